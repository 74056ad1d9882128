import { action, makeObservable, observable, observableShallow } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { Get, type Lifecycle } from '../../../common/basic/dependency_registry';
import { QvnRefreshController } from '../../../common/basic/paging/qvn_refresh_controller';
import { HttpClientError } from '../../../common/api/http_error';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { CorporateApi } from '../api/corporate_api';
import type { CorporateItemEntity } from '../api/model/corporate_entity';

export const CORPORATE_PAGE_SIZE = 10;
export const BOOKING_FROM = '企业会员列表';

/** The two tabs: in force (bind status 1) and lapsed (0). */
export class CorporateTabStatus {
  static readonly active = new CorporateTabStatus('active', 1, '生效中');
  static readonly invalid = new CorporateTabStatus('invalid', 0, '已失效');
  static readonly values: readonly CorporateTabStatus[] = [CorporateTabStatus.active, CorporateTabStatus.invalid];

  private constructor(
    readonly name: string,
    readonly bindStatus: number,
    readonly text: string,
  ) {}

  /** The tag its list logic is registered under. */
  get logicTag(): string {
    return `corporate_sub_list_${this.bindStatus}`;
  }

  toString(): string {
    return `CorporateTabStatus.${this.name}`;
  }
}

/** What a list asks of the member through dialogs; the page installs the views. */
export interface CorporateDialogs {
  /** The unbind or delete confirmation: true only for the confirm button. */
  confirm(content: string, confirmText: string): Promise<boolean>;
}

export const corporateDialogs: { confirm: CorporateDialogs['confirm'] } = {
  confirm: () => Promise.resolve(false),
};

/** Reloads both tabs at page 1; a tab not built yet has no list and is skipped. */
export function refreshTabViews(component: string): void {
  QVNLog.i(`${component}  刷新两个列表`);
  for (const [tab, name] of [
    [CorporateTabStatus.invalid, 'invalidListLogic'],
    [CorporateTabStatus.active, 'activeListLogic'],
  ] as const) {
    const logic = Get.maybeFind(SubListLogic, tab.logicTag);
    if (logic) {
      QVNLog.i(`${component} ${name}:${tab.logicTag}`);
      void logic.onRefresh();
    } else QVNLog.e(`${component} ${name} _refreshTabViews error: no list for ${tab.logicTag}`);
  }
}

/**
 * One tab of agreement hotels: pages of 10 while fewer than "totalCount" are
 * loaded. A refresh supersedes every request before it, so a page that was
 * on its way never lands on the new list.
 */
export class SubListLogic implements Lifecycle {
  pageStatus: PageStatus = PageStatus.loading;
  errorText = '';
  items: CorporateItemEntity[] = [];
  pageIndex = 1;
  morePages = true;
  readonly refreshController = new QvnRefreshController();
  dialogs: CorporateDialogs = corporateDialogs;
  private generation = 0;
  private readonly api = CorporateApi.instance;

  constructor(readonly tab: CorporateTabStatus) {
    makeObservable<SubListLogic, 'applyPage' | 'fail'>(this, { pageStatus: observable, errorText: observable, items: observableShallow, applyPage: action, fail: action });
  }

  onInit(): void {
    QVNLog.i(`SubListLogic onInit ${this.tab.toString()}`);
  }

  /** The first page, once the tab that made this logic has been drawn. */
  onReady(): void {
    void this.request(1);
  }

  onClose(): void {
    this.generation += 1;
  }

  onRefresh(): Promise<void> {
    QVNLog.i(`SubListLogic onRefresh type:${this.tab.toString()}`);
    this.generation += 1;
    this.pageIndex = 1;
    return this.request(1);
  }

  onLoad(): Promise<void> {
    if (!this.morePages) {
      this.refreshController.finishLoad('noMore');
      return Promise.resolve();
    }
    QVNLog.i('SubListLogic onLoad');
    this.pageIndex += 1;
    return this.request(this.pageIndex);
  }

  private async request(pageIndex: number): Promise<void> {
    const generation = this.generation;
    this.setStatus(this.items.length > 0 ? PageStatus.success : PageStatus.loading);
    let failure: string | null = null;
    let page: { entries: CorporateItemEntity[]; totalCount: number } | null = null;
    try {
      const response = await this.api.queryBindList({ bindStatus: this.tab.bindStatus, pageIndex, pageSize: CORPORATE_PAGE_SIZE }).withLoadingDialog(true);
      if (!response.isSuccess) failure = response.msg;
      else if (!response.data) failure = 'the list answer has no data';
      else page = { entries: response.data.data, totalCount: response.data.totalCount };
    } catch (error) {
      failure = error instanceof HttpClientError ? error.qvnErrorMsg : String(error);
    }
    if (generation !== this.generation) return;
    if (page) this.applyPage(pageIndex, page.entries, page.totalCount);
    else this.fail(pageIndex, failure ?? '');
  }

  private setStatus(status: PageStatus): void {
    action(() => (this.pageStatus = status))();
  }

  private applyPage(pageIndex: number, entries: CorporateItemEntity[], totalCount: number): void {
    this.items = pageIndex === 1 ? [...entries] : [...this.items, ...entries];
    if (pageIndex === 1) this.refreshController.finishRefresh();
    this.morePages = this.items.length < totalCount;
    this.refreshController.finishLoad(this.morePages ? 'success' : 'noMore');
    this.pageStatus = this.items.length === 0 ? PageStatus.empty : PageStatus.success;
  }

  private fail(pageIndex: number, message: string): void {
    if (pageIndex === 1) this.refreshController.finishRefresh();
    this.refreshController.finishLoad('failed');
    this.errorText = message;
    this.pageStatus = PageStatus.error;
  }

  /** The entry is taken when the question opens: a reload meanwhile must not point the answer at another hotel. */
  async unBind(index: number): Promise<void> {
    QVNLog.i(`SubListLogic unBind index:${index}`);
    const entry = this.items[index];
    if (!entry) return;
    QVNLog.i('SubListLogic  _unbindCorporationDialog');
    if (!(await this.dialogs.confirm(`您确定需要与“${entry.hotelName}”解除协议会员关系吗？解除成功后，将不可再以企业协议价预订该酒店。`, '确认解绑'))) return;
    await this.settle(this.api.unBind({ hotelId: entry.hotelId, invitationCode: entry.invitationCode }).withLoadingDialog(true), '解绑失败');
  }

  async delete(index: number): Promise<void> {
    QVNLog.i(`SubListLogic delete index:${index}`);
    const entry = this.items[index];
    if (!entry) return;
    QVNLog.i('SubListLogic  _unbindCorporationDialog');
    if (!(await this.dialogs.confirm('您确定要删除吗？', '确定'))) return;
    await this.settle(this.api.removeBind({ hotelId: entry.hotelId, invitationCode: entry.invitationCode, createTime: entry.createTime }), '删除失败');
  }

  /** Done (data true) reloads both tabs; a refusal tells the server's message or `refused`; a failed request is only logged. */
  private async settle(answer: PromiseLike<{ readonly data: boolean | null; readonly msg: string }>, refused: string): Promise<void> {
    try {
      const response = await answer;
      if (response.data === true) refreshTabViews('SubListLogic');
      else toastService.show(response.msg !== '' ? response.msg : refused);
    } catch (error) {
      QVNLog.e(`SubListLogic ${refused}: ${String(error)}`);
    }
  }

  book(index: number): void {
    QVNLog.i(`SubListLogic book index:${index}`);
    const entry = this.items[index];
    if (!entry) return;
    GlobalRouter.open(AppPageType.hotelDetail, { urlParams: { hotelId: entry.hotelId, from: BOOKING_FROM, hotelTitle: entry.hotelName } }).catch((error: unknown) =>
      QVNLog.e(`SubListLogic book error: ${String(error)}`),
    );
  }

  checkOtherDeals(index: number): void {
    QVNLog.i(`SubListLogic checkOtherDeals index:${index}`);
    this.book(index);
  }
}
