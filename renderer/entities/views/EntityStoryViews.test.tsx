/*
 * Renders the story views from small hand-made records and checks what is drawn and which host
 * callbacks the clicks reach. The shared fixtures describe one character with six episodes, two
 * appearances and one relation, and the cases vary the ledger, the rows or the locale around them.
 * No module is mocked, so the labels and counts expected here come out of the real timeline,
 * relation map and signal code. Locale, local storage and stubbed globals outlive a render, so a
 * case that changes one of them also puts it back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CanonLedgerView } from '../../vault/entities/canonLedger';
import type { StateTimeline } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { EntityStoryViews } from './EntityStoryViews';

// Screen queries search the whole document, so a tree left mounted would give the next case
// duplicate matches.
afterEach(cleanup);

/**
 * Numbers are padded to two digits, so `path(1)` is "50-회차/01화.md". The mute keys below spell such
 * paths out by hand and must change together with this.
 */
const path = (n: number) => `50-회차/${String(n).padStart(2, '0')}화.md`;
/**
 * Only the summaries of 01화 and 02화 name the character, so four of the six episodes follow the
 * last appearance. No row carries a `when`, which keeps the order switch away until a case adds
 * one.
 */
const rows: EpisodeRow[] = Array.from({ length: 6 }, (_, index) => ({
  draftPath: path(index + 1),
  openPath: path(index + 1),
  title: `${String(index + 1).padStart(2, '0')}화`,
  finished: false,
  summary: { summary: '요약', entities: index < 2 ? [{ name: '강도윤' }] : [], places: [] },
}));
/**
 * The subject has no state records, so the lanes drawn come from appearances and relations alone.
 */
const timeline: StateTimeline = {
  subjects: [{ key: 'doc:강도윤.md', name: '강도윤', group: 'character', episodes: [], current: [] }],
  episodes: rows.map((row) => ({ path: row.draftPath, label: row.title })),
  attributes: [],
};
/**
 * The single relation begins in 01화 and does not change again, which leaves five episodes after it
 * at 06화. The counterpart is also a ledger subject of its own, and its organization kind is read
 * from there.
 */
const ledger: CanonLedgerView = {
  subjects: [
    {
      key: 'doc:강도윤.md',
      name: '강도윤',
      names: [],
      kind: 'character',
      entries: [],
      flows: [
        {
          otherKey: 'doc:흑림회.md',
          otherName: '흑림회',
          kind: 'member',
          history: [{ value: '가입', episode: path(1), label: '01화', kind: 'relation', index: 0 }],
        },
      ],
    },
    { key: 'doc:흑림회.md', name: '흑림회', names: [], kind: 'organization', entries: [], flows: [] },
  ],
};

describe('the card’s story views', () => {
  it('draws the timeline, switches to the relation map, and mutes a signal', () => {
    const setMuted = vi.fn(async () => undefined);
    const onOpen = vi.fn();
    render(
      <EntityStoryViews
        vaultId="v"
        name="강도윤"
        kind="character"
        timeline={timeline}
        ledger={ledger}
        subject={timeline.subjects[0]!}
        ledgerSubject={ledger.subjects[0]!}
        subjectKey="doc:강도윤.md"
        rows={rows}
        asOf={path(6)}
        onSelect={() => undefined}
        signals={{ muted: [], setMuted }}
        notes={[]}
        memoDisabled
        onMemo={() => undefined}
        onOpenCounterpart={onOpen}
      />,
    );
    expect(screen.getByRole('group', { name: '회차별 타임라인' })).toBeTruthy();
    // The switch needs episodes with different story times, and these rows have none.
    expect(screen.queryByRole('group', { name: '정렬' })).toBeNull();
    expect(screen.getByRole('img', { name: '01화' })).toBeTruthy();
    // Last seen in 02화 and read as of 06화, the character misses 03, 04, 05 and 06, hence four. The
    // search goes up to the enclosing article because the relation's signal is on screen too, and
    // the click below must land on this one.
    const absence = screen.getByText('02화 뒤 4회차째 나오지 않음').closest('article')!;
    expect(screen.getByText('흑림회와의 관계 · 01화 뒤 5회차째 그대로')).toBeTruthy();
    fireEvent.click(within(absence as HTMLElement).getByRole('button', { name: '의도함' }));
    // The key joins the subject's key, the signal's kind and the episode of the last appearance,
    // so it is tied to that absence and not to the character as a whole.
    expect(setMuted).toHaveBeenCalledWith(['doc:강도윤.md|absent:|50-회차/02화.md'], true);

    fireEvent.click(screen.getByRole('button', { name: '관계도' }));
    fireEvent.click(screen.getByRole('button', { name: '흑림회 · 가입 (01화)' }));
    // The ledger already gives this counterpart a kind and no `counterpartGroup` is passed, so the
    // callback runs within the click and nothing has to be awaited.
    expect(onOpen).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'doc:흑림회.md', color: 'organization' }),
      'organization',
    );
  });

  // After the locale, each row holds the chart tip, the map's tab, the node's name, the chat
  // button and a piece of the prompt. Names and the relation's value are the writer's data and
  // stay Korean in both rows; the word for the document is what follows the locale.
  it.each([
    ['ko-KR', '문서~: 가입', '관계도', '흑림회 · 가입 (문서)', '대화에서 이어 가기', '흑림회 관계가 문서부터'],
    [
      'en-US',
      'document~: 가입',
      'Relation map',
      '흑림회 · 가입 (document)',
      'Continue in chat',
      'relationship with 흑림회 from document',
    ],
  ] as const)(
    'names a relation taken from the entity’s own document in the interface locale (%s)',
    (locale, tip, map, node, chat, prompt) => {
      // The locale is shared by the whole module, so the `finally` resets it even when an
      // expectation throws; otherwise the Korean names in later cases would not be found.
      setUiLocale(locale);
      const continueInChat = vi.fn();
      try {
        // This record has no episode and carries both the fixed label and `document: true`. The
        // component swaps the word only when the two agree. Spreading the shared subject into a
        // new object leaves `ledger` as it was for the other cases.
        const fromCard: CanonLedgerView = {
          subjects: [
            {
              ...ledger.subjects[0]!,
              flows: [
                {
                  otherKey: 'doc:흑림회.md',
                  otherName: '흑림회',
                  kind: 'member',
                  history: [{ value: '가입', label: '문서', kind: 'relation', index: 0, document: true }],
                },
              ],
            },
            ledger.subjects[1]!,
          ],
        };
        render(
          <EntityStoryViews
            vaultId="v"
            name="강도윤"
            kind="character"
            timeline={timeline}
            ledger={fromCard}
            ledgerSubject={fromCard.subjects[0]!}
            subjectKey="doc:강도윤.md"
            rows={rows}
            onSelect={() => undefined}
            signals={{ muted: [], setMuted: async () => undefined, continueInChat }}
            notes={[]}
            memoDisabled
            onMemo={() => undefined}
          />,
        );
        expect(screen.getAllByRole('img', { name: tip }).length).toBeGreaterThan(0);
        fireEvent.click(screen.getAllByRole('button', { name: chat })[0]!);
        expect(continueInChat).toHaveBeenCalledWith(expect.stringContaining(prompt));
        fireEvent.click(screen.getByRole('button', { name: map }));
        expect(screen.getByRole('button', { name: node })).toBeTruthy();
      } finally {
        setUiLocale('ko-KR');
      }
    },
  );

  // Each row pairs the background's answer with the kind the host should receive. A rejection
  // counts as no answer, so the last two rows end in the same kind.
  it.each([
    ['the background’s group', async () => 'place', 'place'],
    ['a character when the background has none', async () => undefined, 'character'],
    [
      'a character when the background fails',
      async () => {
        throw new Error('down');
      },
      'character',
    ],
  ])('opens a counterpart the card cannot kind as %s', async (_case, group, kind) => {
    const onOpen = vi.fn();
    const counterpartGroup = vi.fn(group);
    // 서점 has no kind on its flow, no subject of its own in the ledger and no entry in the
    // timeline. With any of these present the card could settle the kind itself and would not ask
    // `counterpartGroup`.
    const alone: CanonLedgerView = {
      subjects: [
        {
          ...ledger.subjects[0]!,
          flows: [
            {
              otherKey: '서점',
              otherName: '서점',
              history: [{ value: '단골', episode: path(1), label: '01화', kind: 'relation', index: 0 }],
            },
          ],
        },
      ],
    };
    render(
      <EntityStoryViews
        vaultId="v"
        name="강도윤"
        kind="character"
        timeline={timeline}
        ledger={alone}
        ledgerSubject={alone.subjects[0]!}
        rows={rows}
        onSelect={() => undefined}
        notes={[]}
        memoDisabled
        onMemo={() => undefined}
        onOpenCounterpart={onOpen}
        counterpartGroup={counterpartGroup}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '관계도' }));
    fireEvent.click(screen.getByRole('button', { name: '서점 · 단골 (01화)' }));
    // The group arrives through a promise, so the host is called only after the click has
    // returned.
    await vi.waitFor(() => expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ key: '서점' }), kind));
    expect(counterpartGroup).toHaveBeenCalledWith(expect.objectContaining({ key: '서점', name: '서점' }));
  });
});

describe('the card’s timeline lanes', () => {
  it('stays expanded when a question mark is picked, as the card’s data did not change', () => {
    // The signal list finds the picked card by a selector; the test window has no CSS.escape.
    vi.stubGlobal('CSS', { escape: (value: string) => value });
    // Seven relations against five lanes drawn at first give "+2". All of them date from 06화, the
    // last episode, so none has gone quiet and the absence is the question left to pick.
    const many: CanonLedgerView = {
      subjects: [
        {
          ...ledger.subjects[0]!,
          flows: Array.from({ length: 7 }, (_, index) => ({
            otherKey: `상대${index}`,
            otherName: `상대${index}`,
            history: [{ value: '만남', episode: path(6), label: '06화', kind: 'relation' as const, index: 0 }],
          })),
        },
      ],
    };
    render(
      <EntityStoryViews
        vaultId="v"
        name="강도윤"
        kind="character"
        timeline={timeline}
        ledger={many}
        ledgerSubject={many.subjects[0]!}
        subjectKey="doc:강도윤.md"
        rows={rows}
        onSelect={() => undefined}
        signals={{ muted: [], setMuted: async () => undefined }}
        notes={[]}
        memoDisabled
        onMemo={() => undefined}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '+2명 더 보기' }));
    expect(screen.getByRole('img', { name: '상대6' })).toBeTruthy();
    // Picking the mark sets focus state in the parent and redraws the chart, which would fold the
    // lanes if the model were built anew as different records.
    fireEvent.click(screen.getByRole('button', { name: '02화 뒤 4회차째 나오지 않음' }));
    expect(screen.getByRole('img', { name: '상대6' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '접기' })).toBeTruthy();
    vi.unstubAllGlobals();
  });
});

describe('more counterparts shown', () => {
  // Every call builds new objects, so two calls with the same count agree in content but not in
  // identity.
  const ledgerOf = (count: number): CanonLedgerView => ({
    subjects: [
      {
        ...ledger.subjects[0]!,
        flows: Array.from({ length: count }, (_, index) => ({
          otherKey: `상대${index}`,
          otherName: `상대${index}`,
          history: [{ value: '만남', episode: path(6), label: '06화', kind: 'relation' as const, index: 0 }],
        })),
      },
    ],
  });
  // Without `signals` the signal panel is not drawn, so the buttons found below belong to the
  // chart or the map.
  const draw = (read: { timeline: StateTimeline; ledger: CanonLedgerView }) => (
    <EntityStoryViews
      vaultId="v"
      name="강도윤"
      kind="character"
      timeline={read.timeline}
      ledger={read.ledger}
      ledgerSubject={read.ledger.subjects[0]!}
      rows={rows}
      onSelect={() => undefined}
      notes={[]}
      memoDisabled
      onMemo={() => undefined}
    />
  );

  // Of twelve counterparts the timeline first draws five and the map ten, hence "+7" and "+2". A
  // lane is exposed as an image and a map node as a button, which is why the check on the last one
  // picks its role by `tab`.
  it.each([
    ['the timeline', undefined, '+7명 더 보기', '상대11'],
    ['the relation map', '관계도', '+2명 더 보기', '상대11 · 만남 (06화)'],
  ])('in %s stay shown when the card reads its work again after a save', (_view, tab, more, last) => {
    const { rerender } = render(draw({ timeline, ledger: ledgerOf(12) }));
    if (tab) fireEvent.click(screen.getByRole('button', { name: tab }));
    fireEvent.click(screen.getByRole('button', { name: more }));
    expect(screen.getByRole('button', { name: '접기' })).toBeTruthy();
    // Every change of the work reads the card again: the same records, as new objects.
    rerender(draw(structuredClone({ timeline, ledger: ledgerOf(12) })));
    expect(screen.getByRole('button', { name: '접기' })).toBeTruthy();
    expect(screen.getAllByRole(tab ? 'button' : 'img', { name: last })).toHaveLength(1);
    // Other records are another list, drawn collapsed again.
    rerender(draw({ timeline, ledger: ledgerOf(13) }));
    expect(screen.queryByRole('button', { name: '접기' })).toBeNull();
  });
});

describe('the card’s timeline order', () => {
  // An `undefined` day leaves `when` out of the summary altogether, and the spreads keep the
  // shared rows unchanged.
  const timed = (days: readonly (number | undefined)[]) =>
    rows.map((row, index) => ({
      ...row,
      summary: {
        ...row.summary!,
        ...(days[index] === undefined ? {} : { when: { text: `3월 ${days[index]}일` } }),
      },
    }));
  // Document order is the order in which the columns are drawn, so this list shows the sorting
  // directly.
  const heads = () => [...document.querySelectorAll('.timelineHead')].map((head) => head.getAttribute('aria-label'));
  const draw = (episodeRows: EpisodeRow[]) =>
    render(
      <EntityStoryViews
        vaultId="v"
        name="강도윤"
        kind="character"
        timeline={timeline}
        ledger={ledger}
        ledgerSubject={ledger.subjects[0]!}
        rows={episodeRows}
        onSelect={() => undefined}
        notes={[]}
        memoDisabled
        onMemo={() => undefined}
      />,
    );

  it('offers story-time order once two episodes have different times, and stores the choice', () => {
    // Cleared before the first render, because the component reads the stored order while
    // mounting.
    localStorage.removeItem('mirravox.entityTimelineOrder');
    // By day the episodes run 05화 (1), 02화 (2), 04화 (5), 06화 (7), 01화 (9). 03화 has no day and
    // stays behind 02화.
    draw(timed([9, 2, undefined, 5, 1, 7]));
    expect(heads()).toEqual(['01화', '02화', '03화', '04화', '05화', '06화']);
    fireEvent.click(screen.getByRole('button', { name: '시간순' }));
    expect(localStorage.getItem('mirravox.entityTimelineOrder')).toBe('time');
    // An episode without a time follows the one before it.
    expect(heads()).toEqual(['05화', '02화', '03화', '04화', '06화', '01화']);
    expect(screen.getByText('작중 시간순')).toBeTruthy();
    // A rerender would keep the order held in state; only a new mount reads storage again.
    cleanup();
    // The stored order is read as the card is made, and holds only while times differ.
    draw(timed([9, 2, undefined, 5, 1, 7]));
    expect(heads()[0]).toBe('05화');
    cleanup();
    // Six equal times leave nothing to sort by, so the switch goes and episode order returns
    // although "time" is still stored.
    draw(timed([4, 4, 4, 4, 4, 4]));
    expect(screen.queryByRole('group', { name: '정렬' })).toBeNull();
    expect(heads()[0]).toBe('01화');
    localStorage.removeItem('mirravox.entityTimelineOrder');
  });
});

describe('the card’s signals when the mute cannot be saved', () => {
  // Each row names the button pressed, the locale in force when the refusal arrives, and the
  // message expected in that locale.
  it.each([
    ['a mute, in the language kept', '의도함', 'ko-KR', '의도함을 저장하지 못했습니다.'],
    ['a mute, in the language switched to while it ran', '의도함', 'en-US', 'Could not save the mute.'],
    ['an undo, in the language switched to while it ran', '되돌리기', 'en-US', 'Could not save the mute.'],
  ] as const)(
    'tells %s, keeps the signals as they were, and clears it on the next call',
    async (_case, press, now, told) => {
      let refuse!: (error: Error) => void;
      // A promise runs its executor at once, so `refuse` is set by the time the click returns. The
      // case can then change the locale first and fail the call afterwards.
      const setMuted = vi.fn(
        () =>
          new Promise<void>((_done, fail) => {
            refuse = fail;
          }),
      );
      try {
        // The muted key begins with this subject's key, so it is counted and brings up the undo
        // button. It matches neither current signal, so both stay on screen.
        render(
          <EntityStoryViews
            vaultId="v"
            name="강도윤"
            kind="character"
            timeline={timeline}
            ledger={ledger}
            subject={timeline.subjects[0]!}
            ledgerSubject={ledger.subjects[0]!}
            subjectKey="doc:강도윤.md"
            rows={rows}
            asOf={path(6)}
            onSelect={() => undefined}
            signals={{ muted: ['doc:강도윤.md|idle-relation:old|50-회차/01화.md'], setMuted }}
            notes={[]}
            memoDisabled
            onMemo={() => undefined}
          />,
        );
        fireEvent.click(screen.getAllByRole('button', { name: press })[0]!);
        act(() => setUiLocale(now));
        await act(async () => refuse(new Error('disk full')));
        expect(screen.getByText(told)).toBeTruthy();
        // The two articles are the absence and the idle relation. The component does not edit the
        // muted list itself, so a refused call has nothing to roll back.
        expect(screen.getAllByRole('article')).toHaveLength(2);
        setMuted.mockImplementation(async () => undefined);
        // The button is looked up by its name in the current locale. The old message goes as soon
        // as the new call starts.
        await act(async () =>
          fireEvent.click(screen.getAllByRole('button', { name: now === 'ko-KR' ? '의도함' : 'Intended' })[0]!),
        );
        expect(screen.queryByText(told)).toBeNull();
      } finally {
        // The tree is still mounted here, since cleanup runs after the case, so the switch back
        // redraws it and belongs in `act`.
        act(() => setUiLocale('ko-KR'));
      }
    },
  );
});
