/*
 * Exercises the booking search from the proposed hotel to the delayed close, with the real API
 * classes talking to a fake transport and the device, router, dialogs and storage replaced by
 * doubles. A test builds a harness, scripts the server's replies, picks a hotel through the mocked
 * router and then runs the query. The assertions look at both ends: the request bodies that went
 * out, and the toasts, dialogs and router calls that came back. Cases about the delay replace only
 * the timeout functions, so promises still settle normally while the clock is moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageType, AppPermissionStatus, Location, UserInfoModel } from '../../../bridge/bridge_types';
import { fakeTransport, gateTransport, hostForRequests, type SentRequest } from '../../../common/api/api_test_support';
import type { QvnDialogOptions } from '../../../component/dialog/qvn_dialog';
import { PageInfoModel } from '../../../router/page_info_model';
import { CHECK_ORDER_USER_INFO_KEY } from '../../trip/stored_identity';
import { CLOSE_AFTER_SUCCESS_MS, CheckOrderLogic, type CheckOrderDeps } from './check_order_logic';
import { checkOrderRecord, type HostStorage } from './check_order_user_info';

/**
 * This number passes the check in query(); the tests that expect a two-element request depend on
 * that.
 */
const GUEST = { name: '陈静', idNo: '31010419920816152X' };
/**
 * psbStatus 0 takes the search by name and number. Tests that want the registration form override
 * it with 1.
 */
const HOTEL = { shopId: 'S31010080', shopName: '禾悦酒店(上海长宁火车站店)', psbStatus: 0 };
type Json = Record<string, unknown>;
type Reply = Json | Error;

/**
 * Answers by the end of the URL path and returns the live list of sent requests. The first
 * matching entry wins, and a path without an entry gets code 200 with null data, so side requests
 * such as saving the traveller need no script.
 */
function server(replies: Record<string, Reply>): SentRequest[] {
  return fakeTransport((request) => {
    const path = new URL(request.url).pathname;
    const entry = Object.entries(replies).find(([suffix]) => path.endsWith(suffix))?.[1];
    const reply = entry ?? { resultCode: 200, data: null };
    // An Error is handed on as it is rather than wrapped in a body, so a script can also stand for
    // a failed request.
    return reply instanceof Error ? reply : { body: JSON.stringify(reply) };
  });
}

const ok = (data: unknown) => ({ resultCode: 200, resultMsg: 'ok', data });
/**
 * Looks for the text anywhere in the URL, unlike the server, which matches the end of the path. An
 * empty list therefore means that no such request was sent.
 */
const bodies = (sent: SentRequest[], suffix: string) => sent.filter((request) => request.url.includes(suffix)).map((request) => JSON.parse(request.body ?? 'null') as Json);

/** The usual answers of a name search that finds the booking. */
const FOUND = {
  'get-hotel-info-by-location': ok(HOTEL),
  'query-name-query-order-status': ok({ queryOrderByNameStatus: 1 }),
  'two-element-validate': ok({ idCard: GUEST.idNo, pass: true }),
  'get-face-detection-h5-token': ok({ token: 'face-1' }),
  'get-itinerary-by-face-authenticate-token': ok({ pmsOrderNo: 'R1', orderType: 1, channelOrderNo: 'C1' }),
  '/mycenter/detail': ok({ memberCertificates: [] }),
};

/**
 * Without options: a signed-in member, permission granted, location on, empty storage, and a face
 * page that closes with "true". The returned `values` map is the storage itself, so tests read
 * what was saved or removed straight from it.
 */
function harness(options: { faceResult?: unknown; stored?: string; memberId?: string; formResult?: unknown } = {}) {
  hostForRequests();
  const values = new Map<string, string>(options.stored ? [[CHECK_ORDER_USER_INFO_KEY, options.stored]] : []);
  const storage: HostStorage = {
    getString: async (key, fallback) => values.get(key) ?? fallback,
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  const dialogs: { title: string; options: QvnDialogOptions }[] = [];
  const toasts: string[] = [];
  // api, personData and passengers are left out on purpose of the doubles: the constructor fills
  // in the real instances, whose requests end at the fake transport.
  const deps: Partial<CheckOrderDeps> = {
    host: {
      getUserInfo: vi.fn(async () => new UserInfoModel({ memberId: options.memberId ?? '100000001', mobile: '13800138000' })),
      requestPermission: vi.fn(async () => AppPermissionStatus.granted),
    },
    location: { getLocation: vi.fn(async () => new Location({ isLocationEnabled: true, latitude: 31.23, longitude: 121.47 })) },
    router: {
      open: vi.fn(async (type: AppPageType) => (type === AppPageType.checkInForm ? options.formResult : null)),
      openNative: vi.fn(async () => options.faceResult ?? { success: 'true' }),
      close: vi.fn(async () => undefined),
    },
    webRouter: { getWebRouterInfo: vi.fn(async (_key: string, params?: Readonly<Record<string, string | null>> | null) => ({ url: `https://app.example/h5/m/face-auth?token=${params?.token ?? ''}` }) as never) },
    dialog: { showDialog: vi.fn(async (title: string, dialogOptions: QvnDialogOptions = {}) => (dialogs.push({ title, options: dialogOptions }), false)) },
    resultDialog: { showSuccess: vi.fn(async () => undefined) },
    storage,
    toast: (message) => void toasts.push(message),
  };
  const logic = new CheckOrderLogic(new PageInfoModel('check-order-1', '/service/checkOrder', {}), deps);
  return { logic, deps, values, dialogs, toasts };
}

// Some tests switch to fake timeouts; the real ones must be back before the next test waits with
// vi.waitFor.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start', () => {
  it('proposes the nearest hotel and prefills the stored record of this member before the profile, masked', async () => {
    // The member id equals the harness default, which makes the record count as this member's own.
    const record = JSON.stringify({ ...checkOrderRecord('欧阳静', GUEST.idNo).toJson(), memberId: '100000001' });
    const h = harness({ stored: record });
    const sent = server(FOUND);
    await h.logic._getLocation();
    // The prefill is started without being awaited by the location step, so the fields fill some
    // time after _getLocation has resolved.
    await vi.waitFor(() => expect(h.logic.nameController.text).toBe('欧*静'));
    expect([h.logic.hotelController.text, h.logic.state.psbStatus, h.logic.idCardController.text]).toEqual([HOTEL.shopName, 0, '310****152X']);
    // No profile request went out: a stored record ends the prefill before the profile is asked
    // for.
    expect(bodies(sent, '/mycenter/detail')).toEqual([]);
    expect(bodies(sent, 'get-hotel-info-by-location')).toEqual([{ latitude: 31.23, longitude: 121.47 }]);
  });

  it.each([
    ['the profile\'s certificate, with the number as the server masks it', { memberCertificates: [{ originalFullName: '张伟', originalCode: '110101199003074514', code: '1101**********4514' }] }, '张伟', '1101**********4514'],
    ['no certificate: empty fields', { memberCertificates: [] }, '', ''],
  ])('without a record of this member: %s', async (_case, profile, name, number) => {
    // Belongs to another member than the one signed in, so it must not fill the fields and is
    // expected to leave storage.
    const other = JSON.stringify({ ...checkOrderRecord(GUEST.name, GUEST.idNo).toJson(), memberId: '100000009' });
    const h = harness({ stored: other });
    server({ ...FOUND, '/mycenter/detail': ok(profile) });
    await h.logic._getLocation();
    await vi.waitFor(() => expect(h.values.has(CHECK_ORDER_USER_INFO_KEY)).toBe(false));
    // In the row without a certificate both fields are empty from the start, so the wait for the
    // removed record above is what gives that row its meaning.
    await vi.waitFor(() => expect([h.logic.nameController.text, h.logic.idCardController.text]).toEqual([name, number]));
  });

  it('proposes nothing and prefills nothing for a hotel that registers guests', async () => {
    const h = harness();
    const sent = server({ ...FOUND, 'get-hotel-info-by-location': ok({ ...HOTEL, psbStatus: 1 }) });
    await h.logic._getLocation();
    expect(h.logic.state.psbStatus).toBe(1);
    // With psbStatus 1 the guest's data is entered in the form, so neither storage nor profile is
    // read for these fields.
    expect(bodies(sent, '/mycenter/detail')).toEqual([]);
  });
});

/**
 * Only the next open() answers with the hotel; later calls fall back to the harness, which returns
 * the form result for the check-in form and null otherwise.
 */
async function withHotel(h: ReturnType<typeof harness>, hotel: Json = HOTEL): Promise<void> {
  (h.deps.router!.open as ReturnType<typeof vi.fn>).mockResolvedValueOnce(hotel);
  await h.logic.goSelectHotelPage();
}

describe('the query', () => {
  // The rows follow the order of the checks in query(): each passes the checks of the rows above
  // it and stops at its own.
  it.each([
    ['no hotel', null, '', '', '请选择预订酒店'],
    ['no name', HOTEL, '', GUEST.idNo, '请输入入住人姓名'],
    ['no number', HOTEL, GUEST.name, '', '请输入身份证号码'],
    ['a number with a wrong check character', HOTEL, GUEST.name, '310104199208161521', '身份证号码校验位错误'],
    ['a hotel without the service', HOTEL, GUEST.name, GUEST.idNo, '门店未开通订单查询服务'],
  ])('%s: its toast, and no check', async (_case, hotel, name, number, message) => {
    const h = harness();
    // Status 0 matters to the last row alone, since the others stop before any status request.
    const sent = server({ ...FOUND, 'query-name-query-order-status': ok({ queryOrderByNameStatus: 0 }) });
    if (hotel) await withHotel(h, hotel);
    h.logic.nameController.setText(name);
    h.logic.idCardController.setText(number);
    await h.logic.onQueryOrder();
    // Only the first six characters are compared, so the end of a message may differ without
    // breaking the test.
    expect(h.toasts[0]).toContain(message.slice(0, 6));
    expect(bodies(sent, 'two-element-validate')).toEqual([]);
  });

  it('sends the record\'s own name and number for untouched masked fields, and the typed ones once edited', async () => {
    const record = JSON.stringify({ ...checkOrderRecord('欧阳静', GUEST.idNo).toJson(), memberId: '100000001' });
    const h = harness({ stored: record });
    const sent = server(FOUND);
    await h.logic._getLocation();
    await vi.waitFor(() => expect(h.logic.idCardController.text).toBe('310****152X'));
    // The fields show masked text, yet the full values go out, because the text still equals the
    // mask kept in state.
    expect(h.logic.identityToSend()).toEqual({ name: '欧阳静', idCard: GUEST.idNo });
    h.logic.nameController.setText('王芳');
    h.logic.idCardController.setText('310115199105122420');
    expect(h.logic.identityToSend()).toEqual({ name: '王芳', idCard: '310115199105122420' });
    // Typing the masks back counts as untouched again: the comparison is by text, and no edit flag
    // is kept.
    h.logic.nameController.setText('欧*静');
    h.logic.idCardController.setText('310****152X');
    await h.logic.onQueryOrder();
    expect(bodies(sent, 'two-element-validate')).toEqual([{ name: '欧阳静', idCard: GUEST.idNo }]);
  });

  it('checks, saves the traveller, stores the record with the member, verifies the face and closes 2 s after "核验通过" with the booking', async () => {
    // Only the timeout functions are faked, so the query's promises still resolve by themselves
    // and the two seconds pass only when the test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = harness();
    const sent = server(FOUND);
    await withHotel(h);
    h.logic.nameController.setText(GUEST.name);
    h.logic.idCardController.setText(GUEST.idNo);
    // Resolves once the success card is requested and the timer is set; the close itself is still
    // 2000 ms away.
    await h.logic.onQueryOrder();
    // Not awaited by the query, it has gone out during the face check.
    expect(bodies(sent, 'checkIn/add')[0]).toEqual({ name: GUEST.name, mobile: '13800138000', idCode: GUEST.idNo, defaultFlag: 0 });
    expect(JSON.parse(h.values.get(CHECK_ORDER_USER_INFO_KEY)!)).toMatchObject({ memberId: '100000001', originalFullName: GUEST.name, originalCode: GUEST.idNo });
    // The token is the one issued by the token reply, and hotelCode is the picked hotel's shopId.
    expect(bodies(sent, 'get-itinerary-by-face-authenticate-token')).toEqual([{ guestName: GUEST.name, idNo: GUEST.idNo, faceAuthenticateToken: 'face-1', hotelCode: 'S31010080' }]);
    expect(h.deps.resultDialog!.showSuccess).toHaveBeenCalledOnce();
    // 1999 ms must not be enough; the one further millisecond below brings it to 2000 and fires
    // the close.
    vi.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS - 1);
    expect(h.deps.router!.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.deps.router!.close).toHaveBeenCalledWith({ result: { pmsOrderNo: 'R1', orderType: 1, channelOrderNo: 'C1' } });
  });

  it('runs one query at a time: a second tap while the first runs saves no second traveller and opens no second face page', async () => {
    const h = harness();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent = server(FOUND);
    let checks = 0;
    // The comma expression counts the request and then returns the promise that holds it. Other
    // requests get undefined and pass at once.
    gateTransport((request) => (request.url.includes('two-element-validate') ? (checks += 1, held) : undefined));
    await withHotel(h);
    h.logic.nameController.setText(GUEST.name);
    h.logic.idCardController.setText(GUEST.idNo);
    const first = h.logic.onQueryOrder();
    // Makes sure the first query is really in the middle of its check when the second tap comes.
    await vi.waitFor(() => expect(checks).toBe(1));
    // Resolves at once without a request, since the tap is dropped; if it ran, this await would
    // hang on the held check.
    await h.logic.onQueryOrder();
    release();
    await first;
    expect(bodies(sent, 'two-element-validate')).toHaveLength(1);
    expect(h.deps.router!.openNative).toHaveBeenCalledOnce();
  });

  // The two listed codes mean that another try would not help, so their dialog only informs. Other
  // codes offer the whole query again.
  it.each([
    ['60002', 60002, '我知道了'],
    ['60003', 60003, '我知道了'],
    ['another code', 500, '重新核验'],
  ])('a look-up refused with %s shows the message with "%s"', async (_case, code, button) => {
    const h = harness();
    server({ ...FOUND, 'get-itinerary-by-face-authenticate-token': { resultCode: code, resultMsg: '未查询到订单' } });
    await withHotel(h);
    h.logic.nameController.setText(GUEST.name);
    h.logic.idCardController.setText(GUEST.idNo);
    await h.logic.onQueryOrder();
    expect(h.dialogs.map((dialog) => [dialog.options.message, dialog.options.confirmText])).toEqual([['未查询到订单', button]]);
    // A refused look-up leaves the page open, so the guest can correct the fields or pick another
    // hotel.
    expect(h.deps.router!.close).not.toHaveBeenCalled();
  });

  // Success must be the text "true"; the boolean counts as a failure. A page closed without a
  // result is treated as the guest backing out: no dialog and no look-up.
  it.each([
    ['"false"', { success: 'false' }, 1],
    ['a boolean true', { success: true }, 1],
    ['no result', null, 0],
  ])('a face page that closes with %s: the failure dialog $shown times, no look-up', async (_case, faceResult, shown) => {
    const h = harness({ faceResult });
    // The harness replaces a null faceResult with its default success, so the null row has to set
    // the value here.
    (h.deps.router!.openNative as ReturnType<typeof vi.fn>).mockResolvedValue(faceResult);
    const sent = server(FOUND);
    await withHotel(h);
    h.logic.nameController.setText(GUEST.name);
    h.logic.idCardController.setText(GUEST.idNo);
    await h.logic.onQueryOrder();
    expect(h.dialogs.filter((dialog) => dialog.options.message === '人证核验失败，请调整后再次尝试。')).toHaveLength(shown);
    expect(bodies(sent, 'get-itinerary-by-face-authenticate-token')).toEqual([]);
  });

  it('a registration hotel opens the form {"fromPage": 4} and closes 2 s after it returns with the guest\'s booking', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = harness({ formResult: { page: 4, isFaceAuth: true, data: { guestName: '王芳', pmsOrderNo: 'R2', channelOrderNo: 'C2', orderType: 1 }, animated: false } });
    server(FOUND);
    // Name and number stay empty on purpose: the registration branch is taken before those fields
    // are checked.
    await withHotel(h, { ...HOTEL, psbStatus: 1 });
    await h.logic.onQueryOrder();
    expect(h.deps.router!.open).toHaveBeenLastCalledWith(AppPageType.checkInForm, { urlParams: { fromPage: 4, hotelCode: 'S31010080' }, withContainer: false });
    vi.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS);
    // Only the three booking fields are passed on; guestName and the form's other values are not.
    expect(h.deps.router!.close).toHaveBeenCalledWith({ result: { pmsOrderNo: 'R2', orderType: 1, channelOrderNo: 'C2' } });
  });

  it('drops the delayed close when the page has closed meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = harness({ formResult: { data: { pmsOrderNo: 'R2', channelOrderNo: 'C2', orderType: 1 } } });
    server(FOUND);
    await withHotel(h, { ...HOTEL, psbStatus: 1 });
    await h.logic.onQueryOrder();
    // Closing clears the pending timer, so moving the clock past the delay has nothing left to
    // fire.
    h.logic.onClose();
    vi.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS);
    expect(h.deps.router!.close).not.toHaveBeenCalled();
  });
});
