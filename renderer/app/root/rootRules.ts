import type { UiLocale } from '../../text/uiLocale';
import { saveStateFor } from '../../workspace/tabs/openDocument';
import { activeDocumentOf, activeTabOf } from './activeDocument';
import type { RootRecord } from './rootRecord';
import type { RootRule } from './rootTypes';
import { historyRules } from '../operations/documents/rootHistory';
import { createDocumentKey } from '../../vault/tree/documentKey';
import { retainRecentEdits } from '../../workspace/history/recentEdits';
import { retainedRecentEditKeys } from '../../workspace/history/recentEditKeys';
import { noticeAfterDocumentSwitch } from '../../workspace/saving/workspaceNotice';
import { conversationRules } from '../operations/conversations/conversationStore';
import { crossViewRules } from './crossViews';
import { workScopedRules } from './workScopedState';
import { entityNameRules } from './rootMentions';
import { createTimerSlot } from '../../workspace/tabs/timerSlot';

function sameInputs(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return a !== undefined && a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * The root's reactions to its own state, run after the first draw and after every redraw: each
 * compares the values it lists with those of its last run, as an effect with dependencies would.
 */
export function createRootRules(root: RootRecord, extra: readonly RootRule[] = []) {
  const { cells } = root;
  const activeDocument = () => activeDocumentOf(cells.workspace.get(), cells.documents.get());
  const sideDocumentKey = () => {
    const split = cells.splitView.get();
    const vaultId = cells.vault.get()?.vaultId;
    return split && 'path' in split && vaultId !== undefined ? createDocumentKey(vaultId, split.path) : undefined;
  };
  const connectedReload = createTimerSlot(root.slots.schedule);
  const rules: RootRule[] = [
    {
      // The connected documents view reads again a second after each save of the document in front,
      // a newer save putting it off; typing in between does not.
      inputs: () => [cells.saveState.get(), cells.showConnected.get()],
      run: (previous) => {
        if (!cells.showConnected.get()) return connectedReload.cancel();
        if (cells.saveState.get() !== 'saved' || previous === undefined || previous[0] === 'saved') return;
        connectedReload.arm(1000, () => cells.connectedNonce.set(cells.connectedNonce.get() + 1));
      },
    },
    {
      // The save state follows the active document and the conflict.
      inputs: () => [activeDocument()?.resourceKey, cells.externalConflict.get()?.resourceKey],
      run: () => cells.saveState.set(saveStateFor(activeDocument(), cells.externalConflict.get())),
    },
    {
      // The composer's current-document toggle meant the document being left; the next one is asked for anew.
      inputs: () => [activeDocument()?.resourceKey],
      run: (previous) => {
        if (previous && cells.attachCurrentDocument.get()) cells.attachCurrentDocument.set(false);
      },
    },
    {
      // Another document or work starts with no chips and no exclusions.
      inputs: () => [activeDocument()?.relativePath, cells.vault.get()?.vaultId],
      run: () => {
        if (cells.excludedMentionKeys.get().length > 0) cells.excludedMentionKeys.set([]);
        if (cells.mentionCandidates.get().length > 0) cells.mentionCandidates.set([]);
      },
    },
    {
      // A card shown on a memo board is shown once: another tab in front drops the request, so coming
      // back to the board later keeps where the writer left it.
      inputs: () => [activeTabOf(cells.workspace.get())?.resourceKey],
      run: (previous) => {
        const reveal = cells.memoBoardReveal.get();
        if (!previous || !reveal) return;
        if (activeTabOf(cells.workspace.get())?.resourceKey !== createDocumentKey(reveal.vaultId, reveal.path))
          cells.memoBoardReveal.set(undefined);
      },
    },
    {
      // A notice about the document being left goes with it unless it was set to stay.
      inputs: () => [activeDocument()?.relativePath],
      run: (previous) => {
        if (previous) cells.noticeState.set(noticeAfterDocumentSwitch(cells.noticeState.get()));
      },
    },
    {
      // Tabs titled in the studio's own words follow a change of the window's language.
      inputs: () => [root.locale()],
      run: (previous) => {
        if (previous) root.rewordTabTitles(previous[0] as UiLocale);
      },
    },
    {
      // The background knows whether the window holds unsaved work.
      inputs: () => [root.combinedSaveState()],
      run: () => root.bridge.setWindowSaveState?.(root.combinedSaveState()),
    },
    {
      // Edits held back while the work was read-only are stored without a new keystroke.
      inputs: () => [cells.editableAgain.get()],
      run: () => {
        if (cells.editableAgain.get() > 0) void root.flushActiveDocument();
      },
    },
    ...historyRules(root),
    ...root.displayRules(),
    {
      // Recent-edit marks last while their editor is on screen: a closed tab's go, the split's and a reference's stay.
      inputs: () => [cells.workspace.get().tabs, sideDocumentKey(), cells.openedGenreReference.get()?.relativePath],
      run: () =>
        retainRecentEdits(
          retainedRecentEditKeys({
            tabKeys: cells.workspace.get().tabs.map((tab) => tab.id),
            sideDocumentKey: sideDocumentKey(),
            genreReferenceId: cells.openedGenreReference.get()?.relativePath,
          }),
        ),
    },
    ...conversationRules(root.conversation),
    ...root.proposalRules(),
    ...root.aiRules(),
    ...root.scrapbookRules(),
    ...root.workReadRules(),
    ...crossViewRules({ cells }),
    ...root.progressRules(),
    ...root.digestRules(),
    ...root.storyToolRules(),
    ...workScopedRules({
      bridge: root.bridge,
      documentSources: cells.documentSources,
      characterChatTabs: cells.characterChatTabs,
      activeVaultIdRef: root.slots.activeVaultIdRef,
    }),
    ...root.panelRules(),
    ...entityNameRules(root.bridge, cells),
    ...extra,
  ];
  const last = new Map<RootRule, readonly unknown[]>();
  let running = false;
  let again = false;
  return {
    run(): void {
      if (running) {
        again = true;
        return;
      }
      running = true;
      try {
        do {
          again = false;
          for (const rule of rules) {
            const inputs = rule.inputs();
            const previous = last.get(rule);
            if (sameInputs(previous, inputs)) continue;
            last.set(rule, inputs);
            rule.run(previous);
          }
        } while (again);
      } finally {
        running = false;
      }
    },
  };
}

export type RootRules = ReturnType<typeof createRootRules>;
