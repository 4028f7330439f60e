/*
 * Builds what the editor pane and the top bar need to show the story page. Activating the page
 * sets its active cell and requests the graph if none is held, and the page element exists once
 * that graph has arrived. Leaving only clears the active cell, so the element and its state stay
 * for the next visit. Closing asks about open work first and then drops the graph as well, so the
 * next activation reads it anew.
 */
import type { StoryPageSlot } from '../../manuscript-window/editorPaneDeps';
import type { TopbarViews } from '../../navigation/topbar/renderTopbar';
import { episodeLabels } from '../../publishing/episodeLabels';
import type { StorySelection } from '../../story/host/storyPane';
import { structureNavigationText } from '../../story/host/structureNavigationText';
import type { StructureBridge } from '../../story/structure/StoryStructurePanel';
import { workPlanDocumentPath } from '../../vault/document/documentFields';
import { episodeRows } from '../../vault/episodes/episodeRows';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';
import { ledgerCandidatesOf } from './ledgerCandidatesWiring';
import { StoryGraphWithPane } from './storyPagePane';
import { closeStoryPageAsked, relationsViewProps, workInfoViewProps } from './relationsWiring';
import { closeStoryTimelineAsked, storyTimelineProps } from './storyTimelineWiring';
import { plannedOf } from './plannedEpisodeWiring';

// The story page in the editor pane: opened from the top bar or the empty pane, it reads the work's
// story graph once and then stays mounted behind the documents.

export function storyGraphLoader(root: RootRecord): () => void {
  return () => {
    const vault = root.cells.vault.get();
    if (!vault) return;
    // Set before the request, so the page is already in front while the graph is on its way or
    // when the read fails.
    root.cells.storyGraphActive.set(true);
    // A graph held without an error is used again. With an error recorded the request goes out
    // even if an older graph is there, so activating again serves as a retry.
    if (root.cells.storyGraph.get() !== undefined && root.cells.storyGraphError.get() === undefined) return;
    void root.requestStoryGraph({ vaultId: vault.vaultId });
  };
}

// One map per set of open documents, so the page parses the open drafts again only when they change.
const openContents = new WeakMap<RootValues['documents'], Map<string, string>>();
/**
 * The cache is keyed by the identity of the documents map, so a changed draft has to arrive in a
 * new map. Editing the map in place would leave the page with the old text. The weak key lets an
 * entry go once its documents map is no longer used.
 */
function openDraftContentsOf(values: RootValues, vaultId: string): ReadonlyMap<string, string> {
  let contents = openContents.get(values.documents);
  if (!contents) {
    contents = new Map();
    // Documents of other works are left out, as are those without a path, because the page looks
    // drafts up by relative path.
    for (const document of values.documents.values())
      if (document.vaultId === vaultId && document.relativePath) contents.set(document.relativePath, document.content);
    openContents.set(values.documents, contents);
  }
  return contents;
}

/**
 * Without a vault there is no slot. With one, the slot is returned even before the graph is read:
 * host is then undefined, while active, error and activate still work.
 */
export function storyPageSlotOf(root: RootRecord, values: RootValues, bridge: unknown): StoryPageSlot | undefined {
  const vault = values.vault;
  if (!vault) return undefined;
  const locale = root.locale();
  // Only 'revise' selects the revise labels; another kind, or no chapter subfolders, falls back to
  // 'publish'.
  const flow = vault.chapterSubfolders?.kind === 'revise' ? 'revise' : 'publish';
  const leave = () => root.cells.storyGraphActive.set(false);
  const host =
    values.storyGraph === undefined ? undefined : (
      <StoryGraphWithPane
        root={root}
        selection={values.structurePane as StorySelection | undefined}
        active={values.storyGraphActive}
        planPath={workPlanDocumentPath(vault)}
        relations={relationsViewProps(root, values, bridge)}
        info={workInfoViewProps(root, values, bridge)}
        ledgerCandidates={ledgerCandidatesOf(root, values, bridge)}
        timeline={storyTimelineProps(root, values, leave, bridge)}
        structure={{
          vaultId: vault.vaultId,
          // The window's one bridge object, so the page's reads run again only when their inputs change.
          bridge: bridge as StructureBridge,
          rows: episodeRows(vault),
          openDraftContents: openDraftContentsOf(values, vault.vaultId),
          busy: values.summaryJob !== undefined,
          precheckLabel: episodeLabels(flow, locale).precheckAction,
          // Leaves the page first so the document is in front, and reuses the active tab.
          onOpenDocument: (relativePath) => {
            leave();
            void root.openVaultDocument(relativePath, 'reuse-active-tab');
          },
          onRequestSummary: (row) => void root.requestEpisodeSummary(row),
          onSaveSummary: (row, request) => root.saveSummaryFor(row.draftPath, request),
          ...plannedOf(root, vault, bridge, leave),
        }}
      />
    );
  return {
    active: values.storyGraphActive,
    host,
    error: values.storyGraphError,
    title: structureNavigationText[locale].structure,
    activate: storyGraphLoader(root),
    // The timeline is asked first, and a no there ends the close before the second question is
    // put. On either refusal the page and its graph stay as they were.
    close: () => {
      if (!closeStoryTimelineAsked(root) || !closeStoryPageAsked(root)) return;
      leave();
      // An undefined graph removes the host element, and it also makes the loader request the
      // graph at the next activation.
      root.cells.storyGraph.set(undefined);
    },
  };
}

/** The top bar's view group: 작품 구조 opens the story page; home and plot tabs join with their pages. */
export function topbarStoryViews(root: RootRecord, values: RootValues): TopbarViews | undefined {
  // While the page is in front, storyGraphShown follows the same active cell that the slot's leave
  // and activate change.
  if (!values.vault) return undefined;
  return {
    homeShown: false,
    homePressed: false,
    storyGraphShown: values.storyGraphActive,
    onStoryGraph: storyGraphLoader(root),
    activePlotTab: undefined,
    characterChatActive: false,
  };
}
