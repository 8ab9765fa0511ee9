/*
 * Tests the decoding of a token's parts, first on single base64url strings and then through the
 * header and payload parsers. Tokens are assembled from JSON by the helpers below, so expected
 * values can be compared with the objects they came from. Failures are checked by message, since
 * each kind of bad input has its own.
 */
import { _decodeBase64, parseJwtHeader, parseJwtPayLoad } from './parse_jwt';

/**
 * Node's `base64url` encoding leaves out the padding, so the decoder has to cope without it.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
const token = (header: unknown, payload: unknown) => `${part(header)}.${part(payload)}.c2lnbmF0dXJl`;

describe('_decodeBase64', () => {
  it.each([
    ['no padding needed (length % 4 == 0)', 'YWJj', 'abc'],
    ['two pad characters (length % 4 == 2)', 'YQ', 'a'],
    ['one pad character (length % 4 == 3)', 'YWI', 'ab'],
    ['UTF-8 text', Buffer.from('ঢাকা → Dhaka', 'utf8').toString('base64url'), 'ঢাকা → Dhaka'],
  ])('decodes %s', (_case, input, expected) => {
    expect(_decodeBase64(input)).toBe(expected);
  });

  it('fails a part whose length leaves remainder 1 with the quote-ended message', () => {
    // Five characters leave remainder 1, and a lone last character holds six bits, too few for a
    // byte. An `Error` given to `toThrow` compares the whole message, stray quote included.
    expect(() => _decodeBase64('YWJjZ')).toThrow(new Error('Illegal base64url string!"'));
  });

  it('reads "-" and "_" as the url-safe forms of "+" and "/"', () => {
    const bytes = Buffer.from('~~~???', 'utf8');
    const urlSafe = bytes.toString('base64url');
    // Makes sure the sample really contains a url-safe character, or the next check would prove
    // nothing.
    expect(urlSafe).toMatch(/[-_]/);
    expect(_decodeBase64(urlSafe)).toBe('~~~???');
  });

  // "YW*j" has a valid length, so only its character is wrong. Byte 0xc3 opens a two-byte UTF-8
  // sequence that 0x28 cannot continue.
  it.each([
    ['a character outside the alphabet', 'YW*j', /Invalid base64 character/],
    ['bytes that are not UTF-8', Buffer.from([0xc3, 0x28]).toString('base64url'), /Invalid UTF-8 data/],
  ])('fails on %s', (_case, input, message) => {
    expect(() => _decodeBase64(input)).toThrow(message);
  });
});

describe('JWT header and payload', () => {
  const header = { alg: 'RS256', kid: 'W6WcOKB' };
  const payload = { iss: 'https://appleid.apple.com', sub: '001234.abcd', email_verified: true, auth_time: 1717000000 };

  it('decodes the header and the payload of a three-part token', () => {
    const jwt = token(header, payload);
    expect(parseJwtHeader(jwt)).toEqual(header);
    expect(parseJwtPayLoad(jwt)).toEqual(payload);
  });

  // Lists and null are both "object" to `typeof`, so these rows require them to be refused
  // explicitly.
  it.each([
    ['two parts', `${part(header)}.${part(payload)}`, 'invalid token'],
    ['four parts', `${token(header, payload)}.extra`, 'invalid token'],
    ['one part', part(payload), 'invalid token'],
    ['a payload that is a list', token(header, ['a', 'b']), 'invalid payload'],
    ['a payload that is a number', token(header, 42), 'invalid payload'],
    ['a payload that is null', token(header, null), 'invalid payload'],
    ['a payload of bad length', `${part(header)}.YWJjZ.sig`, 'Illegal base64url string!"'],
  ])('parseJwtPayLoad fails for %s', (_case, jwt, message) => {
    expect(() => parseJwtPayLoad(jwt)).toThrow(new Error(message));
  });

  // A header that is not a map fails with the same "invalid payload" text as a payload does.
  it.each([
    ['three dots', `a.b.c.d`, 'invalid token'],
    ['a header that is a text', token('RS256', payload), 'invalid payload'],
    ['a header that is a list', token([header], payload), 'invalid payload'],
  ])('parseJwtHeader fails for %s', (_case, jwt, message) => {
    expect(() => parseJwtHeader(jwt)).toThrow(new Error(message));
  });

  it('fails on a part that is not JSON', () => {
    expect(() => parseJwtPayLoad(`${part(header)}.${Buffer.from('not json').toString('base64url')}.sig`)).toThrow(SyntaxError);
  });
});
