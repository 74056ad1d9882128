import { action, makeObservable, observable } from 'mobx';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { isJsonMap, JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { CheckInResultEntity } from '../../trip/api/model/check_in_entities';
import { TripItineraryStatus } from '../../trip/api/model/service_order_info_entity';
import { QvnTripService } from '../../trip/qvn_trip_service';

export const CHECK_IN_ACTION = 'checkIn';
const SUCCESS = 1;
const DOOR_TAB = 0;
const ELEVATOR_TAB = 1;

export class CheckInResultState {
  tabIndex = DOOR_TAB;
  status = SUCCESS;
  errMsg = '';
  result = new CheckInResultEntity();

  constructor() {
    makeObservable(this, { tabIndex: observable, status: observable, errMsg: observable, result: observable });
  }
}

/** No way to open the door or the elevator to show: both flags present and false (a missing flag is not false). */
export const offersNoAction = (result: CheckInResultEntity) => result.ifPengYiPengLock === false && result.elevatorServiceSwitch === false;

/** Which content the action card shows: the door's only for the door tab of a hotel offering both, or for the door alone. */
export function showsDoorContent(result: CheckInResultEntity, tabIndex: number): boolean {
  if (result.ifPengYiPengLock === true && result.elevatorServiceSwitch === true) return tabIndex === DOOR_TAB;
  return result.ifPengYiPengLock === true;
}

/**
 * The end of a self check-in or an added guest: the room, the police
 * registration still to do, and how the phone opens the door and the
 * elevator; or the reason it failed. A check-in marks the app's current
 * trip checked in, in that room, when it is the trip checked in.
 */
export class CheckInResultLogic extends QVNLogic {
  readonly state = new CheckInResultState();

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    makeObservable(this, { _initData: action, switchTab: action });
    this._initData();
  }

  _initData(): void {
    const args = this.pageInfo.arguments;
    if (!args) return;
    const status = getArgument(this.pageInfo, JsonTypes.int, 'status') ?? 0;
    const actionType = getArgument(this.pageInfo, JsonTypes.String, 'actionType') ?? '';
    this.state.status = status;
    const raw = Object.hasOwn(args, 'result') ? args.result : null;
    if (status !== SUCCESS || raw === null || raw === undefined) {
      this.state.errMsg = getArgument(this.pageInfo, JsonTypes.String, 'errMsg') ?? '';
      return;
    }
    if (!isJsonMap(raw)) return;
    const entity = CheckInResultEntity.fromJson(raw);
    this.updateCacheTripInfo(actionType, entity);
    this.state.result = entity;
    if (!(entity.ifPengYiPengLock === true && entity.elevatorServiceSwitch === true) && entity.elevatorServiceSwitch === true) this.state.tabIndex = ELEVATOR_TAB;
  }

  /** After a check-in of the app's current trip, that trip is checked in, in the new room, under the check-in order number. */
  updateCacheTripInfo(actionType: string, result: CheckInResultEntity): void {
    const trip = QvnTripService.currentTrip;
    if (actionType !== CHECK_IN_ACTION || !trip || trip.pmsOrderNo !== result.pmsOrderNo) return;
    trip.pmsOrderNo = result.checkInOrderNo;
    trip.roomNo = result.roomNo;
    trip.orderType = 1;
    trip.itineraryStatus = TripItineraryStatus.checkedIn;
    QvnTripService.currentTrip = trip;
  }

  switchTab(index: number): void {
    this.state.tabIndex = index;
  }
}
