/** Navigation: the page registration, the way back to the home page, sub-page switches and leaving the app. */
import { AppPageDescriptor } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import type { StandInHost } from '../stand_in_host';

export function navigationOperations(host: StandInHost): HostOperationTable {
  return {
    registerAppPageDescriptors: op([param.listOf(AppPageDescriptor)], result.none, ([list]) => {
      host.pages = [...(list as AppPageDescriptor[])];
    }),
    toHomePage: op([param.integer], result.none, () => {
      const bottom = host.containers.getContainers()[0];
      if (bottom) host.containers.popUntil(bottom.uniqueId);
    }),
    changeSubPage: op([param.text, param.integer], result.none, () => undefined),
    exitApp: op([], result.none, () => undefined),
  };
}
