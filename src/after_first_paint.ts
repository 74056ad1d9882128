import { CastraService } from './common/castra/castra_service';
import { QVNLog } from './common/utils/qvn_log';
import { TabBarImage } from './component/tab_bar/tab_bar_image';
import { QvnMessageNoticeUtil } from './module/setting/qvn_message_notice_util';

/**
 * The start-up steps the first screen does not need, in this order: the
 * app-operations client and its cold-start claim when the switch is on, the
 * tab indicator and the message notice, by what was read as the first module
 * was painted. None waits for another.
 */
export function startAfterFirstPaint(castraEnabled: Promise<boolean>, loggedIn: Promise<boolean>): void {
  void castraEnabled.then((enabled) => {
    if (enabled) {
      void CastraService.init();
      // The deferred links come with the switch: most runs have it off. A failed fetch reaches the error capture.
      void CastraService.claimOnColdStart();
    } else {
      QVNLog.i('QvnAppSetting: Castra 模式关闭(默认),跳过 Castra SDK 初始化');
    }
  });
  void TabBarImage.loadImage();
  void QvnMessageNoticeUtil.initMessageNotice(loggedIn);
}
