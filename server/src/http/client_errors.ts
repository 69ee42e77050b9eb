// Requests that Node's HTTP parser refuses before Fastify sees them (a bad, duplicate or chunked-and-
// counted Content-Length, a NUL or other forbidden byte in a header, headers over the size limit, a
// request that took longer than its time-out to arrive) are answered like every other error: JSON
// {"detail": …} with the headers of any JSON error, then the connection is closed.
//
// | parser error                                             | answer |
// |----------------------------------------------------------|--------|
// | ERR_HTTP_REQUEST_TIMEOUT (headers or body too slow)      | 408 {"detail": "The request took too long to arrive."} |
// | HPE_HEADER_OVERFLOW                                      | 431 {"detail": "Request header fields too large."} |
// | HPE_INVALID_CONTENT_LENGTH, HPE_UNEXPECTED_CONTENT_LENGTH | 400 {"detail": "Invalid Content-Length."} |
// | HPE_INVALID_TRANSFER_ENCODING (chunked with a Content-Length too) | 400 {"detail": "Invalid Transfer-Encoding."} |
// | HPE_INVALID_HEADER_TOKEN (a NUL or another forbidden byte) | 400 {"detail": "Malformed request header."} |
// | any other                                                | 400 {"detail": "Malformed request."} |
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyBaseLogger } from 'fastify';
import { NON_HTML_POLICY } from './security_headers.ts';

interface ClientErrorAnswer {
  readonly status: number;
  readonly detail: string;
}

const BY_CODE: Readonly<Record<string, ClientErrorAnswer>> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, detail: 'The request took too long to arrive.' },
  HPE_HEADER_OVERFLOW: { status: 431, detail: 'Request header fields too large.' },
  HPE_INVALID_CONTENT_LENGTH: { status: 400, detail: 'Invalid Content-Length.' },
  HPE_UNEXPECTED_CONTENT_LENGTH: { status: 400, detail: 'Invalid Content-Length.' },
  HPE_INVALID_HEADER_TOKEN: { status: 400, detail: 'Malformed request header.' },
  HPE_INVALID_TRANSFER_ENCODING: { status: 400, detail: 'Invalid Transfer-Encoding.' },
};

const OTHER: ClientErrorAnswer = { status: 400, detail: 'Malformed request.' };

/** The raw HTTP answer to a refused request: JSON, the security headers, and the connection closed. */
export function clientErrorResponse(code: string | undefined): string {
  const { status, detail } = (code === undefined ? undefined : BY_CODE[code]) ?? OTHER;
  const body = JSON.stringify({ detail });
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Bad Request'}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'X-Content-Type-Options: nosniff',
    'Referrer-Policy: no-referrer',
    `Content-Security-Policy: ${NON_HTML_POLICY}`,
    'Cache-Control: no-store',
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

interface SocketWithMessage extends Socket {
  /** The answer Node is writing on this connection, if any. */
  readonly _httpMessage?: { readonly headersSent?: boolean } | null;
}

/** Fastify's clientErrorHandler (bound to the instance, like its own); logs the parser's code only. */
export function answerClientError(this: { log: FastifyBaseLogger }, error: Error & { code?: string }, socket: Socket): void {
  // A reset connection is gone: there is no one to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  this.log.debug({ code: error.code }, 'Client error');
  // Once an answer has begun on the connection, another one would corrupt it: just close.
  const answering = (socket as SocketWithMessage)._httpMessage?.headersSent === true;
  if (socket.writable && !answering) {
    socket.end(clientErrorResponse(error.code));
    return;
  }
  socket.destroy();
}
