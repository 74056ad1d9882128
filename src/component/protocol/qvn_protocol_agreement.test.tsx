/*
 * Checks the consent line's text, its links and the two-way tie between the check box and the
 * observable flag. Each test hands the flag in through `line` and keeps the same box, so it can
 * read what a tap wrote or change the value from outside and watch the picture follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { ProtocolItem, PROTOCOL_SELECTED_ICON, PROTOCOL_UNSELECTED_ICON, QvnProtocolAgreement } from './qvn_protocol_agreement';

/**
 * The default flag is created anew on each call, so one test's consent does not leak into the
 * next.
 */
function line(items: ProtocolItem[], agreed = observable.box(false)) {
  render(<QvnProtocolAgreement agreed={agreed} items={items} fontSize={12} boxWidth={20} iconSize={12} boxLeft={0} top={20} bottom={20} />);
  return agreed;
}

/**
 * Looked up again on each call, so it reads the icon after the latest render.
 */
const picture = () => screen.getByTestId('protocol-agreement-box').querySelector('img')!.getAttribute('src');

describe('QvnProtocolAgreement', () => {
  // The joining word stands only before items after the first, so one title has none and an empty
  // list leaves the lead text alone. The exact comparison also catches stray blanks between the
  // pieces.
  it.each([
    ['no items', [], '我已阅读并同意', []],
    ['one item', ['《人脸识别认证功能授权协议》'], '我已阅读并同意《人脸识别认证功能授权协议》', ['《人脸识别认证功能授权协议》']],
    ['two items', ['《个人信息授权须知》', '《隐私政策》'], '我已阅读并同意《个人信息授权须知》和《隐私政策》', ['《个人信息授权须知》', '《隐私政策》']],
  ])('%s: one flowing text, the titles as links', (_name, titles, text, links) => {
    line(titles.map((title) => new ProtocolItem(title, () => {})));
    expect(screen.getByTestId('protocol-agreement-text').textContent).toBe(text);
    expect(screen.queryAllByRole('link').map((link) => link.textContent)).toEqual(links);
  });

  // Box and text are siblings with the same handler, so a tap on either flips the flag once; the
  // second tap proves that it toggles and does not merely set true.
  it.each([
    ['the box', () => screen.getByTestId('protocol-agreement-box')],
    ['the lead text', () => screen.getByTestId('protocol-agreement-text')],
  ])('a tap on %s flips the flag, which the logic sees at once', (_name, target) => {
    const agreed = line([new ProtocolItem('《协议》', () => {})]);
    act(() => fireEvent.click(target()));
    expect(agreed.get()).toBe(true);
    expect(picture()).toContain(PROTOCOL_SELECTED_ICON);
    act(() => fireEvent.click(target()));
    expect(agreed.get()).toBe(false);
    expect(picture()).toContain(PROTOCOL_UNSELECTED_ICON);
  });

  // The links lie inside the text that flips the flag. Without the stopped propagation, the click
  // on 《乙》 would bubble up and turn the flag true.
  it('a link runs only its own action and leaves the flag', () => {
    const first = vi.fn();
    const second = vi.fn();
    const agreed = line([new ProtocolItem('《甲》', first), new ProtocolItem('《乙》', second)]);
    act(() => fireEvent.click(screen.getByText('《乙》')));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(agreed.get()).toBe(false);
  });

  // No click is involved: the component observes the flag, so setting it is enough to render
  // again, and `act` flushes that render before the checks.
  it('the box follows a change the logic makes itself', () => {
    const agreed = line([]);
    expect(picture()).toContain(PROTOCOL_UNSELECTED_ICON);
    act(() => runInAction(() => agreed.set(true)));
    expect(picture()).toContain(PROTOCOL_SELECTED_ICON);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});
