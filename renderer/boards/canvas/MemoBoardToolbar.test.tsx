/*
 * Drives the board toolbar and the header actions through accessible roles and labels, checking
 * what they show, which callbacks they fire and which menus stay open. No test sets a locale, so
 * the Korean strings expected here rest on the default one. Callbacks are spies that feed nothing
 * back, so a control keeps its old state until a test renders it again with new props. The canvas
 * view preferences and their storage entry outlive a render, which is why they are reset after
 * each test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ReactFlowProvider } from '@xyflow/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDetailsMenuClosing } from '../../ui/focus/detailsMenuClosing';
import { canvasViewKey, setCanvasViewPrefs } from './canvasViewPrefs';
import { MemoBoardHeaderActions, MemoBoardToolbar, type DocumentChoice } from './MemoBoardToolbar';

let removeClosing: () => void;
beforeEach(() => {
  // The document outlives a single test, so the remover returned here is kept for afterEach;
  // without it installations would pile up.
  removeClosing = installDetailsMenuClosing(document);
});
afterEach(() => {
  removeClosing();
  cleanup();
  // Unmounting does not reset these preferences. The setter can write to storage, so the key is
  // removed after this call; the other way round, an entry could be left for the next test.
  setCanvasViewPrefs({ grid: false, snap: false, minimap: false });
  localStorage.removeItem(canvasViewKey);
});

/**
 * The provider is required because the toolbar reads the React Flow store, whose hook throws
 * without one. Undo is fixed as unavailable and redo as available, so one render covers both
 * button states.
 */
function toolbar(documents: readonly DocumentChoice[] = []) {
  const commands = {
    onUndo: vi.fn(),
    onRedo: vi.fn(),
    onCard: vi.fn(),
    onSticky: vi.fn(),
    onTextbox: vi.fn(),
    onGroup: vi.fn(),
    onDocument: vi.fn(),
    onImageFromWork: vi.fn(),
    onIllustration: vi.fn(),
    onImageFromComputer: vi.fn(),
    onWebsite: vi.fn(),
  };
  render(
    <ReactFlowProvider>
      <MemoBoardToolbar canUndo={false} canRedo documents={documents} {...commands} />
    </ReactFlowProvider>,
  );
  return commands;
}

/**
 * getByLabelText throws unless exactly one element carries the label, so a label used twice fails
 * here rather than picking the wrong menu.
 */
const menuOf = (label: string) => screen.getByLabelText(label).closest('details')!;
/**
 * Sets the property instead of clicking the trigger, so opening a menu sends no click through the
 * document while a test is being set up.
 */
const openMenu = (label: string) => {
  menuOf(label).open = true;
};

describe('the board toolbar', () => {
  it('holds its tools in order, undo and redo enabled as the history allows', () => {
    toolbar();
    const tools = screen.getByRole('toolbar', { name: '캔버스 도구' });
    // Buttons inside menu lists are left out. Icon buttons are named by their aria-label and the
    // others fall back to their text. The insert menu sits between the text box and the group
    // button, yet its trigger adds no name to this list.
    const names = within(tools)
      .getAllByRole('button')
      .filter((button) => button.closest('.menuList') === null)
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual(['실행 취소', '다시 실행', '카드', '포스트잇', '글상자', '묶음']);
    expect(screen.getByRole('button', { name: '실행 취소' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: '실행 취소' }).title).toBe('실행 취소 (Ctrl+Z)');
    expect(screen.getByRole('button', { name: '다시 실행' })).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: '다시 실행' }).title).toBe('다시 실행 (Ctrl+Shift+Z)');
  });

  it('offers a single disabled entry when the work has no documents to add', () => {
    toolbar();
    // The menu is not opened first: its entries are in the DOM even while it is closed.
    const entries = within(menuOf('문서 넣기').querySelector('.menuList') as HTMLElement).getAllByRole('menuitem');
    expect(entries.map((entry) => [entry.textContent, (entry as HTMLButtonElement).disabled])).toEqual([
      ['넣을 문서가 없습니다.', true],
    ]);
  });

  it('lists the documents by title with the path as tooltip and adds the chosen one', () => {
    const commands = toolbar([{ path: '10-원고/1화.md', title: '1화' }]);
    // Both levels start open, because the document menu is nested in the insert menu. Were they
    // closed, the last check would pass even if choosing an entry closed nothing.
    openMenu('넣기');
    openMenu('문서 넣기');
    const entry = screen.getByRole('menuitem', { name: '1화' });
    expect(entry.title).toBe('10-원고/1화.md');
    fireEvent.click(entry);
    expect(commands.onDocument).toHaveBeenCalledWith('10-원고/1화.md');
    expect([menuOf('넣기').open, menuOf('문서 넣기').open]).toEqual([false, false]);
  });

  // The const assertion keeps the second column as literal command names, so it can index the
  // spies without a cast.
  it.each([
    ['작품 이미지에서 고르기', 'onImageFromWork'],
    ['일러스트', 'onIllustration'],
    ['내 컴퓨터에서 고르기', 'onImageFromComputer'],
  ] as const)('choosing %s closes the insert menu as well as the image menu', (entry, command) => {
    const commands = toolbar();
    openMenu('넣기');
    openMenu('이미지');
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    expect(commands[command]).toHaveBeenCalledTimes(1);
    expect([menuOf('넣기').open, menuOf('이미지').open]).toEqual([false, false]);
  });
});

describe('the board header actions', () => {
  // No provider is needed, since the header actions do not touch the React Flow store. The view is
  // returned so that a test can rerender with changed settings.
  const header = (settings: { viewOnly: boolean; aiReference: boolean }) => {
    const onChange = vi.fn();
    const view = render(<MemoBoardHeaderActions settings={settings} onChange={onChange} />);
    return { onChange, view };
  };

  it('sends a mode change only when the mode really changes', () => {
    const { onChange } = header({ viewOnly: false, aiReference: false });
    const modes = screen.getByRole('group', { name: '편집과 보기' });
    const edit = within(modes).getByRole('button', { name: '편집' });
    expect(edit.getAttribute('aria-pressed')).toBe('true');
    // Edit is already the current mode (viewOnly is false), so this click must send no patch.
    fireEvent.click(edit);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(within(modes).getByRole('button', { name: '보기' }));
    expect(onChange).toHaveBeenCalledWith({ viewOnly: true });
    // The buttons follow the settings the background returns, not the click.
    expect(edit.getAttribute('aria-pressed')).toBe('true');
  });

  it('flips the AI reference and says what it means either way', () => {
    const { onChange, view } = header({ viewOnly: false, aiReference: false });
    const ai = screen.getByRole('switch', { name: 'AI 참고' });
    expect(ai.title).toBe('AI가 이 캔버스를 보지 않습니다. 켜면 의미 검색과 AI 도구가 읽습니다.');
    fireEvent.click(ai);
    expect(onChange).toHaveBeenCalledWith({ aiReference: true });
    expect(ai.getAttribute('aria-checked')).toBe('false');
    // Plays the part of the owner handing back the changed settings. The same switch element is
    // updated in place, so the earlier reference to it can still be checked.
    view.rerender(<MemoBoardHeaderActions settings={{ viewOnly: false, aiReference: true }} onChange={onChange} />);
    expect(ai.getAttribute('aria-checked')).toBe('true');
    expect(ai.title).toBe('AI가 이 캔버스를 참고합니다.');
  });

  it('a view setting flipped in one board holds in every board of the window and is stored alone', () => {
    // Snap starts switched on in both storage and memory, so the final comparison shows that
    // flipping the grid changes one key and keeps the others: snap stays true while grid goes from
    // false to true.
    localStorage.setItem(canvasViewKey, JSON.stringify({ grid: false, snap: true, minimap: false }));
    setCanvasViewPrefs({ snap: true });
    // Two boards share the page and the same labels, so the queries below are limited to one
    // container.
    const first = render(<MemoBoardHeaderActions settings={{ viewOnly: false, aiReference: false }} onChange={vi.fn()} />);
    const second = render(<MemoBoardHeaderActions settings={{ viewOnly: true, aiReference: false }} onChange={vi.fn()} />);
    const settingsMenu = within(first.container).getByLabelText('보기 설정').closest('details')!;
    settingsMenu.open = true;
    fireEvent.click(within(first.container).getByRole('switch', { name: '격자' }));
    expect(within(second.container).getByRole('switch', { name: '격자' }).getAttribute('aria-checked')).toBe('true');
    expect(JSON.parse(localStorage.getItem(canvasViewKey)!)).toEqual({ grid: true, snap: true, minimap: false });
    // Unlike the insert entries, a switch leaves its menu open, so several settings can be changed
    // in a row.
    expect(settingsMenu.open).toBe(true);
  });
});
