import { startSurfacePick, surfacePickRequest, withSurfacePick } from '../../../agent-pane/answers/surfacePicks';
import type { SurfacePick } from '../../../agent-pane/answers/surfaceDrawing';
import { executeConversationRequestWith, type ConversationRunEnv } from '../runs/conversationRunner';

/**
 * An option of an answer's card goes as the next chat request of the active session; the card
 * is marked picked only once the runner accepts it, so a refused send may be picked again.
 */
export function pickSurfaceChoiceWith(env: ConversationRunEnv, messageId: string, pick: SurfacePick): boolean {
  const sessionId = env.slots.activeChatSessionIdRef.current;
  const messages = env.cells.partnerSessions.get().get(sessionId ?? '')?.messages ?? [];
  const { request, label } = surfacePickRequest(pick);
  const dispatch = env.conversation.partnerDispatchFor(sessionId);
  return startSurfacePick(
    env.slots.surfacePicksRef.current,
    messageId,
    withSurfacePick(messages, messageId, pick) !== undefined,
    () =>
      executeConversationRequestWith(env, {
        prompt: request,
        intent: 'chat',
        label,
        guide: {
          onAccepted: () => dispatch.messages((current) => withSurfacePick(current, messageId, pick) ?? current),
        },
      }),
  );
}
