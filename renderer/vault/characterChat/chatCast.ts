/*
 * Edits the cast of a chat session: who is away, who talks more or less, or the whole list. Each
 * edit checks its input first and throws a coded error, or answers with a new session and leaves
 * the given one untouched. Being present and talking normally are stored by leaving the key out.
 */
import {
  characterChatActiveCast,
  characterChatCaps,
  characterChatError,
  characterChatSoloNeedsObserver,
  nameKey,
  own,
  type CharacterChatCastMember,
  type CharacterChatSession,
} from './chatRecords';

// Cast edits: who is in the scene, who stepped out, who talks more or less.

function member(
  session: CharacterChatSession,
  name: string,
  code: 'character_chat_away_invalid' | 'character_chat_talk_invalid',
) {
  const found = session.cast.find((each) => each.name === name);
  // The name own() gives is refused just like an unknown one, under the caller's error code.
  if (!found || name === own(session)) throw characterChatError(code);
  return found;
}

export function characterChatSetAway(session: CharacterChatSession, name: string, away: boolean): CharacterChatSession {
  member(session, name, 'character_chat_away_invalid');
  // Somebody else has to stay active. Coming back skips this check.
  if (away && characterChatActiveCast(session).every((each) => each.name === name))
    throw characterChatError('character_chat_away_last');
  const cast = session.cast.map((each): CharacterChatCastMember => {
    if (each.name !== name) return each;
    const { away: _away, ...rest } = each;
    return away ? { ...rest, away: true } : rest;
  });
  return { ...session, cast };
}

export function characterChatSetTalk(
  session: CharacterChatSession,
  name: string,
  talk: 'less' | 'more' | undefined,
): CharacterChatSession {
  member(session, name, 'character_chat_talk_invalid');
  const cast = session.cast.map((each): CharacterChatCastMember => {
    if (each.name !== name) return each;
    const { talk: _talk, ...rest } = each;
    return talk ? { ...rest, talk } : rest;
  });
  return { ...session, cast };
}

export function characterChatWithCast(
  session: CharacterChatSession,
  cast: readonly { name: string; relativePath?: string }[],
): CharacterChatSession {
  const names = cast.map((each) => each.name.trim());
  const keys = new Set(names.map(nameKey));
  const mine = own(session);
  // The size bounds are inclusive. Names are compared through nameKey, so a set smaller than the
  // list means two of them count as the same name, and no extra may share a key with the cast.
  if (
    cast.length < characterChatCaps.castMin ||
    cast.length > characterChatCaps.castMax ||
    names.some((name) => name === '') ||
    keys.size !== names.length ||
    (mine !== undefined && !names.includes(mine)) ||
    characterChatSoloNeedsObserver(cast, session.role) ||
    (session.extras ?? []).some((extra) => keys.has(nameKey(extra.name)))
  )
    throw characterChatError('character_chat_cast_invalid');
  const next = cast.map((each): CharacterChatCastMember => {
    // Away and talk carry over by exact name, so a renamed member starts without them. The path
    // comes from the new list alone.
    const old = session.cast.find((previous) => previous.name === each.name);
    return {
      name: each.name,
      ...(each.relativePath !== undefined ? { relativePath: each.relativePath } : {}),
      ...(old?.away ? { away: true as const } : {}),
      ...(old?.talk ? { talk: old.talk } : {}),
    };
  });
  return { ...session, cast: next };
}
