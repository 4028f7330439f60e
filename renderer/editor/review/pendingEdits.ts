// An editor hands the writer's typing to its caller after a short pause rather than at every
// keystroke, since each hand-over serialises the whole document. Whatever reads a document's text
// to save, close, switch or compare it first asks every editor to hand over what it still holds.

const holders = new Set<() => void>();

/** Adds an editor's hand-over; the returned call removes it. */
export function holdEdits(flush: () => void): () => void {
  holders.add(flush);
  return () => {
    holders.delete(flush);
  };
}

/** Every editor hands its waiting typing to its caller now. */
export function flushEditorEdits(): void {
  for (const flush of [...holders]) flush();
}
