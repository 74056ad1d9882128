import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type Decimal from 'decimal.js';
import { dp } from '../../../common/style/text_style_font';
import { ROLL_DURATION_MS, ROLL_ROW_HEIGHT, drawnRows, rollOffset, rollPlan, rollWidthChars, rowText, type RollPlan } from './coupon_amount_roll';
import styles from './coupon_card_widget.module.css';

export interface CouponAmountAnimationProps {
  readonly startText: string;
  readonly targetValue: Decimal.Value;
  readonly isAnimating: boolean;
  readonly onComplete: () => void;
  readonly amountStyle: CSSProperties;
  readonly symbolStyle: CSSProperties;
  /** The amount's font size, in design units: a character of the strip is half of it wide. */
  readonly amountFontSize: number;
  /** The sign's font size, in design units. */
  readonly symbolFontSize: number;
}

const SIGN_BOX_WIDTH = 13;
const SIGN_BOTTOM_PADDING = 11;

/**
 * An amount that rolls like a counter from `startText` to `targetValue`
 * once `isAnimating` turns true. Before any roll the strip shows the target;
 * after it, the target again. A new start while rolling is ignored.
 */
export function CouponAmountAnimation(props: CouponAmountAnimationProps) {
  const { startText, targetValue, isAnimating, onComplete } = props;
  const [plan, setPlan] = useState<RollPlan>(() => rollPlan(startText, targetValue));
  const [offset, setOffset] = useState(() => (isAnimating ? plan.fromRow : plan.toRow) * ROLL_ROW_HEIGHT);
  const rolling = useRef(false);
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  useEffect(() => {
    if (!isAnimating || rolling.current) return;
    const next = rollPlan(startText, targetValue);
    rolling.current = true;
    setPlan(next);
    setOffset(next.fromRow * ROLL_ROW_HEIGHT);
    let frame = 0;
    let started: number | null = null;
    let done = false;
    const tick = (now: number) => {
      started ??= now;
      const elapsed = now - started;
      setOffset(rollOffset(next, elapsed));
      if (elapsed < ROLL_DURATION_MS) {
        frame = requestAnimationFrame(tick);
        return;
      }
      done = true;
      rolling.current = false;
      completeRef.current();
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      if (!done) rolling.current = false;
    };
    // Only the start of a roll matters: later input changes while rolling are ignored, as a new start would be.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isAnimating]);

  const rows = drawnRows(offset, plan.rowCount);
  const width = rollWidthChars(plan) * (props.amountFontSize / 2);
  return (
    <div className={styles.rollLine} style={{ height: dp(ROLL_ROW_HEIGHT) }} data-testid="coupon-amount-roll" data-shown={rowText(Math.round(offset / ROLL_ROW_HEIGHT), plan.decimals)}>
      <span className={styles.rollSign} style={{ ...props.symbolStyle, width: dp(SIGN_BOX_WIDTH), height: dp(props.symbolFontSize), marginBottom: dp(SIGN_BOTTOM_PADDING) }}>
        ¥
      </span>
      <div className={styles.rollClip} style={{ height: dp(ROLL_ROW_HEIGHT), width: dp(width) }}>
        {rows.map((row) => (
          <div key={row} className={styles.rollRow} style={{ ...props.amountStyle, height: dp(ROLL_ROW_HEIGHT), top: `calc((${row * ROLL_ROW_HEIGHT} - ${offset}) * var(--dp, 1px))` }}>
            {rowText(row, plan.decimals)}
          </div>
        ))}
      </div>
    </div>
  );
}
