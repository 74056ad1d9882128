/**
 * Corporate membership at the operations service: each member's agreement
 * hotels in force and lapsed, paged; invitation codes that bind a company's
 * agreement hotel; unbinding (in force to lapsed) and deleting (lapsed).
 * The member 100000001 starts with 25 hotels in force and 3 lapsed, every
 * other member with none. A refusal answers data false.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type RouteFamily } from './api_routes';
import { fail, ok } from './envelope';
import { withMember } from './member_identity';
import { imageUrl } from './routes_images';
import { HOTELS } from '../data/hotels';
import { MemberState } from '../data/member_state';

export const CORPORATE_PREFIX = '/rivolaHotelOperation/company/';
/** How many entries a member keeps per tab; binding beyond it drops the oldest lapsed ones. */
const MAX_ENTRIES = 200;
/**
 * A larger page size in a request is cut to this and not refused; the answer reports the size
 * really used.
 */
const MAX_PAGE_SIZE = 50;

export interface CorporateEntry {
  readonly hotelId: string;
  readonly hotelName: string;
  readonly hotelAddress: string;
  readonly hotelLogo: string;
  readonly companyName: string;
  readonly invitationCode: string;
  readonly createTime: string;
}

const COMPANIES = ['星河科技有限公司', '远航物流集团', '青禾教育科技', '云杉医药股份', '北辰建设集团'];

/**
 * Builds an entry from its index alone, so the same index gives the same entry. The index may run
 * past either list because it wraps around: 100 with the prefix QVNL gives the first company, the
 * code QVNL101 and the date 2026-01-17. `photo` stands in place of `hotelLogo`, whose address
 * depends on the origin of the request and is made when the list is answered.
 */
function entryOf(index: number, prefix: string): Omit<CorporateEntry, 'hotelLogo'> & { photo: string } {
  const hotel = HOTELS[index % HOTELS.length]!;
  // Stays within 1 to 28, so the date exists in any month.
  const day = String((index % 28) + 1).padStart(2, '0');
  return {
    hotelId: hotel.hotelId,
    hotelName: hotel.hotelName,
    hotelAddress: `${hotel.cityName}${hotel.districtName ?? ''}${hotel.nearbyPlace}附近`,
    photo: hotel.photo,
    companyName: COMPANIES[index % COMPANIES.length]!,
    invitationCode: `${prefix}${String(index + 1).padStart(3, '0')}`,
    createTime: `2026-01-${day} 10:00:00`,
  };
}

/** The codes anyone may bind once, and what they stand for; codes that are used, expired or unknown answer with a message. */
export const FREE_CODES: ReadonlyMap<string, number> = new Map([
  ['QVN2026A', 40],
  ['QVN2026B', 41],
  ['QVN2026C', 42],
]);
/**
 * `currentStatus` 1, a code that can be bound, is not among these: that answer carries the company
 * and the hotel and is put together in `queryCodeInfo`. Used and unknown codes share the status 0
 * and differ in their message.
 */
export const CodeAnswers = {
  used: { currentStatus: 0, message: '该邀请码已被使用' },
  expired: { currentStatus: 2, message: '该邀请码已过期' },
  /** A used code the service answers without a message. */
  silent: { currentStatus: 0 },
  unknown: { currentStatus: 0, message: '邀请码不存在，请核对后重新输入' },
} as const;
/**
 * These answer alike for all members and are looked up before the free codes. They cannot be
 * bound, since `bind` knows only `FREE_CODES`.
 */
const FIXED_CODES: ReadonlyMap<string, { readonly currentStatus: number; readonly message?: string }> = new Map<string, { readonly currentStatus: number; readonly message?: string }>([
  ['QVNUSED', CodeAnswers.used],
  ['QVNEXPIRED', CodeAnswers.expired],
  ['QVNSILENT', CodeAnswers.silent],
]);

/**
 * Both lists have the most recently moved entry first. Changes replace the array and leave the
 * entries themselves untouched.
 */
interface Bindings {
  active: ReturnType<typeof entryOf>[];
  invalid: ReturnType<typeof entryOf>[];
}

const SEEDED_MEMBER = '100000001';

/**
 * The seeded codes run from QVNA001 to QVNA025 and from QVNL101 to QVNL103. The lapsed entries
 * start at index 100 to stay clear of the indices in force and of the free codes at 40 to 42.
 */
function seeded(memberId: string): Bindings {
  if (memberId !== SEEDED_MEMBER) return { active: [], invalid: [] };
  return { active: Array.from({ length: 25 }, (_, index) => entryOf(index, 'QVNA')), invalid: Array.from({ length: 3 }, (_, index) => entryOf(100 + index, 'QVNL')) };
}

/**
 * Needed before any field is read: `typeof` also says object for null, where reading a field would
 * throw, and for arrays.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const badBody = () => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

/**
 * The store is created per call, so the bindings live as long as the route family returned here
 * and are not shared with another one.
 */
export function corporateRoutes(): RouteFamily {
  // The store makes an empty slot; the member's own start fills it on first use.
  const bindings = new MemberState<{ bindings: Bindings | null }>(() => ({ bindings: null }));
  // Gives the member's lists, seeding them on first use. Afterwards the slot is no longer null, so
  // a member who has removed everything keeps empty lists instead of getting the seeded hotels
  // back.
  const of = (memberId: string): Bindings => {
    const slot = bindings.of(memberId);
    slot.bindings ??= seeded(memberId);
    return slot.bindings;
  };

  return (api) => {
    api.post(`${CORPORATE_PREFIX}queryBindList`, (request) =>
      withMember(request, (memberId) => {
        const body = request.body;
        // Wrong types are refused, while whole numbers out of range are corrected below: page 0
        // becomes 1 and a size of 500 becomes 50.
        if (!isObject(body) || (body.bindStatus !== 0 && body.bindStatus !== 1) || !Number.isSafeInteger(body.pageIndex) || !Number.isSafeInteger(body.pageSize)) return badBody();
        const pageIndex = Math.max(1, body.pageIndex as number);
        const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, body.pageSize as number));
        const all = body.bindStatus === 1 ? of(memberId).active : of(memberId).invalid;
        // Page 3 of size 10 takes the places 20 to 29, which for 25 entries leaves 5. A page past
        // the end is an empty list and no error.
        const page = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((entry) => ({
          bindStatus: body.bindStatus,
          bindStatusDesc: body.bindStatus === 1 ? '生效中' : '已失效',
          companyName: entry.companyName,
          hotelAddress: entry.hotelAddress,
          hotelLogo: imageUrl(request.origin, entry.photo),
          hotelId: entry.hotelId,
          hotelName: entry.hotelName,
          invitationCode: entry.invitationCode,
          createTime: entry.createTime,
        }));
        // The page number and size are the corrected ones. 25 entries by 10 make 3 pages, and an
        // empty list makes 0.
        return ok({ currentPage: pageIndex, data: page, pageSize, pages: Math.ceil(all.length / pageSize), totalCount: all.length });
      }),
    );

    api.post(`${CORPORATE_PREFIX}queryCodeInfo`, (request) =>
      withMember(request, (memberId) => {
        const body = request.body;
        if (!isObject(body) || typeof body.invitationCode !== 'string') return badBody();
        const code = body.invitationCode;
        const fixed = FIXED_CODES.get(code);
        // Copied, so that the shared constant itself is not handed on.
        if (fixed) return ok({ ...fixed });
        const hotelIndex = FREE_CODES.get(code);
        if (hotelIndex === undefined) return ok({ ...CodeAnswers.unknown });
        // Looks at the asking member's hotels in force alone. The code still shows as free to
        // other members, and becomes free again for this one after unbinding.
        if (of(memberId).active.some((entry) => entry.invitationCode === code)) return ok({ ...CodeAnswers.used });
        // Used for the hotel and company behind the code. The code generated along with them is
        // passed over, and the answer repeats the one that was sent.
        const entry = entryOf(hotelIndex, '');
        return ok({ currentStatus: 1, companyName: entry.companyName, hotelName: entry.hotelName, hotelId: entry.hotelId, invitationCode: code });
      }),
    );

    api.post(`${CORPORATE_PREFIX}bind`, (request) =>
      withMember(request, (memberId) => {
        const body = request.body;
        if (!isObject(body) || typeof body.invitationCode !== 'string') return badBody();
        const code = body.invitationCode;
        const hotelIndex = FREE_CODES.get(code);
        const mine = of(memberId);
        // A refusal is a successful envelope with data false, so callers have to look at `data`
        // and not at the result code. Fixed codes such as QVNUSED end here as well.
        if (hotelIndex === undefined || mine.active.some((entry) => entry.invitationCode === code)) return ok(false, '该邀请码不可绑定');
        // The code and the time must follow the spread, or the generated ones would replace them.
        mine.active = [{ ...entryOf(hotelIndex, ''), invitationCode: code, createTime: '2026-03-01 10:00:00' }, ...mine.active].slice(0, MAX_ENTRIES);
        return ok(true);
      }),
    );

    api.post(`${CORPORATE_PREFIX}unBind`, (request) =>
      withMember(request, (memberId) => {
        const body = request.body;
        if (!isObject(body) || typeof body.hotelId !== 'string' || typeof body.invitationCode !== 'string') return badBody();
        const mine = of(memberId);
        // Code and hotel must both match an entry in force, so a repeated unbind finds nothing and
        // answers false.
        const found = mine.active.find((entry) => entry.hotelId === body.hotelId && entry.invitationCode === body.invitationCode);
        if (!found) return ok(false, '');
        // Compares the object itself and not its fields, so exactly the entry found is taken out
        // and the same object moves to the front of the lapsed list, its `createTime` unchanged.
        mine.active = mine.active.filter((entry) => entry !== found);
        mine.invalid = [found, ...mine.invalid].slice(0, MAX_ENTRIES);
        return ok(true);
      }),
    );

    api.post(`${CORPORATE_PREFIX}removeBind`, (request) =>
      withMember(request, (memberId) => {
        const body = request.body;
        if (!isObject(body) || typeof body.hotelId !== 'string' || typeof body.invitationCode !== 'string') return badBody();
        const mine = of(memberId);
        // The time is compared as well, because a code that was bound and unbound can be bound
        // again, and the lapsed list may hold its hotel more than once. A missing `createTime` is
        // not a bad body; it matches no entry and answers false.
        const found = mine.invalid.find((entry) => entry.hotelId === body.hotelId && entry.invitationCode === body.invitationCode && entry.createTime === body.createTime);
        if (!found) return ok(false, '');
        // Should two lapsed entries be equal in all three fields, comparing by object removes just
        // the first and leaves the other.
        mine.invalid = mine.invalid.filter((entry) => entry !== found);
        return ok(true);
      }),
    );
  };
}
