// Compression of answers larger than a kilobyte (the bookings window is some 200 KB of JSON) for
// clients that accept it. Brotli at a low quality: the highest costs more time than it saves on a
// LAN. The built client's files are compressed at build time and sent as they are (static_client.ts,
// registered before this, so that its routes are not hooked).
import { constants } from 'node:zlib';
import fastifyCompress, { type FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

export const COMPRESS_THRESHOLD_BYTES = 1024;

type CompressOptions = Pick<FastifyCompressOptions, 'threshold' | 'encodings' | 'brotliOptions'>;

const quality = (level: number): CompressOptions['brotliOptions'] => ({ params: { [constants.BROTLI_PARAM_QUALITY]: level } });

const USUAL: CompressOptions = { threshold: COMPRESS_THRESHOLD_BYTES, encodings: ['br', 'gzip'], brotliOptions: quality(4) };

/**
 * For a route whose answers run to tens of megabytes (a month's invoices, some 45 MB): the fastest quality, about
 * three times as fast as the usual one (some 50 ms rather than 150 ms for 45 MB) for an answer some 70 % larger
 * (3.8 MB rather than 2.2 MB, still a twelfth of the JSON). A route's options replace the plugin's, so the rest are
 * the usual ones.
 */
export const LARGE_ANSWER_COMPRESSION: CompressOptions = { ...USUAL, brotliOptions: quality(1) };

export function registerCompression(app: FastifyInstance): void {
  void app.register(fastifyCompress, { global: true, ...USUAL });
}
