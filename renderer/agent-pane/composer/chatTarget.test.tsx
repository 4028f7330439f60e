/*
 * Checks how a manuscript window's draft is described for the chat, how the set of held paths
 * treats look-alike names, and the line that shows the target. The held set is a map that is
 * replaced and not changed, so several cases compare map identity or look back at the earlier map.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatTargetLine } from './ChatTargetLine';
import { chatTargetDocumentOf, under, withPath, without } from './chatTarget';

describe('the chat target of a manuscript window', () => {
  it('takes the title given, else the file name without its ending', () => {
    expect(chatTargetDocumentOf('v', '50-회차/003화.MD').title).toBe('003화');
    expect(chatTargetDocumentOf('v', '50-회차/003화.MD', '3화 비밀').title).toBe('3화 비밀');
    expect(chatTargetDocumentOf('v', 'a.md')).toMatchObject({ resourceKey: 'v:a.md', content: '', kicker: '' });
  });

  it('keeps one held entry per path in composed and decomposed Hangul, and tells letter case apart', () => {
    const composed = '50-회차/01화.md';
    // NFD splits Hangul syllables into their letters, so this string differs from the composed one
    // although both look alike.
    const decomposed = composed.normalize('NFD');
    const held = withPath(new Map(), composed);
    expect(withPath(held, decomposed)).toBe(held);
    expect(without(held, decomposed).size).toBe(0);
    expect(withPath(held, '50-회차/01화.MD').size).toBe(2);
    expect(held.size).toBe(1);
  });

  // The last row begins with the root's letters but not with the root plus a slash.
  it.each([
    ['50-회차', true],
    ['50-회차/01화.md', true],
    ['50-회차2/01화.md', false],
  ])('counts %s as under 50-회차: %s', (path, inside) => {
    expect(under(path, ['50-회차'])).toBe(inside);
  });

  it('says nothing without a title, and names the title otherwise', () => {
    expect(render(<ChatTargetLine locale="ko-KR" />).container.textContent).toBe('');
    expect(render(<ChatTargetLine title="3화" locale="ko-KR" />).container.textContent).toBe('현재 글: 3화 (독립 창)');
  });
});
