/*
 * Supplies the pieces of a personal-data screen: a title-and-text row, a tip box, a banner and a
 * sheet for choosing an avatar source. They are driven by props and report taps through callbacks;
 * only the row holds state, the flag that swaps its short text for the full one. The tip box keeps
 * its clicks to itself, so it can sit inside a clickable row as its subChild.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { IDENTITY_BANNER_TEXT, authTipOf } from '../person_data_rows';
import styles from './person_data_widgets.module.css';

export const BANNER_ICON = 'assets/images/person_info_image.png';
export const EYE_CLOSED_ICON = 'assets/images/input_eye_close.png';
export const EYE_OPEN_ICON = 'assets/images/input_eye_open.png';
export const ARROW_ICON = 'assets/images/ic_arrow_black.svg';
/** Marks text in the number row that is not a number: "未完善". */
export const DARK_CONTENT_COLOR = QVNColors.textBlack;

export interface PersonDataViewCellProps {
  readonly title: string;
  /**
   * Its presence also raises the row's line from 48 to 72.
   */
  readonly avatar?: ReactNode;
  /**
   * Runs on a click anywhere in the cell, unless an inner element stops the event as the eye does.
   */
  readonly clickCellBlock?: () => void;
  readonly contentString?: string;
  readonly contentStringColor?: string;
  /**
   * Matters only without a full text to reveal: with one, the eye takes the arrow's place whatever
   * this says.
   */
  readonly hideArrow?: boolean;
  /** The full form of the right-hand text, revealed by the eye. */
  readonly originContentString?: string;
  readonly subContentString?: string;
  /**
   * Drawn below the line but still inside the clickable cell, so its clicks run clickCellBlock too
   * unless it stops them.
   */
  readonly subChild?: ReactNode;
  readonly testId?: string;
}

/** One white row: title, right-hand text (with its second line), the avatar, and the eye or the arrow. */
export function PersonDataViewCell(props: PersonDataViewCellProps) {
  // Each row keeps its own revealed flag for as long as it is shown.
  const [revealed, setRevealed] = useState(false);
  // Absent and empty mean the same: nothing to reveal, hence no eye.
  const origin = props.originContentString ?? '';
  // With contentString "1**4" and origin "1234" the row shows "1**4" until the eye is tapped, then
  // "1234". Should origin become empty later, the row falls back to contentString even if revealed
  // is still true.
  const shown = origin !== '' && revealed ? origin : (props.contentString ?? '');
  const sub = props.subContentString ?? '';
  // The data-arrow attribute repeats the choice made further down: it is true exactly when the
  // arrow is drawn, so the two conditions must change together.
  return (
    <div className={styles.cell} data-testid={props.testId} onClick={props.clickCellBlock} data-arrow={origin === '' && !props.hideArrow}>
      <div className={styles.line} style={{ height: dp(props.avatar ? 72 : 48) }}>
        <span className={styles.title} style={TextStyleFont.systemRegular(16, { color: QVNColors.textBlack })}>
          {props.title}
        </span>
        <span className={styles.right}>
          <span className={styles.texts}>
            <span style={TextStyleFont.systemRegular(13, { color: props.contentStringColor ?? QVNColors.textLight })} data-testid={props.testId ? `${props.testId}-text` : undefined}>
              {shown}
            </span>
            {sub !== '' ? (
              <span style={TextStyleFont.systemRegular(11, { color: QVNColors.textLight })} data-testid={props.testId ? `${props.testId}-sub` : undefined}>
                {sub}
              </span>
            ) : null}
          </span>
          {props.avatar}
        </span>
        {origin !== '' ? (
          <button
            type="button"
            className={styles.eye}
            aria-label={revealed ? '隐藏' : '显示'}
            data-testid={props.testId ? `${props.testId}-eye` : undefined}
            onClick={(event) => {
              // Without this the click would bubble up to the cell, and revealing the text would
              // also count as a tap on the row.
              event.stopPropagation();
              setRevealed(!revealed);
            }}
          >
            <img src={rootBundle.imageUrl(revealed ? EYE_OPEN_ICON : EYE_CLOSED_ICON)} alt="" style={{ width: dp(15), height: dp(24) }} />
          </button>
        ) : props.hideArrow ? null : (
          <img className={styles.arrow} src={rootBundle.imageUrl(ARROW_ICON)} alt="" style={{ opacity: 0.3 }} />
        )}
      </div>
      {props.subChild}
    </div>
  );
}

/** The box under the number row urging the member to complete the identity or to pass the real-name check. */
export function PersonDataAuthTipView({ status, onTap }: { status: number; onTap: () => void }) {
  // One lookup gives both the text and the button label, so the two belong to the same status. A
  // click on the button runs onTap first and is then stopped at the box, before it can reach a
  // surrounding row.
  const tip = authTipOf(status);
  return (
    <div className={styles.tip} data-testid="person-auth-tip" onClick={(event) => event.stopPropagation()}>
      <span className={styles.tipText} style={TextStyleFont.systemRegular(11, { color: QVNColors.textGrey })}>
        {tip.text}
      </span>
      <button type="button" className={styles.tipButton} style={TextStyleFont.systemMedium(12, { color: QVNColors.white })} onClick={onTap} data-testid="person-auth-tip-button">
        {tip.button}
      </button>
    </div>
  );
}

/** The strip at the top while the member has no certificate number. */
export function PersonDataTopView() {
  // Holds no condition of its own: whoever renders the strip decides when it shows.
  return (
    <div className={styles.banner} data-testid="person-banner">
      <img src={rootBundle.imageUrl(BANNER_ICON)} alt="" style={{ width: dp(20), height: dp(20) }} />
      <span className={styles.bannerText} style={TextStyleFont.systemRegular(12, { color: QVNColors.themeColor })}>
        {IDENTITY_BANNER_TEXT}
      </span>
    </div>
  );
}

/** The avatar source sheet: album, camera, cancel; every button closes the sheet first. */
export const PhotoAlbumWidget = observer(function PhotoAlbumWidget({ onAlbum, onCamera, onClose }: { onAlbum: () => void; onCamera: () => void; onClose: () => void }) {
  // Builds one button of the sheet; a null action makes one that only closes, as "取消" does.
  const button = (text: string, action: (() => void) | null, extra = '') => (
    <button
      type="button"
      className={`${styles.sheetButton} ${extra}`}
      style={TextStyleFont.systemRegular(16, { color: QVNColors.textBlack })}
      onClick={(event) => {
        // The layer behind the buttons closes on click as well, so without this a tap on a button
        // would call onClose twice.
        event.stopPropagation();
        // Comes before the action, so the owner has been told to close the sheet by the time the
        // album or camera handler starts.
        onClose();
        action?.();
      }}
    >
      {text}
    </button>
  );
  // The sheet does not stop clicks, so a tap on it beside the buttons bubbles to the layer and
  // closes it, just like a tap outside.
  return (
    <div className={styles.sheetLayer} data-testid="photo-album-sheet" onClick={onClose}>
      <div className={styles.sheet}>
        {button('手机相册', onAlbum)}
        {button('拍照', onCamera)}
        {button('取消', null, styles.cancel)}
      </div>
    </div>
  );
});
