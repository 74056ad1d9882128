/**
 * The result of a hotel search: one page of hotels, and the hotel record that
 * every hotel list of the app shows. The server composes every text of a hotel
 * card; the device only keeps the favourite flag and the selection mark of the
 * favourites edit mode up to date.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';

/** Score block; carried, not read (the card shows `overallScore`). */
export class HotelInfoPoint3 extends defineEntity('HotelInfoPoint3', {
  score: field.String,
  desc: field.String,
}) {}

/** One service tag of a hotel, drawn as a small bordered label. Colours are "#" and RRGGBB or RRGGBBAA. */
export class SpecialInfo extends defineEntity('SpecialInfo', {
  name: field.String,
  borderColor: field.String,
  textColor: field.String,
}) {}

/** Rooms-left block. */
export class HotelInfoPoint8 extends defineEntity('HotelInfoPoint8', {
  roomNumberTips: field.String,
  roomNumber: field.String,
}) {}

/** Price block, in whole yuan (shown as they come, never divided); -1 means no rate for the dates. */
export class HotelInfoPoint10 extends defineEntity('HotelInfoPoint10', {
  originalRetailPrice: field.int,
  lowestMemberPrice: field.int,
  priceStayDays: field.int,
}) {}

/** One listed hotel. The numbered point keys are the server's display slots; their numbering has gaps. */
export class HotelInfoBean extends defineEntity('HotelInfoBean', {
  logo: field.String,
  imageRadius: field.double,
  layerLabelPoint1: field.String,
  layerLabelPoint2: field.String,
  layerLabelPoint4: field.String,
  layerLabelPoint5: field.String,
  layerLabelPoint6: field.String,
  layerLabelPoint7: field.String,
  badgeUrl: field.String,
  hotelInfoPoint1: field.String,
  hotelInfoPoint4: field.String,
  hotelInfoPoint6: field.String,
  hotelInfoPoint9: field.String,
  hotelInfoPoint12: field.String,
  hotelInfoPoint3: field.entity(HotelInfoPoint3),
  hotelInfoPoint5: field.int,
  hotelInfoPoint7: field.list(SpecialInfo),
  hotelInfoPoint8: field.entity(HotelInfoPoint8),
  hotelInfoPoint10: field.entity(HotelInfoPoint10),
  hotelInfoPoint11: field.String,
  recommend: field.int,
  smartCheckIn: field.int,
  isFavorite: field.int,
  provinceName: field.String,
  cityName: field.String,
  brandCode: field.String,
  brandName: field.String,
  hotelId: field.String,
  priceMemberLevel: field.String,
  priceActivity: field.String,
  priceDiscount: field.String,
  roomFullDesc: field.String,
  overallScore: field.String,
  totalReviewsDesc: field.String,
  totalReviews: field.String,
  /** Selection mark of the favourites edit mode; every hotel read from JSON starts unselected. */
  isSelected: field.bool.initial(false).local(),
}) {
  /** No room left for the searched dates: the card shows `roomFullDesc` in place of the price tip. */
  get isRoomFull(): boolean {
    return this.roomFullDesc !== null && this.roomFullDesc !== '';
  }

  get safeSpecialInfoList(): SpecialInfo[] {
    return this.hotelInfoPoint7 ?? [];
  }

  get showOverallScore(): boolean {
    return this.overallScore !== null && this.overallScore !== '';
  }
}

/** One sort option that the search offers. */
export class SortTypeModel extends defineEntity('SortTypeModel', {
  sortType: field.int,
  sortName: field.String,
  isSelected: field.bool,
}) {}

/** One page of the hotel search result. */
export class HotelListModel extends defineEntity('HotelListModel', {
  list: field.list(HotelInfoBean),
  supportSortTypes: field.list(SortTypeModel),
  total: field.int,
  pages: field.int,
  sortType: field.int,
}) {}
