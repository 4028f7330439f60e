/*
 * Renders the entity card against hand-made episode rows and stubbed host tools, then checks what
 * it draws, reads and saves through the accessible names of its controls. The builders feed two
 * parallel inputs: rows, whose summaries a save is built on, and the timeline, which the card
 * displays. A test that saves a state needs both to tell the same story. Stubs that hold their
 * promises back let a test look at the card between a save and the read after it. The interface
 * locale is shared by the tests, so it is put back after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { builtInStateAttributes } from '../../vault/entities/stateAttributes';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { EntityCard, type CardTimeline, type EntityCardTools } from './EntityCard';
import { setUiLocale } from '../../ui/widgets/uiLocale';

/**
 * Taken from the tools' own type, so that `vi.fn<Save>` gives typed arguments and a test can read
 * `save.mock.calls[0]![1].states` without a cast.
 */
type Save = NonNullable<EntityCardTools['episodes']>['save'];

// The tree is unmounted before the locale changes back, so the reset redraws nothing. Tests that
// switch to en-US would otherwise leave later ones looking for Korean names in an English card.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * One location state without a `source`, which the card treats as the AI's value; a value by the
 * author carries `source: 'writer'`. The text is the part that tests vary.
 */
const summary = (text: string): EpisodeSummary => ({
  summary: '요약',
  entities: [],
  places: [],
  foreshadowing: [],
  states: [{ subject: '강도윤', kind: 'location', text }],
  summarizedAt: '2026-01-01T00:00:00Z',
});
/**
 * The shared first episode, at 서점. Several tests check that a save received this very object with
 * `toBe(rows[0])`, so a changed episode is made by spreading it into a new one. The cast skips the
 * type check of the literal.
 */
const rows = [
  { draftPath: '01화.md', openPath: '01화.md', title: '01화', finished: false, summary: summary('서점') },
] as unknown as EpisodeRow[];
/**
 * What the host's timeline read answers for 강도윤. The cell's index 0 is the place of the state in
 * the summary's `states`, and the path equals the row's `draftPath`. `source` is put on the
 * current value alone, so a test that needs it on the cells has to replace them. Each call builds
 * new subjects, which lets tests overwrite them freely.
 */
const timeline = (text: string, source?: string): CardTimeline => ({
  subjects: [
    {
      key: 'doc:강도윤.md',
      name: '강도윤',
      group: 'character',
      episodes: [{ path: '01화.md', label: '01화', cells: [{ kind: 'location', text, index: 0 }] }],
      current: [{ kind: 'location', text, label: '01화', stale: false, ...(source ? { source } : {}) }],
    },
  ],
  subjectKey: 'doc:강도윤.md',
  episodes: [{ path: '01화.md', label: '01화' }],
  attributes: builtInStateAttributes,
});

/**
 * An empty ledger, for tests that have nothing to say about holdings or relations.
 */
const canonLedgerView = async () => ({ subjects: [] });

/** The first episode with the writer's memos on 강도윤 beside its place, as rows and as the timeline read. */
function notedEpisode(texts: readonly string[]) {
  // A memo is a state with `note` set. These carry the kind "other" and the writer's source, as
  // the card itself saves them.
  const notes = texts.map((text) => ({
    subject: '강도윤',
    kind: 'other',
    text,
    source: 'writer' as const,
    note: true as const,
  }));
  // The memos follow the location, which fixes their indexes: with two memos the location is 0 and
  // the memos are 1 and 2. The cells built below count the same way with `at + 1`. If the two
  // orders drifted apart, a cell would point at another state than the one it shows.
  const withNotes = { ...summary('서점'), states: [...summary('서점').states!, ...notes] };
  const noteRows = [{ ...rows[0]!, summary: withNotes }] as unknown as EpisodeRow[];
  const read = timeline('서점');
  read.subjects = [
    {
      ...read.subjects[0]!,
      episodes: [
        {
          path: '01화.md',
          label: '01화',
          cells: [
            { kind: 'location', text: '서점', index: 0 },
            ...texts.map((text, at) => ({ kind: 'other', text, index: at + 1, note: true, source: 'writer' })),
          ],
        },
      ],
    },
  ];
  // `withNotes` is returned as well, so a test can compare a saved list with the states it started
  // from.
  return { withNotes, noteRows, read };
}

describe('EntityCard', () => {
  it('writes nothing between its own save and the read that follows it', async () => {
    // Holds the resolver of each read in the order asked, so the test decides when a read arrives:
    // the first with `shift()`, the newest with `at(-1)`.
    const reads: ((value: CardTimeline) => void)[] = [];
    const stateTimeline = vi.fn(() => new Promise<CardTimeline>((resolve) => reads.push(resolve)));
    // Answers as a host that stored the request: the sent states come back under a later
    // `summarizedAt`.
    const save = vi.fn(async (_row: EpisodeRow, request: { states?: unknown[] }) => ({
      ...summary('서점'),
      states: request.states as EpisodeSummary['states'],
      summarizedAt: '2026-01-02T00:00:00Z',
    }));
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows, save }, stateTimeline, canonLedgerView }}
      />,
    );
    // Until this first read is resolved the card has no values, hence no pencil to press.
    await act(async () => reads.shift()!(timeline('서점')));
    fireEvent.click(screen.getByRole('button', { name: '위치 이 회차에 적기' }));
    fireEvent.change(screen.getByRole('textbox', { name: '위치 값' }), { target: { value: '다락' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '01화에 기록' })));
    // The whole list of states is sent, not the new value alone. The AI's 서점 stays where it was
    // and the author's 다락 follows it, marked by its source. A save that sent just the change would
    // drop the other states.
    expect(save.mock.calls[0]![1]).toMatchObject({
      writerStatesAsSent: true,
      states: [
        { subject: '강도윤', kind: 'location', text: '서점' },
        { subject: '강도윤', kind: 'location', text: '다락', source: 'writer' },
      ],
    });
    // The save has finished but the read it caused is still pending. The values on screen are
    // those from before the save, so the pencil is gone until newer ones arrive.
    expect(screen.queryByRole('button', { name: '위치 이 회차에 적기' })).toBeNull();
    // The newest read now brings the author's value, and with it both the pencil and the mark for
    // a writer's value return.
    await act(async () => reads.at(-1)!(timeline('다락', 'writer')));
    expect(screen.getByRole('button', { name: '위치 이 회차에 적기' })).toBeTruthy();
    expect(screen.getByLabelText('작가 값')).toBeTruthy();
  });

  it("draws the work's changes once a burst settles, and none of another work or of its own records", async () => {
    // The wait for a burst to settle is measured in timers, so the test moves the clock itself.
    // The `finally` puts real timers back even when an expectation throws; later tests rely on
    // real waiting in `findBy` queries.
    vi.useFakeTimers();
    try {
      // The stub reads this variable when it is called, so changing it alters what the next read
      // answers without redrawing anything.
      let location = '서점';
      const stateTimeline = vi.fn(async () => timeline(location));
      const listeners: ((event: { vaultId?: string; type?: string }) => void)[] = [];
      const onVaultChange = (listener: (typeof listeners)[number]) => {
        listeners.push(listener);
        return () => undefined;
      };
      const emit = (event: { vaultId?: string; type?: string }) => listeners.forEach((listener) => listener(event));
      render(
        <EntityCard
          vaultId="v"
          name="강도윤"
          kind="character"
          tools={{ episodes: { rows, save: vi.fn() }, stateTimeline, canonLedgerView, onVaultChange }}
        />,
      );
      // Advancing by 0 ms lets the first read's promise settle while the clock is faked.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      const shown = () => screen.getAllByText(/서점|다락/).map((each) => each.textContent);
      expect(shown().some((text) => text?.includes('서점'))).toBe(true);
      location = '다락';
      // Three events that must not cause a redraw: one of another work, one telling of preserved
      // state records, and one of a type that does not concern states. The 1000 ms after them is
      // longer than the whole burst tested below, so a redraw merely delayed would have shown up.
      emit({ vaultId: 'w', type: 'document.changed' });
      emit({ vaultId: 'v', type: 'stateRecords.preserved' });
      emit({ vaultId: 'v', type: 'memoBoard.changed' });
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(shown().some((text) => text?.includes('다락'))).toBe(false);
      const before = stateTimeline.mock.calls.length;
      // The events come at 0, 100 and 200 ms. At 300 ms nothing has been redrawn, and by 500 ms
      // the new place is there.
      for (const _ of [1, 2, 3]) {
        emit({ vaultId: 'v', type: 'document.changed' });
        await act(async () => vi.advanceTimersByTimeAsync(100));
      }
      expect(shown().some((text) => text?.includes('다락'))).toBe(false);
      await act(async () => vi.advanceTimersByTimeAsync(200));
      expect(shown().some((text) => text?.includes('다락'))).toBe(true);
      // Three changes led to one more read, which is the point of waiting: a read for each event
      // would make this 3.
      expect(stateTimeline.mock.calls.length - before).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("writes nothing after a save that found no episode in the new rows, until the host's rows change", async () => {
    const stateTimeline = vi.fn(async () => timeline('서점'));
    // Resolving to undefined is how the host says it did not find the episode to save into.
    const save = vi.fn(async () => undefined);
    const card = (given: readonly EpisodeRow[]) => (
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows: given, save }, stateTimeline, canonLedgerView }}
      />
    );
    const { rerender } = render(card(rows));
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '위치 이 회차에 적기' }));
    fireEvent.change(screen.getByRole('textbox', { name: '위치 값' }), { target: { value: '다락' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '01화에 기록' })));
    expect(save).toHaveBeenCalledTimes(1);
    // The read after the save has arrived, yet the rows are those the save could not find its episode in.
    await act(async () => undefined);
    // More than one read shows that a fresh timeline did arrive. That alone does not bring the
    // pencil back, unlike after a save that returned a summary.
    expect(stateTimeline.mock.calls.length).toBeGreaterThan(1);
    expect(screen.queryByRole('button', { name: '위치 이 회차에 적기' })).toBeNull();
    // The copy holds the same row objects in a new array. The new array is enough to count as
    // changed rows, and writing is offered again.
    rerender(card([...rows]));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: '위치 이 회차에 적기' })).toBeTruthy();
  });

  it("stands at the host's episode, and at the writer's own pick once made", async () => {
    const two = [
      ...rows,
      { draftPath: '02화.md', openPath: '02화.md', title: '02화', finished: false, summary: summary('다락') },
    ] as unknown as EpisodeRow[];
    // The answer is the same for both episodes, since this test looks at the query and not at the
    // values drawn.
    const stateTimeline = vi.fn(async (_query: { subject: string; asOf?: string }) => timeline('서점'));
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        asOf="01화.md"
        tools={{ episodes: { rows: two, save: vi.fn() }, stateTimeline, canonLedgerView }}
      />,
    );
    await act(async () => undefined);
    // The host's `asOf` goes into the query as it was given.
    expect(stateTimeline.mock.calls.at(-1)![0]).toEqual({ subject: '강도윤', asOf: '01화.md' });
    // No `onAsOfChange` is given here, so the card keeps the pick itself and reads 02화 although
    // the host still says 01화.
    fireEvent.click(screen.getByRole('button', { name: '다음 회차' }));
    await act(async () => undefined);
    expect(stateTimeline.mock.calls.at(-1)![0]).toEqual({ subject: '강도윤', asOf: '02화.md' });
  });

  // The first column completes the title and the second says where `onAsOfChange` is put. Both
  // places must behave alike.
  it.each([
    ['as an input', 'prop'],
    ['among the tools', 'tools'],
  ])('hands the pick to a host that owns the episode, given %s, and stands where the host says', async (_, where) => {
    const two = [
      ...rows,
      { draftPath: '02화.md', openPath: '02화.md', title: '02화', finished: false, summary: summary('다락') },
    ] as unknown as EpisodeRow[];
    const stateTimeline = vi.fn(async (_query: { subject: string; asOf?: string }) => timeline('서점'));
    const onAsOfChange = vi.fn();
    // Draws the card at the episode the host names. Calling it again through `rerender` plays the
    // host accepting a pick.
    const card = (asOf: string) => (
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        asOf={asOf}
        {...(where === 'prop' ? { onAsOfChange } : {})}
        tools={{
          episodes: { rows: two, save: vi.fn() },
          stateTimeline,
          canonLedgerView,
          ...(where === 'tools' ? { onAsOfChange } : {}),
        }}
      />
    );
    const { rerender } = render(card('01화.md'));
    await act(async () => undefined);
    // Opens a form first, so that the pick has something to close.
    fireEvent.click(screen.getByRole('button', { name: '위치 이 회차에 적기' }));
    expect(screen.getByRole('textbox', { name: '위치 값' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '다음 회차' }));
    await act(async () => undefined);
    expect(onAsOfChange).toHaveBeenCalledWith('02화.md');
    // The pick closes the form though the card still stands at the host's episode.
    expect(screen.queryByRole('textbox', { name: '위치 값' })).toBeNull();
    // The card has reported the pick but has not moved: its last query is still for 01화, because
    // the host's `asOf` has not changed.
    expect(stateTimeline.mock.calls.at(-1)![0]).toEqual({ subject: '강도윤', asOf: '01화.md' });
    // Once the host passes 02화 the card follows and reads it.
    rerender(card('02화.md'));
    await act(async () => undefined);
    expect(stateTimeline.mock.calls.at(-1)![0]).toEqual({ subject: '강도윤', asOf: '02화.md' });
  });

  it("shows a subject of group other with the host's kind, and a read failing after a good one as the error", async () => {
    const other = timeline('서점');
    // A subject in group "other" does not tell what kind of thing it is, so the kind given by the
    // host, here a place, has to choose the attributes.
    other.subjects[0]!.group = 'other';
    let fail = false;
    // Reads `fail` on each call, so the same stub answers well at first and rejects once the flag
    // is set.
    const stateTimeline = vi.fn(async () => (fail ? Promise.reject(new Error('x')) : other));
    const { rerender } = render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="place"
        tools={{ episodes: { rows, save: vi.fn() }, stateTimeline, canonLedgerView }}
      />,
    );
    await act(async () => undefined);
    // 출입 is offered because the card was opened as a place.
    expect(screen.getByRole('button', { name: '출입 이 회차에 적기' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '몸 이 회차에 적기' })).toBeNull();
    fail = true;
    // The raised `revision` makes the card read again; this time the read fails.
    rerender(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="place"
        revision={2}
        tools={{ episodes: { rows, save: vi.fn() }, stateTimeline, canonLedgerView }}
      />,
    );
    await act(async () => undefined);
    // The failure text may stand in more than one region, so one or more is accepted.
    expect(screen.getAllByText('불러오지 못했습니다').length).toBeGreaterThan(0);
    // The values of the earlier good read are not left under the error; the rows and their buttons
    // are gone.
    expect(screen.queryByRole('button', { name: '출입 이 회차에 적기' })).toBeNull();
  });

  it('opens the structure views of its subject only where the host offers them', async () => {
    const onOpen = vi.fn();
    const stateTimeline = vi.fn(async () => timeline('서점'));
    const { unmount } = render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows, save: vi.fn() }, stateTimeline, canonLedgerView, onOpen }}
      />,
    );
    await act(async () => undefined);
    // Opens the state view first and the ledger view second; the numbered expectations below
    // depend on this order.
    fireEvent.click(screen.getByRole('button', { name: '상태 변화에서 보기' }));
    fireEvent.click(screen.getByLabelText('설정 원장에서 보기'));
    // The card's description, passed with both openings. Its path is the subject's key
    // "doc:강도윤.md" without the "doc:" prefix, and `asOf` is the episode the card stands at.
    const card = { name: '강도윤', kind: 'character', relativePath: '강도윤.md', asOf: '01화.md' };
    // The state view is opened by the subject's key and the ledger by its name.
    expect(onOpen).toHaveBeenNthCalledWith(1, 'states', 'doc:강도윤.md', card);
    expect(onOpen).toHaveBeenNthCalledWith(2, 'ledger', '강도윤', card);
    unmount();
    // A host without episodes: the card reads once and settles.
    render(<EntityCard vaultId="v" name="강도윤" kind="character" tools={{ stateTimeline, canonLedgerView }} />);
    await act(async () => undefined);
    // The second card was given no `onOpen`, so the button to the state view is absent.
    expect(screen.queryByRole('button', { name: '상태 변화에서 보기' })).toBeNull();
  });

  it('fills one "other" row with the first unlisted value, and opens a value form in its row', async () => {
    const read = timeline('서점');
    // Adds two values whose kinds, mood and aura, are not among the built-in attributes. Both
    // therefore fall under "other", and their order decides which one is shown.
    read.subjects = [
      {
        ...read.subjects[0]!,
        current: [
          ...read.subjects[0]!.current,
          { kind: 'mood', text: '들뜸', label: '01화', stale: false },
          { kind: 'aura', text: '푸른 기운', label: '01화', stale: true },
        ],
      },
    ];
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows, save: vi.fn() }, stateTimeline: async () => read, canonLedgerView }}
      />,
    );
    // The table is found by the subject's name followed by the section's heading.
    const table = await screen.findByLabelText('강도윤 01화 시점 상태');
    // Finds a row by its exact label and gives undefined when there is none, which the last
    // expectation of this test uses.
    const rowOf = (label: string) =>
      [...table.querySelectorAll<HTMLElement>('.entityCardState')].find(
        (row) => row.querySelector('dt')!.textContent === label,
      );
    // `textContent` joins the value and its episode without a space, so 들뜸 and 01화 read as
    // "들뜸01화". The stale aura value is second in line and does not appear.
    expect(rowOf('기타')!.querySelector('dd')!.textContent).toBe('들뜸01화');
    // "other" is written as a memo: no pencil on its row, no chip for it.
    expect(screen.queryByRole('button', { name: '기타 이 회차에 적기' })).toBeNull();
    const chips = screen.getByRole('group', { name: '기록 없는 상태' });
    // The exact list shows what is left out: 위치, which has a value, and 기타, which gets no chip.
    // The rest are attributes without a value, in their own order.
    expect(
      within(chips)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['몸 상태', '소지품', '앎', '약속·빚']);
    // 앎 has no value and so no row yet. Opening its form creates the row, and the chip goes away
    // because the attribute is now listed.
    fireEvent.click(within(chips).getByRole('button', { name: '앎 이 회차에 적기' }));
    expect(within(rowOf('앎')!).getByRole('form', { name: '앎 적기' })).toBeTruthy();
    expect(within(chips).queryByRole('button', { name: '앎 이 회차에 적기' })).toBeNull();
    // There is one form at a time, so opening 위치 closes 앎. With neither a value nor a form, the 앎
    // row disappears again.
    fireEvent.click(screen.getByRole('button', { name: '위치 이 회차에 적기' }));
    expect(within(rowOf('위치')!).getByRole('textbox', { name: '위치 값' })).toBeTruthy();
    expect(rowOf('앎')).toBeUndefined();
  });

  // The columns are the title, the source of the current value, its text, the name the submit
  // button takes once the input is empty, and whether saving is refused.
  it.each([
    ['clears the author’s value when saved empty, leaving the AI’s', 'writer', '다락', '01화의 값 지우기', false],
    [
      'refuses an empty value over an AI value alone and says where to change it',
      undefined,
      '서점',
      '01화에 기록',
      true,
    ],
  ])('%s', async (_case, source, shown, submitName, refused) => {
    // The AI's value is present in both cases. The author's 다락 is added behind it in the first
    // case alone, so clearing it leaves something to fall back on.
    const states: EpisodeSummary['states'] = [
      { subject: '강도윤', kind: 'location', text: '서점' },
      ...(source ? [{ subject: '강도윤', kind: 'location', text: '다락', source: 'writer' as const }] : []),
    ];
    const written = [{ ...rows[0]!, summary: { ...summary('서점'), states } }] as unknown as EpisodeRow[];
    const read = timeline(shown, source);
    // The cells are derived from the same `states` as the row, so index, text and source agree
    // with the summary the save will be built on.
    read.subjects = [
      {
        ...read.subjects[0]!,
        episodes: [
          {
            path: '01화.md',
            label: '01화',
            cells: states.map((state, index) => ({
              kind: state.kind,
              text: state.text,
              index,
              ...(state.source ? { source: state.source } : {}),
            })),
          },
        ],
      },
    ];
    const save = vi.fn<Save>(async () => undefined);
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows: written, save }, stateTimeline: async () => read, canonLedgerView }}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: '위치 이 회차에 적기' }));
    const input = screen.getByRole('textbox', { name: '위치 값' }) as HTMLInputElement;
    // The form starts with the value shown, which is the author's where there is one.
    expect(input.value).toBe(shown);
    // A single space is used to show that blank text counts as empty.
    fireEvent.change(input, { target: { value: ' ' } });
    // With an author's value to remove, the button's name turns into one for clearing. Over an AI
    // value alone it keeps its usual name and is disabled.
    const submit = screen.getByRole('button', { name: submitName }) as HTMLButtonElement;
    expect(submit.disabled).toBe(refused);
    expect(screen.queryByText('AI 값은 요약에서 고치세요') !== null).toBe(refused);
    // Clicking a disabled button triggers no handler, so this line is harmless in the refused case
    // and lets both cases share it.
    await act(async () => fireEvent.click(submit));
    // Clearing removes the author's entry from the list instead of storing an empty text. What
    // remains is the AI's 서점.
    if (refused) expect(save).not.toHaveBeenCalled();
    else expect(save.mock.calls[0]![1].states).toEqual([{ subject: '강도윤', kind: 'location', text: '서점' }]);
  });

  // Without content the read is rejected. In the second case the document already has an origin,
  // so the suggested 부산 cannot be added.
  it.each([
    ['a document that cannot be read', undefined, 'Could not read the document'],
    ['a card that has the value already', '---\nkind: character\norigin: 서울\n---\n', 'The card already has a value'],
  ])('tells %s for a suggestion in the language switched to while it was read', async (_case, content, shown) => {
    // The link lines read the same document; the read right after the click is the button's.
    const reads: { resolve(value: { content: string }): void; reject(failure: Error): void }[] = [];
    const suggestion = { kind: 'origin', attribute: '출신', others: [], value: '부산', labels: ['01화'] };
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{
          episodes: { rows, save: vi.fn() },
          stateTimeline: async () => timeline('서점'),
          canonLedgerView,
          settingSuggestions: async () => ({ documentPath: '강도윤.md', suggestions: [suggestion] }),
          // Each read stays open until the test settles it, which leaves time to switch the
          // language in between.
          readDocument: () => new Promise((resolve, reject) => void reads.push({ resolve, reject })),
          onPropose: vi.fn(),
        }}
      />,
    );
    // The suggestions stand inside the folded list of records, so the list is unfolded first and
    // the suggestions in it next.
    fireEvent.click(screen.getByText('기록 목록'));
    fireEvent.click(await screen.findByText('카드에 적을 만한 설정 1개'));
    fireEvent.click(screen.getByRole('button', { name: '카드에 추가' }));
    const asked = reads.at(-1)!;
    // The switch happens after the click and before the answer. A message worded at the time of
    // the click would come out in Korean.
    act(() => setUiLocale('en-US'));
    await act(async () => (content === undefined ? asked.reject(new Error('gone')) : asked.resolve({ content })));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The columns are the title, the document's content (undefined makes the read fail), the error
  // expected on the card, and how many times the suggestions are read in all.
  it.each([
    ['hands a fitting fact to the review', '---\nkind: character\nname: 강도윤\n---\n본문', undefined, 1],
    [
      'reads the suggestions again when the card already has it',
      '---\nkind: character\norigin: 서울\n---\n',
      '카드에 이미 값이 있습니다',
      2,
    ],
    ['says the document could not be read', undefined, '문서를 읽지 못했습니다', 1],
  ])('proposes a suggested fact for the card: %s', async (_case, content, error, reads) => {
    const suggestion = { kind: 'origin', attribute: '출신', others: [], value: '부산', labels: ['01화'] };
    const settingSuggestions = vi.fn(async () => ({ documentPath: '강도윤.md', suggestions: [suggestion] }));
    const readDocument = vi.fn(async () => (content === undefined ? Promise.reject(new Error('gone')) : { content }));
    const onPropose = vi.fn();
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{
          episodes: { rows, save: vi.fn() },
          stateTimeline: async () => timeline('서점'),
          canonLedgerView,
          settingSuggestions,
          readDocument,
          onPropose,
        }}
      />,
    );
    fireEvent.click(screen.getByText('기록 목록'));
    fireEvent.click(await screen.findByText('카드에 적을 만한 설정 1개'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '카드에 추가' })));
    // The document to read is the one named by the suggestions' own answer.
    expect(readDocument).toHaveBeenCalledWith('강도윤.md');
    expect(onPropose).toHaveBeenCalledTimes(error === undefined ? 1 : 0);
    // The fact goes to the host as a proposed change to the document. The value 부산 is written as a
    // quoted link under the suggestion's kind, origin. In the two other cases nothing is proposed
    // and the card shows the reason.
    if (error === undefined)
      expect(onPropose.mock.calls[0]![0].updates[0].changes[0].replacement).toContain('origin: "[[부산]]"');
    else expect(screen.getByText(error)).toBeTruthy();
    // The count is 2 where the card already had an origin: the suggestion was out of date, so the
    // list is read again. A document that could not be read says nothing about the list, and the
    // count stays 1.
    expect(settingSuggestions).toHaveBeenCalledTimes(reads);
  });

  it("reads a character's suggestions again when its own document changes, not on other changes", async () => {
    const suggestion = (value: string) => ({ kind: 'origin', attribute: '출신', others: [], value, labels: ['01화'] });
    // Replaced later in the test. The stub returns whatever this holds when it is called, so the
    // count on screen tells whether a new read took place.
    let suggestions = [suggestion('부산')];
    const settingSuggestions = vi.fn(async () => ({ documentPath: '강도윤.md', suggestions }));
    type Change = { vaultId?: string; type?: string; relativePath?: string };
    const listeners: ((event: Change) => void)[] = [];
    // Wrapped in `act` so that a read started by the event has been drawn before the next
    // expectation.
    const emit = (event: Change) => act(async () => listeners.forEach((listener) => listener(event)));
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{
          episodes: { rows, save: vi.fn() },
          stateTimeline: async () => timeline('서점'),
          canonLedgerView,
          settingSuggestions,
          onPropose: vi.fn(),
          // Keeps the card's listeners so the test can send events to them; the returned function
          // stands for unsubscribing and does nothing.
          onVaultChange: (listener) => {
            listeners.push(listener);
            return () => undefined;
          },
        }}
      />,
    );
    fireEvent.click(screen.getByText('기록 목록'));
    expect(await screen.findByText('카드에 적을 만한 설정 1개')).toBeTruthy();
    suggestions = [suggestion('부산'), suggestion('서울')];
    // Each of these three events differs from the one that matters in a single field: the path,
    // the work, then the type. The host already has two suggestions, so a wrong read would show 2
    // at once.
    await emit({ vaultId: 'v', type: 'document.changed', relativePath: '다른.md' });
    await emit({ vaultId: 'w', type: 'document.changed', relativePath: '강도윤.md' });
    await emit({ vaultId: 'v', type: 'memoBoard.changed', relativePath: '강도윤.md' });
    expect(screen.getByText('카드에 적을 만한 설정 1개')).toBeTruthy();
    // Work, type and path all match now, and the count goes from 1 to 2.
    await emit({ vaultId: 'v', type: 'document.changed', relativePath: '강도윤.md' });
    expect(screen.getByText('카드에 적을 만한 설정 2개')).toBeTruthy();
  });

  it('keeps a pick while its episode stays open and follows the next episode opened', async () => {
    // The first two episodes have a summary and the last two have none, which makes the card's
    // default differ from the open episode.
    const four = ['01화', '02화', '03화', '04화'].map((title, index) => ({
      draftPath: `${title}.md`,
      openPath: `${title}.md`,
      title,
      finished: false,
      ...(index < 2 ? { summary: summary('서점') } : {}),
    })) as unknown as EpisodeRow[];
    const stateTimeline = vi.fn(async (_query: { subject: string; asOf?: string }) => timeline('서점'));
    const draw = (openEpisode: string) => (
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows: four, save: vi.fn() }, stateTimeline, canonLedgerView, openEpisode }}
      />
    );
    // Reads the title of the episode the picker stands at.
    const picker = () => ({ value: screen.getByRole('combobox', { name: '기준 회차' }).textContent });
    const { rerender } = render(draw('03화.md'));
    await act(async () => undefined);
    // 03화 is open but has no summary, so the card stands at 02화, the last one before it that has.
    expect(picker().value).toBe('02화');
    // The author's own pick: one step back from the default, to 01화.
    fireEvent.click(screen.getByRole('button', { name: '이전 회차' }));
    await act(async () => undefined);
    expect([picker().value, stateTimeline.mock.calls.at(-1)![0].asOf]).toEqual(['01화', '01화.md']);
    // Drawing again with the same open episode is no reason to drop the pick.
    rerender(draw('03화.md'));
    await act(async () => undefined);
    expect(picker().value).toBe('01화');
    // Opening another episode ends the pick. The default is worked out anew, and since 03화 and 04화
    // have no summary it is 02화 again, not the picked 01화.
    rerender(draw('04화.md'));
    await act(async () => undefined);
    expect([picker().value, stateTimeline.mock.calls.at(-1)![0].asOf]).toEqual(['02화', '02화.md']);
  });

  it("lists the linked fields of the subject's document, read again when the document changes", async () => {
    // A document with two linked fields, of which the test varies the origin. The links are quoted
    // because bare double brackets would be a list in YAML.
    const card = (origin: string) =>
      `---\nkind: character\norigin: "[[${origin}]]"\naffiliation: "[[청룡회]]"\n---\n본문`;
    // Undefined stands for a document that cannot be read; the stub looks at this on each call.
    let content: string | undefined = card('서울');
    const readDocument = vi.fn(async () => (content === undefined ? Promise.reject(new Error('gone')) : { content }));
    const draw = (revision: number) => (
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        revision={revision}
        tools={{
          episodes: { rows, save: vi.fn() },
          stateTimeline: async () => timeline('서점'),
          canonLedgerView,
          readDocument,
        }}
      />
    );
    const { rerender } = render(draw(1));
    fireEvent.click(screen.getByText('기록 목록'));
    // A line gives the field's label, the link's target without its brackets, and the document as
    // the source.
    expect(await screen.findByText('출신 · 서울 (문서)')).toBeTruthy();
    // An affiliation is a relation of the ledger, not a plain link line.
    expect(screen.queryByText(/소속 ·/)).toBeNull();
    content = card('부산');
    // The raised revision is what makes the card read the document again; changing `content` alone
    // would go unnoticed.
    rerender(draw(2));
    expect(await screen.findByText('출신 · 부산 (문서)')).toBeTruthy();
    // A read that fails keeps the lines it had.
    content = undefined;
    rerender(draw(3));
    await act(async () => undefined);
    expect(screen.getByText('출신 · 부산 (문서)')).toBeTruthy();
  });

  it('shows the summary-changed error and reads again when the summary no longer matches', async () => {
    // The timeline says 옛 값 at index 0 while the row's summary has 서점 there. The two stem from
    // different versions of the summary, and a save built on them could change the wrong state.
    const stateTimeline = vi.fn(async () => timeline('옛 값'));
    const save = vi.fn();
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows, save }, stateTimeline, canonLedgerView }}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '위치 이 회차에 적기' }));
    // The text is submitted unchanged, so the refusal comes from the mismatch and not from what
    // was typed.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '01화에 기록' })));
    // The mismatch is found before the host is asked, so no save is made.
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText('요약이 바뀌었습니다. 다시 불러온 뒤 적으세요.')).toBeTruthy();
    // The first read and one more after the refusal, to fetch the state as it now is.
    expect(stateTimeline).toHaveBeenCalledTimes(2);
  });

  it('lists the memos of the as-of episode and each attribute as it changed, notes left out', async () => {
    const two = [
      ...rows,
      { draftPath: '02화.md', openPath: '02화.md', title: '02화', finished: false, summary: summary('골목') },
    ] as unknown as EpisodeRow[];
    const read: CardTimeline = {
      ...timeline('서점'),
      episodes: [
        { path: '01화.md', label: '01화' },
        { path: '02화.md', label: '02화' },
      ],
    };
    // 02화 has two locations and two memos. The first location repeats that of 01화, the first memo
    // is the author's under 앎, and the second has the kind "other" and no source.
    read.subjects = [
      {
        ...read.subjects[0]!,
        episodes: [
          { path: '01화.md', label: '01화', cells: [{ kind: 'location', text: '서점', index: 0 }] },
          {
            path: '02화.md',
            label: '02화',
            cells: [
              { kind: 'location', text: '서점', index: 0 },
              { kind: 'location', text: '골목', index: 1 },
              { kind: 'knowledge', text: '비밀을 눈치챔', index: 2, note: true, source: 'writer' },
              { kind: 'other', text: '복선 확인', index: 3, note: true },
            ],
          },
        ],
      },
    ];
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{
          episodes: { rows: two, save: vi.fn() },
          stateTimeline: async () => read,
          canonLedgerView,
          openEpisode: '02화.md',
        }}
      />,
    );
    await screen.findByText('복선 확인');
    const memos = screen.getByRole('region', { name: '회차 메모' });
    // A memo line joins its category, its text and the author's mark. A memo of kind "other" has
    // no category in front, and one without the writer's source has no mark.
    expect([...memos.querySelectorAll('li')].map((item) => item.textContent)).toEqual([
      '앎비밀을 눈치챔✎',
      '복선 확인',
    ]);
    const history = screen.getByRole('group', { name: '상태 이력' });
    // For 02화 the later location, 골목, counts. The repeated 서점 makes no step of its own, so the
    // line holds two places and one arrow.
    expect(history.querySelector('li')!.textContent).toBe('위치 01화 서점 → 02화 골목');
    // The history by episode is not reduced in this way: both locations of 02화 stand in it,
    // followed by the memo under 앎.
    expect(screen.getByRole('group', { name: '회차별 흐름' }).textContent).toContain(
      '02화위치: 서점위치: 골목앎: 비밀을 눈치챔',
    );
    // The open state of the two folds, the history by episode first and the list of records
    // second.
    const unfolded = () =>
      [screen.getByRole('group', { name: '회차별 흐름' }), document.querySelector('.entityCardRecords')!].map(
        (fold) => (fold as HTMLDetailsElement).open,
      );
    expect(unfolded()).toEqual([false, false]);
    // Asked on its history by episode, the card opens with its records and that history unfolded.
    cleanup();
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        openEpisodeFlow
        tools={{ episodes: { rows: two, save: vi.fn() }, stateTimeline: async () => read, canonLedgerView }}
      />,
    );
    await screen.findByText('복선 확인');
    expect(unfolded()).toEqual([true, true]);
  });

  it('adds a memo to the as-of episode and deletes one, leaving the other states', async () => {
    const { withNotes: withNote, noteRows, read } = notedEpisode(['옛 메모']);
    const save = vi.fn(async () => undefined);
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows: noteRows, save }, stateTimeline: async () => read, canonLedgerView }}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: '메모' }));
    // The spaces around the text are there to be trimmed; the saved memo is 비밀 alone.
    fireEvent.change(screen.getByRole('textbox', { name: '메모 내용' }), { target: { value: ' 비밀 ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '01화에 기록' })));
    // The earlier states, old memo included, are sent back in their order and the new memo is put
    // at the end. `objectContaining` leaves the request's other fields out of this check.
    expect(save).toHaveBeenLastCalledWith(
      noteRows[0],
      expect.objectContaining({
        states: [...withNote.states, { subject: '강도윤', kind: 'other', text: '비밀', source: 'writer', note: true }],
      }),
    );
    // A second stub on a newly drawn card keeps the deletion apart from the save above.
    const deleting = vi.fn(async () => undefined);
    cleanup();
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows: noteRows, save: deleting }, stateTimeline: async () => read, canonLedgerView }}
      />,
    );
    await screen.findByRole('button', { name: '메모' });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '메모 지우기: 옛 메모' })));
    // With the memo taken out, the list is exactly the one the episode had before notes were added
    // to it.
    expect(deleting).toHaveBeenCalledWith(noteRows[0], expect.objectContaining({ states: summary('서점').states }));
  });

  it('draws the form of a memo being changed in place of its line', async () => {
    // Two memos, so the test can tell the line being changed from one that must stay as it is.
    const { noteRows, read } = notedEpisode(['옛 메모', '둘째 메모']);
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{
          episodes: { rows: noteRows, save: vi.fn(async () => undefined) },
          stateTimeline: async () => read,
          canonLedgerView,
        }}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: '메모 고치기: 옛 메모' }));
    const lines = within(screen.getByRole('region', { name: '회차 메모' })).getAllByRole('listitem');
    // Still two lines: the form takes over the first memo's line and adds none. While it is open
    // that line has no delete button, and the second memo is drawn as before.
    expect(lines).toHaveLength(2);
    expect((within(lines[0]!).getByRole('textbox', { name: '메모 내용' }) as HTMLTextAreaElement).value).toBe(
      '옛 메모',
    );
    expect(within(lines[0]!).queryByRole('button', { name: '메모 지우기: 옛 메모' })).toBeNull();
    expect(within(lines[1]!).getByText('둘째 메모')).toBeTruthy();
  });

  it('offers to summarise an episode without a summary, or to connect an AI first', async () => {
    // The same episode with its summary taken away, which is what brings up the hint.
    const bare = [{ ...rows[0]!, summary: undefined }] as unknown as EpisodeRow[];
    const requestSummary = vi.fn();
    // The host offers `requestSummary` in both cases, so `aiReady` alone decides whether the
    // button appears.
    const tools = (aiReady: boolean) => ({
      episodes: { rows: bare, save: vi.fn(), aiReady, requestSummary },
      stateTimeline: async () => timeline('서점'),
      canonLedgerView,
    });
    render(<EntityCard vaultId="v" name="강도윤" kind="character" tools={tools(true)} />);
    fireEvent.click(await screen.findByRole('button', { name: '요약 만들기' }));
    // The host receives the row itself, as it was passed in, and not a path or a title.
    expect(requestSummary).toHaveBeenCalledWith(bare[0]);
    // The hint stands above the values it would fill.
    const hint = screen.getByText('이 회차를 먼저 요약하세요');
    const values = screen.getByLabelText('강도윤 01화 시점 상태');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the values come
    // after the hint in the document.
    expect(hint.compareDocumentPosition(values) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    cleanup();
    render(<EntityCard vaultId="v" name="강도윤" kind="character" tools={tools(false)} />);
    expect(await screen.findByText('AI를 연결하면 이 회차를 요약할 수 있습니다.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '요약 만들기' })).toBeNull();
  });

  describe('recording into another episode and relationships', () => {
    // Adds relations to the plain summary, as these tests also save holdings.
    const withRelations = (text: string, relations: EpisodeSummary['relations']) => ({ ...summary(text), relations });
    // A holding as it is stored in a summary. Tests vary `to` to fill an episode with several of
    // them.
    const owns = { from: '강도윤', to: '영수증', text: '소유', kind: 'owns' as const, change: 'new' as const };
    // 01화 is the shared row and 02화 carries the relations given. A new array comes from each call,
    // so a test may replace one of its rows.
    const two = (relations: EpisodeSummary['relations'] = []) =>
      [
        rows[0],
        {
          draftPath: '02화.md',
          openPath: '02화.md',
          title: '02화',
          finished: false,
          summary: withRelations('골목', relations),
        },
      ] as unknown as EpisodeRow[];
    // The timeline as it stood at one episode: for 01화 it lists that episode with 서점, for 02화 it
    // lists both episodes with 골목. The values drawn therefore tell which episode was read.
    const at = (path: string): CardTimeline => {
      const label = path.replace('.md', '');
      const base = timeline(path === '01화.md' ? '서점' : '골목');
      return {
        ...base,
        episodes: [
          { path: '01화.md', label: '01화' },
          ...(path === '02화.md' ? [{ path: '02화.md', label: '02화' }] : []),
        ],
        subjects: [
          {
            ...base.subjects[0]!,
            episodes: [
              { path, label, cells: [{ kind: 'location', text: path === '01화.md' ? '서점' : '골목', index: 0 }] },
            ],
          },
        ],
      };
    };
    // The ledger says that 강도윤 has owned 영수증 since 01화. This is where the card finds a holding to
    // end, since the relations in the rows are empty by default.
    const ledger = async () => ({
      subjects: [
        {
          key: 'doc:강도윤.md',
          name: '강도윤',
          names: ['강도윤'],
          entries: [],
          flows: [
            {
              otherKey: '영수증',
              otherName: '영수증',
              kind: 'owns' as const,
              history: [{ value: '소유', episode: '01화.md', label: '01화', kind: 'relation' as const, index: 0 }],
            },
          ],
        },
      ],
    });
    // Returns the timeline stub so a test can check which episodes were read. A query without an
    // episode is answered as of 02화, the last one.
    const renderCard = (episodes: EpisodeRow[], save: Save) => {
      const stateTimeline = vi.fn(async (query: { asOf?: string }) => at(query.asOf ?? '02화.md'));
      render(
        <EntityCard
          vaultId="v"
          name="강도윤"
          kind="character"
          tools={{ episodes: { rows: episodes, save }, stateTimeline, canonLedgerView: ledger }}
        />,
      );
      return stateTimeline;
    };
    // Plays a host that stores what it is sent: the request's fields overlay a plain summary and
    // `summarizedAt` moves on.
    const saved: Save = async (_row, request) => ({
      ...summary('x'),
      ...request,
      summarizedAt: '2026-02-01T00:00:00Z',
    });

    // 09화 is not among the rows, so the card cannot stand there and falls back to the last row,
    // 02화.
    it.each([
      ['the host’s episode', '01화.md', '01화.md'],
      ['a host episode no longer among the rows', '09화.md', '02화.md'],
    ])('reads as of %s', async (_case, hostAsOf, read) => {
      const stateTimeline = vi.fn(async (query: { asOf?: string }) => at(query.asOf ?? '02화.md'));
      render(
        <EntityCard
          vaultId="v"
          name="강도윤"
          kind="character"
          tools={{
            episodes: { rows: two(), save: vi.fn<Save>(saved) },
            stateTimeline,
            canonLedgerView: ledger,
            asOf: hostAsOf,
          }}
        />,
      );
      await act(async () => undefined);
      expect(stateTimeline).toHaveBeenLastCalledWith({ subject: '강도윤', asOf: read });
    });

    it('writes a value into a chosen earlier episode and says where it went', async () => {
      const save = vi.fn<Save>(saved);
      const stateTimeline = renderCard(two(), save);
      // The card itself stands at 02화; what follows changes the target of the form and not the
      // episode the card shows.
      fireEvent.click(await screen.findByRole('button', { name: '위치 이 회차에 적기' }));
      // The list of episodes to record in appears after this button is pressed.
      fireEvent.click(screen.getByRole('button', { name: '변경' }));
      fireEvent.click(screen.getByRole('combobox', { name: '기록 회차' }));
      fireEvent.click(screen.getByRole('option', { name: '01화' }));
      await act(async () => undefined);
      // The chosen episode is read before anything is written to it, as the value has to be added
      // to that episode's own states.
      expect(stateTimeline).toHaveBeenLastCalledWith({ subject: '강도윤', asOf: '01화.md' });
      fireEvent.change(screen.getByRole('textbox', { name: '위치 값' }), { target: { value: '다락' } });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '01화에 기록' })));
      // The save goes to 01화 and starts from its 서점, although the card was showing the 골목 of 02화.
      expect(save.mock.calls[0]![0]).toBe(rows[0]);
      expect(save.mock.calls[0]![1].states).toEqual([
        { subject: '강도윤', kind: 'location', text: '서점' },
        { subject: '강도윤', kind: 'location', text: '다락', source: 'writer' },
      ]);
      // The value went to another episode than the one shown, so the card names where it was
      // recorded.
      expect(await screen.findByText('01화에 기록했습니다.')).toBeTruthy();
    });

    it('ends a holding in the as-of episode and refuses a relationship to itself or past the cap', async () => {
      const save = vi.fn<Save>(saved);
      // Eight relations fill the episode, so one more would be the ninth.
      renderCard(two(Array.from({ length: 8 }, (_, i) => ({ ...owns, to: `물건${i}` }))), save);
      const holdings = await screen.findByRole('region', { name: '소유·소속' });
      expect(holdings.textContent).toContain('가진 것 · 영수증(01화부터)');
      fireEvent.click(screen.getByRole('button', { name: '관계 추가' }));
      const other = screen.getByRole('textbox', { name: '상대' });
      // The spaces show that the name is trimmed before it is compared with the subject's own.
      fireEvent.change(other, { target: { value: ' 강도윤 ' } });
      expect((screen.getByRole('button', { name: '02화에 기록' }) as HTMLButtonElement).disabled).toBe(true);
      fireEvent.change(other, { target: { value: '우산' } });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '02화에 기록' })));
      // The limit is checked before the host is asked. The submit button is available for 우산, and
      // the press ends in the message instead of a save.
      expect(save).not.toHaveBeenCalled();
      expect(screen.getByText('이 회차의 관계가 가득 찼습니다. 요약 패널에서 정리해 주세요.')).toBeTruthy();

      cleanup();
      // Starts again with no relations in 02화, so the limit does not stand in the way of the end
      // being recorded.
      renderCard(two(), save);
      const end = await screen.findByRole('button', { name: '영수증 이 회차에 끝내기' });
      await act(async () => fireEvent.click(end));
      expect(save.mock.calls[0]![0]).toMatchObject({ draftPath: '02화.md' });
      // Ending a holding adds a relation with the change "ended" to the episode the card stands
      // at. The start in 01화 is not touched; the text and kind are those of the ledger's flow.
      expect(save.mock.calls[0]![1]).toMatchObject({
        writerStatesAsSent: true,
        relations: [{ from: '강도윤', to: '영수증', text: '소유', kind: 'owns', change: 'ended' }],
      });
    });

    it('names the as-of episode in the end tooltip by its timeline label, not the row title', async () => {
      // Gives the second row a title unlike its timeline label, 골목의 밤 against 02화, so the tooltip
      // shows which of the two it uses.
      const titled = two().map((row, i) => (i === 1 ? { ...row, title: '골목의 밤' } : row)) as EpisodeRow[];
      renderCard(titled, vi.fn<Save>(saved));
      const end = await screen.findByRole('button', { name: '영수증 이 회차에 끝내기' });
      expect(end.title).toBe(
        '02화에 강도윤과 영수증의 소유 관계가 끝났다고 기록합니다. 이전 회차의 관계 기록은 유지됩니다.',
      );
    });

    it('ends a holding in the as-of episode even after another episode was chosen for the relation form', async () => {
      const save = vi.fn<Save>(saved);
      renderCard(two(), save);
      fireEvent.click(await screen.findByRole('button', { name: '관계 추가' }));
      fireEvent.click(screen.getByRole('button', { name: '변경' }));
      fireEvent.click(screen.getByRole('combobox', { name: '기록 회차' }));
      fireEvent.click(screen.getByRole('option', { name: '01화' }));
      await screen.findByRole('button', { name: '01화에 기록' });
      // The form's target is 01화 by now. Ending a holding has its own button and does not go
      // through that form, so it still writes to 02화.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '영수증 이 회차에 끝내기' })));
      expect(save).toHaveBeenCalledTimes(1);
      expect(save.mock.calls[0]![0]).toMatchObject({ draftPath: '02화.md' });
      expect(save.mock.calls[0]![1].relations).toEqual([
        { from: '강도윤', to: '영수증', text: '소유', kind: 'owns', change: 'ended' },
      ]);
    });

    // The second column says whether 01화 keeps its summary. The read of 01화 fails in both cases,
    // so the first one also shows that the missing summary is what gets reported.
    it.each([
      ['has no summary', false, '이 회차의 요약이 필요합니다.'],
      ['cannot be read', true, '기록할 회차의 상태를 불러오지 못했습니다.'],
    ])('keeps the submit off when the chosen episode %s', async (_case, summarised, notice) => {
      const episodes = two();
      if (!summarised) episodes[0] = { ...episodes[0]!, summary: undefined } as unknown as EpisodeRow;
      // Reading 02화 works, so the card is drawn normally and the trouble starts with the chosen
      // episode.
      const stateTimeline = vi.fn(async (query: { asOf?: string }) =>
        query.asOf === '01화.md' ? Promise.reject(new Error('read failed')) : at('02화.md'),
      );
      render(
        <EntityCard
          vaultId="v"
          name="강도윤"
          kind="character"
          tools={{ episodes: { rows: episodes, save: vi.fn<Save>(saved) }, stateTimeline, canonLedgerView: ledger }}
        />,
      );
      fireEvent.click(await screen.findByRole('button', { name: '위치 이 회차에 적기' }));
      fireEvent.click(screen.getByRole('button', { name: '변경' }));
      fireEvent.click(screen.getByRole('combobox', { name: '기록 회차' }));
      // An episode without a summary can still be chosen, but the list says so beside its title.
      fireEvent.click(screen.getByRole('option', { name: summarised ? '01화' : '01화 · 요약 없음' }));
      expect(await screen.findByText(notice)).toBeTruthy();
      // A proper value is typed, so an empty input cannot be the reason the button is off.
      fireEvent.change(screen.getByRole('textbox', { name: '위치 값' }), { target: { value: '다락' } });
      expect((screen.getByRole('button', { name: '01화에 기록' }) as HTMLButtonElement).disabled).toBe(true);
    });

    // An error with a message is shown in its own words; one whose message is empty gets the
    // card's general text.
    it.each([
      ['its message', new Error('디스크가 가득 찼습니다.'), '디스크가 가득 찼습니다.'],
      ['the card’s own words without one', new Error(''), '저장하지 못했습니다.'],
    ])('keeps the form open with %s when the save fails', async (_case, failure, shown) => {
      renderCard(
        two(),
        vi.fn<Save>(async () => Promise.reject(failure)),
      );
      fireEvent.click(await screen.findByRole('button', { name: '위치 이 회차에 적기' }));
      fireEvent.change(screen.getByRole('textbox', { name: '위치 값' }), { target: { value: '다락' } });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '02화에 기록' })));
      expect(screen.getByText(shown)).toBeTruthy();
      // The typed text survives the failure and can be sent again without retyping.
      expect((screen.getByRole('textbox', { name: '위치 값' }) as HTMLInputElement).value).toBe('다락');
    });

    it('tells a save that fails without words in the language switched to while it ran', async () => {
      // Set when the save starts, so the test can let it fail after the language has been
      // switched.
      let fail: (failure: Error) => void = () => undefined;
      renderCard(
        two(),
        vi.fn<Save>(() => new Promise((_resolve, reject) => (fail = reject))),
      );
      fireEvent.click(await screen.findByRole('button', { name: '위치 이 회차에 적기' }));
      fireEvent.change(screen.getByRole('textbox', { name: '위치 값' }), { target: { value: '다락' } });
      // Not awaited to an end: the save is still running when the next line changes the language.
      fireEvent.click(screen.getByRole('button', { name: '02화에 기록' }));
      act(() => setUiLocale('en-US'));
      await act(async () => fail(new Error('')));
      // An error without words is told by the card, so its text follows the language now in use.
      expect(screen.getByText('Could not save.')).toBeTruthy();
    });

    it('says where a value went in the language switched to while it was saved', async () => {
      // Set when the save starts; calling it completes the save with the stored summary.
      let done: () => void = () => undefined;
      renderCard(
        two(),
        vi.fn<Save>((row, request) => new Promise((resolve) => (done = () => void resolve(saved(row, request))))),
      );
      fireEvent.click(await screen.findByRole('button', { name: '위치 이 회차에 적기' }));
      fireEvent.click(screen.getByRole('button', { name: '변경' }));
      fireEvent.click(screen.getByRole('combobox', { name: '기록 회차' }));
      fireEvent.click(screen.getByRole('option', { name: '01화' }));
      // Lets the read of the chosen 01화 arrive, since the submit stays off without it.
      await act(async () => undefined);
      fireEvent.change(screen.getByRole('textbox', { name: '위치 값' }), { target: { value: '다락' } });
      fireEvent.click(screen.getByRole('button', { name: '01화에 기록' }));
      act(() => setUiLocale('en-US'));
      await act(async () => done());
      // The sentence is in the new language while 01화, a title from the work, stays as it is.
      expect(await screen.findByText('Recorded in 01화.')).toBeTruthy();
    });

    it('stops writing, without an error, when the host cannot find the saved episode', async () => {
      // Undefined is the host's answer for an episode it could not find, as opposed to a rejected
      // promise, which would keep the form open with an error.
      renderCard(
        two(),
        vi.fn<Save>(async () => undefined),
      );
      fireEvent.click(await screen.findByRole('button', { name: '위치 이 회차에 적기' }));
      fireEvent.change(screen.getByRole('textbox', { name: '위치 값' }), { target: { value: '다락' } });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '02화에 기록' })));
      expect(screen.queryByRole('form', { name: '위치 적기' })).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      // The pencil stays away, because the rows the card holds are the ones in which the episode
      // could not be found.
      expect(screen.queryByRole('button', { name: '위치 이 회차에 적기' })).toBeNull();
    });

    it('turns a memo being changed into a new memo of the episode chosen to record in', async () => {
      // Used both in the summary of 02화 and in the expected result, as the moved memo keeps its
      // text, kind and marks.
      const memo = {
        subject: '강도윤',
        kind: 'other',
        text: '옛 메모',
        source: 'writer' as const,
        note: true as const,
      };
      const memoSummary = { ...summary('골목'), states: [...summary('골목').states!, memo] };
      const episodes = [rows[0], { ...two()[1]!, summary: memoSummary }] as unknown as EpisodeRow[];
      // The timeline of 02화 with the memo as its second cell, matching its place in the summary
      // above.
      const withMemo = at('02화.md');
      withMemo.subjects = [
        {
          ...withMemo.subjects[0]!,
          episodes: [
            {
              path: '02화.md',
              label: '02화',
              cells: [
                { kind: 'location', text: '골목', index: 0 },
                { kind: 'other', text: '옛 메모', index: 1, note: true, source: 'writer' },
              ],
            },
          ],
        },
      ];
      const save = vi.fn<Save>(saved);
      render(
        <EntityCard
          vaultId="v"
          name="강도윤"
          kind="character"
          tools={{
            episodes: { rows: episodes, save },
            // Answers by episode, so that choosing 01화 yields states without the memo.
            stateTimeline: async (query: { asOf?: string }) => (query.asOf === '01화.md' ? at('01화.md') : withMemo),
            canonLedgerView: ledger,
          }}
        />,
      );
      fireEvent.click(await screen.findByRole('button', { name: '메모 고치기: 옛 메모' }));
      // While a memo is changed where it stands, its category cannot be chosen. It becomes a
      // choice once the target is another episode, because the text is then recorded as a new
      // memo.
      expect(screen.queryByRole('combobox', { name: '메모 분류' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '변경' }));
      fireEvent.click(screen.getByRole('combobox', { name: '기록 회차' }));
      fireEvent.click(screen.getByRole('option', { name: '01화' }));
      expect(screen.getByRole('combobox', { name: '메모 분류' })).toBeTruthy();
      const submit = await screen.findByRole('button', { name: '01화에 기록' });
      await act(async () => fireEvent.click(submit));
      // The save goes to 01화 and its list is that episode's own location with the memo behind it.
      // No index from 02화 is used, as it would point at nothing here.
      expect(save.mock.calls[0]![0]).toBe(episodes[0]);
      expect(save.mock.calls[0]![1].states).toEqual([...summary('서점').states!, memo]);
    });
  });

  it("draws a character's status window as of the open episode's default, or says none can be shown", async () => {
    // In the template {제목} is replaced by the title and {행} by the rows, one line for each
    // attribute.
    const statusWindow = {
      title: '상태창',
      rows: [{ attribute: 'location', display: 'text' as const }],
      template: '[{제목}]\n{행}',
    };
    // The second episode has no summary, so a card opened beside it has to fall back to the first.
    const open = [
      ...rows,
      { draftPath: '02화.md', openPath: '02화.md', title: '02화', finished: false },
    ] as unknown as EpisodeRow[];
    const insertText = vi.fn();
    // Takes the open episode and the rows, so the same host can be drawn with a summary to fall
    // back on and without one.
    const tools = (openEpisode: string, episodes = open) => ({
      episodes: { rows: episodes, save: vi.fn() },
      stateTimeline: async () => timeline('서점'),
      canonLedgerView,
      statusWindow,
      openEpisode,
      insertText,
    });
    render(<EntityCard vaultId="v" name="강도윤" kind="character" tools={tools('02화.md')} />);
    const window = await screen.findByRole('region', { name: '강도윤 상태창' });
    expect(within(window).getByText('서점')).toBeTruthy();
    // The caption says that 01화 is the last summarised episode, which tells the reader why the
    // window is not as of the open 02화.
    expect(within(window).getByText('01화 기준(요약된 마지막 회차)')).toBeTruthy();
    // The button names the open episode, 02화, as that is where the text goes, even though the
    // window is captioned with 01화.
    fireEvent.click(within(window).getByRole('button', { name: '원고에 넣기 (02화 시작 값)' }));
    // Traced through the template: the title gives "[상태창]" and the single location row gives "위치:
    // 서점".
    expect(insertText).toHaveBeenCalledWith('[상태창]\n위치: 서점');
    cleanup();
    // With the one episode lacking a summary there is nothing to take values from, so a sentence
    // takes the place of the window.
    const bare = [{ ...rows[0]!, summary: undefined }] as unknown as EpisodeRow[];
    render(<EntityCard vaultId="v" name="강도윤" kind="character" tools={tools('01화.md', bare)} />);
    expect(await screen.findByText('이 회차와 그 앞 회차에 요약이 없어 상태창을 보일 수 없습니다.')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '강도윤 상태창' })).toBeNull();
    cleanup();
    // A work without a status window shows none, nor a word about it.
    const { statusWindow: _none, ...windowless } = tools('01화.md', bare);
    render(<EntityCard vaultId="v" name="강도윤" kind="character" tools={windowless} />);
    await screen.findByLabelText('강도윤 01화 시점 상태');
    expect(screen.queryByText('이 회차와 그 앞 회차에 요약이 없어 상태창을 보일 수 없습니다.')).toBeNull();
    expect(screen.queryByRole('region', { name: '강도윤 상태창' })).toBeNull();
  });

  it('inserts the values at the start of the open episode when it stands well before it', async () => {
    const statusWindow = {
      title: '상태창',
      rows: [{ attribute: 'location', display: 'text' as const }],
      template: '{행}',
    };
    // Each episode has a place of its own, from 곳1 to 곳4, so the inserted text reveals which
    // episode it came from.
    const four = [1, 2, 3, 4].map((n) => ({
      draftPath: `0${n}화.md`,
      openPath: `0${n}화.md`,
      title: `0${n}화`,
      finished: false,
      summary: summary(`곳${n}`),
    })) as unknown as EpisodeRow[];
    const asOfOpen: CardTimeline = {
      ...timeline('곳1'),
      subjects: [
        {
          ...timeline('곳1').subjects[0]!,
          episodes: [1, 2, 3, 4].map((n) => ({
            path: `0${n}화.md`,
            label: `0${n}화`,
            cells: [{ kind: 'location', text: `곳${n}`, index: 0 }],
          })),
        },
      ],
    };
    // Gives the full run of episodes for 04화 alone. The card stands at 01화, so the values to
    // insert need a read of their own as of the open episode.
    const stateTimeline = vi.fn(async (query: { subject: string; asOf?: string }) =>
      query.asOf === '04화.md' ? asOfOpen : timeline('곳1'),
    );
    const insertText = vi.fn();
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        asOf="01화.md"
        tools={{
          episodes: { rows: four, save: vi.fn() },
          stateTimeline,
          canonLedgerView,
          statusWindow,
          openEpisode: '04화.md',
          insertText,
        }}
      />,
    );
    const window = await screen.findByRole('region', { name: '강도윤 상태창' });
    // `findByRole` waits, since the button depends on that further read.
    fireEvent.click(await within(window).findByRole('button', { name: '원고에 넣기 (04화 시작 값)' }));
    // The start of 04화 has the place left by the episode before it, 곳3. Neither 곳1, which the card
    // shows, nor 곳4, which 04화 itself sets, is inserted.
    expect(insertText).toHaveBeenCalledWith('위치: 곳3');
  });

  it('inserts the values before the open episode when the card shows later ones the open episode does not record', async () => {
    const statusWindow = {
      title: '상태창',
      rows: [{ attribute: 'location', display: 'text' as const }],
      template: '{행}',
    };
    const four = [1, 2, 3, 4].map((n) => ({
      draftPath: `0${n}화.md`,
      openPath: `0${n}화.md`,
      title: `0${n}화`,
      finished: false,
      summary: summary(`곳${n}`),
    })) as unknown as EpisodeRow[];
    // The subject has cells in 01화 and 03화 but none in the open 02화, while the current value is
    // that of 03화. The list of episodes is complete, so the gap is one of records and not of
    // episodes.
    const whole: CardTimeline = {
      ...timeline('곳3'),
      subjects: [
        {
          ...timeline('곳3').subjects[0]!,
          episodes: [1, 3].map((n) => ({
            path: `0${n}화.md`,
            label: `0${n}화`,
            cells: [{ kind: 'location', text: `곳${n}`, index: 0 }],
          })),
          current: [{ kind: 'location', text: '곳3', label: '03화', stale: false }],
        },
      ],
      episodes: [1, 2, 3, 4].map((n) => ({ path: `0${n}화.md`, label: `0${n}화` })),
    };
    const insertText = vi.fn();
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{
          episodes: { rows: four, save: vi.fn() },
          stateTimeline: async () => whole,
          canonLedgerView,
          statusWindow,
          openEpisode: '02화.md',
          insertText,
        }}
      />,
    );
    const window = await screen.findByRole('region', { name: '강도윤 상태창' });
    expect(within(window).getByText('곳3')).toBeTruthy();
    fireEvent.click(await within(window).findByRole('button', { name: '원고에 넣기 (02화 시작 값)' }));
    // What counts is the last record before 02화, which is 곳1. The 곳3 on screen comes later in the
    // story and must not reach the text.
    expect(insertText).toHaveBeenCalledWith('위치: 곳1');
  });

  it('keeps the relation view chosen while it reads another episode', async () => {
    const twoRows = [
      rows[0],
      { draftPath: '02화.md', openPath: '02화.md', title: '02화', finished: false, summary: summary('골목') },
    ] as unknown as EpisodeRow[];
    const read: CardTimeline = {
      ...timeline('서점'),
      episodes: [
        { path: '01화.md', label: '01화' },
        { path: '02화.md', label: '02화' },
      ],
    };
    // A plain relation without a kind, between two characters that have documents, gives the card
    // something to draw as a map.
    const ledger = async () => ({
      subjects: [
        {
          key: 'doc:강도윤.md',
          name: '강도윤',
          names: ['강도윤'],
          entries: [],
          flows: [
            {
              otherKey: 'doc:서하.md',
              otherName: '서하',
              history: [{ value: '동료', episode: '01화.md', label: '01화', kind: 'relation' as const, index: 0 }],
            },
          ],
        },
      ],
      documentless: [],
    });
    // Replaced by the resolver of the pending read, so the test can look at the card while 02화 is
    // still loading.
    let answer = (_: CardTimeline) => {};
    // 01화 is answered at once; 02화 waits until the test releases it.
    const stateTimeline = vi.fn((query: { asOf?: string }) =>
      query.asOf === '02화.md' ? new Promise<CardTimeline>((resolve) => (answer = resolve)) : Promise.resolve(read),
    );
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows: twoRows, save: vi.fn() }, asOf: '01화.md', stateTimeline, canonLedgerView: ledger }}
      />,
    );
    // Switches the relations from their list to the map, the choice that has to outlast the change
    // of episode.
    fireEvent.click(await screen.findByRole('button', { name: '관계도' }));
    fireEvent.click(screen.getByRole('button', { name: '다음 회차' }));
    // While the episode is read the switch stays, and the map is still the writer's choice after it.
    expect(screen.getByRole('button', { name: '관계도' }).getAttribute('aria-pressed')).toBe('true');
    await act(async () => answer(read));
    expect(screen.getByRole('button', { name: '관계도' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the counterpart of a holding and of a plain relation as its own kind', async () => {
    const onOpenEntity = vi.fn();
    // Watches the console because React reports list items with equal keys there and not by
    // throwing. The check near the end of this test depends on it.
    const errors = vi.spyOn(console, 'error');
    // One relation starting in 01화, with a kind for a holding and without one for a plain
    // relation.
    const flow = (otherKey: string, otherName: string, kind?: 'owns') => ({
      otherKey,
      otherName,
      ...(kind ? { kind } : {}),
      history: [{ value: '소유', episode: '01화.md', label: '01화', kind: 'relation' as const, index: 0 }],
    });
    // Replaces the empty ledger of the same name for this test. Both flows have the same episode
    // and index, which makes equal keys possible if a line were told apart by those alone.
    const canonLedgerView = async () => ({
      subjects: [
        {
          key: 'doc:강도윤.md',
          name: '강도윤',
          names: ['강도윤'],
          entries: [],
          flows: [flow('doc:30-설정/영수증.md', '영수증', 'owns'), flow('doc:20-등장인물/서하.md', '서하')],
        },
      ],
      documentless: [],
    });
    // The lookup of 서하's kind fails: she opens as a character.
    const stateTimeline = vi.fn(async (query: { subject: string }) =>
      query.subject === '서하'
        ? Promise.reject(new Error('read failed'))
        : query.subject === '영수증'
          ? {
              ...timeline('서점'),
              subjects: [
                {
                  ...timeline('서점').subjects[0]!,
                  key: 'doc:30-설정/영수증.md',
                  name: '영수증',
                  group: 'item' as const,
                },
              ],
            }
          : timeline('서점'),
    );
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows, save: vi.fn() }, stateTimeline, canonLedgerView, onOpenEntity }}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByText('기록 목록'));
    await act(async () =>
      fireEvent.click(
        within(screen.getByRole('region', { name: '소유·소속' })).getByRole('button', { name: '영수증' }),
      ),
    );
    // The kind comes from a read of the counterpart, whose group is item, and the path from its
    // key without "doc:".
    expect(onOpenEntity).toHaveBeenLastCalledWith({ name: '영수증', kind: 'item', path: '30-설정/영수증.md' });
    fireEvent.click(within(screen.getByRole('region', { name: '관계 흐름' })).getByRole('button', { name: '서하' }));
    await act(async () => undefined);
    // The path is known from the key even though the read of 서하 failed; just the kind has to be
    // assumed.
    expect(onOpenEntity).toHaveBeenLastCalledWith({ name: '서하', kind: 'character', path: '20-등장인물/서하.md' });
    cleanup();
    // A host that opens no cards shows the counterparts as plain text.
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{ episodes: { rows, save: vi.fn() }, stateTimeline, canonLedgerView }}
      />,
    );
    await act(async () => undefined);
    const holdings = screen.getByRole('region', { name: '소유·소속' });
    expect(holdings.textContent).toContain('영수증');
    expect(within(holdings).queryByRole('button', { name: '영수증' })).toBeNull();
    expect(within(screen.getByRole('region', { name: '관계 흐름' })).queryByRole('button')).toBeNull();
    // Both counterparts' lines stand under their one episode, each drawn as a line of its own.
    expect([...document.querySelectorAll('.entityCardFlowLine')].map((line) => line.textContent)).toEqual([
      '소유 시작 · 영수증',
      '관계 · 서하: 소유',
      '위치: 서점',
    ]);
    // Other messages on the console are let through here; the filter looks for React's warning
    // about equal keys.
    expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    // Puts the real `console.error` back, so the spy does not stay in place for later tests.
    errors.mockRestore();
  });

  it('leads the episodes of its holdings and of its history by episode to the summary item they came from', async () => {
    const onOpenSummary = vi.fn();
    // The holding starts at index 2 and ends at index 5 of the same episode, so the two links bear
    // the same label and differ in where they lead. The membership comes from the document and has
    // no episode.
    const canonLedgerView = async () => ({
      subjects: [
        {
          key: 'doc:강도윤.md',
          name: '강도윤',
          names: ['강도윤'],
          entries: [],
          flows: [
            {
              otherKey: 'doc:영수증.md',
              otherName: '영수증',
              kind: 'owns' as const,
              history: [
                { value: '소유', episode: '01화.md', label: '01화', kind: 'relation' as const, index: 2 },
                {
                  value: '소유',
                  episode: '01화.md',
                  label: '01화',
                  kind: 'relation' as const,
                  index: 5,
                  ended: true as const,
                },
              ],
            },
            {
              otherKey: 'doc:서점.md',
              otherName: '서점',
              kind: 'member' as const,
              history: [{ value: '서점', label: '문서', kind: 'relation' as const, index: 0, document: true as const }],
            },
          ],
        },
      ],
      documentless: [],
    });
    render(
      <EntityCard
        vaultId="v"
        name="강도윤"
        kind="character"
        tools={{
          episodes: { rows, save: vi.fn() },
          stateTimeline: async () => timeline('서점'),
          canonLedgerView,
          onOpenSummary,
        }}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByText('기록 목록'));
    const holdings = screen.getByRole('region', { name: '소유·소속' });
    // The card's own record has no summary item to lead to.
    expect(within(holdings).queryByRole('button', { name: '문서' })).toBeNull();
    // Both buttons are called 01화 and are told apart by their order, the start before the end.
    const [start, end] = within(holdings).getAllByRole('button', { name: '01화' });
    fireEvent.click(end!);
    // The index of the ending is passed on, not that of the start, so the host can open the very
    // item.
    expect(onOpenSummary).toHaveBeenLastCalledWith({ episode: '01화.md', kind: 'relation', index: 5 });
    fireEvent.click(start!);
    expect(onOpenSummary).toHaveBeenLastCalledWith({ episode: '01화.md', kind: 'relation', index: 2 });
    const byEpisode = screen.getByRole('group', { name: '회차별 흐름' });
    fireEvent.click(within(byEpisode).getByRole('button', { name: '01화' }));
    // In the history by episode the button stands for the whole of 01화; here it leads to index 2,
    // where the holding starts.
    expect(onOpenSummary).toHaveBeenLastCalledWith({ episode: '01화.md', kind: 'relation', index: 2 });
  });
});
