/*
 * Draws a closable advert from the first content item of a module: the more link on top, then the
 * picture with a close mark beside it in the markup. The widget holds no state of its own: jumps
 * and closing go to the caller through callbacks, so the card stays until the caller stops
 * rendering it. As picture and mark are siblings, a tap on the mark does not bubble into the
 * picture's jump.
 */
import type { CSSProperties } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { aspectRatioOrDefault, type ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import { moduleMarginStyle } from './module_margins';
import { HomeTopMoreWidget } from './home_top_more_widget';
import styles from './home_collapse_widget.module.css';

export const CLOSE_ICON = 'assets/images/icon_close.png';

/** A closable advert: a picture card with a close mark at its top right. */
export function HomeCollapseWidget({
  module,
  onClose,
  onJump,
}: {
  module: ImageAdvert;
  onClose: () => void;
  onJump: (item: JumpContentEntity) => void;
}) {
  const item = module.content?.[0];
  // Without a first item nothing is drawn, not even the more link.
  if (!item) return null;
  // The icon is used as a mask, so it gives the mark its shape while the colour comes from the
  // mark's own styling.
  const mask = `url("${rootBundle.imageUrl(CLOSE_ICON)}")`;
  const markStyle: CSSProperties = { maskImage: mask, WebkitMaskImage: mask };
  return (
    <div style={moduleMarginStyle(module)} data-testid="home-collapse">
      <HomeTopMoreWidget
        module={module}
        onTap={() => {
          // A module without an `extend` has no target, so a tap on its more link does nothing.
          if (module.extend) onJump(module.extend);
        }}
      />
      <div className={styles.card}>
        <div className={styles.picture} style={{ aspectRatio: aspectRatioOrDefault(module.modelStyle, 347 / 76) }} onClick={() => onJump(item)}>
          <QvnNetworkImageWidget url={item.imageUrl} fit="fill" borderRadius={6} />
        </div>
        <div className={styles.close} role="button" aria-label="关闭" data-testid="home-collapse-close" onClick={onClose}>
          <span className={styles.closeMark} style={markStyle} />
        </div>
      </div>
    </div>
  );
}
