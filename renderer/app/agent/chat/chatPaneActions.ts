// The root's actions of the agent chat pane besides the sessions: keeping an answer as a new
// document, bringing the chat forward, and storing a mention's attach preference.

import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { answerDocumentDraft } from '../../../agent/conversation/answerNames';
import { ipcErrorCode, ipcErrorMessage, localizeErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { withFrontMatterTitle } from '../../../vault/document/frontMatter';
import { chatText } from '../../../vault/entities/chatText';
import { documentTitleFromFileName } from '../../../vault/episodes/episodeNames';
import { mentionKey, type MentionCandidate, type MentionPreference } from '../../../vault/text/mentionRefs';
import { treeFiles } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { appDocumentsText } from '../../../workspace/entries/appDocumentsText';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { Slot } from '../../root/rootTypes';

type Update<T> = T | ((current: T) => T);

/** The open save-answer dialog. */
export interface SaveAnswerRequest {
  vaultId: string;
  /** The answer with its markers removed. */
  text: string;
  messageId: string;
  /** The message setter of the session the answer stands in. */
  setMessages(update: Update<readonly ChatMessage[]>): void;
  busy?: boolean;
  error?: string;
}

export interface ChatPaneValues {
  saveAnswerRequest: SaveAnswerRequest | undefined;
  /** Documents the open document mentions, for the composer's reference chips. */
  mentionCandidates: readonly MentionCandidate[];
}

export const initialChatPaneValues: ChatPaneValues = { saveAnswerRequest: undefined, mentionCandidates: [] };

export interface ChatPaneBridge {
  createVaultDocuments?(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<{ vault?: VaultSnapshot }>;
  setMentionAttachPreference?(request: {
    vaultId: string;
    relativePath: string;
    sourceVaultId?: string;
    preference: MentionPreference;
  }): Promise<unknown>;
}

export interface ChatPaneEnv {
  activeVaultIdRef: Slot<string | undefined>;
  cells: {
    vault: Cell<VaultSnapshot | undefined>;
    saveAnswerRequest: Cell<SaveAnswerRequest | undefined>;
    mentionCandidates: Cell<readonly MentionCandidate[]>;
  };
  bridge: ChatPaneBridge;
  openInNewTab(relativePath: string): unknown;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

const nameTakenText = (locale: UiLocale) => chatText[locale].saveAnswer.nameTaken;

/** The answer kept as a document: its draft under a front-matter title made from the file name. */
export function answerDocumentContent(relativePath: string, text: string, locale: UiLocale): string {
  return withFrontMatterTitle(answerDocumentDraft(text, locale).content, documentTitleFromFileName(relativePath));
}

/** The text a failed save shows: name taken, the failure's own message, or the plain fallback. */
export function saveAnswerFailureText(failure: unknown, locale: UiLocale): string {
  const fallback = appDocumentsText[locale].createFailed;
  const korean = ipcErrorMessage(failure, '', 'ko-KR');
  if (ipcErrorCode(failure) === 'entry_name_taken' || korean.includes('같은 이름의 문서가 이미 있'))
    return nameTakenText(locale);
  return korean === '' ? fallback : localizeErrorMessage(korean, locale);
}

export async function saveAnswerAsDocumentWith(env: ChatPaneEnv, relativePath: string, text: string): Promise<void> {
  const { cells } = env;
  const request = cells.saveAnswerRequest.get();
  const vault = cells.vault.get();
  if (!vault || !request || request.vaultId !== vault.vaultId) return;
  const locale = env.locale();
  const wanted = relativePath.toLocaleLowerCase();
  if (treeFiles(vault.entries).some((file) => file.relativePath.toLocaleLowerCase() === wanted)) {
    cells.saveAnswerRequest.set({ ...request, error: nameTakenText(locale) });
    return;
  }
  const { error: _cleared, ...open } = request;
  cells.saveAnswerRequest.set({ ...open, busy: true });
  try {
    const content = answerDocumentContent(relativePath, text, locale);
    const created = await env.bridge.createVaultDocuments!({
      vaultId: request.vaultId,
      documents: [{ relativePath, content }],
    });
    if (env.activeVaultIdRef.current !== request.vaultId) {
      cells.saveAnswerRequest.set(undefined);
      return;
    }
    if (created.vault) cells.vault.set(created.vault);
    cells.saveAnswerRequest.set(undefined);
    request.setMessages((messages) =>
      messages.map((message) => (message.id === request.messageId ? { ...message, answerSaved: true } : message)),
    );
    env.openInNewTab(relativePath);
    env.setWorkspaceNotice(appDocumentsText[env.locale()].created, { keepOnSwitch: true });
  } catch (failure) {
    const shown = saveAnswerFailureText(failure, env.locale());
    // The dialog as it stands now: the author may have closed it while the save ran.
    const current = cells.saveAnswerRequest.get();
    if (current && current.messageId === request.messageId)
      cells.saveAnswerRequest.set({ ...current, busy: false, error: shown });
    else env.setWorkspaceNotice(shown, { kind: 'failure' });
  }
}

/** Stores the preference; "never" drops the chip, "always" keeps it with no matched names. */
export async function setMentionPreferenceWith(
  env: ChatPaneEnv,
  candidate: MentionCandidate,
  preference: MentionPreference,
): Promise<void> {
  const vaultId = env.activeVaultIdRef.current;
  if (!vaultId) return;
  try {
    await env.bridge.setMentionAttachPreference!({
      vaultId,
      relativePath: candidate.relativePath,
      ...(candidate.sourceVaultId === undefined ? {} : { sourceVaultId: candidate.sourceVaultId }),
      preference,
    });
  } catch {
    env.setWorkspaceNotice(appNoticesText[env.locale()].safety.attachSettingsFailed, { kind: 'failure' });
    return;
  }
  const key = mentionKey(candidate);
  const candidates = env.cells.mentionCandidates.get();
  env.cells.mentionCandidates.set(
    preference === 'never'
      ? candidates.filter((entry) => mentionKey(entry) !== key)
      : candidates.map((entry) =>
          mentionKey(entry) !== key
            ? entry
            : { ...entry, preference, ...(preference === 'always' ? { matchedKeys: [] } : {}) },
        ),
  );
}

/** The panes and modes that stand between the author and the chat, in the order they are left. */
export interface ChatForwardSteps {
  /** Wide layout, and none of focus mode, graph full screen, agent full screen, history or a character chat. */
  infoPaneOnLeft(): boolean;
  leaveFocusMode(): void;
  leaveGraphFullScreen(): void;
  closeDocumentHistory(): void;
  hideCharacterChatSide(): void;
  closeEpisodeInfo(): void;
  unpinEntity(): void;
  closeEntityPane(): void;
  clearFileInfoPath(): void;
  closeStructurePane(): void;
  /** The review list goes behind; the overlay layout closes the tree drawer and opens the agent overlay. */
  revealAgentPane(): void;
  focusComposer(): void;
}

export function openChatFromShortcutWith(steps: ChatForwardSteps): void {
  if (!steps.infoPaneOnLeft()) {
    steps.leaveFocusMode();
    steps.leaveGraphFullScreen();
    steps.closeDocumentHistory();
    steps.hideCharacterChatSide();
    steps.closeEpisodeInfo();
    steps.unpinEntity();
    steps.closeEntityPane();
    steps.clearFileInfoPath();
    steps.closeStructurePane();
  }
  steps.revealAgentPane();
  steps.focusComposer();
}
