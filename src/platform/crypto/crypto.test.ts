/*
 * Checks the native and web hash functions against Node's own SHA-256 of one text. The web tests
 * replace the global crypto object to choose the branch taken, and the original is put back after
 * each.
 */
import { createHash, webcrypto } from 'crypto';

import { sha256Hex as nativeSha256Hex } from './crypto.native';
import { sha256Hex as webSha256Hex } from './crypto.web';

/**
 * "ë" takes two bytes in UTF-8 and "€" three, so hashing another encoding of the text would give a
 * different digest.
 */
const text = 'zoë@example.comp@ss w&rd€';
const digest = createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  test('native: lowercase hex of the UTF-8 text', async () => {
    await expect(nativeSha256Hex(text)).resolves.toBe(digest);
  });

  describe('web', () => {
    // The property descriptor is kept, not just the value, so a getter is restored as a getter.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
      else Reflect.deleteProperty(globalThis, 'crypto');
    });

    test('uses SubtleCrypto where the browser offers it', async () => {
      const digestSpy = jest.spyOn(webcrypto.subtle, 'digest');
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
      await expect(webSha256Hex(text)).resolves.toBe(digest);
      // Both branches give the same digest, so only the spy shows that SubtleCrypto did the work.
      expect(digestSpy).toHaveBeenCalledWith('SHA-256', expect.anything());
      digestSpy.mockRestore();
    });

    test('falls back to the script digest without SubtleCrypto', async () => {
      Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
      await expect(webSha256Hex(text)).resolves.toBe(digest);
    });
  });
});
