import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { countdownText, FromType, HotelTaskProgressView, taskStatusText } from './hotel_task_progress_view';
import { HotelTaskBean } from '../../api/model/hotel_task_bean';

afterEach(() => {
  vi.useRealTimers();
});

function renderTask(init: ConstructorParameters<typeof HotelTaskBean>[0]) {
  render(<HotelTaskProgressView task={new HotelTaskBean(init)} fromType={FromType.hotel} onCountdownEnd={() => {}} onTap={() => {}} />);
}

describe('taskStatusText', () => {
  it.each([
    ['a banner, whatever its state', { showType: 'BANNER', taskStatus: 2 }, '去领取'],
    ['state 0', { taskStatus: 0 }, '进行中'],
    ['state 1', { taskStatus: 1 }, '进行中'],
    ['state 2', { taskStatus: 2 }, '已完成'],
    ['state 3', { taskStatus: 3 }, '已过期'],
    ['state 5', { taskStatus: 5 }, '已终止'],
    ['state 4, which the card does not know', { taskStatus: 4 }, null],
    ['no state', {}, null],
  ])('words %s', (_name, init, expected) => {
    expect(taskStatusText(new HotelTaskBean(init))).toBe(expected);
  });
});

describe('countdownText', () => {
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [61_000, '00:01:01'],
    [86_399_000, '23:59:59'],
  ])('writes %d ms as %s', (milliseconds, expected) => {
    expect(countdownText(milliseconds)).toBe(expected);
  });
});

describe('HotelTaskProgressView', () => {
  it('draws at least nine slots, a numbered circle per night, the nights stayed filled', () => {
    renderTask({ mainTitle: '住3晚送1晚', subTitle: '返100元', roomNightCount: 3, roomNightDone: 2, taskStatus: 1 });
    const slots = Array.from(screen.getByTestId('hotel-task-progress').children);
    expect(slots).toHaveLength(9);
    const nights = slots.flatMap((slot) => Array.from(slot.children) as HTMLElement[]);
    expect(nights.map((night) => [night.textContent, night.dataset.done])).toEqual([
      ['1', 'true'],
      ['2', 'true'],
      ['3', 'false'],
    ]);
    expect(screen.getByTestId('hotel-task-status').textContent).toBe('进行中');
  });

  it('draws one slot per night for a task of more than nine', () => {
    renderTask({ roomNightCount: 12, roomNightDone: 0 });
    expect(screen.getByTestId('hotel-task-progress').children).toHaveLength(12);
  });

  it.each([
    ['an accrued amount in yuan and the days left', { totalBenefitAmount: 12850, remainingDays: 3, remainingMilliseconds: 5000 }, '已累计¥128.5（住满解锁）', '剩余 3 天'],
    ['no amount and the last hours', { remainingDays: 0, remainingMilliseconds: 3_661_000 }, '已累计¥0（住满解锁）', '剩余 01:01:01'],
    ['less than a second left', { remainingDays: 0, remainingMilliseconds: 999 }, '已累计¥0（住满解锁）', null],
  ])('words the footer with %s', (_name, init, reward, timeLeft) => {
    vi.useFakeTimers();
    renderTask(init);
    const card = screen.getByTestId('hotel-task-card');
    expect(card.textContent).toContain(reward);
    expect(within(card).queryByTestId('hotel-task-time-left')?.textContent ?? null).toBe(timeLeft);
  });
});
