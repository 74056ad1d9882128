import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PopDataEntity } from './model/pop_data_entity';
import { HotelTaskActivityInfo } from './model/hotel_task_bean';
import { HomeConfigEntity } from '../../pay_result/model/home_config_entity';

/** The member centre's endpoints: its blocks, the advert pop-list and its read report, the stay-N-nights tasks. */
export class MineApi extends BaseApi {
  private static shared: MineApi | null = null;

  static get instance(): MineApi {
    return (MineApi.shared ??= new MineApi());
  }

  private constructor() {
    super();
  }

  /** The adverts of one page: {"popPage": 1} home, 2 member centre, 4 hotel detail. */
  getActivityPopupRequest(body: { popPage: number }) {
    return this.call('POST', '/rivolaHotelOperation/ad/pop-list', JsonTypes.entity(PopDataEntity), { body: { ...body } });
  }

  /** Tells the server which adverts the member has read, so they stop coming back. */
  addReadTimes(body: { adIds: readonly number[] }) {
    return this.call('POST', '/rivolaHotelOperation/ad/add-read-times', JsonTypes.dynamic, { body: { adIds: [...body.adIds] } });
  }

  /**
   * The member centre's configured blocks (not the member summary, whatever
   * the name says): the page "mycenter" of the home-page configuration. The
   * query is fixed.
   */
  requestUserInfo() {
    return this.call('GET', '/rivola-gdcms/homePage/query', JsonTypes.entity(HomeConfigEntity), {
      query: { pageClassifyNo: 'mycenter', pageType: 6, pageVersion: 1, pageChannel: 2 },
    });
  }

  /** The member's latest stay-N-nights task for the member centre ("latestTask"); a guest gets none. */
  getTaskPersonalCenter() {
    return this.call('GET', '/hotel-directsales-activity-interface/api/app/task/personal-center', JsonTypes.entity(HotelTaskActivityInfo));
  }

  /** The member's stay-N-nights task, if one runs. */
  getTaskPHomePage() {
    return this.call('GET', '/hotel-directsales-activity-interface/api/app/task/homepage', JsonTypes.entity(HotelTaskActivityInfo));
  }
}
