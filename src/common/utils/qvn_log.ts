import { LogLevel } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';

/**
 * Every diagnostic line goes to the host's log, which stamps and keeps it. The
 * caller builds the whole line and masks what it knows to be sensitive; the
 * bridge's log operation masks whatever still looks like a token, an identity
 * number or a mobile number. The send is not awaited, and a failed send
 * surfaces as an uncaught error for the app's error capture.
 *
 * During the start-up the lines are held back and sent together once the
 * first screen is up (`flush`), so that they do not queue on the bridge in
 * front of the first screen's own host calls; their order is kept.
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

  private static held: [LogLevel, string][] | null = null;

  static log(level: LogLevel, text: string): void {
    if (QVNLog.held) QVNLog.held.push([level, text]);
    else void nativeChannelApi.log(level, text);
  }

  /** Holds every later line back until `flush`. */
  static hold(): void {
    QVNLog.held ??= [];
  }

  /** Sends the held lines, in their order, and sends later lines at once again. */
  static flush(): void {
    const lines = QVNLog.held;
    QVNLog.held = null;
    for (const [level, text] of lines ?? []) void nativeChannelApi.log(level, text);
  }

  /** Sends the lines held so far and keeps holding the later ones (the page is going away, or an error is being reported). */
  static sendHeld(): void {
    if (!QVNLog.held) return;
    QVNLog.flush();
    QVNLog.hold();
  }
}
