/**
 * The advert pop-lists of the home page (code 1), the member centre (2) and
 * hotel detail (4), and the read report of the adverts a member has seen.
 *
 * Campaigns are delivered by app channel, as the operators set them up for
 * the app markets: a development build (the stand-in host's channel
 * "standin") gets none, so adverts stay off the screens of development and
 * of journeys that do not ask for them. A journey that does reports a market
 * channel through the host's public parameters.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok } from './envelope';
import { MemberState } from '../data/member_state';
import { imageUrl } from './routes_images';
import { withViewer } from './member_identity';

export const POP_LIST_PATH = '/rivolaHotelOperation/ad/pop-list';
export const ADD_READ_TIMES_PATH = '/rivolaHotelOperation/ad/add-read-times';

interface AdvertFixture {
  readonly adId: number;
  readonly title: string;
  /** A file under the fixture pictures. */
  readonly image: string;
  readonly jumpModel: Record<string, unknown>;
  /** 1: a task advert, whose "viewExt" is the stay-N-nights task it shows in place of the picture. */
  readonly viewExtType?: number;
  readonly viewExt?: Record<string, unknown>;
}

interface CampaignFixture {
  readonly channels: readonly string[];
  readonly pages: Readonly<Record<string, { readonly style: number; readonly adverts: readonly AdvertFixture[] }>>;
}

const CAMPAIGNS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'ad_pop', 'campaigns.json');

export function loadCampaigns(file: string = CAMPAIGNS_FILE): CampaignFixture {
  return JSON.parse(readFileSync(file, 'utf8')) as CampaignFixture;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The adverts each member has reported read, by member id ("" for a guest). */
export class ReadAdverts {
  // The campaigns' adverts bound what one member holds; the store bounds the members.
  private readonly byMember = new MemberState(() => new Set<number>());

  add(memberId: string, ids: readonly number[]): void {
    const read = this.byMember.of(memberId);
    for (const id of ids) read.add(id);
  }

  of(memberId: string): number[] {
    return [...(this.byMember.get(memberId) ?? [])];
  }
}

export function adPopRoutesWith(campaigns: CampaignFixture = loadCampaigns(), read: ReadAdverts = new ReadAdverts()): RouteFamily {
  return (api) => {
    api.post(POP_LIST_PATH, (request: ApiRequest) => {
      const body = request.body;
      if (!isObject(body) || !Number.isInteger(body.popPage)) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      const page = campaigns.pages[String(body.popPage)];
      const delivered = typeof body.channel === 'string' && campaigns.channels.includes(body.channel);
      if (!page || !delivered) return ok({ adPopInfoList: [], style: page?.style ?? 1 });
      return ok({
        style: page.style,
        adPopInfoList: page.adverts.map((advert) => ({
          adId: advert.adId,
          title: advert.title,
          imgUrl: imageUrl(request.origin, advert.image),
          jumpModel: advert.jumpModel,
          viewExtType: advert.viewExtType ?? 0,
          ...(advert.viewExt ? { viewExt: advert.viewExt } : {}),
        })),
      });
    });

    api.post(ADD_READ_TIMES_PATH, (request: ApiRequest) => {
      const body = request.body;
      if (!isObject(body) || !Array.isArray(body.adIds) || !body.adIds.every((id) => Number.isInteger(id))) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      const adIds = body.adIds as number[];
      return withViewer(request, (memberId) => {
        read.add(memberId ?? '', adIds);
        return ok(null);
      });
    });
  };
}

export const adPopRoutes: RouteFamily = adPopRoutesWith();
