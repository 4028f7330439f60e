// The window's columns as root state: the one panel layout every workspace window shares, the
// responsive mode of the window's width, the drawer and overlay of the narrow modes and the views
// that take the whole window. The layout module owns the stored format; this holds the window's copy.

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
} from '../../navigation/panes/panelLayout';
import {
  openAgentPanelWith,
  revealAgentPanelWith,
  revealLeftInfoWith,
  setInfoOpenWith,
  showLeftListWith,
  toggleAgentPanelWith,
  toggleTreeWith,
  type LayoutDeps,
} from '../../navigation/panes/layoutTransitions';
import { beginPanelResizeWith } from '../../navigation/panes/panelResize';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import type { Cell } from '../../workspace/tabs/openDocuments';
import type { RootRule } from './rootTypes';
import { shellFlags, type ShellFlags, type SidePaneFacts } from './shellFlags';

export type PaletteTarget = 'main' | 'side';

export interface PanelValues {
  panelLayout: PanelLayout;
  responsivePanels: ResponsivePanelMode;
  drawerOpen: boolean;
  agentOverlayOpen: boolean;
  graphFullscreen: boolean;
  agentFullscreen: boolean;
  paletteOpen: boolean;
  paletteTarget: PaletteTarget;
  paletteQuery: string | undefined;
  helpOpen: boolean;
  helpSection: string | undefined;
  /** Help was opened from the settings dialog, which comes back when the help closes. */
  helpFromSettings: boolean;
}

export function initialPanelValues(storage: KeyValueStorage | undefined, viewportWidth: number): PanelValues {
  return {
    panelLayout: readPanelLayout(layoutStorageOf(storage)),
    responsivePanels: responsivePanelMode(viewportWidth),
    drawerOpen: false,
    agentOverlayOpen: false,
    graphFullscreen: false,
    agentFullscreen: false,
    paletteOpen: false,
    paletteTarget: 'main',
    paletteQuery: undefined,
    helpOpen: false,
    helpSection: undefined,
    helpFromSettings: false,
  };
}

/** A storage that cannot remove keys keeps them: the legacy record is then read again, harmlessly. */
export function layoutStorageOf(storage: KeyValueStorage | undefined): LayoutStorage | undefined {
  if (!storage) return undefined;
  const removable = storage as Partial<LayoutStorage>;
  return typeof removable.removeItem === 'function'
    ? (storage as LayoutStorage)
    : {
        getItem: (key) => storage.getItem(key),
        setItem: (key, value) => storage.setItem(key, value),
        removeItem: () => undefined,
      };
}

export type PanelCells = { readonly [Name in keyof PanelValues]: Cell<PanelValues[Name]> };

export interface PanelSlots {
  /** Each layout key's last change made here or adopted from another window (missing: 0). */
  panelLayoutUpdatedAtRef: { current: PanelTimes };
  /** The layout as of the last persistence pass; initially the layout read at mount. */
  previousPanelLayoutRef: { current: PanelLayout };
  /** Set while the history opened the agent pane, so closing the history closes it again. */
  historyRevealedPaneRef: { current: boolean };
}

export function createPanelSlots(layout: PanelLayout): PanelSlots {
  return {
    panelLayoutUpdatedAtRef: { current: {} },
    previousPanelLayoutRef: { current: layout },
    historyRevealedPaneRef: { current: false },
  };
}

export interface PanelEnv {
  cells: PanelCells & {
    vault: Cell<{ vaultId: string } | undefined>;
    focusMode: Cell<boolean>;
    showHistory: Cell<boolean>;
  };
  slots: PanelSlots;
  storage(): KeyValueStorage | undefined;
  now(): number;
  /** The cross-view flags the side columns yield to, and what the root knows of the side panes. */
  covering(): { historyActive: boolean; characterChatActive: boolean } & SidePaneFacts;
  /** The active document's review list gives way to the agent pane. */
  sendReviewListBehind?(): void;
}

/** The flags of this moment, from the root's state. */
export function panelFlagsOf(env: PanelEnv): ShellFlags {
  const { cells } = env;
  return shellFlags({
    mode: cells.responsivePanels.get(),
    layout: cells.panelLayout.get(),
    workOpen: cells.vault.get() !== undefined,
    focusMode: cells.focusMode.get(),
    graphFullscreen: cells.graphFullscreen.get(),
    agentFullscreen: cells.agentFullscreen.get(),
    drawerOpen: cells.drawerOpen.get(),
    agentOverlayOpen: cells.agentOverlayOpen.get(),
    ...env.covering(),
  });
}

/** The placement operations over the root's cells; each leaves an unchanged layout the same record. */
export function panelOperationsOf(env: PanelEnv) {
  const { cells, slots } = env;
  const layoutDeps: LayoutDeps = {
    mode: cells.responsivePanels.get,
    layout: cells.panelLayout.get,
    setLayout: cells.panelLayout.set,
    drawerOpen: cells.drawerOpen.get,
    setDrawerOpen: cells.drawerOpen.set,
    agentOverlayOpen: cells.agentOverlayOpen.get,
    setAgentOverlayOpen: cells.agentOverlayOpen.set,
    sendReviewListBehind: () => env.sendReviewListBehind?.(),
  };
  const storage = () => layoutStorageOf(env.storage());
  const operations = {
    layoutDeps,
    panelFlags: () => panelFlagsOf(env),
    setInfoOpen: (open: boolean) => setInfoOpenWith(layoutDeps, open),
    revealLeftInfo: () => revealLeftInfoWith(layoutDeps),
    showLeftList: () => showLeftListWith(layoutDeps),
    openAgentPanel: () => openAgentPanelWith(layoutDeps),
    revealAgentPanel: () => revealAgentPanelWith(layoutDeps),
    toggleTree: () => toggleTreeWith(layoutDeps),
    toggleAgentPanel: () => toggleAgentPanelWith(layoutDeps),
    /** The info pane's place: the left column when it may hold it, else the agent column outside focus mode. */
    showInfoPlace() {
      if (operations.panelFlags().infoLeft) operations.revealLeftInfo();
      else if (!cells.focusMode.get()) operations.openAgentPanel();
    },
    /** After an open from the tree, the search, the palette or the plot entry the drawer gets out of the way. */
    closeDrawerAfterOpen() {
      if (operations.panelFlags().vaultPaneIsDrawer) cells.drawerOpen.set(false);
    },
    /** A column border drag: the width follows the pointer within its bounds until the press ends. */
    beginPanelResize(
      side: 'info' | 'agent',
      event: Pick<PointerEvent, 'clientX' | 'preventDefault' | 'pointerId' | 'currentTarget'>,
    ) {
      beginPanelResizeWith(
        { layout: cells.panelLayout.get, setLayout: cells.panelLayout.set, mode: cells.responsivePanels.get },
        side,
        event,
      );
    },
    /** The window's width changed. */
    resize: (viewportWidth: number) => cells.responsivePanels.set(responsivePanelMode(viewportWidth)),
    /** Another window wrote the stored layout: keys written there later than here are taken. */
    adoptStoredLayout() {
      const adopted = adoptStored(cells.panelLayout.get(), slots.panelLayoutUpdatedAtRef.current, storage());
      if (!adopted) return;
      slots.panelLayoutUpdatedAtRef.current = adopted.times;
      // Set before the state, so the persistence pass stamps nothing for the adoption.
      slots.previousPanelLayoutRef.current = adopted.layout;
      cells.panelLayout.set(adopted.layout);
    },
    /** The window's resize and storage listeners of the panel layout, from mount to unmount. */
    watchWindow(target: Pick<Window, 'addEventListener' | 'removeEventListener' | 'innerWidth'>): () => void {
      const onResize = () => operations.resize(target.innerWidth);
      const onStorage = (event: Event) => {
        if ((event as StorageEvent).key === panelLayoutStorageKey) operations.adoptStoredLayout();
      };
      target.addEventListener('resize', onResize);
      target.addEventListener('storage', onStorage);
      // A window resized while it loaded, before it listened, is laid out for the width it has.
      onResize();
      return () => {
        target.removeEventListener('resize', onResize);
        target.removeEventListener('storage', onStorage);
      };
    },
  };
  return operations;
}

export type PanelOperations = ReturnType<typeof panelOperationsOf>;

/** The panel layout's reactions to the root's state, in the root's rule list. */
export function panelRules(env: PanelEnv, operations: PanelOperations): RootRule[] {
  const { cells, slots } = env;
  const flags = () => operations.panelFlags();
  return [
    {
      // Persistence: keys changed since the last pass are stamped now; at mount nothing is, so stored times win.
      inputs: () => [cells.panelLayout.get()],
      run: () => {
        const layout = cells.panelLayout.get();
        slots.panelLayoutUpdatedAtRef.current = stampChanges(
          slots.previousPanelLayoutRef.current,
          layout,
          slots.panelLayoutUpdatedAtRef.current,
          env.now(),
        );
        slots.previousPanelLayoutRef.current = layout;
        writePanelLayout(layoutStorageOf(env.storage()), mineOf(layout, slots.panelLayoutUpdatedAtRef.current));
      },
    },
    {
      // A work's old per-work layout is read once and dropped.
      inputs: () => [cells.vault.get()?.vaultId],
      run: () => {
        if (migrateLegacyTreeMode(cells.vault.get()?.vaultId, layoutStorageOf(env.storage())) !== 'collapse') return;
        const layout = cells.panelLayout.get();
        if (!layout.vaultCollapsed) cells.panelLayout.set({ ...layout, vaultCollapsed: true });
      },
    },
    {
      inputs: () => [flags().vaultPaneIsDrawer, cells.focusMode.get()],
      run: () => {
        if (!flags().vaultPaneIsDrawer || cells.focusMode.get()) cells.drawerOpen.set(false);
      },
    },
    {
      inputs: () => [flags().agentPaneIsOverlay, cells.focusMode.get(), cells.agentFullscreen.get()],
      run: () => {
        if (!flags().agentPaneIsOverlay || cells.focusMode.get() || cells.agentFullscreen.get())
          cells.agentOverlayOpen.set(false);
      },
    },
    {
      // The next opening of help starts on its own first page.
      inputs: () => [cells.helpOpen.get()],
      run: () => {
        if (!cells.helpOpen.get()) cells.helpSection.set(undefined);
      },
    },
    {
      // The history's list stands in the agent column: opening it there opens the column, closing it closes what it opened.
      inputs: () => [cells.showHistory.get()],
      run: (previous) => {
        if (cells.showHistory.get()) {
          if (flags().agentPaneVisible) return;
          slots.historyRevealedPaneRef.current = true;
          operations.revealAgentPanel();
        } else if (previous && slots.historyRevealedPaneRef.current) {
          slots.historyRevealedPaneRef.current = false;
          if (flags().agentPaneIsOverlay) cells.agentOverlayOpen.set(false);
          else if (!cells.panelLayout.get().agentCollapsed)
            cells.panelLayout.set({ ...cells.panelLayout.get(), agentCollapsed: true });
        }
      },
    },
  ];
}
