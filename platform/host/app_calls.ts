/**
 * The host's requests into the app, as a native host sends them: one channel
 * per operation of the app's host-callback API, arguments as one list.
 */
import { BridgeError, channelCodec, channelName } from '../../src/bridge/channel_codec';
import type { BinaryMessenger } from '../messenger/binary_messenger';

/** The app's answer: its result, or the bridge error it answered with. */
export type AppAnswer = { readonly ok: true; readonly result: unknown } | { readonly ok: false; readonly error: BridgeError };

export async function callApp(messenger: BinaryMessenger, method: string, args: readonly unknown[] | null): Promise<AppAnswer> {
  const name = channelName('HostCallbackApi', method);
  const reply = channelCodec.decodeMessage(await messenger.send(name, channelCodec.encodeMessage(args === null ? null : [...args])));
  if (reply === null) return { ok: false, error: new BridgeError('channel-error', `Unable to establish connection on channel: "${name}".`, null) };
  if (!Array.isArray(reply)) return { ok: false, error: new BridgeError('bad-reply', 'the app answered with something that is not a list', null) };
  if (reply.length > 1) return { ok: false, error: new BridgeError(String(reply[0]), reply[1] === null ? null : String(reply[1]), reply[2] ?? null) };
  return { ok: true, result: reply.length === 0 ? undefined : reply[0] };
}
