/**
 * The group's hotels, invented over the real cities and the same on every
 * build. Large cities have many (the municipalities, the provincial capitals,
 * the big tourist and trading cities), every other city a few.
 *
 * A hotel's id is the first four digits of its city code and its number in
 * the city ("3301" + "0001"). Each hotel draws its values from a random stream
 * of its own ("hotel:" + id), so a field added at the end of `generateHotel`
 * (coordinates, photos, labels …) leaves every value before it unchanged.
 */
import { BRANDS, brandNamed, type Brand } from './brands';
import { CITIES, type City, type District } from './cities';
import { cityCentre, districtPosition, landmarkPosition, pointAt, type LatLon } from './geo';
import {
  BREAKFAST_ACTIVITY, BRAND_GRADES, BUSINESS_TAG, COUPLE_TAG, FAMILY_TAG, HOTEL_PICTURES, MEMBER_DAY_ACTIVITY, PET_TAG, STUDENT_TAG,
  TWO_NIGHTS_ACTIVITY, WEEKEND_ACTIVITY, facilityOfTag,
} from './hotel_offers';
import { CITY_PLACES, type CityPlaces, type Place } from './places';
import { seededRandom, type SeededRandom } from './seeded_random';

export interface HotelRecord {
  /** Eight digits. */
  readonly hotelId: string;
  /** "{brand}({city}{place}店)". */
  readonly hotelName: string;
  readonly brandCode: string;
  readonly brandName: string;
  readonly provinceCode: string;
  readonly provinceName: string;
  readonly cityCode: string;
  readonly cityName: string;
  /** Absent for a city without districts (东莞, 中山 …). */
  readonly districtCode: string | null;
  readonly districtName: string | null;
  /** The place the hotel is measured from. */
  readonly nearbyPlace: string;
  readonly distanceMeters: number;
  /** Ready to show: "距西湖1.2km", "距人民路350m". */
  readonly distanceDesc: string;
  /** Whole yuan, as listed hotels carry their prices. */
  readonly lowestMemberPrice: number;
  /** Whole yuan, above the member price; shown struck through. */
  readonly originalRetailPrice: number;
  readonly roomFull: boolean;
  /** 4.2 to 5.0, one decimal. */
  readonly overallScore: number;
  readonly reviewCount: number;
  readonly goodReviewCount: number;
  readonly tags: readonly string[];

  // The fields below are drawn after the ones above: adding them left every earlier value as it was.

  /** GCJ-02. Beside its nearby place, `distanceMeters` from it, where that place is a landmark or a district; within a few km of the city's centre. */
  readonly location: LatLon;
  /** The cover picture: a file of the fixture pictures ("hotels/facade_heyue.jpg"). */
  readonly photo: string;
  /** The label picture over the cover's top-left corner (新店, 会员日), or null. */
  readonly coverLabel: string | null;
  /** The label picture over the cover's top-right corner (口碑榜), or null. */
  readonly coverBadge: string | null;
  /** The brand badge after the name, or null. */
  readonly brandBadge: string | null;
  readonly openedYear: number;
  /** The card's information line: "2021年开业 · 近地铁2号线 · 免费停车". */
  readonly infoLine: string;
  /** The grade after the name: "舒适型". */
  readonly grade: string;
  /** The small tip of the price row (含早餐, 免费取消), or null. */
  readonly priceTip: string | null;
  /** The service tags the card shows, the first one to three of `tags`. */
  readonly cardTags: readonly string[];
  /** The facility ids of `tags`, as the facility filter sends them. */
  readonly serviceIds: readonly string[];
  /** The names of its customer tags (学生特惠, 亲子优选 …). */
  readonly customerTags: readonly string[];
  /** The ids of the marketing activities it takes part in. */
  readonly marketingTagIds: readonly number[];
  readonly ratePlanCodes: readonly string[];
  readonly roomNightCodes: readonly string[];
  /** Rooms left when only a few are (1 to 3), else null. */
  readonly roomsLeft: number | null;
  readonly smartCheckIn: boolean;
  /** Shown as the large card. */
  readonly recommend: boolean;
  /** Whole yuan for an hour room; null when the hotel lets no hour rooms. */
  readonly hourRoomPrice: number | null;
  /** Takes no bookings of day rooms for the time being: the card shows no price. */
  readonly noRate: boolean;
  /** The member-level part of the discount line ("金卡9.5折"), or null. */
  readonly memberDiscount: string | null;
}

interface CityLevel {
  readonly hotels: readonly [min: number, max: number];
  /** Raises or lowers the brand's prices. */
  readonly priceFactor: number;
}

const LEVEL_FIRST: CityLevel = { hotels: [70, 90], priceFactor: 1.25 };
const LEVEL_CAPITAL: CityLevel = { hotels: [28, 45], priceFactor: 1.1 };
const LEVEL_BIG: CityLevel = { hotels: [12, 22], priceFactor: 1 };
const LEVEL_OTHER: CityLevel = { hotels: [3, 8], priceFactor: 0.9 };

const FIRST_CITIES = ['北京', '上海', '广州', '深圳', '天津', '重庆'];
const CAPITAL_CITIES = [
  ...['石家庄', '太原', '呼和浩特', '沈阳', '长春', '哈尔滨', '南京', '杭州', '合肥', '福州', '南昌', '济南', '郑州', '武汉'],
  ...['长沙', '南宁', '海口', '成都', '贵阳', '昆明', '拉萨', '西安', '兰州', '西宁', '银川', '乌鲁木齐'],
  // Not capitals, but as busy.
  ...['苏州', '厦门', '青岛', '三亚', '宁波', '大连'],
];
const BIG_CITIES = [
  ...['无锡', '佛山', '东莞', '温州', '泉州', '珠海', '烟台', '常州', '嘉兴', '绍兴', '南通'],
  ...['徐州', '桂林', '丽江', '大理白族自治州', '洛阳', '扬州', '金华', '台州', '惠州', '中山'],
];

function levelTable(): Map<string, CityLevel> {
  const table = new Map<string, CityLevel>();
  for (const [names, level] of [
    [FIRST_CITIES, LEVEL_FIRST],
    [CAPITAL_CITIES, LEVEL_CAPITAL],
    [BIG_CITIES, LEVEL_BIG],
  ] as const) {
    for (const name of names) table.set(name, level);
  }
  return table;
}

/** Street-like places every city has, for hotels that are named after neither a district nor a landmark. */
const COMMON_PLACES = [
  '火车站', '高铁站', '汽车站', '人民路', '中山路', '解放路', '建设路', '人民广场', '万达广场', '步行街',
  '市政府', '体育中心', '会展中心', '开发区', '高新区', '大学城', '人民公园', '滨江', '新城', '老城',
];

export const TAGS = ['免费停车', '含早餐', '近地铁', '智能客控', '健身房', '自助洗衣', '亲子房', '机器人送物', '江景房', '24小时前台', '行李寄存', '会议室'];

const ORDINALS = ['', '', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** A hotel whose name and place are fixed: the hotels that other fixtures name. */
interface PinnedHotel {
  readonly brand: string;
  readonly place: string;
  readonly district: string;
  readonly nearby: string;
  /** Has hour rooms whatever its draws say: the hotel whose page shows every kind of room. */
  readonly hourRooms?: boolean;
}

/** The home tab's fan binding points at 33010001. */
const PINNED_HOTELS: Readonly<Record<string, PinnedHotel>> = {
  '33010001': { brand: '禾悦酒店', place: '西湖湖滨', district: '上城区', nearby: '西湖', hourRooms: true },
};

function pickBrand(random: SeededRandom): Brand {
  const total = BRANDS.reduce((sum, brand) => sum + brand.weight, 0);
  let roll = random.next() * total;
  for (const brand of BRANDS) {
    roll -= brand.weight;
    if (roll < 0) return brand;
  }
  return BRANDS[BRANDS.length - 1] as Brand;
}

/** What a hotel's name calls a district: "西湖" for 西湖区; a one-character rest keeps the full name (忠县). */
function districtWord(district: District): string {
  const short = district.name.replace(/(新区|区|县|市|旗)$/, '');
  return short.length >= 2 ? short : district.name;
}

/** Districts whose names read well in a hotel's name: no peoples' names, no sea areas or offices. */
function namable(district: District): boolean {
  const word = districtWord(district);
  // "瓦房店" would make "瓦房店店".
  return /(区|县|市|旗)$/.test(district.name) && !/族|自治/.test(district.name) && word.length <= 4 && !word.endsWith('店');
}

export function distanceText(place: string, meters: number): string {
  return meters < 1000 ? `距${place}${meters}m` : `距${place}${(meters / 1000).toFixed(1)}km`;
}

interface Siting {
  readonly place: string;
  readonly district: District | null;
  readonly nearby: string;
  readonly meters: number;
}

/** What the sitings of a city's hotels choose from, worked out once per city. */
interface SitingChoices {
  readonly landmarks: readonly Place[];
  readonly landmarkByName: ReadonlyMap<string, Place>;
  readonly namableDistricts: readonly District[];
  readonly landmarksByDistrict: ReadonlyMap<string, readonly Place[]>;
  readonly districtByCode: ReadonlyMap<string, District>;
  readonly districts: readonly District[];
}

function sitingChoices(places: CityPlaces): SitingChoices {
  const landmarksByDistrict = new Map<string, Place[]>();
  for (const landmark of places.landmarks) {
    if (landmark.districtCode === null) continue;
    let list = landmarksByDistrict.get(landmark.districtCode);
    if (!list) landmarksByDistrict.set(landmark.districtCode, (list = []));
    list.push(landmark);
  }
  return {
    landmarks: places.landmarks,
    landmarkByName: new Map(places.landmarks.map((landmark) => [landmark.name, landmark])),
    namableDistricts: places.city.districts.filter(namable),
    landmarksByDistrict,
    districtByCode: new Map(places.city.districts.map((district) => [district.code, district])),
    districts: places.city.districts,
  };
}

function siting(random: SeededRandom, choices: SitingChoices): Siting {
  const { landmarks, namableDistricts, districts } = choices;
  if (landmarks.length > 0 && random.chance(0.4)) {
    const landmark = random.pick(landmarks);
    const district = landmark.districtCode === null ? null : (choices.districtByCode.get(landmark.districtCode) ?? null);
    return { place: landmark.name, district, nearby: landmark.name, meters: random.int(15, 300) * 10 };
  }
  if (namableDistricts.length > 0 && random.chance(0.7)) {
    const district = random.pick(namableDistricts);
    const near = choices.landmarksByDistrict.get(district.code) ?? [];
    if (random.chance(0.5)) {
      const nearby = near.length > 0 ? random.pick(near).name : `${district.name}政府`;
      return { place: districtWord(district), district, nearby, meters: random.int(30, 500) * 10 };
    }
    const street = random.pick(COMMON_PLACES);
    return { place: `${districtWord(district)}${street}`, district, nearby: near.length > 0 ? random.pick(near).name : street, meters: random.int(10, 150) * 10 };
  }
  const street = random.pick(COMMON_PLACES);
  const district = districts.length > 0 ? random.pick(namableDistricts.length > 0 ? namableDistricts : districts) : null;
  return { place: street, district, nearby: street, meters: random.int(10, 150) * 10 };
}

function pinnedSiting(pinned: PinnedHotel, city: City): Siting {
  const district = city.districts.find((candidate) => candidate.name === pinned.district) ?? null;
  return { place: pinned.place, district, nearby: pinned.nearby, meters: 1200 };
}

/** The cheapest and the dearest night of the group, whatever the brand and the city. */
export const MIN_MEMBER_PRICE = 158;
export const MAX_MEMBER_PRICE = 1288;

/** A price ending in 8, as the group prices its rooms. */
function priceEnding8(value: number): number {
  return Math.max(8, Math.round(value / 10) * 10 - 2);
}

/** What an hour room costs beside a night's member price. */
function hourRoomPriceOf(lowestMemberPrice: number): number {
  return Math.max(68, priceEnding8(lowestMemberPrice * 0.45));
}

/** The fields every hotel drew first; `drawCardFields` draws the rest after them. */
type FirstFields = Pick<
  HotelRecord,
  | 'hotelId' | 'hotelName' | 'brandCode' | 'brandName' | 'provinceCode' | 'provinceName' | 'cityCode' | 'cityName' | 'districtCode'
  | 'districtName' | 'nearbyPlace' | 'distanceMeters' | 'distanceDesc' | 'lowestMemberPrice' | 'originalRetailPrice' | 'roomFull'
  | 'overallScore' | 'reviewCount' | 'goodReviewCount' | 'tags'
>;
type CardFields = Omit<HotelRecord, keyof FirstFields>;

/** Cities of the level tables that have no subway: their hotels near transport are near a bus hub. */
const NO_SUBWAY = new Set(['拉萨', '西宁', '银川', '海口', '三亚', '丽江', '大理白族自治州', '桂林', '烟台', '扬州', '嘉兴', '珠海', '中山', '泉州', '惠州', '台州', '金华']);

const MEMBER_DISCOUNTS = ['银卡9.8折', '金卡9.5折', '铂金卡9折', '黑金卡8.8折'];

/** How a service tag reads in the information line; the tags that are the price row's tip are left out there. */
function highlightOf(tag: string, subwayLine: number | null): string | null {
  if (tag === '含早餐') return null;
  if (tag === '近地铁') return subwayLine === null ? '近公交枢纽' : `近地铁${subwayLine}号线`;
  if (tag === '24小时前台') return '24小时前台服务';
  return tag;
}

interface CardContext {
  readonly city: City;
  readonly choices: SitingChoices;
  readonly level: CityLevel;
  readonly brand: Brand;
  readonly site: Siting;
  readonly record: FirstFields;
}

/** The hotel's place on the map, its pictures, the texts of its card and what the filters find it by. */
function drawCardFields(random: SeededRandom, context: CardContext): CardFields {
  const { city, choices, level, brand, site, record } = context;
  const centre = cityCentre(city.code);
  if (!centre) throw new Error(`no centre for ${city.name}`);
  const landmark = choices.landmarkByName.get(site.nearby) ?? null;
  const anchor = landmark ? landmarkPosition(city.code, landmark.id) : site.district ? districtPosition(city.code, site.district.code) : centre;
  const fromAnchor = landmark || site.district ? site.meters : random.int(30, 300) * 10;
  const location = pointAt(anchor, fromAnchor, random.next() * 2 * Math.PI);

  const tags = record.tags;
  const has = (tag: string) => tags.includes(tag);
  const openedYear = random.int(2012, 2025);
  const subwayLine = level === LEVEL_OTHER || NO_SUBWAY.has(city.name) ? null : random.int(1, level === LEVEL_FIRST ? 12 : 4);
  const highlights = tags.flatMap((tag) => highlightOf(tag, subwayLine) ?? []).slice(0, 2);
  const since = openedYear >= 2017 ? `${openedYear}年开业` : `${random.int(2019, 2024)}年装修`;
  const infoLine = [since, ...highlights].join(' · ');
  const priceTip = has('含早餐') ? '含早餐' : random.chance(0.35) ? '免费取消' : null;
  const cardTags = tags.slice(0, random.int(1, Math.min(3, tags.length)));

  // Each list draws once per entry, in the order written, whatever the earlier draws gave.
  const nearCollege = landmark?.itemType === 'COLLEGE';
  const customerTags: string[] = [];
  if (random.chance(nearCollege ? 0.8 : 0.22)) customerTags.push(STUDENT_TAG.name);
  if (random.chance(0.1) || has('亲子房')) customerTags.push(FAMILY_TAG.name);
  if (random.chance(0.2) || has('会议室')) customerTags.push(BUSINESS_TAG.name);
  if (random.chance(0.1)) customerTags.push(COUPLE_TAG.name);
  if (random.chance(0.06)) customerTags.push(PET_TAG.name);
  const marketingTagIds: number[] = [];
  if (random.chance(0.3)) marketingTagIds.push(MEMBER_DAY_ACTIVITY.id);
  if (random.chance(has('含早餐') ? 0.6 : 0.1)) marketingTagIds.push(BREAKFAST_ACTIVITY.id);
  if (random.chance(0.25)) marketingTagIds.push(TWO_NIGHTS_ACTIVITY.id);
  if (random.chance(0.3)) marketingTagIds.push(WEEKEND_ACTIVITY.id);

  const hourRooms = random.chance(0.8) && brand.code !== 'HEYUE_RESORT';
  const ratePlanCodes: string[] = [];
  if (random.chance(0.35)) ratePlanCodes.push('RP_EARLY_BIRD');
  if (random.chance(0.2)) ratePlanCodes.push('RP_LAST_MINUTE');
  if (random.chance(0.4) && hourRooms) ratePlanCodes.push('RP_HOUR_4H');
  const roomNightCodes: string[] = [];
  if (random.chance(0.3)) roomNightCodes.push('RN_STAY3_FREE1');
  if (random.chance(0.25) && hourRooms) roomNightCodes.push('RN_HOUR_3_FREE1');

  const insides = HOTEL_PICTURES.insides[brand.code] ?? [];
  const cover = random.next();
  const facade = HOTEL_PICTURES.facades[brand.code];
  const photo = facade && cover < 0.55 ? facade : cover < 0.65 || insides.length === 0 ? HOTEL_PICTURES.street : random.pick(insides);
  const memberDayRibbon = marketingTagIds.includes(MEMBER_DAY_ACTIVITY.id) && random.chance(0.5);
  const coverLabel = openedYear >= 2024 ? HOTEL_PICTURES.newOpening : memberDayRibbon ? HOTEL_PICTURES.memberDay : null;
  const coverBadge = record.overallScore >= 4.9 && record.reviewCount >= 300 && random.chance(0.4) ? HOTEL_PICTURES.topRated : null;
  const premium = brand.code === 'HEYUE_SELECT' || brand.code === 'HEYUE_RESORT';
  const brandBadge = premium || random.chance(0.25) ? (HOTEL_PICTURES.badges[brand.code] ?? null) : null;
  const roomsLeft = random.chance(0.1) && !record.roomFull ? random.int(1, 3) : null;

  return {
    location,
    photo,
    coverLabel,
    coverBadge,
    brandBadge,
    openedYear,
    infoLine,
    grade: BRAND_GRADES[brand.code] ?? '舒适型',
    priceTip,
    cardTags,
    serviceIds: tags.flatMap((tag) => facilityOfTag(tag)?.id ?? []),
    customerTags,
    marketingTagIds,
    ratePlanCodes,
    roomNightCodes,
    roomsLeft,
    smartCheckIn: random.chance(openedYear >= 2020 ? 0.6 : 0.25),
    recommend: random.chance(1 / 15),
    hourRoomPrice: hourRooms ? hourRoomPriceOf(record.lowestMemberPrice) : null,
    noRate: random.chance(0.025),
    memberDiscount: random.chance(0.45) ? random.pick(MEMBER_DISCOUNTS) : null,
  };
}

/**
 * The `sequence`-th hotel of `city`. `takenNames` holds the names the city's
 * earlier hotels have; a name already taken gets an ordinal ("人民广场二店").
 */
function generateHotel(city: City, choices: SitingChoices, level: CityLevel, sequence: number, takenNames: Set<string>): HotelRecord {
  const hotelId = `${city.code.slice(0, 4)}${String(sequence).padStart(4, '0')}`;
  const random = seededRandom(`hotel:${hotelId}`);
  const pinned = PINNED_HOTELS[hotelId];

  const brand = pinned ? brandNamed(pinned.brand) : pickBrand(random);
  const site = pinned ? pinnedSiting(pinned, city) : siting(random, choices);
  // A place that starts with the city's name ("广州站") is not preceded by it again.
  const where = site.place.startsWith(city.shortName) ? site.place : `${city.shortName}${site.place}`;
  let hotelName = `${brand.name}(${where}店)`;
  for (let ordinal = 2; takenNames.has(hotelName); ordinal += 1) {
    hotelName = `${brand.name}(${where}${ORDINALS[ordinal] ?? ordinal}店)`;
  }
  takenNames.add(hotelName);

  const [low, high] = brand.priceRange;
  const lowestMemberPrice = Math.min(MAX_MEMBER_PRICE, Math.max(MIN_MEMBER_PRICE, priceEnding8(random.int(low, high) * level.priceFactor)));
  const originalRetailPrice = priceEnding8(lowestMemberPrice * (1.12 + random.next() * 0.3)) + 10;
  const reviewCount = random.int(12, 600) * (level === LEVEL_OTHER ? 1 : 4);
  const drawn: FirstFields = {
    hotelId,
    hotelName,
    brandCode: brand.code,
    brandName: brand.name,
    provinceCode: city.provinceCode,
    provinceName: city.provinceName,
    cityCode: city.code,
    cityName: city.name,
    districtCode: site.district?.code ?? null,
    districtName: site.district?.name ?? null,
    nearbyPlace: site.nearby,
    distanceMeters: site.meters,
    distanceDesc: distanceText(site.nearby, site.meters),
    lowestMemberPrice,
    originalRetailPrice,
    roomFull: random.chance(0.06),
    // The higher of two draws: most of the group's hotels score well.
    overallScore: (42 + Math.max(random.int(0, 8), random.int(0, 8))) / 10,
    reviewCount,
    goodReviewCount: Math.round(reviewCount * (0.85 + random.next() * 0.14)),
    tags: random.sample(TAGS, random.int(2, 4)),
  };
  // Added to the record in place: spreading both into a new object costs four times the whole generation.
  const card = drawCardFields(random, { city, choices, level, brand, site, record: drawn });
  // Set after every draw, so that the pinned hotel's other values stay as drawn.
  const pinnedHourRooms = pinned?.hourRooms === true && card.hourRoomPrice === null ? { hourRoomPrice: hourRoomPriceOf(lowestMemberPrice) } : null;
  return Object.assign(drawn, card, pinnedHourRooms);
}

export function generateHotels(cities: readonly City[] = CITIES, cityPlaces: ReadonlyMap<string, CityPlaces> = CITY_PLACES): HotelRecord[] {
  const levels = levelTable();
  const hotels: HotelRecord[] = [];
  for (const city of cities) {
    const places = cityPlaces.get(city.code);
    if (!places) continue;
    const choices = sitingChoices(places);
    const level = levels.get(city.name) ?? LEVEL_OTHER;
    const count = seededRandom(`hotel-count:${city.code}`).int(...level.hotels);
    const takenNames = new Set<string>();
    for (let sequence = 1; sequence <= count; sequence += 1) hotels.push(generateHotel(city, choices, level, sequence, takenNames));
  }
  return hotels;
}

/** Every hotel, by city in the cities' order, each city's by number. */
export const HOTELS: readonly HotelRecord[] = generateHotels();

const HOTEL_BY_ID = new Map(HOTELS.map((hotel) => [hotel.hotelId, hotel]));

export function hotelById(hotelId: string): HotelRecord | null {
  return HOTEL_BY_ID.get(hotelId) ?? null;
}

/** The names in the level tables must be cities of the list; a typo there would quietly make a big city small. */
export function unknownLevelCities(cities: readonly City[] = CITIES): string[] {
  const known = new Set(cities.map((city) => city.name));
  return [...levelTable().keys()].filter((name) => !known.has(name));
}
