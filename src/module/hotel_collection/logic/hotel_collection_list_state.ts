import { makeObservable, observable, observableRef } from 'mobx';
import { PageStatus } from '../../../component/page_status/page_status';
import type { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import type { CityEntity } from '../../search/api/model/city_entity';

/**
 * The observable values of one favourites tab. Outside edit mode nothing is
 * selected: `selectedHotelIds` is empty, `isSelectAll` false and no loaded
 * hotel carries its selection mark.
 */
export class HotelCollectionListState {
  pageStatus: PageStatus = PageStatus.loading;
  /** The text of the last failed list request, for the error view. */
  errorMsg = '';
  isEdit = false;
  isSelectAll = false;
  /** The ids of the selected hotels in selection order; a hotel without an id counts as the empty text. */
  selectedHotelIds: string[] = [];
  /** The loaded hotels, in the server's order. */
  hotelList: HotelInfoBean[] = [];
  /** The city chips; when there are any, the first is the "全部" chip. */
  cityList: CityEntity[] = [];

  constructor() {
    makeObservable(this, {
      pageStatus: observable,
      errorMsg: observable,
      isEdit: observable,
      isSelectAll: observable,
      selectedHotelIds: observableRef,
      // Every change replaces the list (and a changed hotel its record), so only the reference is watched.
      hotelList: observableRef,
      cityList: observableRef,
    });
  }
}
