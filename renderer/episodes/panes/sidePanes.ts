// Which information pane stands in front, and how the information pane follows the active document.

export type FrontPane = 'review' | 'summary' | 'entity' | undefined;

/**
 * The order of the tests is the priority: with review and entity both shown, review is in front.
 */
export function focusPaneFront(shown: { review: boolean; summary: boolean; entity: boolean }): FrontPane {
  if (shown.review) return 'review';
  if (shown.summary) return 'summary';
  return shown.entity ? 'entity' : undefined;
}

export interface FollowFacts {
  episode: boolean;
  entity: boolean;
  reference: boolean;
  board: boolean;
  covered: boolean;
}

export type FollowTarget = 'none' | 'episode' | 'entity' | 'file';

export function infoFollowDocument(facts: FollowFacts): FollowTarget {
  // Tested first, so a covered document or a board gives no target even when it is also an episode
  // or entity.
  if (facts.covered || facts.board) return 'none';
  if (facts.episode) return 'episode';
  if (facts.entity) return 'entity';
  return facts.reference ? 'file' : 'none';
}

export type FollowDecision = 'off' | 'keep' | 'collapse' | Exclude<FollowTarget, 'none'>;

export function infoFollowPane(state: {
  follows: boolean;
  on: boolean;
  pinned: boolean;
  document: FollowTarget;
}): FollowDecision {
  if (!state.follows || !state.on) return 'off';
  // A pin holds the pane against episodes and against having no document, where it would otherwise
  // collapse; an entity or a file still replaces what is pinned.
  if (state.pinned && state.document !== 'entity' && state.document !== 'file') return 'keep';
  return state.document === 'none' ? 'collapse' : state.document;
}
