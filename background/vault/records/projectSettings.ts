/*
 * Sorts a raw settings value into the project settings and, apart from them, the stage folders
 * found under `chapterSubfolders`. Nothing is refused here: whatever fails its type check is left
 * out, so one bad field does not cost the others.
 */
import type { EpisodeStageFolders, ProjectSettings } from '../../../renderer/vault/tree/vaultSnapshot';
import { withoutTrailingSlashes } from '../../../renderer/vault/tree/vaultTree';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';

/**
 * `project` is absent only when the stored value was no record at all; `chapterSubfolders` is also
 * absent when none of its fields could be used.
 */
export interface StoredProject {
  project?: ProjectSettings;
  chapterSubfolders?: EpisodeStageFolders;
}

const textFields = ['name', 'locale', 'templateId', 'kind', 'author', 'writingKind'] as const;
const recordFields = [
  'plan',
  'serialization',
  'writing',
  'statusWindow',
  'kindLabels',
  'display',
  'listing',
  'series',
] as const;
/**
 * Only being an array is checked for these; their items pass through as stored.
 */
const listFields = ['stateAttributes', 'genrePackLabels', 'signalsMuted'] as const;

/**
 * Drops single entries, not the whole record: `{ a: 'x', b: 3 }` gives `{ a: 'x' }`. An empty
 * record stays an empty record.
 */
function textRecord(value: unknown): Record<string, string> | undefined {
  if (!isPlainRecord(value)) return undefined;
  const kept = Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return Object.fromEntries(kept);
}

/**
 * Each field is judged alone, so `{ draft: '', kind: 'revise' }` gives `{ kind: 'revise' }`. With
 * no usable field the answer is undefined, and the caller then sets no key.
 */
function readStageFolders(value: unknown): EpisodeStageFolders | undefined {
  if (!isPlainRecord(value)) return undefined;
  const folders: EpisodeStageFolders = {};
  if (typeof value.draft === 'string' && value.draft) folders.draft = withoutTrailingSlashes(value.draft);
  if (typeof value.published === 'string' && value.published)
    folders.published = withoutTrailingSlashes(value.published);
  if (value.kind === 'publish' || value.kind === 'revise') folders.kind = value.kind;
  return Object.keys(folders).length > 0 ? folders : undefined;
}

/**
 * Reads the stored settings leniently: a field of the wrong type reads as absent, and fields other
 * parts of the studio own are kept as they are.
 */
export function readStoredProject(value: unknown): StoredProject {
  if (!isPlainRecord(value)) return {};
  // Taken out of the rest, so the stage folders reach callers only in their checked form. The
  // deletions below work on a copy and leave the given value as it was.
  const { chapterSubfolders, ...rest } = value;
  const project: Record<string, unknown> = { ...rest };
  for (const field of textFields) if (field in project && typeof project[field] !== 'string') delete project[field];
  for (const field of recordFields) if (field in project && !isPlainRecord(project[field])) delete project[field];
  for (const field of listFields) if (field in project && !Array.isArray(project[field])) delete project[field];
  if ('folders' in project) {
    const folders = textRecord(project.folders);
    if (folders) project.folders = folders;
    else delete project.folders;
  }
  const stored: StoredProject = { project: project as ProjectSettings };
  const stages = readStageFolders(chapterSubfolders);
  if (stages) stored.chapterSubfolders = stages;
  return stored;
}
