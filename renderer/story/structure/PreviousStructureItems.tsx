/*
 * Lists confirmed items from an earlier stored structure and lets the user put each into its
 * episode's summary or clear them all. The bridge supplies the items; a put goes through a queue
 * keyed by draft path, picks the newest summary known for the episode and hands a request to the
 * parent's save. Refs keep the latest rows and words within reach of work that runs after later
 * renders. The in-flight counts and the set of moved ids decide which buttons can be pressed, and
 * failed puts and clears are reported through onError.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { newerSummary } from '../../vault/episodes/summaryHelpers';
import { serializeByKey } from '../../vault/episodes/summaryLinks';
import type { EpisodeSummary, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import { errorText } from '../timeline/timelineShared';
import { confirmedItems, legacyPutRequest, legacyRowOf, type StoryStructureItem } from './legacyItems';
import { structureLegacyText } from './structureLegacyText';

// The earlier structure's confirmed items above the episodes: each put into its episode's summary, or all cleared.

export interface LegacyBridge {
  /**
   * Optional: without it nothing is read, the list stays empty and the component renders nothing.
   */
  getStoryStructure?(vaultId: string): Promise<unknown>;
  deleteStoryStructure?(vaultId: string): Promise<void>;
}

export interface PreviousStructureItemsProps {
  vaultId: string;
  bridge: LegacyBridge;
  rows: readonly EpisodeRow[];
  /**
   * The value itself is not used; a change of it makes the effect read the stored items again.
   */
  reloads: number;
  onSaveSummary(row: EpisodeRow, request: SummarySaveRequest): Promise<EpisodeSummary | undefined>;
  /**
   * Passing undefined takes down an earlier message.
   */
  onError(message: string | undefined): void;
}

export function PreviousStructureItems({
  vaultId,
  bridge,
  rows,
  reloads,
  onSaveSummary,
  onError,
}: PreviousStructureItemsProps) {
  const locale = useUiLocale();
  const words = structureLegacyText[locale];
  const [items, setItems] = useState<StoryStructureItem[]>([]);
  const [confirming, setConfirming] = useState(false);
  const [moved, setMoved] = useState<ReadonlySet<string>>(new Set());
  // Puts still queued or running, counted per draft path. A path stays in the map until its last
  // put has ended.
  const [inFlight, setInFlight] = useState<ReadonlyMap<string, number>>(new Map());
  // What this page saved last per episode, by work: another work's episode at the same path is not it.
  const saved = useRef(new Map<string, EpisodeSummary>());
  // Kept for the life of the component, because a queue made anew on each render would know
  // nothing of the puts already waiting.
  const queue = useMemo(() => serializeByKey(), []);
  const rowsNow = useRef(rows);
  // Refreshed on each render, so a queued put reads the rows as they are when it starts, not as
  // they were at the click.
  rowsNow.current = rows;
  // A put or a clear that ends later tells its outcome in the language shown then.
  const wordsNow = useRef(words);
  wordsNow.current = words;

  useEffect(() => {
    if (!bridge.getStoryStructure) return;
    // Cleared when the vault, bridge or reload count changes, so a slow answer to an earlier read
    // can't replace the newer list.
    let current = true;
    bridge.getStoryStructure(vaultId).then(
      (stored) => current && setItems(confirmedItems(stored)),
      () => current && setItems([]),
    );
    return () => {
      current = false;
    };
  }, [bridge, vaultId, reloads]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (items.length === 0) return null;

  // Adds the step to a path's count in a copy of the map, as React needs a new object to see the
  // change. Two puts give 2, then 1 as the first ends; at 0 the entry is deleted, because the
  // buttons test for its presence and not its value.
  const count = (path: string, step: number) =>
    setInFlight((before) => {
      const next = new Map(before);
      const value = (next.get(path) ?? 0) + step;
      if (value > 0) next.set(path, value);
      else next.delete(path);
      return next;
    });

  // Puts one item into its episode's summary. An item without a matching row is ignored.
  const put = (item: StoryStructureItem) => {
    const row = legacyRowOf(item, rows);
    if (!row) return;
    const path = row.draftPath;
    // The work is part of the key, so 원고/01화.md in "v" and in "w" are remembered apart.
    const savedKey = `${vaultId}\n${path}`;
    // Counted before queueing, so the episode's buttons are disabled while the put still waits.
    // The finally below takes it off again after success, failure or an early return.
    count(path, 1);
    void queue(path, async () => {
      // The snapshot may not have caught up with the previous put yet: build on the newer record.
      const latest = legacyRowOf(item, rowsNow.current) ?? row;
      const current = newerSummary(latest.summary as EpisodeSummary | undefined, saved.current.get(savedKey));
      const request = legacyPutRequest(current, item.title);
      // No room for the item: nothing is saved and the item isn't marked as moved.
      if (request === 'full') return onError(wordsNow.current.full(row.title));
      onError(undefined);
      try {
        const record = await onSaveSummary(latest, request);
        // Remembered for the next put to this episode, which may run before the parent's rows
        // contain the new summary.
        if (record) saved.current.set(savedKey, record);
        // Reached only when the save did not throw, so after a failure the item can be tried
        // again.
        setMoved((before) => new Set(before).add(item.id));
      } catch (error) {
        onError(errorText(error, wordsNow.current.addFailure));
      }
    }).finally(() => count(path, -1));
  };

  const clear = async () => {
    setConfirming(false);
    try {
      await bridge.deleteStoryStructure?.(vaultId);
      // Emptied only after the delete has gone through; if it throws, the items stay listed and
      // the failure is reported.
      setItems([]);
    } catch (error) {
      onError(errorText(error, wordsNow.current.clearFailure));
    }
  };

  return (
    <details className="structureLegacy">
      <summary>{`${words.title} (${items.length})`}</summary>
      <p>{words.description}</p>
      <ul>
        {items.map((item) => {
          // Looked up on each render, so an item's button becomes usable once a matching row
          // appears. Without a row, the item shows its stored path or the "no episode" words.
          const row = legacyRowOf(item, rows);
          const done = moved.has(item.id);
          return (
            <li key={item.id}>
              <div>
                <strong>{item.title}</strong> <small>{row?.title ?? item.relativePath ?? words.noEpisode}</small>
              </div>
              {item.summary ? <p>{item.summary}</p> : null}
              <button
                type="button"
                className="quietButton"
                disabled={!row || done || inFlight.has(row.draftPath)}
                onClick={() => put(item)}
              >
                {done ? words.added : words.add}
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className="quietButton" onClick={() => setConfirming(true)}>
        {words.clearAll}
      </button>
      {confirming ? (
        <ConfirmDialog
          eyebrow={words.title}
          title={words.confirm(items.length)}
          message={words.preserved}
          confirmLabel={words.clear}
          cancelLabel={commonText[locale].cancel}
          danger
          onCancel={() => setConfirming(false)}
          onConfirm={() => void clear()}
        />
      ) : null}
    </details>
  );
}
