// Plot edits are told window-wide, so every view that shows plot data can read it again.

export const plotEditedEvent = 'mirravox:plot-edited';

export interface PlotEdited {
  vaultId?: unknown;
  /** "arc" when the edit came from the story arcs. */
  source?: unknown;
}

/** Hears every plot edit of the window until the returned function is called. */
export function onPlotEdited(target: EventTarget, handler: (edit: PlotEdited) => void): () => void {
  const listener = (event: Event) => handler((event as CustomEvent<PlotEdited | undefined>).detail ?? {});
  target.addEventListener(plotEditedEvent, listener);
  return () => target.removeEventListener(plotEditedEvent, listener);
}

/** Tells the window that a plot edit was saved for a work. */
export function notifyPlotEdited(vaultId: string, source: string, target: EventTarget = window): void {
  target.dispatchEvent(new CustomEvent(plotEditedEvent, { detail: { vaultId, source } }));
}
