/*
 * Checks the refund read from request to record, and the record's conversion on its own. The first
 * group sends a real OrderCancelApi call through a fake transport, then looks at the captured
 * request and the parsed result. The second group skips the network and takes RefundEntity through
 * fromJson and toJson.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { APIService } from '../../../common/api/api_service';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { CancelLabelEntity, RefundEntity } from './model/refund_entity';
import { OrderCancelApi, REFUND_MSG_PATH } from './order_cancel_api';

beforeAll(async () => {
  hostForRequests();
  await APIService.instance.setUp();
});

describe('OrderCancelApi.refundMsgWrapper', () => {
  it('asks by GET with the order number alone and reads the reasons as records', async () => {
    hostForRequests();
    // The second reason omits payTypeID and neither sends isSelected, so the assertions below also
    // cover the defaults: 0 and false.
    const data = { isPaid: true, payAmount: 19900, refundAmount: 9950, resonOptionsExt: [{ value: '行程有变', label: 1, payTypeID: 2 }, { value: '其他', label: -1 }] };
    const sent = fakeTransport(() => ({ body: JSON.stringify({ resultCode: 200, data }) }));
    const refund = (await OrderCancelApi.instance.refundMsgWrapper('O 1')).data;
    const url = new URL(sent[0]!.url);
    // The blank in "O 1" must survive encoding and decoding, and the list of keys shows that no
    // other query parameter was added.
    expect([sent[0]!.method, url.pathname, url.searchParams.get('orderNo'), [...url.searchParams.keys()], sent[0]!.body ?? null]).toEqual(['GET', REFUND_MSG_PATH, 'O 1', ['orderNo'], null]);
    expect(refund).toBeInstanceOf(RefundEntity);
    expect([refund?.isPaid, refund?.payAmount, refund?.refundAmount]).toEqual([true, 19900, 9950]);
    expect(refund?.resonOptionsExt[0]).toBeInstanceOf(CancelLabelEntity);
    expect(refund?.resonOptionsExt.map((reason) => [reason.value, reason.label, reason.payTypeID, reason.isSelected, reason.isFreeText])).toEqual([
      ['行程有变', 1, 2, false, false],
      ['其他', -1, 0, false, true],
    ]);
  });
});

describe('RefundEntity', () => {
  // A value that fails to convert ends like a missing one: "x" gives false for isPaid, and "a lot"
  // gives null for payAmount.
  it.each([
    ['nothing', {}, { isPaid: false, payAmount: null, refundAmount: null, resonOptionsExt: [] }],
    ['values that do not convert', { isPaid: 'x', payAmount: 'a lot' }, { isPaid: false, payAmount: null, refundAmount: null, resonOptionsExt: [] }],
  ])('keeps its defaults for %s', (_name, json, expected) => {
    expect(RefundEntity.fromJson(json).toJson()).toEqual(expected);
  });

  it('writes the four keys back, the reasons as maps', () => {
    const json = { isPaid: true, payAmount: 100, refundAmount: 0, resonOptionsExt: [{ value: '其他', label: -1, payTypeID: 0, isSelected: true }] };
    expect(RefundEntity.fromJson(json).toJson()).toEqual(json);
  });
});
