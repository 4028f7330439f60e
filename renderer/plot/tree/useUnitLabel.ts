/*
 * Returns a memoized lookup that turns a unit id and its kind into the text shown for it. Two
 * maps, one from episode paths to labels and one from arc ids to titles, feed the callback, which
 * tries them first and then falls back step by step. The result is a string in each case, and the
 * callback's identity changes only when a map or the locale's texts change.
 */
import { useCallback, useMemo } from 'react';
import { plannedEpisodesText } from '../../story/structure/plannedEpisodesText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { isPlannedEpisodeId } from '../../vault/episodes/plannedEpisodeIds';
import type { StoryArcs } from '../records/plannedEpisodes';
import type { PlotEpisode } from '../records/plotDesignerState';
import { unassignedArc, unassignedPart, type UnitKind } from '../records/plotUnitStructure';
import { planningPathKey } from '../records/storyScope';
import { plotTreeText } from './plotTreeText';

// How a unit of a plot line reads: an episode by its label, a part or arc by its title.

export function useUnitLabel(
  storyArcs: StoryArcs | undefined,
  episodes: readonly PlotEpisode[],
): (unit: string, kind: UnitKind) => string {
  const locale = useUiLocale();
  const texts = plotTreeText[locale];
  const planned = plannedEpisodesText[locale].planned;
  const labels = useMemo(() => {
    const map = new Map<string, string>();
    for (const episode of episodes) {
      const key = planningPathKey(episode.draftPath);
      // When two episodes share a path key, the first one in the list keeps its label.
      if (!map.has(key)) map.set(key, episode.label);
    }
    return map;
  }, [episodes]);
  const titles = useMemo(() => new Map((storyArcs?.arcs ?? []).map((arc) => [arc.id, arc.title])), [storyArcs]);
  return useCallback(
    (unit: string, kind: UnitKind) => {
      if (kind === 'episode') {
        const label = labels.get(planningPathKey(unit));
        if (label !== undefined) return label;
        const path: string = unit;
        if (isPlannedEpisodeId(path)) return planned;
        // Last resort for an unlisted path: "a/b/03.md" reads as "03".
        return (unit.split(/[/\\]/).pop() ?? unit).replace(/\.md$/i, '');
      }
      if (unit === unassignedPart) return texts.unassignedPart;
      if (unit === unassignedArc) return texts.unassignedArc;
      // An id without a title shows as itself, which covers undefined storyArcs too.
      return titles.get(unit) ?? unit;
    },
    [labels, titles, planned, texts],
  );
}
