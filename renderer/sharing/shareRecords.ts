/*
 * Gives the windows plain values to draw from what the sharing service answers: a failure is
 * decoded out of an Error's message, figures are added up, and comment lists are sorted or edited.
 * No function here changes its arguments, so callers must take the returned value. A comment is
 * identified by its share id and its own id together, and both edit steps match on that pair.
 */
import { shareErrorMarker } from '../text/shareFailure';

// The records of the reader-sharing service as the windows read them, and the pure steps over them.

export interface ShareStats {
  readers: number;
  finished: number;
  reads: number;
  ratingAvg: number | null;
  ratingCount: number;
  comments: number;
}

export interface ShareComment {
  id: string;
  shareId: string;
  /** The episode it was left on; the episode pane's comments are all of one. */
  episodeId?: string;
  createdAt: number;
  nickname: string;
  body: string;
  reply: string | null;
  hidden: boolean;
  linkLabel?: string;
  oldVersion?: boolean;
}

export type ShareScope = { kind: 'all' } | { kind: 'first'; count: number } | { kind: 'picked'; ids: string[] };

export interface EpisodeShareEntry {
  shareId: string;
  name?: string;
  scope: ShareScope;
  stats: ShareStats;
}

export type EpisodeShareFeedback =
  { ready: false } | { ready: true; stats: ShareStats; byShare: EpisodeShareEntry[]; comments: ShareComment[] };

export interface ShareError {
  status: number;
  code: string;
  details: Record<string, unknown>;
}

export { shareErrorMarker };

/**
 * The marker may stand anywhere in the message, but all that follows it must be one JSON value;
 * trailing text makes the parse throw and gives undefined.
 */
export function parseShareError(error: unknown): ShareError | undefined {
  if (!(error instanceof Error)) return undefined;
  const message = error.message;
  const at = message.indexOf(shareErrorMarker);
  if (at < 0) return undefined;
  try {
    const record: unknown = JSON.parse(message.slice(at + shareErrorMarker.length));
    // An array gets past this check and is turned away by the next one, having no status or code.
    if (!record || typeof record !== 'object') return undefined;
    const { status, code, details } = record as Record<string, unknown>;
    if (typeof status !== 'number' || typeof code !== 'string') return undefined;
    const plain = typeof details === 'object' && details !== null && !Array.isArray(details);
    return { status, code, details: plain ? (details as Record<string, unknown>) : {} };
  } catch {
    return undefined;
  }
}

/** Adds readers' figures; the rating is the count-weighted mean to one decimal, halves up. */
export function sumShareStats(list: readonly ShareStats[]): ShareStats {
  const sum: ShareStats = { readers: 0, finished: 0, reads: 0, ratingAvg: null, ratingCount: 0, comments: 0 };
  let weighted = 0;
  for (const stats of list) {
    sum.readers += stats.readers;
    sum.finished += stats.finished;
    sum.reads += stats.reads;
    sum.ratingCount += stats.ratingCount;
    sum.comments += stats.comments;
    // An unrated entry adds nothing, as its null average and its count of 0 both give 0.
    weighted += (stats.ratingAvg ?? 0) * stats.ratingCount;
  }
  // One rating of 4 and one of 4.5 give 8.5 / 2 = 4.25; 42.5 + 0.5 floors to 43, so 4.3. The 1e-9
  // lifts a half that floating point holds slightly too low.
  if (sum.ratingCount > 0) sum.ratingAvg = Math.floor((weighted / sum.ratingCount) * 10 + 0.5 + 1e-9) / 10;
  return sum;
}

export function commentsOldestFirst(comments: readonly ShareComment[]): ShareComment[] {
  // Copied first, because sort works in place.
  return [...comments].sort((a, b) => a.createdAt - b.createdAt);
}

/** The comment replaced by the service's answer, keeping the share it was listed under. */
export function withComment(
  feedback: Extract<EpisodeShareFeedback, { ready: true }>,
  shareId: string,
  updated: ShareComment,
): Extract<EpisodeShareFeedback, { ready: true }> {
  return {
    ...feedback,
    comments: feedback.comments.map((each) =>
      each.shareId === shareId && each.id === updated.id ? { ...updated, shareId } : each,
    ),
  };
}

export function withoutComment(
  feedback: Extract<EpisodeShareFeedback, { ready: true }>,
  shareId: string,
  commentId: string,
): Extract<EpisodeShareFeedback, { ready: true }> {
  // Kept when either id differs. The counts in stats stay as they were.
  return {
    ...feedback,
    comments: feedback.comments.filter((each) => each.shareId !== shareId || each.id !== commentId),
  };
}
