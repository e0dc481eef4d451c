// expo-crypto's native module is absent under Jest: digests are computed for
// real with Node's crypto, so hashes in tests are the ones a device would send.
jest.mock('expo-crypto', () => {
  const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');
  const CryptoDigestAlgorithm = {
    SHA1: 'SHA-1',
    SHA256: 'SHA-256',
    SHA384: 'SHA-384',
    SHA512: 'SHA-512',
    MD2: 'MD2',
    MD4: 'MD4',
    MD5: 'MD5',
  } as const;
  const CryptoEncoding = { HEX: 'hex', BASE64: 'base64' } as const;
  const digestStringAsync = async (
    algorithm: string,
    data: string,
    options: { encoding: 'hex' | 'base64' } = { encoding: 'hex' },
  ): Promise<string> =>
    createHash(algorithm.replace('-', '').toLowerCase()).update(data, 'utf8').digest(options.encoding);
  return { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync };
});
