import { userErrorMessage } from '../../renderer/text/userErrors';
import { entityTemplate } from './entityTemplate';
import { recutEpisodes } from './episodeRecut';
import type { CallContext, OneWayHandler, RequestHandler } from '../bridge/handlerRegistry';
import {
  addWritingTime,
  manuscriptProgress,
  renumberEpisodes,
  setEpisodePlacements,
  writingTime,
} from './episodeRecords';
import { normalizeRelativePath } from './vaultPaths';
import {
  createDocuments,
  createEntry,
  documentTitles,
  moveEntry,
  renameEntry,
  restoreFromTrash,
  setFolderOrder,
  trashEntry,
} from './vaultEntries';
import { treeFiles, type VaultService } from './vaultService';
import type { WindowCloseGate } from './windowClose';
import { isRecord } from './workRecords';

/** The record argument of a call, or a coded refusal. */
function recordArgument(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new Error(userErrorMessage('request_invalid'));
  return value;
}

function textArgument(value: unknown): string {
  if (typeof value !== 'string') throw new Error(userErrorMessage('request_invalid'));
  return value;
}

/** The bridge's vault calls, each answering as the windows expect. */
export function vaultRequestHandlers(service: VaultService): Record<string, RequestHandler> {
  const workFor = async ({ window }: CallContext, vaultId: unknown) => {
    const work = await service.work(vaultId);
    window.vaultId ??= work.vaultId;
    return work;
  };
  /** The call's work answered with its new snapshot, under `vault` or alone. */
  const withWork = async (context: CallContext, vaultId: unknown) => {
    const work = await workFor(context, vaultId);
    return { work, vault: () => service.snapshot(work) };
  };

  return {
    'vault:list-recent': () => service.registry.recent(),
    'vault:open-recent': ({ window }, id) => service.openRecent(id, window.vaultId ? undefined : window),
    'vault:remove-recent': async (_context, id) => {
      await service.registry.removeRecent(textArgument(id));
    },
    'vault:choose': ({ window }, locale) => service.choose(window, locale),
    'window:get-launch-vault': ({ window }) => service.launchVault(window),
    'vault:refresh': async (context, vaultId) => service.snapshot(await workFor(context, vaultId), context.window),
    'vault:read-document': async (context, vaultId, relativePath) =>
      (await workFor(context, vaultId)).documents.read(relativePath),
    'vault:save-document': async (context, request) => {
      const fields = recordArgument(request);
      const work = await workFor(context, fields.vaultId);
      const saved = await work.documents.save(fields);
      // The saving window knows; the other windows of the work hear of it as of any change.
      service.emit(
        {
          vaultId: work.vaultId,
          type: 'document.changed',
          relativePath: normalizeRelativePath(fields.relativePath),
          change: 'changed',
        },
        context.window,
      );
      return saved;
    },
    'vault:record-checkpoint': async (context, vaultId, relativePath, text, reason) => {
      const work = await workFor(context, vaultId);
      await work.checkpoints.record(
        normalizeRelativePath(relativePath),
        textArgument(text),
        typeof reason === 'string' ? reason : 'external',
      );
    },
    'vault:list-checkpoints': async (context, vaultId, relativePath) =>
      (await workFor(context, vaultId)).checkpoints.list(normalizeRelativePath(relativePath)),
    'vault:read-checkpoint': async (context, vaultId, relativePath, checkpointId) =>
      (await workFor(context, vaultId)).checkpoints.read(normalizeRelativePath(relativePath), checkpointId),
    'vault:latest-checkpoints': async (context, vaultId, relativePaths) => {
      const paths = Array.isArray(relativePaths) ? relativePaths.map((path) => normalizeRelativePath(path)) : [];
      return (await workFor(context, vaultId)).checkpoints.latest(paths);
    },
    'vault:restore-checkpoint': async (context, request) => {
      const fields = recordArgument(request);
      const work = await workFor(context, fields.vaultId);
      const relativePath = normalizeRelativePath(fields.relativePath);
      const { content } = await work.checkpoints.read(relativePath, fields.checkpointId);
      const { modifiedAt } = await work.documents.replace(relativePath, content, fields.expectedModifiedAt, (current) =>
        work.checkpoints.record(relativePath, current, 'restore').then(() => undefined),
      );
      service.emit(
        { vaultId: work.vaultId, type: 'document.changed', relativePath, change: 'changed' },
        context.window,
      );
      return { content, modifiedAt };
    },
    'vault:create-entry': async (context, request) => {
      const fields = recordArgument(request);
      const { work, vault } = await withWork(context, fields.vaultId);
      const relativePath = await createEntry(work, fields);
      return { vault: await vault(), relativePath };
    },
    'vault:create-documents': async (context, request) => {
      const fields = recordArgument(request);
      const { work, vault } = await withWork(context, fields.vaultId);
      await createDocuments(work, fields.documents);
      return { vault: await vault() };
    },
    'vault:rename-entry': async (context, request) => {
      const fields = recordArgument(request);
      const { work, vault } = await withWork(context, fields.vaultId);
      const relativePath = await renameEntry(work, fields);
      return { vault: await vault(), relativePath };
    },
    'vault:move-entry': async (context, request) => {
      const fields = recordArgument(request);
      const { work, vault } = await withWork(context, fields.vaultId);
      const relativePath = await moveEntry(work, fields);
      return { vault: await vault(), relativePath };
    },
    'vault:delete-entry': async (context, request) => {
      const fields = recordArgument(request);
      const { work, vault } = await withWork(context, fields.vaultId);
      const before = treeFiles((await vault()).entries);
      await trashEntry(work, fields.relativePath, (path) =>
        before.some((entry) => entry.relativePath === path && entry.published === true),
      );
      return { vault: await vault() };
    },
    'vault:list-trash': async (context, vaultId) => (await workFor(context, vaultId)).trash.list(),
    'vault:restore-trash': async (context, vaultId, trashId) => {
      const { work, vault } = await withWork(context, vaultId);
      const restored = await restoreFromTrash(work, trashId);
      return { vault: await vault(), ...restored };
    },
    'vault:set-folder-order': async (context, request) => {
      const fields = recordArgument(request);
      const { work, vault } = await withWork(context, fields.vaultId);
      await setFolderOrder(work, fields.directory, fields.names);
      return vault();
    },
    'vault:document-titles': async (context, vaultId) => {
      const { work, vault } = await withWork(context, vaultId);
      return documentTitles(
        work,
        treeFiles((await vault()).entries).map((entry) => entry.relativePath),
      );
    },
    'vault:manuscript-progress': async (context, vaultId) => {
      const { work, vault } = await withWork(context, vaultId);
      return manuscriptProgress(work, await vault());
    },
    'vault:entity-template': async (context, request) => {
      const fields = recordArgument(request);
      await workFor(context, fields.vaultId);
      return entityTemplate(fields.kind, fields.name);
    },
    'vault:writing-time': async (context, vaultId) => writingTime(await workFor(context, vaultId)),
    'vault:add-writing-time': async (context, vaultId, delta) => addWritingTime(await workFor(context, vaultId), delta),
    'vault:set-episode-placements': async (context, request) => {
      const fields = recordArgument(request);
      const { work, vault } = await withWork(context, fields.vaultId);
      await setEpisodePlacements(work, fields.changes);
      return vault();
    },
    'vault:recut-episodes': async (context, request) => {
      const fields = recordArgument(request);
      const { work, vault } = await withWork(context, fields.vaultId);
      const result = await recutEpisodes(work, fields);
      return { vault: await vault(), ...result };
    },
    'vault:renumber-episodes': async (context, request) => {
      const fields = recordArgument(request);
      const { work, vault } = await withWork(context, fields.vaultId);
      await renumberEpisodes(work, fields.renames);
      return vault();
    },
  };
}

export function windowCloseHandlers(gate: WindowCloseGate): Record<string, OneWayHandler> {
  return {
    'app:set-window-save-state': ({ window }, state) => gate.setSaveState(window, state),
    'app:confirm-window-close': ({ window }) => gate.confirm(window),
  };
}
