import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CastraDeferredLink, HELD_WAKE_URL, businessParamsOf } from './castra_deferred_link';
import { eventBus } from '../event/event_bus';
import { DeferredLinkParamsEvent } from '../event/app_events';
import { DeferredLinkRouter } from '../deeplink/deferred_link_router';
import { QvnPrivacyGate } from '../privacy/qvn_privacy_gate';
import { BridgeError } from '../../bridge/channel_codec';
import { flushBridge, hostAnswers } from '../../test_support/fake_host';

/** The host's pending wake links, taken one per call; null once none is left. */
function hostHolds(...urls: (string | null)[]): { taken: () => number } {
  let taken = 0;
  hostAnswers('takeDeferredWakeUrl', () => {
    taken += 1;
    return urls.shift() ?? null;
  });
  return { taken: () => taken };
}

describe('CastraDeferredLink.handleWakeSignal', () => {
  it('takes no link before the user has agreed to the privacy policy', async () => {
    hostAnswers('isPrivacyAgreed', () => false);
    const host = hostHolds('quorvane://hotel/detail?hotelId=12');
    const dispatch = vi.spyOn(DeferredLinkRouter, 'dispatch').mockResolvedValue(true);
    const signal = CastraDeferredLink.handleWakeSignal();
    await flushBridge();
    expect(host.taken()).toBe(0);
    QvnPrivacyGate.instance.notifyAgreed();
    await expect(signal).resolves.toBe(true);
    expect(dispatch).toHaveBeenCalledWith('quorvane://hotel/detail?hotelId=12');
  });

  describe('once agreed', () => {
    beforeEach(() => {
      vi.spyOn(QvnPrivacyGate.instance, 'waitAgreed').mockResolvedValue();
    });

    it.each([
      ['nothing pending', null],
      ['the empty text', ''],
      ['blanks only', '  '],
    ])('delivers nothing for %s', async (_name, url) => {
      hostHolds(url);
      const dispatch = vi.spyOn(DeferredLinkRouter, 'dispatch');
      await expect(CastraDeferredLink.handleWakeSignal()).resolves.toBe(false);
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('delivers nothing for the held marker and notes it until a real link is taken', async () => {
      hostHolds(` ${HELD_WAKE_URL} `, 'quorvane://member/card');
      const dispatch = vi.spyOn(DeferredLinkRouter, 'dispatch').mockResolvedValue(false);
      await expect(CastraDeferredLink.handleWakeSignal()).resolves.toBe(false);
      expect(dispatch).not.toHaveBeenCalled();
      expect(CastraDeferredLink.isWakeLinkHeld).toBe(true);
      // The link went nowhere (the router refused it), and the answer says so.
      await expect(CastraDeferredLink.handleWakeSignal()).resolves.toBe(false);
      expect(dispatch).toHaveBeenCalledWith('quorvane://member/card');
      expect(CastraDeferredLink.isWakeLinkHeld).toBe(false);
    });

    it('delivers one link at a time: the next is taken only once the one before has been delivered', async () => {
      const host = hostHolds('quorvane://hotel/detail?hotelId=1', 'quorvane://hotel/detail?hotelId=2');
      let finishFirst!: (delivered: boolean) => void;
      const dispatch = vi
        .spyOn(DeferredLinkRouter, 'dispatch')
        .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
        .mockResolvedValueOnce(true);
      const first = CastraDeferredLink.handleWakeSignal();
      const second = CastraDeferredLink.handleWakeSignal();
      expect(CastraDeferredLink.pendingWakeSignalCount).toBe(2);
      await vi.waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
      await flushBridge();
      expect(host.taken()).toBe(1);
      finishFirst(true);
      await expect(first).resolves.toBe(true);
      await expect(second).resolves.toBe(true);
      expect(dispatch.mock.calls).toEqual([['quorvane://hotel/detail?hotelId=1'], ['quorvane://hotel/detail?hotelId=2']]);
      expect(CastraDeferredLink.pendingWakeSignalCount).toBe(0);
    });

    it('answers false when the host fails, and the next signal is handled as usual', async () => {
      let calls = 0;
      hostAnswers('takeDeferredWakeUrl', () => {
        calls += 1;
        if (calls === 1) throw new BridgeError('host-error', 'no wake link store', null);
        return 'quorvane://hotel/list';
      });
      const dispatch = vi.spyOn(DeferredLinkRouter, 'dispatch').mockResolvedValue(true);
      const [failed, next] = await Promise.all([CastraDeferredLink.handleWakeSignal(), CastraDeferredLink.handleWakeSignal()]);
      expect([failed, next]).toEqual([false, true]);
      expect(dispatch).toHaveBeenCalledTimes(1);
      expect(CastraDeferredLink.pendingWakeSignalCount).toBe(0);
    });

    it('hands the parameters of a link that names no page to the event bus and keeps them for a later listener', async () => {
      hostHolds('quorvane://?channelCode=10086&openId=o-1', 'quorvane://hotel/detail?hotelId=1');
      const dispatch = vi.spyOn(DeferredLinkRouter, 'dispatch').mockResolvedValue(true);
      const heard: unknown[] = [];
      const subscription = eventBus.on(DeferredLinkParamsEvent).listen((event) => heard.push({ ...event.params }));
      await expect(CastraDeferredLink.handleWakeSignal()).resolves.toBe(true);
      await flushBridge();
      subscription.cancel();
      expect(dispatch).not.toHaveBeenCalled();
      expect(heard).toEqual([{ channelCode: '10086', openId: 'o-1' }]);
      expect(CastraDeferredLink.pendingParams).toEqual({ channelCode: '10086', openId: 'o-1' });
      // A newer link with parameters of its own empties the slot.
      await CastraDeferredLink.handleWakeSignal();
      expect(CastraDeferredLink.pendingParams).toBeNull();
    });
  });
});

describe('businessParamsOf', () => {
  it.each([
    ['quorvane://?channelCode=10086&openId=o-1', { channelCode: '10086', openId: 'o-1' }],
    ['quorvane:///?a=%E4%BD%A0', { a: '你' }],
    ['quorvane://hotel/detail?hotelId=1', null],
    ['quorvane://', null],
    ['https://m.quorvane.com/?channelCode=1', null],
    ['not a link', null],
  ])('of %s is %j', (url, params) => {
    const found = businessParamsOf(url);
    expect(found === null ? null : { ...found }).toEqual(params);
  });
});
