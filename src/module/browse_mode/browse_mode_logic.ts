import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { QvnCalendarUtil } from '../calender/qvn_calendar_util';
import { PageStatus } from '../../component/page_status/page_status';
import { DEFAULT_ERROR_TEXT } from '../../component/page_status/page_status_widget';
import { toastService } from '../../component/toast/toast_service';
import { JsonTypes } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import { HotelListApi } from '../hotel_list/api/hotel_list_api';
import { BrowseModeState, brandTabsOf } from './browse_mode_state';

/** The toast comes this long after the page is ready, whether or not the list has loaded. */
export const BROWSE_MODE_TOAST_DELAY_MS = 1000;
export const BROWSE_MODE_TOAST = '您已进入浏览模式';

/**
 * The browse-only page: a city's recommended hotels by brand, for a guest who
 * has not agreed to the member handbook and the privacy policy yet. Nothing
 * on it leads further: a hotel or the bottom button closes the page.
 */
export class BrowseModeLogic extends QVNLogic {
  readonly state = new BrowseModeState();
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  /** Only the newest load publishes; a page that has closed takes no answer. */
  private loadGeneration = 0;
  private closed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  override onReady(): void {
    super.onReady();
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      toastService.show(BROWSE_MODE_TOAST);
    }, BROWSE_MODE_TOAST_DELAY_MS);
  }

  override onClose(): void {
    this.closed = true;
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    super.onClose();
  }

  /** The city: the route's argument, else the located area, else the host's fallback area, else none. */
  private async cityCode(): Promise<{ cityCode: string }> {
    const location = await nativeChannelApi.getLocation(false, false);
    return { cityCode: getArgument(this.pageInfo, JsonTypes.String, 'cityCode') ?? location.areaCode ?? location.fallbackAreaCode ?? '' };
  }

  async loadData(): Promise<void> {
    const generation = ++this.loadGeneration;
    const current = () => !this.closed && generation === this.loadGeneration;
    this.state.set({ pageStatus: PageStatus.loading });
    try {
      const { cityCode } = await this.cityCode();
      const stay = await QvnCalendarUtil.getCalendarParams();
      const response = await HotelListApi.instance.listRecommendHotels({
        beginDate: stay.beginDate,
        endDate: stay.endDate,
        cityCode,
        openType: 1,
        pageChannel: 2,
        coord_type: 'GCJ-02',
      });
      if (!current()) return;
      const hotels = response.data ?? [];
      if (!response.isSuccess || hotels.length === 0) {
        this.state.set({ pageStatus: PageStatus.empty });
        return;
      }
      this.state.set({ allHotelList: hotels, hotelList: [] });
      this._buildBrandTabs();
      this.selectBrand(0);
      this.state.set({ pageStatus: PageStatus.success });
    } catch {
      if (!current()) return;
      this.state.set({ errorMsg: DEFAULT_ERROR_TEXT, pageStatus: PageStatus.error });
    }
  }

  _buildBrandTabs(): void {
    this.state.set({ brandList: brandTabsOf(this.state.allHotelList) });
  }

  /** Shows the hotels of brand tab `index`; an index without a tab changes nothing. */
  selectBrand(index: number): void {
    const brand = this.state.brandList[index];
    if (!Number.isInteger(index) || index < 0 || brand === undefined) return;
    this.state.set({ selectedIndex: index, hotelList: this.state.allHotelList.filter((hotel) => hotel.brandName === brand) });
  }

  agreeAndContinue(): void {
    void GlobalRouter.close();
  }

  onHotelTap(): void {
    void GlobalRouter.close();
  }
}
