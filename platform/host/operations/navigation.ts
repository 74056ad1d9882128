/** Navigation: native page paths, the page registration, jumps and pages opened by the host. */
import { BridgeError } from '../../../src/bridge/channel_codec';
import { AppPageDescriptor, NativePageType } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { contentJump, hostSheets, nativePages } from '../host_parts';
import type { StandInHost } from '../stand_in_host';

/** The JSON object inside a text argument; anything else is the app's fault and fails the call. */
function jsonObject(method: string, text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BridgeError('invalid-argument', `${method}: argument 1 must be a JSON object text`, null);
  }
  return parsed as Record<string, unknown>;
}

export function navigationOperations(host: StandInHost): HostOperationTable {
  return {
    getNativeRoutePath: op(
      [param.enumeration(NativePageType)],
      result.text,
      async ([type]) => (await nativePages.load()).NATIVE_ROUTE_PATHS[(type as NativePageType).name],
    ),
    registerAppPageDescriptors: op([param.listOf(AppPageDescriptor)], result.none, ([list]) => {
      host.pages = [...(list as AppPageDescriptor[])];
    }),
    // Answered once the host has taken the item; what it opens is the host's own business from there.
    jump: op([param.text], result.none, ([content]) => {
      const item = jsonObject('jump', content as string);
      contentJump
        .load()
        .then(({ performJump }) => performJump(host, item))
        .catch(async () => (await hostSheets.load()).showHostToast('打开失败'));
    }),
    openPage: op([param.text], result.none, ([content]) => {
      const { url, params } = jsonObject('openPage', content as string);
      if (typeof url !== 'string' || url === '') throw new BridgeError('invalid-argument', 'openPage: "url" must be a page path', null);
      const args = params && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : null;
      void host.openPage(url, args);
    }),
    // Nothing leaves the browser tab; an absolute URL counts as opened elsewhere.
    openExternalUrl: op([param.text], result.boolean, ([url]) => URL.canParse(url as string)),
    toHomePage: op([param.integer], result.none, () => {
      const bottom = host.containers.getContainers()[0];
      if (bottom) host.containers.popUntil(bottom.uniqueId);
    }),
    changeSubPage: op([param.text, param.integer], result.none, () => undefined),
    exitApp: op([], result.none, () => undefined),
  };
}
