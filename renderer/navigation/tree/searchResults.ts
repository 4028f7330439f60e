// The search panel's pure rules: grouping exact results by folder and where a chosen match opens.

import type { SemanticHit, TextMatch, TextSearchFile } from '../../vault/text/vaultSearch';
import type { SearchMatchTarget } from '../../workspace/saving/linkTargets';

/** Where a match is shown when its document opens. */
export type MatchTarget = SearchMatchTarget;

export const SEMANTIC_QUERY_MAX = 40;

export interface FolderGroup {
  folder: string;
  files: TextSearchFile[];
}

const parentOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');

/** Files grouped by their parent folder, groups in the order of their first file. */
export function byFolder(files: readonly TextSearchFile[]): FolderGroup[] {
  const groups = new Map<string, TextSearchFile[]>();
  for (const file of files) {
    const folder = parentOf(file.relativePath);
    const group = groups.get(folder);
    if (group) group.push(file);
    else groups.set(folder, [file]);
  }
  return [...groups].map(([folder, list]) => ({ folder, files: list }));
}

/** A folder path as a label: each segment without its number prefix, joined by " › "; nothing at the top. */
export function folderLabel(folder: string): string | undefined {
  if (folder === '') return undefined;
  return folder
    .split('/')
    .map((segment) => segment.replace(/^\d+[\s._-]+/, ''))
    .join(' › ');
}

const isBoard = (relativePath: string) => /\.canvas$/i.test(relativePath);

export function textMatchTarget(match: TextMatch, relativePath: string): MatchTarget {
  if (isBoard(relativePath)) return match.paragraph === undefined ? {} : { memoCard: match.paragraph };
  const lead = match.snippet.startsWith('…') ? 1 : 0;
  const text = match.snippet.slice(lead).replace(/…$/, '');
  // The matched words within the passage, so the editor marks them and not only their paragraph.
  const words = { start: match.snippetMatchStart - lead, end: match.snippetMatchEnd - lead };
  return {
    reveal: {
      text,
      words,
      ...(match.paragraph === undefined ? {} : { paragraph: match.paragraph }),
      ...(match.paragraphLine === undefined ? {} : { line: match.paragraphLine }),
    },
  };
}

const space = /\s/;

/** The passage a semantic hit asks the editor to find: from its first mark, at most 40 characters, cut at a word. */
export function semanticRevealText(hit: SemanticHit): string {
  const points = [...hit.snippet];
  const startUnits = hit.marks?.[0]?.start ?? 0;
  const start = [...hit.snippet.slice(0, startUnits)].length;
  const text = points.slice(start);
  if (text.length < 3) return text.join('');
  let kept = text.slice(0, SEMANTIC_QUERY_MAX);
  if (
    text.length > SEMANTIC_QUERY_MAX &&
    !space.test(text[SEMANTIC_QUERY_MAX - 1]!) &&
    !space.test(text[SEMANTIC_QUERY_MAX]!)
  ) {
    let cut = -1;
    for (let at = kept.length - 1; at > 0; at -= 1)
      if (space.test(kept[at]!)) {
        cut = at;
        break;
      }
    if (cut > 0 && kept.slice(cut + 1).every((point) => !space.test(point))) kept = kept.slice(0, cut);
  }
  return kept.join('').trim();
}

export function semanticMatchTarget(hit: SemanticHit): MatchTarget {
  if (isBoard(hit.relativePath)) return hit.paragraph === undefined ? {} : { memoCard: hit.paragraph };
  if (hit.source === 'summary') return hit.quote ? { reveal: { text: hit.quote } } : { noPlace: true };
  const paragraph = hit.paragraph === undefined ? {} : { paragraph: hit.paragraph };
  if (hit.jump) return { reveal: { text: hit.jump.text, ...paragraph } };
  return { reveal: { text: semanticRevealText(hit), ...paragraph } };
}

export interface SnippetPiece {
  text: string;
  mark?: 'exact' | 'similar' | 'alias';
  word?: string;
}

/** A snippet cut at its marks. */
export function markedSnippet(
  snippet: string,
  marks: readonly { start: number; end: number; similarTo?: string; alias?: boolean }[] = [],
): SnippetPiece[] {
  const pieces: SnippetPiece[] = [];
  let at = 0;
  for (const mark of marks) {
    if (mark.start < at || mark.end <= mark.start) continue;
    if (mark.start > at) pieces.push({ text: snippet.slice(at, mark.start) });
    const piece: SnippetPiece = {
      text: snippet.slice(mark.start, mark.end),
      mark: mark.similarTo === undefined ? 'exact' : mark.alias ? 'alias' : 'similar',
    };
    if (mark.similarTo !== undefined) piece.word = mark.similarTo;
    pieces.push(piece);
    at = mark.end;
  }
  if (at < snippet.length) pieces.push({ text: snippet.slice(at) });
  return pieces;
}
