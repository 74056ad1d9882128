/*
 * Exercises the personal data page's logic: avatar uploads, picture picks, profile loads and the
 * trip to the real-name page. Host, picker and router are mocks, while the API class and the
 * multipart uploader are the real ones on fake transports, so an HTTP failure takes its full way
 * to the toast. Profile requests are recorded in `sent` and uploads in `uploads`, which lets a
 * case count reloads and uploads separately. Each case builds its own harness, but the toast
 * service is shared and is reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPermissionStatus } from '../../bridge/bridge_types';
import { fakeTransport, gateTransport, hostForRequests } from '../../common/api/api_test_support';
import { toastService } from '../../component/toast/toast_service';
import { PageInfoModel } from '../../router/page_info_model';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { PersonDataApi } from './api/person_data_api';
import { ALBUM_FAILURE_TOAST, PersonDataLogic, type PersonDataDeps } from './person_data_logic';
import { MultipartImageUploader } from './multipart_image_uploader';

/**
 * The folder in the name and the JPEG type are there to be changed: the uploader keeps only the
 * last part of the path and sends its own content type.
 */
const PICTURE: PickedImage = { name: 'photos/avatar.jpg', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), length: 3 };
const profileAnswer = (name: string) => ({ body: JSON.stringify({ resultCode: 200, data: { name, idCardAuthStatus: 0, memberCertificates: [{ certificateId: 1, code: '3101**********2029' }] } }) });

/**
 * Without overrides every step succeeds: permission granted, a picture picked, the upload answered
 * with code 100. A case replaces just the step it is about. `opened` is what `router.open`
 * resolves to, so it plays the result the real-name page gives back.
 */
function harness(overrides: { upload?: (request: Request) => Response | Promise<Response>; permission?: () => Promise<AppPermissionStatus>; pick?: () => Promise<PickedImage | null>; opened?: unknown } = {}) {
  hostForRequests();
  const profiles: string[] = [];
  // `push` returns the new length, so the first profile answered is 会员1 and the next 会员2. The name
  // thus tells which answer the logic is showing.
  const sent = fakeTransport(() => profileAnswer(`会员${profiles.push('x')}`));
  const marks: string[] = [];
  const uploads: { url: string; headers: Headers; form: FormData }[] = [];
  // Storage writes keep only their key, in `marks`, which is enough to see whether an upload left
  // its mark.
  const host = {
    getBaseUrl: vi.fn(async () => 'https://api.example'),
    getRequestHeaders: vi.fn(async () => new Map([['token', 't-1']])),
    setStorageForLocationLookCount: vi.fn(async (key: string) => void marks.push(key)),
    requestPermission: vi.fn(overrides.permission ?? (async () => AppPermissionStatus.granted)),
  };
  // The request is recorded before the answer is chosen, so an upload that fails still counts as
  // sent.
  const send = (async (url: string, init: RequestInit) => {
    uploads.push({ url, headers: new Headers(init.headers), form: init.body as FormData });
    return overrides.upload ? overrides.upload(new Request(url, { method: 'POST' })) : new Response(JSON.stringify({ resultCode: 100, resultMsg: '成功' }));
  }) as typeof fetch;
  const router = { open: vi.fn(async () => overrides.opened), close: vi.fn(async () => undefined) };
  // The uploader wrapper adds `send` as the fourth argument, in place of the default `fetch`;
  // form, headers and the status check remain the uploader's own work.
  const deps: Partial<PersonDataDeps> = {
    api: PersonDataApi.instance,
    host: host as unknown as PersonDataDeps['host'],
    picker: { pickImage: vi.fn(overrides.pick ?? (async () => PICTURE)) },
    uploader: { uploadSingleImage: (headers, file, url) => MultipartImageUploader.uploadSingleImage(headers, file, url, send) },
    router: router as unknown as PersonDataDeps['router'],
  };
  const logic = new PersonDataLogic(new PageInfoModel('person-1', '/mine/personal/info', {}), deps);
  return { logic, host, marks, uploads, router, sent };
}

// Restoring the spies matters for the next case: the assertions read `toast.mock.calls[0]`, which
// has to be that case's own first toast.
afterEach(() => {
  toastService.dismissAll();
  vi.restoreAllMocks();
});

describe('PersonDataLogic uploads', () => {
  // Success for an upload is code 100, unlike the profile request, where it is 200; an upload
  // answered with 200 is therefore a failure. The HTTP 500 row shows the message growing: the
  // uploader throws 上传失败：500 - server down, wraps it with 上传出错了：, and the logic puts its own
  // prefix in front. Only a success leaves a mark and reloads the profile.
  it.each([
    ['resultCode 100', () => new Response(JSON.stringify({ resultCode: 100, resultMsg: '成功' })), '修改成功', ['code_profile_1'], 1],
    ['resultCode 200', () => new Response(JSON.stringify({ resultCode: 200, resultMsg: '图片格式不支持' })), '头像修改失败，请重试！图片格式不支持', [], 0],
    ['HTTP 500', () => new Response('server down', { status: 500 }), '头像修改失败，请重试！上传出错了：上传失败：500 - server down', [], 0],
    ['a body that is not JSON', () => new Response('<html>'), '头像修改失败，请重试！', [], 0],
  ])('%s', async (_case, upload, toastText, marks, reloads) => {
    const h = harness({ upload });
    const toast = vi.spyOn(toastService, 'show');
    await h.logic.uploadImage(PICTURE);
    // Polled so that a reload request leaving after `uploadImage` has settled is still counted.
    await vi.waitFor(() => expect(h.sent).toHaveLength(reloads));
    // Only a part of the toast is matched, because the row for a body that is not JSON gives just
    // the beginning of the message.
    expect(toast.mock.calls[0]?.[0]).toContain(toastText);
    expect(h.marks).toEqual(marks);
  });

  it('sends the picture as "avatarFile" to the host\'s base URL with the host\'s headers', async () => {
    const h = harness();
    await h.logic.uploadImage(PICTURE);
    const [upload] = h.uploads;
    expect(upload?.url).toBe('https://api.example/c/api/member/info/profile/modify');
    expect(upload?.headers.get('token')).toBe('t-1');
    const file = upload?.form.get('avatarFile') as File;
    expect([file.name, file.type, file.size]).toEqual(['avatar.jpg', 'application/octet-stream', 3]);
    expect(h.host.getRequestHeaders).toHaveBeenCalledWith('POST', 'https://api.example/c/api/member/info/profile/modify', '', false);
  });
});

describe('PersonDataLogic picks', () => {
  // Null in the toast column stands for no toast at all: a refused permission and a cancelled pick
  // both end quietly. A failing album shows a fixed text, while a failing camera adds the error's
  // own message.
  it.each([
    ['the album fails', 'gallery', { pick: (): Promise<PickedImage | null> => Promise.reject(new Error('denied')) }, ALBUM_FAILURE_TOAST, 0],
    ['the camera fails', 'camera', { pick: (): Promise<PickedImage | null> => Promise.reject(new Error('no camera')) }, '打开相机失败：no camera', 0],
    ['the camera permission is refused', 'camera', { permission: async () => AppPermissionStatus.denied }, null, 0],
    ['no picture is picked', 'gallery', { pick: async (): Promise<PickedImage | null> => null }, null, 0],
    ['a picture is taken', 'camera', {}, '修改成功', 1],
  ] as const)('when %s', async (_case, source, overrides, toastText, uploads) => {
    const h = harness(overrides);
    const toast = vi.spyOn(toastService, 'show');
    await (source === 'gallery' ? h.logic.pickImageFromGallery() : h.logic.takePhoto());
    expect(toast.mock.calls[0]?.[0] ?? null).toBe(toastText);
    expect(h.uploads).toHaveLength(uploads);
  });
});

describe('PersonDataLogic loads', () => {
  it('applies only the latest load\'s answer when an older one arrives after it', async () => {
    const h = harness();
    const releases: (() => void)[] = [];
    // Each request adds its release function and waits, which lets the test decide the order of
    // the answers.
    gateTransport(() => new Promise<void>((resolve) => releases.push(resolve)));
    const first = h.logic.getUserDataInfo();
    const second = h.logic.getUserDataInfo();
    // Both requests must have reached the gate first, or `releases[1]` would still be undefined.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]!();
    await second;
    // Names follow the order of answering, not of asking. The second load is released first and
    // gets 会员1; the older one then gets 会员2, which must be dropped, so the name stays 会员1.
    expect(h.logic.profile?.name).toBe('会员1');
    releases[0]!();
    await first;
    expect(h.logic.profile?.name).toBe('会员1');
  });

  it('shows a failed load as a toast and keeps what it showed', async () => {
    const h = harness();
    await h.logic.getUserDataInfo();
    // The transport is swapped only after one good load, so there is a profile on show for the
    // failure to leave untouched.
    fakeTransport(() => ({ body: JSON.stringify({ resultCode: 500, resultMsg: '服务繁忙' }) }));
    const toast = vi.spyOn(toastService, 'show');
    await h.logic.getUserDataInfo();
    expect([toast.mock.calls[0]?.[0], h.logic.profile?.name]).toEqual(['服务繁忙', '会员1']);
  });
});

describe('PersonDataLogic and the real-name page', () => {
  // The router would answer true here, so the page staying closed is due to the missing profile
  // alone.
  it('does nothing before the profile has loaded', async () => {
    const h = harness({ opened: true });
    await h.logic.modifyIDCard();
    expect(h.router.open).not.toHaveBeenCalled();
  });

  // The last column includes the load each case makes itself: 2 means that one plus a reload, 1
  // means no reload. Returning without any result counts as false.
  it.each([
    ['true', true, true, 2],
    ['false', false, false, 1],
    ['no result', undefined, false, 1],
  ])('takes a %s answer as the result, reloading only after true', async (_case, answer, result, loads) => {
    const h = harness({ opened: answer });
    await h.logic.getUserDataInfo();
    await h.logic.modifyIDCard();
    expect(h.router.open.mock.calls[0]).toEqual([expect.objectContaining({ name: 'modifyIdentityInfo' }), { withContainer: false }]);
    expect([h.logic.authResult, h.sent.length]).toEqual([result, loads]);
    await h.logic.close();
    // `close` passes the kept result on to whoever opened this page, so the outcome of the
    // real-name page survives one more step back.
    expect(h.router.close).toHaveBeenCalledWith({ result: { authResult: result } });
  });
});
