// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { EditorHost } from './editorHost';
import { useScrollKeptOnReload } from './editorShellEffects';

afterEach(() => document.body.replaceChildren());

/** The studio's canvas: a scroller holding the page, the page holding the editor's shell. */
function canvas(scrolls: 'scroller' | 'page') {
  const scroller = document.createElement('div');
  const page = document.createElement('article');
  page.className = 'editorSlot documentCanvas';
  const shell = document.createElement('div');
  (scrolls === 'scroller' ? scroller : page).style.overflowY = 'auto';
  page.append(shell);
  scroller.append(page);
  document.body.append(scroller);
  return { area: scrolls === 'scroller' ? scroller : page, shell };
}

describe('a reload from outside', () => {
  it.each(['scroller', 'page'] as const)('puts back the scroll of the element that scrolls (%s)', (scrolls) => {
    const { area, shell } = canvas(scrolls);
    area.scrollTop = 300;
    // Replacing the blocks moves the view, as the browser does when the text is laid out anew.
    const host = { outsideChange: () => ((area.scrollTop = 0), true) } as unknown as EditorHost;
    const { rerender } = renderHook(({ text }) => useScrollKeptOnReload(host, { current: shell }, text), {
      initialProps: { text: 'a' },
    });
    area.scrollTop = 300;
    rerender({ text: 'b' });
    expect(area.scrollTop).toBe(300);
  });
});
