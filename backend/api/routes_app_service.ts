/**
 * What the app-wide service asks at start: the business date with the end of
 * the before-dawn window, how far ahead rooms may be booked, the login page's
 * background picture and the points a review earns.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok } from './envelope';
import { imageUrl } from './routes_images';
import { standInNow } from '../clock';

/** The hotel group's business day runs on Beijing time, wherever the server or the phone is. */
export const BUSINESS_TIME_ZONE = 'Asia/Shanghai';

/** Until this time a night still counts as the previous day's. */
export const BEFORE_DAWN_TIME = '06:00';

/** How far ahead rooms may be booked: hour rooms up to a week after today, day rooms three months ahead. */
export const APP_CONFIG = { longHourRoomDays: 7, dayRoomDays: 90 } as const;

/** Points a member receives for one review. */
export const REVIEW_SEND_INTEGRAL = 10;


/** `now` as the date "yyyy-MM-dd" in the business time zone. */
export function businessDate(now: Date): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: BUSINESS_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((one) => one.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const WH_RATIO = /^(\d{1,5}):(\d{1,5})$/;

/** The picture file for a screen of that shape, among the fixture pictures: phones taller than 2:1 get the tall crop. */
function loginBackgroundFor(whRatio: string): string | null {
  const match = WH_RATIO.exec(whRatio);
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width <= 0 || height <= 0) return null;
  return `login/${height / width >= 2 ? 'login_bg_tall' : 'login_bg'}.png`;
}

export interface AppServiceRouteOptions {
  /** The clock the business date is read from. */
  readonly now?: () => Date;
}

export function appServiceRoutesWith(options: AppServiceRouteOptions = {}): RouteFamily {
  const now = options.now ?? (() => new Date(standInNow()));
  return (api) => {
    api.post('/rivola-gdcms/order/query/getSellDate', (request: ApiRequest) => {
      if (!isObject(request.body)) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      const today = businessDate(now());
      return ok({ sellDate: today, beforeDawnDate: BEFORE_DAWN_TIME, currentDate: today });
    });

    api.get('/rivolaHotelOperation/config/all', () => ok({ ...APP_CONFIG }));

    api.post('/c/api/member/login/basic/loginBackGround', (request: ApiRequest) => {
      const whRatio = isObject(request.body) ? request.body.whRatio : undefined;
      const file = typeof whRatio === 'string' ? loginBackgroundFor(whRatio) : null;
      return file === null ? fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE) : ok({ picUrl: imageUrl(request.origin, file) });
    });

    api.get('/c/api/review/integral-config', () => ok({ reviewSendIntegral: REVIEW_SEND_INTEGRAL }));
  };
}

export const appServiceRoutes: RouteFamily = appServiceRoutesWith();
