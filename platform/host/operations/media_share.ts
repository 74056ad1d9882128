/** Media and share: picking images from a file input, the album, and sharing (recorded, always answered 0). */
import { ImagePickerOptions, SaveImageToAlbumResult } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { openHostSheet } from '../host_sheet';
import type { StandInHost } from '../stand_in_host';

/**
 * Stores each chosen file in the object storage, as a phone's host uploads a
 * picture it hands over, and answers the stored files' addresses; a file the
 * storage refuses is left out.
 */
async function storeImages(host: StandInHost, files: readonly File[]): Promise<string[]> {
  const token = host.store.user?.token;
  const stored: string[] = [];
  for (const file of files) {
    try {
      const response = await fetch(`${host.settings.backendOrigin}/oss/uploads`, { method: 'POST', headers: { 'content-type': 'application/octet-stream', ...(token ? { token } : {}) }, body: file });
      const answer = (await response.json()) as { url?: unknown };
      if (response.ok && typeof answer.url === 'string') stored.push(answer.url);
    } catch {
      console.debug('stand-in host: a picture could not be stored');
    }
  }
  return stored;
}

/** Lets a person choose up to `maxCount` images. */
async function pickImages(host: StandInHost, maxCount: number): Promise<string[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = maxCount > 1;
  input.className = 'qvn-host-sheet-input';
  input.dataset.testid = 'host-image-input';
  const files = await openHostSheet<File[]>({
    kind: 'selectImages',
    title: '选择图片',
    lines: [`最多 ${maxCount} 张`],
    content: input,
    choices: [
      { id: 'confirm', label: '确定', pick: () => [...(input.files ?? [])].slice(0, maxCount), primary: true },
      { id: 'cancel', label: '取消', pick: () => [] },
    ],
    dismiss: () => [],
  });
  return storeImages(host, files);
}

export function mediaShareOperations(host: StandInHost): HostOperationTable {
  const shareAnswer = () => 0;
  return {
    selectImages: op([param.record(ImagePickerOptions)], result.textList, ([options]) => {
      const requested = Number((options as ImagePickerOptions).maxCount ?? 1);
      return pickImages(host, Number.isSafeInteger(requested) && requested > 0 ? requested : 1);
    }),
    saveImageToAlbum: op([param.nullable(param.text), param.nullable(param.text)], result.record(SaveImageToAlbumResult), ([base64, url]) => {
      if (!base64 && !url) return new SaveImageToAlbumResult({ success: false, message: '图片为空' });
      host.album.push((base64 as string | null) ? 'base64' : (url as string));
      return new SaveImageToAlbumResult({ success: true, savedPath: `/standin/album/IMG_${String(host.album.length).padStart(4, '0')}.jpg` });
    }),
    shareWebpage: op([param.text, param.text, param.text, param.text, param.text], result.integer, shareAnswer),
    shareImage: op([param.text, param.text, param.nullable(param.text), param.nullable(param.text)], result.integer, shareAnswer),
    shareMiniProgram: op(
      [
        param.text, // scene
        param.text, // title
        param.text, // description
        param.text, // image URL
        param.nullable(param.text), // page URL
        param.text, // mini-program user name
        param.text, // mini-program path
        param.nullable(param.integer), // mini-program type
        param.nullable(param.boolean), // with share ticket
      ],
      result.integer,
      shareAnswer,
    ),
  };
}
