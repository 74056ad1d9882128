/**
 * The member-centre summary of each fixture member: level, card, assets,
 * order counts and upgrade hints. The members cover the levels 1 to 5, the
 * count edges (0, 1, 99, 100), balances that are present, zero, missing or
 * not a number, none, one or three hints, and one member at the top level.
 * Picture fields hold file names; the route turns them into addresses.
 */
type Json = Record<string, unknown>;

const RIGHTS: readonly Json[] = [
  { rightContent: '免费早餐', rightItemUrl: 'mine/right_breakfast.svg' },
  { rightContent: '延迟退房', rightItemUrl: 'mine/right_checkout.svg' },
  { rightContent: '房费折扣', rightItemUrl: 'mine/right_discount.svg' },
];

const HINTS: readonly Json[] = [
  { toastContent: '再住2晚升级金卡', toastUrl: 'mine/hint_arrow.svg' },
  { toastContent: '升级享延迟退房', toastUrl: '' },
  { toastContent: '金卡尊享9折房价', toastUrl: 'mine/hint_arrow.svg' },
];

const LEVEL_NAMES = ['', '银卡会员', '金卡会员', '铂金会员', '钻石会员', '黑金会员'] as const;

function summary(level: number, extra: Json): Json {
  return {
    memberName: `禾悦会员${level}`,
    memberHead: 'mine/avatar.svg',
    bgImageUrl: 'mine/member_bg.svg',
    levelOrder: level,
    cardLevelName: LEVEL_NAMES[level],
    memberCardName: '禾悦行旅卡',
    memberCardBgUrl: `mine/card_bg_${level}.svg`,
    memberCardUpgradeUrl: 'mine/card_upgrade.svg',
    expiryDateShow: '2027-12-31',
    isMaxLevel: 0,
    upgradeInfo: { beenNightNum: 4, nextMemberNightNum: 10 },
    memberLevelRightArray: RIGHTS,
    couponCount: 3,
    availableRewardsNum: 1280,
    redPacketCount: 2,
    benefitCount: 5,
    ...extra,
  };
}

/** The fixture members' summaries by member id. */
export const MEMBER_SUMMARIES: ReadonlyMap<string, Json> = new Map([
  [
    '100000001',
    summary(1, {
      currentActivePackageName: '银卡礼包',
      upgradeNightNumToastArray: HINTS,
      orderStatusCount: { pendingPayment: 1, pendingCheckIn: 99, pendingReview: 100 },
      redPacketBalance: '12.50',
      availableRewardsBalance: '0',
    }),
  ],
  ['100000002', summary(2, { upgradeNightNumToastArray: HINTS.slice(0, 1), orderStatusCount: { pendingPayment: 0, pendingCheckIn: 0, pendingReview: 0 } })],
  ['100000003', summary(3, { upgradeNightNumToastArray: [], availableRewardsBalance: 'abc', orderStatusCount: { pendingPayment: 0, pendingCheckIn: 1, pendingReview: 0 } })],
  ['100000004', summary(4, { upgradeNightNumToastArray: HINTS, couponCount: 0, benefitCount: 0 })],
  ['100000005', summary(5, { isMaxLevel: 1, upgradeNightNumToastArray: HINTS, redPacketBalance: '0', availableRewardsBalance: '3.20' })],
]);

/**
 * The summary of a member who registered with the login page (numbered from
 * `FIRST_NEW_MEMBER_ID`): the first level, nothing earned or booked yet.
 */
export const NEW_MEMBER_SUMMARY: Json = summary(1, {
  memberName: '禾悦新会员',
  upgradeInfo: { beenNightNum: 0, nextMemberNightNum: 10 },
  upgradeNightNumToastArray: [],
  orderStatusCount: { pendingPayment: 0, pendingCheckIn: 0, pendingReview: 0 },
  couponCount: 0,
  availableRewardsNum: 0,
  redPacketCount: 0,
  benefitCount: 0,
  redPacketBalance: '0',
  availableRewardsBalance: '0',
});

/** The fields of a summary (and of its lists' items) that name a picture. */
export const SUMMARY_PICTURE_FIELDS = ['memberHead', 'bgImageUrl', 'memberCardBgUrl', 'memberCardUpgradeUrl', 'rightItemUrl', 'toastUrl'] as const;
