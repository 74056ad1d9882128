// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_KEY } from '../settings';
import { BAD_REQUEST_CODE } from './api_routes';
import { NOT_LOGGED_IN_CODE } from './member_identity';
import {
  ALIPAY_CERTIFY_INIT_PATH,
  AVATAR_UPLOAD_PATH,
  BAD_ID_NUMBER_MESSAGE,
  BRAND_LOGO_PATH,
  CERTIFY_REFUSED_CODE,
  CHECK_ID_CARD_PATH,
  FACE_RETURN_URL,
  FACE_TOKEN_PATH,
  FACE_VERDICT_PATH,
  NOT_AN_IMAGE_CODE,
  PERSON_DATA_PATH,
  UPDATE_MEMBER_INFO_PATH,
  imageTypeOf,
  multipartField,
} from './routes_person_data';
import { EMPTY_AUTH_INFO_NUMBER, maskCode, maskName } from '../data/person_profiles';
import { encodePng } from '../data/png';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';
import { entityProblems, readEntities } from '../test_support/app_entities';

/**
 * The backend gets this as its appOrigin, and verdict() sends it as the Origin header. The verdict
 * route compares the two, so a change on one side only would turn the 200 and 404 answers into
 * 403.
 */
const APP_ORIGIN = 'http://127.0.0.1:5997';

/**
 * The result envelope. A refusal of the avatar upload also travels as HTTP 200, so the tests read
 * resultCode rather than the HTTP status to tell success from refusal.
 */
interface Answer<T = Record<string, unknown>> {
  resultCode: number;
  resultMsg: string;
  data: T;
}
type Json = Record<string, unknown>;
/**
 * idCardAuthStatus is optional because profileJson leaves the key out when the store has no status
 * for the member.
 */
type Profile = { idCardAuthStatus?: number; memberCertificates: Json[]; mobile: string; originalMobile: string; avatar: string };

const ENTITIES = readEntities(['src/module/person_data/api/model/person_data_entity.ts']);
const as = (memberId: string) => memberHeaders(memberId, DEFAULT_SIGN_KEY);
/** A number that passes the check-digit rule, held by nobody. */
const FREE_NUMBER = '320102199208161238';

/**
 * Reads backend.base at the moment of each request, so the client can be built before the server
 * has an address. profile and post hand back the parsed envelope; verdict and upload hand back the
 * raw Response, because their tests also look at HTTP statuses such as 403, 404 and 413.
 */
function client(backend: { base: string }) {
  const send = async <T>(method: string, path: string, body: unknown, headers: Record<string, string>): Promise<Answer<T>> => {
    const init: RequestInit = { method, headers: { 'content-type': 'application/json', ...headers } };
    // profile passes undefined here, since fetch throws on a GET that carries a body.
    if (body !== undefined) init.body = JSON.stringify(body);
    return (await (await fetch(`${backend.base}${path}`, init)).json()) as Answer<T>;
  };
  return {
    profile: (memberId: string) => send<Profile>('GET', PERSON_DATA_PATH, undefined, as(memberId)),
    // A null memberId sends no member headers at all, which makes the caller a guest.
    post: <T = Json>(path: string, body: unknown, memberId: string | null) => send<T>('POST', path, body, memberId === null ? {} : as(memberId)),
    verdict: (token: string, passed: boolean, origin = APP_ORIGIN) =>
      fetch(`${backend.base}${FACE_VERDICT_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json', origin }, body: JSON.stringify({ token, passed }) }),
    // Adds no content-type header: fetch writes it from the form together with the boundary, and
    // without a boundary multipartField returns null and the upload is refused as a bad body.
    upload: (memberId: string | null, file: Buffer, field = 'avatarFile') => {
      const form = new FormData();
      // The declared type and the file name deliberately disagree with the PNG content the tests
      // send; the route goes by the first bytes alone.
      form.append(field, new Blob([new Uint8Array(file)], { type: 'application/octet-stream' }), 'avatar.jpg');
      return fetch(`${backend.base}${AVATAR_UPLOAD_PATH}`, { method: 'POST', headers: memberId === null ? {} : as(memberId), body: form });
    },
  };
}

/**
 * Meets each condition of certifyOrder: one certificate, certificateId 1, the identity card's
 * name, text fields, and an object as authInfo. Changing any of them turns the expected answers
 * into BAD_REQUEST_CODE.
 */
const certifyBody = (fullName: string, code: string, authType: string, authInfo: Json) => ({
  memberCertificates: [{ certificateId: 1, code, name: '第二代居民身份证', fullName, authType, authInfo }],
});
/**
 * With authType '1' the route passes on faceAuthToken only; the two empty fields are not read on
 * this path.
 */
const faceBody = (fullName: string, code: string, token: string) => certifyBody(fullName, code, '1', { verifyId: '', authCode: '', faceAuthToken: token });

describe('the member profile', () => {
  const backend = runningBackend({ appOrigin: APP_ORIGIN });
  const api = client(backend);

  // Status and certificate vary independently: 100000003 has a certificate with status 0, while
  // 100000001 has neither a certificate nor a status. The last member has no known mobile, which
  // the profile gives as an empty text, not null.
  it.each([
    ['100000001', undefined, 0, '138****8000'],
    ['100000002', 1, 1, '139****9000'],
    ['100000003', 0, 1, '136****6000'],
    ['900000101', -1, 0, ''],
  ])('of member %s has status %s with %s certificates, in the app\'s record', async (memberId, status, certificates, mobile) => {
    const answer = await api.profile(memberId);
    expect(answer.resultCode).toBe(200);
    expect(answer.data.idCardAuthStatus).toBe(status);
    expect(answer.data.memberCertificates).toHaveLength(certificates);
    expect(answer.data.mobile).toBe(mobile);
    expect(entityProblems(answer.data, 'PersonDataEntity', ENTITIES)).toEqual([]);
  });

  it('shows a certificate masked beside its full form, with its change time', async () => {
    const [certificate] = (await api.profile('100000002')).data.memberCertificates;
    // The mask keeps the length: 18 characters become 4 shown, 10 stars and 4 shown. toMatchObject
    // lets the certificate carry further keys.
    expect(certificate).toMatchObject({ certificateId: 1, fullName: '*伟', originalFullName: '张伟', code: '1101**********4514', originalCode: '110101199003074514', codeChangeTime: '2024-08-05 09:30:00' });
  });

  it('is refused to a guest', async () => {
    // Uses fetch directly because api.profile always sends a member's headers.
    const answer = (await (await fetch(`${backend.base}${PERSON_DATA_PATH}`)).json()) as Answer;
    expect(answer.resultCode).toBe(NOT_LOGGED_IN_CODE);
  });

  it('gives the brand logo to anyone who names the client', async () => {
    // The port is matched loosely because the address depends on the running server. The route
    // needs clientCode to be a text but does not compare its value.
    expect((await api.post<string>(BRAND_LOGO_PATH, { clientCode: 'APP' }, null)).data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/hotel_list\/brand_heyue\.png$/);
    expect((await api.post(BRAND_LOGO_PATH, {}, null)).resultCode).toBe(BAD_REQUEST_CODE);
  });
});

describe('the identity check', () => {
  const backend = runningBackend({ appOrigin: APP_ORIGIN });
  const api = client(backend);

  // The number ending in 4514 belongs to 100000002. Asked by 900000201, it yields that holder's
  // masked mobile; asked by the holder, it yields the same empty text as a number nobody holds.
  // The name takes no part in the lookup, it must only not be blank.
  it.each([
    ['another member holds it', '900000201', '110101199003074514', '139****9000'],
    ['the member holds it', '100000002', '110101199003074514', ''],
    ['nobody holds it', '900000201', FREE_NUMBER, ''],
  ])('when %s answers that member\'s masked mobile or nothing', async (_case, memberId, code, mobile) => {
    const answer = await api.post<{ mobile: string }>(CHECK_ID_CARD_PATH, { fullName: '张伟', code }, memberId);
    expect(answer.resultCode).toBe(200);
    expect(answer.data.mobile).toBe(mobile);
  });

  // The weighted sum of the first 17 digits of 110101199003074514 is 206, which leaves 8 modulo 11
  // and so calls for the check digit 4; ending in 5 is wrong. The second case has 17 digits and a
  // blank, so its length of 18 alone is not enough. The third has 16 digits.
  it.each([
    ['a wrong check digit', '110101199003074515'],
    ['a number with a blank', '11010119900307451 '],
    ['a short number', '1101011990030745'],
  ])('refuses %s with a message', async (_case, code) => {
    const answer = await api.post(CHECK_ID_CARD_PATH, { fullName: '张伟', code }, '900000201');
    expect(answer).toMatchObject({ resultCode: CERTIFY_REFUSED_CODE, resultMsg: BAD_ID_NUMBER_MESSAGE });
  });
});

describe('certification by face', () => {
  const backend = runningBackend({ appOrigin: APP_ORIGIN });
  const api = client(backend);
  // The token belongs to the member who asked for it and proves nothing until a verdict marks it
  // as passed.
  const tokenFor = async (memberId: string) => (await api.post<{ token: string }>(FACE_TOKEN_PATH, { returnUrl: FACE_RETURN_URL }, memberId)).data.token;

  it('binds the identity once the face page passed the token, and takes each token once', async () => {
    const token = await tokenFor('900000301');
    // No verdict has been reported for this token yet, so certify refuses it although the name and
    // number are fine.
    expect((await api.post(UPDATE_MEMBER_INFO_PATH, faceBody('王小明', FREE_NUMBER, token), '900000301')).resultCode).toBe(CERTIFY_REFUSED_CODE);

    // A fresh token keeps the success below independent of what the refused attempt did to the
    // first one.
    const passed = await tokenFor('900000301');
    expect((await api.verdict(passed, true)).status).toBe(200);
    expect((await api.post(UPDATE_MEMBER_INFO_PATH, faceBody('王小明', FREE_NUMBER, passed), '900000301')).resultCode).toBe(200);
    // The same body succeeded one line earlier; the only difference is that the token has now been
    // used.
    expect((await api.post(UPDATE_MEMBER_INFO_PATH, faceBody('王小明', FREE_NUMBER, passed), '900000301')).resultCode).toBe(CERTIFY_REFUSED_CODE);

    const profile = (await api.profile('900000301')).data;
    expect(profile.idCardAuthStatus).toBe(1);
    // authType is sent as the text '1' but comes back in the profile as the number 1.
    expect(profile.memberCertificates[0]).toMatchObject({ fullName: maskName('王小明'), code: maskCode(FREE_NUMBER), originalCode: FREE_NUMBER, authType: 1 });
    expect(String(profile.memberCertificates[0]!.codeChangeTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('does not take another member\'s passed token', async () => {
    const token = await tokenFor('900000302');
    await api.verdict(token, true);
    // This number passes the check digit (sum 286, remainder 0, digit 1), so the refusal comes
    // from certify and the token's owner, not from the number check.
    expect((await api.post(UPDATE_MEMBER_INFO_PATH, faceBody('王小明', '330106198808081111', token), '900000303')).resultCode).toBe(CERTIFY_REFUSED_CODE);
  });

  // The route checks the origin before it parses the body or looks up the token. The first call
  // therefore uses a genuine token, leaving the origin as the sole reason for 403, and the second
  // uses the right origin to reach the 404.
  it('hears a verdict only from the app\'s own pages, and only for a token it issued', async () => {
    const token = await tokenFor('900000304');
    expect((await api.verdict(token, true, 'http://elsewhere.example')).status).toBe(403);
    expect((await api.verdict('not-a-token', true)).status).toBe(404);
  });

  it('refuses a number that fails the check digit even with a passed token', async () => {
    const token = await tokenFor('900000305');
    await api.verdict(token, true);
    // The digits before the last sum to 257, remainder 4, which calls for 8 and not 9. The number
    // is checked before certify is called, hence this message rather than one about the token.
    const answer = await api.post(UPDATE_MEMBER_INFO_PATH, faceBody('王小明', '320102199208161239', token), '900000305');
    expect(answer).toMatchObject({ resultCode: CERTIFY_REFUSED_CODE, resultMsg: BAD_ID_NUMBER_MESSAGE });
  });

  it('asks for the app\'s return address and a member', async () => {
    // Each call has one fault: first a wrong address from a member, then the right address from a
    // guest. The address is compared exactly and before the member is looked up.
    expect((await api.post(FACE_TOKEN_PATH, { returnUrl: 'https://elsewhere.example' }, '900000306')).resultCode).toBe(BAD_REQUEST_CODE);
    expect((await api.post(FACE_TOKEN_PATH, { returnUrl: FACE_RETURN_URL }, null)).resultCode).toBe(NOT_LOGGED_IN_CODE);
  });

  it('moves an identity to the member who binds it, and the one who held it loses it', async () => {
    const token = await tokenFor('900000307');
    await api.verdict(token, true);
    expect((await api.post(UPDATE_MEMBER_INFO_PATH, faceBody('张伟', '110101199003074514', token), '900000307')).resultCode).toBe(200);
    const former = (await api.profile('100000002')).data;
    expect(former.idCardAuthStatus).toBe(-1);
    expect(former.memberCertificates).toEqual([]);
    // The former holder is now an outsider to this number, so the route looks up the new holder's
    // mobile; none is known for 900000307, and the answer stays empty.
    expect((await api.post<{ mobile: string }>(CHECK_ID_CARD_PATH, { fullName: '张伟', code: '110101199003074514' }, '100000002')).data.mobile).toBe('');
  });
});

describe('certification by Alipay', () => {
  const backend = runningBackend({ appOrigin: APP_ORIGIN });
  const api = client(backend);
  // The verification remembers the member, the name and the number given here, and the later
  // update must match all of them.
  const start = async (memberId: string, certName: string, certNo: string) => (await api.post<{ verifyId: string; authInfo: string }>(ALIPAY_CERTIFY_INIT_PATH, { certName, certNo }, memberId)).data;
  const alipayBody = (fullName: string, code: string, verifyId: string, authCode = 'standin-auth-1') => certifyBody(fullName, code, '2', { verifyId, authCode, faceAuthToken: '' });

  it('binds the name and number the verification was started for', async () => {
    const { verifyId, authInfo } = await start('900000401', '王小明', FREE_NUMBER);
    expect(authInfo).not.toBe('');
    expect((await api.post(UPDATE_MEMBER_INFO_PATH, alipayBody('王小明', FREE_NUMBER, verifyId), '900000401')).resultCode).toBe(200);
    expect((await api.profile('900000401')).data.idCardAuthStatus).toBe(1);
  });

  // The verification is started for 900000402 and 王小明 in each case, and one thing then differs. An
  // empty authCode is still a text, so it passes the route's type check and is refused by certify
  // with CERTIFY_REFUSED_CODE, not as a bad body.
  it.each([
    ['another name', '900000402', '李四', FREE_NUMBER, 'standin-auth-1'],
    ['another member', '900000403', '王小明', FREE_NUMBER, 'standin-auth-1'],
    ['no authorisation code', '900000402', '王小明', FREE_NUMBER, ''],
  ])('refuses the verification id with %s', async (_case, memberId, fullName, code, authCode) => {
    const { verifyId } = await start('900000402', '王小明', FREE_NUMBER);
    expect((await api.post(UPDATE_MEMBER_INFO_PATH, alipayBody(fullName, code, verifyId, authCode), memberId)).resultCode).toBe(CERTIFY_REFUSED_CODE);
  });

  it('gives one identity an empty authorisation text', async () => {
    expect((await start('900000404', '赵六', EMPTY_AUTH_INFO_NUMBER)).authInfo).toBe('');
  });

  // The first two bodies fail in certifyOrder, before the member is looked up. The third has a
  // valid shape and number and falls through to the last branch, where authType is neither '1' nor
  // '2'.
  it.each([
    ['no certificate list', { memberCertificates: [] }],
    ['another certificate type', { memberCertificates: [{ certificateId: 2, code: FREE_NUMBER, name: '护照', fullName: '王小明', authType: '1', authInfo: {} }] }],
    ['an unknown authType', certifyBody('王小明', FREE_NUMBER, '3', { verifyId: '', authCode: '', faceAuthToken: '' })],
  ])('refuses a body with %s', async (_case, body) => {
    expect((await api.post(UPDATE_MEMBER_INFO_PATH, body, '900000405')).resultCode).toBe(BAD_REQUEST_CODE);
  });
});

describe('the avatar upload', () => {
  const backend = runningBackend({ appOrigin: APP_ORIGIN });
  const api = client(backend);
  const png = encodePng(4, 4, () => [157, 49, 43]);

  it('keeps a picture as the member\'s avatar, which the profile then names and the server serves', async () => {
    const response = await api.upload('900000501', png);
    expect(response.status).toBe(200);
    // The upload reports success as 100, unlike the API routes above, which use 200.
    expect(((await response.json()) as Answer).resultCode).toBe(100);
    const avatar = (await api.profile('900000501')).data.avatar;
    expect(avatar).toMatch(/\/member-avatars\/[0-9a-f]{24}$/);
    // Swaps the scheme and host for the test server's own, keeping the path, so the request
    // reaches this backend whatever origin the profile names.
    const served = await fetch(avatar.replace(/^http:\/\/[^/]+/, backend.base));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  // The route checks the member first, then the field, then the picture type, so each case is
  // sound up to the check it should fail; the guest, for one, sends a proper PNG.
  it.each([
    ['a file that is not a picture', '900000502', Buffer.from('plain text, not a picture'), 'avatarFile', NOT_AN_IMAGE_CODE],
    ['the picture under another field', '900000502', png, 'file', BAD_REQUEST_CODE],
    ['a guest', null, png, 'avatarFile', NOT_LOGGED_IN_CODE],
  ])('refuses %s with its code and a message', async (_case, memberId, file, field, code) => {
    const answer = (await (await api.upload(memberId, file, field)).json()) as Answer;
    expect(answer.resultCode).toBe(code);
    expect(answer.resultMsg).not.toBe('');
  });

  it('answers a file over the size limit with HTTP 413', async () => {
    // The zeros follow a real PNG, so the file still starts like a picture and its size is what
    // gets it refused. The test reads only the HTTP status here, not an envelope.
    expect((await api.upload('900000503', Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)]))).status).toBe(413);
  });
});

describe('multipartField and imageTypeOf', () => {
  it('find the named part among others, bytes intact', () => {
    // Starts with the JPEG signature and ends in a CRLF of its own. multipartField cuts exactly
    // two bytes before the next delimiter, so this CRLF must survive and all six bytes come back;
    // the 0xff and 0x00 would show any detour through text.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a]);
    const body = Buffer.concat([Buffer.from('--b1\r\nContent-Disposition: form-data; name="x"\r\n\r\nhello\r\n--b1\r\nContent-Disposition: form-data; name="avatarFile"; filename="a.jpg"\r\n\r\n'), bytes, Buffer.from('\r\n--b1--\r\n')]);
    const part = multipartField(body, 'multipart/form-data; boundary=b1', 'avatarFile');
    expect(part?.equals(bytes)).toBe(true);
    expect(imageTypeOf(part!)).toBe('image/jpeg');
    // The search passes both parts and reaches the closing delimiter, after which no blank line
    // follows, so it ends with null.
    expect(multipartField(body, 'multipart/form-data; boundary=b1', 'missing')).toBeNull();
    // Without a boundary in the content type there is no delimiter to look for, and the body is
    // not searched.
    expect(multipartField(body, 'application/json', 'avatarFile')).toBeNull();
  });
});
