/*
 * Builds the tables of functions that answer a window's vault calls, keyed by channel name. A
 * typical handler checks its arguments, finds the work through the service, runs one operation on
 * it and tells the search index before it answers. Calls that alter the tree mostly share one
 * wrapper, which also returns the work's new snapshot. Document and board saves instead emit
 * change events themselves, and they share one keeper of handed-over saves with the reads that
 * must wait for them. A small separate table passes window closing on to its gate.
 */
import { userErrorMessage } from '../../renderer/text/userErrors';
import { treeFiles } from '../../renderer/vault/tree/vaultEntry';
import { requestInvalid } from '../bridge/failures';
import type { CallContext, OneWayHandler, RequestHandler } from '../bridge/handlerRegistry';
import { createLeaveSaves } from './leaveSaves';
import { setDocumentAiReference } from './documents/documentAiReference';
import { entityTemplate } from './documents/entityTemplate';
import { recutEpisodes } from './documents/episodeRecut';
import {
  addWritingTime,
  manuscriptProgress,
  renumberEpisodes,
  setEpisodePlacements,
  writingTime,
} from './records/episodeRecords';
import { publishEpisode, reopenEpisode } from './export/episodePublishing';
import { addGenrePacks } from './records/genrePacksAdd';
import { genreReferences, readGenreReference, setGenreReferenceAi } from './records/genreReferences';
import { memoBoardSettings, setMemoBoardSettings } from './records/memoBoardSettings';
import { readMemoBoard, saveMemoBoard } from './boards/memoBoardFiles';
import { listMentionedDocuments, setMentionAttachPreference } from './documents/mentionPreferences';
import {
  createFromTemplate,
  createMemoBoard,
  createWorldItemDocument,
  listGenrePackTemplates,
} from './documents/newDocuments';
import { applyVaultBatch } from './documents/vaultBatch';
import type { WrittenText } from './documents/documentRecords';
import { normalizeRelativePath } from './files/vaultPaths';
import {
  createDocuments,
  createEntry,
  documentTitles,
  moveEntry,
  renameEntry,
  restoreFromTrash,
  setFolderOrder,
  trashEntry,
} from './tree/vaultEntries';
import type { VaultService } from './vaultService';
import { planningRoles, planningStarter, type PlanningRole } from '../../renderer/vault/work/planningStarters';
import type { VaultWork } from './vaultWork';
import type { WindowCloseGate } from './windowClose';
import { setWorkAuthor } from './records/workIdentity';
import {
  checkedSeries,
  mergeWritingSettings,
  setKindLabel,
  setProjectRecord,
  setLedgerMentions,
  setSignalMuted,
  setCanonHiddenName,
  setCanonKindOverride,
  setLedgerMerge,
  setStateAttributes,
  setStatusWindow,
  setWorkSeries,
  setWritingPlan,
} from './records/projectWrites';
import { deleteChatAttachment, importVaultImage, readVaultImage } from './records/workImageFiles';
import { copyVaultImage, listVaultImages, prepareBodyImage } from './records/workImageLibrary';
import { inlinePictureJobs, type PictureJobs } from '../pictures/pictureJobs';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { parseUserStateAttribute } from '../../renderer/vault/entities/stateAttributeRules';
import { builtInStateAttributes } from '../../renderer/vault/entities/stateAttributes';

/** The record argument of a call, or a coded refusal. */
function recordArgument(value: unknown): Record<string, unknown> {
  // Runs before any field is read, so a null, a missing or a non-record argument ends in a coded
  // refusal and not in a type error.
  if (!isPlainRecord(value)) throw requestInvalid();
  return value;
}

/**
 * Accepts any string, the empty one included; only other types are refused.
 */
function textArgument(value: unknown): string {
  if (typeof value !== 'string') throw requestInvalid();
  return value;
}

/** While another device works on it, a work's files stay as they are. */
function writable(work: VaultWork): VaultWork {
  // Hands the same work back, so the check can wrap a lookup: `writable(await workFor(...))`
  // throws before the operation starts.
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  return work;
}

/** What the vault calls tell the search index before they answer. */
export interface IndexedWrites {
  /** `written`: texts the call just wrote, which the index then need not read back. */
  changed(work: VaultWork, relativePaths: readonly string[], written?: readonly WrittenText[]): Promise<void>;
  refresh(work: VaultWork): Promise<void>;
  /** What the writer keeps from the AI changed outside any file's text (a board's AI reference). */
  keptFromAiChanged?(work: VaultWork): Promise<void>;
}

/**
 * Stands in when no index is given, so handlers can await its calls without asking whether there
 * is one.
 */
const noIndex: IndexedWrites = { changed: async () => undefined, refresh: async () => undefined };

/** The text a save wrote, while the version last written is still that save's (each has a time of its own). */
function writtenBy(
  work: VaultWork,
  relativePath: string,
  modifiedAt: number,
  text: unknown,
): WrittenText[] | undefined {
  // The remembered version must carry the very time the save answered. If the save answered 1000
  // and the version now seen has 1005, another write came between, and undefined is returned so
  // that the index is not handed a stale text.
  const version = work.documents.seen.get(relativePath);
  if (!version?.file || version.modifiedAt !== modifiedAt || typeof text !== 'string') return undefined;
  return [{ relativePath, text, file: version.file }];
}

/** The bridge's vault calls, each answering as the windows expect. */
export function vaultRequestHandlers(
  service: VaultService,
  index: IndexedWrites = noIndex,
  pictures: PictureJobs = inlinePictureJobs,
): Record<string, RequestHandler> {
  // Gives the request half alone. Every call builds its own tables, so a caller that also needs
  // the one-way saves must take both halves from a single `vaultHandlerTables` call.
  return vaultHandlerTables(service, index, pictures).requests;
}

/** The vault calls, and the saves a page hands over as it goes, which nobody waits for. */
export function vaultHandlerTables(
  service: VaultService,
  index: IndexedWrites = noIndex,
  pictures: PictureJobs = inlinePictureJobs,
): { requests: Record<string, RequestHandler>; oneWay: Record<string, OneWayHandler> } {
  // Shared by both tables below: handed-over saves enter through `oneWay`, and the reads and
  // ordinary saves in `requests` consult the same object. Two separate ones would know nothing of
  // each other's saves.
  const leaveSaves = createLeaveSaves();
  const workFor = async ({ window }: CallContext, vaultId: unknown) => {
    // The lookup is awaited before the window is touched, so a failed one leaves the window on its
    // former work. The window is bound even when `writable` then refuses the call.
    const work = await service.work(vaultId);
    // A window holds one work at a time: the one it last worked on.
    window.vaultId = work.vaultId;
    return work;
  };
  // The window that changed a document knows; the other windows of the work hear of it as of any change.
  // A row's marks and a title come from the document's head (`before`: as the tree kept it before the
  // write), so only a new head changes their snapshot and titles. The write's answer does not wait for
  // the head to be read again.
  const documentChanged = async (work: VaultWork, relativePath: string, caller: CallContext, before?: string) => {
    // This runs before the first await, so callers that do not wait for the promise have still
    // emitted the event by the time they answer.
    service.emit({ vaultId: work.vaultId, type: 'document.changed', relativePath, change: 'changed' }, caller.window);
    // A head that cannot be read again counts as moved: the windows read the snapshot anew.
    const moved = before === undefined || (await work.tree.readHead(relativePath).catch(() => undefined)) !== before;
    if (moved) service.emit({ vaultId: work.vaultId, type: 'tree.changed' }, caller.window);
  };
  // A path the write refuses is refused there, with the write's own error.
  const headBefore = async (work: VaultWork, path: unknown) => {
    try {
      const relativePath = normalizeRelativePath(path);
      // Must run before the write, or the new head would be compared with itself. The head the
      // tree already keeps is preferred, and the file's head is read only when none is kept.
      return work.tree.keptHead(relativePath)?.head ?? (await work.tree.readHead(relativePath));
    } catch {
      return undefined;
    }
  };
  /**
   * A call of one record that changes the work; it answers the work's new snapshot beside what the
   * operation answers, or the snapshot alone.
   */
  const changing =
    (
      operation: (work: VaultWork, fields: Record<string, unknown>) => Promise<Record<string, unknown> | void>,
      answer: 'with-vault' | 'snapshot' = 'with-vault',
    ): RequestHandler =>
    async (context, request) => {
      const fields = recordArgument(request);
      const work = writable(await workFor(context, fields.vaultId));
      // The operation is passed as a function, so `changeTree` runs it and gives back its result
      // together with the snapshot. The index is refreshed after that and before the answer, so a
      // search that follows the answer does not run ahead of it.
      const { result, vault } = await service.changeTree(work, context.window, () => operation(work, fields));
      await index.refresh(work);
      // An operation that answers nothing adds no fields. The result is spread last, so a field of
      // its own named `vault` would replace the snapshot.
      return answer === 'snapshot' ? vault : { vault, ...(result ?? {}) };
    };

  const saveDocument = async (context: CallContext, fields: Record<string, unknown>) => {
    const work = await workFor(context, fields.vaultId);
    // The order matters here: the old head is taken, the save runs, the index is told, and only
    // then do other windows hear of it. If the save throws, neither the index nor any window is
    // told.
    const before = await headBefore(work, fields.relativePath);
    const saved = await work.documents.save(fields);
    const relativePath = normalizeRelativePath(fields.relativePath);
    await index.changed(work, [relativePath], writtenBy(work, relativePath, saved.modifiedAt, fields.content));
    void documentChanged(work, relativePath, context, before);
    return saved;
  };
  const saveBoard = async (context: CallContext, fields: Record<string, unknown>) => {
    const work = await workFor(context, fields.vaultId);
    const before = await headBefore(work, fields.relativePath);
    const { relativePath, modifiedAt, contentHash } = await saveMemoBoard(work, fields);
    // No written text is passed along, unlike in a document save, so the index gets the path
    // alone.
    await index.changed(work, [relativePath]);
    // Every window hears of it, the saving one too: it knows its own save by the time.
    service.emit({ vaultId: work.vaultId, type: 'memoBoard.changed', relativePath, modifiedAt });
    void documentChanged(work, relativePath, context, before);
    return { modifiedAt, contentHash };
  };
  // A page that goes sends its last edits one way: nobody is left to hear of a failure.
  const handedOver =
    (save: typeof saveDocument | typeof saveBoard): OneWayHandler =>
    (context, request) => {
      // A malformed message is dropped without an error, since a one-way call has no answer to
      // carry one.
      if (!isPlainRecord(request)) return;
      return leaveSaves.handedOver(context, request, (fields) => save(context, fields)).catch(() => undefined);
    };
  const oneWay: Record<string, OneWayHandler> = {
    'vault:save-document-on-leave': handedOver(saveDocument),
    'vault:save-memo-board-on-leave': handedOver(saveBoard),
  };

  const requests: Record<string, RequestHandler> = {
    'vault:list-recent': () => service.registry.recent(),
    'vault:remove-recent': async (_context, id) => {
      await service.registry.removeRecent(textArgument(id));
    },
    'vault:refresh': async (context, vaultId) => service.snapshot(await workFor(context, vaultId), context.window),
    'vault:list-mentioned-documents': async (context, request) =>
      listMentionedDocuments(await workFor(context, recordArgument(request).vaultId), request),
    'vault:set-mention-attach-preference': async (context, request) => {
      const work = writable(await workFor(context, recordArgument(request).vaultId));
      await setMentionAttachPreference(work, request);
    },
    'vault:read-document': async (context, vaultId, relativePath) => {
      // Waits for a save handed over for this document before reading. A page that sends its last
      // edits and is then opened again would otherwise be able to read the older text.
      await leaveSaves.settled(vaultId, relativePath);
      return (await workFor(context, vaultId)).documents.read(relativePath);
    },
    'vault:save-document': async (context, request) => {
      const fields = recordArgument(request);
      // The save is given as a function and not started here, so `leaveSaves` stands between the
      // request and the write.
      return leaveSaves.answered(context, fields, () => saveDocument(context, fields));
    },
    'vault:record-checkpoint': async (context, vaultId, relativePath, text, reason) => {
      const work = await workFor(context, vaultId);
      // The text must be a string or the call is refused, while a reason of another type is simply
      // left out.
      await work.checkpoints.record(
        normalizeRelativePath(relativePath),
        textArgument(text),
        typeof reason === 'string' ? reason : undefined,
      );
    },
    'vault:list-checkpoints': async (context, vaultId, relativePath) =>
      (await workFor(context, vaultId)).checkpoints.list(normalizeRelativePath(relativePath)),
    'vault:read-checkpoint': async (context, vaultId, relativePath, checkpointId) =>
      (await workFor(context, vaultId)).checkpoints.read(normalizeRelativePath(relativePath), checkpointId),
    'vault:latest-checkpoints': async (context, vaultId, relativePaths) => {
      // Anything but an array counts as an empty list. Within an array, a single path that
      // `normalizeRelativePath` throws on fails the whole call.
      const paths = Array.isArray(relativePaths) ? relativePaths.map((path) => normalizeRelativePath(path)) : [];
      return (await workFor(context, vaultId)).checkpoints.latest(paths);
    },
    'vault:restore-checkpoint': async (context, request) => {
      const fields = recordArgument(request);
      const work = await workFor(context, fields.vaultId);
      const relativePath = normalizeRelativePath(fields.relativePath);
      // The checkpoint is read before the document is touched, so one that cannot be read leaves
      // the current text as it is.
      const { content } = await work.checkpoints.read(relativePath, fields.checkpointId);
      const before = await headBefore(work, relativePath);
      // The callback receives the text about to be replaced and records it as a checkpoint of its
      // own, marked `restore`, so a restore can itself be undone. The expected time goes along as
      // it does for a save.
      const { modifiedAt } = await work.documents.replace(relativePath, content, fields.expectedModifiedAt, (current) =>
        work.checkpoints.record(relativePath, current, 'restore').then(() => undefined),
      );
      await index.changed(work, [relativePath], writtenBy(work, relativePath, modifiedAt, content));
      void documentChanged(work, relativePath, context, before);
      return { content, modifiedAt };
    },
    'vault:create-entry': changing(async (work, fields) => ({ relativePath: await createEntry(work, fields) })),
    'vault:create-world-item-document': changing((work, fields) => createWorldItemDocument(work, fields)),
    'vault:create-from-template': changing(async (work, fields) => ({
      relativePath: await createFromTemplate(work, fields),
    })),
    // A work made by the studio has its planning document's skeleton; a bare folder has none.
    'vault:starter-template': async (context, vaultId, role) => {
      const work = await workFor(context, vaultId);
      // The role is checked against the known list before it is used as a key; the cast alone
      // checks nothing at run time.
      if (!planningRoles.includes(role as PlanningRole) || !(await work.snapshot()).project) throw requestInvalid();
      return planningStarter[role as PlanningRole];
    },
    'vault:list-genre-pack-templates': async (context, vaultId) => {
      // The templates do not depend on the work. The lookup is kept for its effects: it binds the
      // window to the work, and a failing lookup fails the call.
      await workFor(context, vaultId);
      return listGenrePackTemplates();
    },
    // The caller reads the work again itself, so only the path is answered.
    'vault:create-memo-board': async (context, request) => {
      // Reuses the common wrapper, so the read-only check, the tree change and the index refresh
      // all still happen; only the snapshot is taken out of the answer.
      const made = changing(async (work, fields) => ({ relativePath: await createMemoBoard(work, fields) }));
      const { relativePath } = (await made(context, request)) as { relativePath: string };
      return { relativePath };
    },
    'vault:publish-episode': changing(async (work, fields) => ({
      ...(await publishEpisode(work, fields.relativePath)),
    })),
    'vault:rename': async (context, request) => {
      const fields = recordArgument(request);
      const work = writable(await workFor(context, fields.vaultId));
      const vault = await service.renameWork(work, fields.name);
      // Looks the work up again by its id after the rename, so the index is refreshed from what
      // the service holds now and not from the object fetched earlier.
      await index.refresh(await service.work(work.vaultId));
      return vault;
    },
    'vault:set-author': changing((work, fields) => setWorkAuthor(work, fields.author), 'snapshot'),
    'vault:save-display-settings': changing(
      (work, fields) => setProjectRecord(work, 'display', fields.settings),
      'snapshot',
    ),
    'vault:set-serialization-settings': changing(
      (work, fields) => setProjectRecord(work, 'serialization', fields.settings),
      'snapshot',
    ),
    'vault:set-work-listing': changing((work, fields) => setProjectRecord(work, 'listing', fields.listing), 'snapshot'),
    'vault:set-writing-settings': changing((work, fields) => mergeWritingSettings(work, fields.settings), 'snapshot'),
    'vault:set-state-attributes': changing((work, fields) => setStateAttributes(work, fields.attributes), 'snapshot'),
    'vault:set-status-window': changing(async (work, fields) => {
      const stored = (await work.snapshot()).project?.stateAttributes;
      // A stored value that is not an array counts as no attributes, and entries the parser gives
      // nothing for fall out. Three stored entries with one unreadable leave two, placed after the
      // built-in ones.
      const own = (Array.isArray(stored) ? stored : []).flatMap((each) => parseUserStateAttribute(each) ?? []);
      await setStatusWindow(work, [...builtInStateAttributes, ...own], fields.statusWindow);
    }, 'snapshot'),
    'vault:set-ledger-mentions': changing(
      (work, fields) => setLedgerMentions(work, fields.enabled, fields.kinds),
      'snapshot',
    ),
    'vault:set-signal-muted': changing((work, fields) => setSignalMuted(work, fields.keys, fields.muted), 'snapshot'),
    'vault:set-canon-hidden-name': changing(
      (work, fields) => setCanonHiddenName(work, fields.name, fields.hidden ?? true),
      'snapshot',
    ),
    'vault:set-canon-kind-override': changing(
      (work, fields) => setCanonKindOverride(work, fields.name, fields.kind),
      'snapshot',
    ),
    'vault:set-ledger-merge': changing((work, fields) => setLedgerMerge(work, fields.name, fields.aliases), 'snapshot'),
    'vault:set-kind-label': changing((work, fields) => setKindLabel(work, fields.kind, fields.label), 'snapshot'),
    'vault:set-writing-plan': changing((work, fields) => setWritingPlan(work, fields.plan), 'snapshot'),
    'vault:set-series': changing((work, fields) => setWorkSeries(work, checkedSeries(fields.series)), 'snapshot'),
    'vault:create-documents': changing(async (work, fields) => ({
      relativePaths: await createDocuments(work, fields.documents),
    })),
    'vault:apply-batch': async (context, request) => {
      const fields = recordArgument(request);
      const work = writable(await workFor(context, fields.vaultId));
      // Written out instead of using the common wrapper, because the index is told the exact paths
      // the batch answers and not asked for a full refresh.
      const { result, vault } = await service.changeTree(work, context.window, () => applyVaultBatch(work, fields));
      const paths = result.documents.map((document) => document.relativePath);
      await index.changed(work, paths);
      for (const item of result.batch.items)
        if (item.kind === 'update') documentChanged(work, item.relativePath, context);
      return { vault, ...result };
    },
    'vault:rename-entry': changing(async (work, fields) => ({ relativePath: await renameEntry(work, fields) })),
    'vault:move-entry': changing(async (work, fields) => ({ relativePath: await moveEntry(work, fields) })),
    'vault:delete-entry': changing(async (work, fields) => {
      // The tree is read before the entry is trashed, because afterwards its files would no longer
      // be listed. The function passed to `trashEntry` answers from this earlier list, and only a
      // `published` of exactly true counts.
      const before = treeFiles((await service.snapshot(work)).entries);
      const trashId = await trashEntry(work, fields.relativePath, (path) =>
        before.some((entry) => entry.relativePath === path && entry.published === true),
      );
      return { trashId };
    }),
    'vault:list-trash': async (context, vaultId) => (await workFor(context, vaultId)).trash.list(),
    'vault:restore-trash': async (context, vaultId, trashId) => {
      // The arguments come one by one here and not as a single record, which the common wrapper
      // requires, so its steps are repeated by hand.
      const work = writable(await workFor(context, vaultId));
      const { result, vault } = await service.changeTree(work, context.window, () => restoreFromTrash(work, trashId));
      await index.refresh(work);
      return { vault, ...result };
    },
    'vault:set-folder-order': changing(
      (work, fields) => setFolderOrder(work, fields.directory, fields.names),
      'snapshot',
    ),
    'vault:set-document-ai-reference': async (context, vaultId, relativePath, value) => {
      const work = await workFor(context, vaultId);
      // The old head is taken before the change so that `documentChanged` can tell whether the
      // tree's marks moved. The index and the windows are then given the path the operation
      // answers, not the one that was asked for.
      const before = await headBefore(work, relativePath);
      const changed = await setDocumentAiReference(work, relativePath, value);
      await index.changed(work, [changed]);
      void documentChanged(work, changed, context, before);
    },
    'vault:add-genre-packs': changing(async (work, fields) => ({
      ...(await addGenrePacks(work, fields.genrePackIds, fields.stylePackId)),
    })),
    'vault:genre-references': async (context, vaultId) => genreReferences(await workFor(context, vaultId)),
    'vault:read-genre-reference': async (context, vaultId, id) =>
      readGenreReference(await workFor(context, vaultId), id),
    'vault:set-genre-reference-ai': async (context, vaultId, ids, value) =>
      setGenreReferenceAi(writable(await workFor(context, vaultId)), ids, value),
    'vault:read-memo-board': async (context, vaultId, relativePath) => {
      // As with documents, a board save handed over by a leaving page is waited for first.
      await leaveSaves.settled(vaultId, relativePath);
      return readMemoBoard(await workFor(context, vaultId), relativePath);
    },
    'vault:save-memo-board': async (context, request) => {
      const fields = recordArgument(request);
      return leaveSaves.answered(context, fields, () => saveBoard(context, fields));
    },
    'vault:memo-board-settings': async (context, vaultId) => memoBoardSettings(await workFor(context, vaultId)),
    'vault:set-memo-board-settings': async (context, request) => {
      const fields = recordArgument(request);
      const work = writable(await workFor(context, fields.vaultId));
      const settings = await setMemoBoardSettings(work, fields);
      // The hook is optional, so an index without it is skipped. It runs after the settings are
      // stored and is awaited before they are answered.
      await index.keptFromAiChanged?.(work);
      return settings;
    },
    'vault:document-titles': async (context, vaultId) => {
      const work = await workFor(context, vaultId);
      // The files come from a snapshot taken for this call, and the call's own signal is passed on
      // to the title reading.
      return documentTitles(
        work,
        treeFiles((await service.snapshot(work)).entries).map((entry) => entry.relativePath),
        context.signal,
      );
    },
    'vault:manuscript-progress': async (context, vaultId) => {
      const work = await workFor(context, vaultId);
      return manuscriptProgress(work, await service.snapshot(work));
    },
    'vault:entity-template': async (context, request) => {
      const fields = recordArgument(request);
      // The template is built from the kind and name alone; the work is looked up only to bind the
      // window and to let a failed lookup end the call.
      await workFor(context, fields.vaultId);
      return entityTemplate(fields.kind, fields.name);
    },
    'vault:import-image': async (context, request) => {
      const fields = recordArgument(request);
      return importVaultImage(await workFor(context, fields.vaultId), fields.folder, fields.bytes);
    },
    'vault:delete-chat-attachment': async (context, vaultId, relativePath) =>
      deleteChatAttachment(await workFor(context, vaultId), relativePath),
    'vault:read-generated-image': async (context, vaultId, relativePath) =>
      readVaultImage(await workFor(context, vaultId), relativePath),
    'vault:list-generated-images': async (context, vaultId) => listVaultImages(await workFor(context, vaultId)),
    'vault:prepare-body-image': async (context, vaultId, relativePath) =>
      prepareBodyImage(await workFor(context, vaultId), relativePath),
    'vault:copy-image': async (context, vaultId, relativePath) =>
      copyVaultImage(await workFor(context, vaultId), relativePath, pictures),
    'vault:writing-time': async (context, vaultId) => writingTime(await workFor(context, vaultId)),
    'vault:add-writing-time': async (context, vaultId, delta) => addWritingTime(await workFor(context, vaultId), delta),
    'vault:set-episode-placements': changing((work, fields) => setEpisodePlacements(work, fields.changes), 'snapshot'),
    'vault:reopen-episode': changing(async (work, fields) => ({
      draftPath: await reopenEpisode(work, fields.publishedPath),
    })),
    'vault:recut-episodes': changing(async (work, fields) => ({ ...(await recutEpisodes(work, fields)) })),
    'vault:renumber-episodes': changing(async (work, fields) => ({
      renamed: await renumberEpisodes(work, fields.renames),
    })),
  };
  return { requests, oneWay };
}

/**
 * Passes a window's save state and its confirmed closing on to the gate. On a confirmation the
 * gate is told first and the callback runs second, so it does not run if the gate throws; without
 * a callback nothing more happens.
 */
export function windowCloseHandlers(
  gate: WindowCloseGate,
  confirmed: (window: CallContext['window']) => void = () => undefined,
): Record<string, OneWayHandler> {
  return {
    'app:set-window-save-state': ({ window }, state) => gate.setSaveState(window, state),
    'app:confirm-window-close': ({ window }) => {
      gate.confirm(window);
      confirmed(window);
    },
  };
}
