/*
 * Drives the rendered background field through its DOM: opening the picker, choosing a work
 * picture or one from the computer, moving the darkness slider, and removing a picture that cannot
 * be read. window.mirraVox is replaced by two mocked calls, one listing a single picture and one
 * returning its data. The value belongs to the caller, so the value prop stays as it was rendered
 * while onChange records the change that was asked for.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundField } from './BackgroundField';

const picture = 'data:image/png;base64,AAAA';

// The tests look labels up in Korean, so the locale is stored before the render. Fresh mocks for
// each test keep call records and the rejection set in the last test from leaking.
beforeEach(() => {
  localStorage.setItem('mirravox:ui-locale', 'ko-KR');
  // Being configurable lets this definition run again for the next test; without it the second one
  // would throw.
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
    await waitFor(() => expect(cell.querySelector('img')?.getAttribute('src')).toBe(picture));
    expect(window.mirraVox.readCanvasImage).toHaveBeenCalledWith('v1', '자료/골목.png');
  });

  it('shows a failed pick from the computer until the next such pick starts, keeping the value', async () => {
    const onChange = vi.fn();
    // Taken in order, one per attempt: an empty message brings the fallback words, a real message
    // is shown itself, and undefined is a pick that ends without a picture.
    const picks = [
      () => Promise.reject(new Error('')),
      () => Promise.reject(new Error('디스크가 가득 찼습니다.')),
      () => Promise.resolve(undefined),
    ];
    const pickFromComputer = vi.fn(() => picks.shift()!());
    render(<BackgroundField vaultId="v1" value={undefined} onChange={onChange} pickFromComputer={pickFromComputer} />);
    // Choosing the computer closes the picker, so it has to be opened anew for each attempt.
    const fromComputer = async () => {
      fireEvent.click(screen.getByRole('button', { name: '그림 고르기' }));
      fireEvent.click(await screen.findByRole('button', { name: /컴퓨터/ }));
    };
    await fromComputer();
    expect(await screen.findByText('배경 이미지를 넣지 못했습니다.')).toBeTruthy();
    await fromComputer();
    expect(await screen.findByText('디스크가 가득 찼습니다.')).toBeTruthy();
    expect(screen.queryByText('배경 이미지를 넣지 못했습니다.')).toBeNull();
    await fromComputer();
    await waitFor(() => expect(screen.queryByText('디스크가 가득 찼습니다.')).toBeNull());
    expect(pickFromComputer).toHaveBeenCalledWith('v1');
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['the first picture', undefined, '그림 고르기', 0.4],
    ['a picture in place of another', { relativePath: '자료/옛 골목.png', dim: 0.7 }, '바꾸기', 0.7],
  ])('gives %s the darkness it should have', async (_case, value, button, dim) => {
    const onChange = vi.fn();
    render(<BackgroundField vaultId="v1" value={value} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(await screen.findByRole('button', { name: '골목.png' }));
    // A first picture takes the default 0.4, while a replacement carries over the 0.7 already set
    // and drops the old path.
    expect(onChange).toHaveBeenCalledWith({ relativePath: '자료/골목.png', dim });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('darkens from 0 to 0.9 in steps of 0.05, said as a percentage, never past 0.9', () => {
    const onChange = vi.fn();
    render(<BackgroundField vaultId="v1" value={{ relativePath: '자료/골목.png', dim: 0.35 }} onChange={onChange} />);
    const slider = screen.getByRole('slider', { name: '어둡게' });
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual([
      '0',
      '0.9',
      '0.05',
    ]);
    expect(slider.getAttribute('aria-valuetext')).toBe('35%');
    fireEvent.change(slider, { target: { value: '0.6' } });
    expect(onChange).toHaveBeenLastCalledWith({ relativePath: '자료/골목.png', dim: 0.6 });
    // 1 lies past the slider's end; the darkness handed on must still be 0.9.
    fireEvent.change(slider, { target: { value: '1' } });
    expect(onChange).toHaveBeenLastCalledWith({ relativePath: '자료/골목.png', dim: 0.9 });
  });

  it('warns of a picture it cannot read and keeps it to change or remove', async () => {
    vi.mocked(window.mirraVox.readCanvasImage).mockRejectedValue(new Error('gone'));
    const onChange = vi.fn();
    render(<BackgroundField vaultId="v1" value={{ relativePath: '자료/없는.png', dim: 0.5 }} onChange={onChange} />);
    expect(
      await screen.findByText('배경 이미지 파일을 찾을 수 없거나 읽지 못했습니다. 다시 고르거나 지우세요.'),
    ).toBeTruthy();
    expect(screen.getByText('없는.png')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '배경 지우기' }));
    expect(onChange).toHaveBeenCalledWith(undefined);
  });
});
