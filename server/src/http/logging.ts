// Options of the server log (pino through Fastify). No line may hold a token, a sign-in code, a
// password or a body: requests are logged by method and URL only (our URLs carry no secrets),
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

export function serializeRequest(request: LoggableRequest): { method: string | undefined; url: string | undefined } {
  return { method: request.method, url: request.url };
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
