// The block marks of a proposal under review: tints of changed blocks, a toggle per change and, in
// the mixed view, a slot where the change's line comparison is drawn. They are decorations, so the
// editor keeps them out of its own document and redraws them without losing them.

import type { Node as DocumentNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import type { RevisionView } from './revisionReview';

export interface RevisionRun {
  changeId: string;
  /** The change's number in `from` order, from 1. */
  number: number;
  blocks: readonly number[];
  chosen: boolean;
  /** Its shown text is empty: a deletion in the current view. */
  deletion: boolean;
  active: boolean;
  /** Only the first run of each change gets the line comparison. */
  slot: boolean;
  /** The change's text as the view shows it, and the stretch of it that differs from the other side. */
  text?: { shown: string; start: number; end: number };
}

export interface RevisionMarksSpec {
  view: RevisionView;
  runs: readonly RevisionRun[];
  labels: { selected: string; excluded: string; excludeTitle: string; includeTitle: string; lineDiff: (n: number) => string };
  onToggle: (changeId: string) => void;
  /** A slot element was drawn for the change (or is gone, with null). */
  onSlot: (changeId: string, element: HTMLElement | null) => void;
}

export const revisionMarksKey = new PluginKey<DecorationSet>('mirravox-revision-marks');

/** Positions of every block container in document order, nested ones included. */
export function blockContainers(doc: DocumentNode): { pos: number; node: DocumentNode }[] {
  const list: { pos: number; node: DocumentNode }[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name === 'blockContainer') list.push({ pos, node });
    return !node.isTextblock;
  });
  return list;
}

function toggle(run: RevisionRun, spec: RevisionMarksSpec, inline = false): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = ['revisionToggle', run.chosen ? 'revisionToggle--chosen' : '', inline ? 'revisionToggle--inline' : '']
    .filter(Boolean)
    .join(' ');
  button.contentEditable = 'false';
  button.textContent = `${run.number} · ${run.chosen ? spec.labels.selected : spec.labels.excluded}`;
  button.setAttribute('aria-pressed', String(run.chosen));
  button.title = run.chosen ? spec.labels.excludeTitle : spec.labels.includeTitle;
  button.addEventListener('mousedown', (event) => event.preventDefault());
  button.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    spec.onToggle(run.changeId);
  });
  return button;
}

function slot(run: RevisionRun, spec: RevisionMarksSpec): HTMLElement {
  const element = document.createElement('div');
  element.className = 'revisionDiffSlot';
  element.contentEditable = 'false';
  element.setAttribute('role', 'region');
  element.setAttribute('aria-label', spec.labels.lineDiff(run.number));
  queueMicrotask(() => spec.onSlot(run.changeId, element));
  return element;
}

/** The text of each block's own text line, joined by line breaks, with where each block's text starts. */
function joinedText(containers: readonly { pos: number; node: DocumentNode }[], blocks: readonly number[]) {
  let text = '';
  const parts: { offset: number; inside: number }[] = [];
  for (const index of blocks) {
    const { pos, node } = containers[index]!;
    const content = node.firstChild;
    if (!content?.isTextblock) continue;
    if (parts.length > 0) text += '\n';
    parts.push({ offset: text.length, inside: pos + 2 });
    content.forEach((child) => (text += child.isText ? (child.text ?? '') : '\n'));
  }
  const positionOf = (offset: number) => {
    let part = parts[0]!;
    for (const each of parts) if (each.offset <= offset) part = each;
    return part.inside + offset - part.offset;
  };
  return { text, parts, positionOf };
}

/**
 * Where a change stands inside blocks that hold more than it: the lines it takes and the words that
 * differ, so a sentence changed in a long group of lines is framed and marked alone.
 */
function changeInBlocks(
  containers: readonly { pos: number; node: DocumentNode }[],
  run: RevisionRun,
  blocks: readonly number[],
): { lines: { from: number; to: number }; words?: { from: number; to: number }; partial: boolean } | undefined {
  const wanted = run.text;
  if (!wanted || blocks.length === 0) return undefined;
  const lead = wanted.shown.length - wanted.shown.trimStart().length;
  const shown = wanted.shown.trim();
  if (shown === '') return undefined;
  const joined = joinedText(containers, blocks);
  if (joined.parts.length === 0) return undefined;
  const at = joined.text.indexOf(shown);
  if (at < 0) return undefined;
  // The change may be given as its whole paragraph: its lines are those of the words that differ.
  const start = Math.min(at + shown.length, Math.max(at, at + wanted.start - lead));
  const end = Math.max(start, Math.min(at + shown.length, at + wanted.end - lead));
  const lineStart = joined.text.lastIndexOf('\n', start - 1) + 1;
  const next = joined.text.indexOf('\n', Math.max(start, end - 1));
  const lineEnd = next < 0 ? joined.text.length : next;
  const partial = lineStart > 0 || lineEnd < joined.text.length;
  const result: { lines: { from: number; to: number }; words?: { from: number; to: number }; partial: boolean } = {
    lines: { from: joined.positionOf(lineStart), to: joined.positionOf(Math.max(lineStart, lineEnd - 1)) + 1 },
    partial,
  };
  if (end > start) result.words = { from: joined.positionOf(start), to: joined.positionOf(end - 1) + 1 };
  return result;
}

/** The decorations of every run the review marks describe. */
export function revisionDecorations(doc: DocumentNode, spec: RevisionMarksSpec | undefined): DecorationSet {
  if (!spec) return DecorationSet.empty;
  const containers = blockContainers(doc);
  const decorations: Decoration[] = [];
  for (const run of spec.runs) {
    const blocks = run.blocks.filter((index) => index < containers.length);
    const anchor = blocks[0] === undefined ? undefined : containers[blocks[0]];
    // A deletion shows no text of its own: only the block before it carries its mark.
    const marked = run.deletion ? blocks.slice(0, 1) : blocks;
    const inside = run.deletion || spec.view === 'changes' ? undefined : changeInBlocks(containers, run, marked);
    if (inside?.partial) {
      const lineClasses = ['revisionLines', run.chosen ? 'revisionLines--chosen' : 'revisionLines--excluded'];
      if (run.active) lineClasses.push('revisionLines--active');
      decorations.push(Decoration.inline(inside.lines.from, inside.lines.to, { class: lineClasses.join(' ') }));
    }
    if (inside?.words) decorations.push(Decoration.inline(inside.words.from, inside.words.to, { class: 'revisionWords' }));
    marked.forEach((index, at) => {
      const { pos, node } = containers[index]!;
      const classes = ['revisionBlock'];
      // A block holding more than the change leaves its frame and tint to the change's own lines.
      if (inside?.partial) classes.push('revisionBlock--partial');
      if (run.deletion) classes.push('revisionBlock--deletion');
      else {
        classes.push('revisionBlock--changed', run.chosen ? 'revisionBlock--chosen' : 'revisionBlock--excluded');
        if (spec.view === 'changes') classes.push('revisionBlock--replaced');
      }
      if (at === 0) classes.push('revisionBlock--start', ...(inside?.partial ? [] : ['revisionAnchor']));
      if (at === marked.length - 1) classes.push('revisionBlock--end');
      if (run.active) classes.push('revisionBlock--activeRun', ...(at === 0 ? ['revisionBlock--active'] : []));
      decorations.push(Decoration.node(pos, pos + node.nodeSize, { class: classes.join(' '), 'data-revision-change': String(run.number) }));
    });
    if (!anchor) continue;
    const content = anchor.node.firstChild;
    // Beside the change's own lines when its block holds more, else at the block's top.
    const partial = inside?.partial === true;
    decorations.push(
      Decoration.widget(partial ? inside.lines.from : anchor.pos + 1, () => toggle(run, spec, partial), {
        side: -1,
        ignoreSelection: true,
        stopEvent: () => true,
        key: `revision-toggle-${run.changeId}-${run.number}-${run.chosen}-${partial}`,
      }),
    );
    if (spec.view === 'changes' && run.slot && content) {
      decorations.push(
        Decoration.widget(anchor.pos + 1 + content.nodeSize, () => slot(run, spec), {
          side: 1,
          ignoreSelection: true,
          stopEvent: () => true,
          key: `revision-slot-${run.changeId}-${run.number}`,
          destroy: () => spec.onSlot(run.changeId, null),
        }),
      );
    }
  }
  return DecorationSet.create(doc, decorations);
}

/** Redraws the marks from the given spec (none: every mark is removed). */
export function withRevisionMarks(tr: Transaction, spec: RevisionMarksSpec | undefined): Transaction {
  return tr.setMeta(revisionMarksKey, { spec }).setMeta('addToHistory', false);
}

export function revisionMarksPlugin(): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: revisionMarksKey,
    state: {
      init: () => DecorationSet.empty,
      apply: (tr, set) => {
        const meta = tr.getMeta(revisionMarksKey) as { spec?: RevisionMarksSpec } | undefined;
        if (meta) return revisionDecorations(tr.doc, meta.spec);
        return tr.docChanged ? DecorationSet.empty : set;
      },
    },
    props: { decorations: (state) => revisionMarksKey.getState(state) },
  });
}
