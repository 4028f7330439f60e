/*
 * Pins down how recent-edit marks are ordered and visited, where the popover stands, and where the
 * caret lands. The stepping cases share one target list built from `summary`, so their labels
 * depend on its sorted order. Popover cases use plain numbers and need no window, while caret
 * cases build a small ProseMirror document whose positions are counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { Schema } from '@tiptap/pm/model';
import { nextRecentEdit, placeBeside, recentEditCursor, recentEditTargets, type RecentEditTarget } from './recentEditSteps';

const summary = {
  changed: [
    { index: 1, from: 10, source: 'manual' as const },
    { index: 3, from: 30, source: 'applied' as const },
  ],
  deletions: [{ pos: 30, text: '지운 문단' }],
};
const targets = recentEditTargets(summary);
/**
 * A missing target becomes `dundefined`, so it cannot pass for an expected mark.
 */
const name = (target: RecentEditTarget | undefined) => (target?.kind === 'changed' ? `c${target.index}` : `d${target?.order}`);

describe('recent-edit stepping', () => {
  // Both marks stand at 30, so only the tie rule decides their order: deletions are listed first
  // and the sort is stable.
  it('orders a deletion before a changed paragraph at the same place', () => {
    expect(targets.map(name)).toEqual(['c1', 'd0', 'c3']);
  });

  // With no last jump, the caret's paragraph decides. Forward from 10..20 takes the first mark at
  // or after 20, the deletion at 30. Backward from a paragraph starting at 30 still counts a
  // deletion at 30 but not the changed paragraph there.
  it.each([
    ['forward from inside a changed paragraph goes past it', { head: 12, start: 10, end: 20 }, 1, 'd0'],
    ['backward from inside it goes to the mark before', { head: 32, start: 30, end: 40 }, -1, 'd0'],
    ['backward from the first paragraph wraps to the last', { head: 2, start: 0, end: 8 }, -1, 'c3'],
    ['forward after the last mark wraps to the first', { head: 50, start: 45, end: 55 }, 1, 'c1'],
  ])('%s', (_, caret, direction, expected) => {
    expect(name(nextRecentEdit(targets, undefined, caret, direction as 1 | -1))).toBe(expected);
  });

  it('steps on from the last jump while the caret stays there, wrapping', () => {
    const last = { target: targets[2]!, head: 31 };
    expect(name(nextRecentEdit(targets, last, { head: 31, start: 30, end: 40 }, 1))).toBe('c1');
    // Head 5 no longer equals the jump's 31, so the jump is ignored and the first mark at or after
    // 8 is taken.
    expect(name(nextRecentEdit(targets, last, { head: 5, start: 0, end: 8 }, 1))).toBe('c1');
    expect(name(nextRecentEdit(targets, last, { head: 31, start: 30, end: 40 }, -1))).toBe('d0');
    expect(nextRecentEdit([], undefined, { head: 0, start: 0, end: 0 }, 1)).toBeUndefined();
  });
});

describe('placeBeside', () => {
  // Left of the mark is 400 - 320 - 8 = 72. In the narrow window the width is 330 - 16 = 314,
  // neither side fits, and left is clamped to 8 while top stops at 800 - 160 = 640.
  it.each([
    ['in the margin left of the mark', { left: 400, right: 420, top: 100 }, { width: 1280, height: 800 }, { left: 72, top: 100, width: 320, maxHeight: 692 }],
    ['right of a mark near the left edge', { left: 40, right: 60, top: 100 }, { width: 1280, height: 800 }, { left: 68, top: 100, width: 320, maxHeight: 692 }],
    ['as wide as a narrow window allows', { left: 300, right: 310, top: 790 }, { width: 330, height: 800 }, { left: 8, top: 640, width: 314, maxHeight: 152 }],
  ])('%s', (_, anchor, viewport, expected) => {
    expect(placeBeside(anchor, viewport)).toEqual(expected);
  });
});

describe('recentEditCursor', () => {
  // The editor kit's nesting: a block group of block containers, each holding its text block.
  const schema = new Schema({
    nodes: {
      doc: { content: 'blockGroup' },
      blockGroup: { content: 'blockContainer+' },
      blockContainer: { content: 'paragraph blockGroup?' },
      paragraph: { content: 'text*' },
      text: {},
    },
  });
  const block = (text: string) => schema.node('blockContainer', null, [schema.node('paragraph', null, [schema.text(text)])]);
  // 가 spans 3-4 in the paragraph at 2..5; 나 spans 8-9 in the paragraph at 7..10.
  const doc = schema.node('doc', null, [schema.node('blockGroup', null, [block('가'), block('나')])]);

  // Position 10 lies just after the last paragraph, where no node starts, so the search runs
  // backward from 9.
  it.each([
    ['a changed paragraph: the start of its text', { kind: 'changed', index: 1, from: 7, source: 'manual' }, 8],
    ['a deletion before a paragraph: the start of that paragraph', { kind: 'deletion', order: 0, pos: 7, text: '' }, 8],
    ['a deleted last paragraph: the end of the text now last', { kind: 'deletion', order: 0, pos: 10, text: '' }, 9],
  ] as const)('%s', (_, target, caret) => {
    expect(recentEditCursor(doc, target)).toBe(caret);
  });
});
