import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';
import { loadOnce } from '../../../utils/lazy_module';
import { EvaluateIntegralConfig } from './model/evaluate_integral_config';

// Start-up asks only for the review points; the review record comes with the first list.
const myEvaluateRecord = loadOnce(() => import('./model/my_evaluate_entity'));

/** The member's own reviews and the review-points setting. */
export class MyEvaluateApi extends BaseApi {
  private static shared: MyEvaluateApi | null = null;

  static get instance(): MyEvaluateApi {
    return (MyEvaluateApi.shared ??= new MyEvaluateApi());
  }

  private constructor() {
    super();
  }

  /** How many points one review earns; the app service asks with an empty query. */
  getIntegralConfig(query: JsonMap) {
    return this.call('GET', '/c/api/review/integral-config', JsonTypes.entity(EvaluateIntegralConfig), { query: { ...query } });
  }

  /** A page of the member's own reviews; the order list asks for one with {"page", "size", "reviewStatus"} to learn whether there is any. */
  getMyEvaluateList(query: JsonMap) {
    return this.callPaging('GET', '/c/api/review/my-reviews', myEvaluateRecord().then(({ MyEvaluateEntity }) => JsonTypes.entity(MyEvaluateEntity)), { query: { ...query } });
  }
}
