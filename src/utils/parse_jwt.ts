/**
 * Reading the header and payload of a JWT. Nothing is verified here: the
 * signature is not checked, so nothing may be decided from the claims.
 */

export type JsonMap = Record<string, unknown>;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map<string, number>(Array.from(ALPHABET, (c, i) => [c, i]));

function base64Bytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error(`Invalid base64 length: ${text.length}`);
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.slice(0, text.length - padding);
  const bytes = new Uint8Array((body.length * 6) >> 3);
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (const char of body) {
    const value = VALUES.get(char);
    if (value === undefined) throw new Error(`Invalid base64 character: ${JSON.stringify(char)}`);
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

/** Strict UTF-8: a malformed sequence fails instead of becoming a replacement character. */
function utf8(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const first = bytes[i];
    let length: number;
    let point: number;
    if (first < 0x80) [length, point] = [1, first];
    else if (first >= 0xc2 && first < 0xe0) [length, point] = [2, first & 0x1f];
    else if (first >= 0xe0 && first < 0xf0) [length, point] = [3, first & 0x0f];
    else if (first >= 0xf0 && first < 0xf5) [length, point] = [4, first & 0x07];
    else throw new Error('Invalid UTF-8 data');
    if (i + length > bytes.length) throw new Error('Invalid UTF-8 data');
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new Error('Invalid UTF-8 data');
      point = (point << 6) | (next & 0x3f);
    }
    const tooSmall = (length === 3 && point < 0x800) || (length === 4 && point < 0x10000);
    if (tooSmall || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) throw new Error('Invalid UTF-8 data');
    text += String.fromCodePoint(point);
    i += length;
  }
  return text;
}

/** One base64url part of a JWT as text. */
export function _decodeBase64(part: string): string {
  let output = part.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  return utf8(base64Bytes(output));
}

function parsePart(token: string, index: 0 | 1): JsonMap {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  const value = JSON.parse(_decodeBase64(parts[index])) as unknown;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('invalid payload');
  return value as JsonMap;
}

/** The decoded payload (second part) of a JWT. */
export function parseJwtPayLoad(token: string): JsonMap {
  return parsePart(token, 1);
}

/** The decoded header (first part) of a JWT. */
export function parseJwtHeader(token: string): JsonMap {
  return parsePart(token, 0);
}
