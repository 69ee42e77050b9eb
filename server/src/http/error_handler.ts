// One error handler for every route and hook: error answers are always JSON in the REST
// framework's shapes, bad input is never a 500, and nothing of a body or a header is logged.
//
// | failure                                            | answer |
// |----------------------------------------------------|--------|
// | ApiError thrown by a route or hook                 | its status and body, unchanged |
// | JSON body that does not parse                      | 400 {"detail": "JSON parse error."} |
// | content type other than JSON (text/plain, form...) | 400 {"detail": "Unsupported media type ..."} |
// | body larger than the limit (1 MiB)                 | 400 {"detail": "Request body is too large."} |
// | a path that does not decode ("/api/%zz/")          | 400 {"detail": "Malformed URL."}, without the path |
// | Fastify schema validation                          | 400 {"field": ["..."]} |
// | other client errors of Fastify (4xx)               | that status, {"detail": <status text>} |
// | anything else                                      | 500 {"detail": "Server error."}, logged by type and stack |
import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, type FieldErrors } from './api_error.ts';
import { setSecurityHeaders } from './security_headers.ts';

interface Refusal {
  readonly statusCode: number;
  readonly body: Record<string, unknown>;
}

const BY_CODE: Readonly<Record<string, Refusal>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { statusCode: 400, body: { detail: 'JSON parse error.' } },
  FST_ERR_CTP_EMPTY_JSON_BODY: { statusCode: 400, body: { detail: 'JSON parse error.' } },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    statusCode: 400,
    body: { detail: 'Unsupported media type in request: send JSON with "Content-Type: application/json".' },
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { statusCode: 400, body: { detail: 'Invalid Content-Length.' } },
  FST_ERR_CTP_BODY_TOO_LARGE: { statusCode: 400, body: { detail: 'Request body is too large.' } },
  FST_ERR_BAD_URL: { statusCode: 400, body: { detail: 'Malformed URL.' } },
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error;
}

function schemaValidationErrors(error: FastifyError): FieldErrors | undefined {
  if (error.validation === undefined) return undefined;
  const errors: FieldErrors = {};
  for (const entry of error.validation) {
    const missing = entry.keyword === 'required' ? (entry.params as { missingProperty?: unknown }).missingProperty : undefined;
    const path = entry.instancePath.split('/').filter((part) => part !== '');
    if (typeof missing === 'string') path.push(missing);
    const key = path.length === 0 ? 'non_field_errors' : path.join('.');
    (errors[key] ??= []).push(typeof missing === 'string' ? 'This field is required.' : (entry.message ?? 'Invalid value.'));
  }
  return errors;
}

/** The refusal for an error of the client's making, or undefined for an unexpected error. */
export function refusalFor(error: unknown): Refusal | undefined {
  if (error instanceof ApiError) return { statusCode: error.statusCode, body: { ...error.body } };
  if (!isFastifyError(error)) return undefined;
  const known = BY_CODE[error.code];
  if (known !== undefined) return known;
  const fields = schemaValidationErrors(error);
  if (fields !== undefined) return { statusCode: 400, body: fields };
  const status = error.statusCode;
  if (status !== undefined && status >= 400 && status < 500) {
    return { statusCode: status, body: { detail: STATUS_CODES[status] ?? 'Bad request.' } };
  }
  return undefined;
}

/** The answer of an error Fastify meets before routing (a path that does not decode); no hook runs for it. */
export function frameworkErrorAnswer(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const refusal = refusalFor(error) ?? { statusCode: 400, body: { detail: 'Bad request.' } };
  setSecurityHeaders(request, reply, 'application/json');
  void reply.code(refusal.statusCode).send(refusal.body);
}

export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const refusal = refusalFor(error);
    if (refusal !== undefined) return reply.code(refusal.statusCode).send(refusal.body);
    request.log.error({ err: error }, 'Unexpected error');
    return reply.code(500).send({ detail: 'Server error.' });
  });
}
