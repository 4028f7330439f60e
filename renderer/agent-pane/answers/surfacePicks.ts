// What choosing an option card sends, and the record of the choice on its answer.

import type { ChatMessage } from '../../agent/conversation/chatSession';
import type { SurfacePick } from './surfaceDrawing';

/** The request is the title and its detail; the writer's line shows the title alone. */
export function surfacePickRequest(pick: SurfacePick): { request: string; label: string } {
  const detail = pick.detail.trim();
  return { request: detail ? `${pick.title} — ${detail}` : pick.title, label: pick.title };
}

/** The messages with the pick recorded on that answer's surface; nothing when it has none or was picked. */
export function withSurfacePick(
  messages: readonly ChatMessage[],
  messageId: string,
  pick: SurfacePick,
): ChatMessage[] | undefined {
  const index = messages.findIndex((message) => message.id === messageId);
  const surface = messages[index]?.surface;
  if (!surface || surface.picked) return undefined;
  const next = [...messages];
  next[index] = { ...messages[index]!, surface: { ...surface, picked: { index: pick.index, title: pick.title } } };
  return next;
}

/** Sends once per message at a time: false when it may not be picked or a pick of it is on its way. */
export function startSurfacePick(
  pending: Set<string>,
  messageId: string,
  pickable: boolean,
  send: () => Promise<unknown>,
): boolean {
  if (!pickable || pending.has(messageId)) return false;
  pending.add(messageId);
  void send()
    .catch(() => undefined)
    .finally(() => pending.delete(messageId));
  return true;
}
