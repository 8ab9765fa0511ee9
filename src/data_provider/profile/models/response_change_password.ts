import { read, type JsonObject } from '@/utils/json_reader';

/**
 * The answer of the password operations (forgot, reset, change): only the
 * envelope's "message" and "statusCode"; its result is not read.
 */
export class BaseResponse {
  message?: string;
  statusCode?: number;

  constructor(fields: { message?: string; statusCode?: number } = {}) {
    this.message = fields.message;
    this.statusCode = fields.statusCode;
  }

  static fromJson(json: JsonObject): BaseResponse {
    return new BaseResponse({ message: read.text(json, 'message'), statusCode: read.int(json, 'statusCode') });
  }
}
