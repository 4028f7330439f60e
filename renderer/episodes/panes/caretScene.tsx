import { useSyncExternalStore, type ComponentProps } from 'react';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { EpisodeScenesTab } from './EpisodeScenesPane';

// The scene that holds the editor's caret, kept out of the window's state: the editor tells it only
// when the caret crosses into another scene, and only the scenes tab follows it, so typing never
// redraws the window.

export interface CaretScene {
  report(path: string, id: string | undefined): void;
  current(path: string): string | undefined;
  subscribe(listener: () => void): () => void;
}

export function createCaretScene(): CaretScene {
  let at: { key: string; id: string } | undefined;
  const listeners = new Set<() => void>();
  return {
    report(path, id) {
      const next = id === undefined ? undefined : { key: episodePathKey(path), id };
      if (next?.key === at?.key && next?.id === at?.id) return;
      at = next;
      // Told from inside an editor update: the tab draws after it.
      queueMicrotask(() => {
        for (const listener of listeners) listener();
      });
    },
    current: (path) => (at && at.key === episodePathKey(path) ? at.id : undefined),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const stores = new WeakMap<object, CaretScene>();

/** One per window root. */
export function caretSceneOf(root: object): CaretScene {
  let store = stores.get(root);
  if (!store) {
    store = createCaretScene();
    stores.set(root, store);
  }
  return store;
}

const noSubscription = () => () => undefined;
const nothing = () => undefined;

/** The scenes tab marking the scene of the caret, while its episode is in the editor. */
export function CaretScenesTab({ caret, ...props }: ComponentProps<typeof EpisodeScenesTab> & { caret?: CaretScene }) {
  const currentId = useSyncExternalStore(
    caret?.subscribe ?? noSubscription,
    caret ? () => caret.current(props.path) : nothing,
  );
  return <EpisodeScenesTab {...props} {...(currentId !== undefined ? { currentId } : {})} />;
}
