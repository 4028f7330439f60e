/*
 * Each case copies a stored line into a draft, overlays a few changed fields and compares the
 * edits that come back. The expected arrays fix the order of the edits as well as their content,
 * because a change of parent is sent as two or three steps. The last test covers the choice of a
 * colour for a new line.
 */
import { describe, expect, it } from 'vitest';
import type { PlotLine } from '../records/plotDesignerState';
import { draftOf, lineFormEdits, nextLineColor, plotLineColors, type PlotLineDraft } from './lineFormEdits';

/**
 * The root groups parts, so its child below counts as an arc without storing a unitKind. That is
 * why moving the child to the top is expected to write 'arc'.
 */
const root: PlotLine = { id: 'r', name: '스승의 복수', unitKind: 'part', units: ['p1'] };
const arcLine: PlotLine = { id: 'a', parentId: 'r', name: '입문 시험', units: ['a1', 'a2', 'a3'], weight: 'B', purpose: '시험' };
const lines = [root, arcLine];
/**
 * The change is spread last, so a key that is present with the value undefined still replaces the
 * copied one. A case writes parentId: undefined to ask for the top level.
 */
const edited = (line: PlotLine, change: Partial<PlotLineDraft>) => lineFormEdits(line, lines, { ...draftOf(line, lines), ...change });

describe('the edits of a plot line form', () => {
  it.each([
    ['an unchanged draft', arcLine, {}, []],
    [
      'a cleared weight and blank texts send null; names are trimmed',
      arcLine,
      { name: ' 입문 시험 ', weight: '', purpose: '   ', note: '  메모 ' },
      [{ op: 'updateLine', lineId: 'a', weight: null, purpose: null, note: '메모' }],
    ],
    [
      'the same units in another case and order are no change',
      { ...arcLine, units: ['원고/01화.md', '원고/02화.md'] },
      { units: ['원고\\02화.MD', '원고/01화.md'] },
      [],
    ],
    [
      'a root changing kind sends its kind and units',
      root,
      { unitKind: 'arc', units: [] },
      [{ op: 'updateLine', lineId: 'r', unitKind: 'arc', units: [] }],
    ],
    [
      'an arc child moved to the top keeps its kind; nothing unticked: two edits',
      arcLine,
      { parentId: undefined },
      [
        { op: 'moveLine', lineId: 'a', to: 0, parentId: null },
        { op: 'updateLine', lineId: 'a', unitKind: 'arc', units: ['a1', 'a2', 'a3'] },
      ],
    ],
    [
      'a move unticking two units: the units first, the move, then the rest',
      arcLine,
      { parentId: undefined, units: ['a2'], status: 'active' },
      [
        { op: 'updateLine', lineId: 'a', units: ['a2'] },
        { op: 'moveLine', lineId: 'a', to: 0, parentId: null },
        { op: 'updateLine', lineId: 'a', status: 'active', unitKind: 'arc', units: ['a2'] },
      ],
    ],
  ] as [string, PlotLine, Partial<PlotLineDraft>, unknown[]][])('%s', (_name, line, change, edits) => {
    expect(edited(line, change)).toEqual(edits);
  });

  it('gives a new root the first colour unused, indigo when all are taken', () => {
    // Indigo and pine are taken, so the search passes indigo and stops at vermilion, the second in
    // the palette.
    expect(nextLineColor([{ ...root, color: 'indigo' }, { ...arcLine, color: 'pine' }])).toBe('vermilion');
    expect(nextLineColor(plotLineColors.map((color, i) => ({ id: `l${i}`, name: '', color })))).toBe('indigo');
  });
});
