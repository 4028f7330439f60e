/*
 * Renders the launcher's workspace view with React Testing Library and reads it back through
 * roles, titles and its Korean labels. `mount` replaces the callbacks with recorders that append
 * to one array, so a test checks which callbacks ran, with what arguments and in what order. It
 * also leaves a redraw function in the module variable `again`, which changes props while the
 * component's own state lives on. A second `mount` inside one test has to follow `cleanup`, or
 * queries for a single element would find both trees.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RecentVault, WorkspaceProject, WriterWorkspace } from '../../vault/work/launcherRecords';
import { LauncherWorkspaces, type LauncherWorkspacesProps } from './LauncherWorkspaces';

afterEach(cleanup);

const workspace = (name: string, more: Partial<WriterWorkspace> = {}): WriterWorkspace => ({
  rootPath: `/home/writer/${name}`,
  name,
  active: false,
  missing: false,
  ...more,
});
/**
 * The default path lies below the root of the active workspace that `mount` builds. Folder name
 * and name are equal unless a test sets them apart.
 */
const project = (name: string, more: Partial<WorkspaceProject> = {}): WorkspaceProject => ({
  rootPath: `/home/writer/작업/${name}`,
  name,
  folderName: name,
  writingKind: 'fiction',
  ...more,
});

/** Draws the last mounted view again with these props changed. */
let again: (more: Partial<LauncherWorkspacesProps>) => void = () => undefined;

/**
 * Later spreads win: first the defaults, then the `props` of this mount, then the `more` of a
 * later `again`. A key given as `undefined` also overrides, which is how a test takes away the
 * active workspace or the cloud list.
 */
function mount(props: Partial<LauncherWorkspacesProps> = {}) {
  const calls: string[] = [];
  // Joins the callback's short name and its arguments with colons: forgetting `/home/writer/옛 폴더`
  // records `forget:/home/writer/옛 폴더`, and a call without arguments records the bare name.
  const on =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args].join(':'));
  const active = workspace('작업', { active: true });
  const view = (more: Partial<LauncherWorkspacesProps>) => (
    <LauncherWorkspaces
      workspaces={[active, workspace('옛 폴더', { missing: true })]}
      active={active}
      projects={[]}
      otherRecents={[]}
      onSelect={on('select')}
      onForget={on('forget')}
      onAdd={on('add')}
      onOpenProject={on('project')}
      onOpenRecent={on('recent')}
      onCreate={on('create')}
      onOpenOther={on('other')}
      onOpenScrapbook={on('scrapbook')}
      onReveal={on('reveal')}
      {...props}
      {...more}
    />
  );
  const { rerender } = render(view({}));
  // Each redraw starts from the props of the mount, not from the redraw before it, so `again({})`
  // brings back what an earlier `again` took away.
  again = (more) => rerender(view(more));
  return calls;
}

/** The names of the list that follows a heading. */
function list(name: string) {
  // Steps over siblings until a `UL`, because the filter input stands between the heading of all
  // works and its list. It cannot be used to expect an empty list: `getAllByRole` throws when
  // nothing matches.
  let next = screen.getByRole('heading', { name }).nextElementSibling;
  while (next && next.tagName !== 'UL') next = next.nextElementSibling;
  return within(next as HTMLElement)
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.launcherWorkTitle')?.textContent);
}

describe('the workspace list', () => {
  it('lists a missing workspace as not found and not selectable, yet lets it be forgotten after a confirmation', async () => {
    const calls = mount();
    const nav = screen.getByRole('navigation', { name: '워크스페이스' });
    // Found by title, since the title keeps the root path even when the visible path gives way to
    // the not-found text.
    const missing = within(nav).getByTitle('/home/writer/옛 폴더') as HTMLButtonElement;
    expect(missing.disabled).toBe(true);
    expect(missing.textContent).toContain('찾을 수 없음');
    expect(within(nav).getByTitle('/home/writer/작업').getAttribute('aria-current')).toBe('true');
    fireEvent.click(within(nav).getByRole('button', { name: '옛 폴더 목록에서 빼기' }));
    expect(screen.getByRole('alertdialog').textContent).toContain('워크스페이스를 목록에서 뺄까요?');
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    // Cancelling has to leave the parent untouched, so nothing is recorded yet and the same button
    // must open the dialog a second time.
    expect(calls).toEqual([]);
    fireEvent.click(within(nav).getByRole('button', { name: '옛 폴더 목록에서 빼기' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '목록에서 빼기' }));
    expect(calls).toEqual(['forget:/home/writer/옛 폴더']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('without an active workspace shows only the missing notice and the other recent works', () => {
    const other: RecentVault = {
      id: 'r1',
      name: '밖의 작품',
      folderName: 'outside',
      lastOpenedAt: '2026-01-02T00:00:00.000Z',
    };
    // The project given here is not drawn, because the workspace's works depend on `active`; the
    // other recents stand outside that condition and still open by id.
    const calls = mount({ active: undefined, otherRecents: [other], projects: [project('가')] });
    const home = screen.getByRole('region', { name: '선택한 워크스페이스' });
    expect(within(home).getByRole('status').textContent).toContain('선택한 워크스페이스 폴더를 찾을 수 없습니다.');
    expect(within(home).queryByRole('button', { name: '새 작품 만들기' })).toBeNull();
    expect(list('다른 위치의 최근 작품')).toEqual(['밖의 작품']);
    fireEvent.click(within(home).getByRole('button', { name: /밖의 작품/ }));
    expect(calls).toEqual(['recent:r1']);
  });
});

describe('the active workspace home', () => {
  it('shows the five newest opened works as recent and every work by name below, numbers compared as text', () => {
    // `day` runs from 0 to 6, so 1화 was opened on January 1 and 7화 on January 7; the newest five
    // are therefore 7화 down to 3화.
    const opened = Array.from({ length: 7 }, (_, day) =>
      project(`${day + 1}화`, { lastOpenedAt: `2026-01-0${day + 1}T00:00:00.000Z` }),
    );
    mount({
      projects: [...opened, project('10화'), project('산문', { writingKind: 'nonfiction', folderName: 'essay' })],
    });
    expect(list('최근 작품')).toEqual(['7화', '6화', '5화', '4화', '3화']);
    // Compared as text, 10화 comes before 1화, because after the shared 1 the digit 0 sorts before
    // 화. The count of 9 is the seven opened works plus the two without an open date.
    expect(list('전체 작품 (9)')).toEqual(['10화', '1화', '2화', '3화', '4화', '5화', '6화', '7화', '산문']);
    // `getByRole` needs exactly one match. This work has no open date and is not among the five
    // recent ones, so its button appears once.
    expect(screen.getByRole('button', { name: /산문/ }).textContent).toContain('일반 글 · essay');
  });

  it('filters by name: spaces keep all, no match says so, no works at all says empty', () => {
    mount({ projects: [project('달빛'), project('별빛')] });
    const filter = screen.getByRole('searchbox', { name: '이름으로 찾기' });
    fireEvent.change(filter, { target: { value: '   ' } });
    expect(list('전체 작품 (2)')).toEqual(['달빛', '별빛']);
    fireEvent.change(filter, { target: { value: '없는' } });
    expect(screen.getByText('일치하는 작품이 없습니다.')).toBeTruthy();
    cleanup();
    mount({ projects: [] });
    // Text is typed although there are no works: the view tests for zero works before zero
    // matches, so the empty message must win.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '없는' } });
    expect(screen.getByText('아직 작품이 없습니다. 새 작품을 만들어 보세요.')).toBeTruthy();
  });

  it('offers the cloud entry only with a cloud list, and its view until a workspace is chosen', async () => {
    mount();
    expect(screen.queryByRole('button', { name: /클라우드/ })).toBeNull();
    cleanup();
    // An empty list is enough to bring the cloud entry, since the view asks whether the list is
    // defined and not how long it is.
    const calls = mount({
      cloudWorks: [],
      cloudBridge: {
        downloadCloudWork: async () => undefined,
        backupCloudWork: async () => ({ status: 'saved' }),
        deleteCloudWork: async () => undefined,
      },
    });
    // The async `act` lets effects and settled promises that follow the click finish before the
    // next check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /클라우드/ })));
    expect(screen.getByRole('region', { name: '클라우드' })).toBeTruthy();
    // Signed out, the home shows; the list back, the cloud view returns by itself.
    again({ cloudWorks: undefined });
    expect(screen.queryByRole('region', { name: '클라우드' })).toBeNull();
    expect(screen.getByRole('region', { name: '선택한 워크스페이스' })).toBeTruthy();
    again({});
    expect(screen.getByRole('region', { name: '클라우드' })).toBeTruthy();
    // This workspace is already the active one, yet the click must still leave the cloud view and
    // report the selection.
    fireEvent.click(screen.getByTitle('/home/writer/작업'));
    expect(screen.queryByRole('region', { name: '클라우드' })).toBeNull();
    expect(calls).toEqual(['select:/home/writer/작업']);
  });
});
