/**
 * What the stand-in server keeps per member for booking: the saved guests
 * (常用住客, with the member's own record and one default) and the identity
 * certificate on file. State lives in memory for the process's life, is
 * bounded in members and in guests per member, and is reached only by a
 * member id that the caller took from the verified request.
 */
import { seededRandom } from './seeded_random';
import { MemberState } from './member_state';
import type { Member } from './hotel_detail_member';

/** The most saved guests one member keeps. */
export const MAX_SAVED_GUESTS = 30;
/** The most spent offers one member's record keeps; the oldest are forgotten first. */
export const MAX_SPENT_OFFERS = 200;

export interface SavedGuest {
  readonly id: number;
  readonly mebId: string;
  readonly name: string;
  readonly mobile: string;
  readonly idCode: string;
  readonly defaultFlag: 0 | 1;
  readonly createTime: string;
  readonly updateTime: string;
  readonly self: 0 | 1;
}

export interface GuestInput {
  readonly name: string;
  readonly mobile: string;
  readonly idCode: string;
  readonly defaultFlag: 0 | 1;
}

interface MemberBooking {
  /** Null until the member is first seen: then the member's own record. */
  guests: SavedGuest[] | null;
  nextGuestId: number;
  certificate: { readonly name: string; readonly number: string } | null;
  /** Coupon and red-packet ids spent on orders, the oldest first. */
  spentOffers: string[];
}

const GUEST_NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆'];
const FIRST_TIME = '2025-01-01 10:00:00';

/** The member's own record, which every member starts with: the default guest. */
function selfRecord(member: Member): SavedGuest {
  const random = seededRandom(`booking-guest:${member.memberId}`);
  return {
    id: Number(member.memberId.slice(-6)) * 100 + 1,
    mebId: member.memberId,
    name: random.pick(GUEST_NAMES),
    mobile: `139${member.memberId.slice(-8).padStart(8, '0')}`,
    idCode: '',
    defaultFlag: 1,
    createTime: FIRST_TIME,
    updateTime: FIRST_TIME,
    self: 1,
  };
}

interface KnownMember extends MemberBooking {
  guests: SavedGuest[];
}

/** The members' booking state, bounded in members; the sole way the booking routes reach it. */
export class BookingMembers {
  private readonly byMember = new MemberState<MemberBooking>(() => ({ guests: null, nextGuestId: 0, certificate: null, spentOffers: [] }));

  constructor(private readonly now: () => string = () => new Date().toISOString().slice(0, 19).replace('T', ' ')) {}

  private stateOf(member: Member): KnownMember {
    const state = this.byMember.of(member.memberId);
    if (state.guests === null) {
      const self = selfRecord(member);
      state.guests = [self];
      state.nextGuestId = self.id + 1;
    }
    return state as KnownMember;
  }

  guests(member: Member): readonly SavedGuest[] {
    return [...this.stateOf(member).guests];
  }

  /** The default guest, or null when the member marked none. */
  defaultGuest(member: Member): SavedGuest | null {
    return this.stateOf(member).guests.find((guest) => guest.defaultFlag === 1) ?? null;
  }

  /** The new guest's id, or null when the member keeps as many as allowed. */
  add(member: Member, input: GuestInput): number | null {
    const state = this.stateOf(member);
    if (state.guests.length >= MAX_SAVED_GUESTS) return null;
    const id = state.nextGuestId;
    state.nextGuestId += 1;
    const time = this.now();
    this.keepOneDefault(state, input.defaultFlag);
    state.guests.push({ id, mebId: member.memberId, ...input, createTime: time, updateTime: time, self: 0 });
    return id;
  }

  /** False when the member has no guest of that id. */
  update(member: Member, id: number, input: GuestInput): boolean {
    const state = this.stateOf(member);
    const index = state.guests.findIndex((guest) => guest.id === id);
    const old = state.guests[index];
    if (!old) return false;
    this.keepOneDefault(state, input.defaultFlag);
    state.guests[index] = { ...old, ...input, updateTime: this.now() };
    return true;
  }

  /** False when there is no such guest, or it is the member's own record, which stays. */
  delete(member: Member, id: number): boolean {
    const state = this.stateOf(member);
    const guest = state.guests.find((one) => one.id === id);
    if (!guest || guest.self === 1) return false;
    state.guests = state.guests.filter((one) => one.id !== id);
    return true;
  }

  /** A new default clears the old one. */
  private keepOneDefault(state: KnownMember, defaultFlag: 0 | 1): void {
    if (defaultFlag === 1) state.guests = state.guests.map((guest) => (guest.defaultFlag === 1 ? { ...guest, defaultFlag: 0 } : guest));
  }

  hasCertificate(member: Member): boolean {
    return this.stateOf(member).certificate !== null;
  }

  saveCertificate(member: Member, name: string, number: string): void {
    this.stateOf(member).certificate = { name, number };
  }

  /** The coupons and red packets an order took: the member's later prices no longer offer them. */
  spendOffers(member: Member, ids: readonly string[]): void {
    const state = this.stateOf(member);
    for (const id of ids) if (!state.spentOffers.includes(id)) state.spentOffers.push(id);
    if (state.spentOffers.length > MAX_SPENT_OFFERS) state.spentOffers.splice(0, state.spentOffers.length - MAX_SPENT_OFFERS);
  }

  spentOffers(member: Member): ReadonlySet<string> {
    return new Set(this.stateOf(member).spentOffers);
  }
}
