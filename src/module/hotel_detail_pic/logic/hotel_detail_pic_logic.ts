/*
 * Loads a hotel's picture categories and keeps which one is shown. `onReady` and `onRetry` both
 * start `_loadData`, which awaits the request and passes the outcome to `apply`; that sets the
 * totals, the list, the selection and the status in one action. A load counter and a closed flag
 * are checked after the await, so a late answer cannot overwrite newer state. `selectCategory`
 * works on the loaded list without a new request.
 */
import { addDays } from 'date-fns';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { formatDate } from '../../../common/utils/date_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelDetailPicEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';
import { HotelDetailPicsApi } from '../api/hotel_detail_pics_api';

/** The "全部" category's own type. */
export const ALL_PIC_TYPE = '-1';

export class HotelDetailPicState {
  pageStatus = PageStatus.loading;
  /**
   * Tracked by reference: changing an entry in place notifies no observer, so a change of marks
   * must end with a new array.
   */
  picList: HotelDetailPicEntity[] = [];
  selectedIndex = 0;

  constructor() {
    makeObservable(this, { pageStatus: observable, picList: observableRef, selectedIndex: observable });
  }
}

/**
 * Where the viewer starts for picture `index` of `category`: in the category
 * alone while one is shown, else in all pictures, after those of every
 * category before the tapped one.
 */
export function viewerStart(picList: readonly HotelDetailPicEntity[], selectedIndex: number, category: HotelDetailPicEntity, index: number, allPicUrls: readonly string[]): { urls: string[]; start: number } {
  if (selectedIndex !== 0) return { urls: [...(category.urls ?? [])], start: index };
  // The category is found by its type, not by object identity. If it is missing, -1 is raised to 0
  // and nothing is counted before it.
  const at = picList.findIndex((each) => each.pic_type === category.pic_type);
  // For C's second picture in "全部", A (3), B (no list), C: C is at 3, the entries before it add 0
  // + 3 + 0, and index 1 gives start 4.
  const before = picList.slice(0, Math.max(0, at)).reduce((sum, each) => sum + (each.pic_type === ALL_PIC_TYPE ? 0 : (each.urls?.length ?? 0)), 0);
  return { urls: [...allPicUrls], start: before + index };
}

/** The photo gallery: a hotel's picture categories, "全部" first, and the one chosen by the route. */
export class HotelDetailPicLogic extends QVNLogic {
  readonly hotelId: string;
  readonly picType: string;
  /**
   * This and `allPicUrls` are plain fields; `apply` sets them in the same action as the observable
   * state, so a redraw that follows finds them up to date.
   */
  allPicCount = 0;
  allPicUrls: string[] = [];
  readonly state = new HotelDetailPicState();
  private closed = false;
  /** A retry supersedes a load still on its way. */
  private load = 0;

  /**
   * The clock is a parameter so that a test can fix the day the request asks for.
   */
  constructor(pageInfo: PageInfoModel, private readonly today: () => Date = () => new Date()) {
    super(pageInfo);
    this.hotelId = getArgument(pageInfo, JsonTypes.String, 'hotelId') ?? '';
    this.picType = getArgument(pageInfo, JsonTypes.String, 'picType') ?? ALL_PIC_TYPE;
    makeObservable<HotelDetailPicLogic, 'apply'>(this, { apply: action, onRetry: action, selectCategory: action });
  }

  override onReady(): void {
    super.onReady();
    void this._loadData();
  }

  onRetry(): void {
    this.state.pageStatus = PageStatus.loading;
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    // If load 1 is slow and a retry starts load 2, the first answer finds 1 against 2 and is
    // dropped.
    const load = ++this.load;
    const today = this.today();
    let categories: HotelDetailPicEntity[] | null = null;
    let ok = false;
    try {
      const response = await HotelDetailPicsApi.instance.getHotelDetailPic({ hotelId: this.hotelId, startDate: formatDate(today), endDate: formatDate(addDays(today, 1)) });
      ok = response.isSuccess;
      categories = response.data;
    } catch (error) {
      // `ok` stays false here, so a thrown failure ends in the same error status as a refused
      // request.
      QVNLog.e(`HotelDetailPicLogic _loadData: ${String(error)}`);
    }
    if (this.closed || load !== this.load) return;
    this.apply(ok, categories);
  }

  private apply(ok: boolean, categories: HotelDetailPicEntity[] | null): void {
    if (!ok) {
      this.state.pageStatus = PageStatus.error;
      return;
    }
    // Success without data leaves the list and totals as they were.
    if (categories) {
      const list = [...categories];
      this.allPicCount = list.reduce((sum, each) => sum + (each.urls?.length ?? 0), 0);
      this.allPicUrls = list.flatMap((each) => each.urls ?? []);
      list.unshift(HotelDetailPicEntity.fromJson({ pic_type: ALL_PIC_TYPE, pic_type_name: '全部' }));
      const wanted = Number.parseInt(this.picType, 10);
      let selected = 0;
      // `parseInt` alone would read "3abc" as 3, so the whole text must be digits. Values such as
      // "-1" and "0" skip the search and fall to "全部".
      if (/^-?\d+$/.test(this.picType.trim()) && wanted > 0) {
        list.forEach((each, index) => {
          each.isSelected = each.pic_type === this.picType;
          if (each.isSelected) selected = index;
        });
      }
      // An index of 0 means that no category matched, since "全部" with its type "-1" can never
      // equal a positive number.
      if (selected === 0 && list[0]) list[0].isSelected = true;
      this.state.picList = list;
      this.state.selectedIndex = selected;
    }
    this.state.pageStatus = PageStatus.success;
  }

  /** A chip: that category alone is shown; the one shown already changes nothing. */
  selectCategory(index: number): void {
    const list = this.state.picList;
    // An index outside the list is ignored too.
    if (index === this.state.selectedIndex || !list[index]) return;
    list.forEach((each, at) => (each.isSelected = at === index));
    this.state.selectedIndex = index;
    this.state.picList = [...list];
  }

  override onClose(): void {
    // A load still on its way then writes nothing when it answers.
    this.closed = true;
    super.onClose();
  }
}
