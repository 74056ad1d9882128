/*
 * Renders the booking page's choice widgets one at a time: the discount rows, the points row, the
 * member card offer and the room-upgrade card. Models are built from plain JSON through
 * `fromJson`, taps and typing go in as DOM events, and results are read from the DOM, from mock
 * callbacks or, for points, from a real PointsManager. The helpers `pointsRow` and `offer` render
 * a widget and return what a case needs to check afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DiscountInfo } from '../../../common/models/discount_info';
import { toastService } from '../../../component/toast/toast_service';
import { BookingDetail } from '../models/booking_detail';
import { MemberCard } from '../models/member_card';
import { PointsManager } from '../logic/points_manager';
import { DiscountListWidget } from './discount_list_widget';
import { HotelBookPointWidget } from './hotel_book_point_widget';
import { HotelBookRoomUpgradeCardWidget } from './hotel_book_room_upgrade_card_widget';
import { MemberCardWidget, cardLevelLook } from './member_card_widget';

afterEach(() => {
  cleanup();
  // Puts the real `toastService.show` back after the cases that replace it with a silent spy.
  vi.restoreAllMocks();
});

describe('discount rows', () => {
  // Amounts are given in hundredths of a yuan, so 1234 reads -¥12.34 and 19000 reads -¥190. The
  // left text is the name and the hint run together: 满300减50 followed by 1张可用 gives 满300减501张可用.
  it.each([
    ['a coupon: amount, arrow and a tap', { type: 11, name: '满300减50', subTitle: '1张可用', discountAmount: 1234 }, '满300减501张可用', '-¥12.34', true],
    ['a member price: the amount only, a tap does nothing', { type: -1, name: '会员折扣', discountAmount: 19_000 }, '会员折扣', '-¥190', false],
    ['a coupon placeholder: its desc and the arrow', { type: -100000, name: '优惠券', desc: '暂不用券' }, '优惠券', '暂不用券', true],
    ['a red-packet placeholder', { type: -100001, name: '红包', desc: '无可用红包' }, '红包', '无可用红包', true],
    ['a red packet', { type: 12, name: '红包', discountAmount: 500 }, '红包', '-¥5', true],
    ['the kinds -3 and -4 open the coupon chooser', { type: -3, name: '券', discountAmount: 100 }, '券', '-¥1', true],
    ['an entry without a name shows its subtitle', { type: 15, subTitle: '活动', discountAmount: 100 }, '活动', '-¥1', false],
  ])('%s', (_name, json, name, right, tappable) => {
    const onTap = vi.fn();
    render(<DiscountListWidget compact={false} entries={[DiscountInfo.fromJson(json)]} onTap={onTap} />);
    const row = screen.getByTestId('discount-row');
    // Clicks the row whether or not it is meant to react. A row that cannot be changed still has a
    // button, and the case must show that the tap goes nowhere.
    fireEvent.click(within(row).getByTestId('discount-row-action'));
    const action = within(row).getByTestId('discount-row-action');
    expect([row.firstElementChild?.textContent, action.textContent, within(row).queryAllByTestId('discount-arrow').length, onTap.mock.calls.length]).toEqual([name, right, tappable ? 1 : 0, tappable ? 1 : 0]);
  });
});

/**
 * Used by the cases that expect a points row; the last case leaves the rule out and expects no
 * row.
 */
const RULE = { conditionRmb: 10_000, maxDeductValue: 5_000, oneRmbDeductValue: 100, withCoupon: 1 };

function pointsRow(options: { use: boolean; realPoints?: number; offer?: number }) {
  const onChanged = vi.fn();
  const manager = new PointsManager(false, onChanged);
  // Set before `initPoints`, so that the booking is loaded with the switch already in its starting
  // position.
  manager.usePointsDeduct = options.use;
  const points = options.offer ?? 3_000;
  // The member holds 5000 points but the booking offers 3000 by default, and it is the offer that
  // limits the box. Without `realPoints` the booking says that nothing has been applied yet.
  manager.initPoints(BookingDetail.fromJson({ realAmount: 30_000, memberPoints: 5_000, pointsDeductRule: RULE, pointsDeduct: { amount: points, points, realAmount: options.realPoints ?? null, realPoints: options.realPoints ?? null } }));
  render(<HotelBookPointWidget manager={manager} />);
  return { manager, onChanged };
}

describe('the points row', () => {
  it('off: the chip with the offer; a tap switches points on with all the offered hundreds', () => {
    const { manager, onChanged } = pointsRow({ use: false });
    expect([screen.getByTestId('booking-points-chip').textContent, screen.queryByTestId('booking-points-input')]).toEqual(['使用3000积分抵扣¥30元', null]);
    fireEvent.click(screen.getByTestId('booking-points-switch'));
    // The tap alone asks for the full 3000 points and reports one change; no number has to be
    // typed.
    expect([manager.usePointsDeduct, manager.getDeductPoints(), onChanged.mock.calls.length]).toEqual([true, 3_000, 1]);
  });

  // The box counts hundreds of points. With 3000 offered its limit is 30, so 50 is cut to 30 and
  // sends 3000 with a toast, while 12 is kept and sends 1200. An empty box sends 0 and takes the
  // box itself away, hence the null.
  it.each([
    ['50 of 30 becomes 30, with the toast', '50', '30', 3_000, '本单最多抵扣3000积分,已修改为最大值'],
    ['an empty box switches points off', '', null, 0, null],
    ['12 asks for 1200 points', '12', '12', 1_200, null],
  ])('on, typed: %s', (_name, typed, shown, sent, toast) => {
    const show = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    const { manager } = pointsRow({ use: true, realPoints: 3_000 });
    const box = screen.getByTestId('booking-points-input') as HTMLInputElement;
    // The 3000 applied points divided by 100, before anything is typed.
    expect(box.value).toBe('30');
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: typed } });
    // Leaving the box is what hands the typed number to the manager; typing alone only changes the
    // box.
    act(() => void fireEvent.blur(box));
    // The box is looked up again instead of reusing `box`, since it may be gone after the blur.
    expect([manager.getDeductPoints(), (screen.queryByTestId('booking-points-input') as HTMLInputElement | null)?.value ?? null, show.mock.calls[0]?.[0] ?? null]).toEqual([sent, shown, toast]);
  });

  it('the box takes digits only', () => {
    pointsRow({ use: true, realPoints: 3_000 });
    const box = screen.getByTestId('booking-points-input') as HTMLInputElement;
    // Focus has to come first: an unfocused box with nothing waiting shows the price's value, so
    // the typed text would not appear.
    fireEvent.focus(box);
    // The minus sign and the letter are dropped and the digit stays, so a negative number cannot
    // be entered.
    fireEvent.change(box, { target: { value: '-5a' } });
    expect(box.value).toBe('5');
  });

  it('without a points rule there is no row at all', () => {
    const manager = new PointsManager(false, vi.fn());
    manager.initPoints(BookingDetail.fromJson({ realAmount: 30_000, memberPoints: 5_000 }));
    render(<HotelBookPointWidget manager={manager} />);
    expect(screen.queryByTestId('booking-points')).toBeNull();
  });
});

/**
 * The given fields are spread last and so replace the defaults, for instance another `giftName`.
 */
const card = (json: Record<string, unknown>) => MemberCard.fromJson({ cardId: 5_003, giftName: '金卡', levelOrder: 3, ...json });

describe('the card offer', () => {
  function offer(cards: MemberCard[], selected: MemberCard | null) {
    const callbacks = { onCard: vi.fn(), onCardDetail: vi.fn(), onBenefit: vi.fn() };
    render(<MemberCardWidget title="随手购卡，解锁超多权益" cards={cards} selected={selected} revision={0} {...callbacks} />);
    return callbacks;
  }

  it('no offered card draws nothing', () => {
    offer([], null);
    expect(screen.queryByTestId('member-card-section')).toBeNull();
  });

  // The card does carry a tip, 需实名, which shows that the tip depends on the card being chosen and
  // not merely on its presence.
  it('no chosen card: no validity, no tip, no benefits, unchosen marks', () => {
    offer([card({ realNameAuthTip: '需实名' })], null);
    expect([screen.queryByTestId('member-card-validity'), screen.queryByTestId('member-card-real-name'), screen.queryByTestId('member-card-benefits'), screen.getByTestId('member-card-mark').getAttribute('data-mark')]).toEqual([null, null, null, 'radio_tri_normal']);
  });

  // The bracket reads "items on offer, items to pick". A count of 5 over three items is lowered to
  // 3, and a missing count or validity reads as 0.
  it.each([
    ['five to pick of three', { validityValue: 365, flexibleBenefit: { benefitCount: 5, flexibleBenefitItems: [{ id: 1 }, { id: 2 }, { id: 3 }] } }, '获取日起365天有效', '(3选3)'],
    ['no count, no validity', { flexibleBenefit: { flexibleBenefitItems: [{ id: 1 }, { id: 2 }, { id: 3 }] } }, '获取日起0天有效', '(3选0)'],
  ])('the chosen card, %s', (_name, json, validity, count) => {
    const chosen = card(json);
    offer([chosen], chosen);
    expect([screen.getByTestId('member-card-validity').textContent, screen.getByTestId('member-card-benefit-count').textContent, screen.getByTestId('member-card-mark').getAttribute('data-mark')]).toEqual([validity, count, 'radio_tri_sel']);
  });

  it('a chosen card without benefit items shows its tip but no benefits block', () => {
    const chosen = card({ realNameAuthTip: '', flexibleBenefit: { benefitCount: 1, flexibleBenefitItems: [] } });
    offer([chosen], chosen);
    // An empty tip still draws its element, so its text is an empty string, whereas an empty item
    // list removes the benefits block altogether.
    expect([screen.getByTestId('member-card-real-name').textContent, screen.queryByTestId('member-card-benefits')]).toEqual(['', null]);
  });

  it('the name row reaches only the card page; the rest of the card chooses it; a benefit tap hands the card and item on', () => {
    const chosen = card({ flexibleBenefit: { benefitCount: 1, flexibleBenefitItems: [{ id: 1, name: '早餐券' }] } });
    const callbacks = offer([chosen], chosen);
    fireEvent.click(screen.getByTestId('member-card-name'));
    // The name row lies within the card's area, yet its tap must not also choose the card, so
    // `onCard` stays at 0.
    expect([callbacks.onCardDetail.mock.calls.length, callbacks.onCard.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('member-card-item'));
    fireEvent.click(screen.getByTestId('member-card-benefit'));
    // `onCard` is still at 1 after two taps: the one on the card counted and the one on the
    // benefit did not. The benefit item is the second argument of `onBenefit`.
    expect([callbacks.onCard.mock.calls.length, callbacks.onBenefit.mock.calls[0]?.[1]?.id]).toEqual([1, 1]);
  });

  // A level without a look of its own, such as 7, and a missing level both fall back to the entry
  // look.
  it.each([
    [2, 'silver'],
    [5, 'black'],
    [7, 'entry'],
    [null, 'entry'],
  ])('level %s looks %s', (level, look) => {
    expect(cardLevelLook(level).level).toBe(look);
  });
});

describe('the room-upgrade card', () => {
  it('opens at first and folds by its toggle; a card without rights or tip keeps only its name line', () => {
    render(<HotelBookRoomUpgradeCardWidget card={card({ giftName: '金卡' })} />);
    const upgrade = screen.getByTestId('booking-upgrade-card');
    expect([upgrade.getAttribute('data-expanded'), screen.getByTestId('booking-upgrade-name').textContent]).toEqual(['true', '升级金卡']);
    fireEvent.click(screen.getByTestId('booking-upgrade-toggle'));
    // Folding keeps the root element mounted, so `upgrade` can be read again, while the name line
    // is removed from the document.
    expect([upgrade.getAttribute('data-expanded'), screen.queryByTestId('booking-upgrade-name')]).toEqual(['false', null]);
  });

  it('no card: nothing', () => {
    render(<HotelBookRoomUpgradeCardWidget card={null} />);
    expect(screen.queryByTestId('booking-upgrade-card')).toBeNull();
  });
});
