/**
 * Where things lie, in GCJ-02 as the app's maps and the location service
 * speak it: the centres of the cities, the places of a city (districts and
 * landmarks) around that centre, and the distances between two points.
 *
 * The large cities (every city of the hotel levels: the municipalities, the
 * provincial capitals and the busy trading and tourist cities) have their
 * centres in the table below. Any other city lies at a fixed bearing and
 * distance from its province's capital, drawn from its own stream, so it is
 * somewhere in the right part of the country and the same on every build.
 * A city's districts and landmarks lie a few km from its centre, each at a
 * spot drawn from a stream of its own: their distances from each other are
 * made up, but they are the same everywhere the data meets them (the hotels'
 * distance texts, the location filter, the map).
 */
import { CITIES, type City } from './cities';
import { seededRandom } from './seeded_random';

export interface LatLon {
  readonly lat: number;
  readonly lon: number;
}

/** Latitude, longitude; by the city's shown name. */
const CENTRES: Readonly<Record<string, readonly [number, number]>> = {
  北京: [39.9042, 116.4074],
  上海: [31.2304, 121.4737],
  天津: [39.0842, 117.2009],
  重庆: [29.563, 106.5516],
  广州: [23.1291, 113.2644],
  深圳: [22.5431, 114.0579],
  石家庄: [38.0428, 114.5149],
  太原: [37.8706, 112.5489],
  呼和浩特: [40.8424, 111.749],
  沈阳: [41.8057, 123.4315],
  长春: [43.8171, 125.3235],
  哈尔滨: [45.8038, 126.535],
  南京: [32.0603, 118.7969],
  杭州: [30.2741, 120.1551],
  合肥: [31.8206, 117.2272],
  福州: [26.0745, 119.2965],
  南昌: [28.682, 115.8579],
  济南: [36.6512, 117.1201],
  郑州: [34.7466, 113.6254],
  武汉: [30.5928, 114.3055],
  长沙: [28.2282, 112.9388],
  南宁: [22.817, 108.3665],
  海口: [20.044, 110.1999],
  成都: [30.5728, 104.0668],
  贵阳: [26.647, 106.6302],
  昆明: [24.8801, 102.8329],
  拉萨: [29.65, 91.1409],
  西安: [34.3416, 108.9398],
  兰州: [36.0611, 103.8343],
  西宁: [36.6171, 101.7782],
  银川: [38.4872, 106.2309],
  乌鲁木齐: [43.8256, 87.6168],
  苏州: [31.299, 120.5853],
  厦门: [24.4798, 118.0894],
  青岛: [36.0671, 120.3826],
  三亚: [18.2528, 109.5119],
  宁波: [29.8683, 121.544],
  大连: [38.914, 121.6147],
  无锡: [31.4912, 120.3119],
  佛山: [23.0215, 113.1214],
  东莞: [23.0207, 113.7518],
  温州: [27.9943, 120.6994],
  泉州: [24.8741, 118.6757],
  珠海: [22.271, 113.5767],
  烟台: [37.4638, 121.4479],
  常州: [31.8107, 119.9741],
  嘉兴: [30.7467, 120.7555],
  绍兴: [30.0023, 120.5821],
  南通: [31.9802, 120.8943],
  徐州: [34.2044, 117.2859],
  桂林: [25.2736, 110.29],
  丽江: [26.8721, 100.2299],
  大理白族自治州: [25.6065, 100.2676],
  洛阳: [34.6197, 112.454],
  扬州: [32.3942, 119.4129],
  金华: [29.079, 119.6474],
  台州: [28.6564, 121.4208],
  惠州: [23.1115, 114.4152],
  中山: [22.5176, 113.3926],
};

/** The capital of each province by the province's code; a municipality is its own. */
const PROVINCE_CAPITALS: Readonly<Record<string, string>> = {
  '110000': '北京', '120000': '天津', '130000': '石家庄', '140000': '太原', '150000': '呼和浩特',
  '210000': '沈阳', '220000': '长春', '230000': '哈尔滨', '310000': '上海', '320000': '南京',
  '330000': '杭州', '340000': '合肥', '350000': '福州', '360000': '南昌', '370000': '济南',
  '410000': '郑州', '420000': '武汉', '430000': '长沙', '440000': '广州', '450000': '南宁',
  '460000': '海口', '500000': '重庆', '510000': '成都', '520000': '贵阳', '530000': '昆明',
  '540000': '拉萨', '610000': '西安', '620000': '兰州', '630000': '西宁', '640000': '银川',
  '650000': '乌鲁木齐',
};

/** How far from its province's capital a city without a table centre lies. */
const FALLBACK_DISTANCE_METERS: readonly [min: number, max: number] = [40_000, 220_000];

/** Every hotel of a city lies within this distance of the city's centre. */
export const CITY_SPREAD_METERS = 15_000;

/** How far from the centre a city's districts and landmarks lie. */
const DISTRICT_DISTANCE_METERS: readonly [min: number, max: number] = [1_000, 8_000];
const LANDMARK_DISTANCE_METERS: readonly [min: number, max: number] = [600, 7_000];

const EARTH_RADIUS_METERS = 6_371_000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Great-circle distance in metres. */
export function distanceMeters(a: LatLon, b: LatLon): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLon = toRadians(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `meters` from `from` towards `bearing` (radians clockwise from north), six decimals as the maps give them. */
export function pointAt(from: LatLon, meters: number, bearing: number): LatLon {
  const angular = meters / EARTH_RADIUS_METERS;
  const lat1 = toRadians(from.lat);
  const lon1 = toRadians(from.lon);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(bearing));
  const lon2 = lon1 + Math.atan2(Math.sin(bearing) * Math.sin(angular) * Math.cos(lat1), Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2));
  return { lat: round6(toDegrees(lat2)), lon: round6(toDegrees(lon2)) };
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** A spot `range` metres from `centre` in a direction of the stream `key`. */
function spotAround(centre: LatLon, key: string, range: readonly [number, number]): LatLon {
  const random = seededRandom(key);
  const bearing = random.next() * 2 * Math.PI;
  return pointAt(centre, range[0] + random.next() * (range[1] - range[0]), bearing);
}

/** The centres of the table's cities; the names must be cities of the list (a test holds them to it). */
export function tableCentreNames(): string[] {
  return Object.keys(CENTRES);
}

export function buildCityCentres(cities: readonly City[]): Map<string, LatLon> {
  const byName = new Map(cities.map((city) => [city.name, city]));
  const centres = new Map<string, LatLon>();
  for (const [name, [lat, lon]] of Object.entries(CENTRES)) {
    const city = byName.get(name);
    if (city) centres.set(city.code, { lat, lon });
  }
  for (const city of cities) {
    if (centres.has(city.code)) continue;
    const capital = byName.get(PROVINCE_CAPITALS[city.provinceCode] ?? '');
    const capitalCentre = capital ? centres.get(capital.code) : undefined;
    if (!capitalCentre) throw new Error(`no centre for the province of ${city.name}`);
    centres.set(city.code, spotAround(capitalCentre, `city-centre:${city.code}`, FALLBACK_DISTANCE_METERS));
  }
  return centres;
}

const CITY_CENTRES: ReadonlyMap<string, LatLon> = buildCityCentres(CITIES);

/** The centre of a city of the list; null for any other code. */
export function cityCentre(cityCode: string): LatLon | null {
  return CITY_CENTRES.get(cityCode) ?? null;
}

/** Whether the city's centre comes from the table rather than from its province's capital. */
export function hasTableCentre(city: City): boolean {
  return city.name in CENTRES;
}

function centreOf(cityCode: string): LatLon {
  const centre = CITY_CENTRES.get(cityCode);
  if (!centre) throw new Error(`no city ${cityCode}`);
  return centre;
}

/** Where a district of the city lies (its town hall, as the maps mark a district). */
export function districtPosition(cityCode: string, districtCode: string): LatLon {
  return spotAround(centreOf(cityCode), `district-position:${districtCode}`, DISTRICT_DISTANCE_METERS);
}

/** Where a landmark of the city lies, by the landmark's id. */
export function landmarkPosition(cityCode: string, landmarkId: string): LatLon {
  return spotAround(centreOf(cityCode), `landmark-position:${landmarkId}`, LANDMARK_DISTANCE_METERS);
}
