// The whole work's reader feedback as the feedback tab lays it out: the figures of every episode
// summed over the chosen share, the earlier-version episodes apart, and the comments filtered.

import { sumShareStats, type ShareComment, type ShareStats } from './shareRecords';

export type WorkFeedback =
  | { ready: false; reason: string }
  | {
      ready: true;
      shares: { shareId: string; name: string }[];
      episodes: { id: string; title: string | null; current: boolean }[];
      rows: { shareId: string; episodeId: string; stats: ShareStats }[];
      comments: ShareComment[];
    };

export type ReadyFeedback = Extract<WorkFeedback, { ready: true }>;

export interface FeedbackLine {
  id: string;
  title: string | null;
  stats: ShareStats;
}

export interface FeedbackTable {
  summary: ShareStats;
  current: FeedbackLine[];
  /** Episodes only an earlier version holds, listed only when the chosen share has figures of them. */
  old: FeedbackLine[];
}

/** All shares, or one share's id. */
export type ShareFilter = 'all' | string;

export function feedbackTable(feedback: ReadyFeedback, share: ShareFilter): FeedbackTable {
  const taken = feedback.rows.filter((row) => share === 'all' || row.shareId === share);
  const line = (episode: ReadyFeedback['episodes'][number]): FeedbackLine => ({
    id: episode.id,
    title: episode.title,
    stats: sumShareStats(taken.filter((row) => row.episodeId === episode.id).map((row) => row.stats)),
  });
  const hasRows = (id: string) => taken.some((row) => row.episodeId === id);
  return {
    summary: sumShareStats(taken.map((row) => row.stats)),
    current: feedback.episodes.filter((episode) => episode.current).map(line),
    old: feedback.episodes.filter((episode) => !episode.current && hasRows(episode.id)).map(line),
  };
}

/** A share's name, or its place in the list when it has none. */
export function shareNameIn(feedback: ReadyFeedback, shareId: string, numbered: (n: number) => string): string {
  const at = feedback.shares.findIndex((share) => share.shareId === shareId);
  if (at < 0) return '';
  return feedback.shares[at]!.name || numbered(at + 1);
}

/** The comments of the chosen share and episode, oldest first; equal times keep the service's order. */
export function shownComments(
  comments: readonly ShareComment[],
  share: ShareFilter,
  episode: 'all' | string,
): ShareComment[] {
  return comments
    .filter(
      (comment) =>
        (share === 'all' || comment.shareId === share) && (episode === 'all' || comment.episodeId === episode),
    )
    .map((comment, at) => ({ comment, at }))
    .sort((a, b) => a.comment.createdAt - b.comment.createdAt || a.at - b.at)
    .map(({ comment }) => comment);
}

/** The comment an action answered with, back in the list of the moment under the share it was acted on in. */
export function replacedComment(
  comments: readonly ShareComment[],
  shareId: string,
  answer: ShareComment,
): ShareComment[] {
  return comments.map((each) => (each.shareId === shareId && each.id === answer.id ? { ...answer, shareId } : each));
}
