// The path a request is routed by. The router reads an absolute-form request line
// ("GET http://host/api/user/ HTTP/1.1") by its path and decodes percent-escapes ("/ap%69/" is
// "/api/"), so whatever is decided about a path (what the log leaves out, which headers an answer
// gets, where the client's fallback applies) is decided on that same decoded path, never on the
// raw request target.

/** Where the path of an origin-form target ends: at its query or fragment. */
const PATH_END = /[?#]/;

/** The request target's path as sent (still encoded): without scheme and host, query or fragment. */
export function rawPathOf(url: string): string {
  let target = url;
  if (!target.startsWith('/')) {
    const schemeEnd = target.indexOf('://');
    if (schemeEnd !== -1) {
      const rest = target.slice(schemeEnd + 3);
      const authorityEnd = rest.search(/[/?#]/);
      target = authorityEnd === -1 || rest[authorityEnd] !== '/' ? '/' : rest.slice(authorityEnd);
    }
  }
  const end = target.search(PATH_END);
  return end === -1 ? target : target.slice(0, end);
}

/** The decoded path the router matched the request by; the raw path when it does not decode (a 400 anyway). */
export function routedPathOf(url: string): string {
  const raw = rawPathOf(url);
  if (!raw.includes('%')) return raw;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
