/*
 * Checks how the push switch is reported to the server at start-up and on direct calls. Each test
 * calls stage to set the login state, registration id, permission and server behaviour, runs the
 * method, lets the background work finish with settle, and then inspects the captured requests and
 * log lines. The report is not awaited by the code under test, so assertions about its request or
 * failure log belong after settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../bridge/bridge_types';
import { BridgeError } from '../../bridge/channel_codec';
import { APIService } from '../../common/api/api_service';
import { fakeTransport, hostForRequests } from '../../common/api/api_test_support';
import { flushBridge, hostAnswers, hostRecords } from '../../test_support/fake_host';
import { QvnMessageNoticeUtil, type NoticeStatus } from './qvn_message_notice_util';

const SWITCH = '/rivolaHotelOperation/mycenter/updateAppNoticeSwitch';

/**
 * A BridgeError given as the registration id is thrown instead of returned, which lets a test play
 * a failing host. Omitted options mean a granted permission and a server that answers.
 */
function stage(options: { loggedIn: boolean; registrationId: string | null | BridgeError; status?: NoticeStatus; server?: 'ok' | 'offline' }) {
  hostForRequests();
  hostAnswers('getUserInfo', () => (options.loggedIn ? new UserInfoModel({ memberId: '1', token: 't' }) : null));
  hostAnswers('getRegistrationId', () => {
    if (options.registrationId instanceof BridgeError) throw options.registrationId;
    return options.registrationId;
  });
  // Replaces the status lookup on the shared permission service, so no browser Notification is
  // needed; afterEach restores it.
  vi.spyOn(QvnMessageNoticeUtil.permissionService, 'status').mockResolvedValue(options.status ?? 'granted');
  const sent = fakeTransport(() => (options.server === 'offline' ? new Error('connection refused') : { body: '{"resultCode":200,"resultMsg":"成功","data":true}' }));
  const logs = hostRecords('log');
  return { sent, logs };
}

/** The query the switch report carried, or null when none was sent. */
function reported(sent: { url: string }[]): Record<string, string> | null {
  // Other requests are skipped by matching the path. Null means no report was sent, which differs
  // from a report with empty values.
  const request = sent.find((one) => one.url.includes(SWITCH));
  return request ? Object.fromEntries(new URL(request.url).searchParams) : null;
}

/**
 * The short real wait gives a report that was started but not awaited time to reach the transport
 * and to log a failure.
 */
const settle = async () => {
  await flushBridge();
  await new Promise((resolve) => setTimeout(resolve, 30));
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('QvnMessageNoticeUtil.initMessageNotice', () => {
  // Only granted becomes 1. Denied and never asked both report 0, although the log line keeps the
  // exact status.
  it.each([
    ['a member who allows notices', 'granted', { appNoticeSwitch: '1', registrationId: 'reg-1' }],
    ['a member who denied notices', 'denied', { appNoticeSwitch: '0', registrationId: 'reg-1' }],
    ['a member never asked', 'default', { appNoticeSwitch: '0', registrationId: 'reg-1' }],
  ] as [string, NoticeStatus, Record<string, string>][])('reports %s', async (_name, status, query) => {
    const { sent, logs } = stage({ loggedIn: true, registrationId: 'reg-1', status });
    await QvnMessageNoticeUtil.initMessageNotice();
    await settle();
    expect(reported(sent)).toMatchObject(query);
    expect(sent[0]!.method).toBe('GET');
    expect(logs.map((call) => call[1])).toContain(`App init notice status: ${status} registrationId: reg-1`);
  });

  // The logged-out case stops before the permission is read. An empty and a null id both count as
  // missing, so the report is skipped at the last step.
  it.each([
    ['while logged out', { loggedIn: false, registrationId: 'reg-1' }],
    ['without a registration id', { loggedIn: true, registrationId: '' }],
    ['when the host has no registration id', { loggedIn: true, registrationId: null }],
  ])('sends nothing %s', async (_name, options) => {
    const { sent } = stage(options);
    await QvnMessageNoticeUtil.initMessageNotice();
    await settle();
    expect(reported(sent)).toBeNull();
  });

  // The rejection is caught inside initMessageNotice, so the caller sees a normal end and only the
  // log tells of it.
  it('never fails start-up when the host cannot give the registration id', async () => {
    const { sent, logs } = stage({ loggedIn: true, registrationId: new BridgeError('error', 'push service down', null) });
    await expect(QvnMessageNoticeUtil.initMessageNotice()).resolves.toBeUndefined();
    await settle();
    expect(reported(sent)).toBeNull();
    expect(logs.some((call) => String(call[1]).startsWith('initMessageNotice 失败:'))).toBe(true);
  });
});

describe('QvnMessageNoticeUtil.updateMessageNoticeSwitchInfo', () => {
  it('returns while the server has not answered', async () => {
    stage({ loggedIn: true, registrationId: 'reg-1' });
    // This promise never settles, so the expectation below would time out if the method waited for
    // the server.
    APIService.instance.transport = () => new Promise<never>(() => {});
    await expect(QvnMessageNoticeUtil.updateMessageNoticeSwitchInfo('reg-1', true)).resolves.toBeUndefined();
  });

  it('only logs a failed report, with the empty id for none', async () => {
    const { sent, logs } = stage({ loggedIn: true, registrationId: 'reg-1', server: 'offline' });
    // A direct call does not skip a missing id as start-up does: null is sent as an empty string.
    await QvnMessageNoticeUtil.updateMessageNoticeSwitchInfo(null, true);
    await settle();
    expect(reported(sent)).toEqual({ appNoticeSwitch: '1', registrationId: '' });
    expect(logs.some((call) => String(call[1]).startsWith('updateAppNoticeSwitch 失败:'))).toBe(true);
  });
});
