/*
 * Checks that every named glyph can be drawn as a CSS mask: its outlines are read from the icon
 * set, packed into a mask image and turned into a rule of one style sheet. That sheet and the
 * record of known glyphs are module state that outlives a test, so unmounting the icons does not
 * empty them and the rule test counts from where it starts.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { glyphPaths, iconMaskClass, maskImage, type IconWeight } from './iconMasks';
import { icons, type IconName } from './icons';
import { WorkspaceIcon } from './WorkspaceIcon';

afterEach(cleanup);

const names = Object.keys(icons) as IconName[];
/**
 * Reads the live sheet and not the style element's text, which insertRule leaves unchanged. Before
 * the first rule is asked for there is no such element, and the list is empty.
 */
const maskRules = () =>
  Array.from(document.querySelector<HTMLStyleElement>('style[data-icon-masks]')?.sheet?.cssRules ?? []).map(
    (rule) => rule.cssText,
  );

describe('glyphs drawn as masks', () => {
  // A newer icon set that draws a glyph otherwise would leave it an SVG without a word: every name says so here.
  it.each(['regular', 'fill'] as IconWeight[])('reads plain outlines of every named glyph in the %s weight', (weight) => {
    const missing = names.filter((name) => (glyphPaths(name, weight)?.length ?? 0) === 0);
    expect(missing).toEqual([]);
  });

  it('makes a mask image that holds exactly the glyph outlines in the set box', () => {
    const paths = glyphPaths('file-text', 'regular')!;
    const url = maskImage(paths);
    // Undoes the data URL step by step, so the outlines are compared as parsed attributes whatever
    // the encoding looks like.
    const svg = decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(url)![1]!);
    const drawn = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
    expect(drawn.getAttribute('viewBox')).toBe('0 0 256 256');
    expect(Array.from(drawn.querySelectorAll('path'), (path) => path.getAttribute('d'))).toEqual(paths);
    // The regular and filled weights are different drawings.
    expect(glyphPaths('file-text', 'fill')).not.toEqual(paths);
  });

  it('adds one rule per glyph and weight however many icons draw it', () => {
    // The 30 refresh icons share one rule and the two filled pins another, so 33 icons add 3
    // rules. This needs refresh and pin to be undrawn so far in this window, as a known glyph adds
    // nothing.
    const before = maskRules().length;
    render(
      <>
        {Array.from({ length: 30 }, (_, index) => (
          <WorkspaceIcon key={index} name="refresh" inline />
        ))}
        <WorkspaceIcon name="pin" />
        <WorkspaceIcon name="pin" filled />
        <WorkspaceIcon name="pin" filled />
      </>,
    );
    const added = maskRules().slice(before);
    expect(added).toHaveLength(3);
    expect(added.map((rule) => rule.split('{')[0]!.trim())).toEqual([
      '.maskIcon.icon-refresh',
      '.maskIcon.icon-pin',
      '.maskIcon.icon-pin-fill',
    ]);
    // A known glyph is answered from the record, so asking again inserts no fourth rule.
    expect(iconMaskClass('refresh', 'regular')).toBe('icon-refresh');
    expect(maskRules()).toHaveLength(before + 3);
  });
});
