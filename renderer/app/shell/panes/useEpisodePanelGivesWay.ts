import { useEffect, useRef } from 'react';
import { episodePanelYields, type EpisodeRow } from '../../../vault/episodes/episodeRows';

export interface GiveWayFacts {
  /** The episode the summary panel shows. */
  shownEpisode: string | undefined;
  rows: readonly EpisodeRow[];
  /** The active document's path in the open work. */
  activePath: string | undefined;
  /** The panel follows the new document into its own episode, which brings it forward again. */
  followsInto: boolean;
  sendBehind(): void;
}

/** When the writer turns to a document that is not the shown episode's, the summary panel goes behind. */
export function useEpisodePanelGivesWay(facts: GiveWayFacts): void {
  const latest = useRef(facts);
  latest.current = facts;
  const seen = useRef(facts.activePath);
  const { activePath } = facts;
  useEffect(() => {
    if (seen.current === activePath) return;
    seen.current = activePath;
    const now = latest.current;
    if (!now.followsInto && episodePanelYields(now.shownEpisode, now.rows, activePath)) now.sendBehind();
  }, [activePath]);
}
