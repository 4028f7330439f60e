// A save of the parts and arcs is told window-wide, so the views that show their goals read them again.

const storyArcsSavedEvent = 'mirravox:story-arcs-saved';

/** Hears every save of the window's parts and arcs until the returned function is called. */
export function onStoryArcsSaved(target: EventTarget, handler: (vaultId: unknown) => void): () => void {
  const listener = (event: Event) => handler((event as CustomEvent<{ vaultId?: unknown } | undefined>).detail?.vaultId);
  target.addEventListener(storyArcsSavedEvent, listener);
  return () => target.removeEventListener(storyArcsSavedEvent, listener);
}

/** Tells the window that the parts and arcs of a work were stored. */
export function notifyStoryArcsSaved(vaultId: string, target: EventTarget = window): void {
  target.dispatchEvent(new CustomEvent(storyArcsSavedEvent, { detail: { vaultId } }));
}
