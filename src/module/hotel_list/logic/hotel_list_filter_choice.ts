import { runInAction } from 'mobx';
import type { BrandModel, ReviewLevelModel, ServiceModel } from '../api/model/search_conditions_entity';
import type { HotelListLogic } from './hotel_list_logic';

// What the filter logic and the tag logic both use, apart from either, so that neither imports the other back.

/** The four entries of the filter bar; the number is the entry's `filterType`. */
export enum FilterType {
  condition = 1,
  price = 2,
  distance = 3,
  combined = 4,
}

/**
 * Brands and services carry no equality of their own, and every reading of
 * the conditions (a stay-date change reads them again while the choices stay)
 * builds new objects. A choice is therefore held, found and taken out by its
 * id, so a brand chosen before the reload still shows as chosen and can still
 * be unchosen.
 */
export type Choice = BrandModel | ServiceModel;

export function containsChoice<T extends Choice>(list: readonly T[], item: T): boolean {
  return list.some((chosen) => chosen.id === item.id);
}

/** `list` with `item` at its end, unless one of its id is already there. */
export function addChoice<T extends Choice>(list: readonly T[], item: T): T[] {
  return containsChoice(list, item) ? [...list] : [...list, item];
}

/** `list` without any choice of `item`'s id. */
export function removeChoice<T extends Choice>(list: readonly T[], item: T): T[] {
  return list.filter((chosen) => chosen.id !== item.id);
}

/** The combined entry's count: every brand and service, and one for a review level. */
export function combinedCount(brands: readonly BrandModel[], services: readonly ServiceModel[], reviewLevel: ReviewLevelModel | null): number {
  return brands.length + services.length + (reviewLevel !== null ? 1 : 0);
}

/**
 * Re-titles the entry of `type`: its count becomes `count` (0 unless given)
 * and its selected title `selectedTitle`, or stays as it was when no title
 * is given. The bar is replaced in one change.
 */
export function setFilterTitle(logic: HotelListLogic, type: FilterType, options: { count?: number; selectedTitle?: string | null } = {}): void {
  const count = options.count ?? 0;
  const groups = logic.state.filterGroups.map((group) => (group.filterType === type ? group.copyWith(count, options.selectedTitle) : group));
  runInAction(() => logic.state.filterGroups.replace(groups));
}
