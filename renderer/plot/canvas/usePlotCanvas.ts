/*
 * Keeps the stored cards of one canvas for a React view and gives it place, remove and reload.
 * Both edits share one save step, which hands the queue a function of the current layout. That
 * function sends the new card list together with the revision it was built from, and the layout
 * that comes back becomes the value the view draws.
 */
import { useCallback, useRef } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { useRevisionQueue } from '../records/useRevisionQueue';
import { placedCards, removedCards, type PlotCanvasCard, type PlotCanvasLayout } from './plotCanvasModel';
import { plotCanvasText } from './plotCanvasText';

// The canvas's pins of one work, on the plot's revision queue: every save is computed from the layout
// the save before it left, so quick drags never drop each other's cards.

export interface PlotCanvasBridge {
  getPlotCanvas(vaultId: string): Promise<unknown>;
  savePlotCanvas(request: { vaultId: string; expectedRevision: unknown; cards: PlotCanvasCard[] }): Promise<unknown>;
}

export interface PlotCanvasStore {
  canvas: PlotCanvasLayout | undefined;
  error: string | undefined;
  place(cards: PlotCanvasCard[]): Promise<boolean>;
  remove(ids: string[]): Promise<boolean>;
  reload(): void;
}

/**
 * Runs when the default is needed, not on import, so loading the module does not ask for the
 * window's bridge.
 */
const windowBridge = (): PlotCanvasBridge => window.mirraVox as unknown as PlotCanvasBridge;

export function usePlotCanvas(
  vaultId: string,
  snapshot: unknown,
  bridge: PlotCanvasBridge = windowBridge(),
): PlotCanvasStore {
  const texts = plotCanvasText[useUiLocale()];
  const bridgeRef = useRef(bridge);
  // Set again in each render, so readCanvas and save reach the latest bridge while a new bridge
  // object leaves their identity alone.
  bridgeRef.current = bridge;
  const readCanvas = useCallback((id: string) => bridgeRef.current.getPlotCanvas(id) as Promise<PlotCanvasLayout>, []);
  const queue = useRevisionQueue<PlotCanvasLayout>(vaultId, snapshot, readCanvas, {
    read: texts.canvasRead,
    write: texts.canvasWrite,
  });
  const { run } = queue;
  // Turns the queue's answer into a boolean: false when run comes back with undefined, true when
  // it comes back with a layout.
  const save = useCallback(
    async (next: (cards: readonly PlotCanvasCard[]) => PlotCanvasCard[]) =>
      (await run(
        (current) =>
          bridgeRef.current.savePlotCanvas({
            vaultId,
            expectedRevision: current.revision,
            cards: next(current.cards),
          }) as Promise<PlotCanvasLayout>,
      )) !== undefined,
    [run, vaultId],
  );
  const place = useCallback((cards: PlotCanvasCard[]) => save((current) => placedCards(current, cards)), [save]);
  const remove = useCallback((ids: string[]) => save((current) => removedCards(current, ids)), [save]);
  return { canvas: queue.value, error: queue.error, place, remove, reload: queue.reload };
}
