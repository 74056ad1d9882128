import { describe, expect, it } from 'vitest';
import { reaction } from 'mobx';
import { PageInfoModel } from '../../../router/page_info_model';
import { SearchConditionsEntity } from '../api/model/search_conditions_entity';
import { FilterType, HotelListFilterLogic } from './hotel_list_filter_logic';
import { HotelListLogic } from './hotel_list_logic';

const logicOf = () => new HotelListLogic(new PageInfoModel('hotel_list_f', '/hotel/list'));
const groups = (...json: Record<string, unknown>[]) => json.map((group) => SearchConditionsEntity.fromJson(group));

describe('HotelListFilterLogic.setFilterTitle', () => {
  it('re-titles one entry in one change and leaves the others as they are', () => {
    const logic = logicOf();
    const before = logic.state.filterGroups.slice();
    let changes = 0;
    const stop = reaction(() => logic.state.filterGroups.map((group) => group.title), () => void changes++);
    HotelListFilterLogic.setFilterTitle(logic, FilterType.combined, { count: 3, selectedTitle: '品牌' });
    stop();
    expect(changes).toBe(1);
    expect(logic.state.filterGroups[3]).toMatchObject({ filterType: 4, count: 3, selectedTitle: '品牌', title: '品牌' });
    expect(logic.state.filterGroups.slice(0, 3)).toEqual(before.slice(0, 3));
    expect(logic.state.filterGroups[0]).toBe(before[0]);
  });

  it.each([
    ['no title keeps the old one, and the count falls back to 0', {}, 0, '品牌'],
    ['an empty title replaces it', { selectedTitle: '' }, 0, ''],
    ['a title with a count', { count: 2, selectedTitle: '全季' }, 2, '全季'],
  ])('%s', (_name, options, count, selectedTitle) => {
    const logic = logicOf();
    HotelListFilterLogic.setFilterTitle(logic, FilterType.combined, { count: 3, selectedTitle: '品牌' });
    HotelListFilterLogic.setFilterTitle(logic, FilterType.combined, options);
    expect(logic.state.filterGroups[3]).toMatchObject({ count, selectedTitle });
  });
});

describe('HotelListFilterLogic.processSearchConditions', () => {
  it('prepares the location tree: depth from 0 and each child linked to its parent', () => {
    const logic = logicOf();
    HotelListFilterLogic.processSearchConditions(logic, groups({ field: 'area', data: [{ landmarkName: '商圈', currentLevel: 5, landmarkList: [{ landmarkName: '西湖', landmarkList: [{ landmarkName: '断桥' }] }] }] }));
    const [root] = logic.state.landmarkList;
    const child = root?.landmarkList?.[0];
    const grandchild = child?.landmarkList?.[0];
    expect([root?.currentLevel, child?.currentLevel, grandchild?.currentLevel]).toEqual([0, 1, 2]);
    expect(root?.parent).toBeNull();
    expect(child?.parent).toBe(root);
    expect(grandchild?.parent).toBe(child);
  });

  it('lets a later group of a kind replace an earlier one, ignores other kinds and keeps what a missing kind had', () => {
    const logic = logicOf();
    HotelListFilterLogic.processSearchConditions(logic, groups({ field: 'price', data: [{ price: '100', name: '¥100' }] }));
    HotelListFilterLogic.processSearchConditions(
      logic,
      groups({ field: 'area', data: [{ landmarkName: '距离' }] }, { field: 'unknown', data: [{ landmarkName: 'x' }] }, { field: 'area', data: [{ landmarkName: '行政区' }] }),
    );
    expect(logic.state.landmarkList.map((node) => node.landmarkName)).toEqual(['行政区']);
    expect(logic.state.priceList.map((mark) => mark.price)).toEqual(['100']);
  });

  it('stops at a group whose options are malformed, with its error', () => {
    const logic = logicOf();
    const list = groups({ field: 'area', data: [{ landmarkList: 'x' }] }, { field: 'price', data: [{ price: '100' }] });
    expect(() => HotelListFilterLogic.processSearchConditions(logic, list)).toThrow(TypeError);
    expect(logic.state.priceList).toHaveLength(0);
  });
});
