import { useEffect, useMemo, useState } from 'react';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { interviewDocumentFilled, interviewHeldTarget } from '../../../interviews/interviewFilled';
import { interviewCardMessageId, interviewStateOf, type InterviewState } from '../../../interviews/interviewMarkers';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';

// The interview card of the open conversation: its message, and the fields filled by the agent's
// marker together with those the stored document already holds.

type Read = (vaultId: string, relativePath: string) => Promise<{ content: string }>;

export function useInterviewCard(
  messages: readonly ChatMessage[],
  vault: VaultSnapshot | undefined,
  read: Read,
): { messageId: string; state: InterviewState } | undefined {
  const live = useMemo(() => {
    const state = interviewStateOf(messages);
    const messageId = state && !state.ended ? interviewCardMessageId(messages, state) : undefined;
    return state && messageId ? { state, messageId } : undefined;
  }, [messages]);
  const held = live ? interviewHeldTarget(live.state, vault?.project) : undefined;
  const vaultId = vault?.vaultId;
  const [stored, setStored] = useState<{ key: string; fields: readonly string[] }>();
  const key = held && vaultId ? `${vaultId}\n${held.kind}\n${held.path}` : undefined;
  // Re-read when the work's files change, so a field written meanwhile counts.
  const entries = vault?.entries;
  useEffect(() => {
    if (!key || !held || !vaultId) return;
    let current = true;
    read(vaultId, held.path)
      .then(({ content }) => interviewDocumentFilled(held.kind, content))
      .catch(() => [])
      .then((fields) => {
        if (current) setStored({ key, fields });
      });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names the held document
  }, [key, entries, read]);
  return useMemo(
    () => live && interviewProgressOf(live, stored && stored.key === key ? stored.fields : []),
    [live, stored, key],
  );
}

/** The chat's progress, with the fields the document holds but the chat has not reported after its own, in held order. */
export function interviewProgressOf<Marked extends { state: InterviewState }>(
  marked: Marked,
  held: readonly string[],
): Marked {
  const missing = held.filter((field) => !marked.state.filled.includes(field));
  return missing.length === 0
    ? marked
    : { ...marked, state: { ...marked.state, filled: [...marked.state.filled, ...missing] } };
}
