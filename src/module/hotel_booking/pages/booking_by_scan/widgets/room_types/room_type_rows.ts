import type { HotelDetailPriceListInfoEntity, HotelDetailRoomInfoEntity } from '../../../../../hotel_detail/api/model/hotel_detail_room_info_entity';

/** Room types shown before "全部房型" is tapped. */
export const FOLDED_ROOM_TYPE_COUNT = 3;

/** How many room types the list shows, and whether it offers "全部房型"/"收起". */
export function shownRoomTypes(total: number, isShowAll: boolean): { readonly shown: number; readonly hasToggle: boolean } {
  const hasToggle = total > FOLDED_ROOM_TYPE_COUNT;
  return { shown: hasToggle && !isShowAll ? FOLDED_ROOM_TYPE_COUNT : total, hasToggle };
}

/** A room type none of whose rates can be booked (no rates at all counts) takes no tap and is grey. */
export function isSoldOut(room: Pick<HotelDetailRoomInfoEntity, 'priceList'>): boolean {
  return !room.priceList.some((rate) => rate.isClick === true);
}

/**
 * The height of a full-day room type's card row, in width units: room-plus-card
 * rates carry the card's benefits, and a titled one a title line more.
 */
export function cardRowHeight(rates: readonly Pick<HotelDetailPriceListInfoEntity, 'isRoomX' | 'roomXAdditional'>[]): number {
  if (!rates.some((rate) => rate.isRoomX === true)) return 140;
  const titled = rates.some((rate) => rate.isRoomX === true && (rate.roomXAdditional?.title ?? '') !== '');
  return titled ? 210 : 180;
}

/** The room facts of a header, bars spaced out. */
export function roomFactsText(text: string | null): string {
  return (text ?? '').replaceAll('|', ' | ');
}
