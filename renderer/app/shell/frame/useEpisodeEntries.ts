import { useState } from 'react';
import { useEntryOperations } from '../../dialogs/EntryDialogs';
import { episodeNumberingOf } from '../../dialogs/episodeNaming';
import { beginEntryActionWith } from '../../../workspace/entries/entryActions';
import type { RootRecord } from '../../root/rootRecord';

// The entry dialogs' operations and the episode numbering over them, made once per window.

export function useEpisodeEntries(root: RootRecord) {
  const entry = useEntryOperations(root);
  // Asked when a new-episode dialog opens, not on every draw: it walks the whole draft folder.
  const [nextEpisodeName] = useState(() => () => {
    const draft = root.cells.vault.get()?.chapterSubfolders?.draft;
    return draft ? entry.operations.suggestedEpisodeName(draft) : undefined;
  });
  const [numbering] = useState(() =>
    episodeNumberingOf(root, {
      beginRename: (target, renamed) =>
        beginEntryActionWith(entry.operations.entryDeps, 'rename', target, { flushed: true, renamed }),
    }),
  );
  return { entry, nextEpisodeName, numbering };
}

export type EpisodeEntries = ReturnType<typeof useEpisodeEntries>;
