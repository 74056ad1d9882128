import { LogLevel } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';

/**
 * Every diagnostic line goes to the host's log, which stamps and keeps it. The
 * caller builds the whole line and masks what it knows to be sensitive; the
 * bridge's log operation masks whatever still looks like a token, an identity
 * number or a mobile number. The send is not awaited, and a failed send
 * surfaces as an uncaught error for the app's error capture.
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

  static log(level: LogLevel, text: string): void {
    void nativeChannelApi.log(level, text);
  }
}
