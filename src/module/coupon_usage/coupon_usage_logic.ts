/*
 * Loads the usage rules as one text and keeps it in MobX state for the page. The route decides the
 * title, the API and whether paragraph markup is converted. Opening the page starts the request,
 * and its answer reaches usageText through setText unless the page has been closed meanwhile.
 */
import { action, makeObservable, observable } from 'mobx';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { QVNLog } from '../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { JsonTypes } from '../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import { ServiceBenefitsApi } from '../service_benefits/api/service_benefits_api';
import { UsageApi } from './usage_api';

export const RED_PACKET_RULES_PATH = '/redpacket/rules';
export const BENEFIT_RULES_PATH = '/benefits/rules';
export const NO_USAGE_TEXT = '暂无使用说明';

/** The benefit rules arrive with simple paragraph markup; it becomes line breaks. */
export function plainRulesText(text: string): string {
  // "<p>一</p><p>二</p>" becomes "一\n二\n", so the last paragraph also ends in a break. Only these
  // exact spellings are replaced.
  return text.replaceAll('<p>', '').replaceAll('</p>', '\n').replaceAll('</br>', '\n');
}

/**
 * The usage rules of coupons, red packets or one benefit type, by the route
 * the page was opened under. The text is shown as text, never as markup; a
 * failure leaves the page empty.
 */
export class CouponUsageLogic extends QVNLogic {
  readonly pageName: string;
  usageText = '';
  /**
   * Set once in onClose and never reset, so this object accepts no text after closing.
   */
  private closed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    this.pageName = pageInfo.from ?? '';
    makeObservable(this, { usageText: observable, setText: action });
  }

  get isBenefit(): boolean {
    return this.pageName === BENEFIT_RULES_PATH;
  }

  getTitle(): string {
    if (this.isBenefit) return '服务权益使用说明';
    return this.pageName === RED_PACKET_RULES_PATH ? '红包使用说明' : '优惠券使用说明';
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    void this.getCouponDetail();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  setText(text: string): void {
    this.usageText = text;
  }

  async getCouponDetail(): Promise<void> {
    // A missing benefitType falls back to 1, while a given 0 would be kept because of ??. On the
    // other API, red packets ask for type 2 and any other route for type 1.
    const call = this.isBenefit
      ? ServiceBenefitsApi.instance.getUsage({ benefitType: getArgument(this.pageInfo, JsonTypes.int, 'benefitType') ?? 1 })
      : UsageApi.instance.getUsage({ type: this.pageName === RED_PACKET_RULES_PATH ? 2 : 1 });
    await call
      .apiLog('CouponUsageLogic')
      .withLoadingDialog(true)
      .onSuccess((data) => {
        if (this.closed) return;
        // Only missing data gets the fallback; an empty string stays empty, and the page then
        // draws no card.
        const text = data ?? NO_USAGE_TEXT;
        this.setText(this.isBenefit ? plainRulesText(text) : text);
      })
      .onFailed((code, message) => QVNLog.i(`CouponUsageLogic failed: code=${code} msg=${message}`));
  }
}
