/**
 * The cashier's records: the pay list with its gateways and the order's pay
 * token, the pay call's body and answer with the gateway's pay parameters,
 * and the stock check's answer. Money is in fen.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { OrderInfo } from '../../../order_list/api/model/order_info';

/** One way to pay, as the server offers it. */
export class PayGatewayEntity extends defineEntity('PayGatewayEntity', {
  /** Sent back in the pay call. */
  gateId: field.int.initial(0),
  iconUrl: field.String,
  title: field.String,
  preConsultId: field.String,
  payOperationInfo: field.String,
  /** A promotional tip shown as a tag when not empty. */
  operationTip: field.String,
  /** The cashier marks its own choice after loading; the server's value is overwritten. */
  isSelected: field.bool.initial(false),
}) {
  /** Same gateway: the same number, title and icon. */
  sameAs(other: PayGatewayEntity): boolean {
    return this.gateId === other.gateId && this.title === other.title && this.iconUrl === other.iconUrl;
  }
}

export class PayGatewayList extends defineEntity('PayGatewayList', {
  list: field.list(PayGatewayEntity),
}) {}

/** The order's pay token. */
export class OpTokenResultEntity extends defineEntity('OpTokenResultEntity', {
  merchantOrderNo: field.String,
  /** Fen: what the pay call sends as the amount. */
  amount: field.int.initial(0),
  token: field.String,
  /** Seconds left to pay when the server answered. */
  leftTimeInSecs: field.int.initial(0),
}) {}

export class PayListEntity extends defineEntity('PayListEntity', {
  orderInfo: field.entity(OrderInfo),
  payGatewayList: field.entity(PayGatewayList),
  opTokenResult: field.entity(OpTokenResultEntity),
  points: field.int.initial(0),
}) {}

/** Payment kinds of a pay answer. */
export const CashierPayType = { wechat: 1, alipay: 2 } as const;

/** The request's pay order and, in the answer, the gateway's pay parameters. */
export class Cashier extends defineEntity('Cashier', {
  amount: field.int.initial(0),
  depositAmount: field.int,
  gateId: field.int,
  jumpToUrl: field.String,
  merchantOrderNo: field.String.initial(''),
  payMode: field.int.initial(1),
  subject: field.String,
  token: field.String,
  /** Alipay: the order string for the host; WeChat Pay: the prepay id, third of its seven parameters. */
  extInfos: field.String,
  wxAppId: field.String,
  wxAppSign: field.String,
  wxAppPartnerId: field.String,
  wxAppPackageValue: field.String,
  wxAppNonceStr: field.String,
  wxAppTimeStamp: field.String,
  /** 1 WeChat Pay, 2 Alipay; nothing else is supported. */
  payType: field.int,
  preConsultId: field.String,
  payOperationInfo: field.String,
}) {}

export class DoPayBody extends defineEntity('DoPayBody', {
  pageChannel: field.int,
  orderNo: field.String,
  orderType: field.int,
  cashier: field.entity(Cashier),
  singleStoreDepositShopId: field.String,
}) {}

export class DoPayResultEntity extends defineEntity('DoPayResultEntity', {
  cashier: field.entity(Cashier),
  fansHotelId: field.String.initial(''),
  orderNo: field.String.initial(''),
  payAmount: field.int.initial(0),
  payStreamNo: field.String.initial(''),
}) {}

/** Whether the order can still be paid, and why not. */
export class CheckStockEntity extends defineEntity('CheckStockEntity', {
  result: field.bool,
  cause: field.String,
}) {}

// The table finds an entity through the class made known last; these make them the entities' own classes.
noteEntityClass(PayGatewayEntity);
noteEntityClass(PayGatewayList);
noteEntityClass(OpTokenResultEntity);
noteEntityClass(PayListEntity);
noteEntityClass(Cashier);
noteEntityClass(DoPayBody);
noteEntityClass(DoPayResultEntity);
noteEntityClass(CheckStockEntity);
