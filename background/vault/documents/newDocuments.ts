import { entityFolderKinds, entityFolderOf } from '../../../renderer/vault/entities/entityFolders';
import { isEntityKind } from '../../../renderer/vault/entities/entityCardKeys';
import { requestInvalid } from '../../bridge/failures';
import { foldName } from '../../../renderer/vault/tree/nameKey';
import { readdir } from 'node:fs/promises';
import { checkEntryName, joinRelative, resolveVaultPath } from '../files/vaultPaths';
import { entityTemplate } from './entityTemplate';
import { makeEntry } from '../tree/vaultEntries';
import type { VaultWork } from '../vaultWork';
import type { GenrePackTemplate } from '../../../renderer/vault/tree/vaultShapes';
export type { GenrePackTemplate };

/** The pack id the windows send for an entity card made inside a subfolder of its kind's folder. */
const entityPack = 'entity';

/** An empty JSON Canvas, the form memo boards are stored in. */
const emptyCanvas = JSON.stringify({ nodes: [], edges: [] });

/**
 * A world-item card of a folder role, made as "{name}.md" in that role's folder of the work. A card
 * of that name already there is answered as it is, so asking for an item twice finds the first.
 */
export async function createWorldItemDocument(
  work: VaultWork,
  request: { role?: unknown; name?: unknown },
): Promise<{ relativePath: string; existed: boolean }> {
  const row = entityFolderKinds.find((candidate) => candidate.role === request.role);
  if (!row || typeof request.name !== 'string') throw requestInvalid();
  const { project } = await work.snapshot();
  const folder = entityFolderOf(row.role, project?.folders, project?.locale);
  const name = request.name.trim();
  const existing = await existingCard(work, folder, name);
  if (existing !== undefined) return { relativePath: existing, existed: true };
  const relativePath = await makeEntry(work, folder, name, {
    extension: '.md',
    content: entityTemplate(row.kind, request.name),
  });
  return { relativePath, existed: false };
}

/** The card of the folder whose file name folds to the name's, as the folder lists it. */
async function existingCard(work: VaultWork, folder: string, name: string): Promise<string | undefined> {
  let wanted: string;
  let directory: string;
  try {
    wanted = foldName(`${checkEntryName(name).replace(/\.md$/i, '')}.md`);
    directory = (await resolveVaultPath(work.root, folder, true)).absolute;
  } catch {
    // A name or folder the making refuses is refused there, in its own words.
    return undefined;
  }
  const entries = await readdir(directory, { withFileTypes: true }).catch(() => []);
  const found = entries.find((entry) => entry.isFile() && foldName(entry.name) === wanted);
  return found ? joinRelative(folder, found.name) : undefined;
}

/**
 * A document from a template: the pack "entity" names an entity kind whose card is made in the
 * chosen folder. The work's genre packs carry no templates yet, so any other pack is refused.
 */
export async function createFromTemplate(
  work: VaultWork,
  request: { parentPath?: unknown; name?: unknown; packId?: unknown; fileName?: unknown },
): Promise<string> {
  if (request.packId !== entityPack || !isEntityKind(request.fileName) || typeof request.name !== 'string')
    throw requestInvalid();
  return makeEntry(work, request.parentPath, request.name.trim(), {
    extension: '.md',
    content: entityTemplate(request.fileName, request.name),
  });
}

/** The document templates of the work's genre packs; a work holds no pack templates yet. */
export async function listGenrePackTemplates(): Promise<GenrePackTemplate[]> {
  return [];
}

export async function createMemoBoard(
  work: VaultWork,
  request: { parentPath?: unknown; name?: unknown; template?: unknown },
): Promise<string> {
  if ((request.template !== undefined && request.template !== 'canvas') || typeof request.name !== 'string')
    throw requestInvalid();
  return makeEntry(work, request.parentPath, request.name.trim(), { extension: '.canvas', content: emptyCanvas });
}
