/*
 * Checks the text a hot-search label displays and how a group of labels is read from JSON. The
 * first suite builds labels directly; the second goes through the generated reader.
 */
import { describe, expect, it } from 'vitest';
import { $SearchListHotLabelItemEntityFromJson } from '../../../../generated/json/search_list_hot_label_item_entity.g';
import { SearchListHotLabelItemLabels } from './search_list_hot_label_item_entity';

// Only isHistory true brings in the city; an empty or absent part drops out together with its "·".
describe('SearchListHotLabelItemLabels.displayName', () => {
  it.each([
    ['a hot label', { name: '外滩', cityName: '上海' }, '外滩'],
    ['a hot label marked as no history', { name: '外滩', cityName: '上海', isHistory: false }, '外滩'],
    ['a hot label without a name', { cityName: '上海' }, ''],
    ['a history entry with its city', { name: '外滩', cityName: '上海', isHistory: true }, '上海·外滩'],
    ['a history entry without a city', { name: '全季', isHistory: true }, '全季'],
    ['a history entry with an empty city', { name: '全季', cityName: '', isHistory: true }, '全季'],
    ['a history entry without a name', { cityName: '上海', isHistory: true }, '上海'],
  ])('of %s', (_case, fields, text) => {
    // Relies on omitted fields being null: an undefined city would pass the filter and join as an
    // empty part, giving "·全季".
    expect(new SearchListHotLabelItemLabels(fields).displayName).toBe(text);
  });
});

describe('SearchListHotLabelItemEntity from JSON', () => {
  it('reads a group with its labels; an absent "isExpand" counts as collapsed', () => {
    // The cityCode is a number here because the field is declared as a string: the reader has to
    // turn 310100 into "310100".
    const group = $SearchListHotLabelItemEntityFromJson({ name: '热门商圈', code: 'BUSINESS', labels: [{ name: '陆家嘴', itemType: 'BUSINESS', cityCode: 310100 }] });
    expect(group.labels?.[0]).toBeInstanceOf(SearchListHotLabelItemLabels);
    expect(group.labels?.[0]?.cityCode).toBe('310100');
    expect(group.isExpand === true).toBe(false);
    expect(group.isHistoryGroup).toBe(false);
  });
});
