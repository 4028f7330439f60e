/*
 * Reads one work's feedback over a bridge and draws it as filters, a table of figures and a
 * comment list. A read fills two states: the answer, from which the table is worked out while
 * rendering, and a separate comment list that reply, hide and delete edit in place. The two
 * filters store only what was picked and are checked against the latest answer before use. Reads
 * can overlap, so a counter lets only the newest one write state. An action changes the list
 * first; hide and delete then read again so that the figures follow.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { commonText } from '../text/commonText';
import { IconButton } from '../ui/widgets/IconButton';
import { InlineNotice } from '../ui/widgets/panels';
import { Select } from '../ui/widgets/Select';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { ShareCommentRow } from './ShareCommentRow';
import { parseShareError, type ShareComment, type ShareStats } from './shareRecords';
import { sharePanelText } from './sharePanelText';
import { shareFeedbackText, type ShareFeedbackTexts } from './shareText';
import {
  feedbackTable,
  replacedComment,
  shareNameIn,
  shownComments,
  type FeedbackLine,
  type ReadyFeedback,
  type WorkFeedback,
} from './workFeedback';
import './sharePanel.css';

// The work's reader-feedback tab: every shared episode's figures, summed over all shares or one,
// and all comments with the writer's reply, hide and delete.

export interface WorkFeedbackCalls {
  shareWorkFeedback(vaultId: string): Promise<unknown>;
  shareSeen(vaultId: string, shareId: string): Promise<unknown>;
  shareCommentReply(vaultId: string, shareId: string, commentId: string, reply: string | null): Promise<unknown>;
  shareCommentHide(vaultId: string, shareId: string, commentId: string, hidden: boolean): Promise<unknown>;
  shareCommentDelete(vaultId: string, shareId: string, commentId: string): Promise<unknown>;
}

export interface ShareFeedbackViewProps {
  vaultId: string;
  /** Called once every share of the work was marked seen. */
  onSeen?(): void;
  /**
   * Replaces the window bridge when given. It is a dependency of load, so the caller must pass the
   * same object on every render; a fresh object each time would start a new read after each
   * render.
   */
  calls?: WorkFeedbackCalls;
}

const bridgeCalls = (): WorkFeedbackCalls => window.mirraVox as unknown as WorkFeedbackCalls;

/**
 * Five columns: the caller's own first one, then four figures. NumberCells fills those four in the
 * same order and the old-episodes heading row spans all five, so a column added here has to be
 * added there too.
 */
export function Head({ words, first }: { words: ShareFeedbackTexts; first: string }) {
  return (
    <tr>
      <th scope="col">{first}</th>
      <th scope="col">{words.readers}</th>
      <th scope="col">{words.finished}</th>
      <th scope="col">{words.rating}</th>
      <th scope="col">{words.commentCount}</th>
    </tr>
  );
}

export function NumberCells({ words, stats }: { words: ShareFeedbackTexts; stats: ShareStats }) {
  return (
    <>
      <td>{stats.readers}</td>
      <td>{stats.finished}</td>
      <td>{words.rated(stats.ratingAvg, stats.ratingCount)}</td>
      <td>{stats.comments}</td>
    </>
  );
}

export function ShareFeedbackView({ vaultId, onSeen, calls }: ShareFeedbackViewProps) {
  const locale = useUiLocale();
  const words = shareFeedbackText[locale];
  const panel = sharePanelText[locale];
  const all = commonText[locale].all;
  const bridge = calls ?? bridgeCalls();
  const [data, setData] = useState<WorkFeedback>();
  const [comments, setComments] = useState<ShareComment[]>([]);
  const [error, setError] = useState<string>();
  const [share, setShare] = useState('all');
  const [episode, setEpisode] = useState('all');
  // Number of the newest read. A ref rather than state, because load must see the current value
  // after an await and a change needs no render.
  const loads = useRef(0);
  // Holds the latest onSeen outside load's dependencies. With onSeen among them, a parent passing
  // an inline callback would restart the read on each of its renders.
  const seen = useRef(onSeen);
  seen.current = onSeen;

  const load = useCallback(async () => {
    // Each read takes the next number. If a refresh starts as read 2 while read 1 is waiting, read
    // 1 finds 1 !== 2 when it returns and leaves the state alone, whether it succeeded or failed.
    const mine = ++loads.current;
    const latest = () => mine === loads.current;
    setError(undefined);
    try {
      const answer = (await bridge.shareWorkFeedback(vaultId)) as WorkFeedback;
      if (!latest()) return;
      setData(answer);
      setComments(answer.ready ? answer.comments : []);
      if (!answer.ready) return;
      // The answer is already on screen by now, so marking shares seen does not delay it. onSeen
      // waits for all the calls, and with no shares it fires straight away. A refused call goes to
      // the catch below.
      await Promise.all(answer.shares.map((each) => bridge.shareSeen(vaultId, each.shareId)));
      if (latest()) seen.current?.();
    } catch (failure) {
      if (!latest()) return;
      // Dropping the answer takes the view back to the short form, where the error stands in place
      // of the loading line.
      setData(undefined);
      setComments([]);
      setError(parseShareError(failure)?.status === 404 ? words.gone : words.generic);
    }
  }, [bridge, vaultId, words]);

  useEffect(() => {
    void load();
  }, [load]);

  // Runs one comment action: the call, then the change to the local list, then a new read if
  // asked. Unlike a failed read, a failed action keeps the table and the comments and puts the
  // error above them.
  const act = async (call: () => Promise<unknown>, after: (answer: unknown) => void, reload: boolean) => {
    try {
      const answer = await call();
      setError(undefined);
      after(answer);
      if (reload) void load();
    } catch (failure) {
      setError(parseShareError(failure)?.status === 404 ? words.gone : words.actionFailed);
      // Thrown on so that the comment row which started the action also learns that it failed.
      throw failure;
    }
  };
  // Takes the share id first, because the list is matched on share and comment together; the
  // result is the handler that act calls with the bridge's answer.
  const replace = (shareId: string) => (answer: unknown) =>
    setComments((list) => replacedComment(list, shareId, answer as ShareComment));

  const header = (
    <header className="shareFeedbackHead">
      <h2>{words.workTitle}</h2>
      <IconButton label={words.refresh} icon="refresh" onClick={() => void load()} />
    </header>
  );
  // Covers both no answer yet and an answer that is not ready. A reason other than the two named
  // ones reads as having no shares. During a refresh the old answer stays, so the table does not
  // blink away.
  if (!data?.ready) {
    const line = !data
      ? words.loading
      : data.reason === 'signed-out'
        ? panel.signIn
        : data.reason === 'not-synced'
          ? panel.turnOnSync
          : panel.noShares;
    return (
      <section className="shareFeedbackView" aria-label={words.workTitle}>
        {header}
        {error ? <InlineNotice tone="error">{error}</InlineNotice> : <p className="sharePanelNote">{line}</p>}
      </section>
    );
  }

  const ready: ReadyFeedback = data;
  const several = ready.shares.length > 1;
  // The picked share may be missing from a later answer, so an unknown id counts as all shares
  // instead of filtering everything out.
  const chosen = ready.shares.some((each) => each.shareId === share) ? share : 'all';
  const table = feedbackTable(ready, chosen);
  const nameOf = (shareId: string) => shareNameIn(ready, shareId, words.shareName);
  const episodeName = (title: string | null | undefined) => title || words.unknownEpisode;
  const titleOf = (id: string | undefined) => ready.episodes.find((each) => each.id === id)?.title;
  const listed = [...table.current, ...table.old];
  // Only episodes in the current table can be chosen. Pick e2, then a share without e2, and all
  // episodes are shown; the pick itself is kept, so going back to the first share selects e2
  // again.
  const shownEpisode = listed.some((each) => each.id === episode) ? episode : 'all';
  const shown = shownComments(comments, chosen, shownEpisode);
  const row = (line: FeedbackLine) => (
    <tr key={line.id}>
      <th scope="row">{episodeName(line.title)}</th>
      <NumberCells words={words} stats={line.stats} />
    </tr>
  );

  return (
    <section className="shareFeedbackView" aria-label={words.workTitle}>
      {header}
      <div className="shareFeedbackFilters">
        {several ? (
          <label className="shareFeedbackFilter">
            <span>{words.share}</span>
            <Select aria-label={words.share} value={chosen} onChange={setShare}>
              <option value="all">{all}</option>
              {ready.shares.map((each) => (
                <option key={each.shareId} value={each.shareId}>
                  {nameOf(each.shareId)}
                </option>
              ))}
            </Select>
          </label>
        ) : null}
        <p className="shareFigures" aria-label={words.summary}>
          {panel.figures(
            table.summary.readers,
            table.summary.ratingAvg,
            table.summary.ratingCount,
            table.summary.comments,
          )}
        </p>
      </div>
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      <table className="feedbackByShare shareFeedbackTable" aria-label={words.episodes}>
        <thead>
          <Head words={words} first={words.episode} />
        </thead>
        <tbody>
          {table.current.map(row)}
          {table.old.length > 0 ? (
            <tr>
              <th scope="rowgroup" colSpan={5}>
                {words.oldGroup}
              </th>
            </tr>
          ) : null}
          {table.old.map(row)}
        </tbody>
      </table>
      <div className="shareFeedbackFilters">
        <h3>{words.comments}</h3>
        <Select aria-label={words.episode} value={shownEpisode} onChange={setEpisode}>
          <option value="all">{all}</option>
          {listed.map((each) => (
            <option key={each.id} value={each.id}>
              {episodeName(each.title)}
            </option>
          ))}
        </Select>
      </div>
      {shown.length === 0 ? (
        <p className="sharePanelNote">{words.noComments}</p>
      ) : (
        <ul className="feedbackComments">
          {shown.map((comment) => (
            <ShareCommentRow
              key={`${comment.shareId}:${comment.id}`}
              comment={comment}
              episodeLabel={episodeName(titleOf(comment.episodeId))}
              {...(several && chosen === 'all' ? { shareLabel: nameOf(comment.shareId) } : {})}
              onReply={(reply) =>
                act(
                  () => bridge.shareCommentReply(vaultId, comment.shareId, comment.id, reply),
                  replace(comment.shareId),
                  false,
                )
              }
              onHide={(hidden) =>
                act(
                  () => bridge.shareCommentHide(vaultId, comment.shareId, comment.id, hidden),
                  replace(comment.shareId),
                  true,
                )
              }
              onDelete={() =>
                act(
                  () => bridge.shareCommentDelete(vaultId, comment.shareId, comment.id),
                  () =>
                    setComments((list) =>
                      list.filter((each) => each.shareId !== comment.shareId || each.id !== comment.id),
                    ),
                  true,
                )
              }
            />
          ))}
        </ul>
      )}
    </section>
  );
}
