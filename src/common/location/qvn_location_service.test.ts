/*
 * Runs the location service against a fake host and checks which city a read reports, when the
 * host is asked again and how long an answer or a failure keeps its effect. Each test creates its
 * own service, because the selected city, the held answer and the stall time live in the instance.
 * Tests about time limits use fake timers, which also move the `Date.now()` the service compares
 * with; advancing by 0 ms lets pending promises and due timers run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCATION_AHEAD_MS, LOCATION_TIME_LIMIT_MS, LocationTimeoutError, QvnLocationService } from './qvn_location_service';
import { hostAnswers, hostRecords, hostReplies } from '../../test_support/fake_host';
import { Location } from '../../bridge/bridge_types';
import { eventBus } from '../event/event_bus';
import { SelectedADChangeEvent } from '../event/app_events';

const located = (city: string | null, cityCode: string | null) => new Location({ isLocationEnabled: true, city, cityCode, latitude: 31.23, longitude: 121.47 });

describe('QvnLocationService', () => {
  // The columns after the name are `manual`, `autoSwitchCity`, the host's answer, the area name
  // and code expected on the result, and how many times the host is told of a change. Where
  // nothing is adopted, the result carries the default city 北京, 110100, although the host located
  // 上海.
  it.each([
    ['an automatic location never changes the city', false, false, located('上海', '310100'), ['北京', '110100'], 0],
    ['a manual location adopts the located city', true, false, located('上海', '310100'), ['上海', '310100'], 1],
    ['an allowed switch adopts it too', false, true, located('上海', '310100'), ['上海', '310100'], 1],
    ['a located city without a code is not adopted', true, false, located('上海', ''), ['北京', '110100'], 0],
  ] as const)('%s', async (_name, manual, autoSwitchCity, answer, area, told) => {
    hostAnswers('getLocation', () => answer);
    const changes = hostRecords('onSelectedADChanged');
    const service = QvnLocationService.create();
    const location = await service.getLocation(manual, { autoSwitchCity });
    expect([location.areaName, location.areaCode]).toEqual(area);
    expect(changes).toHaveLength(told);
    if (told) expect(changes[0]).toEqual(['上海', '310100', '']);
  });

  it('tells the host of a selected city and fires the event only when asked', async () => {
    const changes = hostRecords('onSelectedADChanged');
    const heard = vi.fn();
    // This is the app's shared bus, not one made for the test, so the subscription is cancelled
    // below to keep later events from reaching it.
    const subscription = eventBus.on(SelectedADChangeEvent).listen(heard);
    const service = QvnLocationService.create();
    await service.updateSelectedArea('杭州', '330100');
    await service.updateSelectedArea('南京', '320100', { needSeedEventBus: true });
    // The bus delivers after `fire` returns; without this wait the listener would be cancelled
    // before it heard the event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
    expect(changes).toEqual([
      ['杭州', '330100', ''],
      ['南京', '320100', ''],
    ]);
    expect(heard).toHaveBeenCalledOnce();
    expect(heard.mock.calls[0]![0]).toMatchObject({ cityName: '南京', cityCode: '320100' });
  });

  describe('the read made at a tap', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it("is the answer of the opened page's automatic reads, each its own copy, while a manual read asks the host again", async () => {
      let asked = 0;
      hostAnswers('getLocation', () => {
        asked += 1;
        return located(asked === 1 ? '上海' : '杭州', asked === 1 ? '310100' : '330100');
      });
      hostRecords('onSelectedADChanged');
      const service = QvnLocationService.create();
      // `readAhead` stores its pending answer before it returns, so the automatic read started
      // right after it finds that answer and waits for it. The host is asked once for both.
      const [ahead, first] = await Promise.all([service.readAhead(), service.getLocation(false)]);
      // The held answer carries only what the host said; the selected city is written onto each
      // reader's copy as it returns. The first read therefore keeps 北京, and were the record
      // shared, this selection would change it to 南京 too.
      await service.updateSelectedArea('南京', '320100');
      const second = await service.getLocation(false);
      expect([asked, ahead.city, first.city, second.city]).toEqual([1, '上海', '上海', '上海']);
      // The city selected since applies to the later read, and the readers do not share one record.
      expect([first.areaName, second.areaName]).toEqual(['北京', '南京']);
      expect(second).not.toBe(first);

      // A manual read drops the held answer and asks the host (2). Its own answer is not held in
      // turn, so the automatic read after it asks once more (3).
      expect((await service.getLocation(true)).city).toBe('杭州');
      expect((await service.getLocation(false)).city).toBe('杭州');
      expect(asked).toBe(3);
    });

    it('stands only for a while, and a read that failed is not handed on', async () => {
      vi.useFakeTimers();
      let asked = 0;
      hostAnswers('getLocation', () => {
        asked += 1;
        if (asked === 1) throw new Error('refused');
        return located('上海', '310100');
      });
      const service = QvnLocationService.create();
      // The handler is attached at once, so the rejection is already handled when it happens while
      // the timers advance.
      const failed = service.readAhead().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(0);
      expect(await failed).toBeInstanceOf(Error);
      // The failed read cleared its held entry, so this one asks the host itself. A refusal is not
      // a timeout and starts no stall, which would have made this read fail at once.
      const after = service.getLocation(false);
      await vi.advanceTimersByTimeAsync(0);
      expect([(await after).city, asked]).toEqual(['上海', 2]);

      const ahead = service.readAhead();
      // The answer's age is now exactly `LOCATION_AHEAD_MS`. It is dropped only when older than
      // that, so the next read still takes it and the count stays 3; one millisecond later the age
      // is 10,001 and the host is asked a fourth time.
      await vi.advanceTimersByTimeAsync(LOCATION_AHEAD_MS);
      await ahead;
      const within = service.getLocation(false);
      await vi.advanceTimersByTimeAsync(0);
      await within;
      expect(asked).toBe(3);
      await vi.advanceTimersByTimeAsync(1);
      const past = service.getLocation(false);
      await vi.advanceTimersByTimeAsync(0);
      await past;
      expect(asked).toBe(4);
    });
  });

  describe('a host that does not answer', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('fails the read once the time limit has passed, and not before', async () => {
      vi.useFakeTimers();
      hostReplies('getLocation', 'never');
      const outcome = vi.fn();
      // One mock takes both outcomes, so "not called" rules out an early success as well as an
      // early failure.
      const read = QvnLocationService.create().getLocation(false).then(outcome, outcome);
      // About ten seconds: long enough for a slow fix, short enough not to lose the member.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await read;
      expect(outcome).toHaveBeenCalledExactlyOnceWith(expect.any(LocationTimeoutError));
    });

    it('leaves the city as it was when a manual read times out, and leaves no timer behind an answer', async () => {
      vi.useFakeTimers();
      hostReplies('getLocation', 'never');
      const changes = hostRecords('onSelectedADChanged');
      const service = QvnLocationService.create();
      const read = service.getLocation(true).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS);
      expect(await read).toBeInstanceOf(LocationTimeoutError);
      // The timeout is thrown before the lines that adopt a city and tell the host, so neither has
      // happened.
      expect([service.cityName, changes]).toEqual([null, []]);

      hostAnswers('getLocation', () => located('上海', '310100'));
      // The timeout at 10,000 ms stalls automatic reads until 20,000. This moves the clock to
      // exactly 20,000, where the stall no longer holds and the host is asked again.
      await vi.advanceTimersByTimeAsync(10_000);
      const answered = service.getLocation(false);
      await vi.advanceTimersByTimeAsync(0);
      expect((await answered).city).toBe('上海');
      // The limit's timer is cleared as soon as the host answers; otherwise one would still be
      // pending here for ten seconds.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('fails an automatic read at once for one time limit after a read went unanswered, and asks again for a manual one', async () => {
      vi.useFakeTimers();
      const { messages } = hostReplies('getLocation', 'never');
      hostRecords('onSelectedADChanged');
      const service = QvnLocationService.create();
      const first = service.getLocation(false).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await first).toBeInstanceOf(LocationTimeoutError);

      // The hotel list reads again right away: no second wait.
      await expect(service.getLocation(false)).rejects.toBeInstanceOf(LocationTimeoutError);
      // Gives a request time to reach the host, so that the count of one proves none was sent and
      // not merely that it was late.
      await vi.advanceTimersByTimeAsync(0);
      expect(messages).toHaveLength(1);

      hostAnswers('getLocation', () => located('上海', '310100'));
      // A manual read skips the stall check, so it reaches the host while automatic reads still
      // fail.
      const manual = service.getLocation(true);
      await vi.advanceTimersByTimeAsync(0);
      expect((await manual).city).toBe('上海');

      // The manual answer does not end the stall, which is set only by a timeout. It runs from
      // 10,000 to 20,000 ms, so the automatic read has to wait for this step.
      await vi.advanceTimersByTimeAsync(10_000);
      const later = service.getLocation(false);
      await vi.advanceTimersByTimeAsync(0);
      expect((await later).city).toBe('上海');
    });
  });
});
