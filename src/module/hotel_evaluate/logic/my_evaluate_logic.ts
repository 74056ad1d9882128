import { PagingState, QVNPagingLogic } from '../../../common/basic/paging/qvn_paging_logic';
import type { NetPagingResponse } from '../../../common/api/net_response';
import { MyEvaluateApi } from '../api/my_evaluate_api';
import type { MyEvaluateEntity } from '../api/model/my_evaluate_entity';

export const MY_EVALUATE_PAGE_SIZE = 10;

/** The member's own reviews, ten a page. */
export class MyEvaluateLogic extends QVNPagingLogic<MyEvaluateEntity> {
  protected createState(): PagingState<MyEvaluateEntity> {
    return new PagingState<MyEvaluateEntity>();
  }

  protected createPagingParams(): Promise<Record<string, unknown>> {
    return Promise.resolve({ page: this.pagingState.pageNum, size: MY_EVALUATE_PAGE_SIZE, reviewStatus: 1 });
  }

  protected loadData(params: Record<string, unknown>): Promise<NetPagingResponse<MyEvaluateEntity>> {
    return Promise.resolve(MyEvaluateApi.instance.getMyEvaluateList(params));
  }

  /** A card's reply was unfolded: on the last card, the next page comes, as if pulled up. */
  onReplyExpanded(review: MyEvaluateEntity): void {
    if (this.pagingState.list.at(-1) === review) void this.loadMoreData();
  }
}
