/*
 * Renders StatePanel with timelines handed over by a stubbed load and reads the result by role and
 * text, as a reader of the page would. The first group covers the preset suggestion, the second
 * the windowed history table, and the third which subject, tab, snapshot and cells a given
 * timeline leads to. Since load answers through a promise, each test first waits for a find query
 * before it checks that something is absent.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { builtInStateAttributes } from '../../vault/entities/stateAttributes';
import type { StateSubject } from '../../vault/entities/stateRecords';
import type { StatusWindowPresetId } from '../../vault/entities/statusWindow';
import { StatePanel, type StatePanelProps, type StateTimelineWithAsOf } from './StatePanel';

/**
 * One character with one current value and no episodes. The first suggestion test compares the
 * sample it receives with this very value list.
 */
const timeline: StateTimelineWithAsOf = {
  subjects: [
    {
      key: 'doc:20-등장인물/강도윤.md',
      name: '강도윤',
      group: 'character',
      episodes: [],
      current: [{ kind: 'location', text: '서점', label: '01화', stale: false }],
    },
  ],
  episodes: [],
  attributes: [],
};

/**
 * Passes presets but no window, since a status window that is already set would hide the
 * suggestion. The returned spy shows what the designer was opened with.
 */
function renderPanel(vaultId: string, presets: StatusWindowPresetId[]) {
  const onDesign = vi.fn();
  render(
    <StatePanel
      vaultId={vaultId}
      load={() => Promise.resolve(timeline)}
      characterRoles={new Map()}
      onOpenSummary={() => undefined}
      statusWindow={{ presets, onDesign }}
    />,
  );
  return onDesign;
}

// The size getters are spied on the shared HTMLElement prototype, so without the restore they
// would reach later tests. Clearing localStorage keeps stored state from passing between tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the status window suggestion of the genre packs', () => {
  it('offers the one preset with the shown character as the sample, and stays away once put off', async () => {
    const onDesign = renderPanel('v1', ['murim']);
    await screen.findByText('이 작품은 무협 장르입니다. 장르 기본 상태창을 쓸까요?');
    // The suggestion stands before the timeline is read; the sample is the character it then shows.
    await screen.findAllByText('강도윤');
    fireEvent.click(screen.getByRole('button', { name: '기본 상태창 불러오기' }));
    // With one preset there is nothing to pick, so the button hands over that preset together with
    // the shown subject's name and values.
    expect(onDesign).toHaveBeenCalledWith({ name: '강도윤', current: timeline.subjects[0]!.current }, 'murim');
    fireEvent.click(screen.getByRole('button', { name: '다음에' }));
    expect(screen.queryByText(/장르 기본 상태창/)).toBeNull();
    // Unmounting drops the component's own state, so the second render of the same work shows that
    // the putting off is remembered outside it.
    cleanup();
    renderPanel('v1', ['murim']);
    await screen.findAllByText('강도윤');
    expect(screen.queryByText(/장르 기본 상태창/)).toBeNull();
  });

  it('lets the writer pick among several presets and offers none without one', async () => {
    // The first preset stands as the default, so choosing the second one proves that the pick
    // reaches the designer.
    const onDesign = renderPanel('v2', ['system', 'xianxia']);
    const select = await screen.findByRole('combobox', { name: /장르/ });
    await screen.findAllByText('강도윤');
    fireEvent.click(select);
    fireEvent.click(screen.getByRole('option', { name: '선협' }));
    fireEvent.click(screen.getByRole('button', { name: '기본 상태창 불러오기' }));
    expect(onDesign).toHaveBeenLastCalledWith(expect.objectContaining({ name: '강도윤' }), 'xianxia');
    cleanup();
    // Nothing was put off for this work, so the empty preset list alone keeps the button away.
    renderPanel('v3', []);
    await screen.findAllByText('강도윤');
    expect(screen.queryByRole('button', { name: '기본 상태창 불러오기' })).toBeNull();
  });
});

describe('a long history', () => {
  it('draws only the rows in view and keeps the count of them all', async () => {
    // The box's size, which the test page does not lay out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(800);
    // 300 rows are well above the 60 that the table still draws whole, so this history is
    // windowed.
    const episodes = Array.from({ length: 300 }, (_, index) => ({
      path: `50-회차/${index + 1}화.md`,
      label: `${index + 1}화`,
      summarized: true,
      cells: [{ index: 0, kind: 'location', text: `곳 ${index + 1}` }],
    }));
    const long: StateTimelineWithAsOf = {
      ...timeline,
      subjects: [{ ...timeline.subjects[0]!, episodes }],
      episodes: episodes.map(({ path, label }) => ({ path, label })),
    };
    render(
      <StatePanel
        vaultId="v4"
        load={() => Promise.resolve(long)}
        characterRoles={new Map()}
        onOpenSummary={() => undefined}
      />,
    );
    const table = await screen.findByRole('table', { name: '강도윤 상태' });
    // 300 episodes and the header row.
    expect(table.getAttribute('aria-rowcount')).toBe('301');
    const drawn = table.querySelectorAll('tbody tr:not(.stateTableSpacer)');
    // The bounds are loose on purpose of counting a window, not exact rows: a 600 pixel view at 33
    // a row would hold about 19, and up to 8 more are drawn past an edge.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    // The header counts as row 1, so the first episode row is 2.
    expect(drawn[0]?.getAttribute('aria-rowindex')).toBe('2');
  });
});

describe('what the state page shows of a timeline', () => {
  // Builds a subject without episodes, whose key is its name behind the doc: prefix.
  const subject = (
    name: string,
    group: StateSubject['group'],
    current: StateSubject['current'] = [],
  ): StateSubject => ({
    key: `doc:${name}.md`,
    name,
    group,
    episodes: [],
    current,
  });
  // The extra props are spread last, so a test can replace load or any other default set here.
  const show = (read: StateTimelineWithAsOf, extra: Partial<StatePanelProps> = {}) =>
    render(
      <StatePanel
        vaultId="v9"
        load={() => Promise.resolve(read)}
        characterRoles={new Map()}
        onOpenSummary={() => undefined}
        {...extra}
      />,
    );
  // Uses the built-in attributes, which give the snapshot and the table their labelled columns;
  // the second argument can replace any field.
  const of = (subjects: StateSubject[], more: Partial<StateTimelineWithAsOf> = {}): StateTimelineWithAsOf => ({
    subjects,
    episodes: [],
    attributes: [...builtInStateAttributes],
    ...more,
  });
  const tab = (name: string) => screen.getByRole('tab', { name }).getAttribute('aria-selected');

  // The first entry of each case completes the test's title. The wording depends on aiReady alone,
  // as the timeline is empty in both.
  it.each([
    ['with a summary connection', true, '저장된 회차 요약에 상태 변화가 없습니다. 회차를 요약하면 채워집니다.'],
    ['without one', false, 'AI를 연결하면 회차 요약에서 상태 변화가 채워집니다.'],
  ])('says an empty timeline is empty %s, with no subject select', async (_case, aiReady, words) => {
    show(of([]), { aiReady });
    expect(await screen.findByText(words, { exact: false })).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('keeps a name no subject carries as a disabled choice and says this subject has no records', async () => {
    // The wanted name is just a part of the existing one, so this also shows that a partial name
    // does not match.
    show(of([subject('강도윤', 'character')]), { subject: '윤' });
    expect(await screen.findByText('이 인물의 상태 기록이 없습니다.')).toBeTruthy();
    fireEvent.click(screen.getByRole('combobox', { name: '인물' }));
    expect(screen.getByRole('option', { name: '윤' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('opens on the first kind that has subjects, and shows a subject of no kind under the tab selected', async () => {
    // The subject of no kind comes first in the list, yet the page opens on the place: the opening
    // tab is looked for among the kinds that have one.
    show(of([subject('검은 탑', 'other'), subject('폐역', 'place')]));
    await screen.findByRole('table', { name: '폐역 상태' });
    expect(tab('장소')).toBe('true');
    fireEvent.click(screen.getByRole('combobox', { name: '장소' }));
    const others = screen.getByText('기타 주체');
    const option = screen.getByRole('option', { name: '검은 탑' });
    // The comparison yields a bit mask; the FOLLOWING bit says that the option comes after its
    // group's heading in the document.
    expect(others.compareDocumentPosition(option) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(option);
    await screen.findByRole('table', { name: '검은 탑 상태' });
    // A subject of the other group has no tab of its own, so the tab selected before stays.
    expect(tab('장소')).toBe('true');
  });

  it('leaves the status window rows out of a character’s snapshot, even those without a value', async () => {
    // The window below takes up body, which has no value here, and location, which has one. Both
    // must vanish from the snapshot, while the goal stays and, being stale, is worded as a last
    // record.
    const current = [
      { kind: 'location', text: '서점', label: '01화', stale: false },
      { kind: 'goal', text: '복수', label: '02화', stale: true },
    ];
    show(of([subject('강도윤', 'character', current)]), {
      statusWindow: {
        window: {
          title: '상태창',
          template: '',
          rows: [
            { attribute: 'body', display: 'text' },
            { attribute: 'location', display: 'text' },
          ],
        },
      },
    });
    const snapshot = await screen.findByRole('region', { name: '현재 상태' });
    expect(within(snapshot).queryByText('위치')).toBeNull();
    expect(within(snapshot).queryByText('몸')).toBeNull();
    expect(within(snapshot).getByText('목표')).toBeTruthy();
    expect(within(snapshot).getByText('마지막 기록 02화')).toBeTruthy();
  });

  it('names the reference episode and says it has no summary', async () => {
    // The heading finds its label by looking up the asOf prop among the timeline's episodes, while
    // the notice goes by the two asOf fields of the timeline, so the test sets both sides.
    const read = of([subject('강도윤', 'character')], {
      episodes: [{ path: '50-회차/3화.md', label: '3화' }],
      asOf: '50-회차/3화.md',
      asOfSummarized: false,
    });
    show(read, { asOf: '50-회차/3화.md' });
    expect(await screen.findByRole('heading', { name: '3화 기준 상태' })).toBeTruthy();
    expect(screen.getByText('기준 회차에 요약이 없어 그 앞의 마지막 상태를 보여 줍니다.')).toBeTruthy();
  });

  it('opens a changed cell, carries values into summarised episodes once the toggle is off, and asks for a missing summary', async () => {
    // The index is the one passed back when the cell is opened; source is left out unless the
    // writer set the value.
    const cell = (index: number, text: string, writer = false) => ({
      index,
      kind: 'location',
      text,
      ...(writer ? { source: 'writer' } : {}),
    });
    // The four episodes cover a first value, the same value again, a missing summary, and two
    // changes within one episode.
    const doyun: StateSubject = {
      ...subject('강도윤', 'character'),
      key: 'doc:20-등장인물/강도윤.md',
      episodes: [
        { path: 'e1.md', label: '01화', summarized: true, cells: [cell(0, '서점')] },
        { path: 'e2.md', label: '02화', summarized: true, cells: [cell(3, '서점')] },
        { path: 'e3.md', label: '03화', summarized: false, cells: [] },
        { path: 'e4.md', label: '04화', summarized: true, cells: [cell(1, '숲', true), cell(2, '강')] },
      ],
    };
    const onOpenSummary = vi.fn();
    const onRequestSummary = vi.fn();
    const onOpenSubject = vi.fn();
    show(of([doyun]), { onOpenSummary, onRequestSummary, onOpenSubject });
    const table = await screen.findByRole('table', { name: '강도윤 상태' });
    const row = (label: string) => within(table).getByRole('row', { name: new RegExp(`^${label}`) });
    // The second episode repeats the first one's value, which is no change, so its cell stays
    // empty while the toggle is on.
    expect(within(row('02화')).queryByText('서점')).toBeNull();
    // Matched by pattern because the writer mark's label joins the button's accessible name; the
    // unmarked value below matches exactly.
    const forest = within(row('04화')).getByRole('button', { name: /숲/ });
    expect(within(forest).getByRole('img', { name: '작가 값' }).textContent).toBe('✎');
    expect(within(row('04화')).getByRole('button', { name: '강' })).toBeTruthy();
    fireEvent.click(forest);
    // The index is the cell's own 1, not its place 0 within the row.
    expect(onOpenSummary).toHaveBeenCalledWith({ episode: 'e4.md', kind: 'state', index: 1, value: '숲' });

    fireEvent.click(screen.getByRole('button', { name: '바뀐 칸만' }));
    // A carried value is plain text in the table cell, with no button to open it.
    expect(within(row('02화')).getByText('서점').tagName).toBe('TD');
    // An episode without a summary carries nothing over, since its state is not known.
    expect(within(row('03화')).queryByText('서점')).toBeNull();
    expect(within(row('03화')).getByText('요약 없음')).toBeTruthy();
    fireEvent.click(within(row('03화')).getByRole('button', { name: /요약 만들기/ }));
    expect(onRequestSummary).toHaveBeenCalledWith('e3.md');

    fireEvent.click(screen.getByRole('button', { name: '강도윤 자료 카드 열기' }));
    // The path is the subject's key without the doc: prefix.
    expect(onOpenSubject).toHaveBeenCalledWith({
      name: '강도윤',
      kind: 'character',
      relativePath: '20-등장인물/강도윤.md',
    });
  });

  it('keeps what it showed when a later read fails, and says so', async () => {
    // The first read succeeds and the second fails, to see what becomes of the timeline already
    // shown.
    const load = vi
      .fn<StatePanelProps['load']>()
      .mockResolvedValueOnce(of([subject('강도윤', 'character')]))
      .mockRejectedValueOnce(new Error('x'));
    const { rerender } = show(of([]), { load });
    await screen.findByRole('table', { name: '강도윤 상태' });
    // Rerendering keeps the same mounted panel and its state; the new refreshKey is what makes it
    // read again.
    rerender(
      <StatePanel vaultId="v9" load={load} refreshKey={2} characterRoles={new Map()} onOpenSummary={() => undefined} />,
    );
    expect(await screen.findByText('상태 변화를 불러오지 못했습니다.')).toBeTruthy();
    expect(screen.getByRole('table', { name: '강도윤 상태' })).toBeTruthy();
  });
});
