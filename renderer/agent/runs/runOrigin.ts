// Every window gets the run events of every other window. A tab names itself on the runs it starts,
// so that a run it holds no record of (as after a reload) is taken up only where it was asked.

import type { AgentEvent, AppendStorage } from './runRecords';

export const tabIdKey = 'mirravox.tab-id';

const randomId = () => globalThis.crypto?.randomUUID?.();

/**
 * The id of this tab, kept in its session storage: the same after a reload, another in another tab.
 * Nothing when the storage is missing or refuses it, and runs then go unnamed as before.
 */
export function tabIdIn(storage: AppendStorage | undefined, make: () => string | undefined = randomId) {
  if (!storage) return undefined;
  try {
    const kept = storage.getItem(tabIdKey);
    if (kept) return kept;
    const made = make();
    if (!made) return undefined;
    storage.setItem(tabIdKey, made);
    return made;
  } catch {
    return undefined;
  }
}

/** A run this window holds no record of that another tab started; an unnamed one may be this tab's. */
export function otherTabsRun(event: AgentEvent, known: boolean, tabId: string | undefined): boolean {
  return !known && typeof event.originTab === 'string' && event.originTab !== tabId;
}
