/** Where a download stands, as the upgrade dialog shows it. */
export class DownloadProgress {
  constructor(
    readonly progress: number = 0,
    readonly status: string = '准备下载',
    /** Bytes per second. */
    readonly speed: number = 0,
    readonly remainingSeconds: number = 0,
    readonly downloadedBytes: number = 0,
    readonly totalBytes: number = 0,
  ) {}

  /**
   * Speed, time and byte counts carry over, so a failed or cancelled download still shows how far
   * it came. Leaving out progress keeps the old fraction, while an explicit 0 replaces it.
   */
  copyWith(status: string, progress?: number): DownloadProgress {
    return new DownloadProgress(progress ?? this.progress, status, this.speed, this.remainingSeconds, this.downloadedBytes, this.totalBytes);
  }

  get formattedSpeed(): string {
    if (this.speed < 1024) return `${this.speed.toFixed(0)} B/s`;
    if (this.speed < 1048576) return `${(this.speed / 1024).toFixed(1)} KB/s`;
    return `${(this.speed / 1048576).toFixed(1)} MB/s`;
  }

  get formattedTime(): string {
    const s = this.remainingSeconds;
    if (s < 60) return `${s}秒`;
    // Hours drop the seconds: 3725 s gives 1 hour, the remaining 125 s give 2 minutes, and the
    // last 5 s are not shown.
    if (s >= 3600) return `${Math.floor(s / 3600)}小时${Math.floor((s % 3600) / 60)}分`;
    return `${Math.floor(s / 60)}分${s % 60}秒`;
  }
}
