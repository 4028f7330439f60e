/*
 * Pins down how a wiki link title or a search match becomes an opened place. One fixed tree and
 * title list feed the resolver, the "[[" offers and the link-following tests, while search matches
 * get fresh cells, mocks and a counting clock from a factory. The code under test writes its
 * outcome into cells or calls mocks, so a test acts first and reads those afterwards. Several
 * tests make more than one call against the same cells, and there the order of calls is part of
 * what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWorkspaceNoticeSetter, noticeAfterDocumentSwitch, type WorkspaceNotice } from './workspaceNotice';
import { searchText } from '../../navigation/tree/searchText';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { GenreReference } from '../../vault/tree/vaultShapes';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import {
  linkOpening,
  openByTitleWith,
  referenceNamed,
  openSearchMatchWith,
  resolveLinkTitle,
  type LinkDeps,
  type MemoBoardReveal,
  type SearchMatchDeps,
  type TextReveal,
  wikiLinkTargets,
} from './linkTargets';
import { createCell } from '../tabs/openDocuments';
import { fileEntry as file, folderEntry as folder } from '../../vault/tree/testing/vaultEntryFixtures';

/**
 * Each entry serves a lookup rule: 한서윤 exists in two folders, so tree order must decide; 윤도겸 sits
 * on the shelf; 01화 has a hidden draft and 02화 a shown one. Reordering or renaming entries changes
 * the expected paths below.
 */
const tree: VaultEntry[] = [
  folder('20-등장인물', [file('20-등장인물/한서윤.md'), file('20-등장인물/보류/윤도겸.md')]),
  folder('30-설정', [
    file('30-설정/한서윤.md'),
    file('30-설정/Moon Shop.md'),
    file('30-설정/감춘 글.md', { hidden: true }),
  ]),
  folder('50-회차', [
    folder('50-회차/00-집필중', [
      file('50-회차/00-집필중/01화.md', { hidden: true }),
      file('50-회차/00-집필중/02화 rain.md'),
    ]),
    folder('50-회차/10-발행', [
      file('50-회차/10-발행/01화.md', { published: true, draftPath: '50-회차/00-집필중/01화.md' }),
      // Its draft's name as it was recorded, before the draft was renamed in letter case only.
      file('50-회차/10-발행/02화 Rain.md', { published: true, draftPath: '50-회차/00-집필중/02화 Rain.md' }),
    ]),
  ]),
];
const vault: VaultSnapshot = { vaultId: 'v1', name: '달빛 서점', entries: tree };
/**
 * The titles collide with file names on purpose: "한서윤" is the title of Moon Shop.md but also the
 * name of two other files, and "비밀" belongs to a hidden file, so it must not resolve.
 */
const titles = [
  { relativePath: '30-설정/Moon Shop.md', title: '한서윤' },
  { relativePath: '20-등장인물/한서윤.md', title: '서윤' },
  { relativePath: '30-설정/감춘 글.md', title: '비밀' },
];

describe('resolving a link title', () => {
  // Lookup runs exact name, exact title, folded name, folded title. "moon shop" therefore fails
  // twice before the folded name finds it. Folding changes letter case only, so an NFD spelling
  // finds nothing. For "02화 Rain" the published copy would win by exact name if it were still
  // listed; with it dropped, the folded name reaches the draft.
  it.each([
    ['the first file name in tree order', '한서윤', '20-등장인물/한서윤.md'],
    ['a title when no file name matches', '서윤', '20-등장인물/한서윤.md'],
    ['a file name in another letter case', 'moon shop', '30-설정/Moon Shop.md'],
    ['not a name in another Unicode composition', '한서윤'.normalize('NFD'), undefined],
    ['not a document on the shelf', '윤도겸', undefined],
    ['not a hidden document', '비밀', undefined],
    ['a published copy whose draft is hidden', '01화', '50-회차/10-발행/01화.md'],
    ['the shown draft, not its published copy', '02화 Rain', '50-회차/00-집필중/02화 rain.md'],
  ])('%s', (_, title, expected) => {
    expect(resolveLinkTitle(vault, titles, title)).toBe(expected);
  });

  it('lets a file name beat an exact title of an earlier document', () => {
    const moved = [{ relativePath: '20-등장인물/한서윤.md', title: 'Moon Shop' }];
    expect(resolveLinkTitle(vault, moved, 'Moon Shop')).toBe('30-설정/Moon Shop.md');
    // Without an open vault the resolver returns before it looks at the titles.
    expect(resolveLinkTitle(undefined, titles, '한서윤')).toBeUndefined();
  });
});

it('offers "[[" the documents that are neither manuscripts, shelved nor hidden, then the genre references, each once', () => {
  // The second 한서윤 and the reference "Moon Shop" collapse in a Set, which keeps first positions,
  // so documents stay ahead of references.
  expect(
    wikiLinkTargets(vault, [
      { id: 'g1', title: '회귀' },
      { id: 'g2', title: 'Moon Shop' },
    ]),
  ).toEqual(['한서윤', 'Moon Shop', '회귀']);
  expect(wikiLinkTargets(undefined)).toEqual([]);
});

/**
 * The palette target starts at 'side' so that the quick open test can see it change to 'main'.
 */
function linkDeps(references = [{ id: 'g1', title: '회귀' }]) {
  const deps: LinkDeps = {
    vault: createCell<VaultSnapshot | undefined>(vault),
    documentTitles: createCell(titles),
    genreReferences: createCell(references),
    paletteOpen: createCell(false),
    paletteTarget: createCell<'main' | 'side'>('side'),
    paletteQuery: createCell(''),
    closeDrawerAfterOpen: vi.fn(),
    openLinkedDocument: vi.fn(),
    openGenreReference: vi.fn(),
  };
  return deps;
}

describe('following a link', () => {
  it('opens the document it names', () => {
    const deps = linkDeps();
    openByTitleWith(deps, '한서윤');
    expect(deps.closeDrawerAfterOpen).toHaveBeenCalledOnce();
    expect(deps.openLinkedDocument).toHaveBeenCalledWith('20-등장인물/한서윤.md');
  });

  it('reaches a genre reference, also one spelled in another composition and case', () => {
    const deps = linkDeps([{ id: 'g1', title: 'Regression 회귀' }]);
    // Reference titles are NFC-normalized before case folding, unlike document names, so this
    // decomposed lower-case spelling still matches "Regression 회귀".
    openByTitleWith(deps, 'regression 회귀'.normalize('NFD'));
    expect(deps.openGenreReference).toHaveBeenCalledWith('g1');
    expect(deps.paletteOpen.get()).toBe(false);
  });

  it('opens quick open at the main pane for a shelved or unknown title, creating nothing', () => {
    const deps = linkDeps();
    openByTitleWith(deps, '윤도겸');
    // The file exists but is shelved, so it resolves to no path, and no reference has that title
    // either. Both misses together lead to the palette.
    expect([deps.paletteOpen.get(), deps.paletteTarget.get(), deps.paletteQuery.get()]).toEqual([
      true,
      'main',
      '윤도겸',
    ]);
    expect(deps.openLinkedDocument).not.toHaveBeenCalled();
  });
});

/**
 * `active` is fixed for the whole test: opening a document through these deps does not make it the
 * active one.
 */
function matchDeps(active?: string) {
  let clock = 100;
  const opened: [string, string][] = [];
  const notice = createCell<WorkspaceNotice | undefined>(undefined);
  const deps: SearchMatchDeps = {
    vault: createCell<VaultSnapshot | undefined>(vault),
    memoBoardReveal: createCell<MemoBoardReveal | undefined>(undefined),
    textReveal: createCell<TextReveal | undefined>(undefined),
    entityMode: createCell<'page' | 'document'>('page'),
    activeDocumentPath: () => active,
    closeDrawerAfterOpen: vi.fn(),
    isDetached: (path) => path === 'detached.md',
    showDetachedManuscript: vi.fn(),
    // Array order differs from reading order here: the second node in the array is the group,
    // while card 2 is expected to be "inside".
    readMemoBoard: async () => ({
      parsed: {
        ok: true,
        canvas: {
          nodes: [
            { id: 'loose', type: 'text', text: '밖', x: 0, y: 500, width: 10, height: 10 },
            { id: 'group', type: 'group', label: '묶음', x: 0, y: 0, width: 300, height: 300 },
            { id: 'inside', type: 'text', text: '안', x: 10, y: 10, width: 10, height: 10 },
          ],
        },
      },
    }),
    openVaultDocument: vi.fn(async (path: string, disposition: string) => {
      // Recorded before the result is known, so a failed open shows up in the list too.
      opened.push([path, disposition]);
      return path !== 'broken.md';
    }),
    leaveHistoryReviewForJump: vi.fn(),
    setWorkspaceNotice: createWorkspaceNoticeSetter(notice, { current: 0 }),
    texts: () => searchText['ko-KR'],
    // Each call returns the next number, 101 first, so two reveals can't share a nonce.
    now: () => (clock += 1),
  };
  return { deps, opened, notice };
}

describe('opening a search match', () => {
  const episode = '50-회차/00-집필중/03화.md';

  it('reveals again in the active document without reopening it, with a new nonce each time', async () => {
    const { deps, opened } = matchDeps(episode);
    const target = { reveal: { text: '새벽이 왔다', paragraph: 4 } };
    await openSearchMatchWith(deps, episode, target, false);
    // Kept before the second call, which replaces the cell's value with a reveal that differs only
    // in its nonce.
    const first = deps.textReveal.get();
    await openSearchMatchWith(deps, episode, target, false);
    expect(opened).toEqual([]);
    expect(deps.entityMode.get()).toBe('document');
    expect(deps.textReveal.get()).toMatchObject({
      vaultId: 'v1',
      path: episode,
      text: '새벽이 왔다',
      paragraph: 4,
      notice: '원고에서 그 문단을 찾지 못해 회차만 열었습니다.',
    });
    expect(deps.textReveal.get()!.nonce).toBeGreaterThan(first!.nonce);
    expect(deps.leaveHistoryReviewForJump).toHaveBeenCalledTimes(2);
  });

  it('opens another document in a new tab when asked, and stops when it does not open', async () => {
    const { deps, opened } = matchDeps(episode);
    // The episode is already active, yet the new-tab request opens it anyway; only a match without
    // that request skips opening.
    await openSearchMatchWith(deps, episode, { reveal: { text: '문장' } }, true);
    await openSearchMatchWith(deps, 'broken.md', { reveal: { text: '문장' } }, false);
    expect(opened).toEqual([
      [episode, 'new-tab'],
      ['broken.md', 'reuse-active-tab'],
    ]);
    // The failed open returns before the reveal is written, so the cell still holds the episode's.
    expect(deps.textReveal.get()?.path).toBe(episode);
  });

  it('opens a summary match with the notice that stays across a tab switch and nothing to reveal', async () => {
    const { deps, notice } = matchDeps();
    // The target carries a reveal as well, to show that `noPlace` is handled first and the passage
    // is ignored.
    await openSearchMatchWith(deps, episode, { noPlace: true, reveal: { text: '요약' } }, false);
    expect(noticeAfterDocumentSwitch(notice.get())?.text).toBe(
      '요약에서 찾은 결과라 원고 속 위치가 없어 회차를 열었습니다.',
    );
    expect(deps.textReveal.get()).toBeUndefined();
  });

  it('points a memo board at the card by reading order, and hands a detached manuscript to its window', async () => {
    const { deps, opened } = matchDeps();
    await openSearchMatchWith(deps, '05-캔버스/구상.canvas', { memoCard: 2 }, false);
    expect(deps.memoBoardReveal.get()).toMatchObject({ path: '05-캔버스/구상.canvas', cardId: 'inside' });
    // No card 9 exists, so the earlier reveal is cleared instead of pointing at a stale card, and
    // the board still opens.
    await openSearchMatchWith(deps, '05-캔버스/구상.canvas', { memoCard: 9 }, true);
    expect(deps.memoBoardReveal.get()).toBeUndefined();
    expect(opened).toEqual([
      ['05-캔버스/구상.canvas', 'reuse-active-tab'],
      ['05-캔버스/구상.canvas', 'new-tab'],
    ]);
    await openSearchMatchWith(deps, 'detached.md', { reveal: { text: '문장' } }, false);
    expect(deps.showDetachedManuscript).toHaveBeenCalledWith('detached.md');
    // A detached path returns before any open, so the count stays at the two board opens.
    expect(opened).toHaveLength(2);
  });
});

describe('where a link title leads', () => {
  // The cast lets the fixture carry just the two fields that the lookup reads.
  const reference = (id: string, title: string) => ({ id, title }) as GenreReference;
  const references = [reference('a', 'magic'), reference('b', 'Magic')];

  it('prefers the exact title, then the folded one, and a document over both', () => {
    // "magic" comes first in the list, so finding 'b' proves the exact pass runs over the whole
    // list before folding; "MAGIC" has no exact match and takes the first folded one.
    expect(referenceNamed('Magic', references)?.id).toBe('b');
    expect(referenceNamed('MAGIC', references)?.id).toBe('a');
    expect(linkOpening('Magic', '10-설정/Magic.md', references)).toEqual({
      kind: 'document',
      path: '10-설정/Magic.md',
    });
    expect(linkOpening('Magic', undefined, references)).toEqual({ kind: 'reference', id: 'b' });
    expect(linkOpening('주문', undefined, references)).toEqual({ kind: 'palette' });
  });
});
