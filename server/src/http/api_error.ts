// The error bodies the client reads (its backendFormError turns each into one text):
// - REST framework shapes, used by every /api/ route:
//     {"field": ["message", ...]}   one key per invalid field (dotted path for nested keys)
//     {"non_field_errors": ["..."]} a fault of the body as a whole
//     {"detail": "..."}             a fault of the request (authentication, not found, ...)
// - the headless sign-in shape, used by /authentication/ and by the 410 of a gone session:
//     {"status": 400, "errors": [{"message": "...", "code": "...", "param": "email"}]}
// Routes throw ApiError; the error handler (error_handler.ts) sends its body unchanged.
import { z } from 'zod';

export type FieldErrors = Record<string, string[]>;

export interface HeadlessErrorEntry {
  readonly message: string;
  readonly code: string;
  readonly param?: string;
}

export class ApiError extends Error {
  override name = 'ApiError';
  readonly statusCode: number;
  readonly body: Readonly<Record<string, unknown>>;

  constructor(statusCode: number, body: Readonly<Record<string, unknown>>, message?: string) {
    super(message ?? `HTTP ${statusCode}`);
    this.statusCode = statusCode;
    this.body = body;
  }
}

/** {"detail": "..."} with the given status. */
export function detailError(statusCode: number, detail: string): ApiError {
  return new ApiError(statusCode, { detail });
}

/** 400 {"field": ["..."]}. */
export function fieldErrors(errors: FieldErrors): ApiError {
  return new ApiError(400, errors);
}

/** 400 {"non_field_errors": ["..."]}. */
export function nonFieldErrors(...messages: string[]): ApiError {
  return new ApiError(400, { non_field_errors: messages });
}

/** The headless sign-in envelope {"status", "errors": [...]} plus optional further keys ("meta", "data"). */
export function headlessError(
  statusCode: number,
  errors: readonly HeadlessErrorEntry[],
  extra: Readonly<Record<string, unknown>> = {},
): ApiError {
  return new ApiError(statusCode, { status: statusCode, errors, ...extra });
}

export const notFound = (): ApiError => detailError(404, 'Not found.');

/** The record a lookup or change answered; a 404 when there was none. */
export function found<T>(record: T | undefined): T {
  if (record === undefined) throw notFound();
  return record;
}

// ---------------------------------------------------------------------------------------------
// Body validation

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'str';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'float';
    case 'boolean':
      return 'bool';
    case 'object':
      return 'dict';
    default:
      return typeof value;
  }
}

// Messages in the REST framework's words, so the client's error strip reads like the real back end's.
const issueMessage: z.core.$ZodErrorMap = (issue) => {
  if (issue.code === 'invalid_type') {
    if ((issue.path ?? []).length === 0 && (issue.input === undefined || issue.input === null)) {
      return 'No data provided.';
    }
    if (issue.input === undefined) return 'This field is required.';
    if (issue.input === null) return 'This field may not be null.';
    switch (issue.expected) {
      case 'string':
        return 'Not a valid string.';
      case 'number':
      case 'int':
        return issue.expected === 'int' ? 'A valid integer is required.' : 'A valid number is required.';
      case 'boolean':
        return 'Must be a valid boolean.';
      case 'object':
        return `Invalid data. Expected a dictionary, but got ${jsonTypeName(issue.input)}.`;
      case 'array':
        return `Expected a list of items but got type "${jsonTypeName(issue.input)}".`;
      default:
        return undefined;
    }
  }
  return undefined;
};

/** Turns zod issues into {"field": ["message"]}; an issue of the whole body goes to "non_field_errors". */
export function zodFieldErrors(error: z.ZodError): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of error.issues) {
    const key = issue.path.length === 0 ? 'non_field_errors' : issue.path.map(String).join('.');
    (errors[key] ??= []).push(issue.message);
  }
  return errors;
}

/**
 * Validates a request body (or query) with a zod schema. Answers the parsed value, or throws a
 * 400 ApiError with the field errors; the caller has written nothing yet, so nothing is written.
 */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const result = schema.safeParse(body, { error: issueMessage });
  if (!result.success) throw fieldErrors(zodFieldErrors(result.error));
  return result.data;
}
