/**
 * What the lock service knows: each hotel's unlock strategy, and the stays in
 * house with their locks. A member's own checked-in trips are stays here (a
 * check-in made through the stay service is found at once); beside them a few
 * guests stay at two hotels, so that a look-up by name finds none, one or
 * several, and one member's mobile holds two rooms at one hotel.
 */
import { hotelById, HOTELS } from './hotels';
import { TRIPS, TripStatus, storeCodeOf, type TripStore } from './trips';

export interface UnlockRuleFixture {
  readonly tapUnlockRule: string;
  readonly scanUnlockRule: string;
  readonly gatewayUnlockEnabled: boolean;
}

/** The strategies in the turn that hotels take them; the last is a text the app does not know. */
export const RULE_TURN: readonly UnlockRuleFixture[] = [
  { tapUnlockRule: 'BLUETOOTH', scanUnlockRule: 'GATEWAY_PRIORITY', gatewayUnlockEnabled: true },
  { tapUnlockRule: 'BLUETOOTH', scanUnlockRule: 'BLUETOOTH_PRIORITY', gatewayUnlockEnabled: true },
  { tapUnlockRule: 'BLUETOOTH', scanUnlockRule: 'BLUETOOTH', gatewayUnlockEnabled: false },
  { tapUnlockRule: 'BLUETOOTH', scanUnlockRule: 'GATEWAY_PRIORITY', gatewayUnlockEnabled: false },
  { tapUnlockRule: 'BLUETOOTH', scanUnlockRule: 'BLUETOOTH_PRIORITY', gatewayUnlockEnabled: false },
  { tapUnlockRule: 'BLUETOOTH', scanUnlockRule: 'NFC_FIRST', gatewayUnlockEnabled: true },
];

/** Hotels of the test member's stays, set so that each road of the app has one. */
const NAMED_RULES: ReadonlyMap<string, UnlockRuleFixture> = new Map([
  ['S23070005', RULE_TURN[0]!], // 8101: gateway first
  ['S32020003', RULE_TURN[1]!], // 0602: Bluetooth first, gateway behind it
  ['S22240002', RULE_TURN[2]!], // 0305: no lock at all
  ['S31010080', RULE_TURN[3]!],
  ['S31010044', RULE_TURN[5]!],
  ['S32040009', RULE_TURN[4]!],
  ['S11010038', RULE_TURN[0]!], // the hotel fan's stay: gateway first
]);

const HOTEL_INDEX: ReadonlyMap<string, number> = new Map(HOTELS.map((hotel, index) => [storeCodeOf(hotel), index]));

/** The hotel's strategy; null for a store code no hotel has. */
export function unlockRuleOf(shopId: string): UnlockRuleFixture | null {
  const index = HOTEL_INDEX.get(shopId);
  if (index === undefined) return null;
  return NAMED_RULES.get(shopId) ?? RULE_TURN[index % RULE_TURN.length]!;
}

export function isKnownShop(shopId: string): boolean {
  return HOTEL_INDEX.has(shopId);
}

export interface InHouseStay {
  readonly shopId: string;
  readonly checkInOrderNo: string;
  readonly roomCode: string;
  readonly roomFloor: number;
  readonly guestName: string;
  readonly idCardNo: string;
  readonly guestMobile: string;
  /** Null: the room's lock cannot be opened from a phone. */
  readonly lockNum: string | null;
}

/** Rooms whose locks have no Bluetooth key. */
const ROOMS_WITHOUT_LOCK: ReadonlySet<string> = new Set(['0305']);

export const lockNumOf = (shopId: string, roomCode: string) => (ROOMS_WITHOUT_LOCK.has(roomCode) ? null : `LK${shopId}${roomCode}`);

/** The hotel where guests stay besides the members' own trips, and the hotel where the test member's mobile holds two rooms. */
export const GUEST_HOTEL = 'S11010001';
export const TWO_ROOMS_HOTEL = 'S11010002';

const stay = (shopId: string, roomCode: string, roomFloor: number, guestName: string, idCardNo: string, guestMobile: string, lock = true): InHouseStay => ({
  shopId,
  checkInOrderNo: `CIF${shopId}${roomCode}`,
  roomCode,
  roomFloor,
  guestName,
  idCardNo,
  guestMobile,
  lockNum: lock ? `LK${shopId}${roomCode}` : null,
});

export const GUEST_STAYS: readonly InHouseStay[] = [
  stay(GUEST_HOTEL, '0812', 8, '张伟', '110101199003074514', '13700137001'),
  stay(GUEST_HOTEL, '0901', 9, '李娜', '310104198506152029', '13700137002'),
  stay(GUEST_HOTEL, '1003', 10, '李娜', '310104198812012048', '13700137003'),
  stay(GUEST_HOTEL, '1105', 11, '王芳', '320102199208161238', '13700137004', false),
  stay(TWO_ROOMS_HOTEL, '0501', 5, '测试', '110105199001010011', '13800138000'),
  stay(TWO_ROOMS_HOTEL, '0502', 5, '测试', '110105199001010011', '13800138000'),
];

export class UnlockStays {
  constructor(private readonly trips: TripStore = TRIPS) {}

  /** Every stay in house at `shopId` that the member can see: their own checked-in trips and the hotel's other guests. */
  inHouse(memberId: string, mobile: string, shopId: string): InHouseStay[] {
    const own = this.trips
      .list(memberId)
      .filter((trip) => trip.status === TripStatus.checkedIn && storeCodeOf(trip.hotel) === shopId && trip.roomNo !== null && trip.checkInOrderNo !== null && hotelById(trip.hotel.hotelId) !== null)
      .flatMap((trip) => {
        const guests = trip.guests.length > 0 ? trip.guests : [{ name: '', idNo: '' }];
        return guests.map((guest) => ({
          shopId,
          checkInOrderNo: trip.checkInOrderNo!,
          roomCode: trip.roomNo!,
          roomFloor: trip.floor ?? 0,
          guestName: guest.name,
          idCardNo: guest.idNo,
          guestMobile: mobile,
          lockNum: lockNumOf(shopId, trip.roomNo!),
        }));
      });
    return [...own, ...GUEST_STAYS.filter((one) => one.shopId === shopId)];
  }

  /** The rooms `mobile` holds at the hotel, one entry per room; `roomCode` narrows them to that room. */
  byMobile(memberId: string, mobile: string, shopId: string, roomCode: string | null): InHouseStay[] {
    const rooms = new Map<string, InHouseStay>();
    for (const one of this.inHouse(memberId, mobile, shopId)) {
      if (one.guestMobile !== mobile || (roomCode !== null && one.roomCode !== roomCode)) continue;
      if (!rooms.has(one.checkInOrderNo)) rooms.set(one.checkInOrderNo, one);
    }
    return [...rooms.values()];
  }

  /** The stays whose guest has exactly this name, in `roomCode` when given. */
  byName(memberId: string, mobile: string, shopId: string, guestName: string, roomCode: string | null): InHouseStay[] {
    return this.inHouse(memberId, mobile, shopId).filter((one) => one.guestName === guestName && (roomCode === null || one.roomCode === roomCode));
  }
}

export const UNLOCK_STAYS = new UnlockStays();
