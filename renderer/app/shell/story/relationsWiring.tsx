/*
 * Turns the window's root, a snapshot of its values and an untyped bridge into the props of the
 * relations view and of the work information view. Data is mostly taken from values when the props
 * are built, while callbacks go back to the root, its cells or the bridge when they run. Bridge
 * methods that may be absent are tested first, and the props that need them are left out. The
 * information view also reports unsaved typing into a map kept per root, which closeStoryPageAsked
 * reads before the page may close, so both must be given the same root object.
 */
import { aiWorkBlockReason, aiWorkReady } from '../../../agent/aiWork';
import { aiWorkProvider } from '../../../vault/ai/aiWork';
import { workPlanSkeleton } from '../../../agent/workPlanSkeletons';
import {
  closeWithUnsavedInfoQuestion,
  type KeptInfoDraft,
  type WorkInfoViewProps,
} from '../../../story/form/WorkInfoView';
import { keepDraft, keptDraft } from '../../../vault/work/keptDrafts';
import { isPlainRecord } from '../../../vault/tree/plainRecords';
import type { RelationsViewProps } from '../../../story/relations/RelationsView';
import type { ReadForeshadowing } from '../../../story/relations/useGraphThreads';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { storyApi } from '../../../story/graph/view/storyApi';
import type { PortraitBridge } from '../../../story/panes/usePortrait';
import type { LedgerViewForGraph } from '../../../vault/storyGraph';
import type { AnalysisBridge } from '../../../story/relations/relationAnalysisStore';
import type { DecisionBridge } from '../../../story/relations/relationDecisionStore';
import { appPanesText } from '../../../manuscript-window/pane/appPanesText';
import { isShortStory, workPlanDocumentPath } from '../../../vault/document/documentFields';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import { flattenDocuments } from '../../../vault/tree/vaultTree';
import { createPlanningDocumentWith, type PlanningDocumentDeps } from '../../operations/documents/planningDocument';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { graphEditingOf } from './graphItemsWiring';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';

// What the story page's relations and work information views are handed from the root.

type WorkInfoBridge = PlanningDocumentDeps['bridge'] & {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt: number }>;
};

/**
 * The presence of these two methods is taken as the sign that the bridge can serve relation
 * decisions and analysis. The same object is returned, not a copy, or undefined when either is
 * absent.
 */
const relationCalls = (bridge: Partial<DecisionBridge & AnalysisBridge>) =>
  typeof bridge.getStoryRelationDecisions === 'function' && typeof bridge.onStoryRelationAnalysisEvent === 'function'
    ? (bridge as DecisionBridge & AnalysisBridge)
    : undefined;

/**
 * Gives undefined until both a work and its graph are in values. Optional props are spread in
 * conditionally, so a feature that does not apply leaves no key at all.
 */
export function relationsViewProps(
  root: RootRecord,
  values: RootValues,
  bridge: unknown,
  createEpisode?: (title: string) => Promise<unknown>,
): RelationsViewProps | undefined {
  const vault = values.vault;
  const graph = values.storyGraph;
  if (!vault || !graph) return undefined;
  const aiState = { providers: values.providers, providerId: values.providerId, work: values.aiWorkSettings };
  // This connection serves the review task and decides the ai block below. The edit mode asks
  // about a different task from the same aiState, so one can be ready while the other is not.
  const provider = aiWorkProvider('review', aiState);
  const locale = root.locale();
  const series = vault.project?.series?.id;
  // Taken off the bridge here only to test it; the later call has to give the bridge back as its
  // this.
  const readLedger = (bridge as { getForeshadowingLedger?: unknown }).getForeshadowingLedger;
  return {
    vaultId: vault.vaultId,
    graph: graph as RelationsViewProps['graph'],
    loading: values.storyGraphLoading === true,
    ...(values.storyGraphError ? { error: values.storyGraphError.say(locale) } : {}),
    onRefresh: () => void root.requestStoryGraph({ vaultId: vault.vaultId }),
    rows: root.episodeRowList(),
    bridge: relationCalls(bridge as Partial<DecisionBridge & AnalysisBridge>),
    ai: {
      providerId: provider?.id ?? '',
      providerName:
        typeof provider?.name === 'string' && provider.name !== '' ? provider.name : appPanesText[locale].selectedAi,
      ready: provider !== undefined,
      ...(provider ? {} : { blockedReason: aiWorkBlockReason(locale) }),
    },
    onOpenDocument: (relativePath) => {
      // Leaves the story page first; the document is then opened without waiting for the result.
      root.cells.storyGraphActive.set(false);
      void root.openVaultDocument(relativePath, 'new-tab');
    },
    ...(series
      ? {
          series: {
            included: values.includeSeriesGraph,
            // Asks for the opposite of the value these props were built with: false in values
            // requests includeSeries true. Nothing is flipped here, so the switch shows its new
            // state only once new values arrive.
            onToggle: () =>
              void root.requestStoryGraph({
                vaultId: vault.vaultId,
                includeSeries: !values.includeSeriesGraph,
                series,
              }),
          },
        }
      : {}),
    // A bridge without the method gives a rejected promise and not a thrown error, so a caller
    // needs only one way to handle failure.
    openSeriesMember: (workId) => {
      const calls = bridge as { openSeriesMember?(workId: string, fromWorkId: string): Promise<unknown> };
      return calls.openSeriesMember
        ? calls.openSeriesMember(workId, vault.vaultId)
        : Promise.reject(new Error('openSeriesMember is not available'));
    },
    ...(typeof localStorage === 'undefined' ? {} : { storage: localStorage }),
    graphApi: {
      ...storyApi(bridge),
      ...(typeof (bridge as { canonLedgerView?: unknown }).canonLedgerView === 'function'
        ? {
            // Called through the bridge so that the method keeps its this.
            canonLedgerView: (vaultId: string) =>
              (bridge as { canonLedgerView(vaultId: string): Promise<LedgerViewForGraph> }).canonLedgerView(vaultId),
          }
        : {}),
    },
    ...(workspaceFeatures(vault.project).foreshadowing && typeof readLedger === 'function'
      ? {
          // readLedger was detached from its object above, and a plain call would lose this.
          readForeshadowing: (vaultId: string) => readLedger.call(bridge, vaultId) as ReturnType<ReadForeshadowing>,
          plotRevision: values.plotRevision,
        }
      : {}),
    portraitBridge: bridge as PortraitBridge,
    // The build pane's candidates come from saved resource summaries, so it waits on that task's connection.
    ...withEditing(graphEditingOf(root, bridge), createEpisode, aiWorkReady('reference-summary', aiState)),
    fullscreen: values.graphFullscreen,
    onFullscreenChange: (on) => root.cells.graphFullscreen.set(on),
    onOpenHelp: () => {
      root.cells.helpSection.set('relation-graph');
      root.cells.helpOpen.set(true);
    },
  };
}

/**
 * Adds the summary readiness and the episode creator to the edit mode. They come after the spread,
 * so they win over fields of the same name in editing. With no edit mode the result is an empty
 * object, which leaves the editing key out of the props.
 */
const withEditing = (
  editing: RelationsViewProps['editing'],
  createEpisode: ((title: string) => Promise<unknown>) | undefined,
  summaryAiReady: boolean,
) =>
  editing
    ? { editing: { ...editing, summaryAiReady, ...(createEpisode ? { onCreateEpisode: createEpisode } : {}) } }
    : {};

// Per window root, whether the work information view holds unsaved typing.
const unsavedInfo = new WeakMap<RootRecord, boolean>();

/** Closing the story page asks first while the work information holds unsaved typing. */
export function closeStoryPageAsked(root: RootRecord): boolean {
  // A root that has not reported yet has no entry in the map, and the comparison with true counts
  // that as nothing unsaved. An undefined question means the page closes without asking.
  const question = closeWithUnsavedInfoQuestion(unsavedInfo.get(root) === true, root.locale());
  if (question === undefined || globalThis.confirm(question)) {
    unsavedInfo.delete(root);
    // Typing the writer chose to throw away does not come back with the next opening.
    const vault = root.cells.vault.get();
    // Reached with a question only after the writer agreed to it. A close that needed no question
    // leaves the stored draft alone.
    if (question !== undefined && vault) keptInfoOf(vault.vaultId, workPlanDocumentPath(vault)).set(undefined);
    return true;
  }
  // Declining changes nothing: the unsaved mark and the stored draft both stay, so the next
  // attempt asks again.
  return false;
}

/** A refused call of the view, told as the window words the background's refusal; the view shows the message as it is. */
const worded =
  (root: RootRecord) =>
  (failure: unknown): never => {
    // The bridge's prefix is removed here. If no message can be drawn from the failure, the
    // original is thrown on unchanged. Since the handler never returns, a catch with it keeps the
    // promise's own result type.
    const message = ipcErrorMessage(failure, '', root.locale());
    throw message ? new Error(message) : failure;
  };

/** The information view's unsaved typing, kept in the page's storage per work and document. */
function keptInfoOf(vaultId: string, path: string): NonNullable<WorkInfoViewProps['kept']> {
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  // The work's id is part of the key because works can share the same plan path; the line break
  // keeps the two parts apart.
  const id = `${vaultId}\n${path}`;
  return {
    get() {
      try {
        // With nothing stored this parses 'null', which fails the record check below. Text that is
        // not JSON throws and lands in the catch, so both read as no draft.
        const value: unknown = JSON.parse(keptDraft(storage, 'work-info', id) ?? 'null');
        // Stored text may have any shape, so both fields are checked as strings before the cast.
        return isPlainRecord(value) && typeof value.base === 'string' && typeof value.draft === 'string'
          ? (value as unknown as KeptInfoDraft)
          : undefined;
      } catch {
        return undefined;
      }
    },
    set: (value) => keepDraft(storage, 'work-info', id, value ? JSON.stringify(value) : ''),
  };
}

/**
 * Gives undefined without a work or for nonfiction. The work and the plan's path are fixed when
 * the props are built, so the callbacks stay with that work.
 */
export function workInfoViewProps(
  root: RootRecord,
  values: RootValues,
  bridge: unknown,
): WorkInfoViewProps | undefined {
  const vault = values.vault;
  if (!vault || resolveWritingKind(vault.project) === 'nonfiction') return undefined;
  const calls = bridge as WorkInfoBridge;
  const path = workPlanDocumentPath(vault);
  // Named in the interface's language, as the rest of the form speaks.
  const words = appPanesText[root.locale()].workInfo;
  const title = isShortStory(vault) ? words.image : words.plan;
  // A field asked from the work home takes the cursor once the view shows the document.
  const request = values.storyPageRequest;
  // A request counts only if it is for this view, names a field and belongs to this work; one left
  // from another work is ignored.
  const focusField =
    request?.view === 'info' && request.field && request.vaultId === vault.vaultId
      ? { label: request.field, nonce: request.stamp }
      : undefined;
  return {
    active: values.storyGraphActive,
    revision: values.workDocumentsRevision,
    onDirtyChange: (dirty) => void unsavedInfo.set(root, dirty),
    kept: keptInfoOf(vault.vaultId, path),
    tools: {
      path,
      title,
      async read(relativePath) {
        // The entries are read from the cell at each call, so a plan created after these props
        // were built is found. An unlisted path gives undefined without asking the bridge, which
        // makes a plan not yet written a normal state and not a failure.
        const known = flattenDocuments(root.cells.vault.get()?.entries ?? []).some(
          (entry) => entry.relativePath === relativePath,
        );
        if (!known) return undefined;
        const stored = await calls.readVaultDocument(vault.vaultId, relativePath).catch(worded(root));
        return { vaultId: vault.vaultId, relativePath, content: stored.content, modifiedAt: stored.modifiedAt };
      },
      // Wins over an open editor's unsaved text; the editor's copy follows when it has none.
      save: (document, content) => root.saveWorkDocument(document, content, { overEditor: true }).catch(worded(root)),
      // The template is read from the ref when create runs, not when the props are built. The
      // cells are passed along so that creating can raise the documents revision.
      create: () =>
        createPlanningDocumentWith(
          { cells: root.cells, bridge: calls, openWorkFirst: () => root.appDocumentsNow().openWorkFirst },
          path,
          workPlanSkeleton(vault, root.workTemplateRef.current),
        ).catch(worded(root)),
      open: (relativePath) => {
        root.cells.storyGraphActive.set(false);
        void root.openVaultDocument(relativePath, 'new-tab');
      },
      ...(focusField ? { focusField } : {}),
    },
  };
}
