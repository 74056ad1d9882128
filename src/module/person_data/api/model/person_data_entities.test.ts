/*
 * Pins the JSON form of the profile and real-name records, then what the requests built on them
 * send and how they fail. The record cases use the entities alone. The request cases first set up
 * a host and a fake transport, so the API classes run their own code and the test sees the request
 * or decides the answer.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, hostForRequests } from '../../../../common/api/api_test_support';
import { faceApi } from '../../../face/api/face_api';
import { FaceTokenRequest } from '../../../face/api/model/face_token_entity';
import { PersonDataApi } from '../person_data_api';
import { AlipayCertifyEntity } from './alipay_certify_entity';
import { PersonDataAuthEntity, PersonDataEntity } from './person_data_entity';
import { RealNameAuthCheckEntity } from './real_name_auth_check_entity';
import { AuthInfoEntity, RealNameCertifyRequestBody } from './real_name_certify_request_body';

describe('the real-name records to JSON', () => {
  it('write every key in order, null values and a null proof included', () => {
    // Entries are compared as an array because `toEqual` on two objects ignores key order; this
    // way a moved key fails as well as a missing one.
    expect(Object.entries(new RealNameCertifyRequestBody().toJson())).toEqual([
      ['certificateId', null],
      ['code', null],
      ['name', null],
      ['fullName', null],
      ['authType', null],
      ['authInfo', null],
    ]);
    // A partly filled proof writes its unset members as null instead of dropping them, so the
    // receiver finds the same three keys after either kind of verification.
    expect(new RealNameCertifyRequestBody({ authInfo: new AuthInfoEntity({ faceAuthToken: 't' }) }).toJson().authInfo).toEqual({ verifyId: null, authCode: null, faceAuthToken: 't' });
    expect(new AlipayCertifyEntity().toJson()).toEqual({ verifyId: null, authInfo: null, authUrl: null });
  });

  it('write all thirteen certificate keys and the profile\'s list as objects', () => {
    const profile = PersonDataEntity.fromJson({ name: '张伟', memberCertificates: [{ certificateId: 1, code: '1101**********4514' }] });
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual(['name', 'originalName', 'mobile', 'originalMobile', 'avatar', 'birthday', 'nickName', 'idCardAuthStatus', 'memberCertificates']);
    const [certificate] = json.memberCertificates as Record<string, unknown>[];
    // The input names two fields and thirteen come out: the other eleven are filled from the
    // declaration. Strings declared with an initial value become empty, while `authType` and
    // `codeChangeTime`, declared without one, become null.
    expect(Object.keys(certificate!)).toHaveLength(13);
    expect(certificate).toMatchObject({ certificateId: 1, code: '1101**********4514', fullName: '', authType: null, codeChangeTime: null });
  });
});

describe('the profile from JSON', () => {
  it('keeps defaults for values of another type', () => {
    // Three fallbacks at once: null for a string with a default gives the default, text that is no
    // number gives null for `idCardAuthStatus`, and an absent list gives an empty one.
    // `firstCertificate` depends on the last, as it indexes the list without a null check.
    const loose = PersonDataEntity.fromJson({ name: null, idCardAuthStatus: 'x' });
    expect([loose.name, loose.idCardAuthStatus, loose.memberCertificates]).toEqual(['', null, []]);
    expect(PersonDataEntity.fromJson({ memberCertificates: [{}] }).firstCertificate).toBeInstanceOf(PersonDataAuthEntity);
  });

  it.each([
    ['an element that is not a certificate', [{ certificateId: 1 }, 'not a certificate']],
    ['a map in place of the list', { certificateId: 1 }],
  ])('fails the profile request as a whole on %s', async (_case, memberCertificates) => {
    hostForRequests();
    fakeTransport(() => ({ body: JSON.stringify({ resultCode: 200, data: { name: '张伟', memberCertificates } }) }));
    const failures: number[] = [];
    await PersonDataApi.instance
      .getUserPersonData()
      .onSuccess(() => failures.push(0))
      .onFailed((code) => failures.push(code));
    // The server answered 200, yet the bad list turns the whole answer into a failure with code
    // -1; the valid certificate beside it is not rescued. A success callback would have added a 0
    // to the array.
    expect(failures).toEqual([-1]);
  });

  it('reads a missing "mobile" of the identity check as empty: nobody else holds it', () => {
    expect(RealNameAuthCheckEntity.fromJson({ token: 'x' }).mobile).toBe('');
  });
});

describe('the requests', () => {
  it('send the face token request with "returnUrl" always present, and copies of the callers\' maps', async () => {
    hostForRequests();
    const sent = fakeTransport(() => ({ body: JSON.stringify({ resultCode: 200, data: { token: 'tk' } }) }));
    const answer = await faceApi().queryFaceAuthToken(new FaceTokenRequest());
    const body = { fullName: '张伟', code: '110101199003074514' };
    await PersonDataApi.instance.checkIdCard(body);
    // `returnUrl` was never set on the request, and it still travels as null. Only path and body
    // are compared, so the base URL plays no part.
    expect(sent.map((request) => [new URL(request.url).pathname, JSON.parse(request.body!) as unknown])).toEqual([
      ['/rivolaHotelOperation/service/inner/ali/get-face-detection-h5-token', { returnUrl: null }],
      ['/rivolaHotelOperation/mycenter/checkIdCard', body],
    ]);
    expect(answer.data?.token).toBe('tk');
  });
});
