/*
 * Renders StoryVerticalTimeline over a small fixed set of episode rows and checks the resulting
 * DOM by role, accessible name and text. The fixtures build on each other: summaries go into rows,
 * and scenes point back at the second row through its key. Most assertions depend on these links,
 * so a changed title or path must be changed in the expected keys too. The callbacks are spies,
 * because the component holds neither selection nor expansion itself.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import type { StoryScene } from './storyScene';
import { StoryVerticalTimeline, type StoryVerticalTimelineProps } from './StoryVerticalTimeline';

afterEach(cleanup);

/**
 * The defaults leave out when, facts and scenes. Rows built from them alone are the ones expected
 * to count as old format, while a summary that has all three is not.
 */
const record = (fields: Partial<EpisodeSummary>): EpisodeSummary => ({
  summary: '서하가 도윤을 만난다.',
  entities: [],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01',
  ...fields,
});
/**
 * The paths derive from the title, so two rows with one title share a draftPath. The summary key
 * is left out, not set to undefined, when none is given.
 */
const row = (title: string, summary?: EpisodeSummary, extra: Partial<EpisodeRow> = {}): EpisodeRow => ({
  draftPath: `원고/${title}.md`,
  openPath: `원고/${title}.md`,
  title,
  finished: false,
  ...(summary ? { summary: summary as unknown as EpisodeRow['summary'] } : {}),
  ...extra,
});

const second = record({
  when: { text: '봄' },
  facts: [{ subject: '서하', attribute: '나이', value: '17', kind: 'age' }],
  scenes: [
    {
      title: '교문',
      characters: [],
      place: { name: '학교' },
      beats: [{ text: 'a', when: { text: '아침' } }],
      when: { text: '봄 아침' },
    },
    { title: '', characters: [], beats: [] },
  ],
});
/**
 * The last row repeats the first one's title and path but carries a sourceVaultId. It therefore
 * matches the same pending path, and only its being a series row keeps the badges off.
 */
const rows = [
  row('01화', record({ summary: '' })),
  row('02화', second),
  row('03화'),
  row('01화', record({ summary: '' }), { sourceVaultId: 'other', workName: '전작' }),
];
/**
 * Ties a scene to rows[1]: the index 1 and the key ':원고/02화.md' must keep naming that row. Here
 * when and order are omitted if absent, so an undated scene has no such property.
 */
const scene = (index: number, order?: number): StoryScene => ({
  episodeKey: ':원고/02화.md',
  episodeIndex: 1,
  sceneIndex: index,
  scene: second.scenes![index],
  summary: second,
  ...(second.scenes![index]!.when ? { when: second.scenes![index]!.when } : {}),
  ...(order !== undefined ? { order } : {}),
});

/**
 * Hands back the props as well as the view, so that a test can read the spies and build a rerender
 * from the same values.
 */
function draw(overrides: Partial<StoryVerticalTimelineProps> = {}) {
  const props: StoryVerticalTimelineProps = {
    rows,
    scenes: [scene(0), scene(1)],
    mode: 'episode',
    expanded: new Set(),
    pendingPaths: new Set(['원고/03화.md', '원고/01화.md']),
    onSelect: vi.fn(),
    onOpen: vi.fn(),
    onToggle: vi.fn(),
    ...overrides,
  };
  return { props, view: render(<StoryVerticalTimeline {...props} />) };
}

/**
 * Scenes are list items too once a block is open, so the class tells episodes from scenes.
 */
const blocks = () =>
  screen.getAllByRole('listitem').filter((item) => item.classList.contains('verticalTimelineEpisode'));

describe('StoryVerticalTimeline', () => {
  it('shows summaries, missing-summary texts and badges, but neither on a series row', () => {
    draw();
    const [first, withScenes, missing, series] = blocks();
    expect(within(first!).getByText(/저장된 요약이 없습니다/)).toBeTruthy();
    expect(within(first!).getByText('형식 오래됨')).toBeTruthy();
    expect(within(first!).getByText('미저장 요약')).toBeTruthy();
    expect(within(withScenes!).getByText('서하가 도윤을 만난다.')).toBeTruthy();
    expect(within(withScenes!).getByText('봄')).toBeTruthy();
    expect(within(withScenes!).queryByText('형식 오래됨')).toBeNull();
    expect(within(missing!).getByText('시점 미정')).toBeTruthy();
    expect(within(missing!).queryByText('형식 오래됨')).toBeNull();
    expect(within(missing!).getByText('미저장 요약')).toBeTruthy();
    // Without scenes there is no toggle at all, rather than a disabled one.
    expect(within(missing!).queryByRole('button', { name: /장면/ })).toBeNull();
    expect(series!.textContent).not.toMatch(/저장된 요약이 없습니다|형식 오래됨|미저장 요약/);
    expect(within(series!).getByText('전작 · 시점 미정')).toBeTruthy();
  });

  it('toggles, shows scenes with place and beat times, and selects then opens on a double click', () => {
    const { props } = draw({
      expanded: new Set([':원고/02화.md']),
      selected: { episodeKey: ':원고/02화.md', sceneIndex: 0 },
    });
    // In episode mode the expand key is the plain episode key, which is why the set above opens
    // this block.
    const toggle = screen.getByRole('button', { name: '02화 장면 접기' });
    expect(toggle.textContent).toContain('장면 2개');
    fireEvent.click(toggle);
    expect(props.onToggle).toHaveBeenCalledWith(':원고/02화.md');
    const sceneButton = screen.getByRole('button', { name: /교문/ });
    expect(sceneButton.getAttribute('aria-pressed')).toBe('true');
    // The spans join without a separator: title '교문', then '봄 아침 · 학교', then the flow '→ 아침'.
    expect(sceneButton.textContent).toBe('교문봄 아침 · 학교→ 아침');
    expect(screen.getByRole('button', { name: /제목 없는 장면/ }).textContent).toBe('제목 없는 장면시점 미정');
    // The selection names scene 0, so the episode title itself must not read as pressed.
    expect(screen.getByRole('button', { name: '02화' }).getAttribute('aria-pressed')).toBe('false');
    // fireEvent.doubleClick sends only the dblclick event. The two clicks a browser sends before
    // it are fired by hand, so selecting twice before opening is part of the expected behaviour.
    fireEvent.click(sceneButton);
    fireEvent.click(sceneButton);
    fireEvent.doubleClick(sceneButton);
    expect(props.onSelect).toHaveBeenCalledTimes(2);
    expect(props.onSelect).toHaveBeenLastCalledWith(':원고/02화.md', 0);
    expect(props.onOpen).toHaveBeenCalledWith(':원고/02화.md');
    fireEvent.click(screen.getByRole('button', { name: '03화 원고 열기' }));
    expect(props.onOpen).toHaveBeenLastCalledWith(':원고/03화.md');
  });

  it('draws story-time sections whose blocks expand on their own keys', () => {
    // In story mode the key is 'time:4:' followed by the episode key ':원고/02화.md'. The same
    // episode also has an undated block, which must stay closed.
    draw({ mode: 'story', scenes: [scene(0, 4), scene(1)], expanded: new Set(['time:4::원고/02화.md']) });
    const story = screen.getByRole('group', { name: '작중 시점 순 세로 타임라인' });
    expect(
      within(story)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toEqual(['봄 아침', '시점 미정']);
    expect(screen.getByRole('button', { name: '02화 장면 접기' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '02화 장면 펼치기' })).toBeTruthy();
  });

  it('dims episodes after the reference and scrolls to the reference once it is in range', () => {
    // The component calls scrollIntoView optionally, so a DOM without it would scroll nothing and
    // raise no error. The spy makes the call countable.
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    // Only the first row is drawn, so the reference episode exists as a key but has no block to
    // scroll to.
    const { props, view } = draw({ rows: rows.slice(0, 1), asOfKey: ':원고/02화.md' });
    expect(scrolled).not.toHaveBeenCalled();
    const next = { ...props, rows, afterAsOf: new Set([':원고/03화.md']) };
    // A rerender keeps the component instance, and with it the remembered scroll target. A fresh
    // render would scroll again and spoil the count below.
    view.rerender(<StoryVerticalTimeline {...next} />);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(blocks()[2]!.getAttribute('title')).toBe('기준 회차 뒤의 회차');
    view.rerender(<StoryVerticalTimeline {...next} mode="story" selected={{ episodeKey: ':원고/01화.md' }} />);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: '01화' })[0]!.getAttribute('aria-pressed')).toBe('true');
  });
});
