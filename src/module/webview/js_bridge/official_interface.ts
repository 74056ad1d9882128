/** The official-page functions that pages call as `window.officialPage.*`: no reply, failures only logged. */
import { QVNLog } from '../../../common/utils/qvn_log';
import type { WebViewLogic } from '../webview_logic';

export class OfficialInterface {
  constructor(private readonly logic: WebViewLogic) {}

  /**
   * The outcome is read from the returned result rather than from an exception; a missing path or
   * error text is logged as an empty string.
   */
  async savePhoto(base64: string): Promise<void> {
    const saved = await this.logic.saveImageToAlbum({ base64 });
    if (saved.success) QVNLog.i(`OfficialInterface.savePhoto: 已保存到相册 ${saved.savedPath ?? ''}`);
    else QVNLog.e(`OfficialInterface.savePhoto: 保存失败 ${saved.error ?? ''}`);
  }

  /**
   * Null content is written as an empty string, so the clipboard call still happens. A failed
   * write ends in the log and the promise still resolves.
   */
  async copyString(content: string | null): Promise<void> {
    try {
      await this.logic.writeClipboard(content ?? '');
    } catch (error) {
      QVNLog.e(`OfficialInterface.copyString error: ${String(error)}`);
    }
  }

  async navBack(): Promise<void> {
    await this.logic.closePage();
  }
}
