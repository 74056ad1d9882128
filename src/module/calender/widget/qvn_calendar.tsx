import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { TextStyleFont } from '../../../common/style/text_style_font';
import type { CalendarSelectMode } from './calendar_select_mode';
import { QvnCalendarBody, type MonthTitleBuilder } from './qvn_calendar_body';
import type { CalendarChangeCallback, DayCellBuilder } from './qvn_calendar_cell';
import { QvnCalendarHeader } from './qvn_calendar_header';
import styles from './qvn_calendar.module.css';

/** The weekday names, Sunday first: the weeks of the calendar start on Sunday. */
export const WEEKDAY_NAMES: readonly string[] = ['日', '一', '二', '三', '四', '五', '六'];

/** The panel's look. Decoration and weekday text default to the component kit's theme. */
export interface QvnCalendarStyle {
  readonly decoration?: CSSProperties;
  readonly weekdayTextStyle?: CSSProperties;
  readonly cellGap: number;
  readonly monthGap: number;
}

const DEFAULT_WEEKDAY_TEXT_STYLE = TextStyleFont.systemRegular(12);
const DEFAULT_STYLE: QvnCalendarStyle = { cellGap: 0, monthGap: 12 };

export interface QvnCalendarProps {
  /** Day keys: the milliseconds of a local midnight. Both ends can be chosen. */
  readonly firstDay: number;
  readonly lastDay: number;
  readonly title: ReactNode;
  readonly mode: CalendarSelectMode;
  /** Range: the check-in and the check-out; single: the date. */
  readonly selectedDays: readonly number[];
  /** A CSS length. */
  readonly panelHeight: string | number;
  /** In design units. */
  readonly cellHeight: number;
  readonly panelStyle?: QvnCalendarStyle;
  /** Hears the day keys after each tap that changes the choice. */
  readonly onChange: CalendarChangeCallback;
  readonly monthTitleBuilder: MonthTitleBuilder;
  readonly dayCellBuilder: DayCellBuilder;
}

/**
 * The stay-date calendar: a panel with the title block and weekday names
 * fixed at the top and the months below. It reports each choice to its owner
 * as day keys and never writes the stay dates itself.
 */
export function QvnCalendar({ firstDay, lastDay, title, mode, selectedDays, panelHeight, cellHeight, panelStyle = DEFAULT_STYLE, onChange, monthTitleBuilder, dayCellBuilder }: QvnCalendarProps) {
  const first = useMemo(() => new Date(firstDay), [firstDay]);
  const last = useMemo(() => new Date(lastDay), [lastDay]);
  const selected = useMemo(() => selectedDays.map((day) => new Date(day)), [selectedDays]);
  return (
    <div className={styles.panel} style={{ height: panelHeight, ...panelStyle.decoration }} data-testid="qvn-calendar">
      <QvnCalendarHeader title={title} weekdays={WEEKDAY_NAMES} weekdayTextStyle={panelStyle.weekdayTextStyle ?? DEFAULT_WEEKDAY_TEXT_STYLE} sidePadding={panelStyle.monthGap} />
      <QvnCalendarBody
        firstDay={first}
        lastDay={last}
        mode={mode}
        selectedDays={selected}
        dayCellBuilder={dayCellBuilder}
        monthGap={panelStyle.monthGap}
        monthTitleBuilder={monthTitleBuilder}
        cellHeight={cellHeight}
        cellGap={panelStyle.cellGap}
        onChange={onChange}
      />
    </div>
  );
}
