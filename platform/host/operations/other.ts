/** Other: stay dates, selected city and search condition (recorded), environment, rating, counters and wake-up links. */
import { CalendarParams, EnvType, SearchConditionParams } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import type { StandInHost } from '../stand_in_host';

export function otherOperations(host: StandInHost): HostOperationTable {
  return {
    onCalendarChanged: op([param.record(CalendarParams)], result.none, () => undefined),
    onSelectedADChanged: op([param.text, param.text, param.text], result.none, () => undefined),
    updateSearchCondition: op([param.record(SearchConditionParams)], result.none, () => undefined),
    // A real host restarts against the other servers; here the reported environment changes for the rest of the run.
    switchEnv: op([param.enumeration(EnvType)], result.none, ([env]) => {
      host.envOverride = env as EnvType;
    }),
    commentApp: op([], result.none, () => undefined),
    getPersonalInfoCountData: op([], result.text, () => JSON.stringify(host.store.lookCounts())),
    takeDeferredWakeUrl: op([], result.text, () => host.takeDeferredWakeUrl()),
  };
}
