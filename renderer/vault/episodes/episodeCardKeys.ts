// The fields of an episode's writing card and the front-matter keys they are kept under.

export interface EpisodeCardData {
  event: string;
  change: string;
  lastScene: string;
  notes: string[];
}

export type EpisodeCardField = keyof EpisodeCardData;

export const episodeCardFields: readonly EpisodeCardField[] = ['event', 'change', 'lastScene', 'notes'];

export const episodeCardKeys: Readonly<Record<EpisodeCardField, string>> = {
  event: '사건',
  change: '변화',
  lastScene: '마지막 장면',
  notes: '집필 메모',
};

/** The older key of the notes: read into them, never written. */
export const legacyPlantKey = '심어둘 것';
