import { useEffect, useState } from 'react';
import type { EpisodeShareFeedback, ShareComment } from '../../sharing/shareRecords';

// Reader feedback of one episode, loaded while the panel's feedback tab is shown.

export interface FeedbackCalls {
  shareEpisodeFeedback(vaultId: string, episodePath: string): Promise<EpisodeShareFeedback>;
  shareCommentReply(vaultId: string, shareId: string, commentId: string, reply: string | null): Promise<ShareComment>;
  shareCommentHide(vaultId: string, shareId: string, commentId: string, hidden: boolean): Promise<ShareComment>;
  shareCommentDelete(vaultId: string, shareId: string, commentId: string): Promise<void>;
}

export interface FeedbackSource {
  vaultId: string;
  episodePath: string;
  /** Sharing works for this work; without it the panel offers no feedback tab. */
  available: boolean;
  /** Raised by the window after the share dialog was used. */
  reload: number;
  calls: FeedbackCalls;
  onOpenShare?(shareId: string, title: string): void;
  onShare?(): void;
}

export interface EpisodeFeedbackState {
  feedback: EpisodeShareFeedback | undefined;
  setFeedback(feedback: EpisodeShareFeedback): void;
  failed: boolean;
  reload(): void;
}

export function useEpisodeFeedback(source: FeedbackSource | undefined, enabled: boolean): EpisodeFeedbackState {
  const [feedback, setFeedback] = useState<EpisodeShareFeedback>();
  const [failed, setFailed] = useState(false);
  const [counter, setCounter] = useState(0);
  const vaultId = source?.vaultId;
  const episodePath = source?.episodePath;
  const calls = source?.calls;

  useEffect(() => {
    setFeedback(undefined);
    setFailed(false);
  }, [vaultId, episodePath, enabled]);

  useEffect(() => {
    if (!enabled || !vaultId || !episodePath || !calls) return;
    let current = true;
    calls.shareEpisodeFeedback(vaultId, episodePath).then(
      (answer) => {
        if (!current) return;
        setFeedback(answer);
        setFailed(false);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
    // The calls object is the bridge's and does not change what is asked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vaultId, episodePath, enabled, counter, source?.reload]);

  return { feedback, setFeedback, failed, reload: () => setCounter((value) => value + 1) };
}
