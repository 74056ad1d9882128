/*
 * Checks the landmark tree's own queries and the column model that the landmark panel builds on
 * them, without rendering. `tree` gives a new, equal tree on each call, which lets the tests
 * separate equality by value from identity. The model tests move through the tree with `focus`,
 * change picks with `toggle`, and read back columns, focused indexes and the map of picks. A
 * second model built from the first one's current node and picks plays the part of a reopened
 * panel.
 */
import { describe, expect, it } from 'vitest';
import { Landmark } from '../../api/model/search_conditions_entity';
import { HotelListFilterLogic } from '../../logic/hotel_list_filter_logic';
import { FilterLandmarkModel } from './filter_landmark_model';

/** A tree as the server sends it: a distance group (one pick), districts (many) and stations three columns deep. */
function tree(): Landmark[] {
  // The three roots differ in what the tests need: `is_multi` 0 allows one pick and 1 allows many,
  // and the last root is one column deeper than the others.
  const nodes = [
    { landmarkName: '距离', landmarkTypeName: '距离', treeHeight: 2, is_multi: 0, landmarkList: [{ landmarkName: '1公里', landmarkId: 1000 }, { landmarkName: '3公里', landmarkId: 3000 }] },
    { landmarkName: '行政区', landmarkTypeName: '行政区', treeHeight: 2, is_multi: 1, landmarkList: [{ landmarkName: '上城区', landmarkId: 1 }, { landmarkName: '西湖区', landmarkId: 2 }] },
    {
      landmarkName: '机场/车站',
      landmarkTypeName: '机场/车站',
      treeHeight: 3,
      is_multi: 1,
      landmarkList: [
        { landmarkName: '机场', landmarkId: 10, landmarkList: [{ landmarkName: '萧山国际机场', landmarkId: 11 }] },
        { landmarkName: '火车站', landmarkId: 20, landmarkList: [{ landmarkName: '杭州东站', landmarkId: 21 }, { landmarkName: '杭州站', landmarkId: 22 }] },
      ],
    },
  ].map((json) => Landmark.fromJson(json));
  // Each root is processed from level 0 before use; the tests that ask for parents, levels or
  // columns work on trees prepared this way.
  for (const node of nodes) HotelListFilterLogic._processLandmarkAndLevel(node, 0);
  return nodes;
}

const names = (nodes: readonly Landmark[]) => nodes.map((node) => node.label);
/**
 * A Map keeps insertion order, so comparing these pairs checks the order of the groups as well as
 * the order of picks within a group.
 */
const picksOf = (model: FilterLandmarkModel) => [...model.picks].map(([key, list]) => [key, names(list)]);

describe('Landmark tree operations', () => {
  it('tells a node or one below it by value and parent, not by object', () => {
    const [, districts, stations] = tree();
    // Taken from a second tree: this is 杭州东站 under 火车站, equal to the node in the first tree but
    // another object.
    const copy = tree()[2]!.landmarkList![1]!.landmarkList![0]!;
    expect(stations!.isSubset(copy)).toBe(true);
    expect(stations!.landmarkList![1]!.isSubset(copy)).toBe(true);
    expect(stations!.landmarkList![0]!.isSubset(copy)).toBe(false);
    expect(districts!.isSubset(copy)).toBe(false);
    // The key 'x' names no group, yet the result is true, so the check rests on the picked nodes
    // and not on the key.
    expect(stations!.isChecked(new Map([['x', [copy]]]))).toBe(true);
    expect(stations!.isChecked(new Map())).toBe(false);
    expect(copy.getParentTitle()).toBe('火车站');
    expect([stations!.isLeaf, copy.isLeaf]).toEqual([false, true]);
  });

  it('gives each column the children along the current node, else along the first child', () => {
    const stations = tree()[2]!;
    const east = stations.landmarkList![1]!.landmarkList![0]!;
    // Level 1 is the column next to the roots. Level 2 follows the branch of the current node, so
    // 杭州东站 leads to the two railway stations.
    expect(names(Landmark._getListByLevel(1, 1, stations, east)!)).toEqual(['机场', '火车站']);
    expect(names(Landmark._getListByLevel(2, 1, stations, east)!)).toEqual(['杭州东站', '杭州站']);
    // With the root itself as current node no branch is chosen below it, so level 2 falls back to
    // the first child, 机场, and its single airport.
    expect(names(Landmark._getListByLevel(2, 1, stations, stations)!)).toEqual(['萧山国际机场']);
    expect(Landmark._getListByLevel(1, 1, null, east)).toBeNull();
  });
});

describe('FilterLandmarkModel', () => {
  it.each([
    ['a group two deep, first node current', 0, ['距离', '行政区', '机场/车站'], [['1公里', '3公里']]],
    ['a group three deep shows its first branch', 2, ['距离', '行政区', '机场/车站'], [['机场', '火车站'], ['萧山国际机场']]],
  ])('columns follow the tree depth: %s', (_name, focus, top, deeper) => {
    const nodes = tree();
    const model = new FilterLandmarkModel(nodes, null, new Map());
    model.focus(nodes[focus]!);
    expect(model.columns.map(names)).toEqual([top, ...deeper]);
    // The added 1 is the column of roots, which is there whatever the focus: two columns for 距离,
    // three for 机场/车站.
    expect(model.columnCount).toBe(deeper.length + 1);
  });

  it('replaces the pick in a one-pick group and keeps picks in order in a many-pick group', () => {
    const nodes = tree();
    const model = new FilterLandmarkModel(nodes, null, new Map());
    const [km1, km3] = nodes[0]!.landmarkList!;
    // No `focus` call comes first, because a model made without a stored node starts on the first
    // root, 距离. Before picking districts the test focuses their root.
    model.toggle(km1!, true);
    model.toggle(km3!, true);
    expect(picksOf(model)).toEqual([['距离', ['3公里']]]);
    model.focus(nodes[1]!);
    const [upper, west] = nodes[1]!.landmarkList!;
    model.toggle(west!, true);
    model.toggle(upper!, true);
    // Picks stay in the order they were made: 西湖区 was picked first and comes first, though the
    // tree lists 上城区 before it. The pick in 距离 survives the change of group.
    expect(picksOf(model)).toEqual([['距离', ['3公里']], ['行政区', ['西湖区', '上城区']]]);
    model.toggle(west!, false);
    expect(picksOf(model)).toEqual([['距离', ['3公里']], ['行政区', ['上城区']]]);
    model.focus(nodes[0]!);
    model.toggle(km3!, false);
    // Removing a group's last pick removes its key too; an entry with an empty list would fail
    // this comparison.
    expect(picksOf(model)).toEqual([['行政区', ['上城区']]]);
  });

  it('marks the nodes above a pick and, reopened from the stored choice, focuses the way to the current node', () => {
    const nodes = tree();
    const first = new FilterLandmarkModel(nodes, null, new Map());
    // Walks down one column at a time, root and then 火车站, as a user would before reaching the
    // stations in the third column.
    first.focus(nodes[2]!);
    first.focus(nodes[2]!.landmarkList![1]!);
    const east = nodes[2]!.landmarkList![1]!.landmarkList![0]!;
    first.toggle(east, true);
    expect(nodes[2]!.isChecked(first.picks)).toBe(true);
    expect(nodes[2]!.landmarkList![1]!.isChecked(first.picks)).toBe(true);
    // Only the way up from the pick is marked: 机场 has the same parent as 火车站 but holds no pick.
    expect(nodes[2]!.landmarkList![0]!.isChecked(first.picks)).toBe(false);

    const reopened = new FilterLandmarkModel(nodes, first.current, first.picks);
    expect(reopened.columns.map(names)).toEqual([['距离', '行政区', '机场/车站'], ['机场', '火车站'], ['杭州东站', '杭州站']]);
    // The indexes 2, 1 and 0 point to 机场/车站, 火车站 and 杭州东站, each within its own column.
    expect([0, 1, 2].map((level) => reopened.focusedIndex(level))).toEqual([2, 1, 0]);
    // The reopened model has to own its map. If it shared the stored one, the reset below would
    // empty the stored choice before anything is confirmed.
    expect(reopened.picks).not.toBe(first.picks);
    reopened.reset();
    expect(reopened.picks.size).toBe(0);
    expect(first.picks.size).toBe(1);
    // A reset drops the picks but keeps the place in the tree, so the columns do not jump back to
    // the first root.
    expect(reopened.current?.label).toBe('火车站');
  });

  it('has no current node and no picks for an empty tree, whatever was stored', () => {
    // Both the stored node and the stored pick are given, yet neither is in the empty tree, so the
    // model must drop them instead of pointing at nodes it cannot show.
    const model = new FilterLandmarkModel([], tree()[0]!, new Map([['距离', [new Landmark({ landmarkName: '1公里' })]]]));
    expect(model.current).toBeNull();
    expect(model.picks.size).toBe(0);
  });
});
