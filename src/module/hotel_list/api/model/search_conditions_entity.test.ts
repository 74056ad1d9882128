/*
 * Checks the filter groups of the hotel search and the option records inside them. A group keeps
 * its options raw, and they become typed records only when a getter for the matching kind is
 * called, so malformed options fail at that later point and not when the answer arrives. The
 * remaining tests cover defaults of nested lists, equality of customer tags, and the location tree
 * with its comparison, copying and writing.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ActivityListModel,
  BrandGroupModel,
  ConditionsData,
  ConditionsType,
  CustomerTagModel,
  Landmark,
  PriceModel,
  RpActivityListModel,
  ScoreGroupModel,
  SearchConditionsEntity,
  ServiceGroupModel,
} from './search_conditions_entity';
import { $LandmarkToJson, $SearchConditionsEntityFromJson, $ServiceGroupModelToJson } from '../../../../generated/json/search_conditions_entity.g';
import { NetResponse } from '../../../../common/api/net_response';
import { JsonTypes } from '../../../../generated/json/base/json_type';

const conditions = JsonTypes.List(JsonTypes.entity(SearchConditionsEntity));

describe('SearchConditionsEntity', () => {
  it('keeps the options exactly as received, the "is_multi" key included', () => {
    const data = [{ price: 100, name: '100' }, 7];
    const group = $SearchConditionsEntityFromJson({ field: 'price', name: '价格', data, is_multi: '1', comprehensiveScreening: 0 });
    // The very same array, not an equal copy: the stray 7 is still in it, since nothing is
    // filtered before a typed read.
    expect(group.data).toBe(data);
    expect(group.is_multi).toBe(1);
    // Keys come out in the entity's declared order, not in the order received, where "field" came
    // first.
    expect(Object.keys(group.toJson())).toEqual(['comprehensiveScreening', 'data', 'field', 'name', 'is_multi']);
  });

  // In the first row 3, null and "x" are skipped and two marks remain, the number 100 read as
  // text. The last row holds valid price data under the kind "score", and the kind alone makes the
  // result empty.
  it.each([
    ['an array mixing objects and other values: the objects only', 'price', [{ price: 100, name: '¥100' }, 3, null, 'x', { price: '200' }], ['100', '200']],
    ['data that is an object, not an array', 'price', { price: 100 }, []],
    ['absent data', 'price', undefined, []],
    ['the options of another kind', 'score', [{ price: 100 }], []],
  ])('reads the price marks of %s', (_name, field, data, prices) => {
    const group = SearchConditionsEntity.fromJson({ field, data });
    // Price marks have no getter of their own on the group, so the shared reader is called
    // directly with the kind and the record's reader.
    expect(group._getList(ConditionsType.price, (json) => PriceModel.fromJson(json)).map((mark) => mark.price)).toEqual(prices);
  });

  it('reads the typed lists of its own kind only', () => {
    const area = SearchConditionsEntity.fromJson({ field: 'area', data: [{ landmarkName: '距离', landmarkList: [{ landmarkName: '1km' }] }] });
    expect(area.getLandmarkList()[0]?.landmarkList?.[0]).toBeInstanceOf(Landmark);
    expect(area.getActivityList()).toEqual([]);
    const activity = SearchConditionsEntity.fromJson({ field: 'activity', data: [{ title: '特惠', list: [{ id: '5' }] }] });
    // Marketing activities have numeric ids, so "5" is read as 5; the rate-plan entries below go
    // the other way, from 5 to "5".
    expect(activity.getActivityList()[0]?.getListData()[0]?.getId()).toBe(5);
    const rate = SearchConditionsEntity.fromJson({ field: 'activityRps', data: [{ title: '连住', list: [{ id: 5, priceType: '2' }] }] });
    expect(rate.getRpActivityTagList()[0]?.getListData()[0]).toMatchObject({ id: '5', priceType: 2 });
    // Room-night and rate-plan groups use the same record type, so only the group's kind keeps
    // them apart.
    expect(rate.getActivityRoomNightsList()).toEqual([]);
  });

  // Reading the group itself succeeds because its data is kept untyped. The null inside brandList
  // is met only when the options are read, and it is not skipped: skipping applies to the elements
  // of the group's data, not to lists nested in them.
  it('lets an option whose own list is malformed fail the reading', () => {
    const group = SearchConditionsEntity.fromJson({ field: 'brand', data: [{ brandList: [{ id: 'B1' }, null] }] });
    expect(() => group._getList(ConditionsType.brand, (json) => BrandGroupModel.fromJson(json))).toThrow(TypeError);
  });

  // A text element makes the whole answer throw, whereas a null element is dropped and leaves one
  // group of the two.
  it('fails the whole answer for a group that is not an object; the envelope drops null groups', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => NetResponse.fromJson({ resultCode: 200, data: [{ field: 'brand' }, 'x'] }, conditions)).toThrow();
    expect(NetResponse.fromJson({ resultCode: 200, data: [{ field: 'brand' }, null] }, conditions).data).toHaveLength(1);
  });
});

describe('the option records', () => {
  it('share their marker base where the filter logic treats them alike', () => {
    expect(BrandGroupModel.fromJson({})).toBeInstanceOf(ConditionsData);
    expect(CustomerTagModel.fromJson({})).toBeInstanceOf(ConditionsData);
    expect(ServiceGroupModel.fromJson({})).not.toBeInstanceOf(ConditionsData);
  });

  it('keeps the facility and review-level lists present, and writes them as arrays', () => {
    // An explicit null in the JSON gives the same empty list as a missing key.
    const facilities = ServiceGroupModel.fromJson({ name: '设施', facilityList: null });
    expect(facilities.facilityList).toEqual([]);
    expect($ServiceGroupModelToJson(facilities)).toEqual({ field: null, name: '设施', facilityList: [] });
    expect(ScoreGroupModel.fromJson({}).reviewLevelList).toEqual([]);
    // The initial value is a function, so each instance gets its own array; with a shared one, an
    // option added to one group would appear in the others.
    expect(new ServiceGroupModel().facilityList).not.toBe(new ServiceGroupModel().facilityList);
  });

  it('fails a brand group whose brands are not a list', () => {
    expect(() => BrandGroupModel.fromJson({ brandList: { id: 'B1' } })).toThrow(TypeError);
  });

  it('gives an activity group without entries an empty list', () => {
    expect(ActivityListModel.fromJson({ title: '特惠' }).getListData()).toEqual([]);
    expect(RpActivityListModel.fromJson({}).getListData()).toEqual([]);
  });

  // Identity is the id alone, so a renamed tag still matches. The last row has the right id but is
  // a plain object, and equality requires the class.
  it.each([
    ['the same id and another name', new CustomerTagModel({ id: 110, name: '学生专享' }), new CustomerTagModel({ id: 110, name: '学生' }), true],
    ['another id', new CustomerTagModel({ id: 110 }), new CustomerTagModel({ id: 111 }), false],
    ['no customer tag', new CustomerTagModel({ id: 110 }), { id: 110 }, false],
  ])('makes customer tags with %s equal or not', (_name, tag, other, equal) => {
    expect(tag.equals(other)).toBe(equal);
    // Equal tags must also have equal hashes, or hash-based lookups would miss them.
    if (equal) expect(tag.hashCode).toBe((other as CustomerTagModel).hashCode);
  });
});

describe('Landmark', () => {
  // Builds a node with the ten compared values filled in; the overrides are spread last and so
  // replace them.
  const node = (overrides: Record<string, unknown> = {}) =>
    Landmark.fromJson({ cityCode: '330100', landmarkId: 7, landmarkName: '西湖', landmarkType: 'SCENIC', landmarkTypeName: '景点', latitude: '30.2', longitude: '120.1', upLandmark: '0', treeHeight: 2, is_multi: 1, ...overrides });

  it('is equal to a node of the same values, whatever its children, parent or depth', () => {
    // The two nodes differ in children, depth and parent, none of which takes part in the
    // comparison or the hash.
    const a = node({ landmarkList: [{ landmarkName: '断桥' }], currentLevel: 1 });
    const b = node();
    b.parent = node({ landmarkName: '杭州' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // These are the ten values that equality compares, one per run; a value added to the comparison
  // needs its key here as well.
  it.each(['cityCode', 'landmarkId', 'landmarkName', 'landmarkType', 'landmarkTypeName', 'latitude', 'longitude', 'upLandmark', 'treeHeight', 'is_multi'])(
    'differs from a node with another %s',
    (key) => {
      // The three numeric fields get 99, which differs from their base values 7, 2 and 1; the text
      // fields get another text.
      const other = node({ [key]: key === 'landmarkId' || key === 'treeHeight' || key === 'is_multi' ? 99 : 'other' });
      expect(node().equals(other)).toBe(false);
    },
  );

  it('reads its tree as nodes; a child list holding anything but nodes fails the node', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const root = Landmark.fromJson({ landmarkName: '距离', landmarkList: [{ landmarkName: '1km', landmarkList: [] }] });
    expect(root.landmarkList?.[0]?.landmarkList).toEqual([]);
    // The 5 sits two levels down, yet it fails the top node: a bad child list spoils its ancestors
    // too.
    expect(() => Landmark.fromJson({ landmarkList: [{ landmarkList: [5] }] })).toThrow(TypeError);
  });

  it('copies every value, parent and depth included, and shares its child list', () => {
    const parent = node({ landmarkName: '杭州' });
    const source = node({ landmarkList: [{ landmarkName: '断桥' }] });
    source.parent = parent;
    source.currentLevel = 2;
    const copy = source.copyWith();
    expect(copy).not.toBe(source);
    expect(copy.equals(source)).toBe(true);
    // Equality ignores parent and depth, so the copy's own values for them need separate checks.
    expect(copy.parent).toBe(parent);
    expect(copy.currentLevel).toBe(2);
    // Adding to or removing from the copy's child list therefore changes the source as well.
    expect(copy.landmarkList).toBe(source.landmarkList);
  });

  it('writes its children as objects and its depth as a number, never its parent', () => {
    const source = node({ landmarkList: [{ landmarkName: '断桥' }] });
    source.parent = node();
    const json = $LandmarkToJson(source);
    // Twelve of the thirteen fields are written. The parent has to stay out: a parent that lists
    // this node among its children would lead the writer round in a circle.
    expect(Object.keys(json)).toEqual(['cityCode', 'landmarkId', 'landmarkList', 'landmarkName', 'landmarkType', 'landmarkTypeName', 'latitude', 'longitude', 'upLandmark', 'treeHeight', 'is_multi', 'currentLevel']);
    expect(json.currentLevel).toBe(0);
    expect((json.landmarkList as Record<string, unknown>[])[0]).toMatchObject({ landmarkName: '断桥', landmarkList: null, currentLevel: 0 });
  });
});
