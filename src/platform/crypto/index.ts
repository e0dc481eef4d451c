// The platform's general hash function.

/** SHA-256 of the UTF-8 bytes of text, as 64 lowercase hexadecimal digits. */
export type Sha256Hex = (text: string) => Promise<string>;

export { sha256Hex } from './crypto';
