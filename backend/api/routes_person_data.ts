/**
 * The member profile and the real-name check: the profile, the brand logo,
 * the identity check, the face token, the Alipay start and the certification
 * that binds a verified identity; beside the API, the avatar upload (a
 * multipart form to the host's base URL), the uploaded avatars themselves and
 * the verdict of the stand-in face page. The member is always the one of the
 * verified token.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MESSAGE, withMember, type MemberIdentity } from './member_identity';
import { imageUrl } from './routes_images';
import { isResidentIdNumber } from './routes_booking';
import { controlAllowedFrom } from './faults';
import { sendJson, type Router } from '../http/router';
import { EMPTY_AUTH_INFO_NUMBER, ID_CARD_TYPE_NAME, maskCode, maskMobile, maskName, type PersonProfiles, type StoredCertificate } from '../data/person_profiles';

export const PERSON_DATA_PATH = '/rivolaHotelOperation/mycenter/detail';
export const BRAND_LOGO_PATH = '/rivolaHotelOperation/hotel/brandLogo';
export const CHECK_ID_CARD_PATH = '/rivolaHotelOperation/mycenter/checkIdCard';
export const FACE_TOKEN_PATH = '/rivolaHotelOperation/service/inner/ali/get-face-detection-h5-token';
export const ALIPAY_CERTIFY_INIT_PATH = '/rivolaHotelOperation/alipay/certify/init';
export const UPDATE_MEMBER_INFO_PATH = '/rivolaHotelOperation/mycenter/updateMebInfo';
export const AVATAR_UPLOAD_PATH = '/c/api/member/info/profile/modify';
export const AVATARS_PREFIX = '/member-avatars/';
/** Where the stand-in face page reports its verdict; on the app's origin, under the pages' prefix. */
export const FACE_VERDICT_PATH = '/h5/m/face-auth/verdict';
export const FACE_RETURN_URL = 'quorvane:///page_close';

export const CERTIFY_REFUSED_CODE = 4101;
export const NOT_AN_IMAGE_CODE = 4102;
export const NOT_AN_IMAGE_MESSAGE = '请上传jpg、png、gif或webp格式的图片';
export const BAD_ID_NUMBER_MESSAGE = '身份证号码不正确';
export const DEFAULT_AVATAR_FILE = 'mine/avatar.svg';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

/** The certificate as the profile answers it: every key of the app's record, the name and number masked and in full. */
function certificateJson(certificate: StoredCertificate, mobile: string): Json {
  return {
    certificateId: certificate.certificateId,
    photoReverse: '',
    certifiedTelephone: maskMobile(mobile),
    code: maskCode(certificate.code),
    createTime: certificate.createTime,
    photoFront: '',
    fullName: maskName(certificate.fullName),
    englishName: '',
    name: ID_CARD_TYPE_NAME,
    originalFullName: certificate.fullName,
    originalCode: certificate.code,
    authType: certificate.authType,
    codeChangeTime: certificate.codeChangeTime,
  };
}

export interface PersonDataDeps {
  readonly profiles: PersonProfiles;
  /** The mobile a member logs in with; null when the server does not know it. */
  readonly mobileOf: (memberId: string) => string | null;
}

/** The profile of `memberId` as the detail request answers it. */
export function profileJson(deps: PersonDataDeps, memberId: string, origin: string): Json {
  const fixture = deps.profiles.fixtureOf(memberId);
  const mobile = deps.mobileOf(memberId) ?? '';
  const certificate = deps.profiles.certificateOf(memberId);
  const status = deps.profiles.statusOf(memberId);
  const avatarKey = deps.profiles.avatarKeyOf(memberId);
  const profile: Json = {
    name: fixture.name,
    originalName: fixture.name,
    mobile: maskMobile(mobile),
    originalMobile: mobile,
    avatar: avatarKey !== null ? `${origin.replace(/\/+$/, '')}${AVATARS_PREFIX}${avatarKey}` : imageUrl(origin, DEFAULT_AVATAR_FILE),
    birthday: fixture.birthday,
    nickName: fixture.nickName,
  };
  if (status !== undefined) profile.idCardAuthStatus = status;
  profile.memberCertificates = certificate ? [certificateJson(certificate, mobile)] : [];
  return profile;
}

function texts(body: unknown, ...keys: string[]): string[] | null {
  if (!isObject(body)) return null;
  const values = keys.map((key) => body[key]);
  return values.every((value): value is string => typeof value === 'string') ? values : null;
}

/** The one certificate of an update body with its proof, or why it is refused. */
function certifyOrder(body: unknown): { fullName: string; code: string; authType: string; authInfo: Json } | null {
  if (!isObject(body) || !Array.isArray(body.memberCertificates) || body.memberCertificates.length !== 1) return null;
  const certificate: unknown = body.memberCertificates[0];
  if (!isObject(certificate) || !isObject(certificate.authInfo)) return null;
  const [fullName, code, authType] = texts(certificate, 'fullName', 'code', 'authType') ?? [];
  if (fullName === undefined || code === undefined || authType === undefined) return null;
  if (certificate.certificateId !== 1 || certificate.name !== ID_CARD_TYPE_NAME) return null;
  return { fullName, code, authType, authInfo: certificate.authInfo };
}

export function personDataRoutes(deps: PersonDataDeps): RouteFamily {
  const { profiles } = deps;
  return (api) => {
    api.get(PERSON_DATA_PATH, (request: ApiRequest) => withMember(request, (memberId) => ok(profileJson(deps, memberId, request.origin))));

    // The group's logo is the same for everyone: no member needed.
    api.post(BRAND_LOGO_PATH, (request: ApiRequest) => {
      const [clientCode] = texts(request.body, 'clientCode') ?? [];
      if (clientCode === undefined) return badBody();
      return ok(imageUrl(request.origin, 'hotel_list/brand_heyue.png'));
    });

    api.post(CHECK_ID_CARD_PATH, (request: ApiRequest) => {
      const [fullName, code] = texts(request.body, 'fullName', 'code') ?? [];
      if (fullName === undefined || code === undefined) return badBody();
      return withMember(request, (memberId) => {
        if (fullName.trim() === '' || !isResidentIdNumber(code)) return fail(CERTIFY_REFUSED_CODE, BAD_ID_NUMBER_MESSAGE);
        const holder = profiles.holderOf(code);
        const holderMobile = holder !== null && holder !== memberId ? (deps.mobileOf(holder) ?? '') : '';
        return ok({ token: '', mobile: maskMobile(holderMobile) });
      });
    });

    api.post(FACE_TOKEN_PATH, (request: ApiRequest) => {
      if (!isObject(request.body) || request.body.returnUrl !== FACE_RETURN_URL) return badBody();
      return withMember(request, (memberId) => ok({ token: profiles.issueFaceToken(memberId) }));
    });

    api.post(ALIPAY_CERTIFY_INIT_PATH, (request: ApiRequest) => {
      const [certName, certNo] = texts(request.body, 'certName', 'certNo') ?? [];
      if (certName === undefined || certNo === undefined) return badBody();
      return withMember(request, (memberId) => {
        if (certName.trim() === '' || !isResidentIdNumber(certNo)) return fail(CERTIFY_REFUSED_CODE, BAD_ID_NUMBER_MESSAGE);
        const verifyId = profiles.issueVerification(memberId, certName, certNo);
        const authInfo = certNo === EMPTY_AUTH_INFO_NUMBER ? '' : `apiname=identity.certify&verify_id=${verifyId}`;
        return ok({ verifyId, authInfo, authUrl: `https://openapi.alipay.com/certify?verify_id=${verifyId}` });
      });
    });

    api.post(UPDATE_MEMBER_INFO_PATH, (request: ApiRequest) => {
      const order = certifyOrder(request.body);
      if (order === null) return badBody();
      const { fullName, code, authType, authInfo } = order;
      return withMember(request, (memberId) => {
        if (fullName.trim() === '' || !isResidentIdNumber(code)) return fail(CERTIFY_REFUSED_CODE, BAD_ID_NUMBER_MESSAGE);
        let outcome;
        if (authType === '1' && typeof authInfo.faceAuthToken === 'string') outcome = profiles.certify(memberId, fullName, code, { authType: '1', faceToken: authInfo.faceAuthToken });
        else if (authType === '2' && typeof authInfo.verifyId === 'string' && typeof authInfo.authCode === 'string') {
          outcome = profiles.certify(memberId, fullName, code, { authType: '2', verifyId: authInfo.verifyId, authCode: authInfo.authCode });
        } else return badBody();
        return outcome.ok ? ok({}) : fail(CERTIFY_REFUSED_CODE, outcome.message);
      });
    });
  };
}

/** The first bytes of the picture formats an avatar may have, with the type it is served as. */
const IMAGE_SIGNATURES: readonly { readonly bytes: readonly (number | null)[]; readonly type: string }[] = [
  { bytes: [0xff, 0xd8, 0xff], type: 'image/jpeg' },
  { bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: 'image/png' },
  { bytes: [0x47, 0x49, 0x46, 0x38], type: 'image/gif' },
  // "RIFF", four bytes of length, "WEBP".
  { bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], type: 'image/webp' },
];

/** The picture type of `bytes` by its first bytes (the file's own claim proves nothing), or null. */
export function imageTypeOf(bytes: Buffer): string | null {
  return IMAGE_SIGNATURES.find((signature) => signature.bytes.every((byte, index) => byte === null || bytes[index] === byte))?.type ?? null;
}

/** The content of the form field `field` of a multipart body, or null when the body has no such part. */
export function multipartField(body: Buffer, contentType: string, field: string): Buffer | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2]?.trim();
  if (!mark) return null;
  const delimiter = Buffer.from(`--${mark}`);
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const headStart = at + delimiter.length + 2;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd === -1) return null;
    const next = body.indexOf(delimiter, headEnd + 4);
    if (next === -1) return null;
    const head = body.subarray(headStart, headEnd).toString('utf8');
    const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(head)?.[1];
    // The part ends with the CRLF before the next delimiter.
    if (name === field) return body.subarray(headEnd + 4, next - 2);
    at = next;
  }
  return null;
}

function sendResult(res: Parameters<typeof sendJson>[0], answer: ApiAnswer): void {
  sendJson(res, 200, { resultCode: answer.code, resultMsg: answer.msg, data: answer.data });
}

/**
 * The routes beside the API: the avatar upload, which answers in the result
 * envelope and takes the member from the token like every API route; the
 * uploaded avatars; and the face page's verdict, which only the app's own
 * pages may send.
 */
export function personDataRawRoutes(router: Router, deps: { readonly profiles: PersonProfiles; readonly members: MemberIdentity; readonly origin: () => string; readonly appOrigin: string }): Router {
  return router
    .post(AVATAR_UPLOAD_PATH, (ctx) => {
      const identity = deps.members.of(ctx.req.headers);
      if (identity.kind === 'refused') return sendResult(ctx.res, identity.answer);
      if (identity.kind === 'guest') return sendResult(ctx.res, fail(NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MESSAGE));
      const file = multipartField(ctx.bytes ?? Buffer.from(ctx.body), ctx.req.headers['content-type'] ?? '', 'avatarFile');
      if (file === null) return sendResult(ctx.res, fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE));
      const type = imageTypeOf(file);
      if (type === null) return sendResult(ctx.res, fail(NOT_AN_IMAGE_CODE, NOT_AN_IMAGE_MESSAGE));
      const key = deps.profiles.setAvatar(identity.memberId, { bytes: Buffer.from(file), contentType: type });
      sendResult(ctx.res, ok({ avatar: `${deps.origin().replace(/\/+$/, '')}${AVATARS_PREFIX}${key}` }, '成功', 100));
    })
    .get(
      (pathname) => pathname.startsWith(AVATARS_PREFIX),
      (ctx) => {
        const avatar = deps.profiles.avatar(ctx.url.pathname.slice(AVATARS_PREFIX.length));
        if (!avatar) return sendJson(ctx.res, 404, { message: 'not found' });
        ctx.res.writeHead(200, { 'content-type': avatar.contentType, 'content-length': avatar.bytes.length, 'cache-control': 'no-cache' });
        ctx.res.end(ctx.method === 'HEAD' ? undefined : avatar.bytes);
      },
    )
    .post(FACE_VERDICT_PATH, (ctx) => {
      if (!controlAllowedFrom(ctx.req.headers.origin, deps.appOrigin)) return sendJson(ctx.res, 403, { message: 'only the app’s own pages report a face verdict' });
      let body: unknown;
      try {
        body = JSON.parse(ctx.body);
      } catch {
        body = null;
      }
      if (!isObject(body) || typeof body.token !== 'string' || typeof body.passed !== 'boolean') return sendJson(ctx.res, 400, { message: '"token" (text) and "passed" (true or false) are needed' });
      if (!deps.profiles.markFaceResult(body.token, body.passed)) return sendJson(ctx.res, 404, { message: 'unknown or expired token' });
      sendJson(ctx.res, 200, { ok: true });
    });
}
