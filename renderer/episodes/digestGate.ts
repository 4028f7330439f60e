// Whether a queued reference digest runs, is dropped, or is refused with the reason shown.

export interface DigestQueueItem {
  vaultId: string;
  relativePath: string;
  /** A request of the writer; an automatic one has none. */
  force?: true;
}

export type DigestGateResult = { run: true } | { run: false; error?: 'reason' };

/** `block` is why the reference-summary task cannot run ("no-ai"), or nothing when it can. */
export function digestGate(block: 'no-ai' | undefined, item: DigestQueueItem, automatic: boolean): DigestGateResult {
  if (!item.force && !automatic) return { run: false };
  if (block === undefined) return { run: true };
  // Only the writer who asked hears why nothing ran; an automatic request comes back with the next save.
  return item.force ? { run: false, error: 'reason' } : { run: false };
}
