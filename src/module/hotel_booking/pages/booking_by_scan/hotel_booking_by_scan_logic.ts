import { action, makeObservable, observable } from 'mobx';
import { QVNLogic } from '../../../../common/basic/qvn_logic';
import { RemoveBookingPageEvent } from '../../../../common/event/app_events';
import { eventBus, type Subscription } from '../../../../common/event/event_bus';
import { QVNTabController } from '../../../../component/scaffold/qvn_scaffold';
import { GlobalRouter } from '../../../../router/global_router';
import { QvnCustomDialog } from '../../../../component/dialog/qvn_custom_dialog';

/** The tabs of booking by scan, full-day rooms first. */
export const SCAN_TABS = [{ tabName: '全日房' }, { tabName: '钟点房' }] as const;

/** Booking by scanning a hotel's code: the two tabs and the title, which the tabs set to the hotel's name. */
export class HotelBookingByScanLogic extends QVNLogic {
  title = '酒店预订';
  readonly tabList = SCAN_TABS;
  readonly tabController = new QVNTabController(SCAN_TABS.length);
  private removePageSubscription: Subscription | null = null;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable(this, { title: observable, setTitle: action });
  }

  override onInit(): void {
    super.onInit();
    // A payment started here has gone through: this page goes with the cashier's hand-over.
    this.removePageSubscription = eventBus.on(RemoveBookingPageEvent).listen(() => void GlobalRouter.remove({ id: this.pageInfo.uniqueId }));
  }

  setTitle(name: string): void {
    this.title = name;
  }

  onBack(): void {
    QvnCustomDialog.showDialog('确定返回', '是否确定返回', {
      content: '若返回，订单页面编辑内容将丢失',
      cancelText: '暂不返回',
      onConfirm: () => void GlobalRouter.close({ id: this.pageInfo.uniqueId }),
    });
  }

  override onClose(): void {
    this.removePageSubscription?.cancel();
    this.removePageSubscription = null;
    super.onClose();
  }
}
