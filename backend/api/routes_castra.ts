/**
 * The stand-in app-operations backend: device registration and member
 * binding, log-collection tasks and their uploads, and the global
 * configuration document. Every request passes the signature guard first
 * (HTTP 401 otherwise); answers are {code, message, data} envelopes.
 *
 * A device is known per app id and device id, with the install token it was
 * last issued. A registration without a token (a fresh install) is issued a
 * new one; a registration or binding that names a token other than the
 * device's current one is refused, so only the install that holds the token
 * can bind a member to the device. Tasks are listed for a device, and for a
 * member only to a device that member is bound to.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { readFile } from 'node:fs/promises';
import { sendJson, sendText, type RequestContext, type Router } from '../http/router';
import { CASTRA_REFUSAL_MESSAGES, CastraSignatureGuard } from './castra_signature';
import { OBJECT_STORAGE_PREFIX, objectStorageFile, servedSettings, standInAddresses } from './routes_object_storage';
import { castraCredentialSettings } from '../../scripts/castra_credentials';
import { standInNow } from '../clock';

export const CASTRA_PATH_PREFIX = '/api/app/';
export const REGISTER_PATH = '/api/app/device/register';
export const BIND_USER_PATH = '/api/app/device/bind-user';
export const PENDING_TASKS_PATH = '/api/app/log/pending-tasks';
export const UPLOAD_LOG_PREFIX = '/api/app/log/upload-log/';
export const GLOBAL_CONFIG_PATH = '/api/app/global-config';
export const ROUTER_RESOLVE_PATH = '/api/app/router/resolve';
export const DEFERRED_MATCH_PATH = '/api/app/deferred-link/match';
export const VERSION_LATEST_PATH = '/api/app/version/latest';
export const MAX_CLICKS = 10_000;

/** Bounds of what the stand-in keeps; past each, the oldest entry goes first. */
export const MAX_DEVICES = 10_000;
export const MAX_TASKS = 10_000;
export const MAX_UPLOAD_TEXT = 256 * 1024;

export interface CastraDevice {
  readonly appId: string;
  readonly deviceId: string;
  installToken: string;
  userId: string | null;
  alias: string | null;
  facts: Record<string, unknown>;
  registrations: number;
  readonly createdAt: string;
  updatedAt: string;
}

export interface CastraLogTask {
  readonly id: number;
  readonly appId: string | null;
  readonly deviceId: string | null;
  readonly userId: string | null;
  readonly startTime: string;
  readonly endTime: string;
  readonly remark: string;
  status: 'pending' | 'uploaded' | 'failed';
  failReason: string | null;
  logFileUrl: string | null;
  upload: { readonly fields: Record<string, string>; readonly fileName: string | null; readonly contentType: string | null; readonly text: string | null } | null;
  readonly createdAt: string;
  updatedAt: string;
}

/** A Map that forgets its oldest entry past `max`. */
class Bounded<K, V> extends Map<K, V> {
  constructor(private readonly max: number) {
    super();
  }

  override set(key: K, value: V): this {
    super.delete(key);
    super.set(key, value);
    if (this.size > this.max) this.delete(this.keys().next().value as K);
    return this;
  }
}

/** A recorded campaign click: where it leads, and the device signals a later install must show to claim it. */
export interface CampaignClick {
  readonly id: number;
  readonly url: string | null;
  readonly appPath: string | null;
  readonly params: Record<string, unknown> | null;
  /** Request keys and the values they must have ("fingerprint.id" for the web fingerprint's id). */
  readonly signals: Readonly<Record<string, unknown>>;
  claimed: boolean;
}

export class CastraBackendState {
  readonly devices = new Bounded<string, CastraDevice>(MAX_DEVICES);
  readonly clicks = new Bounded<number, CampaignClick>(MAX_CLICKS);
  private nextClickId = 1;
  readonly tasks = new Bounded<number, CastraLogTask>(MAX_TASKS);
  private nextTaskId = 1001;

  device(appId: string, deviceId: string): CastraDevice | undefined {
    return this.devices.get(`${appId}\n${deviceId}`);
  }

  keepDevice(device: CastraDevice): void {
    this.devices.set(`${device.appId}\n${device.deviceId}`, device);
  }

  addClick(click: Omit<CampaignClick, 'id' | 'claimed'>): CampaignClick {
    const made: CampaignClick = { id: this.nextClickId++, ...click, claimed: false };
    this.clicks.set(made.id, made);
    return made;
  }

  addTask(order: { deviceId: string | null; userId: string | null; startTime: string; endTime: string; remark: string }): CastraLogTask {
    const now = new Date(standInNow()).toISOString();
    const task: CastraLogTask = { id: this.nextTaskId++, appId: null, ...order, status: 'pending', failReason: null, logFileUrl: null, upload: null, createdAt: now, updatedAt: now };
    this.tasks.set(task.id, task);
    return task;
  }
}

type Envelope = { readonly code: number; readonly message: string; readonly data: unknown };
const okEnvelope = (data: unknown): Envelope => ({ code: 200, message: 'success', data });
const failEnvelope = (code: number, message: string): Envelope => ({ code, message, data: null });

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function deviceJson(device: CastraDevice): Record<string, unknown> {
  return {
    deviceId: device.deviceId,
    installToken: device.installToken,
    userId: device.userId,
    alias: device.alias,
    ...device.facts,
    createdAt: device.createdAt,
    updatedAt: device.updatedAt,
  };
}

function taskJson(task: CastraLogTask): Record<string, unknown> {
  return {
    id: task.id,
    userId: task.userId,
    startTime: task.startTime,
    endTime: task.endTime,
    status: task.status,
    remark: task.remark,
    logFileUrl: task.logFileUrl,
    failReason: task.failReason,
    createdAt: task.createdAt,
    updatedAt: task.updatedAt,
  };
}

export interface MultipartPart {
  readonly name: string;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly value: string;
}

/** The parts of a multipart body (as text: the app sends text fields and text logs); null when it is not one. */
export function parseMultipart(contentType: string, body: string): MultipartPart[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return null;
  const parts: MultipartPart[] = [];
  const sections = body.split(`--${mark}`);
  if (sections.length < 2) return null;
  for (const section of sections.slice(1)) {
    if (section.startsWith('--')) break;
    const content = section.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = content.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = content.slice(0, split);
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /(?:^|;)\s*name="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      fileName: /filename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null,
      value: content.slice(split + 4),
    });
  }
  return parts;
}

function contentTypeOf(req: IncomingMessage): string {
  const value = req.headers['content-type'];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function parseJsonObject(body: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

type Addresses = ReturnType<typeof standInAddresses>;

/**
 * The web routes of the configuration, by the page ids the app asks for: both
 * placeholder forms, a query placeholder the app may leave unfilled, a
 * fragment route, an in-app route for campaign links, and one page id twice
 * (only the first counts).
 */
export function castraRoutes(addresses: Addresses): Array<Record<string, unknown>> {
  const m = addresses.webHosts.m ?? '';
  const activity = addresses.webHosts.activity ?? '';
  return [
    { pageId: 'memberCenter', pageName: '会员中心', pageTitle: '会员中心', url: `${m}/member/center?source=app&t=\${timestamp}`, needLogin: true, params: [] },
    { pageId: 'hotelTaskAll', pageName: '住N晚全部任务', pageTitle: '全部任务', url: `${activity}/hotel-task/list?t={timestamp}`, needLogin: true, params: [] },
    { pageId: 'hotelTaskDetail', pageName: '住N晚任务详情', pageTitle: '任务详情', url: `${activity}/hotel-task/detail?hotelId=\${hotelId}&activityCode={activityCode}&source=\${source}`, needLogin: true, params: [{ name: 'hotelId', type: 'string', required: true }] },
    { pageId: 'activityPage', pageName: '活动页', url: `${activity}/#/page?id=\${activityId}&from=\${from}`, needLogin: false, params: [] },
    { pageId: 'campaignHotel', pageName: '活动酒店', url: 'quorvane://hotel/detail?hotelId=${hotelId}', needLogin: false, params: [] },
    { pageId: 'serviceIntro', pageName: '住中服务介绍', pageTitle: '住中服务', url: `${activity}/hotel-task/list?from=\${from}&t=\${timestamp}`, needLogin: false, params: [] },
    { pageId: 'serviceIntro', pageName: '住中服务介绍(旧)', url: `${m}/member/center`, needLogin: false, params: [] },
  ];
}

/** The configuration document, with this server's pictures as the CDN host and its agreement pages. */
export function globalConfigDocument(origin: string): Record<string, unknown> {
  const addresses = standInAddresses(origin);
  const agreement = (code: string, title: string, path: string) => ({ code, title, url: `${addresses.agreementPages}${path}` });
  return {
    canary: { routerResolveByApi: false, enableDeviceFingerprint: true, hotelDetailNewGallery: true },
    routers: castraRoutes(addresses),
    config: { cdnUrls: JSON.stringify([addresses.imageHost]) },
    webSecurity: { enabled: true, whitelist: ['*.quorvane.com', 'partner.quorvane-cdn.com'], blacklist: ['blocked.quorvane.com'] },
    agreements: [
      agreement('RivolaPrivacyPolicy', '禾悦云酒店集团隐私政策', '/privacy/policy'),
      agreement('RivolaMemberManual', '会员手册', '/member/manual'),
      agreement('RivolaThirdPartySharing', '第三方信息共享清单', '/privacy/third-party'),
    ],
    ttl: 300,
  };
}

export interface CastraRoutesOptions {
  readonly state?: CastraBackendState;
  readonly secrets?: ReadonlyMap<string, string>;
  readonly now?: () => number;
  readonly origin: () => string;
  readonly log?: (line: string) => void;
  /** The data of the latest-version answer for a check's body; null when no newer version is offered. */
  readonly latestVersion?: (body: Record<string, unknown> | null) => Record<string, unknown> | null;
}

/** The secret of each app id of the build settings. */
export function castraSecrets(): ReadonlyMap<string, string> {
  return new Map(Object.values(castraCredentialSettings()).map((entry) => [entry.appId, entry.appSecret]));
}

export class CastraRoutes {
  readonly state: CastraBackendState;
  private readonly guard: CastraSignatureGuard;

  constructor(private readonly options: CastraRoutesOptions) {
    this.state = options.state ?? new CastraBackendState();
    this.guard = new CastraSignatureGuard({ secrets: options.secrets ?? castraSecrets(), ...(options.now ? { now: options.now } : {}) });
  }

  static handles(pathname: string): boolean {
    return pathname.startsWith(CASTRA_PATH_PREFIX);
  }

  /** Answers a request under "/api/app/"; false for any other path. */
  dispatch(ctx: RequestContext): boolean {
    const { url, method } = ctx;
    if (!CastraRoutes.handles(url.pathname)) return false;
    const check = this.guard.check(method, url, ctx.req.headers, ctx.body);
    if (!check.ok) {
      this.options.log?.(`castra signature refused (${check.refusal}): ${method} ${url.pathname}`);
      sendJson(ctx.res, 401, { code: 401, message: CASTRA_REFUSAL_MESSAGES[check.refusal], data: null });
      return true;
    }
    sendJson(ctx.res, 200, this.answer(check.appId, ctx));
    return true;
  }

  private answer(appId: string, ctx: RequestContext): Envelope {
    const { url, method } = ctx;
    const path = url.pathname;
    if (method === 'POST' && path === REGISTER_PATH) return this.register(appId, parseJsonObject(ctx.body));
    if (method === 'POST' && path === BIND_USER_PATH) return this.bindUser(appId, parseJsonObject(ctx.body));
    if (method === 'GET' && path === PENDING_TASKS_PATH) return this.pendingTasks(appId, url.searchParams);
    if (method === 'POST' && path.startsWith(UPLOAD_LOG_PREFIX)) return this.upload(appId, path.slice(UPLOAD_LOG_PREFIX.length), ctx);
    if (method === 'GET' && path === GLOBAL_CONFIG_PATH) return okEnvelope(globalConfigDocument(this.options.origin()));
    if (method === 'POST' && path === ROUTER_RESOLVE_PATH) return this.resolveRoute(parseJsonObject(ctx.body));
    if (method === 'POST' && path === DEFERRED_MATCH_PATH) return this.matchClick(parseJsonObject(ctx.body));
    if (method === 'POST' && path === VERSION_LATEST_PATH) return okEnvelope(this.options.latestVersion?.(parseJsonObject(ctx.body)) ?? null);
    return failEnvelope(404, 'not found');
  }

  /** The first route of the page id with its placeholders filled from "params"; unresolved with a reason otherwise. */
  private resolveRoute(body: Record<string, unknown> | null): Envelope {
    const pageId = text(body?.pageId)?.trim();
    if (!pageId) return failEnvelope(400, 'pageId 不能为空');
    const route = castraRoutes(standInAddresses(this.options.origin())).find((candidate) => candidate.pageId === pageId);
    if (!route || typeof route.url !== 'string' || route.url === '') return okEnvelope({ resolved: false, pageId, reason: 'no-route' });
    const params = typeof body?.params === 'object' && body.params !== null ? (body.params as Record<string, unknown>) : {};
    const values: Record<string, string> = { timestamp: String(standInNow()) };
    for (const [name, value] of Object.entries(params)) if (value !== null && value !== undefined) values[name] = String(value);
    const missing = [...route.url.matchAll(/\$?\{([\w.-]+)\}/g)].map((match) => match[1]!).filter((name) => !(name in values));
    if (missing.length > 0) return okEnvelope({ resolved: false, pageId, reason: `missing-param:${missing.join(',')}` });
    const url = route.url.replace(/\$?\{([\w.-]+)\}/g, (_whole, name: string) => encodeURIComponent(values[name] ?? ''));
    return okEnvelope({ resolved: true, pageId, pageName: route.pageName, pageTitle: route.pageTitle ?? null, needLogin: route.needLogin === true, url });
  }

  /** The first unclaimed click whose signals this request shows; each is claimed once. */
  private matchClick(body: Record<string, unknown> | null): Envelope {
    if (!body) return failEnvelope(400, '请求参数格式错误');
    const valueOf = (key: string): unknown => {
      if (key === 'fingerprint.id') return typeof body.fingerprint === 'object' && body.fingerprint !== null ? (body.fingerprint as Record<string, unknown>).id : undefined;
      return body[key];
    };
    const fits = (click: CampaignClick) => Object.entries(click.signals).every(([key, value]) => valueOf(key) === value);
    const candidates = [...this.state.clicks.values()].filter(fits);
    const click = candidates.find((candidate) => !candidate.claimed);
    if (!click) return okEnvelope({ matched: false, reason: candidates.length > 0 ? 'already-consumed' : 'no-candidate' });
    click.claimed = true;
    return okEnvelope({ matched: true, score: 100, recordId: click.id, url: click.url, appPath: click.appPath, params: click.params });
  }

  private register(appId: string, body: Record<string, unknown> | null): Envelope {
    const deviceId = text(body?.deviceId);
    if (!body || !deviceId) return failEnvelope(400, 'deviceId 不能为空');
    const known = this.state.device(appId, deviceId);
    const token = text(body.installToken);
    if (known && token !== null && token !== known.installToken) return failEnvelope(403, 'installToken 无效');
    const now = new Date(standInNow()).toISOString();
    const facts = Object.fromEntries(
      ['appVersionName', 'appVersionCode', 'platform', 'osVersion', 'brandOSVersion', 'deviceBrand', 'deviceModel', 'channel', 'pushRegistrationId', 'phone'].map((key) => [key, text(body[key])]),
    );
    const device: CastraDevice = known ?? { appId, deviceId, installToken: '', userId: null, alias: null, facts: {}, registrations: 0, createdAt: now, updatedAt: now };
    // A registration without the token is a new install of the app on the device: it gets a token of its own.
    if (token === null) device.installToken = randomBytes(16).toString('hex');
    device.facts = facts;
    const userId = text(body.userId);
    if (userId) device.userId = userId;
    device.registrations += 1;
    device.updatedAt = now;
    this.state.keepDevice(device);
    return okEnvelope(deviceJson(device));
  }

  private bindUser(appId: string, body: Record<string, unknown> | null): Envelope {
    const deviceId = text(body?.deviceId);
    const userId = text(body?.userId);
    if (!body || !deviceId || !userId) return failEnvelope(400, 'deviceId 与 userId 不能为空');
    const device = this.state.device(appId, deviceId);
    if (!device) return failEnvelope(404, '设备未注册');
    if (text(body.installToken) !== device.installToken) return failEnvelope(403, 'installToken 无效');
    device.userId = userId;
    if ('alias' in body) device.alias = text(body.alias);
    device.updatedAt = new Date(standInNow()).toISOString();
    this.state.keepDevice(device);
    return okEnvelope(deviceJson(device));
  }

  /** Tasks of this device, and of a member only when asked from a device bound to that member. */
  private tasksFor(appId: string, deviceId: string | null, userId: string | null): CastraLogTask[] {
    const device = deviceId ? this.state.device(appId, deviceId) : undefined;
    if (!device) return [];
    const member = userId !== null && device.userId === userId ? userId : null;
    return [...this.state.tasks.values()].filter((task) => task.deviceId === device.deviceId || (member !== null && task.userId === member));
  }

  private pendingTasks(appId: string, query: URLSearchParams): Envelope {
    const tasks = this.tasksFor(appId, query.get('deviceId'), query.get('userId')).filter((task) => task.status === 'pending');
    return okEnvelope(tasks.map(taskJson));
  }

  private upload(appId: string, idText: string, ctx: RequestContext): Envelope {
    if (!/^\d{1,12}$/.test(idText)) return failEnvelope(400, '任务 id 无效');
    const parts = parseMultipart(contentTypeOf(ctx.req), ctx.body);
    if (!parts) return failEnvelope(400, '请求须为 multipart/form-data');
    const fields = Object.fromEntries(parts.filter((part) => part.fileName === null).map((part) => [part.name, part.value]));
    const task = this.tasksFor(appId, fields.deviceId ?? null, fields.memberId ?? null).find((candidate) => candidate.id === Number(idText));
    if (!task) return failEnvelope(404, '任务不存在');
    if (task.status !== 'pending') return failEnvelope(409, '任务已处理');
    const file = parts.find((part) => part.name === 'file' && part.fileName !== null) ?? null;
    const now = new Date(standInNow()).toISOString();
    if (fields.success === 'true') {
      if (!file) return failEnvelope(400, '缺少日志文件');
      if (file.value.length > MAX_UPLOAD_TEXT) return failEnvelope(413, '日志文件过大');
      task.status = 'uploaded';
      task.logFileUrl = `${this.options.origin()}/castra/logs/${task.id}/${encodeURIComponent(file.fileName ?? 'log')}`;
    } else if (fields.success === 'false') {
      task.status = 'failed';
      task.failReason = fields.failReason ?? '';
    } else {
      return failEnvelope(400, 'success 须为 true 或 false');
    }
    task.upload = { fields, fileName: file?.fileName ?? null, contentType: file?.contentType ?? null, text: file ? file.value : null };
    task.updatedAt = now;
    return okEnvelope(taskJson(task));
  }
}

/**
 * The control endpoints of the stand-in app-operations backend (the app's origin only, as every control):
 * - POST /__control/castra/log-tasks {"deviceId"? , "userId"?, "startTime", "endTime", "remark"?}: a support task; answers the task;
 * - GET /__control/castra/log-tasks/<id>: the task with what was uploaded to it;
 * - GET /__control/castra/devices/<deviceId>: the devices of that id, per app id;
 * - POST /__control/castra/deferred-clicks {"signals", "url"?, "appPath"?, "params"?}: a campaign click a later install may claim once;
 * - GET /__control/castra/settings/<file>: the remote app settings file as the storage serves it, with "castraEnabled" on.
 */
export function castraControlRoutes(router: Router, state: CastraBackendState, origin: () => string): Router {
  return router
    .get(
      (path) => path.startsWith('/__control/castra/settings/'),
      async (ctx) => {
        const file = objectStorageFile(`${OBJECT_STORAGE_PREFIX}quorvane/settings/${ctx.url.pathname.slice('/__control/castra/settings/'.length)}`);
        const served = file === null || !/appsettings[^/]*\.json$/.test(file) ? null : servedSettings(await readFile(file, 'utf8'), standInAddresses(origin()));
        const enabled = served === null ? null : castraEnabledSettings(served);
        if (enabled === null) sendJson(ctx.res, 404, { message: 'no such settings file' });
        else sendText(ctx.res, 200, enabled, 'application/json; charset=utf-8');
      },
    )
    .post('/__control/castra/deferred-clicks', (ctx) => {
      const order = parseJsonObject(ctx.body);
      const signals = order?.signals;
      if (!order || typeof signals !== 'object' || signals === null || Array.isArray(signals) || Object.keys(signals).length === 0) {
        sendJson(ctx.res, 400, { message: 'a click names its "signals" (request keys and values), and "url", "appPath" or "params"' });
        return;
      }
      const params = typeof order.params === 'object' && order.params !== null && !Array.isArray(order.params) ? (order.params as Record<string, unknown>) : null;
      const click = state.addClick({ url: text(order.url), appPath: text(order.appPath), params, signals: signals as Record<string, unknown> });
      sendJson(ctx.res, 200, { id: click.id });
    })
    .post('/__control/castra/log-tasks', (ctx) => {
      const order = parseJsonObject(ctx.body);
      const deviceId = text(order?.deviceId);
      const userId = text(order?.userId);
      const startTime = text(order?.startTime);
      const endTime = text(order?.endTime);
      if (!order || (!deviceId && !userId) || !startTime || Number.isNaN(Date.parse(startTime)) || !endTime || Number.isNaN(Date.parse(endTime))) {
        sendJson(ctx.res, 400, { message: 'a task names "deviceId" or "userId" and ISO times "startTime" and "endTime"' });
        return;
      }
      const task = state.addTask({ deviceId, userId, startTime, endTime, remark: text(order.remark) ?? '' });
      sendJson(ctx.res, 200, { ...taskJson(task), deviceId: task.deviceId });
    })
    .get(
      (path) => path.startsWith('/__control/castra/log-tasks/'),
      (ctx) => {
        const task = state.tasks.get(Number(ctx.url.pathname.slice('/__control/castra/log-tasks/'.length)));
        if (!task) sendJson(ctx.res, 404, { message: 'no such task' });
        else sendJson(ctx.res, 200, { ...taskJson(task), deviceId: task.deviceId, upload: task.upload });
      },
    )
    .get(
      (path) => path.startsWith('/__control/castra/devices/'),
      (ctx) => {
        const deviceId = decodeURIComponent(ctx.url.pathname.slice('/__control/castra/devices/'.length));
        sendJson(ctx.res, 200, [...state.devices.values()].filter((device) => device.deviceId === deviceId).map((device) => ({ appId: device.appId, registrations: device.registrations, ...deviceJson(device) })));
      },
    );
}

/**
 * The settings text with the switch "castraEnabled" on for every member and
 * version; null when it is not a settings object with a canary list. The
 * committed files keep the switch off: only a journey that asks runs with it.
 */
export function castraEnabledSettings(served: string): string | null {
  const settings = parseJsonObject(served);
  if (!settings || !Array.isArray(settings.canary)) return null;
  const canary = (settings.canary as unknown[]).map((entry) =>
    typeof entry === 'object' && entry !== null && (entry as Record<string, unknown>).key === 'castraEnabled'
      ? { ...entry, enable: true, rate: 100, userWhiteList: [], userBlackList: [], appVersion: { iOS: '0.0.0', android: '0.0.0', harmony: '0.0.0' } }
      : entry,
  );
  return JSON.stringify({ ...settings, canary });
}
