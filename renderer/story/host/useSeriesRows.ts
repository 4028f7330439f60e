import { useEffect, useRef, useState } from 'react';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StoryGraph } from '../../vault/storyGraph';
import { seriesTimelineRows } from './seriesRows';

// The episodes of the series' other works while the timeline includes them; read once per switch-on.
// While a read is on its way the switch waits for it, so a second press cannot cross the first.
// A failed read is handed to the caller, which puts the switch back and tells why.

export interface SeriesRowsBridge {
  getSeriesStoryGraph?(seriesId: string): Promise<unknown>;
}

export function useSeriesRows(
  bridge: SeriesRowsBridge,
  seriesId: string | undefined,
  included: boolean,
  onFailed?: (failure: unknown) => void,
): { rows: readonly EpisodeRow[]; reading: boolean } {
  const failed = useRef(onFailed);
  failed.current = onFailed;
  const [read, setRead] = useState<{ seriesId: string; rows: EpisodeRow[] }>();
  const [reading, setReading] = useState(false);
  useEffect(() => {
    if (!included || !seriesId || !bridge.getSeriesStoryGraph) return;
    let live = true;
    setReading(true);
    bridge
      .getSeriesStoryGraph(seriesId)
      .then(
        (graph) => live && setRead({ seriesId, rows: seriesTimelineRows(graph as StoryGraph) }),
        (failure: unknown) => {
          if (!live) return;
          setRead({ seriesId, rows: [] });
          failed.current?.(failure);
        },
      )
      .finally(() => live && setReading(false));
    return () => {
      live = false;
      setReading(false);
    };
  }, [bridge, seriesId, included]);
  return { rows: included && read && read.seriesId === seriesId ? read.rows : [], reading };
}
