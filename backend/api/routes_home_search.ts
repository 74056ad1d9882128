/**
 * What the home tab's booking panel asks besides its configuration: the hot
 * landmark words of a city, and the hotel a member is bound to as its fan.
 *
 * Landmarks are kept per city code; a city without any gets an empty list.
 * Bindings are kept per member id; a guest or an unbound member gets no hotel
 * (data null), as the real server answers.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok } from './envelope';
import { withViewer } from './member_identity';

export const HOT_LANDMARKS_PATH = '/rivola-merge/v2/getHotLandMarks';
export const FANS_SHOP_INFO_PATH = '/rivolaHotelOperation/fans/distribution/app/getFansShopInfo';

const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

export interface HotLandmark {
  readonly landmarkName: string;
  readonly landmarkType: string;
}

export interface BoundHotel {
  readonly hotelId: string;
  readonly hotelName: string;
  readonly cityName: string;
  readonly cityCode: string;
}

export interface HomeSearchFixtures {
  /** By city code. */
  readonly landmarks: Readonly<Record<string, readonly HotLandmark[]>>;
  /** By member id. */
  readonly bindings: Readonly<Record<string, BoundHotel>>;
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

export function loadHomeSearchFixtures(dir: string = FIXTURES_DIR): HomeSearchFixtures {
  return {
    landmarks: readJson(join(dir, 'search', 'hot_landmarks.json')),
    bindings: readJson(join(dir, 'home', 'fans_shop.json')),
  };
}

/** A city code as the group's servers take it: six digits, the official area code of the city. */
const CITY_CODE = /^\d{6}$/;

/** The city code of a landmarks request, or null when the body is not {"cityCode": "six digits", ...}. */
export function cityCodeOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const code = (body as Record<string, unknown>).cityCode;
  return typeof code === 'string' && CITY_CODE.test(code) ? code : null;
}

export function homeSearchRoutesWith(fixtures: HomeSearchFixtures = loadHomeSearchFixtures()): RouteFamily {
  return (api) => {
    api.post(HOT_LANDMARKS_PATH, (request: ApiRequest) => {
      const cityCode = cityCodeOf(request.body);
      if (cityCode === null) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      return ok(fixtures.landmarks[cityCode] ?? []);
    });

    // The request carries no body of its own beyond the host's public parameters; the member is the login token's.
    api.post(FANS_SHOP_INFO_PATH, (request: ApiRequest) => {
      if (request.body !== null && (typeof request.body !== 'object' || Array.isArray(request.body))) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      return withViewer(request, (memberId) => ok(memberId === null ? null : (fixtures.bindings[memberId] ?? null)));
    });
  };
}

export const homeSearchRoutes: RouteFamily = homeSearchRoutesWith();
