import { ModuleMoreLink } from '../../../component/advert/module_more_link';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';

export interface HomeTopMoreWidgetProps {
  readonly module: ImageAdvert;
  readonly onTap: () => void;
}

/**
 * The header of a home module: its more link. The link itself is the
 * component kit's, which the image grid draws as well, so the home page and
 * the grid show one and the same header.
 */
export function HomeTopMoreWidget({ module, onTap }: HomeTopMoreWidgetProps) {
  return <ModuleMoreLink module={module} onTap={onTap} />;
}
