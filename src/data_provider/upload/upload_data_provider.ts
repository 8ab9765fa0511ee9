import { env } from '@/platform/env';
import type { PickedImage } from '@/platform/image_picker/types';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { HttpException } from '@/utils/http_exception';
import { asObject } from '@/utils/json_reader';
import { redactText } from '@/utils/log_mask';
import { UploadedFiles } from '@/data_provider/flight/traveller/models/uploaded_files';

/** The content type every document image is sent with. */
export const UPLOAD_CONTENT_TYPE = 'image/jpg';

function formWith(image: PickedImage, fileName: string): FormData {
  const form = new FormData();
  if (image.body.kind === 'blob') {
    form.append('file-0', new Blob([image.body.blob], { type: UPLOAD_CONTENT_TYPE }), fileName);
  } else {
    // React Native's form data reads the file at this address when it sends the request.
    const part = { uri: image.body.uri, name: fileName, type: UPLOAD_CONTENT_TYPE };
    form.append('file-0', part as unknown as Blob);
  }
  return form;
}

/**
 * Sends one image to the upload address as the multipart part "file-0". The
 * login token travels as the query parameter "token"; fetch writes the
 * content type with its boundary. Status 200 answers the stored files; any
 * other status logs the body and answers none; a failure to send or read
 * reaches the caller. Neither the address nor a signed address is logged.
 */
export class UploadDataProvider {
  async uploadFiles(image: PickedImage, fileName: string): Promise<UploadedFiles | undefined> {
    const token = await SharedPreferenceManager.instance.getString('ACCESS_TOKEN');
    const base = env.get('BASE_UPLOAD');
    if (!base) throw new HttpException('The upload address is not configured');
    const response = await fetch(`${base}?token=${encodeURIComponent(token)}`, { method: 'POST', body: formWith(image, fileName) });
    const body = await response.text();
    if (response.status !== 200) {
      console.log('Result: ' + redactText(body, [token]));
      return undefined;
    }
    return UploadedFiles.fromJson(asObject(JSON.parse(body) as unknown, 'upload answer'));
  }
}
