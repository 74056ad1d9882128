import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { dpToPx, scaleFor } from '../../../common/utils/screen_util';
import { CalendarMonthCache, MONTH_TITLE_HEIGHT, type CalendarEntry } from './calendar_month_cache';
import type { CalendarSelectMode } from './calendar_select_mode';
import { QvnCalendarCell, type CalendarChangeCallback, type DayCellBuilder } from './qvn_calendar_cell';
import styles from './qvn_calendar_body.module.css';

/** The title of a month, given its first day. */
export type MonthTitleBuilder = (month: Date) => ReactNode;

export interface QvnCalendarBodyProps {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly mode: CalendarSelectMode;
  readonly selectedDays: readonly Date[];
  readonly dayCellBuilder: DayCellBuilder;
  readonly monthGap: number;
  readonly monthTitleBuilder: MonthTitleBuilder;
  /** In design units. */
  readonly cellHeight: number;
  readonly cellGap: number;
  readonly onChange: CalendarChangeCallback;
}

const DAYS_PER_WEEK = 7;
/** Months built beyond those in view on either side. */
const OVERSCAN_MONTHS = 1;

/**
 * The width of a design unit in CSS pixels, followed as the screen changes
 * size: the list is as wide as the screen, so its width gives the scale (its
 * outer width, which a scroll bar does not narrow).
 */
function useDesignUnit(ref: RefObject<HTMLElement | null>): number {
  const [unit, setUnit] = useState(() => dpToPx(1));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.offsetWidth > 0) setUnit(scaleFor(element.offsetWidth));
    };
    // The observer's first report comes once the browser has laid the list out; a read here would lay out the
    // sheet in the middle of its first drawing, which starts from the window's width, the list's own in practice.
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return unit;
}

interface MonthViewProps {
  readonly cache: CalendarMonthCache;
  readonly index: number;
  readonly cellHeight: number;
  readonly cellGap: number;
  readonly monthTitleBuilder: MonthTitleBuilder;
  readonly dayCellBuilder: DayCellBuilder;
  readonly onChange: CalendarChangeCallback;
}

/** One month: its title row, then its weeks. Its days come from the cache, built when the month is first shown. */
const CalendarMonthView = memo(function CalendarMonthView({ cache, index, cellHeight, cellGap, monthTitleBuilder, dayCellBuilder, onChange }: MonthViewProps) {
  const days = cache.daysOf(index);
  const weeks: CalendarEntry[][] = [];
  for (let start = 0; start < days.length; start += DAYS_PER_WEEK) weeks.push(days.slice(start, start + DAYS_PER_WEEK));
  const month = cache.months[index]!;
  return (
    <>
      <div className={styles.monthTitle} style={{ height: MONTH_TITLE_HEIGHT }}>
        {monthTitleBuilder(month)}
      </div>
      {weeks.map((week, row) => (
        <div key={row} className={styles.row} style={{ marginTop: cellGap, columnGap: cellGap / 2, '--qvn-day-height': `${cellHeight}px` } as CSSProperties}>
          {week.map((entry, column) => (
            <QvnCalendarCell key={entry ? entry.date.getTime() : `blank-${column}`} day={entry} mode={cache.mode} onChange={onChange} cache={cache} builder={dayCellBuilder} />
          ))}
        </div>
      ))}
    </>
  );
});

/**
 * The scrolling list of months from the first selectable day's month through
 * the last's. Only the months near the view are built; every month's height
 * is known beforehand, so the list sizes itself and jumps to the month of the
 * earliest selected day without building the months in between.
 */
export function QvnCalendarBody({ firstDay, lastDay, mode, selectedDays, dayCellBuilder, monthGap, monthTitleBuilder, cellHeight, cellGap, onChange }: QvnCalendarBodyProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const cellHeightPx = cellHeight * useDesignUnit(scrollRef);
  // A new month list (a new span or selection, a new screen size) starts from the given selection again.
  const cache = useMemo(() => new CalendarMonthCache({ firstDay, lastDay, mode, selectedDays }, { cellHeight: cellHeightPx, cellGap, monthGap }), [firstDay, lastDay, mode, selectedDays, cellHeightPx, cellGap, monthGap]);

  const virtualizer = useVirtualizer({
    count: cache.months.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => cache.heightOf(index),
    paddingStart: monthGap,
    paddingEnd: monthGap,
    overscan: OVERSCAN_MONTHS,
  });

  // The sizes are the cache's; a new cache brings new ones.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [cache, virtualizer]);

  // Once, after the first frame: straight to the month of the earliest selected day.
  const jumped = useRef(false);
  useEffect(() => {
    if (jumped.current) return;
    const offset = cache.initialScrollOffset();
    if (offset <= 0) {
      jumped.current = true;
      return;
    }
    const frame = requestAnimationFrame(() => {
      jumped.current = true;
      virtualizer.scrollToOffset(offset);
    });
    return () => cancelAnimationFrame(frame);
  }, [cache, virtualizer]);

  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="calendar-months">
      <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} className={styles.month} style={{ transform: `translateY(${item.start}px)`, height: item.size, left: monthGap, right: monthGap }} data-month-index={item.index}>
            <CalendarMonthView cache={cache} index={item.index} cellHeight={cellHeightPx} cellGap={cellGap} monthTitleBuilder={monthTitleBuilder} dayCellBuilder={dayCellBuilder} onChange={onChange} />
          </div>
        ))}
      </div>
    </div>
  );
}
