/*
 * Joins each scene of an episode view with the summary scene written for it and derives what a
 * timeline row shows: number, status, title, ratings and the plan fields that disagree. Pairing
 * goes by id or by index, decided once for the whole summary. Rows keep the order of the view, and
 * optional fields are left out when there is nothing to show. The chat plan is looked up through
 * the same pairing, so it draws on the scene the timeline shows.
 */
import type { EpisodeSceneView, ScenePlan } from '../../vault/episodes/scenePlans';
import { fold, headTitle } from '../../agent/sceneNumbering';
import type { SceneBoundary } from '../../vault/episodes/scenes';
import {
  scenesOf,
  type EpisodeSummary,
  type SummaryForeshadowingItem,
  type SummaryScene,
} from '../../vault/episodes/summaryRecord';

// An episode's scenes as the timeline shows them: each scene of the view beside the summary scene
// written for it, with the plan fields that differ from what was written.

export interface TimelineScene {
  id: string;
  number: number;
  status: 'summarized' | 'written' | 'planned' | 'removed';
  title: string;
  place?: string;
  pov?: string;
  index?: number;
  start?: number;
  end?: number;
  boundary?: SceneBoundary;
  plan?: ScenePlan;
  actual?: SummaryScene;
  foreshadowing?: Pick<SummaryForeshadowingItem, 'kind' | 'thread' | 'text'>[];
  differs: string[];
  summaryChanged?: true;
  tension?: { ai?: number; writer?: number };
}

/**
 * Sorting makes the order of names irrelevant, while repeats stay: A, B equals B, A, but A, A
 * differs from A. The NUL separator keeps two short names from reading as one long name.
 */
const nameKey = (refs: readonly { name: string }[]) =>
  refs
    .map((ref) => fold(ref.name))
    .sort()
    .join('\u0000');

/** The fields in which a plan and the scene written for it disagree; a side left blank is never reported. */
export function differences(plan: ScenePlan | undefined, actual: SummaryScene | undefined): string[] {
  if (!plan || !actual) return [];
  // Beats are joined in their given order, unlike characters, so swapping two beats counts as a
  // difference.
  const pairs: [string, string, string][] = [
    ['title', plan.title, actual.title],
    ['place', plan.place?.name ?? '', actual.place?.name ?? ''],
    ['characters', nameKey(plan.characters), nameKey(actual.characters)],
    ['goal', plan.goal ?? '', actual.goal ?? ''],
    ['outcome', plan.outcome ?? '', actual.outcome ?? ''],
    ['beats', plan.beats.map(fold).join('\u0000'), actual.beats.map((beat) => fold(beat.text)).join('\u0000')],
  ];
  return pairs
    .filter(([, planned, written]) => planned.trim() && written.trim() && fold(planned) !== fold(written))
    .map(([field]) => field);
}

export function timelineScenes(view: EpisodeSceneView, summary?: EpisodeSummary): TimelineScene[] {
  const summaryScenes = summary ? scenesOf(summary) : [];
  // A single id anywhere turns index matching off for all scenes; mixing both ways could give one
  // summary scene to two rows.
  const byId = summaryScenes.some((scene) => scene.id !== undefined);
  return view.scenes.map((scene, position): TimelineScene => {
    const written = scene.status === 'written';
    // Planned and removed scenes never take a summary scene, even if an id happens to match.
    const actual = written
      ? byId
        ? summaryScenes.find((candidate) => candidate.id === scene.id)
        : scene.index !== undefined
          ? summaryScenes[scene.index]
          : undefined
      : undefined;
    // Uses || so that a blank plan title falls through to the written title and then to one made
    // from the scene's head.
    const title = scene.plan?.title.trim() || actual?.title.trim() || headTitle(scene.head);
    const place = scene.plan?.place?.name ?? actual?.place?.name;
    // Foreshadowing is matched on the view scene's id even when the scene itself was paired by
    // index, so items without that id do not appear.
    const items = actual
      ? (summary?.foreshadowing ?? [])
          .filter((item) => item.sceneId === scene.id)
          .map(({ kind, thread, text }) => ({ kind, text, ...(thread ? { thread } : {}) }))
      : [];
    // Compared with undefined so that a rating of 0 is kept. The object is attached to written
    // scenes even when empty, which tells them apart from scenes that cannot be rated.
    const tension = {
      ...(actual?.tension !== undefined ? { ai: actual.tension } : {}),
      ...(scene.tension !== undefined ? { writer: scene.tension } : {}),
    };
    return {
      id: scene.id,
      number: position + 1,
      status: actual ? 'summarized' : scene.status,
      title,
      ...(place ? { place } : {}),
      ...(scene.plan?.pov ? { pov: scene.plan.pov } : {}),
      ...(scene.index !== undefined ? { index: scene.index, start: scene.start, end: scene.end } : {}),
      ...(scene.boundary !== undefined ? { boundary: scene.boundary } : {}),
      ...(scene.plan ? { plan: scene.plan } : {}),
      ...(actual ? { actual } : {}),
      ...(items.length ? { foreshadowing: items } : {}),
      differs: differences(scene.plan, actual),
      ...(scene.summaryChanged ? { summaryChanged: true as const } : {}),
      ...(written ? { tension } : {}),
    };
  });
}

/** The plan a character chat is staged from: the scene's own plan, else one made from what was written. */
export function scenePlanForChat(
  view: EpisodeSceneView,
  summary: EpisodeSummary | undefined,
  sceneId: string,
): ScenePlan | undefined {
  const scene = timelineScenes(view, summary).find((candidate) => candidate.id === sceneId);
  if (!scene) return undefined;
  // The plan wins whole: its blank fields are not filled in from the written scene.
  if (scene.plan) return scene.plan;
  const actual = scene.actual;
  if (!actual) return undefined;
  return {
    title: actual.title,
    ...(actual.place ? { place: actual.place } : {}),
    characters: actual.characters,
    ...(actual.goal ? { goal: actual.goal } : {}),
    ...(actual.outcome ? { outcome: actual.outcome } : {}),
    beats: actual.beats.map((beat) => beat.text),
  };
}
