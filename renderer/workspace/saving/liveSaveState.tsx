import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { SaveState } from '../tabs/openDocuments';

/** A value read as it changes, without the window's state being drawn again for it. */
export interface LiveValue<T> {
  subscribe(listener: () => void): () => void;
  get(): T;
}

/**
 * The work window's save state of the moment. The first keystroke after a save turns it to unsaved
 * without drawing the whole window again; what shows the save state reads it here.
 */
export const LiveSaveStateContext = createContext<LiveValue<SaveState> | undefined>(undefined);

const noSubscription = () => () => undefined;

/** The save state to show: the live one inside the work window, else the one drawn. */
export function useShownSaveState(drawn: SaveState): SaveState {
  const live = useContext(LiveSaveStateContext);
  return useSyncExternalStore(live?.subscribe ?? noSubscription, () => live?.get() ?? drawn);
}

/** Draws `children` with whether the work is saved, again as that changes. */
export function WhenSaved({ drawn, children }: { drawn: SaveState; children: (saved: boolean) => ReactNode }) {
  return <>{children(useShownSaveState(drawn) === 'saved')}</>;
}

/** Keeps the element's `data-save-state` on the save state of the moment, between the window's redraws too. */
export function useSaveStateMark(element: RefObject<HTMLElement | null>, drawn: SaveState): void {
  const live = useContext(LiveSaveStateContext);
  useLayoutEffect(() => {
    element.current?.setAttribute('data-save-state', live?.get() ?? drawn);
  });
  useEffect(() => live?.subscribe(() => element.current?.setAttribute('data-save-state', live.get())), [live, element]);
}
