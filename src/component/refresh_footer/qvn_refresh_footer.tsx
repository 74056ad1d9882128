import type { ReactNode } from 'react';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import type { RefreshFooterState } from '../../common/basic/paging/qvn_refresh_controller';
import type { QvnRefreshFooter } from '../refresh/qvn_refresh';
import { dampedPull } from '../refresh/qvn_pull_to_refresh';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import styles from './qvn_refresh_footer.module.css';

/** The slogan under the hotel list's last row. */
export const SLOGAN_IMAGE = 'assets/images/ic_slogan.webp';

/**
 * What the footer shows: the load state of its list, or "armed" while the
 * list is pulled up past its end farther than the trigger distance, when
 * letting go starts a load.
 */
export type QvnFooterState = RefreshFooterState | 'armed';

/** A list's own view of the footer text, from the footer's state and the text of that state. */
export type QvnFooterTextBuilder = (state: QvnFooterState, text: string) => ReactNode;

/**
 * Everything a refresh list needs to draw and run its load-more footer: the
 * texts of the list's `QvnRefreshFooter` (pulled up past the end, released far
 * enough, ready and loading, nothing more, failed), and how they are drawn.
 */
export interface QvnRefreshFooterSettings extends QvnRefreshFooter {
  /** The footer shows no "最后更新于 %T" line. */
  readonly showMessage: false;
  /** The footer shows no arrow, tick or no-more icon, and keeps no room for one. */
  readonly showIcon: false;
  readonly textColor: string;
  /** In design units. */
  readonly textSize: number;
  readonly textBuilder?: QvnFooterTextBuilder;
  /** A load starts by itself when the footer comes this near (logical pixels) to the bottom of the list's view. */
  readonly infiniteOffset: number;
  /** How long the finished state stays after a load, in ms: the next rows take its place at once. */
  readonly processedDuration: number;
}

export interface QvnRefreshFooterOptions {
  readonly noMoreText?: string;
  readonly textBuilder?: QvnFooterTextBuilder;
  readonly triggerOffset?: number;
}

/** The app's load-more footer; the root view makes the one with every default the footer of every refresh list. */
export function buildQvnRefreshFooter({ noMoreText = '已经到底啦~', textBuilder, triggerOffset = 70 }: QvnRefreshFooterOptions = {}): QvnRefreshFooterSettings {
  return {
    pullText: '上拉加载更多',
    releaseText: '释放开始',
    loadingText: '加载中...',
    noMoreText,
    failedText: '失败了',
    showMessage: false,
    showIcon: false,
    textColor: QVNColors.refreshFooterText,
    textSize: 11,
    ...(textBuilder ? { textBuilder } : {}),
    triggerOffset,
    infiniteOffset: 70,
    processedDuration: 0,
  };
}

/** How far the footer opens for a finger pulled `distance` up past the list's end: it follows less and less, up to four trigger distances. */
export function footerPulledHeight(distance: number, triggerOffset: number): number {
  return dampedPull(distance, 4 * triggerOffset);
}

/** The text the footer shows in `state`. */
export function footerText(footer: QvnRefreshFooterSettings, state: QvnFooterState): string {
  switch (state) {
    case 'idle':
      return footer.pullText;
    case 'armed':
      return footer.releaseText;
    case 'loading':
      return footer.loadingText;
    case 'noMore':
      return footer.noMoreText;
    case 'failed':
      return footer.failedText;
  }
}

function FooterLabel({ text, color, size }: { text: string; color: string; size: number }) {
  return <span style={TextStyleFont.systemRegular(size, { color })}>{text}</span>;
}

/** What the footer draws in `state`: the list's own text view when it has one, else the text alone. */
export function QvnRefreshFooterText({ footer, state }: { footer: QvnRefreshFooterSettings; state: QvnFooterState }) {
  const text = footerText(footer, state);
  if (footer.textBuilder) return <>{footer.textBuilder(state, text)}</>;
  return <FooterLabel text={text} color={footer.textColor} size={footer.textSize} />;
}

/** The order list ends without a word once every page is in. */
export const orderListTextBuilder: QvnFooterTextBuilder = (state, text) =>
  state === 'noMore' ? <span data-testid="footer-empty" /> : <FooterLabel text={text} color={QVNColors.refreshFooterText} size={11} />;

/** The hotel list signs off with the group's slogan under the footer text, in every state. */
export const hotelListTextBuilder: QvnFooterTextBuilder = (_state, text) => (
  <div className={styles.hotelList}>
    <FooterLabel text={text} color={QVNColors.refreshFooterText} size={11} />
    <img className={styles.slogan} src={rootBundle.imageUrl(SLOGAN_IMAGE)} alt="" draggable={false} />
  </div>
);
