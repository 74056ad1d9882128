/** One place found by a keyword or city search: a hotel, a city, a district, a landmark, a brand … */
import { WholeDouble } from '../../../../common/basic/whole_double';
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class SearchResultItemLocation extends defineEntity('SearchResultItemLocation', {
  lon: field.double,
  lat: field.double,
}) {}

/** The kinds of place a search finds, and the three section headers the results view adds itself. */
export const SearchResultItemType = {
  hotel: 'HOTEL',
  currentHeader: 'CURRENT_HEADER',
  otherHeader: 'OTHER_HEADER',
  onlyOtherHeader: 'ONLY_OTHER_HEADER',
} as const;

const ITEM_TYPE_NAMES: Readonly<Record<string, string>> = {
  HOTEL: '酒店',
  CITY: '城市',
  DISTRICT: '行政区',
  SCENIC_SPOT: '景点',
  COLLEGE: '大学',
  HOSPITAL: '医院',
  TRAFFIC: '机场/车站',
  BUSINESS: '商业区',
  SUBWAY_STATION: '地铁站',
  BRAND: '品牌',
  CURRENT_HEADER: '当前城市及周边查询结果',
  OTHER_HEADER: '其他城市及周边查询结果',
};

const HEADER_TYPES: ReadonlySet<string> = new Set([SearchResultItemType.currentHeader, SearchResultItemType.otherHeader, SearchResultItemType.onlyOtherHeader]);

export const NO_PRICE_TEXT = '暂无房价';
const PRICE_SUFFIX = '起';

/** The shortest decimal text that reads back as `value`, a whole value with ".0" (350 → "350.0"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? new WholeDouble(value).toString() : String(value);
}

function joinFilled(parts: readonly (string | null)[], separator: string): string {
  return parts.filter((part): part is string => part !== null && part !== '').join(separator);
}

export class SearchResultItemEntity extends defineEntity('SearchResultItemEntity', {
  id: field.String,
  code: field.String,
  itemType: field.String,
  name: field.String,
  icon: field.String,
  provinceCode: field.String,
  provinceName: field.String,
  cityCode: field.String,
  cityName: field.String,
  districtCode: field.String,
  districtName: field.String,
  distanceDesc: field.String,
  viewMemberPrice: field.double,
  roomFull: field.int,
  overallScore: field.double,
  location: field.entity(SearchResultItemLocation),
}) {
  /** The kind's name shown at the right of a row, or a section header's text; empty for an unknown kind. */
  get itemTypeName(): string {
    return ITEM_TYPE_NAMES[this.itemType ?? ''] ?? '';
  }

  /** A section header of the results, not a place. */
  get isHeader(): boolean {
    return HEADER_TYPES.has(this.itemType ?? '');
  }

  /** The hotel's member price as "350.0起"; without a price (absent, 0 or -1) "暂无房价". Listed prices come in whole yuan. */
  get hotelPrice(): string {
    const price = this.viewMemberPrice ?? 0;
    if (price === 0 || price === -1) return NO_PRICE_TEXT;
    return `${doubleText(price)}${PRICE_SUFFIX}`;
  }

  /** The part of `hotelPrice` drawn in the small type. */
  get hotelPriceHighlightText(): string {
    return this.hotelPrice.includes(PRICE_SUFFIX) ? PRICE_SUFFIX : NO_PRICE_TEXT;
  }

  /** A hotel's distance and district ("1.2km · 黄浦区"); any other place's province, city and district ("上海-上海-黄浦区"). */
  get address(): string {
    if (this.itemTypeName === ITEM_TYPE_NAMES.HOTEL) return joinFilled([this.distanceDesc, this.districtName], ' · ');
    return joinFilled([this.provinceName, this.cityName, this.districtName], '-');
  }
}

// The table finds an entity through the class made known last; these make the entities' own classes known.
noteEntityClass(SearchResultItemLocation);
noteEntityClass(SearchResultItemEntity);
