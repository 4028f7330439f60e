/*
 * Renders the background picker over a fake bridge with one picture and checks that the picture is
 * read with the field's own vault and drawn in its cell.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundField } from './BackgroundField';

const picture = 'data:image/png;base64,AAAA';

beforeEach(() => {
  localStorage.setItem('mirravox:ui-locale', 'ko-KR');
  // configurable allows the property to be defined again before another test.
  Object.defineProperty(window, 'mirraVox', {
    value: {
      listCanvasImages: vi.fn(async () => [{ relativePath: '자료/골목.png', name: '골목.png' }]),
      readCanvasImage: vi.fn(async () => picture),
    },
    configurable: true,
  });
});
afterEach(cleanup);

describe('BackgroundField', () => {
  it('shows the work pictures of its picker, read from its own work', async () => {
    render(<BackgroundField vaultId="v1" value={undefined} onChange={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '그림 고르기' }));
    const cell = await screen.findByRole('button', { name: '골목.png' });
    // The cell appears with the list, while its picture comes from a second call, so the source is
    // waited for.
    await waitFor(() => expect(cell.querySelector('img')?.getAttribute('src')).toBe(picture));
    expect(window.mirraVox.readCanvasImage).toHaveBeenCalledWith('v1', '자료/골목.png');
  });
});
