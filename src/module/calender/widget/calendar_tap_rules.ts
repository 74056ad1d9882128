import { runInAction } from 'mobx';
import { CalendarDateExtension, type CalendarDay } from './calendar_day';
import { CalendarSelectMode } from './calendar_select_mode';
import { DaySelectState } from './day_select_state';

const { dayKey, setState } = CalendarDateExtension;

function singleTap(tapped: CalendarDay, knownDays: readonly CalendarDay[]): number[] | null {
  const wasSelected = tapped.state === DaySelectState.selected;
  for (const day of knownDays) if (day.state === DaySelectState.selected) setState(day, DaySelectState.empty);
  setState(tapped, DaySelectState.selected);
  return wasSelected ? null : [dayKey(tapped)];
}

function rangeTap(tapped: CalendarDay, knownDays: readonly CalendarDay[]): number[] | null {
  const start = knownDays.find((day) => day.state === DaySelectState.start) ?? null;
  const end = knownDays.find((day) => day.state === DaySelectState.end) ?? null;
  if (start && !end && dayKey(tapped) > dayKey(start)) {
    setState(tapped, DaySelectState.end);
    for (const day of knownDays) {
      const key = dayKey(day);
      if (key > dayKey(start) && key < dayKey(tapped)) setState(day, DaySelectState.centre);
    }
    return [dayKey(start), dayKey(tapped)];
  }
  // A check-out without its check-in (its month has left the cache) cannot be completed or replaced.
  if (end && !start) return null;
  for (const day of knownDays) {
    if (day.state === DaySelectState.start || day.state === DaySelectState.end || day.state === DaySelectState.centre) setState(day, DaySelectState.empty);
  }
  setState(tapped, DaySelectState.start);
  return [dayKey(tapped)];
}

/**
 * Applies a tap on `tapped` to the days the calendar knows (the days of the
 * cached months) and gives the day keys to report, or null when the tap
 * reports nothing. A disabled day takes no tap. Single: the tapped day becomes
 * the one selected day. Range: a later day after a lone check-in closes the
 * range; any other tap starts a new range at the tapped day.
 */
export function applyCalendarTap(tapped: CalendarDay, mode: CalendarSelectMode, knownDays: readonly CalendarDay[]): number[] | null {
  if (tapped.state === DaySelectState.disabled) return null;
  return runInAction(() => (mode === CalendarSelectMode.single ? singleTap(tapped, knownDays) : rangeTap(tapped, knownDays)));
}
