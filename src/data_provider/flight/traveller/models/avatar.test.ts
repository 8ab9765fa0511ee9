/*
 * Checks that the two written forms of an avatar differ by `signedUrl` alone, that absent fields
 * become null, that an unknown key is dropped, and that a non-text url throws.
 */
import { Avatar } from './avatar';

describe('Avatar', () => {
  it('writes every key in order for storage and leaves the signed address out for the backend', () => {
    const avatar = Avatar.fromJson({ url: 'u/1.png', name: '1.png', other: 5 });
    expect(JSON.stringify(avatar.toJson())).toBe('{"url":"u/1.png","name":"1.png","signedUrl":null}');
    expect(JSON.stringify(avatar.toApiJson())).toBe('{"url":"u/1.png","name":"1.png"}');
    expect(JSON.stringify(new Avatar().toJson())).toBe('{"url":null,"name":null,"signedUrl":null}');
  });

  it('fails on a url that is not a text', () => {
    expect(() => Avatar.fromJson({ url: 5 })).toThrow();
  });
});
