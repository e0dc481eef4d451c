/*
 * Compares the script SHA-256 with fixed digests, then with Node's at chosen lengths and on random
 * text.
 */
import { createHash } from 'crypto';
import * as fc from 'fast-check';

import { sha256HexSync } from './sha256';

const nodeSha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256HexSync', () => {
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('gives the published digest of %j', (text, digest) => {
    expect(sha256HexSync(text)).toBe(digest);
  });

  // Padding adds at least one byte and an eight-byte length to 64-byte blocks: 55 + 1 + 8 fills
  // one block exactly, while 56 needs a second. 119 and 120 are the same edge one block later.
  test.each([55, 56, 63, 64, 65, 119, 120, 1000])(
    'matches Node at %p bytes, around block edges',
    (length) => {
      const text = 'x'.repeat(length);
      expect(sha256HexSync(text)).toBe(nodeSha256(text));
    },
  );

  test('matches Node on random text', () => {
    // The "binary" unit draws on code points far beyond ASCII, so UTF-8 sequences of several bytes
    // are covered too.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (text) => {
        expect(sha256HexSync(text)).toBe(nodeSha256(text));
      }),
    );
  });
});
