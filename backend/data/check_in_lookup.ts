/**
 * What finding a booking and registering a guest at the stand-in's hotels
 * rest on: the fictitious identities the two-element and face checks know,
 * the identity-card pictures its text recognition reads, and the hotels a
 * guest picks from (the nearest one, or by name).
 *
 * Every name and number here is made up; each number passes the national
 * check-digit rule, as a real card's does.
 */
import { isResidentIdNumber } from '../api/routes_booking';
import { distanceMeters, type LatLon } from './geo';
import { CARD_SIZES } from './id_card_sizes';
import { HOTELS, type HotelRecord } from './hotels';
import { PROFILE_FIXTURES } from './person_profiles';
import { TripStatus, storeCodeOf, type Trip } from './trips';

export interface FixtureIdentity {
  readonly name: string;
  readonly idNo: string;
}

/** The guest on the fixture identity card. */
export const CARD_HOLDER: FixtureIdentity = { name: '王芳', idNo: '310115199105122420' };
/** The guest of the test member's booking without police registration, as the member types her in. */
export const BOOKING_GUEST: FixtureIdentity = { name: '陈静', idNo: '31010419920816152X' };

/** S1's checked-in guests: "林晓" with a number per trip; only the ones a real card could carry count. */
const STAY_GUESTS: readonly FixtureIdentity[] = [0, 1, 2, 3, 4, 5, 6].map((index) => ({ name: '林晓', idNo: `1101051990010${String(index).padStart(4, '0')}1` }));

/** Every identity the checks pass: the card's holder, the booking's guest, the profiles' certificates and the stays' guests. */
export const FIXTURE_IDENTITIES: readonly FixtureIdentity[] = [
  CARD_HOLDER,
  BOOKING_GUEST,
  ...[...PROFILE_FIXTURES.values()].flatMap((profile) => (profile.certificate ? [{ name: profile.certificate.fullName, idNo: profile.certificate.code }] : [])),
  ...STAY_GUESTS,
].filter((identity) => isResidentIdNumber(identity.idNo));

/** Whether `name` and `idNo` are one of the fixture identities (the letter X of a number in either case). */
export function isFixtureIdentity(name: unknown, idNo: unknown): boolean {
  if (typeof name !== 'string' || typeof idNo !== 'string') return false;
  return FIXTURE_IDENTITIES.some((identity) => identity.name === name && identity.idNo === idNo.toUpperCase());
}

export { CARD_SIZES };

export const CARD_PICTURES = { portrait: 'check_in/id_card_portrait.svg', emblem: 'check_in/id_card_emblem.svg' } as const;

export interface CardReading {
  readonly side: 'front' | 'back';
  readonly fields: Readonly<Record<string, string>>;
  readonly picture: string;
}

const PORTRAIT_READING: CardReading = {
  side: 'front',
  picture: CARD_PICTURES.portrait,
  fields: { name: CARD_HOLDER.name, sex: '女', nation: '汉', year: '1991', month: '5', day: '12', address: '上海市浦东新区世纪大道100号', idCardNo: CARD_HOLDER.idNo },
};

const EMBLEM_READING: CardReading = { side: 'back', picture: CARD_PICTURES.emblem, fields: { authority: '上海市公安局浦东分局', timeLimit: '2021.05.12-2041.05.12' } };

/** The width and height a JPEG (its frame header) or PNG (its header chunk) gives itself; null for anything else. */
export function pictureSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString('latin1', 12, 16) === 'IHDR') return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // Fill bytes, and the markers that stand alone without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers of every coding but the three that are not frames (DHT, JPG, DAC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}

/** What the card text recognition reads from the picture `bytes`: a fixture card's side, or nothing. */
export function readCard(bytes: Buffer): CardReading | null {
  const size = pictureSize(bytes);
  if (!size) return null;
  const same = (card: { width: number; height: number }) => card.width === size.width && card.height === size.height;
  if (same(CARD_SIZES.portrait)) return PORTRAIT_READING;
  if (same(CARD_SIZES.emblem)) return EMBLEM_READING;
  return null;
}

/** How far from the device a hotel still counts as near. */
export const NEAR_HOTEL_METERS = 20_000;
/** The most hotels one name search answers. */
export const MAX_HOTEL_PAGE_SIZE = 50;

/** Hotels whose front desk has not opened finding bookings by name. */
export function allowsQueryByName(hotel: HotelRecord): boolean {
  return Number(hotel.hotelId) % 10 !== 9;
}

export function hotelByStoreCode(code: unknown): HotelRecord | null {
  if (typeof code !== 'string' || !code.startsWith('S')) return null;
  return HOTELS.find((hotel) => storeCodeOf(hotel) === code) ?? null;
}

/**
 * The hotel as the stay service answers it. A hotel registers its guests
 * for the police where the member's own trip there says so: the stand-in's
 * trips carry that setting, its hotels do not.
 */
export function hotelInfoJson(hotel: HotelRecord, trips: readonly Trip[], from: LatLon | null): Record<string, unknown> {
  const trip = trips.find((one) => one.hotel.hotelId === hotel.hotelId && one.status !== TripStatus.left);
  return {
    shopId: storeCodeOf(hotel),
    shopName: hotel.hotelName,
    telPhone: '0571-88886666',
    longitude: String(hotel.location.lon),
    latitude: String(hotel.location.lat),
    distance: from ? Math.round(distanceMeters(from, hotel.location)) : null,
    brandId: hotel.brandCode,
    brandName: hotel.brandName,
    brandLogo: null,
    telPhoneList: ['0571-88886666'],
    optFlag: 1,
    psbStatus: trip?.psbStatus ?? 0,
  };
}

/**
 * The hotel nearest to `from` within reach: one where the member holds a
 * stay first (the hotel a guest standing there most likely means), then any.
 */
export function nearestHotel(from: LatLon, trips: readonly Trip[]): HotelRecord | null {
  const near = (hotels: readonly HotelRecord[]) =>
    hotels
      .map((hotel) => ({ hotel, meters: distanceMeters(from, hotel.location) }))
      .filter((one) => one.meters <= NEAR_HOTEL_METERS)
      .sort((a, b) => a.meters - b.meters)[0]?.hotel ?? null;
  return near(trips.filter((trip) => trip.status !== TripStatus.left).map((trip) => trip.hotel)) ?? near(HOTELS);
}

/** Hotels whose name holds `text` (any case), nearest first when the device's place is known; an empty text matches every hotel. */
export function hotelsByName(text: string, from: LatLon | null): HotelRecord[] {
  const wanted = text.toLowerCase();
  const found = HOTELS.filter((hotel) => hotel.hotelName.toLowerCase().includes(wanted));
  if (!from) return found;
  return found.map((hotel) => ({ hotel, meters: distanceMeters(from, hotel.location) })).sort((a, b) => a.meters - b.meters).map((one) => one.hotel);
}
