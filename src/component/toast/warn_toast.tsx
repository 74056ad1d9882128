import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import styles from './warn_toast.module.css';

export const WARN_ICON_ASSET = 'assets/images/hotel_evaluate/ic_warn.png';

/** The warning toast of the review input: the warning icon over the text, in the dark toast box. */
export function WarnToast({ message }: { message: string }) {
  return (
    <div className={styles.layer} aria-live="polite">
      <div className={styles.box} role="status" data-testid="warn-toast">
        <img className={styles.icon} src={rootBundle.imageUrl(WARN_ICON_ASSET)} alt="" />
        <div className={styles.gap} />
        <span style={TextStyleFont.systemMedium(16, { color: QVNColors.white })}>{message}</span>
      </div>
    </div>
  );
}
