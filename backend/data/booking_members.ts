/**
 * What the stand-in server keeps per member for booking: the saved guests
 * (常用住客, with the member's own record, a few seeded others and one
 * default) and the identity
 * certificate on file. State lives in memory for the process's life, is
 * bounded in members and in guests per member, and is reached only by a
 * member id that the caller took from the verified request.
 */
import { seededRandom } from './seeded_random';
import { MemberState } from './member_state';
import type { Member } from './hotel_detail_member';
import { FIXTURE_MEMBERS } from '../api/routes_member_login';
import { standInNow } from '../clock';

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
const OTHER_NAMES = ['赵磊', '孙丽', '周杰', '吴敏', '郑爽', '冯涛', '何静', '罗勇'];
const FIRST_TIME = '2025-01-01 10:00:00';

/** The member bound to one hotel as its fan: it keeps no saved guest but its own record. */
const FAN_MEMBER_ID = '100000002';

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** The check character of the first 17 digits of a resident ID number. */
export function idCheckCharacter(first17: string): string {
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(first17[index]), 0);
  return ID_CHECKS[sum % 11] as string;
}

/** A made-up resident ID number with a fitting check character: region, birth day and sequence drawn from `random`. */
function syntheticIdNumber(random: ReturnType<typeof seededRandom>): string {
  const region = random.pick(['110105', '310115', '330106', '440305', '510107']);
  const birth = `${random.int(1960, 2000)}${String(random.int(1, 12)).padStart(2, '0')}${String(random.int(1, 28)).padStart(2, '0')}`;
  const first17 = `${region}${birth}${String(random.int(0, 999)).padStart(3, '0')}`;
  return `${first17}${idCheckCharacter(first17)}`;
}

/** The mobile the member logged in with, where the stand-in knows it; else one made from the member id. */
function memberMobile(memberId: string): string {
  for (const [mobile, known] of FIXTURE_MEMBERS) if (String(known.memberUserId) === memberId) return mobile;
  return `139${memberId.slice(-8).padStart(8, '0')}`;
}

/**
 * The member's own record, which every member starts with as the default
 * guest: also the guest the booking page is proposed for the first room.
 */
export function selfRecord(member: Member): SavedGuest {
  const random = seededRandom(`booking-guest:${member.memberId}`);
  return {
    id: Number(member.memberId.slice(-6)) * 100 + 1,
    mebId: member.memberId,
    name: random.pick(GUEST_NAMES),
    mobile: memberMobile(member.memberId),
    idCode: '',
    defaultFlag: 1,
    createTime: FIRST_TIME,
    updateTime: FIRST_TIME,
    self: 1,
  };
}

/** The guests a member has saved before: two or three, the last without an ID number; none for the fan member. */
function seededOthers(member: Member, firstId: number): SavedGuest[] {
  if (member.memberId === FAN_MEMBER_ID) return [];
  const random = seededRandom(`booking-saved-guests:${member.memberId}`);
  const count = random.int(2, 3);
  const left = [...OTHER_NAMES];
  const names = Array.from({ length: count }, () => left.splice(random.int(0, left.length - 1), 1)[0] as string);
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    mebId: member.memberId,
    name: names[index]!,
    mobile: `13${random.int(5, 9)}${String(random.int(0, 99_999_999)).padStart(8, '0')}`,
    idCode: index === count - 1 ? '' : syntheticIdNumber(random),
    defaultFlag: 0 as const,
    createTime: FIRST_TIME,
    updateTime: FIRST_TIME,
    self: 0 as const,
  }));
}

interface KnownMember extends MemberBooking {
  guests: SavedGuest[];
}

/** The members' booking state, bounded in members; the sole way the booking routes reach it. */
export class BookingMembers {
  private readonly byMember = new MemberState<MemberBooking>(() => ({ guests: null, nextGuestId: 0, certificate: null, spentOffers: [] }));

  constructor(private readonly now: () => string = () => new Date(standInNow()).toISOString().slice(0, 19).replace('T', ' ')) {}

  private stateOf(member: Member): KnownMember {
    const state = this.byMember.of(member.memberId);
    if (state.guests === null) {
      const self = selfRecord(member);
      state.guests = [self, ...seededOthers(member, self.id + 1)];
      state.nextGuestId = self.id + state.guests.length;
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
