/*
 * Lets the member switch points on and choose how many hundreds of them to use. The manager owns
 * the switch, the limits and the applied points; the widget keeps only the text being edited and
 * the last text it handed over. Focusing copies the shown value into that text, typing changes it,
 * and leaving the box limits it, passes it to the manager and holds it on screen until the
 * manager's value matches. Being an observer, the row redraws when the manager's observable state
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { fmtPrice } from '../../../common/utils/price_text';
import { QVNPrice } from '../../../component/price/qvn_price';
import { toastService } from '../../../component/toast/toast_service';
import { pointsBoxCommit, type PointsManager } from '../logic/points_manager';
import { BENEFIT_SELECTED_ICON, BENEFIT_UNSELECTED_ICON } from './benefits_widget';
import styles from './booking_choices.module.css';

/** The value the box shows from the price: the applied hundreds, or the most this booking may use. */
export function pointsFieldValue(usedPoints: number, maxUnits: number): string {
  // Part hundreds are cut off: 1200 points give 12 and 3050 give 30. With no points applied the
  // box offers the maximum, for example 30.
  return String(usedPoints >= 1 ? Math.trunc(usedPoints / 100) : maxUnits);
}

/**
 * The points row: the switch with the deduction text and, while points are
 * on, the box of hundreds to use. The box keeps what the member typed until
 * a price agrees with it; leaving the box asks for what it holds.
 */
export const HotelBookPointWidget = observer(function HotelBookPointWidget({ manager, labelColor }: { manager: PointsManager; labelColor?: string }) {
  // Shown only while the box has focus or a handed-over value is still waiting; otherwise the
  // manager's value is shown.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // The text the box was last left with, or null when nothing is waiting for the price.
  const [committed, setCommitted] = useState<string | null>(null);
  const row = useRef<HTMLDivElement>(null);
  const value = pointsFieldValue(manager.usedPoints, manager.maxDeductValue);
  const agrees = committed === null || committed === value;
  // Forgets the handed-over text once the price has caught up. If 12 was entered and the value
  // becomes 12, a later price that applies 1000 points can then show 10; without this the box
  // would go back to the old 12.
  useEffect(() => {
    if (!focused && committed !== null && committed === value) setCommitted(null);
  }, [focused, committed, value]);
  // Scrolls the row to the top 300 ms after the box gains focus. Losing focus or unmounting
  // earlier cancels the timer, so the page does not jump afterwards.
  useEffect(() => {
    if (!focused) return undefined;
    const timer = window.setTimeout(() => row.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }), 300);
    return () => window.clearTimeout(timer);
  }, [focused]);
  // Has to stay below the hooks, since React needs the same hooks to run in every render, with or
  // without a row.
  if (!manager.showPointsDeduct) return null;
  const shown = focused || !agrees ? text : value;
  const inUse = manager.usePointsDeduct;
  const compact = manager.isScanBooking;
  const brand = QVNColors.themeColor;
  // Runs when the box loses focus. With a maximum of 30, an entry of 50 brings up the toast, puts
  // 30 in the box and asks for 3000 points; an empty entry switches points off.
  const commit = () => {
    setFocused(false);
    const result = pointsBoxCommit(text, manager.maxDeductValue);
    if (result.toast) toastService.show(result.toast);
    setText(result.text);
    setCommitted(result.text);
    manager.usePoints(result.units);
  };
  return (
    <div ref={row} className={styles.points} data-testid="booking-points">
      <button type="button" className={styles.pointsLine} data-testid="booking-points-switch" data-in-use={inUse} onClick={() => (manager.canPointsDeduct ? manager.toggleUsePointsDeduct() : undefined)}>
        <span style={{ color: labelColor ?? QVNColors.textNote }} className={styles.pointsLabel}>
          积分
        </span>
        <span className={styles.fill} />
        {manager.canPointsDeduct ? (
          <span className={inUse ? `${styles.chip} ${styles.chipOn}` : styles.chip} data-testid="booking-points-chip">
            <img src={rootBundle.imageUrl(inUse ? BENEFIT_SELECTED_ICON : BENEFIT_UNSELECTED_ICON)} alt="" className={styles.chipIcon} draggable={false} />
            <span>{manager.pointsDeductText}</span>
          </span>
        ) : (
          <span className={styles.pointsOff} data-testid="booking-points-text">
            {manager.pointsDeductText}
          </span>
        )}
        {inUse ? (
          <span className={styles.pointsAmount} data-testid="booking-points-amount">
            <QVNPrice
              color={brand}
              prefix="-"
              prefixStyle={TextStyleFont.systemRegular(compact ? 12 : 14, { color: brand })}
              symbolSize={compact ? 12 : 14}
              symbolStyle={TextStyleFont.systemRegular(compact ? 12 : 14, { color: brand })}
              amount={fmtPrice(manager.usedPoints)}
              amountStyle={TextStyleFont.systemBold(compact ? 12 : 21, { color: brand })}
            />
          </span>
        ) : null}
      </button>
      {inUse ? (
        <div className={styles.pointsBoxLine}>
          {manager.pointsRuleText !== '' ? <span className={styles.pointsRule}>{`(${manager.pointsRuleText}${manager.maxDeductValue * 100})`}</span> : null}
          <span className={styles.fill} />
          <input
            className={styles.pointsBox}
            data-testid="booking-points-input"
            inputMode="numeric"
            value={shown}
            size={Math.max(1, shown.length)}
            onFocus={() => {
              // A focused box shows `text`, so it must first take over the value on screen;
              // otherwise the box would turn empty or show an older entry.
              setText(shown);
              setFocused(true);
            }}
            onChange={(event) => setText(event.target.value.replace(/\D/g, ''))}
            onBlur={commit}
          />
          <span className={styles.pointsHundreds}>00</span>
          <span className={styles.pointsUnit}>积分</span>
        </div>
      ) : null}
    </div>
  );
});
