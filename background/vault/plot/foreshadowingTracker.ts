import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { foreshadowingTrackerMarkers } from '../../../renderer/vault/document/trackerMarkers';
import { episodeNumberFromPath, fileStemOf } from '../../../renderer/vault/episodes/episodeNames';
import { foldThreadName } from '../../../renderer/vault/episodes/summaryQueries';
import type { VaultSnapshot } from '../../../renderer/vault/tree/vaultShapes';
import { allTreeEntries } from '../../../renderer/vault/tree/vaultTree';
import { entryExists, resolveVaultPath } from '../files/vaultPaths';
import type { VaultWork } from '../vaultWork';

// The work's foreshadowing tracker document: the rows a writer keeps in its own table (and the
// foreshadowing documents) that the designer lacks, and the generated section between the two
// markers, which only the refresh writes.

export interface TrackerRow {
  name: string;
  plantedIn?: string;
  paidIn?: string;
  dropped?: boolean;
  unread?: string[];
  document?: string;
  candidateKey?: string;
}

interface EpisodeRef {
  draftPath: string;
  label: string;
}

export interface TrackerThread {
  key: string;
  name: string;
  state: string;
  status: string;
  ref?: string;
  aliases?: string[];
  plantedIn: EpisodeRef[];
  echoedIn: EpisodeRef[];
  paidIn: EpisodeRef[];
}

export interface TrackerDesigner {
  episodes: { draftPath: string; label: string; planned?: boolean }[];
  ledger: { threads: TrackerThread[]; trackerPath?: string };
}

export const defaultTrackerName = '복선 추적표.md';

const isMarker = (line: string, marker: string) => line.replace(/\r$/, '').trim() === marker;

/**
 * The generated section's marker lines: the last start line that an end line follows, and the first
 * end after it. A start left without its end (the end deleted or cut) is the writer's text from then
 * on, so a refresh never takes it for the section's.
 */
function markerLines(lines: readonly string[]): [number, number] | undefined {
  let lastEnd = -1;
  for (let at = lines.length - 1; at >= 0 && lastEnd < 0; at -= 1)
    if (isMarker(lines[at]!, foreshadowingTrackerMarkers.end)) lastEnd = at;
  let start = -1;
  for (let at = lastEnd - 1; at >= 0 && start < 0; at -= 1)
    if (isMarker(lines[at]!, foreshadowingTrackerMarkers.start)) start = at;
  if (start < 0) return undefined;
  const end = lines.findIndex((line, at) => at > start && isMarker(line, foreshadowingTrackerMarkers.end));
  return [start, end];
}

const cellsOf = (line: string) => {
  const inner = line.trim().replace(/^\|/, '').replace(/\|$/, '');
  return inner.split('|').map((cell) => cell.trim());
};
const tableLine = (line: string) => /^\s*\|/.test(line);
const separatorLine = (line: string) => /^\s*\|?\s*:?-{2,}/.test(line) && /^[\s|:-]+$/.test(line);

type Column = 'name' | 'plant' | 'payoff' | 'status';

function columnOf(header: string): Column | undefined {
  const word = foldThreadName(header);
  if (/^(복선|thread|foreshadowing|이름|name)$/.test(word)) return 'name';
  if (/(심|plant)/.test(word)) return 'plant';
  if (/(회수|payoff|paid|resol)/.test(word)) return 'payoff';
  if (/(상태|status)/.test(word)) return 'status';
  return undefined;
}

/** The writer's own tracker table rows: every table outside the markers that begins with a thread column. */
export function trackerTableRows(text: string): { name: string; plant: string; payoff: string; status: string }[] {
  const lines = text.split('\n');
  const markers = markerLines(lines);
  const outside = (at: number) => !markers || at < markers[0] || at > markers[1];
  const rows: { name: string; plant: string; payoff: string; status: string }[] = [];
  for (let at = 0; at < lines.length; at += 1) {
    const line = lines[at]!;
    if (!outside(at) || !tableLine(line)) continue;
    const columns = cellsOf(line).map(columnOf);
    if (columns[0] !== 'name' || !separatorLine(lines[at + 1] ?? '')) continue;
    at += 2;
    for (; at < lines.length && outside(at) && tableLine(lines[at]!); at += 1) {
      const cells = cellsOf(lines[at]!);
      const cell = (column: Column) => cells[columns.indexOf(column)] ?? '';
      if (cell('name') === '') continue;
      rows.push({ name: cell('name'), plant: cell('plant'), payoff: cell('payoff'), status: cell('status') });
    }
    at -= 1;
  }
  return rows;
}

/** A table line's cells as written; a pipe the writer escaped stays inside its cell. */
const writtenCells = (line: string) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/(?<!\\)\|$/, '')
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim().replace(/\\\|/g, '|'));

/**
 * The writer's records: every table row the writer keeps outside the generated section, cells as
 * written, header rows included and separator lines left out.
 */
export function writerTableRows(text: string): string[][] {
  const lines = text.split('\n');
  const markers = markerLines(lines);
  const rows: string[][] = [];
  lines.forEach((line, at) => {
    if (markers && at >= markers[0] && at <= markers[1]) return;
    if (!tableLine(line) || separatorLine(line)) return;
    const cells = writtenCells(line.replace(/\r$/, ''));
    if (cells.some((cell) => cell !== '')) rows.push(cells);
  });
  return rows;
}

const emptyCell = (text: string) => /^[\s\-–—·]*$/.test(text);

/** An episode reference of a tracker cell: a link or name of the draft, or its number ("3화", "03"). */
function resolveEpisode(reference: string, episodes: readonly EpisodeRef[]): string | undefined {
  const bare = reference
    .replace(/^\[\[|\]\]$/g, '')
    .split('|')[0]!
    .trim()
    .normalize('NFC');
  const byName = episodes.find(
    (episode) =>
      episode.draftPath === bare || fileStemOf(episode.draftPath) === fileStemOf(bare) || episode.label === bare,
  );
  if (byName) return byName.draftPath;
  const number = /^(?:제\s*)?0*(\d+)\s*(?:화|회|장|話|话|章)?$/.exec(bare)?.[1];
  if (number === undefined) return undefined;
  return episodes.find((episode) => episodeNumberFromPath(episode.draftPath) === Number(number))?.draftPath;
}

function episodeCell(text: string, episodes: readonly EpisodeRef[], unread: string[]): string | undefined {
  if (emptyCell(text)) return undefined;
  let found: string | undefined;
  for (const reference of text
    .split(/[,、·/]/)
    .map((part) => part.trim())
    .filter((part) => part !== '')) {
    const path = resolveEpisode(reference, episodes);
    if (path === undefined) unread.push(reference);
    else found ??= path;
  }
  return found;
}

const droppedStatus = (text: string) => /(버림|폐기|dropped)/i.test(text);

function namesOf(thread: TrackerThread): string[] {
  return [thread.name, ...(thread.aliases ?? [])].map(foldThreadName).filter((name) => name !== '');
}

/**
 * The tracker's rows and the foreshadowing documents that the designer does not hold: a row named
 * like a confirmed thread is already there; one named like a candidate carries that candidate's key.
 */
export function trackerRowsOf(
  designer: TrackerDesigner,
  tracker: string | undefined,
  documents: readonly string[],
): TrackerRow[] {
  const confirmed = new Set<string>();
  const documentsHeld = new Set<string>();
  const candidates = new Map<string, string>();
  for (const thread of designer.ledger.threads) {
    if (thread.state === 'confirmed') {
      for (const name of namesOf(thread)) confirmed.add(name);
      if (thread.ref) documentsHeld.add(thread.ref.normalize('NFC').toLowerCase());
    } else for (const name of namesOf(thread)) if (!candidates.has(name)) candidates.set(name, thread.key);
  }
  const episodes = designer.episodes.filter((episode) => !episode.planned);
  const rows: TrackerRow[] = [];
  const seen = new Set<string>();
  const take = (name: string, row: Omit<TrackerRow, 'name' | 'candidateKey'>) => {
    const folded = foldThreadName(name);
    if (folded === '' || confirmed.has(folded) || seen.has(folded)) return;
    seen.add(folded);
    const candidateKey = candidates.get(folded);
    rows.push({ name: name.trim(), ...row, ...(candidateKey ? { candidateKey } : {}) });
  };
  for (const row of tracker === undefined ? [] : trackerTableRows(tracker)) {
    const unread: string[] = [];
    const plantedIn = episodeCell(row.plant, episodes, unread);
    const paidIn = episodeCell(row.payoff, episodes, unread);
    take(row.name, {
      ...(plantedIn ? { plantedIn } : {}),
      ...(paidIn ? { paidIn } : {}),
      ...(droppedStatus(row.status) ? { dropped: true } : {}),
      ...(unread.length > 0 ? { unread } : {}),
    });
  }
  for (const document of documents) {
    if (documentsHeld.has(document.normalize('NFC').toLowerCase())) continue;
    take(fileStemOf(document), { document });
  }
  return rows;
}

const statusWord = (status: string) => (status === 'paid' ? '회수' : status === 'dropped' ? '버림' : '미회수');
const labels = (refs: readonly EpisodeRef[]) => refs.map((ref) => ref.label).join(', ') || '-';
const tableCell = (text: string) => text.replace(/\|/g, '\\|').replace(/[\r\n]+/g, ' ');

/** The generated section: one row per confirmed thread, in the designer's order. */
export function trackerSection(designer: TrackerDesigner): string[] {
  const rows = designer.ledger.threads
    .filter((thread) => thread.state === 'confirmed')
    .map(
      (thread) =>
        `| ${[
          thread.name,
          labels(thread.plantedIn),
          labels(thread.echoedIn),
          labels(thread.paidIn),
          statusWord(thread.status),
        ]
          .map(tableCell)
          .join(' | ')} |`,
    );
  return ['| 복선 | 심음 | 되새김 | 회수 | 상태 |', '| --- | --- | --- | --- | --- |', ...rows];
}

/**
 * The tracker with its generated section rewritten: only the lines between the markers change, in
 * the line ending the start marker uses; a tracker without the markers gets the section at its end.
 */
export function refreshedTracker(text: string, section: readonly string[]): string {
  const lines = text.split('\n');
  const markers = markerLines(lines);
  if (!markers) {
    const eol = text.includes('\r\n') ? '\r\n' : '\n';
    const lead = text === '' ? '' : text.endsWith('\n') ? eol : eol + eol;
    const { start, end } = foreshadowingTrackerMarkers;
    return text + lead + [start, '', ...section, '', end, ''].join(eol);
  }
  const [start, end] = markers;
  const cr = lines[start]!.endsWith('\r') ? '\r' : '';
  const body = ['', ...section, ''].map((line) => line + cr);
  return [...lines.slice(0, start + 1), ...body, ...lines.slice(end)].join('\n');
}

/** Where the tracker of a work lies, or would be made: its foreshadowing folder, else the plot folder. */
export function trackerPathOf(snapshot: VaultSnapshot, designer: TrackerDesigner): string {
  if (designer.ledger.trackerPath) return designer.ledger.trackerPath;
  const folder = (snapshot.project?.folders?.foreshadowing ?? snapshot.project?.folders?.plot ?? '').replace(
    /\/+$/,
    '',
  );
  return folder ? `${folder}/${defaultTrackerName}` : defaultTrackerName;
}

/** The Markdown documents of the foreshadowing folder other than the tracker. */
export function foreshadowingDocuments(snapshot: VaultSnapshot, trackerPath: string | undefined): string[] {
  const folder = snapshot.project?.folders?.foreshadowing?.replace(/\/+$/, '');
  if (!folder) return [];
  return allTreeEntries(snapshot.entries ?? [])
    .filter(
      (entry) =>
        entry.type === 'file' &&
        /\.md$/i.test(entry.name) &&
        entry.relativePath.startsWith(`${folder}/`) &&
        entry.relativePath !== trackerPath,
    )
    .map((entry) => entry.relativePath);
}

/** Rewrites the tracker's section, a "tracker" checkpoint of the text it replaces first; makes it when missing. */
export async function refreshTracker(work: VaultWork, snapshot: VaultSnapshot, designer: TrackerDesigner) {
  const relativePath = trackerPathOf(snapshot, designer);
  const section = trackerSection(designer);
  const target = await resolveVaultPath(work.root, relativePath);
  work.noteOwnChange([relativePath]);
  if (await entryExists(target.absolute)) {
    const { content, modifiedAt } = await work.documents.read(relativePath);
    const next = refreshedTracker(content, section);
    if (next === content) return relativePath;
    await work.documents.replace(relativePath, next, modifiedAt, async (current) => {
      await work.checkpoints.record(relativePath, current, 'tracker');
    });
  } else {
    await mkdir(join(target.absolute, '..'), { recursive: true });
    await work.documents.write(relativePath, refreshedTracker(`# 복선 추적표${'\n'}`, section));
  }
  return relativePath;
}
