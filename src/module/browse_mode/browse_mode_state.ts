import { action, makeObservable, observable, observableRef } from 'mobx';
import { PageStatus } from '../../component/page_status/page_status';
import type { HotelInfoBean } from '../hotel_list/api/model/hotel_list_model';

/** The brand tabs of an answer: each hotel's non-empty brand name, once, where it first occurs. */
export function brandTabsOf(hotels: readonly HotelInfoBean[]): string[] {
  const tabs: string[] = [];
  for (const hotel of hotels) {
    const name = hotel.brandName ?? '';
    if (name !== '' && !tabs.includes(name)) tabs.push(name);
  }
  return tabs;
}

/** What the browse-only page shows: the list's status, every hotel of the answer, the brand tabs and the selected brand's hotels. */
export class BrowseModeState {
  pageStatus: PageStatus = PageStatus.loading;
  errorMsg = '';
  allHotelList: readonly HotelInfoBean[] = [];
  hotelList: readonly HotelInfoBean[] = [];
  brandList: readonly string[] = [];
  selectedIndex = 0;

  constructor() {
    makeObservable(this, {
      pageStatus: observable,
      errorMsg: observable,
      hotelList: observableRef,
      brandList: observableRef,
      selectedIndex: observable,
      set: action,
    });
  }

  set(values: Partial<Pick<BrowseModeState, 'pageStatus' | 'errorMsg' | 'allHotelList' | 'hotelList' | 'brandList' | 'selectedIndex'>>): void {
    Object.assign(this, values);
  }
}
