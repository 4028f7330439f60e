import { useEffect, useRef, useState } from 'react';
import { matchUserError } from '../../text/userErrors';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { StoryArc, StoryArcs } from '../records/plannedEpisodes';
import { notifyStoryArcsSaved } from '../records/storyArcsSaved';
import type { ArcAssignment } from './useArcAssignment';

export interface StoryArcsSaveRequest {
  vaultId: string;
  expectedRevision: number;
  arcs: StoryArc[];
  plannedEpisodes?: StoryArcs['plannedEpisodes'];
  assignment?: ArcAssignment;
}

export interface ManuscriptArcsBridge {
  saveStoryArcsResult?(request: StoryArcsSaveRequest): Promise<{ ok: true; value: StoryArcs } | { ok: false }>;
  saveStoryArcs?(request: StoryArcsSaveRequest): Promise<StoryArcs>;
}

const windowBridge = (): ManuscriptArcsBridge => (window.mirraVox ?? {}) as unknown as ManuscriptArcsBridge;

const emptyRecord: StoryArcs = { revision: 0, arcs: [] };

type FaultKey = 'read' | 'save' | 'conflictSave' | 'conflictDelete';

const messageOf = (failure: unknown) => (failure instanceof Error && failure.message ? ` ${failure.message}` : '');

export interface ArcsRecordOptions {
  vaultId: string;
  entries: readonly VaultEntry[];
  readStoryArcs?: (vaultId: string) => Promise<StoryArcs>;
  arcsBridge?: ManuscriptArcsBridge;
  texts: { read: string; conflictSave: string; conflictDelete: string; save: string };
}

/** The work's parts and arcs: read with every change of the tree, saved whole against the revision read. */
export function useArcsRecord({ vaultId, entries, readStoryArcs, arcsBridge, texts }: ArcsRecordOptions) {
  const [record, setRecord] = useState<StoryArcs>(emptyRecord);
  const [loaded, setLoaded] = useState(false);
  // What went wrong, not its words: they follow the language shown, also when it changed meanwhile.
  const [fault, setFault] = useState<{ key: FaultKey; message: string }>();
  /** A stale form refused before anything was sent. */
  const showStale = (key: 'conflictSave' | 'conflictDelete') => setFault({ key, message: '' });
  const error = fault === undefined ? undefined : `${texts[fault.key]}${fault.message}`;
  const reads = useRef(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [savedRevision, setSavedRevision] = useState<number>();
  // The work shown now: a save that answers after a change of work is the old work's own.
  const shownWork = useRef(vaultId);
  shownWork.current = vaultId;

  const reload = () => {
    reads.current += 1;
    const mine = reads.current;
    if (!readStoryArcs) {
      setFault({ key: 'read', message: '' });
      return;
    }
    readStoryArcs(vaultId).then(
      (answer) => {
        if (reads.current !== mine) return;
        setRecord(answer);
        setLoaded(true);
        setFault(undefined);
      },
      (failure: unknown) => {
        if (reads.current !== mine) return;
        setFault({ key: 'read', message: messageOf(failure) });
      },
    );
  };

  useEffect(() => {
    setRecord(emptyRecord);
    setLoaded(false);
    // Nor may the old work's failure stand for this one's.
    setFault(undefined);
    // A read of the old work must not land on this one.
    return () => void (reads.current += 1);
  }, [vaultId]);

  useEffect(() => {
    reload();
    // Every change of the work's tree reads the record again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vaultId, entries, readStoryArcs]);

  /** Stores the whole list (and an assignment); one save at a time, and it outdates any read in flight. */
  const saveRecord = async (arcs: StoryArc[], extra?: { assignment: ArcAssignment }): Promise<boolean> => {
    if (busyRef.current || !loaded) return false;
    const bridge = arcsBridge ?? windowBridge();
    busyRef.current = true;
    setBusy(true);
    setFault(undefined);
    reads.current += 1;
    const request: StoryArcsSaveRequest = { vaultId, expectedRevision: record.revision, arcs, ...extra };
    if (record.plannedEpisodes) request.plannedEpisodes = record.plannedEpisodes;
    const moved = () => shownWork.current !== request.vaultId;
    try {
      let result: { ok: true; value: StoryArcs } | { ok: false };
      // Without the answering save, the plain one refuses a stale revision with a coded error.
      if (bridge.saveStoryArcsResult) result = await bridge.saveStoryArcsResult(request);
      else if (bridge.saveStoryArcs)
        result = await bridge.saveStoryArcs(request).then(
          (value) => ({ ok: true as const, value }),
          (failure: unknown) => {
            if (failure instanceof Error && matchUserError(failure.message)?.code === 'revision_conflict_story_arcs')
              return { ok: false as const };
            throw failure;
          },
        );
      else throw new Error();
      if (result.ok) notifyStoryArcsSaved(request.vaultId);
      if (moved()) return false;
      if (!result.ok) {
        setFault({ key: 'conflictSave', message: '' });
        return false;
      }
      setRecord(result.value);
      setSavedRevision(result.value.revision);
      return true;
    } catch (failure) {
      if (!moved()) setFault({ key: 'save', message: messageOf(failure) });
      return false;
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { record, loaded, error, showStale, busy, savedRevision, reload, saveRecord };
}
