/**
 * The tag bar side of the hotel list logic: brands, customer tags and the
 * activity groups as one-tap search conditions.
 *
 * MINIMAL: the tags are not built from the search conditions yet, so there is
 * nothing whose looks could be recomputed; `resetTag` does nothing.
 */
import type { ActivityListModel, BrandModel, CustomerTagModel, RpActivityListModel } from '../api/model/search_conditions_entity';
import type { HotelListLogic } from './hotel_list_logic';

/** The kinds of tag, in this order. */
export enum TagType {
  activity = 'activity',
  brand = 'brand',
  customer = 'customer',
  rpActivity = 'rpActivity',
  activityRoomRights = 'activityRoomRights',
}

/** One tag of the tag bar; its key names its entry in the choice maps. */
export interface TagModel {
  readonly type: TagType;
  readonly activityListModel: ActivityListModel | null;
  readonly brand: BrandModel | null;
  readonly customerTagModel: CustomerTagModel | null;
  readonly rpActivityListModel: RpActivityListModel | null;
  readonly activityRoomRightsListModel: RpActivityListModel | null;
  readonly key: string;
  isSelected: boolean;
  isExpanded: boolean;
}

export const HotelListTagLogic = {
  /** Recomputes every tag's selected and expanded looks from the current choices. */
  resetTag(_logic: HotelListLogic): void {},
};
