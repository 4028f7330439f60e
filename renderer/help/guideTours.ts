import type { KeyValueStorage } from '../vault/work/workPreferences';

// Which guided tour may start by itself, and which tours the author has already seen.

export type GuideId = 'work-fiction' | 'work-nonfiction' | 'document-fiction' | 'document-nonfiction';
export type GuideKind = 'fiction' | 'nonfiction';

const seenKey = (id: GuideId) => `mirravox:guide:${id}`;

export interface GuideSeenTracker {
  seen(id: GuideId): boolean;
  mark(id: GuideId): void;
}

const windowStorage = (): KeyValueStorage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

/** Only the exact mark counts; a storage that cannot be read counts as unseen. */
export function isGuideSeen(id: GuideId, storage: KeyValueStorage | undefined = windowStorage()): boolean {
  try {
    return storage?.getItem(seenKey(id)) === 'seen';
  } catch {
    return false;
  }
}

export function markGuideSeen(id: GuideId, storage: KeyValueStorage | undefined = windowStorage()): void {
  try {
    storage?.setItem(seenKey(id), 'seen');
  } catch {
    // A full or refused storage only means the tour may start again in another window.
  }
}

/** Seen when finished in this window, or marked in storage by any window; storage failures count as not seen. */
export function createGuideSeenTracker(storage: () => KeyValueStorage | undefined = windowStorage): GuideSeenTracker {
  const finished = new Set<GuideId>();
  return {
    seen: (id) => finished.has(id) || isGuideSeen(id, storage()),
    mark(id) {
      finished.add(id);
      markGuideSeen(id, storage());
    },
  };
}

export interface AutoGuideInput {
  kind: GuideKind;
  isScrapbook: boolean;
  focusMode: boolean;
  /** Help, the settings or a first-run dialog is open. */
  modalOpen: boolean;
  /** The work's remembered desk is back. */
  ready: boolean;
  /** A tour is running now. */
  guideActive: boolean;
  /** An episode draft is in front, not covered. */
  manuscriptOpen: boolean;
  seen(id: GuideId): boolean;
}

/** The work tour on a first visit, then the document tour once an episode draft is in front; else none. */
export function nextAutoGuide(input: AutoGuideInput): GuideId | undefined {
  if (input.isScrapbook || input.focusMode || input.modalOpen || !input.ready || input.guideActive) return undefined;
  const work: GuideId = input.kind === 'nonfiction' ? 'work-nonfiction' : 'work-fiction';
  if (!input.seen(work)) return work;
  const document: GuideId = input.kind === 'nonfiction' ? 'document-nonfiction' : 'document-fiction';
  return input.manuscriptOpen && !input.seen(document) ? document : undefined;
}
