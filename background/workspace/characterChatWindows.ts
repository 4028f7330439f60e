import { eventChannels } from '../../bridge/channels';
import { workWindowChannels } from '../../bridge/frames';
import { requestInvalid as invalid } from '../bridge/failures';
import type { CallContext, RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord, WindowRegistry } from '../bridge/windowRegistry';
import type { WorkWindows } from './workWindows';

// Character chat windows: which saved chat each chat window shows and which ones the work windows hold
// in tabs, so one chat is never continued in two places, and the facts a chat window proposes, relayed
// to the work window of the chat window's own work.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** Session ids go into a page address and a lookup; anything else is refused. */
const sessionIdOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 && value.length <= 200 ? value : undefined;

export function createCharacterChatWindows(options: {
  windows: WindowRegistry;
  workWindows: Pick<WorkWindows, 'open'>;
}): { requests: Record<string, RequestHandler>; close(): void } {
  const { windows } = options;
  // The saved chats each work window holds in tabs, as it last reported them.
  const tabs = new Map<WindowRecord, readonly string[]>();
  const opening = new Map<string, Promise<void>>();
  const stopFollowing = windows.onChange(() => {
    const present = new Set(windows.list());
    for (const window of [...tabs.keys()]) if (!present.has(window)) tabs.delete(window);
  });

  const workCaller = ({ window }: CallContext): string => {
    if (window.kind !== 'workspace' || !window.vaultId) throw invalid();
    return window.vaultId;
  };
  const holderOf = (vaultId: string, sessionId: string) =>
    windows.list().find((window) => window.kind === 'chat' && window.vaultId === vaultId && window.chatSession === sessionId);
  const bringForward = (window: WindowRecord) => {
    windows.sendTo(window, workWindowChannels.focus);
    windows.sendTo(window, eventChannels.onCharacterChatAttention.channel);
  };

  async function openWindow(context: CallContext, request: unknown): Promise<void> {
    const vaultId = workCaller(context);
    if (!isRecord(request) || request.vaultId !== vaultId) throw invalid();
    const sessionId = sessionIdOf(request.sessionId);
    if (!sessionId) throw invalid();
    const providerId = typeof request.providerId === 'string' ? request.providerId : '';
    const held = holderOf(vaultId, sessionId);
    if (held) return bringForward(held);
    const key = `${vaultId}\n${sessionId}`;
    const already = opening.get(key);
    if (already) return already;
    const opened = options.workWindows
      .open(context.window, { vaultId, chat: { sessionId, providerId } })
      .finally(() => opening.delete(key));
    opening.set(key, opened);
    return opened;
  }

  const requests: Record<string, RequestHandler> = {
    'character-chat:open-window': openWindow,
    'character-chat:focus-window': (context, sessionId) => {
      const held = typeof sessionId === 'string' ? holderOf(workCaller(context), sessionId) : undefined;
      if (!held) return false;
      bringForward(held);
      return true;
    },
    'character-chat:window-session': ({ window }, sessionId) => {
      if (window.kind !== 'chat') throw invalid();
      if (sessionId !== null && !sessionIdOf(sessionId)) throw invalid();
      window.chatSession = sessionId as string | null;
    },
    'character-chat:tabs': (context, sessionIds) => {
      workCaller(context);
      if (!Array.isArray(sessionIds)) throw invalid();
      tabs.set(context.window, sessionIds.filter((id): id is string => typeof id === 'string'));
    },
    'character-chat:in-tab': ({ window }, sessionId) => {
      if (!window.vaultId || typeof sessionId !== 'string') return false;
      // The asker's own tabs do not count: a tab moving its chat to a window of its own asks first.
      return [...tabs].some(
        ([holder, ids]) => holder !== window && holder.vaultId === window.vaultId && ids.includes(sessionId),
      );
    },
    // Facts go to the sender's own work, whatever the request names.
    'character-chat:propose-facts': ({ window }, request) => {
      if (window.kind !== 'chat' || !window.vaultId || !isRecord(request) || !Array.isArray(request.facts)) return false;
      const targets = windows.list().filter((each) => each.kind === 'workspace' && each.vaultId === window.vaultId);
      for (const target of targets)
        windows.sendTo(target, eventChannels.onCharacterChatFacts.channel, {
          vaultId: window.vaultId,
          ...(sessionIdOf(request.sessionId) ? { sessionId: request.sessionId } : {}),
          facts: request.facts,
        });
      return targets.length > 0;
    },
    // The AI settings, opened in the sender's own work window, which comes forward.
    'character-chat:ask-work': ({ window }, request) => {
      if (window.kind !== 'chat' || !window.vaultId || !isRecord(request) || request.kind !== 'ai-settings') return false;
      const targets = windows.list().filter((each) => each.kind === 'workspace' && each.vaultId === window.vaultId);
      const group = typeof request.group === 'string' ? { group: request.group } : {};
      for (const target of targets) {
        windows.sendTo(target, eventChannels.onManuscriptWorkRequest.channel, { kind: 'ai-settings', ...group });
        windows.sendTo(target, workWindowChannels.focus);
      }
      return targets.length > 0;
    },
  };

  return { requests, close: stopFollowing };
}
