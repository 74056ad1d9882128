import { appBinaryMessenger } from '../../platform/messenger/binary_messenger';
import { channelCodec } from './channel_codec';

/**
 * Sends one encoded message on the host's channel `name` and gives the decoded
 * reply (null when nobody answered). A reply that does not decode fails the call.
 */
export async function sendBridgeMessage(name: string, message: unknown): Promise<unknown> {
  const reply = await appBinaryMessenger.send(name, channelCodec.encodeMessage(message));
  return channelCodec.decodeMessage(reply);
}

/** Binds an app-side handler to `name`: it receives the decoded message and returns the reply list. */
export function setBridgeHandler(name: string, handler: ((message: unknown) => Promise<unknown[]>) | null): void {
  if (!handler) {
    appBinaryMessenger.setMessageHandler(name, null);
    return;
  }
  appBinaryMessenger.setMessageHandler(name, async (bytes) => channelCodec.encodeMessage(await handler(channelCodec.decodeMessage(bytes))));
}
