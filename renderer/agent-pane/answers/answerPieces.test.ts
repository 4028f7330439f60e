/*
 * Checks the helpers behind the small pieces of an answer with tables of inputs and expected
 * results. The cases cover the wording of research steps, which source addresses may be opened,
 * the badge's document name, and the point at which a scroll counts as leaving the latest message.
 */
import { describe, expect, it } from 'vitest';
import { localizeErrorMessage } from '../../text/ipcErrors';
import { awayFromLatest, badgeDocumentName, scrolledAway, researchStepDisplay, sourceHost, webSourceOpenable } from './answerPieces';

describe('research steps in English', () => {
  it.each([
    ['a search line', { label: '검색: 달빛 서점', state: 'done' }, { label: 'Search: 달빛 서점' }],
    [
      'a free Tavily line with one new source',
      { label: 'Tavily 시험 사용 · 새 자료 1개', state: 'done' },
      { label: 'Tavily (free) · 1 new source' },
    ],
    ['an empty detail', { label: '검색: 서점', detail: '', state: 'running' }, { label: 'Search: 서점' }],
    ['a line no template knows', { label: '알 수 없는 단계', state: 'done' }, { label: '알 수 없는 단계' }],
    [
      'a failed step with a coded detail',
      { label: '검색: 서점', detail: 'Tavily API 키를 확인해 주세요.', state: 'failed' },
      { label: 'Search: 서점', detail: localizeErrorMessage('Tavily API 키를 확인해 주세요.', 'en-US') },
    ],
  ])('%s', (_, step, shown) => {
    // toEqual treats a key set to undefined as absent, so this proves that no detail is shown, not
    // that the key is missing.
    expect(researchStepDisplay(step, 'en-US')).toEqual(shown);
  });

  // Korean returns before the template lookup, so the empty detail is dropped on a path of its
  // own.
  it('keeps Korean as stored and drops an empty detail', () => {
    expect(researchStepDisplay({ label: '검색: 서점', detail: '', state: 'done' }, 'ko-KR')).toEqual({
      label: '검색: 서점',
    });
  });
});

// Host and openability are judged apart: a custom scheme can yield a host, "run", and still not
// open. The file address parses but has an empty host, while the bare words and the relative path
// fail to parse; all three end at the fallback.
describe('web sources', () => {
  it.each([
    ['https://ko.wikipedia.org/wiki/a', true, 'ko.wikipedia.org'],
    ['http://example.org', true, 'example.org'],
    ['file:///etc/passwd', false, '?'],
    ['mirravox-helper://run', false, 'run'],
    ['외부 자료', false, '?'],
    ['/relative/page', false, '?'],
  ])('%s opens: %s', (url, openable, host) => {
    expect(webSourceOpenable(url)).toBe(openable);
    expect(sourceHost(url, '?')).toBe(host);
  });
});

describe('the badge name', () => {
  it.each<[string, Omit<Parameters<typeof badgeDocumentName>[0], 'documentPath'>, string | undefined]>([
    ['a chat on a document of another work, not attached', { intent: 'chat', documentVaultId: 'v' }, undefined],
    ['a revision of that document', { intent: 'revise-document', documentVaultId: 'v' }, '1화'],
    ['an attached document', { intent: 'chat', documentVaultId: 'v', documentAttached: true as const }, '1화'],
    ['a message that records no work', { intent: 'chat' }, '1화'],
  ])('%s', (_, message, name) => {
    // The path is cut after its last slash to "1화.MD", then loses its extension whatever its case,
    // which leaves "1화".
    expect(badgeDocumentName({ documentPath: '50-회차/1화.MD', ...message })).toBe(name);
  });
});

describe('following the latest message', () => {
  it.each([
    [72, true],
    [71, false],
    [0, false],
  ])('%i pixels below the view counts as away: %s', (below, away) => {
    // With 72 below, scrollTop is 528 and 1000 - 528 - 400 = 72, which just counts as away; 71
    // does not.
    expect(awayFromLatest({ scrollHeight: 1000, clientHeight: 400, scrollTop: 600 - below })).toBe(away);
  });

  // The view was left at 500 and now stands at `top`, with 1,000 pixels of words under a 400-pixel view.
  it.each<[string, number, boolean, number | undefined, boolean]>([
    ['a follow gone down while more words came below it', 550, true, 500, false],
    ['a follow that stayed, words grown below it', 500, true, 500, false],
    ['the writer gone up while following', 300, true, 500, true],
    ['a small move up near the latest', 540, true, 560, false],
    ['the first scroll told, far from the latest', 300, true, undefined, true],
    ['a move down while away, short of the latest', 450, false, 400, true],
    ['a move down to the latest while away', 600, false, 500, false],
  ])('%s', (_, top, following, lastTop, away) => {
    // At 500 there are 100 pixels below, yet a follow that last stood at 500 has not moved up, so
    // it holds. At 300 the view did move up and leaves. From 560 to 540 is also a move up, but
    // only 60 pixels lie below.
    expect(scrolledAway({ scrollHeight: 1000, clientHeight: 400, scrollTop: top }, following, lastTop)).toBe(away);
  });
});
