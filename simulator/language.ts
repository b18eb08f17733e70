import type { RequestContext } from './types';

/** A message of the back end in its three languages. */
export interface Texts {
  zh: string;
  en: string;
  pt: string;
}

/** The text for the request's Accept-Language ("zh", "en" or "pt"); Chinese otherwise. */
export function say(ctx: Pick<RequestContext, 'headers'>, texts: Texts): string {
  const header = ctx.headers['accept-language'];
  const language = String(Array.isArray(header) ? header[0] : (header ?? ''))
    .trim()
    .slice(0, 2)
    .toLowerCase();
  return language === 'en' || language === 'pt' ? texts[language] : texts.zh;
}
