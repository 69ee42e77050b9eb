import { dropEarlyRequest, takeEarlyRequest } from './early_request.ts';
import { parseAnswerJson } from './answer_json.ts';

export type HttpErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'connectionError' | 'badResponse' | 'cancel' | 'unknown';

export interface HttpAnswer<T = unknown> {
  status: number;
  data: T;
}

/** Every failed request surfaces as this one error type. */
export class HttpClientError extends Error {
  readonly kind: HttpErrorKind;
  readonly response: HttpAnswer | null;

  constructor(kind: HttpErrorKind, response: HttpAnswer | null, message: string) {
    super(message);
    this.name = 'HttpClientError';
    this.kind = kind;
    this.response = response;
  }
}

export type QueryValue = string | number | boolean | readonly (string | number | boolean)[];
export type QueryParameters = Record<string, QueryValue | null | undefined>;

export interface RequestOptions {
  query?: QueryParameters;
  signal?: AbortSignal;
}

export interface RequestContext {
  method: string;
  url: string;
  headers: Record<string, string>;
}

export interface HttpHooks {
  onRequest?: (request: RequestContext) => Promise<void> | void;
  onError?: (error: HttpClientError) => Promise<void> | void;
}

/** Time allowed until the first byte of an answer arrives. */
export const CONNECT_TIMEOUT_MS = 10_000;

/**
 * Joins the base URL and a path. A path that is already absolute stays as it is; otherwise doubled
 * slashes after the scheme are collapsed, so "/api/guests/" + "/" + 12 + "/" becomes "/api/guests/12/".
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (path.startsWith('http:') || path.startsWith('https:')) return path;
  const joined = baseUrl + path;
  const pieces = joined.split(':/');
  if (pieces.length !== 2) return joined;
  const [scheme, rest] = pieces as [string, string];
  return `${scheme}:/${rest.replace(/\/{2,}/g, '/')}`;
}

/** Encodes a query; a list value repeats its key once per element. */
export function encodeQuery(query: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values as readonly (string | number | boolean)[]) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
    }
  }
  return pairs.join('&');
}

export function requestUrl(baseUrl: string, path: string, query?: QueryParameters): string {
  const url = joinUrl(baseUrl, path);
  const encoded = query ? encodeQuery(query) : '';
  if (encoded === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}

function defaultBaseUrl(): string {
  const configured = import.meta.env.VITE_API_BASE_URL as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  return typeof window === 'undefined' ? 'http://localhost:8080' : window.location.origin;
}

function toHttpClientError(error: unknown, connectTimedOut: boolean, cancelled: boolean): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (connectTimedOut) return new HttpClientError('connectionTimeout', null, 'Connection timed out');
  if (cancelled) return new HttpClientError('cancel', null, 'Request cancelled');
  // fetch rejects with a TypeError when no answer arrives (refused, reset, unknown host, CORS) or when the
  // connection breaks while the body is read.
  if (error instanceof TypeError) return new HttpClientError('connectionError', null, 'Connection failed');
  return new HttpClientError('unknown', null, 'Request failed');
}

/** Decodes an answer body as JSON when it is JSON text; anything else is kept as text, an empty body is null. */
function decodeBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    return parseAnswerJson(raw);
  } catch {
    return raw;
  }
}

/** The one HTTP client of the application. */
export class HttpClient {
  private readonly hooks: HttpHooks[] = [];
  baseUrl: string;
  private readonly connectTimeoutMs: number;

  constructor(baseUrl: string, connectTimeoutMs = CONNECT_TIMEOUT_MS) {
    this.baseUrl = baseUrl;
    this.connectTimeoutMs = connectTimeoutMs;
  }

  addHooks(hooks: HttpHooks): () => void {
    this.hooks.push(hooks);
    return () => {
      const index = this.hooks.indexOf(hooks);
      if (index >= 0) this.hooks.splice(index, 1);
    };
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('GET', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('POST', path, body, options);
  }

  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('PUT', path, body, options);
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('DELETE', path, undefined, options);
  }

  private async request<T>(method: string, path: string, body: unknown, options: RequestOptions | undefined): Promise<HttpAnswer<T>> {
    const context: RequestContext = {
      method,
      url: requestUrl(this.baseUrl, path, options?.query),
      headers: { Accept: 'application/json' },
    };
    for (const hook of this.hooks) await hook.onRequest?.(context);
    // The session check may have gone out with the page already: its answer counts as this request's.
    const early = body === undefined ? takeEarlyRequest(method, context.url, context.headers) : null;
    if (early === null) dropEarlyRequest();

    const controller = early?.controller ?? new AbortController();
    const callerSignal = options?.signal;
    const abortFromCaller = () => {
      controller.abort();
    };
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener('abort', abortFromCaller);
    let connectTimedOut = false;
    let connectTimer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      connectTimedOut = true;
      controller.abort();
    }, this.connectTimeoutMs);
    const answered = () => {
      if (connectTimer !== undefined) clearTimeout(connectTimer);
      connectTimer = undefined;
    };

    try {
      const response = await (early?.response ??
        fetch(context.url, {
          method,
          headers: body === undefined ? context.headers : { ...context.headers, 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: controller.signal,
        }));
      // The headers are the answer's first bytes: from here on the body may take as long as it needs.
      answered();
      const data = decodeBody(await response.text());
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError('badResponse', { status: response.status, data }, `Request failed with status ${response.status}`);
      }
      return { status: response.status, data: data as T };
    } catch (caught) {
      const error = toHttpClientError(caught, connectTimedOut, callerSignal?.aborted === true);
      for (const hook of this.hooks) await hook.onError?.(error);
      throw error;
    } finally {
      answered();
      callerSignal?.removeEventListener('abort', abortFromCaller);
    }
  }
}

export const httpClient = new HttpClient(defaultBaseUrl());
