/**
 * Named method channels of the host's plugins: a method name and its
 * arguments go over the binary messenger as one encoded list, and the host
 * answers with a one-item list (the result) or a three-item list (code,
 * message, details) for a failure. A channel nobody on the host listens to
 * answers nothing, which `invokeMethod` reports as a missing plugin.
 */
import { appBinaryMessenger, type BinaryMessenger } from '../../platform/messenger/binary_messenger';
import { channelCodec, encodeMethodCall } from './channel_codec';

export { decodeMethodCall, encodeFailure, encodeMethodCall, encodeSuccess } from './channel_codec';

export class MissingPluginError extends Error {
  override name = 'MissingPluginError';
}

export class PlatformMethodError extends Error {
  override name = 'PlatformMethodError';
  constructor(
    readonly code: string,
    message: string | null,
  ) {
    super(message ?? code);
  }
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger = appBinaryMessenger,
  ) {}

  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const reply = await this.messenger.send(this.name, encodeMethodCall(method, args));
    if (reply === null) throw new MissingPluginError(`No implementation found for method ${method} on channel ${this.name}`);
    const envelope = channelCodec.decodeMessage(reply);
    if (Array.isArray(envelope) && envelope.length === 1) return envelope[0];
    if (Array.isArray(envelope) && envelope.length === 3) throw new PlatformMethodError(String(envelope[0]), envelope[1] === null ? null : String(envelope[1]));
    throw new PlatformMethodError('bad-envelope', `Invalid envelope on channel ${this.name}`);
  }
}

/** A map answer as a plain object; anything else as an empty one. */
export function plainMapOf(value: unknown): Record<string, unknown> {
  if (value instanceof Map) return Object.fromEntries([...value.entries()].map(([key, item]) => [String(key), item]));
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
  return {};
}
