// Opening an episode's draft at its writing card, from the story pages and the work home.

export interface EpisodeCardOpenDeps {
  isDetached(path: string): boolean;
  showDetached(path: string): void;
  hideStoryGraph(): void;
  /** Whether the work keeps writing cards above its drafts. */
  cardsShown(): boolean;
  /** Unfolds the card and asks for it to come into view once the draft is in front; answers the undo. */
  revealCard(draftPath: string): () => void;
  /** Opens the draft; false when it did not open. */
  open(draftPath: string): Promise<unknown>;
}

/** A draft held by a manuscript window shows that window; otherwise the draft opens with its card unfolded and in view. */
export async function openEpisodeCardWith(deps: EpisodeCardOpenDeps, draftPath: string): Promise<void> {
  if (deps.isDetached(draftPath)) {
    deps.showDetached(draftPath);
    return;
  }
  deps.hideStoryGraph();
  if (!deps.cardsShown()) {
    await deps.open(draftPath);
    return;
  }
  // A draft that did not open must not reveal its card the next time it comes to the front.
  const drop = deps.revealCard(draftPath);
  try {
    if ((await deps.open(draftPath)) === false) drop();
  } catch (failure) {
    drop();
    throw failure;
  }
}
