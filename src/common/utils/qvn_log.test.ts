import { afterEach, describe, expect, it } from 'vitest';
import { LogLevel } from '../../bridge/bridge_types';
import { flushBridge, hostRecords } from '../../test_support/fake_host';
import { QVNLog } from './qvn_log';

afterEach(() => QVNLog.flush());

const line = (level: LogLevel, text: string) => [level.index, text];

describe('QVNLog while the start-up holds lines back', () => {
  it('sends nothing until flushed, then every held line once, in order, and later lines at once', async () => {
    const logs = hostRecords('log');
    QVNLog.hold();
    QVNLog.i('one');
    QVNLog.e('two');
    QVNLog.d('three');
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
    QVNLog.flush();
    await flushBridge();
    expect(logs).toHaveLength(4);
  });

  it('hands over what it holds when the page goes away, and keeps holding what follows', async () => {
    const logs = hostRecords('log');
    QVNLog.hold();
    QVNLog.i('before hide');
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
    expect(logs.map(([, text]) => text)).toEqual(['login 138****8000']);
  });
});
