import { entityConverters } from './base/json_entity';
import { NavBarParams } from '../../module/webview/model/nav_bar_params';

export const { fromJson: $NavBarParamsFromJson, toJson: $NavBarParamsToJson } = entityConverters(NavBarParams);
