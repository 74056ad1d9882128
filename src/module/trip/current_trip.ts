/**
 * The app's current trip, which the home trips card and the services tab
 * share. It lives apart from the stay-service dispatcher so that the home
 * tab can read and clear it without loading the dispatcher's code.
 */
import type { ServiceOrderInfoEntity } from './api/model/service_order_info_entity';

let current: ServiceOrderInfoEntity | null = null;

export const CurrentTrip = {
  get(): ServiceOrderInfoEntity | null {
    return current;
  },
  set(trip: ServiceOrderInfoEntity | null): void {
    current = trip;
  },
};
