import { useState } from 'react';
import { getUiLocale } from '../text/uiLocale';
import { characterChatSetAway, characterChatSetTalk } from '../vault/characterChat/chatCast';
import { stageWithoutLine } from '../vault/characterChat/chatPins';
import type {
  CharacterChatCastMember,
  CharacterChatExtra,
  CharacterReference,
} from '../vault/characterChat/chatRecords';
import type { EntityNameEntry } from '../vault/tree/workNames';
import { characterChatText } from './characterChatText';
import {
  characterDocumentFor,
  stageDraftsOf,
  withPromotedExtra,
  withStageDrafts,
  type StageDrafts,
} from './stageEdits';
import type { ChatController } from './useChatController';

// The stage pane's edits of the shown chat: cast settings, memo lines, extras and the stage edit dialog.

export interface StageEditHost {
  characters: readonly CharacterReference[];
  entityNames?: readonly EntityNameEntry[];
  onCreateCharacter?(name: string, note?: string): Promise<{ existed: boolean }>;
}

const nowText = () => new Date().toISOString();
const texts = () => characterChatText[getUiLocale()];

export function useStageEdits(chat: ChatController, host: StageEditHost) {
  const [drafts, setDrafts] = useState<StageDrafts>();
  const documentOf = (name: string) => characterDocumentFor(name, host.characters, host.entityNames ?? []);

  const setAway = (name: string, away: boolean) =>
    void chat.edit((session) => characterChatSetAway(session, name, away));
  const setTalk = (name: string, value: string) =>
    void chat.edit((session) =>
      characterChatSetTalk(session, name, value === 'less' || value === 'more' ? value : undefined),
    );
  const unpinLine = (line: string) =>
    void chat.edit(
      (session) => ({ ...session, stage: stageWithoutLine(session.stage, line, session.messages) }),
      () => chat.isMounted() && chat.setNotice({ text: texts().talk.unpinned }),
    );

  /** Points at a member: again clears the pick; an away member comes back first. */
  const pointMember = (member: CharacterChatCastMember) => {
    if (chat.target === member.name) {
      chat.setTarget(undefined);
      return;
    }
    if (!member.away) {
      chat.setTarget(member.name);
      return;
    }
    void chat.edit(
      (session) => characterChatSetAway(session, member.name, false),
      () => chat.isMounted() && chat.setTarget(member.name),
    );
  };
  const pointExtra = (extra: CharacterChatExtra) => chat.setTarget(chat.target === extra.name ? undefined : extra.name);

  const promote = (extra: CharacterChatExtra) =>
    void chat.edit(
      (session) => withPromotedExtra(session, extra, documentOf(extra.name), nowText()),
      () => chat.isMounted() && chat.setNotice({ text: texts().extras.promoted({ name: extra.name }) }),
    );
  const makeDocument = (extra: CharacterChatExtra) => {
    const create = host.onCreateCharacter;
    if (!create) return;
    void chat.work(async () => {
      const made = await create(extra.name, extra.note);
      if (chat.isMounted())
        chat.setNotice({
          text: made.existed ? texts().extras.documentExists : texts().extras.documentMade({ name: extra.name }),
        });
    });
  };

  const openStageEdit = () => {
    const session = chat.shownNow();
    if (!session || chat.busy) return;
    setDrafts(stageDraftsOf(session));
  };
  const closeStageEdit = () => {
    if (chat.busy) return;
    setDrafts(undefined);
  };
  const saveStage = () => {
    const asked = drafts;
    if (!asked) return;
    void chat.work(async () => {
      const session = chat.shownNow();
      if (!session) return;
      // The dialog closes however the save ends, a refused cast included; the reason shows on the
      // chat's error line and the stored chat stays as it was.
      try {
        await chat.save(withStageDrafts(session, asked, host.characters, nowText()));
        if (chat.isMounted()) chat.setNotice({ text: texts().stageEdit.saved });
      } finally {
        if (chat.isMounted()) setDrafts(undefined);
      }
    });
  };

  return {
    documentOf,
    setAway,
    setTalk,
    unpinLine,
    pointMember,
    pointExtra,
    promote,
    makeDocument,
    drafts,
    changeDrafts: (change: Partial<StageDrafts>) => setDrafts((current) => current && { ...current, ...change }),
    openStageEdit,
    closeStageEdit,
    saveStage,
  };
}

export type StageEdits = ReturnType<typeof useStageEdits>;
