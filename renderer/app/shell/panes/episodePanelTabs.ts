import type { ProjectSettings } from '../../../vault/tree/vaultSnapshot';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';

// Which of its optional tabs the episode panel offers for an episode of the work.

export interface EpisodePanelTabs {
  card: boolean;
  feedback: boolean;
  scenes: boolean;
}

export function episodePanelTabs(project: ProjectSettings | undefined): EpisodePanelTabs {
  const nonfiction = resolveWritingKind(project) === 'nonfiction';
  return {
    card: workspaceFeatures(project).episodeCard,
    // Readers comment on stories, not on the scrapbook or on posts.
    feedback: project?.kind !== 'common-library' && !nonfiction,
    scenes: !nonfiction,
  };
}
