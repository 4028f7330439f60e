import { useCallback, useMemo, useRef, useState } from 'react';
import { aiWorkReady } from '../../agent/aiWork';
import { treeActionsText } from '../../navigation/tree/treeActionsText';
import type { DocumentActivity, TreeFolderAction } from '../../navigation/tree/treeProps';
import type { StoryArc, StoryArcs } from '../../plot/records/plannedEpisodes';
import type { UiLocale } from '../../text/uiLocale';
import { workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { episodeDraftFolder } from '../../vault/tree/vaultSnapshot';
import { episodeNumberFromPath } from '../../vault/episodes/episodeNames';
import type { ImportJobState } from '../../import/importJob';
import { importDocumentActivity } from '../../import/importJob';
import { importText } from '../../import/analysis/importText';
import { startManuscriptImportWith } from '../../import/startImport';
import { useManuscriptImport, type ImportBridge } from '../../import/useManuscriptImport';
import { ManuscriptImportWizard } from '../../import/wizard/ManuscriptImportWizard';
import { ImportProgressPopover, ImportResultDialog } from '../../import/wizard/ImportProgress';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';
import { episodeStagePaths, workEpisodeUnit } from './episodeNaming';

// The manuscript import in the workspace: its session, the job's state and result, the entries
// that open it, and what it draws in the dialogs and the status line.

type JobOfWork = ImportJobState & { vaultId: string };

interface ImportRootBridge extends ImportBridge {
  createVaultDocuments?(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<{ vault?: VaultSnapshot }>;
  writeImportManifest?(request: { vaultId: string; importId: string; manifest: unknown }): Promise<unknown>;
  getStoryArcs?(vaultId: string): Promise<StoryArcs>;
  saveStoryArcs?(request: {
    vaultId: string;
    expectedRevision: number;
    arcs: StoryArc[];
    assignment?: { episodePaths: string[]; targetId: string };
  }): Promise<StoryArcs>;
}

/** What an import waits on elsewhere in the window: the summaries of all episodes and the structure page's. */
export function importWaitsOf(root: Pick<RootRecord, 'cells' | 'slots'>) {
  return {
    summaryJobRunning: () => root.cells.summaryJob.get() !== undefined,
    structureSummariesBusy: () => root.slots.structureSummaryRunRef.current,
  };
}

export function useManuscriptImportWiring(root: RootRecord, values: RootValues, locale: UiLocale) {
  const bridge = root.bridge as unknown as ImportRootBridge;
  const [job, setJob] = useState<JobOfWork | undefined>();
  const [result, setResult] = useState<JobOfWork | undefined>();
  const cancelled = useRef(false);
  const running = useRef(false);
  const work = values.vault;
  const session = useManuscriptImport({
    bridge,
    vaultId: work?.vaultId,
    locale,
    ocrConsented: () => root.cells.writingSettings.get().ocrConsented === true,
    onOcrConsented: () => root.changeWritingSettings({ ...root.cells.writingSettings.get(), ocrConsented: true }),
  });

  const canImport =
    work !== undefined &&
    work.project?.kind !== 'common-library' &&
    workspaceFeatures(work.project).episodeCard &&
    Boolean(work.chapterSubfolders?.draft);

  const start = useCallback(
    (
      plan: Parameters<typeof startManuscriptImportWith>[1],
      options: Parameters<typeof startManuscriptImportWith>[2],
      switches: { aiAnalysis: boolean; groupVolumes: boolean },
    ) => {
      const createVaultDocuments = bridge.createVaultDocuments;
      const writeImportManifest = bridge.writeImportManifest;
      if (!createVaultDocuments || !writeImportManifest) return;
      void startManuscriptImportWith(
        {
          vault: () => root.cells.vault.get(),
          setWorkspaceNotice: root.setWorkspaceNotice,
          locale: () => locale,
          importRunning: () => running.current,
          reservation: root.slots.importReservedRef,
          ...importWaitsOf(root),
          flushActiveDocument: () => root.flushActiveDocument(),
          episodeStagePaths: (snapshot) => episodeStagePaths(snapshot),
          workEpisodeUnit: (snapshot, paths) => workEpisodeUnit(snapshot, paths),
          pasteRules: () => root.cells.writingSettings.get().paste,
          session: () => ({
            importId: session.importId,
            sources: session.session.sources,
            files: session.session.files,
            close: session.close,
          }),
          ...(bridge.heldImportBodies ? { heldBodies: bridge.heldImportBodies } : {}),
          releaseHeld: session.releaseHeld,
          cancelled,
          createDocuments: (request) => createVaultDocuments(request),
          setVault: (snapshot) => root.cells.vault.set(snapshot),
          scheduleManuscriptProgressRefresh: (vaultId) => root.scheduleManuscriptProgressRefresh(vaultId),
          writeImportManifest: (request) => writeImportManifest(request),
          summarize: (vaultId, path) => root.bulkSummarize(vaultId, path),
          ...(bridge.getStoryArcs && bridge.saveStoryArcs
            ? { getStoryArcs: bridge.getStoryArcs, saveStoryArcs: bridge.saveStoryArcs }
            : {}),
          setImportJob: (state) => {
            running.current = state !== undefined;
            setJob(state);
          },
          setImportResult: setResult,
        },
        plan,
        options,
        switches.groupVolumes,
        switches.aiAnalysis,
      );
    },
    [bridge, root, locale, session],
  );

  const nextEpisodeNumber = useMemo(() => {
    const numbers = episodeStagePaths(work, root.slots.importReservedRef.current)
      .map((path) => episodeNumberFromPath(path))
      .filter((number): number is number => number !== undefined);
    return numbers.length > 0 ? Math.max(...numbers) + 1 : 1;
  }, [work, root]);

  const usesSummaries = work !== undefined && workspaceFeatures(work.project).episodeSummary;
  const shownJob = job && job.vaultId === work?.vaultId ? job : undefined;
  const folderActions = (closeDrawer: () => void): TreeFolderAction[] =>
    canImport && work
      ? [
          {
            label: treeActionsText[locale].import,
            appliesTo: (path) => path === episodeDraftFolder(work),
            onSelect: () => {
              closeDrawer();
              session.begin();
            },
          },
        ]
      : [];

  return {
    /** The work menu's command; absent where the work takes no import. */
    menuCommand: canImport ? session.begin : undefined,
    folderActions,
    /** The tree's marks with those of the import's documents beneath the others. */
    withActivity<T extends { documentActivity?: Record<string, DocumentActivity> }>(tree: T): T {
      if (!shownJob) return tree;
      const marks: Record<string, DocumentActivity> = {};
      for (const [path, mark] of importDocumentActivity(shownJob, locale)) marks[path] = mark;
      return { ...tree, documentActivity: { ...marks, ...tree.documentActivity } };
    },
    segment: shownJob ? (
      <ImportProgressPopover
        state={shownJob}
        onCancel={() => {
          cancelled.current = true;
          setJob((now) => (now ? { ...now, cancelRequested: true } : now));
        }}
      />
    ) : null,
    /** The switchboard's fields of the wizard and the result dialog. */
    dialogRows: {
      manuscriptImportOpen: session.open,
      importResult: result && result.vaultId === work?.vaultId ? result : undefined,
      manuscriptImportWizard: (
        <ManuscriptImportWizard
          {...session.wizardProps}
          aiAvailable={
            usesSummaries &&
            aiWorkReady('manuscript-summary', {
              providers: values.providers,
              providerId: values.providerId,
              work: values.aiWorkSettings,
            })
          }
          aiReason={usesSummaries ? importText[locale].aiNoConnection : importText[locale].aiNotUsed}
          {...(usesSummaries ? { aiLinkGroup: 'manuscript-summary' } : {})}
          nextEpisodeNumber={nextEpisodeNumber}
          onStart={start}
          onClose={session.close}
        />
      ),
      importResultDialog: result ? <ImportResultDialog state={result} onClose={() => setResult(undefined)} /> : null,
    },
  };
}
