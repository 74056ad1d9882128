import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { AppConfigAllEntity } from './model/app_config_all_entity';

/** The configuration endpoint behind the date picker's limits. */
export class CalendarApi extends BaseApi {
  private static shared: CalendarApi | null = null;

  static get instance(): CalendarApi {
    return (CalendarApi.shared ??= new CalendarApi());
  }

  private constructor() {
    super();
  }

  /** How many days ahead day rooms and hour rooms may be booked. */
  getConfigAll() {
    return this.call('GET', '/rivolaHotelOperation/config/all', JsonTypes.entity(AppConfigAllEntity));
  }
}
