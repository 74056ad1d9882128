import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logExportTimeText } from './castra_app_host';

describe('logExportTimeText', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // A zone far from UTC: the host reads these times as its local wall time.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['2026-05-01T02:00:00Z', '2026-05-01 10:00:00'],
    ['2026-04-30T20:30:15.999Z', '2026-05-01 04:30:15'],
    ['2026-05-01T10:00:00+08:00', '2026-05-01 10:00:00'],
  ])('writes the instant %s in local time as %s', (iso, expected) => {
    expect(logExportTimeText(new Date(iso))).toBe(expected);
  });
});
