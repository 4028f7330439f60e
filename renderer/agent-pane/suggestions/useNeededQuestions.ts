import { useEffect, useRef, useState } from 'react';
import { readDocumentFields } from '../../vault/document/documentFields';
import { meaningfulFieldValue } from '../../vault/document/fieldValues';
import { episodeNumberFromPath } from '../../vault/episodes/episodeNames';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { PlanUnitWords } from '../../vault/episodes/storyUnits';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { WritingApproach } from './chatSuggestions';
import { conflictLabels, neededQuestion, type CanonEntry, type DocumentlessFact } from './neededQuestionChoice';
import {
  conflictsIn,
  documentlessOf,
  earlyRows,
  namedIn,
  protagonistFile,
  rowPlace,
  savedKeyOf,
  type CanonLedgerView,
  type NeededQuestion,
} from './neededQuestions';
import {
  emptyNeededQuestionRecords,
  loadNeededQuestionRecords,
  saveNeededQuestionRecords,
  withAsked,
  withDone,
  withNever,
  withStoredNeededQuestions,
  neededAskedKey,
  type NeededQuestionRecords,
  type NeededTrigger,
} from './suggestionRecords';

// After an episode summary is saved, the ledger and the protagonist are read once, and the one
// question the work still needs is worked out at every render from those facts and the records.

/** A foreshadowing thread of the work's plan, as the thread question reads it. */
export interface PlanThread {
  key: string;
  name: string;
  state?: string;
  status: string;
  /** The episodes that plant it, first planting first; the ledger gives each as an episode reference. */
  plantedIn?: readonly (string | { draftPath: string })[];
}

const plantedPath = (ref: string | { draftPath: string } | undefined): string | undefined =>
  typeof ref === 'string' ? ref : typeof ref?.draftPath === 'string' ? ref.draftPath : undefined;

export type LedgerWithHistory = Pick<CanonLedgerView, 'documentless'> & {
  subjects: readonly { key: string; name: string; entries: readonly CanonEntry[] }[];
};

export interface NeededQuestionBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  /** The canon ledger; absent, no question follows a save. */
  canonLedgerView?(vaultId: string): Promise<LedgerWithHistory>;
}

export interface NeededQuestionDeps<Vault extends { vaultId: string }> {
  vault: Vault | undefined;
  features: { episodeSummary: boolean; foreshadowing: boolean };
  /** The chosen connection is among the AI connections. */
  aiReady: boolean;
  approach: WritingApproach;
  /** The plan's threads, a new list at each read; absent while none were read for this work. */
  planThreads?: readonly PlanThread[];
  /** False when the work has no one-line pitch; absent until the work plan was read. */
  logline?: boolean;
  treeFiles(vault: Vault): readonly VaultEntry[];
  episodeRowList: readonly EpisodeRow[];
  planWords: Pick<PlanUnitWords, 'numbered'>;
  bridge: NeededQuestionBridge;
}

interface SavedNote {
  vaultId: string;
  draftPath: string;
  seq: number;
  threadsBefore?: readonly PlanThread[];
}

interface NoteFacts {
  key: string;
  documentless: readonly DocumentlessFact[];
  conflicts: ReturnType<typeof conflictsIn>;
  protagonist?: { name: string; path: string; goal: boolean };
}

export interface NeededQuestions {
  noteSummarySaved(vaultId: string, draftPath: string): void;
  needed: NeededQuestion | undefined;
  neededAsked(episodePath: string): boolean;
  markAsked(episodePath: string, key: string): void;
  markNever(trigger: NeededTrigger): void;
  markDone(key: string): void;
}

const fileName = (path: string) => (path.split('/').pop() ?? path).replace(/\.md$/i, '');

export function useNeededQuestions<Vault extends { vaultId: string }>(
  deps: NeededQuestionDeps<Vault>,
): NeededQuestions {
  const { vault, bridge } = deps;
  const vaultId = vault?.vaultId;
  const [note, setNote] = useState<SavedNote>();
  const [facts, setFacts] = useState<NoteFacts>();
  const [records, setRecords] = useState<{ vaultId?: string; records: NeededQuestionRecords }>(() =>
    vaultId === undefined
      ? { records: emptyNeededQuestionRecords }
      : { vaultId, records: loadNeededQuestionRecords(vaultId) },
  );
  // Another work's records are read at once, in this very render, so no mark lands on the wrong base.
  let held = records;
  if (records.vaultId !== vaultId) {
    held =
      vaultId === undefined
        ? { records: emptyNeededQuestionRecords }
        : { vaultId, records: loadNeededQuestionRecords(vaultId) };
    setRecords(held);
  }
  // Marks build on the newest records, so several in one event, or one made from an earlier
  // render's callback after a long run, keep each other's changes.
  const latestRecords = useRef(held);
  latestRecords.current = held;
  const seq = useRef(0);
  const latest = useRef(deps);
  latest.current = deps;

  const noteSummarySaved = (savedVaultId: string, draftPath: string) => {
    seq.current += 1;
    setNote({ vaultId: savedVaultId, draftPath, seq: seq.current, threadsBefore: latest.current.planThreads });
  };

  useEffect(() => {
    const current = latest.current;
    if (!note || !current.vault || note.vaultId !== current.vault.vaultId) return undefined;
    let live = true;
    const key = savedKeyOf(note);
    const place = rowPlace(current.episodeRowList, note.draftPath);
    const hero =
      current.approach !== 'plan' && earlyRows(place) ? protagonistFile(current.vault, current.treeFiles) : undefined;
    const protagonist = hero
      ? bridge.readVaultDocument(note.vaultId, hero.relativePath).then(
          (document) => ({
            name: fileName(hero.relativePath),
            path: hero.relativePath,
            goal: meaningfulFieldValue(
              readDocumentFields(document.content, 'character', hero.relativePath)['원하는 것'] ?? '',
            ),
          }),
          () => undefined,
        )
      : Promise.resolve(undefined);
    const ledger = bridge.canonLedgerView
      ? bridge.canonLedgerView(note.vaultId)
      : Promise.reject(new Error('no ledger'));
    Promise.all([ledger, protagonist]).then(
      ([view, found]) => {
        if (!live) return;
        setFacts({
          key,
          documentless: documentlessOf(view),
          conflicts: conflictsIn(view, note.draftPath, conflictLabels),
          ...(found ? { protagonist: found } : {}),
        });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [note, bridge]);

  const kept = held.records;
  const change = (next: (base: NeededQuestionRecords) => NeededQuestionRecords) => {
    if (vaultId === undefined) return;
    const newest = latestRecords.current;
    // A mark that arrives after the window moved to another work still lands on its own work.
    const current = newest.vaultId === vaultId;
    // Another window of the work may have saved a mark since: it is kept.
    const base = current ? withStoredNeededQuestions(vaultId, newest.records) : loadNeededQuestionRecords(vaultId);
    const updated = next(base);
    if (updated === base) return;
    saveNeededQuestionRecords(vaultId, updated);
    if (!current) return;
    latestRecords.current = { vaultId, records: updated };
    setRecords(latestRecords.current);
  };

  const needed = (() => {
    if (!note || !vault || note.vaultId !== vault.vaultId || facts?.key !== savedKeyOf(note)) return undefined;
    if (!deps.aiReady || !deps.features.episodeSummary) return undefined;
    // The threads are read again after a save; until then a thread planted here is not known.
    if (deps.features.foreshadowing && deps.planThreads === note.threadsBefore) return undefined;
    const place = rowPlace(deps.episodeRowList, note.draftPath);
    const row = deps.episodeRowList[place.index];
    if (!row?.summary) return undefined;
    const number = episodeNumberFromPath(row.draftPath);
    const draftKey = episodePathKey(row.draftPath);
    const threads = (deps.planThreads ?? []).filter((thread) => {
      const first = plantedPath(thread.plantedIn?.[0]);
      return (
        thread.state !== 'confirmed' &&
        thread.status === 'planted' &&
        first !== undefined &&
        episodePathKey(first) === draftKey
      );
    });
    return neededQuestion({
      episode: {
        path: row.draftPath,
        label: number === undefined ? `“${row.title}”` : deps.planWords.numbered(number),
        first: place.first,
        latest: place.latest,
        written: place.written,
      },
      approach: deps.approach,
      named: namedIn(row.summary as Parameters<typeof namedIn>[0]),
      documentless: facts.documentless,
      conflicts: facts.conflicts,
      threads,
      ...(facts.protagonist ? { protagonist: facts.protagonist } : {}),
      ...(deps.logline !== undefined ? { logline: deps.logline } : {}),
      asked: {
        forEpisode: kept.asked[neededAskedKey(row.draftPath)],
        keys: new Set(Object.values(kept.asked)),
      },
      never: new Set(kept.never),
      done: new Set(kept.done),
    });
  })();

  return {
    noteSummarySaved,
    needed,
    neededAsked: (episodePath) => kept.asked[neededAskedKey(episodePath)] !== undefined,
    markAsked: (episodePath, key) => change((base) => withAsked(base, episodePath, key)),
    markNever: (trigger) => change((base) => withNever(base, trigger)),
    markDone: (key) => change((base) => withDone(base, key)),
  };
}
