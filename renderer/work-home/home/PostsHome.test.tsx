/*
 * Checks the preparation functions directly and then the rendered posts home. Small helpers turn a
 * list of paths into a vault snapshot and a map of contents into a bridge read, so a test states
 * little more than its files and what reading them gives. Reads are asynchronous, so the component
 * tests first wait for something that appears once they settle. The expected texts are Korean and
 * depend on the locale the component gets without any set up here.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { HomeBridge } from './homeDocuments';
import { PostsHome } from './PostsHome';
import { listFields, postsHomePrep } from './postsHomePrep';

// Unmounts what a test rendered; otherwise the queries on the shared `screen` would also find the
// nodes of earlier tests.
afterEach(cleanup);

const draft = '50-회차/00-집필중';
/**
 * The folder alone does not make a post published for the home's counts; the test that uses it
 * also sets the `published` flag.
 */
const done = '50-회차/01-발행';

/** A tree of the given paths, folders made as the paths name them. */
function tree(files: readonly (string | { path: string; published?: boolean })[]): VaultEntry[] {
  const root: VaultEntry[] = [];
  for (const item of files) {
    const { path, published } = typeof item === 'string' ? { path: item, published: undefined } : item;
    const parts = path.split('/');
    let level = root;
    // For 'a/b/c.md' this visits 'a' and then 'a/b'; the last part is the file and is added after
    // the loop.
    parts.slice(0, -1).forEach((name, index) => {
      const relativePath = parts.slice(0, index + 1).join('/');
      // Looking the folder up by its full path lets files of the same folder share one entry
      // instead of each getting a copy.
      let folder = level.find((entry) => entry.relativePath === relativePath);
      if (!folder) {
        folder = { type: 'directory', name, relativePath, children: [] };
        level.push(folder);
      }
      level = folder.children!;
    });
    // The flag is left out when it is not true, so an unpublished file has no `published` key at
    // all.
    level.push({ type: 'file', name: parts.at(-1)!, relativePath: path, ...(published ? { published } : {}) });
  }
  return root;
}

/**
 * `project` is spread last, so a test can replace the 'blog' template or add folders. The id is
 * fixed at 'p1'; a test that needs a second work has to override it.
 */
function posts(
  files: Parameters<typeof tree>[0],
  project: Record<string, unknown> = {},
  kind: 'publish' | 'revise' = 'publish',
): VaultSnapshot {
  return {
    vaultId: 'p1',
    name: '글방',
    project: { name: '글방', templateId: 'blog', ...project } as VaultSnapshot['project'],
    chapterSubfolders: { draft, kind } as VaultSnapshot['chapterSubfolders'],
    entries: tree(files),
  };
}

describe('the preparation of a work of posts', () => {
  it.each([
    ['in the default idea folder', ['00-아이디어/글감.md'], '00-아이디어/글감.md'],
    ['in a subfolder of it, named in lower case', ['00-아이디어/2027/topics.md'], '00-아이디어/2027/topics.md'],
    ['not under another name', ['00-아이디어/글감 메모.md'], undefined],
    ['not outside the folder', ['10-기획/글감.md'], undefined],
  ])('finds the topics document %s', (_case, files, found) => {
    // No contents are passed, so the topics document has to be found from the tree alone, before
    // anything is read.
    expect(postsHomePrep(posts(files), {}).topics?.path).toBe(found);
  });

  it('counts the research documents by path, and none without a research folder', () => {
    // Listed out of order on purpose of the check: numbers in names compare by value, so '2 표.md'
    // comes before '10 표.md', while a plain string sort would put 10 first.
    const files = ['30-자료/b.md', '30-자료/10 표.md', '30-자료/2 표.md'];
    expect(postsHomePrep(posts(files, { folders: { research: '30-자료' } }), {}).research).toEqual({
      count: 3,
      path: '30-자료/2 표.md',
    });
    expect(postsHomePrep(posts(files), {}).research).toEqual({ count: 0 });
  });

  it('takes placeholder values as empty and a value that only starts like one as filled', () => {
    // The last value begins with the placeholder '없음' but goes on, so a placeholder has to match
    // the whole value and not just its start.
    const values = ['TBD', '—', '??', '아직 모름', '없음 아님'];
    const fields = listFields(values.map((value, index) => `- 항목${index}: ${value}`).join('\n'));
    expect(fields.map((field) => field.filled)).toEqual([false, false, false, false, true]);
  });
});

/**
 * A path in `failing` rejects, and a path without contents resolves to an empty document. Each
 * successful read reports the same modification time, so these tests do not tell posts apart by
 * age.
 */
const reading =
  (contents: Record<string, string>, failing: readonly string[] = []): HomeBridge['readVaultDocument'] =>
  (_, path) =>
    failing.includes(path)
      ? Promise.reject(new Error('unreadable'))
      : Promise.resolve({ content: contents[path] ?? '', modifiedAt: 1 });

/**
 * Returns the spies along with the view, so a test can check the calls or render again with the
 * same callbacks.
 */
function home(vault: VaultSnapshot, readVaultDocument: HomeBridge['readVaultDocument']) {
  const shown = { onOpen: vi.fn(), onNewPost: vi.fn() };
  const view = render(<PostsHome vault={vault} bridge={{ readVaultDocument }} {...shown} />);
  return { ...shown, view };
}

/**
 * Post names are row headers with a different role, so this collects only the top row of the
 * table.
 */
const columns = () => screen.getAllByRole('columnheader').map((cell) => cell.textContent);

describe('the posts home', () => {
  it.each([
    ['essay', ['글', '제목', '요약', '분량', '단계']],
    ['tech', ['글', '제목', '요약', '태그', '발행일', '참고 링크', '분량', '단계']],
  ])('gives a work of the %s template its field columns', async (templateId, shown) => {
    home(posts([`${draft}/a.md`], { templateId }), reading({}));
    // The field columns come from a row that was read, so they are missing until then. The length
    // '0자' of the empty document shows that the read has settled.
    await screen.findByText('0자');
    expect(columns()).toEqual(shown);
  });

  it('starts a work without posts with the new post as the main button and the empty text', async () => {
    home(posts([]), reading({}));
    // Even without posts the heading shows the loading text until the empty batch of reads
    // settles, hence the wait.
    expect(await screen.findByText('새 글을 시작하세요')).toBeTruthy();
    expect(screen.getByRole('button', { name: '새 글 만들기' }).className).toBe('primaryButton');
    expect(screen.getByText('아직 글이 없습니다. 새 글 만들기로 첫 글을 시작하세요.')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('offers the post to continue beside a quiet new post, and names the stages of a revise work', async () => {
    const files = [`${draft}/a.md`, { path: `${done}/b.md`, published: true }];
    const shown = home(
      posts(files, {}, 'revise'),
      reading({ [`${draft}/a.md`]: '---\ntitle: 첫 글\n---\n\n본문 한 줄' }),
    );
    // The button appears only after the posts are read. Both files report the same time, and the
    // unpublished one is expected as the post to continue.
    fireEvent.click(await screen.findByRole('button', { name: '글 이어가기' }));
    expect(shown.onOpen).toHaveBeenCalledWith(`${draft}/a.md`);
    expect(screen.getByRole('heading', { name: '첫 글' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '새 글 만들기' }).className).toBe('quietButton');
    expect(screen.getByText('초고 1 · 퇴고 완료 1')).toBeTruthy();
    // Drops the heading row and takes the last cell of each remaining row, which holds the stage.
    const stages = screen
      .getAllByRole('row')
      .slice(1)
      .map((row) => row.lastElementChild?.textContent);
    expect(stages).toEqual(['초고', '퇴고 완료']);
  });

  it('shows a post it cannot read by its file name with empty cells, the others whole', async () => {
    const files = [`${draft}/a.md`, `${draft}/b 둘째.md`];
    home(
      posts(files),
      reading({ [`${draft}/a.md`]: '---\ntitle: 첫 글\ntags: [일상]\n---\n\n본문' }, [`${draft}/b 둘째.md`]),
    );
    // The body '본문' has two characters, so this text marks the moment the readable post has its
    // row.
    await screen.findByText('2자');
    const [, read, unread] = screen.getAllByRole('row');
    expect([...read!.children].map((cell) => cell.textContent)).toEqual([
      '첫 글',
      '있음',
      '없음',
      '있음',
      '없음',
      '2자',
      '집필중',
    ]);
    // The name falls back to the file name without '.md', and the stage is still there because it
    // comes from the tree and not from the contents.
    expect([...unread!.children].map((cell) => cell.textContent)).toEqual(['b 둘째', '', '', '', '', '', '집필중']);
  });

  it('shows the read failure when no post can be read, with no continue button and a working new post', async () => {
    const files = [`${draft}/a.md`, `${draft}/b.md`];
    const shown = home(posts(files), reading({}, files));
    expect((await screen.findByRole('alert')).textContent).toBe(
      '글 목록을 읽지 못했습니다. 작품 홈을 다시 열어 주세요.',
    );
    expect(screen.queryByRole('button', { name: '글 이어가기' })).toBeNull();
    expect(screen.queryByText('글 목록을 확인하고 있어요')).toBeNull();
    expect(screen.queryByText('확인 중')).toBeNull();
    // With no row read there is nothing to take field columns from, so only the three fixed ones
    // remain.
    expect(columns()).toEqual(['글', '분량', '단계']);
    fireEvent.click(screen.getByRole('button', { name: '새 글 만들기' }));
    expect(shown.onNewPost).toHaveBeenCalledOnce();
  });

  it('lists the topic fields with fill buttons and counts them in the heading, beside a style guide it cannot read', async () => {
    const topics = '00-아이디어/글감.md';
    const style = '60-문체/문체 가이드.md';
    // '주제' occurs twice, first with the placeholder '미정' and then with '여행'. The list is expected
    // to hold it once, with the first value, so it counts as empty.
    const shown = home(
      posts([topics, style, `${draft}/a.md`]),
      reading({ [topics]: '- 주제: 미정\n- 독자: 직장인\n- 주제: 여행' }, [style]),
    );
    const block = await screen.findByLabelText('글감');
    // The block is there as soon as the tree names the document, but its items appear only after
    // the read, so finding the block is not enough.
    await vi.waitFor(() => expect(within(block).getAllByRole('listitem')).toHaveLength(2));
    expect(
      within(block)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['주제 · 비어 있음채우기', '독자 · 작성됨']);
    expect(screen.getByRole('heading', { name: /준비/ }).textContent).toBe('준비 작성 1/2');
    fireEvent.click(screen.getByRole('button', { name: '주제 채우기' }));
    expect(shown.onOpen).toHaveBeenCalledWith(topics);
    expect(screen.getByLabelText('자료').textContent).toBe('자료 자료 문서 0개 ');
  });

  it('keeps the posts of the work in front when a read of the work before comes late', async () => {
    // Holds the resolver of the old work's read, so the test can let it finish after the new work
    // is already on screen.
    let late!: (value: { content: string; modifiedAt?: number }) => void;
    const readVaultDocument: HomeBridge['readVaultDocument'] = (vaultId, path) =>
      vaultId === 'old'
        ? new Promise((resolve) => (late = resolve))
        : Promise.resolve({ content: `---\ntitle: ${path === `${draft}/a.md` ? '새 작품 글' : ''}\n---\n` });
    const before = { ...posts([`${draft}/a.md`]), vaultId: 'old' };
    const { view, ...shown } = home(before, readVaultDocument);
    view.rerender(<PostsHome vault={posts([`${draft}/a.md`])} bridge={{ readVaultDocument }} {...shown} />);
    expect(await screen.findByRole('button', { name: '새 작품 글' })).toBeTruthy();
    // `act` lets the promise callbacks and any update they cause run before the next check;
    // without it a wrongly shown title could be missed.
    await act(async () => late({ content: '---\ntitle: 옛 작품 글\n---\n' }));
    expect(screen.queryByText('옛 작품 글')).toBeNull();
  });
});
