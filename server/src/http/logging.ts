// Options of the server log (pino through Fastify). No line may hold a token, a sign-in code, a
// password or a body: requests are logged by method and URL only (our URLs carry no secrets; the
// query of the guest search, which holds what staff typed about a guest, is left out),
// answers by status code only, errors by type, code, message and stack (never their
// enumerable extras, which can hold request data). Headers are never logged.
import type { FastifyError, FastifyServerOptions } from 'fastify';

/** Where log lines go (default: stdout). */
export interface LogStream {
  write(line: string): void;
}

interface LoggableRequest {
  readonly method?: string;
  readonly url?: string;
}

interface LoggableReply {
  readonly statusCode?: number;
}

/** Paths whose query holds personal data (a guest's name or number typed in the search). */
const UNLOGGED_QUERY_PATHS = ['/api/guests/'];

/** The URL as logged: without the query of a path in UNLOGGED_QUERY_PATHS. */
export function loggedUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const queryStart = url.indexOf('?');
  if (queryStart === -1) return url;
  const pathname = url.slice(0, queryStart);
  return UNLOGGED_QUERY_PATHS.some((path) => pathname.startsWith(path)) ? `${pathname}?…` : url;
}

export function serializeRequest(request: LoggableRequest): { method: string | undefined; url: string | undefined } {
  return { method: request.method, url: loggedUrl(request.url) };
}

export function serializeReply(reply: LoggableReply): { statusCode: number | undefined } {
  return { statusCode: reply.statusCode };
}

export function serializeError(error: Partial<FastifyError>): {
  type: string;
  code: string | undefined;
  message: string;
  stack: string;
} {
  return {
    type: typeof error.name === 'string' ? error.name : typeof error,
    code: typeof error.code === 'string' ? error.code : undefined,
    message: typeof error.message === 'string' ? error.message : '',
    stack: typeof error.stack === 'string' ? error.stack : '',
  };
}

export function loggerOptions(level: string, stream?: LogStream): NonNullable<FastifyServerOptions['logger']> {
  return {
    level,
    serializers: { req: serializeRequest, res: serializeReply, err: serializeError },
    ...(stream === undefined ? {} : { stream }),
  };
}
