import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StatusWindowPresetId } from '../../vault/entities/statusWindow';
import { StatePanel, type StateTimelineWithAsOf } from './StatePanel';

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
    expect(onDesign).toHaveBeenCalledWith({ name: '강도윤', current: timeline.subjects[0]!.current }, 'murim');
    fireEvent.click(screen.getByRole('button', { name: '다음에' }));
    expect(screen.queryByText(/장르 기본 상태창/)).toBeNull();
    cleanup();
    renderPanel('v1', ['murim']);
    await screen.findAllByText('강도윤');
    expect(screen.queryByText(/장르 기본 상태창/)).toBeNull();
  });

  it('lets the writer pick among several presets and offers none without one', async () => {
    const onDesign = renderPanel('v2', ['system', 'xianxia']);
    const select = await screen.findByRole('combobox', { name: /장르/ });
    await screen.findAllByText('강도윤');
    fireEvent.click(select);
    fireEvent.click(screen.getByRole('option', { name: '선협' }));
    fireEvent.click(screen.getByRole('button', { name: '기본 상태창 불러오기' }));
    expect(onDesign).toHaveBeenLastCalledWith(expect.objectContaining({ name: '강도윤' }), 'xianxia');
    cleanup();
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
    expect(table.getAttribute('aria-rowcount')).toBe('301');
    const drawn = table.querySelectorAll('tbody tr:not(.stateTableSpacer)');
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn[0]?.getAttribute('aria-rowindex')).toBe('2');
  });
});
