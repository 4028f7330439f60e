/*
 * Mounts the canvas view on a fake bridge and checks that a message told after an await is in the
 * language shown at that moment, not the one shown when the action began. Each test starts an
 * action in Korean, switches the interface to English while a promise is still open, settles it,
 * and then reads the notice or the alert.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { PlotDesignerState } from '../records/plotDesignerState';
import { cardAt, type PlotCanvasLayout } from './plotCanvasModel';
import { PlotCanvasView } from './PlotCanvasView';
import type { PlotCanvasBridge } from './usePlotCanvas';

// The view is unmounted before the locale goes back to Korean, so the reset redraws nothing.
// Without the reset, the next test would look for Korean labels in an English interface.
afterEach(() => {
  cleanup();
  act(() => setUiLocale('ko-KR'));
});
// This observer never calls back, so no size change triggers a refit during these tests.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

const draftPath = '원고/01화.md';
const state: PlotDesignerState = {
  revision: 1,
  episodes: [{ draftPath, openPath: draftPath, label: '01화', title: '01화', index: 0, summarised: false }],
  ledger: {
    threads: [
      { key: 'th_a', name: '나침반', state: 'confirmed', status: 'planted', marks: [], plantedIn: [], echoedIn: [], paidIn: [] },
    ],
    writerRows: [],
  },
  threads: [],
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines: [],
};

/** A background holding one pin whose saves wait until the test lets them through. */
function heldCanvas() {
  // The one pin matters: the automatic layout button is disabled while no card is pinned.
  let stored: PlotCanvasLayout = { revision: 0, cards: [cardAt('t:th_a', { x: 10, y: 10 })!] };
  const waiting: (() => void)[] = [];
  const bridge: PlotCanvasBridge = {
    getPlotCanvas: async () => stored,
    savePlotCanvas: (request) =>
      new Promise((resolve) =>
        waiting.push(() => {
          // The stored layout changes only on release, so a read made while a save waits still
          // gives the old revision.
          stored = { revision: (stored.revision as number) + 1, cards: request.cards };
          resolve(stored);
        }),
      ),
  };
  // Taking the callbacks out of the list before running them settles each save once and brings the
  // held count back to 0.
  return { bridge, held: () => waiting.length, release: () => waiting.splice(0).forEach((go) => go()) };
}

function mount(editState: () => Promise<PlotDesignerState | undefined> = async () => state) {
  const canvas = heldCanvas();
  const onNotice = vi.fn();
  render(
    <PlotCanvasView
      vaultId="v1"
      snapshot="s1"
      state={state}
      editing
      edit={async () => true}
      editState={editState}
      onNotice={onNotice}
      onOpenDocument={vi.fn()}
      bridge={canvas.bridge}
    />,
  );
  return { onNotice, held: canvas.held, release: canvas.release };
}

describe('the canvas tools when the interface language changes', () => {
  it('tells the automatic layout in the language shown when its save comes back', async () => {
    const { onNotice, held, release } = mount();
    const button = await screen.findByRole('button', { name: '자동 배치' });
    // The button becomes usable only after the pins have loaded.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button);
    // The save must already be waiting before the language changes, or the switch would not fall
    // inside the await.
    await waitFor(() => expect(held()).toBe(1));
    act(() => setUiLocale('en-US'));
    await act(async () => release());
    await waitFor(() => expect(onNotice).toHaveBeenCalledWith('Back to the automatic layout.'));
  });

  it.each([
    ['a blank name', '  ', 'Enter a name.'],
    ['a creation the designer could not save', '붉은 우산', 'Could not create the foreshadowing.'],
  ])('tells %s in the language shown now, keeping the typed name', async (_case, typed, told) => {
    // Starts as a no-op, so the test can call it even when no creation was ever asked for.
    let answer: (next: PlotDesignerState | undefined) => void = () => undefined;
    mount(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(await screen.findByRole('button', { name: '+ 복선' }));
    const field = screen.getByRole('textbox', { name: '이름' });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: 'Enter' });
    act(() => setUiLocale('en-US'));
    await act(async () => answer(undefined));
    expect(screen.getByRole('alert').textContent).toBe(told);
    // The field is looked up again by its English label, as its accessible name changed with the
    // language.
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe(typed);
  });
});
