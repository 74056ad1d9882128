/**
 * Sends one picture as a multipart form, around the shared HTTP client (no
 * interceptor, no envelope): the avatar upload goes to the host's base URL
 * with the host's headers.
 */
import type { PickedImage } from '../../../platform/image_picker/image_picker';

export const AVATAR_FIELD = 'avatarFile';

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const MultipartImageUploader = {
  /** The answer's body on HTTP 200; fails with "上传出错了：" and the reason otherwise. */
  async uploadSingleImage(headers: ReadonlyMap<string, string | null> | null, file: PickedImage, url: string, send: typeof fetch = fetch): Promise<string> {
    try {
      const form = new FormData();
      const name = file.name.split('/').pop() ?? file.name;
      form.append(AVATAR_FIELD, new File([file.blob], name, { type: 'application/octet-stream' }));
      const requestHeaders = new Headers();
      for (const [key, value] of headers ?? []) if (value !== null) requestHeaders.set(key, value);
      const response = await send(url, { method: 'POST', headers: requestHeaders, body: form });
      const body = await response.text();
      if (response.status !== 200) throw new Error(`上传失败：${response.status} - ${body}`);
      return body;
    } catch (error) {
      throw new Error(`上传出错了：${textOf(error)}`, { cause: error });
    }
  },
};
