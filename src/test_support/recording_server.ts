import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A tiny HTTP server for client tests. "/status/N" answers N with a JSON detail, "/html-error" a 502 page,
 * "/silent" never answers, "/empty" an empty 200, "/slow-body" sends its headers at once and its JSON body
 * `SLOW_BODY_MS` later, "/broken-body" breaks the connection halfway through its body; anything else echoes the JSON
 * body.
 */
export const SLOW_BODY_MS = 900;

export async function startRecordingServer() {
  const seen: SeenRequest[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      const path = request.url ?? '';
      if (path.startsWith('/status/')) {
        const status = Number(path.split('/')[2]);
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ detail: `answer body ${status}` }));
      } else if (path === '/html-error') {
        response.writeHead(502, { 'Content-Type': 'text/html' });
        response.end('<html><body>Bad gateway</body></html>');
      } else if (path === '/silent') {
        // Never answers: the client's connect time-out must end the wait.
      } else if (path === '/slow-body') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.flushHeaders();
        setTimeout(() => response.end('{"late":true}'), SLOW_BODY_MS);
      } else if (path === '/broken-body') {
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        response.write('{"half":');
        setTimeout(() => response.destroy(), 10);
      } else if (path === '/empty') {
        response.writeHead(200);
        response.end();
      } else {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ echo: body === '' ? null : (JSON.parse(body) as unknown) }));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    seen,
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      });
    },
  };
}
