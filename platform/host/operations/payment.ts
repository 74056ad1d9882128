/**
 * Payment: simulated WeChat Pay and Alipay, answered by a person on a sheet
 * unless a test steered the answer. While the sheet is up the app's top page
 * is hidden, as behind a real payment app. A payment the guest completes (成功)
 * or leaves to be confirmed (稍后确认) is first reported to the stand-in
 * backend, keyed by the prepay id or the order string the pay call gave, so
 * that the order reads as paid there before the app hears the answer.
 */
import { QvnAliPayResult, QvnWxPayParams, QvnWxPayResult } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import { openHostSheet } from '../host_sheet';
import type { StandInHost } from '../stand_in_host';

export type PayChoice = 'success' | 'cancel' | 'failure' | 'later';

/** WeChat Pay's answer for a payment whose outcome the app cannot know yet: neither 0, −1 nor −2. */
export const WX_UNKNOWN_CODE = -3;

/** A long order text shown on a sheet: its start is enough to recognise it. */
function shortened(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** Tells the backend the gateway's word on the payment `key`; a failure is logged, the sheet's answer still goes to the app. */
async function notifyBackend(host: StandInHost, key: string, outcome: 'paid' | 'later'): Promise<void> {
  const token = host.store.user?.token;
  try {
    const response = await fetch(`${host.settings.backendOrigin}/__control/pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify({ key, outcome }),
    });
    if (!response.ok) console.debug(`stand-in host: the payment was not recorded (${response.status})`);
  } catch {
    console.debug('stand-in host: the payment could not be recorded');
  }
}

/** The pay sheet: 成功, 取消, 失败 and 稍后确认; a tap outside is a cancel. */
async function paySheet(host: StandInHost, kind: string, title: string, lines: readonly string[], key: string): Promise<PayChoice> {
  host.containers.setTopCovered(true);
  const choice = await openHostSheet<PayChoice>({
    kind,
    title,
    lines,
    choices: [
      { id: 'success', label: '成功', pick: () => 'success', primary: true },
      { id: 'cancel', label: '取消', pick: () => 'cancel' },
      { id: 'failure', label: '失败', pick: () => 'failure' },
      { id: 'later', label: '稍后确认', pick: () => 'later' },
    ],
    dismiss: () => 'cancel',
  });
  if (key !== '' && (choice === 'success' || choice === 'later')) await notifyBackend(host, key, choice === 'success' ? 'paid' : 'later');
  host.containers.setTopCovered(false);
  return choice;
}

const ALIPAY_ANSWERS: Readonly<Record<PayChoice, () => QvnAliPayResult>> = {
  success: () => new QvnAliPayResult({ resultStatus: '9000', message: '支付成功' }),
  cancel: () => new QvnAliPayResult({ resultStatus: '6001', message: '用户中途取消' }),
  failure: () => new QvnAliPayResult({ resultStatus: '4000', message: '订单支付失败' }),
  later: () => new QvnAliPayResult({ resultStatus: '8000', message: '正在处理中' }),
};

const WECHAT_ANSWERS: Readonly<Record<PayChoice, () => QvnWxPayResult>> = {
  success: () => new QvnWxPayResult({ code: 0, message: '支付成功' }),
  cancel: () => new QvnWxPayResult({ code: -2, message: '用户取消' }),
  failure: () => new QvnWxPayResult({ code: -1, message: '支付失败' }),
  later: () => new QvnWxPayResult({ code: WX_UNKNOWN_CODE, message: '支付结果确认中' }),
};

export function paymentOperations(host: StandInHost): HostOperationTable {
  return {
    aliPay: op([param.text], result.record(QvnAliPayResult), async ([orderText]) => {
      const text = orderText as string;
      return ALIPAY_ANSWERS[await paySheet(host, 'aliPay', '支付宝支付', [shortened(text)], text)]();
    }),
    wxPay: op([param.record(QvnWxPayParams)], result.record(QvnWxPayResult), async ([params]) => {
      const prepayId = (params as QvnWxPayParams).prepayId ?? '';
      return WECHAT_ANSWERS[await paySheet(host, 'wxPay', '微信支付', [`预支付交易单 ${prepayId}`.trim()], prepayId)]();
    }),
    isAlipayInstalled: op([], result.boolean, () => true),
  };
}
