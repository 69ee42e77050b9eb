/**
 * The path of a back-end call from its segments: "/" before each, one "/" at the end, so no caller
 * writes a "//" or forgets the closing slash. A segment is encoded as one path segment.
 *   apiPath('api', 'reservations', 42, 'advance') → "/api/reservations/42/advance/"
 * `{ trailingSlash: false }` is for the few calls whose path ends with the id.
 */
export function apiPath(...segments: (string | number | { trailingSlash: false })[]): string {
  let trailingSlash = true;
  const parts: string[] = [];
  for (const segment of segments) {
    if (typeof segment === 'object') {
      trailingSlash = segment.trailingSlash;
      continue;
    }
    const text = String(segment);
    if (text === '' || text.includes('/')) throw new Error(`apiPath: bad segment "${text}"`);
    parts.push(encodeURIComponent(text));
  }
  return `/${parts.join('/')}${trailingSlash ? '/' : ''}`;
}
