// The texts every area of the back end shares, in its three languages (see language.ts).
import type { Texts } from './language';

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
