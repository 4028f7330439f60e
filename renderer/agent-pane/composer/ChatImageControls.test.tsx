/*
 * These tests read the attach button and the chip row through accessible names, tooltips, disabled
 * flags and the arguments handed to their callbacks. The button's cases run from its tooltips to
 * its hidden file input, the row's from drawing nothing to opening and removing images. Rendered
 * trees and stubbed globals are dropped after each test, so neither reaches the next one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatImageAttachButton, ChatImageChips } from './ChatImageControls';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the image button', () => {
  const refusal = 'MirraVox AI는 이미지를 읽지 못합니다.';
  // Each row gives the props, the tooltip and the disabled flag. A refusal outranks the full
  // notice, while busy disables the button but keeps the ordinary tooltip.
  it.each([
    ['a refusal names itself, even when full', { disabledReason: refusal, busy: false, full: true }, refusal, true],
    ['full', { busy: false, full: true }, '이미지는 한 번에 4장까지 보낼 수 있습니다.', true],
    ['busy', { busy: true, full: false }, 'PNG, JPG, WEBP, GIF 이미지를 4장까지 함께 보냅니다.', true],
    ['ready', { busy: false, full: false }, 'PNG, JPG, WEBP, GIF 이미지를 4장까지 함께 보냅니다.', false],
  ])('%s', (_, props, tooltip, disabled) => {
    render(<ChatImageAttachButton {...props} onFiles={() => undefined} />);
    const button = screen.getByRole('button', { name: '이미지' }) as HTMLButtonElement;
    expect([button.title, button.disabled]).toEqual([tooltip, disabled]);
  });

  it('chooses several images of the four kinds, and the same file again after a choice', () => {
    const onFiles = vi.fn();
    render(<ChatImageAttachButton busy={false} full={false} onFiles={onFiles} />);
    const chooser = screen.getByLabelText('첨부할 이미지 고르기') as HTMLInputElement;
    expect([chooser.accept, chooser.multiple]).toEqual(['image/png,image/jpeg,image/webp,image/gif', true]);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    fireEvent.change(chooser, { target: { files: [file] } });
    // An empty list stands for a choice that ends with no files. It must not reach the callback,
    // so only the first change is recorded below.
    fireEvent.change(chooser, { target: { files: [] } });
    expect(onFiles.mock.calls).toEqual([[[file]]]);
    expect(chooser.value).toBe('');
  });
});

describe('the attached images', () => {
  beforeEach(() => {
    // This promise never settles, so the chips are checked without waiting for image data.
    vi.stubGlobal('mirraVox', { readVaultImage: () => new Promise(() => undefined) });
  });

  it('shows nothing with no image and no notice', () => {
    expect(render(<ChatImageChips vaultId="v1" attachments={[]} />).container.innerHTML).toBe('');
  });

  it('opens and takes off the image at its place, the notice after the chips', () => {
    const onOpen = vi.fn();
    const onRemove = vi.fn();
    const attachments = [{ relativePath: 'a.png' }, { relativePath: 'b.png' }];
    render(
      <ChatImageChips vaultId="v1" attachments={attachments} notice="안 됨" onOpen={onOpen} onRemove={onRemove} />,
    );
    const row = screen.getByRole('group', { name: '첨부한 이미지' });
    fireEvent.click(screen.getByRole('button', { name: '첨부 이미지 2 크게 보기' }));
    const remove = screen.getByRole('button', { name: '첨부 이미지 1 빼기' });
    fireEvent.click(remove);
    // Labels count from 1 but onOpen gets a zero-based index, so image 2 opens as 1. Removal
    // passes the path instead.
    expect([onOpen.mock.calls, onRemove.mock.calls, remove.title]).toEqual([[[1]], [['a.png']], '첨부 빼기']);
    expect(row.lastElementChild?.textContent).toBe('안 됨');
  });

  it('shows a sent message’s images without a way to take them off', () => {
    render(<ChatImageChips vaultId="v1" attachments={[{ relativePath: 'a.png' }]} />);
    expect((screen.getByRole('button', { name: '첨부 이미지 1 크게 보기' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: '첨부 이미지 1 빼기' })).toBeNull();
  });
});
