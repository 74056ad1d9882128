/*
 * Runs the real Downloader against a scripted HTTP client, an in-memory storage and a notification
 * that records its calls. The run helper wires these together, starts the download at once and
 * returns the promise along with arrays that fill while it proceeds, so a case awaits done before
 * it looks at them. Cases about leftovers write a file into the storage before calling run. The
 * smaller tables check the range, hash and text helpers on their own.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { MemoryExternalStorage } from '../../../../platform/storage/external_storage';
import type { PlainHttpClient, PlainResponse } from '../../../../platform/http/plain_http_client';
import { DownloadProgress } from './download_progress';
import { Downloader, expectedHashOf, resumedTotal, sha256Hex, type DownloadCallbacks } from './downloader';
import type { UpgradeNotification } from './upgrade_notification';

const URL = 'https://cdn.example/q-5.9.0.apk';
/**
 * The pattern repeats every 251 bytes, so bytes spliced in at a wrong offset, say 401 in place of
 * 400, show up when the file is compared.
 */
const PACKAGE = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
const MD5 = bytesToHex(md5(PACKAGE));
const SHA = bytesToHex(sha256(PACKAGE));
/**
 * The per-address name the downloader builds, under the directory the memory storage reports.
 */
const FILE = `/external/update-${sha256Hex(URL)}.apk`;

/**
 * A missing contentLength falls back to the size of bytes, and a missing contentRange makes the
 * header read as null.
 */
interface Answer {
  status: number;
  bytes: Uint8Array;
  contentLength?: number;
  contentRange?: string;
}

/** A server over `PACKAGE`: ranges as asked, unless `answer` says otherwise. */
function server(answer?: (range: string | undefined) => Answer, chunk = 100) {
  const requests: Record<string, string>[] = [];
  const client = (): PlainHttpClient => {
    let aborted = false;
    return {
      // Only a forced close marks the connection aborted; the body then throws before its next
      // chunk, as a broken connection would.
      close: (force = false) => void (force && (aborted = true)),
      send: async (_method: string, _url: string, headers: Record<string, string> = {}): Promise<PlainResponse> => {
        requests.push(headers);
        const range = headers.range;
        const start = range ? Number(/bytes=(\d+)-/.exec(range)![1]) : 0;
        // Without a scripted answer, a request for "bytes=400-" gets status 206, the last 600
        // bytes and the range "bytes 400-999/1000".
        const a = answer?.(range) ?? (range ? { status: 206, bytes: PACKAGE.subarray(start), contentRange: `bytes ${start}-${PACKAGE.length - 1}/${PACKAGE.length}` } : { status: 200, bytes: PACKAGE });
        return {
          status: a.status,
          contentLength: a.contentLength ?? a.bytes.length,
          header: (name) => (name === 'content-range' ? (a.contentRange ?? null) : null),
          body: (async function* () {
            for (let at = 0; at < a.bytes.length; at += chunk) {
              if (aborted) throw new Error('aborted');
              await Promise.resolve();
              yield a.bytes.slice(at, at + chunk);
            }
          })(),
        };
      },
    } as unknown as PlainHttpClient;
  };
  return { client, requests };
}

function notification() {
  const sent: string[] = [];
  const fake = {
    // push returns the new length, so the comparison with 0 makes these calls answer true. For
    // install that matters, because the downloader treats false as a failure.
    init: async () => true,
    showProgress: async (p: number) => sent.push(`progress ${p}`) > 0,
    showComplete: async () => sent.push('complete') > 0,
    install: async (path: string) => sent.push(`install ${path}`) > 0,
    cancel: async () => sent.push('cancel') > 0,
  };
  return { fake: fake as unknown as UpgradeNotification, sent };
}

function run(options: { md5?: string | null; filePerUrl?: boolean; storage?: MemoryExternalStorage; answer?: (range: string | undefined) => Answer; now?: () => number; chunk?: number; onProgress?: (p: DownloadProgress, d: Downloader) => void }) {
  const storage = options.storage ?? new MemoryExternalStorage();
  const { client, requests } = server(options.answer, options.chunk);
  const { fake, sent } = notification();
  const events: string[] = [];
  const progress: DownloadProgress[] = [];
  // The callbacks are built before the downloader exists, so onProgress reaches it through this
  // holder. It is filled before downloadAndInstall starts, hence before the first progress
  // arrives.
  const holder: { downloader?: Downloader } = {};
  const callbacks: DownloadCallbacks = {
    onStart: () => void events.push('start'),
    onProgress: (p) => {
      progress.push(p);
      options.onProgress?.(p, holder.downloader!);
    },
    onComplete: (file) => void events.push(`complete ${file}`),
    onCancel: () => void events.push('cancel'),
    onError: (error) => void events.push(`error ${String(error)}`),
  };
  // The clock is passed only when a case gives one; otherwise the downloader uses its own.
  const downloader = new Downloader({ url: URL, callbacks, notification: fake, log: () => {}, md5: options.md5 ?? null, filePerUrl: options.filePerUrl ?? true, storage, client, ...(options.now ? { now: options.now } : {}) });
  holder.downloader = downloader;
  return { downloader, storage, requests, sent, events, progress, done: downloader.downloadAndInstall() };
}

async function fileBytes(storage: MemoryExternalStorage, path: string): Promise<number[]> {
  const out: number[] = [];
  for await (const chunk of storage.read(path)) out.push(...chunk);
  return out;
}

describe('resumedTotal', () => {
  // The first row holds because 999 - 100 + 1 is 900 and 999 is the last byte of 1000. The third
  // has a consistent length of 899 but stops one byte before the package's end, so it is refused.
  it.each<[string | null, number, number, number | null]>([
    ['bytes 100-999/1000', 900, 100, 1000],
    ['bytes 100-999/1000', 900, 200, null],
    ['bytes 100-998/1000', 899, 100, null],
    ['bytes 100-999/1000', 800, 100, null],
    ['bytes 100-999/*', 900, 100, null],
    [null, 900, 100, null],
  ])('%j with length %d at %d', (range, length, offset, total) => {
    expect(resumedTotal(range, length, offset)).toBe(total);
  });
});

describe('expectedHashOf', () => {
  it.each([
    [`  ${MD5.toUpperCase()} `, MD5],
    ['', null],
    [null, null],
  ])('%j', (text, hash) => expect(expectedHashOf(text)).toBe(hash));
});

describe('DownloadProgress texts', () => {
  it.each([
    [512, 0, '512 B/s', '0秒'],
    [1536, 59, '1.5 KB/s', '59秒'],
    [1.5 * 1048576, 65, '1.5 MB/s', '1分5秒'],
    [0, 3725, '0 B/s', '1小时2分'],
  ])('%d B/s, %d s', (speed, seconds, shownSpeed, shownTime) => {
    const p = new DownloadProgress(0, 'x', speed, seconds);
    expect([p.formattedSpeed, p.formattedTime]).toEqual([shownSpeed, shownTime]);
  });
});

describe('Downloader', () => {
  // The second hash has 64 characters once trimmed, which selects SHA-256, and its capitals must
  // not cause a mismatch.
  it.each([
    ['an MD5', MD5],
    ['a SHA-256 in capitals', ` ${SHA.toUpperCase()}`],
  ])('downloads, checks %s and opens the installer', async (_, hash) => {
    const r = run({ md5: hash });
    await r.done;
    expect(await fileBytes(r.storage, FILE)).toEqual([...PACKAGE]);
    expect(r.events).toEqual(['start', `complete ${FILE}`]);
    // The completion notification has to come before the installer opens.
    expect(r.sent.slice(-2)).toEqual(['complete', `install ${FILE}`]);
    expect(r.progress.at(-1)?.status).toBe('下载完成');
  });

  it('installs a file that already passes its hash without any request', async () => {
    const storage = new MemoryExternalStorage();
    await (await storage.open(FILE, true)).write(PACKAGE);
    const r = run({ md5: MD5, storage });
    await r.done;
    expect(r.requests).toEqual([]);
    // The single event shows that the connecting step was never reached.
    expect(r.progress.map((p) => [p.status, p.progress])).toEqual([['文件已存在且校验通过', 1]]);
    expect(r.sent).not.toContain('complete');
  });

  it('resumes a partial file with a range and appends the rest', async () => {
    const storage = new MemoryExternalStorage();
    await (await storage.open(FILE, true)).write(PACKAGE.subarray(0, 400));
    const r = run({ md5: MD5, storage });
    await r.done;
    expect(r.requests).toEqual([{ range: 'bytes=400-' }]);
    expect(await fileBytes(storage, FILE)).toEqual([...PACKAGE]);
  });

  it('starts over from an empty file when the range is refused with 416', async () => {
    const storage = new MemoryExternalStorage();
    // The leftover is longer than the package, so a range from byte 1200 cannot be met. The second
    // request must carry no range, and the file must be emptied first, or the old bytes would stay
    // in front.
    await (await storage.open(FILE, true)).write(Uint8Array.from({ length: 1200 }, () => 7));
    const r = run({ md5: MD5, storage, answer: (range) => (range ? { status: 416, bytes: new Uint8Array() } : { status: 200, bytes: PACKAGE }) });
    await r.done;
    expect(r.requests).toEqual([{ range: 'bytes=1200-' }, {}]);
    expect(await fileBytes(storage, FILE)).toEqual([...PACKAGE]);
  });

  it.each<[string, Partial<Answer> & { status: number }, string]>([
    ['a range that starts elsewhere', { status: 206, contentRange: 'bytes 401-999/1000' }, '无效的 Content-Range，拒绝拼接安装包'],
    ['a 206 that names no range', { status: 206 }, '无效的 Content-Range，拒绝拼接安装包'],
    ['an HTTP error', { status: 500 }, '下载失败，HTTP 状态码: 500'],
  ])('refuses to splice on %s', async (_, answer, message) => {
    const storage = new MemoryExternalStorage();
    await (await storage.open(FILE, true)).write(PACKAGE.subarray(0, 400));
    const r = run({ md5: MD5, storage, answer: () => ({ bytes: PACKAGE.subarray(400), ...answer }) });
    await expect(r.done).rejects.toThrow(message);
    expect(r.events.at(-1)).toContain(`error`);
    expect(r.events.at(-1)).toContain(message);
    expect(r.progress.at(-1)?.status).toBe('下载失败');
    // The answer is refused before the file is opened for writing, so the 400 bytes remain for a
    // later attempt.
    expect(await fileBytes(storage, FILE)).toEqual([...PACKAGE.subarray(0, 400)]);
  });

  // With 900 promised and chunks of 100, nine chunks fit and the tenth raises the count to 1000,
  // which fails. The short body ends without an error of its own and is caught by the length check
  // afterwards.
  it.each<[string, Answer, string]>([
    ['no length', { status: 200, bytes: PACKAGE, contentLength: -1 }, '无法获取文件大小'],
    ['more bytes than promised', { status: 200, bytes: PACKAGE, contentLength: 900 }, '下载数据超出预期大小: 900 字节'],
    ['a short body', { status: 200, bytes: PACKAGE.subarray(0, 600), contentLength: 1000 }, '下载文件不完整，预期: 1000 字节，实际: 600 字节'],
  ])('fails on %s', async (_, answer, message) => {
    const r = run({ answer: () => answer });
    await expect(r.done).rejects.toThrow(message);
    // A failure withdraws the notification, so no progress bar is left behind.
    expect(r.sent.at(-1)).toBe('cancel');
  });

  // A hash that is not 32 characters long is compared with a SHA-256 digest, so 'abc' can never
  // match and fails like any wrong hash.
  it.each([
    ['a wrong hash', 'f'.repeat(32)],
    ['a hash of neither length', 'abc'],
  ])('deletes the file on %s', async (_, hash) => {
    const r = run({ md5: hash });
    await expect(r.done).rejects.toThrow(`文件校验失败，预期哈希: ${hash}，实际哈希: `);
    // The file has its full length here; if it were kept, the next run would try to continue from
    // its end.
    expect(await r.storage.exists(FILE)).toBe(false);
  });

  it('sends each whole percent once and measures speed per 500 ms', async () => {
    let clock = 0;
    // Each progress event moves the clock by 200 ms. The connecting event comes before sampling
    // starts, so the first three chunks see 0, 200 and 400 ms elapsed and keep speed 0. The fourth
    // sees 600 ms and gets 280 bytes / 600 ms, about 467 B/s.
    const r = run({ now: () => clock, chunk: 70, onProgress: () => void (clock += 200) });
    await r.done;
    const percents = r.sent.filter((line) => line.startsWith('progress')).map((line) => Number(line.split(' ')[1]));
    // Chunks of 70 bytes add 7 % each; after fourteen of them the last 20 bytes lead from 98 to
    // 100.
    expect(percents).toEqual([7, 14, 21, 28, 35, 42, 49, 56, 63, 70, 77, 84, 91, 98, 100]);
    const speeds = r.progress.filter((p) => p.status.startsWith('下载中')).map((p) => p.speed);
    expect(speeds.slice(0, 3)).toEqual([0, 0, 0]);
    expect(speeds[3]).toBeGreaterThan(0);
  });

  it('a cancel during the body gives only onCancel', async () => {
    // The fourth chunk reaches 200 bytes and triggers the cancel. The cancel reports progress
    // itself and so comes back into this callback with the same byte count; its own guard makes
    // that second call return at once.
    const r = run({ chunk: 50, onProgress: (p, d) => void (p.downloadedBytes >= 200 && d.cancel()) });
    await r.done;
    expect(r.events).toEqual(['start', 'cancel']);
    expect(r.progress.map((p) => p.status)).not.toContain('下载失败');
    expect(r.progress.at(-1)?.status).toBe('已取消下载');
  });

  it('the one-file kit never continues a leftover of another address', async () => {
    const storage = new MemoryExternalStorage();
    // This leftover has the full length but no record of its address, so it must be fetched again
    // without a range.
    await (await storage.open('/external/update.apk', true)).write(PACKAGE.subarray(0, 1000));
    const r = run({ filePerUrl: false, storage });
    await r.done;
    expect(r.requests).toEqual([{}]);
    expect(await fileBytes(storage, '/external/update.apk')).toEqual([...PACKAGE]);
    // Its own partial file is resumed.
    await (await storage.open('/external/update.apk', true)).write(PACKAGE.subarray(0, 300));
    const again = run({ filePerUrl: false, storage });
    await again.done;
    expect(again.requests).toEqual([{ range: 'bytes=300-' }]);
    expect(await fileBytes(storage, '/external/update.apk')).toEqual([...PACKAGE]);
  });
});
