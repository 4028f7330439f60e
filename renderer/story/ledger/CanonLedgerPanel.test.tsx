/*
 * Tests the ledger panel from the outside: it renders the panel with made-up host calls, acts
 * through accessible roles and names, and checks both the text shown and the arguments the host
 * receives. Most cases share a view of two subjects with three differing facts. Where timing
 * matters, the host's promises are held open and settled by hand, which lets a test change the
 * work or the language in between. Queries are written in Korean, so the interface locale has to
 * return to Korean after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CanonEntry, CanonLedgerView, CanonSlot } from '../../vault/entities/canonLedger';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { EntityDocumentDraft } from '../../vault/entities/entityDocumentDrafts';
import { CanonLedgerPanel, type LedgerDrafts } from './CanonLedgerPanel';

/**
 * Episode and label are separate here ('e3.md' and '03화'), so an assertion can tell whether the
 * panel passed on the path or the text shown to the writer.
 */
const record = (value: string, episode: string, label: string) => ({
  value,
  episode,
  label,
  kind: 'fact' as const,
  index: 0,
});
/**
 * The differs flag is set by hand and not worked out from the values, so spreading the result with
 * differs: false gives a settled fact that still has two values.
 */
const differing = (attribute: string, first: string, second: string): CanonEntry => ({
  kind: 'other',
  attribute,
  others: [],
  history: [record(first, 'e1.md', '01화'), record(second, 'e3.md', '03화')],
  differs: true,
});
/**
 * Three differing facts over two subjects, in the order 흉터, 나이, 키, which the check of all facts is
 * expected to follow. The second subject has no kind and so appears as '종류 모름'.
 */
const view: CanonLedgerView = {
  subjects: [
    {
      key: 'doc:20-등장인물/강도윤.md',
      name: '강도윤',
      names: [],
      kind: 'character',
      entries: [differing('흉터', '왼손', '왼쪽 손'), differing('나이', '29', '31')],
      flows: [],
    },
    { key: 'name:그 남자', name: '그 남자', names: [], entries: [differing('키', '크다', '작다')], flows: [] },
  ],
};

/**
 * The propose mock is shared by every test that spreads this object and is not cleared here. A
 * test in which it gets called needs its own, or a later check that nothing was proposed would see
 * the old call.
 */
const noDrafts = { load: async () => [], propose: vi.fn(), link: async () => undefined };

// The locale lives outside the rendered tree, so cleanup alone does not reset it; without the
// second call, the Korean queries after an English case would find nothing.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

describe('CanonLedgerPanel', () => {
  // In English the filter row and the kind select carry the same name, so the queries tell them
  // apart by role: group for one, combobox for the other.
  it.each([
    ['ko-KR', '설정 원장 필터', '설정 원장 검색', '설정 원장 종류 필터', '2 / 2개'],
    ['en-US', 'Canon ledger kind filter', 'Search names', 'Canon ledger kind filter', '2 / 2'],
  ] as const)(
    'names its filter row, search and kind select for assistive technology in %s',
    async (locale, row, search, kind, count) => {
      setUiLocale(locale);
      render(<CanonLedgerPanel vaultId="w1" load={async () => view} onSetHiddenName={vi.fn()} />);
      await screen.findByText('그 남자');
      const group = screen.getByRole('group', { name: row });
      expect(within(group).getByRole('searchbox', { name: search })).toBeTruthy();
      expect(within(group).getByRole('combobox', { name: kind })).toBeTruthy();
      expect(group.querySelector('.canonCount')?.textContent).toBe(count);
    },
  );

  it('checks every differing fact one at a time, whatever the search shows, and reports the tally', async () => {
    // Collects the function that settles each check, so the test decides when an answer arrives
    // and can look at the panel while a check is still open.
    const pending: ((verdict: { same: boolean; reason: string }) => void)[] = [];
    let running = 0;
    // Keeps the highest number of checks open at once. The count rises when a check starts and
    // falls just before it settles, so any overlap would leave 2 here even if it were over by the
    // end.
    let most = 0;
    const onCheckSameMeaning = vi.fn(
      (_slot: CanonSlot) =>
        new Promise<{ same: boolean; reason: string }>((resolve) => {
          running += 1;
          most = Math.max(most, running);
          pending.push((verdict) => {
            running -= 1;
            resolve(verdict);
          });
        }),
    );
    const load = vi.fn(async () => view);
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={load}
        checkReady
        onCheckSameMeaning={onCheckSameMeaning}
        onSetHiddenName={async () => undefined}
      />,
    );
    await screen.findByText('강도윤');
    // Narrows the list to one subject with a single differing fact. The run still has to cover all
    // three facts, which the total of 3 in the progress text confirms.
    fireEvent.change(screen.getByRole('searchbox', { name: '설정 원장 검색' }), { target: { value: '그 남자' } });
    // An AI run carries the AI mark, as every AI action of the studio does.
    expect(screen.getByRole('button', { name: '충돌 후보 모두 확인' }).querySelector('.aiMark')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '충돌 후보 모두 확인' }));
    // Only the first two answers go through the loop; the third is given separately, because after
    // it the progress text gives way to the tally.
    const answers = [
      { same: true, reason: '' },
      { same: false, reason: '나이가 바뀌었다' },
    ];
    // For index 0 exactly one check may be open and the status reads 1/3; the second appears only
    // after the first is answered. Waiting for the exact length makes a check started too early
    // fail the test.
    for (const [index, answer] of answers.entries()) {
      await waitFor(() => expect(pending).toHaveLength(index + 1));
      expect(screen.getByRole('status').textContent).toBe(`${index + 1}/3 확인 중…`);
      expect(screen.getByRole('button', { name: '충돌 후보 모두 확인' })).toHaveProperty('disabled', true);
      act(() => pending[index]!(answer));
    }
    await waitFor(() => expect(pending).toHaveLength(3));
    act(() => pending[2]!({ same: true, reason: '' }));
    // Answers of same, changed, same give 2 and 1. The part for failed checks is absent when none
    // failed; a run with three failures shows it further down.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('같은 뜻 2개 · 바뀐 값 1개'));
    expect(most).toBe(1);
    // The order follows the subjects and, within each, their entries, so it also shows that the
    // search did not move its match to the front.
    expect(onCheckSameMeaning.mock.calls.map(([slot]) => slot.attribute)).toEqual(['흉터', '나이', '키']);
    // One reload after the run, beside the first load.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('starts afresh on another work: a run of every fact begun in the last one stops and tells nothing', async () => {
    const pending: ((verdict: { same: boolean; reason: string }) => void)[] = [];
    const onCheckSameMeaning = vi.fn(
      (_slot: CanonSlot) => new Promise<{ same: boolean; reason: string }>((resolve) => pending.push(resolve)),
    );
    // Only the work id differs between renders in what the test means to change, so whatever is
    // reset afterwards was reset because of the id.
    const panel = (vaultId: string) => (
      <CanonLedgerPanel
        vaultId={vaultId}
        load={async () => view}
        checkReady
        onCheckSameMeaning={onCheckSameMeaning}
        onSetHiddenName={async () => undefined}
      />
    );
    const { rerender } = render(panel('w1'));
    await screen.findByText('강도윤');
    fireEvent.change(screen.getByRole('searchbox', { name: '설정 원장 검색' }), { target: { value: '그 남자' } });
    fireEvent.click(screen.getByRole('button', { name: '충돌 후보 모두 확인' }));
    await waitFor(() => expect(pending).toHaveLength(1));
    // The switch comes while the first of three checks is still open, which is the moment when a
    // late answer could leak into the other work.
    rerender(panel('w2'));
    await screen.findByText('강도윤');
    // The other work's ledger shows no search, no progress of the run and no verdict of it.
    expect((screen.getByRole('searchbox', { name: '설정 원장 검색' }) as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('status')).toBeNull();
    // Answers the check of the work just left. A run still alive would now start its second check,
    // so a call count that stays at 1 shows that it stopped, and the missing reason shows that the
    // verdict was dropped.
    await act(async () => pending[0]!({ same: false, reason: '나이가 바뀌었다' }));
    expect(onCheckSameMeaning).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText(/나이가 바뀌었다/)).toBeNull();
  });

  it('records a change point from the menu and keeps the view when a decision fails', async () => {
    // An async function that throws gives a rejected promise, so the failure reaches the panel the
    // way a refused save would and not as an error inside the click handler.
    const onSetIntent = vi.fn(async () => {
      throw new Error('refused');
    });
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={async () => view}
        onSetIntent={onSetIntent}
        onSetHiddenName={async () => undefined}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /나이/ }));
    fireEvent.click(screen.getByRole('button', { name: /이 회차부터 바뀐 설정/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: '03화부터: 31' }));
    // The host gets the slot fields plus the episode path 'e3.md', although the menu item shows
    // the label '03화'.
    expect(onSetIntent).toHaveBeenCalledWith(
      { subjectKey: 'doc:20-등장인물/강도윤.md', kind: 'other', attribute: '나이', others: [], fromEpisode: 'e3.md' },
      true,
    );
    // The message is chosen by the kind of decision and does not include the text of the error,
    // 'refused'.
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '의도된 변경을 저장하지 못했습니다.');
    expect(screen.getByText('강도윤')).toBeTruthy();
  });
});

describe('CanonLedgerPanel decision hints and kind choices', () => {
  it('explains the conditional mark and each change point, and lists the kinds character, organization, place first', async () => {
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={async () => view}
        onSetIntent={async () => undefined}
        onSetConditional={async () => undefined}
        onSetHiddenName={async () => undefined}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /나이/ }));
    // The title belongs to the button that sets the mark, so the writer can read what it means
    // before choosing it.
    expect(screen.getByRole('button', { name: '조건별 값으로 표시' }).getAttribute('title')).toBe(
      '조건에 따라 값이 다른 설정입니다. 값이 여러 개여도 충돌로 보지 않습니다.',
    );
    fireEvent.click(screen.getByRole('button', { name: /이 회차부터 바뀐 설정/ }));
    expect(screen.getByRole('menuitem', { name: '03화부터: 31' }).getAttribute('title')).toBe(
      '이야기상 03화부터 설정이 바뀐 것으로 봅니다. 그 전 회차의 값과는 비교하지 않고, 03화 이후에 값이 또 갈릴 때만 충돌 후보가 됩니다.',
    );
    fireEvent.click(screen.getByRole('combobox', { name: '설정 원장 종류 필터' }));
    // The list is compared whole and in order: the choice for every kind comes first and the one
    // for an unknown kind last.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '전체 종류',
      '인물',
      '단체',
      '장소',
      '아이템',
      '기술',
      '종족',
      '종류 모름',
    ]);
  });
});

describe('CanonLedgerPanel entry heads and records', () => {
  // The first record comes from the subject's document and has no episode. The card value '왼 손'
  // matches that record apart from a space but not the current '오른손', so the head shows it beside
  // the current value.
  const carded: CanonEntry = {
    kind: 'appearance',
    attribute: '흉터',
    others: ['윤서하'],
    history: [
      { value: '왼손', label: '문서', kind: 'fact', index: 0, document: true },
      { ...record('오른손', 'e3.md', '03화'), stale: true, quote: '도윤은 오른손의 흉터를 감췄다.' },
    ],
    differs: true,
    card: { value: '왼 손', differs: true },
  };
  const cardView: CanonLedgerView = {
    subjects: [{ key: 'doc:a.md', name: '강도윤', names: [], kind: 'character', entries: [carded], flows: [] }],
  };

  it('shows the card value beside a differing current value, and the card record as the base value that opens nothing', async () => {
    const onOpenSummary = vi.fn();
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={async () => cardView}
        onOpenSummary={onOpenSummary}
        onSetHiddenName={async () => undefined}
      />,
    );
    const head = await screen.findByRole('button', { name: /흉터/ });
    // The parts of the head join in drawing order: kind, attribute with the other name, current
    // value, card value, record count. The count is 1 although the history has two records,
    // because the document record is left out.
    expect(head.textContent).toContain('외모흉터 · 윤서하오른손 · 카드 왼 손1개 회차');
    expect(within(head).getByText('카드와 다름').getAttribute('title')).toContain('카드(작가가 정한 값)와 다릅니다');
    expect(within(head).getByText('충돌 후보')).toBeTruthy();
    fireEvent.click(head);
    const records = document.querySelector('.canonRecords')!;
    const base = within(records as HTMLElement).getByText('문서');
    // An episode label is a button that opens its summary; the document record has no summary to
    // open, so its label must be a plain span.
    expect(base.tagName).toBe('SPAN');
    expect(base.getAttribute('title')).toBe('대상 카드의 값(기준값)');
    expect(within(records as HTMLElement).getByText('수정됨')).toBeTruthy();
    expect(records.querySelector('blockquote')?.textContent).toBe('도윤은 오른손의 흉터를 감췄다.');
    fireEvent.click(within(records as HTMLElement).getByRole('button', { name: '03화' }));
    // The opener gets only what locates the record (episode, kind, index); the value, quote and
    // label stay behind.
    expect(onOpenSummary).toHaveBeenCalledWith({ episode: 'e3.md', kind: 'fact', index: 0 });
  });

  it('counts one episode and one person in the singular in English', async () => {
    setUiLocale('en-US');
    // One flow to one person and, below, a history cut down to one record put both counters at 1,
    // the only number at which English needs the singular.
    const flow = { otherKey: 'doc:b.md', otherName: '윤서하', history: [record('동료', 'e1.md', '01화')] };
    const single: CanonLedgerView = {
      subjects: [
        {
          key: 'doc:a.md',
          name: '강도윤',
          names: [],
          kind: 'character',
          entries: [{ ...differing('나이', '29', '31'), history: [record('29', 'e1.md', '01화')], differs: false }],
          flows: [flow],
        },
      ],
    };
    render(<CanonLedgerPanel vaultId="w1" load={async () => single} onSetHiddenName={async () => undefined} />);
    expect((await screen.findByRole('button', { name: /나이/ })).textContent).toContain('1 episode');
    expect(screen.getByRole('button', { name: /Relationship flow/ }).textContent).toContain('1 person');
  });

  it('reads the ledger again after a "same" verdict of one fact, which then shows as one meaning', async () => {
    // What the ledger returns once the verdict is stored: the same two values, no longer
    // differing, with a sameMeaning list. The panel is expected to get this state by reading
    // again, not by altering its own copy.
    const settled: CanonLedgerView = {
      subjects: [
        {
          key: 'doc:a.md',
          name: '강도윤',
          names: [],
          entries: [{ ...differing('나이', '29', '29세'), differs: false, sameMeaning: { values: ['29', '29세'] } }],
          flows: [],
        },
      ],
    };
    // The first read gives the fact as still differing and every later one gives it settled, so
    // the new mark can only appear if the panel reads a second time.
    const load = vi
      .fn<() => Promise<CanonLedgerView>>()
      .mockResolvedValueOnce({ subjects: [{ ...settled.subjects[0]!, entries: [differing('나이', '29', '29세')] }] })
      .mockResolvedValue(settled);
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={load}
        checkReady
        onCheckSameMeaning={async () => ({ same: true, reason: '' })}
        onSetHiddenName={async () => undefined}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /나이/ }));
    fireEvent.click(screen.getByRole('button', { name: '같은 뜻인지 확인' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The mark sits inside the head button and so becomes part of its accessible name, which lets
    // the query wait for the redrawn head itself.
    const head = await screen.findByRole('button', { name: /같은 설정 · 표현만 다름/ });
    expect(within(head).queryByText('충돌 후보')).toBeNull();
    expect(within(head).getByText('같은 설정 · 표현만 다름').getAttribute('title')).toBe(
      'AI가 같은 뜻으로 본 값: 29 / 29세',
    );
    // A note is drawn only on a differing entry, and this one has stopped differing.
    expect(document.querySelector('.canonNote')).toBeNull();
  });
});

describe('CanonLedgerPanel facts that no longer differ', () => {
  // Both marks end the conflict while the two values and their change point remain, so the change
  // menu must outlive the conflict.
  it.each([
    ['a fact marked as values by condition', { conditional: true }],
    ['a fact marked as one meaning', { sameMeaning: { values: ['9000원', '12000원'] } }],
  ])('still offers %s to be marked as changed from an episode', async (_case, mark) => {
    const onSetIntent = vi.fn(async () => undefined);
    const settled: CanonLedgerView = {
      subjects: [
        {
          key: 'doc:a.md',
          name: '놀이공원',
          names: [],
          kind: 'place',
          entries: [{ ...differing('입장료', '9000원', '12000원'), differs: false, ...mark }],
          flows: [],
        },
      ],
    };
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={async () => settled}
        onSetIntent={onSetIntent}
        onSetSameMeaning={async () => undefined}
        onSetConditional={async () => undefined}
        onSetHiddenName={async () => undefined}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /입장료/ }));
    const group = screen.getByRole('group', { name: '설정 확인 작업' });
    // Marking as same or as conditional only makes sense on a differing fact, so both buttons are
    // gone even though the host supplies the calls. The group now exists for the change menu
    // alone.
    expect(within(group).queryByRole('button', { name: '같은 뜻으로 표시' })).toBeNull();
    expect(within(group).queryByRole('button', { name: '조건별 값으로 표시' })).toBeNull();
    fireEvent.click(within(group).getByRole('button', { name: /이 회차부터 바뀐 설정/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: '03화부터: 12000원' }));
    expect(onSetIntent).toHaveBeenCalledWith(
      { subjectKey: 'doc:a.md', kind: 'other', attribute: '입장료', others: [], fromEpisode: 'e3.md' },
      true,
    );
  });
});

describe('CanonLedgerPanel noted changes, empty states and the way to a name without a document', () => {
  // Builds a fact with a noted change from 03화, optionally with an intended change from 02화 as
  // well. An intended change settles the matter, so only the variant without it is still open.
  const noted = (attribute: string, intended: boolean): CanonEntry => ({
    ...differing(attribute, '기자', '탐정'),
    differs: false,
    changeNoted: { fromEpisode: 'e3.md', label: '03화', reason: '03화에 소속이 바뀌었다' },
    ...(intended ? { intended: { fromEpisode: 'e2.md', label: '02화' } } : {}),
  });
  const notedView: CanonLedgerView = {
    subjects: [
      { key: 'doc:a.md', name: '강도윤', names: [], entries: [noted('직업', false), noted('직함', true)], flows: [] },
    ],
  };

  it('offers a change noted beside a relation change for confirmation, and counts only those still open', async () => {
    const onSetIntent = vi.fn(async () => undefined);
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={async () => notedView}
        onSetIntent={onSetIntent}
        onSetHiddenName={async () => undefined}
      />,
    );
    const button = await screen.findByRole('button', { name: '03화부터 바뀐 것으로 표시' });
    // Two entries carry a noted change, but 직함 is already marked as intended, so the count is 1.
    // For the same reason the shared reason text appears once.
    expect(screen.getByText('확인할 변화 1')).toBeTruthy();
    expect(screen.getAllByText('03화에 소속이 바뀌었다')).toHaveLength(1);
    expect(screen.getByText('03화에 바뀐 기록 있음')).toBeTruthy();
    fireEvent.click(button);
    // Confirming a noted change uses the same intent call as the menu, with the episode taken from
    // the note, and works from the collapsed row.
    expect(onSetIntent).toHaveBeenCalledWith(
      { subjectKey: 'doc:a.md', kind: 'other', attribute: '직업', others: [], fromEpisode: 'e3.md' },
      true,
    );
  });

  // The two empty states have different causes and messages: a ledger with no facts for the
  // subject asked for, and a full ledger that the search leaves empty. Only the first case has a
  // focus to clear.
  it.each([
    [
      'a subject the ledger does not hold',
      { subjects: [] },
      '모르는 이름',
      undefined,
      '저장된 회차 요약에 고정 설정이 없습니다. 회차를 다시 요약하면 채워집니다.',
    ],
    ['a search that finds nothing', view, undefined, '없는 이름', '조건에 맞는 대상이 없습니다.'],
  ])('shows its empty state for %s', async (_case, shown: CanonLedgerView, subject, search, message) => {
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={async () => shown}
        {...(subject ? { subject, nonce: 1 } : {})}
        onSetHiddenName={async () => undefined}
      />,
    );
    if (search)
      fireEvent.change(await screen.findByRole('searchbox', { name: '설정 원장 검색' }), { target: { value: search } });
    expect((await screen.findByText(message)).tagName).toBe('P');
    // The name of the subject asked for is shown even though the ledger knows nothing of it, and
    // leaving the focus removes it again.
    if (subject) {
      expect(screen.getByText(subject)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '전체 보기' }));
      expect(screen.queryByText(subject)).toBeNull();
    }
  });

  it('takes a subject without a document to its row among the names without a document', async () => {
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={async () => ({
          ...view,
          documentless: [{ key: 'name:그 남자', name: '그 남자', names: ['그 남자'], episodes: 2 }],
        })}
        drafts={noDrafts}
        onSetHiddenName={async () => undefined}
      />,
    );
    // One click must do three things: change the tab, put the name into the search and leave its
    // row in view, which the checkbox named after the subject confirms.
    fireEvent.click(await screen.findByRole('button', { name: '그 남자 대상 정리' }));
    expect(screen.getByRole('tab', { name: '문서 없는 대상 1개' }).getAttribute('aria-selected')).toBe('true');
    expect((screen.getByRole('searchbox', { name: '설정 원장 검색' }) as HTMLInputElement).value).toBe('그 남자');
    expect(screen.getByRole('checkbox', { name: '그 남자' })).toBeTruthy();
  });

  it('opens the names without a document on each new ask, clearing the focus and the search', async () => {
    const scrolled = vi.fn();
    // Set on the prototype so the call is caught whichever element the panel scrolls. The
    // replacement is not undone here, so it stays in place for the tests after this one.
    Element.prototype.scrollIntoView = scrolled;
    // A read for one subject returns no documentless names; only a read of the whole ledger does.
    // That is why opening the names has to drop the subject and read again.
    const load = vi.fn(async (_id: string, subject?: string) =>
      subject ? { subjects: view.subjects.slice(0, 1) } : { ...view, documentless: [] },
    );
    // Leaves the prop out altogether when there is no ask, so the first render stands for a host
    // that never asked. The subject stays set throughout, so the focus has to be cleared by the
    // ask itself.
    const panel = (ask?: number) => (
      <CanonLedgerPanel
        vaultId="w1"
        load={load}
        subject="강도윤"
        nonce={1}
        {...(ask === undefined ? {} : { openDocumentless: ask })}
        drafts={noDrafts}
        onSetHiddenName={async () => undefined}
      />
    );
    const tab = () => screen.getByRole('tab', { name: /문서 없는 대상/ });
    const { rerender } = render(panel());
    await screen.findByRole('button', { name: '전체 보기' });
    expect(tab().getAttribute('aria-selected')).toBe('false');
    fireEvent.change(screen.getByRole('searchbox', { name: '설정 원장 검색' }), { target: { value: '도윤' } });
    // The first ask arrives while a subject is focused and a search is typed, so it has to undo
    // both and also change the tab.
    rerender(panel(10));
    expect(tab().getAttribute('aria-selected')).toBe('true');
    expect((screen.getByRole('searchbox', { name: '설정 원장 검색' }) as HTMLInputElement).value).toBe('');
    // The second argument is undefined, meaning the whole ledger, although the host still passes
    // the subject as a prop.
    await waitFor(() => expect(load).toHaveBeenLastCalledWith('w1', undefined, undefined));
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith({ block: 'start' }));
    // The same ask again changes nothing; a new one opens the names again.
    fireEvent.click(screen.getByRole('tab', { name: '설정 조회' }));
    // Ask 10 has already been served, so the tab the writer chose since then must stay. Ask 11
    // differs and opens the names again.
    rerender(panel(10));
    expect(tab().getAttribute('aria-selected')).toBe('false');
    rerender(panel(11));
    expect(tab().getAttribute('aria-selected')).toBe('true');
  });
});

describe('CanonLedgerPanel views', () => {
  it('moves between its two tabs by the arrow keys, labels each panel by its tab, and shows the whole ledger’s names', async () => {
    const load = vi.fn(async (_id: string, subject?: string) =>
      subject ? { subjects: view.subjects.slice(0, 1) } : { ...view, documentless: [] },
    );
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={load}
        subject="강도윤"
        nonce={1}
        drafts={noDrafts}
        onSetHiddenName={async () => undefined}
      />,
    );
    await screen.findByRole('button', { name: '전체 보기' });
    const facts = screen.getByRole('tab', { name: '설정 조회' });
    expect(screen.getByRole('tabpanel', { name: '설정 조회' })).toBeTruthy();
    // The arrow key both selects the next tab and moves the focus to it; the two checks below
    // cover each part, since selecting without moving the focus would strand keyboard users.
    fireEvent.keyDown(facts, { key: 'ArrowRight' });
    const names = screen.getByRole('tab', { name: /문서 없는 대상/ });
    expect(names.getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(names);
    expect(screen.getByRole('tabpanel', { name: /문서 없는 대상/ })).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenLastCalledWith('w1', undefined, undefined));
    fireEvent.keyDown(names, { key: 'Home' });
    expect(screen.getByRole('tab', { name: '설정 조회' }).getAttribute('aria-selected')).toBe('true');
    // Going to the names dropped the focused subject, and coming back with Home does not restore
    // it, so there is nothing left to widen.
    expect(screen.queryByRole('button', { name: '전체 보기' })).toBeNull();
  });
});

describe('CanonLedgerPanel filter count', () => {
  it('marks each subject by kind, and counts the subjects shown of the listed ones on the facts tab and the rows on the other', async () => {
    const load = async (): Promise<CanonLedgerView> => ({
      ...view,
      documentless: [
        { key: 'name:그 남자', name: '그 남자', names: ['그 남자'], episodes: 2 },
        { key: 'name:검은 우산', name: '검은 우산', names: ['검은 우산'], episodes: 1 },
      ],
    });
    const { container } = render(
      <CanonLedgerPanel vaultId="w1" load={load} drafts={noDrafts} onSetHiddenName={vi.fn()} />,
    );
    // Reads the element anew on each call, because the text changes with the tab and the search
    // and a stored value would go stale.
    const count = () => container.querySelector('.canonCount')?.textContent;
    await screen.findByText('강도윤');
    expect(screen.getAllByRole('img').map((icon) => icon.getAttribute('aria-label'))).toEqual(['인물', '종류 모름']);
    expect(count()).toBe('2 / 2개');
    fireEvent.change(screen.getByRole('searchbox', { name: '설정 원장 검색' }), { target: { value: '도윤' } });
    expect(count()).toBe('1 / 2개');
    fireEvent.click(screen.getByRole('tab', { name: '문서 없는 대상 2개' }));
    // The search '도윤' carries over to the other tab, where neither 그 남자 nor 검은 우산 matches it, so 0
    // of 2 rows are left.
    await waitFor(() => expect(count()).toBe('0 / 2개'));
    fireEvent.change(screen.getByRole('searchbox', { name: '설정 원장 검색' }), { target: { value: '우산' } });
    // The same search box now filters the rows: '우산' matches 검은 우산 only, giving 1 of 2.
    await waitFor(() => expect(count()).toBe('1 / 2개'));
    // The names keep their check marks while the facts are shown.
    fireEvent.click(screen.getByRole('checkbox', { name: '검은 우산' }));
    fireEvent.click(screen.getByRole('tab', { name: '설정 조회' }));
    fireEvent.click(screen.getByRole('tab', { name: '문서 없는 대상 2개' }));
    expect((screen.getByRole('checkbox', { name: '검은 우산' }) as HTMLInputElement).checked).toBe(true);
  });
});

describe('CanonLedgerPanel document making', () => {
  // Adds one name without a document to the shared view. Its kind is included because the panel
  // passes name and kind on when it asks for drafts.
  const withName = async (): Promise<CanonLedgerView> => ({
    ...view,
    documentless: [{ key: 'name:그 남자', name: '그 남자', names: ['그 남자'], kind: 'character', episodes: 2 }],
  });
  // Follows the writer's path to making a document. The first two steps wait for their elements
  // because the names arrive with an asynchronous read.
  const pickAndMake = async () => {
    fireEvent.click(await screen.findByRole('tab', { name: /문서 없는 대상/ }));
    fireEvent.click(await screen.findByRole('checkbox', { name: '그 남자' }));
    fireEvent.click(screen.getByRole('button', { name: '선택한 대상 문서 만들기' }));
  };

  it('says so when every picked name already has a file, and forgets it on the next refresh', async () => {
    // Drafts that come back empty mean there was nothing to make, so the panel has to say so
    // instead of proposing an empty change.
    const drafts = { ...noDrafts, load: vi.fn(async () => []) };
    const { rerender } = render(
      <CanonLedgerPanel vaultId="w1" load={withName} refreshKey={1} drafts={drafts} onSetHiddenName={vi.fn()} />,
    );
    await pickAndMake();
    expect((await screen.findByRole('status')).textContent).toBe(
      '만들 문서가 없습니다. 같은 이름의 파일이 이미 있습니다.',
    );
    expect(drafts.load).toHaveBeenCalledWith('w1', [{ name: '그 남자', kind: 'character' }]);
    expect(drafts.propose).not.toHaveBeenCalled();
    // Only refreshKey matters in this rerender: the message belongs to the ledger as it was read,
    // and a refresh makes it out of date.
    rerender(
      <CanonLedgerPanel vaultId="w1" load={withName} refreshKey={2} drafts={drafts} onSetHiddenName={vi.fn()} />,
    );
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  // Fills in the fields the type requires; the cases below depend only on the name and the path.
  const draft = (name: string, path: string): EntityDocumentDraft => ({
    name,
    kind: 'character',
    path,
    content: '',
    aliases: [],
    episodes: [],
    relations: [],
    fixedSettings: [],
  });
  // The drafts and the proposal are the same in both cases and only the link differs. A failure
  // there must not stop the reload, because the documents have been written by then.
  it.each([
    ['links the written documents and reloads', async (): Promise<unknown> => undefined, null],
    [
      'shows a failed link beside the ledger and still reloads',
      async (): Promise<unknown> => Promise.reject(new Error('x')),
      '새 문서를 요약의 이름과 연결하지 못했습니다. 요약의 연결…로 이어 주세요.',
    ],
  ] as const)('proposes the drafts for review; once applied it %s', async (_case, linked, note) => {
    const made = [draft('그 남자', '20-등장인물/그 남자.md'), draft('다른 이', '20-등장인물/다른 이.md')];
    // Keeps the callback that the panel hands over with the proposal, so the test can apply it
    // later, at a moment of its own choosing.
    let applied: ((paths: readonly string[]) => void) | undefined;
    const drafts = {
      load: vi.fn(async () => made),
      propose: vi.fn((_proposal: unknown, onApplied: (paths: readonly string[]) => void) => {
        applied = onApplied;
      }),
      link: vi.fn(linked),
    };
    const load = vi.fn(withName);
    render(<CanonLedgerPanel vaultId="w1" load={load} drafts={drafts} onSetHiddenName={vi.fn()} />);
    await pickAndMake();
    await waitFor(() => expect(drafts.propose).toHaveBeenCalledTimes(1));
    expect(drafts.propose.mock.calls[0]![0]).toMatchObject({ summary: '문서 2개 만들기' });
    // Making ends once the proposal is handed over; the review comes later.
    await waitFor(() =>
      expect((screen.getByRole('button', { name: '선택한 대상 문서 만들기' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    // Taken just before applying, so the check below measures exactly one more read, however many
    // came earlier.
    const loads = load.mock.calls.length;
    // Just one of the two proposed paths is reported as written, and with the ending '.MD' in
    // capitals. Linking made[0] alone shows that paths are matched without regard to case and that
    // an unwritten draft is left out.
    act(() => applied!(['20-등장인물/그 남자.MD']));
    expect(drafts.link).toHaveBeenCalledWith([made[0]]);
    await waitFor(() => expect(load.mock.calls.length).toBe(loads + 1));
    if (note) expect(screen.getByRole('alert').textContent).toBe(note);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['once the panel shows another work', 'w2'],
    ['once the panel is gone', undefined],
  ] as const)('hands no drafts to the review %s', async (_case, next) => {
    // Starts as an empty function so the variable has a value before the panel calls load, which
    // then replaces it with the real resolver.
    let answer: (made: EntityDocumentDraft[]) => void = () => undefined;
    const drafts = {
      ...noDrafts,
      // The read stays open until the test answers it, which leaves time to change the work or
      // unmount the panel in between.
      load: () => new Promise<EntityDocumentDraft[]>((resolve) => (answer = resolve)),
      propose: vi.fn(),
    };
    const { rerender, unmount } = render(
      <CanonLedgerPanel vaultId="w1" load={withName} drafts={drafts} onSetHiddenName={vi.fn()} />,
    );
    await pickAndMake();
    if (next) rerender(<CanonLedgerPanel vaultId={next} load={withName} drafts={drafts} onSetHiddenName={vi.fn()} />);
    else unmount();
    // Delivers a usable draft after the panel has moved on, so an empty result cannot be the
    // reason that nothing is proposed.
    await act(async () => answer([draft('그 남자', '20-등장인물/그 남자.md')]));
    // The drafts were read from the work the writer left; its documents never go to another's review.
    expect(drafts.propose).not.toHaveBeenCalled();
  });

  it('shows a failed read of the drafts or a refused proposal as its own note', async () => {
    // Fails at two different steps: reading the drafts, and proposing drafts that were read. The
    // writer gets the same message for both.
    const failing: LedgerDrafts[] = [
      { ...noDrafts, load: async () => Promise.reject(new Error('')) },
      { ...noDrafts, load: async () => [draft('그 남자', 'a.md')], propose: () => Promise.reject(new Error('')) },
    ];
    for (const drafts of failing) {
      render(<CanonLedgerPanel vaultId="w1" load={withName} drafts={drafts} onSetHiddenName={vi.fn()} />);
      await pickAndMake();
      expect((await screen.findByRole('alert')).textContent).toBe('문서 초안을 만들지 못했습니다.');
      // The afterEach cleanup runs only once per test, so without this one the second round would
      // find the first panel's alert and controls as well.
      cleanup();
    }
  });
});

describe('CanonLedgerPanel checks of one fact and a failed read', () => {
  // Holds a single differing fact, which keeps the button for checking all facts out of the panel
  // and leaves one check to look at.
  const one: CanonLedgerView = {
    subjects: [
      {
        key: 'doc:a.md',
        name: '강도윤',
        names: [],
        kind: 'character',
        entries: [differing('나이', '29', '31')],
        flows: [],
      },
    ],
  };

  // The last column tells where the decisions stand: a "changed" verdict draws them beside its
  // note, outside the labelled group, while a failed check has no verdict and leaves them in it.
  it.each([
    [
      'a "changed" verdict',
      async () => ({ same: false, reason: '생일이 지났다' }),
      'AI 판정: 실제로 바뀐 값으로 보입니다 — 생일이 지났다',
      false,
    ],
    ['a failed check', async () => Promise.reject(new Error('')), '같은 뜻인지 확인하지 못했습니다.', true],
  ])(
    'keeps the note of %s across a reload, with the decisions where they belong',
    async (_case, answer, note, inGroup) => {
      const load = vi.fn(async () => one);
      const { rerender } = render(
        <CanonLedgerPanel
          vaultId="w1"
          load={load}
          checkReady
          onCheckSameMeaning={answer}
          onSetSameMeaning={async () => undefined}
          onSetHiddenName={async () => undefined}
        />,
      );
      fireEvent.click(await screen.findByRole('button', { name: /나이/ }));
      // One differing fact: its own check, no check of all.
      expect(screen.queryByRole('button', { name: '충돌 후보 모두 확인' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '같은 뜻인지 확인' }));
      await screen.findByText(note);
      // Only refreshKey changes, forcing a second read of the same fact. The note belongs to a
      // fact that still differs, so it has to outlive the read.
      rerender(
        <CanonLedgerPanel
          vaultId="w1"
          load={load}
          refreshKey={2}
          checkReady
          onCheckSameMeaning={answer}
          onSetSameMeaning={async () => undefined}
          onSetHiddenName={async () => undefined}
        />,
      );
      await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      expect(screen.getByText(note)).toBeTruthy();
      const group = screen.getByRole('group', { name: '설정 확인 작업' });
      // The first check looks inside the group only, the second in the whole panel, so together
      // they show that the button exists exactly once and where it is.
      expect(within(group).queryByRole('button', { name: '같은 뜻으로 표시' }) !== null).toBe(inGroup);
      expect(screen.getByRole('button', { name: '같은 뜻으로 표시' })).toBeTruthy();
    },
  );

  it('keeps the facts it showed when a later read fails, and says so until a read succeeds', async () => {
    // Success, failure, success in a row: the facts must survive the middle read, and the message
    // must go with the last one.
    const load = vi
      .fn<(vaultId: string) => Promise<CanonLedgerView>>()
      .mockResolvedValueOnce(one)
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce(one);
    const panel = (refreshKey: number) => (
      <CanonLedgerPanel vaultId="w1" load={load} refreshKey={refreshKey} onSetHiddenName={async () => undefined} />
    );
    const { rerender } = render(panel(1));
    await screen.findByText('강도윤');
    rerender(panel(2));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '설정 원장을 불러오지 못했습니다.');
    expect(screen.getByText('강도윤')).toBeTruthy();
    rerender(panel(3));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});

describe('CanonLedgerPanel change menu', () => {
  it('closes on Escape inside it, on a press outside it, and when another fact opens its own', async () => {
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={async () => view}
        onSetIntent={async () => undefined}
        onSetHiddenName={async () => undefined}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /나이/ }));
    fireEvent.click(screen.getByRole('button', { name: /흉터/ }));
    // The menu buttons come in entry order, 흉터 before 나이, regardless of which row was expanded
    // first.
    const [scar, age] = screen.getAllByRole('button', { name: /이 회차부터 바뀐 설정/ });
    // Uses the variant that returns an empty list, because the test counts open menus and zero is
    // an expected answer.
    const open = () => screen.queryAllByRole('menu', { name: '바뀐 회차' });

    fireEvent.click(age!);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true });
    // Listens on the document, outside the panel, to see whether the Escape that closed the menu
    // travelled any further. It is removed right after so later events are not counted.
    const outer = vi.fn();
    document.addEventListener('keydown', outer);
    fireEvent(screen.getByRole('menuitem', { name: '03화부터: 31' }), escape);
    document.removeEventListener('keydown', outer);
    expect(open()).toHaveLength(0);
    expect(outer).not.toHaveBeenCalled();

    fireEvent.click(age!);
    // The closing press is heard as pointerdown, so a plain click event on the body would not test
    // this path.
    fireEvent.pointerDown(document.body);
    expect(open()).toHaveLength(0);

    fireEvent.click(age!);
    // fireEvent.click sends a click without a pointerdown, so the first menu closes here because
    // the second one opens, not because of a press outside it.
    fireEvent.click(scar!);
    expect(open()).toHaveLength(1);
    expect(screen.getByRole('menuitem', { name: '03화부터: 왼쪽 손' })).toBeTruthy();
  });
});

describe('CanonLedgerPanel reads', () => {
  it('reads again for its own inputs only, not for a reader the host builds anew, so a failure line stays', async () => {
    const reads = vi.fn(async (_vaultId: string, _subject?: string, _asOf?: string) => view);
    const refused = async () => Promise.reject(new Error(''));
    // Each call builds a new load function around the same spy, as a host does when it writes the
    // function inline, while the inputs that should cause a read stay equal.
    const panel = () => (
      <CanonLedgerPanel
        vaultId="w1"
        load={(...args) => reads(...args)}
        onSetConditional={refused}
        onSetHiddenName={async () => undefined}
      />
    );
    const { rerender } = render(panel());
    fireEvent.click(await screen.findByRole('button', { name: /나이/ }));
    fireEvent.click(screen.getByRole('button', { name: '조건별 값으로 표시' }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '조건별 값 표시를 저장하지 못했습니다.');
    rerender(panel());
    // Gives effects and settled promises a turn to run, so an unwanted second read would have
    // happened before the count is checked.
    await act(async () => undefined);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveProperty('textContent', '조건별 값 표시를 저장하지 못했습니다.');
  });
});

describe('CanonLedgerPanel reading a sparse view', () => {
  it('shows an unlisted fact kind as 기타, and reads absent flows, names and hidden names as none', async () => {
    // The cast through unknown is needed because the view lacks fields the type requires and has a
    // kind, 'rank', that the type does not list. It stands for data that does not follow the type.
    const sparse = {
      subjects: [
        {
          key: 'doc:a.md',
          name: '강도윤',
          kind: 'character',
          entries: [{ ...differing('계급', '병사', '장교'), kind: 'rank' }],
        },
      ],
    } as unknown as CanonLedgerView;
    render(<CanonLedgerPanel vaultId="w1" load={async () => sparse} drafts={noDrafts} onSetHiddenName={vi.fn()} />);
    const head = await screen.findByRole('button', { name: /계급/ });
    // A kind without a text of its own falls back to the one for other facts instead of leaving
    // the label empty.
    expect(head.querySelector('.canonFactKind')?.textContent).toBe('기타');
    fireEvent.click(screen.getByRole('tab', { name: '문서 없는 대상 0개' }));
    expect(await screen.findByText('문서 없는 대상이 없습니다.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /숨긴 이름/ })).toBeNull();
  });
});

describe('CanonLedgerPanel when the interface language changes', () => {
  const failing = () => Promise.reject(new Error(''));
  const openAge = async () => fireEvent.click(await screen.findByRole('button', { name: /나이/ }));
  // Each case brings a message to the screen or starts the action behind it, changes the language
  // and expects the English wording. That works only if the panel stores what happened and words
  // it while drawing, not the finished text.
  it.each([
    [
      'a decision that fails after the change',
      async (fail: () => void) => {
        // Here the language changes while the save is still open and the failure comes afterwards;
        // in the other cases the message is already shown in Korean when the language changes.
        await openAge();
        fireEvent.click(screen.getByRole('button', { name: /이 회차부터 바뀐 설정/ }));
        fireEvent.click(screen.getByRole('menuitem', { name: '03화부터: 31' }));
        act(() => setUiLocale('en-US'));
        await act(async () => fail());
      },
      'Could not save the intended change.',
    ],
    [
      'a failed check',
      async () => {
        await openAge();
        fireEvent.click(screen.getByRole('button', { name: '같은 뜻인지 확인' }));
        await screen.findByText('같은 뜻인지 확인하지 못했습니다.');
        act(() => setUiLocale('en-US'));
      },
      'Could not check whether the meanings match.',
    ],
    [
      'the result of checking all',
      async () => {
        await screen.findByText('강도윤');
        fireEvent.click(screen.getByRole('button', { name: '충돌 후보 모두 확인' }));
        // All three differing facts fail, and one failure does not end the run, so the tally
        // counts 0, 0 and 3.
        await screen.findByText('같은 뜻 0개 · 바뀐 값 0개 · 확인 못 함 3개');
        act(() => setUiLocale('en-US'));
      },
      'Same meaning 0 · Changed 0 · Failed 3',
    ],
    [
      'a failed read of the drafts',
      async () => {
        fireEvent.click(await screen.findByRole('tab', { name: /문서 없는 대상/ }));
        fireEvent.click(await screen.findByRole('checkbox', { name: '그 남자' }));
        fireEvent.click(screen.getByRole('button', { name: '선택한 대상 문서 만들기' }));
        await screen.findByText('문서 초안을 만들지 못했습니다.');
        act(() => setUiLocale('en-US'));
      },
      'Could not prepare document drafts.',
    ],
  ])('tells %s in the language shown now', async (_case, steps, told) => {
    // Replaced with the real rejection once the panel calls onSetIntent; the cases that never make
    // that call leave the empty function in place.
    let fail: () => void = () => undefined;
    render(
      <CanonLedgerPanel
        vaultId="w1"
        load={async () => ({
          ...view,
          documentless: [{ key: 'name:그 남자', name: '그 남자', names: ['그 남자'], kind: 'character', episodes: 2 }],
        })}
        checkReady
        onCheckSameMeaning={failing}
        onSetIntent={() => new Promise((_resolve, reject) => (fail = () => reject(new Error(''))))}
        drafts={{ ...noDrafts, load: failing }}
        onSetHiddenName={vi.fn()}
      />,
    );
    // Passes a wrapper and not the variable itself, because the function is replaced only during
    // the steps; handing over its present value would give them the empty one.
    await steps(() => fail());
    expect(await screen.findByText(told)).toBeTruthy();
  });
});
