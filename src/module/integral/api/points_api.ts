/*
 * Describes the two points requests; callers attach `onSuccess` and `onFailed` to what they
 * return.
 */
import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PointAccountEntity } from './model/point_account_entity';
import { PointTransactionsEntity } from './model/point_transactions_entity';

/**
 * Sent as `pageSize` with each transactions request.
 */
export const POINTS_PAGE_SIZE = 20;

/** The member's points: the account and its transactions, page by page. */
export class PointsApi extends BaseApi {
  private static shared: PointsApi | null = null;

  /**
   * Built on first use and then shared; the private constructor keeps callers from making a second
   * one.
   */
  static get instance(): PointsApi {
    return (PointsApi.shared ??= new PointsApi());
  }

  private constructor() {
    super();
  }

  getPointsAccount() {
    return this.call('GET', '/c/api/points/api/points/account', JsonTypes.entity(PointAccountEntity));
  }

  /**
   * The transactions logic counts `pageIndex` from 1.
   */
  getPointsTransactions(pageIndex: number) {
    return this.call('GET', '/c/api/points/api/points/transactions', JsonTypes.entity(PointTransactionsEntity), { query: { pageIndex, pageSize: POINTS_PAGE_SIZE } });
  }
}
