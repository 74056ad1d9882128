import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { HomeLogic } from '../home_logic';
import { HomeTopMoreWidget } from './home_top_more_widget';
import { moduleMarginStyle } from './module_margins';
import styles from './home_title_widget.module.css';

/**
 * A title module: a heading with a subtitle under it, both leading to the
 * module's first item, and the more link to its `extend`. Without an item
 * there is nothing to lead to, and the module draws nothing.
 */
export function HomeTitleWidget({ module, logic }: { module: ImageAdvert; logic: HomeLogic }) {
  const target = module.content?.[0];
  if (!target) return null;
  const title = module.modelMainText ?? '';
  const subtitle = module.modelSecondText ?? '';
  const jump = () => logic.handleJump(target);
  return (
    <div className={styles.row} style={moduleMarginStyle(module)} data-testid="home-title">
      <div className={styles.texts}>
        {title !== '' ? (
          <div role="link" tabIndex={0} onClick={jump} style={TextStyleFont.systemBold(22, { color: QVNColors.textBlack })} data-testid="home-title-text">
            {title}
          </div>
        ) : null}
        {title !== '' && subtitle !== '' ? (
          <div role="link" tabIndex={0} onClick={jump} className={styles.subtitle} style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey, overflow: 'ellipsis' })} data-testid="home-title-subtitle">
            {subtitle}
          </div>
        ) : null}
      </div>
      <div className={styles.more}>
        <HomeTopMoreWidget module={module} onTap={() => logic.handleJump(module.extend)} />
      </div>
    </div>
  );
}
