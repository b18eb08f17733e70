/**
 * The back end's own texts in the language of the request. The app sends `Accept-Language` as
 * "zh", "en" or "pt" (from the platform locale); anything else, or none, is answered in Chinese.
 */
import type { Reply } from './types';

export type Language = 'zh' | 'en' | 'pt';

/** One text in the three languages the back end speaks. */
export interface Texts {
  zh: string;
  en: string;
  pt: string;
}

type Headers = Record<string, string | string[] | undefined>;

/** The language a request asks for; the first tag of `Accept-Language` that the back end speaks. */
export function languageOf(headers: Headers): Language {
  const raw = headers['accept-language'];
  const header = (Array.isArray(raw) ? raw.join(',') : (raw ?? '')).toLowerCase();
  for (const part of header.split(',')) {
    const tag = part.split(';')[0]!.trim().split('-')[0];
    if (tag === 'zh' || tag === 'en' || tag === 'pt') return tag;
  }
  return 'zh';
}

/** The text for the language of a request: `msg(ctx, { zh: '…', en: '…', pt: '…' })`. */
export function msg(ctx: { headers: Headers }, texts: Texts): string {
  return texts[languageOf(ctx.headers)];
}

export function isTexts(value: unknown): value is Texts {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return ['zh', 'en', 'pt'].every((language) => typeof record[language] === 'string');
}

/** A reply whose `msg` is given as Texts goes out in the language of the request. */
export function localize(reply: Reply, headers: Headers): Reply {
  const body = reply.body;
  if (typeof body !== 'object' || body === null || !('msg' in body)) return reply;
  const text = (body as { msg: unknown }).msg;
  if (!isTexts(text)) return reply;
  return { ...reply, body: { ...body, msg: text[languageOf(headers)] } };
}

/** The texts every area shares. */
export const TEXTS = {
  success: { zh: '操作成功', en: 'Operation succeeded', pt: 'Operação concluída' },
  badRequest: {
    zh: '请求参数错误',
    en: 'Invalid request parameters',
    pt: 'Parâmetros da solicitação inválidos',
  },
  notJson: {
    zh: '请求体不是 JSON',
    en: 'The request body is not JSON',
    pt: 'O corpo da solicitação não é JSON',
  },
  expired: {
    zh: '登录已过期，请重新登录',
    en: 'Your login has expired, please log in again',
    pt: 'Sua sessão expirou, faça login novamente',
  },
  serverError: { zh: '服务器错误', en: 'Server error', pt: 'Erro no servidor' },
  simulatedFailure: { zh: '模拟失败', en: 'Simulated failure', pt: 'Falha simulada' },
  badDate: { zh: '日期格式错误', en: 'Invalid date format', pt: 'Formato de data inválido' },
  plantNotFound: {
    zh: '电站不存在',
    en: 'The plant does not exist',
    pt: 'A usina não existe',
  },
} satisfies Record<string, Texts>;

/** "Missing parameter x" in the three languages. */
export function missingField(field: string): Texts {
  return {
    zh: `缺少参数 ${field}`,
    en: `Missing parameter ${field}`,
    pt: `Parâmetro ausente: ${field}`,
  };
}
