import { isSummarizableReference } from '../../../episodes/digestQueue';
import type { DigestStatus, ReferenceDigest } from '../../../vault/episodes/referenceDigest';
import { episodeRows, type EpisodeRow } from '../../../vault/episodes/episodeRows';
import { summaryStale } from '../../../vault/episodes/episodeSummaries';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { RootCells } from '../../root/rootState';

// What the window knows of its digests: the statuses and stale summaries, read whole or for the
// documents this window saved, and the digest of the document in front.

export interface DigestBridge {
  readDocumentDigest?(
    vaultId: string,
    relativePath: string,
  ): Promise<{ status: DigestStatus; digest?: ReferenceDigest }>;
  /** With `paths`, the statuses of those documents alone. */
  listDocumentDigestStatuses?(vaultId: string, paths?: string[]): Promise<Record<string, DigestStatus>>;
  /** With `paths`, the stale ones among the drafts at those paths. */
  listStaleEpisodeSummaries?(vaultId: string, paths?: string[]): Promise<string[]>;
}

/** The text and time a save of this window wrote. */
export interface SavedText {
  content: string;
  modifiedAt: number;
}

/**
 * Whether a saved draft's summary went stale, judged from the text its save wrote; undefined when the
 * window cannot tell here (no text kept, or a row with a published copy, whose summary may be the copy's).
 */
export function savedDraftStale(row: EpisodeRow, written: SavedText | undefined): boolean | undefined {
  if (!written || row.finished) return undefined;
  if (!row.summary) return false;
  return summaryStale(row.summary, [splitFrontMatter(written.content).body], written.modifiedAt);
}

export interface DigestStatusEnv {
  cells: RootCells;
  bridge: DigestBridge;
  activeDocument(): OpenDocument | undefined;
}

/** The digest status reads over the root's cells; made once per window. */
export function digestStatusReadsOf(env: DigestStatusEnv) {
  const { cells } = env;
  const isOpen = (vaultId: string) => cells.vault.get()?.vaultId === vaultId;

  // The documents this window saved since the statuses were last read whole, with the text and time
  // each save wrote: the look after a save is about them alone, since at 2,000 episodes the whole
  // lists cost the background more than the save.
  let savedSince: { vaultId: string; paths: Map<string, SavedText | undefined> } | undefined;
  function documentSaved(vaultId: string, relativePath: string, written?: SavedText) {
    if (savedSince?.vaultId !== vaultId) savedSince = { vaultId, paths: new Map() };
    savedSince.paths.set(relativePath, written);
  }

  function refreshSavedStatuses(vaultId: string) {
    const saved = savedSince?.vaultId === vaultId ? savedSince.paths : new Map<string, SavedText | undefined>();
    const touched = [...saved.keys()];
    if (touched.length === 0) return refreshDigestStatuses(vaultId);
    savedSince = undefined;
    // A saved episode has no digest and a saved reference no summary: each list is asked only when it can change.
    const vault = cells.vault.get();
    const references = touched.filter((path) => isSummarizableReference(vault, path));
    const rows = vault ? episodeRows(vault, { all: true }).filter((row) => saved.has(row.draftPath)) : [];
    // A draft whose saved text this window holds is judged here, as the background would judge it.
    const judged = new Map<string, boolean>();
    for (const row of rows) {
      const verdict = savedDraftStale(row, saved.get(row.draftPath));
      if (verdict !== undefined) judged.set(row.draftPath, verdict);
    }
    if (judged.size > 0) {
      const known = cells.staleEpisodeDrafts.get();
      if (known.vaultId === vaultId) {
        const next = new Set(known.paths);
        for (const [path, stale] of judged)
          if (stale) next.add(path);
          else next.delete(path);
        if (next.size !== known.paths.size || [...next].some((path) => !known.paths.has(path)))
          cells.staleEpisodeDrafts.set({ vaultId, paths: next });
      }
    }
    const drafts = rows.filter((row) => !judged.has(row.draftPath));
    if (references.length > 0)
      env.bridge.listDocumentDigestStatuses?.(vaultId, references).then(
        (statuses) => {
          if (!isOpen(vaultId)) return;
          const next = { ...cells.digestStatuses.get() };
          for (const path of references) delete next[path];
          cells.digestStatuses.set({ ...next, ...statuses });
        },
        () => undefined,
      );
    if (drafts.length > 0) {
      const asked = drafts.map((row) => row.draftPath);
      env.bridge.listStaleEpisodeSummaries?.(vaultId, asked).then(
        (paths) => {
          const known = cells.staleEpisodeDrafts.get();
          if (!isOpen(vaultId) || known.vaultId !== vaultId) return;
          const next = new Set(known.paths);
          for (const path of asked) next.delete(path);
          for (const path of paths) next.add(path);
          cells.staleEpisodeDrafts.set({ vaultId, paths: next });
        },
        () => undefined,
      );
    }
  }

  function refreshDigestStatuses(vaultId: string | undefined) {
    if (vaultId === undefined) return;
    if (savedSince?.vaultId === vaultId) savedSince = undefined;
    env.bridge.listDocumentDigestStatuses?.(vaultId).then(
      (statuses) => {
        if (isOpen(vaultId)) cells.digestStatuses.set(statuses);
      },
      () => undefined,
    );
    env.bridge.listStaleEpisodeSummaries?.(vaultId).then(
      (paths) => {
        if (isOpen(vaultId)) cells.staleEpisodeDrafts.set({ vaultId, paths: new Set(paths) });
      },
      () => undefined,
    );
  }

  let digestRead = 0;
  function readActiveDigest(vaultId: string, relativePath: string) {
    const read = ++digestRead;
    const current = () => {
      const active = env.activeDocument();
      return read === digestRead && active?.vaultId === vaultId && active.relativePath === relativePath;
    };
    env.bridge.readDocumentDigest?.(vaultId, relativePath).then(
      (state) => {
        if (current()) cells.activeDocumentDigest.set({ vaultId, relativePath, ...state });
      },
      () => {
        if (current()) cells.activeDocumentDigest.set(undefined);
      },
    );
  }

  return { isOpen, documentSaved, refreshSavedStatuses, refreshDigestStatuses, readActiveDigest };
}

export type DigestStatusReads = ReturnType<typeof digestStatusReadsOf>;
