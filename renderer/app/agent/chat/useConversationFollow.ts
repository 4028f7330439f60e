import { useEffect, useLayoutEffect } from 'react';
import { showLatest } from '../../../agent-pane/answers/conversationFollow';
import type { LiveDocumentText } from '../../root/liveDocumentText';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

/**
 * Following the newest message while the conversation is the pane's visible view: after each redraw
 * that can add to it, and with the words of a streaming answer, which redraw only the conversation.
 */
export function useConversationFollow(
  { cells, slots }: RootRecord,
  values: RootValues,
  chatVisible: boolean,
  activeRunId: string | undefined,
  partnerMessages: unknown,
  liveAnswer: LiveDocumentText | undefined,
): void {
  useLayoutEffect(() => {
    if (!chatVisible || !values.followConversation) return undefined;
    const frame = requestAnimationFrame(() => {
      // The writer may have scrolled up since this redraw: the frame's scroll is told first.
      if (!cells.followConversation.get()) return;
      const box = slots.conversationRef.current;
      if (box) showLatest(box);
      if (cells.showScrollToLatest.get()) cells.showScrollToLatest.set(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [
    chatVisible,
    values.followConversation,
    values.activeChatSessionId,
    activeRunId,
    partnerMessages,
    values.agentEvents.length,
    values.startingPrompt,
    slots,
    cells,
  ]);

  const following = chatVisible && values.followConversation;
  useEffect(() => {
    if (!liveAnswer || !following) return undefined;
    let frame: number | undefined;
    const stop = liveAnswer.subscribe(() => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        const box = slots.conversationRef.current;
        if (box && cells.followConversation.get()) showLatest(box);
      });
    });
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [liveAnswer, following, slots, cells]);
}
