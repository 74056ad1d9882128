// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ALREADY_CHECKED_IN_CODE, CheckInLookupPaths, FACE_REFUSED_CODE, IDENTITY_MISMATCH_CODE, NO_BOOKING_CODE } from './routes_check_in_lookup';
import { FACE_VERDICT_PATH } from './routes_person_data';
import { NOT_LOGGED_IN_CODE } from './member_identity';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders, postJson } from '../test_support/test_api';
import { BOOKING_GUEST, CARD_HOLDER, CARD_SIZES, pictureSize } from '../data/check_in_lookup';
import { encodePng } from '../data/png';
import { TRIPS, storeCodeOf } from '../data/trips';

/**
 * The same value goes to the backend as its app origin and into the origin header of the verdict
 * requests in `faceToken`, so both uses must stay on this one constant.
 */
const APP_ORIGIN = 'http://127.0.0.1:5996';
/**
 * The tests share this backend and whatever state earlier requests left in it. `backend.base` is
 * read inside the calls, not while the file loads.
 */
const backend = runningBackend({ appOrigin: APP_ORIGIN });
/**
 * The value serves twice: as the headers of a request, and through `mid` as the key into TRIPS,
 * the store the routes fall back to when given no other.
 */
const TESTER = memberHeaders('100000001');
const FAN = memberHeaders('100000002');
const PEOPLES_SQUARE = { latitude: 31.230416, longitude: 121.473701 };

/**
 * A default parameter replaces undefined but not null, so passing null really sends the request
 * without a member, while leaving the argument out sends it as TESTER.
 */
const post = <T = Record<string, unknown>>(path: string, body: unknown, headers: Record<string, string> | null = TESTER) => postJson<T>(backend.base, path, body, headers);

/**
 * Takes a token through the API and then plays the face page by posting its verdict. With `passed`
 * true or false the verdict is posted; with null that step is skipped and the token stays
 * unjudged. The verdict request carries no member headers: the token in its body is what ties it
 * to the member it was issued to.
 */
async function faceToken(headers = TESTER, passed: boolean | null = true): Promise<string> {
  const token = (await post<{ token: string }>(CheckInLookupPaths.faceToken, { returnUrl: 'quorvane:///page_close' }, headers)).data.token;
  if (passed !== null) {
    const verdict = await fetch(`${backend.base}${FACE_VERDICT_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json', origin: APP_ORIGIN }, body: JSON.stringify({ token, passed }) });
    // Checked here so that a verdict the backend did not accept fails at its cause, and not later
    // as a face refusal that some tests expect anyway.
    expect(verdict.status).toBe(200);
  }
  return token;
}

/**
 * A picture of one plain colour is enough, because the recognition under test tells the cards
 * apart by width and height.
 */
const card = (width: number, height: number) => encodePng(width, height, () => [200, 220, 240]).toString('base64');
/**
 * The face route looks for a pending status alone. The extra `orderType` condition keeps the
 * chosen trip in line with the `orderType: 1` that the booking test expects back.
 */
const pendingTrips = (memberId: string) => TRIPS.list(memberId).filter((trip) => trip.status === 1 && trip.orderType === 1);

describe('finding a booking', () => {
  it('proposes the nearest hotel where the member holds a stay, the nearest of all for others, and none far from every hotel', async () => {
    // Other tests work on the same member's trips, so the list is put back before expectations are
    // taken from it.
    TRIPS.reset(TESTER.mid);
    const own = await post(CheckInLookupPaths.hotelByLocation, PEOPLES_SQUARE);
    const registered = pendingTrips(TESTER.mid).find((trip) => trip.psbStatus === 1)!;
    expect(own.data).toMatchObject({ shopId: storeCodeOf(registered.hotel), shopName: registered.hotel.hotelName, psbStatus: 1 });
    // Same position, other member: the different shop and `psbStatus` 0 show that the answer
    // depends on the trips of the asking member and not on the distance alone.
    const fan = await post(CheckInLookupPaths.hotelByLocation, PEOPLES_SQUARE, FAN);
    expect(fan.data).toMatchObject({ psbStatus: 0 });
    expect(fan.data.shopId).not.toBe(own.data.shopId);
    // A point in the open Pacific. No hotel in reach is a successful answer with null data, not an
    // error code.
    expect((await post(CheckInLookupPaths.hotelByLocation, { latitude: 0, longitude: -150 })).data).toBeNull();
  });

  it('searches hotels by name in any case, at most a page of 50, and takes exactly the keys the app sends', async () => {
    // A full page of 50 beside a total above 50 proves that `total` counts the matches before the
    // page is cut out.
    const found = await post<{ content: { shopName: string }[]; total: number }>(CheckInLookupPaths.hotelsByName, { fuzzyShopName: '体育中心', ...PEOPLES_SQUARE, pageNum: 1, pageSize: 50 });
    expect(found.data.content).toHaveLength(50);
    expect(found.data.total).toBeGreaterThan(50);
    expect(found.data.content.every((hotel) => hotel.shopName.includes('体育中心'))).toBe(true);
    // Nearest first: the Shanghai hotels of that name come before the others.
    expect(found.data.content[0]!.shopName).toContain('上海');
    // As a regular expression `(*` would be a syntax error, so an empty list shows that the name
    // is matched as plain text. Null coordinates are accepted here.
    const none = await post<{ content: unknown[] }>(CheckInLookupPaths.hotelsByName, { fuzzyShopName: '(*', latitude: null, longitude: null, pageNum: 1, pageSize: 50 });
    expect(none.data.content).toEqual([]);
    // The contrast to the request above: a coordinate may be null, but its key must be there.
    expect((await post(CheckInLookupPaths.hotelsByName, { fuzzyShopName: 'x', pageNum: 1, pageSize: 50 })).resultCode).toBe(400);
    // 51 is the first page size over the limit; the search with 50 above is the last one accepted.
    // The size is refused, not cut down.
    expect((await post(CheckInLookupPaths.hotelsByName, { fuzzyShopName: 'x', latitude: null, longitude: null, pageNum: 1, pageSize: 51 })).resultCode).toBe(400);
  });

  // An unknown code gets the same 0 as a known hotel without the service, so a caller cannot tell
  // the two apart and has no error to handle.
  it.each([
    ['a known hotel', 'S31010080', 1],
    ['a hotel without the service', 'S31010009', 0],
    ['an unknown code', 'S0', 0],
  ])('says whether %s finds bookings by name', async (_case, hotelCode, status) => {
    expect((await post(CheckInLookupPaths.queryNameStatus, { hotelCode })).data).toEqual({ queryOrderByNameStatus: status });
  });

  it.each([
    ['a fixture identity', BOOKING_GUEST.name, BOOKING_GUEST.idNo, true],
    ['the fan\'s certificate', '张伟', '110101199003074514', true],
    ['a lower-case check letter', BOOKING_GUEST.name, BOOKING_GUEST.idNo.toLowerCase(), true],
    ['a number of another person', BOOKING_GUEST.name, CARD_HOLDER.idNo, false],
    ['a valid number nobody holds', '赵六', '110101198811223034', false],
  ])('two-element check: %s', async (_case, name, idCard, passes) => {
    const answer = await post(CheckInLookupPaths.twoElement, { name, idCard });
    // The number is compared as it was sent, so the lower-case row also checks that the answer
    // repeats the caller's spelling instead of a normalised one.
    if (passes) expect(answer.data).toEqual({ idCard, pass: true });
    else expect(answer.resultCode).toBe(IDENTITY_MISMATCH_CODE);
  });

  it('finds the pending booking at the hotel by a passed face token, once; other hotels and checked-in stays answer 60002 and 60003', async () => {
    TRIPS.reset(TESTER.mid);
    // This test wants a booking with `psbStatus` 0, unlike the first test, which looks for the one
    // with `psbStatus` 1.
    const trip = pendingTrips(TESTER.mid).find((one) => one.psbStatus === 0)!;
    const body = (token: string, hotelCode: string) => ({ guestName: BOOKING_GUEST.name, idNo: BOOKING_GUEST.idNo, faceAuthenticateToken: token, hotelCode });
    // Kept in a variable because the next two requests must carry the same token. They are equal
    // in everything else too, so the second refusal can come from nothing but the spent token.
    const token = await faceToken();
    const found = await post(CheckInLookupPaths.itineraryByFace, body(token, storeCodeOf(trip.hotel)));
    expect(found.data).toEqual({ pmsOrderNo: trip.reservationOrderNo, orderType: 1, channelOrderNo: trip.channelOrderNo });
    // The token is used up.
    expect((await post(CheckInLookupPaths.itineraryByFace, body(token, storeCodeOf(trip.hotel)))).resultCode).toBe(FACE_REFUSED_CODE);
    // A new token is needed for each further request: the route takes the token before it looks
    // for bookings, and a spent one would answer 4202 in place of 60002 or 60003.
    expect((await post(CheckInLookupPaths.itineraryByFace, body(await faceToken(), 'S11010001'))).resultCode).toBe(NO_BOOKING_CODE);
    // This relies on the member having no pending booking at the hotel of the stay, since the
    // route looks for a pending one first and would answer with it.
    const stay = TRIPS.list(TESTER.mid).find((one) => one.status === 2)!;
    expect((await post(CheckInLookupPaths.itineraryByFace, body(await faceToken(), storeCodeOf(stay.hotel)))).resultCode).toBe(ALREADY_CHECKED_IN_CODE);
  });

  // The third row's token did pass, but it was issued to FAN while the check below is sent as
  // TESTER, so the owner of the token is the sole reason for its refusal.
  it.each([
    ['a face the page did not pass', false, TESTER],
    ['a face never judged', null, TESTER],
    ['another member\'s token', true, FAN],
  ])('refuses %s', async (_case, passed, issuedTo) => {
    const token = await faceToken(issuedTo, passed);
    // The name and number belong together, which leaves the face as the one thing that can be
    // refused.
    const answer = await post(CheckInLookupPaths.verifyFace, { name: CARD_HOLDER.name, idCard: CARD_HOLDER.idNo, faceAuthenticateToken: token });
    expect(answer.resultCode).toBe(FACE_REFUSED_CODE);
  });

  it('verifies a card holder\'s passed face once', async () => {
    const token = await faceToken();
    const body = { name: CARD_HOLDER.name, idCard: CARD_HOLDER.idNo, faceAuthenticateToken: token };
    expect((await post(CheckInLookupPaths.verifyFace, body)).resultCode).toBe(200);
    // The identical body fails the second time because the first, successful check has used the
    // token up.
    expect((await post(CheckInLookupPaths.verifyFace, body)).resultCode).toBe(FACE_REFUSED_CODE);
  });

  it('asks for a member: without a token nothing is answered', async () => {
    // Both bodies are well formed, so the refusal can be put down to the missing member alone. One
    // route would issue a token and the other reads trips.
    for (const answer of [await post(CheckInLookupPaths.faceToken, { returnUrl: 'quorvane:///page_close' }, null), await post(CheckInLookupPaths.hotelByLocation, PEOPLES_SQUARE, null)]) {
      expect(answer.resultCode).toBe(NOT_LOGGED_IN_CODE);
      expect(answer.data).toBeNull();
    }
  });
});

describe('identity-card text recognition', () => {
  it('reads the fixture cards by their size: the portrait side with the holder, the emblem side with authority and validity', async () => {
    const front = await post(CheckInLookupPaths.idCardOcr, { idCardFileBase64: card(CARD_SIZES.portrait.width, CARD_SIZES.portrait.height) });
    expect(front.data).toMatchObject({ side: 'front', name: CARD_HOLDER.name, idCardNo: CARD_HOLDER.idNo, year: '1991', month: '5', day: '12' });
    expect(front.data.imageUrl).toMatch(/^http/);
    const back = await post(CheckInLookupPaths.idCardOcr, { idCardFileBase64: card(CARD_SIZES.emblem.width, CARD_SIZES.emblem.height) });
    expect(back.data).toMatchObject({ side: 'back', authority: '上海市公安局浦东分局', timeLimit: '2021.05.12-2041.05.12' });
    // The holder's number belongs to the portrait side. Its key must be absent here, not present
    // with an empty value.
    expect(back.data).not.toHaveProperty('idCardNo');
  });

  // The last row is four characters long, so it passes the length check and fails on the `$`
  // alone. The first two rows are proper Base64 and get as far as the card reading, which finds no
  // card: code 200 with null data.
  it.each([
    ['another picture', card(300, 200), 200],
    ['bytes that are no picture', Buffer.from('not a picture').toString('base64'), 200],
    ['text that is not Base64', 'a$b=', 400],
  ])('answers no data for %s', async (_case, idCardFileBase64, code) => {
    const answer = await post(CheckInLookupPaths.idCardOcr, { idCardFileBase64 });
    expect(answer.resultCode).toBe(code);
    expect(answer.data).toBeNull();
  });
});

describe('picture sizes', () => {
  // A JPEG header of a 640 x 404 baseline frame after an APP0 segment, and one whose segment length runs past the end.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0x94, 0x02, 0x80, 0x03, 0x01, 0x22, 0x00]);
  // The rows without a size must give null and not throw, since `pictureSize` may be handed bytes
  // that end too early or were never a picture.
  it.each([
    ['a JPEG frame header', jpeg, { width: 640, height: 404 }],
    ['a PNG header', encodePng(7, 3, () => [0, 0, 0]), { width: 7, height: 3 }],
    ['a JPEG cut before its frame', jpeg.subarray(0, 10), null],
    ['no picture', Buffer.from('hello world, no picture'), null],
  ])('%s', (_case, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});
