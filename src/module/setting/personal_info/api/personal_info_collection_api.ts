/*
 * Sends the requests behind the personal-information pages: an SMS code sent, a code checked, and
 * the list loaded. Each method pairs a path with the type its answer is read into. The SMS calls
 * use the base API's defaults, while the list passes a base URL to the constructor.
 */
import { BaseApi } from '../../../../common/api/base_api';
import { AppSettings } from '../../../../common/config/app_settings';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { PersonalInfoCollectionEntity } from './model/personal_info_collection_entity';
import { PersonalInfoCollectionCodeEntity, PersonalInfoCollectionCodeValidEntity } from './model/personal_info_collection_code_entity';

/** The personal-information check's SMS: a code for the account's own mobile, and its verification. */
export class PersonalInfoCollectionApi extends BaseApi {
  private static shared: PersonalInfoCollectionApi | null = null;

  /**
   * Made on first use and shared afterwards; the private constructor keeps other code from making
   * a second one.
   */
  static get instance(): PersonalInfoCollectionApi {
    return (PersonalInfoCollectionApi.shared ??= new PersonalInfoCollectionApi());
  }

  private constructor() {
    super();
  }

  /**
   * The type admits only `false` for `needCaptcha`, so a caller cannot ask for a captcha here.
   */
  memberSmsSend(body: { mobile: string; scene: string; needCaptcha: false }) {
    return this.call('POST', '/hotel-directsales-member-bff/c/api/member/sms/send', JsonTypes.entity(PersonalInfoCollectionCodeEntity), { body: { ...body } });
  }

  /**
   * The outcome is the answer's `verified`: a request that succeeds does not by itself mean the
   * code was right.
   */
  smsVerifyByScene(body: { token: string; countryCode: '86'; bizScene: string; mobile: string; inputCode: string }) {
    return this.call('POST', '/rivolaHotelOperation/sms/smsVerifyByScene', JsonTypes.entity(PersonalInfoCollectionCodeValidEntity), { body: { ...body } });
  }
}

/** The personal-information access service, on a base URL of its own that the host's does not replace. */
export class PersonalInfoCollectionDetailApiApi extends BaseApi {
  private static shared: PersonalInfoCollectionDetailApiApi | null = null;

  static get instance(): PersonalInfoCollectionDetailApiApi {
    return (PersonalInfoCollectionDetailApiApi.shared ??= new PersonalInfoCollectionDetailApiApi());
  }

  private constructor() {
    super(undefined, AppSettings.personalInfoBaseUrl);
  }

  /**
   * The answer is a list of groups; the list's logic reads missing data as an empty one.
   */
  personalInfoAccessList(body: { memberId: string }) {
    return this.call('POST', '/personalInfoAccess/list/v2', JsonTypes.List(JsonTypes.entity(PersonalInfoCollectionEntity)), { body: { ...body } });
  }
}
