import { entityConverters } from './base/json_entity';
import { JSBean } from '../../module/webview/model/js_bean';

export const { fromJson: $JSBeanFromJson, toJson: $JSBeanToJson } = entityConverters(JSBean);
