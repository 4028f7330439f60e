import { useEffect, useRef, useState } from 'react';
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
  /** The cast the open dialog's picks were taken from. */
  const draftedFrom = useRef<{ id: string; cast: readonly CharacterChatCastMember[] }>(undefined);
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
    draftedFrom.current = { id: session.id, cast: session.cast };
    setDrafts(stageDraftsOf(session));
  };

  // A card renamed or moved while the dialog is open comes in with the stored chat: the picks follow
  // their members to the new paths, so a save does not drop a member the writer never unpicked.
  const session = chat.session;
  useEffect(() => {
    const from = draftedFrom.current;
    if (!drafts || !session || !from || from.id !== session.id || from.cast === session.cast) return;
    draftedFrom.current = { id: session.id, cast: session.cast };
    if (from.cast.length !== session.cast.length) return;
    const moved = new Map<string, string>();
    from.cast.forEach((member, at) => {
      const now = session.cast[at]!.relativePath;
      if (member.relativePath !== undefined && now !== undefined && now !== member.relativePath)
        moved.set(member.relativePath, now);
    });
    if (moved.size > 0)
      setDrafts((current) => current && { ...current, cast: current.cast.map((path) => moved.get(path) ?? path) });
  }, [session, drafts]);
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
      // A cast or extras the chat refuses keeps the dialog open with what was typed, the reason shown
      // in it. Once a save is sent the dialog closes however it ends: a failed save shows the stored chat.
      const next = withStageDrafts(session, asked, host.characters, nowText());
      try {
        await chat.save(next);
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
