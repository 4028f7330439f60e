/*
 * Pins three rules of the manuscript window: when review actions are offered, what the AI state
 * looks like for a given list of connections, and when a finding's rewrite is requested. The first
 * two are plain input-to-answer checks. The last passes functions for saving, reading the saved
 * text and sending the request, and looks at whether and with what the request was made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { windowAiOf } from './useWindowAi';
import { requestWindowRewrite, windowReviewOffered } from './useWindowReview';

/**
 * Without a language the `writing` key is left out altogether, which the first table treats as a
 * Korean manuscript.
 */
const vault = (language?: string) =>
  ({
    vaultId: 'v',
    name: 'w',
    project: { kind: 'web-serial', ...(language ? { writing: { language } } : {}) },
    entries: [],
  }) as unknown as VaultSnapshot;

describe('the manuscript window’s tool rules', () => {
  it.each([
    ['a Korean manuscript', vault(), true, false, true],
    ['a published copy', vault(), true, true, false],
    ['a reference layout', vault(), false, false, false],
    ['a work in English', vault('en'), true, false, false],
  ])('offers the review actions for %s', (_, work, manuscript, published, offered) =>
    expect(windowReviewOffered({ vault: work, manuscript, published })).toBe(offered),
  );

  it('reads the work’s connection, the summary block and the review readiness from the listed connections', () => {
    expect(windowAiOf({ providers: [{ id: 'a' }] }, 'v', undefined, 'ko-KR')).toEqual({
      providerId: 'a',
      reviewReady: true,
    });
    // With no connection there is no provider id, so review is not ready and the summary gets a
    // reason for being blocked.
    const none = windowAiOf({ providers: [] }, 'v', undefined, 'ko-KR');
    expect(none.reviewReady).toBe(false);
    expect(none.summaryBlock).toBeTruthy();
    expect(none.providerId).toBeUndefined();
  });
});

describe('a finding’s rewrite asked of the work window', () => {
  // The quote occurs twice in the second body paragraph. The text ends in one newline, so
  // `saved.length - 1` is the offset just after that paragraph's last character, not after the
  // first match.
  const saved = '---\ntitle: 1화\n---\n첫 문단이다.\n\n그는 멈췄다. 그는 멈췄다.\n';
  const finding = { id: 'f', label: '구절 반복', method: '반복을 줄인다' };
  const item = {
    index: 0,
    kind: 'principle' as const,
    paragraph: 2,
    quote: '그는 멈췄다.',
    label: '구절 반복',
    message: '',
    finding,
  };

  // Columns are the case name, the entry, whether `saveNow` succeeds, and the expected cursor;
  // undefined means no request may be made.
  it.each([
    ['sends the end of the quoted paragraph of the saved file once the draft is saved', item, true, saved.length - 1],
    ['sends nothing when the draft cannot be saved', item, false, undefined],
    ['sends nothing for an entry without a finding', { ...item, finding: undefined }, true, undefined],
    ['sends nothing when no paragraph holds it', { ...item, quote: '없는 말', paragraph: 9 }, true, undefined],
  ])('%s', async (_case, entry, saves, cursor) => {
    const request = vi.fn(async () => undefined);
    await requestWindowRewrite({ saveNow: async () => saves, persisted: () => saved, request }, entry);
    if (cursor === undefined) expect(request).not.toHaveBeenCalled();
    else expect(request).toHaveBeenCalledWith({ cursor, finding });
  });
});
