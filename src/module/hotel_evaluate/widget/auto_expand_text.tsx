/**
 * A text cut to `maxLines` lines when it is longer, with a "展开" / "收起"
 * toggle over its lower right corner. It is measured once per text and
 * title; a new text or title folds it and measures again.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { cssOfArgb } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import styles from './auto_expand_text.module.css';

export const EXPAND_ARROW = 'assets/images/hotel_evaluate/ic_up.png';

const SPACING = { letterSpacing: 0.5, wordSpacing: 1, height: 1.7 } as const;
export const DEFAULT_TEXT_STYLE: CSSProperties = TextStyleFont.systemRegular(13, { color: cssOfArgb(0xff444444), ...SPACING });
export const DEFAULT_TITLE_STYLE: CSSProperties = TextStyleFont.systemSemibold(13, { color: cssOfArgb(0xff282828), ...SPACING });
/** The reply's text style in the hotel's list and in my reviews. */
export const REPLY_TEXT_STYLE: CSSProperties = TextStyleFont.systemRegular(13, { color: cssOfArgb(0xff888888), ...SPACING });

export interface AutoExpandTextProps {
  readonly text: string;
  readonly title?: string;
  readonly style?: CSSProperties;
  readonly titleStyle?: CSSProperties;
  readonly backgroundColor: string;
  readonly maxLines: number;
  /** Whether the title counts toward the line limit. */
  readonly measureWithTitle: boolean;
  /** Runs each time the text is unfolded. */
  readonly onExpand?: () => void;
  readonly testId?: string;
}

interface Measure {
  readonly key: string;
  readonly needExpand: boolean;
}

/** Whether a text of `textHeight` passes `maxLines` lines of `lineHeight`: strictly more. */
export function needsExpand(textHeight: number, lineHeight: number, maxLines: number): boolean {
  return textHeight > lineHeight * maxLines + 0.5;
}

export function AutoExpandText({ text, title, style, titleStyle, backgroundColor, maxLines, measureWithTitle, onExpand, testId }: AutoExpandTextProps) {
  // The styles are the ones the text started with.
  const [styleOnce] = useState(() => style ?? DEFAULT_TEXT_STYLE);
  const [titleStyleOnce] = useState(() => titleStyle ?? DEFAULT_TITLE_STYLE);
  const key = `${title ?? ''}\u0000${text}`;
  const [measure, setMeasure] = useState<Measure | null>(null);
  const [expanded, setExpanded] = useState<{ key: string; open: boolean }>({ key, open: false });
  const probeLine = useRef<HTMLSpanElement>(null);
  const probeText = useRef<HTMLDivElement>(null);
  const isOpen = expanded.key === key && expanded.open;
  const current = measure?.key === key ? measure : null;
  useLayoutEffect(() => {
    if (current) return;
    const line = probeLine.current?.getBoundingClientRect().height ?? 0;
    const height = probeText.current?.getBoundingClientRect().height ?? 0;
    setMeasure({ key, needExpand: line > 0 && needsExpand(height, line, maxLines) });
  }, [current, key, maxLines]);
  const needExpand = current?.needExpand ?? false;
  const clamp = needExpand && !isOpen;
  const toggle = () => {
    const open = !isOpen;
    setExpanded({ key, open });
    if (open) onExpand?.();
  };
  return (
    <div className={styles.box} data-testid={testId} data-expanded={isOpen} data-need-expand={needExpand}>
      {current ? null : (
        <div className={styles.probe} aria-hidden="true">
          <span ref={probeLine} style={styleOnce}>
            单
          </span>
          <div ref={probeText} style={styleOnce}>
            {measureWithTitle ? `${title ?? ''}${text}` : text}
          </div>
        </div>
      )}
      <div className={clamp ? styles.clamped : styles.text} style={{ ...styleOnce, WebkitLineClamp: clamp ? maxLines : undefined }} data-testid={testId ? `${testId}-text` : undefined}>
        {title ? <span style={titleStyleOnce}>{title}</span> : null}
        {text}
        {isOpen ? <span className={styles.gap} /> : null}
      </div>
      {needExpand ? (
        <span
          role="button"
          className={styles.toggle}
          style={{ background: isOpen ? 'none' : `linear-gradient(to right, transparent, ${backgroundColor} 60%)` }}
          onClick={toggle}
          data-testid={testId ? `${testId}-toggle` : undefined}
        >
          <span style={TextStyleFont.systemSemibold(13, { color: cssOfArgb(0xff666666) })}>{isOpen ? '收起' : '展开'}</span>
          <img src={rootBundle.imageUrl(EXPAND_ARROW)} alt="" style={{ width: dp(8), height: dp(4), marginLeft: dp(5), transform: isOpen ? undefined : 'rotate(180deg)' }} />
        </span>
      ) : null}
    </div>
  );
}
