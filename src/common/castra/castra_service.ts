import { QVNLog } from '../utils/qvn_log';

/**
 * The app's glue to the app-operations client.
 *
 * MINIMAL: the client itself is not part of the app yet, so it never runs:
 * `init` and the cold-start claim do nothing and `executeLogTasks` finds no
 * running client. Start-up only reaches `init` when the remote switch is on.
 * `bindUser` has no runtime to bind on yet, so it only logs the member it was
 * given.
 */
export class CastraService {

  private static running = false;

  static async init(): Promise<void> {
    // Nothing to start until the app-operations client is part of the app.
  }

  static isRunning(): boolean {
    return CastraService.running;
  }

  /** Checks for pending log-upload tasks while the client runs; otherwise does nothing. */
  static async executeLogTasks(): Promise<void> {
    if (!CastraService.running) return;
  }

  /** Binds the member user id to this device's record on the app-operations backend; an empty id binds nothing. */
  static async bindUser(userId: string): Promise<void> {
    if (userId === '') {
      QVNLog.w('Castra: userId 为空,跳过用户绑定');
      return;
    }
    QVNLog.i(`Castra: bindUser userId=${userId}`);
  }

  /**
   * MINIMAL: names the member on the app-operations backend by the member's
   * nick name. Without the client there is nothing to name; only the fact is
   * logged, never the name.
   */
  static async syncUserAlias(userId: string, alias: string): Promise<void> {
    if (userId === '') return;
    QVNLog.i(`Castra: syncUserAlias userId=${userId} alias=${alias === '' ? 'empty' : 'given'}`);
  }
}
