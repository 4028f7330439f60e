import { episodePlotPlan, type LedgerThread } from '../../episodes/fulfilment';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import { sceneByHead } from './guidedTalks';
import type { PlannedThread, ScenePlanFacts } from './suggestionCandidates';

// What the review of a just-closed scene knows of it: the offer's head, and when the editor's
// scenes are for that draft and the scene was planned, its plan and the threads planned for it.

/** The foreshadowing planned for one scene of a draft, without the threads the writer dropped. */
export const scenePlannedThreads = (
  planThreads: readonly LedgerThread[],
  draftPath: string,
  sceneId: string,
): PlannedThread[] =>
  episodePlotPlan(planThreads, draftPath, sceneId)
    .filter((item) => !item.dropped)
    .map(({ name, kind }) => ({ name, kind }));

export function sceneEndReviewFacts(
  offer: { path: string; head: string },
  editorScenes: { path: string; view: EpisodeSceneView } | undefined,
  planThreads: readonly LedgerThread[],
): { head: string; plan?: ScenePlanFacts; threads?: readonly PlannedThread[] } {
  const scene = editorScenes?.path === offer.path ? sceneByHead(editorScenes.view.scenes, offer.head) : undefined;
  if (!scene?.plan) return { head: offer.head };
  return { head: offer.head, plan: scene.plan, threads: scenePlannedThreads(planThreads, offer.path, scene.id) };
}
