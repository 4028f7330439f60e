import type { EpisodeSummary, SummaryScene } from '../../vault/episodes/summaryRecord';
import type { StoryTime } from '../../vault/episodes/storyTime';

/** A scene placed in story time; a summary without scenes gives one entry with scene index −1. */
export interface StoryScene {
  /** `rowKey` of its episode. */
  episodeKey: string;
  episodeIndex: number;
  sceneIndex: number;
  sceneId?: string;
  scene?: SummaryScene;
  summary: EpisodeSummary;
  when?: StoryTime;
  order?: number;
  /** The order was carried over from earlier story time, not stated for this scene. */
  inherited?: boolean;
}
