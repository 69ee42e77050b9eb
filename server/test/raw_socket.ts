// HTTP over a bare TCP socket, for what fetch will not send: malformed requests, trickled bytes,
// absolute-form request lines. Answers are read until the server closes the connection.
import net from 'node:net';

export interface RawAnswer {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Reads the first answer of a raw HTTP text (Content-Length bodies only). */
export function parseAnswer(text: string): RawAnswer {
  const headEnd = text.indexOf('\r\n\r\n');
  if (headEnd === -1) throw new Error(`No HTTP answer: ${JSON.stringify(text.slice(0, 200))}`);
  const [statusLine = '', ...headerLines] = text.slice(0, headEnd).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of headerLines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const length = Number(headers['content-length'] ?? '0');
  return { status: Number(statusLine.split(' ')[1]), headers, body: text.slice(headEnd + 4, headEnd + 4 + length) };
}

export interface RawConnection {
  readonly socket: net.Socket;
  /** Everything the server sent so far. */
  received(): string;
  /** Resolves once the server has closed the connection (or it failed), with everything it sent. */
  readonly closed: Promise<string>;
}

export function connect(baseUrl: string): Promise<RawConnection> {
  const { port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    const closed = new Promise<string>((done) => {
      socket.on('close', () => {
        done(text);
      });
    });
    // A reset after the answer is a close like any other here.
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      resolve({ socket, received: () => text, closed });
    });
    socket.once('error', reject);
  });
}

/** Sends the bytes at once and answers what came back before the server closed. */
export async function exchange(baseUrl: string, request: string | Buffer): Promise<string> {
  const connection = await connect(baseUrl);
  connection.socket.write(request);
  return connection.closed;
}
