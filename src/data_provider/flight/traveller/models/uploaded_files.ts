import { read, orNull, type JsonObject } from '@/utils/json_reader';

/** One file the upload address stored: its name, storage key and two addresses. */
export class UploadedFile {
  fileName?: string;
  fileKey?: string;
  url?: string;
  signedUrl?: string;

  constructor(fields: { fileName?: string; fileKey?: string; url?: string; signedUrl?: string } = {}) {
    this.fileName = fields.fileName;
    this.fileKey = fields.fileKey;
    this.url = fields.url;
    this.signedUrl = fields.signedUrl;
  }

  static fromJson(json: JsonObject): UploadedFile {
    return new UploadedFile({
      fileName: read.text(json, 'fileName'),
      fileKey: read.text(json, 'fileKey'),
      url: read.text(json, 'url'),
      signedUrl: read.text(json, 'signedUrl'),
    });
  }

  toJson(): { url: string | null; signedUrl: string | null; fileKey: string | null; fileName: string | null } {
    return {
      url: orNull(this.url),
      signedUrl: orNull(this.signedUrl),
      fileKey: orNull(this.fileKey),
      fileName: orNull(this.fileName),
    };
  }
}

/** The answer of an upload: {"result": [file, ...]}. */
export class UploadedFiles {
  result?: UploadedFile[];

  constructor(result?: UploadedFile[]) {
    this.result = result;
  }

  /** None in "result" (missing or null) gives no list. */
  static fromJson(json: JsonObject): UploadedFiles {
    return new UploadedFiles(read.objectList(json, 'result', (o) => UploadedFile.fromJson(o)));
  }

  toJson(): { result: ReturnType<UploadedFile['toJson']>[] } {
    return { result: (this.result ?? []).map((file) => file.toJson()) };
  }
}
