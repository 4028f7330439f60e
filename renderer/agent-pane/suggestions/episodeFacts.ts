import { splitFrontMatter } from '../../vault/document/frontMatter';
import { parseEpisodeCard } from '../../vault/episodes/episodeCard';
import { episodeNumberFromPath } from '../../vault/episodes/episodeNames';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import type { EpisodeStepFacts } from './chatSuggestions';

// What the episode steps (card, scene plans, next scene, summary) know of the draft in front.

/** Planned and written scenes that have a plan, and the first planned one's title. */
export function beginnerSceneCounts(view: EpisodeSceneView): { planned: number; written: number; nextTitle?: string } {
  const planned = view.scenes.filter((scene) => scene.plan && scene.status === 'planned');
  const written = view.scenes.filter((scene) => scene.plan && scene.status === 'written').length;
  const nextTitle = planned[0]?.plan?.title;
  return { planned: planned.length, written, ...(nextTitle !== undefined ? { nextTitle } : {}) };
}

export interface EpisodeFactsInput {
  path: string;
  row: { title: string; summary?: unknown } | undefined;
  /** The plan words' numbered episode name ("3화"). */
  numbered(number: number): string;
  /** The draft's text, when the work keeps episode cards. */
  cardContent: string | undefined;
  /** The editor's scenes of this draft, when read (never for nonfiction). */
  scenes: EpisodeSceneView | undefined;
  /** The work keeps episode summaries. */
  summariesKept: boolean;
  /** The draft is on the background's list of out-of-date summaries. */
  stale: boolean;
  changeWaiting: boolean;
}

function summaryState(input: EpisodeFactsInput): EpisodeStepFacts['summary'] {
  if (!input.summariesKept) return 'current';
  if (input.row?.summary === undefined) return 'none';
  return input.stale ? 'stale' : 'current';
}

export function suggestionEpisodeFacts(input: EpisodeFactsInput): EpisodeStepFacts {
  const number = episodeNumberFromPath(input.path);
  const card =
    input.cardContent === undefined ? undefined : parseEpisodeCard(splitFrontMatter(input.cardContent).frontMatter);
  return {
    path: input.path,
    label: number !== undefined ? input.numbered(number) : `“${input.row?.title ?? ''}”`,
    ...(card ? { cardEmpty: [card.event, card.change, card.lastScene].every((field) => field.trim() === '') } : {}),
    ...(input.scenes ? { scenes: beginnerSceneCounts(input.scenes) } : {}),
    summary: summaryState(input),
    changeWaiting: input.changeWaiting,
  };
}
