/*
 * Checks how the filter logic turns search conditions and user choices into list state. Most tests
 * build a real list logic with its reload stubbed, feed it condition groups made from plain JSON
 * or call a setter, and then read the outcome from `logic.state`: bar titles and counts, sections,
 * tags and selections. Some go one step further and build the request body from that state, which
 * ties what the bar shows to what is sent. Tests share only constant fixtures and spies; the spies
 * are undone after each test, and every test makes its own logic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction, runInAction } from 'mobx';
import { toastService } from '../../../component/toast/toast_service';
import { PageInfoModel } from '../../../router/page_info_model';
import { SortTypeModel } from '../api/model/hotel_list_model';
import { BrandModel, Landmark, ReviewLevelModel, SearchConditionsEntity, ServiceModel } from '../api/model/search_conditions_entity';
import { ConditionsType, FilterType, HotelListFilterLogic, addChoice, containsChoice, removeChoice } from './hotel_list_filter_logic';
import { HotelListLogic, QvnExtraAction, buildHotelListBody } from './hotel_list_logic';
import { TagType } from './hotel_list_tag_logic';

/** A list logic whose reloads are only counted. */
const logicOf = () => {
  const logic = new HotelListLogic(new PageInfoModel('hotel_list_f', '/hotel/list'));
  // The setters end in a reload. Stubbing it keeps the tests off the network and lets them count
  // reloads through `logic.onRefresh`.
  vi.spyOn(logic, 'onRefresh').mockResolvedValue();
  return logic;
};

afterEach(() => {
  // `toastService` is shared by all tests, so a spy left on it would carry its call count into the
  // next case and upset the exact counts below.
  vi.restoreAllMocks();
});
/**
 * Only wraps the raw groups. Malformed options inside a group surface later, when
 * `processSearchConditions` reads them, so a bad list can be built outside the `expect`.
 */
const groups = (...json: Record<string, unknown>[]) => json.map((group) => SearchConditionsEntity.fromJson(group));

describe('HotelListFilterLogic.setFilterTitle', () => {
  it('re-titles one entry in one change and leaves the others as they are', () => {
    const logic = logicOf();
    // A copy is needed because `setFilterTitle` replaces the contents of the same observable
    // array; the array itself would already show the new entry.
    const before = logic.state.filterGroups.slice();
    let changes = 0;
    // The effect does not run for the first reading, so `changes` counts later changes only. The
    // mapped array is new each time, so an update made in two steps would count 2.
    const stop = reaction(() => logic.state.filterGroups.map((group) => group.title), () => void changes++);
    HotelListFilterLogic.setFilterTitle(logic, FilterType.combined, { count: 3, selectedTitle: '品牌' });
    stop();
    expect(changes).toBe(1);
    expect(logic.state.filterGroups[3]).toMatchObject({ filterType: 4, count: 3, selectedTitle: '品牌', title: '品牌' });
    expect(logic.state.filterGroups.slice(0, 3)).toEqual(before.slice(0, 3));
    // Identity, not just equality: entries of another type are passed through without `copyWith`.
    expect(logic.state.filterGroups[0]).toBe(before[0]);
  });

  it.each([
    ['no title keeps the old one, and the count falls back to 0', {}, 0, '品牌'],
    ['an empty title replaces it', { selectedTitle: '' }, 0, ''],
    ['a title with a count', { count: 2, selectedTitle: '全季' }, 2, '全季'],
  ])('%s', (_name, options, count, selectedTitle) => {
    const logic = logicOf();
    // Gives the entry a count of 3 and a title first, so that the second call shows what is kept
    // and what is reset. With no options the title stays 品牌 but the count drops from 3 to 0.
    HotelListFilterLogic.setFilterTitle(logic, FilterType.combined, { count: 3, selectedTitle: '品牌' });
    HotelListFilterLogic.setFilterTitle(logic, FilterType.combined, options);
    expect(logic.state.filterGroups[3]).toMatchObject({ count, selectedTitle });
  });
});

describe('HotelListFilterLogic.processSearchConditions', () => {
  it('prepares the location tree: depth from 0 and each child linked to its parent', () => {
    const logic = logicOf();
    // Three levels deep, and the root arrives with level 5 to show that the depth is computed: 5
    // becomes 0, then 1 and 2 below it.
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
    // The second call brings no price group, so the 100 loaded here must survive it, while the
    // last of its two area groups wins.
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
    // The text "x" stands where a list of children belongs. The price group after it is valid, so
    // an empty price list proves that reading stopped at the error.
    const list = groups({ field: 'area', data: [{ landmarkList: 'x' }] }, { field: 'price', data: [{ price: '100' }] });
    expect(() => HotelListFilterLogic.processSearchConditions(logic, list)).toThrow(TypeError);
    expect(logic.state.priceList).toHaveLength(0);
  });
});

/**
 * The group without brands sits between two filled ones, so dropping it must not disturb the order
 * B1, B2, B3.
 */
const BRANDS = {
  field: 'brand',
  name: '',
  data: [
    { field: 'high', name: '高端', brandList: [{ id: 'B1', name: '和悦' }, { id: 'B2', name: '和悦精选' }] },
    { field: 'none', name: '空', brandList: [] },
    { field: 'mid', name: '中端', brandList: [{ id: 'B3', name: '悦居' }] },
  ],
};
const SERVICES = { field: 'service', name: '设施', data: [{ field: 'f', name: '设施', facilityList: [{ id: 'S1', name: '停车场' }] }] };
const SCORES = { field: 'score', name: '', data: [{ field: 'r', name: '评分', reviewLevelList: [{ id: '4.5', name: '4.5分以上' }] }, { field: 'e', name: '空', reviewLevelList: [] }] };
/**
 * Label 110 is the one the student preset picks; 7 is an ordinary label that must stay unselected.
 */
const CUSTOMER_TAGS = { field: 'customerTag', data: [{ id: 110, name: '学生' }, { id: 7, name: '亲子' }] };
/**
 * The first group mixes both price types and the second has only type 2, so day rooms match one
 * group and hour rooms two. The entry with a null id matches type 1 but must not end up among the
 * codes.
 */
const ROOM_NIGHTS = {
  field: 'activityRoomNights',
  data: [
    { title: '连住', list: [{ id: 'N1', priceType: 1 }, { id: 'N2', priceType: 2 }, { id: null, priceType: 1 }] },
    { title: '钟点', list: [{ id: 'N3', priceType: 2 }] },
  ],
};

describe('HotelListFilterLogic.processSearchConditions: sections and tags', () => {
  it('keeps the brand groups with brands, their tags in group then brand order, and names the sections', () => {
    const logic = logicOf();
    HotelListFilterLogic.processSearchConditions(logic, groups(BRANDS, SERVICES, SCORES));
    const sections = logic.state.combinedSections;
    expect(sections.map((section) => [section.type, section.title])).toEqual([
      [ConditionsType.brand, '品牌'],
      [ConditionsType.service, '设施'],
      [ConditionsType.score, '住客点评'],
    ]);
    expect(sections[0]!.brandGroups.map((group) => group.field)).toEqual(['high', 'mid']);
    expect(sections[2]!.scoreGroups.map((group) => group.field)).toEqual(['r']);
    expect(logic.state.tags.filter((tag) => tag.type === TagType.brand).map((tag) => tag.brand?.id)).toEqual(['B1', 'B2', 'B3']);
  });

  it('gives no sections and no tags for conditions without anything to choose', () => {
    const logic = logicOf();
    // Fills sections and tags first; on a fresh logic the empty results below would prove nothing.
    HotelListFilterLogic.processSearchConditions(logic, groups(BRANDS, SERVICES));
    // Options that are no list at all count as nothing to choose, unlike a malformed list inside
    // an option, which throws.
    HotelListFilterLogic.processSearchConditions(logic, groups({ field: 'brand', data: [{ brandList: [] }] }, { field: 'service', data: [] }, { field: 'score', data: 'x' }));
    expect(logic.state.combinedSections).toHaveLength(0);
    expect(logic.state.tags).toHaveLength(0);
  });

  it('applies nothing after a malformed group: the sections and tags stay as they were', () => {
    const logic = logicOf();
    HotelListFilterLogic.processSearchConditions(logic, groups(BRANDS));
    const tags = logic.state.tags.slice();
    // The valid score group after the bad one must not appear either: sections and tags are put in
    // place only once every group has been read.
    expect(() => HotelListFilterLogic.processSearchConditions(logic, groups({ field: 'service', data: [{ facilityList: 'x' }] }, SCORES))).toThrow(TypeError);
    expect(logic.state.tags.slice()).toEqual(tags);
    expect(logic.state.combinedSections.map((section) => section.type)).toEqual([ConditionsType.brand]);
  });
});

describe('HotelListFilterLogic.processSearchConditions: presets of the first load', () => {
  const toast = () => vi.spyOn(toastService, 'show').mockImplementation(() => {});

  // Columns after the name: mode, whether label 110 is offered, whether the first load is already
  // done, the label ids expected, and toasts per processing.
  it.each([
    ['a student entry selects the student label once', QvnExtraAction.Student, true, false, [110], 0],
    ['a student entry without the label says so', QvnExtraAction.Student, false, false, [], 1],
    ['after the first load the student preset never runs', QvnExtraAction.Student, true, true, [], 0],
    ['an ordinary entry selects nothing', null, true, false, [], 0],
  ])('%s', (_name, action, withStudentTag, loaded, labels, toasts) => {
    const shown = toast();
    const logic = logicOf();
    logic.extraAction = action;
    // Set before processing, because the student preset depends on whether the first load has
    // succeeded.
    runInAction(() => {
      logic.state.firstDataSuccess = loaded;
    });
    const tags = withStudentTag ? CUSTOMER_TAGS : { field: 'customerTag', data: [{ id: 7, name: '亲子' }] };
    HotelListFilterLogic.processSearchConditions(logic, groups(tags));
    // The repeat shows that label 110 is not selected twice. Processing does not itself end the
    // first load, so a missing label is reported both times: 1 × 2 = 2 toasts.
    HotelListFilterLogic.processSearchConditions(logic, groups(tags));
    expect(logic.state.selectedCustomerTags.map((tag) => tag.id)).toEqual(labels);
    expect(shown).toHaveBeenCalledTimes(toasts * 2);
    if (toasts > 0) expect(shown).toHaveBeenCalledWith('当前城市无学生专享酒店', 2500);
    const student = logic.state.tags.find((tag) => tag.customerTagModel?.id === 110);
    // The tag's own mark and `selectedCustomerTags` are separate state and must agree.
    if (student) expect(student.isSelected).toBe(labels.length > 0);
  });

  it.each([
    ['day rooms keep the activities of price type 1', true, [['连住', ['N1']]]],
    ['hour rooms keep those of price type 2, a tag for each', false, [['连住', ['N2']], ['钟点', ['N3']]]],
  ])('stay-N: %s', (_name, isFullDayRoom, expected) => {
    const logic = logicOf();
    logic.extraAction = QvnExtraAction.Nx;
    // Room-night tags show only when the configuration lists them.
    logic.labelTypes = [5];
    // The room kind decides which price type the preset keeps, so it has to be set before the
    // conditions are processed.
    runInAction(() => {
      logic.state.isFullDayRoom = isFullDayRoom;
    });
    HotelListFilterLogic.processSearchConditions(logic, groups(ROOM_NIGHTS));
    // The selected codes are keyed by tag key, so the key is turned back into the group's title
    // for comparison.
    const titleOf = (key: string) => logic.state.tags.find((tag) => tag.key === key)?.activityRoomRightsListModel?.title;
    expect([...logic.state.selectedRoomNightCodes].map(([key, codes]) => [titleOf(key), codes])).toEqual(expected);
    // A group with no matching activity gets no selected tag: for day rooms 钟点 stays unselected,
    // which leaves 1.
    expect(logic.state.tags.filter((tag) => tag.isSelected).length).toBe(expected.length);
  });
});

describe('HotelListFilterLogic setters', () => {
  it('sort: one option selected, the entry named after it, a reload', () => {
    const logic = logicOf();
    logic.setNewSortListData(0, logic.defaultSortList);
    // A new object rather than one from the list: the option is found by its `sortType`, here the
    // third.
    HotelListFilterLogic.setSortRule(logic, new SortTypeModel({ sortType: 2, sortName: '价格最低' }));
    expect(logic.state.sortList.map((sort) => sort.isSelected)).toEqual([false, false, true, false]);
    expect(logic.state.filterGroups[0]!.title).toBe('价格最低');
    // A rule without a name leaves the entry's title as it was, yet still reloads, hence two
    // reloads in all.
    HotelListFilterLogic.setSortRule(logic, new SortTypeModel({ sortType: 1 }));
    expect(logic.state.filterGroups[0]!.title).toBe('价格最低');
    expect(logic.onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a range with its title', '150', '300', '¥150-¥300', '150-300', '¥150-¥300'],
    ['no title falls back to the entry name', null, null, null, '0-*', '价格区间'],
    ['an open upper end', '300', '*', '¥300以上', '300-*', '¥300以上'],
  ])('price: %s', (_name, lowest, highest, title, sent, shown) => {
    const logic = logicOf();
    HotelListFilterLogic.setPriceRange(logic, lowest, highest, title);
    expect([logic.state.minPrice, logic.state.maxPrice]).toEqual([lowest ?? '', highest ?? '']);
    expect(logic.state.filterGroups[1]!.title).toBe(shown);
    // Follows the bounds into the request: null bounds go out as 0-*, and an explicit * passes
    // through unchanged.
    expect(buildHotelListBody(bodyInput(logic)).price).toBe(sent);
    expect(logic.onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no picks', [], '位置距离'],
    ['picks of two groups, in the order the groups came', [['距离', ['1公里']], ['行政区', ['上城区', '西湖区']]], '1公里,上城区,西湖区'],
    ['a group whose labels repeat another is shown once; an empty group not at all', [['A', ['西湖']], ['B', []], ['C', ['西湖']]], '西湖'],
  ])('location: %s', (_name, picks, title) => {
    const logic = logicOf();
    const map = new Map(picks.map(([key, names]) => [key as string, (names as string[]).map((landmarkName) => new Landmark({ landmarkName }))]));
    HotelListFilterLogic.setLandmarkList(logic, null, map);
    expect(logic.state.filterGroups[2]!.title).toBe(title);
    // The title skips empty and repeated groups, but the selection keeps every key in its order,
    // here A, B and C.
    expect([...logic.state.selectedLandmarks.keys()]).toEqual([...map.keys()]);
  });

  it('combined: two brands and a review level count 3; the brand tags follow', () => {
    const logic = logicOf();
    HotelListFilterLogic.processSearchConditions(logic, groups(BRANDS));
    const [b1, b2] = logic.state.tags.map((tag) => tag.brand!);
    HotelListFilterLogic.setCombined(logic, [b1!, b2!], [], new ReviewLevelModel({ id: '4.5' }));
    // 2 brands + 0 services + 1 review level = 3. Only the count changes; the entry keeps its own
    // name as title.
    expect(logic.state.filterGroups[3]).toMatchObject({ count: 3, title: '综合筛选' });
    expect(logic.state.tags.map((tag) => tag.isSelected)).toEqual([true, true, false]);
    expect(logic.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('chosen brands and services are matched by id', () => {
  it('a brand chosen before the conditions are read again still shows as chosen and can be taken out', () => {
    const logic = logicOf();
    HotelListFilterLogic.processSearchConditions(logic, groups(BRANDS, SERVICES));
    const before = logic.state.combinedSections[0]!.brandGroups[0]!.brandList![0]!;
    const parking = logic.state.combinedSections[1]!.serviceGroups[0]!.facilityList[0]!;
    HotelListFilterLogic.setCombined(logic, [before], [parking], null);
    // A stay-date change reads the conditions again: new objects, the choices stay.
    logic.clearRelateToTimeTagSelectedState();
    HotelListFilterLogic.processSearchConditions(logic, groups(BRANDS, SERVICES));
    const after = logic.state.combinedSections[0]!.brandGroups[0]!.brandList![0]!;
    const parkingAfter = logic.state.combinedSections[1]!.serviceGroups[0]!.facilityList[0]!;
    // Guards the test itself: with the same object, the checks below would pass even if choices
    // were compared by identity.
    expect(after).not.toBe(before);
    expect(containsChoice(logic.state.selectedBrands, after)).toBe(true);
    expect(containsChoice(logic.state.selectedServices, parkingAfter)).toBe(true);
    // The tags were rebuilt by the second reading, so the mark on B1 comes from the choice still
    // held.
    expect(logic.state.tags.find((tag) => tag.brand?.id === 'B1')?.isSelected).toBe(true);
    expect(removeChoice(logic.state.selectedBrands, after)).toEqual([]);
    expect(addChoice(logic.state.selectedBrands, after)).toHaveLength(1);
    // A panel result holding the old and the new object of one brand keeps it once.
    HotelListFilterLogic.setCombined(logic, [before, after], [parking, parkingAfter], null);
    expect(logic.state.selectedBrands.map((brand) => brand.id)).toEqual(['B1']);
    expect(logic.state.filterGroups[3]!.count).toBe(2);
    // `buildHotelListBody` does not remove repeated brand or service ids, so `setCombined` has to
    // drop the duplicates before they reach the request.
    expect(buildHotelListBody(bodyInput(logic))).toMatchObject({ brandIds: ['B1'], serviceIds: ['S1'] });
  });

  // The other side of matching by id: different ids must neither hide nor remove one another.
  it('tells brands and services of other ids apart', () => {
    const list = [new BrandModel({ id: 'B1' })];
    expect(containsChoice(list, new BrandModel({ id: 'B2' }))).toBe(false);
    expect(addChoice(list, new BrandModel({ id: 'B2' })).map((brand) => brand.id)).toEqual(['B1', 'B2']);
    expect(removeChoice([new ServiceModel({ id: 'S1' }), new ServiceModel({ id: 'S2' })], new ServiceModel({ id: 'S1' })).map((service) => service.id)).toEqual(['S2']);
  });
});

/**
 * Dates, city and room type are fixed and the location is null, so the bodies differ only by what
 * the setters put in the state. It reads the state when called, so call it after the setter under
 * test.
 */
function bodyInput(logic: HotelListLogic) {
  const state = logic.state;
  return {
    startDate: '2025-06-09',
    endDate: '2025-06-10',
    areaCode: '330100',
    location: null,
    roomType: 1,
    minPrice: state.minPrice,
    maxPrice: state.maxPrice,
    pageNo: 1,
    sortList: state.sortList.slice(),
    merchantId: 'm',
    selectedLandmarks: state.selectedLandmarks,
    searchCondition: state.searchCondition,
    selectedCustomerTags: state.selectedCustomerTags.slice(),
    selectedServices: state.selectedServices.slice(),
    selectedReviewLevel: state.selectedReviewLevel,
    selectedBrands: state.selectedBrands.slice(),
    selectedActivityIds: state.selectedActivityIds,
    selectedRpActivityCodes: state.selectedRpActivityCodes,
    selectedRoomNightCodes: state.selectedRoomNightCodes,
    couponId: null,
    itemId: null,
  };
}
