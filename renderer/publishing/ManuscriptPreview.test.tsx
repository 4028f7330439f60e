/*
 * Drives the preview through the rendered page: buttons are found by their Korean labels, and
 * results are read from pressed and disabled states and from the CSS variables on the reader
 * element. Each test renders its own preview, acts on it with synchronous clicks or keys, and then
 * looks at the DOM. The picture test also puts a fake bridge on the window and waits, since
 * pictures arrive after the first draw.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManuscriptPreview, readerPreviewShown } from './ManuscriptPreview';

// The preview is drawn into the document body, so a layer left mounted would be found by the next
// test's queries and by readerPreviewShown.
afterEach(cleanup);

const content = '---\ntitle: 영수증의 날짜\n---\n영수증에 찍힌 날짜.\n\n%%메모%%\n\n"이날 누가."\n';

describe('the manuscript preview', () => {
  it('opens on the work platform and switches look, device and font size', () => {
    render(
      <ManuscriptPreview
        path="50-회차/00-집필중/03화 영수증의 날짜.md"
        content={content}
        initialPlatform="kakao"
        onClose={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: '카카오페이지' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '노벨피아' }));
    fireEvent.click(screen.getByRole('button', { name: '모바일' }));
    const reader = document.querySelector<HTMLElement>('.previewReader')!;
    expect(reader.style.getPropertyValue('--platform-phone-width')).toBe('393px');
    fireEvent.click(screen.getByRole('button', { name: '보기 설정' }));
    // Five presses take the step from 0 to its upper end of 5, which gives 17 + 2 × 5 = 27 px and
    // disables the button.
    for (let press = 0; press < 5; press += 1) fireEvent.click(screen.getByRole('button', { name: '글꼴 크게' }));
    expect(reader.style.getPropertyValue('--preview-font-size')).toBe('27px');
    expect((screen.getByRole('button', { name: '글꼴 크게' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    { look: '노벨피아', width: '760px' },
    { look: 'MirraVox 기본', width: '640px' },
  ])('sets the desktop body width of $look', ({ look, width }) => {
    // Both rows pass the same content width of 760, so a differing result comes from the look
    // alone.
    render(<ManuscriptPreview path="a.md" content="본문" contentWidth={760} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: look }));
    expect(document.querySelector<HTMLElement>('.previewReader')!.style.getPropertyValue('--platform-body-width')).toBe(
      width,
    );
  });

  it('shows the empty text for a body of only a header and memos, and closes on Escape', () => {
    const onClose = vi.fn();
    // The header is split off before drawing, which leaves no body to render, so the empty text
    // takes its place.
    render(<ManuscriptPreview path="a.md" content={'---\ntitle: 빈 화\n---\n'} onClose={onClose} />);
    expect(screen.getByText('본문이 비어 있습니다.')).toBeTruthy();
    // The key is fired on a button inside the layer and reaches the close handler by bubbling.
    fireEvent.keyDown(screen.getByRole('button', { name: '보기 설정' }), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('keeps every key pressed in it from the window behind while it is shown', () => {
    const heard = vi.fn();
    // A window listener is the last stop of a bubbling key, so it stays silent only if the preview
    // stops the event on the way.
    window.addEventListener('keydown', heard);
    const { unmount } = render(<ManuscriptPreview path="a.md" content="본문" onClose={() => undefined} />);
    expect(readerPreviewShown()).toBe(true);
    fireEvent.keyDown(screen.getByRole('button', { name: '모바일' }), { key: 'f', ctrlKey: true });
    fireEvent.keyDown(screen.getByRole('button', { name: '모바일' }), { key: 's', ctrlKey: true });
    expect(heard).not.toHaveBeenCalled();
    unmount();
    expect(readerPreviewShown()).toBe(false);
    window.removeEventListener('keydown', heard);
  });

  it('steps the font down to 13 px, then back to the platform size shown as 기본', () => {
    render(<ManuscriptPreview path="a.md" content="본문" onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '보기 설정' }));
    const reader = document.querySelector<HTMLElement>('.previewReader')!;
    const smaller = screen.getByRole('button', { name: '글꼴 작게' }) as HTMLButtonElement;
    // Two presses bring the step to -2, so the size is 17 - 4 = 13 px.
    fireEvent.click(smaller);
    fireEvent.click(smaller);
    expect(reader.style.getPropertyValue('--preview-font-size')).toBe('13px');
    expect(screen.getByText('13px')).toBeTruthy();
    expect(smaller.disabled).toBe(true);
    // Two presses up return the step to 0, where the size variable is left off the element instead
    // of being set to 17 px.
    fireEvent.click(screen.getByRole('button', { name: '글꼴 크게' }));
    fireEvent.click(screen.getByRole('button', { name: '글꼴 크게' }));
    expect(reader.style.getPropertyValue('--preview-font-size')).toBe('');
    expect(document.querySelector('.previewSettings output')!.textContent).toBe('기본');
  });

  it('reads only the work pictures a work is given for, and shows the rest as missing', async () => {
    const readVaultImage = vi.fn(async () => 'data:image/png;base64,AAAA');
    Object.assign(window, { mirraVox: { readVaultImage } });
    try {
      const text = '![서점](../../.mirravox/assets/generated/preview-a.png)\n\n![먼 곳](https://example.com/b.png)\n';
      const path = '50-회차/00-집필중/01화.md';
      render(<ManuscriptPreview path={path} content={text} vaultId="v1" onClose={() => undefined} />);
      await waitFor(() => expect(document.querySelectorAll('.previewBody img')).toHaveLength(1));
      // The two parent steps climb from the episode's folder to the root of the work. The web
      // address is never handed to the bridge.
      expect(readVaultImage).toHaveBeenCalledExactlyOnceWith('v1', '.mirravox/assets/generated/preview-a.png');
      expect(document.querySelectorAll('.previewBody p.noimg')).toHaveLength(1);
      cleanup();
      readVaultImage.mockClear();
      // Without a vault id the picture effect returns before any read, so even the picture found a
      // moment ago is shown as missing.
      render(<ManuscriptPreview path={path} content={text} onClose={() => undefined} />);
      expect(document.querySelectorAll('.previewBody p.noimg')).toHaveLength(2);
      expect(readVaultImage).not.toHaveBeenCalled();
    } finally {
      // The fake bridge is removed even when an expectation fails, so that later tests do not meet
      // it.
      Reflect.deleteProperty(window, 'mirraVox');
    }
  });
});
