import { useRef, useState } from 'react';
import { isPlannedEpisode } from '../records/plannedEpisodes';
import type { PlotDesignerState, PlotEpisode } from '../records/plotDesignerState';

export interface PlannedStartOptions {
  state?: PlotDesignerState;
  /** The revision of the parts and arcs the start is asked on. */
  arcsRevision?: number;
  onStartPlanned?(plannedId: string, expectedRevision: number | undefined): Promise<void>;
  onNotice(text: string, options?: { kind?: 'failure' }): void;
  texts: { writtenInOrder(label: string): string; startFailed: string };
}

/** Starting a planned episode: only the next one in order, and only once the writer confirms. */
export function usePlannedStart({ state, arcsRevision, onStartPlanned, onNotice, texts }: PlannedStartOptions) {
  const [asking, setAsking] = useState<PlotEpisode>();
  const [starting, setStarting] = useState(false);
  // Worded when told: the language may change while the start runs.
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const nextPlanned = state?.episodes.find(isPlannedEpisode);

  const openPlanned = onStartPlanned
    ? (episode: PlotEpisode) => {
        if (nextPlanned && episode.draftPath === nextPlanned.draftPath) setAsking(episode);
        else if (nextPlanned) onNotice(texts.writtenInOrder(nextPlanned.label));
      }
    : undefined;
  const startAsked = async () => {
    if (!asking || !onStartPlanned || starting) return;
    setStarting(true);
    try {
      await onStartPlanned(asking.draftPath, arcsRevision);
    } catch (error) {
      onNotice(error instanceof Error && error.message ? error.message : textsRef.current.startFailed, {
        kind: 'failure',
      });
    } finally {
      setStarting(false);
      setAsking(undefined);
    }
  };

  return { nextPlanned, openPlanned, asking, starting, startAsked, cancel: () => setAsking(undefined) };
}
