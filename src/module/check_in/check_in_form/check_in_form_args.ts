import { parseJson } from '../../../generated/json/base/json_parse';
import { isJsonMap } from '../../../generated/json/base/json_type';
import type { PageInfoModel } from '../../../router/page_info_model';
import { ServiceOrderInfoEntity } from '../../trip/api/model/service_order_info_entity';

/** Where the form was opened from; every origin but the find-my-booking page is check-in mode. */
export class CheckInFormPage {
  static readonly servicePage = new CheckInFormPage('servicePage', 0);
  static readonly paySuccess = new CheckInFormPage('paySuccess', 1);
  static readonly orderList = new CheckInFormPage('orderList', 2);
  static readonly orderDetail = new CheckInFormPage('orderDetail', 3);
  static readonly searchOrder = new CheckInFormPage('searchOrder', 4);
  static readonly addGuest = new CheckInFormPage('addGuest', 5);
  static readonly values: readonly CheckInFormPage[] = [CheckInFormPage.servicePage, CheckInFormPage.paySuccess, CheckInFormPage.orderList, CheckInFormPage.orderDetail, CheckInFormPage.searchOrder, CheckInFormPage.addGuest];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The origin of `code`; servicePage for any other value. */
  static fromCode(code: unknown): CheckInFormPage {
    return CheckInFormPage.values.find((page) => page.code === code) ?? CheckInFormPage.servicePage;
  }
}

export interface CheckInFormArgs {
  readonly hotelCode: string;
  readonly fromPage: CheckInFormPage;
  readonly tripInfo: ServiceOrderInfoEntity | null;
}

/** "hotelCode", "fromPage" (0 when absent) and "tripInfo" (a trip's JSON text; none when absent, empty or not a trip). */
export function checkInFormArgsOf(pageInfo: PageInfoModel): CheckInFormArgs {
  const args = pageInfo.arguments ?? {};
  let tripInfo: ServiceOrderInfoEntity | null = null;
  if (typeof args.tripInfo === 'string' && args.tripInfo !== '') {
    try {
      const json = parseJson(args.tripInfo);
      tripInfo = isJsonMap(json) ? ServiceOrderInfoEntity.fromJson(json) : null;
    } catch {
      tripInfo = null;
    }
  }
  return { hotelCode: typeof args.hotelCode === 'string' ? args.hotelCode : '', fromPage: CheckInFormPage.fromCode(args.fromPage ?? 0), tripInfo };
}
