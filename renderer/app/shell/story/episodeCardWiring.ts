import { openEpisodeCardWith } from '../../../plot/structure-operations/episodeCardOpening';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { RootRecord } from '../../root/rootRecord';

/**
 * Opens an episode's draft at its writing card: from the story pages in a tab of its own (beside the
 * main document in focus mode), from the work home in the tab in front.
 */
export function openEpisodeCard(root: RootRecord, draftPath: string, where: 'linked' | 'reuse-active-tab'): Promise<void> {
  return openEpisodeCardWith(
    {
      isDetached: (path) => root.slots.manuscriptDetachedRef.current(path),
      showDetached: (path) => root.slots.manuscriptShowRef.current(path),
      hideStoryGraph: () => root.cells.storyGraphActive.set(false),
      cardsShown: () => workspaceFeatures(root.cells.vault.get()?.project).episodeCard,
      revealCard: (path) => root.slots.revealEpisodeCardRef.current(path),
      open: (path) =>
        where === 'linked' ? root.openLinkedDocument(path) : root.openVaultDocument(path, 'reuse-active-tab'),
    },
    draftPath,
  );
}
