import { entityConverters } from './base/json_entity';
import { CurrentRightVosBean, NewMemberProperty } from '../../module/home/api/model/member_rights_entity';

export const { fromJson: $CurrentRightVosBeanFromJson, toJson: $CurrentRightVosBeanToJson } = entityConverters(CurrentRightVosBean);
export const { fromJson: $NewMemberPropertyFromJson, toJson: $NewMemberPropertyToJson } = entityConverters(NewMemberProperty);
