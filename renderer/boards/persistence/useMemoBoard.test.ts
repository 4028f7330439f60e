/*
 * Tests the board hook and, through it, the controller: delayed saves, conflicts, reloads,
 * settings and folder flushes. The fake bridge records each save and leaves it pending until the
 * test settles it, so a test can place an edit or an event in the middle of a save. Fake timers
 * drive the delay, and advancing them by 0 ms inside act lets pending promises run. A last group
 * checks the words of the status line on their own.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import type { MemoBoard } from '../model/memoBoard';
import { flushMemoBoardsUnder } from './boardController';
import { boardSaveStatus, useMemoBoard } from './useMemoBoard';

/**
 * A board with a single text node, so that the text alone tells which edit a save carried.
 */
const boardWith = (text: string): MemoBoard => ({
  nodes: [{ id: 'a', type: 'text', x: 0, y: 0, width: 260, height: 120, text }],
  edges: [],
});

/**
 * One request as the controller sent it, with settle added so the test decides when and how it
 * ends.
 */
interface Save {
  canvas: MemoBoard;
  expectedModifiedAt: unknown;
  settle(answer: { modifiedAt: number } | Error): void;
}

/** A background holding one board, whose saves answer when the test says so. */
function fakeBridge() {
  // The file's version on disk. Reads report it and derive the hash from it; only nextTime moves
  // it, so a settled save does not change what the next read returns.
  let time = 1000;
  const saves: Save[] = [];
  const listeners = new Set<(event: unknown) => void>();
  const bridge = {
    saves,
    reads: 0,
    readMemoBoard: vi.fn(async () => {
      bridge.reads += 1;
      return {
        modifiedAt: time,
        contentHash: `h${time}`,
        parsed: { ok: true, canvas: boardWith('디스크') },
        raw: '',
        settings: {},
      };
    }),
    saveMemoBoard: vi.fn(
      (request: { canvas: MemoBoard; expectedModifiedAt: unknown }) =>
        new Promise((resolve, reject) => {
          saves.push({
            ...request,
            // An Error rejects the save and anything else resolves it. Settling twice does
            // nothing, which lets the cleanup settle every save again.
            settle: (answer) => (answer instanceof Error ? reject(answer) : resolve({ ...answer, contentHash: 'x' })),
          });
        }),
    ),
    memoBoardSettings: vi.fn(async () => ({})),
    setMemoBoardSettings: vi.fn(async () => ({ aiReference: true, viewOnly: false })),
    // Returns the unsubscribe function that the controller calls on close, so a closed view hears
    // no later event.
    onVaultChange(listener: (event: unknown) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (event: unknown) => listeners.forEach((listener) => listener(event)),
    nextTime: () => (time += 1),
  };
  return bridge;
}

let bridge: ReturnType<typeof fakeBridge>;

beforeEach(() => {
  vi.useFakeTimers();
  bridge = fakeBridge();
  // The hook looks the bridge up on window at each call, so it must be in place before the first
  // render.
  (window as unknown as { mirraVox: unknown }).mirraVox = bridge;
});

const mounted: { unmount(): void }[] = [];

// Module state outlives a test: every view goes and every save settles before the next one.
afterEach(async () => {
  // Unmounting closes the controller, which may start one more save for an unsaved edit. The saves
  // are settled afterwards so that this one is included and no entry stays in the module's maps.
  for (const hook of mounted.splice(0)) hook.unmount();
  await act(async () => {
    for (const save of bridge.saves) save.settle({ modifiedAt: 9999 });
    await vi.advanceTimersByTimeAsync(0);
  });
  vi.useRealTimers();
});

async function openBoard(path = '메모/보드.canvas') {
  const states: string[] = [];
  const hook = renderHook(() => useMemoBoard('v', path, 0, (state) => states.push(state)));
  let gone = false;
  // Registers an unmount for the cleanup that does nothing if the test already closed the board
  // itself.
  mounted.push({ unmount: () => !gone && hook.unmount() });
  const unmount = () => {
    gone = true;
    hook.unmount();
  };
  // Lets the first read and its state update finish, so each test starts from a ready board.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(hook.result.current.state.status).toBe('ready');
  const edit = (text: string) => act(() => hook.result.current.setCanvas(boardWith(text)));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { hook, states, edit, wait, unmount };
}

describe('useMemoBoard', () => {
  it('saves three quick edits once, 600 ms after the last', async () => {
    // The edits fall at 0, 300 and 600 ms, and each restarts the 600 ms delay. The save is
    // therefore due at 1200: nothing at 1199, one save a millisecond later, holding the third
    // text.
    const { edit, wait, states } = await openBoard();
    await edit('하나');
    await wait(300);
    await edit('둘');
    await wait(300);
    await edit('셋');
    await wait(599);
    expect(bridge.saves).toHaveLength(0);
    await wait(1);
    expect(bridge.saves.map((save) => save.canvas.nodes[0]!.text)).toEqual(['셋']);
    expect(bridge.saves[0]!.expectedModifiedAt).toBe(1000);
    await act(async () => bridge.saves[0]!.settle({ modifiedAt: 1001 }));
    // Only the end of the list counts, as the load and the earlier edits reported states too.
    expect(states.slice(-3)).toEqual(['dirty', 'saving', 'saved']);
  });

  it('says why a board too large to open was not opened, in the sentence of its code', async () => {
    const sentence = userErrorMessage('memo_board_too_large', { limit: 64 });
    // Replaces only the first read, and carries the remote-method prefix to show that the user
    // sees just the sentence.
    bridge.readMemoBoard.mockRejectedValueOnce(
      new Error(`Error invoking remote method 'vault:read-memo-board': Error: ${sentence}`),
    );
    const hook = renderHook(() => useMemoBoard('v', '메모/큰 보드.canvas', 0, () => undefined));
    mounted.push(hook);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hook.result.current.state).toEqual({ status: 'failed', message: sentence });
    expect(sentence).toContain('64MB');
    expect(bridge.saveMemoBoard).not.toHaveBeenCalled();
  });

  it('sends an edit made during a save by exactly one more save', async () => {
    const { edit, wait } = await openBoard();
    await edit('하나');
    await wait(600);
    // The first save is still pending here, so this edit only raises the counter and starts a
    // timer. Settling the save finds the counters apart and sends the second at once.
    await edit('둘');
    await act(async () => bridge.saves[0]!.settle({ modifiedAt: 1001 }));
    expect(bridge.saves.map((save) => save.canvas.nodes[0]!.text)).toEqual(['하나', '둘']);
    // The second save must build on the version the first one produced, not on the 1000 that was
    // read.
    expect(bridge.saves[1]!.expectedModifiedAt).toBe(1001);
    await act(async () => bridge.saves[1]!.settle({ modifiedAt: 1002 }));
    // Runs past the timer the second edit had started. Its flush finds nothing unsaved, so the
    // count stays at two.
    await wait(2000);
    expect(bridge.saves).toHaveLength(2);
  });

  it('writes an edit when the tab closes 100 ms after it', async () => {
    const { edit, wait, unmount } = await openBoard();
    await edit('닫기 직전');
    // Well inside the 600 ms delay, so the save below can come only from the close.
    await wait(100);
    unmount();
    await wait(0);
    expect(bridge.saves.map((save) => save.canvas.nodes[0]!.text)).toEqual(['닫기 직전']);
  });

  it('reloads after a conflict, and on an outside change, but not on its own save', async () => {
    const { hook, edit, wait } = await openBoard();
    await edit('창의 글');
    await wait(600);
    // Moves the disk version to 1001, as if another program had written the file, before the save
    // is refused.
    bridge.nextTime();
    await act(async () => bridge.saves[0]!.settle(new Error(userErrorMessage('revision_conflict_memo_board'))));
    await wait(0);
    expect(bridge.reads).toBe(2);
    expect(hook.result.current.notice).toBe(userErrorMessage('revision_conflict_memo_board'));
    // The disk's text replaces the window's own, and loadId 2 marks a second load rather than an
    // edit.
    expect(hook.result.current.state).toMatchObject({ status: 'ready', loadId: 2, canvas: boardWith('디스크') });

    await edit('다시');
    await wait(600);
    // The board now holds version 2000. The event with the same number is its own echo and is
    // ignored; the one with 2001 leads to a third read.
    await act(async () => bridge.saves[1]!.settle({ modifiedAt: 2000 }));
    await act(async () =>
      bridge.emit({ type: 'memoBoard.changed', vaultId: 'v', relativePath: '메모/보드.canvas', modifiedAt: 2000 }),
    );
    await wait(0);
    expect(bridge.reads).toBe(2);
    await act(async () =>
      bridge.emit({ type: 'memoBoard.changed', vaultId: 'v', relativePath: '메모/보드.canvas', modifiedAt: 2001 }),
    );
    await wait(0);
    expect(bridge.reads).toBe(3);
  });

  it('shows the damaged-file refusal, reads the board again and opens a file that no longer parses as its text', async () => {
    const { hook, edit, wait, states } = await openBoard();
    await edit('창의 글');
    await wait(600);
    // Queued before the save is refused, because the refusal reads the board again at once.
    bridge.readMemoBoard.mockResolvedValueOnce({
      modifiedAt: 1500,
      contentHash: 'h1500',
      parsed: { ok: false } as never,
      raw: '{"nodes": [',
      settings: {},
    });
    await act(async () => bridge.saves[0]!.settle(new Error(userErrorMessage('broken_memo_board'))));
    await wait(0);
    expect(hook.result.current.notice).toBe(userErrorMessage('broken_memo_board'));
    expect(hook.result.current.state).toEqual({ status: 'unreadable', raw: '{"nodes": [' });
    expect(states.at(-1)).toBe('saved');
    // The refused edit was given up and no board is held, so the flush has nothing to write and
    // still answers true.
    await expect(act(() => hook.result.current.flush())).resolves.toBe(true);
    expect(bridge.saves).toHaveLength(1);
  });

  it('keeps the settings shown when a change fails, and drops a re-read that a later change overtook', async () => {
    const hook = renderHook(({ version }) => useMemoBoard('v', '메모/설정.canvas', version), {
      initialProps: { version: 0 },
    });
    mounted.push(hook);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const shown = () => (hook.result.current.state as { settings?: unknown }).settings;
    bridge.setMemoBoardSettings.mockRejectedValueOnce(new Error(''));
    await act(() => hook.result.current.changeSettings({ aiReference: true }));
    expect(shown()).toEqual({ aiReference: false, viewOnly: false });
    expect(hook.result.current.notice).toBe('캔버스 설정을 바꾸지 못했습니다.');

    // Keeps the re-read's answer back so that a change can overtake it.
    let answerReread: (boards: Record<string, object>) => void = () => undefined;
    bridge.memoBoardSettings.mockImplementationOnce(() => new Promise((resolve) => (answerReread = resolve)));
    // A new version number makes the hook ask for the settings again.
    hook.rerender({ version: 1 });
    expect(bridge.memoBoardSettings).toHaveBeenCalledTimes(1);
    await act(() => hook.result.current.changeSettings({ aiReference: true }));
    // The answer to the overtaken request arrives last. Its request number is no longer the
    // newest, so viewOnly stays false.
    await act(async () => answerReread({ '메모/설정.canvas': { aiReference: false, viewOnly: true } }));
    expect(shown()).toEqual({ aiReference: true, viewOnly: false });
  });

  it('takes the text a card editor still holds before a flush saves', async () => {
    const { hook } = await openBoard('메모/안/보드.canvas');
    // Stands in for a card editor with unsaved typing: the text reaches the hook only when the
    // flush asks for it.
    act(() => hook.result.current.holdPending(() => hook.result.current.setCanvas(boardWith('치던 글'))));
    const flushed = flushMemoBoardsUnder('v', '메모');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(bridge.saves.map((save) => save.canvas.nodes[0]!.text)).toEqual(['치던 글']);
    await act(async () => bridge.saves[0]!.settle({ modifiedAt: 1001 }));
    await expect(flushed).resolves.toBe(true);
  });

  it('answers false to a folder flush when a board inside it fails to save', async () => {
    const { hook, edit } = await openBoard('메모/안/보드.canvas');
    await edit('못 씀');
    // The flush runs as far as the bridge call before its first await, so the save can be settled
    // on the next line.
    const flushed = flushMemoBoardsUnder('v', '메모');
    await act(async () => bridge.saves[0]!.settle(new Error('disk full')));
    await expect(flushed).resolves.toBe(false);
    expect(hook.result.current.notice).toBe('disk full');
    // '메모2' only shares its first letters with the folder, so the failed board does not count and
    // there is nothing to wait for.
    await expect(flushMemoBoardsUnder('v', '메모2')).resolves.toBe(true);
  });
});

describe('boardSaveStatus', () => {
  const labels = {
    saved: '저장됨 · 내 컴퓨터',
    dirty: '수정됨',
    saving: '저장 중…',
    conflict: '외부 변경 충돌',
    error: '저장 실패',
  };
  // Covers an unparsable time, no time, a state that ignores its time, and a number and a string
  // for the same kind of moment. The shown times are built from local parts, so the expected text
  // does not depend on the time zone.
  it.each<[Parameters<typeof boardSaveStatus>[0], number | string | undefined, string]>([
    ['saved', 'not a date', '저장됨 · 내 컴퓨터'],
    ['saved', undefined, '저장됨 · 내 컴퓨터'],
    ['dirty', Date.UTC(2027, 0, 1, 9, 5), '수정됨'],
    ['saved', new Date(2027, 0, 1, 9, 5).getTime(), '저장됨 · 내 컴퓨터 · 오전 9:05'],
    ['saved', new Date(2027, 0, 1, 21, 5).toString(), '저장됨 · 내 컴퓨터 · 오후 9:05'],
  ])('%s at %s reads %s', (state, time, text) => {
    expect(boardSaveStatus(state, time, labels, 'ko-KR')).toBe(text);
  });
});
