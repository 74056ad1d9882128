/**
 * The search conditions: the filter groups that the server offers for the
 * current city and stay dates (brands, facilities, review scores, price marks,
 * activities, locations, customer tags). Each group keeps its options as the
 * server sent them; the filter logic reads them typed by the group's kind.
 */
import { defineEntity, field, type EntityBase } from '../../../../generated/json/base/json_entity';
import { JsonTypes, isJsonMap, noteEntityClass, type JsonMap, type JsonType } from '../../../../generated/json/base/json_type';
import { hashOfValues } from '../../../../common/utils/value_hash';

/** The server's kinds of condition group; a member's value is exactly the group's `field`. */
export enum ConditionsType {
  brand = 'brand',
  service = 'service',
  score = 'score',
  price = 'price',
  activity = 'activity',
  area = 'area',
  customerTag = 'customerTag',
  activityRps = 'activityRps',
  activityRoomNights = 'activityRoomNights',
}

/** One entry of an activity group, whatever the kind of its id. */
export interface BaseActivityModel<Id> {
  getId(): Id | null;
}

/** One activity group: the tag bar shows any group through its title and its entries. */
export interface BaseActivityListModel<E> {
  title: string | null;
  list: E[] | null;
  getListData(): E[];
}

/** Marker base of the option records a condition group holds. It declares no fields and is not in the entity table. */
export class ConditionsData extends defineEntity('ConditionsData', {}) {}

/** One filter group of the search conditions. */
export class SearchConditionsEntity extends defineEntity('SearchConditionsEntity', {
  /** Carried, not read. */
  comprehensiveScreening: field.int,
  /** The group's options exactly as received; their kind follows from `field`. */
  data: field.dynamic,
  /** The group's kind: a value of `ConditionsType`. */
  field: field.String,
  /** The group's title. */
  name: field.String,
  /** Carried, not read: multiple choice is decided per location group. */
  is_multi: field.int,
}) {
  /**
   * The group's options of `type`, each object read with `fromJson` in array
   * order. Empty when the data is not a list or the group is of another kind;
   * elements that are not objects are skipped. An object whose own lists are
   * malformed fails the reading: a half-read group would offer wrong choices.
   */
  _getList<T>(type: ConditionsType, fromJson: (json: JsonMap) => T): T[] {
    const data = this.data;
    if (!Array.isArray(data) || this.field !== type) return [];
    const list: T[] = [];
    for (const item of data) if (isJsonMap(item)) list.push(fromJson(item));
    return list;
  }

  getLandmarkList(): Landmark[] {
    return this._getList(ConditionsType.area, (json) => Landmark.fromJson(json));
  }

  getActivityList(): ActivityListModel[] {
    return this._getList(ConditionsType.activity, (json) => ActivityListModel.fromJson(json));
  }

  getActivityRoomNightsList(): RpActivityListModel[] {
    return this._getList(ConditionsType.activityRoomNights, (json) => RpActivityListModel.fromJson(json));
  }

  getRpActivityTagList(): RpActivityListModel[] {
    return this._getList(ConditionsType.activityRps, (json) => RpActivityListModel.fromJson(json));
  }
}

/** One brand. */
export class BrandModel extends defineEntity('BrandModel', {
  /** Identity of a brand tag and the value sent when the brand is chosen. */
  id: field.String,
  /** Logo address shown by the brand cell. */
  imgStr: field.String,
  levelCode: field.String,
  levelName: field.String,
  name: field.String,
}) {}

/** One brand group; a group without brands offers nothing. */
export class BrandGroupModel extends defineEntity(
  'BrandGroupModel',
  {
    field: field.String,
    name: field.String,
    brandList: field.list(BrandModel),
  },
  { extends: ConditionsData },
) {}

/** One facility or service option. */
export class ServiceModel extends defineEntity(
  'ServiceModel',
  {
    /** Sent when chosen. */
    id: field.String,
    name: field.String,
  },
  { extends: ConditionsData },
) {}

/** One facility group; its list is never absent. */
export class ServiceGroupModel extends defineEntity('ServiceGroupModel', {
  field: field.String,
  /** The section title. */
  name: field.String,
  facilityList: field.list(ServiceModel).initial(() => []),
}) {}

/** One review-score level. */
export class ReviewLevelModel extends defineEntity('ReviewLevelModel', {
  /** Sent when chosen. */
  id: field.String,
  name: field.String,
}) {}

/** One review-score group; its list is never absent. */
export class ScoreGroupModel extends defineEntity('ScoreGroupModel', {
  field: field.String,
  /** The section title. */
  name: field.String,
  reviewLevelList: field.list(ReviewLevelModel).initial(() => []),
}) {}

/** Carried, not read. */
export class ScoreModel extends defineEntity('ScoreModel', { type: field.int }, { extends: ConditionsData }) {}

/** One mark of the price range: its value as text ("*" for no upper bound) and its label. */
export class PriceModel extends defineEntity(
  'PriceModel',
  {
    price: field.String,
    name: field.String,
  },
  { extends: ConditionsData },
) {}

/** The customer tag that the student entry selects. */
export const STUDENT_CUSTOMER_TAG_ID = 110;

/** One customer tag (hotel label); two tags with the same id are the same tag. */
export class CustomerTagModel extends defineEntity(
  'CustomerTagModel',
  {
    id: field.int,
    name: field.String,
  },
  { extends: ConditionsData },
) {
  equals(other: unknown): boolean {
    return other instanceof CustomerTagModel && other.id === this.id;
  }

  get hashCode(): number {
    return hashOfValues(this.id);
  }
}

/** One marketing activity. */
export class ActivityModel
  extends defineEntity('ActivityModel', {
    id: field.int,
    /** Description shown under the name. */
    memo: field.String,
    name: field.String,
  })
  implements BaseActivityModel<number>
{
  getId(): number | null {
    return this.id;
  }
}

/** One rate-plan or room-night activity; its id is a code. */
export class RpActivityModel
  extends defineEntity('RpActivityModel', {
    id: field.String,
    name: field.String,
    memo: field.String,
    /** 1 day-room rates, 2 hour-room rates. */
    priceType: field.int,
  })
  implements BaseActivityModel<string>
{
  getId(): string | null {
    return this.id;
  }
}

/** One marketing-activity group. */
export class ActivityListModel
  extends defineEntity('ActivityListModel', {
    /** The tag's label. */
    title: field.String,
    list: field.list(ActivityModel),
  })
  implements BaseActivityListModel<ActivityModel>
{
  getListData(): ActivityModel[] {
    return this.list ?? [];
  }
}

/** One rate-plan or room-night activity group. */
export class RpActivityListModel
  extends defineEntity('RpActivityListModel', {
    title: field.String,
    list: field.list(RpActivityModel),
  })
  implements BaseActivityListModel<RpActivityModel>
{
  getListData(): RpActivityModel[] {
    return this.list ?? [];
  }
}

/**
 * The child nodes are of this same entity, which does not exist yet while its
 * fields are declared; the descriptor finds the class when a node is read.
 */
const childNode: JsonType<EntityBase> = JsonTypes.lateEntity<EntityBase>('Landmark', () => Landmark);

/**
 * One node of the location tree. A top node is a group ("距离", a district
 * list…) that tells how many columns the location panel shows and whether
 * several of its nodes may be chosen together. Two nodes are equal by their
 * own values: children, parent and depth take no part.
 */
export class Landmark extends defineEntity('Landmark', {
  cityCode: field.String,
  /** Sent as text for every chosen location. */
  landmarkId: field.int,
  /** Child nodes; a node without any is a leaf. */
  landmarkList: field.list(childNode),
  landmarkName: field.String,
  landmarkType: field.String,
  /** A group's selections are keyed by this label, else by `landmarkName`. */
  landmarkTypeName: field.String,
  latitude: field.String,
  longitude: field.String,
  /** The parent as the server refers to it; carried, not read. */
  upLandmark: field.String,
  /** On a top node: the columns the location panel shows for the group (1 when absent). */
  treeHeight: field.int,
  /** On a top node: non-zero lets several nodes of the group be chosen together. */
  is_multi: field.int,
  /** Depth of the node, rewritten by the filter logic on every received tree. */
  currentLevel: field.int.initial(0),
  /** The parent node, linked on the device for every received tree; null for top nodes. */
  parent: field.dynamic.local(),
}) {
  declare landmarkList: Landmark[] | null;
  declare parent: Landmark | null;

  /** Equal values: the same instance, or exactly a node with the same ten values. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Landmark) || other.constructor !== this.constructor) return false;
    return Landmark._valueEquals(this, other);
  }

  get hashCode(): number {
    return hashOfValues(...landmarkValues(this));
  }

  /** The node's name in the panel's rows, the group keys and the distance entry's title. */
  get label(): string {
    return this.landmarkTypeName ?? this.landmarkName ?? '';
  }

  /** Whether this node and `other` carry the same ten values. */
  valueEquals(other: Landmark): boolean {
    return Landmark._valueEquals(this, other);
  }

  static _valueEquals(a: Landmark, b: Landmark): boolean {
    const left = landmarkValues(a);
    const right = landmarkValues(b);
    return left.every((value, index) => value === right[index]);
  }

  /** The parent's label; empty for a top node. */
  getParentTitle(): string {
    return this.parent?.label ?? '';
  }

  /** Whether `other` is this node or a node below it (same values under a parent of the same label). */
  isSubset(other: Landmark | null | undefined): boolean {
    if (!other) return false;
    if (this.valueEquals(other) && this.getParentTitle() === other.getParentTitle()) return true;
    return (this.landmarkList ?? []).some((child) => child.isSubset(other));
  }

  /** Whether this node, or a node below it, is among the picks of any group. */
  isChecked(picks: ReadonlyMap<string, readonly Landmark[]>): boolean {
    for (const list of picks.values()) if (list.some((picked) => this.isSubset(picked))) return true;
    return false;
  }

  /**
   * The nodes of column `level` (1 or more) of the location panel: going down
   * from `node`, one column per step, along the child that holds `current`
   * (else the first child), the children at the column's depth.
   */
  static _getListByLevel(level: number, depth: number, node: Landmark | null | undefined, current: Landmark | null | undefined): Landmark[] | null {
    if (!node) return null;
    if (depth === level) return node.landmarkList;
    const children = node.landmarkList ?? [];
    const next = children.find((child) => child.isSubset(current)) ?? children[0] ?? null;
    return Landmark._getListByLevel(level, depth + 1, next, current);
  }

  /** A node without children; only leaves can be picked. */
  get isLeaf(): boolean {
    return (this.landmarkList?.length ?? 0) === 0;
  }

  /** A new node with every value copied, parent and depth included; the child list is shared, not copied. */
  copyWith(): Landmark {
    const copy = new Landmark();
    for (const { key } of Landmark.fields) (copy as unknown as Record<string, unknown>)[key] = (this as unknown as Record<string, unknown>)[key];
    return copy;
  }
}

/** The values that tell two nodes apart, in the order of the hash. */
function landmarkValues(node: Landmark): readonly unknown[] {
  return [node.cityCode, node.landmarkId, node.landmarkName, node.landmarkType, node.landmarkTypeName, node.latitude, node.longitude, node.upLandmark, node.treeHeight, node.is_multi];
}

// The table finds an entity by its name through the class made known last. A
// declaration makes the class it extends known; these lines make the entities'
// own classes (with their operations) the ones found, before anything asks for them.
for (const entity of [
  SearchConditionsEntity,
  BrandModel,
  BrandGroupModel,
  ServiceModel,
  ServiceGroupModel,
  ReviewLevelModel,
  ScoreGroupModel,
  ScoreModel,
  PriceModel,
  CustomerTagModel,
  ActivityModel,
  RpActivityModel,
  ActivityListModel,
  RpActivityListModel,
  Landmark,
]) {
  noteEntityClass(entity);
}
