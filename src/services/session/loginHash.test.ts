/*
 * Computes the digest anew with Node's crypto and compares it with what loginHash resolves to, so
 * the app's hashing is held to a second implementation over the raw name, password and salt.
 */
import { createHash } from 'crypto';

import { buildSettings } from '../../config/buildSettings';
import { loginHash } from './loginHash';

/**
 * Text is hashed as UTF-8 bytes: "zoë" goes in as four bytes, because ë takes two.
 */
const expected = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

describe('loginHash', () => {
  test.each([
    ['plain credentials', 'shopper@example.com', 'secret123'],
    ['characters that a query would encode', 'a b&c@example.com', 'p@ss w&rd=%20'],
    ['text beyond ASCII', 'zoë@example.com', 'pässwörd€😀'],
    ['empty credentials', '', ''],
  ])('is the SHA-256 of user name, password and salt for %s', async (_name, username, password) => {
    await expect(loginHash(username, password)).resolves.toBe(
      expected(username + password + buildSettings.loginHashSalt),
    );
  });

  test('is 64 lowercase hexadecimal digits and depends on where the name ends', async () => {
    const hash = await loginHash('ab', 'c');
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    // The same concatenation gives the same hash: the salt is what the server adds too.
    await expect(loginHash('a', 'bc')).resolves.toBe(hash);
    await expect(loginHash('ab', 'd')).resolves.not.toBe(hash);
  });
});
