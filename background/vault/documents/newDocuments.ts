import { entityFolderKinds, entityFolderOf } from '../../../renderer/vault/entities/entityFolders';
import { isEntityKind } from '../../../renderer/vault/entities/entityCardKeys';
import { requestInvalid } from '../../bridge/failures';
import { entityTemplate } from './entityTemplate';
import { makeEntry } from '../tree/vaultEntries';
import type { VaultWork } from '../vaultWork';
import type { GenrePackTemplate } from '../../../renderer/vault/tree/vaultShapes';
export type { GenrePackTemplate };

/** The pack id the windows send for an entity card made inside a subfolder of its kind's folder. */
const entityPack = 'entity';

/** An empty JSON Canvas, the form memo boards are stored in. */
const emptyCanvas = JSON.stringify({ nodes: [], edges: [] });

/** A world-item card of a folder role, made as "{name}.md" in that role's folder of the work. */
export async function createWorldItemDocument(
  work: VaultWork,
  request: { role?: unknown; name?: unknown },
): Promise<string> {
  const row = entityFolderKinds.find((candidate) => candidate.role === request.role);
  if (!row || typeof request.name !== 'string') throw requestInvalid();
  const { project } = await work.snapshot();
  const folder = entityFolderOf(row.role, project?.folders, project?.locale);
  return makeEntry(work, folder, request.name.trim(), {
    extension: '.md',
    content: entityTemplate(row.kind, request.name),
  });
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
