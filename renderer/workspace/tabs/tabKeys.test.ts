/*
 * Checks the tab key helpers in three groups: chats, share feedback and memo boards. The cases sit
 * mostly at the edges of the id patterns and at the point where a tab is saved, restored or moved.
 * Tabs are built with `toTab` from the same resource shapes the helpers produce, so keys make the
 * full trip from builder to reader.
 */
import { describe, expect, it } from 'vitest';
import { toTab } from '../../vault/tree/tabWorkspace';
import {
  characterChatTabKey,
  characterChatTabSessionId,
  characterChatWindowTarget,
  memoBoardKeysUnder,
  memoBoardResource,
  memoBoardTabPath,
  memoBoardTitle,
  newCharacterChatTabKey,
  persistedCharacterChatTab,
  persistedShareFeedbackTab,
  rebaseMemoBoardTab,
  rebaseMemoBoardTabId,
  restoredShareFeedbackResource,
  shareFeedbackIdOfKey,
  shareFeedbackResource,
  shareFeedbackTabShareId,
  workFeedbackTabKey,
} from './tabKeys';

describe('character chat keys', () => {
  // Saved session ids take 8 to 100 letters, digits or hyphens. Seven characters fail and eight
  // pass; 'a-' fifty times is exactly 100 and passes, while 101 fails. The underscore is refused
  // here although share ids allow it.
  it.each([
    [newCharacterChatTabKey('abcdefgh-1234'), undefined],
    ['character-chat:new:', undefined],
    [characterChatTabKey('abcdefg'), undefined],
    [characterChatTabKey('abcdefgh'), 'abcdefgh'],
    [characterChatTabKey('a-'.repeat(50)), 'a-'.repeat(50)],
    [characterChatTabKey('a'.repeat(101)), undefined],
    [characterChatTabKey('abc_defgh'), undefined],
    ['share-feedback:abcdefgh', undefined],
  ])('%s yields session %s', (key, id) => {
    expect(characterChatTabSessionId(key)).toBe(id);
  });

  it('keeps only saved chats and finds where a chat tab goes', () => {
    const saved = toTab({ resourceKey: characterChatTabKey('session-1'), title: '서윤', type: 'character-chat' });
    const fresh = toTab({
      resourceKey: newCharacterChatTabKey('nonce-nonce'),
      title: '새 대화',
      type: 'character-chat',
    });
    expect(persistedCharacterChatTab(saved)).toBe(saved.resourceKey);
    expect(persistedCharacterChatTab(fresh)).toBeUndefined();
    // Busy wins even though this tab has a saved session to go to.
    expect(characterChatWindowTarget(saved, { busy: true })).toEqual({ blocked: 'busy' });
    // The reviewed chat is handed over as it is, which gives even an unsaved tab a target. Without
    // one, the tab's own key has to supply the session.
    expect(characterChatWindowTarget(fresh, { busy: false, reviewed: { id: 'r-1234567', title: 'r' } })).toEqual({
      chat: { id: 'r-1234567', title: 'r' },
    });
    expect(characterChatWindowTarget(saved, { busy: false })).toEqual({ chat: { id: 'session-1', title: '서윤' } });
    expect(characterChatWindowTarget(fresh, { busy: false })).toEqual({ blocked: 'no-chat' });
  });
});

describe('share feedback keys', () => {
  it('reads share ids and restores any single share as the work-wide tab', () => {
    // 'all' fits the share id pattern, so the work-wide key is read like any other.
    expect(shareFeedbackIdOfKey(workFeedbackTabKey)).toBe('all');
    expect(shareFeedbackIdOfKey('share-feedback:' + 'x'.repeat(65))).toBeUndefined();
    expect(shareFeedbackIdOfKey('share-feedback:a b')).toBeUndefined();
    expect(restoredShareFeedbackResource('share-feedback:share_9', '받은 평가')?.resourceKey).toBe(workFeedbackTabKey);
    expect(restoredShareFeedbackResource('share-feedback:', '받은 평가')).toBeUndefined();
    const tab = toTab(shareFeedbackResource('share_9', 't'));
    expect(shareFeedbackTabShareId(tab)).toBe('share_9');
    // Saving keeps the single share's key; only restoring widens it to the whole work.
    expect(persistedShareFeedbackTab(tab)).toBe('share-feedback:share_9');
    expect(
      shareFeedbackTabShareId(toTab({ resourceKey: 'share-feedback:x', title: '', type: 'document' })),
    ).toBeUndefined();
  });
});

describe('memo board tabs', () => {
  // The upper-case extension checks that the title loses it in any letter case while the key keeps
  // the path's spelling.
  const board = toTab(memoBoardResource('v1', '05-캔버스/구상/지도.CANVAS'));
  const other = toTab(memoBoardResource('v2', '05-캔버스/구상/지도.canvas'));

  it('titles, paths and the boards under a folder', () => {
    expect(memoBoardTitle('a/b/관계도.canvas')).toBe('관계도');
    expect(board.title).toBe('지도');
    expect(memoBoardTabPath(board, 'v1')).toBe('05-캔버스/구상/지도.CANVAS');
    expect(memoBoardTabPath(other, 'v1')).toBeUndefined();
    expect(memoBoardKeysUnder([board, other], 'v1', '05-캔버스/구상')).toEqual([board.resourceKey]);
    // '05-캔버스/구' is a leading piece of the text '05-캔버스/구상' but not a folder above the board, so a
    // plain prefix test would fail here.
    expect(memoBoardKeysUnder([board], 'v1', '05-캔버스/구')).toEqual([]);
  });

  it('rebases a board under a moved folder with a new key, id and title', () => {
    const moved = rebaseMemoBoardTab(board, 'v1', '05-캔버스/구상', '05-캔버스/완성');
    expect(moved).toMatchObject({
      id: 'v1:05-캔버스/완성/지도.CANVAS',
      resourceKey: 'v1:05-캔버스/완성/지도.CANVAS',
      title: '지도',
    });
    // `toBe` demands the same object: a board of another work comes back untouched, not copied.
    expect(rebaseMemoBoardTab(other, 'v1', '05-캔버스/구상', 'x')).toBe(other);
    expect(rebaseMemoBoardTabId([board, other], board.id, 'v1', '05-캔버스', '캔버스')).toBe(
      'v1:캔버스/구상/지도.CANVAS',
    );
    // An active id that matches no tab is passed through unchanged.
    expect(rebaseMemoBoardTabId([board], 'missing', 'v1', '05-캔버스', '캔버스')).toBe('missing');
  });
});
