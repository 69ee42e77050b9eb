// encodeURIComponent throws on a lone surrogate; such text (a cut-off emoji) is sent with U+FFFD instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function isMap(params: Readonly<Record<string, string>> | ReadonlyMap<string, string>): params is ReadonlyMap<string, string> {
  return params instanceof Map;
}

/** A query for mail and web links: blanks become %20, never "+". */
export function encodeQueryParameters(params: Readonly<Record<string, string>> | ReadonlyMap<string, string>): string {
  const entries = isMap(params) ? [...params.entries()] : Object.entries(params);
  return entries.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}
