import type { CSSProperties } from 'react';
import { dp } from '../../common/style/text_style_font';
import { ButtonBackgroundPicture } from '../icon/inline_icons';
import styles from './qvn_bg_button.module.css';

export interface QvnBgButtonProps {
  readonly title: string;
  /** A text style of `TextStyleFont`. */
  readonly titleStyle: CSSProperties;
  readonly onTap: () => void;
  /** In design units; without it the button is as wide as its parent allows. */
  readonly width?: number;
  /** In design units. */
  readonly height: number;
}

/** A button drawn on the app's button picture (the background of the home search, login and "查看全部禾悦行旅酒店" buttons), stretched to the button; the whole box takes the tap. */
export function QvnBgButton({ title, titleStyle, onTap, width, height }: QvnBgButtonProps) {
  return (
    <div role="button" tabIndex={0} className={styles.box} style={{ width: width === undefined ? '100%' : dp(width), height: dp(height) }} onClick={() => onTap()}>
      <ButtonBackgroundPicture className={styles.background} />
      <span className={styles.titleRow}>
        <span className={styles.title} style={titleStyle}>
          {title}
        </span>
      </span>
    </div>
  );
}
