/*
 * Checks the notice for an applied batch: up to three file names, then a count of the rest, worded
 * for one or several.
 */
import { describe, expect, it } from 'vitest';
import { vaultBatchNotice } from './vaultBatchNotice';

/**
 * The upper-case .MD must be cut just like .md.
 */
const paths = ['20-등장인물/윤서하.md', '30-장소/성.MD', '30-장소/탑.md', '30-장소/숲.md', '30-장소/강.md'];

describe('the notice after a batch is applied', () => {
  it.each([
    ['ko-KR', 3, '자료 변경을 적용했어요 · 윤서하, 성, 탑'],
    ['ko-KR', 4, '자료 변경을 적용했어요 · 윤서하, 성, 탑 외 1개 문서'],
    ['en-US', 4, 'Applied the changes · 윤서하, 성, 탑 and 1 more document'],
    ['en-US', 5, 'Applied the changes · 윤서하, 성, 탑 and 2 more documents'],
  ] as const)('%s with %i documents', (locale, count, notice) => {
    expect(vaultBatchNotice(paths.slice(0, count), locale)).toBe(notice);
  });
});
