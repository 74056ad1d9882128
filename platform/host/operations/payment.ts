/** Payment: simulated WeChat Pay and Alipay, answered by a person on a sheet unless a test steered the answer. */
import { QvnAliPayResult, QvnWxPayParams, QvnWxPayResult } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { chooseOutcome } from '../host_sheet';

/** A long order text shown on a sheet: its start is enough to recognise it. */
function shortened(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

export function paymentOperations(): HostOperationTable {
  return {
    aliPay: op([param.text], result.record(QvnAliPayResult), ([orderText]) =>
      chooseOutcome('aliPay', '支付宝支付', [shortened(orderText as string)], {
        success: () => new QvnAliPayResult({ resultStatus: '9000', message: '支付成功' }),
        cancel: () => new QvnAliPayResult({ resultStatus: '6001', message: '用户中途取消' }),
        failure: () => new QvnAliPayResult({ resultStatus: '4000', message: '订单支付失败' }),
      }),
    ),
    wxPay: op([param.record(QvnWxPayParams)], result.record(QvnWxPayResult), ([params]) =>
      chooseOutcome('wxPay', '微信支付', [`预支付交易单 ${(params as QvnWxPayParams).prepayId ?? ''}`.trim()], {
        success: () => new QvnWxPayResult({ code: 0, message: '支付成功' }),
        cancel: () => new QvnWxPayResult({ code: -2, message: '用户取消' }),
        failure: () => new QvnWxPayResult({ code: -1, message: '支付失败' }),
      }),
    ),
    isAlipayInstalled: op([], result.boolean, () => true),
  };
}
