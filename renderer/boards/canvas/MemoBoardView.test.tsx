import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoBoardView } from './MemoBoardView';

// A board file another app left in a shape we cannot read: shown as its text, never written.
function openDamaged(raw: string) {
  const bridge = {
    readMemoBoard: vi.fn(async () => ({ modifiedAt: 1, contentHash: 'h', parsed: { ok: false }, raw, settings: {} })),
    saveMemoBoard: vi.fn(),
    memoBoardSettings: vi.fn(async () => ({})),
    setMemoBoardSettings: vi.fn(),
  };
  (window as unknown as { mirraVox: unknown }).mirraVox = bridge;
  return bridge;
}

afterEach(() => {
  cleanup();
  delete (window as unknown as { mirraVox?: unknown }).mirraVox;
});

describe('a board that cannot be read', () => {
  it.each([
    ['short', '{"nodes": [', '{"nodes": [', false],
    ['past 20,000 characters', `[${'가'.repeat(25_000)}`, `[${'가'.repeat(19_999)}…`, true],
  ])('shows a %s file as its text, read-only', async (_, raw, shown, cut) => {
    const bridge = openDamaged(raw);
    render(<MemoBoardView vaultId="v" relativePath="메모/망가진 보드.canvas" onOpenDocument={() => undefined} />);
    await act(async () => undefined);
    expect(screen.getByText('이 캔버스 파일을 읽을 수 없습니다. 다른 앱에서 고친 형식일 수 있습니다.')).toBeTruthy();
    expect(document.querySelector('.memoBoardRaw')?.textContent).toBe(shown);
    expect(screen.queryByText('파일이 길어 처음 20,000자만 보여 줍니다.') !== null).toBe(cut);
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(bridge.saveMemoBoard).not.toHaveBeenCalled();
  });
});
