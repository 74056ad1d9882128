/**
 * Measures reading a large hotel-list answer, from body text to typed
 * `HotelInfoBean`s, against a plain `JSON.parse` of the same text: the lossless
 * parse plus the registry's list path must stay within 3x of it.
 */
import { parse as losslessParse } from 'lossless-json';
import { parseJson } from '../src/generated/json/base/json_parse';
import { jsonConvert } from '../src/generated/json/base/json_convert_content';
import { JsonTypes, type JsonMap } from '../src/generated/json/base/json_type';
import { HotelInfoBean } from '../src/module/hotel_list/api/model/hotel_list_model';

// A type literal, not an interface, so that it fits readers that take rows of any named numbers.
export type JsonBenchResult = {
  name: string;
  /** Milliseconds for one run of the measured work. */
  ms: number;
  /** Milliseconds for one `JSON.parse` of the same text. */
  jsonParseMs: number;
  /** `ms / jsonParseMs`. */
  ratio: number;
  /** Size of the body in UTF-8 bytes. */
  bytes: number;
  hotels: number;
};

const BODY_BYTES = 1_000_000;
const BRANDS = [
  ['QJ', '全季'],
  ['HT', '汉庭'],
  ['JJ', '桔子'],
  ['MS', '漫心'],
  ['CY', '城际'],
] as const;
const CITIES = [
  ['上海市', '上海', '人民广场'],
  ['北京市', '北京', '国贸'],
  ['广东省', '广州', '珠江新城'],
  ['浙江省', '杭州', '西湖'],
  ['四川省', '成都', '春熙路'],
  ['江苏省', '南京', '新街口'],
] as const;
const TAGS = ['免费停车', '智能客控', '含早', '健身房', '洗衣房', '机器人送物', '近地铁'] as const;

/** A deterministic pseudo-random sequence, so that every run measures the same body. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * One hotel as the search server writes it. A Java server writes doubles with
 * a fraction even when whole (`"imageRadius":8.0`); `wholeDoubles` false gives
 * a body without them (only fractional radii), which takes the parse's fast path.
 */
function hotelJson(i: number, random: () => number, wholeDoubles: boolean): JsonMap {
  const [brandCode, brandName] = BRANDS[i % BRANDS.length]!;
  const [provinceName, cityName, district] = CITIES[Math.floor(random() * CITIES.length)]!;
  const price = 199 + Math.floor(random() * 400);
  const full = random() < 0.08;
  const tagCount = Math.floor(random() * 4);
  const score = (4 + random()).toFixed(1);
  return {
    logo: `https://img.quorvane.cn/hotel/${100000 + i}/cover_${i % 7}.jpg`,
    imageRadius: wholeDoubles && i % 2 === 0 ? 8 : 8.5,
    layerLabelPoint1: i % 3 === 0 ? `https://img.quorvane.cn/label/new_${i % 4}.png` : '',
    layerLabelPoint2: i % 5 === 0 ? 'https://img.quorvane.cn/label/hot.png' : null,
    layerLabelPoint4: null,
    layerLabelPoint5: null,
    layerLabelPoint6: '',
    layerLabelPoint7: null,
    badgeUrl: `https://img.quorvane.cn/badge/${brandCode.toLowerCase()}.png`,
    hotelInfoPoint1: `${brandName}酒店(${cityName}${district}${i}号店)`,
    hotelInfoPoint4: `近地铁${1 + (i % 12)}号线${district}站 · 步行${3 + (i % 15)}分钟`,
    hotelInfoPoint6: `${2010 + (i % 14)}年开业 | ${2018 + (i % 6)}年装修`,
    hotelInfoPoint9: i % 4 === 0 ? '含早' : '',
    hotelInfoPoint12: ['经济型', '舒适型', '高档型'][i % 3]!,
    hotelInfoPoint3: { score, desc: Number(score) >= 4.7 ? '超棒' : '很好' },
    hotelInfoPoint5: i % 10,
    hotelInfoPoint7: Array.from({ length: tagCount }, (_, t) => ({
      name: TAGS[(i + t) % TAGS.length]!,
      borderColor: t % 2 === 0 ? '#FF9D312B' : '#333333',
      textColor: t % 2 === 0 ? '#9D312B' : '#333333',
    })),
    hotelInfoPoint8: { roomNumberTips: full ? '' : `仅剩${1 + (i % 5)}间`, roomNumber: String(1 + (i % 5)) },
    hotelInfoPoint10: { originalRetailPrice: price + 60, lowestMemberPrice: full ? -1 : price, priceStayDays: 1 + (i % 3 === 0 ? 1 : 0) },
    hotelInfoPoint11: i % 2 === 0 ? '会员95折' : '',
    recommend: i % 20 === 0 ? 1 : 0,
    smartCheckIn: i % 2,
    isFavorite: i % 9 === 0 ? 1 : 0,
    provinceName,
    cityName,
    brandCode,
    brandName,
    hotelId: String(1_000_000 + i * 37),
    priceMemberLevel: ['金卡会员价', '银卡会员价', '铂金会员价'][i % 3]!,
    priceActivity: '',
    priceDiscount: i % 3 === 0 ? '立减20' : '',
    roomFullDesc: full ? '满房' : '',
    overallScore: score,
    totalReviewsDesc: Number(score) >= 4.7 ? '超棒' : '很好',
    // The server sends the review count as text, but some answers carry a number.
    totalReviews: i % 6 === 0 ? 1000 + i : `${1000 + i}条点评`,
  };
}

/** A response body of about `BODY_BYTES` bytes: the envelope with a list of hotels as its data. */
function hotelListBody(wholeDoubles: boolean): { text: string; hotels: number } {
  const random = sequence(20240601);
  const hotels: JsonMap[] = [];
  let bytes = 100;
  while (bytes < BODY_BYTES) {
    const hotel = hotelJson(hotels.length, random, wholeDoubles);
    hotels.push(hotel);
    bytes += Buffer.byteLength(JSON.stringify(hotel)) + 1;
  }
  // JSON.stringify writes 8 for 8.0; put back the fraction the server writes.
  const text = JSON.stringify({ resultCode: 200, resultMsg: '成功', traceId: '7f3c9a21e4b04d1c', data: hotels }).replaceAll('"imageRadius":8,', '"imageRadius":8.0,');
  return { text, hotels: hotels.length };
}

// Keeps results alive so that no engine can drop the measured work.
let sink = 0;

/** Milliseconds per call of `work`, over one sample of at least `sampleMs`. */
function sample(work: () => number, sampleMs: number): number {
  let calls = 0;
  const start = performance.now();
  let elapsed: number;
  do {
    sink += work();
    calls += 1;
    elapsed = performance.now() - start;
  } while (elapsed < sampleMs);
  return elapsed / calls;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * `work` against `reference`, after a warm-up of both. Samples of the two take
 * turns, and the ratio is the median of the ratios of neighbouring samples, so
 * that a machine whose speed drifts (other work, clock changes) moves both sides.
 */
function compare(work: () => number, reference: () => number, sampleMs = 200, rounds = 9): { ms: number; referenceMs: number; ratio: number } {
  sample(reference, sampleMs * 2);
  sample(work, sampleMs * 2);
  const ms: number[] = [];
  const referenceMs: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    referenceMs.push(sample(reference, sampleMs));
    ms.push(sample(work, sampleMs));
    ratios.push(ms[round]! / referenceMs[round]!);
  }
  return { ms: median(ms), referenceMs: median(referenceMs), ratio: median(ratios) };
}

const hotelListType = JsonTypes.List(JsonTypes.entity(HotelInfoBean));

function readHotels(text: string): number {
  const envelope = parseJson(text) as JsonMap;
  const hotels = jsonConvert.fromJsonAsT(hotelListType, envelope.data);
  if (!hotels || hotels.length === 0) throw new Error('the hotel list did not convert');
  return hotels.length;
}

function row(name: string, body: { text: string; hotels: number }, work: (text: string) => number): JsonBenchResult {
  const measured = compare(
    () => work(body.text),
    () => (JSON.parse(body.text) as { data: unknown[] }).data.length,
  );
  return { name, ms: measured.ms, jsonParseMs: measured.referenceMs, ratio: measured.ratio, bytes: Buffer.byteLength(body.text), hotels: body.hotels };
}

/** The app's read of a hotel list (parse plus typed list), as a ratio to `JSON.parse`. */
export const TARGET_JSON_RATIO = 3;

/** The rows the target is about: the app's own read, not the reference rows beside it. */
export const isAppRead = (result: JsonBenchResult) => result.name.startsWith('HotelInfoBean list');

export function runJsonBench(): JsonBenchResult[] {
  const results: JsonBenchResult[] = [];
  for (const wholeDoubles of [true, false]) {
    const body = hotelListBody(wholeDoubles);
    const label = wholeDoubles ? 'with whole doubles' : 'no whole doubles';
    results.push(row(`HotelInfoBean list, parseJson + fromJsonAsT (${label})`, body, readHotels));
    results.push(row(`parseJson alone (${label})`, body, (text) => (parseJson(text) as { data: unknown[] }).data.length));
    if (wholeDoubles) {
      // For reference: a parser written in script, what the fast path avoids.
      results.push(row('lossless-json parse alone', body, (text) => (losslessParse(text) as { data: unknown[] }).data.length));
    }
  }
  if (sink < 0) console.log(sink);
  return results;
}
