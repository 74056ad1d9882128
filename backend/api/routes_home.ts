/**
 * The home tab's server side: the configured home page (its modules in
 * display order), the report that a member closed a closable module, and the
 * member's stay-N-nights task.
 *
 * The configuration differs by login: a guest gets the guest page, a member
 * (proven by the login token) the member page.
 *
 * A closed module is reported with the run's session id ("sid"); the server
 * leaves that module out of the member's later answers for the same session,
 * while another session (a new app run) or another member still gets it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { withMember, withViewer } from './member_identity';
import { MemberState } from '../data/member_state';
import { fail, ok, type ApiAnswer } from './envelope';
import { imageUrl } from './routes_images';
import { isMineConfigQuery, loadMineConfig, mineConfigAnswer } from './routes_mine';
import { standInNow } from '../clock';
import { kinds } from './hotel_list_bodies';
import { exactBody } from './routes_stay';

export const HOME_QUERY_PATH = '/rivola-gdcms/homePage/query';
export const CLOSE_MODEL_PATH = '/rivola-gdcms/homePage/closeModel';
export const HOTEL_TASK_PATH = '/hotel-directsales-activity-interface/api/app/task/homepage';
export const MEMBER_RIGHTS_PATH = '/hotel-directsales-member-bff/c/card/memberRights';
/** A "memberId" that names another member than the token proves. */
export const MEMBER_RIGHTS_REFUSED_CODE = 403;
export const MEMBER_RIGHTS_REFUSED = '会员信息不匹配';

/** The page classification of the hotel home page; other classifications have no page configured here. */
export const HOME_PAGE_CLASSIFY = 'hotel';

/** Where the home pictures lie among the fixture pictures. */
const HOME_PICTURES = 'home/';

/** The item fields that name a picture; the fixtures hold file names, the answers full addresses. */
const PICTURE_FIELDS = ['imageUrl', 'iconImageUrl', 'iconUnselectImageUrl'] as const;

export const HOME_FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'home');

type JsonObject = Record<string, unknown>;

/** One configured module as the fixtures hold it. */
export interface HomeModule extends JsonObject {
  readonly modelType: string;
  readonly modelNo?: string;
  readonly content?: readonly JsonObject[];
  readonly extend?: JsonObject;
}

export interface HomeConfig {
  readonly modelList: readonly HomeModule[];
}

export interface HomeFixtures {
  readonly guest: HomeConfig;
  readonly member: HomeConfig;
  /** The member's stay-N-nights task without its dates, which run relative to the day asked. */
  readonly task: JsonObject;
  /** The member card: the guest's answer and each member's, icons as file names. */
  readonly memberRights: MemberRightsFixture;
}

export interface MemberRightsFixture {
  readonly guest: JsonObject;
  readonly members: Readonly<Record<string, JsonObject>>;
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

export function loadHomeFixtures(dir: string = HOME_FIXTURES_DIR): HomeFixtures {
  return {
    guest: readJson<HomeConfig>(join(dir, 'guest.json')),
    member: readJson<HomeConfig>(join(dir, 'member.json')),
    task: readJson<JsonObject>(join(dir, 'task.json')),
    memberRights: readJson<MemberRightsFixture>(join(dir, 'member_rights.json')),
  };
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How many sessions of one member keep their closed modules: a new app start begins a session. */
export const MAX_CLOSED_SESSIONS = 20;

/** The modules each member closed, by session. */
export class ClosedModules {
  /** Per member, the sessions by the order they were last used in; the oldest session goes past the cap. */
  private readonly byMember = new MemberState(() => new Map<string, Set<string>>());

  add(memberId: string, sid: string, modelNo: string): void {
    const sessions = this.byMember.of(memberId);
    const closed = sessions.get(sid) ?? new Set<string>();
    closed.add(modelNo);
    sessions.delete(sid);
    sessions.set(sid, closed);
    if (sessions.size > MAX_CLOSED_SESSIONS) sessions.delete(sessions.keys().next().value as string);
  }

  has(memberId: string, sid: string, modelNo: string): boolean {
    return this.byMember.get(memberId)?.get(sid)?.has(modelNo) ?? false;
  }
}

/** `item` with its picture file names turned into addresses on the image host the client reaches. */
function withPictures(item: JsonObject, origin: string): JsonObject {
  const copy: JsonObject = { ...item };
  for (const field of PICTURE_FIELDS) {
    const file = copy[field];
    if (typeof file === 'string' && file !== '') copy[field] = imageUrl(origin, `${HOME_PICTURES}${file}`);
  }
  return copy;
}

function moduleWithPictures(module: HomeModule, origin: string): JsonObject {
  return {
    ...module,
    ...(module.content ? { content: module.content.map((item) => withPictures(item, origin)) } : {}),
    ...(module.extend ? { extend: withPictures(module.extend, origin) } : {}),
  };
}

const WHOLE_NUMBER = /^\d{1,9}$/;

/** The home query as the app sends it, or null when it is not well formed. */
function homeQueryOf(query: URLSearchParams): { classify: string; sid: string } | null {
  const classify = query.get('pageClassifyNo') ?? '';
  const sid = query.get('sid') ?? '';
  const version = query.get('pageVersion') ?? '';
  const channel = query.get('pageChannel') ?? '';
  if (classify === '' || sid === '' || !WHOLE_NUMBER.test(version) || !WHOLE_NUMBER.test(channel)) return null;
  return { classify, sid };
}

/** The booking page asks the same path for its notices, with this page type and no session. */
export const BOOKING_NOTICE_PAGE_TYPE = '5';

/** The booking page's notices: one NOTICE_HORN module. */
export const BOOKING_NOTICE_MODULE = {
  modelIndex: 0,
  pageNo: 'BK2024050101',
  modelType: 'NOTICE_HORN',
  modelNo: 'BK1001',
  modelName: '预订须知',
  content: [
    { modelName: '实名入住', modelSecondText: '根据公安要求，入住时请出示每位住客的有效身份证件', isJump: 0, jumpAppType: 0 },
    { modelName: '发票提醒', modelSecondText: '如需发票，请在离店前到前台开具', isJump: 0, jumpAppType: 0 },
  ],
} as const;

function bookingNoticeAnswer(query: URLSearchParams): ApiAnswer {
  const classify = query.get('pageClassifyNo') ?? '';
  if (classify === '' || !WHOLE_NUMBER.test(query.get('pageVersion') ?? '')) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
  return ok({ modelList: [BOOKING_NOTICE_MODULE] });
}

/** The pay result asks the same path for its notices and banner, with this page type, as a member. */
export const PAY_RESULT_PAGE_TYPE = '4';

/** The pay result's page: a notice strip (a short notice and one too long for one line) and a banner of two pictures. */
export function payResultModules(origin: string): JsonObject[] {
  const banner = (modelName: string, file: string) => ({
    modelName,
    imageUrl: imageUrl(origin, `pay/${file}`),
    isJump: 1,
    jumpAppType: 1,
    jumpH5Link: `${origin}/h5/member_center.html`,
    indefinitelyTime: 1,
  });
  return [
    {
      modelIndex: 0,
      pageNo: 'PR2024050101',
      modelType: 'NOTICE_HORN',
      modelNo: 'PR1001',
      modelName: '入住提醒',
      content: [
        { modelName: '实名入住', modelSecondText: '入住请携带本人有效身份证件', isJump: 0, jumpAppType: 0 },
        { modelName: '实名认证', modelSecondText: '完成实名认证后可在手机上自助办理入住、续住和退房，到店无需排队等候，入住更轻松', isJump: 1, jumpAppType: 2, jumpOutLink: '/h5/member_center.html', isNeedLogin: 1 },
      ],
    },
    {
      modelIndex: 1,
      pageNo: 'PR2024050101',
      modelType: 'IMAGE_ADVERT',
      modelNo: 'PR1002',
      modelName: '支付成功页banner',
      modelStyle: { margin: [14, 0, 0, 0], whRate: '347:75' },
      content: [banner('入住赢双倍积分', 'result_banner_points.svg'), banner('早餐加购9折', 'result_banner_breakfast.svg')],
    },
  ];
}

function payResultAnswer(request: ApiRequest): ApiAnswer {
  const classify = request.query.get('pageClassifyNo') ?? '';
  if (classify === '' || !WHOLE_NUMBER.test(request.query.get('pageVersion') ?? '')) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
  return withMember(request, () => ok({ modelList: payResultModules(request.origin) }));
}

/** The member card's body: {"memberId": the member's id text or the number 0, "pageChannel": 2}, nothing else. */
function memberRightsBodyOf(body: unknown): { memberId: string | null } | null {
  const checked = exactBody(body, {
    memberId: { kind: (value) => value === 0 || (typeof value === 'string' && value !== ''), required: true },
    pageChannel: { kind: kinds.exactly(2), required: true },
  });
  if (!checked) return null;
  return { memberId: checked.memberId === 0 ? null : (checked.memberId as string) };
}

const RIGHTS_ICON_FIELDS = ['iconUrl', 'icon'] as const;

/** A member card answer with its benefit icons as addresses on this server. */
function memberRightsAnswer(property: JsonObject, origin: string): JsonObject {
  const withIcons = (list: unknown) =>
    Array.isArray(list)
      ? list.map((one: JsonObject) => {
          const copy: JsonObject = { ...one };
          for (const field of RIGHTS_ICON_FIELDS) if (typeof copy[field] === 'string' && copy[field] !== '') copy[field] = imageUrl(origin, `${HOME_PICTURES}${String(copy[field])}`);
          return copy;
        })
      : list;
  return {
    ...property,
    ...('currentRightVos' in property ? { currentRightVos: withIcons(property.currentRightVos) } : {}),
    ...('memberCurrentRights' in property ? { memberCurrentRights: withIcons(property.memberCurrentRights) } : {}),
  };
}

interface CloseReport {
  readonly pageNo: string;
  readonly modelNo: string;
  readonly sid: string;
  readonly sortGroup: number;
}

function closeReportOf(body: unknown): CloseReport | null {
  if (!isObject(body)) return null;
  const { pageNo, modelNo, sid, sortGroup } = body;
  // The app sends an empty page number or module number when the module has none.
  if (typeof pageNo !== 'string' || typeof modelNo !== 'string' || typeof sid !== 'string' || sid === '') return null;
  if (typeof sortGroup !== 'number' || !Number.isInteger(sortGroup)) return null;
  return { pageNo, modelNo, sid, sortGroup };
}

/** How long the task has run and has left, counted in days around the day asked. */
const TASK_STARTED_DAYS_AGO = 8;
const TASK_DAYS_LEFT = 6;
/** The group's servers keep China Standard Time. */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss" in China Standard Time. */
export function chinaDateTime(epochMs: number): string {
  const shifted = new Date(epochMs + CHINA_OFFSET_MS).toISOString();
  return `${shifted.slice(0, 10)} ${shifted.slice(11, 19)}`;
}

/** The task as the member sees it at `nowMs`: begun at the start of a day a week ago, ending at the end of a day next week. */
function taskAt(task: JsonObject, nowMs: number): JsonObject {
  const dayStart = Math.floor((nowMs + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
  return {
    ...task,
    startTime: chinaDateTime(dayStart - TASK_STARTED_DAYS_AGO * DAY_MS),
    endTime: chinaDateTime(dayStart + (TASK_DAYS_LEFT + 1) * DAY_MS - 1000),
  };
}

export interface HomeRoutesOptions {
  readonly fixtures?: HomeFixtures;
  readonly closed?: ClosedModules;
  /** The clock the task's dates are counted from. */
  readonly now?: () => number;
}

export function homeRoutesWith(options: HomeRoutesOptions = {}): RouteFamily {
  const fixtures = options.fixtures ?? loadHomeFixtures();
  const closed = options.closed ?? new ClosedModules();
  const now = options.now ?? standInNow;
  const mineConfig = loadMineConfig();

  return (api) => {
    api.get(HOME_QUERY_PATH, (request: ApiRequest) => {
      if (request.query.get('pageType') === BOOKING_NOTICE_PAGE_TYPE) return bookingNoticeAnswer(request.query);
      if (request.query.get('pageType') === PAY_RESULT_PAGE_TYPE) return payResultAnswer(request);
      // The member centre asks the same path for its own page, without a session.
      if (isMineConfigQuery(request.query)) return mineConfigAnswer(request, mineConfig);
      const query = homeQueryOf(request.query);
      if (!query) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      return withViewer(request, (memberId) => {
        if (query.classify !== HOME_PAGE_CLASSIFY) return ok({ modelList: [] });
        const page = memberId === null ? fixtures.guest : fixtures.member;
        const shown = memberId === null ? page.modelList : page.modelList.filter((module) => !(module.modelNo && closed.has(memberId, query.sid, module.modelNo)));
        return ok({ modelList: shown.map((module) => moduleWithPictures(module, request.origin)) });
      });
    });

    api.post(CLOSE_MODEL_PATH, (request: ApiRequest) => {
      const report = closeReportOf(request.body);
      if (!report) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      return withViewer(request, (memberId) => {
        // A guest's page is the same for every guest, so there is nobody to keep a closing for.
        // A module without a number cannot be told apart from the others, so it is not left out later.
        if (memberId !== null && report.modelNo !== '') closed.add(memberId, report.sid, report.modelNo);
        return ok(null);
      });
    });

    // The card asks for the member its body names; that must be the member the token proves, and 0 asks for the guest's card.
    api.post(MEMBER_RIGHTS_PATH, (request: ApiRequest) => {
      const body = memberRightsBodyOf(request.body);
      if (!body) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      return withViewer(request, (viewer) => {
        if (body.memberId === null) return ok(memberRightsAnswer(fixtures.memberRights.guest, request.origin));
        if (body.memberId !== viewer) return fail(MEMBER_RIGHTS_REFUSED_CODE, MEMBER_RIGHTS_REFUSED);
        return ok(memberRightsAnswer(fixtures.memberRights.members[viewer] ?? fixtures.memberRights.guest, request.origin));
      });
    });

    api.get(HOTEL_TASK_PATH, (request: ApiRequest) => withViewer(request, (memberId) => ok({ taskInfo: memberId === null ? null : taskAt(fixtures.task, now()) })));
  };
}

export const homeRoutes: RouteFamily = homeRoutesWith();
