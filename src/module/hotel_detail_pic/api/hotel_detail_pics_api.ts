/*
 * Sends the gallery's picture request through one shared client, built on first use; the private
 * constructor leaves `instance` as the way to it, so a test that spies on that object also reaches
 * the calls the gallery logic makes.
 */
import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { HotelDetailPicEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';

/** The gallery's one request: a hotel's pictures by category. */
export class HotelDetailPicsApi extends BaseApi {
  private static shared: HotelDetailPicsApi | null = null;

  static get instance(): HotelDetailPicsApi {
    return (HotelDetailPicsApi.shared ??= new HotelDetailPicsApi());
  }

  private constructor() {
    super();
  }

  getHotelDetailPic(body: { readonly hotelId: string; readonly startDate: string; readonly endDate: string }) {
    return this.call('POST', '/c/api/inventory/roomTypeResource/queryHotelPic', JsonTypes.List(JsonTypes.entity(HotelDetailPicEntity)), { body: { ...body } });
  }
}
