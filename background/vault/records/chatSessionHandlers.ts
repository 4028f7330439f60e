/*
 * Maps channel names to calls on a work's session store. A chat call first looks up its work and
 * marks the window, then passes its arguments on unread, since the store checks ids, titles and
 * messages itself. Deleting a work goes to the service with the trash function given here.
 */
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../../bridge/failures';
import type { CallContext, RequestHandler } from '../../bridge/handlerRegistry';
import type { VaultService } from '../vaultService';

/** The bridge's calls on a work's agent conversations, and the deletion of the work itself. */
export function chatSessionHandlers(
  service: VaultService,
  trash: (folder: string) => Promise<unknown>,
): Record<string, RequestHandler> {
  const chatsOf = async ({ window }: CallContext, vaultId: unknown) => {
    const work = await service.work(vaultId);
    // Runs only after the lookup succeeds, so a refused id leaves the window's mark alone.
    window.vaultId = work.vaultId;
    return work.chats;
  };
  const fieldsOf = (request: unknown) => {
    if (!isPlainRecord(request)) throw requestInvalid();
    return request;
  };
  return {
    'vault:list-chat-sessions': async (context, vaultId) => (await chatsOf(context, vaultId)).list(),
    'vault:create-chat-session': async (context, vaultId) => (await chatsOf(context, vaultId)).create(),
    'vault:read-chat-session': async (context, vaultId, sessionId) => (await chatsOf(context, vaultId)).read(sessionId),
    'vault:save-chat-session': async (context, request) => {
      // Checked first, because reading vaultId from null would throw a plain TypeError.
      const fields = fieldsOf(request);
      return (await chatsOf(context, fields.vaultId)).save(fields.session);
    },
    'vault:rename-chat-session': async (context, request) => {
      const fields = fieldsOf(request);
      return (await chatsOf(context, fields.vaultId)).rename(fields.sessionId, fields.title);
    },
    'vault:delete-chat-session': async (context, vaultId, sessionId) => {
      await (await chatsOf(context, vaultId)).remove(sessionId);
    },
    'vault:delete': async (_context, vaultId) => {
      // The window is not marked here, as the work is about to go.
      await service.deleteWork(vaultId, trash);
    },
  };
}
