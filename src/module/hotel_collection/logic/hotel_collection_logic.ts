import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { EditCollectListEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { Brightness, StatusBarUtils } from '../../../common/utils/status_bar_utils';
import { QVNTabController } from '../../../component/scaffold/qvn_scaffold';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { COLLECT_TAB_TYPE, SEEN_TAB_TYPE } from './hotel_collection_list_logic';

/** One tab of the favourites page. */
export interface TabData {
  readonly title: string;
  readonly type: number;
}

export const COLLECTION_TABS: readonly TabData[] = [
  { title: '收藏', type: COLLECT_TAB_TYPE },
  { title: '看过', type: SEEN_TAB_TYPE },
];

/** The route's "type" that opens the seen tab; any other value, or none, opens the favourites. */
export const BROWSE_ROUTE_TYPE = 'browse';

/**
 * The favourites page: its two tabs and the edit mode of the whole page,
 * which reaches the tabs as `EditCollectListEvent`. Leaving a tab ends the
 * edit mode.
 */
export class HotelCollectionLogic extends QVNLogic {
  readonly tabs = COLLECTION_TABS;
  isEdit = false;
  /** The tab index last seen by the tab listener. */
  lastIndex = 0;
  tabController: QVNTabController = new QVNTabController(COLLECTION_TABS.length);
  private tabListener: IReactionDisposer | null = null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    makeObservable(this, { isEdit: observable, dealEditEvent: action });
  }

  override onInit(): void {
    super.onInit();
    const type = getArgument(this.pageInfo, JsonTypes.String, 'type');
    this.tabController = new QVNTabController(this.tabs.length, type === BROWSE_ROUTE_TYPE ? 1 : 0);
    this.lastIndex = this.tabController.index;
    this.tabListener = reaction(
      () => this.tabController.index,
      (index) => {
        if (index === this.lastIndex) return;
        this.lastIndex = index;
        if (this.isEdit) this.dealEditEvent();
      },
    );
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
  }

  override onClose(): void {
    this.tabListener?.();
    this.tabListener = null;
    super.onClose();
  }

  /** Turns the page's edit mode over and tells the tabs. */
  dealEditEvent(): void {
    this.isEdit = !this.isEdit;
    eventBus.fire(new EditCollectListEvent(this.isEdit));
  }
}
