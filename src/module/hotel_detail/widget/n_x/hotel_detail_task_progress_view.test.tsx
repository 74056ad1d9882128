/*
 * Drives the task pager with entries made by `entry`, whose tag tells the cards apart in the page
 * text. `renderCard` hands back the render result with both callback spies, and `pages` and
 * `currentTitle` read which page the carousel marks as current. Tests that wait for a turn or a
 * countdown switch to fake timers before rendering, so that timers started on mount are already
 * under their control. The hook after each test puts back the real timers and the spied members.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { buildTaskBeans, HotelDetailTaskProgressView } from './hotel_detail_task_progress_view';
import { HotelDetailTaskProgressEntity } from '../../api/model/hotel_detail_task_progress_entity';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { dp } from '../../../../common/style/text_style_font';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../../router/qvn_web_router';
import { AppConfig } from '../../../../common/basic/app_config';

/**
 * The tag goes into both the code and the title: 送1晚 gives the code A-送1晚 and, after 住3晚, the
 * title 住3晚送1晚. The countdown test passes its own progress, with zero days and some milliseconds
 * left.
 */
const entry = (activityTag: string, taskProgress: Record<string, unknown> = { roomNightDone: 1, roomNightCount: 3, remainingDays: 5 }) =>
  HotelDetailTaskProgressEntity.fromJson({ showType: 'TASK', hotelId: 'H1', taskProgress, activityInfo: { activityCode: `A-${activityTag}`, priceTypeDesc: '住3晚', activityTag, rewardDesc: '返100元' } });

/**
 * Both spies are new for each call and returned, so that a test can rerender with the same
 * functions or give one an implementation after rendering.
 */
function renderCard(taskList: HotelDetailTaskProgressEntity[]) {
  const onCountdownEnd = vi.fn();
  const onCardTap = vi.fn();
  const view = render(<HotelDetailTaskProgressView taskList={taskList} onCountdownEnd={onCountdownEnd} onCardTap={onCardTap} />);
  return { ...view, onCountdownEnd, onCardTap };
}

const pages = () => screen.getAllByTestId('hotel-detail-task-page');
/**
 * Finds the page by its mark and not by its position, since the pages of a pager can be in the DOM
 * together. Without a current page the result is empty, so a text check fails instead of throwing.
 */
const currentTitle = () => pages().find((page) => page.dataset.current === 'true')?.textContent ?? '';

beforeEach(() => {
  // A test DOM without layout reports a width of 0; this gives code that measures elements a page
  // width to work with.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('buildTaskBeans', () => {
  it('makes one card record per entry, in order', () => {
    const beans = buildTaskBeans([entry('送1晚'), entry('送2晚')]);
    expect(beans.map((bean) => [bean.mainTitle, bean.activityCode, bean.hotelId])).toEqual([
      ['住3晚送1晚', 'A-送1晚', 'H1'],
      ['住3晚送2晚', 'A-送2晚', 'H1'],
    ]);
    expect(buildTaskBeans([])).toEqual([]);
  });
});

describe('HotelDetailTaskProgressView', () => {
  it('shows nothing and takes no space without entries', () => {
    const { container } = renderCard([]);
    // Looks at the whole container and not at a test id, so even an empty wrapper would fail here.
    expect(container.innerHTML).toBe('');
  });

  it('shows one entry as one still card: no marks, no dragging, no turning', () => {
    vi.useFakeTimers();
    renderCard([entry('送1晚')]);
    expect(pages()).toHaveLength(1);
    expect(screen.queryByTestId('hotel-detail-task-indicator')).toBeNull();
    expect(screen.getByTestId('hotel-detail-task-pager').dataset.drag).toBe('off');
    // The card under the pager is an invisible copy that only gives the stack its height.
    const sizer = screen.getByTestId('hotel-detail-task-sizer');
    // The copy repeats the first card's text and test ids, which is why other tests search inside
    // `pages()[0]`: a query over the whole screen would match both cards.
    expect(sizer.getAttribute('aria-hidden')).toBe('true');
    expect(sizer.textContent).toContain('住3晚送1晚');
    act(() => vi.advanceTimersByTime(10_000));
    expect(currentTitle()).toContain('送1晚');
  });

  it('turns two entries every 3500 ms, round from the second back to the first, with a mark per entry', () => {
    vi.useFakeTimers();
    renderCard([entry('送1晚'), entry('送2晚')]);
    const bars = () => within(screen.getByTestId('hotel-detail-task-indicator')).getAllByText('', { selector: 'span' });
    expect(bars().map((bar) => [bar.dataset.current, bar.style.width, bar.style.background])).toEqual([
      ['true', dp(9), QVNColors.themeColor],
      ['false', dp(4), QVNColors.themeColor20],
    ]);
    expect(screen.getByTestId('hotel-detail-task-pager').dataset.drag).toBe('on');
    // One millisecond before the interval the first card is still current; the next one completes
    // 3500 ms. Page and marks change as the turn begins, because none of its 500 ms have passed by
    // then.
    act(() => vi.advanceTimersByTime(3499));
    expect(currentTitle()).toContain('送1晚');
    act(() => vi.advanceTimersByTime(1));
    expect(currentTitle()).toContain('送2晚');
    expect(bars().map((bar) => bar.dataset.current)).toEqual(['false', 'true']);
    // Counts from the start of the previous turn, 7000 ms in all, so the turn's own 500 ms do not
    // lengthen the interval.
    act(() => vi.advanceTimersByTime(3500));
    expect(currentTitle()).toContain('送1晚');
  });

  it('builds its cards again for a new list object, even with the same entries, and not for the same list', () => {
    const list = [entry('送1晚')];
    const { rerender, onCountdownEnd, onCardTap } = renderCard(list);
    // Queries the DOM again at each call, because a rerender may have put another node in place of
    // the old one.
    const card = () => within(pages()[0]!).getByTestId('hotel-task-card');
    const first = card();
    rerender(<HotelDetailTaskProgressView taskList={list} onCountdownEnd={onCountdownEnd} onCardTap={onCardTap} />);
    // Compares node identity: the same list keeps the memoized beans and their keys, so React
    // keeps the mounted card.
    expect(card()).toBe(first);
    rerender(<HotelDetailTaskProgressView taskList={[...list]} onCountdownEnd={onCountdownEnd} onCardTap={onCardTap} />);
    // The spread copies the array but not the entry. The memo still builds a new bean, which gets
    // a new key, and React mounts a new card.
    expect(card()).not.toBe(first);
  });

  it('tells the page when a shown card\'s countdown ends, once, and never for the invisible copy', () => {
    vi.useFakeTimers();
    // The card shows whole seconds rounded down: 2500 ms reads as 2, after one second 1500 ms as
    // 1, and after two seconds 500 ms as 0. The end is therefore reported at 2000 ms, not at 2500.
    const { onCountdownEnd } = renderCard([entry('送1晚', { roomNightCount: 3, remainingDays: 0, remainingMilliseconds: 2500 })]);
    expect(within(pages()[0]!).getByTestId('hotel-task-time-left').textContent).toBe('剩余 00:00:02');
    act(() => vi.advanceTimersByTime(1000));
    expect(within(pages()[0]!).getByTestId('hotel-task-time-left').textContent).toBe('剩余 00:00:01');
    expect(onCountdownEnd).not.toHaveBeenCalled();
    // The last whole second runs out: the card shows zero and tells the page.
    act(() => vi.advanceTimersByTime(1000));
    expect(within(pages()[0]!).getByTestId('hotel-task-time-left').textContent).toBe('剩余 00:00:00');
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    // The copy under the pager has a callback that does nothing, so the single call comes from the
    // card in the pager.
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
  });

  it('records the tap first, then, for a member, opens the task of the hotel', async () => {
    vi.spyOn(AppConfig, 'isLogin').mockResolvedValue(true);
    const calls: string[] = [];
    const openWebPage = vi.spyOn(QvnWebRouterExtension, 'openWebPage').mockImplementation(() => {
      calls.push('open');
      return Promise.resolve(null);
    });
    const { onCardTap } = renderCard([entry('送1晚')]);
    // Both stubs push into one array, which makes the order between two separate functions
    // visible.
    onCardTap.mockImplementation(() => calls.push('tap'));
    fireEvent.click(within(pages()[0]!).getByTestId('hotel-task-card'));
    // Lets the resolved login promise and what waits on it run before the order is checked.
    await act(async () => {});
    expect(calls).toEqual(['tap', 'open']);
    expect(openWebPage).toHaveBeenCalledWith(QvnWebRouterType.hotelTaskDetail, { params: { hotelId: 'H1', activityCode: 'A-送1晚', source: 'hotelDetail' } });
  });
});
