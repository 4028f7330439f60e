import type { SceneMarker } from '../editor/blocks/structureMarks';
import { sceneMarkerLabel } from '../editor/blocks/editorMarksText';
import type { UiLocale } from '../text/uiLocale';
import type { EpisodeSceneView } from '../vault/episodes/scenePlans';
import { isPlainRecord } from '../vault/tree/plainRecords';

const quoteLength = 20;

/** The title a stored summary gives a written scene: by its id, else by its place among the written ones. */
function summaryTitle(scenes: readonly unknown[] | undefined, id: string, index: number): string | undefined {
  if (!scenes) return undefined;
  const titled = scenes.filter(isPlainRecord);
  const own = titled.some((scene) => typeof scene.id === 'string')
    ? titled.find((scene) => scene.id === id)
    : titled[index];
  return typeof own?.title === 'string' && own.title !== '' ? own.title : undefined;
}

/**
 * The editor's scene badges of an episode: one per written scene, in order, and the opening words
 * of each so the editor can place them; no words when the text marks its scenes with dividers.
 */
export function sceneMarksOf(
  view: EpisodeSceneView,
  summary: { scenes?: readonly unknown[] } | undefined,
  locale: UiLocale,
): { markers: SceneMarker[]; quotes: string[] } {
  const written = view.scenes.filter((scene) => scene.status === 'written');
  const markers = written.map((scene, index) => {
    const title = summaryTitle(summary?.scenes, scene.id, scene.index ?? index) ?? scene.plan?.title;
    return { id: scene.id, label: sceneMarkerLabel(index + 1, locale), ...(title ? { title } : {}) };
  });
  const quotes = view.dividers ? [] : written.map((scene) => [...scene.head.trim()].slice(0, quoteLength).join(''));
  return { markers, quotes };
}
