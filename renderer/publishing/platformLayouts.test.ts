/*
 * Pins the numbers behind the reading screens: how a page derives its unset measures, and which
 * style values come out for a computer and for a phone.
 */
import { describe, expect, it } from 'vitest';
import { page, platformReaderVars } from './platformLayouts';

describe('reader pages', () => {
  it('takes the line-break indent from an overridden indent', () => {
    // Only indentEm is overridden, so the line-break indent has to follow it to 0.9 instead of the
    // default 1. With no paragraph gap, a blank line is exactly one line high, 1.95.
    const reader = page(18.5, 1.95, { indentEm: 0.9 });
    expect([reader.lineBreakIndentEm, reader.blankLineHeight]).toEqual([0.9, 1.95]);
  });

  it('gives the studio look on a computer its own 640 px column and serif family', () => {
    // An exact match, so a side margin or phone width slipping into the desktop values fails. The
    // paragraph gap is 0.5 × 1.6 = 0.8em.
    expect(platformReaderVars('mirravox', 'desktop', 760, 393)).toEqual({
      '--platform-font-size': '17px',
      '--platform-line-height': '1.6',
      '--platform-paragraph': '0.8em',
      '--platform-line-gap': '0em',
      '--platform-indent': '1em',
      '--platform-line-indent': '1em',
      '--platform-blank': '1.2em',
      '--platform-text-align': 'start',
      '--platform-font-family': '"Noto Serif KR", "Nanum Myeongjo", NanumMyeongjo, Georgia, serif',
      '--platform-body-width': '640px',
    });
  });

  it('gives a phone page its side margin and the phone width, and no body width', () => {
    // 0.5 × 1.65 = 0.825 is rounded up to 0.83em.
    const vars = platformReaderVars('naver', 'mobile', 760, 393);
    expect(vars).toMatchObject({
      '--platform-font-size': '20px',
      '--platform-paragraph': '0.83em',
      '--platform-line-gap': '0.83em',
      '--platform-blank': '2.48em',
      '--platform-text-align': 'justify',
      '--platform-side': '16px',
      '--platform-phone-width': '393px',
    });
    expect(vars['--platform-body-width']).toBeUndefined();
    // Novelpia has no column width of its own, so the work's 760 is used.
    expect(platformReaderVars('novelpia', 'desktop', 760, 393)['--platform-body-width']).toBe('760px');
  });
});
