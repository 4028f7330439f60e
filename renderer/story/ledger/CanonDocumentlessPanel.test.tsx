/*
 * Renders the panel on views built in memory, works it through its accessible roles and labels,
 * and checks both what reaches the callbacks and what is drawn afterwards. The callbacks are
 * mocks, so a reload changes nothing by itself: a test that needs its effect passes a new view
 * through `rerender`. Most queries use Korean labels and so depend on the Korean locale, which the
 * language cases restore when they end. Saves settle in promises, which is why clicks that save
 * are followed by an awaited `act` or a `findBy` query before the outcome is checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CanonLedgerView, DocumentlessName } from '../../vault/entities/canonLedger';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { CanonDocumentlessPanel, type CanonDocumentlessPanelProps } from './CanonDocumentlessPanel';

/**
 * `extra` is spread last, so passing `kind: undefined` really takes the kind away and does not
 * fall back to `character`.
 */
const name = (text: string, extra: Partial<DocumentlessName> = {}): DocumentlessName => ({
  key: `name:${text}`,
  name: text,
  names: [text],
  kind: 'character',
  episodes: 1,
  ...extra,
});
/**
 * The one subject with a document is 강도윤, which the row name 강 도윤 runs into once spacing is set
 * aside.
 */
const viewOf = (documentless: DocumentlessName[]): CanonLedgerView => ({
  subjects: [{ key: 'doc:20-등장인물/강도윤.md', name: '강도윤', names: [], entries: [], flows: [] }],
  documentless,
});

afterEach(cleanup);

/**
 * Leaves out the optional callbacks other than `onMerge`, so a test has to pass the interview or
 * kind callback to see what depends on it.
 */
function panel(view: CanonLedgerView, overrides: Partial<CanonDocumentlessPanelProps> = {}) {
  const props: CanonDocumentlessPanelProps = {
    view,
    making: false,
    onMake: vi.fn(),
    onReload: vi.fn(),
    query: '',
    kindFilter: 'all',
    onSetHiddenName: vi.fn(async () => undefined),
    onMerge: vi.fn(async () => undefined),
    ...overrides,
  };
  const rendered = render(<CanonDocumentlessPanel {...props} />);
  return {
    props,
    // `next` is laid over the props of the first render, not over those of the previous rerender,
    // so a search that should last must be given again in each call.
    rerender: (next: Partial<CanonDocumentlessPanelProps>) =>
      rendered.rerender(<CanonDocumentlessPanel {...props} {...next} />),
  };
}
/**
 * Each click toggles, so naming a row that is already checked would clear it.
 */
const check = (...names: string[]) =>
  names.forEach((each) => fireEvent.click(screen.getByRole('checkbox', { name: each })));
/**
 * The form is reached through its radio group because 합치기 also names the button that opens it. The
 * lookup throws while the form is closed, so its absence is tested with `queryByRole` instead.
 */
const form = () => screen.getByRole('radiogroup', { name: '합친 대상의 이름' }).parentElement!;
const formMerge = () => within(form()).getByRole('button', { name: '합치기' });

describe('CanonDocumentlessPanel merging', () => {
  it('keeps the name with the most episodes and sends the others by main name, their own aliases left to the background', async () => {
    // Two names tie at 3 episodes, and the one listed first is expected to be preselected. 검은 우산
    // already holds an alias, to show what becomes of it in the save.
    const view = viewOf([
      name('검은 우산', { episodes: 1, mergedAliases: ['우산 남자'], names: ['검은 우산', '우산 남자'] }),
      name('검은 우산의 남자', { episodes: 3 }),
      name('그 남자', { episodes: 3 }),
    ]);
    const { props } = panel(view);
    check('검은 우산', '검은 우산의 남자', '그 남자');
    fireEvent.click(screen.getByRole('button', { name: '합치기' }));
    const chosen = within(form()).getByRole('radio', { name: '검은 우산의 남자' });
    expect((chosen as HTMLInputElement).checked).toBe(true);
    expect(document.activeElement).toBe(chosen);
    await act(async () => fireEvent.click(formMerge()));
    // 우산 남자, the alias 검은 우산 already held, is not sent along.
    expect(props.onMerge).toHaveBeenCalledWith('검은 우산의 남자', ['검은 우산', '그 남자']);
    expect(props.onReload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect((screen.getByRole('checkbox', { name: '검은 우산의 남자' }) as HTMLInputElement).checked).toBe(false);
    // The mocked reload leaves all the rows in place, so the kept name's checkbox is still there
    // to take the focus, now without its check mark.
    expect(document.activeElement).toBe(screen.getByRole('checkbox', { name: '검은 우산의 남자' }));
  });

  // A row weighs one plus the merged names it already holds: 17 + 1 + 3 = 21 is over the limit,
  // while 16 + 1 + 3 = 20 just fits.
  it.each([
    ['20 plain names', 20, 0, false],
    ['21 plain names', 21, 0, true],
    ['17 names and one holding 3 merged names', 17, 3, true],
    ['16 names and one holding 3 merged names', 16, 3, false],
  ])('counts %s against the limit of 20', (_case, plain, held, over) => {
    const rows = Array.from({ length: plain }, (_, index) => name(`이름${index + 1}`));
    if (held > 0)
      rows.push(name('묶인 이름', { mergedAliases: Array.from({ length: held }, (_, index) => `별칭${index}`) }));
    const { props } = panel(viewOf(rows));
    // The rows are all characters, so they share one group and this single button checks them all.
    fireEvent.click(screen.getByRole('button', { name: '모두 선택' }));
    fireEvent.click(screen.getByRole('button', { name: '합치기' }));
    expect(formMerge().hasAttribute('disabled')).toBe(over);
    expect(within(form()).queryByText('한 번에 20개까지 합칠 수 있습니다.') !== null).toBe(over);
    // Clicked in either case; over the limit the disabled button must let nothing through to the
    // save.
    fireEvent.click(formMerge());
    if (over) expect(props.onMerge).not.toHaveBeenCalled();
  });

  it('refuses a name a document already has, spacing and case aside, and shows why a save failed', async () => {
    // The first failure carries a message that is expected to reach the writer as it is, the
    // second one that is expected to give way to the panel's own wording.
    const onMerge = vi
      .fn<(name: string, aliases: string[]) => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('다른 기기에서 작업 중이라 고칠 수 없습니다.'))
      .mockRejectedValueOnce(new Error('boom'));
    // With 5 episodes 강 도윤 is preselected, so merging straight away meets the document of 강도윤.
    panel(viewOf([name('강 도윤', { episodes: 5 }), name('도윤')]), { onMerge });
    check('강 도윤', '도윤');
    fireEvent.click(screen.getByRole('button', { name: '합치기' }));
    fireEvent.click(formMerge());
    expect(within(form()).getByRole('alert').textContent).toContain('이미 문서가 있는 이름입니다.');
    expect(onMerge).not.toHaveBeenCalled();

    // Picking another name takes the refusal away, and 도윤 matches no document, so the next click
    // reaches the save.
    fireEvent.click(within(form()).getByRole('radio', { name: '도윤' }));
    expect(within(form()).queryByRole('alert')).toBeNull();
    await act(async () => fireEvent.click(formMerge()));
    expect(within(form()).getByRole('alert').textContent).toContain('다른 기기에서 작업 중이라 고칠 수 없습니다.');
    await act(async () => fireEvent.click(formMerge()));
    expect(within(form()).getByRole('alert').textContent).toContain('합치기를 저장하지 못했습니다.');
    // Two failed saves have left the check marks alone, so the writer can try again without
    // choosing anew.
    expect((screen.getByRole('checkbox', { name: '도윤' }) as HTMLInputElement).checked).toBe(true);
  });

  it('lists a checked name the search hides, closes on Escape back to 합치기, and closes when a reload drops its choice', () => {
    const rows = [name('검은 우산의 남자', { episodes: 2 }), name('그 남자')];
    const { rerender } = panel(viewOf(rows));
    check('검은 우산의 남자', '그 남자');
    // Hides 검은 우산의 남자 but keeps its check mark; the merge button stays because it counts the
    // checked names of the group, drawn or not.
    rerender({ query: '그 남자' });
    fireEvent.click(screen.getByRole('button', { name: '합치기' }));
    expect(
      within(form())
        .getAllByRole('radio')
        .map((radio) => radio.parentElement?.textContent),
    ).toEqual(['검은 우산의 남자', '그 남자']);
    // Leaving without a merge gives the focus back to the button that opened the form, not to a
    // row.
    fireEvent.keyDown(within(form()).getByRole('radio', { name: '그 남자' }), { key: 'Escape' });
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '합치기' }));

    fireEvent.click(screen.getByRole('button', { name: '합치기' }));
    // The preselected name, ahead with 2 episodes, is missing from this view, and a form cannot
    // stay open on a choice that is no longer listed.
    rerender({ query: '그 남자', view: viewOf([rows[1]!, name('새 이름')]) });
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // The name the reload dropped loses its check mark, even when a later reload lists it again.
    rerender({ query: '', view: viewOf(rows) });
    expect((screen.getByRole('checkbox', { name: '검은 우산의 남자' }) as HTMLInputElement).checked).toBe(false);
    // 그 남자 was listed in each of the views, so its mark outlives both reloads.
    expect((screen.getByRole('checkbox', { name: '그 남자' }) as HTMLInputElement).checked).toBe(true);
  });

  it('closes its form on a new search, counts the rows a search hides, and reads 조건에 맞는 대상이 없습니다 when it hides all', () => {
    const onCountChange = vi.fn();
    const { rerender } = panel(viewOf([name('검은 우산의 남자'), name('그 남자'), name('폐역', { kind: 'place' })]), {
      onCountChange,
    });
    // The first number is what the search and filter leave, the second is the count of all rows.
    expect(onCountChange).toHaveBeenLastCalledWith(3, 3);
    check('검은 우산의 남자', '그 남자');
    fireEvent.click(screen.getByRole('button', { name: '합치기' }));
    rerender({ query: '그 남자' });
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // The heading keeps the group's total of 2 though the search leaves one row, while a group
    // with no row left loses its heading.
    expect(screen.getByRole('heading', { name: '인물 2개' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: /장소/ })).toBeNull();
    expect(onCountChange).toHaveBeenLastCalledWith(1, 3);
    // Two names are still checked behind the search, so the form can be opened again and the
    // filter change gets one to close.
    fireEvent.click(screen.getByRole('button', { name: '합치기' }));
    // 폐역 is a place but does not match the search, and 그 남자 matches but is a character, so
    // together the two conditions leave nothing.
    rerender({ query: '그 남자', kindFilter: 'place' });
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.getByText('조건에 맞는 대상이 없습니다.')).toBeTruthy();
    // The text for an empty ledger must not appear when rows exist and are merely filtered out.
    expect(screen.queryByText('문서 없는 대상이 없습니다.')).toBeNull();
    expect(onCountChange).toHaveBeenLastCalledWith(0, 3);
  });

  it('unmerges a row and says so when that fails', async () => {
    // The view is never replaced here, so the row keeps its unmerge button and can be pressed
    // twice: once for the save that works, once for the one that fails.
    const onMerge = vi
      .fn<(name: string, aliases: string[]) => Promise<unknown>>()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('x'));
    const { props } = panel(
      viewOf([name('검은 우산의 남자', { names: ['검은 우산의 남자', '우산남'], mergedAliases: ['우산남'] })]),
      { onMerge },
    );
    expect(screen.getByText(/별칭: 우산남/)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '검은 우산의 남자 풀기' })));
    // The empty list is what asks for the merge to be undone.
    expect(onMerge).toHaveBeenLastCalledWith('검은 우산의 남자', []);
    expect(props.onReload).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '검은 우산의 남자 풀기' })));
    expect(screen.getByRole('alert').textContent).toContain('합친 대상을 풀지 못했습니다.');
  });

  it('after a batch, undoes the merges of the names whose documents were applied only', async () => {
    // Two names with a merge and one without, so that being applied and having something to undo
    // can be told apart.
    const rows = [
      name('검은 우산의 남자', { mergedAliases: ['우산남'] }),
      name('그 남자', { mergedAliases: ['저 남자'] }),
      name('윤서하'),
    ];
    const onMake = vi.fn<CanonDocumentlessPanelProps['onMake']>();
    const { props } = panel(viewOf(rows), { onMake });
    check('검은 우산의 남자', '그 남자', '윤서하');
    fireEvent.click(screen.getByRole('button', { name: '선택한 대상 문서 만들기' }));
    const [requests, applied] = onMake.mock.calls[0]!;
    // `mergeWith` appears only on rows that hold merged names; 윤서하 goes without the field.
    expect(requests).toEqual([
      { name: '검은 우산의 남자', kind: 'character', mergeWith: ['우산남'] },
      { name: '그 남자', kind: 'character', mergeWith: ['저 남자'] },
      { name: '윤서하', kind: 'character' },
    ]);
    // The applied name comes back with one space fewer and still has to match its row. 윤서하 was
    // applied but has no merge to undo, and 그 남자 was not applied and keeps its merge, which leaves
    // a single call.
    await act(async () => applied(['검은우산의 남자', '윤서하']));
    expect(props.onMerge).toHaveBeenCalledTimes(1);
    expect(props.onMerge).toHaveBeenCalledWith('검은 우산의 남자', []);
    // The batch clears every mark, that of 그 남자 included, though its document was not applied.
    expect(screen.getByText('0개 선택')).toBeTruthy();
  });
});

describe('CanonDocumentlessPanel interviews', () => {
  // The title differs by kind, and an undefined title marks the kinds for which no interview
  // button may be drawn.
  it.each([
    ['character', '강서진과 이야기하며 이 인물의 문서를 만듭니다'],
    ['place', '강서진과 이야기하며 이 장소의 문서를 만듭니다'],
    ['organization', '강서진과 이야기하며 이 단체의 문서를 만듭니다'],
    ['item', '강서진과 이야기하며 이 아이템의 문서를 만듭니다'],
    ['skill', undefined],
    ['species', undefined],
    [undefined, undefined],
  ])('a name of kind %s offers an interview: %s', (kind, title) => {
    const onInterview = vi.fn();
    panel(viewOf([name('검은 우산', kind ? { kind } : { kind: undefined })]), { onInterview, agentName: '강서진' });
    const button = screen.queryByRole('button', { name: '검은 우산 대화로 만들기' });
    // Ends the case here, since without a button there is nothing more to press.
    if (title === undefined) return expect(button).toBeNull();
    expect(button?.getAttribute('title')).toBe(title);
    fireEvent.click(button!);
    expect(onInterview).toHaveBeenCalledWith('검은 우산', kind);
  });

  it('offers none without an AI connection', () => {
    // `onInterview` is left out, which is how the panel learns that no interview can be held.
    panel(viewOf([name('검은 우산')]));
    expect(screen.queryByRole('button', { name: /대화로 만들기/ })).toBeNull();
  });
});

describe('CanonDocumentlessPanel kinds, hiding and the batch', () => {
  // Opens the row's combobox before looking for the option in it.
  const choose = (row: string, option: string) => {
    fireEvent.click(screen.getByRole('combobox', { name: `${row} 종류` }));
    fireEvent.click(screen.getByRole('option', { name: option }));
  };

  // The automatic choice is sent as `null`, not as a kind of its own.
  it.each([
    ['장소', 'place'],
    ['자동(요약에서 추정)', null],
  ])('saves the kind %s as %s and reloads', async (option, sent) => {
    const onSetKindOverride = vi.fn(async () => undefined);
    const { props } = panel(viewOf([name('폐역', { kind: undefined })]), { onSetKindOverride });
    choose('폐역', option);
    expect(onSetKindOverride).toHaveBeenCalledWith('폐역', sent);
    // Lets the resolved save run its handlers, as the reload comes only after it.
    await act(async () => undefined);
    expect(props.onReload).toHaveBeenCalledTimes(1);
  });

  it('says when a kind cannot be saved, and without overrides keeps a chosen kind for the batch only', async () => {
    panel(viewOf([name('폐역', { kind: undefined })]), {
      onSetKindOverride: vi.fn(async () => Promise.reject(new Error('x'))),
    });
    choose('폐역', '장소');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '종류를 저장하지 못했습니다.');
    // Takes the first panel off the page, as its 폐역 row would otherwise match the queries meant
    // for the second.
    cleanup();

    const onMake = vi.fn();
    panel(viewOf([name('폐역', { kind: undefined })]), { onMake });
    check('폐역');
    const create = screen.getByRole('button', { name: '선택한 대상 문서 만들기' });
    // A checked name without a kind blocks the whole batch until one is chosen.
    expect(create).toHaveProperty('disabled', true);
    expect(screen.getByText('선택한 대상의 종류를 지정해 주세요.')).toBeTruthy();
    fireEvent.click(screen.getByRole('combobox', { name: '폐역 종류' }));
    // Without a callback to save kinds, the automatic choice is not offered.
    expect(screen.queryByRole('option', { name: '자동(요약에서 추정)' })).toBeNull();
    fireEvent.click(screen.getByRole('option', { name: '장소' }));
    // The kind chosen in the panel moves the row to another group at once, with no reload in
    // between.
    expect(screen.getByRole('heading', { name: '장소 1개' })).toBeTruthy();
    fireEvent.click(create);
    expect(onMake.mock.calls[0]![0]).toEqual([{ name: '폐역', kind: 'place' }]);
  });

  it('holds a batch of 13 names, counting those the search hides', () => {
    // One name more than the 12 a batch may hold.
    const rows = Array.from({ length: 13 }, (_, index) => name(`이름${index}`));
    const { rerender } = panel(viewOf(rows));
    rows.forEach((row) => check(row.name));
    rerender({ query: '이름1' });
    expect(screen.getByText('13개 선택')).toBeTruthy();
    expect(screen.getByRole('button', { name: '선택한 대상 문서 만들기' })).toHaveProperty('disabled', true);
    expect(screen.getByText('한 번에 12개까지 만들 수 있습니다.')).toBeTruthy();
  });

  it.each([
    ['hiding', true, '이름을 숨기지 못했습니다.'],
    ['restoring', false, '숨긴 이름을 되돌리지 못했습니다.'],
  ])('says when %s a name fails', async (_case, hidden, message) => {
    const onSetHiddenName = vi.fn(async () => Promise.reject(new Error('x')));
    // One listed and one hidden name, so hiding and restoring can both be tried on the same view.
    const { props } = panel({ ...viewOf([name('검은 우산')]), hiddenNames: ['우산'] }, { onSetHiddenName });
    if (hidden) {
      fireEvent.click(screen.getByRole('menuitem', { name: '검은 우산 숨기기' }));
    } else {
      fireEvent.click(screen.getByRole('button', { name: '숨긴 이름 1개 보기' }));
      fireEvent.click(screen.getByRole('button', { name: '되돌리기' }));
    }
    expect(onSetHiddenName).toHaveBeenCalledWith(hidden ? '검은 우산' : '우산', hidden);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', message);
    // A failed save leaves the stored names as they were, so nothing is read again.
    expect(props.onReload).not.toHaveBeenCalled();
  });
});

describe('CanonDocumentlessPanel when the interface language changes', () => {
  // The locale is shared by the tests and outlives a render; left in English, it would break the
  // Korean queries of later cases.
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });
  const refused = () => Promise.reject(new Error(''));

  it.each([
    [
      'a refused hide that comes back after the change',
      (): Partial<CanonDocumentlessPanelProps> => ({ onSetHiddenName: refused }),
      async () => {
        fireEvent.click(screen.getByRole('menuitem', { name: '도윤 숨기기' }));
        // Changes the language before the rejection has reached its handler, so the notice appears
        // for the first time in English.
        act(() => setUiLocale('en-US'));
        await act(async () => undefined);
      },
      'Could not hide the name.',
    ],
    [
      'a kind that could not be saved',
      (): Partial<CanonDocumentlessPanelProps> => ({ onSetKindOverride: refused }),
      async () => {
        fireEvent.click(screen.getByRole('combobox', { name: '도윤 종류' }));
        fireEvent.click(screen.getByRole('option', { name: '장소' }));
        await screen.findByText('종류를 저장하지 못했습니다.');
        // Here the notice is already on the page in Korean and has to be worded again, not just
        // worded late.
        act(() => setUiLocale('en-US'));
      },
      'Could not save the kind.',
    ],
    [
      'a merged name a document already has',
      (): Partial<CanonDocumentlessPanelProps> => ({}),
      async () => {
        // 강 도윤 is preselected and refused by the panel itself, so this message lives in the form
        // and no save takes part.
        check('강 도윤', '도윤');
        fireEvent.click(screen.getByRole('button', { name: '합치기' }));
        fireEvent.click(formMerge());
        await screen.findByText('이미 문서가 있는 이름입니다.');
        act(() => setUiLocale('en-US'));
      },
      'A document already uses this name.',
    ],
    [
      'a merge that could not be saved',
      (): Partial<CanonDocumentlessPanelProps> => ({ onMerge: refused }),
      async () => {
        check('강 도윤', '도윤');
        fireEvent.click(screen.getByRole('button', { name: '합치기' }));
        // 도윤 is picked because 강 도윤 would be refused before the save that is meant to fail.
        fireEvent.click(within(form()).getByRole('radio', { name: '도윤' }));
        await act(async () => fireEvent.click(formMerge()));
        await screen.findByText('합치기를 저장하지 못했습니다.');
        act(() => setUiLocale('en-US'));
      },
      'Could not save the merge.',
    ],
  ])('tells %s in the language shown now', async (_case, props, steps, told) => {
    // `props` is a function, so each case builds its overrides when it runs.
    panel(viewOf([name('강 도윤', { episodes: 5 }), name('도윤')]), props());
    await steps();
    expect(await screen.findByText(told)).toBeTruthy();
  });
});
