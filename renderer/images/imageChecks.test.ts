/*
 * Checks the reasons an image action is refused and the cases where shrinkImage gives its source
 * back. The first group compares exact wording in a fixed locale, so a change to those texts has
 * to be made here too. The second group uses fake loaders to choose sizes and failures, except in
 * the time-limit case, which runs on the default ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { imageCopyDisabledReason, imageInsertBlockedReason, pictureBlockedReason } from './imageChecks';
import { shrinkImage, type ImageLoaders } from './shrinkImage';

describe('image checks', () => {
  // The upper-case row shows that the extension test ignores case; undefined means copying is
  // allowed.
  it.each([
    [
      '.mirravox/assets/imported/a.WEBP',
      'WEBP, GIF 이미지는 복사할 수 없습니다. PNG나 JPG 이미지만 복사할 수 있습니다.',
    ],
    [
      '.mirravox/assets/imported/a.gif',
      'WEBP, GIF 이미지는 복사할 수 없습니다. PNG나 JPG 이미지만 복사할 수 있습니다.',
    ],
    ['.mirravox/assets/imported/a.png', undefined],
  ])('copying %s', (path, reason) => expect(imageCopyDisabledReason(path, 'ko-KR')).toBe(reason));

  // Nothing blocks this state. In the rows built from it, a missing document outranks read-only,
  // and read-only outranks a hidden editor, which outranks an open proposal.
  const open = { documentOpen: true, readOnly: false, editorShown: true, proposalActive: false };
  it.each([
    [open, undefined],
    [{ ...open, documentOpen: false, readOnly: true }, 'Open a document to insert the image into first.'],
    [{ ...open, readOnly: true, editorShown: false }, 'Images cannot be added to a published version.'],
    [
      { ...open, editorShown: false, proposalActive: true },
      'Images can only be inserted into a document that is open in the editor.',
    ],
    [{ ...open, proposalActive: true }, 'Images cannot be inserted while you are reviewing an edit proposal.'],
  ])('inserting into %j', (state, reason) => expect(imageInsertBlockedReason(state, 'en-US')).toBe(reason));

  // After the free row, each row clears the blocker the row before it reported, so the four
  // reasons appear in the order pictureBlockedReason tests them.
  const free = { hasSource: true, published: false, underReview: false, busy: false };
  it.each([
    [free, undefined],
    [{ hasSource: false, published: true, underReview: true, busy: true }, '이미지를 만들 수 있는 AI 연결이 없습니다.'],
    [{ ...free, published: true, underReview: true, busy: true }, '읽기 전용 문서에는 이미지를 넣을 수 없습니다.'],
    [{ ...free, underReview: true, busy: true }, '검토 중인 수정 제안을 먼저 적용하거나 닫아 주세요.'],
    [{ ...free, busy: true }, '이미지를 만드는 중입니다.'],
  ])('a card picture with %j, first reason first', (state, reason) =>
    expect(pictureBlockedReason(state, 'ko-KR')).toBe(reason),
  );
});

describe('shrinking a picture', () => {
  // A null `drawn` makes `draw` return undefined; passing undefined would bring in the default
  // 'data:small' instead.
  const loaders = (width: number, height: number, drawn: string | null = 'data:small') => {
    const draws: [number, number][] = [];
    const fake: ImageLoaders<{ width: number; height: number }> = {
      load: async () => ({ width, height }),
      draw: (_, w, h) => {
        draws.push([w, h]);
        return drawn ?? undefined;
      },
    };
    return { fake, draws };
  };

  // The longer side becomes 160: 1000 × 333 scales by 0.16 to 160 × 53.28, drawn as 53, and 320 ×
  // 640 by 0.25 to 80 × 160.
  it.each([
    [1000, 333, [160, 53]],
    [320, 640, [80, 160]],
  ])('draws a %i × %i picture down to %j, rounding to whole pixels', async (width, height, size) => {
    const { fake, draws } = loaders(width, height);
    expect(await shrinkImage('data:big', 160, fake)).toBe('data:small');
    expect(draws).toEqual([size]);
  });

  it.each([
    ['the picture does not load', { load: async () => Promise.reject(new Error('image did not load')), draw: () => 'data:small' }],
    [
      'drawing fails',
      {
        load: async () => ({ width: 800, height: 600 }),
        draw: () => {
          throw new Error('tainted');
        },
      },
    ],
  ])('gives the source itself when %s', async (_, fake: ImageLoaders<{ width: number; height: number }>) => {
    await expect(shrinkImage('data:source', 160, fake)).resolves.toBe('data:source');
  });

  it('gives the source itself when the page cannot load it within 3 seconds', async () => {
    // Faked before the call, so the limit runs on the fake clock; `finally` restores real timers
    // even when an assertion fails.
    vi.useFakeTimers();
    try {
      // The test page never loads pictures, so only the time limit ends the wait.
      const shrunk = shrinkImage('data:image/png;base64,AAAA', 160);
      await vi.advanceTimersByTimeAsync(3000);
      await expect(shrunk).resolves.toBe('data:image/png;base64,AAAA');
    } finally {
      vi.useRealTimers();
    }
  });

  // In the first two rows a draw would give 'data:small', so getting the source back shows its
  // result was not used.
  it.each([
    ['small enough', 120, 80, 'data:small'],
    ['a side of 0', 0, 400, 'data:small'],
    ['drawing gives nothing', 800, 600, null],
  ])('keeps the source when %s', async (_, width, height, drawn) => {
    expect(await shrinkImage('data:source', 160, loaders(width, height, drawn).fake)).toBe('data:source');
  });
});
