import { LogLevel } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';

/** How long the app logs nothing before the lines it logged are sent. */
export const SEND_QUIET_MS = 250;
/** How long after its first line a stretch that keeps logging is sent anyway. */
export const SEND_LATEST_MS = 1000;

/**
 * Every diagnostic line goes to the host's log, which stamps and keeps it. The
 * caller builds the whole line and masks what it knows to be sensitive; the
 * bridge's log operation masks whatever still looks like a token, an identity
 * number or a mobile number. The send is not awaited, and a failed send
 * surfaces as an uncaught error for the app's error capture.
 *
 * Lines are sent once the app has logged nothing for a moment, together and
 * in their order: each is a turn with the host, and a page being opened logs
 * a line at nearly every step; sent at once, or in the short pauses while the
 * page waits for its answers, those turns would queue in front of the page's
 * own requests, answers and drawing. A stretch that keeps logging is sent a
 * second after its first line at the latest. During the start-up the lines
 * are held back until the first screen is up (`release`). An error report or a
 * page going away sends what waits at once (`sendHeld`).
 */
export class QVNLog {
  static d(text: string): void {
    QVNLog.log(LogLevel.debug, text);
  }

  static i(text: string): void {
    QVNLog.log(LogLevel.info, text);
  }

  static w(text: string): void {
    QVNLog.log(LogLevel.warn, text);
  }

  static e(text: string): void {
    QVNLog.log(LogLevel.error, text);
  }

  private static lines: [LogLevel, string][] = [];
  private static holding = false;
  private static sendTimer: ReturnType<typeof setTimeout> | null = null;
  private static firstHeldAt = 0;
  /** When the last line that put the send off was logged. */
  private static lastLineAt = 0;

  static log(level: LogLevel, text: string): void {
    QVNLog.lines.push([level, text]);
    if (!QVNLog.holding) QVNLog.scheduleSend();
  }

  /** Holds every later line back until `release` (or `flush`). */
  static hold(): void {
    QVNLog.holding = true;
  }

  /** Ends the hold: the held lines and later ones go out once the app has gone quiet, as lines do outside it. */
  static release(): void {
    QVNLog.holding = false;
    if (QVNLog.lines.length > 0) QVNLog.scheduleSend();
  }

  /** Ends the hold and sends what waits at once, in its order; later lines go out once the app goes quiet again. */
  static flush(): void {
    QVNLog.release();
    QVNLog.sendPending();
  }

  /** Sends every line that waits, held or not, and holds the later ones as before (the page is going away, or an error is being reported). */
  static sendHeld(): void {
    QVNLog.send();
  }

  /** Sends the lines waiting for the app to go quiet now, unless the start-up holds them. */
  static sendPending(): void {
    if (QVNLog.holding) return;
    if (QVNLog.sendTimer !== null) clearTimeout(QVNLog.sendTimer);
    QVNLog.sendTimer = null;
    QVNLog.send();
  }

  private static send(): void {
    const lines = QVNLog.lines;
    QVNLog.lines = [];
    for (const [level, text] of lines) void nativeChannelApi.log(level, text);
  }

  private static scheduleSend(): void {
    const now = performance.now();
    if (QVNLog.sendTimer === null) {
      QVNLog.firstHeldAt = now;
      QVNLog.lastLineAt = now;
      QVNLog.armSend(SEND_QUIET_MS, now);
      return;
    }
    // A stretch that keeps logging is sent at the latest this long after its first line.
    if (now - QVNLog.firstHeldAt >= SEND_LATEST_MS) return;
    // The timer is not set anew for each line (a page being opened logs dozens of them, each a timer cleared and
    // set): when it fires, it waits for what is left of the quiet after the last line.
    QVNLog.lastLineAt = now;
  }

  /** Sends once the app has logged nothing for the quiet time after `lineAt`, the last line when this is set. */
  private static armSend(ms: number, lineAt: number): void {
    QVNLog.sendTimer = setTimeout(() => {
      const rest = QVNLog.lastLineAt + SEND_QUIET_MS - performance.now();
      if (QVNLog.lastLineAt !== lineAt && rest > 0) {
        QVNLog.armSend(rest, QVNLog.lastLineAt);
        return;
      }
      QVNLog.sendTimer = null;
      if (!QVNLog.holding) QVNLog.send();
    }, ms);
  }
}
