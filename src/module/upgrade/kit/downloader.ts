/**
 * Fetches an Android package into the external storage, resuming a partial
 * file, checks its size (and, given one, its hash), keeps the host's
 * notification in step and hands the file to the installer.
 *
 * The two upgrade kits share this machinery with one difference each: the
 * app-operations kit keeps a file per download address and checks the hash
 * its answer names; the in-house kit keeps one file for every version, so it
 * resumes a partial file only when the file records the same address, as a
 * leftover of another version would make a mixed package. Both accept a
 * resumed answer only when its "content-range" continues the file exactly.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { externalStorage, type ExternalStorage, type FileSink } from '../../../../platform/storage/external_storage';
import { PlainHttpClient } from '../../../../platform/http/plain_http_client';
import { DownloadProgress } from './download_progress';
import type { UpgradeNotification } from './upgrade_notification';

/**
 * onComplete comes after the checks but before the installer opens, so onError can still follow it
 * when the installer cannot be opened.
 */
export interface DownloadCallbacks {
  /**
   * Hands over the downloader so that the receiver can keep it and call cancel later.
   */
  onStart(downloader: Downloader): void;
  onProgress(progress: DownloadProgress): void;
  onComplete(file: string): void;
  onCancel(): void;
  onError(error: unknown, stack: string): void;
}

/**
 * The answer's status was neither 200 nor a 206 to a request that asked for a range.
 */
export class DownloadHttpError extends Error {
  override name = 'DownloadHttpError';
}

/**
 * The status was acceptable, but the range or the length in the headers cannot be used.
 */
export class DownloadFormatError extends Error {
  override name = 'DownloadFormatError';
}

/**
 * Shortest time in milliseconds over which a speed is measured; shorter spans would make the shown
 * value jump with each chunk.
 */
export const SAMPLE_MS = 500;
const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+)$/;
const MB = 1024 * 1024;

/** Thrown inside a download to end it quietly once it was cancelled. */
class Cancelled extends Error {}

export interface DownloaderOptions {
  readonly url: string;
  readonly callbacks: DownloadCallbacks | null;
  readonly notification: UpgradeNotification;
  readonly log: (line: string) => void;
  /** The package's expected MD5 (32 characters) or SHA-256 digest; the app-operations kit only. */
  readonly md5?: string | null;
  /** One file per address (the app-operations kit) or one for every version (the in-house kit). */
  readonly filePerUrl: boolean;
  readonly storage?: ExternalStorage;
  readonly client?: () => PlainHttpClient;
  /**
   * A clock in milliseconds; only differences between its readings are used.
   */
  readonly now?: () => number;
}

/**
 * Gives 64 hex digits whatever the text holds, so an address with slashes or a query can serve as
 * part of a file name.
 */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(new TextEncoder().encode(text)));
}

/** Trimmed and lower-cased; null when there is nothing left. */
export function expectedHashOf(md5Text: string | null | undefined): string | null {
  const hash = (md5Text ?? '').trim().toLowerCase();
  return hash === '' ? null : hash;
}

/**
 * The total length a 206 answer gives, when it continues a file of `offset`
 * bytes to the package's end; null otherwise.
 */
export function resumedTotal(contentRange: string | null, contentLength: number, offset: number): number | null {
  const match = CONTENT_RANGE.exec(contentRange ?? '');
  if (!match) return null;
  const [start, end, length] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // For 400 bytes on disk, "bytes 400-999/1000" with a length of 600 passes: it starts at 400,
  // ends at the last byte, and 999 - 400 + 1 is 600. A range that starts elsewhere would leave a
  // gap or an overlap in the package.
  if (start !== offset || end < offset || end !== length - 1 || contentLength !== end - offset + 1) return null;
  return length;
}

/**
 * Carries the state of one run at a time: the cancel flag, the open client, the last progress and
 * the speed sample are shared between downloadAndInstall and cancel, and reset clears the flag and
 * the figures when a run begins.
 */
export class Downloader {
  cancelled = false;
  private httpClient: PlainHttpClient | null = null;
  private lastNotifiedPercent = 0;
  private sampleTime: number | null = null;
  /**
   * The byte count at sampleTime; the two always move together, as speed is the difference between
   * them.
   */
  private sampleBytes = 0;
  progress = new DownloadProgress();
  private readonly storage: ExternalStorage;
  private readonly now: () => number;

  constructor(private readonly options: DownloaderOptions) {
    this.storage = options.storage ?? externalStorage;
    this.now = options.now ?? (() => performance.now());
  }

  get url(): string {
    return this.options.url;
  }

  /**
   * Null switches off both the check of an existing file and the one after the download. The
   * one-file kit gets null even when md5 is given.
   */
  private get expectedHash(): string | null {
    return this.options.filePerUrl ? expectedHashOf(this.options.md5) : null;
  }

  /**
   * Called after awaits and callbacks, because cancel can run during either; without it a
   * cancelled run would go on to its next step.
   */
  private stopIfCancelled(): void {
    if (this.cancelled) throw new Cancelled();
  }

  /**
   * The field is set before the callback runs, so a cancel from inside the callback builds on the
   * newest figures.
   */
  private updateProgress(progress: DownloadProgress): void {
    this.progress = progress;
    this.options.callbacks?.onProgress(progress);
  }

  /**
   * Clearing the flag first lets a downloader that was cancelled run again.
   */
  async reset(): Promise<void> {
    this.cancelled = false;
    this.progress = new DownloadProgress();
    this.lastNotifiedPercent = 0;
    this.sampleTime = null;
    this.sampleBytes = 0;
    await this.options.notification.cancel();
  }

  /**
   * The length of the expected text picks the algorithm: 32 characters mean MD5, anything else
   * SHA-256. The file is hashed chunk by chunk, so a large package is not held in memory whole.
   */
  async calculateFileHash(file: string, expected: string): Promise<string> {
    const hash = expected.length === 32 ? md5.create() : sha256.create();
    for await (const chunk of this.storage.read(file)) hash.update(chunk);
    return bytesToHex(hash.digest());
  }

  async install(file: string): Promise<void> {
    this.options.log(`install ${file}...`);
    // A false answer becomes an error, so it takes the same failure path as a broken download.
    if (!(await this.options.notification.install(file))) throw new Error('无法打开安装程序');
  }

  async cancel(): Promise<void> {
    if (this.cancelled) return;
    this.options.log('取消下载请求');
    // The flag must be set before the client is closed: the forced close can make the pending
    // request or body fail, and the flag is how downloadAndInstall tells that from a real error.
    this.cancelled = true;
    this.httpClient?.close(true);
    this.httpClient = null;
    try {
      this.updateProgress(this.progress.copyWith('已取消下载'));
    } finally {
      // In the finally block, so a progress callback that throws cannot keep the notification up
      // or swallow onCancel.
      await this.options.notification.cancel();
      this.options.callbacks?.onCancel();
    }
  }

  /**
   * Resolves after the installer was opened and also after a cancel; other failures are reported
   * through onError and then thrown to the caller. The sequence is: look for a usable file,
   * request the rest or the whole, write it, check length and hash, notify, install.
   */
  async downloadAndInstall(): Promise<void> {
    const { log, callbacks, notification, url } = this.options;
    let sink: FileSink | null = null;
    try {
      log(`准备下载 APK: ${url}`);
      await this.reset();
      this.stopIfCancelled();
      callbacks?.onStart(this);
      this.stopIfCancelled();
      const dir = await this.storage.directory();
      this.stopIfCancelled();
      if (dir === null) throw new Error('无法获取外部存储目录');
      const file = `${dir}/${this.options.filePerUrl ? `update-${sha256Hex(url)}.apk` : 'update.apk'}`;
      const source = `${file}.source`;
      const expected = this.expectedHash;
      // Bytes on disk that may be kept. Zero means a request without a range and a file opened
      // empty.
      let offset = 0;
      if (await this.storage.exists(file)) {
        // A per-address file without an expected hash enters neither branch, so it is fetched from
        // the start.
        if (expected !== null) {
          const actual = await this.calculateFileHash(file, expected);
          this.stopIfCancelled();
          if (actual === expected) {
            log('文件已存在且校验通过，跳过下载');
            this.updateProgress(this.progress.copyWith('文件已存在且校验通过', 1));
            this.stopIfCancelled();
            callbacks?.onComplete(file);
            this.stopIfCancelled();
            await this.install(file);
            return;
          }
          // The hash did not match, so the file is taken for a partial one. Its name already ties
          // it to this address, so no source record is needed.
          offset = await this.storage.length(file);
        } else if (!this.options.filePerUrl && (await this.recordedSource(source)) === url) {
          offset = await this.storage.length(file);
          log(`检测到部分下载的文件，大小: ${Math.floor(offset / MB)} MB`);
        }
      }
      this.stopIfCancelled();
      this.updateProgress(this.progress.copyWith('正在连接...'));
      this.stopIfCancelled();

      // Kept in a field so that cancel can close it while the request is pending.
      this.httpClient = (this.options.client ?? (() => new PlainHttpClient()))();
      let response = await this.httpClient.send('GET', url, offset > 0 ? { range: `bytes=${offset}-` } : {});
      this.stopIfCancelled();
      // The server has nothing from this offset on, which happens when the file is at least as
      // long as the package yet failed its hash. One new request without a range replaces it.
      if (offset > 0 && response.status === 416) {
        this.httpClient.close(true);
        this.httpClient = (this.options.client ?? (() => new PlainHttpClient()))();
        response = await this.httpClient.send('GET', url);
        this.stopIfCancelled();
        offset = 0;
      }
      let total: number;
      if (response.status === 200) {
        // A 200 carries the whole package even if a range was asked for, so appending would
        // duplicate the kept bytes; zero makes the file open empty.
        offset = 0;
        total = response.contentLength;
      } else if (response.status === 206 && offset > 0) {
        // The content length of a 206 counts only the remaining bytes, so the full size has to
        // come from the range header.
        const resumed = resumedTotal(response.header('content-range'), response.contentLength, offset);
        if (resumed === null) throw new DownloadFormatError('无效的 Content-Range，拒绝拼接安装包');
        total = resumed;
      } else {
        throw new DownloadHttpError(`下载失败，HTTP 状态码: ${response.status}`);
      }
      // The total is the divisor for progress and the measure for both size checks, so an unknown
      // length, reported as -1 for instance, cannot be accepted.
      if (total <= 0) throw new DownloadFormatError('无法获取文件大小');
      log(`开始下载，总大小: ${Math.floor(total / MB)} MB, 已下载: ${Math.floor(offset / MB)} MB`);

      // Written before the body arrives, so that a download broken off midway can be recognised
      // and continued by the next run.
      if (!this.options.filePerUrl) await this.recordSource(source, url);
      sink = await this.storage.open(file, offset === 0);
      this.stopIfCancelled();
      this.sampleTime = this.now();
      // Starting at the offset keeps bytes from an earlier run out of the first speed.
      this.sampleBytes = offset;
      let count = offset;
      for await (const chunk of response.body) {
        this.stopIfCancelled();
        await sink.write(chunk);
        this.stopIfCancelled();
        count += chunk.length;
        if (count > total) throw new Error(`下载数据超出预期大小: ${total} 字节`);
        const fraction = count / total;
        const percent = Math.trunc(fraction * 100);
        // Between two samples the previous speed and remaining time are shown again.
        let { speed, remainingSeconds } = this.progress;
        const elapsed = Math.floor(this.now() - (this.sampleTime ?? 0));
        if (elapsed >= SAMPLE_MS) {
          // 280 new bytes in 600 ms give about 467 B/s; with 720 bytes left that is 1.54 s,
          // rounded up to 2.
          speed = ((count - this.sampleBytes) / elapsed) * 1000;
          remainingSeconds = speed > 0 ? Math.ceil((total - count) / speed) : 0;
          this.sampleTime = this.now();
          this.sampleBytes = count;
        }
        this.updateProgress(new DownloadProgress(fraction, `下载中 ${percent}%`, speed, remainingSeconds, count, total));
        this.stopIfCancelled();
        // Chunks within the same whole percent send nothing, which spares the host a call for
        // every chunk.
        if (Math.abs(percent - this.lastNotifiedPercent) >= 1) {
          this.lastNotifiedPercent = percent;
          await notification.showProgress(percent);
        }
      }
      await sink.close();
      // Marks the sink as closed, so the finally block does not close it a second time.
      sink = null;
      this.stopIfCancelled();
      const length = await this.storage.length(file);
      this.stopIfCancelled();
      // Catches a body that ended early without an error. The short file stays on disk, where a
      // later run may continue it.
      if (length !== total) throw new Error(`下载文件不完整，预期: ${total} 字节，实际: ${length} 字节`);
      if (expected !== null) {
        const actual = await this.calculateFileHash(file, expected);
        this.stopIfCancelled();
        if (actual !== expected) {
          // Must go before the error is thrown: a complete but wrong file would otherwise be taken
          // for a partial one next time.
          await this.storage.delete(file);
          throw new Error(`文件校验失败，预期哈希: ${expected}，实际哈希: ${actual}`);
        }
        log('文件校验通过');
      }
      log(`下载完成，文件大小: ${Math.floor(length / MB)} MB`);
      this.updateProgress(this.progress.copyWith('下载完成', 1));
      this.stopIfCancelled();
      await notification.showComplete(file);
      this.stopIfCancelled();
      log('下载完成通知已显示');
      this.lastNotifiedPercent = 0;
      callbacks?.onComplete(file);
      this.stopIfCancelled();
      await this.install(file);
    } catch (error) {
      // After a cancel, whatever error comes out of the closed connection is dropped too; cancel
      // itself informs the callbacks, so reporting here would add an onError to the onCancel.
      if (error instanceof Cancelled || this.cancelled) return;
      log(`下载或安装过程中发生错误: ${String(error)}`);
      this.updateProgress(this.progress.copyWith('下载失败'));
      await notification.cancel();
      callbacks?.onError(error, error instanceof Error ? (error.stack ?? '') : '');
      throw error;
    } finally {
      // Still set only when writing was interrupted. An error from this close is dropped so that
      // it does not replace the one being thrown.
      if (sink) await sink.close().catch(() => undefined);
      this.httpClient?.close(true);
      this.httpClient = null;
    }
  }

  /**
   * Null when nothing was recorded; as that never equals an address, the leftover is then not
   * continued.
   */
  private async recordedSource(source: string): Promise<string | null> {
    if (!(await this.storage.exists(source))) return null;
    const parts: Uint8Array[] = [];
    for await (const chunk of this.storage.read(source)) parts.push(chunk);
    // The chunks are joined before decoding, since a character of several bytes could be split
    // between two of them.
    return new TextDecoder().decode(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer());
  }

  private async recordSource(source: string, url: string): Promise<void> {
    const sink = await this.storage.open(source, true);
    await sink.write(new TextEncoder().encode(url));
    await sink.close();
  }
}
