import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { styleGuidePathFor } from '../../../renderer/vault/document/documentClasses';
import { withRequiredPacks } from '../../../renderer/vault/work/genrePacks';
import type { StylePack } from '../../../renderer/vault/work/newWorkRecords';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { ProjectSettings } from '../../../renderer/vault/tree/vaultSnapshot';
import { resolveWritingKind } from '../../../renderer/vault/episodes/writingKinds';
import { requestInvalid } from '../../bridge/failures';
import { genreCatalogue, type CataloguePack } from '../../workspace/newWorkCatalogue';
import { styleSection, styleSectionHeading } from '../../workspace/newWorkLayout';
import { entryExists, resolveVaultPath } from '../files/vaultPaths';
import { createDocuments } from '../tree/vaultEntries';
import type { VaultWork } from '../vaultWork';

export interface GenrePacksAdded {
  created: string[];
  appended: string[];
  skipped: string[];
  /** Set when the style guide was written. */
  styleGuidePath?: string;
}

const packOf = (id: string) => genreCatalogue.find((pack) => pack.id === id);
const knownIds = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && packOf(id) !== undefined) : [];

/** The chosen packs with the ones they need, and the style pack of one of them or of a pack the work has. */
function checkedRequest(project: Record<string, unknown>, genrePackIds: unknown, stylePackId: unknown) {
  if (resolveWritingKind(project as ProjectSettings) !== 'fiction') throw requestInvalid();
  if (!Array.isArray(genrePackIds) || knownIds(genrePackIds).length !== genrePackIds.length) throw requestInvalid();
  if (stylePackId !== undefined && typeof stylePackId !== 'string') throw requestInvalid();
  const packs = withRequiredPacks(genrePackIds as string[], genreCatalogue).map((id) => packOf(id)!);
  let style: StylePack | undefined;
  if (stylePackId !== undefined) {
    const offered = [...packs, ...knownIds(project.genrePackIds).map((id) => packOf(id)!)];
    style = offered.flatMap((pack) => pack.stylePacks ?? []).find((item) => item.id === stylePackId);
    if (!style) throw requestInvalid();
  }
  if (packs.length === 0 && !style) throw requestInvalid();
  return { packs, style };
}

async function writeNew(work: VaultWork, relativePath: string, content: string): Promise<void> {
  const { absolute } = await resolveVaultPath(work.root, relativePath);
  await mkdir(join(absolute, '..'), { recursive: true });
  work.noteOwnChange([relativePath]);
  await work.documents.write(relativePath, content);
}

/**
 * The pack's documents the work does not hold yet, written as one batch (all or none, finished or
 * undone at the next open after a stop); a document already there is never written over.
 */
async function addDocuments(work: VaultWork, packs: readonly CataloguePack[], added: GenrePacksAdded): Promise<void> {
  const seen = new Set<string>();
  const missing: { relativePath: string; content: string }[] = [];
  for (const document of packs.flatMap((pack) => pack.documents)) {
    if (seen.has(document.path)) continue;
    seen.add(document.path);
    const { absolute } = await resolveVaultPath(work.root, document.path);
    if (await entryExists(absolute)) added.skipped.push(document.path);
    else missing.push({ relativePath: document.path, content: document.content });
  }
  if (missing.length > 0) added.created.push(...(await createDocuments(work, missing)));
}

/** The style pack's section at the end of the style guide, once; a missing guide is started with it. */
async function addStyleSection(work: VaultWork, path: string, style: StylePack, added: GenrePacksAdded) {
  const { absolute } = await resolveVaultPath(work.root, path);
  const section = styleSection(style);
  if (!(await entryExists(absolute))) {
    await writeNew(work, path, `# ${path.slice(path.lastIndexOf('/') + 1).replace(/\.md$/i, '')}\n\n${section}`);
    added.created.push(path);
    added.styleGuidePath = path;
    return;
  }
  let written = false;
  await work.documents.rewrite(path, (current) => {
    if (current.split(/\r?\n/).includes(styleSectionHeading(style))) return current;
    written = true;
    return `${current.replace(/\s*$/, '')}\n\n${section}`;
  });
  if (!written) return;
  added.appended.push(path);
  added.styleGuidePath = path;
}

/** Adds genre packs and a style pack to a fiction work: new documents, the style guide's section, the project's lists. */
export async function addGenrePacks(
  work: VaultWork,
  genrePackIds: unknown,
  stylePackId: unknown,
): Promise<GenrePacksAdded> {
  const stored = await work.readRecord('project');
  const project = isPlainRecord(stored) ? stored : {};
  const { packs, style } = checkedRequest(project, genrePackIds, stylePackId);
  const added: GenrePacksAdded = { created: [], appended: [], skipped: [] };
  await addDocuments(work, packs, added);
  if (style) await addStyleSection(work, styleGuidePathFor(project as ProjectSettings), style, added);
  await work.updateRecord('project', (current) => {
    const next = isPlainRecord(current) ? { ...current } : {};
    const held = knownIds(next.genrePackIds);
    next.genrePackIds = [...held, ...packs.map((pack) => pack.id).filter((id) => !held.includes(id))];
    if (style) next.stylePackId = style.id;
    return next;
  });
  return added;
}
