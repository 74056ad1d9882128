/*
 * Drives ServiceManagerLogic on a fake clock, with the router and the trip service replaced by
 * spies, and checks when the page is removed and what the host is told. Each test puts a reply in
 * the shared servicePending before onReady takes it, then moves the clock forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { servicePending, type PendingServiceReply } from '../../../bridge/qvn_host_callback_handler';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { QvnTripService, type GridItemOptions } from '../../trip/qvn_trip_service';
import { FINISH_DELAY_MS, ServiceManagerLogic } from './service_manager_logic';

/**
 * Installs the host's outstanding request and records each completion, so a second answer would
 * show up as a second entry.
 */
function pending(): PendingServiceReply & { answers: unknown[] } {
  const answers: unknown[] = [];
  const reply = { answers, complete: (value: string | null) => void answers.push(value), promise: Promise.resolve(null) };
  servicePending.reply = reply;
  return reply;
}

const page = (args: Record<string, unknown>) => new ServiceManagerLogic(new PageInfoModel('svc-1', undefined, args));
const TRIP = JSON.stringify({ hotelCode: 'S1', itineraryStatus: 2, roomNo: '8101' });

let removed: number[];
let started: number;
beforeEach(() => {
  // Date is faked along with the timers, so the elapsed time noted at removal is exact: 0 or 1200.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  started = Date.now();
  removed = [];
  vi.spyOn(GlobalRouter, 'remove').mockImplementation(() => {
    removed.push(Date.now() - started);
    return Promise.resolve();
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  servicePending.reply = null;
});

describe('the service-operation page', () => {
  it.each([
    ['a service that ends', '{"service":"one_click_wifi"}', TRIP, 'ends', FINISH_DELAY_MS],
    ['the check-out question answered', '{"service":"check_out"}', TRIP, 'dismiss', 0],
    ['a trip that is not a JSON object', '{"service":"check_out"}', '[1]', 'none', FINISH_DELAY_MS],
    ['no trip at all', '{"service":"check_out"}', '', 'none', FINISH_DELAY_MS],
  ])('%s: answers the host once and closes after its delay', async (_name, service, trip, run, delay) => {
    const reply = pending();
    let release!: () => void;
    const click = vi.spyOn(QvnTripService, 'onGridItemClick').mockImplementation((_item, _trip, _refresh, _page, options?: GridItemOptions) => {
      // The dismissal arrives while the click is still unsettled, so the page has to close at 0
      // without waiting for the service.
      if (run === 'dismiss') options?.onPayDialogDismiss?.();
      // Except for the service that ends, the promise waits for release, which is called only
      // after the first stretch of time.
      return run === 'ends' ? Promise.resolve() : new Promise<void>((resolve) => (release = resolve));
    });
    const logic = page({ service, trip, isPushPresent: true });
    logic.onReady();
    expect(servicePending.reply).toBeNull();
    await vi.advanceTimersByTimeAsync(FINISH_DELAY_MS);
    // Settling the click late makes the logic finish a second time; the next advance would reveal
    // a second answer or removal.
    release?.();
    await vi.advanceTimersByTimeAsync(FINISH_DELAY_MS);
    // An unreadable or empty trip never reaches the service, hence no clicks for those cases.
    expect([reply.answers, removed, click.mock.calls.length]).toEqual([[null], [delay], run === 'none' ? 0 : 1]);
  });

  it('closed by other means first: its close answers the host, and nothing is removed later', async () => {
    const reply = pending();
    // This click never settles, so the answer can come only from onClose.
    vi.spyOn(QvnTripService, 'onGridItemClick').mockImplementation(() => new Promise(() => {}));
    const logic = page({ service: '{"service":"check_in"}', trip: TRIP });
    logic.onReady();
    logic.onClose();
    await vi.advanceTimersByTimeAsync(FINISH_DELAY_MS * 2);
    expect([reply.answers, removed]).toEqual([[null], []]);
  });
});
