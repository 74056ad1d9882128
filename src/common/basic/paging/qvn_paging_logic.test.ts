/*
 * Runs the paging logic against a small list source whose answers can be scripted, and compares
 * the state, the footer and the page numbers asked for. A test creates its logic through
 * `started`, which registers it and lets the first load finish; further loads then take the next
 * scripted answer or, with none left, a generated page of 25 items. The logics go into the
 * app-wide registry, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PagingState, QVNPagingLogic } from './qvn_paging_logic';
import { NetPagingResponse } from '../../api/net_response';
import { HttpClientError, HttpErrorKind } from '../../api/http_error';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PageInfoModel } from '../../../router/page_info_model';
import { PageStatus } from '../../../component/page_status/page_status';
import { Get } from '../dependency_registry';

/**
 * An `Error` is thrown by the fake request, and a promise lets a test decide when the answer
 * arrives.
 */
type Answer = Record<string, unknown> | Error | Promise<Record<string, unknown>>;

/** A list of 25 numbered items, served 10 at a time unless the test scripts the answers. */
class NumbersLogic extends QVNPagingLogic<number> {
  readonly asked: number[] = [];
  /**
   * Used up one answer per request, from the front.
   */
  script: Answer[] = [];
  allParams: Record<string, unknown> = { pageNum: 1, pageSize: 20 };

  protected createState() {
    return new PagingState<number>();
  }
  protected async createPagingParams() {
    return { pageNum: this.pagingState.pageNum, pageSize: 10 };
  }
  protected override async createAllDataParams() {
    return this.allParams;
  }
  protected async loadData(params: Record<string, unknown>) {
    this.asked.push(params.pageNum as number);
    const scripted = this.script.shift();
    const answer = scripted ?? page(params.pageNum as number, params.pageSize as number, 25);
    const json = await answer;
    if (json instanceof Error) throw json;
    return NetPagingResponse.fromJson(json, JsonTypes.int);
  }
}

/**
 * Page 3 of 25 items at 10 a page starts at 20 and holds min(10, 5) = 5 items, 21 to 25. Beyond
 * the end the length is held at 0. Without a total, `count` sets the size.
 */
function page(pageNum: number, pageSize: number, total: number | null, count: number | null = null): Record<string, unknown> {
  const start = (pageNum - 1) * pageSize;
  const list = Array.from({ length: Math.max(0, Math.min(pageSize, (total ?? count ?? 0) - start)) }, (_, i) => start + i + 1);
  return { code: 200, data: { list, total, count } };
}

async function started(script: Answer[] = []): Promise<NumbersLogic> {
  const logic = new NumbersLogic(new PageInfoModel('list-1'));
  // Set before registration, because `put` runs `onInit`, which starts the first load without
  // handing back its promise. The zero timeout below lets that load's chain of promises finish.
  logic.script = script;
  Get.put(logic, 'list-1');
  await new Promise((resolve) => setTimeout(resolve, 0));
  return logic;
}

// The tests share one tag: an instance left behind would be kept by the next `put`, and the new
// logic would never start.
afterEach(() => Get.reset());

describe('QVNPagingLogic', () => {
  it('loads 10 of 25, then pages until the footer says there is no more', async () => {
    const logic = await started();
    const state = logic.pagingState;
    expect([state.list.length, state.hasMore, state.pageStatus, logic.refreshController.footer]).toEqual([10, true, PageStatus.success, 'idle']);
    await logic.loadMoreData();
    await logic.loadMoreData();
    expect([state.list.length, state.hasMore, logic.refreshController.footer, state.pageNum]).toEqual([25, false, 'noMore', 3]);
    // With `hasMore` false this call returns before any request, so no page 4 is asked for.
    await logic.loadMoreData();
    expect(logic.asked).toEqual([1, 2, 3]);
  });

  // Without a total the count decides: 8 items of 8 leave no more, and with neither the limit is
  // 0. In the two error rows `hasMore` is still the true set at the start of the refresh, as no
  // page was applied.
  it.each([
    ['total absent, count 8 with 8 items', { code: 200, data: { list: [1, 2, 3, 4, 5, 6, 7, 8], count: 8 } }, false, PageStatus.success, ''],
    ['neither total nor count', { code: 200, data: { list: [1, 2] } }, false, PageStatus.success, ''],
    ['an empty page', { code: 200, data: { list: [], total: 0 } }, false, PageStatus.empty, ''],
    ['code 200 without a data part', { code: 200 }, true, PageStatus.error, '错误码：200'],
    ['a refusal with its message', { code: 500, message: '服务繁忙' }, true, PageStatus.error, '服务繁忙'],
  ])('%s', async (_name, answer, hasMore, status, error) => {
    const logic = await started([answer]);
    expect([logic.pagingState.hasMore, logic.pagingState.pageStatus, logic.pagingState.errorMsg]).toEqual([hasMore, status, error]);
  });

  it('retries the same page after a failed load-more, which leaves the page number and the items', async () => {
    const logic = await started();
    logic.script = [new HttpClientError(HttpErrorKind.connectionError, 'down')];
    // The page number goes to 2 before the request and back to 1 on failure, which is why the next
    // call asks for 2 again.
    await logic.loadMoreData();
    const state = logic.pagingState;
    expect([state.pageNum, state.list.length, state.pageStatus, state.errorMsg, logic.refreshController.footer]).toEqual([1, 10, PageStatus.error, '网络连接失败，请检查网络设置', 'failed']);
    await logic.loadMoreData();
    expect(logic.asked).toEqual([1, 2, 2]);
    expect([state.pageNum, state.list.length, state.pageStatus]).toEqual([2, 20, PageStatus.success]);
  });

  it('drops a load-more answer that arrives after a refresh started', async () => {
    const logic = await started();
    let release!: (json: Record<string, unknown>) => void;
    logic.script = [new Promise((resolve) => (release = resolve))];
    const stale = logic.loadMoreData();
    // The load-more has its parameters for page 2 but has not sent its request when this raises
    // the generation. It resumes first and takes the scripted answer, while the refresh gets a
    // generated page 1. Items 11 to 20 then belong to an older generation and are not appended.
    const refreshed = logic.refreshData();
    release(page(2, 10, 25));
    await Promise.all([stale, refreshed]);
    expect(logic.pagingState.list).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(logic.pagingState.pageNum).toBe(1);
  });

  it('reloads everything shown in one request, keeping the page number', async () => {
    const logic = await started();
    await logic.loadMoreData();
    logic.script = [page(1, 20, 25)];
    await logic.requestAllData();
    const state = logic.pagingState;
    // The 20 items replace the list instead of adding to it. As 20 is less than 25 there is more,
    // and the kept page number 2 makes page 3 the next one asked for.
    expect([state.list.length, state.hasMore, state.pageNum, logic.refreshController.footer]).toEqual([20, true, 2, 'idle']);
  });

  it('keeps the list and shows the error when the reload of everything fails', async () => {
    const logic = await started();
    logic.script = [new HttpClientError(HttpErrorKind.receiveTimeout, 'slow')];
    await logic.requestAllData();
    const state = logic.pagingState;
    expect([state.list.length, state.pageStatus, state.errorMsg]).toEqual([10, PageStatus.error, '网络连接超时，请检查网络状态后重试']);
  });

  it('turns an empty failure message into the default text', async () => {
    // The text 'cancelled' is not what gets shown: the error's display message is empty here, and
    // `handleError` puts the default in its place.
    const logic = await started([new HttpClientError(HttpErrorKind.cancel, 'cancelled')]);
    expect(logic.pagingState.errorMsg).toBe('加载失败，请稍后再试');
  });
});
