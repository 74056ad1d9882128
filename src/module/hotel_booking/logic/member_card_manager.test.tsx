/*
 * Covers the money and identity side of a booking: the member card with its certificate checks,
 * the points deduction and the fee checklist. The certificate cases run the real API call chain
 * over a fake transport, so one canned reply decides which callback, toast or dialog follows, and
 * the sent body can be read back. The other cases feed parsed models straight into a manager and
 * compare its state. Dialogs and toasts live in shared services, so they are cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { CUSTOM_DIALOG_TAG } from '../../../component/dialog/qvn_custom_dialog';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { QVNLog } from '../../../common/utils/qvn_log';
import { BookingDetail } from '../models/booking_detail';
import { MemberCard } from '../models/member_card';
import { ChecklistManager } from './checklist_manager';
import { MemberCardManager } from './member_card_manager';
import { PointsManager } from './points_manager';

// A dialog left open would satisfy the next `checkExist` or break the exact dialog count, and an
// unrestored spy would stay on the shared service.
afterEach(() => {
  smartDialog.dismiss({ status: 'all' });
  toastService.dismissAll();
  vi.restoreAllMocks();
});

/**
 * Returns a handler rather than a reply, because the fake transport calls it to produce the
 * response.
 */
const answer = (body: unknown) => () => ({ body: JSON.stringify(body) });

describe('MemberCardManager.submitMemberInfo', () => {
  // Only a literal `false` counts as not saved, so null data still reports true. An empty result
  // list means `onResult` was never called, which is what keeps an open identity dialog waiting
  // for another try. Code 60002 reports false and shows its text in a dialog instead of a toast.
  it.each([
    ['saved', { resultCode: 200, data: true }, [true], [], false],
    ['saved, no data', { resultCode: 200, data: null }, [true], [], false],
    ['refused with false: the dialog stays', { resultCode: 200, data: false }, [], ['保存失败'], false],
    ['bound to another account', { resultCode: 60002, resultMsg: '该证件已绑定其他账号' }, [false], [], true],
    ['refused for good', { resultCode: 50027, resultMsg: '证件校验未通过' }, [false], ['证件校验未通过'], false],
    ['busy: the dialog stays for another try', { resultCode: 500, resultMsg: '系统繁忙，请稍后重试' }, [], ['系统繁忙，请稍后重试'], false],
  ])('%s', async (_name, reply, results, toasts, boundDialog) => {
    hostForRequests();
    const sent = fakeTransport(answer(reply));
    const toast = vi.spyOn(toastService, 'show');
    // `submitMemberInfo` writes its own log lines through `QVNLog.i` on both success and failure,
    // so this spy sees them in either case.
    const log = vi.spyOn(QVNLog, 'i');
    const heard: boolean[] = [];
    await new MemberCardManager(() => {}).submitMemberInfo('11010519491231002X', '张三', (result) => heard.push(result));
    expect([heard, toast.mock.calls.map(([text]) => text)]).toEqual([results, toasts]);
    // The method takes the number first and the name second; comparing the body catches the two
    // being swapped.
    expect(JSON.parse(sent[0]!.body!)).toEqual({ certificateName: '张三', certificateNo: '11010519491231002X' });
    // Polled, so the check does not depend on the dialog being registered by the time the submit
    // promise settles.
    await vi.waitFor(() => expect(smartDialog.checkExist({ tag: CUSTOM_DIALOG_TAG })).toBe(boundDialog));
    // Neither the name nor the number reaches the log.
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/张三|11010519491231002X/);
  });

  it('shows the bound-certificate dialog titled 提示 with the server text and 前往', async () => {
    hostForRequests();
    fakeTransport(answer({ resultCode: 60002, resultMsg: '该证件已绑定其他账号' }));
    await new MemberCardManager(() => {}).submitMemberInfo('11010519491231002X', '张三', () => {});
    await vi.waitFor(() => expect(smartDialog.dialogs).toHaveLength(1));
    const { render, screen } = await import('@testing-library/react');
    render(<>{smartDialog.dialogs[0]!.content}</>);
    // `getByText` throws unless exactly one element matches, so the three lookups are the real
    // assertions.
    expect([screen.getByText('提示'), screen.getByText('该证件已绑定其他账号'), screen.getByText('前往')]).toHaveLength(3);
  });
});

describe('the certificate check before a card or a room-X booking', () => {
  // With no certificate on file the step hears nothing yet: `onNext` is handed to the identity
  // dialog, which calls it later. A failed check must still answer false, or the step would hang.
  it.each([
    ['on file: the step goes on', { resultCode: 200, data: { existCertificate: true } }, [true], 0],
    ['not on file: the dialog opens', { resultCode: 200, data: { existCertificate: false, needVerifyCertificate: true } }, [], 1],
    ['a failure: the step is told false', { resultCode: 500, resultMsg: '忙' }, [false], 0],
  ])('%s', async (_name, reply, heard, dialogs) => {
    hostForRequests();
    const sent = fakeTransport(answer(reply));
    const results: boolean[] = [];
    const manager = new MemberCardManager(() => {});
    await manager.checkRoomXDialog({ cardId: 5003, hotelId: null, onNext: (result) => results.push(result) });
    // A null hotel id is sent as an empty string, and the scene code is what sets this call apart
    // from the card-selling check.
    expect(JSON.parse(sent[0]!.body!)).toEqual({ hotelId: '', cardId: 5003, serviceSceneCode: 'HOTEL_ROOM_X' });
    expect(results).toEqual(heard);
    expect(manager.realNameDialog.request === null ? 0 : 1).toBe(dialogs);
  });
});

describe('MemberCardManager.checkBenefitNumberPass', () => {
  const card = (benefitCount: number | null, checked: boolean[]) =>
    MemberCard.fromJson({ cardId: 1, flexibleBenefit: { benefitCount, flexibleBenefitItems: checked.map((isChecked, id) => ({ id, isChecked })) } });

  // With 3 allowed and 1 ticked, 3 - 1 = 2 are left to pick. A card that offers no items passes
  // despite its count of 3, since nothing could be ticked to meet it; a missing count is treated
  // as 0 and passes too.
  it.each([
    ['no card', null, true, null],
    ['3 allowed, 1 chosen', card(3, [true, false, false, false]), false, '您还可选2项灵活权益'],
    ['3 allowed, 3 chosen', card(3, [true, true, true, false]), true, null],
    ['no items offered', card(3, []), true, null],
    ['no count', card(null, [false]), true, null],
  ])('%s', (_name, selected, passed, text) => {
    const toast = vi.spyOn(toastService, 'show');
    const manager = new MemberCardManager(() => {});
    // Set directly, so the ticks from the fixture stay as given and no price change is signalled.
    manager.selectedCard = selected;
    expect(manager.checkBenefitNumberPass()).toBe(passed);
    expect(toast.mock.calls).toEqual(text === null ? [] : [[text]]);
  });
});

describe('PointsManager.syncPointValue', () => {
  // The applied 1250 points are expected to give a value of 12, which counts back as 1200 points.
  // In the other two rows the value set beforehand, 3, has to survive the sync and yields 300.
  it.each([
    ['points on, 1250 applied', true, { points: 2000, realPoints: 1250 }, 12, 1200],
    ['points off', false, { points: 2000, realPoints: 1250 }, 3, 300],
    ['no usable points', true, { points: 0, realPoints: 1250 }, 3, 300],
  ])('%s', (_name, use, pointsDeduct, value, deductPoints) => {
    const manager = new PointsManager(false, () => {});
    manager.usePointsDeduct = use;
    manager.deductValue = 3;
    manager.syncPointValue(BookingDetail.fromJson({ pointsDeduct }));
    expect([manager.deductValue, manager.getDeductPoints()]).toEqual([value, deductPoints]);
  });
});

describe('ChecklistManager.initChecklist', () => {
  it('keeps the known groups with their lines, but no empty discount group', () => {
    const manager = new ChecklistManager();
    manager.initChecklist(
      BookingDetail.fromJson({
        payDetail: {
          desc: '以下金额为订单总价',
          orderDetails: [
            { type: 'PRICE', items: [{ name: '06-06' }, { name: '06-07' }] },
            { type: 'DISCOUNT', items: [] },
            { type: 'SOMETHING_ELSE', items: [{ name: 'x' }] },
          ],
          orderGift: { items: [{ name: '早餐' }] },
        },
      }),
    );
    // One type 1 row opens the group and a type 2 row follows for each of its two items. The empty
    // discount group and the unknown type leave no row at all.
    expect(manager.checklistItems.map((row) => [row.type, row.group])).toEqual([
      [1, 'PRICE'],
      [2, 'PRICE'],
      [2, 'PRICE'],
    ]);
    expect([manager.payDesc, manager.giftTitle, manager.giftItems.map((row) => row.group)]).toEqual(['以下金额为订单总价', '', ['GIFT']]);
  });

  // The second call carries no `payDetail`: rows from the earlier price must go, while the
  // description and gift title stay.
  it('keeps its texts and empties its rows for a price without a fee breakdown', () => {
    const manager = new ChecklistManager();
    manager.initChecklist(BookingDetail.fromJson({ payDetail: { desc: 'D', orderDetails: [{ type: 'PRICE', items: [{}] }], orderGift: { desc: '赠', items: [{}] } } }));
    manager.initChecklist(BookingDetail.fromJson({}));
    expect([manager.payDesc, manager.giftTitle, manager.checklistItems, manager.giftItems]).toEqual(['D', '赠', [], []]);
  });
});

describe('MemberCardManager.initMemberCard', () => {
  // `initMemberCard` replaces the list only while `selectedCard` is null, so a later price cannot
  // remove the chosen card from the list on display. The title is set on either path.
  it.each([
    ['no card chosen: the offered cards follow each price', false, [5003]],
    ['a chosen card keeps the list it was chosen from', true, [5002]],
  ])('%s', (_name, choose, offered) => {
    const manager = new MemberCardManager(vi.fn());
    manager.initMemberCard([MemberCard.fromJson({ cardId: 5002 })]);
    if (choose) manager.onMemberCardItemChecked(manager.memberCards[0]!);
    manager.initMemberCard([MemberCard.fromJson({ cardId: 5003 })]);
    expect([manager.cardTitle, manager.memberCards.map((card) => Number(card.cardId))]).toEqual(['随手购卡，解锁超多权益', offered]);
  });
});
