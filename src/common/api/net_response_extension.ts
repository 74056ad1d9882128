import { dismissQvnLoading, showQvnLoading } from '../../component/dialog/qvn_loading';
import { QVNLog } from '../utils/qvn_log';
import { HttpClientError, HttpErrorKind, JsonParseException, PARSE_FAILURE_MESSAGE } from './http_error';
import type { BaseResponse } from './net_response';

type DataOf<R> = R extends { readonly data: infer D } ? D : never;

/**
 * A pending answer with the one chain page logics use: the call, `apiLog`,
 * optionally `withLoadingDialog`, then `onSuccess` and `onFailed`. Transport
 * and parse failures reach `onFailed` as code -1 with a fixed message; a
 * cancelled request reports nothing.
 */
export class NetCall<R extends BaseResponse> implements PromiseLike<R> {
  constructor(private readonly pending: Promise<R>) {}

  then<A = R, B = never>(onFulfilled?: ((value: R) => A | PromiseLike<A>) | null, onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null): Promise<A | B> {
    return this.pending.then(onFulfilled, onRejected);
  }

  /** The same answer, with one log line. */
  apiLog(tag: string): NetCall<R> {
    return new NetCall(
      this.pending.then(
        (response) => {
          response.apiLog(tag);
          return response;
        },
        (error: unknown) => {
          if (error instanceof HttpClientError) QVNLog.e(`${tag} success=false msg=${error.qvnErrorMsg}.`);
          throw error;
        },
      ),
    );
  }

  /** The same answer, with the loading overlay shown while it is pending when `show` is true. */
  withLoadingDialog(show: boolean, options: { title?: string } = {}): NetCall<R> {
    if (!show) return this;
    showQvnLoading(options.title);
    return new NetCall(
      this.pending.then(
        async (response) => {
          await dismissQvnLoading();
          return response;
        },
        async (error: unknown) => {
          await dismissQvnLoading();
          throw error;
        },
      ),
    );
  }

  /** Calls `callback` with the data of a successful answer; hands the answer on either way. */
  onSuccess(callback: (data: DataOf<R> | null) => void): NetCall<R> {
    return new NetCall(
      this.pending.then((response) => {
        if (response.isSuccess) callback(((response as unknown as { data: DataOf<R> | null }).data ?? null) as DataOf<R> | null);
        return response;
      }),
    );
  }

  /** Calls `callback` for a failed answer or request; completes once the answer is handled. */
  async onFailed(callback: (code: number, message: string, error: unknown) => void): Promise<void> {
    let response: R;
    try {
      response = await this.pending;
    } catch (error) {
      if (error instanceof HttpClientError) {
        if (error.kind !== HttpErrorKind.cancel) callback(-1, error.qvnErrorMsg, error);
        return;
      }
      if (error instanceof JsonParseException) {
        callback(-1, PARSE_FAILURE_MESSAGE, error);
        return;
      }
      throw error;
    }
    if (!response.isSuccess) callback(response.code ?? 0, response.msg, null);
  }

  /** The data of a successful answer, or null; never fails. */
  async withData(): Promise<DataOf<R> | null> {
    try {
      const response = await this.pending;
      return response.isSuccess ? (((response as unknown as { data: DataOf<R> | null }).data ?? null) as DataOf<R> | null) : null;
    } catch {
      return null;
    }
  }
}
