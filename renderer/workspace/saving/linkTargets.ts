// Reaching a place in a work: a wiki link names a document by title, a search match names a document
// and a passage inside it.

import type { SearchTexts } from '../../navigation/tree/searchText';
import { isShelvedPath, storyDocumentClass } from '../../vault/document/documentClasses';
import { memoBoardParagraphs } from '../../vault/work/memoBoardText';
import { isPlainRecord } from '../../vault/tree/plainRecords';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { keptByRecord } from '../../vault/tree/keptByRecord';
import { withoutUnindexedEpisodes } from '../../vault/episodes/episodeRows';
import type { FlatDocument } from '../../vault/tree/vaultTree';
import type { Cell } from '../tabs/openDocuments';
import type { DocumentTitle } from './saveDocument';
import { isMemoBoardPath } from '../tabs/tabKeys';
import type { OpenDisposition } from '../tabs/tabOperations';

export interface GenreReference {
  id: string;
  title: string;
}

export interface SearchMatchTarget {
  /** A memo board's matched card, 1-based in the board's reading order. */
  memoCard?: number;
  /** Found in an episode summary without a quote: no place in the text. */
  noPlace?: true;
  reveal?: RevealPassage;
}

/** A passage to show: its text, the paragraph and line that hold it, and the words in it to mark. */
export interface RevealPassage {
  text: string;
  paragraph?: number;
  /** 1-based line within a paragraph of many lines. */
  line?: number;
  /** The words to mark, as offsets into `text`. */
  words?: { start: number; end: number };
}

export interface TextReveal {
  vaultId: string;
  path: string;
  text: string;
  paragraph?: number;
  line?: number;
  words?: { start: number; end: number };
  notice: string;
  /** A new nonce makes the editor reveal again, also for the same text. */
  nonce: number;
}

export interface MemoBoardReveal {
  vaultId: string;
  path: string;
  cardId: string;
  nonce: number;
}

/**
 * The Markdown documents of the openable tree (no hidden entries, no published copy of a draft that
 * is shown), depth first in list order, each name without ".md".
 * Kept per tree: the editor's link checks and quick open read it again on every draw of a long work.
 */
export const shownDocuments = keptByRecord((entries: readonly VaultEntry[]): readonly FlatDocument[] => {
  const documents: FlatDocument[] = [];
  const walk = (list: readonly VaultEntry[]) => {
    for (const entry of list) {
      if (entry.type === 'file' && /\.md$/i.test(entry.name))
        documents.push({ name: entry.name.replace(/\.md$/i, ''), relativePath: entry.relativePath });
      if (entry.children) walk(entry.children);
    }
  };
  walk(withoutUnindexedEpisodes(entries));
  return documents;
});

/** The document a link title names: file names before titles, exact spelling before case-folded. */
export function resolveLinkTitle(
  vault: VaultSnapshot | undefined,
  titles: readonly DocumentTitle[],
  title: string,
): string | undefined {
  if (!vault) return undefined;
  const candidates = shownDocuments(vault.entries ?? []).filter((document) => !isShelvedPath(document.relativePath));
  const paths = new Set(candidates.map((document) => document.relativePath));
  const live = titles.filter((entry) => paths.has(entry.relativePath));
  const folded = title.toLocaleLowerCase();
  return (
    candidates.find((document) => document.name === title)?.relativePath ??
    live.find((entry) => entry.title === title)?.relativePath ??
    candidates.find((document) => document.name.toLocaleLowerCase() === folded)?.relativePath ??
    live.find((entry) => entry.title.toLocaleLowerCase() === folded)?.relativePath
  );
}

/** The names "[[" offers: the work's documents that are neither manuscripts nor shelved, then its genre references, each once. */
export function wikiLinkTargets(
  vault: VaultSnapshot | undefined,
  references: readonly GenreReference[] = [],
): string[] {
  const documents = shownDocuments(vault?.entries ?? []).filter(
    (document) => storyDocumentClass(document.relativePath) !== 'manuscript' && !isShelvedPath(document.relativePath),
  );
  return [
    ...new Set([...documents.map((document) => document.name), ...references.map((reference) => reference.title)]),
  ];
}

export interface LinkDeps {
  vault: Cell<VaultSnapshot | undefined>;
  documentTitles: Cell<readonly DocumentTitle[]>;
  genreReferences: Cell<readonly GenreReference[]>;
  paletteOpen: Cell<boolean>;
  paletteTarget: Cell<'main' | 'side'>;
  paletteQuery: Cell<string>;
  closeDrawerAfterOpen(): void;
  openLinkedDocument(relativePath: string): unknown;
  openGenreReference(id: string): void;
}

const nfcFolded = (text: string) => text.normalize('NFC').toLocaleLowerCase();

/** The reference titled exactly so, else the first whose title matches once both are folded. */
export function referenceNamed(title: string, references: readonly GenreReference[]): GenreReference | undefined {
  return (
    references.find((candidate) => candidate.title === title) ??
    references.find((candidate) => nfcFolded(candidate.title) === nfcFolded(title))
  );
}

export type LinkOpening = { kind: 'document'; path: string } | { kind: 'reference'; id: string } | { kind: 'palette' };

/** A document of the work wins over a genre reference of the same title; nothing found opens quick open. */
export function linkOpening(
  title: string,
  path: string | undefined,
  references: readonly GenreReference[],
): LinkOpening {
  if (path !== undefined) return { kind: 'document', path };
  const reference = referenceNamed(title, references);
  return reference ? { kind: 'reference', id: reference.id } : { kind: 'palette' };
}

/** Follows a wiki link: a document, else a genre reference, else quick open with the title typed in. */
export function openByTitleWith(deps: LinkDeps, title: string): void {
  const vault = deps.vault.get();
  if (!vault) return;
  const opening = linkOpening(
    title,
    resolveLinkTitle(vault, deps.documentTitles.get(), title),
    deps.genreReferences.get(),
  );
  // Nothing is created: the author picks or types on from here.
  if (opening.kind === 'palette') return openPaletteWith(deps, title);
  deps.closeDrawerAfterOpen();
  if (opening.kind === 'document') void deps.openLinkedDocument(opening.path);
  else deps.openGenreReference(opening.id);
}

type PaletteDeps = Pick<LinkDeps, 'paletteOpen' | 'paletteTarget' | 'paletteQuery'>;

/** Quick open for the main document, with the query typed in. */
export function openPaletteWith(deps: PaletteDeps, query: string): void {
  deps.paletteTarget.set('main');
  deps.paletteQuery.set(query);
  deps.paletteOpen.set(true);
}

/** Quick open for the pane beside, from an empty query: the focus bar's open-beside button. */
export function openSidePaletteWith(deps: PaletteDeps): void {
  deps.paletteTarget.set('side');
  deps.paletteQuery.set('');
  deps.paletteOpen.set(true);
}

/** Quick open's shortcut: an empty query for the pane it will open into, open when closed and closed when open. */
export function togglePaletteWith(deps: PaletteDeps, target: 'main' | 'side'): void {
  deps.paletteTarget.set(target);
  deps.paletteQuery.set('');
  deps.paletteOpen.set(!deps.paletteOpen.get());
}

export interface SearchMatchDeps {
  vault: Cell<VaultSnapshot | undefined>;
  memoBoardReveal: Cell<MemoBoardReveal | undefined>;
  textReveal: Cell<TextReveal | undefined>;
  entityMode: Cell<'page' | 'document'>;
  activeDocumentPath(): string | undefined;
  closeDrawerAfterOpen(): void;
  isDetached(relativePath: string): boolean;
  showDetachedManuscript(relativePath: string): void;
  readMemoBoard(vaultId: string, relativePath: string): Promise<unknown>;
  openVaultDocument(relativePath: string, disposition: OpenDisposition): Promise<boolean>;
  leaveHistoryReviewForJump(): void;
  /** The root's one notice setter. */
  setWorkspaceNotice(text: string, options: { keepOnSwitch?: boolean }): void;
  texts(): SearchTexts;
  now(): number;
}

/** The id of the board's card at a 1-based reading-order ordinal, when the read board parses. */
function boardCardId(read: unknown, ordinal: number): string | undefined {
  if (!isPlainRecord(read) || !isPlainRecord(read.parsed) || read.parsed.ok !== true) return undefined;
  const canvas = read.parsed.canvas;
  if (!isPlainRecord(canvas) || !Array.isArray(canvas.nodes)) return undefined;
  const cardId = memoBoardParagraphs({ nodes: canvas.nodes })[ordinal - 1]?.cardId;
  return cardId || undefined;
}

export async function openSearchMatchWith(
  deps: SearchMatchDeps,
  relativePath: string,
  target: SearchMatchTarget,
  newTab: boolean,
): Promise<void> {
  deps.closeDrawerAfterOpen();
  if (deps.isDetached(relativePath)) {
    deps.showDetachedManuscript(relativePath);
    return;
  }
  const disposition: OpenDisposition = newTab ? 'new-tab' : 'reuse-active-tab';
  if (isMemoBoardPath(relativePath)) {
    const vault = deps.vault.get();
    if (!vault) return;
    let cardId: string | undefined;
    if (target.memoCard !== undefined) {
      const read = await deps.readMemoBoard(vault.vaultId, relativePath).catch(() => undefined);
      cardId = boardCardId(read, target.memoCard);
    }
    deps.memoBoardReveal.set(
      cardId === undefined ? undefined : { vaultId: vault.vaultId, path: relativePath, cardId, nonce: deps.now() },
    );
    if (!(await deps.openVaultDocument(relativePath, disposition))) deps.memoBoardReveal.set(undefined);
    return;
  }
  if (newTab || deps.activeDocumentPath() !== relativePath) {
    if (!(await deps.openVaultDocument(relativePath, disposition))) return;
  }
  deps.leaveHistoryReviewForJump();
  if (target.noPlace) {
    deps.setWorkspaceNotice(deps.texts().noPlace, { keepOnSwitch: true });
    return;
  }
  const vault = deps.vault.get();
  if (!target.reveal || !vault) return;
  deps.entityMode.set('document');
  deps.textReveal.set({
    vaultId: vault.vaultId,
    path: relativePath,
    ...target.reveal,
    notice: deps.texts().notFound,
    nonce: deps.now(),
  });
}
