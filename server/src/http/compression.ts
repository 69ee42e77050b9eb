// Compression of answers larger than a kilobyte (the bookings window is some 200 KB of JSON) for
// clients that accept it. Brotli at a low quality: the highest costs more time than it saves on a
// LAN. The built client's files are compressed at build time and sent as they are (static_client.ts,
// registered before this, so that its routes are not hooked).
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

export const COMPRESS_THRESHOLD_BYTES = 1024;

export function registerCompression(app: FastifyInstance): void {
  void app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESS_THRESHOLD_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}
