// Random secrets and their stored form. A session token is 32 random bytes (base64url, 43
// characters); only its SHA-256 is stored, so a copy of the database signs nobody in.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Hex SHA-256 of a token, a sign-in code or a verification key: the only form kept in the database. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** A one-time code of `length` decimal digits, uniformly random (for the sign-in code flow). */
export function newNumericCode(length = 6): string {
  let code = '';
  for (let i = 0; i < length; i += 1) code += String(randomInt(10));
  return code;
}

/** Whether `candidate` is the secret whose hash is stored (constant-time comparison). */
export function secretMatches(storedHash: string | null, candidate: string): boolean {
  if (storedHash === null) return false;
  const expected = Buffer.from(storedHash, 'hex');
  const actual = Buffer.from(hashSecret(candidate), 'hex');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
