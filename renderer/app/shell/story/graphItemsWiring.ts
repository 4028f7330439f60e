import {
  createWorldItem,
  graphBoundary,
  graphItemActions,
  relationBuildCandidates,
  type GraphItemBridge,
  type GraphItemDeps,
} from '../../../plot/structure-operations/graphItems';
import type { GraphEditingProps } from '../../../story/graph/editing/useGraphEditing';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import type { RootRecord } from '../../root/rootRecord';
import type { WorkDocumentSnapshot } from '../../../workspace/saving/infoPanelSave';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { ipcErrorCode, ipcErrorMessage } from '../../../text/ipcErrors';

// The root's graph item operations as the relation graph's edit mode is handed them.

const bridgeOf = (bridge: unknown): GraphItemBridge | undefined => {
  const calls = bridge as Partial<GraphItemBridge>;
  const needed: (keyof GraphItemBridge)[] = [
    'entityTemplate',
    'createVaultDocuments',
    'createWorldItemDocument',
    'renameVaultEntry',
    'deleteVaultEntry',
    'restoreVaultTrash',
    'readVaultDocument',
    'listDocumentDigests',
  ];
  return needed.every((name) => typeof calls[name] === 'function') ? (calls as GraphItemBridge) : undefined;
};

export function graphItemDeps(root: RootRecord, bridge: unknown): GraphItemDeps | undefined {
  const calls = bridgeOf(bridge);
  if (!calls) return undefined;
  const { cells } = root;
  return {
    bridge: calls,
    vault: () => cells.vault.get(),
    setVault: (vault) => cells.vault.set(vault),
    locale: root.locale,
    flushDocumentAt: (path) => root.flushDocumentAt(path),
    readWorkDocument: (path) => root.readWorkDocument(path),
    saveWorkDocument: (snapshot, content) => root.saveWorkDocument(snapshot, content),
    followRename: (previous, next) => root.rebaseDocumentsUnder(previous, next),
    closeDocumentsUnder: (path) => root.closeDocumentsUnder(path),
    workDocumentsChanged: () => cells.workDocumentsRevision.set(cells.workDocumentsRevision.get() + 1),
    worldItemsOn: () => workspaceFeatures(cells.vault.get()?.project).entityGraph,
  };
}

/** A card refusal in the window's words, as the graph shows it; one already in them goes on as it is. */
function worded(root: RootRecord, failure: unknown): never {
  const message = ipcErrorMessage(failure, '', root.locale());
  throw message && failure instanceof Error && message !== failure.message ? new Error(message) : failure;
}

/** Edit mode for a fiction work whose background answers every call it makes. */
export function graphEditingOf(
  root: RootRecord,
  bridge: unknown,
): Pick<GraphEditingProps, 'createItem' | 'itemActions' | 'boundary' | 'relationLines' | 'relationBuild'> | undefined {
  const vault = root.cells.vault.get();
  if (!vault || resolveWritingKind(vault.project) === 'nonfiction') return undefined;
  const deps = graphItemDeps(root, bridge);
  if (!deps) return undefined;
  return {
    createItem: (kind, name) => createWorldItem(deps, kind, name).catch((failure: unknown) => worded(root, failure)),
    itemActions: graphItemActions(deps),
    boundary: graphBoundary(vault),
    relationBuild: {
      candidates: () => relationBuildCandidates(deps).catch((failure: unknown) => worded(root, failure)),
      createItem: (kind, name) =>
        createWorldItem(deps, kind as Parameters<typeof createWorldItem>[1], name).catch((failure: unknown) =>
          worded(root, failure),
        ),
    },
    // Every card write is a work document change, so the graph reloads after it and after its undo.
    relationLines: {
      // A card document that is not there is no document to its readers, not a failure to show.
      read: (path) =>
        root.readWorkDocument(path).catch((failure: unknown) => {
          if (ipcErrorCode(failure) === 'document_missing') return undefined;
          return worded(root, failure);
        }),
      save: async (snapshot, content) => {
        const saved = await root
          .saveWorkDocument(snapshot as WorkDocumentSnapshot, content)
          .catch((failure: unknown) => worded(root, failure));
        deps.workDocumentsChanged();
        return saved;
      },
    },
  };
}
