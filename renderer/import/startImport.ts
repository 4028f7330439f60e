import type { StoryArc, StoryArcs } from '../plot/records/plannedEpisodes';
import { ipcErrorMessage } from '../text/ipcErrors';
import type { UiLocale } from '../text/uiLocale';
import type { ImportKind, ImportOptions, ImportPlan, ImportSource } from '../vault/imports/importTypes';
import { importPasteRules, type PasteRules } from '../vault/text/pasteRules';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import { resolveCopyRules } from '../vault/work/copyRules';
import { appEpisodesText } from '../workspace/entries/appEpisodesText';
import type { EpisodeBodyInput } from '../vault/imports/episodeBody';
import type { HeldBodiesRequest } from '../vault/imports/heldParagraphs';
import { userErrorMessage } from '../text/userErrors';
import {
  importOcrNotice,
  reserveEpisodeDocuments,
  withEpisodeBody,
  type ReservedEpisode,
} from './analysis/episodeDocuments';
import { importText } from './analysis/importText';
import { importSummaryNotice, runImportJob, type ImportJobState } from './importJob';
import { skippedImportFiles, type ImportFileProgress } from './importSession';

// The workspace's start of an import: refusals first, then the open manuscript saved, every
// episode's name reserved, the wizard closed, and the job run to its closing notice.

export interface ImportReservation {
  vaultId: string;
  paths: readonly string[];
}

export interface StartImportDeps {
  vault(): VaultSnapshot | undefined;
  setWorkspaceNotice(text: string, options?: { kind: 'failure' }): void;
  locale(): UiLocale;
  importRunning(): boolean;
  reservation: { current: ImportReservation | undefined };
  summaryJobRunning(): boolean;
  structureSummariesBusy(): boolean;
  flushActiveDocument(): Promise<boolean>;
  episodeStagePaths(work: VaultSnapshot): string[];
  workEpisodeUnit(work: VaultSnapshot, paths: readonly string[]): string;
  pasteRules(): PasteRules;
  session(): {
    importId: string;
    sources: readonly ImportSource[];
    files: readonly ImportFileProgress[];
    /** Ends the wizard's session; the texts in `keep` stay held for the job. */
    close(keep?: readonly string[]): void;
  };
  /** The bodies of a held text's episodes, made where the text is held. */
  heldBodies?(request: HeldBodiesRequest): Promise<string[]>;
  releaseHeld?(handles: readonly string[]): void;
  cancelled: { current: boolean };
  createDocuments(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<{ vault?: VaultSnapshot }>;
  setVault(work: VaultSnapshot): void;
  scheduleManuscriptProgressRefresh(vaultId: string): void;
  writeImportManifest(request: { vaultId: string; importId: string; manifest: unknown }): Promise<unknown>;
  /** The import's record as it runs (`import:record`); without it an import keeps none. */
  recordImport?(
    request: { vaultId: string; importId: string; step: string } & Record<string, unknown>,
  ): Promise<unknown>;
  summarize(vaultId: string, path: string): Promise<Record<string, unknown>>;
  getStoryArcs?(vaultId: string): Promise<StoryArcs>;
  saveStoryArcs?(request: {
    vaultId: string;
    expectedRevision: number;
    arcs: StoryArc[];
    assignment?: { episodePaths: string[]; targetId: string };
  }): Promise<StoryArcs>;
  setImportJob(state: (ImportJobState & { vaultId: string }) | undefined): void;
  setImportResult(state: (ImportJobState & { vaultId: string }) | undefined): void;
  now?(): Date;
}

/** Resolves once the job has ended, or at once when the start is refused (the wizard then stays). */
/**
 * The scene-break line an import writes into a work: the work's own mark, since the copies' mark is
 * for copies only and a document would read it as text.
 */
export function importSceneBreak(work: VaultSnapshot | undefined): string {
  return resolveCopyRules(undefined, work?.project?.serialization).sceneBreak;
}

export async function startManuscriptImportWith(
  deps: StartImportDeps,
  plan: ImportPlan,
  options: ImportOptions,
  groupVolumes: boolean,
  aiAnalysis: boolean,
): Promise<void> {
  const locale = deps.locale();
  const episodes = appEpisodesText[locale];
  const failure = (text: string) => deps.setWorkspaceNotice(text, { kind: 'failure' });
  const work = deps.vault();
  const draftFolder = work?.chapterSubfolders?.draft;
  if (!work || !draftFolder) return deps.setWorkspaceNotice(episodes.noDraftFolder);
  if (deps.importRunning() || deps.reservation.current) return deps.setWorkspaceNotice(episodes.waitImport);
  if (deps.summaryJobRunning()) return deps.setWorkspaceNotice(episodes.waitSummaryAll);
  if (aiAnalysis && deps.structureSummariesBusy()) return deps.setWorkspaceNotice(episodes.waitStructure);
  const { vaultId } = work;
  // Taken before the first wait, so that a second start during the save refuses.
  deps.reservation.current = { vaultId, paths: [] };
  if (!(await deps.flushActiveDocument())) {
    deps.reservation.current = undefined;
    // After the wait, in the language the window shows by then.
    return failure(appEpisodesText[deps.locale()].unsavedNotImported);
  }
  let reserved: ReservedEpisode[];
  let body: EpisodeBodyInput;
  try {
    const stagePaths = deps.episodeStagePaths(work);
    body = {
      sceneBreak: importSceneBreak(work),
      ...(options.applyPasteRules !== false ? { pasteRules: importPasteRules(deps.pasteRules()) } : {}),
      ocrNotice: importOcrNotice,
    };
    reserved = reserveEpisodeDocuments(plan, {
      draftFolder,
      stagePaths,
      unit: deps.workEpisodeUnit(work, stagePaths),
      numbering: work.project?.writing?.episodeNumbering !== false,
      ...body,
    });
  } catch (error) {
    deps.reservation.current = undefined;
    return failure(error instanceof Error && error.message ? error.message : appEpisodesText[deps.locale()].nameFailed);
  }
  const session = deps.session();
  const { importId } = session;
  const kinds: Record<string, ImportKind> = {};
  const hashes: Record<string, string> = {};
  for (const source of session.sources) {
    kinds[source.fileName] = source.kind;
    if (source.sha256) hashes[source.fileName] = source.sha256;
  }
  const skipped = skippedImportFiles(session.files, plan, 'ko-KR');
  const held = plan.files.flatMap((file) => (file.held ? [file.held.handle] : []));
  session.close(held);
  const withBodies = heldBodiesWith(deps, plan, reserved, options, body);
  deps.cancelled.current = false;
  deps.reservation.current = { vaultId, paths: reserved.map((episode) => episode.relativePath) };
  const withVault = (state: ImportJobState) => ({ ...state, vaultId });
  // The background's refusal in the language of the moment it came; a bare failure keeps the job's own words.
  const worded = (error: unknown): never => {
    const message = ipcErrorMessage(error, '', deps.locale());
    throw message ? new Error(message) : error;
  };
  let final: ImportJobState;
  try {
    final = await runImportJob(
      {
        createDocuments: async (documents) => {
          try {
            const result = await deps.createDocuments({ vaultId, documents: await withBodies(documents) });
            if (result.vault && deps.vault()?.vaultId === vaultId) deps.setVault(result.vault);
            deps.scheduleManuscriptProgressRefresh(vaultId);
          } catch (error) {
            // Told in the language of the moment it failed, not the one the import began in.
            const now = deps.locale();
            throw new Error(ipcErrorMessage(error, importText[now].createFailed, now));
          }
        },
        onCreated: (state) => deps.setImportResult(withVault(state)),
        onState: (state) => deps.setImportJob(withVault(state)),
        isCancelled: () => deps.cancelled.current,
        writeManifest: (manifest) => deps.writeImportManifest({ vaultId, importId, manifest }).catch(worded),
        ...(deps.recordImport
          ? { record: importRecordWith(deps.recordImport, vaultId, importId, plan, reserved, withBodies, hashes) }
          : {}),
        ...(aiAnalysis ? { summarize: (path: string) => deps.summarize(vaultId, path) } : {}),
        ...(groupVolumes && deps.getStoryArcs && deps.saveStoryArcs
          ? {
              storyArcs: {
                get: () => deps.getStoryArcs!(vaultId).catch(worded),
                save: (request) => deps.saveStoryArcs!({ ...request, vaultId }).catch(worded),
              },
            }
          : {}),
        locale,
      },
      plan,
      reserved,
      { importId, importedAt: (deps.now?.() ?? new Date()).toISOString(), kinds, skipped },
    );
  } finally {
    deps.reservation.current = undefined;
    deps.setImportJob(undefined);
    deps.releaseHeld?.(held);
  }
  // A long import ends in the language the window shows by then.
  const endLocale = deps.locale();
  const ended = appEpisodesText[endLocale];
  const count = final.created;
  if ((final.summaryPaths?.length ?? 0) > 0) {
    const notice = importSummaryNotice(final, endLocale);
    return (final.summaryFailed ?? 0) > 0 ? failure(notice) : deps.setWorkspaceNotice(notice);
  }
  if (
    final.manifestError ||
    final.arcError ||
    (final.summaryFailed ?? 0) > 0 ||
    (final.stage === 'done' && count < final.total)
  )
    return failure(ended.importPartial(count));
  if (final.stage === 'cancelled') return deps.setWorkspaceNotice(ended.importStopped(count === final.total, count));
  deps.setWorkspaceNotice(ended.importDone(count));
}

/** Documents sent with the plan at a time: a long manuscript's bodies never cross all at once. */
const pendingChunk = 100;

function importRecordWith(
  recordImport: NonNullable<StartImportDeps['recordImport']>,
  vaultId: string,
  importId: string,
  plan: ImportPlan,
  reserved: readonly ReservedEpisode[],
  withBodies: (
    documents: { relativePath: string; content: string }[],
  ) => Promise<{ relativePath: string; content: string }[]>,
  hashes: Readonly<Record<string, string>>,
) {
  const step = (name: string, fields: Record<string, unknown> = {}) =>
    recordImport({ vaultId, importId, step: name, ...fields });
  return {
    async plan() {
      await step('plan', {
        files: plan.files.map((file) => ({
          fileName: file.fileName,
          ...(hashes[file.fileName] ? { sha256: hashes[file.fileName] } : {}),
        })),
        planned: reserved.map(({ relativePath, title }) => ({ relativePath, title })),
      });
      // Every document not made yet, so that a crash between batches leaves what the rest needs.
      for (let start = 0; start < reserved.length; start += pendingChunk) {
        const chunk = reserved.slice(start, start + pendingChunk);
        const documents = await withBodies(chunk.map(({ relativePath, content }) => ({ relativePath, content })));
        await step('pending', { documents });
      }
    },
    progress: (done: number) => step('progress', { done }),
    end: (done: number) => step('end', { done }),
  };
}

/** A batch's documents with the bodies of held texts' episodes, asked for as the batch goes. */
function heldBodiesWith(
  deps: Pick<StartImportDeps, 'heldBodies'>,
  plan: ImportPlan,
  reserved: readonly ReservedEpisode[],
  options: ImportOptions,
  body: EpisodeBodyInput,
) {
  const byPath = new Map(reserved.map((episode) => [episode.relativePath, episode]));
  return async (documents: { relativePath: string; content: string }[]) => {
    const waiting = new Map<number, number[]>();
    documents.forEach((document, index) => {
      const episode = byPath.get(document.relativePath);
      if (!episode || !plan.files[episode.fileIndex]?.held) return;
      waiting.set(episode.fileIndex, [...(waiting.get(episode.fileIndex) ?? []), index]);
    });
    if (waiting.size === 0) return documents;
    if (!deps.heldBodies) throw new Error(userErrorMessage('import_text_gone'));
    const out = [...documents];
    for (const [fileIndex, indices] of waiting) {
      const file = plan.files[fileIndex]!;
      const episodes = indices.map((index) => file.episodes[byPath.get(documents[index]!.relativePath)!.episodeIndex]!);
      const bodies = await deps.heldBodies({
        handle: file.held!.handle,
        options,
        lengthCut: file.held!.lengthCut,
        episodes,
        body: file.ocr
          ? body
          : { sceneBreak: body.sceneBreak, ...(body.pasteRules ? { pasteRules: body.pasteRules } : {}) },
      });
      indices.forEach((index, position) => {
        const text = bodies[position] ?? '';
        const document = out[index]!;
        out[index] = { ...document, content: withEpisodeBody(document.content, text) };
      });
    }
    return out;
  };
}
