import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../../ui/widgets/uiLocale';
import { nameErrorText } from '../../../vault/entities/entityFolders';
import type { StoryGraph } from '../../../vault/storyGraph';
import { StoryRelationGraphBoundary } from '../../host/StoryRelationGraphBoundary';
import { StoryRelationGraph } from './StoryRelationGraph';

// The layout engine, made to fail while `failing.now` is set.
const failing = vi.hoisted(() => ({ now: false }));
vi.mock('../layout/layoutPositions', async (original) => {
  const real = await original<typeof import('../layout/layoutPositions')>();
  return {
    ...real,
    layoutPositions2: (...args: Parameters<typeof real.layoutPositions2>) => {
      if (failing.now) throw new Error('engine failed');
      return real.layoutPositions2(...args);
    },
  };
});

// The picture is painted from the drawn cards, which a page without a canvas cannot do.
const picture = vi.hoisted(() => ({ save: vi.fn<() => Promise<boolean>>() }));
vi.mock('./graphImage', () => ({ saveGraphPicture: picture.save }));

afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
  vi.restoreAllMocks();
});
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

const empty: StoryGraph = { nodes: [], edges: [], entities: [], entityEdges: [], entityRelations: [], updatedAt: '' };
const base = { vaultId: 'v', graph: empty, onOpenDocument: () => undefined, api: {}, bridge: {} };

describe('the empty relation graph', () => {
  it.each([
    ['a work that cannot edit it', {}, '아직 항목이 없습니다. 인물은 20-등장인물에 두면 나타납니다.'],
    [
      'an editable work with its own characters folder',
      {
        createItem: async () => ({ path: '', existed: false }),
        boundary: { characters: { name: '10-인물' } },
      },
      '아직 항목이 없습니다. 편집을 켜고 빈 곳을 우클릭하거나 왼쪽 위 도구로 만들 수 있습니다. 인물은 10-인물에 두면 나타납니다.',
    ],
  ])('%s', (_case, editing, shown) => {
    const { container } = render(<StoryRelationGraph {...base} {...editing} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // The stage stays below it: the tally of nothing and a canvas without cards.
    expect(screen.getByText('항목 0 · 관계 0')).toBeTruthy();
    expect(screen.getByLabelText('0개 항목의 관계 그래프')).toBeTruthy();
    expect(container.querySelector('.react-flow__node')).toBeNull();
  });
});

describe('the depth round the selected card', () => {
  it('goes with the selected card’s kind when it is hidden, and comes back at 전체 when it is shown', () => {
    const graph: StoryGraph = {
      ...empty,
      nodes: [
        { id: 'a', kind: 'character', label: '강도윤', relativePath: '20-등장인물/강도윤.md', documentClass: '' },
        { id: 'b', kind: 'place', label: '달빛 서점', relativePath: '30-장소/달빛 서점.md', documentClass: '' },
      ],
      edges: [{ sourceId: 'a', targetId: 'b', kind: 'related' }],
    };
    const pane = {
      host: null,
      selection: { kind: 'node' as const, nodeId: 'd:a' },
      onSelect: vi.fn(),
      onClose: vi.fn(),
    };
    render(<StoryRelationGraph {...base} graph={graph} pane={pane} />);
    const depth = () => screen.queryByRole('group', { name: '깊이' });
    fireEvent.click(within(depth()!).getByRole('button', { name: '2' }));
    expect(within(depth()!).getByRole('button', { name: '2' }).getAttribute('aria-pressed')).toBe('true');
    const person = within(screen.getByRole('group', { name: '종류' })).getByRole('button', { name: /인물/ });
    fireEvent.click(person);
    expect(depth()).toBeNull();
    fireEvent.click(person);
    expect(within(depth()!).getByRole('button', { name: '전체' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('a press on a card', () => {
  it('selects a card of the work in the pane, and opens a name without a document by its name and kind', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 800, height: 600 } as DOMRect);
    const graph: StoryGraph = {
      ...empty,
      nodes: [
        { id: 'a', kind: 'character', label: '강도윤', relativePath: '20-등장인물/강도윤.md', documentClass: '' },
      ],
    };
    const pane = { host: null, onSelect: vi.fn(), onClose: vi.fn() };
    const onOpenDocumentless = vi.fn();
    render(
      <StoryRelationGraph
        {...base}
        graph={graph}
        pane={pane}
        documentless={{
          subjects: [{ key: 'umbrella', name: '검은 우산의 남자', kind: 'character', episodes: 2 }],
          relations: [],
        }}
        onOpenDocumentless={onOpenDocumentless}
      />,
    );
    const card = async (name: string) => {
      await waitFor(() => expect(document.querySelector(`.react-flow__node[aria-label="${name}"]`)).not.toBeNull());
      return document.querySelector(`.react-flow__node[aria-label="${name}"]`)!;
    };
    fireEvent.click(await card('검은 우산의 남자'));
    expect(onOpenDocumentless).toHaveBeenCalledWith('검은 우산의 남자', 'character');
    expect(pane.onSelect).not.toHaveBeenCalled();
    fireEvent.click(await card('강도윤'));
    expect(pane.onSelect).toHaveBeenCalledWith({ kind: 'node', nodeId: 'd:a' });
    expect(document.activeElement?.classList.contains('graphCanvas')).toBe(true);
  });

  it.each([
    ['a selected card', { kind: 'node' as const, nodeId: 'd:a' }, 1],
    ['a selected relation', { kind: 'edge' as const, edgeId: 'gone' }, 1],
    ['nothing selected', undefined, 0],
  ])('on the empty canvas closes the pane with %s', (_case, selection, closes) => {
    const pane = { host: null, ...(selection ? { selection } : {}), onSelect: vi.fn(), onClose: vi.fn() };
    const { container } = render(<StoryRelationGraph {...base} pane={pane} />);
    pane.onClose.mockClear();
    fireEvent.click(container.querySelector('.react-flow__pane')!);
    expect(pane.onClose).toHaveBeenCalledTimes(closes);
  });
});

describe('a layout that fails', () => {
  it('shows the graph’s failure notice in place of the view, whose retry lays it out again', async () => {
    const graph: StoryGraph = {
      ...empty,
      nodes: [{ id: 'a', kind: 'document', label: '강도윤', relativePath: '20-등장인물/강도윤.md', documentClass: '' }],
    };
    failing.now = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A canvas of some width, so the layout runs rather than waiting to be shown.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 800, height: 600 } as DOMRect);
    const filters = { query: '', hiddenKinds: [], onQueryChange: () => undefined, onShowKind: () => undefined };
    render(
      <StoryRelationGraphBoundary>
        <StoryRelationGraph {...base} graph={graph} filters={filters} />
      </StoryRelationGraphBoundary>,
    );
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('그래프 표시 중 오류가 발생했습니다.');
    failing.now = false;
    fireEvent.click(screen.getByRole('button', { name: '그래프 다시 표시' }));
    expect(await screen.findByRole('region', { name: '자료 관계 그래프' })).toBeTruthy();
    expect(screen.queryByText(/그래프 표시 중 오류/)).toBeNull();
  });
});

describe('the creation tools of edit mode', () => {
  const open = (
    calls: { createItem?: () => Promise<never>; onCreateEpisode?: (title: string) => Promise<void> } = {},
  ) => {
    const createItem = vi.fn(calls.createItem ?? (async () => ({ path: '20-등장인물/백도.md', existed: false })));
    const onCreateEpisode = vi.fn(calls.onCreateEpisode ?? (async () => undefined));
    // Edit mode is kept per work; each case starts in view mode.
    localStorage.clear();
    render(<StoryRelationGraph {...base} createItem={createItem} onCreateEpisode={onCreateEpisode} />);
    fireEvent.click(screen.getByRole('switch', { name: '편집' }));
    return { createItem, onCreateEpisode, tools: screen.getByRole('toolbar', { name: '편집 도구' }) };
  };

  it('makes a numbered episode from a blank title, but refuses a world item without a name', async () => {
    const { createItem, onCreateEpisode, tools } = open();
    fireEvent.click(within(tools).getByRole('button', { name: '인물' }));
    expect(within(tools).getByRole('button', { name: '인물' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(within(tools).getByRole('textbox', { name: '이름' }), { target: { value: '  ' } });
    fireEvent.click(within(tools).getByRole('button', { name: '만들기' }));
    expect(within(tools).getByRole('alert').textContent).toBe(nameErrorText['ko-KR'].name_required);
    expect(createItem).not.toHaveBeenCalled();
    fireEvent.click(within(tools).getByRole('button', { name: '회차' }));
    const title = within(tools).getByRole('textbox', { name: '회차 제목' });
    expect(title.getAttribute('placeholder')).toBe('새 회차 제목 (비워 두면 번호만)');
    fireEvent.keyDown(title, { key: 'Enter' });
    await waitFor(() => expect(onCreateEpisode).toHaveBeenCalledWith(''));
    await waitFor(() => expect(within(tools).queryByRole('textbox')).toBeNull());
  });

  it('keeps the typed name under a failed creation, and Escape clears only the name row', async () => {
    const { tools, createItem } = open({
      createItem: async () => {
        throw new Error('');
      },
    });
    fireEvent.click(within(tools).getByRole('button', { name: '장소' }));
    const field = within(tools).getByRole('textbox', { name: '이름' });
    expect(field.getAttribute('placeholder')).toBe('새 장소 이름');
    fireEvent.change(field, { target: { value: '검은 탑' } });
    // The Enter that ends a Korean composition only ends it.
    fireEvent.compositionStart(field);
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    fireEvent.compositionEnd(field);
    expect(createItem).not.toHaveBeenCalled();
    fireEvent.click(within(tools).getByRole('button', { name: '만들기' }));
    expect((await within(tools).findByRole('alert')).textContent).toBe('항목을 만들지 못했습니다.');
    expect((field as HTMLInputElement).value).toBe('검은 탑');
    // A press elsewhere leaves the row as it is; Escape takes it away and leaves the tools.
    fireEvent.pointerDown(document.body);
    expect(within(tools).getByRole('textbox', { name: '이름' })).toBe(field);
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(within(tools).queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('toolbar', { name: '편집 도구' })).toBe(tools);
    expect(within(tools).getByRole('button', { name: '장소' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('saving the graph as a picture', () => {
  const saveFrom = async (answer: () => Promise<boolean>) => {
    picture.save.mockImplementationOnce(answer);
    fireEvent.click(screen.getByRole('button', { name: '보기 옵션' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '이미지로 저장' }));
    expect(screen.queryByRole('menu', { name: '보기 옵션' })).toBeNull();
    await waitFor(() => expect(picture.save).toHaveBeenCalled());
    picture.save.mockClear();
  };
  const notice = () => screen.queryByText(/^그래프 이미지를 저장/);

  it('offers no picture without the bridge call', () => {
    render(<StoryRelationGraph {...base} />);
    fireEvent.click(screen.getByRole('button', { name: '보기 옵션' }));
    expect(screen.queryByRole('menuitem', { name: '이미지로 저장' })).toBeNull();
  });

  it('says when the picture was saved or failed, nothing when cancelled, and clears the notice as the next starts', async () => {
    render(<StoryRelationGraph {...base} api={{ saveGraphImage: async () => ({ canceled: false }) }} />);
    await saveFrom(async () => true);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('그래프 이미지를 저장했습니다.'));
    await saveFrom(async () => false);
    await waitFor(() => expect(notice()).toBeNull());
    await saveFrom(async () => {
      throw new Error('denied');
    });
    expect((await screen.findByRole('alert')).textContent).toBe('그래프 이미지를 저장하지 못했습니다.');
    let answer: (saved: boolean) => void = () => undefined;
    await saveFrom(() => new Promise<boolean>((resolve) => (answer = resolve)));
    expect(notice()).toBeNull();
    answer(true);
    await waitFor(() => expect(notice()?.textContent).toBe('그래프 이미지를 저장했습니다.'));
  });

  it('tells the outcome in the language the window holds when the answer comes', async () => {
    render(<StoryRelationGraph {...base} api={{ saveGraphImage: async () => ({ canceled: false }) }} />);
    const answers: ((saved: boolean) => void)[] = [];
    const fails: ((error: Error) => void)[] = [];
    await saveFrom(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    act(() => setUiLocale('en-US'));
    answers[0]!(true);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Graph image saved.'));
    picture.save.mockImplementationOnce(() => new Promise<boolean>((_resolve, reject) => fails.push(reject)));
    fireEvent.click(screen.getByRole('button', { name: 'View options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Save as image' }));
    await waitFor(() => expect(fails).toHaveLength(1));
    act(() => setUiLocale('ko-KR'));
    fails[0]!(new Error('denied'));
    expect((await screen.findByRole('alert')).textContent).toBe('그래프 이미지를 저장하지 못했습니다.');
  });
});

describe('a work with more items than the graph draws', () => {
  it('draws the cap of cards and tells what it left out, the names without a document included', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 800, height: 600 } as DOMRect);
    const nodes = Array.from({ length: 221 }, (_, n) => ({
      id: `c${n}`,
      kind: 'character' as const,
      label: `인물 ${n}`,
      relativePath: `20-등장인물/인물 ${n}.md`,
      documentClass: '',
    }));
    render(
      <StoryRelationGraph
        {...base}
        graph={{ ...empty, nodes }}
        documentless={{
          subjects: [
            { key: 'a', name: '검은 우산의 남자', kind: 'character', episodes: 2 },
            { key: 'b', name: '붉은 등대', kind: 'place', episodes: 1 },
          ],
          relations: [],
        }}
      />,
    );
    expect(screen.getByText('항목 220 · 관계 0 · 1개는 너무 많아 그리지 않음 문서 없는 대상 2개는 생략')).toBeTruthy();
    expect(screen.getByLabelText('220개 항목의 관계 그래프')).toBeTruthy();
    // Drawing 220 cards takes a few hundred milliseconds here; the bound leaves a busy machine room.
    await waitFor(() => expect(document.querySelectorAll('.react-flow__node')).toHaveLength(220), { timeout: 5000 });
    expect(document.querySelector('.react-flow__node[aria-label="인물 220"]')).toBeNull();
    expect(document.querySelector('.react-flow__node[aria-label="검은 우산의 남자"]')).toBeNull();
  });
});
