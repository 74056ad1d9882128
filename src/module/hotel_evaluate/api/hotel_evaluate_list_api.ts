import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { HotelEvaluateListEntity, HotelEvaluateListTotalEntity } from './model/hotel_evaluate_list_entity';

/** A request map: the query of a GET, the JSON body of a POST, keys in the order they are sent. */
export type HotelEvaluateParams = Readonly<Record<string, unknown>>;

export const EVALUATE_LIST_PATH = '/c/api/review/list';
export const EVALUATE_SUMMARY_PATH = '/c/api/review/hotel-stats';
export const EVALUATE_USEFUL_PATH = '/c/api/review/useful';

/**
 * A hotel's reviews: one page of them, the statistics, and the "useful" vote
 * on one review. Every call sends a copy of the given map and adds nothing of
 * its own; the caller reads the answer's code and data.
 */
export class HotelEvaluateListApi extends BaseApi {
  private static shared: HotelEvaluateListApi | null = null;

  static get instance(): HotelEvaluateListApi {
    return (HotelEvaluateListApi.shared ??= new HotelEvaluateListApi());
  }

  private constructor() {
    super();
  }

  evaluateListData(query: HotelEvaluateParams) {
    return this.call('GET', EVALUATE_LIST_PATH, JsonTypes.entity(HotelEvaluateListEntity), { query: { ...query } });
  }

  evaluateSummaryData(query: HotelEvaluateParams) {
    return this.call('GET', EVALUATE_SUMMARY_PATH, JsonTypes.entity(HotelEvaluateListTotalEntity), { query: { ...query } });
  }

  /** The answer's data holds the review's new "usefulCount". */
  evaluateUseful(body: HotelEvaluateParams) {
    return this.call('POST', EVALUATE_USEFUL_PATH, JsonTypes.Map, { body: { ...body } });
  }
}
