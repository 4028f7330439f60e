import type { RootRecord } from '../../root/rootRecord';

/**
 * Opens the arc manager on a part or arc ("" for a new one): the sidebar shows the manuscript list,
 * which takes the request once its record is read.
 */
export function managePlanningGroup(root: RootRecord, id: string): void {
  const { cells } = root;
  cells.planningGroupRequest.set({ id, seq: (cells.planningGroupRequest.get()?.seq ?? 0) + 1 });
  cells.treeView.set('manuscript');
  cells.sidebarMode.set('tree');
  // In a narrow window the list is a drawer: it opens too.
  root.showLeftList();
}

/** Clears the request the list took, unless a newer one came meanwhile. */
export function planningGroupHandled(root: RootRecord, seq: number): void {
  if (root.cells.planningGroupRequest.get()?.seq === seq) root.cells.planningGroupRequest.set(undefined);
}
