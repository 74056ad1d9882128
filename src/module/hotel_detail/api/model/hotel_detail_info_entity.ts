/**
 * One hotel's standing information as the hotel-information request answers
 * it: name, brand, address, area and distance, telephones, opening date, store
 * reminder, labels, service tags, picture categories, positions, policies and
 * facility groups. The detail page keeps it as the page's hotel information
 * and stores it by hotel as JSON text, so every wire key must come back with
 * its value; booking reads the same record and the service tags.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass, type JsonMap } from '../../../../generated/json/base/json_type';
import { SpecialInfo } from '../../../hotel_list/api/model/hotel_list_model';

/** The coordinate system of the position the map and the navigation apps use. */
export const GCJ02_COORD_TYPE = 'GCJ-02';

/** The facility group codes the page looks up. */
export const HotelFacilityType = {
  /** The hotel's services: the detail page's grid and the facility page's picture pager. */
  service: 'FWSS',
  /** The hotel's featured experiences: the detail page's strip and the experience dialog. */
  experience: 'JDTS',
  /** Further services: a section of the facility page. */
  moreService: 'GDSS',
} as const;

/** One position of the hotel in one coordinate system. */
export class HotelLocationEntity extends defineEntity('HotelLocationEntity', {
  coord_type: field.String,
  /** Degrees, as text. */
  longitude: field.String,
  latitude: field.String,
}) {
  /** Some answers spell the coordinate system "coordType"; "coord_type" wins when both are there. */
  protected override afterFromJson(json: JsonMap): void {
    if (this.coord_type !== null) return;
    const fallback = json.coordType;
    if (fallback === null || fallback === undefined) return;
    if (typeof fallback !== 'string') throw new TypeError('HotelLocationEntity.coordType: the value is not a String');
    this.coord_type = fallback;
  }
}

/** One service tag of the hotel. */
export class HotelDetailInfoSerEntity extends defineEntity('HotelDetailInfoSerEntity', {
  id: field.String,
  name: field.String,
}) {}

/** One picture category of the hotel (header carousel, photo gallery). */
export class HotelDetailPicEntity extends defineEntity('HotelDetailPicEntity', {
  /** Category code; the gallery's own "全部" uses "-1". */
  pic_type: field.String,
  pic_type_name: field.String,
  urls: field.list(field.String),
  size: field.list(field.String),
  cover: field.list(field.String),
  /** Whether the gallery shows this category. */
  isSelected: field.bool.initial(false).local(),
}) {}

/** One policy paragraph. */
export class HotelDetailInfoPolicyEntity extends defineEntity('HotelDetailInfoPolicyEntity', {
  title: field.String,
  content: field.String,
}) {}

/** One facility or experience. */
export class HotelDetailInfoFacilityItemEntity extends defineEntity('HotelDetailInfoFacilityItemEntity', {
  facCode: field.String,
  facName: field.String,
  imageUrl: field.String,
  videoUrl: field.String,
  iconUrl: field.String,
  remark: field.String,
}) {}

/** One facility group; `facType` says which (`HotelFacilityType`). */
export class HotelDetailInfoFacilityEntity extends defineEntity('HotelDetailInfoFacilityEntity', {
  facType: field.String,
  facTypeName: field.String,
  facilityList: field.list(HotelDetailInfoFacilityItemEntity).initial([]),
}) {}

/** A coloured label; the hotel's own labels come as `SpecialInfo`. */
export class HotelDetailInfoSpecialEntity extends defineEntity('HotelDetailInfoSpecialEntity', {
  color: field.String,
  name: field.String,
}) {}

/** The hotel information. */
export class HotelDetailInfoEntity extends defineEntity('HotelDetailInfoEntity', {
  areaName: field.String,
  brandName: field.String,
  brandCode: field.String,
  /** The hours an hour room can be used, as display text. */
  colockTimeStart: field.String,
  colockTimeEnd: field.String,
  hotelAddress: field.String,
  /** Opening date as display text. */
  hotelDate: field.String,
  hotelId: field.String,
  hotelLocation: field.list(HotelLocationEntity),
  hotelLogo: field.String,
  videoPicUrl: field.String,
  /** The introduction text of the information page. */
  hotelMemo: field.String,
  hotelName: field.String,
  /** The service tags; booking receives them as the JSON text of this list. */
  hotelSer: field.list(HotelDetailInfoSerEntity).initial([]),
  /** Picture addresses; the first is the share picture. */
  hotelPic: field.list(field.String),
  hotelPicList: field.list(HotelDetailPicEntity),
  /** Used when `hotelTelShow` gives no number. */
  hotelTel: field.String,
  hotelTelShow: field.list(field.String).initial([]),
  /** 1: among the member's favourites. */
  isFavorite: field.int,
  /** Web address sent when the hotel is shared. */
  shardURL: field.String,
  shareUrl: field.String,
  marketTag: field.String,
  hotelTip: field.String,
  notiTitle: field.String,
  notiContent: field.String,
  longHourRoom: field.bool,
  longHourRoomDays: field.int,
  /** How many days ahead day rooms can be booked. */
  dayRoomDays: field.int,
  /** Distance from the user in metres, as text. */
  distance: field.String,
  isDorvan: field.String,
  special: field.list(SpecialInfo).initial([]),
  roomNumberTips: field.String,
  hotelPolicyList: field.list(HotelDetailInfoPolicyEntity).initial([]),
  hotelProvince: field.String,
  hotelCity: field.String,
  hotelDistrict: field.String,
  startPriceType: field.String,
  /** The facility groups, in server order. */
  hotelFac: field.list(HotelDetailInfoFacilityEntity).initial([]),
}) {
  /** The position in "GCJ-02", which the map and the navigation apps take; none without one. */
  getCurrentLocation(): HotelLocationEntity | null {
    return this.hotelLocation?.find((location) => location.coord_type === GCJ02_COORD_TYPE) ?? null;
  }

  /** The facility page has service information to show. */
  get hasService(): boolean {
    return this.hotelFac.some((group) => group.facType === HotelFacilityType.service || group.facType === HotelFacilityType.moreService);
  }

  /** The first services group. */
  get hotelFacilityService(): HotelDetailInfoFacilityEntity | null {
    return this.firstFacilityGroup(HotelFacilityType.service);
  }

  /** The first featured-experiences group. */
  get hotelFacilityExperience(): HotelDetailInfoFacilityEntity | null {
    return this.firstFacilityGroup(HotelFacilityType.experience);
  }

  private firstFacilityGroup(facType: string): HotelDetailInfoFacilityEntity | null {
    return this.hotelFac.find((group) => group.facType === facType) ?? null;
  }
}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [
  HotelDetailInfoEntity,
  HotelLocationEntity,
  HotelDetailInfoSerEntity,
  HotelDetailPicEntity,
  HotelDetailInfoPolicyEntity,
  HotelDetailInfoFacilityEntity,
  HotelDetailInfoFacilityItemEntity,
  HotelDetailInfoSpecialEntity,
]) {
  noteEntityClass(entity);
}
