/*
 * Converts stored records to plain strings for form fields and back. Lists are joined for editing
 * and split again on save, where parts are trimmed and blank ones dropped.
 */
import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import type { PostInfo } from '../../vault/document/postInfo';

// The edit forms of the writing card and of a post's information, and the records they give back.

export interface EpisodeCardDraft {
  event: string;
  change: string;
  lastScene: string;
  notes: string;
}

/**
 * The card fields held as one string; notes is a list and needs its own handling.
 */
export const lineFields = ['event', 'change', 'lastScene'] as const;

export const draftOf = (card: EpisodeCardData): EpisodeCardDraft => ({
  event: card.event,
  change: card.change,
  lastScene: card.lastScene,
  notes: card.notes.join('\n'),
});

/**
 * Trimming comes before the filter, so a part of spaces alone is dropped too: "a\n\n b " split at
 * line breaks gives "a" and "b".
 */
const splitList = (text: string, separator: RegExp) =>
  text
    .split(separator)
    .map((part) => part.trim())
    .filter(Boolean);

export const cardOf = (draft: EpisodeCardDraft): EpisodeCardData => ({
  event: draft.event.trim(),
  change: draft.change.trim(),
  lastScene: draft.lastScene.trim(),
  notes: splitList(draft.notes, /\n/),
});

export interface PostInfoDraft {
  title: string;
  summary: string;
  date: string;
  tags: string;
  references: string;
}

export const postDraftOf = (info: PostInfo): PostInfoDraft => ({
  title: info.title,
  summary: info.summary,
  date: info.date,
  tags: info.tags.join(', '),
  references: info.references.join('\n'),
});

/**
 * Tags split at commas and line breaks, so "a, b\nc,," gives a, b and c. References split at line
 * breaks alone, because an address may itself contain a comma.
 */
export const infoOf = (draft: PostInfoDraft): PostInfo => ({
  title: draft.title.trim(),
  summary: draft.summary.trim(),
  date: draft.date.trim(),
  tags: splitList(draft.tags, /[,\n]/),
  references: splitList(draft.references, /\n/),
});

/**
 * Returns the text untrimmed, so a caller that wants a dash for blank values must trim it first.
 */
export const shownValue = (info: PostInfo, field: keyof PostInfo): string =>
  field === 'tags' ? info.tags.join(', ') : field === 'references' ? info.references.join('\n') : info[field];
