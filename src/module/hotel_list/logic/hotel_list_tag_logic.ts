/**
 * The tag bar side of the hotel list logic: brands, customer tags and the
 * activity groups as one-tap search conditions. A brand or customer tag
 * switches its condition; an activity group with one marketing activity
 * switches that activity; any other activity group opens a list under the tag
 * bar where several activities are ticked and confirmed. Every change reloads
 * the list from page 1.
 */
import { runInAction, type ObservableMap } from 'mobx';
import {
  STUDENT_CUSTOMER_TAG_ID,
  type ActivityListModel,
  type BaseActivityModel,
  type BrandModel,
  type CustomerTagModel,
  type RpActivityListModel,
} from '../api/model/search_conditions_entity';
import type { DropDownController } from './drop_down_controller';
import { FilterType, addChoice, combinedCount, containsChoice, removeChoice, setFilterTitle } from './hotel_list_filter_choice';
import type { HotelListLogic } from './hotel_list_logic';

/** The kinds of tag, in this order. */
export enum TagType {
  activity = 'activity',
  brand = 'brand',
  customer = 'customer',
  rpActivity = 'rpActivity',
  activityRoomRights = 'activityRoomRights',
}

/** The text form of a tag type, as logs show it. */
export function tagTypeText(type: TagType): string {
  return `TagType.${type}`;
}

/** The kinds whose tag stands for a group of activities. */
export function isActivityLikeType(type: TagType): boolean {
  return type === TagType.activity || type === TagType.rpActivity || type === TagType.activityRoomRights;
}

/** The model a tag stands for; only the one matching the tag's type is given. */
export interface TagModelContent {
  readonly activityListModel?: ActivityListModel | null;
  readonly brand?: BrandModel | null;
  readonly customerTagModel?: CustomerTagModel | null;
  readonly rpActivityListModel?: RpActivityListModel | null;
  readonly activityRoomRightsListModel?: RpActivityListModel | null;
}

/** The choices a tag's selected look is read from. */
export interface TagChoices {
  readonly selectedRoomNightCodes: ReadonlyMap<string, readonly string[]>;
  readonly selectedBrands: readonly BrandModel[];
  readonly selectedCustomerTags: readonly CustomerTagModel[];
  readonly selectedRpActivityCodes: ReadonlyMap<string, readonly string[]>;
  readonly selectedActivityIds: ReadonlyMap<string, readonly number[]>;
}

/** Whether the stored ids of a tag name one of its group's activities. */
function holdsActivityOf<Id>(ids: readonly Id[] | undefined, activities: readonly BaseActivityModel<Id>[]): boolean {
  if (!ids || ids.length === 0) return false;
  return activities.some((activity) => {
    const id = activity.getId();
    return id !== null && ids.includes(id);
  });
}

/**
 * One tag of the tag bar. Its key is made when the tag is created and names
 * its entry in the choice maps, so a reload that keeps the tags keeps their
 * choices. The two looks are derived: only `resetTag` writes them.
 */
export class TagModel {
  readonly activityListModel: ActivityListModel | null;
  readonly brand: BrandModel | null;
  readonly customerTagModel: CustomerTagModel | null;
  readonly rpActivityListModel: RpActivityListModel | null;
  readonly activityRoomRightsListModel: RpActivityListModel | null;
  readonly key: string = crypto.randomUUID();
  isSelected = false;
  isExpanded = false;

  constructor(
    readonly type: TagType,
    content: TagModelContent = {},
  ) {
    this.activityListModel = type === TagType.activity ? (content.activityListModel ?? null) : null;
    this.brand = type === TagType.brand ? (content.brand ?? null) : null;
    this.customerTagModel = type === TagType.customer ? (content.customerTagModel ?? null) : null;
    this.rpActivityListModel = type === TagType.rpActivity ? (content.rpActivityListModel ?? null) : null;
    this.activityRoomRightsListModel = type === TagType.activityRoomRights ? (content.activityRoomRightsListModel ?? null) : null;
  }

  /** Whether the tag's condition is among `choices`; brands and labels are matched by id. */
  isTagSelected(choices: TagChoices): boolean {
    switch (this.type) {
      case TagType.activity:
        return this.activityListModel !== null && holdsActivityOf(choices.selectedActivityIds.get(this.key), this.activityListModel.getListData());
      case TagType.rpActivity:
        return this.rpActivityListModel !== null && holdsActivityOf(choices.selectedRpActivityCodes.get(this.key), this.rpActivityListModel.getListData());
      case TagType.activityRoomRights:
        return this.activityRoomRightsListModel !== null && holdsActivityOf(choices.selectedRoomNightCodes.get(this.key), this.activityRoomRightsListModel.getListData());
      case TagType.brand: {
        const brand = this.brand;
        return brand !== null && containsChoice(choices.selectedBrands, brand);
      }
      case TagType.customer: {
        const label = this.customerTagModel;
        return label !== null && choices.selectedCustomerTags.some((chosen) => chosen.id === label.id);
      }
      default:
        return false;
    }
  }
}

export function parseActivityToTag(model: ActivityListModel): TagModel {
  return new TagModel(TagType.activity, { activityListModel: model });
}

export function parseRpActivityToTag(model: RpActivityListModel): TagModel {
  return new TagModel(TagType.rpActivity, { rpActivityListModel: model });
}

export function parseActivityRoomNightsToTag(model: RpActivityListModel): TagModel {
  return new TagModel(TagType.activityRoomRights, { activityRoomRightsListModel: model });
}

/** Label-type codes of the tag groups in the list configuration. */
export const LabelType = {
  brand: 1,
  activity: 2,
  customer: 3,
  rpActivity: 4,
  roomNight: 5,
} as const;

/** Groups the configuration leaves out follow in this order; room-night tags show only when configured. */
const DEFAULT_LABEL_ORDER: readonly number[] = [LabelType.activity, LabelType.rpActivity, LabelType.customer, LabelType.brand];

/** The tag bar's tags: the groups in the configured order, then the unconfigured ones. */
export function handleTagListSort(
  activityTags: readonly TagModel[],
  brandTags: readonly TagModel[],
  customerTags: readonly TagModel[],
  rpActivityTags: readonly TagModel[],
  roomNightTags: readonly TagModel[],
  labelTypes: readonly number[],
): TagModel[] {
  const order = [...labelTypes];
  for (const code of DEFAULT_LABEL_ORDER) if (!order.includes(code)) order.push(code);
  const groups: Readonly<Record<number, readonly TagModel[]>> = {
    [LabelType.brand]: brandTags,
    [LabelType.activity]: activityTags,
    [LabelType.customer]: customerTags,
    [LabelType.rpActivity]: rpActivityTags,
    [LabelType.roomNight]: roomNightTags,
  };
  return order.flatMap((code) => groups[code] ?? []);
}

export function isStudentTag(tag: TagModel): boolean {
  return tag.type === TagType.customer && tag.customerTagModel?.id === STUDENT_CUSTOMER_TAG_ID;
}

/** The student tag among the customer tags, or null when the city has none. */
export function getStudentLabelTagModel(customerTags: readonly TagModel[]): TagModel | null {
  return customerTags.find(isStudentTag) ?? null;
}

/** What the tag bar hands over as the place the activity list opens under. */
export type TagBarContext = Parameters<DropDownController['show']>[0];

export type ActivityId = number | string;

/** What an activity row shows besides its id. */
export interface ActivityRowModel<Id> extends BaseActivityModel<Id> {
  readonly name: string | null;
  readonly memo: string | null;
}

/** The activity list an activity tag opens under the tag bar, which the tag bar's view draws. */
export interface ActivityListPanel {
  readonly activities: readonly ActivityRowModel<ActivityId>[];
  /** The tag's stored choice, or null when it has none. */
  readonly checkedIds: readonly ActivityId[] | null;
  /** Told the ticked ids on "确定". */
  readonly onConfirm: (ids: ActivityId[]) => void;
}

/** The choice map of an activity-like type, or null for the other types. */
function selectedMapOf(logic: HotelListLogic, type: TagType): ObservableMap<string, ActivityId[]> | null {
  const state = logic.state;
  switch (type) {
    case TagType.activity:
      return state.selectedActivityIds as ObservableMap<string, ActivityId[]>;
    case TagType.rpActivity:
      return state.selectedRpActivityCodes as ObservableMap<string, ActivityId[]>;
    case TagType.activityRoomRights:
      return state.selectedRoomNightCodes as ObservableMap<string, ActivityId[]>;
    default:
      return null;
  }
}

/** The activities of an activity-like tag's group, empty when it has none. */
function activityListOf(tag: TagModel): ActivityRowModel<ActivityId>[] {
  switch (tag.type) {
    case TagType.activity:
      return tag.activityListModel?.getListData() ?? [];
    case TagType.rpActivity:
      return tag.rpActivityListModel?.getListData() ?? [];
    case TagType.activityRoomRights:
      return tag.activityRoomRightsListModel?.getListData() ?? [];
    default:
      return [];
  }
}

function startRefresh(logic: HotelListLogic): void {
  logic.onRefresh().catch((error: unknown) => logic._logError(`HotelListTagLogic onRefresh error: ${String(error)}`));
}

export const HotelListTagLogic = {
  /** A tap on the tag at `index`; `select` is the opposite of its selected look at the time of the tap. */
  onTagItemClick(logic: HotelListLogic, context: TagBarContext, index: number, tag: TagModel, select: boolean): void {
    if (isActivityLikeType(tag.type)) {
      HotelListTagLogic._handleActivityTagClick(logic, context, tag, select, index);
      return;
    }
    if (logic.activityController.isShowing) HotelListTagLogic.closeActivityList(logic);
    if (tag.type === TagType.brand) HotelListTagLogic._handleBrandTagClick(logic, tag, select);
    else if (tag.type === TagType.customer) HotelListTagLogic._handleCustomerTagClick(logic, tag, select);
  },

  _handleBrandTagClick(logic: HotelListLogic, tag: TagModel, select: boolean): void {
    const brand = tag.brand;
    if (brand === null) return;
    const state = logic.state;
    // Brands are matched by id: a brand chosen before the conditions were read again is still found.
    const brands = select ? addChoice(state.selectedBrands, brand) : removeChoice(state.selectedBrands, brand);
    runInAction(() => state.selectedBrands.replace(brands));
    // The combined entry counts brands chosen here together with the combined panel's choices.
    const count = combinedCount(state.selectedBrands, state.selectedServices, state.selectedReviewLevel);
    setFilterTitle(logic, FilterType.combined, { count });
    HotelListTagLogic.resetTag(logic);
    startRefresh(logic);
  },

  _handleCustomerTagClick(logic: HotelListLogic, tag: TagModel, select: boolean): void {
    const label = tag.customerTagModel;
    if (label === null) return;
    const labels = logic.state.selectedCustomerTags;
    runInAction(() => {
      if (select) {
        if (!labels.some((chosen) => chosen.id === label.id)) labels.push(label);
      } else {
        labels.replace(labels.filter((chosen) => chosen.id !== label.id));
      }
    });
    HotelListTagLogic.resetTag(logic);
    startRefresh(logic);
  },

  _handleActivityTagClick(logic: HotelListLogic, context: TagBarContext, tag: TagModel, select: boolean, index: number): void {
    if (!isActivityLikeType(tag.type)) return;
    const wasExpanded = tag.isExpanded;
    if (logic.activityController.isShowing) HotelListTagLogic.closeActivityList(logic);
    // A tap on the tag whose list is open only closes the list.
    if (wasExpanded) return;
    const activities = activityListOf(tag);
    if (activities.length === 0) return;
    if (activities.length === 1 && tag.type === TagType.activity) {
      const id = activities[0]!.getId();
      if (id === null) return;
      HotelListTagLogic._updateSelectedIds(logic, tag.key, tag.type, select ? [id] : null);
      HotelListTagLogic.resetTag(logic);
      startRefresh(logic);
      return;
    }
    HotelListTagLogic.showActivityList(logic, context, tag, index);
  },

  /** Opens the activity list of `tag` under the tag bar; an open filter panel closes. */
  showActivityList(logic: HotelListLogic, context: TagBarContext, tag: TagModel, index: number): void {
    if (!isActivityLikeType(tag.type)) return;
    const type = tag.type;
    const panel: ActivityListPanel = {
      activities: activityListOf(tag),
      checkedIds: HotelListTagLogic._getDefaultCheckedIds(logic, tag),
      onConfirm: (ids: ActivityId[]) => HotelListTagLogic.onSetSelectedActivityIds(logic, ids, type),
    };
    runInAction(() => {
      logic.state.openActivityTagKey = tag.key;
    });
    HotelListTagLogic.resetTag(logic);
    logic.activityController.show(context, panel, index);
  },

  closeActivityList(logic: HotelListLogic): void {
    runInAction(() => {
      logic.state.openActivityTagKey = '';
    });
    logic.activityController.hide();
    HotelListTagLogic.resetTag(logic);
  },

  /** The open list's confirm: its ticked ids become the open tag's choice; a confirm with no open tag is dropped. */
  onSetSelectedActivityIds(logic: HotelListLogic, ids: readonly ActivityId[] | null, type: TagType): void {
    if (!isActivityLikeType(type)) return;
    const key = logic.state.openActivityTagKey;
    if (key === '') return;
    HotelListTagLogic._updateSelectedIds(logic, key, type, ids !== null && ids.length > 0 ? ids : null);
    HotelListTagLogic.closeActivityList(logic);
    startRefresh(logic);
  },

  /** Stores `ids` under `key` in the map of `type`, or removes the entry for null; watchers see one change. */
  _updateSelectedIds(logic: HotelListLogic, key: string, type: TagType, ids: readonly ActivityId[] | null): void {
    const map = selectedMapOf(logic, type);
    if (map === null) return;
    const copy = new Map(map);
    if (ids === null) copy.delete(key);
    else copy.set(key, [...ids]);
    runInAction(() => map.replace(copy));
  },

  /** The tag's stored choice, or null when it has none. */
  _getDefaultCheckedIds(logic: HotelListLogic, tag: TagModel): ActivityId[] | null {
    return selectedMapOf(logic, tag.type)?.get(tag.key) ?? null;
  },

  _getActivityList: activityListOf,

  /** Recomputes every tag's selected and expanded looks from the current choices and republishes the tags. */
  resetTag(logic: HotelListLogic): void {
    const state = logic.state;
    const tags = state.tags.slice();
    for (const tag of tags) {
      tag.isExpanded = isActivityLikeType(tag.type) && tag.key === state.openActivityTagKey;
      tag.isSelected = tag.isTagSelected(state);
    }
    runInAction(() => state.tags.replace(tags));
  },
};
