import type { WorkObserver } from '../vault/vaultService';
import type { SearchService } from './searchService';

/** Keeps a work's search index up with the watcher: a changed file is read again, a tree change reads what came and went, and without a watcher every search checks its files. */
export function searchObserver(search: SearchService): WorkObserver {
  return {
    opened: (work) => void search.open(work),
    closed: (vaultId) => search.closeWork(vaultId),
    changed(work, event) {
      if (event.type === 'document.changed')
        void search.changed(work, event.change === 'renamed' ? [event.relativePath, event.to] : [event.relativePath]);
      else if (event.type === 'tree.changed') void search.treeChanged(work);
      else if (event.type === 'vault.watch-failed') void search.watched(work, false);
    },
  };
}
