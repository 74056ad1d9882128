/*
 * Checks the display texts a search result item derives from its raw fields: the price with its
 * small-type part, the address line, and the kind's name with its header flag. Most cases build
 * the item straight from a few fields; one test goes through the JSON reader, so that the number's
 * way from reply to text is covered too.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../generated/json/base/json_parse';
import { $SearchResultItemEntityFromJson } from '../../../../generated/json/search_result_item_entity.g';
import { SearchResultItemEntity } from './search_result_item_entity';

describe('SearchResultItemEntity display getters', () => {
  it.each([
    ['a whole price', { viewMemberPrice: 350 }, '350.0起', '起'],
    ['a price with a fraction', { viewMemberPrice: 299.5 }, '299.5起', '起'],
    ['a price of 0', { viewMemberPrice: 0 }, '暂无房价', '暂无房价'],
    ['a price of -1', { viewMemberPrice: -1 }, '暂无房价', '暂无房价'],
    ['no price', {}, '暂无房价', '暂无房价'],
  ])('hotelPrice of %s', (_case, fields, price, highlight) => {
    const item = new SearchResultItemEntity({ itemType: 'HOTEL', ...fields });
    expect(item.hotelPrice).toBe(price);
    expect(item.hotelPriceHighlightText).toBe(highlight);
  });

  // Both spellings must arrive as the number 350; `doubleText` then adds ".0" to the whole value
  // before the suffix follows.
  it('reads a price sent as 350.0 and as the text "350" as 350.0起', () => {
    expect($SearchResultItemEntityFromJson(parseJson('{"viewMemberPrice":350.0}') as Record<string, unknown>).hotelPrice).toBe('350.0起');
    expect($SearchResultItemEntityFromJson({ viewMemberPrice: '350' }).hotelPrice).toBe('350.0起');
  });

  // Empty and absent parts are dropped before joining, so no stray separator appears. The first
  // hotel has a province that must stay out of its address.
  it.each([
    ['a hotel with distance and district', { itemType: 'HOTEL', distanceDesc: '距您1.2km', districtName: '黄浦区', provinceName: '上海' }, '距您1.2km · 黄浦区'],
    ['a hotel without distance', { itemType: 'HOTEL', distanceDesc: '', districtName: '黄浦区' }, '黄浦区'],
    ['a hotel with neither', { itemType: 'HOTEL' }, ''],
    ['a district with province, city and district', { itemType: 'DISTRICT', provinceName: '上海', cityName: '上海', districtName: '黄浦区', distanceDesc: '1km' }, '上海-上海-黄浦区'],
    ['a landmark without a city', { itemType: 'SCENIC_SPOT', provinceName: '浙江', cityName: '', districtName: '西湖区' }, '浙江-西湖区'],
    ['a kind the app does not know', { itemType: 'PARK', cityName: '杭州' }, '杭州'],
  ])('address of %s', (_case, fields, address) => {
    expect(new SearchResultItemEntity(fields).address).toBe(address);
  });

  // ONLY_OTHER_HEADER counts as a header yet has no entry among the names, so its text is empty.
  it.each([
    ['HOTEL', '酒店', false],
    ['SUBWAY_STATION', '地铁站', false],
    ['TRAFFIC', '机场/车站', false],
    ['CURRENT_HEADER', '当前城市及周边查询结果', true],
    ['OTHER_HEADER', '其他城市及周边查询结果', true],
    ['ONLY_OTHER_HEADER', '', true],
    ['PARK', '', false],
    [null, '', false],
  ])('itemType %s is named "%s"', (itemType, name, isHeader) => {
    const item = new SearchResultItemEntity({ itemType });
    expect(item.itemTypeName).toBe(name);
    expect(item.isHeader).toBe(isHeader);
  });
});
