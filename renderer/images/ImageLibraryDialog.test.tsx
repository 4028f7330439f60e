/*
 * Renders the image library over three fixed entries and drives it with clicks and key events,
 * reading the result from roles, names and titles. The library and its preview are both dialogs,
 * so the queries are scoped to one or the other by accessible name. Much of the checking concerns
 * how the two share the keyboard and the focus: which one an Escape closes, which keys the preview
 * leaves alone, and where the focus lands afterwards. The locale is set to Korean before each
 * test, so the expected texts are the Korean ones.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageLibraryDialog } from './ImageLibraryDialog';
import { imageSizeText } from './imageLibraryView';
import { imagesText } from './imagesText';

/**
 * One generated image and two imported ones, so the imported filter leaves a list of two whose
 * indexes differ from those of the full list. The sizes sit on both sides of 1024, and the WebP in
 * the middle is the one that cannot be copied.
 */
const entries = [
  {
    relativePath: '.mirravox/assets/generated/a.png',
    folder: 'generated' as const,
    createdAt: '2026-12-30T10:00:00Z',
    size: 1023,
  },
  {
    relativePath: '.mirravox/assets/imported/b.webp',
    folder: 'imported' as const,
    createdAt: '2026-12-29T10:00:00Z',
    size: 1024,
  },
  {
    relativePath: '.mirravox/assets/imported/c.jpg',
    folder: 'imported' as const,
    createdAt: '2026-12-28T10:00:00Z',
    size: 1536,
  },
];

beforeEach(() => {
  localStorage.setItem('mirravox:ui-locale', 'ko-KR');
  // The read never settles, so no picture arrives during a test. The property is configurable
  // because it is defined again before the next test.
  Object.defineProperty(window, 'mirraVox', {
    value: { readVaultImage: vi.fn(() => new Promise(() => undefined)) },
    configurable: true,
  });
});
afterEach(cleanup);

/**
 * The given props are spread last, so a test can replace any default, the entries included.
 */
function open(props: Partial<Parameters<typeof ImageLibraryDialog>[0]> = {}) {
  const onClose = vi.fn();
  render(
    <ImageLibraryDialog
      vaultId="v1"
      entries={entries}
      loading={false}
      onInsert={() => undefined}
      onCopy={() => undefined}
      onClose={onClose}
      {...props}
    />,
  );
  return onClose;
}

const library = () => screen.getByRole('dialog', { name: '이미지 보관함' });
/**
 * A query rather than a get, so that it answers null once the preview is closed and tests can
 * assert that.
 */
const previewOpen = () => screen.queryByRole('dialog', { name: '이미지 크게 보기' });

describe('the image library dialog', () => {
  it.each([
    [1023, '1023바이트'],
    [1024, '1.0KB'],
    [1536, '1.5KB'],
  ])('shows %i bytes as %s', (size, shown) => {
    // 1023 is the last size written in bytes; 1536 / 1024 gives 1.5.
    expect(imageSizeText(size, imagesText['ko-KR'].library, 'ko-KR')).toBe(shown);
  });

  it('disables every insert button with the blocked reason in replace mode, and the copy of a WebP', () => {
    open({ mode: 'replace', insertBlockedReason: '발행본에는 이미지를 넣을 수 없습니다.' });
    const inserts = screen.getAllByRole('button', { name: '이 이미지로 교체' }) as HTMLButtonElement[];
    expect(inserts.map((button) => [button.disabled, button.title])).toEqual(
      entries.map(() => [true, '발행본에는 이미지를 넣을 수 없습니다.']),
    );
    const copies = screen.getAllByRole('button', { name: '복사' }) as HTMLButtonElement[];
    expect(copies.map((button) => button.disabled)).toEqual([false, true, false]);
    // Looking at an image large stays possible while inserting is blocked, and the preview has to
    // carry the same block.
    fireEvent.click(screen.getAllByRole('button', { name: /^이미지 크게 보기/ })[0]!);
    const inPreview = within(previewOpen()!).getByRole('button', { name: '이 이미지로 교체' }) as HTMLButtonElement;
    expect(inPreview.disabled).toBe(true);
  });

  it('moves the preview within the filter only, closes it on a new filter, and Escape closes the preview before the library', () => {
    const onClose = open();
    fireEvent.click(within(library()).getByRole('button', { name: '붙여넣음' }));
    fireEvent.click(screen.getAllByRole('button', { name: /^이미지 크게 보기/ })[0]!);
    // The count is that of the filtered list, 2, and not of the three entries.
    expect(within(previewOpen()!).getByText('1 / 2')).toBeTruthy();
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(within(previewOpen()!).getByText('2 / 2')).toBeTruthy();
    fireEvent.click(within(library()).getByRole('button', { name: '전체' }));
    expect(previewOpen()).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: /^이미지 크게 보기/ })[1]!);
    // Sent to the focused element, so the event passes the window on its way down, where the
    // preview catches it first.
    fireEvent.keyDown(document.activeElement ?? window, { key: 'Escape' });
    expect(previewOpen()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // With the preview gone its window listener is removed too, and the same key now reaches the
    // library.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('focuses its close button, leaves keys typed into a field alone, and gives the focus back to the last image shown', async () => {
    open();
    const thumbnails = screen.getAllByRole('button', { name: /^이미지 크게 보기/ });
    fireEvent.click(thumbnails[0]!);
    const close = within(previewOpen()!).getByRole('button', { name: '크게 보기 닫기' });
    expect(document.activeElement).toBe(close);
    expect(close.title).toBe('닫기 (Esc)');
    // Two steps from index 0 reach index 2, the last of three.
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(within(previewOpen()!).getByText('3 / 3')).toBeTruthy();
    // At the end of the list an arrow is not the preview's, and passes on.
    expect(fireEvent.keyDown(window, { key: 'ArrowRight' })).toBe(true);
    // Three keys the preview must ignore: one typed into a field, one that belongs to an input
    // method's composition, and one held with Ctrl. The position stays at 3 / 3.
    const field = document.body.appendChild(document.createElement('input'));
    fireEvent.keyDown(field, { key: 'ArrowLeft' });
    fireEvent.keyDown(window, { key: 'ArrowLeft', isComposing: true });
    fireEvent.keyDown(window, { key: 'ArrowLeft', ctrlKey: true });
    expect(within(previewOpen()!).getByText('3 / 3')).toBeTruthy();
    field.remove();
    fireEvent.click(within(previewOpen()!).getByRole('button', { name: '크게 보기 닫기' }));
    expect(previewOpen()).toBeNull();
    // The focus is given back in a later animation frame, hence the wait. It goes to the third
    // thumbnail, where the preview ended, though the first one opened it.
    await waitFor(() => expect(document.activeElement).toBe(thumbnails[2]));
  });

  it('offers the cover only when the caller does', () => {
    const onUseAsCover = vi.fn();
    open({ onUseAsCover });
    const covers = screen.getAllByRole('button', { name: '표지로 쓰기' });
    expect(covers.map((button) => button.title)).toEqual(entries.map(() => '이 그림을 작품 표지로 정합니다.'));
    fireEvent.click(covers[2]!);
    expect(onUseAsCover).toHaveBeenCalledWith('.mirravox/assets/imported/c.jpg');
    // The first dialog has to go before the second render, or its cover buttons would still be
    // found.
    cleanup();
    open();
    expect(screen.queryByRole('button', { name: '표지로 쓰기' })).toBeNull();
  });

  it('tells an empty work apart from an empty filter', () => {
    // Only a generated image is left, so the chat filter is empty while the work itself is not.
    open({ entries: entries.slice(0, 1) });
    fireEvent.click(within(library()).getByRole('button', { name: '채팅 첨부' }));
    expect(screen.getByText('이 종류의 이미지가 없습니다.')).toBeTruthy();
    cleanup();
    open({ entries: [] });
    expect(screen.getByText('아직 저장된 이미지가 없습니다.')).toBeTruthy();
  });
});
