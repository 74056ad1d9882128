import { rootBundle } from '../../../platform/assets/asset_bundle';
import { overlayService } from '../overlay/overlay_service';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QVNColors } from '../../common/style/qvn_colors';
import { QVNLog } from '../../common/utils/qvn_log';
import styles from './qvn_loading.module.css';

import { QVNCustomLoadingCircle } from '../loading/qvn_custom_loading_circle';

export { QVNCustomLoadingCircle };

/** Counts the shows and dismissals, so that a show still waiting for the overlay service is dropped once dismissed or replaced. */
let turn = 0;

/** Shows the loading overlay and returns at once; it stays until `dismissQvnLoading`. */
export function showQvnLoading(title?: string): void {
  const content = title ? (
    <div className={styles.titled}>
      <QVNCustomLoadingCircle />
      <div style={TextStyleFont.systemMedium(16, { color: QVNColors.white })}>{title}</div>
    </div>
  ) : (
    <img className={styles.gif} src={rootBundle.imageUrl('assets/images/loading.gif')} alt="加载中" />
  );
  const options = { maskColor: 'transparent' };
  const ticket = ++turn;
  const dialogs = overlayService.loaded;
  if (dialogs) {
    dialogs.showLoading(content, options);
    return;
  }
  // The first overlay of the run waits for the overlay service's module.
  void overlayService.load().then(
    (loaded) => {
      if (ticket === turn) loaded.showLoading(content, options);
    },
    (error: unknown) => QVNLog.e(`showQvnLoading: the overlay could not be loaded: ${String(error)}`),
  );
}

export function dismissQvnLoading(): Promise<void> {
  turn += 1;
  overlayService.loaded?.dismissLoading();
  return Promise.resolve();
}
