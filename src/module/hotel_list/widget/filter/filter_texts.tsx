import type { CSSProperties } from 'react';
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import styles from './filter_texts.module.css';

export const CHECKED_ICON = 'assets/images/ic_selected.svg';
export const UNCHECKED_ICON = 'assets/images/ic_un_selected.svg';

const ROW_PADDING = `0 ${dp(12)} 0 ${dp(12)}`;

export interface FilterCheckedTextProps {
  readonly text: string;
  /** Something below this row is picked: a dot before the text. */
  readonly marked: boolean;
  /** The row the next columns follow: white, text in the brand colour. */
  readonly focused: boolean;
}

/** A row of a location column that opens further columns. */
export function FilterCheckedText({ text, marked, focused }: FilterCheckedTextProps) {
  return (
    <div className={styles.row} style={{ height: dp(45), padding: ROW_PADDING, background: focused ? QVNColors.white : 'transparent' }} data-testid="filter-checked-text" data-focused={focused} data-marked={marked}>
      <span className={styles.dot} style={{ width: dp(5), height: dp(5), marginRight: dp(5), background: marked ? QVNColors.themeColor : 'transparent' }} />
      <span className={styles.text} style={TextStyleFont.systemRegular(12, { color: focused ? QVNColors.themeColor : QVNColors.textDark, overflow: 'ellipsis' })}>
        {text}
      </span>
    </div>
  );
}

export interface FilterRadioTextProps {
  readonly text: string;
  readonly checked: boolean;
  /** The text's look; 12 in the brand colour when checked, else dark grey, when absent. */
  readonly style?: CSSProperties;
}

/** A row that is picked or not, with its round mark after the text. */
export function FilterRadioText({ text, checked, style }: FilterRadioTextProps) {
  const textStyle = style ?? TextStyleFont.systemRegular(12, { color: checked ? QVNColors.themeColor : QVNColors.textDark });
  return (
    <div className={styles.row} style={{ height: dp(45), padding: ROW_PADDING }} data-testid="filter-radio-text" data-checked={checked}>
      <span className={styles.radioText} style={{ ...textStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </span>
      <img src={rootBundle.imageUrl(checked ? CHECKED_ICON : UNCHECKED_ICON)} alt="" draggable={false} style={{ width: dp(16), height: dp(16), marginLeft: dp(5), flex: 'none' }} />
    </div>
  );
}
