/*
 * Drives the timeline page through the DOM it renders: builders make episode rows, summaries and
 * arcs, `draw` mounts the panel over small defaults, and the tests click controls by their Korean
 * names and read the Korean text back. The fake pane records what the page asks of it without
 * acting on it, so a selection handed in at the start stays put through clicks. Ranges hold 50
 * episodes, which is why the lists run to 60, 70 or 120 rows where paging matters.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import type { StoryPane, StorySelection } from '../host/storyPane';
import { StoryTimelinePanel, type StoryTimelinePanelProps } from './StoryTimelinePanel';

// Unmounts the page between tests, as `screen` and `titles` search the whole document and would
// find the last test's page too.
afterEach(cleanup);

/**
 * The place gives both the text and the one place entry; `fields` is spread last, so a test can
 * replace either or add scenes.
 */
const summary = (place: string, fields: Partial<EpisodeSummary> = {}): EpisodeSummary => ({
  summary: `${place}에서`,
  entities: [{ name: '서하' }],
  places: [{ name: place }],
  foreshadowing: [],
  summarizedAt: '2026-01-01',
  ...fields,
});
/**
 * `extra` is spread last: a `sourceVaultId` there makes another work's episode, which may share
 * its path with an own one.
 */
const episode = (number: number, record?: EpisodeSummary, extra: Partial<EpisodeRow> = {}): EpisodeRow => {
  // Padded to three digits, so 1 becomes 001화 and 55 becomes 055화.
  const title = `${String(number).padStart(3, '0')}화`;
  return {
    draftPath: `회차/${title}.md`,
    openPath: `회차/${title}.md`,
    title,
    finished: false,
    ...(record ? { summary: record as unknown as EpisodeRow['summary'] } : {}),
    ...extra,
  };
};
/**
 * `record` gets the episode's number counted from 1, not the array index; returning undefined
 * leaves that row without a summary.
 */
const episodes = (count: number, record?: (number: number) => EpisodeSummary | undefined) =>
  Array.from({ length: count }, (_, index) => episode(index + 1, record?.(index + 1)));

/**
 * The id also begins the title, so arc `a` is picked in the scope menu as a편.
 */
const arcs = (list: { id: string; paths: string[] }[]): StoryArcs => ({
  revision: 1,
  arcs: list.map(({ id, paths }) => ({ id, kind: 'arc', title: `${id}편`, episodePaths: paths })),
});

/**
 * With `host` null the page has nowhere to portal its summary tools. `selection` is left out
 * altogether when none is given, as the page compares it with undefined.
 */
function fakePane(selection?: StorySelection): StoryPane {
  return { host: null, ...(selection ? { selection } : {}), onSelect: vi.fn(), onClose: vi.fn() };
}

function draw(props: Partial<StoryTimelinePanelProps> = {}) {
  const all: StoryTimelinePanelProps = { vaultId: 'v', rows: episodes(3), onOpen: vi.fn(), ...props };
  const view = render(<StoryTimelinePanel {...all} />);
  return {
    ...view,
    // Spreads over the props of the first draw, not of the last redraw, so a prop given to one
    // redraw is gone in the next unless repeated.
    redraw: (next: Partial<StoryTimelinePanelProps>) => view.rerender(<StoryTimelinePanel {...all} {...next} />),
  };
}

const choose = (select: string, option: string) => {
  fireEvent.click(screen.getByRole('combobox', { name: select }));
  // The option is looked up inside the listbox of the same name, so an equal label elsewhere on
  // the page cannot match.
  fireEvent.click(within(screen.getByRole('listbox', { name: select })).getByRole('option', { name: option }));
};
const titles = () => [...document.querySelectorAll('.verticalTimelineTitle')].map((button) => button.textContent);
/**
 * A function, so each use finds the button as it stands after the last render.
 */
const next = () => screen.getByRole('button', { name: '다음 회차 구간' });

describe('the story timeline page', () => {
  it('pages 120 episodes by 50, asking the pane to close on every step', () => {
    const pane = fakePane({ kind: 'episode', draftPath: '회차/001화.md' });
    draw({ rows: episodes(120), pane });
    expect(screen.getByText('1–50 / 120회차')).toBeTruthy();
    expect(titles()).toHaveLength(50);
    fireEvent.click(next());
    fireEvent.click(next());
    expect(screen.getByText('101–120 / 120회차')).toBeTruthy();
    expect(titles()).toHaveLength(20);
    expect((next() as HTMLButtonElement).disabled).toBe(true);
    // Two steps, two requests; checked before the menu jump below, which asks once more.
    expect(pane.onClose).toHaveBeenCalledTimes(2);
    choose('타임라인 회차 구간', '001화 ~ 050화');
    expect(screen.getByText('1–50 / 120회차')).toBeTruthy();
  });

  // The chosen range, counted from 0, stays 2 in state throughout; 70 rows make two ranges, so
  // range 1 is drawn until the rows allow 2 again.
  it('shows the last range when the rows shrink under it, and the chosen one again when they grow back', () => {
    const { redraw } = draw({ rows: episodes(120) });
    fireEvent.click(next());
    fireEvent.click(next());
    redraw({ rows: episodes(70) });
    expect(screen.getByText('51–70 / 70회차')).toBeTruthy();
    redraw({ rows: episodes(120) });
    expect(screen.getByText('101–120 / 120회차')).toBeTruthy();
  });

  it('narrows by a place back at the first range, counts the matches and clears', () => {
    const pane = fakePane({ kind: 'episode', draftPath: '회차/001화.md' });
    // Filtering comes before the cut into ranges, so episode 55, alone in having this place,
    // becomes the first row of the first range.
    draw({ rows: episodes(60, (number) => (number === 55 ? summary('옥상') : summary('학교'))), pane });
    fireEvent.click(next());
    choose('타임라인 장소 필터', '옥상');
    expect(titles()).toEqual(['055화']);
    expect(screen.getByText('일치 1 / 60회차')).toBeTruthy();
    expect(screen.getByText('1–1 / 1회차')).toBeTruthy();
    // One request from the range step and one from the filter, which asks because this pane has a
    // selection.
    expect(pane.onClose).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '필터 초기화' }));
    expect(screen.getByText('1–50 / 60회차')).toBeTruthy();
    expect(screen.queryByText(/^일치/)).toBeNull();
  });

  it('keeps a place chosen in one arc when another arc lacks it, marked as not in this arc', () => {
    const rows = [episode(1, summary('옥상')), episode(2, summary('학교'))];
    const storyArcs = arcs([
      { id: 'a', paths: [rows[0]!.draftPath] },
      { id: 'b', paths: [rows[1]!.draftPath] },
    ]);
    draw({ rows, storyArcs });
    choose('타임라인 이야기 편', 'a편');
    choose('타임라인 장소 필터', '옥상');
    // A change of scope leaves the place filter alone: the scope now holds episode 2 while the
    // filter still asks for episode 1's place.
    choose('타임라인 이야기 편', 'b편');
    expect(screen.getByRole('combobox', { name: '타임라인 장소 필터' }).textContent).toContain('옥상 · 현재 편에 없음');
    expect(screen.getByText('선택한 인물·장소 조건에 맞는 회차가 없습니다.')).toBeTruthy();
  });

  it('goes back to every episode and closes the pane when the scoped arc disappears; a series scope stays empty', () => {
    // The first and third rows share a draft path; `sourceVaultId` keeps their keys apart.
    const rows = [
      episode(1, summary('옥상')),
      episode(2),
      episode(1, undefined, { sourceVaultId: 'w2', workName: '전작' }),
    ];
    const pane = fakePane();
    const { redraw } = draw({ rows, storyArcs: arcs([{ id: 'a', paths: [rows[0]!.draftPath] }]), pane });
    choose('타임라인 이야기 편', 'a편');
    expect(titles()).toEqual(['001화']);
    // Choosing the arc already asked the pane to close; cleared so the count below covers the
    // arc's removal alone.
    vi.mocked(pane.onClose).mockClear();
    redraw({ rows, storyArcs: arcs([]), pane });
    expect(screen.getByRole('combobox', { name: '타임라인 이야기 편' }).textContent).toContain('전체 회차');
    expect(titles()).toHaveLength(3);
    // As a scope chosen, the pane is asked to close.
    expect(pane.onClose).toHaveBeenCalledTimes(1);
    choose('타임라인 이야기 편', '연작 회차');
    // Drops the other work's episode. `series` is not an arc id, so the check for removed arcs
    // does not reset it.
    redraw({ rows: rows.slice(0, 2), storyArcs: arcs([]), pane });
    expect(screen.getByText('선택한 범위에 회차가 없습니다.')).toBeTruthy();
    expect(screen.getByText('0회차')).toBeTruthy();
  });

  it('starts a new work afresh at every episode, but keeps the order it is read in', () => {
    const { redraw } = draw({ rows: episodes(60) });
    fireEvent.click(screen.getByRole('button', { name: '작중 시점' }));
    fireEvent.click(next());
    expect(screen.getByText('51–60 / 60회차')).toBeTruthy();
    // The new `vaultId` is the page's key, so the remount loses the chosen range, while the order
    // lives in the component above.
    redraw({ vaultId: 'w', rows: episodes(60) });
    expect(screen.getByText('1–50 / 60회차')).toBeTruthy();
    expect(screen.getByRole('button', { name: '작중 시점' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('turns to the reference episode\u2019s range when the reference changes, not when paged away', () => {
    const rows = episodes(120);
    const { redraw } = draw({ rows });
    // Index 110 falls in range floor(110 / 50) = 2, the rows 101 to 120.
    redraw({ rows, asOf: rows[110]!.draftPath });
    expect(screen.getByText('101–120 / 120회차')).toBeTruthy();
    choose('타임라인 회차 구간', '001화 ~ 050화');
    // The same reference as before, so the effect that turns the range does not run.
    redraw({ rows, asOf: rows[110]!.draftPath });
    expect(screen.getByText('1–50 / 120회차')).toBeTruthy();
    // Takes the reference away, which makes giving the same one again count as a change.
    redraw({ rows });
    redraw({ rows, asOf: rows[110]!.draftPath });
    expect(screen.getByText('101–120 / 120회차')).toBeTruthy();
  });

  it('puts the notices above the scoped arc\u2019s goals', () => {
    const rows = [episode(1, summary('옥상'))];
    const storyArcs = arcs([{ id: 'a', paths: [rows[0]!.draftPath] }]);
    storyArcs.arcs[0]!.goal = '서하가 옥상에 오른다';
    draw({ rows, storyArcs, arcError: '편 목록을 읽지 못했습니다.' });
    choose('타임라인 이야기 편', 'a편');
    const notice = screen.getByText('편 목록을 읽지 못했습니다.');
    const goals = screen.getByText(/서하가 옥상에 오른다/);
    // The position is a bit mask: FOLLOWING is set when the goals come after the notice in the
    // document.
    expect(notice.compareDocumentPosition(goals) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('says why the list is empty', () => {
    draw({ rows: [] });
    expect(screen.getByText('집필중 폴더에 회차가 없습니다.')).toBeTruthy();
    expect(screen.getByText('0회차')).toBeTruthy();
  });

  it('selects a shown episode or scene through the pane, a scene with its id', () => {
    const record = summary('옥상', {
      scenes: [{ id: 's-1', title: '옥상', characters: [{ name: '서하' }], beats: [] }],
    });
    const rows = [episode(1, record), episode(2, undefined, { sourceVaultId: 'w2', workName: '전작' })];
    const pane = fakePane();
    draw({ rows, pane });
    fireEvent.click(screen.getByRole('button', { name: '001화' }));
    expect(pane.onSelect).toHaveBeenLastCalledWith({ kind: 'episode', draftPath: '회차/001화.md' });
    fireEvent.click(screen.getByRole('button', { name: '002화' }));
    expect(pane.onSelect).toHaveBeenLastCalledWith({
      kind: 'episode',
      draftPath: '회차/002화.md',
      sourceVaultId: 'w2',
    });
    fireEvent.click(screen.getByRole('button', { name: '001화 장면 펼치기' }));
    // Matched by its start, since the scene button's name may carry more than the title.
    fireEvent.click(screen.getByRole('button', { name: /^옥상/ }));
    expect(pane.onSelect).toHaveBeenLastCalledWith({
      kind: 'scene',
      draftPath: '회차/001화.md',
      sceneIndex: 0,
      sceneId: 's-1',
    });
  });
});
