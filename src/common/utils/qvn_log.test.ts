/*
 * Checks when the lines given to QVNLog reach the host: kept back during a hold, and otherwise
 * gathered until the app has been quiet for SEND_QUIET_MS, or sent earlier when a busy stretch
 * goes on too long. The first group uses real timers and flushBridge; the second fakes the clock
 * and moves it by hand. The state of QVNLog is shared by the tests, so a flush after each one ends
 * any hold and sends what still waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '../../bridge/bridge_types';
import { flushBridge, hostRecords } from '../../test_support/fake_host';
import { QVNLog, SEND_LATEST_MS, SEND_QUIET_MS } from './qvn_log';

afterEach(() => QVNLog.flush());

const line = (level: LogLevel, text: string) => [level.index, text];

describe('QVNLog while the start-up holds lines back', () => {
  it('sends nothing until flushed, then every held line once, in order, and later lines soon after', async () => {
    const logs = hostRecords('log');
    QVNLog.hold();
    QVNLog.i('one');
    QVNLog.e('two');
    QVNLog.d('three');
    // flushBridge also hands over lines that are merely waiting for quiet, so an empty record here
    // shows that the hold itself keeps them back.
    await flushBridge();
    expect(logs).toEqual([]);
    QVNLog.flush();
    QVNLog.w('four');
    await flushBridge();
    expect(logs.map(([level, text]) => [(level as LogLevel).index, text])).toEqual([
      line(LogLevel.info, 'one'),
      line(LogLevel.error, 'two'),
      line(LogLevel.debug, 'three'),
      line(LogLevel.warn, 'four'),
    ]);
    // A second flush has nothing left to send, so the count stays at four.
    QVNLog.flush();
    await flushBridge();
    expect(logs).toHaveLength(4);
  });

  it('hands over what it holds when the page goes away, and keeps holding what follows', async () => {
    const logs = hostRecords('log');
    QVNLog.hold();
    QVNLog.i('before hide');
    // Unlike flush, sendHeld empties the held lines without ending the hold, so the next line
    // stays back until the flush further down.
    QVNLog.sendHeld();
    QVNLog.i('after hide');
    await flushBridge();
    expect(logs.map(([, text]) => text)).toEqual(['before hide']);
    QVNLog.flush();
    await flushBridge();
    expect(logs.map(([, text]) => text)).toEqual(['before hide', 'after hide']);
  });

  it('masks a held line as it masks a line sent at once', async () => {
    const logs = hostRecords('log');
    QVNLog.hold();
    QVNLog.i('login 13800138000');
    QVNLog.flush();
    await flushBridge();
    // The first three and last four digits stay; the 4th to 7th become stars.
    expect(logs.map(([, text]) => text)).toEqual(['login 138****8000']);
  });
});

describe('QVNLog after the start-up', () => {
  beforeEach(() => {
    // The bridge's own deliveries stay real; only the log's waiting is driven by the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(async () => {
    // What a test left waiting reaches this test's host, not the next one's.
    QVNLog.flush();
    await deliver();
    vi.useRealTimers();
  });

  /** Lets the bridge deliver without handing the log's waiting lines over, as `flushBridge` does. */
  async function deliver(): Promise<void> {
    // setImmediate is not among the faked functions, so these turns of the event loop really run
    // while the log's clock stands still.
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setImmediate(resolve));
  }
  const texts = (logs: unknown[][]) => logs.map(([, text]) => text);

  it('sends the lines of a busy stretch together once the app has gone quiet, in their order', async () => {
    const logs = hostRecords('log');
    QVNLog.i('tap');
    // Each new line starts the quiet time again. The clock stops 50 ms short twice and 1 ms short
    // after the last line, so nothing has gone out; one more millisecond sends all three together.
    vi.advanceTimersByTime(SEND_QUIET_MS - 50);
    QVNLog.w('request');
    vi.advanceTimersByTime(SEND_QUIET_MS - 50);
    QVNLog.e('answer');
    vi.advanceTimersByTime(SEND_QUIET_MS - 1);
    await deliver();
    expect(logs).toEqual([]);
    vi.advanceTimersByTime(1);
    await deliver();
    expect(texts(logs)).toEqual(['tap', 'request', 'answer']);
    QVNLog.d('next');
    vi.advanceTimersByTime(SEND_QUIET_MS);
    await deliver();
    expect(texts(logs)).toEqual(['tap', 'request', 'answer', 'next']);
  });

  it('sends the lines held through the start-up once the app goes quiet after the hold ends', async () => {
    const logs = hostRecords('log');
    QVNLog.hold();
    QVNLog.i('start one');
    QVNLog.i('start two');
    // release ends the hold without sending at once, as flush would; the held lines then wait for
    // quiet along with any new one.
    QVNLog.release();
    await deliver();
    expect(logs).toEqual([]);
    QVNLog.i('first screen');
    vi.advanceTimersByTime(SEND_QUIET_MS);
    await deliver();
    expect(texts(logs)).toEqual(['start one', 'start two', 'first screen']);
  });

  it('sends a stretch that never goes quiet soon after its first second', async () => {
    const logs = hostRecords('log');
    for (let at = 0; at < 3 * SEND_LATEST_MS; at += 100) {
      QVNLog.i(`line at ${at}`);
      vi.advanceTimersByTime(100);
    }
    await deliver();
    expect(texts(logs).slice(0, 2)).toEqual(['line at 0', 'line at 100']);
    // A line from the start of the third span has arrived too, so the limit works again after a
    // first sending and not just once.
    expect(texts(logs)).toEqual(expect.arrayContaining([`line at ${2 * SEND_LATEST_MS}`]));
  });

  it('sends what waits at once for an error report, and nothing twice', async () => {
    const logs = hostRecords('log');
    QVNLog.i('before the error');
    QVNLog.sendHeld();
    await deliver();
    expect(texts(logs)).toEqual(['before the error']);
    // Runs the clock past the time at which the line would have gone out by itself; a timer that
    // still sent it would add a second record.
    vi.advanceTimersByTime(SEND_LATEST_MS);
    await deliver();
    expect(logs).toHaveLength(1);
  });

  it('keeps a waiting line for the flush when a hold begins before the app goes quiet', async () => {
    const logs = hostRecords('log');
    QVNLog.i('after the start-up');
    QVNLog.hold();
    QVNLog.i('during the next hold');
    // The first line was already waiting for quiet when the hold began. Letting the full time pass
    // shows that the hold keeps it as well, and the flush then sends it ahead of the later line.
    vi.advanceTimersByTime(SEND_LATEST_MS);
    await deliver();
    expect(logs).toEqual([]);
    QVNLog.flush();
    await deliver();
    expect(texts(logs)).toEqual(['after the start-up', 'during the next hold']);
  });
});
