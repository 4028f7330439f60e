import { useEffect, useMemo, useRef, useState } from 'react';
import { newPlannedEpisodeId, type PlannedEpisode, type StoryArcs } from '../../plot/records/plannedEpisodes';
import type { UiLocale } from '../../text/uiLocale';
import { errorText } from '../timeline/timelineShared';
import { newEpisodeText } from '../../ui/entries/newEpisodeText';
import { withPlannedAdded } from './plannedEdits';
import { plannedEpisodesText } from './plannedEpisodesText';
import type { PlannedLabels, PlannedRow } from './plannedRows';

// The structure page's planned episodes: one operation at a time, each save carrying the revision
// of the arcs the page showed; a refused save reads the arcs again.

export interface PlannedRecord {
  labels(planned: readonly PlannedEpisode[]): PlannedLabels;
  /** Makes the manuscript of the next planned episode and opens it; rejects with the text to show. */
  start(episode: PlannedEpisode, label: string, expectedRevision: number): Promise<void>;
}

export interface PlannedBridge {
  getStoryArcs?(vaultId: string): Promise<unknown>;
  saveStoryArcsResult?(request: {
    vaultId: string;
    expectedRevision: number;
    arcs: StoryArcs['arcs'];
    plannedEpisodes: PlannedEpisode[];
  }): Promise<{ ok: true; value: StoryArcs } | { ok: false }>;
}

type NextList = (planned: readonly PlannedEpisode[], arcs: StoryArcs) => PlannedEpisode[] | undefined;

export function usePlannedEpisodes(input: {
  vaultId: string;
  bridge: PlannedBridge;
  storyArcs: StoryArcs | undefined;
  planned: PlannedRecord | undefined;
  locale: UiLocale;
  setError(message: string | undefined): void;
}) {
  const { vaultId, bridge, storyArcs, planned, locale, setError } = input;
  // An answer is told in the language of the moment it arrives, and kept only for the work it was asked for.
  const now = useRef({ vaultId, locale });
  now.current = { vaultId, locale };
  const [saved, setSaved] = useState<StoryArcs>();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [editing, setEditing] = useState<string>();
  const [reveal, setReveal] = useState<string>();
  const [starting, setStarting] = useState<PlannedRow>();
  // The arcs a save returned stand until the host's catch up.
  const arcs = saved && (!storyArcs || saved.revision > storyArcs.revision) ? saved : storyArcs;
  const list = arcs?.plannedEpisodes ?? [];
  const listKey = JSON.stringify(list);
  const labelsOf = planned?.labels;
  const labels = useMemo<PlannedLabels>(
    () => (labelsOf && list.length > 0 ? labelsOf(list) : new Map()),
    // The list is compared by its content, so a new object of the same list asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [labelsOf, listKey],
  );
  useEffect(() => setSaved(undefined), [vaultId]);

  async function run(work: (arcs: StoryArcs) => Promise<void>) {
    if (!arcs || running.current) return;
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await work(arcs);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  async function save(current: StoryArcs, next: NextList): Promise<boolean> {
    const changed = next(current.plannedEpisodes ?? [], current);
    if (!changed || !bridge.saveStoryArcsResult) return false;
    try {
      const result = await bridge.saveStoryArcsResult({
        vaultId,
        expectedRevision: current.revision,
        arcs: current.arcs,
        plannedEpisodes: changed,
      });
      if (now.current.vaultId !== vaultId) return false;
      if (result.ok) {
        setSaved(result.value);
        return true;
      }
      setError(plannedEpisodesText[now.current.locale].conflict);
      if (bridge.getStoryArcs) {
        const fresh = (await bridge.getStoryArcs(vaultId)) as StoryArcs;
        if (now.current.vaultId === vaultId) setSaved(fresh);
      }
      return false;
    } catch (failure) {
      if (now.current.vaultId === vaultId)
        setError(errorText(failure, plannedEpisodesText[now.current.locale].saveFailed));
      return false;
    }
  }

  const saveWith = (next: NextList) => {
    let done = false;
    return run(async (current) => {
      done = await save(current, next);
    }).then(() => done);
  };

  return {
    arcs,
    labels,
    busy,
    editing,
    setEditing,
    reveal,
    clearReveal: () => setReveal(undefined),
    starting,
    save: saveWith,
    /** A new empty entry of the arc; once saved it opens in its edit box. */
    add(arcId?: string) {
      const id = newPlannedEpisodeId();
      void saveWith((current, all) => withPlannedAdded(current, all, id, arcId)).then((done) => {
        if (!done) return;
        setEditing(id);
        setReveal(id);
      });
    },
    askStart: setStarting,
    cancelStart: () => setStarting(undefined),
    confirmStart() {
      const row = starting;
      if (!row || !planned) return;
      void run(async (current) => {
        try {
          await planned.start(row.episode, row.label, current.revision);
        } catch (failure) {
          setError(errorText(failure, newEpisodeText[now.current.locale].error));
        } finally {
          setStarting(undefined);
        }
      });
    },
  };
}

export type PlannedEpisodes = ReturnType<typeof usePlannedEpisodes>;
