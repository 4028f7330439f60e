import { mkdir } from 'node:fs/promises';
import { folderSafeKindLabel } from '../../renderer/vault/document/documentClasses';
import { stemWithin } from '../../renderer/vault/tree/fileNames';
import { stateKindLabel, type StateAttribute } from '../../renderer/vault/entities/stateAttributes';
import type { StateSubject } from '../../renderer/vault/entities/stateRecords';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultShapes';
import { contentHashOf } from '../vault/documents/documentVersions';
import { trashEntry } from '../vault/tree/vaultEntries';
import { resolveVaultPath } from '../vault/files/vaultPaths';
import type { VaultWork } from '../vault/vaultWork';
import { stateTimelineOf } from './stateTimeline';
import { summarisedEpisodes } from './summarisedEpisodes';

// While the work asks for it, every subject's recorded states are kept as one Markdown file in the
// state record folder. Which files we wrote, and with what text, is remembered so that turning the
// export off removes only files nobody has changed since.

const folderPattern = /^(?:95-)?상태 기록$/;
const defaultFolder = '95-상태 기록';

type Written = Record<string, string>;

function readWritten(value: unknown, key: 'files' | 'pending' = 'files'): Written {
  const files = isPlainRecord(value) && isPlainRecord(value[key]) ? value[key] : {};
  return Object.fromEntries(
    Object.entries(files).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * The texts each file may hold and still be ours: as we last wrote it, or as a write a stop cut off
 * was about to leave it (named before the write, so a file we rewrote is never taken for the author's).
 */
function ourTexts(value: unknown): (path: string, hash: string) => boolean {
  const files = readWritten(value);
  const pending = readWritten(value, 'pending');
  return (path, hash) => files[path] === hash || pending[path] === hash;
}

function recordFolderOf(snapshot: VaultSnapshot): string {
  const found = snapshot.entries?.find((entry) => entry.type === 'directory' && folderPattern.test(entry.name.trim()));
  return found?.name ?? defaultFolder;
}

/** The record of one subject: each attribute with its value per episode, in episode order. */
export function stateRecordMarkdown(subject: StateSubject, attributes: readonly StateAttribute[]): string {
  const byKind = new Map<string, string[]>();
  for (const episode of subject.episodes)
    for (const cell of episode.cells)
      byKind.set(cell.kind, [...(byKind.get(cell.kind) ?? []), `- ${episode.label}: ${cell.text}`]);
  const sections = [...byKind].map(([kind, lines]) => `## ${stateKindLabel(kind, attributes)}\n\n${lines.join('\n')}`);
  return [`# ${subject.name}`, ...sections].join('\n\n') + '\n';
}

function fileNameOf(subject: StateSubject, taken: Set<string>): string {
  const stem = stemWithin(folderSafeKindLabel(subject.name), '.md') || 'subject';
  let name = `${stem}.md`;
  for (let count = 2; taken.has(name.toLowerCase()); count += 1) name = `${stem} (${count}).md`;
  taken.add(name.toLowerCase());
  return name;
}

const stillOurs = async (work: VaultWork, path: string, ours: (path: string, hash: string) => boolean) => {
  const current = await work.documents.read(path).catch(() => undefined);
  return current !== undefined && ours(path, contentHashOf(current.content));
};

/**
 * Writes every subject's record. A file the author changed since we wrote it is left as it is;
 * a file we wrote for a subject no longer recorded goes to the trash when nobody changed it.
 */
export async function writeStateRecords(work: VaultWork): Promise<void> {
  const { snapshot, episodes, resolver } = await summarisedEpisodes(work);
  const timeline = stateTimelineOf(snapshot, episodes, resolver);
  const folder = recordFolderOf(snapshot);
  const stored = await work.readRecord('state-records');
  const before = readWritten(stored);
  const ours = ourTexts(stored);
  const planned: { path: string; text: string }[] = [];
  const written: Written = {};
  const taken = new Set<string>();
  await mkdir((await resolveVaultPath(work.root, folder)).absolute, { recursive: true });
  for (const subject of timeline.subjects) {
    const path = `${folder}/${fileNameOf(subject, taken)}`;
    const text = stateRecordMarkdown(subject, timeline.attributes);
    const current = await work.documents.read(path).catch(() => undefined);
    if (current !== undefined && !ours(path, contentHashOf(current.content))) continue;
    if (current?.content !== text) planned.push({ path, text });
    written[path] = contentHashOf(text);
  }
  if (planned.length > 0)
    await work.updateRecord('state-records', (current) => ({
      ...(isPlainRecord(current) ? current : {}),
      pending: Object.fromEntries(planned.map(({ path }) => [path, written[path]])),
    }));
  for (const { path, text } of planned) await work.documents.write(path, text);
  for (const path of Object.keys(before))
    if (!(path in written) && (await stillOurs(work, path, ours))) await trashEntry(work, path, () => false);
  await work.updateRecord('state-records', () => ({ files: written }));
}

/** Removes the files we wrote that are still as we wrote them; the others stay. */
export async function deleteStateRecords(work: VaultWork): Promise<void> {
  const stored = await work.readRecord('state-records');
  const ours = ourTexts(stored);
  const paths = new Set([...Object.keys(readWritten(stored)), ...Object.keys(readWritten(stored, 'pending'))]);
  for (const path of paths) if (await stillOurs(work, path, ours)) await trashEntry(work, path, () => false);
  await work.updateRecord('state-records', () => ({ files: {} }));
}

/** Brings the records up to date after a summary changed, when the work exports them. */
export async function refreshStateRecords(work: VaultWork): Promise<void> {
  const project = (await work.snapshot()).project;
  if (project?.stateRecordExport === true && !work.readOnly) await writeStateRecords(work);
}
