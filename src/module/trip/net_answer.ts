/**
 * An endpoint's answer read once for the stay checks: the envelope when one
 * came, or the member's message for a request that got none. Checks never
 * throw; each turns this into a `CheckResult`.
 */
import { HttpClientError, HttpErrorKind, requestFailureMessage } from '../../common/api/http_error';
import type { NetResponse } from '../../common/api/net_response';

export type NetAnswer<T> =
  | { readonly kind: 'answer'; readonly response: NetResponse<T> }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'cancelled' };

export async function answerOf<T>(pending: PromiseLike<NetResponse<T>>): Promise<NetAnswer<T>> {
  try {
    return { kind: 'answer', response: await pending };
  } catch (error) {
    if (error instanceof HttpClientError && error.kind === HttpErrorKind.cancel) return { kind: 'cancelled' };
    return { kind: 'failed', message: requestFailureMessage(error) };
  }
}
