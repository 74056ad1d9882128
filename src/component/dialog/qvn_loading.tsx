import { rootBundle } from '../../../platform/assets/asset_bundle';
import { smartDialog } from '../overlay/smart_dialog';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QVNColors } from '../../common/style/qvn_colors';
import styles from './qvn_loading.module.css';

import { QVNCustomLoadingCircle } from '../loading/qvn_custom_loading_circle';

export { QVNCustomLoadingCircle };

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
  smartDialog.showLoading(content, { maskColor: 'transparent' });
}

export function dismissQvnLoading(): Promise<void> {
  smartDialog.dismissLoading();
  return Promise.resolve();
}
