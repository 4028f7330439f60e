/*
 * Checks that saved looks reach newly added cards and lines and nothing else. Most cases save a
 * default, build a changed board with the real placement commands, then pass the boards before and
 * after to applyNewStyleDefaults. Saved looks live in local storage and in module memory, so the
 * cases share state that must be cleared or isolated between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addAt } from '../canvas/boardCommands';
import { addCard, addCardLike, addChild, addPastedText, connect } from './boardPlacement';
import type { MemoBoard, MemoCard } from './memoBoard';
import {
  applyNewStyleDefaults,
  resetStyleDefault,
  saveEdgeStyleDefault,
  saveNodeStyleDefault,
  styleDefaultsKey,
} from './styleDefaults';

/**
 * The given fields are spread last, so a case can replace any of the plain values, the type
 * included.
 */
const card = (id: string, fields: Partial<MemoCard> = {}): MemoCard => ({
  id,
  type: 'text',
  x: 0,
  y: 0,
  width: 260,
  height: 120,
  text: '',
  ...fields,
});
/**
 * locked and caption are not among the style keys, so they show whether saving filters the extras.
 */
const darkCard = card('dark', { mirravox: { background: 'dark', textColor: 'dark', locked: true, caption: 'c' } });
const start: MemoBoard = { nodes: [card('a')], edges: [] };
/**
 * Reads the last node, so the change passed in has to append its new card.
 */
const added = (change: (board: MemoBoard) => MemoBoard) => {
  const after = change(start);
  return applyNewStyleDefaults(start, after).nodes.at(-1)!;
};

// Clears what a case stored and puts back the spied setItem, which would otherwise throw in later
// cases. The module's own memory is not reset here.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('style defaults of new items', () => {
  it('gives every new text card the saved card look, and nothing it did not keep', () => {
    saveNodeStyleDefault(darkCard);
    // An exact match, so a leaked lock or caption would fail it.
    expect(JSON.parse(localStorage.getItem(styleDefaultsKey)!)).toEqual({
      card: { mirravox: { background: 'dark', textColor: 'dark' } },
    });
    const look = { mirravox: { background: 'dark', textColor: 'dark' } };
    for (const make of [
      (board: MemoBoard) => addCard(board, { x: 0, y: 400 }, 'text').canvas,
      (board: MemoBoard) => addChild(board, 'a', true)!.canvas,
      (board: MemoBoard) => addPastedText(board, { x: 0, y: 0 }, '단서', true)!.canvas,
    ])
      expect(added(make)).toMatchObject(look);
    // No textbox default was saved, and kinds do not borrow from each other, so the card look must
    // not appear.
    expect(added((board) => addCard(board, { x: 0, y: 400 }, 'textbox').canvas).mirravox).toEqual({ kind: 'textbox' });
  });

  it.each([
    ['a picture', 'file' as const, { file: 'a.png' }],
    ['a document card', 'file' as const, { file: 'a.md' }],
    ['a link card', 'link' as const, { url: 'https://a.b' }],
    ['a group', 'group' as const, { label: '묶음' }],
  ])('leaves %s as it was added', (_, kind, startValues) => {
    // A card default exists, yet these types have no style kind, so the added node must come back
    // equal.
    saveNodeStyleDefault(card('c', { color: '1' }));
    const after = addCard(start, { x: 0, y: 400 }, kind, startValues).canvas;
    expect(applyNewStyleDefaults(start, after).nodes.at(-1)).toEqual(after.nodes.at(-1));
  });

  it('keeps the look a card made like another copied, and gives its line the line default', () => {
    saveNodeStyleDefault(darkCard);
    saveEdgeStyleDefault({
      id: 'l',
      fromNode: 'a',
      toNode: 'b',
      color: '2',
      toEnd: 'none',
      mirravox: { style: 'dotted' },
    });
    const source = card('s', { color: '4', mirravox: { shape: 'pill' } });
    const before: MemoBoard = { nodes: [source], edges: [] };
    const placed = addCardLike(before, { x: 600, y: 0 }, 's', false);
    // The last argument keeps the new card as copied. The board gained a card and a line, and just
    // the line should be restyled.
    const after = applyNewStyleDefaults(before, connect(placed.canvas, 's', placed.id), true);
    expect(after.nodes[1]).toMatchObject({ color: '4', mirravox: { shape: 'pill' } });
    expect(after.edges[0]).toMatchObject({ color: '2', toEnd: 'none', mirravox: { style: 'dotted' } });
  });

  it('gives a sticky added as a yellow plain sticky the saved sticky look and colour instead', () => {
    // Colour and tone differ from the yellow plain sticky added next, so a merge that kept the old
    // values would show up.
    saveNodeStyleDefault(card('s', { color: '5', mirravox: { sticky: { style: 'tape', tone: 'blue', tilt: -1 } } }));
    const after = addAt(start, 'sticky', { x: 0, y: 400 }, false, '묶음').canvas;
    expect(applyNewStyleDefaults(start, after).nodes.at(-1)).toMatchObject({
      color: '5',
      mirravox: { sticky: { style: 'tape', tone: 'blue', tilt: -1 } },
    });
  });

  it('resets one kind and leaves the others', () => {
    saveNodeStyleDefault(card('c', { color: '1' }));
    saveNodeStyleDefault(card('t', { mirravox: { kind: 'textbox', fontSize: 'lg' } }));
    saveNodeStyleDefault(card('s', { mirravox: { sticky: { style: 'pin', tone: 'blue' } } }));
    saveEdgeStyleDefault({ id: 'l', fromNode: 'a', toNode: 'b', color: '6' });
    resetStyleDefault('sticky');
    // Spreading the store keeps insertion order, so the remaining kinds appear in the order they
    // were saved.
    expect(Object.keys(JSON.parse(localStorage.getItem(styleDefaultsKey)!))).toEqual(['card', 'textbox', 'edge']);
  });

  it('reads a damaged store as empty', () => {
    // The text is cut off, so JSON.parse throws and readStore takes its catch branch.
    localStorage.setItem(styleDefaultsKey, '[1, 2');
    expect(added((board) => addCard(board, { x: 0, y: 400 }, 'text').canvas)).not.toHaveProperty('mirravox');
  });

  it('still applies a default saved while local storage refuses writes', async () => {
    // A fresh module instance starts with empty memory, and the failed write marks storage
    // unavailable in that instance alone.
    vi.resetModules();
    const fresh = await import('./styleDefaults');
    // Spied on the prototype, where the storage object finds its setItem method.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    fresh.saveNodeStyleDefault(card('c', { color: '5' }));
    const after = addCard(start, { x: 0, y: 400 }, 'text').canvas;
    // Must go through the same fresh instance, since the saved look exists just in its memory.
    expect(fresh.applyNewStyleDefaults(start, after).nodes.at(-1)).toMatchObject({ color: '5' });
  });
});
