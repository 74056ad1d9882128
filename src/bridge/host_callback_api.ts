/**
 * The host's requests into the app: 18 operations, each bound to its own
 * channel. Operations that only start work are answered at once; those with
 * a value when the value is ready.
 */
import { BridgeError, channelName, wrapResponse } from './channel_codec';
import { ResourceType, type CalendarParams, type LoginResult, type WebRouterInfo } from './bridge_types';
import { setBridgeHandler } from './bridge_channel';
import { loadOnce } from '../utils/lazy_module';

export interface HostCallbackApi {
  loginByOneKey(token: string, carrier: string): Promise<LoginResult>;
  logout(): void;
  refreshAppConfig(): void;
  getLocalResourceUrl(type: ResourceType): Promise<string | null>;
  getWebRouterInfo(key: string, params: Map<unknown, unknown> | null): Promise<WebRouterInfo | null>;
  isCanary(key: string, defaultValue: boolean): Promise<boolean>;
  shouldAllowUrl(url: string): Promise<boolean>;
  getCalendarParams(): Promise<CalendarParams>;
  getCDNUrls(): Promise<string[] | null>;
  checkNewVersion(): Promise<number>;
  checkUpgrade(manual: boolean): void;
  executeServiceOperate(trip: string, service: string): Promise<null>;
  checkEvaluateInviteAlert(): void;
  switchMainTab(index: number): void;
  privacyAgreed(): void;
  onDeferredWakeAvailable(): void;
  onPushMessage(payload: string): void;
  onPushRegistrationId(id: string): void;
}

type ArgKind = 'text' | 'boolean' | 'integer' | 'resourceType' | 'map';

interface OperationSpec {
  readonly name: keyof HostCallbackApi;
  readonly args: readonly ArgKind[];
  /** At once: answered with the empty list as soon as the work has started. */
  readonly atOnce: boolean;
  /** Arguments that may be null; all others are required. */
  readonly nullable?: readonly number[];
}

export const HOST_CALLBACK_OPERATIONS: readonly OperationSpec[] = [
  { name: 'loginByOneKey', args: ['text', 'text'], atOnce: false },
  { name: 'logout', args: [], atOnce: true },
  { name: 'refreshAppConfig', args: [], atOnce: true },
  { name: 'getLocalResourceUrl', args: ['resourceType'], atOnce: false },
  { name: 'getWebRouterInfo', args: ['text', 'map'], atOnce: false, nullable: [1] },
  { name: 'isCanary', args: ['text', 'boolean'], atOnce: false },
  { name: 'shouldAllowUrl', args: ['text'], atOnce: false },
  { name: 'getCalendarParams', args: [], atOnce: false },
  { name: 'getCDNUrls', args: [], atOnce: false },
  { name: 'checkNewVersion', args: [], atOnce: false },
  { name: 'checkUpgrade', args: ['boolean'], atOnce: true },
  { name: 'executeServiceOperate', args: ['text', 'text'], atOnce: false },
  { name: 'checkEvaluateInviteAlert', args: [], atOnce: true },
  { name: 'switchMainTab', args: ['integer'], atOnce: true },
  { name: 'privacyAgreed', args: [], atOnce: true },
  { name: 'onDeferredWakeAvailable', args: [], atOnce: true },
  { name: 'onPushMessage', args: ['text'], atOnce: true },
  { name: 'onPushRegistrationId', args: ['text'], atOnce: true },
];

function matches(kind: ArgKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
    case 'resourceType':
      return ResourceType.values.includes(value as ResourceType);
    case 'map':
      return value instanceof Map;
  }
}

/** A message the host sent in the wrong shape: not handled, and no reply. */
export class HostMessageError extends Error {}

function readArguments(spec: OperationSpec, message: unknown): unknown[] {
  if (spec.args.length === 0) return [];
  if (!Array.isArray(message)) throw new HostMessageError(`${spec.name}: the message is not an argument list`);
  return spec.args.map((kind, i) => {
    const value = message[i] ?? null;
    if (value !== null && !matches(kind, value)) throw new HostMessageError(`${spec.name}: argument ${i} is not of the kind ${kind}`);
    return value;
  });
}

function errorReply(error: unknown): unknown[] {
  if (error instanceof BridgeError) return wrapResponse({ error });
  return wrapResponse({ error: new BridgeError('error', error instanceof Error ? error.toString() : String(error), null) });
}

/** Gives the answerer, loading it the first time it is asked for. */
export type HostCallbackApiLoader = () => Promise<HostCallbackApi>;

/**
 * Binds every operation of `api` to its channel; called once at start-up. Given
 * a loader, the answerer is loaded with the first request; requests that come
 * meanwhile run, in the order they came, once it is there, and a failed load
 * answers them with an error reply as a failed operation would.
 */
export function setUpHostCallbackApi(api: HostCallbackApi | HostCallbackApiLoader, suffix = ''): void {
  const answerer = typeof api === 'function' ? loadOnce(api) : null;
  for (const spec of HOST_CALLBACK_OPERATIONS) {
    setBridgeHandler(channelName('HostCallbackApi', spec.name, suffix), async (message) => {
      const args = readArguments(spec, message);
      try {
        args.forEach((value, i) => {
          if (value === null && !(spec.nullable ?? []).includes(i)) throw new TypeError(`Null check operator used on a null value (${spec.name} argument ${i})`);
        });
        const target = answerer ? await answerer() : (api as HostCallbackApi);
        const operation = target[spec.name] as (...values: unknown[]) => unknown;
        if (spec.atOnce) {
          operation.apply(target, args);
          return wrapResponse({ empty: true });
        }
        return wrapResponse({ result: await operation.apply(target, args) });
      } catch (error) {
        return errorReply(error);
      }
    });
  }
}
