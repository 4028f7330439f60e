import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { EpisodeGlance } from './EpisodeGlance';
import { glanceCast, glanceChangeGroups, glanceThreads, type EpisodeChanges, type GlanceThread } from './glanceModel';

// Passed through, only counted: the glance must not rebuild its lists while their inputs stand.
vi.mock('./glanceModel', async (original) => {
  const actual = await original<typeof import('./glanceModel')>();
  return {
    ...actual,
    glanceCast: vi.fn(actual.glanceCast),
    glanceThreads: vi.fn(actual.glanceThreads),
    glanceChangeGroups: vi.fn(actual.glanceChangeGroups),
  };
});

afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

const pathOf = (n: number) => `50-회차/${String(n).padStart(2, '0')}화.md`;
const record = (fields: Partial<EpisodeSummary> = {}): EpisodeSummary => ({
  summary: '',
  entities: [],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01',
  ...fields,
});
// Seven episodes; the first names 서하, the seventh names her again and 강도윤 for the first time.
const rows: EpisodeRow[] = Array.from({ length: 7 }, (_, at) => ({
  draftPath: pathOf(at + 1),
  openPath: pathOf(at + 1),
  title: `${at + 1}화`,
  finished: false,
  summary: record({
    entities:
      at === 0
        ? [{ name: '서하' }]
        : at === 6
          ? [{ name: '서하' }, { name: '강도윤', path: '20-등장인물/강도윤.md' }]
          : [],
  }) as unknown as EpisodeRow['summary'],
}));
const last = rows[6]!.summary as unknown as EpisodeSummary;
const key: GlanceThread = {
  name: '은빛 열쇠',
  status: 'planted',
  plantedIn: [{ draftPath: pathOf(1), label: '1화' }],
  echoedIn: [],
  paidIn: [],
};
const changes: EpisodeChanges = {
  subjects: [
    {
      key: 'doc:20-등장인물/강도윤.md',
      name: '강도윤',
      group: 'character',
      states: [{ kind: 'location', text: '서점', index: 0 }],
    },
  ],
  relations: [],
  newFacts: [],
  summarized: true,
} as unknown as EpisodeChanges;

describe('the episode glance', () => {
  it('opens the subjects it names, from the cast and from what changed', async () => {
    const opened = vi.fn();
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={last}
        rows={rows}
        threads={[]}
        loadChanges={async () => changes}
        onOpenEntity={opened}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '서하' }));
    expect(opened).toHaveBeenLastCalledWith({ name: '서하', kind: 'character' });
    const chips = screen.getAllByRole('button', { name: /^강도윤/ });
    for (const chip of chips) fireEvent.click(chip);
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ name: '강도윤', path: '20-등장인물/강도윤.md', kind: 'character' }),
    );
    expect(opened).toHaveBeenCalledTimes(1 + chips.length);
  });

  it('reads the threads itself and opens the episode a long-open thread began in', async () => {
    const openEpisode = vi.fn();
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={last}
        rows={rows}
        threads={[]}
        readThreads={async () => [key]}
        onOpenEpisode={openEpisode}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /은빛 열쇠 · 7회차 동안 열림/ }));
    expect(openEpisode).toHaveBeenCalledWith(pathOf(1));
  });

  it('shows the names as plain chips when the host opens nothing', async () => {
    render(<EpisodeGlance vaultId="v1" draftPath={pathOf(7)} record={last} rows={rows} threads={[key]} />);
    await act(async () => undefined);
    screen.getByText('서하');
    expect(screen.queryByRole('button', { name: '서하' })).toBeNull();
    screen.getByText('은빛 열쇠 · 7회차 동안 열림');
  });

  it('names the changed states in the interface language', async () => {
    setUiLocale('en-US');
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={last}
        rows={rows}
        threads={[]}
        loadChanges={async () => changes}
      />,
    );
    await act(async () => undefined);
    screen.getByRole('button', { name: 'Location' });
  });
});

describe('the episode glance, first appearances and episodes outside the list', () => {
  const firstMarks = () => document.querySelectorAll('.firstMark').length;
  it.each([
    ['an episode not among the rows', 'elsewhere/외전.md', 0],
    ['the first episode with a summary', pathOf(1), 0],
  ])('marks nothing first and lists no long-open thread for %s', async (_name, draftPath) => {
    const alone = rows.map((each, at) => (at === 0 ? each : { ...each, summary: undefined }));
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={draftPath}
        record={record({ entities: [{ name: '강도윤' }] })}
        rows={draftPath === pathOf(1) ? [{ ...alone[0]!, summary: record({ entities: [{ name: '강도윤' }] }) as never }, ...alone.slice(1)] : rows}
        threads={[key]}
      />,
    );
    await act(async () => undefined);
    screen.getByText('강도윤');
    expect(firstMarks()).toBe(0);
    expect(screen.queryByText(/처음/)).toBeNull();
    expect(screen.queryByText(/동안 열림/)).toBeNull();
  });

  it('marks a subject no earlier summary names as first in a later episode', async () => {
    render(<EpisodeGlance vaultId="v1" draftPath={pathOf(7)} record={last} rows={rows} threads={[]} />);
    await act(async () => undefined);
    expect([...document.querySelectorAll('.nameChipFirst')].map((chip) => chip.textContent)).toEqual(['강도윤처음']);
    screen.getByText('강도윤 · 처음');
  });
});

describe('the episode glance, its lead and scene band', () => {
  it('leaves the band out for a summary without scenes whose scene load failed, and still counts 0 scenes', async () => {
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={record({ summary: '도윤이 온다', scenes: [] })}
        rows={rows}
        threads={[]}
        loadScenes={() => Promise.reject(new Error('no'))}
        bodyLength={120}
      />,
    );
    await act(async () => undefined);
    screen.getByText('120자 · 장면 0');
    expect(screen.queryByRole('group', { name: '장면 · 막대 높이 = 긴장도' })).toBeNull();
  });

  it('draws each bar by its tension: level, height and label', async () => {
    const reveal = vi.fn();
    const scenes = [3, 4, 7, undefined].map((tension, at) => ({
      id: `s${at}`,
      title: `장면${at}`,
      characters: [],
      beats: [],
      ...(tension !== undefined ? { tension } : {}),
    }));
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={record({ scenes: [...scenes, { title: '이름 없는 장면', characters: [], beats: [], place: { name: '서점' } }] })}
        rows={rows}
        threads={[]}
        onRevealScene={reveal}
      />,
    );
    await act(async () => undefined);
    const band = screen.getByRole('group', { name: '장면 · 막대 높이 = 긴장도' });
    const bars = [...band.querySelectorAll('button')];
    expect(bars.map((bar) => [bar.getAttribute('aria-label'), bar.className, bar.style.height, bar.disabled])).toEqual([
      ['장면0 · 긴장도 3', 'glanceBar tension-low', '9px', false],
      ['장면1 · 긴장도 4', 'glanceBar tension-medium', '12px', false],
      ['장면2 · 긴장도 7', 'glanceBar tension-high', '21px', false],
      ['장면3 · 긴장도 없음', 'glanceBar tension-none', '6px', false],
      // No id: nothing to show in the manuscript.
      ['서점 · 이름 없는 장면 · 긴장도 없음', 'glanceBar tension-none', '6px', true],
    ]);
    fireEvent.click(bars[1]!);
    expect(reveal).toHaveBeenCalledWith('s1');
    screen.getByText('서점');
  });
});

describe('the episode glance, what changed', () => {
  const subject = (n: number, states: number) => ({
    key: `n:${n}`,
    name: `인물${n}`,
    group: 'character',
    states: Array.from({ length: states }, (_, at) => ({ kind: 'location', text: `곳${at}`, index: n * 10 + at })),
  });
  const result = (fields: Partial<EpisodeChanges>): EpisodeChanges => ({
    subjects: [],
    relations: [],
    newFacts: [],
    summarized: true,
    ...fields,
  });
  const glance = (changes: () => Promise<EpisodeChanges>, more: { record?: EpisodeSummary; onOpenChanges?: (key: string) => void } = {}) =>
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={more.record ?? last}
        rows={rows}
        threads={[]}
        loadChanges={changes}
        {...(more.onOpenChanges ? { onOpenChanges: more.onOpenChanges } : {})}
      />,
    );

  it('shows five of seven groups, then all of them, then five again', async () => {
    glance(async () => result({ subjects: Array.from({ length: 7 }, (_, n) => subject(n, 7 - n)) }));
    await act(async () => undefined);
    const names = () => [...document.querySelectorAll('.glanceGroups > li > .nameChip')].map((chip) => chip.textContent);
    expect(names()).toEqual(['인물0', '인물1', '인물2', '인물3', '인물4']);
    fireEvent.click(screen.getByRole('button', { name: '2명 더' }));
    expect(names()).toHaveLength(7);
    fireEvent.click(screen.getByRole('button', { name: '접기' }));
    expect(names()).toHaveLength(5);
  });

  it.each([
    ['a summarised episode that changed nothing', true, true],
    ['an episode not summarised', false, false],
  ])('for %s shows only that nothing changed, or leaves the section out', async (_name, summarized, shown) => {
    glance(async () => result({ summarized }));
    await act(async () => undefined);
    expect(screen.queryByText('요약에 적힌 변화가 없습니다.') !== null).toBe(shown);
    expect(screen.queryByRole('heading', { name: '이 회차에서 바뀐 것' }) !== null).toBe(shown);
    expect(document.querySelectorAll('.glanceGroups')).toHaveLength(0);
  });

  it('counts the foreshadowing alone when the changes cannot be read', async () => {
    glance(() => Promise.reject(new Error('down')), {
      record: record({ foreshadowing: [{ kind: 'plant', text: '열쇠' }, { kind: 'payoff', text: '약속' }] }),
    });
    await act(async () => undefined);
    screen.getByRole('heading', { name: '이 회차에서 바뀐 것' });
    screen.getByText('복선 심음 1 · 회수 1');
    expect(screen.queryByText(/새 고정 설정/)).toBeNull();
  });

  it('names a group of relations only by their count, and opens it in place', async () => {
    glance(async () =>
      result({
        relations: [
          { from: '서하', fromKey: 'n:서하', to: '도윤', text: '친구', index: 0 },
          { from: '서하', fromKey: 'n:서하', to: '할머니', text: '손녀', index: 1 },
        ],
        newFacts: [{ subject: '서점', attribute: '규칙', value: '셋' }] as never,
      }),
    );
    await act(async () => undefined);
    const toggle = screen.getByRole('button', { name: '관계 2' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    screen.getByText('→ 할머니 · 손녀');
    screen.getByText('새 고정 설정 1');
  });

  it('hands a group to the changes tab instead of opening it in place', async () => {
    const onOpenChanges = vi.fn();
    glance(async () => result({ subjects: [subject(1, 1)] }), { onOpenChanges });
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '위치' }));
    expect(onOpenChanges).toHaveBeenCalledWith('n:1');
    expect(screen.queryByText('위치: 곳0')).toBeNull();
  });

  it.each([
    ['a different earlier value', '집', '위치: 집 → 서점'],
    ['the same earlier value', '서점', '위치: 서점'],
    ['no earlier value', undefined, '위치: 서점'],
  ])('reads a state change with %s', async (_name, earlier, line) => {
    const withEarlier = rows.map((each, at) =>
      at === 2 && earlier
        ? { ...each, summary: record({ states: [{ subject: '강 도윤', kind: 'location', text: earlier }] }) as never }
        : each,
    );
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={last}
        rows={withEarlier}
        threads={[]}
        loadChanges={async () => changes}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '위치' }));
    screen.getByText(line);
  });
});

describe('the episode glance, its loads', () => {
  it('loads again for a changed record, not for an equal copy', async () => {
    const loadChanges = vi.fn(async () => changes);
    const loadScenes = vi.fn(() => new Promise<never>(() => undefined));
    const readThreads = vi.fn(async () => [key]);
    const draw = (summary: EpisodeSummary) => (
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={summary}
        rows={rows}
        threads={[]}
        loadChanges={loadChanges}
        loadScenes={loadScenes}
        readThreads={readThreads}
      />
    );
    const view = render(draw(last));
    await act(async () => undefined);
    view.rerender(draw(JSON.parse(JSON.stringify(last)) as EpisodeSummary));
    await act(async () => undefined);
    expect([loadChanges, loadScenes, readThreads].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
    view.rerender(draw({ ...last, summary: '다른 요약' }));
    await act(async () => undefined);
    expect([loadChanges, loadScenes, readThreads].map((load) => load.mock.calls.length)).toEqual([2, 2, 2]);
  });
});

describe('the episode glance, its lists', () => {
  it('builds its cast, threads and change groups again only when their inputs change', async () => {
    const held: GlanceThread[] = [key];
    const loadChanges = async () => changes;
    const draw = (summary: EpisodeSummary, bodyLength: number, list = rows) => (
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={summary}
        rows={list}
        threads={held}
        loadChanges={loadChanges}
        bodyLength={bodyLength}
      />
    );
    const view = render(draw(last, 10));
    await act(async () => undefined);
    const builders = [glanceCast, glanceThreads, glanceChangeGroups].map((builder) => vi.mocked(builder));
    const calls = () => builders.map((builder) => builder.mock.calls.length);
    const before = calls();
    view.rerender(draw(JSON.parse(JSON.stringify(last)) as EpisodeSummary, 11));
    await act(async () => undefined);
    expect(calls()).toEqual(before);
    view.rerender(draw(last, 11, [...rows]));
    await act(async () => undefined);
    for (const [at, count] of calls().entries()) expect(count).toBeGreaterThan(before[at]!);
  });
});
