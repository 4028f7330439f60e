import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import {
  isOldFormatSummary,
  summaryRequestOf,
  type EpisodeSummary,
  type EpisodeSummaryProposal,
  type SummarySaveRequest,
} from '../../vault/episodes/summaryRecord';
import type { PendingSummaries } from './pendingSummaries';
import { errorText, summaryOf, type SummaryRefPosition } from './timelineShared';

// The timeline's summary runs and saves, apart from the page: which episodes a run targets, the run
// itself over injected callbacks, and the request that links one reference of a saved summary.

export interface SummaryLists {
  missing: EpisodeRow[];
  summarized: EpisodeRow[];
  oldFormat: EpisodeRow[];
}

/** Own shown rows without a pending proposal, by what their saved summary is. */
export function summaryLists(shown: readonly EpisodeRow[], pending: PendingSummaries): SummaryLists {
  const own = shown.filter((row) => row.sourceVaultId === undefined && !pending.has(row.draftPath));
  const summarized = own.filter((row) => summaryOf(row) !== undefined);
  return {
    missing: own.filter((row) => summaryOf(row) === undefined),
    summarized,
    oldFormat: summarized.filter((row) => isOldFormatSummary(summaryOf(row)!)),
  };
}

export interface SummaryRunSteps {
  summarize(row: EpisodeRow): Promise<EpisodeSummaryProposal>;
  /** True while the work the run began on is still open. */
  sameWork(): boolean;
  stopRequested(): boolean;
  progress(done: number, total: number): void;
  clearError(path: string): void;
  fail(path: string, message: string): void;
  propose(path: string, proposal: EpisodeSummaryProposal): void;
  /** Text of a failure that carries no message, in the language of the moment it fails. */
  fallback(): string;
}

/** Summarises the targets one at a time; a stop or a change of work ends it before the next one. */
export async function runSummaries(targets: readonly EpisodeRow[], steps: SummaryRunSteps): Promise<void> {
  for (const [index, row] of targets.entries()) {
    if (steps.stopRequested() || !steps.sameWork()) return;
    steps.progress(index + 1, targets.length);
    steps.clearError(row.draftPath);
    let proposal: EpisodeSummaryProposal;
    try {
      proposal = await steps.summarize(row);
    } catch (failure) {
      if (!steps.sameWork()) return;
      steps.fail(row.draftPath, errorText(failure, steps.fallback()));
      continue;
    }
    if (!steps.sameWork()) return;
    steps.propose(row.draftPath, proposal);
  }
}

/** The whole saved summary with one reference linked to `path`, or unlinked with null. */
export function linkedRequest(
  base: EpisodeSummary,
  position: SummaryRefPosition,
  path: string | null,
): SummarySaveRequest {
  // Only a link changes: the summary keeps its time against the text, and its states as they are.
  const request: SummarySaveRequest = { ...summaryRequestOf(base), writerStatesAsSent: true, keepSummarizedAt: true };
  const relinked = <T extends { name: string }>(refs: readonly T[], index: number) =>
    refs.map((ref, at) => (at === index ? { ...ref, path } : ref));
  if (position.scene === undefined)
    return { ...request, [position.list]: relinked(request[position.list], position.index) };
  return {
    ...request,
    scenes: request.scenes.map((scene, at) => {
      if (at !== position.scene) return scene;
      if (position.list === 'place') return scene.place ? { ...scene, place: { ...scene.place, path } } : scene;
      return { ...scene, characters: relinked(scene.characters, position.index) };
    }),
  };
}

/** Positions of a saved summary's references as the link section lists them. */
export function summaryRefGroups(summary: EpisodeSummary): {
  entities: readonly { name: string; path?: string | null }[];
  places: readonly { name: string; path?: string | null }[];
  scenes: readonly {
    title: string;
    characters: readonly { name: string; path?: string | null }[];
    place?: { name: string; path?: string | null };
  }[];
} {
  return {
    entities: summary.entities ?? [],
    places: summary.places ?? [],
    scenes: (summary.scenes ?? []).map((scene) => ({
      title: scene.title,
      characters: scene.characters,
      ...(scene.place && scene.place.name.trim() !== '' ? { place: scene.place } : {}),
    })),
  };
}
