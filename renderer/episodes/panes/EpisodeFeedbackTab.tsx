/*
 * Draws the reader feedback of one episode and carries the writer's actions on single comments
 * back to the host. The feedback itself is not kept as component state: it comes in as `data`, and
 * each answer is folded into the newest list and handed up whole through `onChange`. Hiding and
 * deleting also ask the host to read afresh, while a reply does not. A failed action leaves the
 * list as it was and puts one message above the comments.
 */
import { useState } from 'react';
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import { InlineNotice } from '../../ui/widgets/panels';
import { getUiLocale, useUiLocale } from '../../ui/widgets/uiLocale';
import { ShareCommentRow } from '../../sharing/ShareCommentRow';
import {
  commentsOldestFirst,
  parseShareError,
  withComment,
  withoutComment,
  type EpisodeShareFeedback,
  type ShareStats,
} from '../../sharing/shareRecords';
import { shareEpisodeFeedbackText, shareFeedbackText, shareScopeSummary, shareText } from '../../sharing/shareText';
import type { FeedbackCalls } from './useEpisodeFeedback';

// The panel's feedback tab: the readers' figures of the episode, per share when it lies in more
// than one, and the readers' comments with the writer's reply, hide and delete.

export function Tiles({ stats }: { stats: ShareStats }) {
  const words = shareFeedbackText[useUiLocale()];
  // The caption doubles as the React key below, so the four captions must differ from one another
  // in each language.
  const tiles: [string, string][] = [
    [words.readers, String(stats.readers)],
    [words.finished, String(stats.finished)],
    [words.rating, words.rated(stats.ratingAvg, stats.ratingCount)],
    [words.commentCount, String(stats.comments)],
  ];
  return (
    <div role="group" aria-label={words.summary} className="feedbackTiles">
      {tiles.map(([caption, value]) => (
        <div key={caption} className="feedbackTile">
          <small>{caption}</small>
          <strong>{value}</strong>
        </div>
      ))}
    </div>
  );
}

/**
 * The form of the feedback that has figures and comments. Answers are applied to this form alone,
 * because the rows that start them are drawn only when `ready` is true.
 */
type Ready = Extract<EpisodeShareFeedback, { ready: true }>;

export interface EpisodeFeedbackTabProps {
  vaultId: string;
  data: EpisodeShareFeedback;
  /**
   * The loading call is left out of the type because the tab gets its feedback as `data` and
   * changes it only through the comment calls.
   */
  calls: Omit<FeedbackCalls, 'shareEpisodeFeedback'>;
  /**
   * Receives the complete feedback after an answer, not just the changed comment.
   */
  onChange(feedback: EpisodeShareFeedback): void;
  onReload?(): void;
  onOpenShare?(shareId: string, title: string): void;
  onShare?(): void;
}

export function EpisodeFeedbackTab({
  vaultId,
  data,
  calls,
  onChange,
  onReload,
  onOpenShare,
  onShare,
}: EpisodeFeedbackTabProps) {
  const locale = useUiLocale();
  const words = shareFeedbackText[locale];
  const tabWords = shareEpisodeFeedbackText[locale];
  // Stays up until an action succeeds or another failure replaces it; starting an action does not
  // clear it.
  const [error, setError] = useState<string>();
  // Answers of rows running at once each apply to the list of the moment they arrive.
  const [latest] = useState<{ data: EpisodeShareFeedback }>({ data });
  // The holder is one object for the life of the component, so a callback made in an earlier
  // render still reads the newest list through it.
  latest.data = data;

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // Past this point `data` is narrowed to the ready form.
  if (!data.ready) {
    return (
      <div className="episodeFeedbackTab">
        <p>{tabWords.notShared}</p>
        {onShare ? (
          <button type="button" className="quietButton" onClick={onShare}>
            {tabWords.share}
          </button>
        ) : null}
      </div>
    );
  }

  // A share named "Beta" with the scope text "All" gives "Beta · All"; one without a name gives
  // "All", and an id not in the list gives an empty string.
  const titleOf = (shareId: string) => {
    const share = data.byShare.find((each) => each.shareId === shareId);
    if (!share) return '';
    const scope = shareScopeSummary(shareText[locale], commonText[locale].all, share.scope);
    return share.name ? `${share.name} · ${scope}` : scope;
  };
  // Runs one row's call and applies its answer to the list as it stands then, not as it stood at
  // the click. If a reply on A and a hide on B overlap and A lands first, B is applied to a list
  // that already holds the reply; using `data` from the closure would drop it.
  const act = async <T,>(call: () => Promise<T>, apply: (ready: Ready, answer: T) => Ready, reload: boolean) => {
    try {
      // Nothing changes before the answer is here, so a failure has nothing to roll back.
      const answer = await call();
      setError(undefined);
      // Kept at once: another row's answer may land before the new list comes back as data.
      latest.data = apply(latest.data as Ready, answer);
      onChange(latest.data);
      // Comes after `onChange`, so the row shows its new form without waiting for the reload.
      if (reload) onReload?.();
    } catch (failure) {
      // Told in the interface language of the moment the answer came back.
      const now = shareFeedbackText[getUiLocale()];
      // Status 404 reads as gone. Other statuses, and failures that cannot be parsed as a share
      // error, get the general message.
      setError(parseShareError(failure)?.status === 404 ? now.gone : now.actionFailed);
      // Thrown on so that the promise handed to the row rejects too; swallowing it here would make
      // a failed action look finished to the row.
      throw failure;
    }
  };
  // With exactly one share the table would repeat the tiles, so a single button takes its place.
  // With no share neither is drawn.
  const only = data.byShare.length === 1 ? data.byShare[0] : undefined;

  return (
    <div className="episodeFeedbackTab">
      <Tiles stats={data.stats} />
      {data.byShare.length > 1 ? (
        <table aria-label={tabWords.byShare} className="feedbackByShare">
          <thead>
            <tr>
              <th scope="col">{tabWords.byShare}</th>
              <th scope="col">{words.readers}</th>
              <th scope="col">{words.finished}</th>
              <th scope="col">{words.rating}</th>
              <th scope="col">
                <span className="paneVisuallyHidden">{tabWords.viewAll}</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {data.byShare.map((share) => {
              // The row shows the bare name when there is one; the full title with its scope goes
              // to the tooltip and to `onOpenShare`.
              const title = titleOf(share.shareId);
              return (
                <tr key={share.shareId}>
                  <th scope="row" title={title}>
                    {share.name ?? title}
                  </th>
                  <td>{share.stats.readers}</td>
                  <td>{share.stats.finished}</td>
                  <td>{words.rated(share.stats.ratingAvg, share.stats.ratingCount)}</td>
                  <td>
                    {onOpenShare ? (
                      <IconButton
                        label={tabWords.viewAll}
                        icon="open-window"
                        onClick={() => onOpenShare(share.shareId, title)}
                      />
                    ) : null}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      ) : only && onOpenShare ? (
        <button type="button" className="quietButton" onClick={() => onOpenShare(only.shareId, titleOf(only.shareId))}>
          {tabWords.viewAll}
        </button>
      ) : null}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      {data.comments.length === 0 ? (
        <p>{tabWords.noFeedback}</p>
      ) : (
        <ul className="feedbackComments">
          {commentsOldestFirst(data.comments).map((comment) => (
            <ShareCommentRow
              key={`${comment.shareId}:${comment.id}`}
              comment={comment}
              onReply={(reply) =>
                act(
                  () => calls.shareCommentReply(vaultId, comment.shareId, comment.id, reply),
                  (ready, answer) => withComment(ready, comment.shareId, answer),
                  false,
                )
              }
              onHide={(hidden) =>
                act(
                  () => calls.shareCommentHide(vaultId, comment.shareId, comment.id, hidden),
                  (ready, answer) => withComment(ready, comment.shareId, answer),
                  true,
                )
              }
              onDelete={() =>
                act(
                  () => calls.shareCommentDelete(vaultId, comment.shareId, comment.id),
                  (ready) => withoutComment(ready, comment.shareId, comment.id),
                  true,
                )
              }
            />
          ))}
        </ul>
      )}
    </div>
  );
}
