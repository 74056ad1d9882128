import { dismissKeyboardThen } from '../../../common/basic/dialog_mixins';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { DEFAULT_CITY_CODE, QvnLocationService } from '../../../common/location/qvn_location_service';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HISTORY_GROUP_CODE, SearchListHotLabelItemEntity, type SearchListHotLabelItemLabels } from '../api/model/search_list_hot_label_item_entity';
import { SearchListApi } from '../api/search_list_api';
import type { SearchPageCloser, SearchPageResult } from './search_page_closer';
import { SearchListPageState } from './search_list_page_state';
import type { SearchResultPageLogic } from './search_result_page_logic';

const LOG_TAG = 'SearchListPageLogic';
const HISTORY_GROUP_NAME = '历史记录';
const RETRY_DELAY_MS = 1000;

/** What a hot label or a history entry hands back to the opener. */
export function searchLabelResult(label: SearchListHotLabelItemLabels): SearchPageResult {
  return {
    code: label.code,
    itemType: label.itemType,
    landmarkName: label.name ?? '',
    landmarkId: label.id ?? '',
    areaName: label.cityName ?? '',
    areaCode: label.cityCode ?? '',
  };
}

/**
 * The keyword search page's logic: the city's hot labels in groups under the
 * guest's history, the choice of a label, and leaving. The typing, the
 * results and the stored history are the page's `SearchResultPageLogic`.
 */
export class SearchListPageLogic extends QVNLogic {
  readonly state = new SearchListPageState();
  /** The city whose hot labels are shown. */
  areaCode = '';

  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    pageInfo: PageInfoModel,
    readonly resultLogic: SearchResultPageLogic,
    readonly closer: SearchPageCloser,
  ) {
    super(pageInfo);
    // Handed to the views as callbacks.
    this.onRetry = this.onRetry.bind(this);
    this.onSearchItemTap = this.onSearchItemTap.bind(this);
    this.onGroupToggleTap = this.onGroupToggleTap.bind(this);
    this.clearHistory = this.clearHistory.bind(this);
    this.onCancelButtonTap = this.onCancelButtonTap.bind(this);
  }

  override onReady(): void {
    super.onReady();
    void this.start();
  }

  private async start(): Promise<void> {
    let areaCode = getArgument(this.pageInfo, JsonTypes.String, 'areaCode') ?? '';
    if (areaCode === '') {
      try {
        areaCode = (await QvnLocationService.instance.getLocation(false)).areaCode ?? '';
      } catch (error) {
        // The host could not answer: the app's selected city is what the location would have named.
        QVNLog.e(`${LOG_TAG} getLocation error: ${String(error)}`);
        areaCode = QvnLocationService.instance.cityCode ?? DEFAULT_CITY_CODE;
      }
    }
    if (this.closed) return;
    this.areaCode = areaCode;
    await this.loadData();
  }

  /** Loads the hot labels and shows them under the history. */
  private async loadData(): Promise<void> {
    let groups: readonly SearchListHotLabelItemEntity[] | null = null;
    await SearchListApi.instance
      .listCityHotLabels({ areaCode: this.areaCode })
      .apiLog('listCityHotLabels')
      .onSuccess((data) => {
        groups = data ?? [];
      })
      .onFailed((_code, message) => {
        if (this.closed) return;
        this.state.set({ errorMessage: message, pageStatus: PageStatus.error });
      });
    if (groups === null || this.closed) return;
    const loaded: readonly SearchListHotLabelItemEntity[] = groups;
    const history = await this.resultLogic.getHistory();
    if (this.closed) return;
    const labelGroups = history.length > 0 ? [new SearchListHotLabelItemEntity({ code: HISTORY_GROUP_CODE, name: HISTORY_GROUP_NAME, labels: history }), ...loaded] : [...loaded];
    QVNLog.i(`listCityHotLabels - _loadData,size=${labelGroups.length}`);
    this.state.set({ labelGroups, pageStatus: labelGroups.length > 0 ? PageStatus.success : PageStatus.empty });
  }

  /** The error view's "重试": the skeleton, and the hot labels asked again 1 s later. */
  onRetry(): void {
    this.state.set({ pageStatus: PageStatus.loading });
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.loadData();
    }, RETRY_DELAY_MS);
  }

  /** A hot label or a history entry: it moves to the front of the history and goes back to the opener. */
  onSearchItemTap(label: SearchListHotLabelItemLabels): void {
    if (!this.closer.begin()) return;
    void this.resultLogic.onSaveSearchItemHistory(label.name, { cityName: label.cityName, id: label.id, code: label.code, itemType: label.itemType, cityCode: label.cityCode });
    this.closer.close(searchLabelResult(label));
  }

  /** The toggle at a group's right end: "清除" forgets the history, "展开" and "收起" fold the group. */
  onGroupToggleTap(group: SearchListHotLabelItemEntity): void {
    if (group.isHistoryGroup) {
      this.clearHistory();
      return;
    }
    group.isExpand = group.isExpand !== true;
    // The same groups in a new list, so the views read the flag again.
    this.state.set({ labelGroups: [...this.state.labelGroups] });
  }

  /** Forgets the history at once, without asking. */
  clearHistory(): void {
    const groups = this.state.labelGroups;
    if (groups.length > 0) {
      const labelGroups = groups.filter((group) => group.code !== HISTORY_GROUP_CODE);
      // With the history gone and no hot labels, the view says there is nothing, as a load would.
      this.state.set(labelGroups.length > 0 ? { labelGroups } : { labelGroups, pageStatus: PageStatus.empty });
    }
    void this.resultLogic.clearHistory();
  }

  /** "取消": the keyboard goes, and the page closes without a result 250 ms later. */
  onCancelButtonTap(): void {
    if (!this.closer.begin()) return;
    dismissKeyboardThen(() => this.closer.close(), { tag: LOG_TAG });
  }

  override onClose(): void {
    this.closed = true;
    this.closer.markGone();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    super.onClose();
  }
}
