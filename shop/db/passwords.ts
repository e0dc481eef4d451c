// Salted password hashes (scrypt). Only the salt and the derived key are kept.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
// Cost kept modest: the simulator hashes a password on every login and in tests.
const OPTIONS = { N: 4096, r: 8, p: 1 };

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, OPTIONS);
  return { salt: salt.toString('hex'), hash: key.toString('hex') };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const key = scryptSync(password, Buffer.from(stored.salt, 'hex'), KEY_LENGTH, OPTIONS);
  return timingSafeEqual(key, expected);
}
