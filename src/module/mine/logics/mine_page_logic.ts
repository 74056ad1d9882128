import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { jumpToContent } from '../../../common/advert/jump_content';
import { QVNLog } from '../../../common/utils/qvn_log';
import { GlobalRouter, type OpenOptions } from '../../../router/global_router';
import { QvnWebRouterExtension, QvnWebRouterType } from '../../../router/qvn_web_router';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { MINE_LOG_TAG } from './mine_state';
import type { MineLogicConstructor } from './mine_track_logic';

type Tracked = { trackAppClick(buttonId: string, buttonName: string): void };

function open(type: AppPageType, options: OpenOptions = {}): void {
  GlobalRouter.open(type, options).catch((error: unknown) => QVNLog.e(`${MINE_LOG_TAG} open ${type.name} error: ${String(error)}`));
}

/** The member centre's taps: each logs, tracks when it has a button, then opens its page (pages that need a login ask for it first). */
export function MinePageLogic<B extends MineLogicConstructor>(Base: B) {
  abstract class MinePageLogicMixin extends Base {
    private tap(name: string): void {
      QVNLog.i(`${MINE_LOG_TAG} ${name}`);
    }

    /** The host's login; after it the task and the blocks reload, the summary follows with the next show. */
    async onLoginTap(): Promise<void> {
      this.tap('onLoginTap');
      try {
        if ((await nativeChannelApi.login()) === true) {
          void this.getTaskPersonalCenter();
          void this.requestConfig();
        }
      } catch (error) {
        QVNLog.e(`${MINE_LOG_TAG} onLoginTap error: ${String(error)}`);
      }
    }

    /** A tap handler that runs `action` for a member and asks a guest to log in instead; the action does not follow the login. */
    requireLogin(action: () => void): () => void {
      return () => {
        if (this.state.isLogin) action();
        else void this.onLoginTap();
      };
    }

    onAvatarTap(): void {
      this.tap('onAvatarTap');
      open(AppPageType.personData);
    }

    onNickNameTap(): void {
      this.tap('onNickNameTap');
      open(AppPageType.personData);
    }

    onSettingTap(): void {
      this.tap('onSettingTap');
      open(AppPageType.settingPage);
    }

    /** The hotline sheet lies over the member centre, which stays visible under it. */
    onServicerTap(): void {
      this.tap('onServicerTap');
      (this as unknown as Tracked).trackAppClick('customer_service', '联系客服');
      open(AppPageType.customerService, { opaque: false });
    }

    onCouponTap(): void {
      this.tap('onCouponTap');
      (this as unknown as Tracked).trackAppClick('coupons', '优惠券');
      open(AppPageType.myCoupon, { urlParams: { from: '优惠券兑换', isNew: false } });
    }

    onPointTap(): void {
      this.tap('onPointTap');
      (this as unknown as Tracked).trackAppClick('points', '积分');
      open(AppPageType.myIntegral);
    }

    onRedPackageTap(): void {
      this.tap('onRedPackageTap');
      (this as unknown as Tracked).trackAppClick('red_envelope', '红包');
      open(AppPageType.redPacketList, { urlParams: { from: '我的' } });
    }

    onServiceRightsTap(): void {
      this.tap('onServiceRightsTap');
      (this as unknown as Tracked).trackAppClick('benefits', '权益');
      open(AppPageType.serviceBenefitsList, { urlParams: { from: '我的' } });
    }

    onGiftPackageTap(): void {
      this.tap('onGiftPackageTap');
      (this as unknown as Tracked).trackAppClick('gift_order', '礼包订单');
      open(AppPageType.orderList, { urlParams: { type: 'gift' } });
    }

    onUpgradeMemberTap(): void {
      this.tap('onUpgradeMemberTap');
      (this as unknown as Tracked).trackAppClick('upgrade_member', '升级会员');
      QvnWebRouterExtension.openWebPage(QvnWebRouterType.memberCenter).catch((error: unknown) => QVNLog.e(`${MINE_LOG_TAG} memberCenter error: ${String(error)}`));
    }

    /** A configured tile: its item goes to the host, which decides about login itself. */
    onImageGridItemTap(index: number, module: ImageAdvert): void {
      this.tap(`onImageGridItemTap index:${index}`);
      const item = module.content?.[index];
      if (!item) return;
      jumpToContent(item, MINE_LOG_TAG);
      if (item.extendId !== null && item.modelName) (this as unknown as Tracked).trackAppClick(String(item.extendId), item.modelName);
    }
  }
  return MinePageLogicMixin;
}
