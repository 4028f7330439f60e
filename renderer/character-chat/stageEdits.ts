import type { EntityNameEntry } from '../vault/tree/workNames';
import { characterChatWithCast } from '../vault/characterChat/chatCast';
import {
  characterChatCaps,
  nameKey,
  type CharacterChatExtra,
  type CharacterChatSession,
  type CharacterChatStage,
  type CharacterReference,
} from '../vault/characterChat/chatRecords';
import { characterChatWithStage } from '../vault/characterChat/chatStages';

// What the stage pane and its edit dialog decide: the side view, the edited chat, the extra's document.

export type ChatSideView = 'stage' | 'history';

/** What the side panel shows now, or nothing. */
export function sidePanelView(input: {
  historyLocked: boolean;
  sideView: ChatSideView;
  hasSession: boolean;
}): ChatSideView | undefined {
  if (!input.historyLocked && (input.sideView === 'history' || !input.hasSession)) return 'history';
  return input.hasSession ? 'stage' : undefined;
}

const clipLength = 40;

/** A text for the branch list: one line, at most 40 characters and "…". */
export function clip(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > clipLength ? `${flat.slice(0, clipLength)}…` : flat;
}

/** The character document of a name: by display name, else by a character entry's title or keys. */
export function characterDocumentFor(
  name: string,
  characters: readonly CharacterReference[],
  names: readonly EntityNameEntry[] = [],
): CharacterReference | undefined {
  const key = nameKey(name);
  const direct = characters.find((each) => nameKey(each.displayName) === key);
  if (direct) return direct;
  const entry = names.find(
    (each) =>
      each.kind === 'character' &&
      each.relativePath !== undefined &&
      characters.some((character) => character.relativePath === each.relativePath) &&
      [each.title, ...each.keys].some((alias) => nameKey(alias) === key),
  );
  return entry ? characters.find((each) => each.relativePath === entry.relativePath) : undefined;
}

export interface StageDrafts {
  stage: CharacterChatStage;
  extras: readonly CharacterChatExtra[];
  /** The character documents picked for the cast. */
  cast: readonly string[];
}

export const stageDraftsOf = (session: CharacterChatSession): StageDrafts => ({
  stage: session.stage,
  extras: session.extras,
  cast: session.cast.flatMap((member) => (member.relativePath !== undefined ? [member.relativePath] : [])),
});

/** The chat after the stage edit; the cast model refuses an impossible cast. */
export function withStageDrafts(
  session: CharacterChatSession,
  drafts: StageDrafts,
  characters: readonly CharacterReference[],
  now: string,
): CharacterChatSession {
  const place = drafts.stage.place.trim();
  const title = place !== '' && place !== session.stage.place.trim() ? place.slice(0, 80) : session.title;
  // Members invited by name only stay; document members stay while still picked.
  const kept = session.cast.filter(
    (member) => member.relativePath === undefined || drafts.cast.includes(member.relativePath),
  );
  const held = new Set(kept.flatMap((member) => (member.relativePath !== undefined ? [member.relativePath] : [])));
  const added = drafts.cast.flatMap((path) => {
    const character = held.has(path) ? undefined : characters.find((each) => each.relativePath === path);
    return character ? [{ name: character.displayName, relativePath: path }] : [];
  });
  const cast = [...kept, ...added].map((member) => ({
    name: member.name,
    ...(member.relativePath !== undefined ? { relativePath: member.relativePath } : {}),
  }));
  const base = { ...session, title, extras: drafts.extras.map((extra) => ({ ...extra })) };
  const recast = characterChatWithCast(base, cast);
  return { ...characterChatWithStage(recast, drafts.stage, now), updatedAt: now };
}

/** An extra joins the cast under its document, when there is room. */
export function withPromotedExtra(
  session: CharacterChatSession,
  extra: CharacterChatExtra,
  document: CharacterReference | undefined,
  now: string,
): CharacterChatSession | undefined {
  if (!document || session.cast.length >= characterChatCaps.castMax) return undefined;
  return {
    ...session,
    cast: [...session.cast, { name: extra.name, relativePath: document.relativePath }],
    extras: session.extras.filter((each) => each.name !== extra.name),
    updatedAt: now,
  };
}
