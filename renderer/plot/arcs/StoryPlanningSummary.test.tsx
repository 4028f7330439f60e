import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoryArcs } from '../records/plannedEpisodes';
import type { PlotDesignerState, PlotLine } from '../records/plotDesignerState';
import { EpisodeWritingGoals, plotLinesText } from './EpisodeWritingGoals';
import { StoryPlanningSummary } from './StoryPlanningSummary';

// Unmounts after each test; otherwise a heading or button left from an earlier render would be
// found by the next test's queries on the whole screen.
afterEach(cleanup);

/**
 * The goal and key scenes of a1 hold spaces instead of being absent, to prove that blank text
 * counts as unset. p1 lists no episodes of its own, so whatever it covers comes from a1.
 */
const arcs: StoryArcs = {
  revision: 3,
  arcs: [
    { id: 'p1', kind: 'part', title: '각성', episodePaths: [], goal: '주인공이 힘을 얻는다', conflict: '스승의 반대' },
    {
      id: 'a1',
      kind: 'arc',
      title: '입문 시험',
      parentId: 'p1',
      episodePaths: ['원고/02화.md'],
      goal: '   ',
      keyScenes: ' ',
    },
    { id: 'a2', kind: 'arc', title: '떠돌이', episodePaths: ['원고/05화.md'], endChange: '동료가 생긴다' },
  ],
};
/**
 * Headings come back in document order, so comparing this list checks the order of the groups as
 * well as their presence.
 */
const sections = () => screen.getAllByRole('heading', { level: 4 }).map((heading) => heading.textContent);

describe('the goals of the parts and arcs', () => {
  it('a draft in an arc under a part shows the part first; blank goals read as unset', () => {
    // The path differs from the stored '원고/02화.md' in its separator and the case of its extension,
    // and must still find a1.
    render(<StoryPlanningSummary snapshot={arcs} draftPath={'원고\\02화.MD'} />);
    expect(sections()).toEqual(['부 · 각성', '편 · 입문 시험']);
    expect(screen.getByText('목표: 주인공이 힘을 얻는다')).toBeTruthy();
    expect(screen.getByText('집필 목표를 정하지 않았습니다.')).toBeTruthy();
    // One details section: the part's conflict; the arc's blank key scenes give none.
    expect([...document.querySelectorAll('summary')].map((each) => each.textContent)).toEqual(['상세 목표 · 1']);
    // Without onManage there is nothing to call, so no edit button may appear.
    expect(screen.queryByRole('button', { name: '목표 수정' })).toBeNull();
  });

  it('a scope of a part-less arc shows it alone with its end change and an edit button when managed', () => {
    const onManage = vi.fn();
    render(<StoryPlanningSummary snapshot={arcs} scope="a2" onManage={onManage} />);
    expect(sections()).toEqual(['편 · 떠돌이']);
    expect(screen.getByText('끝날 때의 변화: 동료가 생긴다')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '목표 수정' }));
    // The callback receives the id of the arc, not its title.
    expect(onManage).toHaveBeenCalledWith('a2');
  });

  it.each([
    ['no snapshot', undefined, 'p1'],
    ['a scope naming nothing', arcs, 'all'],
  ])('shows nothing for %s', (_name, snapshot, scope) => {
    const { container } = render(<StoryPlanningSummary snapshot={snapshot} scope={scope} />);
    expect(container.textContent).toBe('');
  });

  it('a part scope reads the plan over the episodes of all its arcs', async () => {
    // Resolves to undefined because only the call and its argument matter here.
    const getPlotDesigner = vi.fn(async () => undefined as unknown);
    render(<StoryPlanningSummary snapshot={arcs} scope="p1" vaultId="w" bridge={{ getPlotDesigner }} />);
    await waitFor(() => expect(getPlotDesigner).toHaveBeenCalledWith('w'));
  });
});

/**
 * The weight key is left out altogether when none is given, rather than set to undefined. The name
 * equals the id, so the expected strip text can be read off the ids.
 */
const line = (id: string, weight?: string): PlotLine => ({
  id,
  name: id,
  unitKind: 'episode',
  units: ['원고/09화.md'],
  ...(weight ? { weight } : {}),
});

describe('the goal strip above a draft', () => {
  it('lists plot lines by weight A, C, none, keeping the order within a weight', () => {
    // The input starts with C and an unweighted line, so the result proves sorting; a before a2
    // proves that ties keep their input order.
    expect(plotLinesText([line('c', 'C'), line('none'), line('a', 'A'), line('a2', 'A')])).toBe(
      'a A · a2 A · c C · none',
    );
  });

  it('without a part or arc shows only the plot lines; with one folds the summary until opened', async () => {
    const plot = {
      lines: [line('복수', 'B')],
      episodes: [{ draftPath: '원고/09화.md' }],
    } as unknown as PlotDesignerState;
    const getPlotDesigner = vi.fn(async () => undefined as unknown);
    const bridge = { getStoryArcs: async () => arcs, getPlotDesigner };
    const vault = { vaultId: 'w', name: '작품' };
    // 09화 stands in no arc of the record, so the strip has plot lines to show but no goals to
    // fold.
    const { rerender, container } = render(
      <EpisodeWritingGoals vault={vault} path="원고/09화.md" loadPlot={async () => plot} bridge={bridge} />,
    );
    expect(await screen.findByText('플롯 · 복수 B')).toBeTruthy();
    expect(container.querySelector('details')).toBeNull();
    // 05화 belongs to a2. No plot loader is passed this time, so the goals must show without one.
    rerender(<EpisodeWritingGoals vault={vault} path="원고/05화.md" bridge={bridge} />);
    const summary = await screen.findByText('부·편 목표 · 떠돌이');
    // The strip shows that it opens: a caret before its words.
    expect(summary.previousElementSibling?.classList.contains('workspaceIcon')).toBe(true);
    // The plan must not be read while the summary is folded; the same mock is expected to be
    // called after opening.
    expect(getPlotDesigner).not.toHaveBeenCalled();
    fireEvent.click(summary);
    const details = container.querySelector('details')!;
    // Sets the open state and sends the toggle event by hand, so the test does not depend on the
    // DOM environment doing both after a click.
    details.open = true;
    fireEvent(details, new Event('toggle'));
    expect(await screen.findByRole('complementary', { name: '부·편 집필 목표' })).toBeTruthy();
    await waitFor(() => expect(getPlotDesigner).toHaveBeenCalledWith('w'));
  });
});
