/*
 * Checks that state held beside a chat is handed back only while that chat still contains it, and
 * which parts of the composer a played round clears. The first group runs the lookups against one
 * small fixed chat; the second feeds a table of composer states and attempts through
 * composerAfterRound. The cases share nothing but that chat, which none of them changes.
 */
import { describe, expect, it } from 'vitest';
import type { CharacterChatSession } from '../vault/characterChat/chatRecords';
import { branchInChat, composerAfterRound, heldInChat, materialsOfShown } from './chatShown';
import type { CharacterChatAttempt } from './roundDecisions';

/**
 * The double cast lets the fixture leave out the other session fields; the lookups read just id,
 * messages and branches.
 */
const chat = {
  id: 'c1',
  messages: [{ id: 'm1' }],
  branches: [{ id: 'b1' }],
} as unknown as CharacterChatSession;

describe('what the controller holds about the chat shown', () => {
  it('keeps a held message, branch or materials only while the chat has them', () => {
    expect(heldInChat(chat, { id: 'm1' })).toEqual({ id: 'm1' });
    expect(heldInChat(chat, { id: 'gone' })).toBeUndefined();
    expect(heldInChat(undefined, { id: 'm1' })).toBeUndefined();
    expect(branchInChat(chat, 'b1')).toBe('b1');
    expect(branchInChat(chat, 'b2')).toBeUndefined();
    expect(materialsOfShown(chat, { sessionId: 'c1', value: 1 })).toBe(1);
    expect(materialsOfShown(chat, { sessionId: 'c2', value: 1 })).toBeUndefined();
  });
});

describe('the composer after a round', () => {
  const attempt = (extra: Partial<CharacterChatAttempt> = {}): CharacterChatAttempt => ({
    input: { kind: 'line', text: '안녕', target: '민수' },
    raw: '안녕',
    ...extra,
  });
  // In the memo rows the empty text differs from the raw '안녕' and no target is picked, so nothing
  // is cleared; what changes is the mode, which follows the role.
  it.each([
    [
      'sent as typed to its target',
      { text: '안녕', target: '민수' },
      attempt(),
      'character',
      { clearText: true, clearTarget: true },
    ],
    [
      'typed on while it ran',
      { text: '안녕, 또', target: '윤서하' },
      attempt(),
      'character',
      { clearText: false, clearTarget: false },
    ],
    [
      'a memo of a character',
      { text: '', target: undefined },
      attempt({ memo: true }),
      'character',
      { clearText: false, clearTarget: false, mode: 'line' },
    ],
    [
      'a memo of an observer',
      { text: '', target: undefined },
      attempt({ memo: true }),
      'observer',
      { clearText: false, clearTarget: false, mode: 'direction' },
    ],
  ] as const)('%s', (_name, composer, played, role, expected) => {
    expect(composerAfterRound(composer, played, role)).toEqual(expected);
  });
});
