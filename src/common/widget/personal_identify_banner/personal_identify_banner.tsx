import type { ReactNode } from 'react';
import { jumpToContent } from '../../advert/jump_content';
import { QvnCarousel } from '../../../component/carousel/qvn_carousel';
import { ArrowBlackIcon } from '../../../component/icon/inline_icons';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import type { JumpContentEntity } from '../../../module/hotel_list/api/model/jump_content_entity';
import { HorizontalMarqueeText } from '../../../component/text/horizontal_marquee_text';
import { dismissKeyboardThen } from '../../basic/dialog_mixins';
import { cdnImageUrl } from '../../config/app_settings';
import { QVNColors } from '../../style/qvn_colors';
import { TextStyleFont } from '../../style/text_style_font';
import { ViewExt, type Insets } from '../../style/view_ext';
import styles from './personal_identify_banner.module.css';

/** The notice icon's place on the image CDN. */
export const NOTICE_ICON_PATH = '/quorvane/res/home/ic_notice_horn.png';

/** How long each notice stays before the next one flips in, in ms. */
export const NOTICE_FLIP_INTERVAL_MS = 8000;
/** The strip's height, in design units. */
const STRIP_HEIGHT = 36;
/** Space around a strip that brings none of its own: it keeps clear of what is above it. */
const DEFAULT_MARGIN: Insets = { top: 14 };
/** The keyboard slides away before the host opens the notice's link. */
const KEYBOARD_DISMISS_DELAY_MS = 250;

export interface PersonalIdentifyBannerProps {
  /** Takes the keyboard focus away before a tapped notice goes to the host (the booking page, which has inputs). */
  readonly dismissKeyboardFirst: boolean;
  /** The notices, in display order. */
  readonly contentList: readonly JumpContentEntity[];
  /** Runs after a tapped notice that is a link has gone to the host. */
  readonly onJumpClick: (index: number) => void;
  /** Runs when the strip shows another notice; the home page counts exposures here. */
  readonly onIndexChanged?: (index: number) => void;
  /** In design units; 14 above and nothing elsewhere when absent. */
  readonly margin?: Insets;
}

/**
 * The member notices as a one-line strip that flips upward from one notice to
 * the next. The host follows a notice's link, so every tapped notice goes to
 * it whole; only links count as clicks for the page.
 */
export function PersonalIdentifyBanner({ dismissKeyboardFirst, contentList, onJumpClick, onIndexChanged, margin }: PersonalIdentifyBannerProps) {
  if (contentList.length === 0) return null;
  const several = contentList.length >= 2;

  const _jumpContent = (index: number) => {
    const item = contentList[index];
    if (!item) return;
    jumpToContent(item, 'PersonalIdentifyBanner');
    if (item.isJump === 1) onJumpClick(index);
  };

  const onTap = (index: number) => {
    if (dismissKeyboardFirst) dismissKeyboardThen(() => _jumpContent(index), { tag: 'PersonalIdentifyBanner', delay: KEYBOARD_DISMISS_DELAY_MS });
    else _jumpContent(index);
  };

  return (
    <ViewExt.Box margin={margin ?? DEFAULT_MARGIN} height={STRIP_HEIGHT}>
      <QvnCarousel
        className={styles.swiper}
        pageClassName={styles.page}
        direction="vertical"
        loop={several}
        autoplay={several}
        autoplayInterval={NOTICE_FLIP_INTERVAL_MS}
        allowDrag={false}
        onIndexChange={(index) => onIndexChanged?.(index)}
        onPageTap={onTap}
        testId="personal-identify-banner"
        pageTestId="personal-identify-page"
        pages={contentList.map((item, index) => (
          <PersonalIdentifyWidget key={index} entity={item} />
        ))}
      />
    </ViewExt.Box>
  );
}

/** The lottery reminder with the count set apart in the brand colour. */
function _buildMarqueeTextWidget(totalRemaining: number): ReactNode {
  const plain = TextStyleFont.systemRegular(10, { color: QVNColors.textBlack });
  return (
    <span className={styles.richText} data-testid="personal-identify-rich-text">
      <span style={plain}>您通过点评获得</span>
      <span style={TextStyleFont.systemMedium(10, { color: QVNColors.themeColor })} data-testid="personal-identify-count">{` ${totalRemaining} `}</span>
      <span style={plain}>次抽奖机会，记得尽快使用</span>
    </span>
  );
}

export interface PersonalIdentifyWidgetProps {
  readonly entity: JumpContentEntity;
}

/** One notice: the horn, the text (running when it is too long), and an arrow when it leads somewhere. */
export function PersonalIdentifyWidget({ entity }: PersonalIdentifyWidgetProps) {
  const totalRemaining = entity.totalRemaining ?? 0;
  return (
    <div className={styles.notice} data-testid="personal-identify-widget">
      <div className={styles.icon}>
        <QvnNetworkImageWidget url={cdnImageUrl(NOTICE_ICON_PATH)} width={16} height={16} fit="cover" />
      </div>
      <div className={styles.text}>
        <HorizontalMarqueeText
          text={entity.contentTextValue}
          style={TextStyleFont.systemRegular(11, { color: QVNColors.textBlack })}
          richText={totalRemaining >= 1 ? _buildMarqueeTextWidget(totalRemaining) : undefined}
        />
      </div>
      {entity.isJump === 1 ? <ArrowBlackIcon className={styles.arrow} data-testid="personal-identify-arrow" /> : null}
    </div>
  );
}
