/**
 * The modules of server-configured pages: the backend lays out the home page,
 * the member centre, several notices and the hotel list's banners as ordered
 * modules, each with a type code, titles, a style, an optional grid layout and
 * its content items. How a module is drawn is the showing feature's choice,
 * by the module's type code; these records only carry the configuration and
 * the few values every view computes the same way. The hotel list's own
 * configuration (search modules, banners, tag-group order, filter-bar entries)
 * is built from the same modules.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { JumpContentEntity } from './jump_content_entity';

/** The module type codes that shared code looks up; a module matches when its modelType is the member's name exactly. */
export enum ModelType {
  IMAGE_ADVERT = 'IMAGE_ADVERT',
  NOTICE_HORN = 'NOTICE_HORN',
}

/** Margins of a module in design units; views scale them to the screen with the design unit, as every size of the app. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Empty base of the page-configuration modules, which the hotel list's own
 * search modules share. It declares no fields and is not in the entity table:
 * no answer is ever read as a bare module.
 */
export class IHotelModel extends defineEntity('IHotelModel', {}) {}

/** Presentation settings of a module. */
export class ModelStyle extends defineEntity('ModelStyle', {
  /** Outer margins in design units: top, right, bottom, left. */
  margin: field.list(field.int),
  style: field.String,
  /** Width, a colon and height ("16:9"). */
  whRate: field.String,
  navNum: field.int,
  /** "scroll" when the items scroll sideways. */
  interaction: field.String,
  /** "borderJoin" when the items are drawn joined inside one border. */
  type: field.String,
  /** Style name; the member centre hands it to its image-and-text navigation. */
  name: field.String,
}) {
  /** Width over height; 1 for anything that is not two positive numbers around one colon. */
  get aspectRatio(): number {
    return whRateRatio(this.whRate) ?? 1;
  }

  get isScrollMode(): boolean {
    return this.interaction === 'scroll';
  }

  get isWithBorder(): boolean {
    return this.type === 'borderJoin';
  }
}

// A decimal number with blanks around it allowed; Number() alone would also take "", hex and "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** "width:height" as width over height; null for anything that is not two positive numbers around one colon. */
function whRateRatio(whRate: string | null | undefined): number | null {
  const text = whRate?.trim() ?? '';
  if (text === '') return null;
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const [width, height] = parts.map(parseDecimal) as [number | null, number | null];
  if (width === null || height === null || width <= 0 || height <= 0) return null;
  return width / height;
}

/**
 * The module's width over height from its style, or `fallback` when there is
 * no style or its ratio is blank: each view knows the shape its pictures were
 * designed for when the configuration leaves it out. A ratio that is written
 * but unreadable (or has a zero side) is the style's own square ratio, 1.
 */
export function aspectRatioOrDefault(style: ModelStyle | null | undefined, fallback: number): number {
  if (!style || (style.whRate?.trim() ?? '') === '') return fallback;
  return style.aspectRatio;
}

/** One grid cell, in grid units. */
export class ModelLayoutAppStyle extends defineEntity('ModelLayoutAppStyle', {
  /** Column of the cell's left edge. */
  x: field.int.initial(0),
  /** Row of the cell's top edge. */
  y: field.int.initial(0),
  /** Columns spanned. */
  w: field.int.initial(0),
  /** Rows spanned. */
  h: field.int.initial(0),
  i: field.int.initial(0),
  WPx: field.int.initial(0),
  HPx: field.int.initial(0),
  area: field.String.initial(''),
  moved: field.bool.initial(false),
}) {}

/** Grid layout of a module's items. */
export class ModelLayout extends defineEntity('ModelLayout', {
  /** One cell per item, in the order of the module's content. */
  appStyle: field.list(ModelLayoutAppStyle).initial(() => []),
  rowHeight: field.int.initial(0),
  /** Number of grid columns. */
  colNum: field.int.initial(0),
  margin: field.list(field.int).initial(() => []),
  backgroundColor: field.String.initial(''),
  borderRadius: field.list(field.int).initial(() => []),
  padding: field.list(field.int).initial(() => []),
}) {
  /**
   * The columns the grid is divided into. A configuration without a column
   * count (or a broken one) would divide the width by zero or a negative
   * number; it is drawn as one column instead.
   */
  get columnCount(): number {
    return this.colNum >= 1 ? this.colNum : 1;
  }

  /** The edge of one square cell when the grid is `availableWidth` wide. */
  cellExtent(availableWidth: number): number {
    return availableWidth / this.columnCount;
  }

  /** The grid's height in rows: the lowest bottom edge of its cells. */
  get rowCount(): number {
    let rows = 0;
    for (const cell of this.appStyle) rows = Math.max(rows, cell.y + cell.h);
    return rows;
  }
}

/** One module of a configured page. */
export class ImageAdvert extends defineEntity(
  'ImageAdvert',
  {
    /** The module's items in display order. */
    content: field.list(JumpContentEntity),
    /** The module's own link: the target of its more-link; closable modules report their closing with it. */
    extend: field.entity(JumpContentEntity),
    modelIndex: field.int,
    modelStyle: field.entity(ModelStyle),
    /** The module type code; shared lookups use `ModelType`, features compare their own codes as text. */
    modelType: field.String,
    /** Sent back when a module is closed. */
    pageNo: field.String,
    /** Reported as module_id in analytics; the key of closed modules. */
    modelNo: field.String,
    /** Reported as module_name in analytics. */
    modelName: field.String,
    modelMainText: field.String,
    modelSecondText: field.String,
    /** Caption of the more-link; views show "更多" without one. */
    moreText: field.String,
    /** True when the more-link is shown. */
    seeMoreStyle: field.bool,
    modelLayout: field.entity(ModelLayout),
  },
  { extends: IHotelModel },
) {
  /** The module's outer margins in design units; a side the configuration leaves out is 0. */
  get margins(): EdgeInsets {
    const margin = this.modelStyle?.margin ?? [];
    const side = (index: number) => margin[index] ?? 0;
    return { top: side(0), right: side(1), bottom: side(2), left: side(3) };
  }
}

/**
 * One entry of the hotel list's filter bar: its kind (1 sort, 2 price,
 * 3 location, 4 combined filters), its default title, the number of choices
 * made in its panel and the title shown in place of the default one.
 */
export class FilterGroupModel extends defineEntity('FilterGroupModel', {
  filterType: field.int,
  filterTypeDesc: field.String,
  /** Carried, not read. */
  isDefault: field.bool,
  /** 1 or more shows a count badge on the entry. */
  count: field.int.initial(0),
  selectedTitle: field.String,
}) {
  /** The chosen title unless it is blank, else the default one, else the empty text. */
  get title(): string {
    if (this.selectedTitle !== null && this.selectedTitle.trim() !== '') return this.selectedTitle;
    return this.filterTypeDesc ?? '';
  }

  /** The same entry with `count`, and with `selectedTitle` when one is given (else the old one). */
  copyWith(count: number, selectedTitle?: string | null): FilterGroupModel {
    return new FilterGroupModel({
      filterType: this.filterType,
      filterTypeDesc: this.filterTypeDesc,
      isDefault: this.isDefault,
      count,
      selectedTitle: selectedTitle ?? this.selectedTitle,
    });
  }
}

/** One tag-group number of the hotel list's tag bar: 1 brands, 2 activities, 3 customer tags, 4 rate-plan activities, 5 room-night activities. */
export class ContentX extends defineEntity('ContentX', {
  labelType: field.int,
}) {}

/** What every module of the hotel list's configuration carries after its own fields. */
const moduleFields = {
  /** Position of the module on its page. */
  modelIndex: field.int,
  modelStyle: field.entity(ModelStyle),
  /** The module type code. */
  modelType: field.String,
} as const;

/** The search module of the hotel search page; kept, not read by the list. */
export class HotelSearch extends defineEntity(
  'HotelSearch',
  {
    cityStyle: field.String,
    dateStyle: field.String,
    searchHistoryStyle: field.String,
    searchNormalStyle: field.String,
    searchStyle: field.String,
    ...moduleFields,
  },
  { extends: IHotelModel },
) {}

/** The assistant entrance of the search; kept, not read by the list. */
export class HotelSearchAi extends defineEntity(
  'HotelSearchAi',
  {
    imageUrl: field.String,
    isShow: field.bool,
    ...moduleFields,
  },
  { extends: IHotelModel },
) {}

/** The map entrance of the search; kept, not read by the list. */
export class HotelSearchMap extends defineEntity(
  'HotelSearchMap',
  {
    entranceIcon: field.String,
    hotelInfoStyle: field.String,
    siteIcon: field.String,
    siteIconUnselect: field.String,
    ...moduleFields,
  },
  { extends: IHotelModel },
) {}

/** The configured filter-bar entries; kept, not read by the list. */
export class SearchBarModule extends defineEntity(
  'SearchBarModule',
  {
    content: field.list(FilterGroupModel),
    ...moduleFields,
  },
  { extends: IHotelModel },
) {}

/** The tag-group order of the tag bar. */
export class SearchMarkingModule extends defineEntity(
  'SearchMarkingModule',
  {
    content: field.list(ContentX),
    ...moduleFields,
  },
  { extends: IHotelModel },
) {}

/** The server-configured description of the hotel list page. The list reads its three banners and its tag-group order. */
export class SearchConfigEntity extends defineEntity('SearchConfigEntity', {
  hotelSearch: field.entity(HotelSearch),
  hotelSearchAi: field.entity(HotelSearchAi),
  hotelSearchMap: field.entity(HotelSearchMap),
  /** The first banner slot. */
  imageAdvert: field.entity(ImageAdvert),
  imageAdvert2: field.entity(ImageAdvert),
  imageAdvert3: field.entity(ImageAdvert),
  searchBar: field.entity(SearchBarModule),
  searchMarking: field.entity(SearchMarkingModule),
}) {}

// The table finds an entity by its name through the class made known last. A
// declaration makes the class it extends known; these lines make the entities'
// own classes (with their getters) the ones found, before anything asks for them.
for (const entity of [
  ModelStyle,
  ModelLayoutAppStyle,
  ModelLayout,
  ImageAdvert,
  FilterGroupModel,
  ContentX,
  HotelSearch,
  HotelSearchAi,
  HotelSearchMap,
  SearchBarModule,
  SearchMarkingModule,
  SearchConfigEntity,
]) {
  noteEntityClass(entity);
}
