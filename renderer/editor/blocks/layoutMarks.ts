// Marks that show how the text is laid out, drawn only and never written to the file: format marks
// (line breaks, full-width spaces), the marks of lines after a line break and of direct-mode line
// blocks, and paragraph numbers. Direct mode also gets its leading line break repaired.

import type { Node as PmNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { startsWithQuoteMark } from '../../publishing/dialogueParagraphs';
import { topLevelBlocks, topLevelOrdinals } from './paragraphBlocks';

/**
 * This key both finds the plugin's stored DecorationSet and marks the transactions that ask for a
 * full redraw.
 */
export const formatMarksKey = new PluginKey<DecorationSet>('mirravox-format-marks');
export const directParagraphsKey = new PluginKey('mirravox-direct-paragraphs');
export const paragraphNumbersKey = new PluginKey<DecorationSet>('mirravox-paragraph-numbers');
/**
 * A transaction with exactly 20 steps is still redrawn block by block; from 21 on the whole
 * document is scanned once instead.
 */
export const incrementalStepLimit = 20;

const isBreak = (node: PmNode) => node.type.name === 'hardBreak';

const breakWidget = () => {
  const mark = document.createElement('span');
  mark.className = 'formatMarkBreak';
  mark.textContent = '↵';
  return mark;
};

/** The format marks of one text block at `pos`: a widget before each line break, a mark over each full-width space. */
export function textblockDecorations(node: PmNode, pos: number): Decoration[] {
  const marks: Decoration[] = [];
  node.forEach((child, offset) => {
    // `pos` lies just before the block, so 1 steps over its opening token. In a block at 2, a
    // break behind one letter has offset 1 and gets its widget at 4.
    const at = pos + 1 + offset;
    // Side -1 puts the sign in front of the break, at the end of the line it closes. The shared
    // key lets ProseMirror treat the widgets as equal and keep their DOM between redraws.
    if (isBreak(child)) marks.push(Decoration.widget(at, breakWidget, { side: -1, key: 'formatMarkBreak', ignoreSelection: true }));
    else if (child.isText) {
      const text = child.text ?? '';
      // String indexes serve as document offsets because ProseMirror counts text in UTF-16 units
      // too. Two wide spaces in a row get two separate marks, since the search resumes one unit
      // further on.
      for (let index = text.indexOf('\u3000'); index >= 0; index = text.indexOf('\u3000', index + 1))
        marks.push(Decoration.inline(at + index, at + index + 1, { class: 'formatMarkWideSpace' }));
    }
  });
  return marks;
}

export function formatMarkDecorations(doc: PmNode): DecorationSet {
  const marks: Decoration[] = [];
  doc.descendants((node, pos) => {
    if (!node.isTextblock) return true;
    marks.push(...textblockDecorations(node, pos));
    return false;
  });
  return DecorationSet.create(doc, marks);
}

/** The marks after a transaction: only the text blocks it touched are drawn again, unless it is long. */
export function redrawChanged(previous: DecorationSet, tr: Transaction): DecorationSet {
  if (tr.steps.length > incrementalStepLimit) return formatMarkDecorations(tr.doc);
  const size = tr.doc.content.size;
  const touched = new Map<number, PmNode>();
  tr.steps.forEach((step, index) => {
    // A step's map speaks of the document right after that step, so its ranges must pass through
    // the maps of the later steps before they fit `tr.doc`.
    const after = tr.mapping.slice(index + 1);
    step.getMap().forEach((_oldStart, _oldEnd, newStart, newEnd) => {
      // The opposite biases, -1 for the start and 1 for the end, widen the range over text that
      // later steps insert at its borders.
      let from = Math.min(Math.max(after.map(newStart, -1), 0), size);
      let to = Math.min(Math.max(after.map(newEnd, 1), 0), size);
      // A pure deletion leaves an empty range, which on the border between two nodes would match
      // neither. It is widened by one position: 7 to 7 becomes 7 to 8, or, at the end of a
      // document of size 20, 19 to 20.
      if (to <= from) {
        if (from < size) to = from + 1;
        else from = Math.max(0, to - 1);
      }
      tr.doc.nodesBetween(from, to, (node, pos) => {
        if (!node.isTextblock) return true;
        // Keyed by position, so a block touched by several steps is redrawn once.
        touched.set(pos, node);
        return false;
      });
    });
  });
  // Mapping comes first: it carries the marks of untouched blocks to their new places, and the
  // lookups below use positions of the new document.
  let marks = previous.map(tr.mapping, tr.doc);
  for (const [pos, node] of touched) {
    // Old marks go before new ones are added, or the block would show them twice. `find` also
    // reports marks on the range's borders, but a neighbour's marks lie within its own content and
    // are not caught.
    marks = marks.remove(marks.find(pos, pos + node.nodeSize));
    marks = marks.add(tr.doc, textblockDecorations(node, pos));
  }
  return marks;
}

export function formatMarksPlugin(on: () => boolean): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: formatMarksKey,
    state: {
      init: (_, state) => (on() ? formatMarkDecorations(state.doc) : DecorationSet.empty),
      apply: (tr, marks) => {
        // `on` is read from outside the editor state, so switching the marks on needs this meta.
        // Without it the set would stay empty and small edits would fill in only the blocks they
        // touch.
        if (tr.getMeta(formatMarksKey) !== undefined) return on() ? formatMarkDecorations(tr.doc) : DecorationSet.empty;
        if (!on()) return DecorationSet.empty;
        return tr.docChanged ? redrawChanged(marks, tr) : marks;
      },
    },
    props: { decorations: (state) => formatMarksKey.getState(state) },
  });
}

export const refreshFormatMarks = (view: EditorView) => view.dispatch(view.state.tr.setMeta(formatMarksKey, true));

/** What the host passes to the line marks. */
export interface LineMarks {
  indent: boolean;
  gaps: boolean;
  /** Direct paragraph mode. */
  blanks: boolean;
}

/**
 * Returns a factory because every widget needs an element of its own; one DOM node cannot stand in
 * two places.
 */
const emptyBand = (className: string) => () => {
  const band = document.createElement('span');
  band.className = className;
  return band;
};

/** A top-level block whose content is a paragraph holding something (text or a line break). */
const isWritten = (content: PmNode | undefined) => content?.type.name === 'paragraph' && content.childCount > 0;

/** The direct-mode classes of the top-level blocks' paragraphs. */
export function lineEnds(doc: PmNode): Decoration[] {
  const blocks = topLevelBlocks(doc);
  const marks: Decoration[] = [];
  blocks.forEach((block, index) => {
    // For the first block the index is -1, which yields undefined and counts as not written.
    const previous = isWritten(blocks[index - 1]?.content);
    const next = blocks[index + 1];
    // For the paragraphs A, B, an empty one and C: A gets lineContinues, B gets beforeBlank and
    // lineAfterBreak, the empty one gets paragraphBreak and C gets nothing.
    const classes: string[] = [];
    if (!isWritten(block.content)) {
      if (previous && block.content.type.name === 'paragraph') classes.push('paragraphBreak');
    } else {
      if (isWritten(next?.content)) classes.push('lineContinues');
      else if (next) classes.push('beforeBlank');
      if (previous) classes.push('lineAfterBreak');
    }
    // The content node starts one position inside its block, and a node decoration must span
    // exactly that node to take effect.
    if (classes.length > 0) marks.push(Decoration.node(block.pos + 1, block.pos + 1 + block.content.nodeSize, { class: classes.join(' ') }));
  });
  return marks;
}

export function lineMarks(doc: PmNode, marks: LineMarks): DecorationSet {
  if (!marks.indent && !marks.gaps && !marks.blanks) return DecorationSet.empty;
  const found: Decoration[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name !== 'paragraph') return true;
    if (marks.blanks && node.childCount === 0) found.push(Decoration.node(pos, pos + node.nodeSize, { class: 'blankLine' }));
    // Stays undefined until the first break, so a paragraph's first line gets no band.
    let line: string | undefined;
    let after = 0;
    // Draws the bands of the line collected so far. It waits for the next break or the paragraph's
    // end because the dialogue test needs the line's text, which may be spread over several styled
    // text nodes.
    const settle = () => {
      if (line === undefined) return;
      // Gap and indent share one position; sides 1 and 2 put the gap first.
      if (marks.gaps) found.push(Decoration.widget(after, emptyBand('lineBreakGap'), { side: 1, key: 'line-break-gap' }));
      if (marks.indent) {
        // The two kinds of indent carry different keys. With a common key a line that turns into
        // dialogue would keep the old element and its class.
        const dialogue = startsWithQuoteMark(line);
        found.push(
          Decoration.widget(after, emptyBand(dialogue ? 'directLineIndent dialogueIndent' : 'directLineIndent'), {
            side: 2,
            key: dialogue ? 'direct-indent-dialogue' : 'direct-indent',
          }),
        );
      }
    };
    node.forEach((child, offset) => {
      if (isBreak(child)) {
        settle();
        line = '';
        // The position right behind the break: in a paragraph at 2 with two letters before the
        // break, 2 + 1 + 2 + 1 = 6.
        after = pos + 1 + offset + child.nodeSize;
      } else if (line !== undefined && child.isText) line += child.text ?? '';
    });
    settle();
    return false;
  });
  if (marks.blanks) found.push(...lineEnds(doc));
  return DecorationSet.create(doc, found);
}

/** Enter at the end of a line that a line break follows leaves a block starting with that break: it becomes a blank line. */
function repairLeadingBreaks(tr: Transaction): Transaction | undefined {
  const starts = topLevelBlocks(tr.doc).filter((block) => block.content.type.name === 'paragraph' && block.content.firstChild && isBreak(block.content.firstChild));
  if (starts.length === 0) return undefined;
  const { blockContainer, paragraph } = tr.doc.type.schema.nodes;
  if (!blockContainer || !paragraph) return undefined;
  // Going from the last block to the first keeps the collected positions of the earlier blocks
  // valid.
  for (const block of [...starts].reverse()) {
    // Two opening tokens, the container's and the paragraph's, precede the break, which itself is
    // one position wide. Deleting behind `block.pos` leaves that position good for the insert that
    // follows.
    const inner = block.pos + 2;
    tr.delete(inner, inner + 1);
    tr.insert(block.pos, blockContainer.create(null, paragraph.create()));
  }
  return tr;
}

export function directParagraphsPlugin(marks: () => LineMarks): Plugin {
  return new Plugin({
    key: directParagraphsKey,
    props: { decorations: (state) => lineMarks(state.doc, marks()) },
    appendTransaction: (transactions, _old, state) => {
      if (!marks().blanks || !transactions.some((tr) => tr.docChanged)) return undefined;
      return repairLeadingBreaks(state.tr);
    },
  });
}

export const refreshDirectParagraphs = (view: EditorView) =>
  view.dispatch(view.state.tr.setMeta(directParagraphsKey, true).setMeta('addToHistory', false));

/** The number of each paragraph on its first top-level block. */
export function paragraphNumberDecorations(doc: PmNode, joinLines: boolean): DecorationSet {
  const blocks = topLevelBlocks(doc);
  const ordinals = topLevelOrdinals(doc, joinLines);
  const marks: Decoration[] = [];
  blocks.forEach((block, index) => {
    const ordinal = ordinals[index];
    // Skips blocks without a number and those that continue the paragraph before. Ordinals 1, 1,
    // undefined, 2 put numbers on the first and fourth block only.
    if (ordinal === undefined || ordinals[index - 1] === ordinal) return;
    marks.push(
      Decoration.node(block.pos, block.pos + block.node.nodeSize, {
        'data-paragraph-number': String(ordinal),
        style: `--paragraph-number: "${ordinal}"`,
      }),
    );
  });
  return DecorationSet.create(doc, marks);
}

export function paragraphNumbersPlugin(on: () => boolean, joinLines: () => boolean): Plugin<DecorationSet> {
  const numbers = (doc: PmNode) => (on() ? paragraphNumberDecorations(doc, joinLines()) : DecorationSet.empty);
  return new Plugin<DecorationSet>({
    key: paragraphNumbersKey,
    state: {
      init: (_, state) => numbers(state.doc),
      // All numbers are computed anew on a document change, since one added paragraph shifts those
      // after it. Other transactions keep the set, so a change of `on` or `joinLines` shows only
      // after refreshParagraphNumbers or the next edit.
      apply: (tr, marks) => (tr.docChanged || tr.getMeta(paragraphNumbersKey) !== undefined ? numbers(tr.doc) : marks),
    },
    props: { decorations: (state) => paragraphNumbersKey.getState(state) },
  });
}

export const refreshParagraphNumbers = (view: EditorView) =>
  view.dispatch(view.state.tr.setMeta(paragraphNumbersKey, true).setMeta('addToHistory', false));

/** The line marks of a document's look: only the manuscript layout draws them. */
export function lineMarksOf(look: { lineBreakIndent?: boolean; lineBreakSpacing?: number } | undefined, manuscript: boolean, direct: boolean): LineMarks {
  return {
    indent: manuscript && (look?.lineBreakIndent ?? look !== undefined),
    gaps: manuscript && (look?.lineBreakSpacing ?? 0) > 0,
    blanks: manuscript && direct,
  };
}
