/*
 * Checks how hotel information is decoded from server JSON, searched, and written back to JSON.
 * Decoding runs by two routes that report bad input differently: the entity's `fromJson` throws,
 * while the `jsonConvert` calls used here answer null. The storage tests turn an entity into JSON
 * text, parse that text and compare the result with a decode of the same input. Shared fixtures
 * are only read; the one test that changes an entity changes its own decoded copy, so the tests do
 * not depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HotelDetailInfoEntity,
  HotelDetailInfoFacilityEntity,
  HotelDetailInfoFacilityItemEntity,
  HotelDetailInfoPolicyEntity,
  HotelDetailInfoSerEntity,
  HotelDetailInfoSpecialEntity,
  HotelDetailPicEntity,
  HotelLocationEntity,
} from './hotel_detail_info_entity';
import { $HotelDetailInfoEntityFromJson, $HotelDetailInfoEntityToJson, $HotelLocationEntityFromJson } from '../../../../generated/json/hotel_detail_info_entity.g';
import { jsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes, type JsonMap } from '../../../../generated/json/base/json_type';
import { parseJson, stringifyJson } from '../../../../generated/json/base/json_parse';
import { SpecialInfo } from '../../../hotel_list/api/model/hotel_list_model';

/**
 * Mutes `console.debug` for tests that feed malformed JSON on purpose, so expected failures do not
 * clutter the test output.
 */
const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});
/**
 * The type token `jsonConvert` needs in order to know which entity to build; the class alone is
 * enough for `fromJson`.
 */
const hotelInfo = JsonTypes.entity(HotelDetailInfoEntity);

/** What the detail page stores and reads back by hotel. */
const storedAndReadBack = (info: HotelDetailInfoEntity) => $HotelDetailInfoEntityFromJson(parseJson(stringifyJson($HotelDetailInfoEntityToJson(info))) as JsonMap);

describe('HotelDetailInfoEntity from JSON', () => {
  // Separates two kinds of "nothing": lists declared with `.initial([])` can be indexed at once,
  // while `hotelLocation`, `hotelPic` and `hotelPicList` stay null and need a null check by their
  // readers.
  it('starts with the five defaulted lists empty and every other field absent', () => {
    const info = HotelDetailInfoEntity.fromJson({});
    expect(info).toMatchObject({ hotelSer: [], hotelTelShow: [], special: [], hotelPolicyList: [], hotelFac: [] });
    expect(info).toMatchObject({ hotelLocation: null, hotelPic: null, hotelPicList: null, isFavorite: null, dayRoomDays: null, hotelId: null });
    expect(new HotelDetailInfoFacilityEntity().facilityList).toEqual([]);
    expect(new HotelDetailPicEntity()).toMatchObject({ urls: null, isSelected: false });
  });

  // Each row gives the input, the field to look at and the expected value. Integers accept numeric
  // text and drop the fraction, so '90.7' becomes 90, but true becomes null and not 1. The large
  // hotel id has to come from `parseJson`: as a JavaScript number literal it would be rounded
  // before the entity saw it.
  it.each([
    ['a favourite flag given as the text 1', { isFavorite: '1' }, 'isFavorite', 1],
    ['a favourite flag given as true, which is no integer', { isFavorite: true }, 'isFavorite', null],
    ['booking days as a numeric text, cut toward zero', { dayRoomDays: '90.7' }, 'dayRoomDays', 90],
    ['a distance sent as a number', { distance: 1234.5 }, 'distance', '1234.5'],
    ['a hotel id beyond 2^53 exactly', parseJson('{"hotelId": 98765432109876543210}'), 'hotelId', '98765432109876543210'],
    ['a long-hour-room flag as the text true', { longHourRoom: 'true' }, 'longHourRoom', true],
    ['absent picture categories', { hotelName: '禾悦酒店' }, 'hotelPicList', null],
  ])('reads %s', (_name, json, key, expected) => {
    // The table widens `key` to a plain string, hence the cast before it can index the entity.
    expect(HotelDetailInfoEntity.fromJson(json as JsonMap)[key as keyof HotelDetailInfoEntity]).toEqual(expected);
  });

  it('reads the nested records as their entities', () => {
    // Several values deliberately differ from the declared kind: `longitude` and the tag's `id`
    // are numbers although both fields are text, and `isSelected` is a device-only field that the
    // server should not be able to set.
    const info = HotelDetailInfoEntity.fromJson({
      hotelLocation: [{ coord_type: 'GCJ-02', longitude: 121.4737, latitude: '31.2304' }],
      hotelSer: [{ id: 1, name: '免费停车' }],
      hotelPicList: [{ pic_type: 1, pic_type_name: '外观', urls: ['a.jpg'], isSelected: true }],
      special: [{ name: '新开业', borderColor: '#9D312B', textColor: '#9D312B' }],
      hotelPolicyList: [{ title: '入离', content: '14点后入住' }],
      hotelFac: [{ facType: 'FWSS', facilityList: [{ facName: '洗衣房', iconUrl: 'w.png' }] }],
    });
    expect(info.hotelLocation?.[0]).toMatchObject({ longitude: '121.4737', latitude: '31.2304' });
    expect(info.hotelSer[0]).toBeInstanceOf(HotelDetailInfoSerEntity);
    expect(info.hotelSer[0]?.id).toBe('1');
    // `isSelected` was true in the input and still reads false, because a `.local()` field keeps
    // its initial value whatever the JSON holds.
    expect(info.hotelPicList?.[0]).toMatchObject({ pic_type: '1', urls: ['a.jpg'], isSelected: false });
    // Labels are built as `SpecialInfo` from the hotel list model, not as the
    // `HotelDetailInfoSpecialEntity` declared beside the hotel information.
    expect(info.special[0]).toBeInstanceOf(SpecialInfo);
    expect(info.hotelPolicyList[0]).toBeInstanceOf(HotelDetailInfoPolicyEntity);
    expect(info.hotelFac[0]?.facilityList[0]).toBeInstanceOf(HotelDetailInfoFacilityItemEntity);
  });

  // A malformed list is not dropped or shortened: one bad element, even two levels down in a
  // facility group, makes the complete record fail. In the location row the error comes from
  // `afterFromJson`, which finds `coord_type` null, falls back to `coordType` and rejects the
  // number 2.
  it.each([
    ['a picture category whose urls are an object', { hotelPicList: [{ pic_type: '1', urls: { a: 'x' } }] }],
    ['a null service tag', { hotelSer: [null] }],
    ['labels that are no list', { special: 'x' }],
    ['a facility group with a null item', { hotelFac: [{ facType: 'FWSS', facilityList: [null] }] }],
    ['a location whose "coordType" is a number', { hotelLocation: [{ coordType: 2 }] }],
    ['telephones holding a null', { hotelTelShow: ['400', null] }],
  ])('fails the whole hotel information for %s', (_name, json) => {
    quiet();
    // The same input goes through both routes, since callers must be ready for an exception from
    // one and for null from the other.
    expect(() => HotelDetailInfoEntity.fromJson(json as JsonMap)).toThrow();
    expect(jsonConvert.fromJsonAsT(hotelInfo, json)).toBeNull();
  });
});

describe('HotelLocationEntity', () => {
  // Rows cover the branches of `afterFromJson` that do not throw. With both keys present it
  // returns at once and keeps 'WGS84'; with `coordType` null or missing it leaves the field null.
  it.each([
    ['"coordType" alone', { coordType: 'GCJ-02' }, 'GCJ-02'],
    ['both keys: "coord_type" wins', { coord_type: 'WGS84', coordType: 'GCJ-02' }, 'WGS84'],
    ['"coordType" null', { coordType: null }, null],
    ['neither key', {}, null],
  ])('takes the coordinate system from %s', (_name, json, expected) => {
    expect(HotelLocationEntity.fromJson(json).coord_type).toBe(expected);
    // The registry has to run the same fallback as `fromJson`, or the result would depend on which
    // route decoded the position.
    expect(jsonConvert.convert(JsonTypes.entity(HotelLocationEntity), json)?.coord_type).toBe(expected);
  });

  // The fallback lives in the class's `afterFromJson` hook, which the generated converter does not
  // run when it is called directly on a location. Nested locations do get it, as the second
  // expectation shows, so data from the server should enter through `fromJson` or `jsonConvert`.
  it('reads "coordType" only on the registry path, not in the plain converter', () => {
    expect($HotelLocationEntityFromJson({ coordType: 'GCJ-02' }).coord_type).toBeNull();
    expect(HotelDetailInfoEntity.fromJson({ hotelLocation: [{ coordType: 'GCJ-02' }] }).hotelLocation?.[0]?.coord_type).toBe('GCJ-02');
  });

  // Rejecting a wrong kind is stricter than the handling of ordinary text fields, where a number
  // is turned into text: `distance` 1234.5 becomes '1234.5', but `coordType` 1 fails the location.
  it('fails a location whose "coordType" is no text', () => {
    quiet();
    expect(() => HotelLocationEntity.fromJson({ coordType: true })).toThrow(TypeError);
    expect(jsonConvert.convert(JsonTypes.entity(HotelLocationEntity), { coordType: 1 })).toBeNull();
  });
});

describe('the lookups of the hotel information', () => {
  // Latitude is left out because the lookup compares `coord_type` only; the longitude serves as a
  // label showing which entry was picked.
  const location = (coord_type: string, longitude: string) => ({ coord_type, longitude });

  // In the third row two entries match, and '2' is expected because the search stops at the first
  // match in server order. The last row works because decoding has already moved `coordType` into
  // `coord_type`, the only field the lookup reads.
  it.each([
    ['no positions', null, null],
    ['no "GCJ-02" entry', [location('WGS84', '1')], null],
    ['the first "GCJ-02" entry among others', [location('WGS84', '1'), location('GCJ-02', '2'), location('GCJ-02', '3')], '2'],
    ['a "coordType" entry', [{ coordType: 'GCJ-02', longitude: '4' }], '4'],
  ])('finds the current location with %s', (_name, hotelLocation, longitude) => {
    // A null row omits the key altogether, which leaves `hotelLocation` null and exercises the
    // optional chaining in `getCurrentLocation`.
    const info = HotelDetailInfoEntity.fromJson(hotelLocation ? { hotelLocation } : {});
    expect(info.getCurrentLocation()?.longitude ?? null).toBe(longitude);
  });

  const group = (facType: string, facTypeName: string) => ({ facType, facTypeName });

  // `hasService` accepts two codes, 'FWSS' and 'GDSS', but `hotelFacilityService` accepts 'FWSS'
  // alone. A hotel with only a 'GDSS' group therefore has service information while its service
  // group is null, so a true flag does not guarantee a group.
  it.each([
    ['no groups', [], false, null, null],
    ['two services groups and an experience group', [group('JDTS', '体验'), group('FWSS', '服务一'), group('FWSS', '服务二')], true, '服务一', '体验'],
    ['only further services', [group('GDSS', '更多')], true, null, null],
    ['other groups only', [group('JDTS', '体验'), group('QT', '其他')], false, null, '体验'],
  ])('reads the facility groups with %s', (_name, hotelFac, hasService, service, experience) => {
    const info = HotelDetailInfoEntity.fromJson({ hotelFac });
    expect(info.hasService).toBe(hasService);
    expect(info.hotelFacilityService?.facTypeName ?? null).toBe(service);
    expect(info.hotelFacilityExperience?.facTypeName ?? null).toBe(experience);
  });
});

/**
 * Wire names in the order `toJson` must produce them, separated by spaces. The spellings, such as
 * `colockTimeStart` and `shardURL`, are part of the format; correcting one would lose that value
 * when stored copies are read.
 */
const INFO_KEYS =
  'areaName brandName brandCode colockTimeStart colockTimeEnd hotelAddress hotelDate hotelId hotelLocation hotelLogo videoPicUrl hotelMemo hotelName hotelSer hotelPic hotelPicList hotelTel hotelTelShow isFavorite shardURL shareUrl marketTag hotelTip notiTitle notiContent longHourRoom longHourRoomDays dayRoomDays distance isDorvan special roomNumberTips hotelPolicyList hotelProvince hotelCity hotelDistrict startPriceType hotelFac';

describe('the hotel information to JSON and back', () => {
  // Uses freshly constructed entities so that the keys come from the field declarations and not
  // from any input. The picture category's list has no `isSelected`, which is how the device-only
  // rule is checked.
  it.each([
    ['HotelDetailInfoEntity', new HotelDetailInfoEntity(), INFO_KEYS],
    ['HotelLocationEntity', new HotelLocationEntity(), 'coord_type longitude latitude'],
    ['HotelDetailInfoSerEntity', new HotelDetailInfoSerEntity(), 'id name'],
    ['HotelDetailPicEntity', new HotelDetailPicEntity(), 'pic_type pic_type_name urls size cover'],
    ['HotelDetailInfoPolicyEntity', new HotelDetailInfoPolicyEntity(), 'title content'],
    ['HotelDetailInfoFacilityEntity', new HotelDetailInfoFacilityEntity(), 'facType facTypeName facilityList'],
    ['HotelDetailInfoFacilityItemEntity', new HotelDetailInfoFacilityItemEntity(), 'facCode facName imageUrl videoUrl iconUrl remark'],
    ['HotelDetailInfoSpecialEntity', new HotelDetailInfoSpecialEntity(), 'color name'],
  ])('writes every wire key of %s in the server order, absent ones as null, no device field', (_name, entity, keys) => {
    const json = entity.toJson();
    // Comparing arrays makes the order count as well as the names, so moving a field declaration
    // breaks this test.
    expect(Object.keys(json)).toEqual(keys.split(' '));
    // Unset fields are written as null and defaulted lists as [], never left out, which lets a
    // reader tell the two states apart.
    expect(Object.values(json).every((value) => value === null || (Array.isArray(value) && value.length === 0))).toBe(true);
  });

  // Guards the difference between null and [] across storage: `hotelPicList` must not turn into an
  // empty list, nor `hotelSer` into null.
  it('reads back an entity with empty lists as empty lists, and the absent ones as absent', () => {
    const info = storedAndReadBack(HotelDetailInfoEntity.fromJson({ hotelId: 'H1' }));
    expect(info).toMatchObject({ hotelSer: [], hotelTelShow: [], special: [], hotelPolicyList: [], hotelFac: [] });
    expect(info).toMatchObject({ hotelLocation: null, hotelPic: null, hotelPicList: null });
  });

  /** A hotel with every one of the 38 wire keys filled. */
  const FULL_HOTEL: JsonMap = {
    areaName: '静安区',
    brandName: '禾悦',
    brandCode: 'HY',
    colockTimeStart: '10:00',
    colockTimeEnd: '18:00',
    hotelAddress: '南京西路1号',
    hotelDate: '2019年',
    hotelId: 'H1',
    hotelLocation: [{ coordType: 'GCJ-02', longitude: '121.47', latitude: '31.23' }],
    hotelLogo: 'logo.png',
    videoPicUrl: 'v.jpg',
    hotelMemo: '闹中取静',
    hotelName: '禾悦酒店',
    hotelSer: [{ id: '1', name: '免费停车' }],
    hotelPic: ['a.jpg'],
    hotelPicList: [{ pic_type: '1', pic_type_name: '外观', urls: ['a.jpg'], size: ['1'], cover: ['c.jpg'] }],
    hotelTel: '021-1234',
    hotelTelShow: ['021-1234'],
    isFavorite: 1,
    shardURL: 'https://m.example/h1',
    shareUrl: 'https://m.example/s1',
    marketTag: '新店',
    hotelTip: '提示',
    notiTitle: '门店提醒: ',
    notiContent: '停车场施工',
    longHourRoom: false,
    longHourRoomDays: 7,
    dayRoomDays: 60,
    distance: '1234.5',
    isDorvan: '0',
    special: [{ name: '新开业', borderColor: '#9D312B', textColor: '#FFFFFF' }],
    roomNumberTips: '仅剩2间',
    hotelPolicyList: [{ title: '入离', content: '14点后入住' }],
    hotelProvince: '上海',
    hotelCity: '上海',
    hotelDistrict: '静安',
    startPriceType: '1',
    hotelFac: [{ facType: 'FWSS', facTypeName: '服务', facilityList: [{ facCode: 'X', facName: '洗衣房', imageUrl: 'i.jpg', videoUrl: 'v.mp4', iconUrl: 'w.png', remark: '24小时' }] }],
  };

  it('reads back every key of a full hotel with its value, the selected category unselected', () => {
    const info = HotelDetailInfoEntity.fromJson(FULL_HOTEL);
    const json = info.toJson();
    // Proves that the fixture is complete: a newly added field without a sample value shows up
    // here as a null key instead of passing the round trip untested.
    expect(Object.keys(json).filter((key) => json[key] === null)).toEqual([]);
    // Set after decoding, because the flag cannot arrive through JSON; the stored copy must then
    // come back without it.
    info.hotelPicList![0]!.isSelected = true;
    const readBack = storedAndReadBack(info);
    // `toStrictEqual` also compares classes, so a nested record returned as a plain object would
    // fail even with equal values.
    expect(readBack).toStrictEqual(HotelDetailInfoEntity.fromJson(FULL_HOTEL));
    expect(readBack.hotelPicList?.[0]?.isSelected).toBe(false);
    expect(readBack.special[0]).toMatchObject({ name: '新开业', borderColor: '#9D312B', textColor: '#FFFFFF' });
    // The fixture spells the key `coordType`, but writing uses `coord_type`. That is why the
    // generated converter, which reads the stored text without the fallback for its own level,
    // still yields a position the lookup can find.
    expect(readBack.getCurrentLocation()?.latitude).toBe('31.23');
  });

  // Two gaps are built into the input: the first id is a number and the second tag has no name.
  // They are written as "1" and null, so the text is already normalised and decoding it gives
  // equal tags.
  it('hands the service tags to booking as the JSON text of the list, read back without loss', () => {
    const info = HotelDetailInfoEntity.fromJson({ hotelSer: [{ id: 1, name: '免费停车' }, { id: '2' }] });
    const special = stringifyJson(info.hotelSer);
    expect(special).toBe('[{"id":"1","name":"免费停车"},{"id":"2","name":null}]');
    const tags = jsonConvert.fromJsonAsT(JsonTypes.List(JsonTypes.entity(HotelDetailInfoSerEntity)), parseJson(special));
    expect(tags).toStrictEqual(info.hotelSer);
  });
});
