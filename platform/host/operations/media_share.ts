/** Media and share: picking images from a file input, the album, and sharing (recorded, always answered 0). */
import { ImagePickerOptions, SaveImageToAlbumResult } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { openHostSheet } from '../host_sheet';
import type { StandInHost } from '../stand_in_host';

/** Lets a person choose up to `maxCount` images; their object URLs serve as local paths, since the app only reads them back. */
function pickImages(maxCount: number): Promise<string[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = maxCount > 1;
  input.className = 'qvn-host-sheet-input';
  input.dataset.testid = 'host-image-input';
  return openHostSheet<string[]>({
    kind: 'selectImages',
    title: '选择图片',
    lines: [`最多 ${maxCount} 张`],
    content: input,
    choices: [
      { id: 'confirm', label: '确定', pick: () => [...(input.files ?? [])].slice(0, maxCount).map((file) => URL.createObjectURL(file)), primary: true },
      { id: 'cancel', label: '取消', pick: () => [] },
    ],
    dismiss: () => [],
  });
}

export function mediaShareOperations(host: StandInHost): HostOperationTable {
  const shareAnswer = () => 0;
  return {
    selectImages: op([param.record(ImagePickerOptions)], result.textList, ([options]) => {
      const requested = Number((options as ImagePickerOptions).maxCount ?? 1);
      return pickImages(Number.isSafeInteger(requested) && requested > 0 ? requested : 1);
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
