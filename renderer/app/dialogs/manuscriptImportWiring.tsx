/*
 * Connects manuscript imports to the window and returns the menu command, tree actions and marks,
 * status segment and dialogs for them. A new import goes from the wizard's onStart to
 * startManuscriptImportWith, which reports back through setImportJob and setImportResult. A
 * stopped one is found in the work's records and goes on through resumeImport. Both ways share the
 * job state and the running and cancelled refs, so going on is refused while an import runs. The
 * job carries its work's id, which keeps its progress and marks off other works.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { loadWritingSettings } from '../../editor/host/writingSettings';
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
import { importSceneBreak, startManuscriptImportWith } from '../../import/startImport';
import { useManuscriptImport, type ImportBridge } from '../../import/useManuscriptImport';
import { ManuscriptImportWizard } from '../../import/wizard/ManuscriptImportWizard';
import { ImportProgressPopover, ImportResultDialog, InterruptedImportDialog } from '../../import/wizard/ImportProgress';
import {
  alreadyImported,
  episodeLabel,
  interruptedImport,
  resumeImport,
  type ImportRecordState,
} from '../../import/importRecords';
import { ipcErrorMessage } from '../../text/ipcErrors';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';
import { episodeStagePaths, workEpisodeUnit } from './episodeNaming';

// The manuscript import in the workspace: its session, the job's state and result, the entries
// that open it, and what it draws in the dialogs and the status line.

type JobOfWork = ImportJobState & { vaultId: string };

/**
 * The methods are optional, and the code that needs them checks first: starting needs
 * createVaultDocuments and writeImportManifest, going on needs createVaultDocuments,
 * importPendingDocuments and recordImport, and without importRecords no stopped import is offered.
 * The story arc methods are passed on as a pair or not at all.
 */
interface ImportRootBridge extends ImportBridge {
  createVaultDocuments?(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<{ vault?: VaultSnapshot }>;
  writeImportManifest?(request: { vaultId: string; importId: string; manifest: unknown }): Promise<unknown>;
  recordImport?(
    request: { vaultId: string; importId: string; step: string } & Record<string, unknown>,
  ): Promise<unknown>;
  importRecords?(vaultId: string): Promise<ImportRecordState[]>;
  importPendingDocuments?(request: {
    vaultId: string;
    importId: string;
    paths: string[];
  }): Promise<{ relativePath: string; content: string }[]>;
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
  // Functions and not values, so an import that asks again later gets the state of that moment.
  return {
    summaryJobRunning: () => root.cells.summaryJob.get() !== undefined,
    structureSummariesBusy: () => root.slots.structureSummaryRunRef.current,
  };
}

export function useManuscriptImportWiring(root: RootRecord, values: RootValues, locale: UiLocale) {
  const bridge = root.bridge as unknown as ImportRootBridge;
  const [job, setJob] = useState<JobOfWork | undefined>();
  const [result, setResult] = useState<JobOfWork | undefined>();
  // Refs and not state, because async work started in an earlier render must see a change at once.
  const cancelled = useRef(false);
  const running = useRef(false);
  const work = values.vault;
  const session = useManuscriptImport({
    bridge,
    vaultId: work?.vaultId,
    locale,
    // Read afresh at each import: another window may have stored the consent since this one read it.
    ocrConsented: () =>
      loadWritingSettings().ocrConsented === true || root.cells.writingSettings.get().ocrConsented === true,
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
      // Taken into constants so that the check below still holds inside the callbacks. If either
      // is missing, nothing starts.
      const createVaultDocuments = bridge.createVaultDocuments;
      const writeImportManifest = bridge.writeImportManifest;
      if (!createVaultDocuments || !writeImportManifest) return;
      void startManuscriptImportWith(
        {
          // Read from the cell each time, since the work may be changed or replaced while the
          // import runs.
          vault: () => root.cells.vault.get(),
          setWorkspaceNotice: root.setWorkspaceNotice,
          // The window's language of each moment: a long import ends in the one shown by then.
          locale: () => root.locale(),
          // Shared with goOn, so a resumed import counts as running here too.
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
          ...(bridge.recordImport ? { recordImport: bridge.recordImport } : {}),
          summarize: (vaultId, path) => root.bulkSummarize(vaultId, path),
          ...(bridge.getStoryArcs && bridge.saveStoryArcs
            ? { getStoryArcs: bridge.getStoryArcs, saveStoryArcs: bridge.saveStoryArcs }
            : {}),
          setImportJob: (state) => {
            // The ref, the slot and the React state move together here. An undefined state turns
            // the first two false; a state with one summary path turns both true.
            running.current = state !== undefined;
            root.slots.importSummariesRef.current = (state?.summaryPaths?.length ?? 0) > 0;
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
    [bridge, root, session],
  );

  const nextEpisodeNumber = useMemo(() => {
    const numbers = episodeStagePaths(work, root.slots.importReservedRef.current)
      .map((path) => episodeNumberFromPath(path))
      .filter((number): number is number => number !== undefined);
    // One past the highest, so gaps stay: 3 and 7 give 8. Without a numbered episode the answer is
    // 1, as Math.max of nothing would be -Infinity.
    return numbers.length > 0 ? Math.max(...numbers) + 1 : 1;
  }, [work, root]);

  // The work's import records: read at its opening, when the wizard opens and when an import ends.
  const [records, setRecords] = useState<{ vaultId: string; list: ImportRecordState[] }>();
  // Holds the id put away last, so a different stopped import still shows its dialog.
  const [dismissed, setDismissed] = useState<string>();
  const vaultId = work?.vaultId;
  const readRecords = useCallback(() => {
    if (!vaultId || !bridge.importRecords) return;
    // The list is kept with its work's id, because the answer may come after another work was
    // opened. A failed read leaves the earlier list in place.
    void bridge.importRecords(vaultId).then(
      (list) => setRecords({ vaultId, list }),
      () => undefined,
    );
  }, [bridge, vaultId]);
  // The comparison turns the job into a flag that changes at its start and end, so progress
  // updates do not read the records again.
  useEffect(readRecords, [readRecords, session.open, job === undefined]);
  const ownRecords = records && records.vaultId === vaultId ? records.list : [];
  // While this window has a job, no record counts as interrupted, the job's own included.
  const interrupted = job ? undefined : interruptedImport(ownRecords);
  const shownInterrupted = interrupted && interrupted.importId !== dismissed ? interrupted : undefined;
  const texts = importText[locale];
  const stagePaths = useMemo(() => new Set(episodeStagePaths(work)), [work]);

  const goOn = (record: ImportRecordState) => {
    setDismissed(record.importId);
    const { createVaultDocuments, importPendingDocuments, recordImport } = bridge;
    if (!vaultId || !createVaultDocuments || !importPendingDocuments || !recordImport || running.current) return;
    // Set before the first state arrives, so a second call already finds an import running.
    running.current = true;
    // A cancellation left from an earlier import would otherwise still be reported to this one.
    cancelled.current = false;
    void resumeImport(
      {
        vaultId,
        pendingDocuments: importPendingDocuments,
        createDocuments: async (request) => {
          const answer = await createVaultDocuments(request);
          // The new snapshot goes into the cell while the same work is open; otherwise it would
          // replace the work opened meanwhile.
          if (answer.vault && root.cells.vault.get()?.vaultId === vaultId) root.cells.vault.set(answer.vault);
          root.scheduleManuscriptProgressRefresh(vaultId);
        },
        recordImport,
        exists: (path) => episodeStagePaths(root.cells.vault.get()).includes(path),
        // The work's id is added so that the job can be hidden while another work is open.
        onState: (state) => setJob(state ? { ...state, vaultId } : undefined),
        isCancelled: () => cancelled.current,
      },
      record,
    )
      // Told when it ends, in the language the window shows by then.
      .then(
        (made) => root.setWorkspaceNotice(importText[root.locale()].resumedNotice(made)),
        (error: unknown) => {
          // Read once, so the reason and the sentence around it are in one language.
          const now = root.locale();
          root.setWorkspaceNotice(importText[now].resumeFailed(ipcErrorMessage(error, '', now)), { kind: 'failure' });
        },
      )
      .finally(() => {
        // Runs after success and failure alike, once the notice is told, and frees the window for
        // the next import.
        running.current = false;
        readRecords();
      });
  };
  const leave = (record: ImportRecordState) => {
    setDismissed(record.importId);
    if (!vaultId || !bridge.recordImport) return;
    // The records are read again on either outcome, so the list follows what the bridge holds.
    void bridge.recordImport({ vaultId, importId: record.importId, step: 'leave' }).then(readRecords, readRecords);
  };
  /** What a read manuscript's earlier imports left in the work, for its row in the wizard. */
  const importedBefore = (fileName: string): string | undefined => {
    // The wizard gives a file name, and the source of that name supplies the hash to look up.
    // stagePaths tells whether a path is among the episodes the work has now.
    const source = session.session.sources.find((each) => each.fileName === fileName);
    const found = alreadyImported(ownRecords, source?.sha256, (path) => stagePaths.has(path));
    // No match gives no text. With three matches the text gets 3 and the labels of the first and
    // third; with one, both labels are the same.
    if (found.length === 0) return undefined;
    return texts.alreadyImported(
      found.length,
      episodeLabel(found[0]!.relativePath),
      episodeLabel(found[found.length - 1]!.relativePath),
    );
  };

  const usesSummaries = work !== undefined && workspaceFeatures(work.project).episodeSummary;
  // A job goes on after another work is opened, but its progress and marks show over its own work
  // alone.
  const shownJob = job && job.vaultId === work?.vaultId ? job : undefined;
  const folderActions = (closeDrawer: () => void): TreeFolderAction[] =>
    canImport && work
      ? [
          {
            label: treeActionsText[locale].import,
            // Fits the draft folder itself and none of the folders inside it.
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
      // The tree's marks are spread last, so a path marked by both keeps the tree's own.
      return { ...tree, documentActivity: { ...marks, ...tree.documentActivity } };
    },
    segment: shownJob ? (
      <ImportProgressPopover
        state={shownJob}
        onCancel={() => {
          // The ref is what the import asks; the state below changes what the popover shows.
          cancelled.current = true;
          // Works on the latest job, and one that has ended meanwhile stays undefined.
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
          sceneBreak={importSceneBreak(work)}
          importedBefore={importedBefore}
          onStart={start}
          onClose={session.close}
        />
      ),
      importResultDialog: result ? <ImportResultDialog state={result} onClose={() => setResult(undefined)} /> : null,
      interruptedImport: session.open || result ? undefined : shownInterrupted,
      interruptedImportDialog: shownInterrupted ? (
        <InterruptedImportDialog
          record={shownInterrupted}
          onGoOn={() => goOn(shownInterrupted)}
          onLeave={() => leave(shownInterrupted)}
          onClose={() => setDismissed(shownInterrupted.importId)}
        />
      ) : null,
    },
  };
}
