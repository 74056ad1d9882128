import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QvnCustomDialog } from '../../../component/dialog/qvn_custom_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { QvnWebRouterExtension } from '../../../router/qvn_web_router';
import { BookingApi } from '../api/booking_api';
import { RealNameDialogState } from '../dialog/real_name/real_name_request';
import type { FlexibleBenefitItem, MemberCard } from '../models/member_card';

/** The certificate is bound to another account: the member may go to his profile. */
export const CERTIFICATE_BOUND_ELSEWHERE = 60002;
/** The certificate cannot be saved: the step ends without booking. */
export const CERTIFICATE_REFUSED = 50027;

export type OnNext = (passed: boolean) => void;

/** Opens the card's web page with its route parameters; completes with what the page closed with. */
export type OpenCardPage = (params: Readonly<Record<string, string>>) => Promise<unknown>;

const openCardPage: OpenCardPage = async (params) => {
  const route = await QvnWebRouterExtension.getWebRouterInfo('memberCardDetail', params);
  return GlobalRouter.openWebView(route?.url ?? '', { withContainer: true });
};

/** How many flexible benefits a card lets its buyer pick: no more than it offers. */
export function benefitPickCount(card: MemberCard): number {
  return Math.min(card.flexibleBenefit?.benefitCount ?? 0, card.flexibleBenefit?.flexibleBenefitItems?.length ?? 0);
}

/** Whether `id` is one of the whole numbers of a comma list: "12,7" holds 12 and 7, never 1. */
export function idListHas(text: string, id: number | bigint | null): boolean {
  if (id === null) return false;
  return text.split(/[^0-9-]+/).some((part) => part !== '' && part === String(id));
}

/**
 * The member card bought together with the booking, and the real-name
 * certificate checks and save that buying a card, a room-X booking or a stay
 * needing a real name go through. Names and ID numbers never reach the log.
 */
export class MemberCardManager {
  readonly bookingApi = BookingApi.instance;
  cardTitle = '';
  memberCards: MemberCard[] = [];
  selectedCard: MemberCard | null = null;
  /** Counts tick changes: the ticks live on the card items, which the views do not observe. */
  benefitRevision = 0;

  /** @param realNameDialog where the identity dialog is asked for; the page draws it from there. */
  constructor(
    private readonly onChanged: () => void,
    readonly realNameDialog: RealNameDialogState = new RealNameDialogState(),
    private readonly openPage: OpenCardPage = openCardPage,
  ) {
    makeObservable(this, {
      cardTitle: observable,
      memberCards: observableRef,
      selectedCard: observableRef,
      benefitRevision: observable,
      initMemberCard: action,
      onMemberCardItemChecked: action,
      onMemberCardBenefitItemChecked: action,
      applyCardPageResult: action,
    });
  }

  isSelected(card: MemberCard): boolean {
    return this.selectedCard !== null && this.selectedCard.cardId === card.cardId;
  }

  initMemberCard(cards: readonly MemberCard[] | null): void {
    this.cardTitle = '随手购卡，解锁超多权益';
    if (this.selectedCard === null) this.memberCards = [...(cards ?? [])];
  }

  /** Choosing the chosen card again clears the choice; choosing another clears the old one's flexible benefits. */
  onMemberCardItemChecked(card: MemberCard): void {
    if (this.isSelected(card)) {
      this.selectedCard = null;
    } else {
      for (const item of this.selectedCard?.flexibleBenefit?.flexibleBenefitItems ?? []) item.isChecked = false;
      this.selectedCard = card;
    }
    this.onChanged();
  }

  /**
   * The card's name: selects it (re-pricing) unless it is selected, then
   * opens its web page, whose result ticks exactly the items it names.
   */
  async onCardDetailClick(card: MemberCard): Promise<void> {
    if (this.isSelected(card)) QVNLog.i('会员卡已选中');
    else this.onMemberCardItemChecked(card);
    const ticked = (card.getBenefitSelectedIds() ?? []).map(String).join(',');
    const result = await this.openPage({ id: String(card.cardId ?? ''), benefitIds: ticked, onlyRead: '1', get: '1', cardType: '1' });
    if (typeof result === 'object' && result !== null && !Array.isArray(result)) this.applyCardPageResult(card, (result as Record<string, unknown>).benefitIds);
  }

  /** Ticks the items the card page named; no re-price, ticks travel with the order. */
  applyCardPageResult(card: MemberCard, benefitIds: unknown): void {
    const text = typeof benefitIds === 'string' ? benefitIds : typeof benefitIds === 'number' ? String(benefitIds) : '';
    for (const item of card.flexibleBenefit?.flexibleBenefitItems ?? []) item.isChecked = idListHas(text, item.id);
    this.selectedCard = card;
    this.benefitRevision += 1;
  }

  /**
   * A tap on a flexible benefit: with one to pick the items act as radios;
   * with more, a tick beyond the number is refused with a toast. No re-price.
   */
  onMemberCardBenefitItemChecked(card: MemberCard, item: FlexibleBenefitItem): void {
    const allowed = benefitPickCount(card);
    if (allowed === 0) return;
    const items = card.flexibleBenefit?.flexibleBenefitItems ?? [];
    if (allowed === 1) {
      for (const other of items) other.isChecked = other.id === item.id;
    } else if (item.isChecked || items.filter((other) => other.isChecked).length < allowed) {
      item.isChecked = !item.isChecked;
    } else {
      toastService.show(`仅限选${allowed}项灵活权益`);
    }
    this.selectedCard = card;
    this.benefitRevision += 1;
  }

  checkMemberInfoDialog(cardId: number | bigint | null, hotelId: string | null, onNext: OnNext): Promise<void> {
    return this.checkRealNameInfo(cardId, hotelId, onNext, 'HOTEL_SELL_CARD');
  }

  checkRoomXDialog(options: { cardId: number | bigint | null; hotelId: string | null; onNext: OnNext }): Promise<void> {
    return this.checkRealNameInfo(options.cardId, options.hotelId, options.onNext, 'HOTEL_ROOM_X');
  }

  private async checkRealNameInfo(cardId: number | bigint | null, hotelId: string | null, onNext: OnNext, serviceSceneCode: string): Promise<void> {
    await this.bookingApi
      .checkMemberInfo({ hotelId: hotelId ?? '', cardId, serviceSceneCode })
      .withLoadingDialog(true)
      .onSuccess((setting) => {
        if (setting?.existCertificate === true) onNext(true);
        else this.showRealNameAuthDialog(setting?.needVerifyCertificate ?? true, onNext);
      })
      .onFailed((code, message) => {
        QVNLog.e(`checkRealNameInfo, error: ${code} ${message}`);
        toastService.show(message);
        onNext(false);
      });
  }

  /** The identity dialog: a save that succeeds, or a skip, closes it and lets the step go on; its close control ends the step. */
  showRealNameAuthDialog(needVerify: boolean, onNext: OnNext): void {
    const request = this.realNameDialog.open(!needVerify, (isSkip, name, idCardNumber) => {
      if (isSkip) {
        this.realNameDialog.close(request);
        onNext(true);
        return;
      }
      return this.submitMemberInfo(idCardNumber ?? '', name ?? '', (result) => {
        this.realNameDialog.close(request);
        onNext(result);
      });
    });
  }

  /**
   * Saves the certificate. `onResult` hears true once saved, false when the
   * server refuses for good (50027, 60002); other failures leave the caller
   * waiting, so an open dialog stays for another try.
   */
  async submitMemberInfo(idCardNumber: string, name: string, onResult: OnNext): Promise<void> {
    QVNLog.i('[Booking] MemberCard=> 提交实名认证');
    await this.bookingApi
      .submitMemberInfo({ certificateName: name, certificateNo: idCardNumber })
      .withLoadingDialog(true)
      .onSuccess((saved) => {
        if (saved === false) {
          QVNLog.i('[Booking] MemberCard=> 认证失败!');
          toastService.show('保存失败');
          return;
        }
        onResult(true);
      })
      .onFailed((code, message) => {
        QVNLog.i(`[Booking] MemberCard=> error:${code}, message:${message}`);
        if (code === CERTIFICATE_BOUND_ELSEWHERE) {
          onResult(false);
          showBoundCertificateDialog(message);
        } else if (code === CERTIFICATE_REFUSED) {
          onResult(false);
          toastService.show(message);
        } else {
          toastService.show(message);
        }
      });
  }

  /** Whether the chosen card has as many flexible benefits ticked as it offers; says how many are left when not. */
  checkBenefitNumberPass(): boolean {
    const card = this.selectedCard;
    const offered = card?.flexibleBenefit?.flexibleBenefitItems?.length ?? 0;
    const allowed = card?.flexibleBenefit?.benefitCount ?? 0;
    if (!card || offered === 0 || allowed <= 0) return true;
    const chosen = card.getBenefitSelectedList()?.length ?? 0;
    if (chosen >= allowed) return true;
    toastService.show(`您还可选${allowed - chosen}项灵活权益`);
    return false;
  }
}

function showBoundCertificateDialog(message: string): void {
  QvnCustomDialog.showDialog('前往', '提示', {
    content: message,
    dismissOnMaskTap: true,
    onConfirm: () => {
      void GlobalRouter.open(AppPageType.personData).then((result) => QVNLog.i(`[Booking] MemberCard=> 跳转结果: ${String(result)}`));
    },
  });
}
