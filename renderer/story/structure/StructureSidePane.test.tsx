/*
 * Checks the side pane that belongs to the structure page, from the footer helpers up to the whole
 * rendered panel. The first two cases call the helpers on plain rows; the others render
 * StoryStructurePanel with a pane and look inside the pane's host element. Each render is followed
 * by settle before it is queried, since the writing card's text comes through an async bridge
 * read. The pane's onSelect is a mock, so a click is checked by its argument while the selection
 * stays as it was given.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StoryPane, StorySelection } from '../host/storyPane';
import { StoryStructurePanel, type StructureBridge } from './StoryStructurePanel';
import { structureNeighbours, structureSceneList } from './StructureSidePane';

// Unmounts the rendered trees, but not the host divs that renderWithPane adds to the body; the
// tests remove those themselves.
afterEach(cleanup);

/**
 * A scene without an id has no id key at all, so tests can cover both scenes found by id and
 * scenes found by index.
 */
const scene = (title: string, id?: string) => ({ title, characters: [], beats: [], ...(id ? { id } : {}) });
/**
 * Leaving `scenes` out gives a row without a summary, while an empty array is truthy and gives a
 * summary with no scenes. row(1) and row(1, []) are therefore different cases.
 */
const row = (number: number, scenes?: ReturnType<typeof scene>[], finished = false): EpisodeRow => {
  const title = `${String(number).padStart(2, '0')}화`;
  return {
    draftPath: `회차/${title}.md`,
    openPath: `회차/${title}.md`,
    title,
    finished,
    ...(scenes ? { summary: { summary: `${title} 요약`, entities: [], places: [], foreshadowing: [], scenes } } : {}),
  } as EpisodeRow;
};

/**
 * Every document read gives the same front matter, so the event '규칙' is what a drawn writing card
 * has to show.
 */
const bridge: StructureBridge = {
  readVaultDocument: vi.fn(async () => ({ content: '---\n사건: 규칙\n---\n본문' })),
};
/**
 * A zero timeout inside act lets the resolved bridge promises run and React apply their state
 * updates before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The two callbacks are passed on only when given, because their absence is itself a case: the
 * matching button is then not drawn.
 */
function renderWithPane(
  rows: EpisodeRow[],
  selection: StorySelection,
  onOpenCard?: (row: EpisodeRow) => void,
  onOpenSummary?: (row: EpisodeRow) => void,
) {
  // The host stands outside the container that render makes, as the pane's content is drawn into a
  // separate element.
  const host = document.createElement('div');
  document.body.append(host);
  const pane: StoryPane = { host, selection, onSelect: vi.fn(), onClose: vi.fn() };
  const view = render(
    <StoryStructurePanel
      vaultId="v"
      bridge={bridge}
      rows={rows}
      precheckLabel="발행 전 점검…"
      pane={pane}
      onOpenDocument={vi.fn()}
      {...(onOpenCard ? { onOpenCard } : {})}
      {...(onOpenSummary ? { onOpenSummary } : {})}
    />,
  );
  return { host, pane, view };
}

describe('the structure page side pane', () => {
  // The list holds 1화 index 0, 1화 index 1 and 3화 index 0. From the middle entry, next crosses over
  // the empty 2화 and previous stays in the same episode.
  it('walks scenes across episodes, skipping those without scenes', () => {
    const rows = [row(1, [scene('가', 'a'), scene('나', 'b')]), row(2, []), row(3, [scene('다')])];
    const list = structureSceneList(rows, rows);
    const near = structureNeighbours(
      { kind: 'scene', draftPath: rows[0]!.draftPath, sceneIndex: 1, sceneId: 'b' },
      rows[0],
      rows,
      list,
    );
    expect(near.next).toMatchObject({ episodeKey: rows[2]!.draftPath, sceneIndex: 0 });
    expect(near.previous).toMatchObject({ episodeKey: rows[0]!.draftPath, sceneIndex: 0 });
  });

  // The first call leaves 2화 out of the filtered rows, so it has no place to step from, even
  // though 1화 and 3화 are both there. With all three rows given, the same selection gets both
  // neighbours.
  it('gives no neighbours to an episode outside the search', () => {
    const rows = [row(1), row(2), row(3)];
    expect(
      structureNeighbours({ kind: 'episode', draftPath: rows[1]!.draftPath }, rows[1], [rows[0]!, rows[2]!], []),
    ).toEqual({});
    expect(structureNeighbours({ kind: 'episode', draftPath: rows[1]!.draftPath }, rows[1], rows, [])).toEqual({
      previous: rows[0],
      next: rows[2],
    });
  });

  it("draws the episode's summary, card and actions; next on another page turns the list", async () => {
    // Only 25화 gets a summary, so the text found below cannot come from another row. 26 rows leave
    // one episode after the chosen one.
    const rows = Array.from({ length: 26 }, (_, index) => row(index + 1, index === 24 ? [scene('끝')] : undefined));
    const onOpenCard = vi.fn();
    const { host, pane } = renderWithPane(rows, { kind: 'episode', draftPath: rows[24]!.draftPath }, onOpenCard);
    await settle();
    const panel = within(host).getByRole('region', { name: '회차 상세' });
    within(panel).getByText('25화 요약');
    expect(
      within(within(panel).getByRole('region', { name: '집필 카드' })).getAllByRole('definition')[0]!.textContent,
    ).toContain('규칙');
    fireEvent.click(within(panel).getByRole('button', { name: '집필 카드 편집' }));
    expect(onOpenCard).toHaveBeenCalledWith(rows[24]);
    // This row has a summary, but no onOpenSummary was passed, and the button needs both.
    expect(within(panel).queryByRole('button', { name: '요약 보기·고치기' })).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: /^다음 회차/ }));
    expect(pane.onSelect).toHaveBeenCalledWith({ kind: 'episode', draftPath: rows[25]!.draftPath });
    await settle();
    // The mock left the pane's selection on 25화, so the list has turned because of the click
    // itself, not because of a new selection.
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['26화']);
    host.remove();
  });

  // The selection's index 0 would fit the one scene, but its id 'x' matches none. The id decides,
  // so the pane shows its placeholder and no heading.
  it('finds no scene for an id that is gone, and offers no card edit on a finished episode', async () => {
    const rows = [row(1, [scene('가', 'a')], true)];
    const { host, view } = renderWithPane(rows, {
      kind: 'scene',
      draftPath: rows[0]!.draftPath,
      sceneIndex: 0,
      sceneId: 'x',
    });
    await settle();
    const panel = within(host).getByRole('region', { name: '장면 상세' });
    expect(within(panel).queryByRole('heading')).toBeNull();
    within(panel).getByText('선택한 항목의 내용이 여기에 보입니다.');
    view.unmount();
    // onOpenCard is passed here, so the missing button can only come from the row being finished.
    const again = renderWithPane(rows, { kind: 'episode', draftPath: rows[0]!.draftPath }, vi.fn());
    await settle();
    expect(within(again.host).queryByRole('button', { name: '집필 카드 편집' })).toBeNull();
    host.remove();
    again.host.remove();
  });

  it('offers the summary and a scene chooser only with a summary, an older events list as one untitled scene', async () => {
    // An older summary has `events` in place of `scenes`, which the pane shows as a scene without
    // a title.
    const older = {
      ...row(1),
      summary: { summary: '요약', entities: [], places: [], foreshadowing: [], events: [{ text: '문이 열린다' }] },
    } as EpisodeRow;
    const { host, pane, view } = renderWithPane(
      [older],
      { kind: 'episode', draftPath: older.draftPath },
      vi.fn(),
      vi.fn(),
    );
    await settle();
    const panel = within(host).getByRole('region', { name: '회차 상세' });
    within(panel).getByRole('button', { name: '요약 보기·고치기' });
    fireEvent.click(within(panel).getByRole('button', { name: '제목 없는 장면' }));
    // The scene made from events has no id, so the selection names it by index alone.
    expect(pane.onSelect).toHaveBeenCalledWith({ kind: 'scene', draftPath: older.draftPath, sceneIndex: 0 });
    view.unmount();
    const bare = row(2);
    // Both callbacks are passed again, which leaves the missing summary as the one reason for the
    // absent button and scene chooser.
    const again = renderWithPane([bare], { kind: 'episode', draftPath: bare.draftPath }, vi.fn(), vi.fn());
    await settle();
    const empty = within(again.host).getByRole('region', { name: '회차 상세' });
    expect(within(empty).queryByRole('button', { name: '요약 보기·고치기' })).toBeNull();
    expect(within(empty).queryByRole('region', { name: '장면' })).toBeNull();
    host.remove();
    again.host.remove();
  });
});

describe('the structure page side pane under a search', () => {
  const search = (text: string) =>
    fireEvent.change(screen.getByRole('searchbox', { name: '작품 구조 검색' }), { target: { value: text } });
  // The name is matched by its start, so whatever the button's label says after the unit does not
  // matter.
  const button = (host: HTMLElement, name: RegExp) => within(host).getByRole('button', { name }) as HTMLButtonElement;

  // '문' is a scene title in 1화 and 3화, so next skips 2화. '창' then leaves only 2화 in the list: the
  // pane still finds 1화 among all rows and draws it, but with both footer buttons disabled.
  it('walks only the matching episodes, and keeps a pane that no longer matches without neighbours', async () => {
    const rows = [row(1, [scene('문')]), row(2, [scene('창')]), row(3, [scene('문')])];
    const { host, pane } = renderWithPane(rows, { kind: 'episode', draftPath: rows[0]!.draftPath });
    await settle();
    search('문');
    await settle();
    fireEvent.click(button(host, /^다음 회차/));
    expect(pane.onSelect).toHaveBeenLastCalledWith({ kind: 'episode', draftPath: rows[2]!.draftPath });
    search('창');
    await settle();
    const panel = within(host).getByRole('region', { name: '회차 상세' });
    within(panel).getByText('01화 요약');
    expect(button(host, /^다음 회차/).disabled).toBe(true);
    expect(button(host, /^이전 회차/).disabled).toBe(true);
    host.remove();
  });

  // The selection still reaches the list when there is no host, so 02화 is pressed and 01화 is not,
  // while no detail region exists anywhere in the document.
  it('draws nothing into a pane without a host, and only marks the chosen card', async () => {
    const rows = [row(1, [scene('문')]), row(2)];
    const pane: StoryPane = {
      host: null,
      selection: { kind: 'episode', draftPath: rows[1]!.draftPath },
      onSelect: vi.fn(),
      onClose: vi.fn(),
    };
    render(
      <StoryStructurePanel
        vaultId="v"
        bridge={bridge}
        rows={rows}
        precheckLabel="발행 전 점검…"
        pane={pane}
        onOpenDocument={vi.fn()}
      />,
    );
    await settle();
    expect(screen.queryByRole('region', { name: '회차 상세' })).toBeNull();
    const card = within(screen.getByRole('article', { name: '02화' }));
    expect(card.getByRole('button', { name: '02화', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '01화', pressed: false })).toBeTruthy();
  });
});
