/**
 * The filter side of the hotel list logic: it turns the server's condition
 * groups into the filter panels' lists and the tag bar's tags, applies the
 * student and stay-N presets of the page's first load, and stores each
 * panel's result: the state, the entry's title and count, then a reload from
 * page 1.
 */
import { runInAction } from 'mobx';
import { toastService } from '../../../component/toast/toast_service';
import {
  BrandGroupModel,
  ConditionsType,
  CustomerTagModel,
  PriceModel,
  ScoreGroupModel,
  ServiceGroupModel,
  type BrandModel,
  type Landmark,
  type ReviewLevelModel,
  type RpActivityModel,
  type SearchConditionsEntity,
  type ServiceModel,
} from '../api/model/search_conditions_entity';
import { SortTypeModel } from '../api/model/hotel_list_model';
import type { HotelListLogic } from './hotel_list_logic';
import { FilterType, addChoice, combinedCount, containsChoice, removeChoice, setFilterTitle, type Choice } from './hotel_list_filter_choice';
import {
  HotelListTagLogic,
  TagModel,
  TagType,
  getStudentLabelTagModel,
  handleTagListSort,
  parseActivityRoomNightsToTag,
  parseActivityToTag,
  parseRpActivityToTag,
} from './hotel_list_tag_logic';

export { ConditionsType };
export { FilterType, addChoice, combinedCount, containsChoice, removeChoice };

/** The text form of an entry type, as logs show it. */
export function filterTypeText(type: FilterType): string {
  return `FilterType.${FilterType[type]}`;
}

/** The text form of a condition kind, as logs show it. */
export function conditionsTypeText(type: ConditionsType): string {
  return `ConditionsType.${type}`;
}

export const BRAND_SECTION_TITLE = '品牌';
export const SERVICE_SECTION_TITLE = '设施服务';
export const SCORE_SECTION_TITLE = '住客点评';
export const NO_STUDENT_HOTEL_TOAST = '当前城市无学生专享酒店';
const NO_STUDENT_HOTEL_TOAST_MS = 2500;
/** What the price entry shows when no range is chosen. */
export const PRICE_ENTRY_TITLE = '价格区间';

/** Day-room and hour-room kinds of a rate-plan activity. */
const DAY_ROOM_PRICE_TYPE = 1;
const HOUR_ROOM_PRICE_TYPE = 2;

/** One section of the combined panel (brands, services or review scores), built on the device. */
export class CombinedSectionModel {
  constructor(
    readonly type: ConditionsType,
    readonly title: string,
    readonly brandGroups: readonly BrandGroupModel[] = [],
    readonly serviceGroups: readonly ServiceGroupModel[] = [],
    readonly scoreGroups: readonly ScoreGroupModel[] = [],
  ) {}

  /** Whether the section offers anything to choose. */
  get hasData(): boolean {
    switch (this.type) {
      case ConditionsType.brand:
        return this.brandGroups.some((group) => (group.brandList?.length ?? 0) > 0);
      case ConditionsType.service:
        return this.serviceGroups.length > 0;
      case ConditionsType.score:
        return this.scoreGroups.some((group) => group.reviewLevelList.length > 0);
      default:
        return false;
    }
  }
}

/** `list` with later repeats of an id left out. */
function distinctChoices<T extends Choice>(list: readonly T[]): T[] {
  return list.reduce<T[]>((kept, item) => addChoice(kept, item), []);
}

/** The distance entry's title: each group's labels joined with ",", repeats left out, the groups joined with ",". */
export function landmarkTitle(picks: ReadonlyMap<string, readonly Landmark[]>): string {
  const texts: string[] = [];
  for (const list of picks.values()) {
    if (list.length === 0) continue;
    const text = list.map((node) => node.label).join(',');
    if (!texts.includes(text)) texts.push(text);
  }
  return texts.join(',');
}

function startRefresh(logic: HotelListLogic): void {
  logic.onRefresh().catch((error: unknown) => logic._logError(`HotelListFilterLogic onRefresh error: ${String(error)}`));
}

export const HotelListFilterLogic = {
  /**
   * Takes the condition groups of a successful conditions answer, in the
   * order received; a later group of the same kind replaces an earlier one.
   * A group whose options are malformed stops the processing with its error:
   * nothing after it is applied.
   */
  processSearchConditions(logic: HotelListLogic, groups: readonly SearchConditionsEntity[]): void {
    const state = logic.state;
    let brandGroups: BrandGroupModel[] = [];
    let serviceGroups: ServiceGroupModel[] = [];
    let scoreGroups: ScoreGroupModel[] = [];
    let brandTitle = BRAND_SECTION_TITLE;
    let serviceTitle = SERVICE_SECTION_TITLE;
    let scoreTitle = SCORE_SECTION_TITLE;
    let activityTags: TagModel[] = [];
    let brandTags: TagModel[] = [];
    let customerTags: TagModel[] = [];
    let rpActivityTags: TagModel[] = [];
    let roomNightTags: TagModel[] = [];

    for (const group of groups) {
      const name = group.name ?? '';
      switch (group.field) {
        case ConditionsType.brand:
          brandGroups = group._getList(ConditionsType.brand, (json) => BrandGroupModel.fromJson(json)).filter((item) => (item.brandList?.length ?? 0) > 0);
          if (name !== '') brandTitle = name;
          brandTags = brandGroups.flatMap((item) => (item.brandList ?? []).map((brand) => new TagModel(TagType.brand, { brand })));
          break;
        case ConditionsType.service:
          serviceGroups = group._getList(ConditionsType.service, (json) => ServiceGroupModel.fromJson(json));
          if (name !== '') serviceTitle = name;
          break;
        case ConditionsType.score:
          scoreGroups = group._getList(ConditionsType.score, (json) => ScoreGroupModel.fromJson(json)).filter((item) => item.reviewLevelList.length > 0);
          if (name !== '') scoreTitle = name;
          break;
        case ConditionsType.customerTag:
          // Each new tag gets its own random key, so a reading of the conditions always gives fresh tags.
          customerTags = group
            ._getList(ConditionsType.customerTag, (json) => CustomerTagModel.fromJson(json))
            .map((customerTagModel) => new TagModel(TagType.customer, { customerTagModel }));
          break;
        case ConditionsType.activityRps:
          rpActivityTags = group.getRpActivityTagList().map(parseRpActivityToTag);
          break;
        case ConditionsType.activityRoomNights:
          roomNightTags = group.getActivityRoomNightsList().map(parseActivityRoomNightsToTag);
          break;
        case ConditionsType.activity:
          activityTags = group.getActivityList().map(parseActivityToTag);
          break;
        case ConditionsType.area: {
          const nodes = group.getLandmarkList();
          for (const node of nodes) HotelListFilterLogic._processLandmarkAndLevel(node, 0);
          runInAction(() => state.landmarkList.replace(nodes));
          break;
        }
        case ConditionsType.price: {
          const marks = group._getList(ConditionsType.price, (json) => PriceModel.fromJson(json));
          runInAction(() => state.priceList.replace(marks));
          break;
        }
        default:
          break;
      }
    }

    const sections = [
      new CombinedSectionModel(ConditionsType.brand, brandTitle, brandGroups),
      new CombinedSectionModel(ConditionsType.service, serviceTitle, [], serviceGroups),
      new CombinedSectionModel(ConditionsType.score, scoreTitle, [], [], scoreGroups),
    ].filter((section) => section.hasData);
    runInAction(() => state.combinedSections.replace(sections));

    const tags = handleTagListSort(activityTags, brandTags, customerTags, rpActivityTags, roomNightTags, logic.labelTypes);

    if (logic.isStudentAction() && !state.firstDataSuccess) {
      const student = getStudentLabelTagModel(customerTags)?.customerTagModel ?? null;
      if (student !== null) {
        if (!state.selectedCustomerTags.some((chosen) => chosen.equals(student))) runInAction(() => state.selectedCustomerTags.push(student));
      } else {
        toastService.show(NO_STUDENT_HOTEL_TOAST, NO_STUDENT_HOTEL_TOAST_MS);
      }
    }

    if (logic.isNxAction() && !state.firstDataSuccess) {
      const codes = new Map<string, string[]>();
      for (const tag of roomNightTags) {
        const activities = tag.activityRoomRightsListModel?.list ?? [];
        const ids = activities.flatMap((activity) => (activity.id !== null && HotelListFilterLogic.filterNx(logic, activity) ? [activity.id] : []));
        if (ids.length > 0) codes.set(tag.key, ids);
      }
      runInAction(() => state.selectedRoomNightCodes.replace(codes));
    }

    runInAction(() => state.tags.replace(tags));
    HotelListTagLogic.resetTag(logic);
  },

  /** Sets the depth of `node` and of every node below it, and links each child to its parent. */
  _processLandmarkAndLevel(node: Landmark, level: number): void {
    node.currentLevel = level;
    for (const child of node.landmarkList ?? []) {
      child.parent = node;
      HotelListFilterLogic._processLandmarkAndLevel(child, level + 1);
    }
  },

  /** Whether a room-night activity is one of the room kind shown (day rooms or hour rooms). */
  filterNx(logic: HotelListLogic, activity: RpActivityModel): boolean {
    if (activity.id === null) return false;
    return logic.state.isFullDayRoom ? activity.priceType === DAY_ROOM_PRICE_TYPE : activity.priceType === HOUR_ROOM_PRICE_TYPE;
  },

  /**
   * Re-titles the entry of `type`: its count becomes `count` (0 unless given)
   * and its selected title `selectedTitle`, or stays as it was when no title
   * is given. The bar is replaced in one change.
   */
  setFilterTitle(logic: HotelListLogic, type: FilterType, options: { count?: number; selectedTitle?: string | null } = {}): void {
    setFilterTitle(logic, type, options);
  },

  /** The sort panel's choice: it becomes the only selected option and names the sort entry. */
  setSortRule(logic: HotelListLogic, sortRule: SortTypeModel): void {
    logic._logInfo(`setSortRule, sortType=${String(sortRule.sortType)}`);
    const sorts = logic.state.sortList.map((item) => new SortTypeModel({ sortType: item.sortType, sortName: item.sortName, isSelected: item.sortType === sortRule.sortType }));
    runInAction(() => logic.state.sortList.replace(sorts));
    HotelListFilterLogic.setFilterTitle(logic, FilterType.condition, { selectedTitle: sortRule.sortName });
    startRefresh(logic);
  },

  /** The price panel's range; an absent end is stored as the empty text (open). */
  setPriceRange(logic: HotelListLogic, lowest: string | null | undefined, highest: string | null | undefined, title: string | null | undefined): void {
    logic._logInfo(`setPriceRange, lowest=${lowest ?? ''}, highest=${highest ?? ''}, title=${title ?? ''}`);
    runInAction(() => {
      logic.state.minPrice = lowest ?? '';
      logic.state.maxPrice = highest ?? '';
    });
    HotelListFilterLogic.setFilterTitle(logic, FilterType.price, { selectedTitle: title ?? PRICE_ENTRY_TITLE });
    startRefresh(logic);
  },

  /** The location panel's result: the node it was showing and the picks per group, in their order. */
  setLandmarkList(logic: HotelListLogic, landmark: Landmark | null, picks: ReadonlyMap<string, readonly Landmark[]>): void {
    const title = landmarkTitle(picks);
    logic._logInfo(`setLandmarkList, title=${title}`);
    runInAction(() => {
      logic.state.selectedLandmark = landmark;
      logic.state.selectedLandmarks.replace([...picks].map(([key, list]) => [key, [...list]]));
    });
    HotelListFilterLogic.setFilterTitle(logic, FilterType.distance, { selectedTitle: title });
    startRefresh(logic);
  },

  /** The combined panel's result; the brand tags follow the brands chosen here. */
  setCombined(logic: HotelListLogic, brands: readonly BrandModel[], services: readonly ServiceModel[], reviewLevel: ReviewLevelModel | null): void {
    const chosenBrands = distinctChoices(brands);
    const chosenServices = distinctChoices(services);
    logic._logInfo(`setCombined, brands=${chosenBrands.length}, services=${chosenServices.length}, reviewLevel=${reviewLevel?.id ?? ''}`);
    runInAction(() => {
      logic.state.selectedBrands.replace(chosenBrands);
      logic.state.selectedServices.replace(chosenServices);
      logic.state.selectedReviewLevel = reviewLevel;
    });
    HotelListFilterLogic.setFilterTitle(logic, FilterType.combined, { count: combinedCount(chosenBrands, chosenServices, reviewLevel) });
    HotelListTagLogic.resetTag(logic);
    startRefresh(logic);
  },
};
