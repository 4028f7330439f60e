/*
 * Checks the pane that shows what a reference document is connected to, using a small story graph
 * and a thread ledger held here. Tests render the pane over a fake bridge, let pending reads
 * finish, then query the screen by role and visible Korean text. The cases cover graph links,
 * empty and failed reads, the thread list that takes the place of the links, and reads that come
 * late or must be repeated.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StoryGraph } from '../../vault/storyGraph';
import { FileDetailPane, type FileDetailPaneProps } from './FileDetailPane';

// Queries search the whole page, so a pane left from an earlier test would give double matches.
afterEach(cleanup);

const plan = '00-아이디어/작품 계획.md';
const tracker = '30-복선/복선 추적.md';
const draft = '50-회차/00-집필중/01화.md';
const doc = (id: string, label: string, relativePath: string) => ({
  id,
  kind: 'document' as const,
  label,
  relativePath,
  documentClass: 'reference',
});
const graph: StoryGraph = {
  nodes: [
    doc('plan', '작품 계획', plan),
    doc('seoha', '윤서하', '20-등장인물/윤서하.md'),
    doc('doyun', '강도윤', '20-등장인물/강도윤.md'),
    doc('lonely', '빈 메모', '00-아이디어/빈 메모.md'),
  ],
  edges: [
    { sourceId: 'plan', targetId: 'seoha', kind: 'links' },
    { sourceId: 'plan', targetId: 'doyun', kind: 'links' },
  ],
  entities: [],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
};
const episodes: EpisodeRow[] = [{ draftPath: draft, openPath: draft, title: '01화', finished: false }];
/**
 * Both threads share these fields, so the different words on their chips, 미회수 and 회수, come from
 * status and not from the episode lists.
 */
const key = { plantedIn: [{ draftPath: draft, openPath: draft, label: '1화', index: 0 }], echoedIn: [], paidIn: [] };
/**
 * The first ref is the plan's path with its ending in capitals, so it matches only if case is
 * ignored; the second refers to another document.
 */
const threads = [
  { key: 'k', name: '은빛 열쇠', status: 'planted', ref: '00-아이디어/작품 계획.MD', ...key },
  { key: 'u', name: '검은 우산', status: 'paid', ref: '30-복선/검은 우산.md', ...key },
];

/**
 * Renders the pane on the plan with spies for its callbacks. graphAnswer is split off because it
 * feeds the fake bridge; the other props are spread last and override the defaults.
 */
function show(props: Partial<FileDetailPaneProps> & { graphAnswer?: () => Promise<unknown> } = {}) {
  const { graphAnswer, ...rest } = props;
  const handlers = { onOpenDocument: vi.fn(), onOpenEpisode: vi.fn(), onClose: vi.fn() };
  render(
    <FileDetailPane
      bridge={{ getVaultStoryGraph: vi.fn(() => graphAnswer?.() ?? Promise.resolve(graph)) }}
      vaultId="w"
      path={plan}
      title="작품 계획"
      episodes={episodes}
      {...handlers}
      {...rest}
    />,
  );
  return handlers;
}

/**
 * Lets resolved promises run and their state updates land inside act before the next query.
 */
const settle = () => act(async () => undefined);

describe('the file pane of a reference document', () => {
  it('shows the documents the story graph links it to, and opens one', async () => {
    // Backslashes here, forward slashes in the graph: the pane has to treat both as one path.
    const { onOpenDocument } = show({ path: '00-아이디어\\작품 계획.md' });
    // Queried before settling, while the read is pending. getByText throws when nothing matches,
    // so it is an assertion in itself.
    screen.getByText('정보를 읽는 중…');
    await settle();
    const links = screen.getByRole('region', { name: '연결 관계' });
    fireEvent.click(within(links).getByRole('button', { name: '윤서하' }));
    within(links).getByRole('button', { name: '강도윤' });
    expect(onOpenDocument).toHaveBeenCalledWith('20-등장인물/윤서하.md');
    expect(screen.queryByText('이 문서의 연결 정보가 없습니다.')).toBeNull();
  });

  // The first path is not a node of the graph at all, the second case rejects the graph read, and
  // the third opens the tracker itself with no threads.
  it.each([
    ['a document with nothing linked', { path: '00-아이디어/없는 문서.md' }, '이 문서의 연결 정보가 없습니다.'],
    ['a failed graph read', { graphAnswer: () => Promise.reject(new Error('x')) }, '연결 정보를 불러오지 못했습니다.'],
    [
      'the tracker of an empty ledger',
      { path: tracker, readThreads: async () => ({ trackerPath: tracker, threads: [] }) },
      '기록된 복선이 없습니다.',
    ],
  ])('says what it has for %s', async (_case, props, text) => {
    show(props);
    await settle();
    screen.getByText(text);
    expect(screen.queryByRole('region', { name: '연결 관계' })).toBeNull();
  });

  it('warns of a failed ledger read above the graph connections', async () => {
    show({ readThreads: () => Promise.reject(new Error('x')) });
    await settle();
    screen.getByText('복선 정보를 불러오지 못했습니다.');
    screen.getByRole('button', { name: '윤서하' });
  });

  it('lists the threads that refer to it in place of its connections, and opens one and its episode', async () => {
    const { onOpenEpisode } = show({ readThreads: async () => ({ trackerPath: tracker, threads }) });
    await settle();
    const list = screen.getByRole('region', { name: '복선 목록' });
    // The thread that refers to another document must be left out.
    expect(
      within(list)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['은빛 열쇠 미회수']);
    expect(screen.queryByRole('button', { name: '윤서하' })).toBeNull();
    fireEvent.click(within(list).getByRole('button'));
    screen.getByRole('heading', { name: '은빛 열쇠' });
    const records = screen.getByRole('region', { name: '회차별 기록' });
    fireEvent.click(within(records).getByRole('button', { name: /1화/ }));
    expect(onOpenEpisode).toHaveBeenCalledWith(draft);
    screen.getByRole('button', { name: '추적표에서 보기' });
    fireEvent.click(screen.getByRole('button', { name: '복선 목록' }));
    screen.getByRole('region', { name: '복선 목록' });
  });

  it('lists every thread on the tracker', async () => {
    // The path equals the ledger's trackerPath, so threads are listed whatever document they refer
    // to.
    show({ path: tracker, readThreads: async () => ({ trackerPath: tracker, threads }) });
    await settle();
    const list = screen.getByRole('region', { name: '복선 목록' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['은빛 열쇠 미회수', '검은 우산 회수']);
  });

  it('never shows a late answer of the document before for the next one', async () => {
    // Resolvers in the order of the reads, so the test decides which read answers and when.
    const answers: ((value: StoryGraph) => void)[] = [];
    const bridge = {
      getVaultStoryGraph: vi.fn(() => new Promise<StoryGraph>((resolve) => answers.push(resolve))),
    };
    const pane = (path: string) => (
      <FileDetailPane
        bridge={bridge}
        vaultId="w"
        path={path}
        title="t"
        episodes={episodes}
        onOpenDocument={vi.fn()}
        onOpenEpisode={vi.fn()}
        onClose={vi.fn()}
      />
    );
    const { rerender } = render(pane(plan));
    rerender(pane('00-아이디어/없는 문서.md'));
    // The first read answers after the path changed. Its graph has links for the plan, which would
    // now stand under the wrong document, so the pane must go on loading.
    await act(async () => answers[0]!(graph));
    screen.getByText('정보를 읽는 중…');
    expect(screen.queryByRole('button', { name: '윤서하' })).toBeNull();
    await act(async () => answers[1]!(graph));
    screen.getByText('이 문서의 연결 정보가 없습니다.');
  });

  it('reads again on a change to its work, and drops an answer that came after it went', async () => {
    // Every part of the pane that hears the work's news subscribes, as to the real bridge.
    type Listener = (event: { type?: string; vaultId?: string }) => void;
    const listeners = new Set<Listener>();
    const listener: Listener = (event) => listeners.forEach((each) => each(event));
    // One spy serves all listeners, so the check after unmount asks for a call and not for a
    // number.
    const unsubscribe = vi.fn();
    const getVaultStoryGraph = vi.fn(async () => graph);
    const bridge = {
      getVaultStoryGraph,
      onVaultChange: (next: Listener) => {
        listeners.add(next);
        return () => {
          listeners.delete(next);
          unsubscribe();
        };
      },
    };
    const { unmount } = render(
      <FileDetailPane
        bridge={bridge}
        vaultId="w"
        path={plan}
        title="작품 계획"
        episodes={episodes}
        onOpenDocument={vi.fn()}
        onOpenEpisode={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    await settle();
    await act(async () => listener({ type: 'document.changed', vaultId: 'other' }));
    // Mounting made one read and news of another vault adds none; news of its own vault then
    // brings the count to two.
    expect(getVaultStoryGraph).toHaveBeenCalledTimes(1);
    await act(async () => listener({ type: 'tree.changed', vaultId: 'w' }));
    expect(getVaultStoryGraph).toHaveBeenCalledTimes(2);
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
