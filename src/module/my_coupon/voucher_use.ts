/**
 * Where "立即使用" takes the member, decided from the voucher's channels and
 * its bound hotel: the group's mini-program (a hotel's page or its hotel
 * list), a tip where it can only be used elsewhere, or in this app (its
 * hotel's page, a toast when that hotel takes no bookings, or the hotel list).
 */
import { JumpContentEntity } from '../hotel_list/api/model/jump_content_entity';
import type { HotelSimpleInfoEntity } from './api/model/my_coupon_list_item_entity';

export interface UsableVoucher {
  readonly useChannel: string;
  readonly couponHotel: HotelSimpleInfoEntity | null;
  canNotUseTipText(): string | null;
}

export type VoucherUse =
  | { readonly kind: 'miniProgram'; readonly jump: JumpContentEntity }
  | { readonly kind: 'closedHotel' }
  | { readonly kind: 'tip'; readonly text: string }
  /** In the app; the event is reported first, then the hotel or the list opens (or the closed-hotel toast shows). */
  | { readonly kind: 'inApp'; readonly hotel: 'none' | 'closed' | { readonly hotelId: string; readonly hotelName: string } };

const MINI_PROGRAM_APP_TYPE = 4;
const BOOKABLE = 1;

/** The mini-program page for a voucher, by whether it names a hotel. */
export function miniProgramJump(hotel: HotelSimpleInfoEntity | null, hasHotel: boolean): JumpContentEntity {
  const jump = new JumpContentEntity();
  jump.isJump = 1;
  jump.jumpAppType = MINI_PROGRAM_APP_TYPE;
  jump.hotelName = hotel?.hotelName ?? '';
  jump.jumpOutLink = hasHotel ? `/pages/hotel/detail/index?hotelId=${hotel?.hotelId ?? ''}` : '/pages/hotel/list/index';
  return jump;
}

export function voucherUseOf(voucher: UsableVoucher): VoucherUse {
  const hotel = voucher.couponHotel;
  const hasHotel = hotel !== null && hotel.hotelId !== null && hotel.hotelId !== '';
  const bookable = hotel !== null && hotel.bookFlag === BOOKABLE;
  const channel = voucher.useChannel;
  if (!channel.includes('2') && channel.includes('1')) return bookable ? { kind: 'miniProgram', jump: miniProgramJump(hotel, hasHotel) } : { kind: 'closedHotel' };
  const tip = voucher.canNotUseTipText();
  if (tip !== null) return { kind: 'tip', text: tip };
  if (!hasHotel) return { kind: 'inApp', hotel: 'none' };
  return { kind: 'inApp', hotel: bookable ? { hotelId: hotel.hotelId ?? '', hotelName: hotel.hotelName ?? '' } : 'closed' };
}
