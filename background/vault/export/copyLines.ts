// An episode as the copy rules lay it out: the text a serial platform's editor takes, and the
// paragraphs of the manuscript formats, which follow the same rules.

import type { CopyRules } from '../../../renderer/vault/work/copyRules';
import { plainLine, type ReadingBlock } from '../../../renderer/vault/document/readingMarkdown';
import {
  convertEllipsis,
  convertQuotes,
  dialogueStart,
  sentencesOf,
} from '../../../renderer/vault/work/copyForPosting';

/** One piece of a laid-out episode, in order: a paragraph, one blank line or a scene break. */
export type CopyPiece =
  { kind: 'text'; lines: readonly string[]; label?: true } | { kind: 'blank' } | { kind: 'divider'; text: string };

const isDialogue = dialogueStart;

type Kept = ({ kind: 'text'; text: string; label?: true } | { kind: 'divider'; text: string }) & { extra?: number };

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
 * between paragraphs, around dialogue and around scene breaks, the extra blank lines the writer
 * typed kept or merged, the scene-break mark as given. Every format's paragraphs are these.
 */
export function copyPieces(
  episode: { label: string; blocks: readonly ReadingBlock[] },
  rules: CopyRules,
  sceneBreak: string,
): CopyPiece[] {
  const kept: Kept[] = [{ kind: 'text', text: episode.label, label: true }];
  let carried = 0;
  for (const block of episode.blocks) {
    // The blank lines the writer typed beyond the gap stay unless the rules merge them; those before
    // a block that reads as nothing go to the next one.
    const extra = carried + (rules.extraBlankLines === 'keep' ? (block.extra ?? 0) : 0);
    if (block.kind === 'break') {
      kept.push({ kind: 'divider', text: sceneBreak, extra });
      carried = 0;
      continue;
    }
    const text = block.lines.map(plainLine).join('\n').trim();
    if (text === '') {
      carried = extra;
      continue;
    }
    carried = 0;
    kept.push({ kind: 'text', text: convertEllipsis(convertQuotes(text, rules.quotes), rules.ellipsis), extra });
  }
  const pieces: CopyPiece[] = [];
  kept.forEach((piece, index) => {
    if (index > 0) {
      // The label stands apart from the text by the plain paragraph gap; what the writer typed
      // before the first paragraph is not the label's business.
      const gap =
        index === 1 && piece.kind === 'text'
          ? rules.paragraphGap
          : gapBetween(kept[index - 1]!, piece, rules) + (piece.extra ?? 0);
      for (let blank = 0; blank < gap; blank += 1) pieces.push({ kind: 'blank' });
    }
    if (piece.kind === 'divider') pieces.push({ kind: 'divider', text: piece.text });
    else if (piece.label) pieces.push({ kind: 'text', lines: [piece.text], label: true });
    // One by one: a paragraph of many thousand sentences passes what one call takes as arguments.
    else for (const sentence of sentencePieces(piece.text, rules.sentenceBreaks)) pieces.push(sentence);
  });
  return pieces;
}

/**
 * A narration paragraph with a line per sentence when the rules ask it, blank lines between the
 * sentences for the higher settings; dialogue stays whole.
 */
function sentencePieces(text: string, sentenceBreaks: number): CopyPiece[] {
  const lines = text.split('\n');
  if (sentenceBreaks === 0 || isDialogue(text)) return [{ kind: 'text', lines }];
  const sentences = lines.flatMap((line) => (isDialogue(line) ? [line] : sentencesOf(line)));
  if (sentenceBreaks === 1) return [{ kind: 'text', lines: sentences }];
  return sentences.flatMap((sentence, index): CopyPiece[] => [
    ...(index > 0 ? Array.from({ length: sentenceBreaks - 1 }, (): CopyPiece => ({ kind: 'blank' })) : []),
    { kind: 'text', lines: [sentence] },
  ]);
}

/** The pieces as plain text, one line each, no line feed after the last. */
export function copyText(pieces: readonly CopyPiece[]): string {
  return pieces
    .map((piece) => (piece.kind === 'blank' ? '' : piece.kind === 'divider' ? piece.text : piece.lines.join('\n')))
    .join('\n');
}
