// Documents a text mentions, for the agent's requests, and the author's per-document choice of
// whether each goes along: kept in the work's records by source work and path, the work's own under
// `ownSource` (older records kept them under "", read the same).

import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { parseEntityCard } from '../../../renderer/vault/entities/entityCard';
import { findWikiLinks } from '../../../renderer/vault/entities/wikiLinks';
import {
  mentionPreferences,
  type MentionCandidate,
  type MentionPreference,
} from '../../../renderer/vault/text/mentionRefs';
import { caseKey } from '../../../renderer/vault/tree/nameKey';
import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';
import { treeFiles } from '../../../renderer/vault/tree/vaultEntry';
import { documentStem } from '../../../renderer/vault/tree/vaultTree';
import { requestInvalid } from '../../bridge/failures';
import { mapBounded } from '../files/boundedTasks';
import { baseNameOf, normalizeRelativePath } from '../files/vaultPaths';
import type { VaultWork } from '../vaultWork';

type Stored = Record<string, Record<string, MentionPreference>>;

const isPreference = (value: unknown): value is MentionPreference =>
  typeof value === 'string' && (mentionPreferences as readonly string[]).includes(value);

export const ownSource = 'own';

/** The stored choices, with anything malformed left out and the work's own under `ownSource`. */
export function readMentionPreferences(current: unknown): Stored {
  const stored: Stored = {};
  if (!isPlainRecord(current)) return stored;
  for (const [source, paths] of Object.entries(current)) {
    if (!isPlainRecord(paths)) continue;
    const key = source === '' ? ownSource : source;
    const kept: Record<string, MentionPreference> = { ...(stored[key] ?? {}) };
    for (const [path, preference] of Object.entries(paths))
      if (isPreference(preference)) putOwn(kept, path, preference);
    if (Object.keys(kept).length > 0) putOwn(stored, key, kept);
  }
  return stored;
}

export async function setMentionAttachPreference(work: VaultWork, request: unknown): Promise<void> {
  if (!isPlainRecord(request) || !isPreference(request.preference)) throw requestInvalid();
  const source = request.sourceVaultId;
  if (source !== undefined && (typeof source !== 'string' || source === '')) throw requestInvalid();
  let relativePath: string;
  try {
    relativePath = normalizeRelativePath(request.relativePath);
  } catch {
    throw requestInvalid();
  }
  const preference = request.preference;
  await work.updateRecord('mention-preferences', (current) => {
    const stored = readMentionPreferences(current);
    const key = source ?? ownSource;
    putOwn(stored, key, { ...(stored[key] ?? {}), [relativePath]: preference });
    return stored;
  });
}

/** After a rename or a move, the choices of the work's own documents follow them. */
export async function followMentionMoves(work: VaultWork, movedTo: (path: string) => string | undefined) {
  await work.updateRecord('mention-preferences', (current) => {
    const stored = readMentionPreferences(current);
    const own: Record<string, MentionPreference> = {};
    for (const [path, preference] of Object.entries(stored[ownSource] ?? {}))
      putOwn(own, movedTo(path) ?? path, preference);
    if (Object.keys(own).length > 0) putOwn(stored, ownSource, own);
    return stored;
  });
}

interface Named {
  relativePath: string;
  kind: string;
  title: string;
  /** Names in the text that lead to it. */
  keys: readonly string[];
}

const linkTargets = (text: string) => new Set(findWikiLinks(text).map((link) => caseKey(link.title)));

/** Entity documents by their title and other names, and any document a wiki link names. */
async function mentionedIn(work: VaultWork, text: string, documentPath: string | undefined): Promise<Named[]> {
  const files = treeFiles((await work.snapshot()).entries).filter(
    (file) => /\.md$/i.test(file.relativePath) && file.relativePath !== documentPath,
  );
  const folded = caseKey(text);
  const links = linkTargets(text);
  const found = await mapBounded(files, async (file): Promise<Named | undefined> => {
    const stem = documentStem(file.relativePath);
    const linked = links.has(caseKey(stem)) || links.has(caseKey(file.relativePath.replace(/\.md$/i, '')));
    if (!file.entityKind)
      return linked ? { relativePath: file.relativePath, kind: 'document', title: stem, keys: [stem] } : undefined;
    const content = await work.documents.read(file.relativePath).then(
      (document) => document.content,
      () => '',
    );
    const card = parseEntityCard(splitFrontMatter(content).frontMatter);
    const title = card.name.trim() || stem;
    const names = [title, ...card.aliases].map((name) => name.trim()).filter((name) => name !== '');
    // A one-letter name would be found in almost any text; such a name counts only as a link.
    const keys = names.filter(
      (name) => ([...name].length >= 2 && folded.includes(caseKey(name))) || links.has(caseKey(name)),
    );
    if (linked && !keys.includes(stem)) keys.push(stem);
    return keys.length > 0 ? { relativePath: file.relativePath, kind: file.entityKind, title, keys } : undefined;
  });
  return found.filter((named): named is Named => named !== undefined);
}

/** Memo boards the request names after "@". */
async function boardsNamedIn(work: VaultWork, text: string): Promise<Named[]> {
  const folded = caseKey(text);
  return treeFiles((await work.snapshot()).entries)
    .filter((file) => /\.canvas$/i.test(file.relativePath))
    .map((file) => ({ file, stem: baseNameOf(file.relativePath).replace(/\.canvas$/i, '') }))
    .filter(({ stem }) => stem !== '' && folded.includes(`@${caseKey(stem)}`))
    .map(({ file, stem }) => ({ relativePath: file.relativePath, kind: 'memo-board', title: stem, keys: [stem] }));
}

/**
 * What a text mentions, each with its stored choice ("mentioned" when none); a document set to
 * "always" comes along even when the text does not name it.
 */
export async function listMentionedDocuments(work: VaultWork, request: unknown): Promise<MentionCandidate[]> {
  if (!isPlainRecord(request)) throw requestInvalid();
  const text = typeof request.text === 'string' ? request.text : '';
  const boardText = typeof request.memoBoardText === 'string' ? request.memoBoardText : undefined;
  const documentPath = typeof request.documentPath === 'string' ? request.documentPath : undefined;
  const own = readMentionPreferences(await work.readRecord('mention-preferences'))[ownSource] ?? {};
  const named =
    boardText === undefined ? await mentionedIn(work, text, documentPath) : await boardsNamedIn(work, boardText);
  const candidates: MentionCandidate[] = named.map((entry) => ({
    kind: entry.kind,
    relativePath: entry.relativePath,
    title: entry.title,
    preference: own[entry.relativePath] ?? 'mentioned',
    matchedKeys: entry.keys,
  }));
  if (boardText !== undefined) return candidates;
  const listed = new Set(candidates.map((candidate) => candidate.relativePath));
  const files = new Map(treeFiles((await work.snapshot()).entries).map((file) => [file.relativePath, file]));
  for (const [relativePath, preference] of Object.entries(own)) {
    const file = files.get(relativePath);
    if (preference !== 'always' || listed.has(relativePath) || !file || relativePath === documentPath) continue;
    candidates.push({
      kind: file.entityKind ?? 'document',
      relativePath,
      title: documentStem(relativePath),
      preference,
      matchedKeys: [],
    });
  }
  return candidates;
}
