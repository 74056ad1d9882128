/**
 * The standing information of a hotel as the detail page shows it: address,
 * positions, telephones, opening date, store reminder, labels, service tags,
 * pictures by category, policies and facility groups. It is drawn when it is
 * asked for, from the hotel's record and a random stream of its own
 * ("hotel-detail:" + id), so every hotel of the group has one and it is the
 * same on every run; nothing of it is built for all hotels up front.
 *
 * What the hotel list already says of a hotel is taken from its record, so
 * the two pages agree: the service tags are the list's tags under the ids the
 * facility filter sends, the labels are the card's tags in the card's
 * colours, the opening year is the card's.
 */
import { cityByCode } from './cities';
import { distanceMeters, type LatLon } from './geo';
import { facilityOfTag, HOTEL_PICTURES, PET_TAG, TAG_COLOURS } from './hotel_offers';
import type { HotelRecord } from './hotels';
import { seededRandom, type SeededRandom } from './seeded_random';

type JsonObject = Record<string, unknown>;

/** The address of a fixture picture (a file under the fixture pictures) as the asking client reaches it. */
export type PictureUrl = (file: string) => string;

/** The coordinate system the app's map and the navigation apps use. */
export const GCJ02 = 'GCJ-02';
/** The second system the information carries, for map kits that take no other. */
export const BD09 = 'BD-09';

/** How far ahead day rooms can be booked when a hotel says nothing else. */
export const DEFAULT_DAY_ROOM_DAYS = 90;

/** The facility group codes of the detail page. */
export const FACILITY_TYPES = {
  services: 'FWSS',
  experiences: 'JDTS',
  moreServices: 'GDSS',
  dining: 'CYSS',
} as const;

const DETAIL_PICTURES = 'hotel_detail/';

// ---------------------------------------------------------------- days

const DAY_MS = 24 * 60 * 60 * 1000;

function dayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return Date.UTC(year, month - 1, date) / DAY_MS;
}

/** The day `days` after `day` ("yyyy-MM-dd"); before it for a negative count. */
export function dayAfter(day: string, days: number): string {
  return new Date((dayNumber(day) + days) * DAY_MS).toISOString().slice(0, 10);
}

/** Whole days from `from` to `to`; negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

// ---------------------------------------------------------------- positions

/** GCJ-02 to BD-09, the published conversion of the Baidu map kit. */
export function toBd09(point: LatLon): LatLon {
  const factor = (Math.PI * 3000) / 180;
  const { lat: y, lon: x } = point;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * factor);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * factor);
  return { lat: z * Math.sin(theta) + 0.006, lon: z * Math.cos(theta) + 0.0065 };
}

const degrees = (value: number) => value.toFixed(6);

// ---------------------------------------------------------------- facilities

interface FacilityItem {
  readonly facCode: string;
  readonly facName: string;
  /** A hotel picture file; null for an item that has none. */
  readonly image: string | null;
  /** An icon under the detail pictures' "icons/". */
  readonly icon: string | null;
  readonly remark: string;
}

/** The hotel's services, by the service tag that brings them; the rest every hotel offers. */
const SERVICE_BY_TAG: Readonly<Record<string, FacilityItem>> = {
  '24小时前台': { facCode: 'FW01', facName: '24小时前台', image: 'hotels/lobby_warm.jpg', icon: 'front_desk', remark: '前台24小时为您办理入住、退房与咨询' },
  行李寄存: { facCode: 'FW02', facName: '行李寄存', image: 'hotels/lobby_fresh.jpg', icon: 'luggage', remark: '入住前、退房后均可免费寄存行李' },
  自助洗衣: { facCode: 'FW03', facName: '自助洗衣', image: 'hotels/room_twin_day.jpg', icon: 'laundry', remark: '洗衣房配备洗衣机与烘干机，洗衣液免费取用' },
  机器人送物: { facCode: 'FW04', facName: '机器人送物', image: 'hotels/room_king_city.jpg', icon: 'robot', remark: '外卖、快递与客需物品由送物机器人送到房门口' },
  免费停车: { facCode: 'FW05', facName: '免费停车', image: 'hotels/facade_street.jpg', icon: 'parking', remark: '住店客人免费停车，车位有限，先到先得' },
  会议室: { facCode: 'FW06', facName: '会议室', image: 'hotels/lobby_gold.jpg', icon: 'meeting', remark: '可容纳10-40人的会议室，配投影与视频会议设备' },
  智能客控: { facCode: 'FW07', facName: '智能客控', image: 'hotels/room_king_bright.jpg', icon: 'smart_room', remark: '语音控制灯光、窗帘与空调' },
};

const EVERY_HOTEL_SERVICES: readonly FacilityItem[] = [
  { facCode: 'FW08', facName: '免费WiFi', image: 'hotels/room_king_city.jpg', icon: 'wifi', remark: '全店覆盖高速无线网络' },
  { facCode: 'FW09', facName: '叫醒服务', image: 'hotels/room_king_bright.jpg', icon: 'wake_up', remark: '可通过前台或客房电话预约叫醒' },
];

/** The hotel's featured experiences, by the service tag that brings them. */
const EXPERIENCE_BY_TAG: Readonly<Record<string, FacilityItem>> = {
  健身房: { facCode: 'JD01', facName: '24小时健身房', image: 'hotels/gym.jpg', icon: 'gym', remark: '跑步机、动感单车与自由力量区，住客凭房卡全天使用' },
  含早餐: { facCode: 'JD02', facName: '禾悦早餐', image: 'hotels/breakfast_table.jpg', icon: 'breakfast', remark: '每日6:30-10:00供应中西式自助早餐，含本地特色小吃' },
  江景房: { facCode: 'JD03', facName: '江景客房', image: 'hotels/room_king_city.jpg', icon: 'river_view', remark: '落地窗临江而设，日出与夜景尽收眼底' },
  亲子房: { facCode: 'JD04', facName: '亲子主题房', image: 'hotels/room_twin_warm.jpg', icon: 'kids', remark: '儿童床、绘本与玩具，为小朋友准备的专属空间' },
};

/** The experience each brand is known for; the economy brands have none of their own. */
const BRAND_EXPERIENCES: Readonly<Record<string, readonly FacilityItem[]>> = {
  HEYUE: [{ facCode: 'JD11', facName: '大堂茶歇', image: 'hotels/lobby_warm.jpg', icon: 'breakfast', remark: '每日15:00-17:00大堂提供茶点与咖啡' }],
  HEYUE_SELECT: [
    { facCode: 'JD12', facName: '臻选行政酒廊', image: 'hotels/lobby_gold.jpg', icon: null, remark: '行政楼层住客可享酒廊下午茶与欢乐时光' },
    { facCode: 'JD13', facName: '恒温泳池', image: 'hotels/pool_indoor.jpg', icon: 'pool', remark: '室内恒温泳池，水温常年保持在28℃' },
  ],
  YUETU: [{ facCode: 'JD14', facName: '悦途旅行站', image: 'hotels/lobby_warm.jpg', icon: 'shuttle', remark: '周边景点路线推荐与门票代订' }],
  HEYUE_RESORT: [
    { facCode: 'JD15', facName: '无边泳池', image: 'hotels/pool_outdoor.jpg', icon: 'pool', remark: '户外无边泳池，坐拥山海景观' },
    { facCode: 'JD16', facName: '日落酒吧', image: 'hotels/pool_sunset.jpg', icon: 'pool', remark: '泳池边的日落酒吧，傍晚供应特调饮品' },
  ],
};

const MORE_SERVICES: readonly FacilityItem[] = [
  { facCode: 'GD01', facName: '空调', image: null, icon: 'aircon', remark: '客房独立控温空调' },
  { facCode: 'GD02', facName: '吹风机', image: null, icon: null, remark: '大功率负离子吹风机' },
  { facCode: 'GD03', facName: '电热水壶', image: null, icon: null, remark: '每间客房配备电热水壶' },
  { facCode: 'GD04', facName: '洗漱用品', image: null, icon: null, remark: '提供洗发水、沐浴露与牙具' },
  { facCode: 'GD05', facName: '免费瓶装水', image: null, icon: null, remark: '每日补充两瓶饮用水' },
  { facCode: 'GD06', facName: '接送服务', image: null, icon: 'shuttle', remark: '可预约机场与车站接送，费用另计' },
];

const DINING: readonly FacilityItem[] = [
  { facCode: 'CY01', facName: '自助早餐厅', image: 'hotels/breakfast_dark.jpg', icon: 'breakfast', remark: '早餐时间 6:30-10:00' },
  { facCode: 'CY02', facName: '送餐服务', image: null, icon: null, remark: '7:00-22:00可送餐至客房' },
];

function facilityItem(item: FacilityItem, pictureUrl: PictureUrl): JsonObject {
  return {
    facCode: item.facCode,
    facName: item.facName,
    imageUrl: item.image === null ? null : pictureUrl(item.image),
    videoUrl: null,
    iconUrl: item.icon === null ? null : pictureUrl(`${DETAIL_PICTURES}icons/${item.icon}.svg`),
    remark: item.remark,
  };
}

function facilityGroup(facType: string, facTypeName: string, items: readonly FacilityItem[], pictureUrl: PictureUrl): JsonObject {
  return { facType, facTypeName, facilityList: items.map((item) => facilityItem(item, pictureUrl)) };
}

/**
 * Hotels whose information has a shape of its own, so that the information
 * page shows each case: a service carousel of one or of three pictures, only
 * the general facilities, only the featured experiences, no "GCJ-02" position.
 */
export const INFORMATION_SHAPES: Readonly<Record<string, 'oneServicePicture' | 'threeServicePictures' | 'moreServicesOnly' | 'experiencesOnly' | 'noGcj02Location'>> = {
  '33010002': 'oneServicePicture',
  '33010003': 'threeServicePictures',
  '33010004': 'moreServicesOnly',
  '33010005': 'experiencesOnly',
  '33010006': 'noGcj02Location',
};

function facilityGroups(hotel: HotelRecord, random: SeededRandom, pictureUrl: PictureUrl): JsonObject[] {
  const groups = drawnFacilityGroups(hotel, random, pictureUrl);
  const shape = INFORMATION_SHAPES[hotel.hotelId];
  const services = groups.find((group) => group.facType === FACILITY_TYPES.services);
  const withPictures = (count: number) => (services ? [{ ...services, facilityList: (services.facilityList as JsonObject[]).filter((item) => item.imageUrl !== null).slice(0, count) }] : []);
  if (shape === 'oneServicePicture') return [...withPictures(1), ...groups.filter((group) => group !== services)];
  if (shape === 'threeServicePictures') return [...withPictures(3), ...groups.filter((group) => group !== services)];
  if (shape === 'moreServicesOnly') return groups.filter((group) => group.facType === FACILITY_TYPES.moreServices);
  if (shape === 'experiencesOnly') {
    const experiences = groups.filter((group) => group.facType === FACILITY_TYPES.experiences);
    return experiences.length > 0 ? experiences : [facilityGroup(FACILITY_TYPES.experiences, '酒店特色', BRAND_EXPERIENCES.HEYUE ?? [], pictureUrl)];
  }
  return groups;
}

function drawnFacilityGroups(hotel: HotelRecord, random: SeededRandom, pictureUrl: PictureUrl): JsonObject[] {
  const services = [...hotel.tags.flatMap((tag) => SERVICE_BY_TAG[tag] ?? []), ...EVERY_HOTEL_SERVICES];
  const experiences = [...hotel.tags.flatMap((tag) => EXPERIENCE_BY_TAG[tag] ?? []), ...(BRAND_EXPERIENCES[hotel.brandCode] ?? [])];
  const more = random.sample(MORE_SERVICES, random.int(3, MORE_SERVICES.length));
  const groups = [facilityGroup(FACILITY_TYPES.services, '酒店服务', services, pictureUrl)];
  if (experiences.length > 0) groups.push(facilityGroup(FACILITY_TYPES.experiences, '酒店特色', experiences, pictureUrl));
  groups.push(facilityGroup(FACILITY_TYPES.moreServices, '更多服务', more, pictureUrl));
  if (hotel.tags.includes('含早餐') || random.chance(0.5)) groups.push(facilityGroup(FACILITY_TYPES.dining, '餐饮服务', DINING, pictureUrl));
  return groups;
}

// ---------------------------------------------------------------- pictures

interface PictureCategory {
  readonly code: string;
  readonly name: string;
  readonly files: readonly string[];
}

const ROOM_PICTURES = ['hotels/room_king_bright.jpg', 'hotels/room_king_city.jpg', 'hotels/room_king_dark.jpg', 'hotels/room_twin_day.jpg', 'hotels/room_twin_warm.jpg'];

function pictureCategories(hotel: HotelRecord): PictureCategory[] {
  const insides = HOTEL_PICTURES.insides[hotel.brandCode] ?? [];
  const facade = HOTEL_PICTURES.facades[hotel.brandCode];
  const outside = [...new Set([hotel.photo, ...(facade ? [facade] : []), HOTEL_PICTURES.street])].filter((file) => file.includes('/facade_'));
  const of = (word: string) => insides.filter((file) => file.includes(word));
  const leisure = [...of('/gym'), ...of('/pool'), ...(hotel.tags.includes('健身房') ? ['hotels/gym.jpg'] : [])];
  const categories: PictureCategory[] = [
    { code: '1', name: '外观', files: outside },
    { code: '2', name: '大堂', files: of('/lobby_') },
    { code: '3', name: '客房', files: [...new Set([...of('/room_'), ...ROOM_PICTURES])] },
    { code: '4', name: '餐厅', files: of('/breakfast_') },
    { code: '5', name: '休闲', files: [...new Set(leisure)] },
  ];
  return categories.filter((category) => category.files.length > 0);
}

/**
 * The gallery's picture categories: the hotel's own, except for the hotels
 * that show the gallery's cases (three, none and two pictures; no categories).
 */
export const GALLERY_SHAPES: Readonly<Record<string, 'threeNoneTwo' | 'noCategories'>> = {
  '33010002': 'threeNoneTwo',
  '33010003': 'noCategories',
};

export function galleryCategories(hotel: HotelRecord, pictureUrl: PictureUrl): JsonObject[] {
  const shape = GALLERY_SHAPES[hotel.hotelId];
  if (shape === 'noCategories') return [];
  const categories: readonly PictureCategory[] =
    shape === 'threeNoneTwo'
      ? [
          { code: '1', name: '外观', files: ROOM_PICTURES.slice(0, 3) },
          { code: '2', name: '大堂', files: [] },
          { code: '3', name: '客房', files: ROOM_PICTURES.slice(3, 5) },
        ]
      : pictureCategories(hotel);
  return categories.map((category) => ({
    pic_type: category.code,
    pic_type_name: category.name,
    // A category without pictures comes without its list, as the server leaves it out.
    urls: category.files.length > 0 ? category.files.map(pictureUrl) : null,
    size: null,
    cover: null,
  }));
}

// ---------------------------------------------------------------- texts

const STREETS = ['人民路', '中山路', '解放路', '建设路', '和平路', '新华路', '文化路', '长江路', '黄河路', '滨江大道', '世纪大道', '迎宾路'];

/** Area codes of the telephones of the cities that have a well-known one; other hotels give the group's line alone. */
const AREA_CODES: Readonly<Record<string, string>> = {
  北京: '010', 上海: '021', 广州: '020', 深圳: '0755', 天津: '022', 重庆: '023', 杭州: '0571', 南京: '025',
  成都: '028', 武汉: '027', 西安: '029', 苏州: '0512', 厦门: '0592', 青岛: '0532', 长沙: '0731', 郑州: '0371',
};

/** The group's reservation line, which every hotel lists after its own. */
export const GROUP_SERVICE_LINE = '400-820-6688';

const REMINDERS = [
  '酒店停车位有限，自驾前请致电前台确认车位。',
  '酒店周边道路施工，夜间到店请从北门进入。',
  '泳池每周一10:00-14:00例行维护，暂停开放。',
  '为响应环保倡议，客房不主动提供一次性洗漱用品，如有需要请联系前台。',
  '早餐厅装修期间早餐改在二楼多功能厅供应。',
];

/** The address of the pinned hotel, which the other fixtures show. */
const PINNED_ADDRESSES: Readonly<Record<string, string>> = {
  '33010001': '浙江省杭州市上城区湖滨路28号',
};

/** The year of the last renovation that the card's information line names, or null. */
export function renovationYearOf(hotel: HotelRecord): number | null {
  const match = /^(\d{4})年装修/.exec(hotel.infoLine);
  return match ? Number(match[1]) : null;
}

function addressOf(hotel: HotelRecord, random: SeededRandom): string {
  const street = random.pick(STREETS);
  const number = random.int(1, 399);
  const city = cityByCode(hotel.cityCode)?.officialName ?? hotel.cityName;
  // A municipality is its own province: "北京市朝阳区", not "北京市北京市朝阳区".
  const region = hotel.provinceName === city ? city : `${hotel.provinceName}${city}`;
  return PINNED_ADDRESSES[hotel.hotelId] ?? `${region}${hotel.districtName ?? ''}${street}${number}号`;
}

function telephoneOf(hotel: HotelRecord, random: SeededRandom): string | null {
  const area = AREA_CODES[hotel.cityName];
  const number = String(random.int(10_000_000, 89_999_999));
  return area ? `${area}-${number}` : null;
}

function memoOf(hotel: HotelRecord): string {
  const renovated = renovationYearOf(hotel);
  const opened = renovated === null ? `酒店于${hotel.openedYear}年开业` : `酒店于${hotel.openedYear}年开业，${renovated}年全新装修`;
  const place = hotel.districtName ? `位于${hotel.cityName}${hotel.districtName}，${hotel.distanceDesc}` : `${hotel.distanceDesc}`;
  return `${hotel.hotelName}${place}。${opened}，为${hotel.brandName}旗下${hotel.grade}酒店。${hotel.tags.length > 0 ? `酒店提供${hotel.tags.join('、')}等服务。` : ''}`;
}

function policies(hotel: HotelRecord): JsonObject[] {
  const pets = hotel.customerTags.includes(PET_TAG.name);
  const breakfast = hotel.tags.includes('含早餐') ? '早餐时间6:30-10:00，自助早餐每位¥38，含早房型按份数提供。' : '早餐时间7:00-9:30，每位¥28，可在前台购买。';
  return [
    { title: '入离时间', content: '入住时间：14:00以后；离店时间：12:00以前。' },
    { title: '儿童政策', content: '欢迎携带儿童入住；1.2米以下儿童不占床免费，加床请联系酒店。' },
    { title: '宠物政策', content: pets ? '可携带宠物入住，每间客房限一只，需额外支付清洁费。' : '不可携带宠物。' },
    { title: '早餐政策', content: breakfast },
    { title: '支付方式', content: '支持微信、支付宝、银联及主要信用卡付款。' },
  ];
}

// ---------------------------------------------------------------- the information

export interface HotelDetailContext {
  readonly pictureUrl: PictureUrl;
  /** Whether the asking member keeps the hotel among the favourites; false for a guest. */
  readonly isFavorite: boolean;
}

/** What the detail's other parts need of the information: drawn once with it, from the same stream. */
export interface HotelTraits {
  /** How far ahead day rooms can be booked, in days. */
  readonly dayRoomDays: number;
  /** The hours hour rooms can be used ("08:00", "22:00"); null for a hotel without hour rooms. */
  readonly hourRoomHours: readonly [start: string, end: string] | null;
  readonly reminder: string | null;
}

const HOUR_ROOM_HOURS: readonly (readonly [string, string])[] = [
  ['08:00', '20:00'],
  ['09:00', '21:00'],
  ['10:00', '22:00'],
];

/** The hotel's traits; a short stream of its own, so that reading them costs no more than a few draws. */
export function hotelTraits(hotel: HotelRecord): HotelTraits {
  const random = seededRandom(`hotel-traits:${hotel.hotelId}`);
  const reach = random.next();
  const hours = random.pick(HOUR_ROOM_HOURS);
  const reminder = random.chance(0.3) || hotel.hotelId in PINNED_ADDRESSES ? random.pick(REMINDERS) : null;
  return {
    dayRoomDays: reach < 0.08 ? 30 : reach < 0.22 ? 60 : DEFAULT_DAY_ROOM_DAYS,
    hourRoomHours: hotel.hourRoomPrice === null ? null : hours,
    reminder,
  };
}

/** The hotel information, every key of the app's record in its order. */
export function hotelDetailInfo(hotel: HotelRecord, context: HotelDetailContext): JsonObject {
  const { pictureUrl } = context;
  const random = seededRandom(`hotel-detail:${hotel.hotelId}`);
  const traits = hotelTraits(hotel);
  const address = addressOf(hotel, random);
  const telephone = telephoneOf(hotel, random);
  const bd09 = toBd09(hotel.location);
  const categories = pictureCategories(hotel);
  const pictures = [...new Set(categories.flatMap((category) => category.files))];
  const cover = pictures.includes(hotel.photo) ? [hotel.photo, ...pictures.filter((file) => file !== hotel.photo)] : pictures;
  const shareUrl = `https://m.quorvane.com/hotel/detail?hotelId=${hotel.hotelId}`;
  return {
    areaName: hotel.districtName ?? hotel.cityName,
    brandName: hotel.brandName,
    brandCode: hotel.brandCode,
    colockTimeStart: traits.hourRoomHours?.[0] ?? null,
    colockTimeEnd: traits.hourRoomHours?.[1] ?? null,
    hotelAddress: address,
    hotelDate: `${hotel.openedYear}年`,
    hotelId: hotel.hotelId,
    hotelLocation: [
      ...(INFORMATION_SHAPES[hotel.hotelId] === 'noGcj02Location' ? [] : [{ coord_type: GCJ02, longitude: degrees(hotel.location.lon), latitude: degrees(hotel.location.lat) }]),
      { coord_type: BD09, longitude: degrees(bd09.lon), latitude: degrees(bd09.lat) },
    ],
    hotelLogo: pictureUrl(hotel.photo),
    videoPicUrl: null,
    hotelMemo: memoOf(hotel),
    hotelName: hotel.hotelName,
    hotelSer: hotel.tags.flatMap((tag) => {
      const facility = facilityOfTag(tag);
      return facility ? [{ id: facility.id, name: facility.name }] : [];
    }),
    hotelPic: cover.map(pictureUrl),
    hotelPicList: categories.map((category) => ({
      pic_type: category.code,
      pic_type_name: category.name,
      urls: category.files.map(pictureUrl),
      size: null,
      cover: null,
    })),
    hotelTel: telephone ?? GROUP_SERVICE_LINE,
    hotelTelShow: telephone ? [telephone, GROUP_SERVICE_LINE] : [GROUP_SERVICE_LINE],
    isFavorite: context.isFavorite ? 1 : 0,
    shardURL: shareUrl,
    shareUrl,
    marketTag: hotel.openedYear >= 2024 ? '新店开业' : null,
    hotelTip: null,
    notiTitle: traits.reminder === null ? null : '门店提醒: ',
    notiContent: traits.reminder,
    longHourRoom: false,
    longHourRoomDays: null,
    dayRoomDays: traits.dayRoomDays,
    distance: null,
    isDorvan: null,
    special: hotel.cardTags.map((name) => {
      const [borderColor, textColor] = TAG_COLOURS[name] ?? ['#33333380', '#444444'];
      return { name, borderColor, textColor };
    }),
    roomNumberTips: hotel.roomsLeft === null || hotel.roomFull ? null : `仅剩${hotel.roomsLeft}间`,
    hotelPolicyList: policies(hotel),
    hotelProvince: hotel.provinceName,
    hotelCity: hotel.cityName,
    hotelDistrict: hotel.districtName,
    startPriceType: null,
    hotelFac: facilityGroups(hotel, random, pictureUrl),
  };
}

/** The hotels of `hotels` within `meters` of `hotel`, nearest first, the hotel itself left out. */
export function nearbyHotels(hotel: HotelRecord, hotels: readonly HotelRecord[], meters: number): HotelRecord[] {
  return hotels
    .filter((other) => other.hotelId !== hotel.hotelId && other.cityCode === hotel.cityCode)
    .map((other) => ({ other, distance: distanceMeters(hotel.location, other.location) }))
    .filter((entry) => entry.distance <= meters)
    .sort((a, b) => a.distance - b.distance || (a.other.hotelId < b.other.hotelId ? -1 : 1))
    .map((entry) => entry.other);
}
