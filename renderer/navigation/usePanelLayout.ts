/*
 * Keeps the panel layout of one window in React state and in step with local storage. A local
 * change is stamped with its time and written out by an effect, while a storage event from another
 * window is merged in and marked as already written, so it isn't echoed back. Refs carry the
 * change times, the last written layout and the latest render's values to handlers that outlive a
 * render. Resizing the window changes the mode, which in turn closes panels that don't belong to
 * it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  adoptStored,
  migrateLegacyTreeMode,
  mineOf,
  panelLayoutStorageKey,
  readPanelLayout,
  responsivePanelMode,
  stampChanges,
  writePanelLayout,
  type LayoutStorage,
  type PanelLayout,
  type PanelTimes,
  type ResponsivePanelMode,
} from './panelLayout';
import { beginPanelResizeWith } from './panelResize';

/**
 * Merely reading localStorage can throw where the browser blocks storage, hence the try around a
 * plain property access.
 */
function pageStorage(): LayoutStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * A width of 1280 stands in where there is no window.
 */
const viewportMode = (): ResponsivePanelMode =>
  responsivePanelMode(typeof window === 'undefined' ? 1280 : window.innerWidth);

export interface PanelLayoutState {
  layout: PanelLayout;
  setLayout(next: PanelLayout | ((current: PanelLayout) => PanelLayout)): void;
  mode: ResponsivePanelMode;
  drawerOpen: boolean;
  setDrawerOpen(open: boolean): void;
  agentOverlayOpen: boolean;
  setAgentOverlayOpen(open: boolean): void;
  beginPanelResize(side: 'info' | 'agent', event: React.PointerEvent | PointerEvent): void;
}

/**
 * The window's panel layout: read at start, written through on every change with this window's
 * change times, and taking newer fields that other windows write. A work opening migrates its old
 * per-work layout once.
 */
export function usePanelLayout(vaultId: string | undefined, storage = pageStorage()): PanelLayoutState {
  // The default storage is looked up on each render but is the same object each time, so the
  // effects below don't rerun. A caller passing its own storage must keep it stable too.
  const [layout, setLayoutState] = useState(() => readPanelLayout(storage));
  const [mode, setMode] = useState(viewportMode);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [agentOverlayOpen, setAgentOverlayOpen] = useState(false);
  const times = useRef<PanelTimes>({});
  const written = useRef(layout);
  const latest = useRef({ layout, mode });
  latest.current = { layout, mode };

  useEffect(() => {
    // Compares by identity: the layout read at mount and one adopted from another window are both
    // already recorded here, so neither is stamped or written.
    if (written.current === layout) return;
    times.current = stampChanges(written.current, layout, times.current, Date.now());
    written.current = layout;
    writePanelLayout(storage, mineOf(layout, times.current));
  }, [layout, storage]);

  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if (event.key !== panelLayoutStorageKey) return;
      // Reads the layout through the ref, since this listener stays registered across renders and
      // its closure would hold an old one.
      const adopted = adoptStored(latest.current.layout, times.current, storage);
      if (!adopted) return;
      times.current = adopted.times;
      // Recorded as written, so the write-through does not stamp these fields as this window's.
      written.current = adopted.layout;
      setLayoutState(adopted.layout);
    };
    const onResize = () => setMode(viewportMode());
    window.addEventListener('storage', onStorage);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('storage', onStorage);
      window.removeEventListener('resize', onResize);
    };
  }, [storage]);

  useEffect(() => {
    // Returning the current object when the vault is already collapsed avoids a render and a
    // needless write.
    if (migrateLegacyTreeMode(vaultId, storage) === 'collapse')
      setLayoutState((current) => (current.vaultCollapsed ? current : { ...current, vaultCollapsed: true }));
  }, [vaultId, storage]);

  // The drawer belongs to the drawer modes, the overlay to the overlay mode.
  useEffect(() => {
    if (mode === 'wide') setDrawerOpen(false);
    if (mode !== 'overlay') setAgentOverlayOpen(false);
  }, [mode]);

  const beginPanelResize = useCallback<PanelLayoutState['beginPanelResize']>((side, event) => {
    // Spreading a React event copies its own fields but not the methods on its prototype, so
    // preventDefault is put back as a call on the original event.
    const press = 'nativeEvent' in event ? { ...event, preventDefault: () => event.preventDefault() } : event;
    beginPanelResizeWith(
      {
        layout: () => latest.current.layout,
        setLayout: (next) => {
          // Updated at once rather than at the next render, so a second move arriving before React
          // renders builds on this layout and not on the one before it.
          latest.current = { ...latest.current, layout: next };
          setLayoutState(next);
        },
        mode: () => latest.current.mode,
      },
      side,
      press,
    );
  }, []);
  return {
    layout,
    setLayout: setLayoutState,
    mode,
    drawerOpen,
    setDrawerOpen,
    agentOverlayOpen,
    setAgentOverlayOpen,
    beginPanelResize,
  };
}
