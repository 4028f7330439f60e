/*
 * Runs the picture picker against a stubbed window.mirraVox, covering its two tabs: the
 * illustrations with their groups, search and stored ids, and the work's own pictures. Listings
 * answer at once while picture reads stay pending, so the tests look at labels, order and pressed
 * states, not at images. Local storage is emptied before each test because its contents decide the
 * opening group. The last test swaps in its own IntersectionObserver to control when a cell counts
 * as visible.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IllustrationEntry } from '../vault/work/illustrations';
import { MemoImageSource } from '../boards/media/MemoImageSource';
import { MemoImagePicker } from './MemoImagePicker';

/**
 * Keywords are empty and the English label is just the id, which leaves the Korean label as the
 * text a Korean search can match.
 */
const entry = (id: string, category: IllustrationEntry['category'], ko: string): IllustrationEntry => ({
  id,
  category,
  label: { ko, en: id },
  keywords: { ko: [], en: [] },
});
/**
 * Three entries lie under people, two of them in subcategories. Four labels contain 사, three at
 * the start and one at the end, which gives the search test something to rank.
 */
const entries = [
  entry('a', 'people', '사람'),
  entry('b', 'people/jobs', '의사'),
  entry('c', 'people/faces', '웃음'),
  entry('d', 'animals', '사자'),
  entry('e', 'objects/weapons', '사인검'),
];

beforeEach(() => {
  // Favourites or recent ids left by an earlier test would change the group the picker opens on.
  localStorage.clear();
  localStorage.setItem('mirravox:ui-locale', 'ko-KR');
  // Both lists resolve, while both reads never settle, so cells keep their placeholders. The
  // property is configurable to allow defining it again for the next test.
  Object.defineProperty(window, 'mirraVox', {
    value: {
      listIllustrations: vi.fn(async () => entries),
      readIllustration: vi.fn(() => new Promise(() => undefined)),
      listCanvasImages: vi.fn(async () => [{ relativePath: '자료/지도.png', name: '지도.png' }]),
      readCanvasImage: vi.fn(() => new Promise(() => undefined)),
    },
    configurable: true,
  });
});
afterEach(cleanup);

/**
 * Reads the cells in document order, so comparing the arrays checks the order as well as the
 * contents.
 */
const cellNames = () =>
  Array.from(document.querySelectorAll('.illustrationPick')).map((cell) => cell.getAttribute('aria-label'));
/**
 * Looks inside the navigation only, which keeps cells and their star buttons out of the search.
 */
const groupButton = (name: string) =>
  within(screen.getByRole('navigation', { name: '일러스트 분류' })).getByRole('button', { name });

function openIllustrations() {
  const onPick = vi.fn();
  render(
    <MemoImagePicker
      vaultId="v1"
      firstTab="illustrations"
      onPick={onPick}
      onIllustrations={async () => undefined}
      onComputer={() => undefined}
      onClose={() => undefined}
    />,
  );
  return onPick;
}

describe('the picture picker', () => {
  it('has no illustrations tab in the character chat, and opens on the work tab even when asked otherwise', async () => {
    const onPick = vi.fn();
    // No onIllustrations is passed, and that alone takes the tab away; the requested first tab
    // then gives way to the work tab.
    render(
      <MemoImagePicker
        vaultId="v1"
        firstTab="illustrations"
        title="배경 고르기"
        onPick={onPick}
        onComputer={() => undefined}
        onClose={() => undefined}
      />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['작품 이미지']);
    fireEvent.click(await screen.findByRole('button', { name: '지도.png' }));
    // A work picture is handed over at the first click, with its relative path and without a
    // separate insert step.
    expect(onPick).toHaveBeenCalledWith('자료/지도.png');
  });

  it('opens on people with nothing recent, listing its jobs and faces too', async () => {
    openIllustrations();
    await screen.findByRole('button', { name: '사람' });
    // Choosing people also lists 'people/jobs' and 'people/faces', but neither animals nor
    // objects.
    expect(cellNames()).toEqual(['사람', '의사', '웃음']);
    expect(groupButton('인물').getAttribute('aria-pressed')).toBe('true');
  });

  it('searches every category with no group pressed, and a group chosen clears the search', async () => {
    openIllustrations();
    await screen.findByRole('button', { name: '사람' });
    fireEvent.change(screen.getByRole('searchbox', { name: '일러스트 찾기' }), { target: { value: ' 사 ' } });
    // The spaces around the query do not count. Labels that begin with 사 come first, in list
    // order, and 의사, which only ends with it, follows although it stands second in the list.
    expect(cellNames()).toEqual(['사람', '사자', '사인검', '의사']);
    // Cells and stars have a pressed state too, so only the buttons inside the navigation are
    // kept.
    expect(screen.queryAllByRole('button', { pressed: true }).filter((button) => button.closest('nav'))).toEqual([]);
    fireEvent.click(groupButton('동물'));
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(cellNames()).toEqual(['사자']);
  });

  it('adds a star at the end of the favourites while they are shown, and keeps it for the next opening', async () => {
    // Stored before rendering, as the picker reads its favourites when it is first drawn.
    localStorage.setItem('mirravox.illustrations.favorites', JSON.stringify(['d']));
    openIllustrations();
    await screen.findByRole('button', { name: '사람' });
    fireEvent.click(groupButton('즐겨찾기'));
    expect(cellNames()).toEqual(['사자']);
    fireEvent.click(groupButton('인물'));
    fireEvent.click(screen.getByRole('button', { name: '웃음 즐겨찾기' }));
    fireEvent.click(groupButton('즐겨찾기'));
    // The stored 'd' stays in front and the newly starred 'c' comes after it, though 'c' stands
    // earlier in the full list.
    expect(cellNames()).toEqual(['사자', '웃음']);
    fireEvent.click(screen.getByRole('button', { name: '사자 즐겨찾기' }));
    // Removing a star while the favourites are shown takes the cell away at once.
    expect(cellNames()).toEqual(['웃음']);
    expect(JSON.parse(localStorage.getItem('mirravox.illustrations.favorites') ?? '')).toEqual(['c']);
  });

  it('numbers the picks in the order they were made', async () => {
    openIllustrations();
    fireEvent.click(await screen.findByRole('button', { name: '웃음' }));
    fireEvent.click(screen.getByRole('button', { name: '사람' }));
    fireEvent.click(screen.getByRole('button', { name: '의사' }));
    // The second click on 웃음 takes it back. 사람 moves up from 2 to 1 and 의사 from 3 to 2, since the
    // numbers are places in the remaining picks.
    fireEvent.click(screen.getByRole('button', { name: '웃음' }));
    const orders = Array.from(document.querySelectorAll('.illustrationPick')).map(
      (cell) => cell.querySelector('.illustrationOrder')?.textContent ?? '',
    );
    // The cells stand in list order, a, b, c, so the last, empty one is the pick that was taken
    // back.
    expect(orders).toEqual(['1', '2', '']);
    expect(screen.getByRole('button', { name: '2개 넣기' })).toBeTruthy();
  });

  it.each([
    ['cannot be listed', () => Promise.reject(new Error('gone')), '이미지를 넣지 못했습니다.'],
    ['has none', async () => [], '작품에 넣을 이미지가 없습니다.'],
  ])('says so when the work %s', async (_, list, shown) => {
    // Replaced before rendering, so the picker's first listing already gets this answer.
    (window.mirraVox as unknown as Record<string, ReturnType<typeof vi.fn>>).listCanvasImages!.mockImplementation(list);
    const onComputer = vi.fn();
    const onClose = vi.fn();
    render(<MemoImagePicker vaultId="v1" onPick={() => undefined} onComputer={onComputer} onClose={onClose} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The panel remains in both cases, and so do the buttons for choosing from the computer and
    // cancelling, which are pressed next.
    expect(screen.getByRole('tabpanel', { name: '작품 이미지' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '내 컴퓨터' }));
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect([onComputer.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens on the recently used ones in their stored order, skipping ids it no longer holds', async () => {
    // 'gone' is in no entry and drops out, leaving d before a as stored and not as listed.
    localStorage.setItem('mirravox.illustrations.recent', JSON.stringify(['d', 'gone', 'a']));
    openIllustrations();
    await screen.findByRole('button', { name: '사자' });
    expect(cellNames()).toEqual(['사자', '사람']);
    expect(groupButton('최근 사용').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(groupButton('즐겨찾기'));
    // Nothing has been starred, so the favourites group shows its own hint in place of an empty
    // grid.
    expect(screen.getByText('별을 눌러 즐겨찾기에 넣습니다.')).toBeTruthy();
  });

  it('shows the failure when the illustrations cannot be listed', async () => {
    // Rejects the listing itself, which is a different failure from a thumbnail that cannot be
    // read.
    (window.mirraVox as unknown as Record<string, ReturnType<typeof vi.fn>>).listIllustrations!.mockRejectedValue(
      new Error('gone'),
    );
    openIllustrations();
    expect((await screen.findByRole('alert')).textContent).toContain('이미지를 넣지 못했습니다.');
  });

  it('reads a work picture as it comes within 96 px of the scrolling dialog body, not of the window', async () => {
    // One root for each observer made, in order of creation.
    const roots: Array<Element | Document | null | undefined> = [];
    // One function for each observed element. Calling it reports that element as visible, so the
    // test decides when that happens.
    const shown: Array<() => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          readonly report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void,
          options: IntersectionObserverInit,
        ) {
          roots.push(options.root);
          // The margin enlarges the root's box, so a cell counts as visible 96 px before it
          // scrolls in.
          expect(options.rootMargin).toBe('96px');
        }
        observe(target: Element) {
          // Kept for later and not reported at once, or the check that nothing has been read yet
          // could not be made.
          shown.push(() => this.report([{ target, isIntersecting: true }]));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // The stub is global, so the finally removes it even when an expectation fails, and later
    // tests do not inherit it.
    try {
      const read = vi.fn(() => new Promise<string>(() => undefined));
      render(
        <MemoImageSource.Provider value={read}>
          <MemoImagePicker
            vaultId="v1"
            onPick={() => undefined}
            onComputer={() => undefined}
            onClose={() => undefined}
          />
        </MemoImageSource.Provider>,
      );
      const cell = await screen.findByRole('button', { name: '지도.png' });
      // The cell is watched from its effect, which may run a moment after it is drawn.
      await waitFor(() => {
        // Looks at the newest observer, whose root must be the scrolling dialog body. With the
        // window as root, the margin would not reach past the clipping edge of that body.
        expect(roots.at(-1)).toBe(cell.closest('.dialogBody'));
        expect(shown).not.toHaveLength(0);
      });
      // The cell is drawn and watched by now, yet its picture must not have been asked for.
      expect(read).not.toHaveBeenCalled();
      // Wrapped in act so that state changes caused by the report are applied before the next
      // check.
      act(() => shown.at(-1)!());
      expect(read).toHaveBeenCalledWith('자료/지도.png');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
