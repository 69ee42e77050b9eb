import { randomBytes, type RandomBytes } from '../../platform/secure_random.ts';

export const PASSWORD_LENGTH = 30;
export const PASSWORD_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!@#$%^&*()-_=+';
// The largest multiple of the alphabet's length below 256: bytes from here on are redrawn to keep every character equally likely.
const UNBIASED_BYTE_LIMIT = Math.floor(256 / PASSWORD_ALPHABET.length) * PASSWORD_ALPHABET.length;

/** A random password for a new account; drawn from the platform's secure random source. */
export function generatePassword(random: RandomBytes = randomBytes): string {
  let password = '';
  while (password.length < PASSWORD_LENGTH) {
    const bytes = random(PASSWORD_LENGTH - password.length);
    if (bytes.length === 0) throw new Error('The random source gave no bytes');
    for (const byte of bytes) {
      if (password.length === PASSWORD_LENGTH) break;
      if (byte < UNBIASED_BYTE_LIMIT) password += PASSWORD_ALPHABET.charAt(byte % PASSWORD_ALPHABET.length);
    }
  }
  return password;
}
