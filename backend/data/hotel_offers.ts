/**
 * What a guest can filter the hotel list by, and what the hotels carry of
 * it: the facilities (one per service tag of a hotel), the customer tags, the
 * marketing activities, the rate-plan and room-night activities, the review
 * levels, the price marks and the grade of each brand. The search conditions
 * offer exactly these ids and the hotels are drawn with them, so a choice
 * made in the list filters for real.
 */

export interface Facility {
  /** Sent back in "serviceIds". */
  readonly id: string;
  /** The hotel's service tag that stands for it. */
  readonly name: string;
}

export interface FacilityGroup {
  readonly field: string;
  readonly name: string;
  readonly facilities: readonly Facility[];
}

/** Every service tag a hotel can have, in groups; each tag is in exactly one group. */
export const FACILITY_GROUPS: readonly FacilityGroup[] = [
  {
    field: 'hotFacility',
    name: '热门设施',
    facilities: [
      { id: '1001', name: '免费停车' },
      { id: '1002', name: '含早餐' },
      { id: '1003', name: '近地铁' },
      { id: '1004', name: '智能客控' },
    ],
  },
  {
    field: 'hotelFacility',
    name: '酒店设施',
    facilities: [
      { id: '1101', name: '健身房' },
      { id: '1102', name: '自助洗衣' },
      { id: '1103', name: '会议室' },
      { id: '1104', name: '行李寄存' },
      { id: '1105', name: '24小时前台' },
    ],
  },
  {
    field: 'roomFeature',
    name: '房间特色',
    facilities: [
      { id: '1201', name: '亲子房' },
      { id: '1202', name: '机器人送物' },
      { id: '1203', name: '江景房' },
    ],
  },
];

const FACILITY_BY_NAME = new Map(FACILITY_GROUPS.flatMap((group) => group.facilities.map((facility) => [facility.name, facility] as const)));

/** The facility of a service tag; every tag of the hotels has one (a test holds the tags to it). */
export function facilityOfTag(tag: string): Facility | null {
  return FACILITY_BY_NAME.get(tag) ?? null;
}

/** How a service tag is drawn on the card: the border colour with its alpha last, and the text colour. */
export const TAG_COLOURS: Readonly<Record<string, readonly [border: string, text: string]>> = {
  免费停车: ['#2F8F8380', '#2F8F83'],
  含早餐: ['#C8A063', '#A67C3D'],
  近地铁: ['#3D6A9C80', '#3D6A9C'],
  智能客控: ['#9D312B66', '#9D312B'],
  健身房: ['#5A6B8C80', '#4A5A78'],
  自助洗衣: ['#88888880', '#666666'],
  会议室: ['#5A6B8C80', '#4A5A78'],
  行李寄存: ['#88888880', '#666666'],
  '24小时前台': ['#88888880', '#666666'],
  亲子房: ['#E4733C', '#E4733C'],
  机器人送物: ['#9D312B66', '#9D312B'],
  江景房: ['#3D8FC480', '#2D7AB0'],
};

export interface CustomerTag {
  readonly id: number;
  readonly name: string;
}

/** The students-only tag that the list's student entry chooses. */
export const STUDENT_TAG: CustomerTag = { id: 110, name: '学生特惠' };
export const FAMILY_TAG: CustomerTag = { id: 111, name: '亲子优选' };
export const BUSINESS_TAG: CustomerTag = { id: 112, name: '商务出行' };
export const COUPLE_TAG: CustomerTag = { id: 113, name: '情侣主题' };
export const PET_TAG: CustomerTag = { id: 114, name: '宠物友好' };

export const CUSTOMER_TAGS: readonly CustomerTag[] = [STUDENT_TAG, FAMILY_TAG, BUSINESS_TAG, COUPLE_TAG, PET_TAG];

export interface Activity {
  readonly id: number;
  readonly name: string;
  readonly memo: string;
}

export interface ActivityGroup {
  readonly title: string;
  readonly activities: readonly Activity[];
  /** Offered only for a stay with a Friday or Saturday night. */
  readonly weekendOnly: boolean;
}

export const MEMBER_DAY_ACTIVITY: Activity = { id: 2001, name: '会员日特惠', memo: '每月18日会员专享，房费低至8折' };
export const BREAKFAST_ACTIVITY: Activity = { id: 2002, name: '早餐买一送一', memo: '预订含早房型，第二份早餐免费' };
export const TWO_NIGHTS_ACTIVITY: Activity = { id: 2003, name: '住2晚减50', memo: '连住2晚及以上，订单立减50元' };
export const WEEKEND_ACTIVITY: Activity = { id: 2101, name: '周末特价', memo: '周五、周六入住享周末特价' };

export const ACTIVITY_GROUPS: readonly ActivityGroup[] = [
  { title: '优惠活动', activities: [MEMBER_DAY_ACTIVITY, BREAKFAST_ACTIVITY, TWO_NIGHTS_ACTIVITY], weekendOnly: false },
  { title: '周末特惠', activities: [WEEKEND_ACTIVITY], weekendOnly: true },
];

/** A rate-plan or room-night activity; priceType 1 is a day-room rate, 2 an hour-room rate. */
export interface RateActivity {
  readonly id: string;
  readonly name: string;
  readonly memo: string;
  readonly priceType: 1 | 2;
}

export interface RateActivityGroup {
  readonly title: string;
  readonly activities: readonly RateActivity[];
}

export const RATE_PLAN_GROUPS: readonly RateActivityGroup[] = [
  {
    title: '特惠房价',
    activities: [
      { id: 'RP_EARLY_BIRD', name: '早鸟价', memo: '提前7天预订享早鸟价', priceType: 1 },
      { id: 'RP_LAST_MINUTE', name: '今夜特价', memo: '18:00后预订当晚房享特价', priceType: 1 },
      { id: 'RP_HOUR_4H', name: '4小时钟点房特价', memo: '钟点房4小时特价', priceType: 2 },
    ],
  },
];

export const ROOM_NIGHT_GROUPS: readonly RateActivityGroup[] = [
  {
    title: '住N送1',
    activities: [
      { id: 'RN_STAY3_FREE1', name: '连住3晚送1晚', memo: '连住3晚及以上赠送1晚房券', priceType: 1 },
      { id: 'RN_HOUR_3_FREE1', name: '钟点房住3次送1次', memo: '累计入住钟点房3次赠送1次', priceType: 2 },
    ],
  },
];

export interface ReviewLevel {
  /** Sent back in "reviewLevel". */
  readonly id: string;
  readonly name: string;
  readonly minScore: number;
}

export const REVIEW_LEVELS: readonly ReviewLevel[] = [
  { id: '4.8', name: '4.8分以上', minScore: 4.8 },
  { id: '4.5', name: '4.5分以上', minScore: 4.5 },
  { id: '4.0', name: '4.0分以上', minScore: 4.0 },
];

/** The marks of the price panel, in whole yuan; the panel adds "不限" after the last. */
export const PRICE_MARKS: readonly number[] = [0, 100, 200, 300, 500, 800];

/** The grade after the hotel's name, by brand code. */
export const BRAND_GRADES: Readonly<Record<string, string>> = {
  HEYUE: '舒适型',
  HEYUE_SELECT: '高档型',
  YUEJU: '经济型',
  HEYUE_LITE: '经济型',
  YUETU: '舒适型',
  HEYUE_RESORT: '豪华型',
};

export interface BrandLevel {
  readonly code: string;
  readonly name: string;
  readonly brandCodes: readonly string[];
}

/** The brands in the groups of the brand filter. */
export const BRAND_LEVELS: readonly BrandLevel[] = [
  { code: 'PREMIUM', name: '高端品牌', brandCodes: ['HEYUE_SELECT', 'HEYUE_RESORT'] },
  { code: 'MIDSCALE', name: '中端品牌', brandCodes: ['HEYUE', 'YUETU'] },
  { code: 'ECONOMY', name: '经济品牌', brandCodes: ['YUEJU', 'HEYUE_LITE'] },
];

/** The pictures of the hotels, under the fixture pictures' "hotels/". */
export const HOTEL_PICTURES = {
  facades: {
    HEYUE: 'hotels/facade_heyue.jpg',
    HEYUE_SELECT: 'hotels/facade_heyue_select.jpg',
    YUEJU: 'hotels/facade_yueju.jpg',
    HEYUE_LITE: 'hotels/facade_heyue_lite.jpg',
    YUETU: 'hotels/facade_yuetu.jpg',
    HEYUE_RESORT: 'hotels/facade_heyue_resort.jpg',
  } as Readonly<Record<string, string>>,
  street: 'hotels/facade_street.jpg',
  /** What a hotel's cover shows when it is not the front, by brand; the resorts show their pools. */
  insides: {
    HEYUE: ['hotels/lobby_warm.jpg', 'hotels/room_king_city.jpg', 'hotels/room_twin_warm.jpg', 'hotels/breakfast_table.jpg', 'hotels/gym.jpg'],
    HEYUE_SELECT: ['hotels/lobby_gold.jpg', 'hotels/room_king_dark.jpg', 'hotels/pool_indoor.jpg', 'hotels/breakfast_dark.jpg'],
    YUEJU: ['hotels/lobby_fresh.jpg', 'hotels/room_twin_day.jpg', 'hotels/room_king_bright.jpg'],
    HEYUE_LITE: ['hotels/room_king_bright.jpg', 'hotels/room_twin_day.jpg', 'hotels/breakfast_table.jpg'],
    YUETU: ['hotels/lobby_warm.jpg', 'hotels/room_king_city.jpg', 'hotels/room_twin_warm.jpg', 'hotels/gym.jpg'],
    HEYUE_RESORT: ['hotels/pool_outdoor.jpg', 'hotels/pool_sunset.jpg', 'hotels/room_king_bright.jpg', 'hotels/breakfast_dark.jpg'],
  } as Readonly<Record<string, readonly string[]>>,
  newOpening: 'hotels/labels/new_opening.png',
  memberDay: 'hotels/labels/member_day.png',
  topRated: 'hotels/labels/top_rated.png',
  /** The brand badges after the name, 48:17. */
  badges: {
    HEYUE: 'hotels/badges/heyue.png',
    HEYUE_SELECT: 'hotels/badges/heyue_select.png',
    YUEJU: 'hotels/badges/yueju.png',
    HEYUE_LITE: 'hotels/badges/heyue_lite.png',
    YUETU: 'hotels/badges/yuetu.png',
    HEYUE_RESORT: 'hotels/badges/heyue_resort.png',
  } as Readonly<Record<string, string>>,
  /** The brand logos of the brand filter. */
  brandLogos: {
    HEYUE: 'hotel_list/brand_heyue.png',
    HEYUE_SELECT: 'hotel_list/brand_heyue_select.png',
    YUEJU: 'hotel_list/brand_yueju.png',
    HEYUE_LITE: 'hotel_list/brand_heyue_lite.png',
    YUETU: 'hotel_list/brand_yuetu.png',
    HEYUE_RESORT: 'hotel_list/brand_heyue_resort.png',
  } as Readonly<Record<string, string>>,
} as const;
