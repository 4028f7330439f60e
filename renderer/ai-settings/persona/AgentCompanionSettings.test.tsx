/*
 * Exercises the companion and suggestion panels through the rendered page, then checks what
 * reached the stored settings. Before each test storage is cleared and the default settings are
 * saved; afterwards the page is unmounted and mocks and stubbed globals are undone. Upload tests
 * go through the real upload code, with only bitmap decoding and canvas drawing replaced, so type
 * checks, storing and the error line run as they do in the app. Controls are found by their Korean
 * labels, so a change of wording in the Korean texts breaks these tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadCompanionSettings,
  saveCompanionSettings,
  updateCompanionSettings,
  companionSettingsFrom,
  type CompanionStyle,
} from '../../agent-pane/companion/companionSettings';
import { SuggestionSettings } from '../services/SuggestionSettings';
import { AgentCompanionSettings } from './AgentCompanionSettings';

const picture = 'data:image/png;base64,AAAA';

beforeEach(() => {
  localStorage.clear();
  // The assertions below count on these defaults: the paper look, size 66, text scale 100, no
  // picture and no dragged position.
  saveCompanionSettings(companionSettingsFrom(null));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const choose = (file: File) => {
  const input = document.querySelector('.companionUpload input[type="file"]') as HTMLInputElement;
  // An input's files cannot be assigned a plain array, so an own property shadows it. It is
  // configurable because one test chooses files several times on the same input, and a second
  // definition would otherwise throw.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
};

/** A page that decodes and draws pictures, which the test page itself cannot. */
function drawingPage() {
  // The panel calls the upload without passing tools, so the page's own createImageBitmap is what
  // has to be replaced here.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 96, height: 96, close: vi.fn() }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
  } as unknown as CanvasRenderingContext2D);
  // Whatever is drawn, the canvas yields this one string, which lets the tests compare the stored
  // customImage with it exactly.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(picture);
}

describe('the companion panel', () => {
  it('holds the back-to-default button until the companion is dragged, and again once pressed', () => {
    render(<AgentCompanionSettings agentName="미라" />);
    // A function rather than a stored element, so each check asks for the button as it is rendered
    // at that moment.
    const reset = () => screen.getByRole('button', { name: '기본 위치로' }) as HTMLButtonElement;
    expect(reset().disabled).toBe(true);
    // This change comes from outside a React event, so act is needed for the panel to render it
    // before the next check.
    act(() => updateCompanionSettings({ position: { right: 40, bottom: 120 } }));
    expect(reset().disabled).toBe(false);
    fireEvent.click(reset());
    expect(reset().disabled).toBe(true);
    // The button sends null for the position, while loading gives undefined again; the disabled
    // state depends on that undefined.
    expect(loadCompanionSettings().position).toBeUndefined();
  });

  it('writes the sizes at once and shows them with their units', () => {
    render(<AgentCompanionSettings agentName="미라" />);
    expect(screen.getByText('66px')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('미라의 말풍선과 대화 입력칸 위 제안에 함께 적용됩니다.')).toBeTruthy();
    // A range input forces its value into its min, max and step, so 176 and 80 must be reachable
    // on the sliders. The expected numbers also prove that the handler converts the input's
    // string.
    fireEvent.change(screen.getByRole('slider', { name: '크기' }), { target: { value: '176' } });
    fireEvent.change(screen.getByRole('slider', { name: '말풍선 글자 크기' }), { target: { value: '80' } });
    expect(loadCompanionSettings()).toMatchObject({ size: 176, textScale: 80 });
    expect(screen.getByText('176px')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
  });

  it('offers the drawn looks in order, the picture last while one is stored, and sets the one chosen', () => {
    render(<AgentCompanionSettings agentName="미라" />);
    // Pairs each label's text with its checked state, so one comparison covers both the order of
    // the looks and the selection.
    const looks = () =>
      screen
        .getAllByRole('radio')
        .map((radio) => [radio.closest('label')?.textContent, (radio as HTMLInputElement).checked]);
    expect(looks()).toEqual([
      ['원고지', true],
      ['잉크 방울', false],
      ['먹고양이', false],
      ['책갈피', false],
      ['연필', false],
      ['부엉이', false],
    ]);
    expect(screen.getByRole('radiogroup', { name: '모습' })).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: /부엉이/ }));
    expect(loadCompanionSettings().style).toBe('owl');
    // Storing a picture without a style adds the entry at the end but does not select it; the owl
    // stays chosen.
    act(() => updateCompanionSettings({ customImage: picture }));
    expect(looks().at(-1)).toEqual(['내 이미지', false]);
  });

  // The first value is the look before removal, the second the look after it. Only a removed
  // picture that was in use falls back to paper; ink is left alone.
  it.each<[CompanionStyle, CompanionStyle]>([
    ['custom', 'paper'],
    ['ink', 'ink'],
  ])('removing the picture while the look is %s leaves %s', (style, after) => {
    act(() => updateCompanionSettings({ style, customImage: picture }));
    render(<AgentCompanionSettings agentName="미라" />);
    expect(screen.getByRole('radio', { name: /내 이미지/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '이미지 삭제' }));
    expect(loadCompanionSettings().style).toBe(after);
    expect(loadCompanionSettings().customImage).toBeUndefined();
    expect(screen.queryByRole('radio', { name: /내 이미지/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '이미지 삭제' })).toBeNull();
  });

  it('shows the error line for a GIF and changes nothing, and clears it when a good picture follows', async () => {
    drawingPage();
    render(<AgentCompanionSettings agentName="미라" />);
    const error = '이미지를 읽거나 저장하지 못했습니다. PNG, JPEG 또는 WebP 파일(10MB 이하)을 선택하세요.';
    // The upload answers through a promise even when it refuses the type at once, so the async act
    // waits for the error line to render.
    await act(async () => choose(new File(['x'], 'a.gif', { type: 'image/gif' })));
    expect(screen.getByRole('alert').textContent).toBe(error);
    expect(loadCompanionSettings().style).toBe('paper');
    // Eight empty bytes are enough: the upload itself checks only type and size, and decoding is
    // stubbed.
    const jpeg = new File([new Uint8Array(8)], 'me.jpg', { type: 'image/jpeg' });
    await act(async () => choose(jpeg));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loadCompanionSettings()).toMatchObject({ style: 'custom', customImage: picture });
    // The same file again after removing it is taken again.
    fireEvent.click(screen.getByRole('button', { name: '이미지 삭제' }));
    await act(async () => choose(jpeg));
    expect(loadCompanionSettings()).toMatchObject({ style: 'custom', customImage: picture });
  });
});

describe('the suggestions panel', () => {
  // The names differ in their last syllable: 민준 ends in a consonant and takes 이, 하나 ends in a
  // vowel and takes 가.
  it.each([
    ['민준', '민준이 말풍선으로 다음 할 일을 제안합니다. 꺼도 대화와 원고 쓰기는 같습니다.'],
    ['하나', '하나가 말풍선으로 다음 할 일을 제안합니다. 꺼도 대화와 원고 쓰기는 같습니다.'],
  ])('names %s with its subject particle and switches at once', (agentName, hint) => {
    render(<SuggestionSettings agentName={agentName} />);
    expect(screen.getByText(hint)).toBeTruthy();
    const show = screen.getByRole('checkbox', { name: '제안 보기' }) as HTMLInputElement;
    expect(show.checked).toBe(true);
    fireEvent.click(show);
    expect(show.checked).toBe(false);
    expect(localStorage.getItem('mirravox.suggestions.settings.v1')).toBe('{"show":false}');
    // Leaves suggestions on again, as the next case expects to find them when it starts.
    fireEvent.click(show);
  });
});
