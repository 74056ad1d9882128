import { AppConfig } from '../../../common/basic/app_config';
import { QVNLog } from '../../../common/utils/qvn_log';
import type { ServiceOrderInfoEntity } from '../../trip/api/model/service_order_info_entity';
import { CurrentTrip } from '../../trip/current_trip';
import { HOME_LOG_TAG, type HomeLogicConstructor } from './home_logic_base';

/** The query type of a group trip: only such a trip is looked up with its room and group too. */
const GROUP_TRIP_ORDER_TYPE = 2;

/** The trips request's body, from the current trip: an empty object without one, values the trip lacks as null. */
export function tripRequestBody(trip: ServiceOrderInfoEntity | null): Record<string, unknown> {
  if (!trip) return {};
  const body: Record<string, unknown> = {
    hotelCode: trip.hotelCode,
    pmsOrderNo: trip.pmsOrderNo,
    queryType: trip.orderType,
    roomTypeCode: trip.roomTypeCode,
    channelOrderNo: trip.channelOrderNo,
  };
  if (trip.orderType === GROUP_TRIP_ORDER_TYPE) {
    body.roomCode = trip.roomNo;
    body.groupId = trip.groupId;
  }
  return body;
}

/** The position of the first trip to show first; 0 when none is marked. */
export function initialTripIndex(trips: readonly ServiceOrderInfoEntity[]): number {
  const index = trips.findIndex((trip) => trip.startDisplayFlag === true);
  return index < 0 ? 0 : index;
}

/** The member's current trips on the home tab; the card and the services tab share the current one. */
export function HomeTripLogic<B extends HomeLogicConstructor>(Base: B) {
  abstract class HomeTripLogicMixin extends Base {
    /** Counts the trip loads; only the newest applies its answer, so a member's late answer never lands after a logout. */
    tripGeneration = 0;

    /**
     * Loads the trips of the member. A guest or an empty answer empties the
     * list and clears the current trip as well, so that nothing acts later on
     * a trip of the member who was logged in before. A refused or failed
     * request keeps what the list held, and only the newest load applies its
     * answer. Never fails.
     */
    async loadTripData(): Promise<void> {
      QVNLog.i(`${HOME_LOG_TAG} loadTripData`);
      const generation = ++this.tripGeneration;
      try {
        if (!(await AppConfig.isLogin())) {
          this._clearTrips();
          return;
        }
        const { CheckInApi } = await import('../../trip/api/check_in_api');
        const response = await CheckInApi.instance.userHotelItinerary(tripRequestBody(CurrentTrip.get())).apiLog('userHotelItinerary');
        if (generation !== this.tripGeneration || !response.isSuccess) return;
        const trips = response.data ?? [];
        if (trips.length === 0) {
          this._clearTrips();
          return;
        }
        this.state.set({ trips });
        CurrentTrip.set(trips[initialTripIndex(trips)] ?? null);
      } catch (error) {
        QVNLog.e(`${HOME_LOG_TAG} loadTripData error: ${String(error)}`);
      }
    }

    _clearTrips(): void {
      this.state.set({ trips: [] });
      CurrentTrip.set(null);
    }
  }
  return HomeTripLogicMixin;
}
