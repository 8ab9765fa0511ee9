/** The platform's cryptographically secure random source and SHA-256 digest. */
export interface SecureCrypto {
  /** `count` bytes drawn by the platform's cryptographically secure generator. */
  randomBytes(count: number): Uint8Array;
  /** The SHA-256 digest of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
  sha256Hex(text: string): Promise<string>;
}

/** Lower-case hexadecimal form of a digest. */
export function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
