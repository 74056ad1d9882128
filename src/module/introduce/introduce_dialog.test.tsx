/*
 * Tests the information-protection dialog by rendering the page and tapping its visible texts,
 * with the router's close replaced by a spy. The cases cover moving between the two steps, the
 * order of work on agreement, quitting through the host, and opening the agreements. Host calls
 * are answered or recorded by the fake host, and flushBridge lets their promises settle before the
 * results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BridgeError } from '../../bridge/channel_codec';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { Get } from '../../common/basic/dependency_registry';
import { QvnPrivacyGate } from '../../common/privacy/qvn_privacy_gate';
import { QVNLog } from '../../common/utils/qvn_log';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../router/qvn_web_router';
import { flushBridge, hostAnswers, hostRecords } from '../../test_support/fake_host';
import { IntroduceDialog } from './introduce_dialog';

let close: ReturnType<typeof vi.spyOn>;

/**
 * Renders the page's own output without a router. The page is returned so that a test can compare
 * logic.step with what is on screen.
 */
function showDialog(): IntroduceDialog {
  const page = new IntroduceDialog(new PageInfoModel('guide-1', '/infoProtectGuideDialog'));
  render(<>{page.render()}</>);
  return page;
}

/**
 * The match has to be exact: the guide's paragraph also contains "同意", so a substring search would
 * find more than the button.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));

beforeEach(() => {
  // The stub leaves the dialog on screen after "同意", which is what makes a second tap possible in
  // the test below.
  close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('IntroduceDialog', () => {
  it('goes to the reminder on "取消" and back to the guide on "查看协议", as often as the user likes', () => {
    const page = showDialog();
    expect(screen.getByText('信息保护指引')).toBeTruthy();
    // Two rounds take the step through 1, 2, 1, 2, 1, so a switch that worked only once would
    // fail.
    for (let round = 0; round < 2; round++) {
      tap('取消');
      expect(page.logic.step).toBe(2);
      expect(screen.getByText('温馨提示')).toBeTruthy();
      expect(screen.queryByText('信息保护指引')).toBeNull();
      tap('查看协议');
      expect(page.logic.step).toBe(1);
      expect(screen.getByText('信息保护指引')).toBeTruthy();
    }
    expect(close).not.toHaveBeenCalled();
  });

  it('on "同意" closes first, then tells the host, then opens the privacy gate, once for a double tap', async () => {
    // The host's failure is not the user's concern: it is logged, never thrown.
    hostAnswers('afterAgreePrivacy', () => {
      throw new BridgeError('error', 'host busy', null);
    });
    const warn = vi.spyOn(QVNLog, 'w');
    const agree = vi.spyOn(nativeChannelApi, 'afterAgreePrivacy');
    const notify = vi.spyOn(QvnPrivacyGate.instance, 'notifyAgreed');
    // Taken before the tap, so awaiting it shows that agreement releases work that was already
    // waiting.
    const agreed = QvnPrivacyGate.instance.waitAgreed();
    showDialog();

    tap('同意');
    // The logic's agreed flag makes this second tap return early; without it each spy below would
    // count two calls.
    tap('同意');
    await agreed;
    // The host's failure is logged in a promise's catch, so the bridge has to settle before the
    // warning can be checked.
    await flushBridge();

    expect(close).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledWith();
    expect(agree).toHaveBeenCalledOnce();
    expect(notify).toHaveBeenCalledOnce();
    // invocationCallOrder is one counter shared by all mocks, so calls of different spies can be
    // compared: orders such as 1, 2 and 3 for close, agree and notify satisfy both checks.
    expect(close.mock.invocationCallOrder[0]!).toBeLessThan(agree.mock.invocationCallOrder[0]!);
    expect(agree.mock.invocationCallOrder[0]!).toBeLessThan(notify.mock.invocationCallOrder[0]!);
    // The gate opens although the host call failed, because the logic does not wait for the host's
    // answer.
    expect(QvnPrivacyGate.instance.isAgreed).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('afterAgreePrivacy failed'));
  });

  it('on "继续取消" asks the host to quit and stays on the reminder', async () => {
    const exits = hostRecords('exitApp');
    const page = showDialog();
    tap('取消');
    tap('继续取消');
    await flushBridge();
    // One recorded call that carried no arguments.
    expect(exits).toEqual([[]]);
    expect(close).not.toHaveBeenCalled();
    expect(page.logic.step).toBe(2);
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it.each([
    ['《禾悦行旅会员手册》', QvnWebRouterType.memberManual],
    ['《隐私政策》', QvnWebRouterType.privacyPolicy],
    ['《第三方信息共享清单》', QvnWebRouterType.thirdPartySharingPolicy],
  ])('opens %s over the dialog, also after a visit to the reminder', (text, type) => {
    const open = vi.spyOn(QvnWebRouterExtension, 'openWebPage').mockResolvedValue(null);
    showDialog();
    tap('取消');
    tap('查看协议');
    // The third link's text ends in a space in the dialog; accessible names are trimmed, so the
    // exact name still matches.
    fireEvent.click(screen.getByRole('link', { name: text }));
    expect(open).toHaveBeenCalledExactlyOnceWith(type);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('信息保护指引')).toBeTruthy();
  });
});
