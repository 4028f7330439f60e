/*
 * Checks the episode table as a reader meets it: cell labels, paging, scene loading and the flow
 * report button. Rows and props come from two small builders, and each test overrides just what it
 * is about. Scene and report sources are plain objects whose answers the test controls, so it can
 * decide when a read settles and what the next one finds. Queries go by accessible name, which
 * ties the tests to the Korean wording.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { planUnitWords } from '../../vault/episodes/storyUnits';
import type { EpisodeScene } from '../../vault/episodes/scenePlans';
import type { WorkHomeEpisodeRow } from '../../vault/work/workHome';
import { HomeEpisodes, tensionLevel, type HomeEpisodesProps } from './HomeEpisodes';

afterEach(cleanup);

/**
 * An unfinished episode with a limit of 2,500 and an empty card. Both paths are the same here, so
 * these rows can't show a mix-up of `draftPath` and `openPath`.
 */
const row = (number: number, chars: number): WorkHomeEpisodeRow => ({
  number,
  title: `${number}화`,
  draftPath: `50-회차/${number}화.md`,
  openPath: `50-회차/${number}화.md`,
  finished: false,
  limit: 2500,
  card: [],
  chars,
  summary: false,
});

/**
 * The two writing times lie on either side of the one-minute threshold: 30,000 ms is left out,
 * 125,000 ms is shown. The first row is over its limit and the second is under.
 */
const props = (extra: Partial<HomeEpisodesProps> = {}): HomeEpisodesProps => ({
  locale: 'ko-KR',
  episodes: [row(1, 2600), row(2, 1000)],
  stats: {},
  byEpisode: { '50-회차/1화.md': 30_000, '50-회차/2화.md': 125_000 },
  short: false,
  revise: false,
  shown: planUnitWords({ unit: '화' }, 'ko-KR'),
  onOpen: () => undefined,
  vaultId: 'v',
  ...extra,
});

describe("the work home's episode table", () => {
  // 6.96 stays medium because the level is taken from the mean itself, before any rounding for
  // display.
  it.each([
    [3.9, 'low'],
    [4, 'medium'],
    [6.96, 'medium'],
    [7, 'high'],
  ])('draws a mean tension of %f on a %s bar', (mean, level) => expect(tensionLevel(mean)).toBe(level));

  it('draws the length with a bar, the over mark, and the writing time with its icon from a minute on', () => {
    const { container } = render(<HomeEpisodes {...props()} />);
    const cells = container.querySelectorAll('td.homeEpisodeLength');
    // 2,600 of 2,500: 104%, the bar full and the figure over; 30 s of writing adds no time line.
    expect(cells[0]!.getAttribute('aria-label')).toBe('분량 2,600자, 목표 2,500자, 104%');
    expect(cells[0]!.hasAttribute('data-over')).toBe(true);
    // The bar stops at 100% although the label says 104%, so it can't run out of its cell.
    expect((cells[0]!.querySelector('.homeLengthBar > span') as HTMLElement).style.width).toBe('100%');
    expect(cells[0]!.querySelector('.homeEpisodeTime')).toBeNull();
    expect(cells[1]!.getAttribute('aria-label')).toMatch(/^분량 1,000자, 목표 2,500자, 40% · 집필 /);
    expect((cells[1]!.querySelector('.homeLengthBar > span') as HTMLElement).style.width).toBe('40%');
    const time = cells[1]!.querySelector('.homeEpisodeTime')!;
    expect(time.getAttribute('title')).toMatch(/^집필 /);
    expect(time.querySelector('svg')).not.toBeNull();
  });

  it('names each row by its card state, scenes, tension, summary and date', async () => {
    // The label is worked out from `state` alone, so the other fields are filler and the cast
    // skips the full item type.
    const item = (state: 'filled' | 'empty') => ({ field: 'f', label: 'f', state, at: {} }) as never;
    const episodes: WorkHomeEpisodeRow[] = [
      {
        ...row(1, 0),
        card: [item('filled'), item('filled')],
        summary: true,
        finished: true,
        publishedAt: '2026-03-04T10:00:00',
      },
      { ...row(2, 0), card: [item('filled'), item('empty')], summary: true },
      { ...row(3, 0), card: 'skipped', summary: true, summaryStale: true },
      { ...row(4, 0), card: [item('empty')] },
    ];
    // Episode 1 averages 6 and 6. Episode 2 has one scene without a tension, which must not count
    // as zero: the mean stays 6.46 and shows as 6.5. Its `summaryChanged` scene marks the summary
    // stale although the row itself doesn't say so.
    const scenes: Record<string, EpisodeScene[]> = {
      '50-회차/1화.md': [
        { id: 'a', status: 'written', head: '', tension: 6 },
        { id: 'b', status: 'written', head: '', tension: 6 },
      ],
      '50-회차/2화.md': [
        { id: 'a', status: 'written', head: '', tension: 6.46 },
        { id: 'b', status: 'written', head: '', summaryChanged: true },
      ],
    };
    const bridge = {
      episodeScenes: async ({ relativePath }: { relativePath: string }) => {
        const found = scenes[relativePath];
        // Episodes 3 and 4 fail to load, and their failure must leave a dash in their own cells
        // without taking away the figures of 1 and 2.
        if (!found) throw new Error('no scenes');
        return { draftPath: relativePath, dividers: false, scenes: found };
      },
    };
    // Months count from zero in this constructor, so 4 is May, shown as 5. 6. below.
    const stats = { '50-회차/2화.md': { modifiedAt: new Date(2026, 4, 6, 9).getTime() } } as HomeEpisodesProps['stats'];
    render(<HomeEpisodes {...props({ episodes, bridge, stats })} />);
    const named = (name: string) => screen.getByRole('button', { name }).textContent;
    expect(named('1화 · 집필 카드 · 작성됨')).toBe('작성됨');
    expect(named('2화 · 집필 카드 · 일부 작성')).toBe('일부 작성');
    expect(named('3화 · 집필 카드 · 미작성')).toBe('미작성');
    expect(named('4화 · 집필 카드 · 미작성')).toBe('미작성');
    // Waits for the scene reads to settle; the checks after it can then read the table directly.
    expect(await screen.findByRole('img', { name: '장면 평균 긴장도: 6/10' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '장면 평균 긴장도: 6.5/10' })).toBeTruthy();
    expect(named('1화 · 장면 · 2')).toBe('2');
    expect(named('3화 · 장면 · —')).toBe('—');
    expect(named('1화 · 요약 · 요약 있음')).toBe('요약 있음');
    expect(named('2화 · 요약 · 갱신 필요')).toBe('갱신 필요');
    expect(named('3화 · 요약 · 갱신 필요')).toBe('갱신 필요');
    expect(named('4화 · 요약 · 없음')).toBe('없음');
    const dates = [...document.querySelectorAll('tbody tr')].map((line) => line.lastElementChild!.textContent);
    // Row 1 is finished and shows its publishing date, row 2 its file's modified time. Rows 3 and
    // 4 have no stats entry, so a dash stands in.
    expect(dates).toEqual(['발행 3. 4.', '수정 5. 6.', '—', '—']);
  });

  it('goes back to page 1 on a new page size, and keeps the page asked for while the rows shrink', () => {
    const many = Array.from({ length: 30 }, (_, index) => row(index + 1, 0));
    const view = render(<HomeEpisodes {...props({ episodes: many })} />);
    fireEvent.click(screen.getByRole('button', { name: '다음 회차 페이지' }));
    expect(screen.getByText('11–20 / 30회차')).toBeTruthy();
    fireEvent.click(screen.getByRole('combobox', { name: '페이지당 회차 수' }));
    fireEvent.click(screen.getByRole('option', { name: '25' }));
    // Choosing 25 from page 2 lands on rows 1–25; keeping page 2 would have shown 26–30.
    expect(screen.getByText('1–25 / 30회차')).toBeTruthy();
    fireEvent.click(screen.getByRole('combobox', { name: '페이지당 회차 수' }));
    fireEvent.click(screen.getByRole('option', { name: '10' }));
    fireEvent.click(screen.getByRole('button', { name: '다음 회차 페이지' }));
    fireEvent.click(screen.getByRole('button', { name: '다음 회차 페이지' }));
    expect(screen.getByText('21–30 / 30회차')).toBeTruthy();
    // Shrunk to one page the last page shows; grown again, page 3 is back.
    view.rerender(<HomeEpisodes {...props({ episodes: many.slice(0, 5) })} />);
    // Five rows make one page, so the table shows page 1 while the component still remembers that
    // page 3 was asked for.
    expect(screen.getByText('1–5 / 5회차')).toBeTruthy();
    view.rerender(<HomeEpisodes {...props({ episodes: many })} />);
    expect(screen.getByText('21–30 / 30회차')).toBeTruthy();
  });

  it('gives a short story no card column and heads it 원고', () => {
    render(<HomeEpisodes {...props({ short: true })} />);
    const headers = [...document.querySelectorAll('thead th')].map((cell) => cell.textContent);
    expect(headers).toEqual(['원고', '장면', '긴장도', '요약', '분량', '발행', '날짜']);
    expect(screen.queryByRole('button', { name: /집필 카드/ })).toBeNull();
  });

  it('asks only the visible page for scenes, and drops a late answer of the page left', async () => {
    const many = Array.from({ length: 12 }, (_, index) => row(index + 1, 0));
    // Keeps the order of requests, so a slice shows what a page change added.
    const asked: string[] = [];
    const late: Array<() => void> = [];
    const bridge = {
      episodeScenes: ({ relativePath }: { relativePath: string }) => {
        asked.push(relativePath);
        const answer = {
          draftPath: relativePath,
          dividers: false,
          scenes: [{ id: 'a', status: 'planned' as const, head: '' }],
        };
        // The first page answers only when told to.
        return relativePath === '50-회차/1화.md'
          ? new Promise<typeof answer>((resolve) => late.push(() => resolve(answer)))
          : Promise.resolve(answer);
      },
    };
    render(<HomeEpisodes {...props({ episodes: many, bridge })} />);
    // All ten requests are out although the first is still pending: the page's episodes are asked
    // for without waiting on each other.
    expect(asked).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: '다음 회차 페이지' }));
    // Only the two rows of page 2 are added; nothing from page 1 is asked again.
    expect(asked.slice(10)).toEqual(['50-회차/11화.md', '50-회차/12화.md']);
    expect(await screen.findByRole('button', { name: '11화 · 장면 · 1' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '이전 회차 페이지' }));
    // The new load starts empty and the earlier run's late answer is not applied.
    expect(screen.getByRole('button', { name: '2화 · 장면 · —' })).toBeTruthy();
    // Settles the request of the first visit to page 1, which ended when page 2 was opened.
    // Episode 2 must keep its dash.
    await act(async () => late[0]!());
    expect(screen.getByRole('button', { name: '2화 · 장면 · —' })).toBeTruthy();
    // Settles the request of the present visit. Episode 2's own answer was ready long before, yet
    // its count appears only now, as the page's figures arrive together.
    await act(async () => late[1]!());
    expect(screen.getByRole('button', { name: '2화 · 장면 · 1' })).toBeTruthy();
  });

  it('brings the flow report button when a report is made while the home shows', async () => {
    let reports: unknown[] = [];
    let heard: (() => void) | undefined;
    const flowReports = {
      list: async () => reports,
      open: () => undefined,
      onChange: (listener: () => void) => {
        // Keeps the component's listener, so the test can announce a change itself.
        heard = listener;
        return () => (heard = undefined);
      },
    };
    render(<HomeEpisodes {...props({ flowReports })} />);
    // Lets the promise from `list` settle inside `act`, so the missing button below means no
    // reports were found, not that the read is still under way.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /흐름 분석 리포트/ })).toBeNull();
    reports = [{ id: 'r1' }];
    // The new array alone changes nothing on screen; calling the listener is what makes the
    // component read the list again.
    await act(async () => heard?.());
    expect(screen.getByRole('button', { name: /흐름 분석 리포트/ })).toBeTruthy();
  });

  it('asks for the flow reports again when the home’s revision rises, with no change event heard', async () => {
    let reports: unknown[] = [];
    const flowReports = { list: async () => reports, open: () => undefined };
    const { rerender } = render(<HomeEpisodes {...props({ flowReports, revision: 1 })} />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /흐름 분석 리포트/ })).toBeNull();
    reports = [{ id: 'r1' }];
    // The same `flowReports` object is passed again, so the raised revision is the one thing that
    // can start a new read.
    rerender(<HomeEpisodes {...props({ flowReports, revision: 2 })} />);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: /흐름 분석 리포트/ })).toBeTruthy();
    // A later read that finds none takes the button away.
    reports = [];
    rerender(<HomeEpisodes {...props({ flowReports, revision: 3 })} />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /흐름 분석 리포트/ })).toBeNull();
  });
});
