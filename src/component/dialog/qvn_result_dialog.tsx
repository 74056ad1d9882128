import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { QVNLog } from '../../common/utils/qvn_log';
import { overlayService } from '../overlay/overlay_service';
import styles from './qvn_result_dialog.module.css';

export const RESULT_DIALOG_TEXT = '核验通过';
export const RESULT_DIALOG_SUCCESS_IMAGE = 'assets/images/check_in/check_in_form/check_in_success.webp';
/** How long the card stays, in ms. */
export const RESULT_DIALOG_DURATION_MS = 1500;

/** The card: the picture over "核验通过". */
export function QvnResultDialogView({ picture }: { picture: string }) {
  return (
    <div className={styles.card} style={{ marginLeft: dp(36), marginRight: dp(36), borderRadius: dp(8), background: QVNColors.white }} data-testid="result-dialog">
      <img src={rootBundle.imageUrl(picture)} alt="" draggable={false} style={{ width: dp(48), height: dp(48), marginTop: dp(32) }} />
      <div style={{ ...TextStyleFont.systemMedium(15, { color: QVNColors.textBlack }), marginTop: dp(24), marginBottom: dp(32), padding: `0 ${dp(16)}`, textAlign: 'center' }}>{RESULT_DIALOG_TEXT}</div>
    </div>
  );
}

/**
 * The short success card after an identity check passed. It closes itself
 * 1.5 s after it showed; only the card itself is closed then, so a dialog
 * opened meanwhile over it stays.
 */
export const QvnResultDialog = {
  /** The check-in success picture at 48 by 48. */
  showSuccess(): Promise<void> {
    return QvnResultDialog.show(RESULT_DIALOG_SUCCESS_IMAGE);
  },

  /** Shows the card with `picture`; settles once the card is on the overlay, long before it closes. */
  async show(picture: string): Promise<void> {
    let dialogs;
    try {
      dialogs = overlayService.loaded ?? (await overlayService.load());
    } catch (error) {
      QVNLog.e(`QvnResultDialog: the overlay could not be loaded: ${String(error)}`);
      return;
    }
    let close: (() => void) | null = null;
    void dialogs.show<void>(
      (closeThis) => {
        close = () => closeThis();
        return <QvnResultDialogView picture={picture} />;
      },
      { animationTime: 0 },
    );
    QvnResultDialog.dismiss(() => close?.());
  },

  /** Closes the card `close` belongs to 1.5 s later; a card already gone stays gone and nothing else closes. */
  dismiss(close: () => void): void {
    setTimeout(close, RESULT_DIALOG_DURATION_MS);
  },
};
