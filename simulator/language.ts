/** A message of the back end in its three languages. */
export interface Texts {
  zh: string;
  en: string;
  pt: string;
}

export type Language = keyof Texts;

// a request's headers as the server hands them over
type Headers = Record<string, string | string[] | undefined>;

/**
 * The language a request asks for: the first tag of its `Accept-Language` that the back end
 * speaks (the app sends "zh", "en" or "pt"); Chinese when none.
 */
export function languageOf(headers: Headers): Language {
  const raw = headers['accept-language'];
  const header = (Array.isArray(raw) ? raw.join(',') : (raw ?? '')).toLowerCase();
  for (const part of header.split(',')) {
    const tag = part.split(';')[0]!.trim().split('-')[0];
    if (tag === 'zh' || tag === 'en' || tag === 'pt') return tag;
  }
  return 'zh';
}

/** The text for the request's Accept-Language ("zh", "en" or "pt"); Chinese otherwise. */
export function say(ctx: { headers: Headers }, texts: Texts): string {
  return texts[languageOf(ctx.headers)];
}

export function isTexts(value: unknown): value is Texts {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return ['zh', 'en', 'pt'].every((language) => typeof record[language] === 'string');
}

/** A reply whose `msg` is given as Texts goes out in the language of the request. */
export function localize<R extends { body: unknown }>(reply: R, headers: Headers): R {
  const body = reply.body;
  if (typeof body !== 'object' || body === null || !('msg' in body)) return reply;
  const text = (body as { msg: unknown }).msg;
  if (!isTexts(text)) return reply;
  return { ...reply, body: { ...body, msg: text[languageOf(headers)] } };
}
