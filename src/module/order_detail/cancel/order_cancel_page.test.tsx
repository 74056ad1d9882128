/*
 * Renders the cancel view over a real OrderCancelLogic whose refund request is replaced by a
 * prepared answer, then checks what reaches the DOM. The view helper turns a short reply into a
 * NetResponse, starts the logic and mounts the view. Answers arrive through promises, so a test
 * has to let an async act finish before it looks at the loaded page. The cases follow the page
 * from its placeholders through success or failure to the refund card and the free-text reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NetResponse } from '../../../common/api/net_response';
import { NetCall } from '../../../common/api/net_response_extension';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PageInfoModel } from '../../../router/page_info_model';
import { RefundEntity } from '../api/model/refund_entity';
import { OrderCancelLogic } from './order_cancel_logic';
import { INPUT_HINT, OrderCancelView } from './order_cancel_page';

/**
 * Takes a plain reply or a promise of one, since Promise.resolve accepts both. A reply with a fail
 * key becomes result code 500 with that message, and one without it becomes 200 with its data. The
 * logic is started before the render, so the first frame already shows the state that onInit
 * leaves.
 */
function view(reply: Promise<unknown> | { data: unknown } | { fail: string }) {
  const answer = Promise.resolve(reply).then((one) => {
    const json = 'fail' in (one as object) ? { resultCode: 500, resultMsg: (one as { fail: string }).fail } : { resultCode: 200, data: (one as { data: unknown }).data };
    return NetResponse.fromJson(json, JsonTypes.entity(RefundEntity));
  });
  const logic = new OrderCancelLogic(new PageInfoModel('cancel-1', '/order/cancel/new', { orderNo: 'O1' }), {
    cancelApi: { refundMsgWrapper: () => new NetCall(answer) },
  });
  logic.onInit();
  render(<OrderCancelView logic={logic} />);
  return logic;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const REASONS = [{ value: '行程有变', label: 1 }, { value: '其他原因', label: -1 }];

describe('the cancel page', () => {
  it('shows nine placeholder tags until the reasons arrive', async () => {
    // The promise executor runs at once, so release holds the real resolver before view returns.
    // Until it is called the request stays open and the page stays in its loading state.
    let release: (value: unknown) => void = () => {};
    view(new Promise((resolve) => (release = resolve)));
    expect(within(screen.getByTestId('cancel-reason-placeholders')).getAllByTestId('tag')).toHaveLength(9);
    await act(async () => release({ data: { resonOptionsExt: REASONS } }));
    expect(screen.queryByTestId('cancel-reason-placeholders')).toBeNull();
    expect(within(screen.getByTestId('cancel-reason-grid')).getAllByTestId('tag').map((tag) => tag.textContent)).toEqual(['行程有变', '其他原因']);
  });

  it('shows no tags after a failed read, and says why', async () => {
    const shown = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    view({ fail: '系统繁忙' });
    // An empty async act lets the settled reply run through its promise chain and the resulting
    // renders finish.
    await act(async () => {});
    expect([screen.queryAllByTestId('tag'), shown.mock.calls]).toEqual([[], [['系统繁忙']]]);
  });

  // Amounts are in hundredths: 9950 gives 99.5 and 19900 gives ¥199, without trailing zeros. A
  // null expectation means no card, which holds both for isPaid false and for a reply that lacks
  // the flag.
  it.each([
    ['a paid order', { isPaid: true, refundAmount: 9950, payAmount: 19900 }, ['99.5', '¥199']],
    ['an unpaid order', { isPaid: false, refundAmount: 0, payAmount: 19900 }, null],
    ['an order without the flag', { refundAmount: 9950 }, null],
  ])('the refund card of %s', async (_name, refund, shown) => {
    view({ data: { ...refund, resonOptionsExt: REASONS } });
    await act(async () => {});
    const card = screen.queryByTestId('cancel-fee-section');
    expect(card === null ? null : [screen.getByTestId('cancel-refund-amount').textContent, screen.getByTestId('cancel-pay-amount').textContent]).toEqual(shown);
    if (card) expect(card.textContent).toMatch(/^退款金额（退回原支付）¥99\.5订单支付金额¥199$/);
  });

  it('writes the free-text reason in a box of at most 150, counting as it goes', async () => {
    view({ data: { resonOptionsExt: REASONS } });
    await act(async () => {});
    expect(screen.queryByTestId('cancel-input')).toBeNull();
    fireEvent.click(screen.getByText('其他原因'));
    const input = screen.getByTestId('cancel-input') as HTMLTextAreaElement;
    expect([input.placeholder, input.maxLength, screen.getByTestId('cancel-counter').textContent]).toEqual([INPUT_HINT, 150, '0/150']);
    // Choosing the free-text reason is not enough to enable the button; it turns on once the box
    // holds text.
    expect(screen.getByTestId('cancel-button').dataset.enabled).toBe('false');
    fireEvent.change(input, { target: { value: '太贵' } });
    expect([screen.getByTestId('cancel-counter').textContent, screen.getByTestId('cancel-button').dataset.enabled]).toEqual(['2/150', 'true']);
    fireEvent.click(screen.getByText('行程有变'));
    expect(screen.queryByTestId('cancel-input')).toBeNull();
  });
});
