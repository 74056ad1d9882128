import { entityConverters } from './base/json_entity';
import { SendSMSCodeEntity } from '../../module/login/api/model/send_sms_code_entity';

export const { fromJson: $SendSMSCodeEntityFromJson, toJson: $SendSMSCodeEntityToJson } = entityConverters(SendSMSCodeEntity);
