import type { StoryTimelinePanelProps } from '../../story/timeline/StoryTimelinePanel';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';

// The story page's timeline: the work's own episodes, opened in a new tab on a double-click.

export function storyTimelineProps(
  root: RootRecord,
  values: RootValues,
  leave: () => void,
): { vaultId: string; rows: StoryTimelinePanelProps['rows']; onOpen: StoryTimelinePanelProps['onOpen'] } | undefined {
  const vault = values.vault;
  if (!vault) return undefined;
  return {
    vaultId: vault.vaultId,
    rows: root.episodeRowList(),
    onOpen: (row) => {
      leave();
      void root.openVaultDocument(row.openPath, 'new-tab');
    },
  };
}
