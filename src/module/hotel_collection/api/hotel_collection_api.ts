import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';

/** A request body, keys in the order they are sent. */
export type HotelCollectionBody = Readonly<Record<string, unknown>>;

/**
 * The member's favourites and seen hotels on the server.
 *
 * MINIMAL: only the three calls the hotel detail page makes (mark, unmark,
 * record a seen hotel); the favourites page adds the list, city-list and
 * seen-removal calls.
 */
export class HotelCollectionApi extends BaseApi {
  private static shared: HotelCollectionApi | null = null;

  static get instance(): HotelCollectionApi {
    return (HotelCollectionApi.shared ??= new HotelCollectionApi());
  }

  private constructor() {
    super();
  }

  /** Marks {"hotelId"} as a favourite; only whether the answer carries data counts. */
  questCollectData(body: HotelCollectionBody) {
    return this.call('POST', '/c/api/review/bookmark/mark', JsonTypes.int, { body: { ...body } });
  }

  /** Unmarks {"hotelIds": [...]}; only whether the answer carries data counts. */
  requestUnCollectData(body: HotelCollectionBody) {
    return this.call('POST', '/c/api/review/bookmark/unmark', JsonTypes.bool, { body: { ...body } });
  }

  /** Records that the member looked at {"hotelId"}; the answer is not read. */
  seenHotelData(body: HotelCollectionBody) {
    return this.call('POST', '/c/api/review/footprint/seen', JsonTypes.int, { body: { ...body } });
  }
}
