/*
 * Shows a paged list end to end: a small API asks for numbered pages, a paging logic supplies the
 * parameters and the request, and an observer component draws the rows, the error text and the
 * load-more state. The logic is registered under a fixed tag when the demo mounts and deleted
 * under the same tag when it unmounts.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseApi } from '../../common/api/base_api';
import { Get } from '../../common/basic/dependency_registry';
import { PagingState, QVNPagingLogic } from '../../common/basic/paging/qvn_paging_logic';
import { JsonTypes, type JsonMap } from '../../generated/json/base/json_type';
import { PageInfoModel } from '../../router/page_info_model';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import { PageStatus } from '../../component/page_status/page_status';
import styles from './test_page.module.css';

/** The stand-in server's numbered demo list. */
class PagingDemoApi extends BaseApi {
  static readonly instance = new PagingDemoApi();

  private constructor() {
    super();
  }

  /**
   * The fixed total of 25, at the ten rows a page the logic asks for, makes pages of 10, 10 and 5,
   * so the end of the list can be reached.
   */
  page(pageNum: number, pageSize: number) {
    return this.callPaging('GET', '/c/api/standin/page', JsonTypes.Map, { query: { pageNum, pageSize, total: 25 } });
  }
}

/** A developer list that shows the paging pattern against the stand-in server. */
export class PagingDemoLogic extends QVNPagingLogic<JsonMap> {
  protected createState() {
    return new PagingState<JsonMap>();
  }

  /**
   * The page number is read from the state at each request; this method only reports it and does
   * not advance it.
   */
  protected async createPagingParams() {
    return { pageNum: this.pagingState.pageNum, pageSize: 10 };
  }

  /**
   * The casts rely on `createPagingParams` giving both values as numbers, so the two methods must
   * change together.
   */
  protected loadData(params: Record<string, unknown>) {
    return Promise.resolve(PagingDemoApi.instance.page(params.pageNum as number, params.pageSize as number).apiLog('PagingDemo'));
  }
}

const DEMO_TAG = 'test_paging_demo';

/**
 * It has to be an observer: the rows, the error and `hasMore` are read from the logic's state
 * here, and changes to them redraw only this list.
 */
const DemoList = observer(function DemoList({ logic }: { logic: PagingDemoLogic }) {
  const state = logic.pagingState;
  return (
    <QvnRefreshList controller={logic.refreshController} onRefresh={logic.refreshData} onLoadMore={logic.loadMoreData} hasMore={state.hasMore}>
      {state.pageStatus === PageStatus.error ? <div className={styles.demoError}>{state.errorMsg}</div> : null}
      {state.list.map((item) => (
        <div key={String(item.id)} className={styles.demoRow} data-testid="paging-demo-row">
          {String(item.name)}
        </div>
      ))}
    </QvnRefreshList>
  );
});

/** The developer list with a logic of its own for as long as it is shown. */
export function PagingDemo() {
  // Null until the effect has run, so the first render draws an empty frame.
  const [logic, setLogic] = useState<PagingDemoLogic | null>(null);
  // Created in the effect rather than while rendering, so that each registration is paired with
  // the cleanup that deletes it.
  useEffect(() => {
    const created = Get.put(new PagingDemoLogic(new PageInfoModel(DEMO_TAG, '/test')), DEMO_TAG);
    setLogic(created);
    return () => void Get.delete(PagingDemoLogic, DEMO_TAG);
  }, []);
  return <div className={styles.demo}>{logic ? <DemoList logic={logic} /> : null}</div>;
}
