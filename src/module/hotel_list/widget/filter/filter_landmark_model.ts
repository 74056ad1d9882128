/**
 * The location panel's working copy: the node whose subtree the columns
 * follow, the picks per group and the columns they give. Nothing here
 * reaches the page before "确定".
 */
import { Landmark } from '../../api/model/search_conditions_entity';

export class FilterLandmarkModel {
  /** One list of nodes per column. */
  columns: Landmark[][] = [];
  /** Picks per group label, in the order the groups were picked. */
  picks = new Map<string, Landmark[]>();
  /** The node whose subtree the columns follow; none when the tree is empty. */
  current: Landmark | null = null;
  root: Landmark | null = null;
  columnCount = 0;

  constructor(
    readonly landmarkList: readonly Landmark[],
    selectedLandmark: Landmark | null,
    selectedLandmarks: ReadonlyMap<string, readonly Landmark[]>,
  ) {
    if (landmarkList.length === 0) return;
    this.current = selectedLandmark?.copyWith() ?? landmarkList[0] ?? null;
    this.picks = new Map([...selectedLandmarks].map(([key, list]) => [key, [...list]]));
    this._refreshData();
  }

  _refreshData(): void {
    const current = this.current;
    if (current === null) return;
    let root = current;
    while (root.parent) root = root.parent;
    this.root = root;
    this.columnCount = Math.max(1, root.treeHeight ?? 1);
    const columns: Landmark[][] = [[...this.landmarkList]];
    for (let level = 1; level < this.columnCount; level++) columns.push(Landmark._getListByLevel(level, 1, root, current) ?? []);
    this.columns = columns;
  }

  /** The row of column `level` on the way from the top to the current node; row 0 when there is none. */
  focusedIndex(level: number): number {
    let node = this.current;
    if (node === null || node.currentLevel < level) return 0;
    while (node !== null && node.currentLevel > level) node = node.parent;
    if (node === null) return 0;
    const found = this.columns[level]?.findIndex((item) => item.valueEquals(node) && item.getParentTitle() === node.getParentTitle()) ?? -1;
    return found === -1 ? 0 : found;
  }

  /** A tap on a node that is not a leaf: the columns after it show its subtree. */
  focus(node: Landmark): void {
    this.current = node;
    this._refreshData();
  }

  /** Picks or unpicks a leaf in the group of the current node's root. */
  toggle(node: Landmark, value: boolean): void {
    const root = this.root;
    if (root === null) return;
    const key = root.label;
    const multi = (root.is_multi ?? 0) !== 0;
    const picks = this.picks;
    if (value) {
      const list = picks.get(key);
      if (multi && list) {
        list.push(node);
        return;
      }
      // A group re-put moves to the end of the picks' order.
      picks.delete(key);
      picks.set(key, [node]);
      return;
    }
    if (!multi) {
      picks.delete(key);
      return;
    }
    const list = picks.get(key);
    if (list) picks.set(key, list.filter((picked) => !node.isSubset(picked)));
  }

  /** "清空选择": no picks; the current node stays. */
  reset(): void {
    this.picks = new Map();
    this._refreshData();
  }
}
