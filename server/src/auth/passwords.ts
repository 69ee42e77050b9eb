// The stored form of a sign-up password. Nobody signs in with it (sign-in is by e-mail code), but
// it is kept the way a password must be: salted and stretched, never in clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const SALT_BYTES = 16;
const KEY_BYTES = 32;
const SCRYPT_PREFIX = 'scrypt';

/** "scrypt$<salt hex>$<key hex>". */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  const key = scryptSync(password, salt, KEY_BYTES);
  return `${SCRYPT_PREFIX}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export function passwordMatches(stored: string | null, candidate: string): boolean {
  const [prefix, saltHex, keyHex] = stored?.split('$') ?? [];
  if (prefix !== SCRYPT_PREFIX || saltHex === undefined || keyHex === undefined) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = scryptSync(candidate, Buffer.from(saltHex, 'hex'), expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
