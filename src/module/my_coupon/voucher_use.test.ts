/*
 * Checks where using a voucher leads for combinations of channel, bound hotel and booking flag.
 * Each case goes from server JSON through the entity's `fromJson` into `voucherUseOf`, and
 * `outcome` flattens the result into one short string to compare. Red packets take the same path
 * through their own entity.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../generated/json/base/json_type';
import { RedPackageItemEntity } from '../red_packet/api/model/red_package_item_entity';
import { MyCouponListItemEntity } from './api/model/my_coupon_list_item_entity';
import { voucherUseOf } from './voucher_use';

/**
 * The two hotels differ only in `bookFlag`, so a different outcome comes from that flag alone.
 */
const OPEN = { hotelId: 'H1', hotelName: '西湖店', bookFlag: 1 };
const CLOSED = { hotelId: 'H1', hotelName: '西湖店', bookFlag: 0 };

/** What the member sees: the kind, and the hotel or the jump target where there is one. */
function outcome(json: JsonMap, kind: 'coupon' | 'redPacket' = 'coupon'): string {
  const voucher = kind === 'coupon' ? MyCouponListItemEntity.fromJson(json) : RedPackageItemEntity.fromJson(json);
  const use = voucherUseOf(voucher);
  // There is no default branch: with each kind returning, a kind added to `VoucherUse` without a
  // case fails the type check.
  switch (use.kind) {
    case 'miniProgram':
      return `mini ${use.jump.jumpOutLink ?? ''} ${use.jump.jumpAppType ?? ''}`;
    case 'tip':
      return `tip ${use.text}`;
    case 'closedHotel':
      return 'closed';
    case 'inApp':
      // `hotel` is either the word 'none' or 'closed', or an object with the id.
      return `app ${typeof use.hotel === 'string' ? use.hotel : use.hotel.hotelId}`;
  }
}

describe('where "立即使用" takes a coupon: channel × hotel × bookFlag', () => {
  // Channel 2 wins over 1, so '1,2' stays in the app. A bookable hotel without an id still opens
  // the mini-program, but at its hotel list.
  it.each([
    ['2', null, 'app none'],
    ['2', OPEN, 'app H1'],
    ['2', CLOSED, 'app closed'],
    ['', null, 'app none'],
    ['1,2', OPEN, 'app H1'],
    ['2,3', null, 'app none'],
    ['1', OPEN, 'mini /pages/hotel/detail/index?hotelId=H1 4'],
    ['1', CLOSED, 'closed'],
    // The mini-program without a hotel: nothing it could open is known to take bookings.
    ['1', null, 'closed'],
    ['1,3', OPEN, 'mini /pages/hotel/detail/index?hotelId=H1 4'],
    ['1', { hotelName: '无编号店', bookFlag: 1 }, 'mini /pages/hotel/list/index 4'],
    ['3', null, 'tip 请前往自助机使用'],
    ['3', OPEN, 'tip 请前往自助机使用'],
  ])('useChannel "%s", hotel %j: %s', (useChannel, couponHotel, expected) => {
    // A null hotel leaves the key out of the JSON altogether.
    expect(outcome({ couponId: 'C1', itemId: 'I1', useChannel, ...(couponHotel ? { couponHotel } : {}) })).toBe(expected);
  });

  it('takes a red packet the same road', () => {
    expect(outcome({ couponId: 'R1', itemId: 'I1', useChannel: '3' }, 'redPacket')).toBe('tip 请前往自助机使用');
    expect(outcome({ couponId: 'R1', itemId: 'I1', useChannel: '2', couponHotel: CLOSED }, 'redPacket')).toBe('app closed');
    expect(outcome({ couponId: 'R1', itemId: 'I1', useChannel: '1', couponHotel: OPEN }, 'redPacket')).toBe('mini /pages/hotel/detail/index?hotelId=H1 4');
  });
});
