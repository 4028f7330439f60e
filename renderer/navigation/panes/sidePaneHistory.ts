import { useEffect, useMemo, useRef, useState } from 'react';
import { episodeTitlePrefix, fileStemOf } from '../../vault/episodes/episodeNames';

/** One subject of the side pane's back stack. */
export type SidePaneEntry =
  | { kind: 'episode-info'; episode: string; tab: string }
  | { kind: 'entity'; name: string; entityKind: string; relativePath?: string; asOf?: string; pinned?: boolean };

export const sidePaneHistoryLimit = 20;

/** Entries are always built with their fields in one order, so their texts compare them. */
export const sameEntry = (a: SidePaneEntry, b: SidePaneEntry) => JSON.stringify(a) === JSON.stringify(b);

/** The same subject: an episode whatever its tab, an entity whatever its story point. */
export function sameDestination(a: SidePaneEntry, b: SidePaneEntry): boolean {
  if (a.kind === 'episode-info' || b.kind === 'episode-info')
    return a.kind === 'episode-info' && b.kind === 'episode-info' && a.episode === b.episode;
  return (
    a.name === b.name &&
    a.entityKind === b.entityKind &&
    a.relativePath === b.relativePath &&
    (a.pinned === true) === (b.pinned === true)
  );
}

export function sidePaneReopenRoute(
  entry: SidePaneEntry,
  structureActive: boolean,
): 'episode-info' | 'pinned' | 'structure' {
  if (entry.kind === 'episode-info') return 'episode-info';
  return entry.pinned || !structureActive ? 'pinned' : 'structure';
}

export interface SidePaneHistory {
  entries: readonly SidePaneEntry[];
  last: SidePaneEntry | undefined;
  push(entry: SidePaneEntry): void;
  pop(): SidePaneEntry | undefined;
  clear(): void;
  navigate(current: SidePaneEntry | undefined, fromPane: boolean, destination?: SidePaneEntry): void;
  back(open: (entry: SidePaneEntry) => unknown): SidePaneEntry | undefined;
}

/** The back stack over a publisher of its entries; the page's hook and the tests share it. */
export function createSidePaneHistory(publish: (entries: readonly SidePaneEntry[]) => void): Omit<
  SidePaneHistory,
  'entries' | 'last'
> & {
  current(): readonly SidePaneEntry[];
} {
  let stack: readonly SidePaneEntry[] = [];
  let restoring = false;
  const set = (next: readonly SidePaneEntry[]) => {
    stack = next;
    publish(next);
  };
  const history = {
    current: () => stack,
    push(entry: SidePaneEntry) {
      const top = stack.at(-1);
      if (top && sameEntry(top, entry)) return;
      set([...stack, entry].slice(-sidePaneHistoryLimit));
    },
    pop() {
      const top = stack.at(-1);
      if (top) set(stack.slice(0, -1));
      return top;
    },
    clear() {
      if (stack.length > 0) set([]);
    },
    navigate(current: SidePaneEntry | undefined, fromPane: boolean, destination?: SidePaneEntry) {
      if (restoring) return;
      if (!fromPane) return history.clear();
      if (!current || (destination && sameDestination(current, destination))) return;
      history.push(current);
    },
    back(open: (entry: SidePaneEntry) => unknown) {
      const top = stack.at(-1);
      if (!top) return undefined;
      restoring = true;
      let result: unknown;
      try {
        result = open(top);
      } finally {
        restoring = false;
      }
      if (result === false) return undefined;
      return history.pop();
    },
  };
  return history;
}

/** The window's side-pane back stack; it lives with the window and is never stored. */
export function useSidePaneHistory(): SidePaneHistory {
  const [entries, setEntries] = useState<readonly SidePaneEntry[]>([]);
  const history = useMemo(() => createSidePaneHistory(setEntries), []);
  return useMemo(() => ({ ...history, entries, last: entries.at(-1) }), [history, entries]);
}

/** The family of right-column panes, the chat included, wherever the layout puts them (the left column too). */
export const sidePaneSelector = '.agentPane, .infoLeftPane';

/**
 * Whether the author's latest pointer or key press happened inside a side pane. It listens in the
 * capture phase, so the answer is in before the pressed control's own handler runs.
 */
export function usePaneInteraction(): () => boolean {
  const inside = useRef(false);
  useEffect(() => {
    const note = (event: Event) => {
      inside.current = event.target instanceof Element && event.target.closest(sidePaneSelector) !== null;
    };
    document.addEventListener('pointerdown', note, true);
    document.addEventListener('keydown', note, true);
    return () => {
      document.removeEventListener('pointerdown', note, true);
      document.removeEventListener('keydown', note, true);
    };
  }, []);
  return useMemo(() => () => inside.current, []);
}

export interface PaneEntryDeps {
  /** The episode information when it is in front and open, with its episode row's path when one matches. */
  episodeInfo(): { path: string; rowPath?: string; tab: string } | undefined;
  /** The entity the structure pane holds, when it is shown. */
  structureEntity(): { name: string; entityKind: string; relativePath?: string; asOf?: string } | undefined;
  /** The entity card's subject when it is in front and pinned beside a manuscript. */
  pinnedEntity(): { name: string; entityKind: string; relativePath?: string } | undefined;
}

// Fields in the one order the comparisons rely on.
function entityEntry(
  entity: { name: string; entityKind: string; relativePath?: string; asOf?: string },
  pinned: boolean,
): SidePaneEntry {
  const entry: SidePaneEntry = { kind: 'entity', name: entity.name, entityKind: entity.entityKind };
  if (entity.relativePath !== undefined) entry.relativePath = entity.relativePath;
  if (entity.asOf !== undefined) entry.asOf = entity.asOf;
  if (pinned) entry.pinned = true;
  return entry;
}

/** The subject the information pane shows now, if any. */
export function currentPaneEntryWith(deps: PaneEntryDeps): SidePaneEntry | undefined {
  const episode = deps.episodeInfo();
  if (episode) return { kind: 'episode-info', episode: episode.rowPath ?? episode.path, tab: episode.tab };
  const structure = deps.structureEntity();
  if (structure) return entityEntry(structure, false);
  const pinned = deps.pinnedEntity();
  return pinned
    ? entityEntry({ name: pinned.name, entityKind: pinned.entityKind, relativePath: pinned.relativePath }, true)
    : undefined;
}

export interface PaneBackDeps {
  history: Pick<SidePaneHistory, 'last' | 'back'>;
  /** The title of the episode row at a path, when there is one. */
  episodeRowTitle(path: string): string | undefined;
  /** "Manuscript info" in a short-story work, else "Episode info". */
  episodeInfoName(): string;
  structureActive(): boolean;
  /** Opens an episode's information on a tab; false when unsaved edits of another episode hold it. */
  openEpisodeInfo(path: string, tab: string): unknown;
  pinEntity(entry: Extract<SidePaneEntry, { kind: 'entity' }>): void;
  selectInStructure(entry: Extract<SidePaneEntry, { kind: 'entity' }>): void;
}

export function paneBackLabel(
  entry: SidePaneEntry,
  deps: Pick<PaneBackDeps, 'episodeRowTitle' | 'episodeInfoName'>,
): string {
  if (entry.kind === 'entity') return entry.name;
  const file = fileStemOf(entry.episode);
  const name = deps.episodeRowTitle(entry.episode) ?? episodeTitlePrefix(file) ?? file;
  return `${name} ${deps.episodeInfoName()}`;
}

/** The back button handed to the side panes' headers, or nothing with an empty stack. */
export function paneBackWith(deps: PaneBackDeps): { label: string; onBack(): void } | undefined {
  const top = deps.history.last;
  if (!top) return undefined;
  return {
    label: paneBackLabel(top, deps),
    onBack: () =>
      void deps.history.back((entry) => {
        const route = sidePaneReopenRoute(entry, deps.structureActive());
        if (entry.kind === 'episode-info') return deps.openEpisodeInfo(entry.episode, entry.tab);
        if (route === 'pinned') deps.pinEntity(entry);
        else deps.selectInStructure(entry);
        return true;
      }),
  };
}
