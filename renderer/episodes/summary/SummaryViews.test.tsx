/*
 * Checks the parts of the summary review card one by one: the reference picker, the impact of a
 * save, scene beats and the view of what a proposal changes. Small factories build tools and save
 * requests with empty defaults, so each test names only the fields it is about. Asynchronous steps
 * are driven by hand, either by flushing promises inside act or by moving fake timers forward. The
 * UI locale is shared between tests, so some switch it to English and the common teardown sets it
 * back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commonText } from '../../text/commonText';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeSummary, SceneBeat, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import type { EpisodeRefTools, RefKind } from '../../vault/episodes/summaryRefFolders';
import { BeatsToggle, EpisodeRefPicker, SceneBeats, SummaryDiffView, SummaryImpactSection } from './SummaryViews';

// Timers and locale outlive a single test. Fake timers left on would stall later tests that wait
// for real time, and a locale left on English would break the Korean labels they look for.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  act(() => setUiLocale('ko-KR'));
});

/**
 * Lets promises that are already resolved or rejected run their handlers, and React apply the
 * resulting state, before the next check. It does not wait for a promise that is still pending.
 */
const settle = () => act(async () => undefined);

/**
 * By default the lookup finds nothing for any name, the role folders are empty and there is no
 * create, so the picker ends up with no options and without a creation button.
 */
const tools = (fields: Partial<EpisodeRefTools>): EpisodeRefTools => ({
  resolve: async (names) => names.map(() => null),
  roleDocuments: () => [],
  foreshadowLinks: true,
  ...fields,
});

/**
 * The opener must hold the focus before the picker renders, because the picker notes
 * document.activeElement on its first render as the place to return to.
 */
function openPicker(refTools: EpisodeRefTools, kind: RefKind = 'character') {
  const onPick = vi.fn();
  const onClose = vi.fn();
  render(
    <div role="dialog" aria-label="검토">
      <button type="button">도윤 연결</button>
    </div>,
  );
  const opener = screen.getByRole('button', { name: '도윤 연결' });
  opener.focus();
  const view = render(<EpisodeRefPicker name="도윤" kind={kind} tools={refTools} onPick={onPick} onClose={onClose} />);
  return { onPick, onClose, opener, view };
}

describe('the reference picker', () => {
  it('offers exactly the resolved document, titled by the name when the answer has none', async () => {
    const { onPick } = openPicker(
      tools({
        // The answer carries a path as well as a suggestion, and a role document is on offer too:
        // the path has to win over both. It has no title, so the option is titled by the name that
        // was asked for.
        resolve: async () => [{ path: '20-등장인물/강도윤.md', suggestions: [{ path: 'x.md', title: 'X' }] }],
        roleDocuments: () => [{ path: 'y.md', title: 'Y' }],
      }),
    );
    // The lookup has not been flushed yet, so the options are still undefined, which is drawn
    // differently from an empty list.
    expect(screen.getByText(commonText['ko-KR'].searching)).toBeTruthy();
    await settle();
    // Only option buttons hold a small element with the path; this leaves out the opener and the
    // picker's own actions.
    const options = screen.getAllByRole('button').filter((button) => button.querySelector('small'));
    expect(options.map((button) => button.textContent)).toEqual(['도윤 20-등장인물/강도윤.md']);
    fireEvent.click(options[0]!);
    expect(onPick).toHaveBeenCalledWith('20-등장인물/강도윤.md');
  });

  it.each([
    ['a failed lookup', 'character' as const, true],
    ['an empty lookup', 'character' as const, true],
    ['an empty lookup', 'foreshadow' as const, false],
    ['an empty lookup', 'world-event' as const, false],
  ])('after %s with empty role folders says so, creation offered for %s: %s', async (road, kind, offered) => {
    // A rejected lookup and one that answers null must end the same way, in the role documents,
    // which are empty here.
    const resolve = road === 'a failed lookup' ? () => Promise.reject(new Error('x')) : async () => [null];
    openPicker(tools({ resolve, create: async () => undefined }), kind);
    await settle();
    expect(screen.getByText('이 역할 폴더에 문서가 없습니다.')).toBeTruthy();
    // Creation needs both a create function, given in all four rows, and a kind other than
    // foreshadow and world-event.
    expect(screen.queryByRole('button', { name: '새 문서 만들기' }) !== null).toBe(offered);
  });

  it('offers the role documents when the lookup has no suggestions', async () => {
    openPicker(tools({ roleDocuments: () => [{ path: '20-등장인물/서하.md', title: '서하' }] }));
    await settle();
    expect(screen.getByRole('button', { name: /서하/ })).toBeTruthy();
  });

  it('stays open and usable after a creation without a path, and shows a failure in its own words or the fallback', async () => {
    // Filled in by the pending promise below, so the test can look at the disabled buttons before
    // it lets the creation end.
    let finish: (value: string | undefined) => void = () => undefined;
    // Three calls, three outcomes: one that stays pending until finish is called, one that fails
    // with a message, and one that fails with a plain object that is no Error and so leads to the
    // fallback text.
    const create = vi
      .fn<NonNullable<EpisodeRefTools['create']>>()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error('이름이 겹칩니다.'))
      .mockRejectedValueOnce({});
    const { onPick, onClose } = openPicker(tools({ create, roleDocuments: () => [{ path: 'a.md', title: 'A' }] }));
    await settle();
    const button = () => screen.getByRole('button', { name: '새 문서 만들기' }) as HTMLButtonElement;
    fireEvent.click(button());
    expect(create).toHaveBeenCalledWith('도윤', 'character');
    expect(button().disabled).toBe(true);
    expect((screen.getByRole('button', { name: /A/ }) as HTMLButtonElement).disabled).toBe(true);
    // Ending without a path gives the buttons back but neither picks nor closes.
    await act(async () => finish(undefined));
    expect(button().disabled).toBe(false);
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(button());
    await settle();
    expect(screen.getByText('이름이 겹칩니다.')).toBeTruthy();
    fireEvent.click(button());
    await settle();
    // The earlier message has to be gone, not joined by the new one: a new attempt clears the
    // error before it starts.
    expect(screen.queryByText('이름이 겹칩니다.')).toBeNull();
    expect(screen.getByText('문서를 만들지 못했습니다.')).toBeTruthy();
  });

  it('tells a failed creation without a message in the language the studio shows by then', async () => {
    let fail: (reason: unknown) => void = () => undefined;
    const create = vi.fn<NonNullable<EpisodeRefTools['create']>>(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    openPicker(tools({ create }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '새 문서 만들기' }));
    // The language changes while the creation is still pending, so a text fixed at the click would
    // come out in Korean.
    act(() => setUiLocale('en-US'));
    await act(async () => fail({}));
    expect(screen.getByText('Could not create the document.')).toBeTruthy();
    // The same failure is still on screen and has to follow the language back, which works only if
    // the wording is looked up at render.
    act(() => setUiLocale('ko-KR'));
    expect(screen.getByText('문서를 만들지 못했습니다.')).toBeTruthy();
  });

  it('gives the focus back to its opener on Escape and on keep, but not when the pointer goes down outside', async () => {
    for (const road of ['escape', 'keep', 'away'] as const) {
      const { onClose, opener } = openPicker(tools({}));
      await settle();
      // The picker must have taken the focus by now; otherwise the check after closing would hold
      // without anything having been given back.
      expect(document.activeElement).not.toBe(opener);
      if (road === 'escape') fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      if (road === 'keep') fireEvent.click(screen.getByRole('button', { name: '그대로' }));
      if (road === 'away') fireEvent.pointerDown(document.body);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(document.activeElement === opener).toBe(road !== 'away');
      // The next round renders the same opener again, and two buttons of one name would make its
      // query throw.
      cleanup();
    }
  });
});

const request = (summary: string, fields: Partial<SummarySaveRequest> = {}): SummarySaveRequest => ({
  summary,
  entities: [],
  places: [],
  scenes: [],
  foreshadowing: [],
  ...fields,
});
const impactItem = { kind: 'conflict' as const, label: '3화', path: '50-회차/03화.md', subject: '도윤', text: '우산' };

describe('the impact of a save', () => {
  it('asks once for the last of three quick changes and not again for the same payload, and shows the items', async () => {
    vi.useFakeTimers();
    const load = vi.fn(async () => ({ items: [impactItem] }));
    const onOpenEpisode = vi.fn();
    const view = render(<SummaryImpactSection payload={request('a')} load={load} onOpenEpisode={onOpenEpisode} />);
    // Each change comes 200 ms after the one before and restarts the 500 ms wait: a at 0, b at 200
    // and c at 400, so the only request falls at 900. The steps of 499 and 1 below stand on either
    // side of that moment.
    for (const text of ['b', 'c']) {
      await act(async () => vi.advanceTimersByTime(200));
      view.rerender(<SummaryImpactSection payload={request(text)} load={load} onOpenEpisode={onOpenEpisode} />);
    }
    await act(async () => vi.advanceTimersByTime(499));
    expect(load).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(load.mock.calls).toEqual([[request('c')]]);
    // A new object with the same content: the section compares payloads by their JSON text, so
    // this must not start another wait.
    view.rerender(<SummaryImpactSection payload={request('c')} load={load} onOpenEpisode={onOpenEpisode} />);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(load).toHaveBeenCalledTimes(1);
    const region = screen.getByRole('region', { name: '저장하면 영향받는 이후 회차' });
    expect(region.textContent).toContain('충돌 3화 · 도윤 — 우산');
    fireEvent.click(screen.getByRole('button', { name: '3화' }));
    expect(onOpenEpisode).toHaveBeenCalledWith('50-회차/03화.md');
  });

  it('shows the failure until a later answer, and hides itself for an answer with no items', async () => {
    vi.useFakeTimers();
    const answers = [Promise.reject(new Error('x')), Promise.resolve({ items: [impactItem] }), Promise.resolve({ items: [] })];
    // This promise is rejected before load hands it out, so it needs a handler at once or the run
    // would report an unhandled rejection.
    answers[0]!.catch(() => undefined);
    // The running call is already counted in mock.calls, so the first call reads index 0.
    const load = vi.fn(() => answers[load.mock.calls.length - 1]!);
    const view = render(<SummaryImpactSection payload={request('a')} load={load} />);
    expect(view.container.textContent).toBe('');
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.getByRole('region').textContent).toContain('영향을 확인하지 못했습니다.');
    view.rerender(<SummaryImpactSection payload={request('b')} load={load} />);
    // Only 100 of the 500 ms have passed since the payload changed, so the old failure has to stay
    // in view until the next answer.
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.getByRole('region').textContent).toContain('영향을 확인하지 못했습니다.');
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.getByRole('region').textContent).toContain('3화 · 도윤 — 우산');
    // Without onOpenEpisode the label is plain text and not a button.
    expect(screen.queryByRole('button', { name: '3화' })).toBeNull();
    view.rerender(<SummaryImpactSection payload={request('c')} load={load} />);
    await act(async () => vi.advanceTimersByTime(500));
    expect(view.container.textContent).toBe('');
  });
});

describe('scene beats', () => {
  it('shows time and clue badges and the quote, marking a quote missing only when the body lacks it', () => {
    // The first beat has padding around its time and a double space in its quote, where the body
    // below has a line break; it still counts as found. The second quote is not in the body, and
    // the last time is blank, so it gets no badge.
    const beats: SceneBeat[] = [
      { text: '도윤이 온다', when: { text: '  밤  ' }, clue: true, quote: '비가  온다' },
      { text: '서하가 간다', quote: '없는 문장' },
      { text: '끝', when: { text: ' ' } },
    ];
    const view = render(<SceneBeats beats={beats} body={'그날 밤, 비가\n온다.'} />);
    const entries = screen.getAllByRole('listitem');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      '밤단서도윤이 온다❝비가  온다',
      '서하가 간다❝없는 문장본문에서 찾지 못한 인용',
      '끝',
    ]);
    expect(screen.getAllByLabelText('인용')[0]!.getAttribute('title')).toBe('본문 인용');
    // Without a body there is nothing to search, so no quote may be called missing.
    view.rerender(<SceneBeats beats={beats} />);
    expect(screen.queryByText('본문에서 찾지 못한 인용')).toBeNull();
  });

  it('toggles the beats behind a count, in the singular in English, and shows nothing without beats', () => {
    act(() => setUiLocale('en-US'));
    const view = render(<BeatsToggle beats={[{ text: 'Doyun arrives' }]} />);
    const toggle = screen.getByRole('button', { name: '1 beat' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Doyun arrives')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Doyun arrives')).toBeTruthy();
    view.rerender(<BeatsToggle beats={[]} />);
    expect(view.container.textContent).toBe('');
  });
});

describe('what a proposal changes', () => {
  const stored: EpisodeSummary = {
    summary: '예전 요약',
    entities: [],
    places: [],
    foreshadowing: [],
    summarizedAt: '2026-01-01',
  };

  it('shows the stored sentence and that nothing else changed when only the sentence differs', () => {
    render(<SummaryDiffView current={stored} proposed={request('새 요약')} />);
    // The stored summary has no scenes field while the request has an empty list, and that
    // difference must not count as a change.
    expect(screen.getByRole('group', { name: '바뀐 점' }).textContent).toBe(
      '지금 요약 예전 요약장면·인물·장소·관계·상태 변화·고정 설정은 그대로입니다.',
    );
  });

  it('names an added scene under the structure page’s scene term, untitled when its title is empty', () => {
    act(() => setUiLocale('en-US'));
    render(
      <SummaryDiffView
        current={stored}
        proposed={request('x', { scenes: [{ title: '', characters: [], beats: [] }], entities: [{ name: 'Doyun' }] })}
      />,
    );
    const terms = screen.getAllByRole('term').map((term) => term.textContent);
    // The scene term comes first because scenes are drawn ahead of the other lists; lists without
    // changes give no term at all.
    expect(terms).toEqual(['Scene', 'Character']);
    expect(screen.getByRole('group').textContent).toContain('Untitled scene');
  });
});
