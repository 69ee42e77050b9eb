/** A request public/session_check.js sent as the page started, for the start-up to take over. */
export interface EarlyRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly controller: AbortController;
  readonly response: Promise<Response>;
}

declare global {
  interface Window {
    orvaneEarlyRequest?: EarlyRequest;
  }
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/**
 * The early request's answer when the app is about to send that very request (method, address and headers), once;
 * otherwise null, and the request is sent anew. A later request never gets an earlier answer.
 */
export function takeEarlyRequest(method: string, url: string, headers: Readonly<Record<string, string>>): EarlyRequest | null {
  if (typeof window === 'undefined') return null;
  const early = window.orvaneEarlyRequest;
  if (early === undefined) return null;
  if (early.method !== method || early.url !== url || !sameHeaders(early.headers, headers)) return null;
  delete window.orvaneEarlyRequest;
  return early;
}

/** Drops an early request nobody took: the first request the app sends is its own from then on. */
export function dropEarlyRequest(): void {
  if (typeof window === 'undefined') return;
  const early = window.orvaneEarlyRequest;
  if (early === undefined) return;
  delete window.orvaneEarlyRequest;
  early.controller.abort();
}
