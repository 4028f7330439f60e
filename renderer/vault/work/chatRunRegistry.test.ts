/*
 * Checks the registry that ties agent runs to chat sessions and lets one run at a time hold
 * document work. Runs are bound and released through functions that return new registries, and the
 * questions about blocking and ownership are asked of the results. The last cases cover the
 * episode holds, the refusal text and the replacement of one member in a session store.
 */
import { describe, expect, it } from 'vitest';
import {
  bindRun,
  documentWorkBlocked,
  documentWorkInFlight,
  documentWorkRefusal,
  emptyChatRunRegistry,
  episodeRenumberHolds,
  episodeSummaryHolds,
  releaseRun,
  runSessionId,
  sessionRunId,
  updateSessionContent,
} from './chatRunRegistry';

describe('chat run registry', () => {
  // Shared by the cases below; this works because bindRun and releaseRun build new objects and
  // leave their argument unchanged.
  const working = bindRun(emptyChatRunRegistry, 'doc', 's1', 'revise');

  it('keeps the document-work run while a chat run comes and goes', () => {
    const withChat = bindRun(working, 'chat', 's2', 'chat');
    expect(withChat.documentWorkRunId).toBe('doc');
    expect(releaseRun(withChat, 'chat')).toEqual(working);
    expect(runSessionId(withChat, 'chat')).toBe('s2');
  });

  it('leaves no document-work run once it is released, even with other runs registered', () => {
    // The chat run stays registered, yet it does not inherit the document-work slot.
    const released = releaseRun(bindRun(working, 'chat', 's2', 'chat'), 'doc');
    expect(released.documentWorkRunId).toBeUndefined();
    expect(documentWorkInFlight(released)).toBe(false);
    expect(Object.keys(released.owners)).toEqual(['chat']);
  });

  it('blocks only another document-work run', () => {
    expect(documentWorkBlocked(working, 'chat', 'new')).toBe(false);
    // The holder itself is not blocked: the run id asked about equals the stored one.
    expect(documentWorkBlocked(working, 'revise', 'doc')).toBe(false);
    expect(documentWorkBlocked(working, 'update', 'new')).toBe(true);
    expect(documentWorkBlocked(emptyChatRunRegistry, 'update', 'new')).toBe(false);
    // An intent of undefined counts as document work, both when asking and when binding.
    expect(documentWorkBlocked(working, undefined, 'new')).toBe(true);
    expect(bindRun(emptyChatRunRegistry, 'bare', 's1', undefined).documentWorkRunId).toBe('bare');
  });

  it('names the run a session bound first', () => {
    const two = bindRun(bindRun(working, 'later', 's1', 'chat'), 'other', 's2', 'chat');
    // Session s1 owns both doc and later; the lookup walks the owners in binding order and stops
    // at doc.
    expect(sessionRunId(two, 's1')).toBe('doc');
    expect(sessionRunId(two, undefined)).toBeUndefined();
  });

  it('holds document work while episodes are renumbered or the same episode is summarized', () => {
    expect(episodeRenumberHolds(true, 'revise')).toBe(true);
    expect(episodeRenumberHolds(true, 'chat')).toBe(false);
    // The two spellings differ in slash direction and letter case but yield the same episode key.
    // Without a document path, as in the next check, nothing is held.
    expect(episodeSummaryHolds(['50-회차\\EP/03화.md'], 'revise', '50-회차/ep/03화.md')).toBe(true);
    expect(episodeSummaryHolds(['50-회차/03화.md'], 'revise')).toBe(false);
    expect(episodeSummaryHolds(['50-회차/03화.md'], 'chat', '50-회차/03화.md')).toBe(false);
    expect(documentWorkRefusal('ko-KR')).toBe(
      '다른 대화에서 문서 작업이 진행 중입니다. 그 작업이 끝난 뒤 다시 요청해 주세요.',
    );
  });

  it('replaces one member of a session and returns the same store for an unknown one', () => {
    const store = { s1: { messages: [1], memory: 'm' } };
    expect(updateSessionContent(store, 's1', 'messages', (list) => [...list, 2])).toEqual({
      s1: { messages: [1, 2], memory: 'm' },
    });
    // toBe demands the same object, so an unknown session causes no new store.
    expect(updateSessionContent(store, 'nope', 'messages', () => [])).toBe(store);
  });
});
