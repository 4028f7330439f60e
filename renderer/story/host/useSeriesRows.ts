import { useEffect, useState } from 'react';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StoryGraph } from '../../vault/storyGraph';
import { seriesTimelineRows } from './seriesRows';

// The episodes of the series' other works while the timeline includes them; read once per switch-on.

export interface SeriesRowsBridge {
  getSeriesStoryGraph?(seriesId: string): Promise<unknown>;
}

export function useSeriesRows(
  bridge: SeriesRowsBridge,
  seriesId: string | undefined,
  included: boolean,
): readonly EpisodeRow[] {
  const [read, setRead] = useState<{ seriesId: string; rows: EpisodeRow[] }>();
  useEffect(() => {
    if (!included || !seriesId || !bridge.getSeriesStoryGraph) return;
    let live = true;
    bridge.getSeriesStoryGraph(seriesId).then(
      (graph) => live && setRead({ seriesId, rows: seriesTimelineRows(graph as StoryGraph) }),
      () => live && setRead({ seriesId, rows: [] }),
    );
    return () => {
      live = false;
    };
  }, [bridge, seriesId, included]);
  return included && read && read.seriesId === seriesId ? read.rows : [];
}
