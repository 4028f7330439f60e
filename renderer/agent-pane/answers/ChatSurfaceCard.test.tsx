/*
 * Checks the offered choices at two levels: surfaceDrawing, which turns a flat list of nodes
 * linked by id into a tree, and ChatSurfaceCard, which draws that tree and reports the pick. The
 * fixtures deliberately mix in repeated, missing and malformed nodes to pin what is skipped. The
 * last test follows a pick from the click, through the caller's updated surface, to the locked
 * card.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SurfaceProposal } from '../../agent/conversation/chatSession';
import { ChatSurfaceCard } from './ChatSurfaceCard';
import { surfaceDrawing } from './surfaceDrawing';

afterEach(cleanup);

/**
 * The first message has no createSurface, so the drawing has to look past it to find the
 * components. The picked key is left out entirely when there is no pick.
 */
const surfaceOf = (components: unknown[], picked?: SurfaceProposal['picked']): SurfaceProposal => ({
  messages: [{ beginRendering: {} }, { createSurface: { components } }],
  ...(picked ? { picked } : {}),
});

// Two options: the first recommended by its primary button, the second with a single text.
const twoOptions = [
  { id: 'root', component: 'Column', children: ['a', 'b', 'a', 7] },
  { id: 'a', component: 'Card', child: 'aBody' },
  { id: 'aBody', component: 'Column', children: ['aTitle', 'aDetail', 'aGo'] },
  { id: 'aTitle', component: 'Text', text: '추천 · 서점에서 만난다 ' },
  { id: 'aDetail', component: 'Text', text: ' 비 오는 밤 ', variant: 'caption' },
  { id: 'aGo', component: 'Button', child: 'aGoText', variant: 'primary' },
  { id: 'aGoText', component: 'Text', text: '이걸로' },
  { id: 'b', component: 'Card', child: 'bBody' },
  { id: 'bBody', component: 'Column', children: ['bTitle', 'bGo'] },
  { id: 'bTitle', component: 'Text', text: '추천 · 골목에서 만난다' },
  { id: 'bGo', component: 'Button', child: 'bGoText' },
  { id: 'bGoText', component: 'Text', text: '고르기' },
  { component: 'Text', text: '이름 없는 노드' },
];

describe('surface drawing', () => {
  it('marks only a card with a primary button as recommended and drops the prefix from titles and picks', () => {
    const root = surfaceDrawing(surfaceOf(twoOptions));
    // The root also lists the number 7, which is no node id. It must vanish like the repeated
    // card, so nothing may remain after the two options.
    const [first, second, ...rest] = root?.kind === 'column' ? root.children : [];
    // The first card is named twice by the root and drawn once.
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ kind: 'option', index: 0 });
    expect(second).toMatchObject({ kind: 'option', index: 1 });
    // Steps from an option through its single column to the nodes inside. Any other shape gives an
    // empty list, which makes the comparisons below fail instead of throwing.
    const inner = (node: typeof first) =>
      node?.kind === 'option' && node.children[0]?.kind === 'column' ? node.children[0].children : [];
    // The shown title loses its prefix but keeps its trailing blank, while the pick and the button
    // name use trimmed text. The caption " 비 오는 밤 " thus becomes the detail "비 오는 밤", and the name
    // joins title and label with a dash.
    expect(inner(first)).toEqual([
      { kind: 'title', recommended: true, text: '서점에서 만난다 ' },
      { kind: 'caption', text: ' 비 오는 밤 ' },
      {
        kind: 'button',
        primary: true,
        label: '이걸로',
        name: '서점에서 만난다 — 이걸로',
        pick: { index: 0, title: '서점에서 만난다', detail: '비 오는 밤' },
      },
    ]);
    // This title carries the same prefix, but its button is not primary: the prefix is dropped all
    // the same and recommended stays false. With no caption the detail is an empty string.
    expect(inner(second)).toEqual([
      { kind: 'title', recommended: false, text: '골목에서 만난다' },
      {
        kind: 'button',
        primary: false,
        label: '고르기',
        name: '골목에서 만난다 — 고르기',
        pick: { index: 1, title: '골목에서 만난다', detail: '' },
      },
    ]);
  });

  // Each case must give undefined, which the card component takes as drawing nothing. The circular
  // case, a button that is its own child, must also come to an end instead of recursing forever.
  it.each([
    ['no surface message', { messages: [{ other: true }] }],
    ['no root node', surfaceOf([{ id: 'a', component: 'Text', text: '글' }])],
    ['a root of an unknown kind', surfaceOf([{ id: 'root', component: 'Slider' }])],
    ['a circular root', surfaceOf([{ id: 'root', component: 'Button', child: 'root' }])],
  ])('draws nothing for %s', (_, surface) => {
    expect(surfaceDrawing(surface)).toBeUndefined();
  });

  it('skips malformed nodes and names a button of a card without texts by its label alone', () => {
    const root = surfaceDrawing(
      surfaceOf([
        { id: 'root', component: 'Row', children: ['loose', 'card', 'missing'] },
        { id: 'loose', component: 'Button', child: 'looseText' },
        { id: 'looseText', component: 'Text', text: '떠도는 단추' },
        { id: 'card', component: 'Card', child: 'go' },
        { id: 'go', component: 'Button', children: ['goText', 'blank'] },
        { id: 'goText', component: 'Text', text: '이대로 간다' },
        { id: 'blank', component: 'Text', text: 3 },
      ]),
    );
    // Only the card survives. The loose button has a readable label but stands in no card,
    // "missing" names no node, and the text of "blank" is a number. The remaining button takes its
    // label from a children list instead of a single child, and its name has no dash because there
    // is no title to join.
    expect(root).toEqual({
      kind: 'row',
      children: [
        {
          kind: 'option',
          index: 0,
          picked: false,
          children: [
            {
              kind: 'button',
              primary: false,
              label: '이대로 간다',
              name: '이대로 간다',
              pick: { index: 0, title: '', detail: '' },
            },
          ],
        },
      ],
    });
  });

  it('sends one pick and, once picked, shows the picked card with every button locked', () => {
    const onPick = vi.fn();
    const { rerender, container } = render(
      <ChatSurfaceCard surface={surfaceOf(twoOptions)} busy={false} onPick={onPick} />,
    );
    // Buttons are found by their aria-label, which includes the card title; the visible label
    // alone would not tell which option it belongs to.
    fireEvent.click(screen.getByRole('button', { name: '골목에서 만난다 — 고르기' }));
    expect(onPick).toHaveBeenCalledWith({ index: 1, title: '골목에서 만난다', detail: '' });
    // The card does not remember the click itself. It shows a pick once the surface prop carries
    // one, and since busy stays false here, the lock comes from the pick alone.
    rerender(
      <ChatSurfaceCard
        surface={surfaceOf(twoOptions, { index: 1, title: '골목에서 만난다' })}
        busy={false}
        onPick={onPick}
      />,
    );
    const options = container.querySelectorAll('.chatSurfaceOption');
    expect([...options].map((option) => option.classList.contains('picked'))).toEqual([false, true]);
    expect(options[1]?.textContent).toContain('고름');
    expect(screen.getAllByRole('button').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    // Pressing the other option after the pick must change nothing, so the count stays at the one
    // earlier call.
    fireEvent.click(screen.getByRole('button', { name: '서점에서 만난다 — 이걸로' }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.chatSurfaceRecommended')?.textContent).toBe('추천');
  });
});
