/*
 * Renders the whole page against bridges made of plain async functions and checks what the writer
 * sees and what the host's callbacks receive. The plot states are spread from one base state with
 * two planned episodes and an empty ledger. Elements are found by their Korean text; the last two
 * groups switch to English midway to see which wording the page then uses. Since the reads come
 * through promises, the tests wait for an element or a call before they go on.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { userErrorMessage } from '../../text/userErrors';
import type { PlotDesignerState, PlotEpisode } from '../records/plotDesignerState';
import { PlotDesignerPanel, type PlotDesignerBridgeCalls } from './PlotDesignerPanel';

// The vaults in these tests share the id v1, so a setting stored under it would carry over into
// the next test.
afterEach(() => {
  cleanup();
  window.localStorage.clear();
});

/**
 * A planned episode has an id of this form in draftPath, where the written episodes further down
 * have a file path.
 */
const first = 'pe_0a1b2c3d-0000-4000-8000-000000000001';
const second = 'pe_0a1b2c3d-0000-4000-8000-000000000002';
/**
 * The label already has the planned word in it, so the tests can find the episode's button by the
 * label as it stands. openPath is empty, unlike that of the written episodes below.
 */
const plannedEpisode = (draftPath: string, index: number, title: string): PlotEpisode => ({
  draftPath,
  openPath: '',
  label: `계획 · ${title}`,
  title,
  index,
  summarised: false,
  planned: true,
});
/**
 * Spread into the states of the later tests, so it must not be changed in place.
 */
const state: PlotDesignerState = {
  revision: 1,
  episodes: [plannedEpisode(first, 0, '열쇠'), plannedEpisode(second, 1, '문')],
  ledger: { threads: [], writerRows: [] },
  threads: [],
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines: [],
};

/**
 * Renders the page without a side pane and returns the notice spy. The arcs have revision 4 and
 * the plot has revision 1, so a test can tell which of the two is handed to onStartPlanned.
 */
function mount(onStartPlanned: (id: string, revision: number | undefined) => Promise<void>) {
  const bridge: PlotDesignerBridgeCalls = {
    getPlotDesigner: async () => state,
    editPlot: async () => state,
    getStoryArcs: async () => ({ revision: 4, arcs: [] }),
  };
  const onNotice = vi.fn();
  render(
    <PlotDesignerPanel
      vault={{ vaultId: 'v1', entries: [] } as unknown as VaultSnapshot}
      onOpenDocument={vi.fn()}
      onNotice={onNotice}
      onStartPlanned={onStartPlanned}
      bridge={bridge}
    />,
  );
  return onNotice;
}

describe('starting a planned episode from the foreshadowing page', () => {
  it('writes planned episodes in order, and a failed start closes the dialog with its message', async () => {
    // Rejects with a message of its own, which the page is expected to pass on to the writer word
    // for word.
    const start = vi.fn(async () => {
      throw new Error('원고 폴더가 없습니다.');
    });
    const onNotice = mount(start);
    // The second planned episode is tried while the first is still unwritten: a notice names the
    // one that is due, and no dialog opens.
    fireEvent.click(await screen.findByRole('button', { name: '계획 · 문' }));
    expect(onNotice).toHaveBeenCalledWith('계획 회차는 차례대로 씁니다. 다음 회차는 계획 · 열쇠입니다.');
    expect(screen.queryByRole('alertdialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '계획 · 열쇠' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('이 회차를 쓸까요?');
    fireEvent.click(screen.getByRole('button', { name: '이 회차 쓰기' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // 4 is the revision from getStoryArcs; the plot's own revision is 1.
    expect(start).toHaveBeenCalledWith(first, 4);
    // The failure kind goes along as an option. A later test rejects with an empty message and
    // gets the page's general sentence instead.
    expect(onNotice).toHaveBeenLastCalledWith('원고 폴더가 없습니다.', { kind: 'failure' });
  });
  it('heads a numbered planned episode with its label and the planned word, in its pane and the dialog', async () => {
    // A label of 4화 says nothing of being planned, so the heading has to add the word and reads 4화
    // · 계획.
    const numbered: PlotDesignerState = {
      ...state,
      episodes: [{ ...plannedEpisode(first, 0, '열쇠'), label: '4화' }],
    };
    // The side pane draws into this element, which lies outside the container of render. Queries
    // within it see the pane alone, and cleanup does not remove it, so the test does so at its
    // end.
    const host = document.body.appendChild(document.createElement('div'));
    render(
      <PlotDesignerPanel
        vault={{ vaultId: 'v1', entries: [] } as unknown as VaultSnapshot}
        pane={{ host, selection: { kind: 'episode', draftPath: first }, onSelect: vi.fn(), onClose: vi.fn() }}
        onOpenDocument={vi.fn()}
        onNotice={vi.fn()}
        onStartPlanned={vi.fn(async () => undefined)}
        bridge={{ getPlotDesigner: async () => numbered, editPlot: async () => numbered }}
      />,
    );
    await within(host).findByText('4화 · 계획');
    // This bridge has no getStoryArcs, so no arcs revision is known; the dialog must open all the
    // same.
    fireEvent.click(within(host).getByRole('button', { name: '이 회차 쓰기' }));
    expect((await screen.findByRole('alertdialog')).textContent).toContain('4화 · 계획');
    host.remove();
  });
});

describe('a selected thread that left the ledger', () => {
  // Builds both records of a confirmed thread, the ledger's row and the entry in threads, under
  // one id. The entry's keys hold older keys by which the thread can still be found.
  const confirmed = (key: string, keys: string[] = []) => ({
    thread: {
      key,
      name: key,
      state: 'confirmed',
      status: 'planted',
      plantedIn: [],
      echoedIn: [],
      paidIn: [],
    },
    entry: { id: key, name: key, aliases: [], keys, status: 'planted' },
  });
  it.each([
    ['through a chain of merges', { x: 'y', y: 'z' }, [confirmed('z')], 'z'],
    ['through the keys of the thread it was confirmed as', {}, [confirmed('th_1', ['name:x'])], 'th_1'],
  ])('is followed %s', async (_case, redirects, threads, successor) => {
    // With redirects the lost key is x, which leads over y to z. Without them it is name:x, which
    // stands among the keys of th_1.
    const selected = Object.keys(redirects).length > 0 ? 'x' : 'name:x';
    // The selected key is missing from this ledger in both cases, which is what sets the page
    // looking for a successor.
    const moved: PlotDesignerState = {
      ...state,
      redirects,
      ledger: { threads: threads.map((each) => each.thread), writerRows: [] },
      threads: threads.map((each) => each.entry),
    };
    const onSelect = vi.fn();
    render(
      <PlotDesignerPanel
        vault={{ vaultId: 'v1', entries: [] } as unknown as VaultSnapshot}
        pane={{ host: null, selection: { kind: 'thread', key: selected }, onSelect, onClose: vi.fn() }}
        onOpenDocument={vi.fn()}
        onNotice={vi.fn()}
        bridge={{
          getPlotDesigner: async () => moved,
          editPlot: async () => moved,
          getStoryArcs: async () => ({ revision: 1, arcs: [] }),
        }}
      />,
    );
    // The test holds the selection prop fixed, so what counts is the request to select the
    // successor, not a change in the pane.
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith({ kind: 'thread', key: successor }));
  });
});

describe('the foreshadowing page around its views', () => {
  // Index counts from 0 and the names from 1: index 0 is 원고/1화.md. Both paths are set and there is
  // no planned flag, which makes these written episodes.
  const written = (count: number): PlotEpisode[] =>
    Array.from({ length: count }, (_, index) => ({
      draftPath: `원고/${index + 1}화.md`,
      openPath: `원고/${index + 1}화.md`,
      label: `${index + 1}화`,
      title: '',
      index,
      summarised: false,
    }));
  // Returns the onClose spy. The selected key name:a is in neither the ledger nor the ignored list
  // and has no successor, so the page does not move or close the selection by itself, and a call
  // of onClose can be put down to the switch of view. Calls in extra are added to the bridge or
  // replace the two given here.
  const page = (
    shown: PlotDesignerState,
    extra: Partial<PlotDesignerBridgeCalls> = {},
    onClose = vi.fn(),
    vault: object = { vaultId: 'v1', entries: [] },
  ) => {
    render(
      <PlotDesignerPanel
        vault={vault as unknown as VaultSnapshot}
        pane={{ host: null, selection: { kind: 'thread', key: 'name:a' }, onSelect: vi.fn(), onClose }}
        onOpenDocument={vi.fn()}
        onNotice={vi.fn()}
        bridge={{ getPlotDesigner: async () => shown, editPlot: async () => shown, ...extra }}
      />,
    );
    return onClose;
  };

  it('closes the side pane on a switch to another view, not on the tab of the view shown', async () => {
    const onClose = page({ ...state, episodes: written(2) });
    // The grid is the view shown at the start, so this click chooses what is already there.
    fireEvent.click(await screen.findByRole('tab', { name: '격자' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '복선 목록' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The last column counts the reads of the plot: one at mount, and a second after the refresh
  // that worked.
  it.each([
    ['a refresh', undefined, ['복선 추적표를 갱신했습니다.'], 2],
    ['a failed refresh', new Error('잠겨 있습니다'), ['복선 추적표를 갱신하지 못했습니다.', { kind: 'failure' }], 1],
  ])('after %s tells the writer and reads the plot again only on success', async (_case, failure, notice, reads) => {
    const shown = { ...state, episodes: written(1) };
    const next = { vaultId: 'v1', entries: [] } as unknown as VaultSnapshot;
    const getPlotDesigner = vi.fn(async () => shown);
    const onVaultChange = vi.fn();
    const onNotice = vi.fn();
    render(
      <PlotDesignerPanel
        vault={{ vaultId: 'v1', entries: [] } as unknown as VaultSnapshot}
        onOpenDocument={vi.fn()}
        onNotice={onNotice}
        onVaultChange={onVaultChange}
        bridge={{
          getPlotDesigner,
          editPlot: async () => shown,
          refreshForeshadowingTracker: async () => {
            // One bridge serves both rows; the failure, if there is one, comes before a snapshot
            // is returned.
            if (failure) throw failure;
            return { vault: next };
          },
        }}
      />,
    );
    // A grid on the screen means the first read is over, so the count of reads starts from 1 when
    // the refresh begins.
    await screen.findByRole('grid');
    fireEvent.click(screen.getByRole('button', { name: '복선 옵션' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '추적표 갱신…' }));
    await waitFor(() => expect(onNotice).toHaveBeenCalledWith(...notice));
    // Checked without a further wait, so the new snapshot has to be handed over by the time the
    // notice is seen.
    expect(onVaultChange.mock.calls).toEqual(failure ? [] : [[next]]);
    await waitFor(() => expect(getPlotDesigner).toHaveBeenCalledTimes(reads));
    // The item closes its menu on the click, whatever the refresh comes to.
    expect(screen.queryByRole('menu', { name: '복선 옵션' })).toBeNull();
  });

  it('reads the writing cards of 1,200 episodes in three calls of 500, 500 and 200 paths', async () => {
    // Just the batch that begins with episode 1 gets a card back. Its event has spaces around it,
    // while the heading is looked up without them.
    const readEpisodeCards = vi.fn(async (_vaultId: string, paths: string[]) => ({
      cards: paths[0] === '원고/1화.md' ? { '원고/1화.md': { event: ' 비가 온다 ' } } : {},
    }));
    page({ ...state, episodes: written(1200) }, { readEpisodeCards });
    // The number of calls is awaited first, as the later batches may still be on their way when
    // the page is first drawn.
    await waitFor(() => expect(readEpisodeCards).toHaveBeenCalledTimes(3));
    expect(readEpisodeCards.mock.calls.map(([, paths]) => paths.length)).toEqual([500, 500, 200]);
    await screen.findByRole('columnheader', { name: '1화 · 비가 온다' });
  });
});

describe('the headings of a published episode whose draft is shelved or gone', () => {
  it("read the event of the copy's card", async () => {
    // Path of the published copy, the one file in this vault. The draft folder has no children, so
    // 원고/1화.md appears just as the draftPath of the copy.
    const copy = '발행/1화.md';
    const vault = {
      vaultId: 'v1',
      chapterSubfolders: { draft: '원고', published: '발행' },
      entries: [
        { type: 'directory', name: '원고', relativePath: '원고', children: [] },
        {
          type: 'directory',
          name: '발행',
          relativePath: '발행',
          children: [{ type: 'file', name: '1화.md', relativePath: copy, published: true, draftPath: '원고/1화.md' }],
        },
      ],
    };
    // draftPath names the missing draft and openPath the copy, so a read by draftPath alone would
    // find no card.
    const episodes: PlotEpisode[] = [
      { draftPath: '원고/1화.md', openPath: copy, label: '1화', title: '', index: 0, summarised: false },
    ];
    // Answers for the copy's path and for no other, so the heading can show the event only if the
    // page asked for the copy.
    const readEpisodeCards = vi.fn(async (_vaultId: string, paths: string[]) => ({
      cards: Object.fromEntries(paths.filter((path) => path === copy).map((path) => [path, { event: '비가 온다' }])),
    }));
    render(
      <PlotDesignerPanel
        vault={vault as unknown as VaultSnapshot}
        onOpenDocument={vi.fn()}
        onNotice={vi.fn()}
        bridge={{
          getPlotDesigner: async () => ({ ...state, episodes }),
          editPlot: async () => ({ ...state, episodes }),
          readEpisodeCards,
        }}
      />,
    );
    fireEvent.click(await screen.findByRole('tab', { name: '격자' }));
    await screen.findByRole('columnheader', { name: '1화 · 비가 온다' });
  });
});

describe('the structure scope and the line range of the foreshadowing page', () => {
  // Episode 1 is the one the part p1 covers and episode 2 the one on the line l1. Choosing both
  // leaves no episode in common.
  const episodes: PlotEpisode[] = ['원고/1화.md', '원고/2화.md'].map((draftPath, index) => ({
    draftPath,
    openPath: draftPath,
    label: `${index + 1}화`,
    title: '',
    index,
    summarised: false,
  }));
  const lined: PlotDesignerState = {
    ...state,
    episodes,
    lines: [{ id: 'l1', name: '복수', unitKind: 'episode', units: ['원고/2화.md'] }],
  };
  // The revision stays 1 with or without the part, so its loss shows in the list of arcs alone.
  const arcs = (withPart: boolean) => ({
    revision: 1,
    arcs: withPart ? [{ id: 'p1', kind: 'part', title: '첫 부', episodePaths: ['원고/1화.md'] }] : [],
  });
  // Sets a select by its accessible name, as a writer would: open it, wait for the option, click
  // it.
  const choose = async (select: string, option: string) => {
    fireEvent.click(screen.getByRole('combobox', { name: select }));
    fireEvent.click(await screen.findByRole('option', { name: option }));
  };
  const outsideText = '이 구간의 회차가 고른 구성 범위에 없습니다.';

  it('shows only the range notice where the line leaves the scope, except among the candidates', async () => {
    render(
      <PlotDesignerPanel
        vault={{ vaultId: 'v1', entries: [] } as unknown as VaultSnapshot}
        onOpenDocument={vi.fn()}
        onNotice={vi.fn()}
        bridge={{
          getPlotDesigner: async () => lined,
          editPlot: async () => lined,
          getStoryArcs: async () => arcs(true),
        }}
      />,
    );
    await screen.findByRole('grid');
    await choose('복선 구성 범위', '부 · 첫 부');
    await choose('플롯 줄기 구간', '복수');
    await screen.findByText(outsideText);
    expect(screen.queryByRole('grid')).toBeNull();
    // The candidates view takes no line range, so the notice goes and the select is disabled. The
    // chosen line is kept meanwhile: back on the grid the notice returns without a new choice.
    fireEvent.click(screen.getByRole('tab', { name: '복선 후보' }));
    expect(screen.queryByText(outsideText)).toBeNull();
    expect(screen.getByRole('combobox', { name: '플롯 줄기 구간' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: '격자' }));
    await screen.findByText(outsideText);
    // With the range lifted the scope still holds episode 1, which is enough for the grid to come
    // back.
    await choose('플롯 줄기 구간', '모든 구간');
    await screen.findByRole('grid');
    expect(screen.queryByText(outsideText)).toBeNull();
  });

  it('counts on the candidates tab the candidates that the chosen scope hides', async () => {
    // A planted mark on episode 2, which lies outside the part chosen below; the three candidates
    // have no mark elsewhere.
    const mark = {
      episode: { draftPath: '원고/2화.md', openPath: '', label: '2화', index: 1 },
      kind: 'plant',
      plan: 'actual',
    };
    const candidates = ['name:a', 'name:b', 'name:c'].map((key) => ({
      key,
      name: key,
      state: 'candidate',
      status: 'planted',
      marks: [mark],
      plantedIn: [],
      echoedIn: [],
      paidIn: [],
    })) as PlotDesignerState['ledger']['threads'];
    const marked = { ...lined, ledger: { threads: candidates, writerRows: [] } };
    render(
      <PlotDesignerPanel
        vault={{ vaultId: 'v1', entries: [] } as unknown as VaultSnapshot}
        onOpenDocument={vi.fn()}
        onNotice={vi.fn()}
        bridge={{
          getPlotDesigner: async () => marked,
          editPlot: async () => marked,
          getStoryArcs: async () => arcs(true),
        }}
      />,
    );
    await screen.findByRole('grid');
    await choose('복선 구성 범위', '부 · 첫 부');
    // Matched by the start of its name, because the count follows the label.
    fireEvent.click(screen.getByRole('tab', { name: /^복선 후보/ }));
    expect(await screen.findByText('새 복선 후보가 없습니다. 회차 요약의 복선 항목이 여기 모입니다.')).toBeTruthy();
    // The list is empty under the chosen scope, yet the tab says 3: its number comes from the
    // whole ledger.
    expect(screen.getAllByRole('tab').at(-1)!.textContent).toBe('복선 후보 3');
  });

  it('falls back to all episodes once, with a notice, when the part chosen as scope is gone', async () => {
    // Looked up at each call of getStoryArcs, so setting it to false changes the answer of the
    // next read.
    let withPart = true;
    const onNotice = vi.fn();
    // Bridge and vault stay the same objects across the rerenders, which leaves the nonce as the
    // sign to read again.
    const bridge = {
      getPlotDesigner: async () => lined,
      editPlot: async () => lined,
      getStoryArcs: async () => arcs(withPart),
    };
    const vault = { vaultId: 'v1', entries: [] } as unknown as VaultSnapshot;
    const view = (nonce: number) => (
      <PlotDesignerPanel vault={vault} nonce={nonce} onOpenDocument={vi.fn()} onNotice={onNotice} bridge={bridge} />
    );
    const { rerender } = render(view(0));
    await screen.findByRole('grid');
    await choose('복선 구성 범위', '부 · 첫 부');
    withPart = false;
    // Reads the arcs once more, now without p1, while p1 is still the chosen scope.
    rerender(view(1));
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: '복선 구성 범위' }).textContent).toContain('전체 회차'),
    );
    // Another read with the part still gone must add no second notice; the comparison below allows
    // exactly one.
    rerender(view(2));
    await screen.findByRole('grid');
    expect(onNotice.mock.calls).toEqual([['선택한 부·편이 없어 전체 범위로 돌아왔습니다.']]);
  });
});

describe('the foreshadowing page when the interface language changes while it waits', () => {
  // Not handed back: Vitest awaits a hook's answer, and an awaited act() opens its scope again after
  // the act flag is off, so the grid's step after a paint would land in it as an update out of place.
  afterEach(() => {
    // The language is shared by the whole module and outlives a render, so it goes back to the
    // Korean the other tests look for.
    act(() => setUiLocale('ko-KR'));
  });

  // Makes a promise that the test ends by hand, to hold a refresh or a start open while the
  // language changes.
  const settle = () => {
    let end: { resolve(value: unknown): void; reject(reason: unknown): void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    // The executor runs at once, so end holds the real pair before settle returns. The empty
    // functions above only give the variable a first value.
    const promise = new Promise<never>((resolve, reject) => (end = { resolve: resolve as never, reject }));
    return { promise, end: () => end };
  };

  it.each([
    ['a tracker refresh', 'refresh', 'resolve', ['Foreshadowing tracker refreshed.']],
    [
      'a failed tracker refresh',
      'refresh',
      'reject',
      ['Could not refresh the foreshadowing tracker.', { kind: 'failure' }],
    ],
    ['a failed start of a planned episode', 'start', 'reject', ['Could not create the episode.', { kind: 'failure' }]],
  ] as const)('tells the outcome of %s in the language shown when it ends', async (_case, action, outcome, notice) => {
    // Both the start and the refresh are given this promise; each row sets off just one of them.
    const waiting = settle();
    const onNotice = vi.fn();
    render(
      <PlotDesignerPanel
        vault={{ vaultId: 'v1', entries: [] } as unknown as VaultSnapshot}
        onOpenDocument={vi.fn()}
        onNotice={onNotice}
        onVaultChange={vi.fn()}
        onStartPlanned={() => waiting.promise}
        bridge={{
          getPlotDesigner: async () => state,
          editPlot: async () => state,
          getStoryArcs: async () => ({ revision: 4, arcs: [] }),
          refreshForeshadowingTracker: () => waiting.promise,
        }}
      />,
    );
    if (action === 'refresh') {
      await screen.findByRole('grid');
      fireEvent.click(screen.getByRole('button', { name: '복선 옵션' }));
      fireEvent.click(screen.getByRole('menuitem', { name: '추적표 갱신…' }));
    } else {
      fireEvent.click(await screen.findByRole('button', { name: '계획 · 열쇠' }));
      fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '이 회차 쓰기' }));
    }
    // Falls between the click and the outcome. A page that held on to the texts of the click would
    // word the notice in Korean.
    act(() => setUiLocale('en-US'));
    // The async act lets the promise's handlers and the updates they cause finish before the
    // check. The rejection has an empty message, so the page falls back on its own sentence.
    await act(async () =>
      outcome === 'resolve'
        ? waiting.end().resolve({ vault: { vaultId: 'v1', entries: [] } })
        : waiting.end().reject(new Error('')),
    );
    expect(onNotice).toHaveBeenLastCalledWith(...notice);
  });
});

describe('the error box of the foreshadowing page', () => {
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });

  // A confirmed thread, in the ledger and in threads, gives the grid the row whose cell the write
  // case clicks.
  const withThread: PlotDesignerState = {
    ...state,
    ledger: {
      threads: [
        {
          key: 'th_1',
          name: '은빛 나침반',
          state: 'confirmed',
          status: 'planted',
          plantedIn: [],
          echoedIn: [],
          paidIn: [],
        },
      ],
      writerRows: [],
    },
    threads: [{ id: 'th_1', name: '은빛 나침반', aliases: [], keys: [], status: 'planted' }],
  };

  it.each([
    [
      'a refused write',
      'write',
      '플롯이 다른 창에서 바뀌었습니다. 새로 읽은 뒤 다시 시도해 주세요.',
      'The plot was changed in another window. Reload it and try again.',
    ],
    ['a failed read', 'read', '플롯을 읽지 못했습니다.', 'Could not read the plot.'],
  ] as const)('words %s in the language shown now', async (_case, failing, korean, english) => {
    // Built once while Korean is shown, from a known message key. The box must still be able to
    // word the same error in English later.
    const refusal = new Error(userErrorMessage('revision_conflict_plot'));
    render(
      <PlotDesignerPanel
        vault={{ vaultId: 'v1', entries: [] } as unknown as VaultSnapshot}
        onOpenDocument={vi.fn()}
        onNotice={vi.fn()}
        bridge={{
          getPlotDesigner: async () => {
            // An empty message has nothing to show, so the box uses the page's general sentence
            // for a failed read.
            if (failing === 'read') throw new Error('');
            return withThread;
          },
          editPlot: async () => {
            throw refusal;
          },
        }}
      />,
    );
    if (failing === 'write') {
      // Edit mode goes on first; the click on the cell then leads to editPlot, which refuses.
      fireEvent.click(await screen.findByRole('switch', { name: '편집' }));
      fireEvent.click(await screen.findByRole('gridcell', { name: '은빛 나침반 · 계획 · 열쇠' }));
    }
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(korean));
    act(() => setUiLocale('en-US'));
    // Read straight after the switch with no wait, so the wording has to follow the language as
    // the box is drawn and not be fixed when the error arrives.
    expect(screen.getByRole('alert').textContent).toBe(english);
  });
});
