// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

/** SHA-256 of the UTF-8 bytes of text, as 64 lowercase hexadecimal digits. */
export type Sha256Hex = (text: string) => Promise<string>;
