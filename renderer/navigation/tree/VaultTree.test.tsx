/*
 * Tests the tree through the drawn page: rows are found by role and data-path, driven with mouse,
 * key, composition, drag and scroll events, and judged by focus, attributes and recorded
 * callbacks. One fixture of plain, hidden, shelved and published files serves most cases.
 * renderTree draws it with callbacks that log into arrays, and a test's own props override them.
 * Unless a test passes expandedPaths, the tree keeps its own expansion and starts with the
 * top-level folders open, which decides which rows the keys can reach. Cleanup and real timers
 * after each test keep one case from leaking into the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultTreeProps } from './treeProps';
import { VaultTree } from './VaultTree';

/**
 * The extra values are spread last, so they can replace any default, as folder does with the type.
 */
const entry = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
  ...extra,
});
/**
 * Children bring their full paths with them. Nothing is prefixed here, so a child may carry a path
 * deeper than its parent suggests.
 */
const folder = (relativePath: string, children: VaultEntry[], extra: Partial<VaultEntry> = {}) =>
  entry(relativePath, { type: 'directory', children, ...extra });

const drafts = '50-회차/10-집필중';
/**
 * No folder entry is made for this path. The shelved files are direct children of the draft
 * folder, so a selector on this prefix finds files only.
 */
const shelf = `${drafts}/보류`;
/**
 * The draft folder holds six files: two hidden, one plain and three shelved. Two of the shelved
 * copies share an episode name and a day, and the third stands alone, so both forms of the dated
 * name occur.
 */
const fixture = [
  folder('00-아이디어', [entry('00-아이디어/작품 계획.md')]),
  folder('20-등장인물', [entry('20-등장인물/강도윤.md'), entry('20-등장인물/윤서하.md')]),
  folder('50-회차', [
    folder(drafts, [
      entry(`${drafts}/01화 손님.md`, { hidden: true }),
      entry(`${drafts}/02화 가게.md`, { hidden: true }),
      entry(`${drafts}/03화 날짜.md`),
      entry(`${shelf}/03화 날짜__shelved_20240301_091500000_0a1b2c3d.md`, { shelved: true }),
      entry(`${shelf}/03화 날짜__shelved_20240301_181000500_4e5f6a7b.md`, { shelved: true }),
      entry(`${shelf}/04화 비__shelved_20240302_120000000_8c9d0e1f.md`, { shelved: true }),
    ]),
    folder('50-회차/20-발행', [entry('50-회차/20-발행/01화 손님.md', { published: true })]),
  ]),
  entry('가나다.md'),
];

/**
 * Because props come last, a test that passes its own onSelectEntry or onEntryAction leaves the
 * matching log empty.
 */
function renderTree(props: Partial<VaultTreeProps> = {}) {
  const calls = { select: [] as string[], actions: [] as string[], reorders: [] as string[] };
  const result = render(
    <VaultTree
      entries={fixture}
      onSelectEntry={(item) => calls.select.push(item.relativePath)}
      onOpenFile={() => undefined}
      onOpenFileInNewTab={() => undefined}
      onEntryAction={(item, action) => calls.actions.push(`${action} ${item.relativePath}`)}
      {...props}
    />,
  );
  return { ...result, calls };
}

/**
 * The exclamation mark only quiets the type checker. A row that is not drawn gives null, and tests
 * compare with that to prove absence.
 */
const row = (path: string) => document.querySelector<HTMLElement>(`[role="treeitem"][data-path="${path}"]`)!;
/**
 * The direct child only, so that a row line nested deeper can never be taken for this row's own.
 */
const line = (path: string) => row(path).querySelector<HTMLElement>(':scope > .treeRow')!;
/**
 * Gives undefined when the focus is on the body or on an element without a path.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.dataset.path;
/**
 * Keys go to whatever holds the focus, so a test must focus a row, or open the menu, before
 * pressing.
 */
const press = (key: string, init: Partial<KeyboardEventInit> & { code?: string } = {}) =>
  fireEvent.keyDown(document.activeElement!, { key, ...init });
const menuOf = () => screen.getByRole('menu');

// Runs for every group, so the clock faked for the key tests does not reach the groups after them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('folded drafts', () => {
  it('counts and folds completed and shelved drafts of a draft folder and shows them on request', () => {
    renderTree({ expandedPaths: new Set(['50-회차', drafts]) });
    // Of the six files one is counted: the two hidden and three shelved ones are taken out of the
    // tree before its folders are counted.
    expect(within(line(drafts)).getByText('1')).toBeTruthy();
    expect(row(`${drafts}/03화 날짜.md`)).toBeTruthy();
    expect(document.querySelectorAll(`[data-path^="${shelf}"]`)).toHaveLength(0);
    expect(row(`${drafts}/01화 손님.md`)).toBeNull();

    fireEvent.contextMenu(line(drafts), { clientX: 40, clientY: 40 });
    // The label counts the shelved copies while they are still folded, so the number cannot come
    // from the drawn rows.
    const shelved = within(menuOf()).getByRole('menuitemcheckbox', { name: '보류 원고 보기 · 3' });
    expect(shelved.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(shelved);
    const names = Array.from(
      document.querySelectorAll(`[data-path^="${shelf}"] .treeName`),
      (name) => name.textContent,
    );
    // Two copies of one episode on one day carry the time of day; a single one only the date.
    expect(names).toEqual([
      '03화 날짜(2024-03-01 09:15:00.000)',
      '03화 날짜(2024-03-01 18:10:00.500)',
      '04화 비(2024-03-02)',
    ]);
    expect(
      row(`${shelf}/04화 비__shelved_20240302_120000000_8c9d0e1f.md`).querySelector('.dimmed .treeBadge')?.textContent,
    ).toBe('보류');

    fireEvent.contextMenu(line(drafts), { clientX: 40, clientY: 40 });
    // Completed drafts have a toggle of their own, independent of the shelf opened in the step
    // before.
    fireEvent.click(within(menuOf()).getByRole('menuitemcheckbox', { name: '발행 원고 보기' }));
    expect(within(line(`${drafts}/01화 손님.md`)).getByText('완료')).toBeTruthy();
  });

  it('always shows shelved files of a folder that is no draft folder', () => {
    const notes = folder('노트', [
      entry('노트/보류/옛 메모__shelved_20240301_091500000_0a1b2c3d.md', { shelved: true }),
    ]);
    // The folder starts open because no expandedPaths is passed, so its file is drawn as the
    // second name. Being the only copy from that day, it carries just the date.
    renderTree({ entries: [notes] });
    expect(document.querySelector('.treeName')?.textContent).toBe('노트');
    expect(document.querySelectorAll('.treeName')[1]?.textContent).toBe('옛 메모(2024-03-01)');
  });
});

describe('expansion', () => {
  it('reveals a document three deep once, and a collapse stays till another document is active', () => {
    const deep = [folder('가', [folder('가/나', [folder('가/나/다', [entry('가/나/다/끝.md')])])]), entry('위.md')];
    // Only the top folder is open at first. The two below it are opened by the reveal of the
    // active document.
    const { rerender } = renderTree({ entries: deep, activePath: '가/나/다/끝.md' });
    expect(row('가/나/다/끝.md')).toBeTruthy();
    fireEvent.click(line('가/나'));
    expect(row('가/나/다/끝.md')).toBeNull();
    // Each redraw passes a fresh array with the same entries. The reveal effect therefore runs
    // again, and the closed folder has to stay closed all the same.
    const rerenderWith = (activePath: string | undefined) =>
      rerender(
        <VaultTree
          entries={[...deep]}
          activePath={activePath}
          onSelectEntry={() => undefined}
          onOpenFile={() => undefined}
          onOpenFileInNewTab={() => undefined}
        />,
      );
    rerenderWith('가/나/다/끝.md');
    expect(row('가/나/다/끝.md')).toBeNull();
    // Passing through another document replaces the remembered path, so coming back counts as a
    // new opening.
    rerenderWith('위.md');
    rerenderWith('가/나/다/끝.md');
    expect(row('가/나/다/끝.md')).toBeTruthy();
    // The work home covered the editor (no active path); the same document back in front is revealed again.
    fireEvent.click(line('가/나'));
    rerenderWith(undefined);
    expect(row('가/나/다/끝.md')).toBeNull();
    rerenderWith('가/나/다/끝.md');
    expect(row('가/나/다/끝.md')).toBeTruthy();
  });

  it('changes nothing on screen in a controlled tree until the owner passes the new set', () => {
    const changes: string[][] = [];
    renderTree({ expandedPaths: new Set(['00-아이디어']), onExpandedPathsChange: (paths) => changes.push([...paths]) });
    fireEvent.click(line('00-아이디어'));
    // One call with an empty set: the single open folder was toggled off. Its child is still drawn
    // because the prop still names the folder.
    expect(changes).toEqual([[]]);
    expect(row('00-아이디어/작품 계획.md')).toBeTruthy();
  });

  it('keeps the tree element of an empty view with a message', () => {
    // The message makes the difference here. With no entries and no message the component returns
    // the empty state alone, without a tree element.
    renderTree({ entries: [], emptyMessage: '없음', id: 'view-tree' });
    expect(screen.getByText('없음')).toBeTruthy();
    expect(document.getElementById('view-tree')?.getAttribute('role')).toBe('tree');
  });
});

describe('keys', () => {
  // Both clocks the tree reads are faked: Date ages the type-ahead buffer, and setTimeout closes
  // the refocus window after a reorder.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));

  it('stays on the last row and on a top-level file, and walks into and out of folders', () => {
    renderTree();
    act(() => row('가나다.md').focus());
    // With only the top-level folders open this file is the last row, so the key has nowhere to
    // go.
    press('ArrowDown');
    expect(focused()).toBe('가나다.md');
    press('ArrowLeft');
    expect(focused()).toBe('가나다.md');
    press('Home');
    expect(focused()).toBe('00-아이디어');
    // The first press of this key on an open folder closes it and leaves the focus in place.
    press('ArrowLeft');
    expect(row('00-아이디어').getAttribute('aria-expanded')).toBe('false');
    // Of these two presses the first opens the folder again and the second steps to its first
    // child.
    press('ArrowRight');
    press('ArrowRight');
    expect(focused()).toBe('00-아이디어/작품 계획.md');
    // Only the tab stop is reachable with Tab.
    expect(
      Array.from(
        document.querySelectorAll('[role="treeitem"][tabindex="0"]'),
        (item) => (item as HTMLElement).dataset.path,
      ),
    ).toEqual(['00-아이디어/작품 계획.md']);
  });

  it('finds rows by a Hangul letter, by R and K without an input method, and starts again after a pause', () => {
    renderTree();
    act(() => row('00-아이디어').focus());
    // A lone consonant matches a name by its first letter, and 강도윤 comes before 가나다 in row order.
    press('ㄱ');
    expect(focused()).toBe('20-등장인물/강도윤.md');
    // After 600 ms the next key starts a new search, which moves on from the current row. The 200
    // ms pauses further down still continue the same one.
    vi.advanceTimersByTime(600);
    press('ㄱ');
    expect(focused()).toBe('가나다.md');
    vi.advanceTimersByTime(600);
    act(() => row('00-아이디어').focus());
    // On the common two-set Korean layout R is ㄱ and K is ㅏ, so the two keys together spell 가 and
    // lead on to 가나다.
    press('r', { code: 'KeyR' });
    vi.advanceTimersByTime(200);
    expect(focused()).toBe('20-등장인물/강도윤.md');
    press('k', { code: 'KeyK' });
    expect(focused()).toBe('가나다.md');
    vi.advanceTimersByTime(200);
    press('s', { code: 'KeyS' });
    // No row starts with 간, but 가, read without the final consonant, still stays here.
    expect(focused()).toBe('가나다.md');
    vi.advanceTimersByTime(600);
    // Y is ㅛ on that layout. No name begins with it, so the focus stays.
    press('y', { code: 'KeyY' });
    expect(focused()).toBe('가나다.md');
  });

  it('takes a finished composition as a new search', () => {
    renderTree();
    act(() => row('00-아이디어').focus());
    fireEvent.compositionStart(row('00-아이디어'));
    // Keys pressed during a composition are left to the input method. The search happens only when
    // the finished text arrives with the end event.
    press('Process', { isComposing: true });
    fireEvent.compositionEnd(row('00-아이디어'), { data: '윤' });
    expect(focused()).toBe('20-등장인물/윤서하.md');
  });

  it('asks for a new document on the published folder, where the menu offers none', () => {
    // canNewDocument bears on the menu only. The key handler does not ask it, so the request still
    // reaches the owner.
    const { calls } = renderTree({ canNewDocument: () => false, expandedPaths: new Set(['50-회차']) });
    act(() => row('50-회차/20-발행').focus());
    press('n', { ctrlKey: true });
    expect(calls.actions).toEqual(['create-document 50-회차/20-발행']);
    press('F2');
    press('Delete');
    // One creation, one rename and one deletion: the published folder is not marked protected, so
    // neither of the last two is held back.
    expect(calls.actions).toHaveLength(3);
  });

  it('outlines a genre reference row while it has the focus, never selects it, and opens it with Enter', () => {
    const reference = '@장르자료/무협/문파.md';
    const opened: string[] = [];
    const { calls } = renderTree({
      entries: [folder('@장르자료/무협', [entry(reference)]), entry('가나다.md')],
      expandedPaths: new Set(['@장르자료/무협']),
      onOpenGenreReference: (item) => opened.push(item.relativePath),
    });
    act(() => row('가나다.md').focus());
    press('ArrowUp');
    expect(focused()).toBe(reference);
    expect(line(reference).classList.contains('outlined')).toBe(true);
    press('Enter');
    expect(opened).toEqual([reference]);
    press('ArrowDown');
    expect(line(reference).classList.contains('outlined')).toBe(false);
    // Only the last arrow key selected something. Focusing a row directly sets no selection, and
    // the reference row was focused and opened without being selected.
    expect(calls.select).toEqual(['가나다.md']);
  });

  // Plays an owner that answers a reorder late: it drops the focus at once and passes the new
  // entries after the given delay.
  function ReorderingOwner({ delay }: { delay: number }) {
    const [entries, setEntries] = useState<VaultEntry[]>(fixture);
    return (
      <div>
        <VaultTree
          entries={entries}
          reorderable={() => true}
          onSelectEntry={() => undefined}
          onOpenFile={() => undefined}
          onOpenFileInNewTab={() => undefined}
          onReorder={() => {
            // The owner redraws the tree from nothing, as a reread does, losing the focus.
            (document.activeElement as HTMLElement | null)?.blur();
            // Swaps the first two top-level entries whatever row was moved, which fits the one
            // move this test makes.
            setTimeout(() => setEntries([fixture[1]!, fixture[0]!, ...fixture.slice(2)]), delay);
          }}
        />
      </div>
    );
  }

  // The tree waits 1500 ms for new entries. At 400 ms the moved row gets the focus back. At 1600
  // ms the window has closed and the focus stays on the body, which reads as undefined.
  it.each([
    [400, '00-아이디어'],
    [1600, undefined],
  ])('gives the moved row the focus back when the new order comes after %i ms: %s', (delay, path) => {
    render(<ReorderingOwner delay={delay} />);
    act(() => row('00-아이디어').focus());
    press('ArrowDown', { altKey: true });
    // Advancing inside act lets React apply the new entries and run its effects before the checks.
    act(() => vi.advanceTimersByTime(delay));
    expect(
      Array.from(
        document.querySelectorAll('.vaultTree > li[aria-level="1"]'),
        (item) => (item as HTMLElement).dataset.path,
      ).slice(0, 2),
    ).toEqual(['20-등장인물', '00-아이디어']);
    expect(focused()).toBe(path);
  });
});

describe('the menu from the keyboard', () => {
  it('opens on Shift+F10 with the first item focused and gives the row the focus back on Escape', () => {
    renderTree();
    act(() => row('가나다.md').focus());
    press('F10', { shiftKey: true });
    // The label leaves out the .md ending of the file name.
    expect(menuOf().getAttribute('aria-label')).toBe('가나다 작업');
    expect(document.activeElement?.textContent).toBe('새 탭에서 열기');
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(focused()).toBe('가나다.md');
  });
});

describe('the mouse and other input', () => {
  it('opens a file on click and a middle press, toggles a folder and runs its double-click action', () => {
    const opened: [string, number | undefined][] = [];
    const actions: string[] = [];
    const { calls } = renderTree({
      onOpenFile: (item, event) => opened.push([item.relativePath, event.button]),
      folderActions: [
        {
          label: '복선 열기',
          appliesTo: (path) => path === '00-아이디어',
          onDoubleClick: true,
          onSelect: (path) => actions.push(path),
        },
      ],
    });
    fireEvent.click(line('가나다.md'));
    // Only a press is sent, with no click after it, as browsers do for the middle button.
    fireEvent.mouseDown(line('20-등장인물/윤서하.md'), { button: 1 });
    expect(opened).toEqual([
      ['가나다.md', 0],
      ['20-등장인물/윤서하.md', 1],
    ]);
    fireEvent.click(line('00-아이디어'));
    expect(row('00-아이디어').getAttribute('aria-expanded')).toBe('false');
    // This sends the double-click event alone, without the two clicks a real one brings. The
    // folder is therefore selected only once in the log below.
    fireEvent.doubleClick(line('00-아이디어'));
    expect(actions).toEqual(['00-아이디어']);
    expect(calls.select).toEqual(['가나다.md', '20-등장인물/윤서하.md', '00-아이디어']);
  });

  it('takes text that reaches a row outside a composition as a type-ahead and cancels it', () => {
    renderTree();
    act(() => row('00-아이디어').focus());
    // The event must be cancelable, because defaultPrevented stays false on one that is not.
    const insertion = new InputEvent('beforeinput', {
      data: '윤',
      inputType: 'insertText',
      bubbles: true,
      cancelable: true,
    });
    act(() => void row('00-아이디어').dispatchEvent(insertion));
    expect(insertion.defaultPrevented).toBe(true);
    expect(focused()).toBe('20-등장인물/윤서하.md');
  });

  it('refuses files dragged in from outside the studio, and the page is not left to open them', () => {
    const moves: string[] = [];
    // Every permission to move is granted, so the refusal can come only from the kind of thing
    // being dragged.
    renderTree({
      reorderable: () => true,
      canMoveToFolder: () => true,
      canReceive: () => true,
      onMoveTo: (item, target) => moves.push(`${item.relativePath} → ${target}`),
    });
    const drag = (type: string) => {
      // A plain event with the needed fields assigned stands in for a real drag, whose transfer
      // data a script cannot freely set.
      const event = new Event(type, { bubbles: true, cancelable: true });
      Object.assign(event, { clientY: 10, dataTransfer: { dropEffect: 'copy', types: ['Files'] } });
      line('00-아이디어').dispatchEvent(event);
      return event as Event & { dataTransfer: { dropEffect: string } };
    };
    const over = drag('dragover');
    // Taken only to say "no drop here": left alone, the browser would replace the studio with the file.
    expect(over.dataTransfer.dropEffect).toBe('none');
    expect(document.querySelector('.drop-into, .drop-before, .drop-after')).toBeNull();
    const dropped = drag('drop');
    expect(dropped.defaultPrevented).toBe(true);
    expect(moves).toEqual([]);
  });
});

describe('the row menu and scrolling', () => {
  it('stays open while another pane scrolls and closes when the page scrolls', async () => {
    // Appended to the body outside the rendered container, so cleanup does not remove it and the
    // test does so itself.
    const elsewhere = document.body.appendChild(document.createElement('div'));
    renderTree({ expandedPaths: new Set(['50-회차', drafts]) });
    fireEvent.contextMenu(line(drafts), { clientX: 40, clientY: 40 });
    // The scroll listener starts a frame after the menu opens.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    fireEvent.scroll(elsewhere);
    expect(screen.queryByRole('menu')).not.toBeNull();
    fireEvent.scroll(document);
    expect(screen.queryByRole('menu')).toBeNull();
    elsewhere.remove();
  });
});
