import { createHash, randomBytes } from 'crypto';
import type { SecureCrypto } from './types';

let queued: number[] = [];

/**
 * Test double: Node's own generator and digest. Bytes given to
 * `queueRandomBytes` are handed out first, in order.
 */
export const secureCrypto: SecureCrypto = {
  randomBytes(count) {
    const bytes = new Uint8Array(randomBytes(count));
    for (let i = 0; i < count && queued.length > 0; i += 1) bytes[i] = queued.shift() as number;
    return bytes;
  },
  sha256Hex: (text) => Promise.resolve(createHash('sha256').update(text, 'utf8').digest('hex')),
};

export function queueRandomBytes(bytes: readonly number[]): void {
  queued.push(...bytes);
}

export function resetFakeCrypto(): void {
  queued = [];
}
