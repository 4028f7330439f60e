/*
 * Exercises the episode changes pane, the tab that builds it and the status windows section with
 * hand-made answers in place of the real calls. The timeline gives 도윤 a new place in each episode,
 * and the ledger gives 서하 an age first recorded in 03화, so the pane has one changed subject from
 * each source. Answers arrive as promises, so most tests flush them with an empty async act before
 * they look at the page. Expected texts are Korean except where a test sets another locale, which
 * is undone after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { PaneLedger, PaneTimeline } from './changesPane';
import { EpisodeChangesPane, type ChangesCalls } from './EpisodeChangesPane';
import { EpisodeStatusWindowsSection, type StatusWindowTools } from './EpisodeStatusWindowsSection';
import { episodeChangesTab } from './episodeChangesTab';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { setUiLocale } from '../../ui/widgets/uiLocale';

// Unmounts before resetting the locale, so no mounted component has to react to the change. The
// reset matters because the locale outlives a single test.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

const episodes = ['01화', '02화', '03화'].map((label) => ({ label, path: `d/${label}.md` }));
/**
 * upTo is an index and is included: timelineAt(2) holds 01화 to 03화 with the places 곳0, 곳1 and 곳2.
 * As each place differs from the one before, 도윤 has a change in every episode.
 */
const timelineAt = (upTo: number, asOfSummarized = true): PaneTimeline => ({
  episodes: episodes.slice(0, upTo + 1),
  attributes: [],
  asOfSummarized,
  subjects: [
    {
      key: 'doc:인물/도윤.md',
      name: '도윤',
      group: 'character',
      current: [],
      episodes: episodes
        .slice(0, upTo + 1)
        .map((episode, at) => ({ ...episode, cells: [{ kind: 'location', text: `곳${at}`, index: 0 }] })),
    },
  ],
});
/**
 * The single history entry lies in 03화, so this subject counts as changed there and has nothing
 * recorded for earlier episodes.
 */
const ledger: PaneLedger = {
  subjects: [
    {
      key: '서하',
      name: '서하',
      entries: [
        {
          kind: 'age',
          attribute: '나이',
          others: [],
          history: [{ value: '열아홉', episode: 'd/03화.md', label: '03화' }],
        },
      ],
    },
  ],
};

/**
 * Lets a test decide when the timeline arrives, which makes the reading state observable. The
 * ledger answers at once; a resolve takes a pair, but just the timeline in it is passed on.
 */
function deferredCalls() {
  const pending: { resolve: (value: [PaneTimeline, PaneLedger]) => void; asOf: string }[] = [];
  const calls: ChangesCalls = {
    stateTimeline: vi.fn(
      (_vault, query) =>
        new Promise<PaneTimeline>((resolve) =>
          pending.push({ resolve: (value) => resolve(value[0]), asOf: query.asOf }),
        ),
    ),
    canonLedgerView: vi.fn(async () => ledger),
  };
  return { calls, pending };
}

/**
 * Builds a row for each of the three episodes and adds a summary to those whose label is listed.
 * The cast keeps the summary minimal, since these tests depend on its presence and not its
 * content.
 */
const rows = (summarised: string[]): EpisodeRow[] =>
  episodes.map((episode) => ({
    draftPath: episode.path,
    openPath: episode.path,
    title: episode.label,
    finished: false,
    ...(summarised.includes(episode.label) ? { summary: { summary: '' } as unknown as EpisodeRow['summary'] } : {}),
  }));

describe('the episode changes pane', () => {
  it('shows reading at once for another episode, and keeps the old changes while the same one reloads', async () => {
    const { calls, pending } = deferredCalls();
    const view = render(<EpisodeChangesPane vaultId="v" draftPath="d/03화.md" calls={calls} refreshKey={1} />);
    screen.getByText('읽는 중…');
    // Answers the first request with all three episodes. The pane then counts two subjects: 도윤
    // from the timeline and 서하 from the ledger.
    await act(async () => pending[0]!.resolve([timelineAt(2), ledger]));
    screen.getByRole('group', { name: '움직인 대상과 관계' });
    screen.getByText('고정 · 나이');
    screen.getByText('대상 2 · 관계 0', { exact: false });
    // Same episode, new refreshKey: a second request is left unanswered, and the earlier changes
    // have to remain visible meanwhile.
    view.rerender(<EpisodeChangesPane vaultId="v" draftPath="d/03화.md" calls={calls} refreshKey={2} />);
    screen.getByText('고정 · 나이');
    // A different draftPath must drop the old changes at once, or the changes of 03화 would stand
    // under 02화 while its own are read.
    view.rerender(<EpisodeChangesPane vaultId="v" draftPath="d/02화.md" calls={calls} refreshKey={2} />);
    screen.getByText('읽는 중…');
    expect(screen.queryByText('고정 · 나이')).toBeNull();
  });

  it('fails at once without a ledger call, and says when the episode has no summary', async () => {
    // Leaves out canonLedgerView. The pane needs both calls, so it reports failure without even
    // starting the timeline request.
    const onlyTimeline: ChangesCalls = { stateTimeline: vi.fn(async () => timelineAt(2)) };
    const view = render(<EpisodeChangesPane vaultId="v" draftPath="d/03화.md" calls={onlyTimeline} />);
    await act(async () => undefined);
    screen.getByText('이 회차의 변화를 불러오지 못했습니다.');
    expect(onlyTimeline.stateTimeline).not.toHaveBeenCalled();
    const calls: ChangesCalls = {
      // The second argument sets asOfSummarized to false, which is how the timeline tells the pane
      // that this episode has no summary.
      stateTimeline: async () => timelineAt(2, false),
      canonLedgerView: async () => ledger,
    };
    view.rerender(
      <EpisodeChangesPane vaultId="v" draftPath="d/02화.md" calls={calls} onOpenSummary={() => undefined} />,
    );
    await act(async () => undefined);
    screen.getByText('이 회차 요약 없음');
    // onOpenSummary was passed, yet no button may appear, as there is no summary to open.
    expect(screen.queryByText('이 회차 요약 열기')).toBeNull();
    expect(screen.queryByText('비교')).toBeNull();
  });

  it('offers only summarised earlier episodes as a base, and compares against the chosen one', async () => {
    const calls: ChangesCalls = { stateTimeline: async () => timelineAt(2), canonLedgerView: async () => ledger };
    // 02화 drops out because it has no summary, and 03화 because it is the episode being shown. That
    // leaves 01화 beside the default choice.
    render(<EpisodeChangesPane vaultId="v" draftPath="d/03화.md" calls={calls} rows={rows(['01화', '03화'])} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('combobox', { name: '비교' }));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['직전 기록 (이 회차에서 바뀐 것)', '01화']);
    fireEvent.click(screen.getByRole('option', { name: '01화' }));
    screen.getByText('01화 시점 → 03화', { exact: false });
    // The age was first recorded in 03화, so seen from 01화 it has no earlier value and is worded as
    // first since then.
    screen.getByText('01화 이후 처음');
  });

  it('selects a focused subject that arrives before the views and tells that the focus was used', async () => {
    const { calls, pending } = deferredCalls();
    const onFocusUsed = vi.fn();
    render(
      <EpisodeChangesPane
        vaultId="v"
        draftPath="d/03화.md"
        calls={calls}
        focus={{ key: '서하', episode: 'd/03화.md', nonce: 1 }}
        onFocusUsed={onFocusUsed}
      />,
    );
    // Checked before the timeline is answered: the focus is reported as used on arrival, and the
    // pane itself must remember the selection until its groups exist.
    expect(onFocusUsed).toHaveBeenCalledTimes(1);
    await act(async () => pending[0]!.resolve([timelineAt(2), ledger]));
    expect(screen.getByRole('region', { name: '서하' }).getAttribute('data-selected')).toBe('true');
    const node = screen.getByRole('button', { name: '도윤 · 변화 1개' });
    // Choosing a pill in the map moves the selection to that subject's group, replacing the one
    // set by the focus.
    fireEvent.keyDown(node, { key: 'Enter' });
    expect(screen.getByRole('region', { name: '도윤' }).getAttribute('data-selected')).toBe('true');
  });
});

describe('the episode changes pane, picking and opening subjects', () => {
  const calls: ChangesCalls = { stateTimeline: async () => timelineAt(2), canonLedgerView: async () => ledger };

  it('starts another episode with nothing selected, also when the writer comes back', async () => {
    const view = render(<EpisodeChangesPane vaultId="v" draftPath="d/03화.md" calls={calls} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '도윤 · 변화 1개' }));
    expect(screen.getByRole('region', { name: '도윤' }).getAttribute('data-selected')).toBe('true');
    // Going to another episode and back proves that the selection is dropped, not stored per
    // episode. An attribute of null means the group is not marked.
    view.rerender(<EpisodeChangesPane vaultId="v" draftPath="d/02화.md" calls={calls} />);
    await act(async () => undefined);
    view.rerender(<EpisodeChangesPane vaultId="v" draftPath="d/03화.md" calls={calls} />);
    await act(async () => undefined);
    expect(screen.getByRole('region', { name: '도윤' }).getAttribute('data-selected')).toBeNull();
  });

  it.each([
    ['a subject with a document, by its card', '도윤', { name: '도윤', kind: 'character', path: '인물/도윤.md' }],
    ['a subject of unknown kind, as a character', '서하', { name: '서하', kind: 'character' }],
  ] as [string, string, { name: string; kind: string; path?: string }][])('opens %s', async (_case, name, opened) => {
    // Two callbacks can open a card. onOpenEntity gets one object, while onOpenSubject gets name,
    // kind and path as separate arguments.
    const onOpenEntity = vi.fn();
    const onOpenSubject = vi.fn();
    const view = render(
      <EpisodeChangesPane vaultId="v" draftPath="d/03화.md" calls={calls} onOpenEntity={onOpenEntity} />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: `${name} 정보 카드 열기` }));
    expect(onOpenEntity).toHaveBeenCalledWith(opened);
    view.rerender(<EpisodeChangesPane vaultId="v" draftPath="d/03화.md" calls={calls} onOpenSubject={onOpenSubject} />);
    fireEvent.click(screen.getByRole('button', { name: `${name} 정보 카드 열기` }));
    // For 서하, opened.path is undefined, so the third argument is expected to be undefined as well.
    expect(onOpenSubject).toHaveBeenCalledWith(opened.name, opened.kind, opened.path);
  });

  it('counts a relation both subjects report with the same type once', async () => {
    // Builds one side of a relation. Both sides share the value and the episode and differ in the
    // other subject and in the direction.
    const flow = (otherKey: string, otherName: string, incoming: boolean) => ({
      otherKey,
      otherName,
      incoming,
      history: [{ value: '동료', episode: 'd/03화.md' }],
    });
    // The same relation is told twice: outgoing from 서하 and incoming at 도윤. The heading must count
    // it as 1, not 2.
    const both: PaneLedger = {
      subjects: [
        { key: '서하', name: '서하', entries: [], flows: [flow('doc:인물/도윤.md', '도윤', false)] },
        { key: 'doc:인물/도윤.md', name: '도윤', entries: [], flows: [flow('서하', '서하', true)] },
      ],
    };
    const withBoth: ChangesCalls = { stateTimeline: async () => timelineAt(2), canonLedgerView: async () => both };
    render(<EpisodeChangesPane vaultId="v" draftPath="d/03화.md" calls={withBoth} />);
    await act(async () => undefined);
    screen.getByText('대상 2 · 관계 1', { exact: false });
    // Counting once must not hide a side: each subject's group still has its own line, with the
    // arrow turned to match its direction.
    expect(screen.getAllByText('도윤과 · → 동료', { exact: false })).toHaveLength(1);
    expect(screen.getAllByText('서하와 · ← 동료', { exact: false })).toHaveLength(1);
  });

  it.each([
    ['ja-JP', ['持っているもの', 'かつての持ち主']],
    ['zh-CN', ['拥有的', '曾经的持有者']],
    ['en-US', ['Owns', 'Former owner']],
  ] as const)('names a typed relation in %s with the role words every entity screen uses', async (locale, words) => {
    // Covers both wordings of one kind. 검 is an outgoing relation that begins in 03화, and 반지 is an
    // incoming one that began in 02화 and ends in 03화, so it needs the word for a former owner.
    const typed: PaneLedger = {
      subjects: [
        {
          key: '서하',
          name: '서하',
          entries: [],
          flows: [
            { kind: 'owns', otherKey: '검', otherName: '검', history: [{ value: '', episode: 'd/03화.md' }] },
            {
              kind: 'owns',
              otherKey: '반지',
              otherName: '반지',
              incoming: true,
              history: [
                { value: '', episode: 'd/02화.md' },
                { value: '', episode: 'd/03화.md', ended: true },
              ],
            },
          ],
        },
      ],
    };
    // Set before the render, so the first drawing is already in the tested language.
    act(() => setUiLocale(locale));
    render(
      <EpisodeChangesPane
        vaultId="v"
        draftPath="d/03화.md"
        calls={{ stateTimeline: async () => timelineAt(2), canonLedgerView: async () => typed }}
      />,
    );
    await act(async () => undefined);
    // Leaves out chips whose class contains "change-", so that what remains are the role words, in
    // page order: 검 first, then 반지.
    const chips = [...document.querySelectorAll('.changeLine .changeChip:not([class*="change-"])')];
    expect(chips.map((chip) => chip.textContent)).toEqual(words);
  });

  it('applies a focus for its own episode only: back to the previous record, selected and scrolled again per nonce', async () => {
    // The test page draws nothing, so it has no scrolling of its own.
    const scrolled: Element[] = [];
    // A plain function is needed here, because an arrow function would not receive the scrolled
    // element as this.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    try {
      const onFocusUsed = vi.fn();
      // Makes the pane with fixed props, so the renders differ in focus. Without an argument the
      // focus prop is left out altogether.
      const pane = (focus?: { key: string; episode: string; nonce: number }) => (
        <EpisodeChangesPane
          vaultId="v"
          draftPath="d/03화.md"
          calls={calls}
          rows={rows(['01화', '03화'])}
          {...(focus ? { focus } : {})}
          onFocusUsed={onFocusUsed}
        />
      );
      const view = render(pane());
      await act(async () => undefined);
      fireEvent.click(screen.getByRole('combobox', { name: '비교' }));
      fireEvent.click(screen.getByRole('option', { name: '01화' }));
      screen.getByText('01화 시점 → 03화', { exact: false });
      // This focus names 02화 while the pane shows 03화. It must be neither used nor reported, and
      // the chosen base 01화 has to survive.
      view.rerender(pane({ key: '서하', episode: 'd/02화.md', nonce: 1 }));
      expect(onFocusUsed).not.toHaveBeenCalled();
      screen.getByText('01화 시점 → 03화', { exact: false });

      // Now the episode matches, so the base returns to the previous record, the group is selected
      // and it is scrolled into view.
      view.rerender(pane({ key: '서하', episode: 'd/03화.md', nonce: 2 }));
      expect(onFocusUsed).toHaveBeenCalledTimes(1);
      screen.getByText('직전 기록과 비교 · 이 회차에서 바뀐 것', { exact: false });
      const group = screen.getByRole('region', { name: '서하' });
      expect(group.getAttribute('data-selected')).toBe('true');
      expect(scrolled.at(-1)).toBe(group);
      const before = scrolled.length;
      // Only the nonce differs from the focus before. That is enough to scroll again and report a
      // second use, so asking twice for the same subject works.
      view.rerender(pane({ key: '서하', episode: 'd/03화.md', nonce: 3 }));
      // Asks for more scrolls than before rather than an exact number, so the test does not depend
      // on how often the pane scrolls per focus.
      expect(scrolled.length).toBeGreaterThan(before);
      expect(scrolled.at(-1)).toBe(group);
      expect(onFocusUsed).toHaveBeenCalledTimes(2);
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });
});

describe('the changes tab as a story page builds it', () => {
  it.each([
    ['an episode with a summary offers to open it', { summary: '요약' }, true],
    ['an episode without one does not', undefined, false],
  ])('%s', async (_case, summary, offered) => {
    const onOpenSummary = vi.fn();
    // Just the fields the tab needs here, hence the cast. The timeline counts as summarised in
    // both cases, so the row's summary is what makes the difference.
    const row = {
      draftPath: 'd/03화.md',
      openPath: 'd/03화.md',
      title: '03화',
      finished: false,
      summary,
    } as EpisodeRow;
    render(
      episodeChangesTab({
        vault: { vaultId: 'v' } as VaultSnapshot,
        bridge: { stateTimeline: async () => timelineAt(2), canonLedgerView: async () => ledger },
        row,
        rows: [row],
        onFocusUsed: () => undefined,
        onOpenSummary,
      }),
    );
    await act(async () => undefined);
    const open = screen.queryByRole('button', { name: '이 회차 요약 열기' });
    expect(open !== null).toBe(offered);
    if (open) fireEvent.click(open);
    // Checks both cases in one line: one call after the click when the button was offered, none
    // when it was not.
    expect(onOpenSummary).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});

describe('the status windows as the episode starts', () => {
  // Makes a fresh set of tools for the section. Without insertPath there is no insert entry at
  // all; with it, the path names the episode whose manuscript would receive the text.
  const tools = (load: StatusWindowTools['load'], insertPath?: string): StatusWindowTools => ({
    window: {
      title: '상태창',
      rows: [{ attribute: 'location', display: 'text' }],
      template: '【{제목}】\n이름: {이름}\n{행}',
    },
    attributes: [
      { id: 'location', label: '위치', appliesTo: ['character'] } as StatusWindowTools['attributes'][number],
    ],
    summaries: [],
    load,
    ...(insertPath ? { insert: { path: insertPath, onInsert: vi.fn() } } : {}),
  });
  // The label names the episode the windows describe, while the value's label names where it comes
  // from: the place from 01화 still holds as 02화 starts.
  const windows = {
    label: '02화',
    characters: [{ name: '도윤', values: [{ kind: 'location', text: '서점', label: '01화', stale: false }] }],
  };

  it('offers insertion only into the episode the windows describe', async () => {
    // The insert path equals the section's path, so the button is offered. The rerender below
    // keeps the section on 02화 but points the insert at 03화, and the button has to go.
    const mine = tools(async () => windows, 'd/02화.md');
    const view = render(<EpisodeStatusWindowsSection path="d/02화.md" tools={mine} />);
    await act(async () => undefined);
    screen.getByText('02화 시작');
    fireEvent.click(screen.getByRole('button', { name: '원고에 넣기 (02화 시작 값)' }));
    // The inserted text joins the attribute's label with the character's value, so "위치" and "서점"
    // end up on one line.
    expect(mine.insert!.onInsert).toHaveBeenCalledWith(expect.stringContaining('위치: 서점'));
    view.rerender(<EpisodeStatusWindowsSection path="d/02화.md" tools={tools(async () => windows, 'd/03화.md')} />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /원고에 넣기/ })).toBeNull();
  });

  it.each([
    ['a failed load until the next one', () => Promise.reject(new Error('x')), '불러오지 못했습니다'],
    [
      'an episode without anyone to show',
      async () => ({ label: '02화', characters: [] }),
      '이번 화에 나오는 인물 중 상태창 값이 있는 인물이 없습니다.',
    ],
  ])('says so for %s, after loading', async (_case, answer, said) => {
    const load = vi.fn<StatusWindowTools['load']>(answer);
    // Reused in the renders below, so that the load function and the tools stay identical and a
    // new load can be put down to the revision.
    const same = tools(load);
    const view = render(<EpisodeStatusWindowsSection path="d/02화.md" revision={1} tools={same} />);
    screen.getByRole('group', { name: '상태창' });
    screen.getByText('불러오는 중…');
    await act(async () => undefined);
    screen.getByText(said);
    // From here on a load would succeed. The unchanged text after the next render therefore shows
    // that no new load was made.
    load.mockImplementation(async () => windows);
    view.rerender(<EpisodeStatusWindowsSection path="d/02화.md" revision={1} tools={same} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    screen.getByText(said);
    // A new revision is what triggers the second load, and its answer replaces the earlier
    // message.
    view.rerender(<EpisodeStatusWindowsSection path="d/02화.md" revision={2} tools={same} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    screen.getByText('02화 시작');
    expect(screen.queryByText(said)).toBeNull();
  });

  it('starts a new load when closed during a load and opened again', async () => {
    // Never settles, so the first load is still running when the section is closed.
    const load = vi.fn(() => new Promise<never>(() => undefined));
    const { container } = render(<EpisodeStatusWindowsSection path="d/02화.md" tools={tools(load)} />);
    const details = container.querySelector('details')!;
    // Sets the open state and sends the toggle event by hand, since the section is to react to
    // that event. Closing and opening go in separate act calls, so the closing is fully handled
    // first.
    await act(async () => {
      details.open = false;
      details.dispatchEvent(new Event('toggle'));
    });
    await act(async () => {
      details.open = true;
      details.dispatchEvent(new Event('toggle'));
    });
    // One load from the first showing and one from opening again. The unfinished first load must
    // not block the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
