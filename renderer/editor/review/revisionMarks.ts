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

function toggle(run: RevisionRun, spec: RevisionMarksSpec): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = run.chosen ? 'revisionToggle revisionToggle--chosen' : 'revisionToggle';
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
    marked.forEach((index, at) => {
      const { pos, node } = containers[index]!;
      const classes = ['revisionBlock'];
      if (run.deletion) classes.push('revisionBlock--deletion');
      else {
        classes.push('revisionBlock--changed', run.chosen ? 'revisionBlock--chosen' : 'revisionBlock--excluded');
        if (spec.view === 'changes') classes.push('revisionBlock--replaced');
      }
      if (at === 0) classes.push('revisionBlock--start', 'revisionAnchor');
      if (at === marked.length - 1) classes.push('revisionBlock--end');
      if (run.active) classes.push('revisionBlock--activeRun', ...(at === 0 ? ['revisionBlock--active'] : []));
      decorations.push(Decoration.node(pos, pos + node.nodeSize, { class: classes.join(' '), 'data-revision-change': String(run.number) }));
    });
    if (!anchor) continue;
    const content = anchor.node.firstChild;
    decorations.push(
      Decoration.widget(anchor.pos + 1, () => toggle(run, spec), {
        side: -1,
        ignoreSelection: true,
        stopEvent: () => true,
        key: `revision-toggle-${run.changeId}-${run.number}-${run.chosen}`,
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
