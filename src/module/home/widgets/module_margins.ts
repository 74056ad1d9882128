import type { CSSProperties } from 'react';
import { marginStyle } from '../../../common/style/view_ext';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';

/** The module style's margins (design units) as CSS margins. */
export function moduleMarginStyle(module: ImageAdvert): CSSProperties {
  return marginStyle(module.margins);
}
