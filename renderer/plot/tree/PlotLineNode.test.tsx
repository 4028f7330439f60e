/*
 * Checks the plot line card and the thread card by rendering them and reading the DOM through
 * roles, titles and text. The card helper mounts a card with default data and hands back its
 * rename mock; the mark and lineThread helpers build input for the thread card. Expected strings
 * are Korean, so the tests depend on the interface texts of that locale.
 */
import { ReactFlowProvider, type NodeProps } from '@xyflow/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LineThread } from '../records/plotUnitStructure';
import type { LedgerThread, ThreadMark } from '../records/plotDesignerState';
import { noActions, PlotLineActionsContext } from './lineActions';
import { LineThreadsCard } from './LineThreadsCard';
import { PlotLineNode, type PlotLineFlowNode, type PlotLineNodeData } from './PlotLineNode';

// Unmounts after each test, so a later query does not find elements of an earlier render.
afterEach(cleanup);

/**
 * The defaults describe a selected episode line with two episodes, no children and a closed
 * episode fold. Selected matters: a double click opens the name field on a selected card only.
 */
const data = (change: Partial<PlotLineNodeData> = {}): PlotLineNodeData => ({
  line: { id: 'l', name: '첫 패배', unitKind: 'episode', units: ['a', 'b'] },
  kind: 'episode',
  tag: '화 · 01화 · 02화',
  children: 0,
  resolved: 0,
  open: true,
  selected: true,
  childBlock: '화를 묶는 플롯 줄기 아래에는 하위 줄기를 만들 수 없습니다.',
  episodes: 2,
  episodesOpen: false,
  threads: 0,
  tension: [
    { key: 'a', label: '01화', value: 5 },
    { key: 'b', label: '02화' },
  ],
  ...change,
});
/**
 * The card's handles need the provider's store. Just the id and data are supplied, which is why
 * the props are cast.
 */
const card = (nodeData: PlotLineNodeData, rename = vi.fn()) => {
  const props = { id: 'l', data: nodeData } as unknown as NodeProps<PlotLineFlowNode>;
  render(
    <ReactFlowProvider>
      <PlotLineActionsContext.Provider value={{ ...noActions, rename }}>
        <PlotLineNode {...props} />
      </PlotLineActionsContext.Provider>
    </ReactFlowProvider>,
  );
  return rename;
};

describe('a plot line card', () => {
  // The last column says whether a rename is expected. Unchanged and blank names are not sent, and
  // outer blanks are cut before sending.
  it.each([
    ['the same name', '첫 패배', false],
    ['blanks', '   ', false],
    ['a new name, trimmed', ' 두 번째 패배 ', true],
  ])('renaming to %s', (_name, typed, sent) => {
    const rename = card(data());
    fireEvent.doubleClick(screen.getByRole('button', { name: '첫 패배' }));
    const field = screen.getByRole('textbox', { name: '첫 패배 이름' });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Comparing the whole call list also catches a rename sent twice.
    expect(rename.mock.calls).toEqual(sent ? [['l', '두 번째 패배']] : []);
    // The field closes in all three cases, sent or not.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('an episode line cannot take children and shows its episodes fold and tension', () => {
    card(data());
    const add = screen.getByRole('button', { name: '첫 패배 하위 줄기 추가' }) as HTMLButtonElement;
    expect([add.disabled, add.title]).toEqual([true, '화를 묶는 플롯 줄기 아래에는 하위 줄기를 만들 수 없습니다.']);
    // A closed fold shows the number it hides, here the two episodes.
    expect(screen.getByRole('button', { name: '회차 펼치기' }).textContent).toBe('+2');
    expect(
      [...screen.getByRole('img', { name: '첫 패배 · 긴장도' }).children].map((cell) => (cell as HTMLElement).title),
    ).toEqual(['01화 · 긴장도 5', '02화 · 긴장도 없음']);
  });
});

describe('the fold of an episode line that has children', () => {
  it('folds the children, with no episode fold and no tension strip', () => {
    // The default two episodes remain in the data, so this proves that children take over the fold
    // and suppress the strip.
    card(data({ children: 2, open: true }));
    expect(screen.getByRole('button', { name: '접기' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.queryByRole('button', { name: '회차 펼치기' })).toBeNull();
    expect(screen.queryByRole('img', { name: '첫 패배 · 긴장도' })).toBeNull();
  });
});

describe('the threads of a line', () => {
  // The path is built from the label, so two marks with the same label belong to the same episode.
  const mark = (label: string, kind: ThreadMark['kind'], plan: ThreadMark['plan']): ThreadMark => ({
    episode: { draftPath: `원고/${label}.md`, openPath: '', label, index: 0 },
    kind,
    plan,
  });
  // With all flags false a thread lands in the echo-only group; a test switches on the flags it
  // needs.
  const lineThread = (name: string, marks: ThreadMark[], flags: Partial<LineThread> = {}): LineThread => ({
    thread: { key: name, name } as LedgerThread,
    marks,
    planted: false,
    paid: false,
    open: false,
    ...flags,
  });

  it('lists an open thread under planted and unpaid, shows a planned mark beside an actual one once', () => {
    render(
      <LineThreadsCard
        threads={[
          lineThread(
            '나침반',
            [mark('01화', 'plant', 'planned'), mark('01화', 'plant', 'actual'), mark('02화', 'echo', 'planned')],
            {
              planted: true,
              open: true,
            },
          ),
          lineThread('편지', [mark('03화', 'echo', 'actual')]),
        ]}
        unitLabel={(unit) => unit}
      />,
    );
    // Pairs each heading with the text of the list right after it, which shows grouping and order
    // at once.
    const groups = [...document.querySelectorAll('.lineThreadsCard h5')].map((heading) => [
      heading.textContent,
      heading.nextElementSibling?.textContent,
    ]);
    // The first thread appears under two headings because two flags are set. Its planned planting
    // gives way to the actual one, while the planned echo stays and says so. The paid group is
    // empty and has no heading.
    expect(groups).toEqual([
      ['심음', '나침반 01화 심음 · 02화 되새김 예정'],
      ['미회수', '나침반 01화 심음 · 02화 되새김 예정'],
      ['되새김만', '편지 03화 되새김'],
    ]);
  });
});
