/*
 * Renders the board view against a fake bridge placed on window and checks what it shows while a
 * read is pending, after it fails, and when the file's text could not be parsed. It also checks
 * who owns the flush function in the shared holder. The bridge has to be in place before
 * rendering, and an empty async act then lets effects and settled promises run before anything is
 * asserted.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoBoardView } from './MemoBoardView';

// A board file another app left in a shape we cannot read: shown as its text, never written.
function openDamaged(raw: string) {
  // The failed parse result is what makes the view fall back to the raw text. The read is typed as
  // returning unknown so that a test can swap in one that hangs or rejects.
  const bridge = {
    readMemoBoard: vi.fn<() => Promise<unknown>>(async () => ({
      modifiedAt: 1,
      contentHash: 'h',
      parsed: { ok: false },
      raw,
      settings: {},
    })),
    saveMemoBoard: vi.fn(),
    memoBoardSettings: vi.fn(async () => ({})),
    setMemoBoardSettings: vi.fn(),
  };
  (window as unknown as { mirraVox: unknown }).mirraVox = bridge;
  return bridge;
}

afterEach(() => {
  cleanup();
  // Comes after cleanup, so whatever the view does while unmounting still finds the bridge.
  delete (window as unknown as { mirraVox?: unknown }).mirraVox;
});

describe('the board view', () => {
  // The first promise never settles, which holds the view in its reading state. The rejection is
  // created inside a function, so it does not exist until the view asks for it.
  it.each<[string, () => Promise<never>, string]>([
    ['still reading', () => new Promise<never>(() => undefined), '캔버스를 읽는 중…'],
    ['that cannot be read', () => Promise.reject(new Error('')), '캔버스를 열지 못했습니다.'],
  ])('of a board %s says so under its name, in place of the canvas', async (_, read, said) => {
    const bridge = openDamaged('');
    bridge.readMemoBoard.mockImplementation(read);
    // The capital C in the extension checks that the name shown drops it in any letter case.
    render(<MemoBoardView vaultId="v" relativePath="메모/구상 보드.Canvas" onOpenDocument={() => undefined} />);
    await act(async () => undefined);
    const region = screen.getByRole('region', { name: '캔버스: 구상 보드' });
    expect(region.querySelector('header')?.textContent).toBe('캔버스구상 보드');
    expect(screen.getByText(said)).toBeTruthy();
    expect(region.querySelector('.memoCanvasBox')).toBeNull();
  });

  it('holds its flush in the holder while shown, and clears only its own', async () => {
    openDamaged('{');
    const holder: { current: (() => Promise<boolean>) | undefined } = { current: undefined };
    const shown = render(
      <MemoBoardView vaultId="v" relativePath="메모/a.canvas" onOpenDocument={() => undefined} flushRef={holder} />,
    );
    await act(async () => undefined);
    expect(typeof holder.current).toBe('function');
    shown.unmount();
    expect(holder.current).toBeUndefined();
    const again = render(
      <MemoBoardView vaultId="v" relativePath="메모/a.canvas" onOpenDocument={() => undefined} flushRef={holder} />,
    );
    const other = async () => true;
    // Someone else's flush now sits in the holder. The view must compare before clearing, or its
    // unmount would wipe out a function it did not put there.
    holder.current = other;
    again.unmount();
    expect(holder.current).toBe(other);
  });
});

describe('a board that cannot be read', () => {
  // The long case has 25,001 characters, the bracket included. The first 20,000 are kept, that is
  // the bracket and 19,999 letters, followed by an ellipsis.
  it.each([
    ['short', '{"nodes": [', '{"nodes": [', false],
    ['past 20,000 characters', `[${'가'.repeat(25_000)}`, `[${'가'.repeat(19_999)}…`, true],
  ])('shows a %s file as its text, read-only', async (_, raw, shown, cut) => {
    const bridge = openDamaged(raw);
    render(<MemoBoardView vaultId="v" relativePath="메모/망가진 보드.canvas" onOpenDocument={() => undefined} />);
    await act(async () => undefined);
    expect(screen.getByText('이 캔버스 파일을 읽을 수 없습니다. 다른 앱에서 고친 형식일 수 있습니다.')).toBeTruthy();
    expect(document.querySelector('.memoBoardRaw')?.textContent).toBe(shown);
    // One check covers both rows: the notice must be present when the text was cut and absent when
    // it was not.
    expect(screen.queryByText('파일이 길어 처음 20,000자만 보여 줍니다.') !== null).toBe(cut);
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(bridge.saveMemoBoard).not.toHaveBeenCalled();
  });
});
