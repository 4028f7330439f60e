import type { SceneMarker } from '../editor/blocks/structureMarks';
import { sceneMarkerLabel } from '../editor/blocks/editorMarksText';
import type { UiLocale } from '../text/uiLocale';
import type { EpisodeSceneView } from '../vault/episodes/scenePlans';
import type { EpisodeSummary } from '../vault/episodes/summaryRecord';
import { isPlainRecord } from '../vault/tree/plainRecords';
import { timelineScenes } from './panes/timelineScenes';

const quoteLength = 20;

/** What the marks need of a stored summary: each scene's id and title, as the timeline matches them. */
function summaryOf(summary: { scenes?: readonly unknown[] } | undefined): EpisodeSummary | undefined {
  if (!summary?.scenes) return undefined;
  const scenes = summary.scenes.filter(isPlainRecord).map((scene) => ({
    ...(typeof scene.id === 'string' ? { id: scene.id } : {}),
    title: typeof scene.title === 'string' ? scene.title : '',
    characters: [],
    beats: [],
  }));
  return { scenes } as unknown as EpisodeSummary;
}

/**
 * The editor's scene badges of an episode: one per written scene, in order, numbered and titled as
 * the scenes pane numbers and titles them (removed and planned scenes keep their numbers), and the
 * opening words of each so the editor can place them; no words when the text marks its scenes with
 * dividers.
 */
export function sceneMarksOf(
  view: EpisodeSceneView,
  summary: { scenes?: readonly unknown[] } | undefined,
  locale: UiLocale,
): { markers: SceneMarker[]; quotes: string[] } {
  const timeline = timelineScenes(view, summaryOf(summary));
  const written = view.scenes.flatMap((scene, at) => {
    const shown = timeline[at];
    return shown && shown.index !== undefined ? [{ shown, head: scene.head }] : [];
  });
  const markers = written.map(({ shown }) => ({
    id: shown.id,
    label: sceneMarkerLabel(shown.number, locale),
    ...(shown.title ? { title: shown.title } : {}),
  }));
  const quotes = view.dividers ? [] : written.map(({ head }) => [...head.trim()].slice(0, quoteLength).join(''));
  return { markers, quotes };
}
