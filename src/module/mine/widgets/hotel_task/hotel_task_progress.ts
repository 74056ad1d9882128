/**
 * What the stay-N-nights task card and the task dialog draw, worked out from
 * the task alone: the night positions with their circles and lines, the
 * status chip and the time left. Kept apart from the views so each rule can
 * be checked on its own.
 */
import { QVNColors } from '../../../../common/style/qvn_colors';
import type { HotelTaskBean } from '../../api/model/hotel_task_bean';

/** A night circle or a line between two: brand-coloured, pale, or not drawn (a position past the task). */
export type TaskPaint = 'brand' | 'pale' | 'none';

export interface TaskPosition {
  readonly night: number;
  /** The night belongs to the task: its circle carries its number. */
  readonly active: boolean;
  readonly reached: boolean;
  readonly circle: TaskPaint;
  /** The line leading into the circle; null for the first position. */
  readonly lineBefore: TaskPaint | null;
  /** The line leading out of the circle; null for the last position. */
  readonly lineAfter: TaskPaint | null;
}

/**
 * The positions 1..max(`positions`, `nights`): a night within the task is
 * reached once stayed; the line between two circles is brand-coloured once
 * the second night is stayed, pale while both nights belong to the task and
 * absent past the last night.
 */
export function taskPositions(nights: number, done: number, positions: number): TaskPosition[] {
  const count = Math.max(positions, nights, 0);
  return Array.from({ length: count }, (_, index) => {
    const night = index + 1;
    const active = night <= nights;
    const reached = active && night <= done;
    const lineBefore: TaskPaint | null = night === 1 ? null : active && night - 1 < done ? 'brand' : active ? 'pale' : 'none';
    const lineAfter: TaskPaint | null = night === count ? null : active && night < nights && night < done ? 'brand' : active && night < nights ? 'pale' : 'none';
    return { night, active, reached, circle: reached ? 'brand' : active ? 'pale' : 'none', lineBefore, lineAfter };
  });
}

/** The card keeps at least nine positions, so a short task takes the left part of the row at the same circle size. */
export const MIN_CARD_POSITIONS = 9;

/** The task's nights and nights stayed; the home page's task still comes with them under older names. */
export function taskNights(task: HotelTaskBean): { nights: number; done: number } {
  return { nights: Math.max(0, task.roomNightCount ?? task.needNights ?? 0), done: Math.max(0, task.roomNightDone ?? task.finishedNights ?? 0) };
}

const STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '进行中', 1: '进行中', 2: '已完成', 3: '已过期', 5: '已终止' };

/** The ended states: their chip is grey with dark text. */
const ENDED_STATUSES: ReadonlySet<number> = new Set([2, 3, 5]);

/** The status chip's text: the claim for a banner, else the task's state; none for a state the card does not know. */
export function taskStatusText(task: HotelTaskBean): string | null {
  if (task.isBanner) return '去领取';
  return task.taskStatus === null ? null : (STATUS_TEXTS[task.taskStatus] ?? null);
}

export const CHIP_GREY = '#EEEEEE';
export const CHIP_LIGHT_TEXT = '#EEEEEE';

/**
 * The chip's colours. An ended task sits grey with dark text, any other on
 * the brand colour with light text. A claimable banner always sits on the
 * brand colour: its light text on the grey of an ended state would leave
 * "去领取" unreadable.
 */
export function taskStatusChipColors(task: HotelTaskBean): { readonly background: string; readonly text: string } {
  if (task.isBanner) return { background: QVNColors.themeColor, text: CHIP_LIGHT_TEXT };
  const ended = task.taskStatus !== null && ENDED_STATUSES.has(task.taskStatus);
  return ended ? { background: CHIP_GREY, text: QVNColors.textBlack } : { background: QVNColors.themeColor, text: CHIP_LIGHT_TEXT };
}

/** Hours, minutes and seconds of `milliseconds`, each two digits at least ("01:02:03"); hours go past 24. */
export function countdownText(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** How the card shows the time left: a countdown on the last day, the days before it, else nothing. */
export type TaskTimeLeft = { readonly kind: 'countdown'; readonly milliseconds: number } | { readonly kind: 'days'; readonly days: number } | null;

/** Only a task that says it has 0 whole days left counts down; one that does not say shows no time at all. */
export function taskTimeLeft(task: HotelTaskBean): TaskTimeLeft {
  const milliseconds = task.remainingMilliseconds ?? 0;
  if (milliseconds >= 1000 && task.remainingDays === 0) return { kind: 'countdown', milliseconds };
  if ((task.remainingDays ?? 0) > 0) return { kind: 'days', days: task.remainingDays! };
  return null;
}
