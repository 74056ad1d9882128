import type { CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import type { Insets } from '../../common/style/view_ext';
import styles from './qvn_button.module.css';

/** The weights a label may take; each is one of the app's text styles. */
export type QvnFontWeight = 'regular' | 'medium' | 'semibold' | 'bold';

/** A size in design units. */
export interface QvnSize {
  readonly width: number;
  readonly height: number;
}

export interface QvnButtonProps {
  readonly text: string;
  /** Without it the button is the kit's disabled button and takes no taps. */
  readonly onPressed?: () => void;
  /** Draws the fill grey; taps still reach `onPressed`, so a page can explain why the action is not available yet. */
  readonly greyed?: boolean;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  /** Space around the label, in design units. */
  readonly padding?: Insets;
  readonly radius: number;
  readonly fontSize: number;
  readonly fontWeight?: QvnFontWeight;
  /** The smallest size of the button, in design units. */
  readonly minimumSize?: QvnSize;
}

const LABEL_STYLES = {
  regular: TextStyleFont.systemRegular,
  medium: TextStyleFont.systemMedium,
  semibold: TextStyleFont.systemSemibold,
  bold: TextStyleFont.systemBold,
} as const;

/** The kit's own smallest raised button; a label with no vertical padding still gets a finger-sized target. */
const KIT_MINIMUM_SIZE: QvnSize = { width: 64, height: 36 };

const DEFAULT_PADDING: Insets = { left: 12, right: 12, top: 0, bottom: 0 };

function paddingOf(insets: Insets): CSSProperties {
  const sides = typeof insets === 'number' ? { top: insets, right: insets, bottom: insets, left: insets } : insets;
  return { paddingTop: dp(sides.top ?? 0), paddingRight: dp(sides.right ?? 0), paddingBottom: dp(sides.bottom ?? 0), paddingLeft: dp(sides.left ?? 0) };
}

/** The app's filled button: flat, no shadow, the brand colour with a white label unless told otherwise. */
export function QvnButton({
  text,
  onPressed,
  greyed = false,
  textColor = QVNColors.white,
  backgroundColor = QVNColors.themeColor,
  padding = DEFAULT_PADDING,
  radius,
  fontSize,
  fontWeight = 'regular',
  minimumSize = KIT_MINIMUM_SIZE,
}: QvnButtonProps) {
  const label = LABEL_STYLES[fontWeight](fontSize);
  const style = {
    '--background-color': greyed ? QVNColors.greyedButton : backgroundColor,
    '--text-color': textColor,
    '--border-radius': dp(radius),
    ...paddingOf(padding),
    minWidth: dp(minimumSize.width),
    minHeight: dp(minimumSize.height),
    fontSize: label.fontSize,
    fontWeight: label.fontWeight,
    fontFamily: label.fontFamily,
    lineHeight: label.lineHeight,
  } as CSSProperties;
  return (
    <Button className={styles.button} style={style} disabled={!onPressed} onClick={onPressed ? () => onPressed() : undefined}>
      {text}
    </Button>
  );
}
