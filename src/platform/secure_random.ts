/** A source of random bytes; injectable so that callers can be tested with fixed bytes. */
export type RandomBytes = (count: number) => Uint8Array;

// getRandomValues refuses more than 65536 bytes per call.
const MAX_BYTES_PER_CALL = 65_536;

/** Cryptographically secure random bytes from the platform. */
export function randomBytes(count: number): Uint8Array {
  if (!Number.isInteger(count) || count < 0) throw new RangeError(`Invalid byte count: ${count}`);
  const bytes = new Uint8Array(count);
  for (let start = 0; start < count; start += MAX_BYTES_PER_CALL) {
    crypto.getRandomValues(bytes.subarray(start, Math.min(start + MAX_BYTES_PER_CALL, count)));
  }
  return bytes;
}
