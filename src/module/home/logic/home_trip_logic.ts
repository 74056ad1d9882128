import type { HomeLogicConstructor } from './home_logic_base';

/**
 * The member's current trips on the home tab.
 *
 * MINIMAL: the trips card is not part of the app yet; there is nothing to
 * load for it.
 */
export function HomeTripLogic<B extends HomeLogicConstructor>(Base: B) {
  abstract class HomeTripLogicMixin extends Base {
    async loadTripData(): Promise<void> {}
  }
  return HomeTripLogicMixin;
}
