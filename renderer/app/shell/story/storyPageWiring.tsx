import type { StoryPageSlot } from '../../../manuscript-window/pane/editorPaneDeps';
import type { TopbarViews } from '../../../navigation/topbar/renderTopbar';
import { appPanesText } from '../../../manuscript-window/pane/appPanesText';
import { episodeLabels } from '../../../publishing/episodeLabels';
import { precheckHashesOf } from '../../agent/runs/precheckRecords';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { allTreeEntries } from '../../../vault/tree/vaultTree';
import type { StoryPane, StoryView } from '../../../story/host/storyPane';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { structureNavigationText } from '../../../story/host/structureNavigationText';
import type { StructureBridge } from '../../../story/structure/StoryStructurePanel';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { ledgerCandidatesOf } from './ledgerCandidatesWiring';
import { ledgerPageProps } from './ledgerWiring';
import { StoryGraphWithPane } from './storyPagePane';
import { closeStoryPageAsked, relationsViewProps, workInfoViewProps } from './relationsWiring';
import { forgetUnsavedSummaries, storyTimelineProps, unsavedSummariesQuestion } from './storyTimelineWiring';
import { plannedOf } from './plannedEpisodeWiring';
import { keptTreeOf, openDraftContentsOf, plotDesignerOf, plotTabOperations, plotTreeOf } from './plotTabWiring';
import type { StoryArcs } from '../../../plot/records/plannedEpisodes';

// The story page in the editor pane: opened from the top bar or the empty pane, it reads the work's
// story graph once and then stays mounted behind the documents.

/** What a request from outside the page asks of the view it turns to. */
export interface StoryPageAsk {
  /** The work information field to put the cursor in. */
  field?: string;
  /** The subject the state changes or the ledger shows. */
  subject?: string;
  /** Runs once the page is in front, as the structure card's pick. */
  then?(): void;
}

/** The story page turned to one of its views, for a request from outside the page. */
export function openStoryPageAt(root: RootRecord, view: StoryView, ask: StoryPageAsk = {}): void {
  void storyPageAt(root, view, ask);
}

function storyPageAt(root: RootRecord, view: StoryView, ask: StoryPageAsk): Promise<void> {
  const vault = root.cells.vault.get();
  if (!vault || !workspaceFeatures(vault.project).storyGraph) return Promise.resolve();
  const { field, subject } = ask;
  return loadStoryGraph(root, () => {
    root.cells.storyPageRequest.set({
      view,
      stamp: Date.now(),
      vaultId: vault.vaultId,
      ...(field ? { field } : {}),
      ...(subject !== undefined ? { subject } : {}),
    });
    ask.then?.();
  });
}

/**
 * The work information view, after the active document is saved: the view reads the work plan from
 * disk, and a plan typed into the editor but not yet saved would otherwise be missing there and meet
 * the view's own save as a conflict. A save that fails leaves the editor in front.
 */
export function openWorkInfoView(root: RootRecord, field?: string): Promise<void> {
  return storyPageAt(root, 'info', field ? { field } : {});
}

/**
 * The story page in front, once the open document is saved: no page covers text that could not be
 * saved. `shown` runs just before the page comes forward, after a plot page's selection went. The graph is read when none is shown yet.
 */
export async function loadStoryGraph(root: RootRecord, shown?: () => void): Promise<void> {
  const { cells } = root;
  const vault = cells.vault.get();
  if (!vault) return;
  if (!(await root.flushActiveDocument()) || cells.vault.get()?.vaultId !== vault.vaultId) return;
  // A plot page's selection is not the story page's to show.
  if (cells.activePlotTab.get() !== undefined || (!cells.storyGraphActive.get() && root.plotPaneActive()))
    cells.structurePane.set(undefined);
  shown?.();
  // The page comes in front of the home, a review or a new-document preview, whose tabs stay in the strip.
  cells.showProjectHome.set(false);
  cells.documentProposalActive.set(false);
  cells.vaultUpdateReviewActive.set(false);
  cells.storyGraphActive.set(true);
  if (cells.storyGraph.get() !== undefined && cells.storyGraphError.get() === undefined) return;
  cells.storyGraphError.set(undefined);
  await root.requestStoryGraph({ vaultId: vault.vaultId });
}

export function storyGraphLoader(root: RootRecord): () => void {
  return () => void loadStoryGraph(root);
}

const withLedger = (ledger: ReturnType<typeof ledgerPageProps>) => (ledger ? { ledger } : {});

/** The entry dialogs' publishing, without their confirmation: the check was the writer's. */
export interface StoryPagePublishing {
  publishEntry(entry: VaultEntry): Promise<unknown>;
  publishing: boolean;
}

/**
 * The structure page's publish of a row its check judged ready: nothing while the window is busy or
 * publishing; refused with a notice when no check is on record or the open draft no longer matches it; else the page
 * is left and the episode published.
 */
export function publishCheckedRow(
  row: EpisodeRow,
  env: {
    busy: boolean;
    publishing: StoryPagePublishing;
    entryAt(path: string): VaultEntry | undefined;
    openContent: string | undefined;
    refuse(): void;
    leave(): void;
  },
): void {
  if (env.busy || env.publishing.publishing) return;
  const entry = env.entryAt(row.draftPath);
  if (!entry) return;
  const check = row.precheck as { bodyHash?: string; cardHash?: string } | undefined;
  // Without a check on record there is nothing the draft could be known to match.
  const matches = (() => {
    if (!check) return false;
    if (env.openContent === undefined) return true;
    const open = precheckHashesOf(env.openContent);
    return open.bodyHash === check.bodyHash && open.cardHash === check.cardHash;
  })();
  if (!matches) {
    env.refuse();
    return;
  }
  env.leave();
  void env.publishing.publishEntry(entry);
}

export function storyPageSlotOf(
  root: RootRecord,
  values: RootValues,
  bridge: unknown,
  publishing?: StoryPagePublishing,
  createEpisode?: (title: string) => Promise<unknown>,
): StoryPageSlot | undefined {
  const vault = values.vault;
  if (!vault) return undefined;
  const locale = root.locale();
  const flow = vault.chapterSubfolders?.kind === 'revise' ? 'revise' : 'publish';
  const labels = episodeLabels(flow, undefined, locale);
  const entryAt = (path: string) => allTreeEntries(vault.entries ?? []).find((entry) => entry.relativePath === path);
  const leave = () => root.cells.storyGraphActive.set(false);
  const host =
    values.storyGraph === undefined ? undefined : (
      <StoryGraphWithPane
        root={root}
        values={values}
        active={values.storyGraphActive}
        {...(values.storyPageRequest?.vaultId === vault.vaultId ? { request: values.storyPageRequest } : {})}
        relations={relationsViewProps(root, values, bridge, createEpisode)}
        info={workInfoViewProps(root, values, bridge)}
        ledgerCandidates={ledgerCandidatesOf(root, values, bridge)}
        {...withLedger(ledgerPageProps(root, values, bridge))}
        timeline={storyTimelineProps(root, values, leave, bridge)}
        {...(workspaceFeatures(vault.project).foreshadowing
          ? {
              plot: {
                revision: values.plotRevision,
                render: (pane: StoryPane | undefined) =>
                  plotDesignerOf(root, values, vault, pane, {
                    ...(createEpisode ? { createEpisode } : {}),
                    fullWindow: true,
                  }),
              },
              plotTree: {
                render: (pane: StoryPane | undefined, storyArcs: StoryArcs | undefined) =>
                  plotTreeOf(root, values, vault, pane, storyArcs, true, keptTreeOf(root, vault.vaultId, 'story')),
              },
            }
          : {})}
        structure={{
          vaultId: vault.vaultId,
          // The window's one bridge object, so the page's reads run again only when their inputs change.
          bridge: bridge as StructureBridge,
          rows: root.episodeRowList(),
          openDraftContents: openDraftContentsOf(values, vault.vaultId),
          busy: values.summaryJob !== undefined || root.agentBusy(),
          precheckLabel: labels.precheckAction,
          ...(values.providers.length > 0 && vault.readOnly !== true
            ? {
                onPrecheck: (row: EpisodeRow) =>
                  root.chatProposals.requestDraftProposal(row.draftPath, 'publish-precheck'),
              }
            : {}),
          ...(publishing && vault.readOnly !== true
            ? {
                publishLabel: labels.action,
                publishing: publishing.publishing,
                onPublish: (row: EpisodeRow) =>
                  publishCheckedRow(row, {
                    busy: values.summaryJob !== undefined || root.agentBusy(),
                    publishing,
                    entryAt,
                    openContent: openDraftContentsOf(values, vault.vaultId).get(row.draftPath),
                    refuse: () => root.setWorkspaceNotice(appPanesText[locale].precheckChanged, { kind: 'failure' }),
                    leave,
                  }),
              }
            : {}),
          onOpenDocument: (relativePath) => {
            leave();
            void root.openVaultDocument(relativePath, 'new-tab');
          },
          ...(createEpisode && vault.readOnly !== true
            ? {
                onCreateEpisode: async (title: string) => {
                  leave();
                  await createEpisode(title);
                },
              }
            : {}),
          onRequestSummary: (row) => void root.requestEpisodeSummary(row),
          onSaveSummary: (row, request) => root.saveSummaryFor(row.draftPath, request),
          ...plannedOf(root, vault, bridge, leave),
        }}
      />
    );
  return {
    active: values.storyGraphActive,
    host,
    error: values.storyGraphError?.say(locale),
    title: structureNavigationText[locale].structure,
    // The strip's tab brings the page over the home as well.
    activate: () => {
      root.cells.showProjectHome.set(false);
      storyGraphLoader(root)();
    },
    close: () => {
      // Summaries not saved yet are asked about in the window's own dialog, which closes the page on discard.
      const question = unsavedSummariesQuestion(root);
      if (question !== undefined) root.cells.discardSummariesPrompt.set(question);
      else closeStoryPageNow(root);
    },
  };
}

/** Closes the story page, asking first while the work information holds unsaved typing. */
function closeStoryPageNow(root: RootRecord): void {
  if (!closeStoryPageAsked(root)) return;
  root.cells.storyGraphActive.set(false);
  root.cells.storyGraph.set(undefined);
  // A view asked from outside was for that opening; the next one starts at the page's own view.
  root.cells.storyPageRequest.set(undefined);
  root.cells.ledgerFocus.set(undefined);
}

/** The answer to the unsaved-summaries question: discarding forgets them and closes the page. */
export function discardSummariesAndClose(root: RootRecord): void {
  root.cells.discardSummariesPrompt.set(undefined);
  forgetUnsavedSummaries(root);
  closeStoryPageNow(root);
}

/** The top bar's view group: 작품 구조 opens the story page; home and plot tabs join with their pages. */
export function topbarStoryViews(root: RootRecord, values: RootValues): TopbarViews | undefined {
  if (!values.vault) return undefined;
  return {
    homeShown: false,
    homePressed: false,
    storyGraphShown: values.storyGraphActive,
    onStoryGraph: storyGraphLoader(root),
    activePlotTab: values.activePlotTab,
    openPlotTab: plotTabOperations(root).open,
    plotTabViews: ['plotTree', 'plot'],
    characterChatActive: root.crossViewNow().characterChatActive,
  };
}
