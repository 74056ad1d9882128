import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import { QvnNetworkImageWidget, ImageAlignments } from '../../../component/image/qvn_network_image_widget';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { HomeLogic } from '../home_logic';
import { HomeBookPanelWidget } from './home_book_panel_widget';
import styles from './home_top_section_widget.module.css';

/** The first content item's picture, fading into the page at its foot; a tap opens the item. */
export function HomeTopBannerWidget({ module, logic }: { module: ImageAdvert; logic: HomeLogic }) {
  const item = module.content?.[0];
  if (!item) return null;
  return (
    <div
      className={styles.banner}
      data-testid="home-top-banner"
      onClick={() => {
        logic.handleJump(item);
        logic.trackModuleClick(module, 0);
      }}
    >
      <QvnNetworkImageWidget url={item.imageUrl} fit="fitWidth" alignment={ImageAlignments.topLeft} />
      <div className={styles.fade} />
    </div>
  );
}

/** The top banner behind the booking panel; the section is as tall as the panel. */
export const HomeTopSectionWidget = memo(
  observer(function HomeTopSectionWidget({ logic }: { logic: HomeLogic }) {
    const top = logic.state.topBgModel;
    if (!top) return null;
    return (
      <div className={styles.section} data-testid="home-top-section">
        <div className={styles.bannerLayer}>
          <HomeTopBannerWidget module={top} logic={logic} />
        </div>
        <div className={styles.panel}>
          <HomeBookPanelWidget logic={logic} onLocate={() => void logic.loadLocation(true)} reserveItem={logic.reserveCardModel?.extend ?? null} />
        </div>
      </div>
    );
  }),
);
