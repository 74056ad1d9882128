import { BaseApi } from '../../../common/api/base_api';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { AlipayCertifyEntity } from './model/alipay_certify_entity';
import { PersonDataEntity } from './model/person_data_entity';
import { RealNameAuthCheckEntity } from './model/real_name_auth_check_entity';

export const PERSON_DATA_PATH = '/rivolaHotelOperation/mycenter/detail';
export const BRAND_LOGO_PATH = '/rivolaHotelOperation/hotel/brandLogo';
export const CHECK_ID_CARD_PATH = '/rivolaHotelOperation/mycenter/checkIdCard';
export const UPDATE_MEMBER_INFO_PATH = '/rivolaHotelOperation/mycenter/updateMebInfo';
export const ALIPAY_CERTIFY_INIT_PATH = '/rivolaHotelOperation/alipay/certify/init';

export type PersonDataParams = Readonly<Record<string, unknown>>;

/**
 * The member profile and its real-name requests; also the brand logo that
 * the settings and about pages show. Each body is a copy of the caller's map.
 */
export class PersonDataApi extends BaseApi {
  private static shared: PersonDataApi | null = null;

  static get instance(): PersonDataApi {
    return (PersonDataApi.shared ??= new PersonDataApi());
  }

  private constructor() {
    super();
  }

  getUserPersonData() {
    return this.call('GET', PERSON_DATA_PATH, JsonTypes.entity(PersonDataEntity));
  }

  /** Answers the logo's address; the settings and about pages send {"clientCode": "APP"}. */
  brandLogo(body: PersonDataParams) {
    return this.call('POST', BRAND_LOGO_PATH, JsonTypes.String, { body: { ...body } });
  }

  /** {"fullName", "code"}: answers the mobile of another account holding that identity, empty when none. */
  checkIdCard(body: PersonDataParams) {
    return this.call('POST', CHECK_ID_CARD_PATH, JsonTypes.entity(RealNameAuthCheckEntity), { body: { ...body } });
  }

  /** {"memberCertificates": [one certificate with its proof]}. */
  submitUserModifyData(body: PersonDataParams) {
    return this.call('POST', UPDATE_MEMBER_INFO_PATH, JsonTypes.Map, { body: { ...body } });
  }

  /** {"certName", "certNo"}. */
  alipayCertifyInit(body: PersonDataParams) {
    return this.call('POST', ALIPAY_CERTIFY_INIT_PATH, JsonTypes.entity(AlipayCertifyEntity), { body: { ...body } });
  }
}
