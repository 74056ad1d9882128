import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNLog } from '../../../common/utils/qvn_log';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PersonalInfoCollectionDetailApiApi } from './api/personal_info_collection_api';
import type { PersonalInfoCollectionEntity, PersonalInfoCollectionItemEntity } from './api/model/personal_info_collection_entity';
import { PersonalInfoCollectionLogic } from './personal_info_collection_logic';

const TAG = 'PersonalInfoCollectionDetail';

/** The period labels by index; the third reads thirty months. */
export const PERIOD_LABELS: readonly string[] = ['全部', '近7天', '近30月', '近半年', '近一年'];

/** Where the member manages each kind of information, by item code; some have no page of their own. */
export class PersonalInfoManageType {
  static readonly profile = new PersonalInfoManageType('profile', '1', AppPageType.personData);
  static readonly passenger = new PersonalInfoManageType('passenger', '2', AppPageType.passengerList);
  static readonly address = new PersonalInfoManageType('address', '3', null);
  static readonly invoice = new PersonalInfoManageType('invoice', '4', null);
  static readonly order = new PersonalInfoManageType('order', '5', AppPageType.orderList);
  static readonly hotelSearch = new PersonalInfoManageType('hotelSearch', '6', AppPageType.hotelList);
  static readonly reserved = new PersonalInfoManageType('reserved', '7', null);
  static readonly feedback = new PersonalInfoManageType('feedback', '8', AppPageType.feedbackPage);

  static readonly values: readonly PersonalInfoManageType[] = [
    PersonalInfoManageType.profile,
    PersonalInfoManageType.passenger,
    PersonalInfoManageType.address,
    PersonalInfoManageType.invoice,
    PersonalInfoManageType.order,
    PersonalInfoManageType.hotelSearch,
    PersonalInfoManageType.reserved,
    PersonalInfoManageType.feedback,
  ];

  private constructor(
    readonly name: string,
    readonly itemCode: string,
    readonly page: AppPageType | null,
  ) {}

  /** The first member with exactly this item code; none for the empty text or an unknown code. */
  static fromItemCode(code: string): PersonalInfoManageType | null {
    if (code === '') return null;
    return PersonalInfoManageType.values.find((type) => type.itemCode === code) ?? null;
  }

  toString(): string {
    return `PersonalInfoManageType.${this.name}`;
  }
}

/** Whether an item's "信息管理" takes a tap: a place is named, and it is not "无". */
export function isManageable(item: PersonalInfoCollectionItemEntity): boolean {
  return item.path !== '' && item.path !== '无';
}

/** What "收集情况" reads: nothing collected, or how often. */
export function collectedTimes(item: PersonalInfoCollectionItemEntity): number | null {
  return item.collect === null || item.collect < 1 ? null : item.collect;
}

/**
 * The host's counts merged into the items in place: an item whose "code" the
 * host maps to a list gets the sum of the integer "count"s of that list's
 * objects (0 for none); other items keep the server's "collect". Anything
 * but a JSON object of the host counts nothing.
 */
export function mergeCountData(groups: readonly PersonalInfoCollectionEntity[], countData: string | null): void {
  if (!countData) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(countData);
  } catch {
    return;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
  const counts = parsed as Record<string, unknown>;
  for (const group of groups) {
    for (const item of group.items ?? []) {
      if (item.code === '' || !Object.prototype.hasOwnProperty.call(counts, item.code)) continue;
      const days = counts[item.code];
      if (!Array.isArray(days)) continue;
      item.collect = days.reduce<number>((sum, day) => {
        const count = typeof day === 'object' && day !== null ? (day as Record<string, unknown>).count : undefined;
        return typeof count === 'number' && Number.isSafeInteger(count) ? sum + count : sum;
      }, 0);
    }
  }
}

/**
 * The personal-information list: groups from the access service, the host's
 * counts merged in, a period menu that only labels. It shows only to a member
 * who passed the SMS check today; anyone else, however the page was opened,
 * is sent to the check instead.
 */
export class PersonalInfoCollectionDetailLogic extends QVNLogic {
  /** Null until the check is read; false sends the member to it. */
  verified: boolean | null = null;
  groups: PersonalInfoCollectionEntity[] = [];
  loaded = false;
  periodIndex = 0;
  periodMenuOpen = false;
  expanded = new Set<number>();
  /** Bumped when the host's counts land, so that open groups draw them. */
  countsVersion = 0;
  private readonly api = PersonalInfoCollectionDetailApiApi.instance;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable(this, {
      verified: observable,
      groups: observableRef,
      loaded: observable,
      periodIndex: observable,
      periodMenuOpen: observable,
      expanded: observableRef,
      countsVersion: observable,
    });
  }

  override onInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    let verified = false;
    try {
      verified = await PersonalInfoCollectionLogic.isVerifiedToday();
    } catch (error) {
      QVNLog.e(`${TAG}=> isVerifiedToday error: ${String(error)}`);
    }
    runInAction(() => (this.verified = verified));
    if (!verified) {
      await GlobalRouter.remove({ id: this.pageInfo.uniqueId ?? '' }).catch((error: unknown) => QVNLog.e(`${TAG}=> remove error: ${String(error)}`));
      await GlobalRouter.open(AppPageType.personalInfoCollectionPage).catch((error: unknown) => QVNLog.e(`${TAG}=> open gate error: ${String(error)}`));
      return;
    }
    await this.load();
  }

  async load(): Promise<void> {
    let received: PersonalInfoCollectionEntity[] | null = null;
    await this.api
      .personalInfoAccessList({ memberId: '' })
      .apiLog(`${TAG}=> personalInfoAccessList`)
      .withLoadingDialog(true)
      .onSuccess((data) => {
        received = data ?? [];
        runInAction(() => {
          this.loaded = true;
          this.groups = received ?? [];
        });
      })
      .onFailed((_code, message) => {
        runInAction(() => (this.loaded = true));
        toastService.show(message);
      });
    if (received) await this.mergeHostCounts(received);
  }

  private async mergeHostCounts(groups: readonly PersonalInfoCollectionEntity[]): Promise<void> {
    try {
      mergeCountData(groups, await nativeChannelApi.getPersonalInfoCountData());
      runInAction(() => (this.countsVersion += 1));
    } catch (error) {
      QVNLog.w(`${TAG}=> count data error: ${String(error)}`);
    }
  }

  get selectedPeriodLabel(): string {
    return PERIOD_LABELS[Math.min(Math.max(this.periodIndex, 0), PERIOD_LABELS.length - 1)] ?? PERIOD_LABELS[0]!;
  }

  togglePeriodMenu(): void {
    runInAction(() => (this.periodMenuOpen = !this.periodMenuOpen));
  }

  closePeriodMenu(): void {
    runInAction(() => (this.periodMenuOpen = false));
  }

  selectPeriod(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= PERIOD_LABELS.length) return;
    runInAction(() => {
      this.periodIndex = index;
      this.periodMenuOpen = false;
    });
  }

  isGroupExpanded(group: PersonalInfoCollectionEntity): boolean {
    return this.expanded.has(group.type);
  }

  toggleGroup(group: PersonalInfoCollectionEntity): void {
    const next = new Set(this.expanded);
    if (next.has(group.type)) next.delete(group.type);
    else next.add(group.type);
    runInAction(() => (this.expanded = next));
  }

  onManageTap(item: PersonalInfoCollectionItemEntity): void {
    if (!isManageable(item)) return;
    const page = PersonalInfoManageType.fromItemCode(item.itemCode)?.page ?? null;
    if (page) GlobalRouter.open(page).catch((error: unknown) => QVNLog.e(`${TAG}=> open ${page.name} error: ${String(error)}`));
  }
}
