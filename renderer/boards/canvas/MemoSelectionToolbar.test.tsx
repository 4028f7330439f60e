import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { edgeMidpoint } from '../model/canvasMapping';
import type { MemoBoard, MemoCard, MemoLine } from '../model/memoBoard';
import { MemoEdgeToolbar, MemoSelectionToolbar, selectionPlace, type SelectionActions } from './MemoSelectionToolbar';
import { MemoPaneMenu } from './MemoPaneMenu';

// The toolbars read the canvas's view from its store and float beside nodes of the canvas; here the
// view is a plain record and the node toolbar a plain box, so only what the toolbars draw is tested.
const view = vi.hoisted(() => ({ transform: [0, 0, 1] as [number, number, number], width: 1000, height: 800 }));
vi.mock('@xyflow/react', async (original) => ({
  ...(await original<typeof import('@xyflow/react')>()),
  useStore: (select: (state: typeof view) => unknown) => select(view),
  NodeToolbar: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));

afterEach(() => {
  cleanup();
  view.transform = [0, 0, 1];
});

const item = (id: string, fields: Partial<MemoCard> = {}): MemoCard => ({
  id,
  type: 'text',
  x: 300,
  y: 300,
  width: 200,
  height: 100,
  ...fields,
});
const textbox = (id: string) => item(id, { mirravox: { kind: 'textbox' } });
const picture = item('p', { type: 'file', file: '.mirravox/assets/imported/a.png' });
const documentCard = item('d', { type: 'file', file: '10-원고/1화.md' });
const link = (url?: string) => item('w', { type: 'link', ...(url ? { url } : {}) } as Partial<MemoCard>);

function selection(cards: MemoCard[], viewOnly = false) {
  const actions = Object.fromEntries(
    [
      'onPreset',
      'onColor',
      'onStyle',
      'onBorder',
      'onClearStyle',
      'onKind',
      'onLock',
      'onOpenDocument',
      'onOpenLink',
      'onEditLink',
      'onCaption',
      'onArrange',
      'onDelete',
    ].map((name) => [name, vi.fn()]),
  ) as unknown as Record<keyof SelectionActions, ReturnType<typeof vi.fn>>;
  render(<MemoSelectionToolbar cards={cards} viewOnly={viewOnly} actions={actions as unknown as SelectionActions} />);
  return actions;
}

/** The toolbar's own controls: its buttons and its menus' triggers, by name. */
const controls = () => {
  const tools = screen.queryByRole('toolbar', { name: '카드 도구' });
  if (!tools) return undefined;
  return [...tools.querySelectorAll<HTMLElement>('button, summary')]
    .filter((control) => control.closest('.menuList') === null)
    .map((control) => control.getAttribute('aria-label') ?? control.textContent);
};
const entriesOf = (label: string) =>
  [...screen.getByLabelText(label).closest('details')!.querySelectorAll(':scope > .menuList button')].map(
    (entry) => entry.textContent,
  );

describe('the selection toolbar', () => {
  it.each([
    ['one document card', [documentCard], ['문서 열기']],
    ['one web link card with an address', [link('https://example.com')], ['열기']],
    ['a picture', [picture], undefined],
    ['a text card', [item('a')], undefined],
    ['two document cards', [documentCard, { ...documentCard, id: 'd2' }], undefined],
  ])('in view mode, %s shows %j', (_name, cards, shown) => {
    selection(cards, true);
    expect(controls()).toEqual(shown);
  });

  it('offers the align section for two items and the distribute section too for three', () => {
    selection([item('a'), item('b')]);
    const arrange = screen.getByLabelText('배치');
    expect(arrange.querySelector('svg')).not.toBeNull();
    expect(entriesOf('배치')).toEqual([
      '왼쪽 맞춤',
      '가로 가운데 맞춤',
      '오른쪽 맞춤',
      '위쪽 맞춤',
      '세로 가운데 맞춤',
      '아래쪽 맞춤',
    ]);
    cleanup();
    const actions = selection([item('a'), item('b'), item('c')]);
    expect(entriesOf('배치').slice(6)).toEqual(['가로 간격 같게', '세로 간격 같게']);
    fireEvent.click(screen.getByRole('menuitem', { name: '세로 간격 같게' }));
    expect(actions.onArrange).toHaveBeenCalledWith('spreadY');
  });

  it('a web link card alone offers lock, open and, under more, the address and delete', () => {
    const actions = selection([link('https://example.com')]);
    expect(controls()).toEqual(['위치 고정', '열기', '더보기']);
    expect(entriesOf('더보기')).toEqual(['주소 고치기', '지우기']);
    fireEvent.click(screen.getByRole('button', { name: '열기' }));
    expect(actions.onOpenLink).toHaveBeenCalledWith('https://example.com');
    cleanup();
    selection([link()]);
    expect(controls()).toEqual(['위치 고정', '더보기']);
    expect(entriesOf('더보기')).toEqual(['지우기']);
  });

  it.each([
    ['a text box and a card', [textbox('t'), item('a')], '글상자로 바꾸기', 'textbox'],
    ['text boxes only', [textbox('t'), textbox('u')], '카드로 바꾸기', 'card'],
  ])('%s offer %s', (_name, cards, entry, kind) => {
    const actions = selection(cards);
    expect(entriesOf('더보기')).toEqual([entry, '지우기']);
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    expect(actions.onKind).toHaveBeenCalledWith(kind);
  });

  it.each([
    ['every item locked', [true, true], 'true', '위치 고정됨', false],
    ['one item unlocked', [true, false], 'false', '위치 고정', true],
  ])('with %s the lock button reads so and a click sets the rest', (_name, locks, pressed, title, next) => {
    const actions = selection(locks.map((locked, at) => item(`c${at}`, { mirravox: { locked } })));
    const lock = screen.getByRole('button', { name: '위치 고정' });
    expect([lock.getAttribute('aria-pressed'), lock.title]).toEqual([pressed, title]);
    fireEvent.click(lock);
    expect(actions.onLock).toHaveBeenCalledWith(next);
  });

  it('a picture and a card get the border width and the borders-only style menu, no border style', () => {
    selection([picture, item('a')]);
    const shown = controls()!;
    expect(shown).toContain('테두리 굵기');
    expect(shown).toContain('꾸미기');
    expect(shown).not.toContain('테두리 모양');
    const style = screen.getByLabelText('꾸미기').closest('details')!;
    expect(within(style).queryByRole('group', { name: '테두리 모양' })).toBeNull();
    expect(within(style).getByRole('group', { name: '테두리 굵기' })).toBeTruthy();
  });

  it('a picture alone offers its caption and no colour', () => {
    const actions = selection([picture]);
    expect(controls()).toEqual(['테두리 굵기', '위치 고정', '꾸미기', '캡션', '더보기']);
    fireEvent.click(screen.getByRole('button', { name: '캡션' }));
    expect(actions.onCaption).toHaveBeenCalledWith('p');
  });

  it.each([
    ['near the top left', { left: 20, right: 220, top: 30 }, 'bottom', 'start', { align: 'start', direction: 'down' }],
    ['in the middle', { left: 400, right: 600, top: 300 }, 'top', 'center', { align: 'start', direction: 'down' }],
    ['low on the right', { left: 700, right: 900, top: 600 }, 'top', 'end', { align: 'end', direction: 'up' }],
  ])('floats %s', (_name, box, position, align, menus) => {
    expect(selectionPlace(box, 1000, 800)).toEqual({ position, align, menus });
  });

  it('sits above the box, centred, while the view has no size', () => {
    expect(selectionPlace({ left: 20, right: 220, top: 30 }, 0, 0)).toEqual({
      position: 'top',
      align: 'center',
      menus: { align: 'start', direction: 'down' },
    });
  });
});

describe('the line toolbar', () => {
  const board = (line: Partial<MemoLine>): MemoBoard => ({
    nodes: [item('a', { x: 0, y: 0 }), item('b', { x: 600, y: 0 })],
    edges: [{ id: 'e', fromNode: 'a', toNode: 'b', ...line }],
  });
  const edgeToolbar = (shown: MemoBoard) => {
    const actions = { onStyle: vi.fn(), onPreset: vi.fn(), onDelete: vi.fn() };
    render(<MemoEdgeToolbar board={shown} lines={shown.edges} actions={actions} />);
    return actions;
  };

  it('goes 12 px below a middle point 40 px under the view top', () => {
    const shown = board({});
    const middle = edgeMidpoint(shown, 'e')!;
    view.transform = [0, 40 - middle.y, 1];
    edgeToolbar(shown);
    const tools = screen.getByRole('toolbar', { name: '선 도구' });
    expect([tools.style.top, tools.style.transform]).toEqual(['52px', 'translate(-50%, 0)']);
  });

  it('shows an arrow at the end of a line without toEnd, and 없음 clears both ends', () => {
    const actions = edgeToolbar(board({}));
    const arrows = screen.getByLabelText('화살촉');
    expect([arrows.textContent, arrows.title]).toEqual(['→', '끝 화살표']);
    fireEvent.click(screen.getByRole('menuitemradio', { name: '없음' }));
    expect(actions.onStyle).toHaveBeenCalledWith({ fromEnd: 'none', toEnd: 'none' });
  });

  it('a line of a custom colour shows the default chip and marks no colour', () => {
    edgeToolbar(board({ color: '#123456' }));
    const colour = screen.getByLabelText('선 색').closest('details')!;
    expect(colour.querySelector('summary .memoChip')?.getAttribute('style')).toContain('var(--border-strong)');
    expect(within(colour).queryAllByRole('menuitemradio', { checked: true })).toEqual([]);
  });

  it('names the style and width of a line in their tooltips', () => {
    edgeToolbar(board({ mirravox: { style: 'dashed', width: 4 } }));
    expect(screen.getByLabelText('선 모양: 파선').title).toBe('파선');
    expect(screen.getByLabelText('선 굵기: 4').title).toBe('선 굵기 4');
  });
});

describe('the pane menu', () => {
  it('opened near the right edge ends at it, and turning to the documents and back keeps it open', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
    const onClose = vi.fn();
    const onCard = vi.fn();
    const noop = () => undefined;
    render(
      <MemoPaneMenu
        request={{ at: { x: 0, y: 0 }, x: 950, y: 100, bounds: { width: 1000, height: 800 }, onClose }}
        documents={[]}
        commands={{
          onCard,
          onSticky: noop,
          onTextbox: noop,
          onDocument: noop,
          onImageFromWork: noop,
          onIllustration: noop,
          onImageFromComputer: noop,
          onWebsite: noop,
          onGroup: noop,
        }}
      />,
    );
    const menu = screen.getByRole('menu', { name: '캔버스 메뉴' });
    expect([menu.style.left, menu.style.top]).toEqual(['800px', '100px']);
    expect(document.activeElement?.textContent).toBe('카드');
    fireEvent.click(screen.getByRole('menuitem', { name: '문서 넣기' }));
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((entry) => entry.textContent),
    ).toEqual(['이전', '넣을 문서가 없습니다.']);
    fireEvent.click(screen.getByRole('menuitem', { name: '이전' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('menuitem', { name: '카드' }));
    expect([onClose.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 1]);
    width.mockRestore();
    height.mockRestore();
  });
});
