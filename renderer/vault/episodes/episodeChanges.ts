import type { StateAttribute } from '../entities/stateAttributes';
import type { SummaryFact } from './summaryRecord';

/** What one episode's summary changed, as the background answers it for the glance. */
export interface EpisodeChanges {
  subjects: {
    key: string;
    name: string;
    group: string;
    states: { kind: string; text: string; index: number; note?: boolean }[];
  }[];
  relations: { from: string; fromKey: string; to: string; text: string; index: number }[];
  attributes?: StateAttribute[];
  newFacts: readonly SummaryFact[];
  summarized: boolean;
}
