/*
 * Renders the structure page against fake bridges and checks what a reader would see and which
 * reads the page makes. Rows come from one factory, and their draft paths double as keys into the
 * fake bridge, so a text on screen can be traced to the file it came from. A test mounts the
 * panel, waits with the settle helper until the pending reads have landed, acts on the page and
 * then queries the document by role or text. The interface language is shared between tests, so it
 * is put back after each one, as the queries are mostly written in Korean.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StoryPane } from '../host/storyPane';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { StoryStructurePanel, type StructureBridge } from './StoryStructurePanel';
import { structureLegacyText } from './structureLegacyText';

// Some tests switch the interface to English. The language lives outside the rendered tree and
// unmounting does not restore it, so without this reset the Korean queries of a later test would
// find nothing. It runs inside act because the panel is still mounted here and renders again on
// the change.
afterEach(() => {
  act(() => setUiLocale('ko-KR'));
  cleanup();
});

/**
 * Titles count from one and are padded to two digits: index 0 gives 01화 and index 25 gives 26화.
 * Padding never cuts, so index 500 gives 501화. The draft path and the open path are the same,
 * which makes these rows ordinary drafts and not published copies.
 */
const episodes = (count: number): EpisodeRow[] =>
  Array.from({ length: count }, (_, index) => {
    const title = `${String(index + 1).padStart(2, '0')}화`;
    return { draftPath: `회차/${title}.md`, openPath: `회차/${title}.md`, title, finished: false };
  });

/**
 * The index answers each path with an event that contains the path itself, so a test can tell
 * whose card it sees. A document missing from the given contents reads as plain body text without
 * front matter, and therefore without a plan of its own.
 */
function fakeBridge(contents: Record<string, string> = {}) {
  // The check with satisfies keeps the mock types, so tests can still count calls or swap an
  // answer; a StructureBridge annotation would hide those methods.
  const bridge = {
    readEpisodeCards: vi.fn(async (_vaultId: string, paths: string[]) => ({
      cards: Object.fromEntries(
        paths.map((path) => [path, { event: `${path} 사건`, change: '', lastScene: '', notes: [] }]),
      ),
      unavailablePaths: [],
    })),
    readVaultDocument: vi.fn(async (_vaultId: string, path: string) => ({ content: contents[path] ?? '본문' })),
  } satisfies StructureBridge;
  return bridge;
}

/**
 * A zero timeout fires after the promise callbacks already queued, and the async act applies the
 * state updates they cause. Assertions made before it would still see the page in its reading
 * state.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * No arcs, planned episodes or summary saving are passed, so the list holds episode rows alone and
 * the previous structure items are not mounted. Tests that need those render the panel themselves.
 */
function renderPanel(rows: EpisodeRow[], bridge: StructureBridge, pane?: StoryPane) {
  return render(
    <StoryStructurePanel
      vaultId="v"
      bridge={bridge}
      rows={rows}
      precheckLabel="발행 전 점검…"
      pane={pane}
      onOpenDocument={vi.fn()}
      onPrecheck={vi.fn()}
    />,
  );
}

/**
 * Gives the card names in document order, which lets one comparison check both the content and the
 * order. The query variant returns an empty list when there are no cards, where the get variant
 * would throw.
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

describe('the structure page', () => {
  it('shows 25 cards a page and the 26th alone on the next, reading only the shown drafts', async () => {
    const bridge = fakeBridge();
    renderPanel(episodes(26), bridge);
    await settle();
    expect(cards()).toHaveLength(25);
    expect(screen.getByText('1–25 / 26회차')).toBeTruthy();
    // The card index has its own bridge method, so this count covers draft reads alone: 26 rows,
    // 25 on the first page, and the last draft still unread.
    expect(bridge.readVaultDocument).toHaveBeenCalledTimes(25);
    fireEvent.click(screen.getByRole('button', { name: '다음 구조 페이지' }));
    await settle();
    expect(cards()).toEqual(['26화']);
    expect(screen.getByText('26–26 / 26회차')).toBeTruthy();
    expect((screen.getByRole('button', { name: '다음 구조 페이지' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('asks for the shown drafts all at once and shows their plans when they answer', async () => {
    // With no index method the drafts are the one source of a plan, so the reading text has to
    // stay until they answer.
    const bridge = { ...fakeBridge(), readEpisodeCards: undefined };
    // Holds the resolver of each read instead of answering. All 25 calls must arrive while none
    // has been answered, which a page that waited for one draft before asking for the next could
    // not do.
    const answers: (() => void)[] = [];
    bridge.readVaultDocument.mockImplementation(
      (_vaultId: string, path: string) =>
        new Promise((done) => answers.push(() => done({ content: `---\n사건: ${path}의 사건\n---\n본문` }))),
    );
    renderPanel(episodes(30), bridge);
    await settle();
    expect(bridge.readVaultDocument).toHaveBeenCalledTimes(25);
    expect(screen.getAllByText('계획을 읽는 중…')).toHaveLength(25);
    answers.forEach((answer) => answer());
    await settle();
    expect(screen.queryByText('계획을 읽는 중…')).toBeNull();
    expect(screen.getByText('회차/25화.md의 사건')).toBeTruthy();
  });

  it('asks for the card index in slices of 500 and searches the plans it holds', async () => {
    const bridge = fakeBridge();
    renderPanel(episodes(501), bridge);
    await settle();
    // 501 paths make one full slice of 500 and a second with the single path left over.
    expect(bridge.readEpisodeCards.mock.calls.map(([, paths]) => paths.length)).toEqual([500, 1]);
    // Row 501 has index 500 and lies on the 21st page, so its draft has not been read. The
    // searched phrase is its event in the index, not its title, so a hit proves that the search
    // uses index cards.
    fireEvent.change(screen.getByRole('searchbox', { name: '작품 구조 검색' }), {
      target: { value: '회차/501화.md 사건' },
    });
    await settle();
    expect(cards()).toEqual(['501화']);
  });

  it('filters once when a Hangul composition ends, not while it is open', async () => {
    renderPanel(episodes(3), fakeBridge());
    await settle();
    const box = screen.getByRole('searchbox', { name: '작품 구조 검색' });
    fireEvent.compositionStart(box);
    // The text 02 would already narrow the list to one card, so three cards show that the filter
    // waits for the composition to end.
    fireEvent.change(box, { target: { value: '02' } });
    expect(cards()).toHaveLength(3);
    fireEvent.compositionEnd(box, { target: { value: '02화' } });
    expect(cards()).toEqual(['02화']);
  });

  it('reads 0회차 with no episodes and offers no match with episodes but no hit', async () => {
    renderPanel([], fakeBridge());
    await settle();
    expect(screen.getByText('0회차')).toBeTruthy();
    expect(screen.getByText('집필중 폴더에 회차가 없습니다.')).toBeTruthy();
    // Takes the first panel out of the document by hand. With two mounted at once, the role query
    // for the search box below would match twice and throw.
    cleanup();
    renderPanel(episodes(2), fakeBridge());
    await settle();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '없는 말' } });
    expect(screen.getByText('선택한 편이나 검색 조건에 맞는 회차가 없습니다.')).toBeTruthy();
  });

  it('puts the plan beside the word estimate of its fulfilment and hands a title to the pane', async () => {
    // The row has a summary but no saved check, so the verdict below has to come from comparing
    // words and not from a stored result.
    const rows = episodes(1).map((row) => ({ ...row, summary: { summary: '도윤이 서점을 찾는다', scenes: [] } }));
    const bridge = fakeBridge({
      [rows[0]!.draftPath]: '---\n사건: 도윤이 서점을 찾는다\n---\n도윤은 서점을 찾았다.\n',
    });
    const pane: StoryPane = { host: null, onSelect: vi.fn(), onClose: vi.fn() };
    renderPanel(rows, bridge, pane);
    await settle();
    const card = within(screen.getByRole('article', { name: '01화' }));
    // The plan and the summary hold the same sentence, so the match is limited to dd elements to
    // pick out the plan.
    expect(card.getByText('도윤이 서점을 찾는다', { selector: 'dd' })).toBeTruthy();
    expect(card.getByText('이행됨')).toBeTruthy();
    expect(card.getByText('낱말 비교 · 추정')).toBeTruthy();
    expect(card.getByRole('button', { name: /발행 전 점검…/ })).toBeTruthy();
    fireEvent.click(card.getByRole('button', { name: '01화' }));
    expect(pane.onSelect).toHaveBeenCalledWith({ kind: 'episode', draftPath: rows[0]!.draftPath });
  });
});

describe('the structure page over time', () => {
  it('returns to every episode on the first page when its arc is removed elsewhere', async () => {
    const rows = episodes(30);
    // The arc holds episode 27 alone, which sits on the second page of the full list. Choosing the
    // arc and then losing it therefore tests the scope and the page number together.
    const arcs = {
      revision: 1,
      arcs: [{ id: 'a1', kind: 'arc' as const, title: '첫 아크', episodePaths: ['회차/27화.md'] }],
    };
    const panel = (storyArcs: typeof arcs) => (
      <StoryStructurePanel
        vaultId="v"
        bridge={fakeBridge()}
        rows={rows}
        storyArcs={storyArcs}
        precheckLabel="발행 전 점검…"
        onOpenDocument={vi.fn()}
        onPrecheck={vi.fn()}
      />
    );
    const { rerender } = render(panel(arcs));
    await settle();
    fireEvent.click(screen.getByRole('combobox', { name: '회차 요약 이야기 편' }));
    fireEvent.click(screen.getByRole('option', { name: /첫 아크/ }));
    await settle();
    expect(cards()).toEqual(['27화']);
    // The vault id is unchanged, so the component keeps its state and still holds the scope a1.
    // The page itself has to notice that the arc is gone.
    rerender(panel({ revision: 2, arcs: [] }));
    await settle();
    expect(cards()).toHaveLength(25);
    expect(cards()[0]).toBe('01화');
  });

  it('leaves a change on disk unread while another view is shown, and reads again when shown', async () => {
    let report: ((event: { type?: string; vaultId?: string; relativePath?: string }) => void) | undefined;
    // The fake read returns this variable as it stands at the time of the call, so assigning to it
    // plays the part of a file changing on disk.
    let text = '---\n사건: 처음 사건\n---\n본문';
    const bridge = {
      ...fakeBridge(),
      readEpisodeCards: undefined,
      // Keeps the latest listener so the test can send events by hand. The returned unsubscribe
      // clears it only if it is still the same one, so a late cleanup cannot drop a newer
      // subscription.
      onVaultChange: (listener: typeof report) => {
        report = listener;
        return () => {
          if (report === listener) report = undefined;
        };
      },
    };
    bridge.readVaultDocument.mockImplementation(async () => ({ content: text }));
    const panel = (active: boolean) => (
      <StoryStructurePanel
        vaultId="v"
        bridge={bridge}
        rows={episodes(1)}
        active={active}
        precheckLabel="발행 전 점검…"
        onOpenDocument={vi.fn()}
        onPrecheck={vi.fn()}
      />
    );
    const { rerender } = render(panel(true));
    await settle();
    expect(screen.getByText('처음 사건')).toBeTruthy();
    text = '---\n사건: 바뀐 사건\n---\n본문';
    act(() => report?.({ type: 'document.changed', vaultId: 'v', relativePath: '회차/01화.md' }));
    await settle();
    expect(screen.getByText('바뀐 사건')).toBeTruthy();

    rerender(panel(false));
    await settle();
    // Counted after the page has been hidden and has settled, so the comparison below covers just
    // what the event causes.
    const reads = bridge.readVaultDocument.mock.calls.length;
    text = '---\n사건: 숨은 동안 바뀐 사건\n---\n본문';
    act(() => report?.({ type: 'document.changed', vaultId: 'v', relativePath: '회차/01화.md' }));
    await settle();
    expect(bridge.readVaultDocument.mock.calls.length).toBe(reads);
    rerender(panel(true));
    await settle();
    expect(screen.getByText('숨은 동안 바뀐 사건')).toBeTruthy();
    // One row is shown, so coming back costs exactly one more read: the change missed while hidden
    // is caught up once, not twice.
    expect(bridge.readVaultDocument.mock.calls.length).toBe(reads + 1);
  });
});

describe('the check footer of an episode card', () => {
  it('shows the plan of the index and no comparison or publish button when the draft cannot be read', async () => {
    const rows = episodes(1).map((row) => ({
      ...row,
      precheck: { checkedAt: '2026-12-31T00:00:00Z', bodyHash: 'x', cardHash: 'y', items: [], ready: true },
    }));
    const bridge = fakeBridge();
    // A failed read leaves the row without a draft. The plan then falls back to the index card,
    // and with no body to compare there is no verdict.
    bridge.readVaultDocument.mockRejectedValue(new Error('gone'));
    renderPanel(rows as never, bridge);
    await settle();
    const card = within(screen.getByRole('article', { name: '01화' }));
    expect(card.getByText('회차/01화.md 사건', { selector: 'dd' })).toBeTruthy();
    expect(card.queryByText('낱말 비교 · 추정')).toBeNull();
    expect(card.queryByRole('button', { name: '발행' })).toBeNull();
    expect(card.getByText(/카드 비교 항목 없음|미점검/)).toBeTruthy();
  });

  it('names the first check in the interface language', async () => {
    // The language is set before the render, while the panel is still handed the Korean label. The
    // English button name shows that the footer translates the label it is given.
    act(() => setUiLocale('en-US'));
    renderPanel(episodes(1), fakeBridge());
    await settle();
    expect(screen.getByRole('button', { name: /Check before publishing…/ })).toBeTruthy();
  });
});

describe('the previous structure items of the page', () => {
  const korean = structureLegacyText['ko-KR'];
  const english = structureLegacyText['en-US'];
  // Each case gives the action to start, the message expected after the switch and the old message
  // that must not appear. Both come from the text table, so rewording them does not break the
  // test.
  it.each([
    [
      'a put into a summary',
      (press: (name: string) => void) => press(korean.add),
      english.addFailure,
      korean.addFailure,
    ],
    [
      'a clear',
      (press: (name: string) => void) => {
        // Clearing takes two presses: the first asks, the second confirms.
        press(korean.clearAll);
        press(korean.clear);
      },
      english.clearFailure,
      korean.clearFailure,
    ],
  ])('tells %s that fails after the language changed in the new language', async (_, start, told, old) => {
    // Filled in when the save or the delete is called, so the test decides when that request
    // fails. One function serves both callbacks, as each case starts just one of them.
    let refuse: () => void = () => undefined;
    const refused = () =>
      new Promise<never>((_done, fail) => {
        refuse = () => fail(new Error(''));
      });
    const bridge = {
      ...fakeBridge(),
      getStoryStructure: async () => ({
        structure: { items: [{ id: 'a', title: '입학식', status: 'confirmed', relativePath: '회차/01화.md' }] },
      }),
      deleteStoryStructure: refused,
    };
    render(
      <StoryStructurePanel
        vaultId="v"
        bridge={bridge}
        rows={episodes(1)}
        precheckLabel="발행 전 점검…"
        onOpenDocument={vi.fn()}
        onPrecheck={vi.fn()}
        onSaveSummary={refused}
      />,
    );
    await settle();
    start((name) => fireEvent.click(screen.getByRole('button', { name })));
    await settle();
    // The request is started in Korean, the language changes while it is pending, and then it
    // fails. The message therefore has to be chosen at the time of the failure, not at the time of
    // the press.
    act(() => setUiLocale('en-US'));
    await settle();
    refuse();
    await settle();
    expect(screen.getByText(told)).toBeTruthy();
    expect(screen.queryByText(old)).toBeNull();
  });
});

describe('the previous structure items as the page shows them', () => {
  it('refuses a put into a full summary with the episode named, and drops the list once cleared', async () => {
    // One scene with eight beats is a summary that takes no more, so the put has to be refused
    // before anything is saved.
    const full = {
      summary: '가득 찬 요약',
      summarizedAt: '2026-12-31T00:00:00Z',
      scenes: [{ title: '', characters: [], beats: Array.from({ length: 8 }, (_, at) => ({ text: `흐름 ${at}` })) }],
    };
    const rows = episodes(1).map((row) => ({ ...row, summary: full }));
    const onSaveSummary = vi.fn();
    const bridge = {
      ...fakeBridge(),
      getStoryStructure: async () => ({
        structure: { items: [{ id: 'a', title: '입학식', status: 'confirmed', relativePath: '회차/01화.md' }] },
      }),
      deleteStoryStructure: async () => undefined,
    };
    render(
      <StoryStructurePanel
        vaultId="v"
        bridge={bridge}
        rows={rows as never}
        precheckLabel="발행 전 점검…"
        onOpenDocument={vi.fn()}
        onPrecheck={vi.fn()}
        onSaveSummary={onSaveSummary}
      />,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '요약에 넣기' }));
    await settle();
    expect(screen.getByText('01화의 요약에는 흐름을 더 넣을 수 없습니다.')).toBeTruthy();
    // The refused item keeps its button, so the reader can try again once there is room.
    expect(screen.getByRole('button', { name: '요약에 넣기' })).toBeTruthy();
    expect(onSaveSummary).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '모두 지우기' }));
    fireEvent.click(screen.getByRole('button', { name: '지우기' }));
    await settle();
    expect(screen.queryByText(/이전 구조 항목/)).toBeNull();
  });
  it('asks before writing the next planned episode, in the words of the interface', async () => {
    act(() => setUiLocale('en-US'));
    const id = 'pe_0f0e0d0c-0b0a-4908-8706-050403020100';
    render(
      <StoryStructurePanel
        vaultId="v"
        bridge={fakeBridge()}
        rows={episodes(1)}
        storyArcs={{ revision: 1, arcs: [], plannedEpisodes: [{ id, title: 'The locked drawer', line: '' }] }}
        planned={{ labels: () => new Map([[id, { label: 'Planned · The locked drawer' }]]), start: vi.fn() }}
        precheckLabel="Check before publishing…"
        onOpenDocument={vi.fn()}
        onPrecheck={vi.fn()}
      />,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Write this episode' }));
    // The press opens a confirmation first; the episode is started from the dialog's confirm
    // button.
    const dialog = screen.getByRole('alertdialog', { name: 'Write this episode?' });
    expect(dialog.textContent).toContain(
      "A manuscript is made and opened. The working title becomes its title and the one line its writing card's event.",
    );
  });
});
