// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BAD_BODY_MESSAGE } from './api_routes';
import { IMAGES_DIR } from './routes_images';
import { CLOSE_MODEL_PATH, HOME_QUERY_PATH, HOTEL_TASK_PATH, MEMBER_RIGHTS_PATH, homeRoutesWith, loadHomeFixtures } from './routes_home';
import { runningBackend } from '../test_support/running_backend';
import { DEFAULT_SIGN_KEY } from '../settings';
import type { ApiRoutes } from './api_routes';
import { TEST_ORIGIN, memberHeaders, testApiRoutes } from '../test_support/test_api';
import { issueMemberToken } from './member_identity';

/**
 * Signs queries and member tokens for the routes built in the test itself. The tests against the
 * running backend pass `DEFAULT_SIGN_KEY` instead; mixing the two gets a request refused.
 */
const KEY = 'home-test-key';
/** A Host header the answers must not take their picture addresses from. */
const HOST = 'forged.example:4010';

type Json = Record<string, unknown>;
/**
 * Extends `Json`, so fields not named here can still be read, as `unknown`. `isJump` is 1 for an
 * item that leads somewhere and 0 for one that does not.
 */
interface Item extends Json {
  modelName?: string;
  isJump?: number;
  imageUrl?: string;
}
/**
 * The parts the assertions look into. The cells of `modelLayout` pair with the items of `content`
 * by position and are measured in the units of `colNum`.
 */
interface Module extends Json {
  modelType: string;
  modelNo?: string;
  pageNo?: string;
  content?: Item[];
  extend?: Item;
  modelStyle?: { margin?: number[]; whRate?: string; interaction?: string; type?: string };
  modelLayout?: { colNum: number; appStyle: { x: number; y: number; w: number; h: number }[] };
}

/** The host's signing and encryption of a GET payload, as its documentation describes them. */
function encryptedGet(path: string, params: Record<string, string>, key = KEY): { path: string; headers: Record<string, string> } {
  // The pairs are joined as they stand, without percent-encoding, so keep "&" and "=" out of the
  // values.
  const plain = Object.entries(params)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  // Twelve bytes is the usual length for GCM. It is drawn anew for each request because GCM must
  // not use one IV twice under the same key.
  const iv = randomBytes(12);
  // SHA-256 yields the 32 bytes that AES-256 needs from a key of any length. The ":enc" suffix
  // keeps the encryption key apart from the signing key, which is the plain `key`.
  const cipher = createCipheriv('aes-256-gcm', createHash('sha256').update(`${key}:enc`).digest(), iv);
  // The layout is IV, ciphertext, tag. The elements are evaluated from left to right, which
  // matters because `getAuthTag` may be called only after `final`. Base64url has no character that
  // would need escaping in the query.
  const enc = Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]).toString('base64url');
  const timestamp = String(Date.now());
  const nonce = randomBytes(16).toString('hex');
  // The signature covers the time, the nonce and the encrypted text, each on its own line. The
  // same three values must be sent unchanged, the first two as headers and the last in the query.
  const sign = createHmac('sha256', key).update(`${timestamp}\n${nonce}\n${enc}`).digest('hex');
  return { path: `${path}?enc=${enc}`, headers: { timestamp, nonce, sign } };
}

/** The query the app sends with every home request. */
const homeParams = (sid: string): Record<string, string> => ({ pageClassifyNo: 'hotel', pageVersion: '5', pageChannel: '2', sid });

/** The headers of the app's home query: a guest's still carry an empty "mid" and the dynamic flag. */
const GUEST = { mid: '', use_dynamic_mid: 'true' };
/**
 * The ids are fixed because the fixtures give certain members cards of their own. Another `key`
 * makes a token these routes refuse, or one the running backend accepts.
 */
const member = (id: string, key = KEY) => memberHeaders(id, key);

/**
 * Each call builds new routes, and the memory of closed modules lives in them. A test that closes
 * a module must therefore ask the same `api` again; a new one shows the module once more.
 */
function routes(options: { now?: () => number } = {}): ApiRoutes {
  return testApiRoutes(KEY).add(homeRoutesWith({ fixtures: loadHomeFixtures(), ...options }));
}

async function answerOf(api: ApiRoutes, method: string, path: string, body = '', headers: Record<string, string> = {}): Promise<{ resultCode: number; resultMsg: string; data: unknown }> {
  let written = '';
  // Stands in for a socket with the two methods a handler writes through. `writeHead` returns the
  // object itself so that calls can be chained, and `end` keeps the text for parsing below.
  const res = { writeHead: () => res, end: (text: string) => void (written = text) } as unknown as ServerResponse;
  const served = await api.dispatch({ req: { headers: { host: HOST, ...headers } } as unknown as IncomingMessage, res, url: new URL(path, 'http://backend.local'), method, body });
  // Without this an unserved path would surface as a JSON syntax error from parsing the empty
  // text.
  if (!served) throw new Error(`${method} ${path} is not served`);
  return JSON.parse(written) as { resultCode: number; resultMsg: string; data: unknown };
}

/**
 * The home query has to be signed and encrypted; the other routes of the family are asked plainly
 * through `answerOf`. Both use the same stubbed request.
 */
async function homeOf(api: ApiRoutes, params: Record<string, string>, headers: Record<string, string>) {
  const request = encryptedGet(HOME_QUERY_PATH, params);
  return answerOf(api, 'GET', request.path, '', { ...request.headers, ...headers });
}

async function modulesOf(api: ApiRoutes, sid: string, headers: Record<string, string>): Promise<Module[]> {
  const answer = await homeOf(api, homeParams(sid), headers);
  // Checked first, so that a refused query fails on its code and not on reading `modelList` of
  // null.
  expect(answer.resultCode).toBe(200);
  return (answer.data as { modelList: Module[] }).modelList;
}

/**
 * The defaults are a report the route accepts. A field given as `undefined` is dropped by
 * `JSON.stringify`, which is how a test leaves a key out altogether.
 */
const closeBody = (fields: Json = {}) => JSON.stringify({ pageNo: 'HP2024050102', modelNo: 'HM2010', sid: 'sid-a', sortGroup: 5, ...fields });

/**
 * Compared as a whole, so the order counts as much as the presence of each module.
 */
const GUEST_TYPES = ['TOP_IMAGE_BG', 'RESERVE_CARD', 'NOTICE_HORN', 'IMAGE_TEXT_NAVIGATION', 'IMAGE_ADVERT', 'CERAMIC_CARD', 'IMAGE_ADVERT_FOLD', 'BRAND_CARD', 'TITLE_TEXT', 'CONTENT_CARD'];
/**
 * The guest's ten modules in the same order, with three more after the notices: the trip, the
 * room-night activity and the member rights.
 */
const MEMBER_TYPES = [
  'TOP_IMAGE_BG',
  'RESERVE_CARD',
  'NOTICE_HORN',
  'CHECK_IN_TRIP',
  'ACTIVITY_ROOM_NIGHT_CARD',
  'MEMBER_RIGHTS',
  'IMAGE_TEXT_NAVIGATION',
  'IMAGE_ADVERT',
  'CERAMIC_CARD',
  'IMAGE_ADVERT_FOLD',
  'BRAND_CARD',
  'TITLE_TEXT',
  'CONTENT_CARD',
];

describe('the home query', () => {
  // The token alone decides whose page is given. A member id without a token gets the guest's
  // page, and a token without the id gets the member's.
  it.each([
    ['a guest (empty "mid")', GUEST, GUEST_TYPES],
    ['a guest without any member header', {}, GUEST_TYPES],
    ['a guest naming a member without a token', { mid: '100000001', memberid: '100000001' }, GUEST_TYPES],
    ['a member by its token and "mid"', member('100000001'), MEMBER_TYPES],
    ['a member by its token alone', { token: issueMemberToken('100000001', KEY) }, MEMBER_TYPES],
  ])('gives %s its page in server order', async (_name, headers, types) => {
    const modules = await modulesOf(routes(), 'sid-order', headers);
    expect(modules.map((module) => module.modelType)).toEqual(types);
  });

  // A bad claim does not fall back to the guest's page: an id that contradicts the token gives
  // 403, and a token that does not verify gives 440.
  it.each([
    ['another member’s id beside a good token', { ...member('100000001'), mid: '100000002' }, 403],
    ['a token signed with another key', member('100000001', 'other-key'), 440],
  ])('refuses %s, with neither page', async (_name, headers, code) => {
    expect(await homeOf(routes(), homeParams('s'), headers)).toMatchObject({ resultCode: code, data: null });
  });

  it('shows a member other offers than a guest', async () => {
    const api = routes();
    // Notices carry their words in `modelSecondText`; items without one are compared by name.
    const texts = (modules: Module[], type: string) => (modules.find((module) => module.modelType === type)?.content ?? []).map((item) => item.modelSecondText ?? item.modelName);
    const [guest, member100] = [await modulesOf(api, 's', GUEST), await modulesOf(api, 's', member('100'))];
    expect(texts(member100, 'NOTICE_HORN')).not.toEqual(texts(guest, 'NOTICE_HORN'));
    expect(texts(member100, 'IMAGE_ADVERT')).not.toEqual(texts(guest, 'IMAGE_ADVERT'));
    expect(member100.find((module) => module.modelType === 'IMAGE_ADVERT')?.modelMainText).toBe('会员专享');
    const notices = member100.find((module) => module.modelType === 'NOTICE_HORN')?.content ?? [];
    // This and the next check may be met by different notices: one that still has two showings
    // left to count, one that links.
    expect(notices.some((notice) => notice.totalRemaining === 2)).toBe(true);
    expect(notices.some((notice) => notice.isJump === 1)).toBe(true);
  });

  // Each row spoils one parameter of an otherwise accepted query, so the refusal can be put down
  // to that parameter.
  it.each([
    ['no page classification', { pageVersion: '5', pageChannel: '2', sid: 's' }],
    ['an empty page classification', { ...homeParams('s'), pageClassifyNo: '' }],
    ['no session id', { pageClassifyNo: 'hotel', pageVersion: '5', pageChannel: '2' }],
    ['a page version that is not a number', { ...homeParams('s'), pageVersion: 'v5' }],
    ['no page channel', { pageClassifyNo: 'hotel', pageVersion: '5', sid: 's' }],
  ])('refuses a query with %s', async (_name, params) => {
    // `toEqual` pins the whole envelope: besides code, message and null data it may hold nothing
    // but a trace id.
    expect(await homeOf(routes(), params, GUEST)).toEqual({ resultCode: 400, resultMsg: BAD_BODY_MESSAGE, data: null, traceId: expect.any(String) });
  });

  it('has no page for another classification', async () => {
    const answer = await homeOf(routes(), { ...homeParams('s'), pageClassifyNo: 'mall' }, member('100'));
    // An unknown classification is a success with no modules, not an error, unlike an empty or
    // missing one.
    expect(answer).toMatchObject({ resultCode: 200, data: { modelList: [] } });
  });

  it('answers only a query the host signed and encrypted', async () => {
    // The same parameters that succeed when encrypted, sent here as plain text and without the
    // signing headers.
    const plain = await answerOf(routes(), 'GET', `${HOME_QUERY_PATH}?pageClassifyNo=hotel&pageVersion=5&pageChannel=2&sid=s`, '', GUEST);
    expect(plain).toMatchObject({ resultCode: 401, data: null });
  });
});

/** The pixel size of a PNG (its header) or a JPEG (its first start-of-frame segment). */
function pictureSize(bytes: Buffer): { width: number; height: number } {
  // A PNG has its name in bytes 1 to 3, and its header chunk comes first, which puts the width at
  // byte 16 and the height at byte 20, both big-endian.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // Skips the two-byte start-of-image marker; the segments follow from there.
  let at = 2;
  // Stops where no marker begins or where too few bytes are left to hold a frame's size.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    // In a frame segment the marker and the length take two bytes each and the precision one, so
    // the height stands at offset 5 and the width after it at 7. The three codes left out below
    // lie in the same range but are not frames.
    const marker = bytes[at + 1]!;
    // Start-of-frame markers, baseline to lossless; the others are skipped by their length.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    // The length counts its own two bytes but not the marker's: a segment of length 16 moves the
    // position on by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  // NaN fails both the greater-than and the close-to checks, so a picture whose size cannot be
  // read fails its test instead of slipping through.
  return { width: Number.NaN, height: Number.NaN };
}

/** Width over height of a picture the fixtures name, from its pixel size. */
function pictureRatio(address: string): number {
  // Turns the address back into a file name by cutting the origin and "/images/" off its front by
  // length. The address must therefore start with exactly that prefix.
  const { width, height } = pictureSize(readFileSync(join(IMAGES_DIR, address.slice(`${TEST_ORIGIN}/images/`.length))));
  return width / height;
}

/**
 * Reads a ratio such as '347:118' as width over height, here about 2.94.
 */
function ratioOf(whRate: string): number {
  const [width, height] = whRate.split(':').map(Number) as [number, number];
  return width / height;
}

describe('the home pages hold what the modules draw', () => {
  it.each([
    ['guest', GUEST],
    ['member', member('100')],
  ])('%s: numbered modules, linked items and pictures on this server at the shapes they are drawn in', async (_name, headers) => {
    const modules = await modulesOf(routes(), 'sid-shape', headers);
    const numbers = modules.map((module) => module.modelNo);
    // The numbers must be unique within a page, since a closed module is found again by its
    // number.
    expect(new Set(numbers).size).toBe(modules.length);
    expect(new Set(modules.map((module) => module.pageNo)).size).toBe(1);

    for (const module of modules) {
      expect(module.modelNo, module.modelType).toMatch(/^HM\d+$/);
      // The `extend` part, where a module has one, is held to the same rules as the items of its
      // content.
      const items = [...(module.content ?? []), ...(module.extend ? [module.extend] : [])];
      for (const item of items) {
        expect(item.modelName, module.modelType).toBeTruthy();
        expect([0, 1]).toContain(item.isJump);
        expect(typeof item.jumpAppType).toBe('number');
        // Either field may hold the link, so the two are joined with a missing one counted as
        // empty. An item marked as linked with neither leaves an empty string, which fails the
        // pattern.
        if (item.isJump === 1) expect(`${String(item.jumpH5Link ?? '')}${String(item.jumpInnerAppLink ?? '')}`).toMatch(/^(https:\/\/|quorvane:\/\/)/);
        if (item.imageUrl !== undefined) {
          // The dots of the origin are escaped so that they match nothing but dots.
          expect(item.imageUrl).toMatch(new RegExp(`^${TEST_ORIGIN.replaceAll('.', '\\.')}/images/home/[a-z_]+\\.(jpg|png)$`));
          expect(pictureRatio(item.imageUrl)).toBeGreaterThan(0);
        }
      }
      // An item without a picture becomes an empty address. In a module with a set ratio or a
      // layout that fails, because no picture file can be read for it.
      const pictures = (module.content ?? []).map((item) => item.imageUrl ?? '');
      const whRate = module.modelStyle?.whRate;
      // Two digits means a difference below 0.005: for '347:118' the picture's own ratio has to
      // lie between about 2.936 and 2.946.
      if (whRate) for (const picture of pictures) expect(pictureRatio(picture), `${module.modelType} ${picture}`).toBeCloseTo(ratioOf(whRate), 2);
      if (module.modelLayout) {
        const cells = module.modelLayout.appStyle;
        expect(module.modelLayout.colNum).toBe(347);
        // One cell for each picture, since they are paired by index below.
        expect(cells).toHaveLength(pictures.length);
        cells.forEach((cell, index) => {
          // The right edge of a cell, its start plus its width, has to stay within the 347 units
          // of the row.
          expect(cell.x + cell.w).toBeLessThanOrEqual(347);
          expect(pictureRatio(pictures[index] ?? ''), `${module.modelType} cell ${index}`).toBeCloseTo(cell.w / cell.h, 2);
        });
      }
    }
  });

  it.each([
    ['guest', GUEST],
    ['member', member('100')],
  ])('%s: each module type carries the parts its view needs', async (_name, headers) => {
    const modules = await modulesOf(routes(), 'sid-parts', headers);
    // Insists on exactly one module of the type before handing it over, so the checks below cannot
    // pick one of several or read a missing one.
    const one = (type: string) => {
      const found = modules.filter((module) => module.modelType === type);
      expect(found, type).toHaveLength(1);
      return found[0] as Module;
    };
    expect(one('TOP_IMAGE_BG').content).toHaveLength(1);

    const reserve = one('RESERVE_CARD');
    expect(reserve.extend).toBeDefined();
    const words = reserve.content ?? [];
    expect(words.map((word) => word.modelMainText)).toEqual(expect.arrayContaining(['外滩', '迪士尼']));
    // Both kinds of word must be there, hot ones and plain ones, so that the card's two ways of
    // showing them each have something to show.
    expect(words.filter((word) => word.extraLandmarkType === 'HOT').length).toBeGreaterThan(0);
    expect(words.filter((word) => word.extraLandmarkType !== 'HOT').length).toBeGreaterThan(0);

    const notices = one('NOTICE_HORN').content ?? [];
    expect(notices.length).toBeGreaterThanOrEqual(2);
    expect(notices.length).toBeLessThanOrEqual(3);
    for (const notice of notices) expect(notice.modelSecondText).toBeTruthy();

    const banner = one('IMAGE_ADVERT');
    expect(banner.modelStyle).toMatchObject({ margin: [12, 0, 0, 0], whRate: '347:118' });
    expect(banner).toMatchObject({ seeMoreStyle: true, moreText: expect.any(String) });
    expect(banner.content?.length).toBeGreaterThanOrEqual(2);

    const navigation = one('IMAGE_TEXT_NAVIGATION');
    expect(navigation.modelStyle?.type).toBe('borderJoin');
    expect(navigation.content?.length).toBeGreaterThanOrEqual(6);
    expect(navigation.content?.length).toBeLessThanOrEqual(8);

    const fold = one('IMAGE_ADVERT_FOLD');
    expect(fold.pageNo).toBeTruthy();
    // The sort group has to be a number here because the report that closes this module is refused
    // without one.
    expect(fold.extend).toMatchObject({ exposureFrequencyType: 1, sortGroup: expect.any(Number) });
    expect(fold.modelStyle?.whRate).toBe('347:76');
    expect(fold.content).toHaveLength(1);

    expect(one('CERAMIC_CARD').content?.length).toBeGreaterThanOrEqual(3);
    expect(one('BRAND_CARD').content?.length).toBeGreaterThan(0);
  });

  it('lets a guest drag no navigation row that a member scrolls', async () => {
    const api = routes();
    const interaction = async (headers: Record<string, string>) => (await modulesOf(api, 's', headers)).find((module) => module.modelType === 'IMAGE_TEXT_NAVIGATION')?.modelStyle?.interaction;
    // An empty `interaction` is the guest's row, which stays put; 'scroll' is the member's.
    expect([await interaction(GUEST), await interaction(member('100'))]).toEqual(['', 'scroll']);
  });
});

describe('closing a module', () => {
  const FOLD = 'HM2010';
  // Looks for the same module that `closeBody` names by default.
  const hasFold = (modules: Module[]) => modules.some((module) => module.modelNo === FOLD);

  it('leaves the module out of that member\'s later answers for that session only', async () => {
    const api = routes();
    // The close is answered with null data, so its effect can be seen only in later home queries,
    // which must go to the same `api`.
    expect(await answerOf(api, 'POST', CLOSE_MODEL_PATH, closeBody({ sid: 'sid-a' }), member('100'))).toMatchObject({ resultCode: 200, data: null });
    expect(hasFold(await modulesOf(api, 'sid-a', member('100')))).toBe(false);
    // The memory is kept by member and session together: the same member in another session and
    // another member in the same session both still see the module.
    expect(hasFold(await modulesOf(api, 'sid-b', member('100')))).toBe(true);
    expect(hasFold(await modulesOf(api, 'sid-a', member('200')))).toBe(true);
    // Only the closed module goes.
    expect((await modulesOf(api, 'sid-a', member('100'))).map((module) => module.modelType)).toEqual(MEMBER_TYPES.filter((type) => type !== 'IMAGE_ADVERT_FOLD'));
  });

  it('keeps nothing for a guest, whose page every guest shares', async () => {
    const api = routes();
    // The report is accepted with 200 like a member's, so the app meets no error, but the module
    // is still there on the next query.
    expect(await answerOf(api, 'POST', CLOSE_MODEL_PATH, closeBody({ modelNo: 'HM1007', sid: 'sid-g' }), GUEST)).toMatchObject({ resultCode: 200, data: null });
    expect((await modulesOf(api, 'sid-g', GUEST)).some((module) => module.modelNo === 'HM1007')).toBe(true);
  });

  // The rows built with `closeBody` change one field of a good report. The sort group has to be a
  // whole number: neither '5' as text nor 1.5 passes.
  it.each([
    ['a body that is a list', '[]'],
    ['no body', ''],
    ['no sort group', JSON.stringify({ pageNo: 'P', modelNo: FOLD, sid: 's' })],
    ['a sort group as text', closeBody({ sortGroup: '5' })],
    ['a sort group with a fraction', closeBody({ sortGroup: 1.5 })],
    ['a page number that is not text', closeBody({ pageNo: 7 })],
    ['no session id', closeBody({ sid: undefined })],
  ])('refuses %s and remembers nothing', async (_name, body) => {
    const api = routes();
    expect(await answerOf(api, 'POST', CLOSE_MODEL_PATH, body, member('100'))).toMatchObject({ resultCode: 400, resultMsg: BAD_BODY_MESSAGE });
    // A fresh `api` had nothing closed, so a missing module here would mean that the refused
    // report was remembered after all.
    expect(hasFold(await modulesOf(api, 'sid-a', member('100')))).toBe(true);
  });

  it('takes a report without a module number, which the app sends for a module without one, and keeps nothing', async () => {
    const api = routes();
    // An empty module number passes the check where a missing or mistyped field does not, but it
    // matches no module.
    expect(await answerOf(api, 'POST', CLOSE_MODEL_PATH, closeBody({ modelNo: '' }), member('100'))).toMatchObject({ resultCode: 200 });
    expect(hasFold(await modulesOf(api, 'sid-a', member('100')))).toBe(true);
  });

  it('takes an empty page number, which the app sends for a module without one', async () => {
    const api = routes();
    await answerOf(api, 'POST', CLOSE_MODEL_PATH, closeBody({ pageNo: '' }), member('100'));
    // The close took effect without a page number, so the module number is enough to find the
    // module.
    expect(hasFold(await modulesOf(api, 'sid-a', member('100')))).toBe(false);
  });
});

describe('the stay-N-nights task', () => {
  it('is none for a guest', async () => {
    expect(await answerOf(routes(), 'GET', HOTEL_TASK_PATH, '', GUEST)).toMatchObject({ resultCode: 200, data: { taskInfo: null } });
  });

  // The task runs from eight days before today to six days after it, as China counts the days.
  // Noon on 10 June gives the 2nd to the 16th. 17:30 UTC is 01:30 on 11 June in Shanghai, which
  // gives the 3rd to the 17th; taking the day from UTC would repeat the first window.
  it.each([
    // Noon in Shanghai.
    ['2024-06-10T04:00:00Z', '2024-06-02 00:00:00', '2024-06-16 23:59:59'],
    // Half past one in the morning in Shanghai, still the evening before in UTC.
    ['2024-06-10T17:30:00Z', '2024-06-03 00:00:00', '2024-06-17 23:59:59'],
  ])('gives a member a running task at %s, dated in China time', async (now, startTime, endTime) => {
    // The clock is handed in, so the expected dates do not depend on the day the test runs.
    const api = routes({ now: () => Date.parse(now) });
    const answer = await answerOf(api, 'GET', HOTEL_TASK_PATH, '', member('100'));
    const task = (answer.data as { taskInfo: Json }).taskInfo;
    expect(task).toMatchObject({ startTime, endTime, needNights: 3, finishedNights: 1 });
    for (const field of ['taskId', 'taskName', 'priceTypeDesc', 'activityTag', 'hotelName', 'rewardDesc']) expect(typeof task[field] === 'string' && task[field] !== '', field).toBe(true);
    expect(task.finishedNights as number).toBeLessThan(task.needNights as number);
  });
});

describe('the member card', () => {
  // Each call builds routes of its own and sends the body as plain JSON. A guest is the number 0,
  // a member the id as text.
  const rights = (body: unknown, headers: Record<string, string> = {}) => answerOf(routes(), 'POST', MEMBER_RIGHTS_PATH, JSON.stringify(body), headers);
  const names = (list: unknown) => (list as { name: string }[]).map((one) => one.name);

  // The body says which card is wanted and the token who may have it: a logged-in member who sends
  // 0 gets the guest's card. The public parameters are let through beside the two fields of the
  // body.
  it.each([
    ['a guest', { memberId: 0, pageChannel: 2 }, {}, '注册会员'],
    ['a member asking for the guest card with 0', { memberId: 0, pageChannel: 2 }, member('100000001'), '注册会员'],
    ['the member its token proves', { memberId: '100000001', pageChannel: 2 }, member('100000001'), '金卡会员'],
    ['the host\'s public parameters beside the body', { memberId: '100000002', pageChannel: 2, appVersion: '5.8.0', platform: 'android' }, member('100000002'), '铂金会员'],
  ])('answers %s', async (_name, body, headers, levelName) => {
    const answer = await rights(body, headers);
    expect(answer.resultCode).toBe(200);
    expect((answer.data as Json).levelName).toBe(levelName);
  });

  // Two kinds of refusal: 403 for a well-formed id the token does not prove, 400 for a body of the
  // wrong shape. '0' as text counts as an id and needs a token, unlike the number 0. A key that is
  // neither the card's nor a public parameter is refused too.
  it.each([
    ['another member than the token proves', { memberId: '100000002', pageChannel: 2 }, member('100000001'), 403],
    ['a member id without a token', { memberId: '100000001', pageChannel: 2 }, {}, 403],
    ['the member id 0 as text', { memberId: '0', pageChannel: 2 }, {}, 403],
    ['another channel', { memberId: 0, pageChannel: 1 }, {}, 400],
    ['no channel', { memberId: 0 }, {}, 400],
    ['an empty member id', { memberId: '', pageChannel: 2 }, member('100000001'), 400],
    ['a key the card does not send', { memberId: 0, pageChannel: 2, level: 'GOLD' }, {}, 400],
  ])('refuses %s', async (_name, body, headers, code) => {
    expect(await rights(body, headers)).toMatchObject({ resultCode: code, data: null });
  });

  it('gives the fan only the second benefit list, and icons on this server', async () => {
    const fan = (await rights({ memberId: '100000002', pageChannel: 2 }, member('100000002'))).data as Json;
    // The key has to be absent, not just null or empty, so a card must be able to do without the
    // first list.
    expect('currentRightVos' in fan).toBe(false);
    expect(names(fan.memberCurrentRights)).toHaveLength(4);
    const tester = (await rights({ memberId: '100000001', pageChannel: 2 }, member('100000001'))).data as { currentRightVos: { iconUrl?: string; icon?: string }[] };
    expect(tester.currentRightVos).toHaveLength(5);
    // The third benefit names its picture under `icon` and has no `iconUrl`, so a reader of the
    // list has to allow for either field.
    expect(tester.currentRightVos[2]).toMatchObject({ icon: `${TEST_ORIGIN}/images/home/right_checkout.svg` });
    expect(tester.currentRightVos[2]!.iconUrl).toBeUndefined();
  });
});

describe('the home family in the backend', () => {
  const backend = runningBackend();

  it('answers the app\'s signed query with pictures that this server serves', async () => {
    // A random session id gives the query a session in which no module has been closed, so the
    // full list can be expected. Query and token are both signed with the key the running backend
    // uses.
    const request = encryptedGet(HOME_QUERY_PATH, homeParams(randomBytes(16).toString('hex')), DEFAULT_SIGN_KEY);
    const response = await fetch(`${backend.base}${request.path}`, { headers: { ...request.headers, ...member('100000001', DEFAULT_SIGN_KEY) } });
    const body = (await response.json()) as { resultCode: number; data: { modelList: Module[] } };
    expect(body.resultCode).toBe(200);
    expect(body.data.modelList.map((module) => module.modelType)).toEqual(MEMBER_TYPES);
    const pictures = body.data.modelList.flatMap((module) => (module.content ?? []).map((item) => item.imageUrl)).filter((address) => address !== undefined);
    expect(pictures.length).toBeGreaterThan(20);
    // Modules may share a picture; the set fetches each address once.
    for (const address of new Set(pictures)) {
      // Here the addresses start with the running server's own base, whereas the routes built in
      // the test use `TEST_ORIGIN`.
      expect(address.startsWith(`${backend.base}/images/home/`)).toBe(true);
      const picture = await fetch(address);
      expect(picture.status, address).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\/(jpeg|png)$/);
    }
  });

  it.each(['/images/quorvane/res/home/home_logo_new.png', '/images/quorvane/res/home/ic_notice_horn.png'])('serves the fixed picture %s as a PNG', async (path) => {
    const response = await fetch(`${backend.base}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // The eight bytes every PNG starts with, so the body is shown to be a picture and not merely
    // labelled as one.
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  // The home query is sent here without encryption or signature and still gets the asked-for fault
  // instead of 401, so the switch acts ahead of that check.
  it.each([
    ['GET', HOME_QUERY_PATH, undefined],
    ['POST', CLOSE_MODEL_PATH, closeBody()],
    ['GET', HOTEL_TASK_PATH, undefined],
    ['POST', MEMBER_RIGHTS_PATH, JSON.stringify({ memberId: 0, pageChannel: 2 })],
  ])('lets the fault switch break %s %s', async (method, path, body) => {
    const init = (fault: string): RequestInit => ({ method, headers: { 'x-qvn-fault': fault, ...member('100', DEFAULT_SIGN_KEY) }, ...(body ? { body } : {}) });
    expect((await fetch(`${backend.base}${path}`, init('status:503'))).status).toBe(503);
    const envelope = (await (await fetch(`${backend.base}${path}`, init('code:500'))).json()) as Json;
    expect(envelope).toMatchObject({ resultCode: 500, resultMsg: '系统繁忙，请稍后重试', data: null });
  });
});

describe('the booking page notices on the home path', () => {
  // The booking page is asked for without a channel or a session id, both of which the hotel page
  // insists on. Without the classification the query cannot be told to be a booking one and is
  // refused.
  it.each([
    ['the booking page query', { pageClassifyNo: 'booking', pageVersion: '0', pageType: '5' }, 200, ['NOTICE_HORN']],
    ['a booking query without its page number', { pageVersion: '0', pageType: '5' }, 400, null],
  ])('answers %s', async (_name, params, code, types) => {
    const answer = await homeOf(routes(), params, member('100000001'));
    expect(answer.resultCode).toBe(code);
    // A refused query has null data, which is compared directly; otherwise the module types are.
    expect(types === null ? answer.data : (answer.data as { modelList: Module[] }).modelList.map((module) => module.modelType)).toEqual(types);
  });
});
