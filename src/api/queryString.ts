/** The query text of a request address (pure: the simulator's tests use it too). */

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes every character but letters, digits and "-._~", as UTF-8. */
function encodePart(text: string): string {
  // a lone surrogate has no UTF-8 form; it travels as U+FFFD instead of failing the call
  const whole = text.replace(LONE_SURROGATE, '\uFFFD');
  let out = '';
  for (const char of whole) {
    out += UNRESERVED.test(char)
      ? char
      : encodeURIComponent(char).replace(
          /[!'()*]/g,
          (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
        );
  }
  return out;
}

/** The query text: fields in order, null and "" give "k=", absent fields are left out. */
export function encodeQuery(query: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    pairs.push(`${encodePart(key)}=${value === null ? '' : encodePart(String(value))}`);
  }
  return pairs.join('&');
}
