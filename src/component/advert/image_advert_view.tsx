import type { Insets } from '../../common/style/view_ext';
import { jumpToContent } from '../../common/advert/jump_content';
import type { ImageAdvert } from '../../module/hotel_list/api/model/search_config_entity';
import type { ImageAlignment } from '../image/qvn_network_image_widget';
import { QvnBanner } from './qvn_banner';

export interface ImageAdvertViewProps {
  readonly advert: ImageAdvert;
  /** Width over height of the banner. */
  readonly aspectRatio: number;
  /** In design units; the banner's own default when absent. */
  readonly margin?: Insets;
  /** In design units; the banner's own default when absent. */
  readonly radius?: number;
  readonly paginationAlignment?: ImageAlignment;
  readonly autoplay: boolean;
  readonly autoplayDelay: number;
  readonly onIndexChanged: (index: number) => void;
  /** Runs after a tapped item that leads somewhere has gone to the host; the pages count the click here. */
  readonly onItemClick: (index: number) => void;
}

/**
 * A configured module as a turning banner. The host decides what a tapped
 * item opens, so every tapped item goes to it whole; only items that lead
 * somewhere count as clicks for the page.
 */
export function ImageAdvertView({ advert, aspectRatio, margin, radius, paginationAlignment, autoplay, autoplayDelay, onIndexChanged, onItemClick }: ImageAdvertViewProps) {
  const content = advert.content ?? [];
  if (content.length === 0) return null;
  const onTap = (index: number) => {
    const item = content[index];
    if (!item) return;
    jumpToContent(item, 'ImageAdvertView');
    if (item.isJump === 1) onItemClick(index);
  };
  return (
    <QvnBanner
      images={content.map((item) => item.imageUrl ?? '')}
      aspectRatio={aspectRatio}
      margin={margin}
      radius={radius}
      paginationAlignment={paginationAlignment}
      showPagination
      autoplay={autoplay}
      autoplayDelay={autoplayDelay}
      onIndexChanged={onIndexChanged}
      onTap={onTap}
    />
  );
}
