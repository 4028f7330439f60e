// Images picked or pasted for the next chat message: each file checked, then stored in the work's
// attachments folder, stopping when the work changes under the import.

import { koreanIpcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { chatText } from '../../../vault/entities/chatText';
import {
  chatImageRefusals,
  chatImageSizeProblem,
  filesThatFit,
  maxChatImageAttachments,
  removeAttachment,
  type ChatImageAttachment,
  type ImageConnection,
} from '../../../vault/work/chatImages';
import { imageImportProblem } from '../../../vault/work/workImages';
import { noticesInTurn, type SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Schedule } from '../../../workspace/tabs/timerSlot';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { Slot } from '../../root/rootTypes';

export interface ChatImageValues {
  /** Images for the next message. */
  chatImages: readonly ChatImageAttachment[];
}

export const initialChatImageValues: ChatImageValues = { chatImages: [] };

export interface ChatImageFile {
  size: number;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface ChatImageEnv {
  activeVaultIdRef: Slot<string | undefined>;
  cells: { chatImages: Cell<readonly ChatImageAttachment[]> };
  bridge: {
    deleteChatAttachment?(vaultId: string, relativePath: string): Promise<unknown>;
    importVaultImage?(request: {
      vaultId: string;
      folder: 'attachments';
      bytes: Uint8Array;
    }): Promise<{ relativePath: string }>;
  };
  /** The composer's answering connection. */
  composerConnection(): ImageConnection | undefined;
  /** Why the composer cannot send images now; absent until the composer owns the rule. */
  composerImageReason?(): string | undefined;
  setWorkspaceNotice: SetWorkspaceNotice;
  /** The window's timers: the refusals of one pick are shown one after another. */
  schedule: Schedule;
  locale(): UiLocale;
}

export async function addChatImagesWith(env: ChatImageEnv, files: readonly ChatImageFile[]): Promise<void> {
  const vaultId = env.activeVaultIdRef.current;
  if (vaultId === undefined) return;
  // The window shows one notice at a time: each refusal of one pick takes its turn.
  const fail = noticesInTurn((text) => env.setWorkspaceNotice(text, { kind: 'failure' }), env.schedule, 'failure').say;
  const reason = env.composerImageReason?.();
  if (reason) return fail(reason);
  const fitting = filesThatFit(files, env.cells.chatImages.get().length);
  if (fitting.notice) fail(fitting.notice);
  let countSaid = fitting.notice !== undefined;
  for (const file of fitting.files) {
    const problem =
      imageImportProblem(file, 'attachments') ?? chatImageSizeProblem(env.composerConnection(), file.size);
    if (problem) {
      fail(problem);
      continue;
    }
    let relativePath: string;
    try {
      if (!env.bridge.importVaultImage) throw new Error('no bridge');
      const bytes = new Uint8Array(await file.arrayBuffer());
      ({ relativePath } = await env.bridge.importVaultImage({ vaultId, folder: 'attachments', bytes }));
    } catch (failure) {
      const locale = env.locale();
      fail(koreanIpcErrorMessage(failure, chatText[locale].imageAttachFailed, locale));
      continue;
    }
    if (env.activeVaultIdRef.current !== vaultId) return;
    const images = env.cells.chatImages;
    if (images.get().length < maxChatImageAttachments) {
      images.set([...images.get(), { relativePath }]);
      continue;
    }
    // Another pick filled the places while this image was stored: its copy goes, and the refusal says why.
    void Promise.resolve(env.bridge.deleteChatAttachment?.(vaultId, relativePath)).catch(() => undefined);
    if (!countSaid) fail(chatImageRefusals.count);
    countSaid = true;
  }
}

/** Takes an image off the next message and deletes its stored copy; a refused deletion is left alone. */
export function removeChatImageWith(
  env: Pick<ChatImageEnv, 'activeVaultIdRef' | 'cells' | 'bridge'>,
  relativePath: string,
) {
  const { attachments, deletable } = removeAttachment(env.cells.chatImages.get(), relativePath);
  env.cells.chatImages.set(attachments);
  const vaultId = env.activeVaultIdRef.current;
  if (deletable && vaultId)
    void Promise.resolve(env.bridge.deleteChatAttachment?.(vaultId, deletable)).catch(() => undefined);
}
