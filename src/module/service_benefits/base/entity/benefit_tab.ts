/** A tab or filter chip of the benefit lists: the text shown and the enumeration member it stands for. */
import { BenefitSort, BenefitStatus, BenefitType } from '../../models/benefit_type';

export interface BenefitTab<T> {
  readonly title: string;
  readonly value: T;
}

const TYPE_TITLES: Readonly<Record<string, string>> = { roomUpgrade: '升房服务', delayCheckout: '退房服务', breakfast: '早餐服务' };
/** The word that names a type's tab logic in the registry. */
const TYPE_WORDS: Readonly<Record<string, string>> = { roomUpgrade: '升房券', delayCheckout: '延退券', breakfast: '早餐券' };

export type BenefitStatusValue = (typeof BenefitStatus)[keyof typeof BenefitStatus];
export type BenefitSortValue = (typeof BenefitSort)[keyof typeof BenefitSort];

export const BenefitTypeTab = {
  create: (type: BenefitType): BenefitTab<BenefitType> => ({ title: TYPE_TITLES[type.name] ?? '', value: type }),
  word: (type: BenefitType): string => TYPE_WORDS[type.name] ?? '',
};

const STATUS_TITLES: ReadonlyMap<BenefitStatusValue, string> = new Map([
  [BenefitStatus.used, '已使用'],
  [BenefitStatus.unused, '未使用'],
  [BenefitStatus.expired, '已过期'],
]);

export const BenefitStatusTab = {
  create: (status: BenefitStatusValue): BenefitTab<BenefitStatusValue> => ({ title: STATUS_TITLES.get(status) ?? '', value: status }),
};

const SORT_TITLES: ReadonlyMap<BenefitSortValue, string> = new Map([
  [BenefitSort.receive, '最近领取优先'],
  [BenefitSort.expired, '最近到期优先'],
]);

export const BenefitSortTab = {
  create: (sort: BenefitSortValue): BenefitTab<BenefitSortValue> => ({ title: SORT_TITLES.get(sort) ?? '', value: sort }),
};

/** The type tabs of both lists: room upgrade, breakfast, late check-out. */
export const BENEFIT_LIST_TYPE_TABS: readonly BenefitTab<BenefitType>[] = [BenefitType.roomUpgrade, BenefitType.breakfast, BenefitType.delayCheckout].map(BenefitTypeTab.create);
