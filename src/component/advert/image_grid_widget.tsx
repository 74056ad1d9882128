import { marginStyle } from '../../common/style/view_ext';
import type { ImageAdvert } from '../../module/hotel_list/api/model/search_config_entity';
import { AppStyleGridLayout, gridColumns } from './app_style_grid_layout';
import styles from './image_grid_widget.module.css';
import { ModuleMoreLink } from './module_more_link';

export interface ImageGridWidgetProps {
  readonly advert: ImageAdvert;
  readonly onItemTap: (index: number, advert: ImageAdvert) => void;
  /** The module header's more link; it shows only when the module asks for one. */
  readonly onMoreTap: () => void;
}

/** A configured module as a free grid of pictures under its more link, inside the module's margins. */
export function ImageGridWidget({ advert, onItemTap, onMoreTap }: ImageGridWidgetProps) {
  const content = advert.content ?? [];
  if (content.length === 0) return null;
  return (
    <div className={styles.module} style={marginStyle(advert.margins)} data-testid="image-grid">
      <ModuleMoreLink module={advert} onTap={onMoreTap} />
      <AppStyleGridLayout
        cells={advert.modelLayout?.appStyle ?? []}
        itemCount={content.length}
        images={content.map((item) => item.imageUrl ?? '')}
        columns={gridColumns(advert.modelLayout)}
        onItemTap={(index) => onItemTap(index, advert)}
      />
    </div>
  );
}
