/*
 * Backs the random bytes and the digest with expo-crypto, lower-casing the hexadecimal text
 * because the interface promises that form.
 */
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes } from 'expo-crypto';
import type { SecureCrypto } from './types';

export const secureCrypto: SecureCrypto = {
  randomBytes: (count) => getRandomBytes(count),
  async sha256Hex(text) {
    const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX });
    return digest.toLowerCase();
  },
};
