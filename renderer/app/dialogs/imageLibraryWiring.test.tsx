/*
 * Renders the image library hook and the chat preview against a fake root, and checks when they
 * close and what they hand to placeWorkImage. The fake root's placed flag decides whether an
 * insertion succeeds, and its active key can be switched between renders. The insertion tests run
 * their flow once for a failed and once for a successful placement, since the dialog closes after
 * the second alone.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';
import { ChatImagePreview, useImageLibraryDialog } from './imageLibraryWiring';

const entry = {
  relativePath: '.mirravox/assets/generated/a.png',
  folder: 'generated' as const,
  createdAt: '2026-12-30T10:00:00Z',
  size: 2048,
};

beforeEach(() => {
  localStorage.setItem('mirravox:ui-locale', 'ko-KR');
  // The image read stays pending, so no picture arrives during a test. The property must be
  // configurable: this runs before each test, and defining it a second time would otherwise throw.
  Object.defineProperty(window, 'mirraVox', {
    value: { readVaultImage: vi.fn(() => new Promise(() => undefined)) },
    configurable: true,
  });
});
afterEach(cleanup);

function fakeRoot(placed: boolean) {
  let activeKey = 'v1:50-회차/1화.md';
  const chatPreview = { set: vi.fn() };
  const root = {
    activeKey: () => activeKey,
    locale: () => 'ko-KR',
    cells: { showImageDialog: { get: () => true }, imageNotice: { set: vi.fn() }, chatImagePreview: chatPreview },
    closeImageLibrary: vi.fn(),
    imageInsertBlockedNow: () => undefined,
    placeWorkImage: vi.fn(async () => placed),
    copyWorkImage: vi.fn(async () => undefined),
    coverOffered: () => false,
    useImageAsCover: vi.fn(),
  };
  // The key lives in this closure, so activeKey() gives the new one at the next render while the
  // root object stays the same.
  return { root, chatPreview, switchTo: (key: string) => (activeKey = key) };
}

const valuesOf = (values: Partial<RootValues>) =>
  ({
    vault: { vaultId: 'v1' },
    showImageDialog: true,
    imageLibrary: [entry],
    imageLibraryLoading: false,
    imageReplaceBlockId: undefined,
    ...values,
  }) as unknown as RootValues;

function Library({ root, values }: { root: RootRecord; values: RootValues }) {
  return useImageLibraryDialog(root, values);
}

describe('the image library over the open work', () => {
  it.each([
    ['replaces the remembered block', 'block-7', '이 이미지로 교체'],
    ['inserts at the cursor', undefined, '본문에 넣기'],
  ])('%s, and closes only once the image is placed', async (_, blockId, label) => {
    for (const placed of [false, true]) {
      const { root } = fakeRoot(placed);
      render(<Library root={root as unknown as RootRecord} values={valuesOf({ imageReplaceBlockId: blockId })} />);
      // The async act also runs the callbacks of the placement promise, so a close that hangs on
      // its answer has happened before the checks.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
      expect(root.placeWorkImage).toHaveBeenCalledWith(entry.relativePath, blockId);
      expect(root.closeImageLibrary).toHaveBeenCalledTimes(placed ? 1 : 0);
      // The next pass renders again, and a leftover dialog would give getByRole two matching
      // buttons.
      cleanup();
    }
  });

  it('is hidden when another document comes to the front', () => {
    const { root, switchTo } = fakeRoot(true);
    const values = valuesOf({});
    const { rerender } = render(<Library root={root as unknown as RootRecord} values={values} />);
    // A redraw with an unchanged key leaves the library open.
    rerender(<Library root={root as unknown as RootRecord} values={values} />);
    expect(root.closeImageLibrary).not.toHaveBeenCalled();
    switchTo('v1:50-회차/2화.md');
    rerender(<Library root={root as unknown as RootRecord} values={{ ...values }} />);
    expect(root.closeImageLibrary).toHaveBeenCalledTimes(1);
  });
});

describe('the chat attachment preview', () => {
  it('shows the attachment in view with the error as its message, and closes once an image is placed at the cursor', async () => {
    for (const placed of [false, true]) {
      const { root, chatPreview } = fakeRoot(placed);
      render(
        <ChatImagePreview
          root={root as unknown as RootRecord}
          values={valuesOf({
            chatImagePreview: { paths: ['.mirravox/assets/attachments/a.png', '.mirravox/assets/attachments/b.png'], index: 1 },
            imageError: '이미지를 본문에 넣지 못했습니다.',
            imageNotice: '이미지를 클립보드에 복사했습니다.',
          } as Partial<RootValues>)}
        />,
      );
      const preview = screen.getByRole('dialog', { name: '이미지 크게 보기' });
      // Index 1 counts from zero, so it is the second of the two paths, b.png, which the insertion
      // below must hand over.
      expect(within(preview).getByText('2 / 2')).toBeTruthy();
      // Both an error and a notice are set, and the error wins.
      expect(within(preview).getByText('이미지를 본문에 넣지 못했습니다.')).toBeTruthy();
      await act(async () => fireEvent.click(within(preview).getByRole('button', { name: '본문에 넣기' })));
      expect(root.placeWorkImage).toHaveBeenCalledWith('.mirravox/assets/attachments/b.png');
      // The one call is the close after a successful placement; moving between images would use
      // this setter too.
      expect(chatPreview.set).toHaveBeenCalledTimes(placed ? 1 : 0);
      cleanup();
    }
  });
});
