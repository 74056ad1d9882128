import { QvnAliPayResult, QvnWxPayResult, type QvnWxPayParams } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';

/** The outcome of a payment the host ran. */
export enum QvnPayStatus {
  success = 'success',
  fail = 'fail',
  cancel = 'cancel',
  paying = 'paying',
  unknown = 'unknown',
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** WeChat Pay's result code as an outcome: 0 paid, −2 cancelled, −1 failed; anything else is not known yet. */
export function wxPayStatusOf(code: number | bigint | null | undefined): QvnPayStatus {
  // The bridge may carry a wide integer; the known codes are small either way.
  if (code === 0 || code === 0n) return QvnPayStatus.success;
  if (code === -2 || code === -2n) return QvnPayStatus.cancel;
  if (code === -1 || code === -1n) return QvnPayStatus.fail;
  return QvnPayStatus.unknown;
}

/** Alipay's result status as an outcome: "9000" paid, "8000" still processing, "6001" cancelled; anything else failed. */
export function aliPayStatusOf(status: string | null | undefined): QvnPayStatus {
  if (status === '9000') return QvnPayStatus.success;
  if (status === '8000') return QvnPayStatus.paying;
  if (status === '6001') return QvnPayStatus.cancel;
  return QvnPayStatus.fail;
}

/** The host's two payment sheets; a failing call is a failed payment, never a thrown error. */
export const QvnPayUtil = {
  async wxPay(params: QvnWxPayParams): Promise<QvnWxPayResult> {
    try {
      return await nativeChannelApi.wxPay(params);
    } catch (error) {
      return new QvnWxPayResult({ code: -1, message: messageOf(error) });
    }
  },

  async aliPay(orderText: string): Promise<QvnAliPayResult> {
    try {
      return await nativeChannelApi.aliPay(orderText);
    } catch (error) {
      return new QvnAliPayResult({ message: messageOf(error) });
    }
  },
};
