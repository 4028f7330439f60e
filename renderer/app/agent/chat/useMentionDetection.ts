// Runs the composer's mention detection from the window: asked again a while after the last change
// of the request, of the work's tree, or of text the editor hands over without a redraw.

import { useEffect, useRef } from 'react';
import type { LiveDocumentText } from '../../root/liveDocumentText';
import { mentionRequestOf, scheduleMentionDetectionWith, type MentionDetectionEnv, type MentionRequest } from './composerMentions';

export type MentionFactsNow = Parameters<typeof mentionRequestOf>[0];

export function useMentionDetection(
  env: MentionDetectionEnv,
  facts: MentionFactsNow,
  /** The work's snapshot: a new tree may name documents the last answer did not know. */
  snapshot: unknown,
  activeContent: () => string,
  live?: LiveDocumentText,
): void {
  const factsRef = useRef(facts);
  factsRef.current = facts;
  const envRef = useRef(env);
  envRef.current = env;
  const contentRef = useRef(activeContent);
  contentRef.current = activeContent;
  const request = mentionRequestOf(facts);
  const requestKey = request && JSON.stringify(request);
  useEffect(() => {
    const current: MentionDetectionEnv = {
      cells: envRef.current.cells,
      slots: envRef.current.slots,
      listMentionedDocuments: (asked) => envRef.current.listMentionedDocuments(asked),
    };
    let asked = requestKey;
    let cancel = scheduleMentionDetectionWith(current, asked === undefined ? undefined : (JSON.parse(asked) as MentionRequest));
    // Text the editor hands over is looked at without waiting for the root's next redraw.
    const stop = live?.subscribe(() => {
      const next = mentionRequestOf({ ...factsRef.current, content: contentRef.current() });
      const key = next && JSON.stringify(next);
      if (key === asked) return;
      asked = key;
      cancel();
      cancel = scheduleMentionDetectionWith(current, next);
    });
    return () => {
      stop?.();
      cancel();
    };
  }, [requestKey, snapshot, live]);
}
