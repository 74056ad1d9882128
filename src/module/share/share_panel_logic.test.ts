/*
 * Drives SharePanelLogic without rendering it, in two halves: how the page argument becomes a
 * heading and items, and what a share sends to the host and when the panel closes. The fake host
 * records the share calls in `calls`, and a spy takes the place of GlobalRouter.close, so a test
 * can compare both ends of one share. Both are set up afresh before each test, because the order
 * and count of calls are what the tests assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeError } from '../../bridge/channel_codec';
import { Get } from '../../common/basic/dependency_registry';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { flushBridge, hostAnswers } from '../../test_support/fake_host';
import { ShareItem } from './model/share_data';
import { SharePanelLogic } from './share_panel_logic';

/**
 * All three operations that the logic can reach are recorded, so an expected list of one call also
 * proves that neither of the other two was made.
 */
const SHARE_METHODS = ['shareWebpage', 'shareImage', 'shareMiniProgram'] as const;

let calls: { method: string; args: unknown[] }[];
let close: ReturnType<typeof vi.spyOn>;

/**
 * Without a value the key is left out altogether, which gives the "no argument" row a truly
 * missing argument. Other values go in unchanged, so a row can pass an object as well as text.
 */
function panel(shareData?: unknown): SharePanelLogic {
  const args = shareData === undefined ? {} : { shareData };
  return new SharePanelLogic(new PageInfoModel('panel-1', '/share/panel', args));
}

/**
 * `data` is taken unchecked so that malformed payloads reach the logic. A null scene or type
 * stands for a field absent from the JSON.
 */
function item(shareType: string | null, data: unknown, shareScene: string | null = 'WXSceneSession'): ShareItem {
  return new ShareItem({ shareScene, shareType, data });
}

beforeEach(() => {
  calls = [];
  for (const method of SHARE_METHODS) {
    // The logic waits for this answer but never looks at its value, so 0 serves for all three
    // operations.
    hostAnswers(method, (...args) => {
      calls.push({ method, args });
      return 0;
    });
  }
  // Closing is only counted, not carried out. The logic discards the promise, so resolving to
  // undefined is enough.
  close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
});

// Restoring the spy gives the next test a close count that starts at zero again.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('SharePanelLogic reads the share data', () => {
  const full = JSON.stringify({
    title: '分享酒店',
    items: [
      { shareScene: 'WXSceneSession', shareType: 'miniprogram', data: { userName: 'gh_1' } },
      { shareScene: 'WXSceneTimeline', shareType: 'webpage', data: { webpageUrl: 'https://h5.test/hotel/1' } },
    ],
  });

  // Rows with a missing or empty title expect the default heading. One bad item rejects the whole
  // description: with items [{...}, 3] even the valid title "t" is lost, so the heading falls back
  // to 分享到 and no target is offered. An argument that is already an object still yields its title
  // and items.
  it.each([
    ['a share description', full, '分享酒店', ['WXSceneSession', 'WXSceneTimeline']],
    ['no argument', undefined, '分享到', []],
    ['an empty object', '{}', '分享到', []],
    ['an empty title', '{"title":"","items":[]}', '分享到', []],
    ['text that is not JSON', '{title:', '分享到', []],
    ['JSON that is not an object', '[{"title":"x"}]', '分享到', []],
    ['a JSON text', '"分享"', '分享到', []],
    ['items that are not a list', '{"title":"t","items":{"shareType":"webpage"}}', '分享到', []],
    ['an item that is not an object', '{"title":"t","items":[{"shareScene":"WXSceneSession"},3]}', '分享到', []],
    ['the description as an object, as a host may pass it', { title: '对象', items: [{ shareScene: 'WXSceneTimeline' }] }, '对象', ['WXSceneTimeline']],
  ])('%s', (_name, argument, heading, scenes) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const logic = panel(argument);
    expect(logic.heading).toBe(heading);
    // Comparing the scenes checks the number of items and their order at once.
    expect(logic.items.map((one) => one.shareScene)).toEqual(scenes);
  });
});

describe('SharePanelLogic.share hands the payload to the host, then closes', () => {
  // The third column is the one host call expected, or null for none; the panel closes in both
  // cases. Absent texts reach the host as '', but an image's mini-program name and path, and a
  // card's type and ticket flag, stay null. The text '2' for miniProgramType arrives as the number
  // 2, because the field is declared as an int.
  it.each([
    [
      'a web page',
      item('webpage', { title: '禾悦酒店', description: '入住有礼', imageUrl: 'https://img.test/1.jpg', webpageUrl: 'https://h5.test/1' }, 'WXSceneTimeline'),
      { method: 'shareWebpage', args: ['WXSceneTimeline', '禾悦酒店', '入住有礼', 'https://img.test/1.jpg', 'https://h5.test/1'] },
    ],
    ['a web page without fields or scene', item('webpage', {}, null), { method: 'shareWebpage', args: ['', '', '', '', ''] }],
    [
      'an image leading to a mini program',
      item('image', { imageUrl: 'https://img.test/poster.png', entranceMiniProgramUsername: 'gh_1' }),
      { method: 'shareImage', args: ['WXSceneSession', 'https://img.test/poster.png', 'gh_1', null] },
    ],
    [
      'a mini-program card without user name, type or ticket flag',
      item('miniprogram', { title: '酒店', path: 'pages/hotel?id=1' }),
      { method: 'shareMiniProgram', args: ['WXSceneSession', '酒店', '', '', '', '', 'pages/hotel?id=1', null, null] },
    ],
    [
      'a mini-program card with every field',
      item('miniprogram', { title: 't', description: 'd', imageUrl: 'i', webpageUrl: 'w', userName: 'gh_2', path: 'p', miniProgramType: '2', withShareTicket: true }),
      { method: 'shareMiniProgram', args: ['WXSceneSession', 't', 'd', 'i', 'w', 'gh_2', 'p', 2, true] },
    ],
    ['a text share, which the host has no operation for', item('text', { text: 'hello' }), null],
    ['an unknown share type', item('video', { title: 't' }), null],
    ['no share type', item(null, { title: 't' }), null],
    ['a web page without data', item('webpage', null), null],
    ['a web page whose data is JSON text', item('webpage', '{"title":"t"}'), null],
    ['an image whose data is a list', item('image', [{ imageUrl: 'x' }]), null],
    ['a mini-program card whose data is a number', item('miniprogram', 7), null],
  ])('%s', async (_name, shared, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const logic = panel('{}');
    await logic.share(shared);
    expect(calls).toEqual(expected ? [expected] : []);
    expect(close).toHaveBeenCalledOnce();
    // Called without arguments, since the panel hands no result back to the page below.
    expect(close).toHaveBeenCalledWith();
  });

  it('stays open on a host failure, rejects for the error capture, and may be tried again', async () => {
    // Replaces the recording handler for this test, so `calls` stays empty and only the close spy
    // tells the outcome.
    hostAnswers('shareWebpage', () => {
      throw new BridgeError('share-failed', '未安装微信', null);
    });
    const logic = panel('{}');
    const page = item('webpage', { title: 't' });
    // The error skips the close that follows the hand-over, but still passes the `finally` that
    // clears `sharing`.
    await expect(logic.share(page)).rejects.toMatchObject({ code: 'share-failed' });
    expect(close).not.toHaveBeenCalled();

    // The second try gets through only because `sharing` was cleared and `closed` was never set.
    hostAnswers('shareWebpage', () => 0);
    await logic.share(page);
    expect(close).toHaveBeenCalledOnce();
  });

  it('shares once for a double tap and never closes twice', async () => {
    const logic = panel('{}');
    const page = item('webpage', { title: 't' });
    // The first call sets `sharing` before it first waits, so the second returns at once and never
    // reaches the host.
    await Promise.all([logic.share(page), logic.share(page)]);
    // The finished share has already set `closed`, so this close and the share after it both
    // return early.
    logic.close();
    await logic.share(page);
    expect(calls).toHaveLength(1);
    expect(close).toHaveBeenCalledOnce();
  });

  it('does not close the page below when the panel was popped before the host answered', async () => {
    // Assigned inside the promise below, once the host handler runs; calling it earlier would
    // fail.
    let answer!: (value: number) => void;
    hostAnswers('shareImage', () => new Promise<number>((resolve) => (answer = resolve)));
    const logic = panel('{}');
    const sharing = logic.share(item('image', { imageUrl: 'x' }));
    // Lets the call reach the fake host, so that `answer` is set and the share is waiting when the
    // panel is popped.
    await flushBridge();
    // Marks the panel closed without going through the router, as when the back key has already
    // popped it. The late answer then finds `closed` set, and no second page is popped.
    logic.onClose();
    answer(0);
    await sharing;
    expect(close).not.toHaveBeenCalled();
  });
});
