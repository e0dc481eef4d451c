import type { Sha256Hex } from './types';
import { sha256HexSync } from './sha256';

const toHex = (buffer: ArrayBuffer): string =>
  Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

// Browsers offer SubtleCrypto only in secure contexts (https, localhost); a demo
// opened over plain http on another address falls back to the script version.
export const sha256Hex: Sha256Hex = async (text) => {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) return sha256HexSync(text);
  return toHex(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
};
