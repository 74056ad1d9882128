import { action, makeObservable, observable, observableRef } from 'mobx';
import type { HotelDetailPicEntity } from '../../api/model/hotel_detail_info_entity';

/** Where one category's pictures lie in the flat list: first and last index, both included. */
export class _CategoryIndexRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  contains(index: number): boolean {
    return index >= this.start && index <= this.end;
  }
}

/** From this many categories on, the tab strip can scroll. */
export const SCROLLING_TAB_COUNT = 5;
/** A strip scrolled less than this (CSS pixels) stays where it is when one of the first tabs is chosen. */
const TAB_STRIP_REST_OFFSET = 20;

/** Where the category tab strip should go for the chosen category: its start, its end, or nowhere. */
export function tabStripTargetOf(category: number, categoryCount: number, stripOffset: number): 'start' | 'end' | null {
  if (categoryCount < SCROLLING_TAB_COUNT || category < 3) return category <= 1 && stripOffset > TAB_STRIP_REST_OFFSET ? 'start' : null;
  return 'end';
}

/**
 * The state of the photo header: every picture of every category in one
 * list (the carousel's pages), where each category's pictures lie in it, and
 * the highlighted category tab.
 */
export class HotelDetailHeaderPicsState {
  _allPics: string[] = [];
  _categoryIndexRanges = new Map<number, _CategoryIndexRange>();
  _selectedCategoryIndex = 0;
  /** The category list the flat list was built from. */
  private categories: readonly HotelDetailPicEntity[] = [];

  constructor() {
    makeObservable(this, {
      _allPics: observableRef,
      _selectedCategoryIndex: observable,
      updateCategories: action,
      select: action,
    });
  }

  /**
   * Takes the page's category list: the first one with categories builds the
   * flat list, a different list builds it again (the selected tab falls back
   * to the first when it no longer exists), the same list changes nothing.
   */
  updateCategories(categories: readonly HotelDetailPicEntity[]): void {
    if (categories === this.categories) return;
    const first = this._allPics.length === 0 && this.categories.length === 0;
    if (first && categories.length === 0) return;
    this.categories = categories;
    const pics: string[] = [];
    const ranges = new Map<number, _CategoryIndexRange>();
    categories.forEach((category, index) => {
      const urls = category.urls ?? [];
      if (urls.length === 0) return;
      ranges.set(index, new _CategoryIndexRange(pics.length, pics.length + urls.length - 1));
      pics.push(...urls);
    });
    this._allPics = pics;
    this._categoryIndexRanges = ranges;
    if (this._selectedCategoryIndex >= categories.length) this._selectedCategoryIndex = 0;
  }

  /** The category whose pictures hold picture `index`; null when none does. */
  categoryOfPicture(index: number): number | null {
    for (const [category, range] of this._categoryIndexRanges) if (range.contains(index)) return category;
    return null;
  }

  /**
   * The carousel turned to picture `index`: selects the category holding it;
   * true when that changed the selected tab.
   */
  pictureShown(index: number): boolean {
    const category = this.categoryOfPicture(index);
    if (category === null || category === this._selectedCategoryIndex) return false;
    this.select(category);
    return true;
  }

  select(category: number): void {
    this._selectedCategoryIndex = category;
  }
}
