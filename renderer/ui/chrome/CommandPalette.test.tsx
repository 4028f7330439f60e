/*
 * Drives the palette through a small host that owns its open state, from opening by a button to
 * choosing a row or closing. The host's button stays mounted, which lets the tests check that
 * focus returns to it. Expected rows follow from one fixed tree of three documents, with 메모.md
 * given as the open tab and therefore listed first. Keys go to the input and bubble to the dialog,
 * where they are handled.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { CommandPalette, paletteHint } from './CommandPalette';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The page model has no scrolling of its own; a test may lend it one.
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

/**
 * The name is the part after the last slash; without a slash, lastIndexOf gives -1 and the slice
 * from 0 keeps the whole path.
 */
const file = (relativePath: string): VaultEntry => ({
  type: 'file',
  name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
  relativePath,
});
const entries: VaultEntry[] = [
  {
    type: 'directory',
    name: '50-회차',
    relativePath: '50-회차',
    children: [file('50-회차/01화 첫 만남.md'), file('50-회차/02화 기억을 파는 가게.md')],
  },
  file('메모.md'),
];

/**
 * The palette is controlled, so something must turn `open` off when it calls onClose; otherwise no
 * test could see it disappear.
 */
function Harness({
  onOpen = vi.fn(),
  initialQuery,
}: {
  onOpen?: (path: string, newTab: boolean) => void;
  initialQuery?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>열기 단추</button>
      <CommandPalette
        open={open}
        entries={entries}
        openPaths={['메모.md']}
        onOpen={onOpen}
        onClose={() => setOpen(false)}
        initialQuery={initialQuery}
      />
    </>
  );
}

function openPalette(props: Parameters<typeof Harness>[0] = {}) {
  render(<Harness {...props} />);
  const opener = screen.getByText('열기 단추');
  // fireEvent.click does not move the focus as a real click does, so the button is focused first.
  // Without this there would be no opener for the focus to return to.
  opener.focus();
  fireEvent.click(opener);
  return { opener, field: screen.getByRole('combobox', { name: '문서 이름 또는 경로' }) };
}

const activeName = () => document.querySelector('.commandPaletteOption.active .commandPaletteName')?.textContent;

describe('quick open', () => {
  it('opens on the field with the sections, and moves but stops at both ends', () => {
    const scrolled: [string, ScrollIntoViewOptions | boolean | undefined][] = [];
    // Records which element was scrolled, through `this`, and with what options. It has to be in
    // place before the palette opens, and the shared afterEach removes it.
    Element.prototype.scrollIntoView = function (this: Element, options?: ScrollIntoViewOptions | boolean) {
      scrolled.push([this.id, options]);
    };
    const { field } = openPalette();
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole('dialog', { name: '문서 열기' }).getAttribute('aria-modal')).toBe('true');
    expect(screen.getAllByRole('presentation').map((node) => node.textContent)).toContain('열린 글');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '메모',
      '01화 첫 만남50-회차',
      '02화 기억을 파는 가게50-회차',
    ]);
    // The first row is already active, so ArrowUp must stay there rather than wrap to the last.
    fireEvent.keyDown(field, { key: 'ArrowUp' });
    expect(activeName()).toBe('메모');
    // Four presses over three rows: the cursor goes 1, 2, 2, 2 and does not wrap.
    for (let press = 0; press < 4; press += 1) fireEvent.keyDown(field, { key: 'ArrowDown' });
    expect(activeName()).toBe('02화 기억을 파는 가게');
    expect(field.getAttribute('aria-activedescendant')).toBe('command-option-2');
    // The highlighted row is brought into view, as little as needed.
    expect(scrolled.at(-1)).toEqual(['command-option-2', { block: 'nearest' }]);
  });

  it('finds by initial consonants and opens in the current tab, then gives focus back', () => {
    const onOpen = vi.fn();
    const { field, opener } = openPalette({ onOpen });
    // The two consonants are the initials of 기억 in the second chapter's name. Shift is then held
    // with Enter to show that it alone does not ask for a new tab.
    fireEvent.change(field, { target: { value: 'ㄱㅇ' } });
    expect(activeName()).toBe('02화 기억을 파는 가게');
    fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
    expect(onOpen).toHaveBeenCalledWith('50-회차/02화 기억을 파는 가게.md', false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // Ctrl and Meta both count as Mod here, and an extra Shift or Alt does not turn the press into
  // something else. No arrow is pressed, so the first row, 메모.md, is the one opened.
  it.each([
    { ctrlKey: true, shiftKey: true },
    { metaKey: true, altKey: true },
  ])('asks for a new tab with Mod+Enter and %j', (modifiers) => {
    const onOpen = vi.fn();
    const { field } = openPalette({ onOpen });
    fireEvent.keyDown(field, { key: 'Enter', ...modifiers });
    expect(onOpen).toHaveBeenCalledWith('메모.md', true);
  });

  it('does nothing for Enter without rows or while composing, and closes on Escape', () => {
    const onOpen = vi.fn();
    const { field, opener } = openPalette({ onOpen, initialQuery: '없는 글' });
    expect((field as HTMLInputElement).value).toBe('없는 글');
    screen.getByText('일치하는 글이 없습니다');
    fireEvent.keyDown(field, { key: 'Enter' });
    // Clearing the query brings the rows back, so the next Enter has something to open and is held
    // back by the composition alone. The two marks of a composition, key code 229 and
    // `isComposing`, are tried one each.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    fireEvent.keyDown(field, { key: 'Escape', isComposing: true });
    expect(onOpen).not.toHaveBeenCalled();
    screen.getByRole('dialog');
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('chooses a clicked row, in a new tab with Ctrl held, and closes on the backdrop only', () => {
    const onOpen = vi.fn();
    openPalette({ onOpen });
    // The press bubbles from the dialog to the backdrop, whose handler must tell by the target
    // that it did not start there.
    fireEvent.mouseDown(screen.getByRole('dialog'));
    screen.getByRole('dialog');
    fireEvent.click(screen.getAllByRole('option')[1]!, { ctrlKey: true });
    expect(onOpen).toHaveBeenCalledWith('50-회차/01화 첫 만남.md', true);
    // The choice above closed the palette, so it is opened again for the backdrop press.
    fireEvent.click(screen.getByText('열기 단추'));
    fireEvent.mouseDown(document.querySelector('.commandPaletteBackdrop')!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hints the keys as Windows shows them in Korean, without the new tab for the side pane', () => {
    // Key names depend on the platform, so it is fixed here for Mod to read as Ctrl on whatever
    // machine runs the test.
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('Win32');
    expect(paletteHint('ko-KR', true)).toBe('↑↓ 이동 · Enter 열기 · Ctrl+Enter 새 탭 · Esc 닫기');
    expect(paletteHint('ko-KR', false)).toBe('↑↓ 이동 · Enter 열기 · Esc 닫기');
  });
});
