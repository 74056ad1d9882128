/*
 * Draws the member centre tab and wires its widgets to one MineLogic. The page class creates the
 * logic and passes show and hide on to it, while the view stacks background, header and configured
 * blocks in a refresh list and puts the top bar after it. Taps call the logic; when its state
 * changes, the observer components that read the changed value render again. Scrolling reaches the
 * top bar the same way, through the opacity kept in that state.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../common/basic/qvn_view';
import { PersonalIdentifyBanner } from '../../common/widget/personal_identify_banner/personal_identify_banner';
import { marginStyle } from '../../common/style/view_ext';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { ImageAdvertView } from '../../component/advert/image_advert_view';
import { ImageGridWidget } from '../../component/advert/image_grid_widget';
import { ImageTextNavWidget } from '../../component/advert/image_text_nav_widget';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import type { PageInfoModel } from '../../router/page_info_model';
import { aspectRatioOrDefault, type ImageAdvert } from '../hotel_list/api/model/search_config_entity';
import { MineLogic } from './logics/mine_logic';
import { nextNavBarOpacity } from './logics/mine_state';
import { mineBlocks, type MineBlock } from './mine_blocks';
import { FromType } from './widgets/hotel_task/hotel_task_from_type';
import { HotelTaskProgressView } from './widgets/hotel_task/hotel_task_progress_view';
import { MyOrderWidget } from './widgets/item_order_widget';
import { MemberCardInfoWidget } from './widgets/member_card_info_widget';
import { MemberRightsWidget } from './widgets/member_rights_widget';
import { MineGradientNavBar } from './widgets/mine_gradient_nav_bar';
import { MinePictures } from './widgets/mine_pictures';
import { MemberCardInfoSkeletonWidget, MemberRightsSkeletonWidget } from './widgets/skeleton/member_skeletons';
import { UnloginUserWidget } from './widgets/unlogin_user_widget';
import { UserInfoWidget } from './widgets/user_info_widget';
import styles from './mine_page.module.css';

/**
 * Reads the order counts in an observer of its own, so a new member summary renders this card
 * again without laying out all blocks.
 */
const OrderBlock = observer(function OrderBlock({ logic }: { logic: MineLogic }) {
  return (
    <MyOrderWidget
      counts={logic.state.userInfo.orderStatusCount}
      onGiftPackageTap={() => logic.onGiftPackageTap()}
      requireLogin={(action) => logic.requireLogin(action)}
      trackAppClick={(id, name) => logic.trackAppClick(id, name)}
    />
  );
});

/**
 * A plain function that runs inside the render of MineBlocks, so an observable read here would be
 * tracked there. That is why the order and task cards, which read changing state, are components.
 */
function moduleBlock(logic: MineLogic, block: MineBlock): ReactNode {
  const module = block.module;
  // The inserted order card has no module. Testing for that here also lets the cases below use
  // `module` without null checks.
  if (block.kind === 'order' || !module) return <OrderBlock logic={logic} />;
  const onItemTap = (index: number, advert: ImageAdvert) => logic.onImageGridItemTap(index, advert);
  switch (block.kind) {
    case 'notice':
      return (
        <PersonalIdentifyBanner
          dismissKeyboardFirst={false}
          contentList={module.content ?? []}
          margin={module.margins}
          onJumpClick={(index) => {
            // A notice click is only tracked here, and only when the item has both an id and a
            // name. Navigation and grid taps go through onImageGridItemTap instead, which also
            // opens the content.
            const item = module.content?.[index];
            if (item && item.extendId !== null && item.modelName) logic.trackAppClick(String(item.extendId), item.modelName);
          }}
        />
      );
    case 'navigation':
      return (
        <div style={marginStyle(module.margins)}>
          <ImageTextNavWidget advert={module} onItemTap={onItemTap} title={module.modelStyle?.name ?? null} />
        </div>
      );
    case 'grid':
      return <ImageGridWidget advert={module} onItemTap={onItemTap} onMoreTap={() => undefined} />;
    case 'advert':
      // Without a style the banner is square, at ratio 1. The index serves trackBanner twice: as
      // the sort number and to look up the item's name.
      return (
        <ImageAdvertView
          advert={module}
          margin={module.margins}
          aspectRatio={module.modelStyle ? aspectRatioOrDefault(module.modelStyle, 1) : 1}
          autoplay={false}
          autoplayDelay={3000}
          onIndexChanged={(index) => logic.trackBanner('homepage_module_exposure', module, index)}
          onItemClick={(index) => logic.trackBanner('homepage_module_click', module, index)}
        />
      );
    case 'task':
      return <TaskBlock logic={logic} module={module} />;
  }
}

/**
 * MineBlocks places this card only when a task exists, but the card observes the task itself, so
 * it needs its own null check for a render after the task has gone.
 */
const TaskBlock = observer(function TaskBlock({ logic, module }: { logic: MineLogic; module: ImageAdvert }) {
  const task = logic.state.hotelTask;
  if (!task) return null;
  // The key joins activity code and remaining time, so a reloaded task with a new time mounts a
  // fresh card: "A:5000" followed by "A:0" are two cards. When the countdown ends, the task is
  // fetched again.
  return (
    <div style={marginStyle(module.margins)}>
      <HotelTaskProgressView key={`${task.activityCode ?? ''}:${task.remainingMilliseconds ?? ''}`} task={task} fromType={FromType.personal} onCountdownEnd={() => void logic.getTaskPersonalCenter()} onTap={() => logic.trackAppClick('activity_n_1', '住N送1')} />
    </div>
  );
});

const MineBlocks = observer(function MineBlocks({ logic }: { logic: MineLogic }) {
  // Both values are read here, so the blocks are laid out again when either the configuration or
  // the task arrives. The block keys contain the list index: two order modules with the same
  // number stay distinct, and a module that moves is mounted anew.
  const { layoutList, hotelTask } = logic.state;
  return (
    <div data-testid="mine-blocks">
      {mineBlocks(layoutList, hotelTask !== null).map((block) => (
        <div key={block.key} data-block-kind={block.kind}>
          {moduleBlock(logic, block)}
        </div>
      ))}
    </div>
  );
});

/**
 * Shows the guest header, the member header with skeletons, or the full member header.
 * UserInfoWidget keeps its place in both member cases, so React keeps its instance when the
 * summary arrives and only the skeleton flag changes.
 */
const MineHeader = observer(function MineHeader({ logic }: { logic: MineLogic }) {
  const { state } = logic;
  const servicer = () => logic.onServicerTap();
  const setting = () => logic.onSettingTap();
  // Login is tested before loading, so a guest gets this header whatever isLoaded says.
  if (!state.isLogin) return <UnloginUserWidget onLoginTap={() => void logic.onLoginTap()} onServicerTap={servicer} onSettingTap={setting} />;
  const user = state.userInfo;
  return (
    <>
      <UserInfoWidget
        avatarUrl={user.memberHead}
        nickName={user.memberName}
        skeleton={!state.isLoaded}
        onAvatarTap={() => logic.onAvatarTap()}
        onNickNameTap={() => logic.onNickNameTap()}
        onServicerTap={servicer}
        onSettingTap={setting}
      />
      {state.isLoaded ? (
        <>
          <MemberCardInfoWidget user={user} rights={user.memberLevelRightArray ?? []} onTitleTap={() => logic.onGiftPackageTap()} onUpgradeTap={() => logic.onUpgradeMemberTap()} />
          <MemberRightsWidget
            user={user}
            onCouponTap={() => logic.onCouponTap()}
            onPointTap={() => logic.onPointTap()}
            onRedPackageTap={() => logic.onRedPackageTap()}
            onServiceRightsTap={() => logic.onServiceRightsTap()}
          />
        </>
      ) : (
        <>
          <MemberCardInfoSkeletonWidget />
          <MemberRightsSkeletonWidget />
        </>
      )}
    </>
  );
});

const TopBackground = observer(function TopBackground({ logic }: { logic: MineLogic }) {
  const { state } = logic;
  // A null or empty image address falls back to the default background, as does a guest.
  const url = state.isLogin && state.userInfo.bgImageUrl ? state.userInfo.bgImageUrl : MinePictures.defaultTopBg();
  return (
    <div className={styles.topBg} data-testid="mine-top-bg" data-url={url}>
      <QvnNetworkImageWidget url={url} width={Infinity} height={Infinity} fit="cover" showDefault={false} placeholder={<span />} />
    </div>
  );
});

/**
 * Kept as its own observer because the opacity changes during scrolling; only the bar then renders
 * again, not the list.
 */
const NavBar = observer(function NavBar({ logic }: { logic: MineLogic }) {
  return <MineGradientNavBar opacity={logic.state.navBarOpacity} onServicerTap={() => logic.onServicerTap()} onSettingTap={() => logic.onSettingTap()} />;
});

/**
 * Not an observer: state read directly in this render would not refresh it, so such reads belong
 * in the child components.
 */
function MinePageView({ logic }: { logic: MineLogic }) {
  // The context is set after the first commit and cleared on unmount, so it is non-null only while
  // the view is mounted.
  useEffect(() => {
    logic.pageContext = { mounted: true };
    return () => {
      logic.pageContext = null;
    };
  }, [logic]);
  // The callback must keep its identity between renders. React calls a changed ref callback again,
  // which would add another scroll listener to the same element.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      // On an element 750 pixels wide, a scrollTop of 90 is 45 design units and gives opacity 0.5.
      // The width counts as at least 1, so an element without layout does not cause a division by
      // zero.
      const onScroll = () => {
        // Offsets are measured in design units, the screen being 375 of them wide.
        const offset = (element.scrollTop * 375) / Math.max(1, element.clientWidth);
        const next = nextNavBarOpacity(logic.state.navBarOpacity, offset);
        // A change too small to store comes back as the current value, and a fully opaque bar
        // stays at 1, so most scroll events past the fade write nothing.
        if (next !== logic.state.navBarOpacity) logic.state.set({ navBarOpacity: next });
      };
      element.addEventListener('scroll', onScroll, { passive: true });
    },
    [logic],
  );
  // Has to stay below the hooks, which React needs in the same order on every render.
  if (!logic.refreshController) return null;
  return (
    <div className={styles.page} data-testid="mine-page" data-qvn-page="mine">
      <QvnRefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} hasMore={false} scrollRef={scrollRef}>
        <div className={styles.stack}>
          <TopBackground logic={logic} />
          <div className={styles.content}>
            <MineHeader logic={logic} />
            <MineBlocks logic={logic} />
            <div className={styles.bottomSpace} />
          </div>
        </div>
      </QvnRefreshList>
      <NavBar logic={logic} />
    </div>
  );
}

/** The fourth tab, 我的: the member's or the guest's header, card, assets, orders and the configured blocks. */
export class MinePage extends QVNPage<MineLogic> {
  protected override createLogic(pageInfo: PageInfoModel): MineLogic {
    return new MineLogic(pageInfo);
  }

  /**
   * Sets the icon brightness on each show, as another page may have changed it meanwhile. The
   * logic's own work is started without waiting for it.
   */
  override pageShow(): void {
    StatusBarUtils.setStatusBarIconBrightness(Brightness.dark);
    void this.logic.pageShow();
  }

  override onPageHide(): void {
    this.logic.pageHide();
  }

  build(): ReactNode {
    return <MinePageView logic={this.logic} />;
  }
}
