import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import type { Sha256Hex } from './types';

// expo-crypto hashes the UTF-8 bytes of the text on both systems.
export const sha256Hex: Sha256Hex = async (text) =>
  (
    await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX })
  ).toLowerCase();
