/*
 * Checks the board commands and a few small readers as plain functions, without drawing anything.
 * One fixed board serves all selection tests; results are compared with it by content, or by
 * identity where an action must change nothing. The readers are tried on tables of inputs, and the
 * preferences case also goes through localStorage.
 */
import { describe, expect, it } from 'vitest';
import type { MemoBoard, MemoCard } from '../model/memoBoard';
import { addAt, changeSelection } from './boardCommands';
import { loadCanvasViewPrefs, canvasViewKey } from './canvasViewPrefs';
import { bandLine } from './cardParts';
import { documentName } from './MemoCardNode';

/**
 * A plain text card at the origin; `fields` comes last in the spread, so it can replace any
 * default.
 */
const card = (id: string, fields: Partial<MemoCard> = {}): MemoCard => ({
  id,
  type: 'text',
  x: 0,
  y: 0,
  width: 260,
  height: 120,
  ...fields,
});

describe('selection actions', () => {
  // Card a has a colour, a border, a lock and a font size, p is a picture with a caption, and b
  // has no extras. Both lines end at b.
  const board: MemoBoard = {
    nodes: [
      card('a', { color: '1', mirravox: { border: { color: '2', width: 4 }, locked: true, fontSize: 'lg' } }),
      card('p', {
        type: 'file',
        file: '.mirravox/assets/imported/a.png',
        mirravox: { border: { width: 2 }, caption: '밤' },
      }),
      card('b', { x: 400 }),
    ],
    edges: [
      { id: 'ab', fromNode: 'a', toNode: 'b' },
      { id: 'pb', fromNode: 'p', toNode: 'b' },
    ],
  };
  const node = (result: MemoBoard, id: string) => result.nodes.find((item) => item.id === id);

  it('a border colour of null drops only the colour, and an emptied record goes', () => {
    const result = changeSelection(board, ['a', 'p'], { kind: 'border', patch: { color: null } });
    // The border started as colour '2' with width 4.
    expect(node(result, 'a')?.mirravox).toMatchObject({ border: { width: 4 } });
    const emptied = changeSelection(result, ['a'], { kind: 'border', patch: { width: null } });
    expect(node(emptied, 'a')?.mirravox).not.toHaveProperty('border');
  });

  it('clearing the style keeps the colour, the lock and the caption', () => {
    const result = changeSelection(board, ['a', 'p'], { kind: 'clearStyle' });
    expect(node(result, 'a')).toMatchObject({ color: '1', mirravox: { locked: true } });
    expect(node(result, 'a')?.mirravox).not.toHaveProperty('fontSize');
    // The picture's border of width 2 is gone and only the caption is left.
    expect(node(result, 'p')?.mirravox).toEqual({ caption: '밤' });
  });

  it('delete takes the selected lines along with the cards and their lines', () => {
    const result = changeSelection(board, ['a'], { kind: 'delete', lines: ['pb'] });
    expect(result.nodes.map((item) => item.id)).toEqual(['p', 'b']);
    // Line ab goes because it ends at the deleted card; pb goes only because it was named, as both
    // its cards stay.
    expect(result.edges).toEqual([]);
    // Identity, not equality: with nothing to delete the very same board comes back.
    expect(changeSelection(board, [], { kind: 'delete', lines: [] })).toBe(board);
  });

  it.each(['left', 'right', 'centerY', 'bottom'] as const)(
    'aligning a group with a card inside it to the %s changes nothing',
    (way) => {
      // The inner card spans 100 to 360 across and 80 to 200 down, well within the group.
      const grouped: MemoBoard = {
        nodes: [card('g', { type: 'group', x: 0, y: 0, width: 600, height: 400 }), card('in', { x: 100, y: 80 })],
        edges: [],
      };
      expect(changeSelection(grouped, ['g', 'in'], { kind: 'arrange', way })).toBe(grouped);
    },
  );

  it('a sticky comes as a yellow card with the sticky look, a card at the pointer is centred on it', () => {
    const sticky = addAt({ nodes: [], edges: [] }, 'sticky', { x: 0, y: 0 }, false, '묶음');
    expect(sticky.canvas.nodes[0]).toMatchObject({ color: '3', mirravox: { sticky: { style: 'plain' } } });
    // Centring a 260 by 120 card on 133, 61 puts its corner at 3, 1, which snapping moves to 0, 0.
    const atPointer = addAt(board, 'cardAt', { x: 133, y: 61 }, true, '묶음');
    expect(atPointer.canvas.nodes.at(-1)).toMatchObject({ x: 0, y: 0 });
  });
});

describe('small readings', () => {
  // Heading marks count only when followed by a space or standing alone, so '#태그' keeps its sign.
  // An empty first line gives an empty band.
  it.each([
    ['## 장면 메모\n본문', '장면 메모', '본문'],
    ['\n둘째 줄', '', '둘째 줄'],
    ['한 줄', '한 줄', ''],
    ['#태그 모음\n본문', '#태그 모음', '본문'],
    ['##\n본문', '', '본문'],
  ])('the band of %j', (text, band, rest) => {
    expect(bandLine(text)).toEqual({ band, rest });
  });

  // The folder is dropped, and so is the .md ending in either case; other endings stay.
  it.each([
    ['20-등장인물/윤서하.MD', '윤서하'],
    ['메모/구상 보드.canvas', '구상 보드.canvas'],
  ])('a document card names %s as %s', (path, name) => {
    expect(documentName(path)).toBe(name);
  });

  // Only a literal true switches a preference on, so "yes" and 1 read as false. Unreadable text
  // turns everything off.
  it.each([
    ['{"grid":true,"snap":"yes","minimap":1}', { grid: true, snap: false, minimap: false }],
    ['not json', { grid: false, snap: false, minimap: false }],
  ])('view preferences stored as %s', (stored, prefs) => {
    localStorage.setItem(canvasViewKey, stored);
    expect(loadCanvasViewPrefs()).toEqual(prefs);
    // Keeps the stored value from reaching a later test.
    localStorage.removeItem(canvasViewKey);
  });
});
