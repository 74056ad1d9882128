import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Switch } from 'antd-mobile';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { RoomType } from '../../logic/hotel_detail_state';

/** Changes of the switch closer together than this are dropped, so the rooms are not priced twice in a row. */
export const POINTS_SWITCH_LOCK_MS = 300;

export interface HotelDetailPointsDeductTipProps {
  readonly roomType: RoomType;
  /** The member's points. */
  readonly points: number;
  /** The most the points take off, in whole yuan. */
  readonly deductAmount: number;
  readonly usePointsDeduct: boolean;
  readonly onChanged: (on: boolean) => void;
}

/**
 * The banner over the day rooms: the member's points, the most they take
 * off, and the switch "看抵后价" that prices the rooms after the points.
 * Only for day rooms, and only while there are points that take something off.
 */
export function HotelDetailPointsDeductTip({ roomType, points, deductAmount, usePointsDeduct, onChanged }: HotelDetailPointsDeductTipProps) {
  const [isOn, setIsOn] = useState(usePointsDeduct);
  const [shownInput, setShownInput] = useState(usePointsDeduct);
  const locked = useRef(false);
  const unlock = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A new value from the page replaces the shown one; the same value again leaves a flip of the guest's alone.
  if (shownInput !== usePointsDeduct) {
    setShownInput(usePointsDeduct);
    setIsOn(usePointsDeduct);
  }
  useEffect(
    () => () => {
      if (unlock.current !== null) clearTimeout(unlock.current);
    },
    [],
  );
  if (roomType !== RoomType.allDay || points < 1 || deductAmount < 1) return null;
  const change = (value: boolean) => {
    if (locked.current) return;
    locked.current = true;
    if (unlock.current !== null) clearTimeout(unlock.current);
    unlock.current = setTimeout(() => {
      locked.current = false;
      unlock.current = null;
    }, POINTS_SWITCH_LOCK_MS);
    setIsOn(value);
    onChanged(value);
  };
  const label = TextStyleFont.systemRegular(12, { color: QVNColors.textDarkGrey });
  return (
    <div
      style={{
        margin: `${dp(4)} ${dp(14)}`,
        padding: `${dp(10)} ${dp(14)}`,
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        border: `${dp(1)} solid ${QVNColors.white}`,
        borderRadius: dp(8),
        background: `linear-gradient(180deg, ${QVNColors.pointsTipTop}, ${QVNColors.white})`,
      }}
      data-testid="points-deduct-tip"
    >
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} data-testid="points-deduct-text">
        <span style={label}>当前积分 </span>
        <span style={TextStyleFont.systemBold(13, { color: QVNColors.textBlack, letterSpacing: -0.5 })}>{String(Math.trunc(points))}</span>
        <span style={label}> ,最高可抵 </span>
        <span style={TextStyleFont.systemMedium(13, { color: QVNColors.themeColor, height: 1 })}>¥</span>
        <span style={{ ...TextStyleFont.systemBold(13, { color: QVNColors.themeColor, height: 1, fontFamily: 'DINAlternate' }), position: 'relative', top: dp(-0.5) }}>{String(Math.trunc(deductAmount))}</span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', height: dp(20), cursor: 'pointer' }} onClick={() => change(!isOn)} data-testid="points-deduct-toggle">
        <span style={{ ...TextStyleFont.systemRegular(11, { color: QVNColors.textGrey }), marginRight: dp(4) }}>看抵后价</span>
        <span onClick={(event) => event.stopPropagation()}>
          <Switch
            checked={isOn}
            onChange={change}
            style={{ '--checked-color': QVNColors.themeColor, '--width': dp(32), '--height': dp(20), '--border-width': dp(1.5), '--adm-color-border': QVNColors.switchOff, '--adm-color-background': QVNColors.switchOff } as CSSProperties}
          />
        </span>
      </span>
    </div>
  );
}
