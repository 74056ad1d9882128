/*
 * Checks the rules the task card draws by, without rendering it: the circles and lines of the
 * night positions, the chip's text and colours, and the choice between countdown, days and
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { HotelTaskBean } from '../../api/model/hotel_task_bean';
import { CHIP_GREY, CHIP_LIGHT_TEXT, countdownText, taskPositions, taskStatusChipColors, taskStatusText, taskTimeLeft } from './hotel_task_progress';
import { QVNColors } from '../../../../common/style/qvn_colors';

/**
 * Packs each position into "line before|circle and night|line after". A null line becomes an empty
 * string, and the number appears only for nights of the task: "pale|pale2|pale" is night 2, not
 * yet stayed.
 */
const paints = (nights: number, done: number, positions: number) =>
  taskPositions(nights, done, positions).map((p) => `${p.lineBefore ?? ''}|${p.circle}${p.active ? p.night : ''}|${p.lineAfter ?? ''}`);

describe('taskPositions', () => {
  // With 1 of 3 nights stayed, circle 1 is brand-coloured but the line after it is pale, since
  // that line waits for night 2.
  it.each([
    ['3 nights, 1 stayed, on the card', 3, 1, 9, ['|brand1|pale', 'pale|pale2|pale', 'pale|pale3|none', ...Array.from({ length: 5 }, () => 'none|none|none'), 'none|none|']],
    ['more stayed than asked', 2, 5, 2, ['|brand1|brand', 'brand|brand2|']],
    ['no nights', 0, 0, 9, ['|none|none', ...Array.from({ length: 7 }, () => 'none|none|none'), 'none|none|']],
  ])('paints %s', (_name, nights, done, positions, expected) => {
    expect(paints(nights, done, positions)).toEqual(expected);
  });

  it('lays out one position per night beyond the minimum', () => {
    expect(taskPositions(12, 0, 9)).toHaveLength(12);
    expect(taskPositions(3, 0, 3)).toHaveLength(3);
  });
});

describe('the status chip', () => {
  const brand = { background: QVNColors.themeColor, text: CHIP_LIGHT_TEXT };
  const ended = { background: CHIP_GREY, text: QVNColors.textBlack };
  // State 4 has no text yet keeps the brand colours, because only states 2, 3 and 5 count as
  // ended.
  it.each([
    ['a banner in progress', { showType: 'BANNER', taskStatus: 1 }, '去领取', brand],
    // A claimable banner of an ended state would be light text on grey: it stays on the brand colour.
    ['a banner of a completed task', { showType: 'BANNER', taskStatus: 2 }, '去领取', brand],
    ['state 0', { taskStatus: 0 }, '进行中', brand],
    ['state 1', { taskStatus: 1 }, '进行中', brand],
    ['state 2', { taskStatus: 2 }, '已完成', ended],
    ['state 3', { taskStatus: 3 }, '已过期', ended],
    ['state 5', { taskStatus: 5 }, '已终止', ended],
    ['state 4', { taskStatus: 4 }, null, brand],
    ['no state', {}, null, brand],
  ])('of %s', (_name, init, text, colors) => {
    const task = new HotelTaskBean(init);
    expect([taskStatusText(task), taskStatusChipColors(task)]).toEqual([text, colors]);
  });
});

describe('the time left', () => {
  // 999 ms misses the 1000 ms minimum, and missing days are not taken as 0, so both show nothing.
  it.each([
    ['the last day', { remainingDays: 0, remainingMilliseconds: 3_725_000 }, { kind: 'countdown', milliseconds: 3_725_000 }],
    ['under a second', { remainingDays: 0, remainingMilliseconds: 999 }, null],
    ['no days said', { remainingMilliseconds: 5000 }, null],
    ['days left, whatever the milliseconds', { remainingDays: 3, remainingMilliseconds: 5000 }, { kind: 'days', days: 3 }],
    ['nothing', {}, null],
  ])('of %s', (_name, init, expected) => {
    expect(taskTimeLeft(new HotelTaskBean(init))).toEqual(expected);
  });

  // 3,725,000 ms is 3725 seconds: 1 hour, 2 minutes and 5 seconds.
  it.each([
    [3_725_000, '01:02:05'],
    [999, '00:00:00'],
    [90_000_000, '25:00:00'],
  ])('writes %d ms as %s', (milliseconds, text) => {
    expect(countdownText(milliseconds)).toBe(text);
  });
});
