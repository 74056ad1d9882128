/** Page jumps: native page paths, the jumps of tapped items, pages the app asks the host to open, and outside links. */
import { BridgeError } from '../../../src/bridge/channel_codec';
import { NativePageType } from '../../../src/bridge/bridge_types';
import { urlLauncher } from '../../launcher/url_launcher';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { performJump } from '../content_jump';
import { showHostToast } from '../host_sheet';
import { NATIVE_ROUTE_PATHS } from '../native_pages';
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

export function pageJumpOperations(host: StandInHost): HostOperationTable {
  return {
    getNativeRoutePath: op([param.enumeration(NativePageType)], result.text, ([type]) => NATIVE_ROUTE_PATHS[(type as NativePageType).name]),
    // Answered once the host has taken the item; what it opens is the host's own business from there.
    jump: op([param.text], result.none, ([content]) => {
      const item = jsonObject('jump', content as string);
      performJump(host, item).catch(() => showHostToast('打开失败'));
    }),
    openPage: op([param.text], result.none, ([content]) => {
      const { url, params } = jsonObject('openPage', content as string);
      if (typeof url !== 'string' || url === '') throw new BridgeError('invalid-argument', 'openPage: "url" must be a page path', null);
      const args = params && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : null;
      void host.openPage(url, args);
    }),
    // Opened by the phone's app for the address when it has one (recorded, nothing leaves the tab); false when none has it.
    openExternalUrl: op([param.text], result.boolean, ([url]) => urlLauncher.launchUrl(url as string)),
  };
}
