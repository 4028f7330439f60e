/*
 * Checks the CSS text made for document fonts: the renaming of a family within existing rules, and
 * the single rule written for a shipped file.
 */
import { describe, expect, it } from 'vitest';
import { renamedFaces, shippedFace } from './faceRules';

describe('the document face rules', () => {
  it('renames the family of every rule in either quote, leaving other families and the sources alone', () => {
    const css = [
      "@font-face { font-family: 'Nanum Myeongjo'; src: url(./a.woff2); unicode-range: U+ac00-ac10; }",
      '@font-face { font-family: "Nanum Myeongjo"; src: url(./b.woff2); }',
      "@font-face { font-family: 'Nanum Myeongjo Extra'; src: url(./c.woff2); }",
    ].join('\n');
    const renamed = renamedFaces(css, 'Nanum Myeongjo', 'MirraVox Nanum Myeongjo');
    // Exactly two, one for each quote style; a match on the name's beginning would also rename the
    // 'Extra' family and make three.
    expect(renamed.match(/MirraVox Nanum Myeongjo/g)).toHaveLength(2);
    expect(renamed).toContain("font-family: 'Nanum Myeongjo Extra'");
    expect(renamed).toContain('url(./a.woff2); unicode-range: U+ac00-ac10;');
  });

  it('draws a shipped face from its own file alone, never from a copy the computer has installed', () => {
    // Compared whole, so a `local()` source added before the file would fail here.
    expect(shippedFace('MirraVox D2Coding', 700, '/assets/d2.woff2')).toBe(
      "@font-face { font-family: 'MirraVox D2Coding'; font-weight: 700; font-display: swap; src: url('/assets/d2.woff2') format('woff2'); }",
    );
  });
});
