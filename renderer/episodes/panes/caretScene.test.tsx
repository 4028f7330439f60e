/*
 * Checks the store of the caret's scene and the tab that follows it. A report tells subscribers in
 * a microtask, and the tab then marks the matching row with aria-current, so the tests flush with
 * an async act before they look.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import type { SceneTools } from './EpisodeScenesPane';
import { CaretScenesTab, createCaretScene } from './caretScene';

afterEach(cleanup);

const view: EpisodeSceneView = {
  draftPath: 'd/02화.md',
  dividers: true,
  scenes: [
    { id: 's1', status: 'written', head: '첫', index: 0, start: 0, end: 10, boundary: 'start' },
    { id: 's2', status: 'written', head: '둘', index: 1, start: 11, end: 20, boundary: 'divider' },
  ],
};
const tools: SceneTools = {
  load: async () => view,
  edit: async () => view,
  saveActual: async () => undefined,
  summaryFor: () => undefined,
  readOnly: () => false,
};
const marked = () =>
  [...document.querySelectorAll('.sceneRow')].map((row) => row.getAttribute('aria-current') === 'true');

describe('the scene of the caret', () => {
  it('tells its followers only when the caret enters another scene', async () => {
    const caret = createCaretScene();
    const told = vi.fn();
    caret.subscribe(told);
    // The second, equal report returns early, so a single notification is queued.
    caret.report('d/02화.md', 's1');
    caret.report('d/02화.md', 's1');
    await act(async () => undefined);
    expect(told).toHaveBeenCalledTimes(1);
    // Kept for its own episode only.
    expect([caret.current('d/02화.md'), caret.current('d/03화.md')]).toEqual(['s1', undefined]);
  });

  it("marks the tab's row of the caret's scene without drawing the window around it again", async () => {
    const caret = createCaretScene();
    // Counts the parent's renders, which a caret report must leave unchanged.
    let windowDraws = 0;
    function Window() {
      windowDraws += 1;
      return <CaretScenesTab path="d/02화.md" sceneTools={tools} caret={caret} />;
    }
    render(<Window />);
    await act(async () => undefined);
    expect(marked()).toEqual([false, false]);
    const before = windowDraws;
    await act(async () => caret.report('d/02화.md', 's2'));
    expect(marked()).toEqual([false, true]);
    // The id s1 also exists in the shown episode, yet no row is marked, because the store compares
    // the path as well.
    await act(async () => caret.report('d/03화.md', 's1'));
    expect(marked()).toEqual([false, false]);
    expect(windowDraws).toBe(before);
  });
});
