/*
 * Draws the member card from two sources: the member data in the home state, and the module, which
 * gives the margins and an optional picture grid. The component observes the state, so it first
 * renders with blank texts and a count of 0 and fills in once the member data is set. From one
 * benefit list it takes both the count, which covers the whole list, and the tiles, which show its
 * start. Taps leave in three ways: an event on the bus for the mine tab, the web router for the
 * upgrade link, and the logic for a grid picture.
 */
import { observer } from 'mobx-react-lite';
import { cdnImageUrl } from '../../../common/config/app_settings';
import { SwitchMainTabEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont } from '../../../common/style/text_style_font';
import { QVNLog } from '../../../common/utils/qvn_log';
import { AppStyleGridLayout, gridColumns } from '../../../component/advert/app_style_grid_layout';
import { ArrowBlackIcon } from '../../../component/icon/inline_icons';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { QVNHighlightNumberText } from '../../../component/text/qvn_highlight_number_text';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../router/qvn_web_router';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { MainTab } from '../../main/main_tab';
import type { CurrentRightVosBean } from '../api/model/member_rights_entity';
import type { HomeLogic } from '../home_logic';
import { moduleMarginStyle } from './module_margins';
import styles from './home_member_benefits_card_widget.module.css';

/** The card's fixed pictures on the image CDN: the level badge of the header and the shadow strip under it. */
export const MEMBER_CARD_ICON_PATH = '/quorvane/res/home/member_card_icon.svg';
/**
 * Like the badge's, this path is relative to the CDN and goes through `cdnImageUrl` before it can
 * serve as an image source.
 */
export const MEMBER_CARD_SHADOW_PATH = '/quorvane/res/home/member_card_shadow.svg';
export const UPGRADE_TEXT = '升级会员';
/**
 * The number of tiles drawn, however many benefits there are: with one benefit two tiles stay
 * blank, with five the last two are left out.
 */
const SLOTS = 3;

/** The text of the benefit count line. */
export function rightsCountText(count: number): string {
  // The number stays part of one string, as the text component that shows it takes a separate
  // style for numbers: a count of 5 gives "当前可享 5 项权益".
  return `当前可享 ${count} 项权益`;
}

/** A tile's icon: `iconUrl`, or `icon` when `iconUrl` is absent; an empty `iconUrl` stays empty. */
export function rightIconOf(right: CurrentRightVosBean | null | undefined): string {
  // A blank slot arrives here as null and gets the empty string, which the tile takes as "no
  // picture".
  if (!right) return '';
  return right.iconUrl ?? right.icon ?? '';
}

/**
 * One slot of the benefit row. With a null `right` it still draws its box, with an empty icon area
 * and an empty name line, so the row keeps its number of tiles.
 */
function MemberRightCard({ right }: { right: CurrentRightVosBean | null }) {
  const icon = rightIconOf(right);
  // Absent and empty values are treated alike: the second text line is then left out and not drawn
  // empty.
  const value = right?.value ?? '';
  const text = TextStyleFont.systemRegular(12, { color: QVNColors.textDark, overflow: 'ellipsis' });
  return (
    <div className={styles.tile} data-testid="member-right">
      <div className={styles.icon}>{icon !== '' ? <QvnNetworkImageWidget url={icon} width={Infinity} height={Infinity} fit="contain" showDefault={false} /> : null}</div>
      <div className={styles.tileText} style={text}>
        {right?.name ?? ''}
      </div>
      {value !== '' ? (
        <div className={styles.tileText} style={text}>
          {value}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The member card: the level, how many benefits it grants with the first
 * three as tiles, the upgrade link below the top level, and the module's own
 * picture grid. A guest sees the guest's card the server sends.
 */
export const HomeMemberBenefitsCardWidget = observer(function HomeMemberBenefitsCardWidget({ module, logic }: { module: ImageAdvert; logic: HomeLogic }) {
  // Reading this inside the observer is what ties the card to the data: setting a new
  // `memberProperty` on the state renders the card again. It may still be null, so the reads below
  // have fallbacks.
  const property = logic.state.memberProperty;
  // The list is kept whole, since its length is the count shown. With five benefits the line says
  // 5 while the tiles take the entries 0 to 2; an index past the end becomes null and draws a
  // blank tile.
  const rights = property?.getMemberRights() ?? [];
  // The grid appears by the content alone; the module's layout then supplies its cells and
  // columns. Pictures keep the order of this list, with an empty string for an item without one,
  // so an index still points at its own item.
  const content = module.content ?? [];
  // The upgrade link asks for `isTopLevel === false`: with no member data, or with the flag
  // absent, it stays away. Opening the page is not awaited, so a failure is caught and logged
  // there; otherwise it would end as an unhandled rejection.
  return (
    <div className={styles.card} style={moduleMarginStyle(module)} data-testid="home-member-card">
      <div className={styles.header}>
        <img className={styles.badge} src={cdnImageUrl(MEMBER_CARD_ICON_PATH)} alt="" />
        <div className={styles.headerTexts}>
          <div style={TextStyleFont.systemBold(16, { color: QVNColors.textBlack, overflow: 'ellipsis' })} data-testid="member-level">
            {property?.levelName ?? ''}
          </div>
          <div role="link" tabIndex={0} className={styles.countLine} onClick={() => eventBus.fire(new SwitchMainTabEvent(MainTab.mine))} data-testid="member-rights-count">
            <QVNHighlightNumberText text={rightsCountText(rights.length)} style={TextStyleFont.systemRegular(12, { color: QVNColors.textGrey })} numberStyle={TextStyleFont.systemBold(12, { color: QVNColors.themeColor })} />
            <ArrowBlackIcon />
          </div>
        </div>
        {property && property.isTopLevel === false ? (
          <div
            role="link"
            tabIndex={0}
            className={styles.upgrade}
            style={TextStyleFont.systemMedium(12, { color: QVNColors.themeColor })}
            onClick={() => void QvnWebRouterExtension.openWebPage(QvnWebRouterType.memberCenter).catch((error: unknown) => QVNLog.e(`HomeMemberBenefitsCard upgrade error: ${String(error)}`))}
            data-testid="member-upgrade"
          >
            {UPGRADE_TEXT}
            <ArrowBlackIcon />
          </div>
        ) : null}
      </div>
      <img className={styles.shadow} src={cdnImageUrl(MEMBER_CARD_SHADOW_PATH)} alt="" />
      <div className={styles.rights}>
        {Array.from({ length: SLOTS }, (_, index) => (
          <MemberRightCard key={index} right={rights[index] ?? null} />
        ))}
      </div>
      {content.length > 0 ? (
        <div className={styles.grid}>
          <AppStyleGridLayout
            cells={module.modelLayout?.appStyle ?? []}
            itemCount={content.length}
            images={content.map((item) => item.imageUrl ?? '')}
            columns={gridColumns(module.modelLayout)}
            onItemTap={(index) => logic.onImageGridItemTap(index, module)}
          />
        </div>
      ) : null}
    </div>
  );
});
