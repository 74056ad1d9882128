import type { ReactNode } from 'react';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { DESIGN_HEIGHT } from '../../common/utils/screen_util';
import { QvnButton } from '../button/qvn_button';
import { PageStatus } from './page_status';
import styles from './page_status_widget.module.css';

export const PAGE_STATUS_LOADING_IMAGE = 'assets/images/loading.gif';
export const PAGE_STATUS_EMPTY_IMAGE = 'assets/images/status_empty.png';
export const PAGE_STATUS_ERROR_IMAGE = 'assets/images/status_error.png';
export const PAGE_STATUS_NO_NETWORK_IMAGE = 'assets/images/status_no_network.png';

export const DEFAULT_EMPTY_TEXT = '无结果';
export const DEFAULT_ERROR_TEXT = '加载失败, 请重试!';
export const NO_NETWORK_TEXT = '网络异常, 请检查网络!';
export const RETRY_TEXT = '重试';

/**
 * Builds a page's own view of one state from the default picture and text
 * (none for loading); giving nothing keeps the default view.
 */
export type PageStatusBuilder = (image: ReactNode, text: string | null) => ReactNode;

export interface PageStatusWidgetProps {
  readonly status: PageStatus;
  /** The page content, built only for `success`. */
  readonly contentBuilder: () => ReactNode;
  readonly emptyText?: string;
  /** An asset path of the empty picture. */
  readonly emptyImage?: string;
  readonly errorText?: string;
  readonly backgroundColor?: string;
  /** From the top of the view to the picture, in design units; one fifth of the screen height when absent. */
  readonly topPadding?: number;
  readonly onRetry?: () => void;
  readonly loadingBuilder?: PageStatusBuilder;
  readonly emptyBuilder?: PageStatusBuilder;
  readonly errorBuilder?: PageStatusBuilder;
  readonly noNetworkBuilder?: PageStatusBuilder;
}

// The screen is taken at the design's proportions: exact on the 375 x 812
// frame and within a few points on the phones the app runs on, and known
// before anything has been laid out.
const DEFAULT_TOP_PADDING = dp(DESIGN_HEIGHT / 5);

interface StateLook {
  readonly image: string;
  readonly size: number;
  readonly text: string | null;
  readonly retry: boolean;
  readonly builder: PageStatusBuilder | undefined;
}

function lookOf(props: PageStatusWidgetProps): StateLook | null {
  switch (props.status) {
    case PageStatus.success:
      return null;
    case PageStatus.loading:
      return { image: PAGE_STATUS_LOADING_IMAGE, size: 80, text: null, retry: false, builder: props.loadingBuilder };
    case PageStatus.error:
      return { image: PAGE_STATUS_ERROR_IMAGE, size: 100, text: props.errorText ?? DEFAULT_ERROR_TEXT, retry: true, builder: props.errorBuilder };
    case PageStatus.empty:
      return { image: props.emptyImage ?? PAGE_STATUS_EMPTY_IMAGE, size: 100, text: props.emptyText ?? DEFAULT_EMPTY_TEXT, retry: false, builder: props.emptyBuilder };
    case PageStatus.noNetwork:
      return { image: PAGE_STATUS_NO_NETWORK_IMAGE, size: 100, text: NO_NETWORK_TEXT, retry: true, builder: props.noNetworkBuilder };
  }
}

function isView(node: ReactNode): boolean {
  return node !== null && node !== undefined && typeof node !== 'boolean';
}

/**
 * A page's content once it has loaded; before that, and instead of it, the
 * picture and text of its state, with a retry button after a failure.
 */
export function PageStatusWidget(props: PageStatusWidgetProps) {
  const look = lookOf(props);
  if (!look) return <>{props.contentBuilder()}</>;
  const image = <img className={styles.image} src={rootBundle.imageUrl(look.image)} alt="" draggable={false} style={{ width: dp(look.size), height: dp(look.size) }} />;
  const own = look.builder?.(image, look.text);
  if (isView(own)) return <>{own}</>;
  return (
    <div
      className={styles.box}
      data-testid="page-status"
      data-status={props.status}
      style={{ background: props.backgroundColor ?? QVNColors.white, paddingTop: props.topPadding === undefined ? DEFAULT_TOP_PADDING : dp(props.topPadding) }}
    >
      <div className={styles.column}>
        {image}
        {look.text ? (
          <div className={styles.text} style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })}>
            {look.text}
          </div>
        ) : null}
        {look.retry ? <QvnButton text={RETRY_TEXT} onPressed={props.onRetry} fontSize={12} radius={4} minimumSize={{ width: 100, height: 32 }} /> : null}
      </div>
    </div>
  );
}
