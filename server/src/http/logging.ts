// Options of the server log (pino through Fastify). No line may hold a token, a sign-in code, a
// password or a body: requests are logged by method and URL only (our URLs carry no secrets; the
// query of the guest search, which holds what staff typed about a guest, is left out),
// answers by status code only, errors by type, code, message and stack (never their
// enumerable extras, which can hold request data). Headers are never logged.
import type { FastifyError, FastifyServerOptions } from 'fastify';
import { routedPathOf } from './request_path.ts';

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

/** Paths (and what lies under them) whose query holds personal data (a guest's name or number typed in the search). */
const UNLOGGED_QUERY_PATHS = ['/api/guests'];

function queryUnlogged(url: string): boolean {
  const path = routedPathOf(url);
  return UNLOGGED_QUERY_PATHS.some((unlogged) => path === unlogged || path.startsWith(`${unlogged}/`));
}

/**
 * The URL as logged: without the query of a path in UNLOGGED_QUERY_PATHS, decided on the path as routed
 * ("/ap%69/guests/?q=…" and "http://host/api/guests/?q=…" are the guest search too).
 */
export function loggedUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const queryStart = url.search(/[?#]/);
  if (queryStart === -1 || !queryUnlogged(url)) return url;
  return `${url.slice(0, queryStart)}?…`;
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
