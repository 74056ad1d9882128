import type { WebViewController } from '../../../../platform/webview';
import { stringifyJson } from '../../../generated/json/base/json_parse';
import { QVNLog } from '../../../common/utils/qvn_log';
import { clipForLog, replyScript } from '../script_text';

/** One JSON-call reply as the page receives it: {"callback", "success", "message", "data"}, in this order. */
export class JSResponse {
  constructor(
    readonly callback: string,
    readonly success: boolean,
    readonly message: string | null,
    readonly data: unknown,
  ) {}

  static success(callback: string, data: unknown = null): JSResponse {
    return new JSResponse(callback, true, null, data);
  }

  static error(callback: string, message: string): JSResponse {
    return new JSResponse(callback, false, message, null);
  }

  toJsonString(): string {
    return stringifyJson({ callback: this.callback, success: this.success, message: this.message, data: this.data ?? null });
  }
}

export interface ReplyOptions {
  /**
   * The address the reply's data was allowed for: the reply is delivered only
   * while the page still shows it. Set for every reply that carries member
   * data or device identifiers.
   */
  readonly requireUrl?: string;
  /** False for a reply that a page can provoke by the hundred (a refusal): whoever sends it logs once for all. */
  readonly log?: boolean;
}

/** The reply channel of one JSON call; a call without a callback name is never answered. */
export class JSCallback {
  constructor(
    private readonly controller: WebViewController | null,
    readonly callback: string | null,
  ) {}

  success(data: unknown = null, options: ReplyOptions = {}): Promise<void> {
    return this.send((name) => JSResponse.success(name, data), options);
  }

  error(message: string, options: Pick<ReplyOptions, 'log'> = {}): Promise<void> {
    return this.send((name) => JSResponse.error(name, message), options);
  }

  private async send(make: (callback: string) => JSResponse, options: ReplyOptions): Promise<void> {
    const name = this.callback;
    if (!name || !this.controller) return;
    const response = make(name);
    // The data may be member data: the line names the reply, never its content.
    if (options.log !== false) QVNLog.d(`JSCallback -> callJavaScriptMethod: ${clipForLog(name)}, success=${response.success}, message=${response.message === null ? 'null' : clipForLog(response.message, 128)}`);
    try {
      await this.controller.evaluateJavascript(replyScript(response.toJsonString()), options.requireUrl === undefined ? {} : { requireUrl: options.requireUrl });
    } catch (error) {
      QVNLog.e(`JSCallback -> evaluateJavascript error: ${String(error)}`);
    }
  }
}
