import { afterEach, describe, expect, it, vi } from 'vitest';
import { reviewChip } from './reviewChip';

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

const box = (left: number, width: number) =>
  ({ left, right: left + width, width, top: 0, bottom: 20, height: 20 }) as DOMRect;

/** A chip in an editor line, measured as the browser would lay it out. */
function placed(chipWidth: number, chipLeft: number) {
  const editor = document.createElement('div');
  editor.className = 'ProseMirror';
  const line = document.createElement('p');
  line.className = 'bn-inline-content';
  editor.append(line);
  document.body.append(editor);
  editor.getBoundingClientRect = () => box(0, 600);
  line.getBoundingClientRect = () => box(0, 400);
  const original = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('inlineReviewChip') ? box(chipLeft, chipWidth) : original.call(this);
  });
  // The frame runs once the chip stands in the line.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    // Deferred, not run at once: the chip is appended only after `reviewChip` returns, and a chip
    // outside the document is not fitted.
    queueMicrotask(() => run(0));
    return 0;
  });
  const chip = reviewChip('고친 말', '이유', { apply: '적용', keep: '그대로 두기' }, vi.fn(), vi.fn());
  line.append(chip);
  return chip;
}

describe('the inline fix chip', () => {
  // In the second row the right edge is 512.3 + 100 = 612.3, which is 12.3 past 600 and rounds up
  // to 13.
  it.each([
    ['wider than its line: its own line, not shifted', 450, 100, true, ''],
    ['overflowing the editor by 12.3 px: shifted left by 13', 100, 512.3, false, '-13px 0'],
    ['inside the editor: left as it is', 100, 200, false, ''],
  ])('%s', async (_name, width, left, ownLine, translate) => {
    const chip = placed(width, left);
    await Promise.resolve();
    expect(chip.classList.contains('inlineReviewChip--ownLine')).toBe(ownLine);
    expect(chip.style.translate).toBe(translate);
  });
});
