/*
 * Drives the arc manager through `ManuscriptArcs`, as a user would, on an in-memory tree with
 * mocked reads and saves. `Mounted` supplies the defaults, `openManager` brings up the dialog and
 * `choose` sets one of its selects. The cases cover stale revisions, paging, filing, creating and
 * deleting. Elements are found by their Korean wording, so each test has to start in that
 * language.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { StoryArcs } from '../records/plannedEpisodes';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { ManuscriptArcs, type ManuscriptArcsProps } from './ManuscriptArcs';

afterEach(() => {
  cleanup();
  // One test switches to English, and the setting outlives the unmounted component; left alone,
  // later lookups by Korean names would fail.
  setUiLocale('ko-KR');
});
// Nothing an earlier test left in storage may shape the next one's view.
beforeEach(() => window.localStorage.clear());

const draft = '회차/집필';
/**
 * names(3) gives 01화.md, 02화.md and 03화.md. The padding keeps text order equal to number order up
 * to 99.
 */
const names = (count: number) => Array.from({ length: count }, (_, at) => `${String(at + 1).padStart(2, '0')}화.md`);
/**
 * Builds new objects on each call. Tests rely on that: a rerender with the same names still counts
 * as a change of the tree and sets off another read.
 */
const tree = (files: string[]): VaultEntry[] => [
  {
    type: 'directory',
    name: '회차',
    relativePath: '회차',
    children: [
      {
        type: 'directory',
        name: '집필',
        relativePath: draft,
        children: files.map((name) => ({ type: 'file', name, relativePath: `${draft}/${name}` })),
      },
    ],
  },
];
/**
 * Only the revision varies, so the stale-form tests turn on that number alone. 02화.md is filed
 * under a1; the other episodes belong to no group.
 */
const record = (revision: number): StoryArcs => ({
  revision,
  arcs: [{ id: 'a1', kind: 'arc', title: '입문 시험', episodePaths: [`${draft}/02화.md`] }],
});

/**
 * `extra` is spread last, so a test replaces just the props it cares about.
 */
function Mounted(extra: Partial<ManuscriptArcsProps>) {
  return (
    <ManuscriptArcs
      vaultId="w1"
      entries={tree(names(3))}
      draftFolder={draft}
      numbering
      query=""
      treeId="tree"
      tree={{ onSelectEntry: () => undefined, onOpenFile: () => undefined, onOpenFileInNewTab: () => undefined }}
      readStoryArcs={async () => record(4)}
      {...extra}
    />
  );
}

/**
 * The manager opens on the info tab, so only the assignment tab ever needs naming. The dialog is
 * awaited because it opens in an effect, once the read has succeeded or failed.
 */
async function openManager(tab?: '회차 배정') {
  fireEvent.click(screen.getByRole('button', { name: '편 관리' }));
  const manager = await screen.findByRole('dialog', { name: '이야기 편 관리' });
  if (tab) fireEvent.click(within(manager).getByRole('tab', { name: tab }));
  return manager;
}

/**
 * The select is a custom combobox: it must be clicked open before its options exist. The option is
 * sought on the whole screen, so the helper does not depend on where the list is rendered.
 */
async function choose(manager: HTMLElement, select: string, option: string) {
  fireEvent.click(within(manager).getByRole('combobox', { name: select }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

describe('the arc manager', () => {
  it('opens on a failed read with the way to read again; closed before a read, a later read opens nothing', async () => {
    let reads = 0;
    // Fails the first time and succeeds afterwards, which gives the test a failed read followed by
    // a good one.
    const readStoryArcs = async () => {
      reads += 1;
      if (reads === 1) throw new Error('디스크를 읽을 수 없습니다');
      return record(4);
    };
    render(<Mounted readStoryArcs={readStoryArcs} />);
    fireEvent.click(screen.getByRole('button', { name: '부·편별' }));
    await screen.findByText(/이야기 편을 읽지 못했습니다/);
    const manager = await openManager();
    within(manager).getByText(/이야기 편을 읽지 못했습니다/);
    // Save is off on two counts here: no record is loaded and the name is empty.
    expect((within(manager).getByRole('button', { name: '저장' }) as HTMLButtonElement).disabled).toBe(true);
    // Closing marks the pending request as handled, which is what the final check depends on.
    fireEvent.keyDown(manager, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getAllByRole('button', { name: '새로 읽기' })[0]!);
    // The region shows that the second read has arrived. Only then does a missing dialog prove
    // anything, because a request still pending would have opened the form on that load.
    await screen.findByRole('region', { name: /^입문 시험/ });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a form opened before a newer read, and saves once the arc is opened again', async () => {
    const saveStoryArcs = vi.fn(async () => ({ ...record(5), revision: 6 }));
    let stored = record(4);
    const readStoryArcs = vi.fn(async () => stored);
    const view = render(<Mounted readStoryArcs={readStoryArcs} arcsBridge={{ saveStoryArcs }} />);
    const manager = await openManager();
    // The pattern takes the title and the episode count at the end, which singles out the row;
    // `getByRole` fails on more than one match.
    fireEvent.click(within(manager).getByRole('button', { name: /^입문 시험.*회차$/ }));
    await within(manager).findByRole('heading', { name: '편 정보' });
    // The record changes elsewhere and the list reads it with the next change of the tree.
    stored = record(5);
    view.rerender(<Mounted readStoryArcs={readStoryArcs} arcsBridge={{ saveStoryArcs }} entries={tree(names(3))} />);
    // From here the form still carries revision 4 while the list has gone back for revision 5.
    await waitFor(() => expect(readStoryArcs).toHaveBeenCalledTimes(2));
    fireEvent.change(within(manager).getByRole('textbox', { name: '이름' }), { target: { value: '입문' } });
    fireEvent.click(within(manager).getByRole('button', { name: '저장' }));
    await within(manager).findByText(/구성이 다른 곳에서 변경되었습니다/);
    // The manager compares the two revisions before it calls save, so the refusal never reaches
    // the bridge.
    expect(saveStoryArcs).not.toHaveBeenCalled();
    // Picking the row again takes over revision 5 and reloads the stored title, so the new name
    // has to be typed once more.
    fireEvent.click(within(manager).getByRole('button', { name: /^입문 시험.*회차$/ }));
    fireEvent.change(within(manager).getByRole('textbox', { name: '이름' }), { target: { value: '입문' } });
    fireEvent.click(within(manager).getByRole('button', { name: '저장' }));
    await waitFor(() =>
      expect(saveStoryArcs).toHaveBeenCalledWith(
        expect.objectContaining({ expectedRevision: 5, arcs: [expect.objectContaining({ id: 'a1', title: '입문' })] }),
      ),
    );
  });

  // Each case gives the way to trigger the refusal and its wording in both languages.
  it.each([
    [
      'save',
      async (manager: HTMLElement) => fireEvent.click(within(manager).getByRole('button', { name: '저장' })),
      /구성이 다른 곳에서 변경되었습니다/,
      'The structure changed elsewhere. Select the part or arc again before saving.',
    ],
    [
      'delete',
      async (manager: HTMLElement) => {
        fireEvent.click(within(manager).getByRole('button', { name: '편 삭제' }));
        // Deletion compares revisions only after the confirmation, so the press has to go through
        // the alert dialog to reach the refusal.
        fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '삭제' }));
      },
      /구성이 변경되었습니다/,
      'The structure changed. Select the part or arc again before deleting.',
    ],
  ] as const)(
    'words its refusal of a stale %s in the language shown after a switch',
    async (_case, press, korean, english) => {
      const saveStoryArcs = vi.fn(async () => record(6));
      let stored = record(4);
      const readStoryArcs = vi.fn(async () => stored);
      const view = render(<Mounted readStoryArcs={readStoryArcs} arcsBridge={{ saveStoryArcs }} />);
      const manager = await openManager();
      fireEvent.click(within(manager).getByRole('button', { name: /^입문 시험.*회차$/ }));
      await within(manager).findByRole('heading', { name: '편 정보' });
      stored = record(5);
      view.rerender(<Mounted readStoryArcs={readStoryArcs} arcsBridge={{ saveStoryArcs }} entries={tree(names(3))} />);
      await waitFor(() => expect(readStoryArcs).toHaveBeenCalledTimes(2));
      await press(manager);
      await within(manager).findByText(korean);
      // The switch happens outside a React event, hence `act`. The refusal is kept as a key rather
      // than as text, so the message on screen changes language without another press.
      act(() => setUiLocale('en-US'));
      await screen.findByText(english);
      expect(saveStoryArcs).not.toHaveBeenCalled();
    },
  );

  it('cannot save a name of blanks', async () => {
    render(<Mounted />);
    const manager = await openManager();
    const save = within(manager).getByRole('button', { name: '저장' });
    // Three blanks trim to an empty string; the padded name below keeps two characters after
    // trimming and is accepted.
    fireEvent.change(within(manager).getByRole('textbox', { name: '이름' }), { target: { value: '   ' } });
    expect((save as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(within(manager).getByRole('textbox', { name: '이름' }), { target: { value: ' 도입 ' } });
    expect((save as HTMLButtonElement).disabled).toBe(false);
  });

  it('select-all takes the page in view, and files what was chosen before though the filter now hides it', async () => {
    const saveStoryArcs = vi.fn(async () => record(5));
    // Twenty-five episodes at ten a page make three pages, so a choice can be left behind on page
    // one.
    render(<Mounted entries={tree(names(25))} arcsBridge={{ saveStoryArcs }} />);
    const manager = await openManager('회차 배정');
    await choose(manager, '페이지당 회차', '10개');
    fireEvent.click(within(manager).getByRole('checkbox', { name: '01화.md 선택' }));
    fireEvent.click(within(manager).getByRole('button', { name: '다음' }));
    await within(manager).findByText('11–20 / 25');
    // Adds the ten rows of page two to the one chosen earlier, which makes the 11 expected below.
    fireEvent.click(within(manager).getByRole('button', { name: '전체 선택' }));
    expect(within(manager).getByText('25회차 · 11개 선택')).toBeTruthy();
    // The filter leaves only 02화.md in view, so none of the 11 chosen episodes is visible when
    // they are filed.
    await choose(manager, '현재 소속 필터', '입문 시험');
    expect(within(manager).queryByRole('checkbox', { name: '01화.md 선택' })).toBeNull();
    // The empty target takes them out of every group.
    fireEvent.click(within(manager).getByRole('button', { name: '11개 배정' }));
    await waitFor(() => expect(saveStoryArcs).toHaveBeenCalled());
    // The arcs go out unchanged and the move travels in `assignment`, which names no group.
    // names(20).slice(10) is 11 to 20, so with 01 that makes 11 paths.
    expect(saveStoryArcs).toHaveBeenCalledWith(
      expect.objectContaining({
        arcs: record(4).arcs,
        assignment: { episodePaths: ['01화.md', ...names(20).slice(10)].map((name) => `${draft}/${name}`) },
      }),
    );
  });

  // Ten episodes fit on one page of ten; the eleventh is the first to need another.
  it.each([
    [10, false],
    [11, true],
  ])('with %i episodes listed, the page-size select is shown: %s', async (count, shown) => {
    render(<Mounted entries={tree(names(count))} />);
    const manager = await openManager('회차 배정');
    expect(within(manager).queryByRole('combobox', { name: '페이지당 회차' }) !== null).toBe(shown);
  });

  it('a new page size keeps the first row of the page in view', async () => {
    render(<Mounted entries={tree(names(30))} />);
    const manager = await openManager('회차 배정');
    await choose(manager, '페이지당 회차', '10개');
    fireEvent.click(within(manager).getByRole('button', { name: '다음' }));
    // Two steps lead from 1–10 over 11–20 to 21–30, so the first row in view is number 21.
    fireEvent.click(within(manager).getByRole('button', { name: '다음' }));
    await within(manager).findByText('21–30 / 30');
    await choose(manager, '페이지당 회차', '25개');
    // Row 21 has index 20, and at 25 a page that falls on page one. Staying on a later page would
    // show 26–30 and lose the row.
    await within(manager).findByText('1–25 / 30');
  });

  it('a group picked in the definitions lists its episodes from page one', async () => {
    // Files the first 15 of the 30 episodes under a1, enough for a second page once the list is
    // filtered.
    const arcs = (revision: number): StoryArcs => ({
      revision,
      arcs: [{ id: 'a1', kind: 'arc', title: '입문 시험', episodePaths: names(15).map((name) => `${draft}/${name}`) }],
    });
    render(<Mounted entries={tree(names(30))} readStoryArcs={async () => arcs(4)} />);
    const manager = await openManager('회차 배정');
    await choose(manager, '페이지당 회차', '10개');
    fireEvent.click(within(manager).getByRole('button', { name: '다음' }));
    // Moving to page two first is the point: a page number that was kept would later show 11–15
    // instead of 1–10.
    await within(manager).findByText('11–20 / 30');
    fireEvent.click(within(manager).getByRole('tab', { name: '편 정보' }));
    // More than one button can start with the title; the row itself comes before its move buttons.
    fireEvent.click(within(manager).getAllByRole('button', { name: /^입문 시험/ })[0]!);
    fireEvent.click(within(manager).getByRole('tab', { name: '회차 배정' }));
    await within(manager).findByText('1–10 / 15');
  });

  it('opens an episode with the very click, as the tree does, and closes', async () => {
    const onSelectEntry = vi.fn();
    const onOpenFile = vi.fn();
    render(<Mounted tree={{ onSelectEntry, onOpenFile, onOpenFileInNewTab: () => undefined }} />);
    const manager = await openManager('회차 배정');
    // The open buttons share one name, so the row is found through its checkbox, whose name
    // includes the file.
    const rowOf = within(manager).getByRole('checkbox', { name: '03화.md 선택' }).closest('tr')!;
    // The held key must reach `onOpenFile` unchanged, so that the manager opens an episode just as
    // the tree would.
    fireEvent.click(within(rowOf as HTMLElement).getByRole('button', { name: '열기' }), { ctrlKey: true });
    expect(onSelectEntry).toHaveBeenCalledWith(expect.objectContaining({ relativePath: `${draft}/03화.md` }));
    expect(onOpenFile).toHaveBeenCalledWith(
      expect.objectContaining({ relativePath: `${draft}/03화.md` }),
      expect.objectContaining({ ctrlKey: true, metaKey: false }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '이야기 편 관리' })).toBeNull());
  });

  it('the new-episode field gives the focus back to 회차 추가 when it closes, and shows the target after a creation', async () => {
    const onCreateEpisode = vi.fn(async () => undefined);
    const readStoryArcs = vi.fn(async () => record(4));
    render(<Mounted onCreateEpisode={onCreateEpisode} readStoryArcs={readStoryArcs} />);
    const manager = await openManager('회차 배정');
    const add = within(manager).getByRole('button', { name: '회차 추가' }) as HTMLButtonElement;
    // A new episode is filed under the chosen target, so there is nothing to add to until one is
    // picked.
    expect(add.disabled).toBe(true);
    await choose(manager, '배정할 부·편', '입문 시험');
    fireEvent.click(add);
    // Cancelling comes first and creating second, because the focus has to return to the button in
    // both cases.
    fireEvent.click(within(manager).getByRole('button', { name: '취소' }));
    await waitFor(() => expect(document.activeElement).toBe(add));

    fireEvent.click(add);
    fireEvent.change(within(manager).getByRole('textbox', { name: /제목/ }), { target: { value: '새 사건' } });
    fireEvent.click(within(manager).getByRole('button', { name: '추가' }));
    // The second argument is the id of the target group, not the title picked in the select.
    await waitFor(() => expect(onCreateEpisode).toHaveBeenCalledWith('새 사건', 'a1'));
    await waitFor(() => expect(document.activeElement).toBe(add));
    // The filter has moved from all groups to the target, so a new episode would appear in the
    // list.
    expect(within(manager).getByRole('combobox', { name: '현재 소속 필터' }).textContent).toContain('입문 시험');
    // One read came from mounting and the second follows the creation, since the tree itself never
    // changes here.
    expect(readStoryArcs).toHaveBeenCalledTimes(2);
  });
});

describe('deleting a group', () => {
  it('empties the form and the episodes chosen for filing', async () => {
    const saveStoryArcs = vi.fn(async () => ({ revision: 5, arcs: [] }));
    render(<Mounted arcsBridge={{ saveStoryArcs }} />);
    const manager = await openManager();
    fireEvent.click(within(manager).getByRole('button', { name: /^입문 시험.*회차$/ }));
    fireEvent.click(within(manager).getByRole('tab', { name: '회차 배정' }));
    // Picking the row has set the filter to a1, and 02화.md is the one episode filed there.
    fireEvent.click(within(manager).getByRole('checkbox', { name: '02화.md 선택' }));
    fireEvent.click(within(manager).getByRole('tab', { name: '편 정보' }));
    fireEvent.click(within(manager).getByRole('button', { name: '편 삭제' }));
    const confirm = await screen.findByRole('alertdialog');
    fireEvent.click(within(confirm).getByRole('button', { name: '삭제' }));
    await waitFor(() => expect(saveStoryArcs).toHaveBeenCalledWith(expect.objectContaining({ arcs: [] })));
    // The heading for a new arc shows that the form no longer points at the deleted group.
    await within(manager).findByRole('heading', { name: '새 이야기 편' });
    fireEvent.click(within(manager).getByRole('tab', { name: '회차 배정' }));
    // This prompt stands where a count of chosen episodes would be, so the choice of 02화.md is
    // gone.
    expect(within(manager).getByText('회차를 선택하세요')).toBeTruthy();
  });

  it('a filter and a target on the deleted group fall back to every episode and to unassigned', async () => {
    // Answers with the arcs it was sent, so the record really loses the group and the later save
    // builds on an empty list.
    const saveStoryArcs = vi.fn(async (request: { arcs: StoryArcs['arcs'] }) => ({ revision: 5, arcs: request.arcs }));
    render(<Mounted arcsBridge={{ saveStoryArcs }} />);
    const manager = await openManager();
    // The definition row sets the filter and the target to its group.
    fireEvent.click(within(manager).getByRole('button', { name: /^입문 시험.*회차$/ }));
    fireEvent.click(within(manager).getByRole('tab', { name: '회차 배정' }));
    // One episode listed confirms that the filter is on a1 before the group disappears.
    await within(manager).findByText('1회차 · 0개 선택');
    fireEvent.click(within(manager).getByRole('tab', { name: '편 정보' }));
    fireEvent.click(within(manager).getByRole('button', { name: '편 삭제' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '삭제' }));
    await within(manager).findByRole('heading', { name: '새 이야기 편' });
    fireEvent.click(within(manager).getByRole('tab', { name: '회차 배정' }));
    expect(within(manager).getByRole('combobox', { name: '현재 소속 필터' }).textContent).toContain('모든 이야기 편');
    // All three episodes are back; a filter still holding the deleted id would match none of them.
    expect(within(manager).getByText('3회차 · 0개 선택')).toBeTruthy();
    expect(within(manager).getByRole('combobox', { name: '배정할 부·편' }).textContent).toContain('묶지 않은 회차');
    fireEvent.click(within(manager).getByRole('checkbox', { name: '03화.md 선택' }));
    fireEvent.click(within(manager).getByRole('button', { name: '1개 배정' }));
    // The deletion was itself a save, so only the last call is compared. Its assignment carries
    // the path and no group, which files the episode as unassigned.
    await waitFor(() =>
      expect(saveStoryArcs).toHaveBeenLastCalledWith(
        expect.objectContaining({ arcs: [], assignment: { episodePaths: [`${draft}/03화.md`] } }),
      ),
    );
  });
});
