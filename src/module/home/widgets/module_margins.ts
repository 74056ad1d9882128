import type { CSSProperties } from 'react';
import { dp } from '../../../common/style/text_style_font';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';

/** The module style's margins (design units) as a CSS margin. */
export function moduleMarginStyle(module: ImageAdvert): CSSProperties {
  const margin = module.margins;
  return { margin: `${dp(margin.top)} ${dp(margin.right)} ${dp(margin.bottom)} ${dp(margin.left)}` };
}
