/**
 * The member centre's server side: its configured blocks (the page
 * "mycenter" of the home-page configuration), the member's latest
 * stay-N-nights task and the member summary (level, card, assets, order
 * counts). The member is always the one of the verified token; the body's
 * "memberId" only has to be there.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { withMember, withViewer } from './member_identity';
import { fail, ok, type ApiAnswer } from './envelope';
import { imageUrl } from './routes_images';
import { MEMBER_SUMMARIES, NEW_MEMBER_SUMMARY, SUMMARY_PICTURE_FIELDS } from '../data/member_summaries';
import { FIRST_NEW_MEMBER_ID } from './routes_member_login';

export const MINE_PAGE_CLASSIFY = 'mycenter';
export const MINE_PAGE_TYPE = '6';
export const MINE_TASK_PATH = '/hotel-directsales-activity-interface/api/app/task/personal-center';
export const MEMBER_SUMMARY_PATH = '/hotel-directsales-member-bff/c/card/app/my/index';

type Json = Record<string, unknown>;

interface MineConfig {
  readonly guest: { readonly modelList: readonly Json[] };
  readonly member: { readonly modelList: readonly Json[] };
}

const CONFIG_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'mine', 'config.json');

export function loadMineConfig(file: string = CONFIG_FILE): MineConfig {
  return JSON.parse(readFileSync(file, 'utf8')) as MineConfig;
}

const WHOLE_NUMBER = /^\d{1,9}$/;
const MINE_PICTURES = 'mine/';

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function moduleWithPictures(module: Json, origin: string): Json {
  const content = Array.isArray(module.content)
    ? module.content.map((item: unknown) => (isObject(item) && typeof item.imageUrl === 'string' && item.imageUrl !== '' ? { ...item, imageUrl: imageUrl(origin, `${MINE_PICTURES}${item.imageUrl}`) } : item))
    : undefined;
  return content ? { ...module, content } : { ...module };
}

/** The member centre's query is the home query of the page "mycenter"; it carries no session. */
export function isMineConfigQuery(query: URLSearchParams): boolean {
  return query.get('pageClassifyNo') === MINE_PAGE_CLASSIFY;
}

/** The member centre's blocks: the member page for a member (which has its order card placed by the app), else the guest page. */
export function mineConfigAnswer(request: ApiRequest, config: MineConfig): ApiAnswer {
  const query = request.query;
  if (query.get('pageType') !== MINE_PAGE_TYPE || !WHOLE_NUMBER.test(query.get('pageVersion') ?? '') || !WHOLE_NUMBER.test(query.get('pageChannel') ?? '')) {
    return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
  }
  return withViewer(request, (memberId) => {
    const page = memberId === null ? config.guest : config.member;
    return ok({ modelList: page.modelList.map((module) => moduleWithPictures(module, request.origin)) }) as ApiAnswer;
  }) as ApiAnswer;
}

/** `value` with the picture file names of its fields (and of its lists' items) turned into addresses. */
function summaryWithPictures(value: Json, origin: string): Json {
  const copy: Json = {};
  for (const [key, field] of Object.entries(value)) {
    if ((SUMMARY_PICTURE_FIELDS as readonly string[]).includes(key) && typeof field === 'string' && field !== '') copy[key] = imageUrl(origin, field);
    else if (Array.isArray(field)) copy[key] = field.map((item: unknown) => (isObject(item) ? summaryWithPictures(item, origin) : item));
    else copy[key] = field;
  }
  return copy;
}

function summaryBodyOk(body: unknown): boolean {
  return isObject(body) && typeof body.memberId === 'string' && body.needOrderStats === true && body.needLevelRight === true;
}

const HOUR_MS = 60 * 60 * 1000;

/** The latest task of a member: the test member's runs out today (a countdown), the others' in days. */
function latestTaskOf(memberId: string): Json {
  const lastDay = memberId === '100000001';
  return {
    roomNightDone: 1,
    roomNightCount: 3,
    taskStatus: 1,
    priceType: 1,
    priceTypeDesc: '住3晚送1晚',
    activityTag: '·限时',
    hotelName: '禾悦酒店上海外滩店',
    hotelId: '31010001',
    activityCode: 'ACT-N1-2024',
    totalBenefitAmount: 1250,
    taskViewDesc: '在禾悦酒店上海外滩店住满3晚，即可获得1晚免房',
    ...(lastDay ? { remainingDays: 0, remainingMilliseconds: 5 * HOUR_MS + 2 * 60 * 1000 + 5000 } : { remainingDays: 3, remainingMilliseconds: 3 * 24 * HOUR_MS }),
  };
}

/** Whether the login page registered `memberId`: new members are numbered from `FIRST_NEW_MEMBER_ID` on. */
function isRegisteredMember(memberId: string): boolean {
  return /^\d+$/.test(memberId) && BigInt(memberId) >= FIRST_NEW_MEMBER_ID;
}

export function mineRoutesWith(summaries: ReadonlyMap<string, Json> = MEMBER_SUMMARIES): RouteFamily {
  return (api) => {
    api.get(MINE_TASK_PATH, (request: ApiRequest) => withViewer(request, (memberId) => ok(memberId === null ? {} : { latestTask: latestTaskOf(memberId) })));

    api.post(MEMBER_SUMMARY_PATH, (request: ApiRequest) => {
      if (!summaryBodyOk(request.body)) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      return withMember(request, (memberId) => {
        const summary = summaries.get(memberId) ?? (isRegisteredMember(memberId) ? NEW_MEMBER_SUMMARY : undefined);
        // A member the group has no card for: the server answers success without data.
        return ok(summary ? summaryWithPictures(summary, request.origin) : null);
      });
    });
  };
}

export const mineRoutes: RouteFamily = mineRoutesWith();
