import type { VaultEntry, VaultSnapshot } from './vaultShapes';

/** The window's hold of the open work's snapshot, as the tree reads it. */
export interface SnapshotHold {
  get(): VaultSnapshot | undefined;
  set(snapshot: VaultSnapshot): void;
}

// Each refresh is numbered when it is asked; a tree taken in from an answer keeps its number.
let lastAsked = 0;
const askedAtOf = new WeakMap<VaultEntry[], number>();

/**
 * Starts one refresh of the open work's tree and gives the step that takes its answer in. A
 * refresh is answered late at times: a tree that came in after it was asked (an add's own answer,
 * a refresh asked later) is newer than the answer and stays. A change that left the tree as it
 * was (the work's settings, say) does not hold the answer back.
 */
export function askTreeRefresh(hold: SnapshotHold, vaultId: string): (answer: VaultSnapshot) => boolean {
  const asked = (lastAsked += 1);
  const treeAsked = hold.get()?.entries;
  return (answer) => {
    const now = hold.get();
    if (now?.vaultId !== vaultId) return false;
    const tree = now.entries;
    const takenSince = tree !== treeAsked && !(tree !== undefined && (askedAtOf.get(tree) ?? Infinity) < asked);
    if (takenSince) return false;
    if (answer.entries) askedAtOf.set(answer.entries, asked);
    hold.set(answer);
    return true;
  };
}

/** Asks the background for the work's tree again and takes the answer in, unless a newer tree came first. */
export async function refreshTreeInto(
  hold: SnapshotHold,
  vaultId: string,
  refresh: (vaultId: string) => Promise<VaultSnapshot>,
): Promise<boolean> {
  const takeIn = askTreeRefresh(hold, vaultId);
  return takeIn(await refresh(vaultId));
}
