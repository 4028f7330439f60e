import type { RootRecord } from '../../root/rootRecord';

// The last number given per root: a handled request is cleared, and the list ignores a number it took.
const lastSeq = new WeakMap<object, number>();

/**
 * Opens the arc manager on a part or arc ("" for a new one, "manage" from a page with no scope): the
 * sidebar shows the manuscript list, which takes the request once its record is read.
 */
export function managePlanningGroup(root: RootRecord, id: string): void {
  const { cells } = root;
  // Both cover the sidebar the manager opens from.
  cells.graphFullscreen.set(false);
  cells.focusMode.set(false);
  const seq = Math.max(lastSeq.get(cells.planningGroupRequest) ?? 0, cells.planningGroupRequest.get()?.seq ?? 0) + 1;
  lastSeq.set(cells.planningGroupRequest, seq);
  cells.planningGroupRequest.set({ id, seq });
  cells.treeView.set('manuscript');
  cells.sidebarMode.set('tree');
  // In a narrow window the list is a drawer: it opens too.
  root.showLeftList();
}

/** Clears the request the list took, unless a newer one came meanwhile. */
export function planningGroupHandled(root: RootRecord, seq: number): void {
  if (root.cells.planningGroupRequest.get()?.seq === seq) root.cells.planningGroupRequest.set(undefined);
}
