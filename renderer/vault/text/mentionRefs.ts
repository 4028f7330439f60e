// Documents that go with a request as references: those named after "@" in it, then those detected
// in the current document when it goes along.

export interface MentionCandidate {
  kind: string;
  relativePath: string;
  title?: string;
  preference: MentionPreference;
  sourceVaultId?: string;
  sourceVaultName?: string;
  matchedKeys?: readonly string[];
}

export type MentionPreference = 'always' | 'mentioned' | 'never';

export const mentionPreferences: readonly MentionPreference[] = ['always', 'mentioned', 'never'];

/** Memo boards and genre references carry no attach settings. */
export const hasMentionSettings = (candidate: Pick<MentionCandidate, 'kind'>) =>
  candidate.kind !== 'memo-board' && candidate.kind !== 'genre-reference';

/** A document set to "never" stays out of requests and off the chips, however often a text names it. */
export const goesAlong = (candidate: Pick<MentionCandidate, 'preference'>) => candidate.preference !== 'never';

export function runMentionRefs<Candidate extends Pick<MentionCandidate, 'kind'>>(
  named: readonly Candidate[],
  detected: readonly Candidate[],
  includesCurrent: boolean,
): Candidate[] {
  return includesCurrent ? [...named, ...detected.filter(hasMentionSettings)] : [...named];
}

/** A candidate's key: its source work (empty for this work's own), ":" and its path. */
export const mentionKey = (candidate: Pick<MentionCandidate, 'relativePath' | 'sourceVaultId'>) =>
  `${candidate.sourceVaultId ?? ''}:${candidate.relativePath}`;
