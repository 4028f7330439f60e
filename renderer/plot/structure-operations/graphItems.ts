// The root's operations on the story graph's items: making an item's document, renaming it with the
// relation lines that name it, trashing and restoring it, the folders the graph may place items in,
// and what the summaries found that no card or relation line holds yet. They reach the root only
// through the record each is handed, so the graph, the story pages and the tree can share them.

import { documentFormsText } from '../../vault/document/documentFormsText';
import { renameLeftText } from './renameLeftText';
import { createWorkCharacter } from './workHomeOperations';
import { visibleTreeFiles } from '../../vault/document/documentFields';
import { worldItemRoles } from '../../vault/document/documentClasses';
import {
  characterItemDocument,
  entityFolderOf,
  existingDocumentPath,
  nameErrorText,
  withEntityName,
  worldItemNameErrorCode,
  type WorldItemRole,
} from '../../vault/entities/entityFolders';
import {
  gatherRelationContext,
  relationCandidates,
  type RelationCandidate,
} from '../../vault/entities/relationCandidates';
import { renameRelationLines } from '../../vault/entities/relationLines';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import type { DocumentDigest } from '../../vault/tree/workNames';
import { projectLocale, type VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { documentStem, flattenDocuments, isInFolder } from '../../vault/tree/vaultTree';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import { appDocumentsText } from '../../workspace/entries/appDocumentsText';
import type { WorkDocumentSnapshot } from '../../workspace/saving/infoPanelSave';

/** A rename as the graph's item menu asks it: the old names are the card's label and the file stem. */
export interface GraphRenameRequest {
  path: string;
  name: string;
  names: readonly string[];
  relationPaths: readonly string[];
}

export interface GraphRenameResult {
  path: string;
  notice?: string;
}

export interface RenameIo {
  read(path: string): Promise<WorkDocumentSnapshot>;
  save(snapshot: WorkDocumentSnapshot, content: string): Promise<WorkDocumentSnapshot>;
  rename(path: string, name: string): Promise<string>;
  after?(path: string): Promise<void> | void;
}

/**
 * Rewrites the relation lines that name the item, then renames it. Any failure puts the rewritten
 * documents back, newest first, so a refused rename leaves no line naming a file that does not exist;
 * a document that cannot be put back is named in the message thrown.
 */
export async function renameWithRelationLines(
  io: RenameIo,
  request: GraphRenameRequest,
  locale: UiLocale | (() => UiLocale) = getUiLocale,
): Promise<GraphRenameResult> {
  // Worded when told: the language may change while the documents are written.
  const wording = () => (typeof locale === 'function' ? locale() : locale);
  const written: { saved: WorkDocumentSnapshot; before: string }[] = [];
  let path: string;
  try {
    for (const relationPath of [...new Set(request.relationPaths)]) {
      const snapshot = await io.read(relationPath);
      const content = renameRelationLines(snapshot.content, request.names, request.name);
      if (content === snapshot.content) continue;
      written.push({ saved: await io.save(snapshot, content), before: snapshot.content });
    }
    path = await io.rename(request.path, request.name);
  } catch (error) {
    const left: string[] = [];
    for (const { saved, before } of [...written].reverse()) {
      try {
        await io.save(saved, before);
      } catch {
        left.push(saved.relativePath);
      }
    }
    if (left.length === 0) throw error;
    // The author must know which documents still name the new name for a file that kept the old one.
    const message = error instanceof Error ? error.message : String(error);
    const names = left.map((path) => path.slice(path.lastIndexOf('/') + 1).replace(/\.md$/i, '')).join(', ');
    throw new Error(`${message} ${renameLeftText[wording()].leftRewritten(names)}`, { cause: error });
  }
  try {
    await io.after?.(path);
  } catch {
    return { path, notice: documentFormsText[wording()].renameNotice };
  }
  return { path };
}

export type GraphFolderRole = 'characters' | 'world' | WorldItemRole;

export type GraphBoundary = Readonly<Record<GraphFolderRole, { name: string; exists: boolean }>>;

const worldDefault = (locale: string) => (locale === 'en-US' ? '30-World' : '30-세계관');

/** The folders the graph may make items in; a world-item folder the project does not name is not there yet. */
export function graphBoundary(vault: VaultSnapshot | undefined): GraphBoundary {
  const folders = vault?.project?.folders ?? {};
  const locale = projectLocale(vault?.project);
  const boundary = {
    characters: { name: entityFolderOf('characters', folders, locale), exists: true },
    world: { name: folders.world || worldDefault(locale), exists: true },
  } as Record<GraphFolderRole, { name: string; exists: boolean }>;
  for (const role of worldItemRoles)
    boundary[role] = { name: entityFolderOf(role, folders, locale), exists: Boolean(folders[role]) };
  return boundary;
}

export interface GraphItemBridge {
  entityTemplate(request: { vaultId: string; kind: string; name: string }): Promise<unknown>;
  createVaultDocuments(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<unknown>;
  createWorldItemDocument(request: { vaultId: string; role: string; name: string }): Promise<unknown>;
  renameVaultEntry(request: { vaultId: string; relativePath: string; name: string }): Promise<unknown>;
  deleteVaultEntry(request: { vaultId: string; relativePath: string }): Promise<unknown>;
  restoreVaultTrash(vaultId: string, trashId: string): Promise<unknown>;
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt?: number }>;
  listDocumentDigests(vaultId: string): Promise<unknown>;
}

/** What the operations need of the root. */
export interface GraphItemDeps {
  bridge: GraphItemBridge;
  vault(): VaultSnapshot | undefined;
  /** Replaces the root's snapshot with one the background answered. */
  setVault(vault: VaultSnapshot): void;
  locale(): UiLocale;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  /** The open copy when it is open with a known time, else the file. */
  readWorkDocument(relativePath: string): Promise<WorkDocumentSnapshot>;
  saveWorkDocument(snapshot: WorkDocumentSnapshot, content: string): Promise<WorkDocumentSnapshot>;
  /** Tabs, navigation and split views under the old path move to the new one; an open copy reads again. */
  followRename(previous: string, next: string): Promise<void> | void;
  closeDocumentsUnder(relativePath: string): void;
  /** Panels that read work documents read again. */
  workDocumentsChanged(): void;
  /** Whether the work's entity graph offers world items. */
  worldItemsOn(): boolean;
}

const failWith = (message: string): never => {
  throw new Error(message);
};

const nameKey = (name: string) => name.normalize('NFC').toLocaleLowerCase();

/** A trash id's batch: the text before the first "/". */
export const trashBatchOf = (trashId: string) => trashId.split('/')[0] ?? trashId;

const vaultOf = (answer: unknown) => (answer as { vault?: VaultSnapshot } | undefined)?.vault;

function requireWork(deps: GraphItemDeps): VaultSnapshot {
  const vault = deps.vault();
  return vault ?? failWith(appDocumentsText[deps.locale()].openWorkFirst);
}

function checkedName(deps: GraphItemDeps, name: string): string {
  const code = worldItemNameErrorCode(name);
  if (code) failWith(nameErrorText[deps.locale()][code]);
  return name.trim();
}

export type WorldItemKind = 'character' | WorldItemRole;

/** Makes the item's document, or finds the one of that name; the note goes only into a new character. */
export async function createWorldItem(
  deps: GraphItemDeps,
  kind: WorldItemKind,
  name: string,
  note?: string,
): Promise<{ path: string; existed: boolean }> {
  const vault = requireWork(deps);
  const trimmed = checkedName(deps, name);
  const current = () => deps.vault()?.vaultId === vault.vaultId;
  if (kind === 'character') {
    const path = characterItemDocument(vault.project?.folders?.characters, trimmed, projectLocale(vault.project));
    const existing = existingDocumentPath(
      flattenDocuments(vault.entries ?? []).map((document) => document.relativePath),
      path,
    );
    if (existing !== undefined) return { path: existing, existed: true };
    // The same making as the work home's 인물 만들기, so both leave the same document.
    const made = await createWorkCharacter(
      {
        vault: deps.vault,
        bridge: deps.bridge,
        setVault: (next) => current() && deps.setVault(next),
        documentsWritten: deps.workDocumentsChanged,
        locale: deps.locale,
      },
      trimmed,
      note,
    );
    return { path: made, existed: false };
  }
  const answer = (await deps.bridge.createWorldItemDocument({ vaultId: vault.vaultId, role: kind, name: trimmed })) as {
    vault?: VaultSnapshot;
    relativePath: string;
    existed?: boolean;
  };
  if (answer.vault && current()) deps.setVault(answer.vault);
  return { path: answer.relativePath, existed: answer.existed === true };
}

const folderOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/** Rename, trash and restore of a graph item, each throwing a message fit to show. */
export function graphItemActions(deps: GraphItemDeps) {
  // Each refusal is worded when it happens: the language may change while an action waits.
  return {
    async rename(request: GraphRenameRequest): Promise<GraphRenameResult> {
      const texts = () => appDocumentsText[deps.locale()];
      const vault = requireWork(deps);
      const name = checkedName(deps, request.name);
      const folder = folderOf(request.path);
      const wanted = nameKey(`${name}.md`);
      const taken = flattenDocuments(vault.entries ?? []).some(
        (document) =>
          document.relativePath !== request.path &&
          folderOf(document.relativePath) === folder &&
          nameKey(document.relativePath.slice(folder === '' ? 0 : folder.length + 1)) === wanted,
      );
      if (taken) failWith(texts().info.nameTaken);
      if (!(await deps.flushDocumentAt(request.path))) failWith(texts().rename.unsavedNotRenamed);
      let renamedVault: VaultSnapshot | undefined;
      return renameWithRelationLines(
        {
          read: (path) => deps.readWorkDocument(path),
          save: (snapshot, content) => deps.saveWorkDocument(snapshot, content),
          async rename(path, next) {
            try {
              const answer = (await deps.bridge.renameVaultEntry({
                vaultId: vault.vaultId,
                relativePath: path,
                name: next,
              })) as { vault?: VaultSnapshot; relativePath?: string };
              renamedVault = answer.vault;
              return answer.relativePath ?? path;
            } catch (error) {
              throw new Error(koreanIpcErrorMessage(error, texts().rename.failed, deps.locale()));
            }
          },
          async after(path) {
            if (renamedVault) deps.setVault(renamedVault);
            await deps.followRename(request.path, path);
            // The card's name follows the file's, the old one kept as an alias, as a title edited in place
            // does; written once the file has its new name, so the save has no rename of its own to make.
            const own = await deps.readWorkDocument(path);
            const content = withEntityName(own.content, name);
            if (content !== own.content) await deps.saveWorkDocument(own, content);
          },
        },
        { ...request, name },
        deps.locale,
      );
    },

    /** Moves the item to the trash; the answer is the batch its undo restores. */
    async trash(path: string): Promise<string> {
      const texts = () => appDocumentsText[deps.locale()];
      const vault = requireWork(deps);
      if (!(await deps.flushDocumentAt(path))) failWith(texts().trash.unsavedNotMoved);
      let answer: { vault?: VaultSnapshot; trashId?: string };
      try {
        answer = (await deps.bridge.deleteVaultEntry({ vaultId: vault.vaultId, relativePath: path })) as typeof answer;
      } catch (error) {
        throw new Error(koreanIpcErrorMessage(error, texts().trash.moveFailed, deps.locale()));
      }
      if (answer.vault) deps.setVault(answer.vault);
      deps.closeDocumentsUnder(path);
      // The move stands: the graph tells this in its own notice, as the card's menu goes with the card.
      if (!answer.trashId) throw Object.assign(new Error(texts().trash.noRestoreInfo), { trashed: true });
      return trashBatchOf(answer.trashId!);
    },

    /** Brings a trashed batch back; the answer is the restored path, "" when none was told. */
    async restore(trashId: string): Promise<string> {
      const texts = () => appDocumentsText[deps.locale()];
      const vault = requireWork(deps);
      let answer: { vault?: VaultSnapshot; relativePath?: string };
      try {
        answer = (await deps.bridge.restoreVaultTrash(vault.vaultId, trashId)) as typeof answer;
      } catch (error) {
        throw new Error(koreanIpcErrorMessage(error, texts().trash.restoreFailed, deps.locale()));
      }
      const restored = vaultOf(answer);
      if (restored) deps.setVault(restored);
      return answer.relativePath ?? '';
    },
  };
}

export type GraphItemActions = ReturnType<typeof graphItemActions>;

export interface RelationBuildCandidates extends RelationCandidate {
  digestCount: number;
  itemFolders: Readonly<Record<WorldItemRole, string>>;
  personFolder: string;
}

/** What the summaries name that the work's cards and relation lines do not hold yet. */
export async function relationBuildCandidates(deps: GraphItemDeps): Promise<RelationBuildCandidates> {
  const vault = deps.vault() ?? failWith(appMaintenanceText[deps.locale()].relation.noWork);
  const folders = vault.project?.folders ?? {};
  const locale = projectLocale(vault.project);
  const personFolder = entityFolderOf('characters', folders, locale);
  const notes = folders.characterNotes || undefined;
  const files = visibleTreeFiles(vault.entries);
  const contents = new Map<string, string>();
  await Promise.all(
    files
      .filter((file) => isInFolder(file.relativePath, personFolder) || (notes && isInFolder(file.relativePath, notes)))
      .map(async (file) => {
        try {
          contents.set(file.relativePath, (await deps.readWorkDocument(file.relativePath)).content);
        } catch {
          // An unreadable character file is left out of the candidates.
        }
      }),
  );
  const context = gatherRelationContext(files, (path) => contents.get(path), folders, locale);
  const answer = await deps.bridge.listDocumentDigests(vault.vaultId);
  const digests = (Array.isArray(answer) ? answer : []) as DocumentDigest[];
  const itemFolders = Object.fromEntries(
    worldItemRoles.map((role) => [role, entityFolderOf(role, folders, locale)]),
  ) as Record<WorldItemRole, string>;
  const existingNames = files
    .filter((file) => Object.values(itemFolders).some((folder) => isInFolder(file.relativePath, folder)))
    .map((file) => documentStem(file.relativePath));
  const found = relationCandidates(
    {
      digests,
      people: context.people,
      aliases: context.aliases,
      relations: [...context.cardRelations, ...context.relations],
    },
    30,
    { newPeople: true, worldItems: deps.worldItemsOn(), existingNames },
  );
  return { ...found, digestCount: digests.length, itemFolders, personFolder };
}
