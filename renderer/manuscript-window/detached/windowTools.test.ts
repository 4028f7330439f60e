import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { windowAiOf } from './useWindowAi';
import { windowReviewOffered } from './useWindowReview';

const vault = (language?: string) =>
  ({ vaultId: 'v', name: 'w', project: { kind: 'web-serial', ...(language ? { writing: { language } } : {}) }, entries: [] }) as unknown as VaultSnapshot;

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
    expect(windowAiOf({ providers: [{ id: 'a' }] }, 'v', undefined, 'ko-KR')).toEqual({ providerId: 'a', reviewReady: true });
    const none = windowAiOf({ providers: [] }, 'v', undefined, 'ko-KR');
    expect(none.reviewReady).toBe(false);
    expect(none.summaryBlock).toBeTruthy();
    expect(none.providerId).toBeUndefined();
  });
});
