/*
 * Maps a project to one of two writing kinds, and each kind to a fixed set of feature switches.
 * The resolver yields a key that has an entry in the table, so a lookup needs no fallback.
 */
import type { ProjectSettings } from '../tree/vaultShapes';

/**
 * The type below comes from this tuple, so a kind added here stops the capability table from
 * compiling until it has an entry there.
 */
export const vaultWritingKinds = ['fiction', 'nonfiction'] as const;
export type WritingKind = (typeof vaultWritingKinds)[number];

export interface WritingKindCapabilities {
  genrePacks: boolean;
  stylePacks: boolean;
  writingPlan: boolean;
  episodeCard: boolean;
  episodeSummaries: boolean;
  foreshadowing: boolean;
  entityGraph: boolean;
  storyGraph: 'full' | 'links';
  storyArcs: boolean;
  characterChat: boolean;
  mentionAttach: boolean;
  seriesGraph: boolean;
  publishFlow: boolean;
}

const storyTools = (on: boolean) => ({
  genrePacks: on,
  stylePacks: on,
  writingPlan: on,
  episodeCard: on,
  episodeSummaries: on,
  foreshadowing: on,
  entityGraph: on,
  storyArcs: on,
  characterChat: on,
  mentionAttach: on,
  seriesGraph: on,
});

export const writingKindCapabilities: Readonly<Record<WritingKind, Readonly<WritingKindCapabilities>>> = {
  fiction: { ...storyTools(true), storyGraph: 'full', publishFlow: true },
  nonfiction: { ...storyTools(false), storyGraph: 'links', publishFlow: true },
};

export function resolveWritingKind(project?: ProjectSettings | null): WritingKind {
  return project?.writingKind === 'nonfiction' ? 'nonfiction' : 'fiction';
}
