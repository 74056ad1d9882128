/*
 * Exercises the tag bar's sorting, the student label lookup and what a tap on each kind of tag
 * does to the list's conditions. The tap tests build tags, hand them to `logicWith`, which wraps a
 * real list logic with stubbed reloading and drawing, and send taps through `onTagItemClick`. They
 * then read the stored choices from the logic's state, the derived looks from the tags themselves
 * and the reloads from a spy. Looks are written only by `resetTag`, so a test that edits the state
 * directly must call it before checking a tag. Created logics are collected in a shared array, so
 * that their controllers are disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { PageInfoModel } from '../../../router/page_info_model';
import { ActivityListModel, BrandModel, CustomerTagModel, ReviewLevelModel, RpActivityListModel, ServiceModel } from '../api/model/search_conditions_entity';
import { HotelListLogic } from './hotel_list_logic';
import {
  HotelListTagLogic,
  TagModel,
  TagType,
  getStudentLabelTagModel,
  handleTagListSort,
  parseActivityRoomNightsToTag,
  parseActivityToTag,
  parseRpActivityToTag,
} from './hotel_list_tag_logic';

const brand = (id: string, name = `品牌${id}`) => BrandModel.fromJson({ id, name });
const label = (id: number, name = `标签${id}`) => CustomerTagModel.fromJson({ id, name });
/**
 * Ids are numbers here and strings in `rpActivities`, matching the two kinds of choice map. Called
 * without ids it gives a group with an empty list.
 */
const activities = (...ids: number[]) => ActivityListModel.fromJson({ title: '优惠', list: ids.map((id) => ({ id, name: `活动${id}` })) });
/**
 * Serves rate-plan and room-night groups alike, since both parse functions take the same model.
 */
const rpActivities = (...ids: string[]) => RpActivityListModel.fromJson({ title: '特惠', list: ids.map((id) => ({ id, name: `房价${id}`, priceType: 1 })) });

let logics: HotelListLogic[] = [];

/** A list logic with the given tags whose reloads are only counted; the activity list is not drawn. */
function logicWith(tags: TagModel[]) {
  // The array's length numbers the page name, so several logics made within one test get different
  // names.
  const logic = new HotelListLogic(new PageInfoModel(`hotel_list_tag_${logics.length}`, '/hotel/list'));
  logics.push(logic);
  // Must return a promise, because the tag logic chains `catch` on the result of `onRefresh`.
  const refresh = vi.spyOn(logic, 'onRefresh').mockResolvedValue();
  // The stub still sets `isShowing`, as the tag logic reads it to decide whether a list has to be
  // closed first. `hide` is not stubbed, so closing runs the controller's own code.
  const show = vi.spyOn(logic.activityController, 'show').mockImplementation(() => {
    logic.activityController.isShowing = true;
  });
  // The list logic's own hide callback, as its start-up sets it.
  logic.activityController.hideCallback = () => {
    runInAction(() => {
      logic.state.openActivityTagKey = '';
    });
    // Runs after the key is cleared: the expanded look comes from comparing each tag's key with
    // the open key.
    HotelListTagLogic.resetTag(logic);
  };
  runInAction(() => logic.state.tags.replace(tags));
  HotelListTagLogic.resetTag(logic);
  // `select` is worked out at each tap, so a second tap on the same tag asks for the opposite. A
  // tag outside the bar gets index -1, which matters only to `show`.
  const tap = (tag: TagModel) => HotelListTagLogic.onTagItemClick(logic, null, logic.state.tags.indexOf(tag), tag, !tag.isSelected);
  return { logic, refresh, show, tap };
}

afterEach(() => {
  for (const logic of logics) logic.activityController.dispose();
  logics = [];
  vi.restoreAllMocks();
});

describe('handleTagListSort', () => {
  // One tag per group, so the list of types in the result shows the order of the groups.
  const groups = {
    activity: [parseActivityToTag(activities(1))],
    brand: [new TagModel(TagType.brand, { brand: brand('B1') })],
    customer: [new TagModel(TagType.customer, { customerTagModel: label(3) })],
    rpActivity: [parseRpActivityToTag(rpActivities('R1'))],
    roomNight: [parseActivityRoomNightsToTag(rpActivities('N1'))],
  };
  const sorted = (labelTypes: number[]) =>
    handleTagListSort(groups.activity, groups.brand, groups.customer, groups.rpActivity, groups.roomNight, labelTypes).map((tag) => tag.type);

  // Codes missing from the configuration are appended in the order 2, 4, 3, 1. So [5, 3] becomes
  // [5, 3, 2, 4, 1], and [1, 9] becomes [1, 9, 2, 4, 3], where 9 has no group and yields no tags.
  // Code 5 is not in the default order, which is why the first case has no room nights.
  it.each([
    ['nothing configured: activities, rate plans, labels, brands, no room nights', [], [TagType.activity, TagType.rpActivity, TagType.customer, TagType.brand]],
    ['5 and 3 first, then the default order', [5, 3], [TagType.activityRoomRights, TagType.customer, TagType.activity, TagType.rpActivity, TagType.brand]],
    ['an unknown code adds nothing', [1, 9], [TagType.brand, TagType.activity, TagType.rpActivity, TagType.customer]],
  ])('%s', (_name, labelTypes, expected) => {
    expect(sorted(labelTypes)).toEqual(expected);
  });

  it('gives each tag its own key and only the model of its type', () => {
    const tag = new TagModel(TagType.brand, { brand: brand('B1'), customerTagModel: label(1) });
    expect(tag.customerTagModel).toBeNull();
    expect(tag.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The key is made per object and not from the model, so two tags for the same brand still
    // differ.
    expect(tag.key).not.toBe(new TagModel(TagType.brand, { brand: brand('B1') }).key);
  });
});

describe('getStudentLabelTagModel', () => {
  it('finds the label 110 and nothing in a city without it', () => {
    const student = new TagModel(TagType.customer, { customerTagModel: label(110, '学生专享') });
    const other = new TagModel(TagType.customer, { customerTagModel: label(7) });
    expect(getStudentLabelTagModel([other, student])).toBe(student);
    expect(getStudentLabelTagModel([other])).toBeNull();
  });
});

describe('brand and customer tags', () => {
  it('switch their condition on and off, each change reloading', () => {
    const brandTag = new TagModel(TagType.brand, { brand: brand('B1') });
    const labelTag = new TagModel(TagType.customer, { customerTagModel: label(3) });
    const { logic, refresh, tap } = logicWith([brandTag, labelTag]);
    tap(brandTag);
    tap(labelTag);
    expect(logic.state.selectedBrands.map((item) => item.id)).toEqual(['B1']);
    expect(logic.state.selectedCustomerTags.map((item) => item.id)).toEqual([3]);
    expect([brandTag.isSelected, labelTag.isSelected]).toEqual([true, true]);
    tap(brandTag);
    tap(labelTag);
    expect(logic.state.selectedBrands.length).toBe(0);
    expect(logic.state.selectedCustomerTags.length).toBe(0);
    expect([brandTag.isSelected, labelTag.isSelected]).toEqual([false, false]);
    // Four taps, one reload each; `resetTag` itself never reloads.
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('counts a brand into the combined entry together with the services and review level', () => {
    const brandTag = new TagModel(TagType.brand, { brand: brand('B2') });
    const { logic, tap } = logicWith([brandTag]);
    runInAction(() => {
      logic.state.selectedBrands.push(brand('B1'));
      logic.state.selectedServices.push(ServiceModel.fromJson({ id: 'S1' }));
      logic.state.selectedReviewLevel = ReviewLevelModel.fromJson({ id: '4.5' });
    });
    tap(brandTag);
    // Brands B1 and B2, one service and one review level make 4. B1 counts although the bar has no
    // tag for it. Taking B2 out again leaves 3.
    expect(logic.state.filterGroups[3]).toMatchObject({ filterType: 4, count: 4 });
    tap(brandTag);
    expect(logic.state.filterGroups[3]).toMatchObject({ count: 3 });
  });

  it('takes out a brand chosen before the conditions were read again, by its id', () => {
    // The tags were rebuilt with new brand objects; the stored choice keeps the earlier one.
    const earlier = brand('B1');
    const brandTag = new TagModel(TagType.brand, { brand: brand('B1') });
    const { logic, tap } = logicWith([]);
    runInAction(() => logic.state.selectedBrands.push(earlier));
    runInAction(() => logic.state.tags.replace([brandTag]));
    // The choice and the tags were written straight into the state, so the looks have to be
    // derived before `tap` reads `isSelected`.
    HotelListTagLogic.resetTag(logic);
    expect(brandTag.isSelected).toBe(true);
    tap(brandTag);
    expect(logic.state.selectedBrands.length).toBe(0);
    expect(brandTag.isSelected).toBe(false);
    tap(brandTag);
    // This third object with the same id is not in the bar and looks unselected, so the tap asks
    // to add B1 again; matching by id keeps the list at one entry.
    tap(new TagModel(TagType.brand, { brand: brand('B1') }));
    expect(logic.state.selectedBrands.map((item) => item.id)).toEqual(['B1']);
  });

  it('closes an open activity list before choosing the brand', () => {
    const activityTag = parseRpActivityToTag(rpActivities('R1'));
    const brandTag = new TagModel(TagType.brand, { brand: brand('B1') });
    const { logic, tap } = logicWith([activityTag, brandTag]);
    // A rate-plan group opens its list even with a single activity, so this tap leaves a list open
    // for the brand tap to close.
    tap(activityTag);
    expect(activityTag.isExpanded).toBe(true);
    tap(brandTag);
    expect(logic.activityController.isShowing).toBe(false);
    expect(logic.state.openActivityTagKey).toBe('');
    expect([activityTag.isExpanded, brandTag.isSelected]).toEqual([false, true]);
  });
});

describe('activity tags', () => {
  it('switch a group of one marketing activity without a list', () => {
    const tag = parseActivityToTag(activities(11));
    const { logic, refresh, show, tap } = logicWith([tag]);
    tap(tag);
    expect(logic.state.selectedActivityIds.get(tag.key)).toEqual([11]);
    expect(tag.isSelected).toBe(true);
    tap(tag);
    // Switching off removes the map entry instead of leaving an empty array under the key.
    expect(logic.state.selectedActivityIds.has(tag.key)).toBe(false);
    expect(tag.isSelected).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // The one-tap shortcut needs both a single activity and the marketing type; each case misses one
  // of the two.
  it.each([
    ['a marketing group of two', () => parseActivityToTag(activities(1, 2))],
    ['a rate-plan group of one', () => parseRpActivityToTag(rpActivities('R1'))],
    ['a room-night group of one', () => parseActivityRoomNightsToTag(rpActivities('N1'))],
  ])('%s opens its list under the tag bar, expanded', (_name, make) => {
    const tag = make();
    const anchor = document.createElement('div');
    const { logic, show, refresh } = logicWith([tag]);
    HotelListTagLogic.onTagItemClick(logic, anchor, 0, tag, true);
    expect(show).toHaveBeenCalledWith(anchor, expect.anything(), 0);
    expect(logic.state.openActivityTagKey).toBe(tag.key);
    expect(tag.isExpanded).toBe(true);
    // Opening a list changes no condition, so nothing reloads until a confirm.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('stores the confirmed ids under the open tag, closes the list and reloads; the list opens again with them', () => {
    const tag = parseRpActivityToTag(rpActivities('R1', 'R2', 'R3'));
    const { logic, refresh, tap } = logicWith([tag]);
    tap(tag);
    // No tag is passed: the ids go under `openActivityTagKey`, so the tap that opens the list must
    // come first.
    HotelListTagLogic.onSetSelectedActivityIds(logic, ['R1', 'R3'], TagType.rpActivity);
    expect(logic.state.selectedRpActivityCodes.get(tag.key)).toEqual(['R1', 'R3']);
    expect(logic.activityController.isShowing).toBe(false);
    expect([tag.isSelected, tag.isExpanded]).toEqual([true, false]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The same lookup fills `checkedIds` when the list is opened, so R1 and R3 would be ticked
    // again and R2 not.
    expect(HotelListTagLogic._getDefaultCheckedIds(logic, tag)).toEqual(['R1', 'R3']);
  });

  it('removes the entry on an empty confirm, and drops a confirm with no open tag', () => {
    const tag = parseActivityToTag(activities(1, 2));
    const { logic, refresh, tap } = logicWith([tag]);
    tap(tag);
    HotelListTagLogic.onSetSelectedActivityIds(logic, [2], TagType.activity);
    // The confirm closed the list, so this tap opens it again. For a group of two `select` plays
    // no part, even though the tag is now selected.
    tap(tag);
    HotelListTagLogic.onSetSelectedActivityIds(logic, [], TagType.activity);
    expect(logic.state.selectedActivityIds.has(tag.key)).toBe(false);
    expect(tag.isSelected).toBe(false);
    // The empty confirm has cleared the open key, so these ids have no entry to go to and are
    // dropped before any reload. That leaves two reloads, one for [2] and one for [].
    HotelListTagLogic.onSetSelectedActivityIds(logic, [1], TagType.activity);
    expect(logic.state.selectedActivityIds.size).toBe(0);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('closes its open list on a second tap without storing anything', () => {
    const tag = parseActivityToTag(activities(1, 2));
    const { logic, show, refresh, tap } = logicWith([tag]);
    tap(tag);
    // The handler notes the expanded look before closing, because closing resets it; without that
    // note this tap would open the list again.
    tap(tag);
    expect(show).toHaveBeenCalledTimes(1);
    expect(logic.activityController.isShowing).toBe(false);
    expect(tag.isExpanded).toBe(false);
    expect(logic.state.selectedActivityIds.size).toBe(0);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('does nothing for a group without activities but still closes an open list', () => {
    const open = parseActivityToTag(activities(1, 2));
    const empty = parseActivityToTag(activities());
    const { logic, show, tap } = logicWith([open, empty]);
    tap(open);
    // The open list is closed before the group's size is looked at, so an empty group still has
    // this effect.
    tap(empty);
    expect(show).toHaveBeenCalledTimes(1);
    expect(logic.activityController.isShowing).toBe(false);
    expect(empty.isExpanded).toBe(false);
  });

  it('shows selected only while a stored id names one of its activities', () => {
    const tag = parseActivityToTag(activities(1, 2));
    const { logic } = logicWith([tag]);
    // 99 is none of the group's ids 1 and 2, so a stored entry alone does not make the tag look
    // selected.
    runInAction(() => logic.state.selectedActivityIds.set(tag.key, [99]));
    HotelListTagLogic.resetTag(logic);
    expect(tag.isSelected).toBe(false);
    // One matching id is enough: 2 is in the group, and the unknown 99 beside it does no harm.
    runInAction(() => logic.state.selectedActivityIds.set(tag.key, [99, 2]));
    HotelListTagLogic.resetTag(logic);
    expect(tag.isSelected).toBe(true);
  });
});
