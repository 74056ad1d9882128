/*
 * Checks the notice strip from its layout to what a tap sends. Timing runs on a fake clock, to pin
 * the 8 s flip and the 250 ms wait for the keyboard to the exact millisecond. Taps go through the
 * real bridge code to a fake host whose records are parsed back, so the tests see the JSON a
 * notice turns into. The last group renders single notices, to check which text and arrow they
 * get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { parseJson } from '../../../generated/json/base/json_parse';
import { JumpContentEntity } from '../../../module/hotel_list/api/model/jump_content_entity';
import { flushBridge, hostRecords } from '../../../test_support/fake_host';
import { QVNColors } from '../../style/qvn_colors';
import { dp } from '../../style/text_style_font';
import { PersonalIdentifyBanner, PersonalIdentifyWidget, type PersonalIdentifyBannerProps } from './personal_identify_banner';

/**
 * One notice for each case of isJump: 1, 0 and absent. The tables below refer to them by index, so
 * their order matters.
 */
const NOTICES = [
  { modelSecondText: '会员日全场八折', isJump: 1, jumpInnerAppLink: 'quorvane://member/day' },
  { modelSecondText: '实名认证后入住更快', isJump: 0 },
  { modelSecondText: '积分即将过期' },
];

const notices = (...items: Record<string, unknown>[]) => items.map((item) => JumpContentEntity.fromJson(item));

/**
 * Returns the default spies along with the view; a test that passes its own callback must watch
 * that one instead.
 */
function renderBanner(props: Partial<PersonalIdentifyBannerProps> = {}) {
  const onJumpClick = vi.fn();
  const onIndexChanged = vi.fn();
  const view = render(<PersonalIdentifyBanner dismissKeyboardFirst={false} contentList={notices(...NOTICES)} onJumpClick={onJumpClick} onIndexChanged={onIndexChanged} {...props} />);
  return { ...view, onJumpClick, onIndexChanged };
}

afterEach(() => {
  // Done here as well as inside a test, so that a failed assertion cannot leave the fake clock
  // running for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PersonalIdentifyBanner', () => {
  it('draws nothing, and takes no space, for an empty list', () => {
    const { container } = renderBanner({ contentList: [] });
    expect(container.childElementCount).toBe(0);
  });

  it('is a 36 high strip, 14 below what is above it unless given a margin', () => {
    const { container, unmount } = renderBanner();
    const strip = container.firstElementChild as HTMLElement;
    expect([strip.style.height, strip.style.marginTop, strip.style.marginLeft, strip.style.marginBottom]).toEqual([dp(36), dp(14), dp(0), dp(0)]);
    unmount();
    // A given margin replaces the default whole and is not merged with it, so the top falls to 0
    // instead of staying at 14.
    const margined = renderBanner({ margin: { left: 12, right: 12 } }).container.firstElementChild as HTMLElement;
    expect([margined.style.marginTop, margined.style.marginLeft, margined.style.marginRight]).toEqual([dp(0), dp(12), dp(12)]);
  });

  // The last column lists the indexes reported after 8 s; a single notice turns autoplay and
  // looping off, so it reports none.
  it.each([
    ['one notice stands still', 1, []],
    ['two notices flip to the next one after 8 s', 2, [1]],
    ['three notices flip to the next one after 8 s', 3, [1]],
  ])('%s', (_name, count, shown) => {
    // Installed before rendering, so that timers started on mount already belong to the fake
    // clock.
    vi.useFakeTimers();
    const { onIndexChanged } = renderBanner({ contentList: notices(...NOTICES.slice(0, count)) });
    expect(screen.getAllByTestId('personal-identify-page')).toHaveLength(count);
    // One millisecond short of the 8000 ms interval; the single step that follows completes it.
    act(() => vi.advanceTimersByTime(7999));
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual(shown);
    if (count === 1) {
      // Three more full intervals, to tell a strip that stands still from one that is merely late.
      act(() => vi.advanceTimersByTime(24000));
      expect(onIndexChanged).not.toHaveBeenCalled();
    }
  });

  it('lets no one drag the notices: a finger pushing the strip up leaves the first notice in place', () => {
    // With a height of 36, the push from 30 to -10 covers 40, more than a whole page, so a strip
    // that could be dragged would have room to turn.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(36);
    const { onIndexChanged } = renderBanner();
    const strip = screen.getByTestId('personal-identify-banner');
    expect(strip.dataset).toMatchObject({ direction: 'vertical', drag: 'off' });
    const track = strip.firstElementChild as HTMLElement;
    const at = (clientY: number) => ({ pointerId: 1, pointerType: 'touch', clientX: 50, clientY });
    fireEvent.pointerDown(track, at(30));
    for (const y of [25, 15, 5, -10]) fireEvent.pointerMove(track, at(y));
    fireEvent.pointerUp(track, at(-10));
    expect(onIndexChanged).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('personal-identify-page')[0]!.style.transform).toBe('translate3d(0, 0%, 0)');
  });

  // The columns are the index of the tapped notice and the indexes onJumpClick must receive. All
  // three notices reach the host, but only isJump 1 counts as a click.
  it.each([
    ['a link', 0, [0]],
    ['a notice whose isJump is 0', 1, []],
    ['a notice without isJump', 2, []],
  ])('hands %s to the host whole, and reports the click only for a link', async (_name, index, clicks) => {
    const jumps = hostRecords('jump');
    const { onJumpClick } = renderBanner();
    fireEvent.click(screen.getAllByTestId('personal-identify-page')[index]!);
    await flushBridge();
    expect(jumps).toHaveLength(1);
    const sent = parseJson(jumps[0]![0] as string) as Record<string, unknown>;
    // Every field goes, the absent ones as null, the ones with a starting value with it.
    expect(sent).toMatchObject({ ...NOTICES[index], imageUrl: null, totalRemaining: null, isNeedLogin: 0, isSelect: false });
    // Both sides are sorted, so this compares the set of keys and not their order: none missing
    // and none beyond the entity's declared fields.
    expect(Object.keys(sent).sort()).toEqual(JumpContentEntity.fields.map((field) => field.key).sort());
    expect(onJumpClick.mock.calls).toEqual(clicks.map((click) => [click]));
  });

  it('with dismissKeyboardFirst takes the focus away at once and hands the notice over 250 ms later', async () => {
    const jumps = hostRecords('jump');
    // Spied on without a replacement, so the call is counted and still goes on to the host, whose
    // record is read at the end.
    const jump = vi.spyOn(nativeChannelApi, 'jump');
    // Only setTimeout is faked, which is enough to hold back the delayed jump; it has to be in
    // place before the click that starts the delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const input = document.createElement('input');
    // An element can hold the focus only while it is in the document.
    document.body.append(input);
    input.focus();
    const { onJumpClick } = renderBanner({ dismissKeyboardFirst: true });
    fireEvent.click(screen.getAllByTestId('personal-identify-page')[0]!);
    // Checked before the clock moves, so the focus must go during the tap itself and not after the
    // delay.
    expect(document.activeElement).not.toBe(input);
    act(() => vi.advanceTimersByTime(249));
    expect(jump).not.toHaveBeenCalled();
    expect(onJumpClick).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(jump).toHaveBeenCalledOnce();
    expect(onJumpClick).toHaveBeenCalledExactlyOnceWith(0);
    // The real clock comes back before the bridge is flushed, so flushing does not depend on a
    // timer nobody advances.
    vi.useRealTimers();
    await flushBridge();
    expect(jumps.map(([text]) => (parseJson(text as string) as Record<string, unknown>).jumpInnerAppLink)).toEqual(['quorvane://member/day']);
    // Added to the body by hand, outside any render, so the test has to take it away itself.
    input.remove();
  });
});

describe('PersonalIdentifyWidget', () => {
  it('shows the second text and no arrow for a notice that is no link', () => {
    // Without totalRemaining the count falls back to 0, below the 1 that brings up the lottery
    // reminder, so the notice's own text is shown.
    render(<PersonalIdentifyWidget entity={JumpContentEntity.fromJson({ modelSecondText: '实名认证后入住更快', isJump: 0 })} />);
    expect(screen.queryByTestId('personal-identify-arrow')).toBeNull();
    expect(screen.queryByTestId('personal-identify-rich-text')).toBeNull();
    expect(screen.getByTestId('horizontal-marquee-text').textContent).toContain('实名认证后入住更快');
  });

  it('shows the lottery reminder with the count set apart in the brand colour, and the arrow for a link', () => {
    // A count of 2 makes the reminder replace the second text, which is given here only to prove
    // that it stays hidden.
    render(<PersonalIdentifyWidget entity={JumpContentEntity.fromJson({ modelSecondText: '不显示', totalRemaining: 2, isJump: 1 })} />);
    const rich = screen.getByTestId('personal-identify-rich-text');
    // The spaces around the count belong to its own span, so they take its font and not that of
    // the text beside it.
    expect([...rich.children].map((part) => part.textContent)).toEqual(['您通过点评获得', ' 2 ', '次抽奖机会，记得尽快使用']);
    const count = screen.getByTestId('personal-identify-count');
    expect(count.style.color).toBe(QVNColors.themeColor);
    expect(count.style.fontWeight).toBe('500');
    expect(count.style.fontSize).toBe(dp(10));
    expect((rich.firstElementChild as HTMLElement).style.fontWeight).toBe('400');
    expect(screen.getByTestId('horizontal-marquee-text').textContent).not.toContain('不显示');
    expect(screen.getByTestId('personal-identify-arrow').getAttribute('data-icon')).toBe('ic_arrow_black');
  });
});
