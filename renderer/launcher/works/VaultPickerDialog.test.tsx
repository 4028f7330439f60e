/*
 * Renders the open-work dialog with recording callbacks and checks how projects and recent works
 * become one list of rows. The cases cover the filter and its threshold, the split between
 * workspace rows and outside rows, the dialog without a workspace, and the empty and error states.
 * The recorders never change the props, so the rows stay as they were mounted whatever a test
 * clicks.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RecentVault, WorkspaceProject } from '../../vault/work/launcherRecords';
import { VaultPickerDialog, type VaultPickerDialogProps } from './VaultPickerDialog';

afterEach(cleanup);

/**
 * The path sits below the root `/w` used by the tests and is what `onOpenProject` is expected to
 * receive.
 */
const project = (name: string, more: Partial<WorkspaceProject> = {}): WorkspaceProject => ({
  rootPath: `/w/${name}`,
  name,
  folderName: name,
  writingKind: 'fiction',
  ...more,
});

/**
 * Projects, workspace and unmatched recents have no default here, so a test that leaves them out
 * checks the dialog with those props undefined.
 */
function mount(props: Partial<VaultPickerDialogProps>) {
  const calls: string[] = [];
  // Records the name and the arguments joined with colons, such as `recent:r2`, or just `close`
  // when there are none.
  const on =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args].join(':'));
  render(
    <VaultPickerDialog
      recentVaults={[]}
      loading={false}
      onClose={on('close')}
      onOpenRecent={on('recent')}
      onRemoveRecent={on('remove')}
      onOpenProject={on('project')}
      onChooseWorkspace={on('workspace')}
      onChooseFolder={on('folder')}
      onImportFolder={on('import')}
      {...props}
    />,
  );
  return calls;
}
/**
 * Reads only the title element, so tags, dates and button labels stay out of the comparison. With
 * no rows it gives an empty array instead of throwing.
 */
const rows = () =>
  screen.queryAllByRole('listitem').map((item) => item.querySelector('.launcherWorkTitle')?.textContent);

describe('open-work dialog', () => {
  it('shows the filter only past ten rows; a digit keeps the names holding it, the count stays', () => {
    // Exactly ten rows sit on the limit and must not bring the filter; the eleventh, added in the
    // second mount, does.
    const ten = Array.from({ length: 10 }, (_, index) => project(`작품 ${index + 1}`));
    mount({ projects: ten, workspace: { rootPath: '/w', name: 'w', active: true, missing: false } });
    expect(screen.queryByRole('searchbox')).toBeNull();
    cleanup();
    mount({
      projects: [...ten, project('별빛')],
      workspace: { rootPath: '/w', name: 'w', active: true, missing: false },
    });
    // The text is trimmed to 1, which is contained in 작품 1 and 작품 10 but in none of the other nine
    // names.
    fireEvent.change(screen.getByRole('searchbox', { name: '작품 이름으로 찾기' }), { target: { value: ' 1' } });
    expect(rows()).toEqual(['작품 1', '작품 10']);
    // Counts the rows before filtering: 11, although two are on screen.
    expect(screen.getByText('작품 · 11개')).toBeTruthy();
    expect(screen.getByText('워크스페이스: /w')).toBeTruthy();
  });

  it('lists a recent work that is a workspace work once, without a remove button; outside rows can be removed', () => {
    const recent: RecentVault[] = [
      { id: 'r1', name: '달빛', folderName: '달빛', lastOpenedAt: '2026-01-05T00:00:00.000Z' },
      { id: 'r2', name: '밖', folderName: 'outside', lastOpenedAt: '2026-01-04T00:00:00.000Z' },
      { id: 'r3', name: '사라짐', folderName: '사라짐', lastOpenedAt: '2026-01-03T00:00:00.000Z' },
    ];
    // One project and three recents make three rows, not four, because `recentId` ties the project
    // to `r1`. The other two differ by `outsideWorkspace`: true gives the outside tag, false the
    // not-found tag.
    const calls = mount({
      recentVaults: recent,
      projects: [project('달빛', { recentId: 'r1', lastOpenedAt: '2026-01-05T00:00:00.000Z', seriesId: 's' })],
      unmatchedRecents: [
        { id: 'r2', outsideWorkspace: true },
        { id: 'r3', outsideWorkspace: false },
      ],
      workspace: { rootPath: '/w', name: 'w', active: true, missing: false },
    });
    expect(rows()).toEqual(['달빛', '밖', '사라짐']);
    // Relies on the newest-first order, January 5, 4 and 3, to give each row its name.
    const [own, outside, missing] = screen.getAllByRole('listitem');
    expect(within(own as HTMLElement).queryByRole('button', { name: /최근 목록에서 제거/ })).toBeNull();
    expect(own?.textContent).toContain('연작');
    expect(outside?.textContent).toContain('워크스페이스 밖');
    expect(outside?.textContent).toContain('outside · 마지막 열기');
    expect(missing?.textContent).toContain('찾을 수 없음');
    // Only records the request. The row stays in place, which is why it can still be clicked to
    // open two lines later.
    fireEvent.click(screen.getByRole('button', { name: '밖 최근 목록에서 제거' }));
    fireEvent.click(within(own as HTMLElement).getByRole('button', { name: /달빛/ }));
    // An outside row holds two buttons; the first one opens the work and the other removes it from
    // the recents.
    fireEvent.click(within(outside as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    // The workspace work opens by its path even though it is also a recent work; the outside one
    // opens by its recent id.
    expect(calls).toEqual(['remove:r2', 'project:/w/달빛', 'recent:r2']);
  });

  it('without a workspace lists the recent works untagged, with the note and its choose-location button', () => {
    // Without `unmatchedRecents` nothing says where a recent work lies, so the row is listed
    // without the outside tag.
    const calls = mount({
      recentVaults: [{ id: 'r1', name: '달빛', folderName: '달빛', lastOpenedAt: '2026-01-05T00:00:00.000Z' }],
    });
    expect(screen.getByText('작가 워크스페이스를 아직 정하지 않았습니다.')).toBeTruthy();
    expect(screen.queryByText('워크스페이스 밖')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '위치 정하기' }));
    fireEvent.click(screen.getByRole('button', { name: '폴더 선택해 워크스페이스에 복사…' }));
    expect(calls).toEqual(['workspace', 'import']);
  });

  it('shows the empty panel only without rows, and an error with the other-folder buttons usable', () => {
    // The error comes on top of the empty panel and does not replace it, and the buttons below
    // must keep working beside both.
    const calls = mount({ error: '최근 작품을 불러오지 못했습니다.' });
    expect(screen.getByText('작품이 없습니다.')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('최근 작품을 불러오지 못했습니다.');
    fireEvent.click(screen.getByRole('button', { name: '폴더 선택해 열기…' }));
    fireEvent.click(screen.getByRole('button', { name: '작품 선택 닫기' }));
    expect(calls).toEqual(['folder', 'close']);
  });
});
