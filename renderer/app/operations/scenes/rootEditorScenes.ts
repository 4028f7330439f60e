import { lastScenePlanOutcome, unwrittenScene } from '../../../agent/sceneNumbering';
import type { SceneMarker } from '../../../editor/blocks/structureMarks';
import { sceneMarkerLabel } from '../../../editor/blocks/editorMarksText';
import { sceneMarksOf } from '../../../episodes/sceneMarks';
import type { UiLocale } from '../../../text/uiLocale';
import type { EpisodeSceneView, ScenePlan } from '../../../vault/episodes/scenePlans';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { Schedule } from '../../../workspace/tabs/timerSlot';
import type { RootRule } from '../../root/rootTypes';
import type { EditorScenes } from './rootScenePlans';

// The scenes of the draft in front as the editor last read them: read a quiet moment after the
// text changes, tried once more on a failure, and marked failed after the second so waiting
// scene writes give up.

const quietMs = 400;
const retryMs = 1000;

export interface EditorSceneReadEnv {
  cells: {
    editorScenes: Cell<EditorScenes | undefined>;
    editorScenesFailed: Cell<string | undefined>;
    scenePlanNonce: Cell<number>;
  };
  schedule: Schedule;
  vaultId(): string | undefined;
  activePath(): string | undefined;
  activeContent(): string | undefined;
  /** The active document's episode row: its summary time, or null for a row without a summary. */
  activeRowSummaryAt(): string | null | undefined;
  episodeScenes?(request: { vaultId: string; relativePath: string; content?: string }): Promise<EpisodeSceneView>;
}

/** The root's reading of the editor scenes; a late answer for older inputs is dropped. */
export function editorSceneReadRule(env: EditorSceneReadEnv): RootRule & { dispose(): void } {
  const { cells } = env;
  let stop: (() => void) | undefined;
  let generation = 0;
  const dispose = () => {
    stop?.();
    stop = undefined;
    generation += 1;
  };
  return {
    inputs: () => [
      env.vaultId(),
      env.activePath(),
      env.activeContent(),
      env.activeRowSummaryAt() !== undefined,
      env.activeRowSummaryAt(),
      cells.scenePlanNonce.get(),
    ],
    run: () => {
      dispose();
      const vaultId = env.vaultId();
      const path = env.activePath();
      const content = env.activeContent();
      const read = env.episodeScenes;
      if (vaultId === undefined || path === undefined || env.activeRowSummaryAt() === undefined || !read) {
        if (cells.editorScenes.get() !== undefined) cells.editorScenes.set(undefined);
        return;
      }
      if (cells.editorScenesFailed.get() === path) cells.editorScenesFailed.set(undefined);
      const mine = generation;
      const nonce = cells.scenePlanNonce.get();
      const attempt = (retried: boolean) => {
        stop = env.schedule(
          () => {
            read({ vaultId, relativePath: path, ...(content !== undefined ? { content } : {}) }).then(
              (view) => {
                if (mine !== generation) return;
                cells.editorScenes.set({ path, content: content ?? '', nonce, view });
                if (cells.editorScenesFailed.get() === path) cells.editorScenesFailed.set(undefined);
              },
              () => {
                if (mine !== generation) return;
                if (!retried) {
                  attempt(true);
                  return;
                }
                cells.editorScenes.set(undefined);
                cells.editorScenesFailed.set(path);
              },
            );
          },
          retried ? retryMs : quietMs,
        );
      };
      attempt(false);
    },
    dispose,
  };
}

/** The editor scenes when they are those of the active path. */
export function activeSceneView(
  scenes: EditorScenes | undefined,
  activePath: string | undefined,
): EpisodeSceneView | undefined {
  return scenes && activePath !== undefined && scenes.path === activePath ? (scenes.view as EpisodeSceneView) : undefined;
}

/** The first unwritten scene with a plan, none on a draft with a published copy. */
export function nextPlannedSceneOf(
  view: EpisodeSceneView | undefined,
  published: boolean,
): { id: string; plan: ScenePlan } | undefined {
  if (!view || published) return undefined;
  const scene = view.scenes.find((candidate) => unwrittenScene(candidate) && candidate.plan !== undefined);
  return scene?.plan ? { id: scene.id, plan: scene.plan } : undefined;
}

/** What the editor draws around the active draft: scene badges, their places and the last planned outcome. */
export function editorMarksOf(
  view: EpisodeSceneView | undefined,
  summary: { scenes?: readonly unknown[] } | undefined,
  locale: UiLocale,
): { sceneMarkers?: SceneMarker[]; sceneQuotes?: string[]; lastScenePlan?: string } {
  if (!view) return {};
  const marks = sceneMarksOf(view, summary, locale);
  const outcome = lastScenePlanOutcome(view);
  return { sceneMarkers: marks.markers, sceneQuotes: marks.quotes, ...(outcome ? { lastScenePlan: outcome } : {}) };
}

/**
 * Plot plan items with the number of the scene each names, counted over every scene of the active
 * draft's editor scenes (removed ones too, so a number does not shift when a scene goes); items of
 * other scenes, or while the scenes are of another document, stay as they are.
 */
export function withSceneLabels<T extends { sceneId?: string }>(
  scenes: EditorScenes | undefined,
  activePath: string | undefined,
  items: readonly T[],
  locale: UiLocale,
): (T & { sceneLabel?: string })[] {
  const view = activeSceneView(scenes, activePath);
  if (!view) return [...items];
  return items.map((item) => {
    const at = item.sceneId === undefined ? -1 : view.scenes.findIndex((scene) => scene.id === item.sceneId);
    return at < 0 ? item : { ...item, sceneLabel: sceneMarkerLabel(at + 1, locale) };
  });
}
