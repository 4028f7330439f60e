import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoryPane } from '../../story/host/storyPane';
import type { PlotDesignerState, PlotEdit, PlotEpisode, PlotLine } from '../records/plotDesignerState';
import { plotUnitStructure } from '../records/plotUnitStructure';
import { PlotLineForm } from './PlotLineForm';
import { PlotTreePanel } from './PlotTreePanel';

afterEach(cleanup);
// The canvas measures its box; the test has none to measure.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

const episode = (n: number): PlotEpisode => ({
  draftPath: `원고/0${n}화.md`,
  openPath: `원고/0${n}화.md`,
  label: `0${n}화`,
  title: '',
  index: n - 1,
  summarised: false,
});
const state = (revision: number, episodes: PlotEpisode[], lines: PlotLine[] = []): PlotDesignerState => ({
  revision,
  episodes,
  ledger: { threads: [], writerRows: [] },
  threads: [],
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines,
});
const vault = { vaultId: 'w', name: '작품' };
const menuItems = () =>
  screen.getAllByRole('menuitem').map((item) => [item.textContent, (item as HTMLButtonElement).disabled, item.title]);

describe('the plot tree page', () => {
  it('a work without episodes offers no kind of new line', async () => {
    const bridge = { getPlotDesigner: async () => state(1, []), editPlot: vi.fn() };
    render(<PlotTreePanel vault={vault} bridge={bridge} />);
    await screen.findByText(/부·편·화를 묶어 이야기의 흐름을 짜는 곳입니다/);
    const reason = '작품에 회차가 없습니다.';
    expect(menuItems()).toEqual([
      ['부를 묶는 줄기', true, reason],
      ['편을 묶는 줄기', true, reason],
      ['화를 묶는 줄기', true, reason],
    ]);
  });

  it('adds a root line with the first free colour and selects it', async () => {
    const added: PlotLine = { id: 'l1', name: '새 플롯 줄기', color: 'indigo', unitKind: 'episode' };
    const editPlot = vi.fn(async (_request: { edits: PlotEdit[] }) => state(2, [episode(1)], [added]));
    const bridge = { getPlotDesigner: async () => state(1, [episode(1)]), editPlot };
    const onSelect = vi.fn();
    const pane: StoryPane = { host: null, onSelect, onClose: vi.fn() };
    render(<PlotTreePanel vault={vault} pane={pane} bridge={bridge} />);
    await screen.findByText(/부·편·화를 묶어/);
    expect(menuItems().map(([, disabled]) => disabled)).toEqual([false, false, false]);
    fireEvent.click(screen.getByRole('menuitem', { name: '화를 묶는 줄기' }));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith({ kind: 'plotLine', lineId: 'l1' }));
    expect(editPlot.mock.calls[0]![0].edits).toEqual([
      { op: 'addLine', name: '새 플롯 줄기', color: 'indigo', unitKind: 'episode' },
    ]);
  });
});

describe('the plot line form', () => {
  const line: PlotLine = { id: 'l1', name: '첫 패배', unitKind: 'episode', units: [] };
  const structure = plotUnitStructure(undefined, ['원고/01화.md', '원고/02화.md']);
  const open = (edit = vi.fn(async () => true), onDirtyChange = vi.fn()) => {
    render(
      <PlotLineForm
        line={line}
        lines={[line]}
        structure={structure}
        unitLabel={(unit) => unit.replace(/^원고\/|\.md$/g, '')}
        edit={edit}
        onDirtyChange={onDirtyChange}
        availableKinds={{ part: true, arc: true, episode: true }}
      />,
    );
    return { edit, onDirtyChange };
  };

  it('ticking an episode makes it dirty and saves the units; a blank name cannot be saved', async () => {
    const { edit, onDirtyChange } = open();
    const save = screen.getByRole('button', { name: '저장' }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: '02화' }));
    expect(onDirtyChange).toHaveBeenLastCalledWith(true);
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '  ' } });
    expect(save.disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '첫 패배' } });
    fireEvent.click(save);
    await waitFor(() =>
      expect(edit).toHaveBeenCalledWith([{ op: 'updateLine', lineId: 'l1', units: ['원고/02화.md'] }]),
    );
  });
});
