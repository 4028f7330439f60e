/*
 * Renders the board canvas in jsdom and judges it by the boards it hands to setCanvas and by what
 * it draws. That callback is a mock and never feeds a board back through the canvas prop, so edits
 * made in a row build on what the component itself holds. Browser parts that jsdom lacks and a
 * fake window bridge are put in place before each test and taken away after it. Tests that depend
 * on the viewport first wait until the canvas is ready.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ReactFlowProvider } from '@xyflow/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoBoard, MemoBoardSettings, MemoCard } from '../model/memoBoard';
import { saveNodeStyleDefault } from '../model/styleDefaults';
import { setCanvasViewPrefs } from './canvasViewPrefs';
import { MemoBoardCanvas, type BoardReveal } from './MemoBoardCanvas';

// The board's own keys, drops, pastes and double clicks, as the canvas component reports them.

const card = (id: string, fields: Partial<MemoCard> = {}): MemoCard => ({
  id,
  type: 'text',
  x: 0,
  y: 0,
  width: 260,
  height: 120,
  text: id,
  ...fields,
});
const picture = '.mirravox/assets/boards/밤.png';
/**
 * Two text cards joined by a line, a text box, a picture, a document and a group, placed so that
 * none overlaps another. Card a has to stay first, since the undo test looks for it at nodes[0].
 */
const board: MemoBoard = {
  nodes: [
    card('a'),
    card('b', { x: 400 }),
    card('box', { y: 400, mirravox: { kind: 'textbox' } }),
    card('pic', { type: 'file', file: picture, x: 400, y: 400 }),
    card('doc', { type: 'file', file: '인물/윤서하.md', x: 800 }),
    { id: 'g', type: 'group', x: 0, y: 800, width: 400, height: 300, label: '묶음' },
  ],
  edges: [{ id: 'ab', fromNode: 'a', toNode: 'b' }],
};

let bridge: Record<string, ReturnType<typeof vi.fn>>;
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Observing does nothing, so no element ever reports a size this way.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  // The ids used here need no escaping, so handing the text back is enough.
  vi.stubGlobal('CSS', { escape: (text: string) => text });
  // jsdom lays out no SVG; a line's name asks for its box.
  (SVGElement.prototype as unknown as { getBBox(): DOMRect }).getBBox = () => new DOMRect(0, 0, 40, 16);
  // Saving answers with the same path whatever is dropped; the tests only ask whether it was
  // called.
  bridge = {
    readCanvasImage: vi.fn(async () => 'data:image/png;base64,AA=='),
    saveCanvasImage: vi.fn(async () => ({ relativePath: picture })),
  };
  (window as unknown as { mirraVox: unknown }).mirraVox = bridge;
});
afterEach(() => {
  cleanup();
  // Preferences and stored styles outlive a render, so a grid switched on or a saved node style
  // would otherwise reach the next test.
  setCanvasViewPrefs({ grid: false, snap: false, minimap: false });
  localStorage.clear();
  vi.unstubAllGlobals();
  delete (window as unknown as { mirraVox?: unknown }).mirraVox;
  delete (document as { elementFromPoint?: unknown }).elementFromPoint;
  delete (SVGElement.prototype as { getBBox?: unknown }).getBBox;
});

/**
 * Renders a board and returns what a test needs to drive it. setViewOnly draws again with the same
 * canvas and callbacks, so only the mode changes and the component keeps its state.
 */
function open(options: { viewOnly?: boolean; reveal?: BoardReveal; start?: MemoBoard } = {}) {
  const setCanvas = vi.fn<(next: MemoBoard) => void>();
  const onOpenDocument = vi.fn();
  const drawn = (viewOnly: boolean) => (
    <ReactFlowProvider>
      <MemoBoardCanvas
        vaultId="v"
        canvas={options.start ?? board}
        settings={{ viewOnly, aiReference: false } as MemoBoardSettings}
        setCanvas={setCanvas}
        reveal={options.reveal}
        onOpenDocument={onOpenDocument}
        documentPaths={[]}
      />
    </ReactFlowProvider>
  );
  const view = render(drawn(options.viewOnly ?? false));
  const setViewOnly = (viewOnly: boolean) => view.rerender(drawn(viewOnly));
  const box = view.container.querySelector<HTMLElement>('.memoCanvasBox')!;
  const node = (id: string) => view.container.querySelector<HTMLElement>(`.react-flow__node[data-id="${id}"]`)!;
  // The canvas component adds to the selection while its multi-select key is held.
  const pick = (...ids: string[]) => {
    if (ids.length > 1) fireEvent.keyDown(document, { key: 'Control' });
    ids.forEach((id) => fireEvent.click(node(id)));
    if (ids.length > 1) fireEvent.keyUp(document, { key: 'Control' });
    // Fails at once if the clicks did not select, so that a test expecting a key to do nothing
    // cannot pass merely because nothing was chosen.
    expect(view.container.querySelectorAll('.react-flow__node.selected')).toHaveLength(ids.length);
  };
  // The board of the newest call, or undefined while nothing has been saved.
  const saved = () => setCanvas.mock.calls.at(-1)?.[0];
  return { view, box, node, pick, setCanvas, saved, onOpenDocument, setViewOnly };
}

const ids = (next: MemoBoard | undefined) => next?.nodes.map((item) => item.id);

describe('the board keys', () => {
  // The last two columns say how many boards are saved and whether the canvas takes the key for
  // itself. Tab on a text box or on two cards must stay with the page, where it moves the focus.
  it.each<[string, string[], Parameters<typeof fireEvent.keyDown>[1], number, boolean]>([
    ['Tab on a text box', ['box'], { key: 'Tab' }, 0, false],
    ['Tab on two cards', ['a', 'b'], { key: 'Tab' }, 0, false],
    ['Tab on one card', ['a'], { key: 'Tab' }, 1, true],
    ['Ctrl+Enter on one card', ['a'], { key: 'Enter', ctrlKey: true }, 1, true],
    ['F2 on a picture', ['pic'], { key: 'F2' }, 0, false],
  ])('%s', (_, chosen, key, added, acted) => {
    const canvas = open();
    canvas.pick(...chosen);
    // fireEvent answers false when a handler prevented the default, hence the negation in the
    // check below.
    const kept = fireEvent.keyDown(canvas.box, key);
    expect(kept).toBe(!acted);
    expect(canvas.setCanvas).toHaveBeenCalledTimes(added);
    if (added) expect(canvas.saved()!.nodes).toHaveLength(board.nodes.length + 1);
  });

  it('F2 on a group starts editing its name', () => {
    const canvas = open();
    canvas.pick('g');
    fireEvent.keyDown(canvas.box, { key: 'F2' });
    expect(canvas.node('g').querySelector('input')).not.toBeNull();
  });

  it('Delete with only a line selected removes the line and no card', () => {
    const canvas = open();
    fireEvent.click(canvas.view.container.querySelector('.react-flow__edge[data-id="ab"]')!);
    expect(fireEvent.keyDown(canvas.box, { key: 'Delete' })).toBe(false);
    // Comparing the whole board shows that both end cards stay and that only the edges are
    // emptied.
    expect(canvas.saved()).toEqual({ ...board, edges: [] });
  });

  it('in the card toolbar Ctrl+Z still undoes and Delete removes nothing', () => {
    const canvas = open();
    canvas.pick('a');
    // Gives the later Ctrl+Z something to take back.
    fireEvent.keyDown(canvas.box, { key: 'Delete' });
    expect(ids(canvas.saved())).not.toContain('a');
    canvas.pick('b');
    const tools = screen.getByRole('toolbar', { name: '카드 도구' });
    // Card b is selected now, so a Delete that reached the board would remove it and raise the
    // count to two.
    fireEvent.keyDown(tools, { key: 'Delete' });
    expect(canvas.setCanvas).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(tools, { key: 'z', ctrlKey: true });
    // toBe and not toEqual: undo hands back the very board object the canvas was opened with.
    expect(canvas.saved()).toBe(board);
  });
});

describe('undo', () => {
  it('is saved like an edit and gives a card it brings back no default look', () => {
    // With this style stored, a restored card that was treated as new would come back with
    // background '6'. The comparison with the plain card a rules that out.
    saveNodeStyleDefault(card('look', { mirravox: { background: '6' } }));
    const canvas = open();
    canvas.pick('a');
    fireEvent.keyDown(canvas.box, { key: 'Delete' });
    // The key is reported as a capital Z with Caps Lock or Shift, so the shortcut has to work for
    // both letters.
    fireEvent.keyDown(canvas.box, { key: 'Z', ctrlKey: true });
    expect(canvas.setCanvas).toHaveBeenCalledTimes(2);
    expect(canvas.saved()!.nodes[0]).toEqual(card('a'));
    // With Shift the same key redoes the deletion, so card a is gone again.
    fireEvent.keyDown(canvas.box, { key: 'Z', ctrlKey: true, shiftKey: true });
    expect(ids(canvas.saved())).not.toContain('a');
  });

  it('takes back typing in two cards as two steps, one for each card', async () => {
    const canvas = open();
    const type = async (id: string, text: string) => {
      fireEvent.doubleClick(canvas.node(id));
      const area = screen.getByRole('textbox', { name: '카드 글' });
      // Two changes in one editing session, such as b1 and then b12, have to form one undo step:
      // the first undo takes b12 straight back to b.
      fireEvent.change(area, { target: { value: `${id}1` } });
      fireEvent.change(area, { target: { value: text } });
      fireEvent.keyDown(area, { key: 'Escape' });
      // Lets the end of editing finish before the next card is opened.
      await act(async () => undefined);
    };
    await type('a', 'a12');
    await type('b', 'b12');
    // Reads the newest saved board at each call, so the same helper shows the state after each
    // undo.
    const text = (id: string) => canvas.saved()!.nodes.find((item) => item.id === id)?.text;
    expect([text('a'), text('b')]).toEqual(['a12', 'b12']);
    fireEvent.keyDown(canvas.box, { key: 'z', ctrlKey: true });
    expect([text('a'), text('b')]).toEqual(['a12', 'b']);
    fireEvent.keyDown(canvas.box, { key: 'z', ctrlKey: true });
    expect([text('a'), text('b')]).toEqual(['a', 'b']);
  });
});

/**
 * Builds the drag data a browser would give: types lists 'Files' for files and 'text/plain' for
 * text, and the canvas may write dropEffect.
 */
const dataOf = (entries: { files?: File[]; text?: string }) => ({
  types: [...(entries.files ? ['Files'] : []), ...(entries.text !== undefined ? ['text/plain'] : [])],
  files: entries.files ?? [],
  getData: (type: string) => (type === 'text/plain' ? (entries.text ?? '') : ''),
  dropEffect: 'none',
});

describe('drops and pastes', () => {
  // After the dropped data come the type expected for the last saved card and whether a picture is
  // stored through the bridge. A document from the tree arrives as plain text holding its path and
  // becomes a file card.
  it.each<[string, boolean, { files?: File[]; text?: string }, string | undefined, boolean]>([
    ['a text file', false, { files: [new File(['글'], '메모.txt', { type: 'text/plain' })] }, undefined, false],
    ['a document from the tree', false, { text: '인물/한도윤.md' }, 'file', false],
    [
      'a picture on a view-only board',
      true,
      { files: [new File([new Uint8Array(4)], 'a.png', { type: 'image/png' })] },
      undefined,
      false,
    ],
  ])('dropping %s', async (_, viewOnly, entries, added, stored) => {
    const canvas = open({ viewOnly });
    const dataTransfer = dataOf(entries);
    const dropped = fireEvent.drop(canvas.box, { dataTransfer, clientX: 10, clientY: 10 });
    // Lets the asynchronous part of the drop finish. Without this the checks that nothing was
    // stored or added could pass too early.
    await act(async () => undefined);
    // The page never opens a dropped file itself.
    if (entries.files) expect(dropped).toBe(false);
    expect(bridge.saveCanvasImage!.mock.calls.length > 0).toBe(stored);
    // When nothing was saved the chain ends in undefined, which is what the rows that add no card
    // expect.
    expect(canvas.saved()?.nodes.at(-1)?.type).toBe(added);
    if (added)
      expect(canvas.view.container.querySelector('.react-flow__node.selected')?.getAttribute('data-id')).toBe(
        canvas.saved()!.nodes.at(-1)!.id,
      );
  });

  it('a view-only board shows no drop for dragged files and the page still does not open them', () => {
    const canvas = open({ viewOnly: true });
    const dataTransfer = dataOf({ files: [new File(['x'], 'a.png', { type: 'image/png' })] });
    // false means that the default was prevented, which keeps the page from opening the file.
    // dropEffect starts as 'none' and has to be left so.
    expect(fireEvent.dragOver(canvas.box, { dataTransfer })).toBe(false);
    expect(dataTransfer.dropEffect).toBe('none');
  });

  // An address followed by words is not a lone address, so it becomes a text card holding the
  // whole text. Blanks and a paste into the toolbar are left to the page, so their default is not
  // prevented.
  it.each<[string, string, string | undefined, boolean, boolean]>([
    ['an address and more words', 'https://example.com 참고 자료', 'text', true, false],
    ['only blanks', '   \n ', undefined, false, false],
    ['words into the card toolbar', '단서', undefined, false, true],
  ])('pasting %s', (_, text, added, taken, intoTools) => {
    const canvas = open();
    // A card is chosen first so that its toolbar is there to paste into.
    if (intoTools) canvas.pick('a');
    const target = intoTools ? screen.getByRole('toolbar', { name: '카드 도구' }) : canvas.box;
    const clipboardData = { files: [], getData: (type: string) => (type === 'text/plain' ? text : '') };
    expect(fireEvent.paste(target, { clipboardData })).toBe(!taken);
    expect(canvas.saved()?.nodes.at(-1)).toEqual(added ? expect.objectContaining({ type: added, text }) : undefined);
  });
});

describe('double clicks in view mode', () => {
  it('do nothing on a text card, open a document card and show a picture', async () => {
    const canvas = open({ viewOnly: true });
    fireEvent.doubleClick(canvas.node('a'));
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.doubleClick(canvas.node('doc'));
    expect(canvas.onOpenDocument).toHaveBeenCalledWith('인물/윤서하.md');
    fireEvent.doubleClick(canvas.node('pic'));
    expect(await screen.findByRole('dialog', { name: '밤.png' })).toBeTruthy();
    expect(canvas.setCanvas).not.toHaveBeenCalled();
  });
});

describe('double clicks while editing', () => {
  // The count tells adding from editing: a double click inside the group saves a board with a new
  // card, while opening an editor saves nothing yet.
  it.each<[string, string, number, string]>([
    ['a group outside its name adds a card there', '.memoGroup', 1, '카드 글'],
    ['a group name edits the name', '.memoGroupName', 0, '묶음 이름'],
    ['a text card edits its text', '.memoCard', 0, '카드 글'],
  ])('on %s', (_, part, added, editor) => {
    const canvas = open();
    const id = part === '.memoCard' ? 'a' : 'g';
    // The event goes to the inner part, because the group and its name lie in the same node and
    // answer differently.
    fireEvent.doubleClick(canvas.node(id).querySelector(part)!);
    expect(canvas.setCanvas).toHaveBeenCalledTimes(added);
    // The focused element's label shows which editor opened and that it is ready for typing.
    expect(document.activeElement?.getAttribute('aria-label')).toBe(editor);
  });
});

describe('the line name editor', () => {
  const line = (canvas: ReturnType<typeof open>) =>
    canvas.view.container.querySelector('.react-flow__edge[data-id="ab"]')!;
  const start = { ...board, edges: [{ id: 'ab', fromNode: 'a', toNode: 'b', label: '단서' }] };

  it('opens on a double click holding the name, saves it trimmed on Enter and once only', async () => {
    const canvas = open({ start });
    fireEvent.doubleClick(line(canvas));
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '선 이름' });
    expect([input.value, document.activeElement]).toEqual(['단서', input]);
    fireEvent.change(input, { target: { value: ' 배신 ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // In a browser the input loses its focus as the editor closes. This blur after Enter must not
    // save the name a second time.
    fireEvent.blur(input);
    await act(async () => undefined);
    expect(screen.queryByRole('textbox', { name: '선 이름' })).toBeNull();
    expect(canvas.setCanvas).toHaveBeenCalledTimes(1);
    expect(canvas.saved()!.edges[0]).toMatchObject({ label: '배신' });
  });

  it('closes on Escape without saving, and does not open on a view-only board', async () => {
    const canvas = open({ start });
    fireEvent.doubleClick(line(canvas));
    const input = screen.getByRole('textbox', { name: '선 이름' });
    // The text is changed before Escape, so an unchanged name cannot be the reason that nothing is
    // saved.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.keyDown(input, { key: 'Escape' });
    await act(async () => undefined);
    expect(screen.queryByRole('textbox', { name: '선 이름' })).toBeNull();
    expect(canvas.setCanvas).not.toHaveBeenCalled();
    // Removes the first board so that the query below sees only the view-only one.
    cleanup();
    const viewing = open({ start, viewOnly: true });
    fireEvent.doubleClick(line(viewing));
    expect(screen.queryByRole('textbox', { name: '선 이름' })).toBeNull();
  });
});

describe('a line released over empty space', () => {
  // Its colour and its size differ from those of the plain card, 260 × 120, so the new card can be
  // seen to have copied them.
  const red = card('red', { color: '1', width: 300, height: 160 });
  const linkedBox = card('box', { y: 400, mirravox: { kind: 'textbox' } });
  const drag = async (start: MemoBoard, from: string) => {
    // The reveal names no card on the board, so nothing is selected or fitted and the view starts
    // unmoved at scale 1.
    const canvas = open({ start, reveal: { cardId: 'none', nonce: 1 } });
    await ready();
    fireEvent.click(canvas.node(from));
    const handle = canvas.node(from).querySelector<HTMLElement>('.react-flow__handle[data-handleid="bottom"]')!;
    const pane = canvas.view.container.querySelector('.react-flow__pane')!;
    // jsdom has no layout to find an element by its place, so the pane is named as what lies under
    // the pointer. The release then counts as one over empty space.
    document.elementFromPoint = () => pane;
    // The drag runs from the bottom handle to (160, 420), the point that the new card is later
    // measured against.
    fireEvent.mouseDown(handle, { button: 0, clientX: 150, clientY: 160 });
    fireEvent.mouseMove(document, { clientX: 150, clientY: 300 });
    fireEvent.mouseMove(document, { clientX: 160, clientY: 420 });
    fireEvent.mouseUp(document, { clientX: 160, clientY: 420 });
    await act(async () => undefined);
    return canvas;
  };

  it('from a red card of 300 × 160 adds a red card of that size there, joined from the side it began at', async () => {
    const canvas = await drag({ nodes: [red], edges: [] }, 'red');
    const after = canvas.saved()!;
    const added = after.nodes[1]!;
    expect(added).toMatchObject({ type: 'text', color: '1', width: 300, height: 160 });
    // The new line has a fromSide but no toSide: only the side where the drag began is fixed.
    expect(after.edges).toEqual([{ id: expect.any(String), fromNode: 'red', toNode: added.id, fromSide: 'bottom' }]);
    // Centred on the release point, wherever the canvas had panned to meanwhile.
    const [, tx, ty, zoom] = /translate\((-?[\d.]+)px, ?(-?[\d.]+)px\) scale\(([\d.]+)\)/
      .exec(canvas.view.container.querySelector<HTMLElement>('.react-flow__viewport')!.style.transform)!
      .map(Number);
    // 150 and 80 are half of 300 × 160. The release point becomes a board position by taking off
    // the pan and dividing by the zoom: in an unmoved view at scale 1 the centre is (160, 420),
    // which puts the card at x 10, y 340.
    expect([added.x + 150, added.y + 80]).toEqual([Math.round((160 - tx!) / zoom!), Math.round((420 - ty!) / zoom!)]);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('카드 글');
  });

  it('from a text box adds nothing', async () => {
    const start: MemoBoard = { nodes: [red, linkedBox], edges: [{ id: 'rb', fromNode: 'red', toNode: 'box' }] };
    const canvas = await drag(start, 'box');
    expect(canvas.setCanvas).not.toHaveBeenCalled();
  });
});

describe('what the canvas shows', () => {
  it.each([
    ['an empty board being edited', false, true],
    ['an empty board in view mode', true, false],
  ])('%s', (_, viewOnly, tools) => {
    open({ viewOnly, start: { nodes: [], edges: [] } });
    expect(screen.queryByText('빈 곳을 두 번 누르면 카드가 생깁니다.') !== null).toBe(tools);
    expect(screen.queryByRole('toolbar', { name: '캔버스 도구' }) !== null).toBe(tools);
  });

  it('the dot grid and the minimap while their preferences are on', () => {
    const first = open();
    expect(first.view.container.querySelector('.react-flow__background, .react-flow__minimap')).toBeNull();
    cleanup();
    // The preferences are changed between two renders. The first board is removed before, so that
    // only one minimap can be found.
    setCanvasViewPrefs({ grid: true, minimap: true });
    const canvas = open();
    expect(canvas.view.container.querySelector('.react-flow__background')).not.toBeNull();
    expect(screen.getByRole('img', { name: '미니맵' }).closest('.react-flow__minimap')).not.toBeNull();
  });
});

describe('switching to view mode', () => {
  it('ends editing and closes the line name editor and the pane menu', () => {
    const canvas = open();
    fireEvent.doubleClick(canvas.node('a').querySelector('.memoCard')!);
    expect(screen.getByRole('textbox', { name: '카드 글' })).toBeTruthy();
    canvas.setViewOnly(true);
    expect(screen.queryByRole('textbox', { name: '카드 글' })).toBeNull();
    // Goes back to editing, because the line name editor does not open on a view-only board. The
    // same holds for the next switch, before the pane menu.
    canvas.setViewOnly(false);
    fireEvent.doubleClick(canvas.view.container.querySelector('.react-flow__edge[data-id="ab"]')!);
    expect(screen.getByRole('textbox', { name: '선 이름' })).toBeTruthy();
    canvas.setViewOnly(true);
    expect(screen.queryByRole('textbox', { name: '선 이름' })).toBeNull();
    canvas.setViewOnly(false);
    fireEvent.contextMenu(canvas.view.container.querySelector('.react-flow__pane')!);
    expect(canvas.view.container.querySelector('.memoPaneMenu')).not.toBeNull();
    canvas.setViewOnly(true);
    expect(canvas.view.container.querySelector('.memoPaneMenu')).toBeNull();
    // None of the three closings may count as an edit.
    expect(canvas.setCanvas).not.toHaveBeenCalled();
  });
});

describe('the zoom controls', () => {
  it('show the zoom, step it up to the largest and then stay', async () => {
    // Naming an unknown card keeps the canvas from fitting the board to the view, so the zoom
    // starts at 100%.
    const canvas = open({ reveal: { cardId: 'none', nonce: 1 } });
    await ready();
    const zoom = within(screen.getByRole('group', { name: '확대·축소' }));
    expect(zoom.getByText('100%')).toBeTruthy();
    const zoomIn = zoom.getByRole('button', { name: '확대' });
    // The button is disabled through aria-disabled alone, so the loop has to read that attribute.
    // The limit of 12 clicks ends the loop if the attribute never turns true, and the checks after
    // it would then fail.
    for (let step = 0; step < 12 && zoomIn.getAttribute('aria-disabled') !== 'true'; step += 1) {
      fireEvent.click(zoomIn);
      // Lets the new zoom take effect before the button's state is read again.
      await act(async () => undefined);
    }
    expect(zoom.getByText('300%')).toBeTruthy();
    expect(zoomIn.getAttribute('aria-disabled')).toBe('true');
    expect(zoom.getByRole('button', { name: '축소' }).getAttribute('aria-disabled')).toBe('false');
    expect(canvas.setCanvas).not.toHaveBeenCalled();
  });
});

// The canvas component says it is ready in a task after its first draw.
const ready = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('a reveal', () => {
  it('of a card on the board selects it alone and centres it at the current zoom', async () => {
    // Card b starts at (400, 0) and measures 260 × 120, so its centre lies at 400 + 130 = 530 and
    // 0 + 60 = 60.
    const canvas = open({ reveal: { cardId: 'b', nonce: 1 } });
    await ready();
    const chosen = [...canvas.view.container.querySelectorAll('.react-flow__node.selected')];
    expect(chosen.map((node) => node.getAttribute('data-id'))).toEqual(['b']);
    // A box jsdom cannot measure counts as 500 × 500: the card's centre (530, 60) goes to (250, 250).
    expect(canvas.view.container.querySelector<HTMLElement>('.react-flow__viewport')!.style.transform).toBe(
      'translate(-280px,190px) scale(1)',
    );
  });

  it('of a card no longer on the board selects nothing and fits nothing', async () => {
    const canvas = open({ reveal: { cardId: 'gone', nonce: 1 } });
    await ready();
    // The view also has to keep its starting transform, which a fit to the whole board would have
    // changed.
    expect(canvas.view.container.querySelector('.react-flow__node.selected')).toBeNull();
    expect(canvas.view.container.querySelector<HTMLElement>('.react-flow__viewport')!.style.transform).toBe(
      'translate(0px,0px) scale(1)',
    );
  });
});
