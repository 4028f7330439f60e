/*
 * Builds the props for the story page's relations view and its work information view out of the
 * root's cells, the current render values and the bridge. Both builders return undefined when
 * their view has nothing to show. Opening a document from either view first switches the story
 * page off, then asks the root to open the document. The work information view also reports
 * unsaved typing, which is kept per root and looked up when the story page is about to close.
 */
import { aiWorkBlockReason } from '../../agent/aiWork';
import { aiWorkProvider } from '../../vault/ai/aiWork';
import { workPlanSkeleton } from '../../agent/workPlanSkeletons';
import { closeWithUnsavedInfoQuestion, type WorkInfoViewProps } from '../../story/form/WorkInfoView';
import type { RelationsViewProps } from '../../story/relations/RelationsView';
import type { AnalysisBridge } from '../../story/relations/relationAnalysisStore';
import type { DecisionBridge } from '../../story/relations/relationDecisionStore';
import { isShortStory, workPlanDocumentPath } from '../../vault/document/documentFields';
import { flattenDocuments } from '../../vault/tree/vaultTree';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';

// What the story page's relations and work information views are handed from the root.

interface WorkInfoBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt: number }>;
  /**
   * The expectedModifiedAt value is the time known from the last read or save, sent along with the
   * new content.
   */
  saveVaultDocument(request: {
    vaultId: string;
    relativePath: string;
    content: string;
    expectedModifiedAt: number;
  }): Promise<{ modifiedAt: number }>;
  createVaultDocuments(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<{ vault?: VaultSnapshot }>;
}

/**
 * Probes one function from each of the two bridges and takes the rest as present, so a bridge has
 * to supply both sets whole. If either probe fails, the view gets no bridge at all.
 */
const relationCalls = (bridge: Partial<DecisionBridge & AnalysisBridge>) =>
  typeof bridge.getStoryRelationDecisions === 'function' && typeof bridge.onStoryRelationAnalysisEvent === 'function'
    ? (bridge as DecisionBridge & AnalysisBridge)
    : undefined;

export function relationsViewProps(
  root: RootRecord,
  values: RootValues,
  bridge: unknown,
): RelationsViewProps | undefined {
  const vault = values.vault;
  const graph = values.storyGraph;
  if (!vault || !graph) return undefined;
  // May come back undefined; the ai block below then has empty names, ready set to false and a
  // reason to display.
  const provider = aiWorkProvider('review', {
    providers: values.providers,
    providerId: values.providerId,
    work: values.aiWorkSettings,
  });
  const locale = root.locale();
  return {
    vaultId: vault.vaultId,
    graph: graph as RelationsViewProps['graph'],
    loading: values.storyGraphLoading === true,
    ...(values.storyGraphError ? { error: values.storyGraphError } : {}),
    onRefresh: () => void root.requestStoryGraph({ vaultId: vault.vaultId }),
    rows: root.episodeRowList(),
    bridge: relationCalls(bridge as Partial<DecisionBridge & AnalysisBridge>),
    ai: {
      providerId: provider?.id ?? '',
      providerName: typeof provider?.name === 'string' ? provider.name : '',
      ready: provider !== undefined,
      ...(provider ? {} : { blockedReason: aiWorkBlockReason(locale) }),
    },
    // The story page is switched off before the document opens, and the document takes over the
    // active tab.
    onOpenDocument: (relativePath) => {
      root.cells.storyGraphActive.set(false);
      void root.openVaultDocument(relativePath, 'reuse-active-tab');
    },
    ...(typeof localStorage === 'undefined' ? {} : { storage: localStorage }),
  };
}

// Per window root, whether the work information view holds unsaved typing.
const unsavedInfo = new WeakMap<RootRecord, boolean>();

/** Closing the story page asks first while the work information holds unsaved typing. */
export function closeStoryPageAsked(root: RootRecord): boolean {
  // A root with no entry counts as having nothing unsaved. An undefined question closes without
  // asking; agreeing to one also drops the entry, so the discarded typing does not prompt again.
  const question = closeWithUnsavedInfoQuestion(unsavedInfo.get(root) === true, root.locale());
  if (question === undefined || globalThis.confirm(question)) {
    unsavedInfo.delete(root);
    return true;
  }
  return false;
}

/**
 * Non-fiction works get no work information view, and neither does a window without an open work.
 */
export function workInfoViewProps(
  root: RootRecord,
  values: RootValues,
  bridge: unknown,
): WorkInfoViewProps | undefined {
  const vault = values.vault;
  if (!vault || vault.project?.writingKind === 'non-fiction') return undefined;
  const calls = bridge as WorkInfoBridge;
  const path = workPlanDocumentPath(vault);
  // Follows the language of the work itself, not the interface locale. A short story in an en-US
  // work is titled "Core image"; any other en-US work gets "Work plan".
  const english = vault.project?.locale === 'en-US';
  const short = isShortStory(vault);
  const title = short ? (english ? 'Core image' : '핵심 이미지') : english ? 'Work plan' : '작품 기획';
  return {
    active: values.storyGraphActive,
    revision: 0,
    onDirtyChange: (dirty) => void unsavedInfo.set(root, dirty),
    tools: {
      path,
      title,
      async read(relativePath) {
        // Looks in the tree as it stands at call time, so a document created after these props
        // were built is found.
        const known = flattenDocuments(root.cells.vault.get()?.entries ?? []).some(
          (entry) => entry.relativePath === relativePath,
        );
        // An absent document is answered with undefined, without a call to the bridge that could
        // fail.
        if (!known) return undefined;
        const stored = await calls.readVaultDocument(vault.vaultId, relativePath);
        return { vaultId: vault.vaultId, relativePath, content: stored.content, modifiedAt: stored.modifiedAt };
      },
      async save(document, content) {
        // The work may have been switched while the form was open; the save is then refused with
        // an error before anything is written.
        if (root.cells.vault.get()?.vaultId !== document.vaultId)
          throw new Error('선택한 작품이 바뀌었습니다. 정보를 다시 선택해 주세요.');
        const saved = await calls.saveVaultDocument({
          vaultId: document.vaultId,
          relativePath: document.relativePath,
          content,
          expectedModifiedAt: document.modifiedAt,
        });
        // Returns the new time with the content, so the next save can send it. If the read gave
        // 100 and this save returns 250, the next one has to expect 250.
        return { ...document, content, modifiedAt: saved.modifiedAt };
      },
      async create() {
        const created = await calls.createVaultDocuments({
          vaultId: vault.vaultId,
          documents: [{ relativePath: path, content: workPlanSkeleton(vault, undefined) }],
        });
        // The reply's tree replaces the held one, which lets a following read find the new
        // document; a reply without a tree changes nothing.
        if (created.vault) root.cells.vault.set(created.vault);
      },
      open: (relativePath) => {
        root.cells.storyGraphActive.set(false);
        void root.openVaultDocument(relativePath, 'new-tab');
      },
    },
  };
}
