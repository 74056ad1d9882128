import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { HomeConfigEntity } from '../../pay_result/model/home_config_entity';
import { HomeMasterHotelEntity } from './model/home_master_hotel_entity';
import { HotLandmarkEntity } from './model/hot_landmark_entity';
import { NewMemberProperty } from './model/member_rights_entity';

/** The query of the home configuration; every value goes out as text. */
export type HomePageParams = Readonly<Record<string, string | number>>;

export interface CloseModelBody {
  readonly pageNo: string;
  readonly modelNo: string;
  readonly sid: string;
  readonly sortGroup: number;
}

/** The home tab's endpoints. */
export class HomeApi extends BaseApi {
  private static shared: HomeApi | null = null;

  static get instance(): HomeApi {
    return (HomeApi.shared ??= new HomeApi());
  }

  private constructor() {
    super();
  }

  /**
   * The server-configured modules of the home tab. The configuration differs
   * per member, so the request asks the interceptor to carry the member id
   * ("use_dynamic_mid"); the host signs and encrypts the query.
   */
  getHomePage(params: HomePageParams) {
    return this.call('GET', '/rivola-gdcms/homePage/query', JsonTypes.entity(HomeConfigEntity), {
      query: { ...params },
      headers: { use_dynamic_mid: 'true' },
    });
  }

  /** The hot landmark words of a city. */
  getHotLandMarks(body: { cityCode: string }) {
    return this.call('POST', '/rivola-merge/v2/getHotLandMarks', JsonTypes.List(JsonTypes.entity(HotLandmarkEntity)), { body: { ...body } });
  }

  /** The hotel the member is bound to, if any. */
  getFansShopInfo() {
    return this.call('POST', '/rivolaHotelOperation/fans/distribution/app/getFansShopInfo', JsonTypes.entity(HomeMasterHotelEntity));
  }

  /** The member card: a member's level and benefits, or the guest's for the member id 0. */
  getMemberRights(body: { readonly memberId: string | 0; readonly pageChannel: 2 }) {
    return this.call('POST', '/hotel-directsales-member-bff/c/card/memberRights', JsonTypes.entity(NewMemberProperty), { body: { ...body } });
  }

  /** Reports that the member closed a closable module, so the server can stop sending it. */
  closeModel(body: CloseModelBody) {
    return this.call('POST', '/rivola-gdcms/homePage/closeModel', JsonTypes.dynamic, { body: { ...body } });
  }
}
