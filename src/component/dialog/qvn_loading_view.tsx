/*
 * Draws the content of the loading overlay and registers that drawing in its slot when the module
 * is evaluated, so the show function can use it without importing it.
 */
import type { ReactNode } from 'react';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QVNColors } from '../../common/style/qvn_colors';
import { QVNCustomLoadingCircle } from '../loading/qvn_custom_loading_circle';
import { registerLoadingView } from './loading_view_slot';
import styles from './qvn_loading.module.css';

/** What the loading overlay shows: the spinner over `title`, or the loading picture without one. */
export function loadingContent(title?: string): ReactNode {
  // An empty title is falsy, so it gets the picture just as an absent one does.
  return title ? (
    <div className={styles.titled}>
      <QVNCustomLoadingCircle />
      <div style={TextStyleFont.systemMedium(16, { color: QVNColors.white })}>{title}</div>
    </div>
  ) : (
    <img className={styles.gif} src={rootBundle.imageUrl('assets/images/loading.gif')} alt="加载中" />
  );
}

registerLoadingView(loadingContent);
