/*
 * Drives the board media hook against a fake window bridge and a board held in a plain variable,
 * then checks the cards, the selection, the error and the dialogs. The hook and its dialogs are
 * rendered as two separate trees, so a test renders the dialogs again to see a change in the
 * hook's state. The fake bridge is rebuilt before each test, and tests queue failures or add calls
 * on it. Controls are found by their Korean texts.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoBoard } from '../model/memoBoard';
import type { IllustrationEntry } from '../../vault/work/illustrations';
import { MemoImageCaption } from './MemoImageCaption';
import { useBoardMedia } from './useBoardMedia';

/**
 * The position gives the id: 검 is fluent:0, 방패 is fluent:1 and 말 is fluent:2. The pick order test
 * relies on this.
 */
const entries: IllustrationEntry[] = ['검', '방패', '말'].map((ko, index) => ({
  id: `fluent:${index}`,
  category: 'people/jobs',
  label: { ko, en: `thing ${index}` },
  keywords: { ko: [], en: [] },
}));

/**
 * Loosely typed, so a test can add the calls it needs, such as copyCanvasImage or openWebSource,
 * to the common ones below.
 */
let bridge: Record<string, ReturnType<typeof vi.fn>>;

beforeEach(() => {
  // Recently used illustrations are kept in localStorage and would otherwise carry over into the
  // next test.
  localStorage.clear();
  // Has to be set before the hook renders, since the tests look for Korean wording.
  localStorage.setItem('mirravox:ui-locale', 'ko-KR');
  // saveCanvasImage has no result by default, so a test that stores files queues its own.
  // readIllustration stays pending, so no illustration preview arrives during a test.
  bridge = {
    readCanvasImage: vi.fn(async () => 'data:image/png;base64,AA=='),
    saveCanvasImage: vi.fn(),
    addCanvasIllustration: vi.fn(async (_vault: string, id: string) => ({
      relativePath: `.mirravox/assets/illustrations/${id.replace(':', '-')}.svg`,
    })),
    listIllustrations: vi.fn(async () => entries),
    readIllustration: vi.fn(() => new Promise(() => undefined)),
    listCanvasImages: vi.fn(async () => []),
  };
  // Without configurable, defining the property again for the second test would throw.
  Object.defineProperty(window, 'mirraVox', { value: bridge, configurable: true });
});
// Removes the rendered trees, so a dialog left open by one test is not found by the next.
afterEach(cleanup);

/**
 * Commit replaces the variable without rendering the hook again, so a placement sees earlier cards
 * just by calling latest. Each select call is recorded as its own list, which lets tests count the
 * calls too.
 */
function boardHarness(snap = true) {
  let board: MemoBoard = { nodes: [], edges: [] };
  const selected: string[][] = [];
  const hook = renderHook(() =>
    useBoardMedia({
      vaultId: 'v1',
      latest: () => board,
      commit: (next) => {
        board = next;
      },
      select: (ids) => selected.push(ids),
      snap,
    }),
  );
  // The board is handed out as a function because the variable is replaced on each commit.
  return { hook, board: () => board, selected };
}

// The page's File reads its bytes with arrayBuffer, which this test page lacks.
const picture = (name: string, type = 'image/png') =>
  ({ name, type, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer }) as unknown as File;

describe('board media', () => {
  it('places the dropped pictures until one cannot be stored, shows why and tries no more', async () => {
    bridge
      .saveCanvasImage!.mockResolvedValueOnce({ relativePath: '.mirravox/assets/boards/1.png' })
      .mockRejectedValueOnce(new Error('PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.'));
    const { hook, board, selected } = boardHarness();
    let taken = false;
    act(() => {
      taken = hook.result.current.addFiles([picture('a.png'), picture('b.png'), picture('c.png')], { x: 0, y: 0 });
    });
    // The answer comes back at once, before any picture is stored, since the caller must know
    // whether to handle the drop itself.
    expect(taken).toBe(true);
    await waitFor(() => expect(hook.result.current.error).toBe('PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.'));
    // The first call succeeds and the second fails, so c.png is not sent.
    expect(bridge.saveCanvasImage).toHaveBeenCalledTimes(2);
    expect(board().nodes.map((card) => card.file)).toEqual(['.mirravox/assets/boards/1.png']);
    expect(selected).toHaveLength(1);
  });

  it('leaves a drop of no pictures, an SVG among them, to the canvas', () => {
    const { hook } = boardHarness();
    expect(
      hook.result.current.addFiles([picture('a.svg', 'image/svg+xml'), picture('n.txt', 'text/plain')], { x: 0, y: 0 }),
    ).toBe(false);
    expect(bridge.saveCanvasImage).not.toHaveBeenCalled();
  });

  it('inserts the picked illustrations in pick order as one selected row and remembers them', async () => {
    // Snapping is off, so the cards of the row stand 184 apart.
    const { hook, board, selected } = boardHarness(false);
    act(() => hook.result.current.openPicker({ x: 100, y: 100 }, 'illustrations'));
    const view = render(<>{hook.result.current.dialogs}</>);
    await screen.findByRole('button', { name: '말' });
    // Picked against the order of the list, 말 before 검, so the checks below can tell pick order
    // from list order.
    fireEvent.click(screen.getByRole('button', { name: '말' }));
    fireEvent.click(screen.getByRole('button', { name: '검' }));
    fireEvent.click(screen.getByRole('button', { name: '2개 넣기' }));
    await waitFor(() => expect(board().nodes).toHaveLength(2));
    expect(board().nodes.map((card) => (card.mirravox as { title: string }).title)).toEqual(['말', '검']);
    // 184 is the card width of 160 and a gap of 24.
    expect(board().nodes[1]!.x - board().nodes[0]!.x).toBe(184);
    expect(selected.at(-1)).toEqual(board().nodes.map((card) => card.id));
    expect(JSON.parse(localStorage.getItem('mirravox.illustrations.recent') ?? '[]')).toEqual(['fluent:2', 'fluent:0']);
    // The dialogs node rendered earlier still holds the open picker; the hook's newest node shows
    // it closed.
    view.rerender(<>{hook.result.current.dialogs}</>);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('adds no card when one illustration cannot be stored, and the picker says why with the picks kept', async () => {
    bridge
      .addCanvasIllustration!.mockResolvedValueOnce({ relativePath: 'x.svg' })
      .mockRejectedValueOnce(new Error('disk full'));
    const { hook, board } = boardHarness();
    act(() => hook.result.current.openPicker({ x: 0, y: 0 }, 'illustrations'));
    render(<>{hook.result.current.dialogs}</>);
    fireEvent.click(await screen.findByRole('button', { name: '검' }));
    fireEvent.click(screen.getByRole('button', { name: '방패' }));
    fireEvent.click(screen.getByRole('button', { name: '2개 넣기' }));
    expect((await screen.findByRole('alert')).textContent).toContain('disk full');
    // The first illustration was stored, yet it has no card, because cards are placed once all the
    // copies are there.
    expect(board().nodes).toEqual([]);
    // The pick is still pressed and the button enabled, so the author can try again without
    // choosing anew.
    expect(screen.getByRole('button', { name: '방패' }).getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByRole('button', { name: '2개 넣기' }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the picture caption', () => {
  // The second value of each row just completes the test name; the third is what onDone must
  // receive.
  it.each([
    ['Escape', 'cancel', undefined],
    ['Enter', 'commit', '새 캡션'],
    ['blur', 'commit', '새 캡션'],
  ])('%s finishes once with the %s', (how, _, expected) => {
    const onDone = vi.fn();
    render(<MemoImageCaption caption="옛 캡션" editing onDone={onDone} />);
    const field = screen.getByRole('textbox', { name: '캡션 고치기' });
    fireEvent.change(field, { target: { value: '새 캡션' } });
    if (how === 'blur') fireEvent.blur(field);
    else fireEvent.keyDown(field, { key: how });
    // Leaving the field after it has finished must not call onDone a second time.
    fireEvent.blur(field);
    expect(onDone.mock.calls).toEqual([[expected]]);
  });
});

describe('pictures from the work and the computer, links and the large view', () => {
  it('places the board copy of a picked work picture, 320 × 240 when it cannot be decoded, and selects it alone', async () => {
    bridge.copyCanvasImage = vi.fn(async () => ({ relativePath: '.mirravox/assets/boards/copy.png' }));
    bridge.listCanvasImages!.mockResolvedValue([{ relativePath: '자료/지도.png', name: '지도.png' }]);
    const { hook, board, selected } = boardHarness();
    act(() => hook.result.current.openPicker({ x: 0, y: 0 }));
    const view = render(<>{hook.result.current.dialogs}</>);
    fireEvent.click(await screen.findByRole('button', { name: '지도.png' }));
    await waitFor(() => expect(board().nodes).toHaveLength(1));
    expect(bridge.copyCanvasImage).toHaveBeenCalledWith('v1', '자료/지도.png');
    // The board reads its own copy, not the picture in the work that was picked.
    expect(bridge.readCanvasImage).toHaveBeenCalledWith('v1', '.mirravox/assets/boards/copy.png');
    expect(board().nodes[0]).toMatchObject({
      type: 'file',
      file: '.mirravox/assets/boards/copy.png',
      width: 320,
      height: 240,
    });
    // One select call with one id: the new card replaces the selection.
    expect(selected).toEqual([[board().nodes[0]!.id]]);
    view.rerender(<>{hook.result.current.dialogs}</>);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An error with an empty message falls back to the general text; one with a reason shows the
  // reason.
  it.each([
    ['cannot be read', () => Promise.reject(new Error('')), '이미지를 넣지 못했습니다.'],
    [
      'is refused with a reason',
      () => Promise.reject(new Error('PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.')),
      'PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.',
    ],
  ])('adds no card when the picked picture %s and shows why', async (_, read, shown) => {
    // The pick itself succeeds, so the failure comes from reading the stored picture, before a
    // card is made.
    bridge.pickCanvasImage = vi.fn(async () => ({ relativePath: '.mirravox/assets/boards/p.png' }));
    bridge.readCanvasImage!.mockImplementation(read);
    const { hook, board } = boardHarness();
    act(() => hook.result.current.fromComputer({ x: 0, y: 0 }));
    await waitFor(() => expect(hook.result.current.error).toBe(shown));
    expect(board().nodes).toEqual([]);
  });

  it('does nothing when the author cancels the computer pick', async () => {
    bridge.pickCanvasImage = vi.fn(async () => undefined);
    const { hook, board } = boardHarness();
    act(() => hook.result.current.fromComputer({ x: 0, y: 0 }));
    await waitFor(() => expect(bridge.pickCanvasImage).toHaveBeenCalled());
    // The wait above ends as soon as the pick is called. This lets the hook handle the answer
    // first, so an empty board proves something.
    await act(async () => undefined);
    expect([board().nodes, hook.result.current.error]).toEqual([[], undefined]);
  });

  it('says an address cannot be opened when the system refuses it', async () => {
    // The reason 'blocked' must not appear; the address text stands in its place.
    bridge.openWebSource = vi.fn(async () => Promise.reject(new Error('blocked')));
    const { hook } = boardHarness();
    act(() => hook.result.current.openLink('ftp://x'));
    await waitFor(() => expect(hook.result.current.error).toBe('이 주소는 열 수 없습니다.'));
  });

  it('shows the large view under the file name, with the failure when the picture cannot be read', async () => {
    bridge.readCanvasImage!.mockRejectedValue(new Error('gone'));
    const { hook } = boardHarness();
    act(() => hook.result.current.viewImage('.mirravox/assets/boards/사진.png'));
    render(<>{hook.result.current.dialogs}</>);
    // The dialog is named by the last part of the path alone.
    const dialog = screen.getByRole('dialog', { name: '사진.png' });
    expect((await within(dialog).findByRole('alert')).textContent).toContain('이미지를 넣지 못했습니다.');
  });

  it('reads each picture once through the board cache and starts a new cache for another vault', async () => {
    // A variable, so that the render after the change passes another vault to the same hook.
    let vaultId = 'v1';
    const hook = renderHook(() =>
      useBoardMedia({
        vaultId,
        latest: () => ({ nodes: [], edges: [] }),
        commit: () => undefined,
        select: () => undefined,
        snap: false,
      }),
    );
    await hook.result.current.imageSource('a.png');
    // Answered from the cache, so the bridge sees a.png once for v1.
    await hook.result.current.imageSource('a.png');
    vaultId = 'v2';
    hook.rerender();
    await hook.result.current.imageSource('a.png');
    // The same path is read again for v2, as a picture of one vault must not appear in another.
    expect(bridge.readCanvasImage!.mock.calls).toEqual([
      ['v1', 'a.png'],
      ['v2', 'a.png'],
    ]);
  });
});
