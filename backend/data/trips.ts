/**
 * The member's trips at the stay service: one per seeded order the member
 * may stay on, in every state the stay pages show (pending with and without
 * police registration, checked in, not paid, an hour room, outside the
 * direct-sale channel, left). Check-ins, added guests and check-outs change
 * the member's own trips; all of it in memory, per member, bounded.
 */
import { HOTELS, hotelById, type HotelRecord } from './hotels';
import { MemberState } from './member_state';
import { ORDERS, OrderState, effectiveState, seedOrders, type OrderStore, type StoredOrder } from './orders';

export const MAX_TRIP_MEMBERS = 500;
/** A member's trips: the seeded ones and those of orders checked into since. */
export const MAX_TRIPS_PER_MEMBER = 40;
/** Guests one stay keeps. */
export const MAX_GUESTS_PER_STAY = 10;
/** A fresh order reaches the hotel's system after this many checks. */
export const SYNC_CHECKS = 2;

export const TripStatus = { pending: 1, checkedIn: 2, left: 3 } as const;

/** What a seeded trip looks like beyond its order. */
interface TripSeed {
  readonly status: 1 | 2 | 3;
  readonly psb?: boolean;
  readonly unpaid?: boolean;
  readonly hour?: boolean;
  readonly outsideDirectSale?: boolean;
  readonly room?: string;
  readonly floor?: number;
  /** The trip the home card opens on. */
  readonly startDisplay?: boolean;
  /** The hotel reports its position in another datum than GCJ-02, which the app's maps cannot show. */
  readonly otherDatum?: boolean;
  /** The hotel's phone entries; one "0571-88886666" when absent. */
  readonly phones?: readonly string[];
}

export interface StayGuest {
  readonly name: string;
  readonly idNo: string;
}

export interface Trip {
  readonly hotel: HotelRecord;
  readonly channelOrderNo: string;
  readonly reservationOrderNo: string;
  readonly roomTypeCode: string;
  readonly roomTypeName: string;
  readonly checkInTime: string;
  readonly leaveTime: string;
  readonly orderType: 1 | 3;
  readonly openRoomType: 0 | 1;
  readonly psbStatus: 0 | 1;
  readonly directSale: boolean;
  readonly maxGuestNumber: number;
  readonly startDisplay: boolean;
  readonly otherDatum: boolean;
  readonly phones: readonly string[];
  status: 1 | 2 | 3;
  checkInOrderNo: string | null;
  roomNo: string | null;
  floor: number | null;
  guests: StayGuest[];
}

/** The test member's trips, on the orders the order fixtures seed for that member. */
const TEST_MEMBER_TRIPS: readonly TripSeed[] = [
  { status: 1, phones: ['0571-88886666/0571-88887777', ''] },
  { status: 1, psb: true, otherDatum: true },
  { status: 2, room: '8101', floor: 12, startDisplay: true },
  { status: 1, unpaid: true },
  { status: 2, hour: true, room: '0602', floor: 6 },
  { status: 2, outsideDirectSale: true, room: '0305', floor: 3 },
  { status: 3, room: '1208', floor: 12 },
];

const FAN_MEMBER_TRIPS: readonly TripSeed[] = [{ status: 1 }];

/**
 * The fan's stays booked outside the app's orders (at the desk, by another
 * channel), known only to the stay service: with the one on the fan's order
 * they make twelve, more than one page of ten, in the states the trip list
 * shows. Each is days from today (negative: past) and lasts `nights` nights.
 */
interface OutsideStaySeed extends TripSeed {
  readonly from: number;
  readonly nights: number;
}

const FAN_OUTSIDE_STAYS: readonly OutsideStaySeed[] = [
  { status: 2, room: '8101', floor: 12, from: 0, nights: 2 },
  { status: 1, from: 3, nights: 1 },
  { status: 1, hour: true, from: 4, nights: 0 },
  { status: 1, from: 9, nights: 2 },
  { status: 3, room: '0516', floor: 5, from: -3, nights: 1 },
  { status: 3, room: '1102', floor: 11, from: -20, nights: 2 },
  { status: 1, from: 15, nights: 1 },
  { status: 3, room: '0733', floor: 7, from: -31, nights: 1 },
  { status: 3, room: '0920', floor: 9, from: -45, nights: 3 },
  { status: 1, from: 21, nights: 1 },
  { status: 1, from: 30, nights: 2 },
];

/** The cancellation journeys' member has no trip on its orders: one stay booked at the desk, arriving today, for the services tab's check-in and check-out. */
const CANCELLING_MEMBER_STAYS: readonly OutsideStaySeed[] = [{ status: 1, from: 0, nights: 1 }];

const OUTSIDE_STAYS: Readonly<Record<string, readonly OutsideStaySeed[]>> = { '100000002': FAN_OUTSIDE_STAYS, '100000007': CANCELLING_MEMBER_STAYS };
const OUTSIDE_ROOM_TYPES = [['STD-K', '标准大床房'], ['STD-T', '高级双床房'], ['STE-K', '行政套房']] as const;
const DAY_MS = 24 * 3600 * 1000;

/** The China date `days` after the moment `now`, "yyyy-MM-dd". */
const chinaDayFrom = (now: number, days: number) => new Date(now + days * DAY_MS + 8 * 3600 * 1000).toISOString().slice(0, 10);

function outsideTrip(memberId: string, seed: OutsideStaySeed, index: number, now: number): Trip {
  const hotel = HOTELS[(index * 7 + 3) % HOTELS.length] as HotelRecord;
  const [roomTypeCode, roomTypeName] = OUTSIDE_ROOM_TYPES[index % OUTSIDE_ROOM_TYPES.length]!;
  const day = chinaDayFrom(now, seed.from);
  const hour = seed.hour === true;
  const orderNo = `TS${memberId.slice(-4)}${String(index + 1).padStart(4, '0')}`;
  return {
    hotel,
    channelOrderNo: orderNo,
    reservationOrderNo: `R${orderNo}`,
    roomTypeCode,
    roomTypeName,
    checkInTime: hour ? `${day} 10:00:00` : `${day} 14:00:00`,
    leaveTime: hour ? `${day} 14:00:00` : `${chinaDayFrom(now, seed.from + seed.nights)} 12:00:00`,
    orderType: 1,
    openRoomType: hour ? 1 : 0,
    psbStatus: 0,
    directSale: true,
    maxGuestNumber: 3,
    startDisplay: false,
    otherDatum: false,
    phones: ['0571-88886666'],
    status: seed.status,
    checkInOrderNo: seed.status === TripStatus.pending ? null : `CI${orderNo}`,
    roomNo: seed.room ?? null,
    floor: seed.floor ?? null,
    guests: seed.status === TripStatus.checkedIn ? [{ name: '郑凯', idNo: `3101151988020${String(index).padStart(4, '0')}2` }] : [],
  };
}

const TRIP_SEEDS: Readonly<Record<string, readonly TripSeed[]>> = { '100000001': TEST_MEMBER_TRIPS, '100000002': FAN_MEMBER_TRIPS };

/** The hotel's store code, as the stay service names hotels. */
export const storeCodeOf = (hotel: HotelRecord) => `S${hotel.hotelId}`;

function stayTimes(order: StoredOrder, hour: boolean): [string, string] {
  if (hour) return [`${order.checkInDate} 10:00:00`, `${order.checkInDate} 14:00:00`];
  return [`${order.checkInDate} 14:00:00`, `${order.checkOutDate} 12:00:00`];
}

function tripOf(order: StoredOrder, seed: TripSeed, index: number): Trip | null {
  const hotel = hotelById(order.hotelId);
  if (!hotel) return null;
  const hour = seed.hour === true || order.kind === 'hour';
  const [checkInTime, leaveTime] = stayTimes(order, hour);
  return {
    hotel,
    channelOrderNo: order.orderNo,
    reservationOrderNo: `R${order.orderNo}`,
    roomTypeCode: order.roomTypeCode,
    roomTypeName: order.roomTypeName,
    checkInTime,
    leaveTime,
    orderType: seed.unpaid ? 3 : 1,
    openRoomType: hour ? 1 : 0,
    psbStatus: seed.psb ? 1 : 0,
    directSale: seed.outsideDirectSale !== true,
    maxGuestNumber: 3,
    startDisplay: seed.startDisplay === true,
    otherDatum: seed.otherDatum === true,
    phones: seed.phones ?? ['0571-88886666'],
    status: seed.status,
    checkInOrderNo: seed.status === TripStatus.pending ? null : `CI${order.orderNo}`,
    roomNo: seed.room ?? null,
    floor: seed.floor ?? null,
    guests: seed.status === TripStatus.checkedIn ? [{ name: '林晓', idNo: `1101051990010${String(index).padStart(4, '0')}1` }] : [],
  };
}

class MemberTrips {
  trips: Trip[] = [];
  seeded = false;
  /** Availability checks so far of orders new to the stay service. */
  readonly syncChecks = new Map<string, number>();
}

export class TripStore {
  private readonly byMember = new MemberState(() => new MemberTrips(), MAX_TRIP_MEMBERS);

  constructor(private readonly orders: OrderStore = ORDERS) {}

  private of(memberId: string): MemberTrips {
    const state = this.byMember.of(memberId);
    if (!state.seeded) {
      state.seeded = true;
      state.trips = seedTrips(memberId, this.orders);
    }
    return state;
  }

  list(memberId: string): readonly Trip[] {
    return this.of(memberId).trips;
  }

  byChannelOrder(memberId: string, channelOrderNo: unknown): Trip | null {
    if (typeof channelOrderNo !== 'string' || channelOrderNo === '') return null;
    return this.of(memberId).trips.find((trip) => trip.channelOrderNo === channelOrderNo) ?? null;
  }

  /** The trip whose reservation or check-in order number is `orderNo`. */
  byPmsOrder(memberId: string, orderNo: unknown): Trip | null {
    if (typeof orderNo !== 'string' || orderNo === '') return null;
    return this.of(memberId).trips.find((trip) => trip.reservationOrderNo === orderNo || trip.checkInOrderNo === orderNo) ?? null;
  }

  /**
   * The trip of the member's paid order `channelOrderNo`, made when the
   * order is new to the stay service: the hotel's system does not know such
   * an order for its first checks (`SYNC_CHECKS`), as a real one catches up.
   */
  syncedTrip(memberId: string, channelOrderNo: unknown): Trip | 'syncing' | null {
    const known = this.byChannelOrder(memberId, channelOrderNo);
    if (known) return known;
    const order = typeof channelOrderNo === 'string' ? this.orders.find(memberId, channelOrderNo) : null;
    if (!order || effectiveState(order, this.orders.clock()) !== OrderState.paid) return null;
    const state = this.of(memberId);
    const checks = (state.syncChecks.get(order.orderNo) ?? 0) + 1;
    state.syncChecks.set(order.orderNo, checks);
    if (checks <= SYNC_CHECKS) return 'syncing';
    state.syncChecks.delete(order.orderNo);
    const trip = tripOf(order, { status: TripStatus.pending }, state.trips.length);
    if (!trip) return null;
    state.trips.push(trip);
    if (state.trips.length > MAX_TRIPS_PER_MEMBER) state.trips.splice(0, state.trips.length - MAX_TRIPS_PER_MEMBER);
    return trip;
  }

  /** Every guest staying now in one of the member's rooms, by identity number. */
  stayingIdNos(memberId: string): ReadonlySet<string> {
    return new Set(this.of(memberId).trips.filter((trip) => trip.status === TripStatus.checkedIn).flatMap((trip) => trip.guests.map((guest) => guest.idNo)));
  }

  /** Back to the seeds, for tests and journeys. */
  reset(memberId: string): void {
    const state = this.byMember.of(memberId);
    state.seeded = false;
    state.syncChecks.clear();
  }
}

export function seedTrips(memberId: string, orders: OrderStore): Trip[] {
  const seeds = TRIP_SEEDS[memberId] ?? [];
  const now = orders.clock();
  // Only the member's seeded orders, by their kept state: orders booked since, and payments running out, leave the trips as they are.
  const seeded = new Set(seedOrders(memberId, now).map((order) => order.orderNo));
  const all = orders.list(memberId, null).filter((order) => seeded.has(order.orderNo));
  // An order marked for self check-in stays new to the stay service: checking it in from the order shows the hotel catching up.
  const paid = all.filter((order) => order.state === OrderState.paid && order.roomNum === 1 && order.extras.selfCheckIn !== true);
  // The unpaid trip stands on the sold-out booking: the order journeys let the newest unpaid order's payment run out, and the trip must not lose its order to that.
  const unpaid = all.filter((order) => order.state === OrderState.unpaid && order.extras.soldOut === true);
  const trips: Trip[] = [];
  let next = 0;
  seeds.forEach((seed, index) => {
    const order = seed.unpaid ? unpaid[0] : (seed.hour ? paid.find((one) => one.kind === 'hour') : null) ?? paid.filter((one) => one.kind !== 'hour')[next++];
    const trip = order ? tripOf(order, seed, index) : null;
    if (trip) trips.push(trip);
  });
  (OUTSIDE_STAYS[memberId] ?? []).forEach((seed, index) => trips.push(outsideTrip(memberId, seed, index, now)));
  return trips;
}

/** Whole nights between the check-in day and the leaving day; at least one. */
function nightsOf(trip: Trip): number {
  const days = (Date.parse(trip.leaveTime.slice(0, 10)) - Date.parse(trip.checkInTime.slice(0, 10))) / DAY_MS;
  return Number.isFinite(days) && days >= 1 ? Math.round(days) : 1;
}

/** The trip as the stay service answers it; pictures through `picture`. */
export function tripJson(trip: Trip, picture: (file: string) => string): Record<string, unknown> {
  const hotel = trip.hotel;
  const hour = trip.openRoomType === 1;
  return {
    hotelId: hotel.hotelId,
    hotelCode: storeCodeOf(hotel),
    hotelName: hotel.hotelName,
    pmsOrderNo: trip.status === TripStatus.pending ? trip.reservationOrderNo : trip.checkInOrderNo,
    checkInTime: trip.checkInTime,
    leaveTime: trip.leaveTime,
    itineraryStatus: trip.status,
    mainHotelImage: picture(hotel.photo),
    roomTypeName: trip.roomTypeName,
    roomTypeCode: trip.roomTypeCode,
    roomNo: trip.roomNo,
    roomNum: 1,
    orderType: trip.orderType,
    openRoomType: trip.openRoomType,
    channelOrderNo: trip.channelOrderNo,
    psbStatus: trip.psbStatus,
    startDisplayFlag: trip.startDisplay,
    directSaleChannelFlag: trip.directSale,
    groupId: null,
    cityName: hotel.cityName,
    stayDay: hour ? '4' : String(nightsOf(trip)),
    maxGuestNumber: trip.maxGuestNumber,
    floor: trip.floor,
    specialBenefits: trip.directSale ? [{ iconUrl: picture('quorvane/res/service/benefit_late_check_out.svg'), benefitName: '延迟退房' }, { iconUrl: null, benefitName: '欢迎水果' }] : [],
    serviceSwitchList: serviceSwitches(trip, picture),
    mobileList: [...trip.phones],
    location: { coord_type: trip.otherDatum ? 'WGS84' : 'GCJ-02', longitude: String(hotel.location.lon), latitude: String(hotel.location.lat) },
  };
}

/** The hotel's stay services for the trip, by the group the services tab shows them in; breakfast and the room card code are not open at the stand-in's hotels. */
export const SERVICE_GROUPS: readonly { readonly serviceType: string; readonly serviceTypeName: string; readonly services: readonly { readonly service: string; readonly serviceName: string; readonly appShow: boolean }[] }[] = [
  {
    serviceType: 'before',
    serviceTypeName: '住前服务',
    services: [
      { service: 'select_room_online', serviceName: '在线选房', appShow: true },
      { service: 'check_in', serviceName: '办理入住', appShow: true },
      { service: 'service_rights_order', serviceName: '权益订单', appShow: true },
    ],
  },
  {
    serviceType: 'stay',
    serviceTypeName: '住中服务',
    services: [
      { service: 'one_click_wifi', serviceName: '一键连WiFi', appShow: true },
      { service: 'one_click_open_door', serviceName: '一键开门', appShow: true },
      { service: 'add_cohabit', serviceName: '添加同住人', appShow: true },
      { service: 'late_check_out', serviceName: '延迟退房', appShow: true },
      { service: 'breakfast_service', serviceName: '早餐服务', appShow: false },
      { service: 'get_room_card_code', serviceName: '领卡码', appShow: false },
    ],
  },
  {
    serviceType: 'leave',
    serviceTypeName: '离店服务',
    services: [
      { service: 'check_out', serviceName: '退房', appShow: true },
      { service: 'service_feedback', serviceName: '服务反馈', appShow: true },
    ],
  },
];

export const SERVICES = SERVICE_GROUPS.flatMap((group) => group.services);

/** The picture of a service's tile on the image host. */
export const serviceIconFile = (service: string) => `quorvane/res/service/icons/${service}.svg`;

type ServiceLike = (typeof SERVICES)[number];

const tileOf = (one: ServiceLike, index: number, picture: ((file: string) => string) | null) => ({
  service: one.service,
  serviceImg: picture ? picture(serviceIconFile(one.service)) : null,
  serviceImgUn: null,
  serviceName: one.serviceName,
  serviceTag: null,
  appShow: one.appShow,
  sort: index + 1,
});

/** Late check-out is not offered on an hour room. */
const offeredOn = (trip: Trip | null) => (one: ServiceLike) => trip?.openRoomType !== 1 || one.service !== 'late_check_out';

export function serviceSwitches(trip: Trip | null, picture: ((file: string) => string) | null = null): Record<string, unknown>[] {
  return SERVICES.filter(offeredOn(trip)).map((one, index) => tileOf(one, index, picture));
}

/** The services tab's groups for the trip (null: a guest's, or a member's without a trip). */
export function serviceGroups(trip: Trip | null, picture: (file: string) => string): Record<string, unknown>[] {
  return SERVICE_GROUPS.map((group, index) => ({
    serviceList: group.services.filter(offeredOn(trip)).map((one, at) => tileOf(one, at, picture)),
    sort: index + 1,
    show: true,
    serviceTypeName: group.serviceTypeName,
    serviceType: group.serviceType,
  }));
}

export const TRIPS = new TripStore();
