// The episode records of one foreshadowing thread, per mark kind.

export type MarkKind = 'plant' | 'echo' | 'payoff';

/** An episode of a thread: a draft path, or a planned-episode id for one not written yet. */
export interface ThreadEpisodeRef {
  draftPath: string;
  openPath: string;
  label: string;
}

export interface ThreadMark {
  episode: ThreadEpisodeRef;
  kind: MarkKind;
  plan: 'planned' | 'actual';
  sceneId?: string;
  missed?: boolean;
}

export interface ThreadRecords {
  plantedIn: readonly ThreadEpisodeRef[];
  echoedIn: readonly ThreadEpisodeRef[];
  paidIn: readonly ThreadEpisodeRef[];
  marks?: readonly ThreadMark[];
}

export const markKinds: readonly MarkKind[] = ['plant', 'echo', 'payoff'];

export function actualEpisodes(thread: ThreadRecords, kind: MarkKind): readonly ThreadEpisodeRef[] {
  return kind === 'plant' ? thread.plantedIn : kind === 'echo' ? thread.echoedIn : thread.paidIn;
}

/** Planned marks of the kind that no actual mark of the same kind has fulfilled yet, in mark order. */
export function plannedEpisodes(thread: ThreadRecords, kind: MarkKind): ThreadEpisodeRef[] {
  const written = new Set(actualEpisodes(thread, kind).map((episode) => episode.draftPath));
  return (thread.marks ?? [])
    .filter((mark) => mark.kind === kind && mark.plan === 'planned' && !written.has(mark.episode.draftPath))
    .map((mark) => mark.episode);
}
