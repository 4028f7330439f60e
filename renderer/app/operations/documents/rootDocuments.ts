// The root's ways of getting documents in front of the author beyond the tab road itself: links,
// the side pane's plot view, the work's home, the titles of the work, posting information, and
// reading and writing work documents for tools that are not the editor.

import { characterFileRename } from '../../../vault/document/documentFields';
import { createDocumentKey } from '../../../vault/tree/documentKey';
import { parsePostInfo, postInfoFields, replacePostInfo, type PostInfo } from '../../../vault/document/postInfo';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { titleFileNameProblem } from '../../../workspace/entries/fileNameRules';
import { saveWorkDocumentWith, type WorkDocumentSnapshot } from '../../../workspace/saving/infoPanelSave';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { DocumentBridge, DocumentTitle } from '../../../workspace/saving/saveDocument';
import {
  openBesidePlotWith,
  openLinkedDocumentWith,
  settleSharedDocumentWith,
  sideDocumentOf,
  type SideDeps,
} from '../../../workspace/tabs/sideDocument';
import type { PlotView } from '../../../workspace/tabs/splitView';
import { createTimerSlot } from '../../../workspace/tabs/timerSlot';
import { retitledDocuments } from '../../../workspace/tabs/documentTabTitle';
import { documentTitleFromContent } from '../../../vault/document/documentClasses';
import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import type { AppDocumentsTexts } from '../../../workspace/entries/appDocumentsText';
import type { RootCells, RootSlots } from '../../root/rootState';
import type { RootRule } from '../../root/rootTypes';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { UiLocale } from '../../../text/uiLocale';
import type { StoryGraphRequest } from '../../startup/workReads';

export type DocumentTitlesBridge = {
  listDocumentTitles?(vaultId: string): Promise<readonly DocumentTitle[]>;
  onManuscriptOpenDocument?(listener: (event: { relativePath: string }) => void): () => void;
  renameVaultEntry?(request: {
    vaultId: string;
    relativePath: string;
    name: string;
  }): Promise<{ vault: VaultSnapshot; relativePath: string }>;
};

export interface RootDocumentsEnv {
  cells: RootCells;
  slots: RootSlots;
  bridge: DocumentTitlesBridge & Pick<DocumentBridge, 'readVaultDocument' | 'saveVaultDocument'>;
  deps: SideDeps;
  activeDocument(): OpenDocument | undefined;
  updateDocument(content: string): void;
  flushActiveDocument(): Promise<boolean>;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  rebaseDocumentsUnder(previous: string, next: string): void;
  /** The window's document save, which tells the names, plot reads and digests what was written. */
  saveVaultDocument: DocumentBridge['saveVaultDocument'];
  tabTitleFor(relativePath: string, content: string): string;
  isDetached(relativePath: string): boolean;
  showDetached(relativePath: string): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  appDocumentsNow(): AppDocumentsTexts;
  locale(): UiLocale;
  /** Reads the story graph again; the graph is read only while it is shown. */
  requestStoryGraph?(request: StoryGraphRequest): Promise<unknown>;
}

const titlesDelayMs = 300;

export function documentOperationsOf(env: RootDocumentsEnv) {
  const { cells, bridge } = env;
  const titlesTimer = createTimerSlot(env.slots.schedule);
  const editInWindow = () => manuscriptWindowText[env.locale()].editInWindow;

  const operations = {
    titlesTimer,
    /** Throws for a draft a manuscript window holds: writers other than the editor stop there. */
    refuseDetachedWrite(relativePath: string): void {
      if (env.isDetached(relativePath)) throw new Error(editInWindow());
    },
    /** True when the draft is held elsewhere: its window comes forward and the notice says why. */
    showDetachedRefusal(relativePath: string): boolean {
      if (!env.isDetached(relativePath)) return false;
      env.showDetached(relativePath);
      env.setWorkspaceNotice(editInWindow(), { kind: 'failure' });
      return true;
    },
    /** A link: beside the main document in focus mode, else in a new tab. */
    openLinkedDocument: (relativePath: string) =>
      openLinkedDocumentWith({ ...env.deps, focusMode: cells.focusMode.get }, relativePath),
    openBesidePlot: (view: PlotView) => openBesidePlotWith(env.deps, view),
    /** The work's home, once the document in front is saved. */
    async openProjectHome(): Promise<void> {
      if (!(await env.flushActiveDocument())) return;
      cells.documentProposalActive.set(false);
      cells.focusMode.set(false);
      cells.storyGraphActive.set(false);
      cells.vaultUpdateReviewActive.set(false);
      cells.showProjectHome.set(true);
    },
    /** The titles of the work, kept only while that work is still the window's. */
    async loadDocumentTitles(vaultId: string): Promise<void> {
      if (!bridge.listDocumentTitles) return;
      try {
        const titles = await bridge.listDocumentTitles(vaultId);
        if (env.slots.activeVaultIdRef.current === vaultId && Array.isArray(titles)) cells.documentTitles.set(titles);
      } catch {
        // The previous titles stay.
      }
    },
    openWorkDocument(relativePath: string): WorkDocumentSnapshot | undefined {
      const vault = cells.vault.get();
      if (!vault) return undefined;
      const open = cells.documents.get().get(createDocumentKey(vault.vaultId, relativePath));
      return open?.modifiedAt === undefined
        ? undefined
        : { vaultId: vault.vaultId, relativePath, content: open.content, modifiedAt: open.modifiedAt };
    },
    async readWorkDocument(relativePath: string): Promise<WorkDocumentSnapshot> {
      const vault = cells.vault.get();
      if (!vault) throw new Error(env.appDocumentsNow().openWorkFirst);
      const open = operations.openWorkDocument(relativePath);
      if (open) return open;
      const read = await bridge.readVaultDocument(vault.vaultId, relativePath);
      return { vaultId: vault.vaultId, relativePath, content: read.content, modifiedAt: read.modifiedAt };
    },
    saveWorkDocument: (snapshot: WorkDocumentSnapshot, content: string, options: { overEditor?: boolean } = {}) => {
      operations.refuseDetachedWrite(snapshot.relativePath);
      const revision = cells.workDocumentsRevision.get();
      return saveWorkDocumentWith(
        {
          vault: cells.vault,
          documents: cells.documents,
          workspace: cells.workspace,
          activeKey: env.deps.activeKey,
          saveState: cells.saveState,
          documentTitles: cells.documentTitles,
          bridge: {
            readVaultDocument: bridge.readVaultDocument,
            saveVaultDocument: env.saveVaultDocument,
            renameVaultEntry: (request) =>
              bridge.renameVaultEntry?.(request) ?? Promise.reject(new Error('renameVaultEntry is not available')),
          },
          checkpointIntervalMs: () => cells.writingSettings.get().checkpointIntervalMs,
          flushDocumentAt: env.flushDocumentAt,
          characterRename: (path, before, after) =>
            characterFileRename(path, before, after, cells.vault.get()?.project?.folders),
          fileNameProblem: (name) => titleFileNameProblem(name, env.locale()),
          rebaseDocumentsUnder: env.rebaseDocumentsUnder,
          tabTitleFor: env.tabTitleFor,
          documentTitleFor: documentTitleFromContent,
          appDocumentsNow: env.appDocumentsNow,
          locale: env.locale,
          setWorkspaceNotice: env.setWorkspaceNotice,
          // The panels that read work documents read again, the agent's connected documents too.
          workDocumentsChanged: () => {
            // The window's save has raised it already for a card or a note: the panels read once.
            if (cells.workDocumentsRevision.get() === revision) cells.workDocumentsRevision.set(revision + 1);
            cells.connectedNonce.set(cells.connectedNonce.get() + 1);
          },
          // A relation line or a renamed character changes the graph that is shown.
          refreshStoryGraph: (failureText) => {
            const vault = cells.vault.get();
            if (!vault || !env.requestStoryGraph || cells.storyGraph.get() === undefined) return;
            const series = vault.project?.series?.id;
            void env.requestStoryGraph({
              vaultId: vault.vaultId,
              includeSeries: cells.includeSeriesGraph.get() && series !== undefined,
              ...(series ? { series } : {}),
              failureText,
            });
          },
        },
        snapshot,
        content,
        options,
      );
    },
    /** Rewrites the posting information in the newest copy of the document in front. */
    savePostInfo(info: PostInfo): void {
      const active = env.activeDocument();
      if (!active) return;
      const fields = postInfoFields(cells.vault.get()?.project?.templateId);
      env.updateDocument(replacePostInfo(active.content, info, fields));
    },
    addPostReference(url: string): void {
      const active = env.activeDocument();
      if (!active) return;
      const info = parsePostInfo(active.content);
      if (info.references.includes(url)) return;
      operations.savePostInfo({ ...info, references: [...info.references, url] });
    },
    /** Links a manuscript window follows open here, for as long as the window lives. */
    subscribe(): () => void {
      return (
        bridge.onManuscriptOpenDocument?.((event) => void operations.openLinkedDocument(event.relativePath)) ??
        (() => undefined)
      );
    },
  };
  return operations;
}

export type DocumentOperations = ReturnType<typeof documentOperationsOf>;

export function documentRules(env: RootDocumentsEnv, operations: DocumentOperations): RootRule[] {
  const { cells } = env;
  const sideKey = () => sideDocumentOf(env.deps)?.resourceKey;
  return [
    {
      // A burst of snapshot changes reads the titles once, 300 ms after the last.
      inputs: () => [cells.vault.get()],
      run: () => {
        const vaultId = cells.vault.get()?.vaultId;
        if (vaultId === undefined || !env.bridge.listDocumentTitles) return operations.titlesTimer.cancel();
        operations.titlesTimer.arm(titlesDelayMs, () => void operations.loadDocumentTitles(vaultId));
      },
    },
    {
      // Numbering switched on or off: the open documents' tabs read by the new rule at once, as after a reload.
      inputs: () => [cells.vault.get()?.vaultId, cells.vault.get()?.project?.writing?.episodeNumbering !== false],
      run: (previous) => {
        const vaultId = cells.vault.get()?.vaultId;
        if (previous === undefined || vaultId === undefined || previous[0] !== vaultId) return;
        const next = retitledDocuments(cells.documents.get(), cells.workspace.get(), vaultId, env.tabTitleFor);
        if (next.documents !== cells.documents.get()) cells.documents.set(next.documents);
        if (next.workspace !== cells.workspace.get()) cells.workspace.set(next.workspace);
      },
    },
    {
      // The same document in both panes: the side's pending edits are written before it turns read-only.
      // A side copy that just failed to save has handed its text to the main pane already.
      inputs: () => [env.deps.activeKey(), sideKey()],
      run: () => {
        if (cells.sideSaveState.get() !== 'error') void settleSharedDocumentWith(env.deps);
      },
    },
  ];
}
