import { useState } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import type { CalendarParams } from '../../../bridge/bridge_types';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { formatMonthDay, parseDate } from '../../../common/utils/date_util';
import { TipRichText } from './tip_rich_text';
import styles from './calendar_title.module.css';

export const CLOSE_ICON = 'assets/images/close.webp';

const WEEKDAY_CHARACTERS = ['日', '一', '二', '三', '四', '五', '六'];

const HEADLINE_STYLE = TextStyleFont.systemBold(17);
const DATES_STYLE = TextStyleFont.systemBold(15);
const RIGHT_TEXT_STYLE = TextStyleFont.systemRegular(12);
const TIP_STYLE = TextStyleFont.systemRegular(12, { color: QVNColors.textGrey });
const TIP_BOLD_STYLE = TextStyleFont.systemBold(12, { color: QVNColors.themeColor });

function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A stay date ("yyyy-MM-dd") as the title shows it: "05月20日 周一", or "05月20日今天" for the current date. */
export function _formatDate(text: string, now: Date): string {
  const date = parseDate(text);
  if (!date) return text;
  return `${formatMonthDay(date)}${isSameDay(date, now) ? '今天' : ` 周${WEEKDAY_CHARACTERS[date.getDay()]}`}`;
}

/** The whole nights from check-in to check-out, counted by calendar days so that a clock change in the night counts no extra night. */
function nightsBetween(begin: Date, end: Date): number {
  return Math.round((Date.UTC(end.getFullYear(), end.getMonth(), end.getDate()) - Date.UTC(begin.getFullYear(), begin.getMonth(), begin.getDate())) / 86_400_000);
}

/** The bold dates and the short text beside them. */
export function calendarTitleTexts(params: CalendarParams, isFullDayRoom: boolean, hourRoomLimit: number, now: Date): { dates: string; rightText: string } {
  if (isFullDayRoom) {
    const begin = parseDate(params.beginDate);
    const end = parseDate(params.endDate);
    const nights = begin && end ? nightsBetween(begin, end) : params.nights;
    return { dates: `${_formatDate(params.beginDate, now)} - ${_formatDate(params.endDate, now)}`, rightText: `共${nights}晚` };
  }
  return { dates: _formatDate(params.hourDate, now), rightText: hourRoomLimit >= 1 ? `限${hourRoomLimit + 1}天内` : '' };
}

/** The before-dawn tip: before dawn, tonight's guest books the night that began yesterday. */
export function TipsWidget({ beforeDawnTime, now }: { beforeDawnTime: string; now: Date }) {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return (
    <div className={styles.tips}>
      <TipRichText today={formatMonthDay(now)} yesterday={formatMonthDay(yesterday)} time={beforeDawnTime} style={TIP_STYLE} boldStyle={TIP_BOLD_STYLE} />
    </div>
  );
}

export interface CalendarTitleProps {
  /** The stay dates as the picker opened with them; the title does not follow taps. */
  readonly calendarParams: CalendarParams;
  readonly onClose: () => void;
  readonly isFullDayRoom: boolean;
  /** The hour-room day limit: the opener's, else the stay dates'. */
  readonly hourRoomLimit: number;
}

/** The picker's title block: "选择日期" with the close icon, the stay dates, and the before-dawn tip while it applies. */
export function CalendarTitle({ calendarParams, onClose, isFullDayRoom, hourRoomLimit }: CalendarTitleProps) {
  const [now] = useState(() => new Date());
  const { dates, rightText } = calendarTitleTexts(calendarParams, isFullDayRoom, hourRoomLimit, now);
  return (
    <div className={styles.title} data-testid="calendar-title">
      <div className={styles.headRow}>
        <span style={HEADLINE_STYLE}>选择日期</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose} data-testid="calendar-close">
          <img className={styles.closeIcon} src={rootBundle.imageUrl(CLOSE_ICON)} alt="" />
        </button>
      </div>
      <div className={styles.datesRow}>
        <span className={styles.dates} style={DATES_STYLE} data-testid="calendar-title-dates">
          {dates}
        </span>
        <span className={styles.nights} style={RIGHT_TEXT_STYLE} data-testid="calendar-title-right">
          {rightText}
        </span>
      </div>
      {calendarParams.isBeforeDawn ? <TipsWidget beforeDawnTime={calendarParams.beforeDawnDate} now={now} /> : null}
      <div className={styles.bottomGap} />
    </div>
  );
}
