// An episode as the copy rules lay it out: the text a serial platform's editor takes, and the
// paragraphs of the manuscript formats, which follow the same rules.

import type { CopyRules } from '../../../renderer/vault/work/copyRules';
import { plainLine, type ReadingBlock } from '../../../renderer/vault/document/readingMarkdown';

/** One piece of a laid-out episode, in order: a paragraph, one blank line or a scene break. */
export type CopyPiece =
  { kind: 'text'; lines: readonly string[]; label?: true } | { kind: 'blank' } | { kind: 'divider'; text: string };

const dialogueMarks = new Set(['"', '“', '「', '『', '—', '―']);
const opensBefore = new Set(['(', '[', '{', '「', '『', '“', '‘']);

export const isDialogue = (text: string) => dialogueMarks.has(text[0] ?? '');

export function convertQuotes(text: string, style: CopyRules['quotes']): string {
  if (style === 'straight') return text.replace(/[“”„‟]/g, '"').replace(/[‘’‚‛]/g, "'");
  if (style !== 'curly') return text;
  let out = '';
  for (const char of text) {
    if (char === '"' || char === "'") {
      const before = out.at(-1);
      const opens = before === undefined || /\s/.test(before) || opensBefore.has(before);
      out += char === '"' ? (opens ? '“' : '”') : opens ? '‘' : '’';
    } else out += char;
  }
  return out;
}

export function convertEllipsis(text: string, style: CopyRules['ellipsis']): string {
  if (style === 'unicode') return text.replace(/\.{2,}/g, (run) => (run.length <= 3 ? '…' : '……'));
  if (style === 'ascii') return text.replace(/…/g, '...');
  return text;
}

type Kept = { kind: 'text'; text: string; label?: true } | { kind: 'divider'; text: string };

function gapBetween(previous: Kept, next: Kept, rules: CopyRules): number {
  if (next.kind === 'divider') return rules.sceneBreakBefore;
  if (previous.kind === 'divider') return rules.sceneBreakAfter;
  const before = isDialogue(previous.text);
  const after = isDialogue(next.text);
  if (rules.joinDialogue && before && after) return 0;
  if (before !== after) return rules.paragraphGap + rules.dialogueGap;
  return rules.paragraphGap;
}

/**
 * The episode under its label, laid out by the copy rules: quotes and ellipses unified, blank lines
 * between paragraphs, around dialogue and around scene breaks, the scene-break mark as given.
 */
export function copyPieces(
  episode: { label: string; blocks: readonly ReadingBlock[] },
  rules: CopyRules,
  sceneBreak: string,
): CopyPiece[] {
  const kept: Kept[] = [{ kind: 'text', text: episode.label, label: true }];
  for (const block of episode.blocks) {
    if (block.kind === 'break') {
      kept.push({ kind: 'divider', text: sceneBreak });
      continue;
    }
    const text = block.lines.map(plainLine).join('\n').trim();
    if (text === '') continue;
    kept.push({ kind: 'text', text: convertEllipsis(convertQuotes(text, rules.quotes), rules.ellipsis) });
  }
  const pieces: CopyPiece[] = [];
  kept.forEach((piece, index) => {
    if (index > 0) {
      // The label stands apart from the text by the plain paragraph gap.
      const gap =
        index === 1 && piece.kind === 'text' ? rules.paragraphGap : gapBetween(kept[index - 1]!, piece, rules);
      for (let blank = 0; blank < gap; blank += 1) pieces.push({ kind: 'blank' });
    }
    pieces.push(
      piece.kind === 'divider'
        ? piece
        : { kind: 'text', lines: piece.text.split('\n'), ...(piece.label ? { label: true as const } : {}) },
    );
  });
  return pieces;
}

/** The pieces as plain text, one line each, no line feed after the last. */
export function copyText(pieces: readonly CopyPiece[]): string {
  return pieces
    .map((piece) => (piece.kind === 'blank' ? '' : piece.kind === 'divider' ? piece.text : piece.lines.join('\n')))
    .join('\n');
}
