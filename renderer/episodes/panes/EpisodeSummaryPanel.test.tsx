/*
 * Exercises the summary panel through the rendered page, finding controls by role and by their
 * visible words, and checks the two functions that decide whether another episode may be opened. A
 * typical case renders a record, edits it through the forms, saves, lets pending promises finish
 * and then looks at the callback's arguments or the notice on screen. Several cases hold a promise
 * open by keeping its resolver, so that something else can happen before the answer arrives. The
 * interface language is state shared between tests, and most queries rely on it being Korean.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { EpisodeSummaryPanel } from './EpisodeSummaryPanel';
import { episodePanelText } from './episodePanelText';
import { discardLeavingIn, openIn, type SummaryItemCheckResult } from './panelDraft';

// Some tests switch the language to English. It outlives the rendered panel, so without the reset
// the Korean names looked up by the next test would not be found.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * The overrides are spread last, so passing `scenes: undefined` really replaces the empty list and
 * yields a record without scenes, which differs from one with none recorded.
 */
const record = (fields: Partial<EpisodeSummary> = {}): EpisodeSummary => ({
  summary: '도윤이 규칙을 듣는다.',
  entities: [],
  places: [],
  scenes: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01',
  ...fields,
});
/**
 * An async `act` with an empty body lets resolved promises run their callbacks and React apply the
 * resulting updates. It is needed after a save or a check answer, since neither shows its effect
 * in the same tick.
 */
const settle = () => act(async () => undefined);
/**
 * Changes the one-line summary in the panel's draft without saving it. It takes the first edit
 * button on the page, so it depends on that line coming before the other editable rows, and on no
 * second apply button being open.
 */
const editLine = (text: string) => {
  fireEvent.click(screen.getAllByRole('button', { name: '고치기' })[0]!);
  fireEvent.change(screen.getByRole('textbox', { name: '한 줄 요약' }), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '적용' }));
};

describe('the episode summary panel', () => {
  // The record has `events` but no `scenes`. Turning the events into a scene for display must not
  // count as an edit, so the panel has to start clean with saving disabled.
  it('opens a legacy record with only events unchanged, and saves the writer states as sent', async () => {
    const onSave = vi.fn(async () => undefined);
    const onDirtyChange = vi.fn();
    render(
      <EpisodeSummaryPanel
        title="02화"
        record={record({ scenes: undefined, events: [{ text: '규칙' }] })}
        onSave={onSave}
        onDirtyChange={onDirtyChange}
      />,
    );
    expect(onDirtyChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('button', { name: '저장' })).toHaveProperty('disabled', true);
    editLine('새 요약');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await settle();
    // The single event '규칙' comes out as one beat of an untitled scene without characters, beside
    // the edited summary line.
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({
        summary: '새 요약',
        writerStatesAsSent: true,
        scenes: [{ title: '', characters: [], beats: [{ text: '규칙' }] }],
      }),
    );
  });

  it('says how many quoted facts the stored record dropped, in the plural or the singular', async () => {
    // Leaves the `quote` key out entirely when none is given, instead of setting it to undefined.
    const fact = (value: string, quote?: string) => ({
      subject: '서점',
      attribute: '규칙',
      value,
      ...(quote ? { quote } : {}),
    });
    const quoted = record({ facts: [fact('하나', '가'), fact('둘', '나'), fact('셋', '다')] });
    // Answers with nothing, so the panel cannot count from the save itself and has to compare with
    // the record that arrives by the rerender.
    const onSave = vi.fn(async () => undefined);
    const view = render(<EpisodeSummaryPanel title="02화" record={quoted} onSave={onSave} />);
    editLine('새 요약');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await settle();
    // Plays the host handing back what was stored. Three quotes were sent and only the one on '하나'
    // is left, so the notice must speak of 2.
    view.rerender(
      <EpisodeSummaryPanel
        title="02화"
        record={{ ...quoted, summary: '새 요약', facts: [fact('하나', '가'), fact('둘'), fact('셋')] }}
        onSave={onSave}
      />,
    );
    await settle();
    screen.getByText('본문에 없는 인용 2개는 저장되지 않았습니다.');
    // Calls the text function directly, because the English singular and plural differ in both
    // noun and verb.
    expect([1, 2].map((count) => episodePanelText['en-US'].quotesDropped(count))).toEqual([
      '1 quote not found in the text was not saved.',
      '2 quotes not found in the text were not saved.',
    ]);
  });

  // The first answer rejects with an empty message, so the panel has to use its own words. The
  // second strips the quote from each fact: one was sent and none came back, hence the count of 1.
  it.each([
    ['a failed save', (_: EpisodeSummary) => Promise.reject(new Error('')), 'Could not save the summary.'],
    [
      'a save whose stored record dropped quotes',
      (sent: EpisodeSummary) => Promise.resolve({ ...sent, facts: sent.facts?.map(({ quote: _q, ...fact }) => fact) }),
      '1 quote not found in the text was not saved.',
    ],
  ])('tells %s in the interface language of the moment it comes back', async (_, answer, told) => {
    const quoted = record({ facts: [{ subject: '서점', attribute: '규칙', value: '하나', quote: '가' }] });
    // Does nothing until the save is called; the mock then swaps in a function that releases the
    // promise it returned.
    let settleSave = () => {};
    const onSave = vi.fn(
      (sent: EpisodeSummary) =>
        new Promise<EpisodeSummary>((done, fail) => (settleSave = () => void answer(sent).then(done, fail))),
    );
    render(<EpisodeSummaryPanel title="02화" record={quoted} onSave={onSave as never} />);
    editLine('새 요약');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await settle();
    // Has to come between the click and the answer. The save begins in Korean, and the notice is
    // expected in English because that is the language when the answer arrives.
    act(() => setUiLocale('en-US'));
    settleSave();
    await settle();
    screen.getByText(told);
  });

  // `closes` is the number of times the close callback should have run. The discard question is
  // its counterpart, shown 1 - `closes` times: once for the typed '서점', not at all for the empty
  // form.
  it.each([
    ['asks before closing over a half-typed new fact', '서점', 0],
    ['closes at once over an untouched new fact form', '', 1],
  ])('%s', (_, typed, closes) => {
    const onClose = vi.fn();
    render(<EpisodeSummaryPanel title="02화" record={record()} onClose={onClose} />);
    const facts = screen.getByRole('region', { name: '고정 설정' });
    fireEvent.click(within(facts).getByRole('button', { name: '추가' }));
    // For the empty case this puts '' into a field that is already empty, so the form stays as it
    // was opened.
    fireEvent.change(within(facts).getByRole('textbox', { name: '대상' }), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '회차 정보 닫기' }));
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(screen.queryAllByText('저장하지 않은 수정이 있습니다. 버릴까요?')).toHaveLength(1 - closes);
  });

  it('asks about a record stored anew while edited: keep measures against it, discard shows it', async () => {
    const { rerender } = render(<EpisodeSummaryPanel title="02화" record={record()} />);
    editLine('내 요약');
    // A different record arrives while the draft has an edit, and the panel must ask before
    // replacing either one. Keeping the edit closes the question but leaves the draft unsaved.
    rerender(<EpisodeSummaryPanel title="02화" record={record({ summary: '새로 저장된 요약' })} />);
    screen.getByRole('alertdialog', { name: '저장하지 않은 수정' });
    fireEvent.click(screen.getByRole('button', { name: '수정 유지' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    screen.getByText('내 요약');
    screen.getByText('저장하지 않은 수정이 있습니다.');

    // Another record while the draft is still edited raises the question again. Discarding then
    // shows this latest record, not the one turned down before.
    rerender(<EpisodeSummaryPanel title="02화" record={record({ summary: '또 저장된 요약' })} />);
    fireEvent.click(screen.getByRole('button', { name: '버리고 새 요약 보기' }));
    screen.getByText('또 저장된 요약');
    expect(screen.queryByText('저장하지 않은 수정이 있습니다.')).toBeNull();
  });

  it.each([
    [2, '본문에 없는 인용 2개는 저장되지 않았습니다.'],
    [1, '본문에 없는 인용 1개는 저장되지 않았습니다.'],
  ])('tells that %i sent quotes were not kept', async (dropped, notice) => {
    // Each fact gets a quote made from its own value. With `dropped` at 2, positions 0 and 1 lose
    // theirs in the stored record and position 2 keeps it.
    const facts = ['a', 'b', 'c'].map((value) => ({ subject: '서점', attribute: value, value, quote: `${value}.` }));
    const stored = record({
      summary: '새 요약',
      facts: facts.map((fact, at) => (at < dropped ? { ...fact, quote: undefined } : fact)),
    });
    // The record passed in stays the same and the save resolves to the stored one, so here the
    // count has to come from the save's answer.
    render(<EpisodeSummaryPanel title="02화" record={record({ facts })} onSave={async () => stored} />);
    editLine('새 요약');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await settle();
    screen.getByText(notice);
  });

  // The target names a fact by position and by value. Position 0 exists in both renders, but only
  // the first one's value equals the stored '세 가지'; with '네 가지' the panel must mark nothing and
  // explain why.
  it('points at a target that still holds its value, and says so when it changed', () => {
    const facts = [{ subject: '서점', attribute: '규칙', value: '세 가지' }];
    const shown: string[] = [];
    // The test document lays nothing out, so it has no scrolling of its own.
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      // Records one entry for each call, so the length of the list tells how often something was
      // scrolled into view.
      shown.push(this.textContent ?? '');
    };
    const { unmount } = render(
      <EpisodeSummaryPanel
        title="02화"
        record={record({ facts })}
        target={{ kind: 'fact', index: 0, value: '세 가지' }}
      />,
    );
    // The marked item opens in its form, brought into view once.
    const marked = document.querySelector('[aria-current="true"]') as HTMLElement;
    expect(within(marked).getByDisplayValue('세 가지')).toBeTruthy();
    expect(shown).toHaveLength(1);
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
    unmount();
    render(
      <EpisodeSummaryPanel
        title="02화"
        record={record({ facts })}
        target={{ kind: 'fact', index: 0, value: '네 가지' }}
      />,
    );
    screen.getByText('점검 뒤 이 회차 요약이 바뀌어 지적한 항목을 찾지 못했습니다.');
    expect(document.querySelector('[aria-current="true"]')).toBeNull();
  });

  it('drops a check answer that comes after the check was dismissed, and applies a correction', async () => {
    // Collects the resolver of each check in calling order. The mock serves both renders below, so
    // index 0 belongs to the first panel's check and index 1 to the second's.
    const answers: ((result: SummaryItemCheckResult) => void)[] = [];
    const onCheckItem = vi.fn(() => new Promise<SummaryItemCheckResult>((resolve) => answers.push(resolve)));
    render(
      <EpisodeSummaryPanel
        title="02화"
        record={record({ facts: [{ subject: '서점', attribute: '규칙', value: '네 가지' }] })}
        onCheckItem={onCheckItem}
      />,
    );
    const fix: SummaryItemCheckResult = {
      verdict: '고칠 것',
      reason: '세 가지다',
      revised: { subject: '서점', attribute: '규칙', value: '세 가지' },
    };
    fireEvent.click(screen.getByRole('button', { name: '다시 확인' }));
    expect(onCheckItem).toHaveBeenCalledWith('fact', 0);
    screen.getByText('확인하는 중…');
    // Removing a row clears every check; its late answer finds nothing to fill.
    fireEvent.click(screen.getByRole('button', { name: '지우기' }));
    // The row this answer belongs to has just been removed. The check was still pending at that
    // time, so its result arrives with no row to show it on.
    answers[0]!(fix);
    await settle();
    expect(screen.queryByText('고칠 것 · 세 가지다')).toBeNull();
    // Takes the first panel away in the middle of the test, so that the next render's buttons are
    // the only ones found by name.
    cleanup();

    render(
      <EpisodeSummaryPanel
        title="02화"
        record={record({ facts: [{ subject: '서점', attribute: '규칙', value: '네 가지' }] })}
        onCheckItem={onCheckItem}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '다시 확인' }));
    answers[1]!(fix);
    await settle();
    // Applying puts the corrected value '세 가지' into the draft only, which is why the row changes
    // and the unsaved notice appears.
    fireEvent.click(screen.getByRole('button', { name: '적용' }));
    screen.getByText('서점 · 규칙: 세 가지');
    screen.getByText('저장하지 않은 수정이 있습니다.');
  });
  it('labels state kinds in the interface language, in the row and in the form, with the work’s own kinds', () => {
    setUiLocale('en-US');
    // A kind defined by the work itself. Its label is the writer's own text, so it is expected to
    // stay '마나' while the built-in kinds appear in English.
    const own = [{ id: 'u-mana', label: '마나', appliesTo: ['character' as const] }];
    render(
      <EpisodeSummaryPanel
        title="Episode 2"
        record={record({ states: [{ subject: 'Doyun', kind: 'body', text: 'tired' }] })}
        stateAttributes={own}
      />,
    );
    const section = screen.getByRole('region', { name: 'State changes' });
    expect(within(section).getByText('Body')).toBeTruthy();
    fireEvent.click(within(section).getByRole('button', { name: 'Edit' }));
    // The options are looked up only after the list has been opened by this click.
    fireEvent.click(within(section).getByRole('combobox', { name: 'Kind' }));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(expect.arrayContaining(['Body', 'Possessions', 'Other', '마나']));
    // Guards against the list still showing a built-in kind by its Korean label after the language
    // switch.
    expect(options).not.toContain('몸 상태');
  });

  it('offers the check only on rows that stand as stored and not while one runs, and words a fix without a correction as no basis', async () => {
    // Replaced by the real resolver once a check is called; the empty function keeps the variable
    // callable until then.
    let answer: (result: SummaryItemCheckResult) => void = () => undefined;
    const onCheckItem = vi.fn(() => new Promise<SummaryItemCheckResult>((resolve) => (answer = resolve)));
    const facts = [
      { subject: '서점', attribute: '규칙', value: '네 가지' },
      { subject: '도윤', attribute: '나이', value: '열일곱' },
    ];
    render(<EpisodeSummaryPanel title="02화" record={record({ facts })} onCheckItem={onCheckItem} />);
    // A function instead of a stored list, since the buttons have to be counted afresh after each
    // step.
    const checkButtons = () => screen.queryAllByRole('button', { name: '다시 확인' });
    expect(checkButtons()).toHaveLength(2);
    fireEvent.click(checkButtons()[0]!);
    // Only the row being checked loses its button; the other fact, untouched, still offers one.
    expect(checkButtons()).toHaveLength(1);
    // The verdict asks for a fix but brings no `revised` value. There is nothing to apply, so the
    // row must read '근거 없음' and show no apply button.
    answer({ verdict: '고칠 것', reason: '본문에 규칙 이야기가 없다.' });
    await settle();
    screen.getByText('근거 없음 · 본문에 규칙 이야기가 없다. 본문에 없다면 지우기를 고려해 보세요.');
    expect(screen.queryByRole('button', { name: '적용' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(screen.queryByText(/근거 없음/u)).toBeNull();
    expect(checkButtons()).toHaveLength(2);
    // The second fact moves up by the removal and no longer matches the stored row at its place.
    fireEvent.click(screen.getAllByRole('button', { name: '지우기' })[0]!);
    expect(checkButtons()).toHaveLength(0);
  });

  // The skills act on the episode, not on its summary, so the same steps are run with a record and
  // with none.
  it.each([
    ['a summary', record()],
    ['no summary yet', undefined],
  ])('with %s, offers each server skill on the episode, none while one runs', (_case, shown) => {
    const onRun = vi.fn();
    const entries = [{ skill: { name: '회차 점검' }, onRun }];
    const { rerender } = render(<EpisodeSummaryPanel title="02화" record={shown} serverSkills={entries} />);
    // Matches only the start of the button's name, which leaves room for further words after the
    // skill's name.
    fireEvent.click(screen.getByRole('button', { name: /^회차 점검/u }));
    expect(onRun).toHaveBeenCalledTimes(1);
    rerender(<EpisodeSummaryPanel title="02화" record={shown} serverSkills={entries} serverSkillRunning />);
    expect(screen.getByRole('button', { name: /^회차 점검/u })).toHaveProperty('disabled', true);
    rerender(<EpisodeSummaryPanel title="02화" record={shown} />);
    expect(screen.queryByRole('button', { name: /^회차 점검/u })).toBeNull();
  });
});

describe('the panel host', () => {
  it('refuses to switch to another episode while the shown one has unsaved edits, until they are discarded', () => {
    const shown = openIn({ dirty: false }, 'd/02화.md').state;
    // The two paths differ only in the case of 'd' and count as the same episode. Unsaved edits
    // therefore do not block the opening: the tab changes and the new spelling is taken over.
    const same = openIn({ ...shown, dirty: true }, 'D/02화.md', 'card');
    expect(same).toMatchObject({ opened: true, state: { shown: { episode: 'D/02화.md', tab: 'card' } } });
    const refused = openIn({ ...shown, dirty: true }, 'd/03화.md');
    expect(refused.opened).toBe(false);
    expect(refused.state.shown?.episode).toBe('d/02화.md');
    // The refused state still shows 02화 but remembers what was asked for. Discarding therefore
    // goes straight to 03화 on the summary tab and clears the unsaved mark.
    expect(discardLeavingIn(refused.state)).toEqual({ dirty: false, shown: { episode: 'd/03화.md', tab: 'summary' } });
  });

  it('opens its names as entities, the scene place as a place, and shows each scene’s time, goal, outcome and quotes', () => {
    const onOpenEntity = vi.fn();
    const shown = record({
      entities: [{ name: '윤서하', path: '20-인물/윤서하.md' }, { name: '강도윤' }],
      places: [{ name: '등대' }],
      scenes: [
        {
          title: '밤의 등대',
          when: { text: '그날 밤' },
          place: { name: '등대', path: '30-장소/등대.md' },
          characters: [],
          goal: '열쇠를 찾는다',
          outcome: '열쇠를 잃는다',
          beats: [{ text: '서하가 문을 연다', quote: '문은 잠겨 있지 않았다.' }],
        },
      ],
    });
    render(<EpisodeSummaryPanel title="02화" record={shown} eyebrow="원고 정보" onOpenEntity={onOpenEntity} />);
    expect(screen.getByRole('region', { name: '원고 정보' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: '윤서하' }));
    fireEvent.click(screen.getByRole('button', { name: '강도윤' }));
    // The name appears twice, first among the episode's places and then in the scene. Only the
    // scene's place has a path, so the path expected below shows that the second button was the
    // one pressed.
    fireEvent.click(screen.getAllByRole('button', { name: '등대' })[1]!);
    // 강도윤 has no path and is opened by name and kind alone.
    expect(onOpenEntity.mock.calls.map(([ref]) => ref)).toEqual([
      { name: '윤서하', kind: 'character', path: '20-인물/윤서하.md' },
      { name: '강도윤', kind: 'character' },
      { name: '등대', kind: 'place', path: '30-장소/등대.md' },
    ]);
    for (const text of ['그날 밤', '열쇠를 찾는다', '열쇠를 잃는다', '문은 잠겨 있지 않았다.'])
      expect(screen.getByText(text)).toBeDefined();
  });

  it('opens a linked name’s document where the host opens no entities', () => {
    const onOpenDocument = vi.fn();
    render(
      <EpisodeSummaryPanel
        title="02화"
        record={record({ entities: [{ name: '윤서하', path: '20-인물/윤서하.md' }, { name: '강도윤' }] })}
        onOpenDocument={onOpenDocument}
      />,
    );
    // With only a document handler, a name needs a path to be a button. 윤서하 has one and opens it;
    // 강도윤 has none and stays plain text.
    fireEvent.click(screen.getByRole('button', { name: '윤서하' }));
    expect(onOpenDocument).toHaveBeenCalledWith('20-인물/윤서하.md');
    expect(screen.queryByRole('button', { name: '강도윤' })).toBeNull();
  });

  // 'hp' is in the set given to the panel and allows 200 characters, while 'mood' is not in it and
  // is held to 80.
  it.each([
    ['a kind the status window shows', 'hp', 200],
    ['any other kind', 'mood', 80],
  ])('caps the text of a state of %s to its length', (_case, kind, max) => {
    const states = [{ subject: '윤서하', kind, text: '지침' }];
    render(<EpisodeSummaryPanel title="02화" record={record({ states })} statusWindowKinds={new Set(['hp'])} />);
    const section = screen.getByRole('region', { name: '상태 변화' });
    fireEvent.click(within(section).getByRole('button', { name: '고치기' }));
    expect(within(section).getByRole('textbox', { name: '내용' }).getAttribute('maxlength')).toBe(String(max));
  });

  it('opens the names of its relations, states and facts as the entities the summary names', () => {
    const onOpenEntity = vi.fn();
    // Relations, states and facts hold bare names. Each is matched against `entities`, so 윤서하
    // receives the path recorded there, while '낯선 이' is not listed and gets no button.
    const shown = record({
      entities: [{ name: '윤서하', path: '20-인물/윤서하.md' }, { name: '강도윤' }],
      relations: [{ from: '윤서하', to: '낯선 이', text: '의심한다' }],
      states: [{ subject: '강도윤', kind: 'mood', text: '지침' }],
      facts: [{ subject: '윤서하', attribute: '나이', value: '열일곱' }],
    });
    render(<EpisodeSummaryPanel title="02화" record={shown} onOpenEntity={onOpenEntity} />);
    const relations = screen.getByRole('region', { name: '관계' });
    // Searched within one section at a time, because the same name also appears as a button
    // elsewhere in the panel.
    fireEvent.click(within(relations).getByRole('button', { name: '윤서하' }));
    expect(within(relations).queryByRole('button', { name: '낯선 이' })).toBeNull();
    fireEvent.click(within(screen.getByRole('region', { name: '상태 변화' })).getByRole('button', { name: '강도윤' }));
    fireEvent.click(within(screen.getByRole('region', { name: '고정 설정' })).getByRole('button', { name: '윤서하' }));
    expect(onOpenEntity.mock.calls.map(([ref]) => ref)).toEqual([
      { name: '윤서하', kind: 'character', path: '20-인물/윤서하.md' },
      { name: '강도윤', kind: 'character' },
      { name: '윤서하', kind: 'character', path: '20-인물/윤서하.md' },
    ]);
  });
});
