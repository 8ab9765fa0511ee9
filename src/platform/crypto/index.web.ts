/*
 * Hands both operations to Web Crypto; the digest arrives as an ArrayBuffer, whose 32 bytes toHex
 * turns into 64 digits.
 */
import { toHex, type SecureCrypto } from './types';

/** The browser's Web Crypto: `getRandomValues` and SubtleCrypto's SHA-256. */
export const secureCrypto: SecureCrypto = {
  randomBytes(count) {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  },
  async sha256Hex(text) {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return toHex(new Uint8Array(digest));
  },
};
