/*
 * Pins how an upload answer is read and written back, including empty and malformed answers.
 */
import { UploadedFile, UploadedFiles } from './uploaded_files';

describe('UploadedFiles', () => {
  it('reads every file of "result" and writes each file\'s keys in storage order', () => {
    // The unknown key "other" must be dropped, while the empty second entry must still count as a
    // file.
    const files = UploadedFiles.fromJson({
      result: [{ fileName: 'p.jpg', fileKey: 'k/1', url: 'uploads/p.jpg', signedUrl: 'http://x/files/p.jpg?sig=1', other: 1 }, {}],
    });
    expect(files.result).toHaveLength(2);
    // Compares strings because toEqual would ignore the order of the keys.
    expect(JSON.stringify(files.toJson())).toBe(
      '{"result":[{"url":"uploads/p.jpg","signedUrl":"http://x/files/p.jpg?sig=1","fileKey":"k/1","fileName":"p.jpg"},' +
        '{"url":null,"signedUrl":null,"fileKey":null,"fileName":null}]}',
    );
  });

  it.each([[{}], [{ result: null }]])('gives no list for %j, and writes it as an empty one', (json) => {
    const files = UploadedFiles.fromJson(json);
    expect(files.result).toBeUndefined();
    expect(files.toJson()).toEqual({ result: [] });
  });

  it('fails on an answer of the wrong shape', () => {
    // An object stands where a list is expected, then a number where text is expected.
    expect(() => UploadedFiles.fromJson({ result: { url: 'u' } })).toThrow();
    expect(() => UploadedFile.fromJson({ url: 5 })).toThrow();
  });
});
