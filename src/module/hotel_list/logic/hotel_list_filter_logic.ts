/**
 * The filter side of the hotel list logic: it turns the server's condition
 * groups into the filter panels' lists and keeps the filter-bar entries in
 * step with the choices.
 *
 * MINIMAL: processing the conditions keeps only the location tree and the
 * price marks; the combined panel's sections, the tags and the student and
 * stay-N presets are not built yet, and the panels' setters do not exist yet.
 * Re-titling an entry of the filter bar is complete.
 */
import { runInAction } from 'mobx';
import { ConditionsType, PriceModel, type BrandGroupModel, type Landmark, type ScoreGroupModel, type SearchConditionsEntity, type ServiceGroupModel } from '../api/model/search_conditions_entity';
import type { HotelListLogic } from './hotel_list_logic';

export { ConditionsType };

/** The four entries of the filter bar; the number is the entry's `filterType`. */
export enum FilterType {
  condition = 1,
  price = 2,
  distance = 3,
  combined = 4,
}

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

/** Sets the depth of `node` and of every node below it, and links each child to its parent. */
function processLandmarkAndLevel(node: Landmark, level: number): void {
  node.currentLevel = level;
  for (const child of node.landmarkList ?? []) {
    child.parent = node;
    processLandmarkAndLevel(child, level + 1);
  }
}

export const HotelListFilterLogic = {
  /**
   * Takes the condition groups of a successful conditions answer, in the
   * order received; a later group of the same kind replaces an earlier one.
   * A group whose options are malformed stops the processing with its error.
   */
  processSearchConditions(logic: HotelListLogic, groups: readonly SearchConditionsEntity[]): void {
    for (const group of groups) {
      switch (group.field) {
        case ConditionsType.area: {
          const nodes = group.getLandmarkList();
          for (const node of nodes) processLandmarkAndLevel(node, 0);
          runInAction(() => logic.state.landmarkList.replace(nodes));
          break;
        }
        case ConditionsType.price: {
          const marks = group._getList(ConditionsType.price, (json) => PriceModel.fromJson(json));
          runInAction(() => logic.state.priceList.replace(marks));
          break;
        }
        default:
          break;
      }
    }
  },

  /**
   * Re-titles the entry of `type`: its count becomes `count` (0 unless given)
   * and its selected title `selectedTitle`, or stays as it was when no title
   * is given. The bar is replaced in one change.
   */
  setFilterTitle(logic: HotelListLogic, type: FilterType, options: { count?: number; selectedTitle?: string | null } = {}): void {
    const count = options.count ?? 0;
    const groups = logic.state.filterGroups.map((group) => (group.filterType === type ? group.copyWith(count, options.selectedTitle) : group));
    runInAction(() => logic.state.filterGroups.replace(groups));
  },
};
