/**
 * A host for unit tests: binds host-side handlers of the app's operations on
 * the real messenger and codec, so tests drive the app through the bridge.
 */
import { messengers } from '../../platform/messenger/binary_messenger';
import { channelCodec, channelName, wrapResponse, BridgeError } from '../bridge/channel_codec';
import { QVNLog } from '../common/utils/qvn_log';

export type FakeOperation = (...args: unknown[]) => unknown;

export const NO_RESULT = Symbol('no result');

const bound = new Set<string>();

/** Answers `method` with what `operation` returns (`NO_RESULT` for the empty reply; a thrown `BridgeError` as the error reply). */
export function hostAnswers(method: string, operation: FakeOperation): void {
  const name = channelName('NativeChannelApi', method);
  bound.add(name);
  messengers.host.setMessageHandler(name, async (bytes) => {
    const message = channelCodec.decodeMessage(bytes);
    const args = Array.isArray(message) ? message : [];
    try {
      const result = await operation(...args);
      return channelCodec.encodeMessage(result === NO_RESULT ? wrapResponse({ empty: true }) : wrapResponse({ result }));
    } catch (error) {
      const bridgeError = error instanceof BridgeError ? error : new BridgeError('error', String(error), null);
      return channelCodec.encodeMessage(wrapResponse({ error: bridgeError }));
    }
  });
}

/** Records every call of the void operation `method`; gives the recorded argument lists. */
export function hostRecords(method: string): unknown[][] {
  const calls: unknown[][] = [];
  hostAnswers(method, (...args) => {
    calls.push(args);
    return NO_RESULT;
  });
  return calls;
}

/** Unbinds every handler bound by this helper, leaving the default log and error sinks. */
export function resetHost(): void {
  for (const name of bound) messengers.host.setMessageHandler(name, null);
  bound.clear();
  bindDefaultHost();
}

/**
 * Lets the bridge deliver pending messages and their replies. The log's lines,
 * which the app sends once it has been quiet for a while, are handed over in
 * each round, so that a test sees them without waiting that long.
 */
export async function flushBridge(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    QVNLog.sendPending();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** What every test's host does unless the test says otherwise: it takes log lines and error reports. */
export function bindDefaultHost(): { logs: unknown[][]; errors: unknown[][] } {
  return { logs: hostRecords('log'), errors: hostRecords('uploadAppError') };
}

/** What `hostReplies` answers: a reply list as it travels, no reply at all (null), or never. */
export type RawReply = readonly unknown[] | null | 'never';

/**
 * Answers `method` with `reply` exactly as given, bypassing the reply builder,
 * and keeps every decoded message as it arrived (null for a call without
 * arguments), so tests can see the wire form of both directions.
 */
export function hostReplies(method: string, reply: RawReply): { messages: unknown[] } {
  const name = channelName('NativeChannelApi', method);
  const messages: unknown[] = [];
  bound.add(name);
  messengers.host.setMessageHandler(name, (bytes) => {
    messages.push(channelCodec.decodeMessage(bytes));
    if (reply === 'never') return new Promise<never>(() => {});
    return reply === null ? null : channelCodec.encodeMessage([...reply]);
  });
  return { messages };
}
