/*
 * Checks what the hotel task card shows and where a tap on it leads, through the rendered DOM.
 * Each case builds a task with renderTask and reads the card back by test id, covering the
 * numbered circles, the footer wording, the countdown and the tap routes. Cases that count down
 * run on fake timers, and the tap cases replace login and web navigation with spies, so no native
 * bridge is needed. The hook at the top undoes both, so no case inherits another's clock or mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FromType, HotelTaskProgressView } from './hotel_task_progress_view';
import { HotelTaskBean } from '../../api/model/hotel_task_bean';
import { nativeChannelApi } from '../../../../bridge/native_channel_api';
import { AppConfig } from '../../../../common/basic/app_config';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../../router/qvn_web_router';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderTask(init: ConstructorParameters<typeof HotelTaskBean>[0], fromType = FromType.personal, onCountdownEnd = () => {}, onTap = () => {}) {
  render(<HotelTaskProgressView task={new HotelTaskBean(init)} fromType={fromType} onCountdownEnd={onCountdownEnd} onTap={onTap} />);
}

describe('HotelTaskProgressView', () => {
  it('numbers the task nights, the stayed ones filled', () => {
    renderTask({ mainTitle: '住3晚送1晚', subTitle: '禾悦酒店', roomNightCount: 3, roomNightDone: 1, taskStatus: 1 });
    const positions = within(screen.getByTestId('hotel-task-progress')).getAllByTestId('task-position');
    expect(positions).toHaveLength(9);
    // An inactive position renders an empty circle, so three task nights padded to nine leave six
    // empty strings after the 3.
    expect(positions.map((position) => position.textContent).join(',')).toBe('1,2,3,,,,,,');
  });

  it.each([
    ['an amount in yuan and days', { totalBenefitAmount: 1250, remainingDays: 3, remainingMilliseconds: 5000 }, '已累计¥12.5（住满解锁）', '剩余 3 天'],
    ['whole yuan and the last hours', { totalBenefitAmount: 1200, remainingDays: 0, remainingMilliseconds: 3_725_000 }, '已累计¥12（住满解锁）', '剩余 01:02:05'],
    ['no amount, no days said', { remainingMilliseconds: 5000 }, '已累计¥0（住满解锁）', null],
  ])('words the footer with %s', (_name, init, reward, timeLeft) => {
    // The clock is faked before rendering because the countdown reads Date.now() and starts its
    // interval as the card mounts. With no time advanced, 3,725,000 ms still reads as 1 h, 2 min
    // and 5 s.
    vi.useFakeTimers();
    renderTask(init);
    const card = screen.getByTestId('hotel-task-card');
    expect(card.textContent).toContain(reward);
    // The query variant returns null for an absent element instead of throwing, which lets the
    // last row expect no time at all.
    expect(within(card).queryByTestId('hotel-task-time-left')?.textContent ?? null).toBe(timeLeft);
  });

  it('counts down and calls the end handler once at zero', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    renderTask({ remainingDays: 0, remainingMilliseconds: 2500 }, FromType.personal, onEnd);
    // From 2500 ms the ticks leave 1500 and then 500; anything under 1000 ends the countdown, so
    // the handler runs at the second tick. The remaining three seconds show that the cleared
    // interval does not call it again.
    act(() => void vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the member centre', FromType.personal, true, 'all'],
    ['the home page', FromType.home, false, 'all'],
    ['hotel detail, logged in', FromType.hotel, true, 'detail'],
    ['hotel detail, a guest', FromType.hotel, false, 'login'],
  ])('on a tap from %s tells the host page first, then opens its page', async (_name, fromType, loggedIn, opens) => {
    vi.spyOn(AppConfig, 'isLogin').mockResolvedValue(loggedIn);
    const login = vi.spyOn(nativeChannelApi, 'login').mockResolvedValue(false);
    const web = vi.spyOn(QvnWebRouterExtension, 'openWebPage').mockResolvedValue(undefined);
    const onTap = vi.fn();
    renderTask({ hotelId: 'H1', activityCode: 'A1' }, fromType, () => {}, onTap);
    fireEvent.click(screen.getByTestId('hotel-task-card'));
    // On hotel detail the page opens only after the login check resolves, so pending promises must
    // settle before the spies are read.
    await act(async () => {});
    expect(onTap).toHaveBeenCalledTimes(1);
    const opened = web.mock.calls.map(([type]) => (type === QvnWebRouterType.hotelTaskAll ? 'all' : 'detail'));
    // Joining both lists makes one comparison prove that the expected destination opened and the
    // other did not.
    expect([...opened, ...login.mock.calls.map(() => 'login')]).toEqual([opens]);
  });
});
