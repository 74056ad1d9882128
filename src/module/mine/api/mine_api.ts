import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PopDataEntity } from './model/pop_data_entity';
import { HotelTaskActivityInfo } from './model/hotel_task_bean';

/** The member centre's endpoints: the advert pop-list and its read report, the stay-N-nights task. */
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

  /** The member's stay-N-nights task, if one runs. */
  getTaskPHomePage() {
    return this.call('GET', '/hotel-directsales-activity-interface/api/app/task/homepage', JsonTypes.entity(HotelTaskActivityInfo));
  }
}
