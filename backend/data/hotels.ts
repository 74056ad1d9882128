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

const TAGS = ['免费停车', '含早餐', '近地铁', '智能客控', '健身房', '自助洗衣', '亲子房', '机器人送物', '江景房', '24小时前台', '行李寄存', '会议室'];

const ORDINALS = ['', '', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** A hotel whose name and place are fixed: the hotels that other fixtures name. */
interface PinnedHotel {
  readonly brand: string;
  readonly place: string;
  readonly district: string;
  readonly nearby: string;
}

/** The home tab's fan binding points at 33010001. */
const PINNED_HOTELS: Readonly<Record<string, PinnedHotel>> = {
  '33010001': { brand: '禾悦酒店', place: '西湖湖滨', district: '上城区', nearby: '西湖' },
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
  return {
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
