import { HttpClientError } from '../../http_client.ts';

/** What a log line may say of a failure: its kind and status, never the answer. */
export function failureSummary(error: unknown): string {
  if (error instanceof HttpClientError) return `${error.kind} ${error.response?.status ?? ''}`.trim();
  return error instanceof Error ? error.name : 'unknown';
}
