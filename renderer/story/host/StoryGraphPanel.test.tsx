/*
 * Drives the story page by its tabs, buttons and side pane, and checks what a pick in one view
 * does to the pane and to the other views. A small host component keeps the selection in state, so
 * a pick made in the panel comes back to it as a prop. The entity card and the relations view are
 * replaced by elements that print their props, and the ledger, state and information pages draw
 * nothing. The tests share three episodes: the second names the character and the third has no
 * summary. Reads are promises, so tests let a timer turn pass before they look.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StructureBridge } from '../structure/StoryStructurePanel';
import { StoryGraphPanel } from './StoryGraphPanel';
import type { StoryPane, StorySelection } from './storyPane';

// The card reads the work's records; here only its place in the pane matters.
vi.mock('../../entities/card/EntityCard', () => ({
  // Puts the props the tests ask about into attributes. An absent asOf becomes an empty string,
  // and data-flow reads true only for a real true, so undefined and false look alike.
  EntityCard: ({
    name,
    tools,
    openEpisodeFlow,
  }: {
    name: string;
    tools: { asOf?: string };
    openEpisodeFlow?: boolean;
  }) => (
    <div
      role="region"
      aria-label={`${name} 카드`}
      data-as-of={tools.asOf ?? ''}
      data-flow={String(openEpisodeFlow === true)}
    />
  ),
}));

// The relations view stands in only for its full-window switch.
vi.mock('../relations/RelationsView', () => ({
  // Prints what the panel hands over. An output element has the status role, by which the tests
  // find it together with its label. The card output tells two cases apart: an empty text means
  // card tools without a reference episode, and the fixed word means that no tools came.
  RelationsView: ({
    pane,
    entityCard,
    seriesError,
  }: {
    pane?: StoryPane;
    entityCard?: { asOf?: string };
    seriesError?: string;
  }) => (
    <>
      {seriesError ? <p role="alert">{seriesError}</p> : null}
      <output aria-label="관계 선택">{JSON.stringify(pane?.selection ?? null)}</output>
      <output aria-label="관계 카드">{entityCard ? (entityCard.asOf ?? '') : '없음'}</output>
    </>
  ),
}));

// The pages behind the other tabs are not what these tests look at.
vi.mock('../ledger/CanonLedgerPanel', () => ({ CanonLedgerPanel: () => null }));
vi.mock('../states/StatePanel', () => ({ StatePanel: () => null }));
vi.mock('../form/WorkInfoView', () => ({ WorkInfoView: () => null }));

afterEach(cleanup);

/**
 * The same path stands in the picks and in the second episode's entity list, so the character's
 * pane can find that episode among its appearances.
 */
const doyun = '20-등장인물/강도윤.md';
/**
 * Builds an episode whose number runs through its path, title, summary and scene, so the texts of
 * two episodes cannot be mistaken for each other. Only number 2 names the character. The double
 * cast lets the fixture leave out fields the tests do not need.
 */
const row = (number: number): EpisodeRow =>
  ({
    draftPath: `회차/0${number}화.md`,
    openPath: `회차/0${number}화.md`,
    title: `0${number}화`,
    finished: false,
    summary: {
      summary: `0${number}화 요약`,
      entities: number === 2 ? [{ name: '강도윤', path: doyun }] : [],
      places: [],
      foreshadowing: [],
      scenes: [{ title: `0${number}화 첫 장면`, characters: [], beats: [] }],
    },
  }) as unknown as EpisodeRow;
/**
 * The third keeps its path and title but loses its summary, which gives the tests an episode to
 * show a note for and to offer a summary for.
 */
const rows = [row(1), row(2), { ...row(3), summary: undefined }];
/**
 * Lets one timer turn pass inside act, so promises that have resolved and the state they set are
 * drawn before the next check. The tests that wait for the ledger call it twice.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Stands for the window around the page: it owns the selection and the pane's host, and turns its
 * own props into the panel's. Optional parts such as the request, the ledger or the plot revision
 * are left out when they are not given, so the panel sees them as absent.
 */
function Host({
  first,
  digest = true,
  onFullscreenChange,
  ledger,
  episode,
  timelineRows,
  request,
  onOpen = vi.fn(),
  onRequestSummary,
  openSeriesMember,
  plotRevision,
}: {
  plotRevision?: number;
  openSeriesMember?: (workId: string) => Promise<unknown>;
  onOpen?: (row: EpisodeRow) => void;
  onRequestSummary?: (row: EpisodeRow) => void;
  request?: { view: 'structure' | 'timeline' | 'states'; stamp: number };
  episode?: string;
  timelineRows?: EpisodeRow[];
  first?: StorySelection;
  digest?: boolean;
  ledger?: () => Promise<unknown>;
  onFullscreenChange?: (on: boolean) => void;
}) {
  // The prop first is read at mounting only. A rerender leaves the selection as the clicks and the
  // panel made it, so a pane that is gone after a rerender was closed by the panel's own call.
  const [selection, setSelection] = useState<StorySelection | undefined>(first);
  // Made in a state initialiser, so the aside is added to the document once per mounted Host and
  // stays the same element across draws.
  const [host] = useState(() => document.body.appendChild(document.createElement('aside')));
  const pane: StoryPane = {
    host,
    ...(selection ? { selection } : {}),
    ...(episode ? { episode } : {}),
    onSelect: setSelection,
    onClose: () => setSelection(undefined),
  };
  // The window's one bridge object, as the page gets it: the same across draws.
  const bridge = useMemo(
    () => ({
      // The ledger reader is on the bridge only when a test gives one, and the digest reader
      // unless digest is false. Both props are dependencies of the memo, so another ledger
      // function makes a new bridge while the same one keeps it.
      readVaultDocument: async () => ({ content: '본문' }),
      ...(ledger ? { getForeshadowingLedger: ledger } : {}),
      ...(digest
        ? {
            readDocumentDigest: async () => ({
              status: 'current' as const,
              digest: {
                summary: '도윤은 서점의 단골이다',
                keyFacts: [],
                entities: [],
                relations: [],
                keywords: [],
                generatedAt: '',
              },
            }),
          }
        : {}),
    }),
    [ledger, digest],
  );
  return (
    <>
      <button type="button" onClick={() => setSelection({ kind: 'entity', name: '강도윤', entityKind: 'character' })}>
        인물 고르기
      </button>
      <button type="button" onClick={() => setSelection({ kind: 'episode', draftPath: rows[1]!.draftPath })}>
        회차 고르기
      </button>
      <StoryGraphPanel
        active
        pane={pane}
        entity={{ bridge: bridge as never, tools: {} }}
        structure={{
          vaultId: 'v',
          bridge: bridge as unknown as StructureBridge,
          rows,
          precheckLabel: '발행 전 점검…',
          onOpenDocument: vi.fn(),
        }}
        timeline={{
          vaultId: 'v',
          rows: timelineRows ?? rows,
          onOpen,
          summarize: vi.fn(),
          onSaveSummary: vi.fn(),
          ...(onRequestSummary ? { onRequestSummary } : {}),
        }}
        states={{} as never}
        {...(request ? { request } : {})}
        plot={{
          ...(plotRevision !== undefined ? { revision: plotRevision } : {}),
          // The plot view is reduced to one button that picks the second episode through the pane
          // it is given, so a test can make a pick from the foreshadowing tab.
          render: (plotPane) => (
            <button
              type="button"
              onClick={() => plotPane?.onSelect({ kind: 'episode', draftPath: rows[1]!.draftPath })}
            >
              복선 회차
            </button>
          ),
        }}
        {...(onFullscreenChange || openSeriesMember
          ? {
              relations: {
                onFullscreenChange,
                openSeriesMember,
                graph: {
                  nodes: [{ id: 'n2', kind: 'event', label: '02화', relativePath: rows[1]!.draftPath }],
                },
              } as never,
            }
          : {})}
      />
    </>
  );
}

describe('the story page side pane', () => {
  it('draws a picked name with its kind, document, digest and episodes; an episode of it turns to that pane', async () => {
    render(<Host first={{ kind: 'entity', name: '강도윤', entityKind: 'character', relativePath: doyun }} />);
    await settle();
    const subject = screen.getByRole('region', { name: '자료 상세' });
    within(subject).getByText('인물');
    within(subject).getByText(doyun);
    within(subject).getByRole('button', { name: '문서 열기' });
    within(subject).getByRole('region', { name: '강도윤 카드' });
    // The digest is read once its block is opened.
    const digest = within(subject).getByRole('region', { name: 'AI 요약 정보' });
    // Setting the property opens the element, and the toggle event tells the component, which then
    // reads the digest.
    const details = digest.querySelector('details')!;
    details.open = true;
    fireEvent(details, new Event('toggle'));
    await settle();
    within(digest).getByText('도윤은 서점의 단골이다');
    // Only the second episode lists the character, so its button stands among the appearances, and
    // clicking it replaces the entity selection with that episode.
    fireEvent.click(
      within(within(subject).getByRole('region', { name: '등장 회차' })).getByRole('button', { name: '02화' }),
    );
    await settle();
    within(screen.getByRole('region', { name: '회차 상세' })).getByRole('heading', { name: '02화' });
  });

  it('a name without a document has no document action, path or digest', async () => {
    // Host gives the digest reader by default, so the digest block is absent here for want of a
    // path and not for want of a reader.
    render(<Host first={{ kind: 'entity', name: '윤서하', entityKind: 'character' }} />);
    await settle();
    const subject = screen.getByRole('region', { name: '자료 상세' });
    expect(within(subject).queryByRole('button', { name: '문서 열기' })).toBeNull();
    expect(within(subject).queryByRole('region', { name: 'AI 요약 정보' })).toBeNull();
  });

  it('another tab closes a scene pane and gives the focus back to where the pick was made; the same tab keeps it', async () => {
    render(<Host first={{ kind: 'episode', draftPath: rows[0]!.draftPath }} />);
    await settle();
    const chooser = within(screen.getByRole('region', { name: '회차 상세' })).getByRole('button', {
      name: '01화 첫 장면',
    });
    // fireEvent.click sends the event but does not move the focus as a real click does, so the
    // focus is first put on the chooser, as it would be when the pick is made.
    chooser.focus();
    fireEvent.click(chooser);
    await settle();
    screen.getByRole('region', { name: '장면 상세' });
    const tab = screen.getByRole('button', { name: '회차 요약' });
    // The structure view is the one shown from the start, so this click changes no view and the
    // scene stays. The click on the timeline's tab below is a real change and closes it.
    fireEvent.click(tab);
    screen.getByRole('region', { name: '장면 상세' });
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    expect(screen.queryByRole('region', { name: '장면 상세' })).toBeNull();
    // The chooser went with its pane, so the page itself takes the focus.
    expect(document.activeElement).toBe(screen.getByRole('region', { name: '작품 구조와 자료 관계' }));
  });

  it('a scene picked on the timeline shows its details in the pane', async () => {
    render(<Host />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    // An episode's scenes are folded on the timeline, so the row is unfolded before the scene's
    // button is looked for.
    fireEvent.click(screen.getByRole('button', { name: '01화 장면 펼치기' }));
    fireEvent.click(screen.getByRole('button', { name: /01화 첫 장면/ }));
    await settle();
    within(screen.getByRole('region', { name: '장면 상세' })).getByText('01화 첫 장면');
  });

  it('a scene picked on the timeline steps through the timeline’s scenes, by story time in story order, its names open their panes', async () => {
    // Makes an episode with a place in story time. dated(1, 2) is episode 01 on day 2 and dated(2,
    // 1) is episode 02 on day 1, so story order is 02, 01, the reverse of the episode order.
    const dated = (number: number, order: number) => {
      const base = row(number);
      const scenes = [{ title: `0${number}화 첫 장면`, characters: [{ name: '강도윤' }], beats: [] }];
      const summary = { ...(base.summary as object), scenes, when: { text: `${order}일째`, order } };
      return { ...base, summary } as EpisodeRow;
    };
    render(<Host timelineRows={[dated(1, 2), dated(2, 1)]} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    // By story time episode 01 comes last: the scene before its own is that of 02, and no scene
    // follows. In episode order it would be the other way round, with nothing before and 02 after.
    fireEvent.click(screen.getByRole('button', { name: '작중 시점' }));
    fireEvent.click(screen.getByRole('button', { name: '01화 장면 펼치기' }));
    fireEvent.click(screen.getByRole('button', { name: /01화 첫 장면/ }));
    await settle();
    const steps = within(screen.getByRole('region', { name: '장면 상세' })).getAllByRole('button', { name: /장면/ });
    // The step buttons are found by how their text starts, since the rest of it names the
    // neighbouring episode and scene.
    const previous = steps.find((button) => button.textContent?.startsWith('이전'))!;
    const next = steps.find((button) => button.textContent?.startsWith('다음'))!;
    expect(previous.textContent).toContain('02화 · 02화 첫 장면');
    expect((next as HTMLButtonElement).disabled).toBe(true);
    // A name of the work's own scene opens its entity pane.
    fireEvent.click(within(screen.getByRole('region', { name: '장면 상세' })).getByRole('button', { name: '강도윤' }));
    await settle();
    screen.getByRole('region', { name: '자료 상세' });
  });

  it('on the timeline a reference episode is chosen, with a note when that episode has no summary', async () => {
    render(<Host />);
    await settle();
    // The structure view, shown first, offers no reference episode; the chooser comes with the
    // timeline.
    expect(screen.queryByRole('combobox', { name: '기준 회차' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    const select = screen.getByRole('combobox', { name: '기준 회차' });
    expect(select.textContent).toBe('전체');
    // The first key opens the list, End goes to its last option and Enter takes it. The options
    // are the one for all episodes, then 01, 02 and 03, so the choice falls on 03, which has no
    // summary.
    fireEvent.keyDown(select, { key: 'ArrowDown' });
    fireEvent.keyDown(select, { key: 'End' });
    fireEvent.keyDown(select, { key: 'Enter' });
    expect(select.textContent).toBe('03화');
    screen.getByText('이 회차 요약 없음 · 그 앞의 마지막 상태를 보여 줍니다.');
  });

  it('an episode picked in the foreshadowing view becomes the reference episode of the timeline', async () => {
    render(<Host />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '복선' }));
    // This button belongs to the plot view drawn by Host and makes an ordinary episode selection.
    // The test does not touch the chooser, so the 02 it shows on the timeline comes from this
    // pick.
    fireEvent.click(screen.getByRole('button', { name: '복선 회차' }));
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    expect(screen.getByRole('combobox', { name: '기준 회차' }).textContent).toBe('02화');
  });

  it('brings the tab of a view chosen from outside into sight', async () => {
    const scrolled = vi.fn();
    // Set on the prototype, so that every element has it, and deleted in the finally block even
    // when a check fails, so that no later test runs with the mock.
    Element.prototype.scrollIntoView = scrolled;
    try {
      const view = render(<Host />);
      await settle();
      // Forgets the calls of the first draw, so what is recorded from here on follows the request.
      scrolled.mockClear();
      view.rerender(<Host request={{ view: 'timeline', stamp: 1 }} />);
      await settle();
      // contexts holds the element each call was made on, which shows that the timeline's tab was
      // scrolled and not merely that something was.
      expect(scrolled.mock.contexts).toContain(screen.getByRole('button', { name: '타임라인' }));
      expect(scrolled).toHaveBeenCalledWith({ block: 'nearest', inline: 'nearest' });
    } finally {
      delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });

  it('an episode named in the entity pane leaves the full window for the structure view', async () => {
    const onFullscreenChange = vi.fn();
    render(
      <Host
        first={{ kind: 'entity', name: '강도윤', entityKind: 'character', relativePath: doyun }}
        onFullscreenChange={onFullscreenChange}
      />,
    );
    await settle();
    // Calls made while mounting are dropped, so the false below answers the click on the episode.
    onFullscreenChange.mockClear();
    const subject = screen.getByRole('region', { name: '자료 상세' });
    fireEvent.click(
      within(within(subject).getByRole('region', { name: '등장 회차' })).getByRole('button', { name: '02화' }),
    );
    expect(onFullscreenChange).toHaveBeenCalledWith(false);
  });

  it('checks the planned foreshadowing of an episode against the threads of the foreshadowing pages', async () => {
    // The thread's one mark plans a planting in episode 01. That episode is summarised with an
    // empty foreshadowing list, so the plan is not met and the count is one.
    const thread = {
      key: 'ring',
      name: '반지',
      status: 'planted',
      marks: [{ episode: { draftPath: rows[0]!.draftPath }, kind: 'plant', plan: 'planned' }],
    };
    const ledger = vi.fn(async () => ({ threads: [thread] }));
    render(<Host ledger={ledger} />);
    await settle();
    await settle();
    // The ledger is read with the work's id although the foreshadowing tab is not opened in this
    // test: the structure view needs the threads for its own check.
    expect(ledger).toHaveBeenCalledWith('v');
    fireEvent.click(screen.getByRole('button', { name: '01화 자세히 펼치기' }));
    expect(screen.getByText('이번 화 복선').closest('li, div')?.textContent).toContain('미달');
    // The planted ring is not written yet in a summarised episode: unmet, judged from the plan's marks.
    screen.getByText('미달 1개');
  });

  it('checks the planned foreshadowing again after a plot edit made while the structure view is shown', async () => {
    const planned = {
      key: 'ring',
      name: '반지',
      status: 'planted',
      marks: [{ episode: { draftPath: rows[0]!.draftPath }, kind: 'plant', plan: 'planned' }],
    };
    // A plot view beside the page takes the ring's planned mark off this episode.
    let threads: unknown[] = [planned];
    // The function reads the variable at each call and stays the same function, so the bridge is
    // kept between the two draws. A new bridge is therefore not what brings the second read; the
    // plot revision goes from 0 to 1 instead.
    const ledger = vi.fn(async () => ({ threads }));
    const { rerender } = render(<Host ledger={ledger} plotRevision={0} />);
    await settle();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '01화 자세히 펼치기' }));
    screen.getByText('미달 1개');
    // The thread stays and loses its marks, so nothing is planned for the episode any more and the
    // unmet count has to go.
    threads = [{ ...planned, marks: [] }];
    rerender(<Host ledger={ledger} plotRevision={1} />);
    await settle();
    await settle();
    expect(screen.queryByText('미달 1개')).toBeNull();
  });

  it('an entity card stands at the reference episode of the timeline, or at the episode its pick was made at', async () => {
    const cardAsOf = () => screen.getByRole('region', { name: '강도윤 카드' }).getAttribute('data-as-of');
    // This pick carries an episode of its own, so the card stands at 02 while no reference episode
    // has been chosen on the page.
    render(<Host first={{ kind: 'entity', name: '강도윤', entityKind: 'character', asOf: rows[1]!.draftPath }} />);
    await settle();
    expect(cardAsOf()).toBe(rows[1]!.draftPath);
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    const select = screen.getByRole('combobox', { name: '기준 회차' });
    fireEvent.keyDown(select, { key: 'ArrowDown' });
    fireEvent.keyDown(select, { key: 'End' });
    fireEvent.keyDown(select, { key: 'Enter' });
    // Picks the same character without an episode of its own, so the card falls back to the page's
    // reference, which by now is 03.
    fireEvent.click(screen.getByRole('button', { name: '인물 고르기' }));
    await settle();
    expect(cardAsOf()).toBe(rows[2]!.draftPath);
  });

  it('marks the node of the episode that the summary panel shows in the relations view', async () => {
    const episode = rows[1]!.draftPath;
    // Giving onFullscreenChange makes Host hand over the relations props with their graph, whose
    // one node, n2, has the second episode's draft path.
    render(<Host episode={episode} onFullscreenChange={vi.fn()} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '자료 관계 탐색' }));
    fireEvent.click(screen.getByRole('button', { name: '회차 고르기' }));
    await settle();
    // The episode pick reaches the relations view as a node pick: its path has been matched to n2,
    // and the node id is written with d: before it.
    expect(JSON.parse(screen.getByRole('status', { name: '관계 선택' }).textContent!)).toEqual({
      kind: 'node',
      nodeId: 'd:n2',
    });
  });

  it('shows the tabs of every view in their order, and five for a work without information and plot pages', () => {
    // Keeps only the buttons with the tab class, as the views draw buttons of their own.
    const tabs = () => screen.getAllByRole('button').filter((button) => button.classList.contains('storyGraphTab'));
    const structure = {
      vaultId: 'v',
      bridge: {} as StructureBridge,
      rows: [],
      precheckLabel: '발행 전 점검…',
      onOpenDocument: vi.fn(),
    };
    // Holds what both draws share. The first draw adds info, plot and plotTree; leaving them out
    // takes the tabs from 8 to 5 without changing the order of the rest. Empty objects are enough
    // for the ledger, states and relations, because those views are mocked.
    const common = {
      active: true,
      structure,
      timeline: { vaultId: 'v', rows: [], onOpen: vi.fn() },
      ledger: {} as never,
      states: {} as never,
      relations: {} as never,
    };
    const { rerender } = render(
      <StoryGraphPanel
        {...common}
        info={{ revision: 0, tools: {} } as never}
        plot={{ render: () => null }}
        plotTree={{ render: () => null }}
      />,
    );
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      '작품 정보',
      '회차 요약',
      '플롯',
      '복선',
      '타임라인',
      '설정 원장',
      '상태 변화',
      '자료 관계 탐색',
    ]);
    rerender(<StoryGraphPanel {...common} />);
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      '회차 요약',
      '타임라인',
      '설정 원장',
      '상태 변화',
      '자료 관계 탐색',
    ]);
  });

  it('opens the card on its history by episode when the pick asks for it', async () => {
    render(<Host first={{ kind: 'entity', name: '강도윤', entityKind: 'character', openEpisodeFlow: true }} />);
    await settle();
    // The flag goes from the selection through the pane to the card's prop, and the mocked card
    // writes it as text, hence the string.
    expect(screen.getByRole('region', { name: '강도윤 카드' }).getAttribute('data-flow')).toBe('true');
  });

  describe('an episode or scene of another work of the series, at the path of one of this work', () => {
    // Keeps the draft path and title of row(1) and differs by its sourceVaultId, so a lookup by
    // path alone would find this work's own episode 01. Its own name and scene title let the
    // checks tell the two apart.
    const other = {
      ...row(1),
      sourceVaultId: 'other',
      workName: '다른 작품',
      summary: {
        ...row(1).summary!,
        summary: '',
        entities: [{ name: '한서진', path: '인물/한서진.md' }],
        scenes: [{ title: '다른 작품 장면', characters: [{ name: '한서진' }], beats: [] }],
      },
    } as EpisodeRow;
    // The other work's row is put last on the timeline and has the same title as episode 01, so
    // at(-1) takes its button. The scene's own title occurs once, so it is found directly after
    // unfolding.
    const pick = {
      scene: () => {
        fireEvent.click(screen.getAllByRole('button', { name: '01화 장면 펼치기' }).at(-1)!);
        fireEvent.click(screen.getByRole('button', { name: /다른 작품 장면/ }));
      },
      episode: () => fireEvent.click(screen.getAllByRole('button', { name: '01화' }).at(-1)!),
    };
    // The columns are the pick to make, the pane's label, the line above its heading, the heading,
    // and a text of this work's own episode 01. That last text would appear if the two works were
    // mixed up at their shared path.
    it.each([
      ['scene', '장면 상세', '장면 · 01화 · 다른 작품', '다른 작품 장면', '01화 첫 장면'],
      ['episode', '회차 상세', '회차', '01화', '01화 요약'],
    ] as const)('a %s shows that work’s detail, read-only', async (kind, region, eyebrow, title, ownText) => {
      const onOpen = vi.fn();
      // No openSeriesMember is given here, so opening the episode goes through the timeline's
      // onOpen, which must receive the other work's row.
      render(<Host timelineRows={[...rows, other]} onOpen={onOpen} />);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
      pick[kind]();
      await settle();
      const pane = within(screen.getByRole('region', { name: region }));
      pane.getByText(eyebrow);
      pane.getByRole('heading', { name: title });
      expect(pane.queryByText(ownText)).toBeNull();
      // Its names are plain text and it carries no summary tools of this work.
      pane.getByText('한서진');
      expect(pane.queryByRole('button', { name: '한서진' })).toBeNull();
      expect(pane.queryByRole('button', { name: /요약/ })).toBeNull();
      fireEvent.click(pane.getByRole('button', { name: '본문에서 열기' }));
      expect(onOpen).toHaveBeenCalledWith(other);
    });
  });

  it('a series work that cannot be opened from the timeline is told at the top of the relations view', async () => {
    const other = { ...row(1), sourceVaultId: 'other', workName: '다른 작품' } as EpisodeRow;
    const onOpen = vi.fn();
    const openSeriesMember = vi.fn(async () => Promise.reject(new Error('not found')));
    render(<Host timelineRows={[...rows, other]} onOpen={onOpen} openSeriesMember={openSeriesMember} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    fireEvent.click(screen.getAllByRole('button', { name: '01화' }).at(-1)!);
    await settle();
    fireEvent.click(
      within(screen.getByRole('region', { name: '회차 상세' })).getByRole('button', { name: '본문에서 열기' }),
    );
    await settle();
    // With openSeriesMember given, the other work goes there by its sourceVaultId, and the
    // timeline's onOpen is not called, even after the failure.
    expect([openSeriesMember.mock.calls, onOpen.mock.calls.length]).toEqual([[['other']], 0]);
    fireEvent.click(screen.getByRole('button', { name: '자료 관계 탐색' }));
    await settle();
    // The opening failed while the timeline was shown. The panel keeps the message and hands it to
    // the relations view as seriesError, which the mock draws as an alert.
    expect(screen.getByRole('alert').textContent).toBe('연작 작품을 찾을 수 없습니다.');
  });

  it('an episode picked on the timeline shows its detail in the pane', async () => {
    render(<Host />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    fireEvent.click(screen.getByRole('button', { name: '02화' }));
    await settle();
    within(screen.getByRole('region', { name: '회차 상세' })).getByRole('heading', { name: '02화' });
  });

  it('an episode picked on the timeline steps among the episodes the timeline shows', async () => {
    // Puts the episode's one scene at a place: 01 and 03 share the rooftop, and 02 is at the
    // school.
    const at = (number: number, place: string) => {
      const base = row(number);
      const scenes = [{ title: `0${number}화 첫 장면`, characters: [], place: { name: place }, beats: [] }];
      return { ...base, summary: { ...(base.summary as object), scenes } } as EpisodeRow;
    };
    render(<Host timelineRows={[at(1, '옥상'), at(2, '학교'), at(3, '옥상')]} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    fireEvent.click(screen.getByRole('combobox', { name: '타임라인 장소 필터' }));
    // With the filter on the rooftop, 02 leaves the timeline, so the next step from 01 is 03.
    fireEvent.click(screen.getByRole('option', { name: '옥상' }));
    fireEvent.click(screen.getByRole('button', { name: '01화' }));
    await settle();
    const pane = within(screen.getByRole('region', { name: '회차 상세' }));
    const next = pane.getAllByRole('button').find((button) => button.textContent?.startsWith('다음'))!;
    expect(next.textContent).toContain('03화');
    fireEvent.click(next);
    await settle();
    within(screen.getByRole('region', { name: '회차 상세' })).getByRole('heading', { name: '03화' });
  });

  it('a view asked from outside closes a scene pane, but keeps an entity card beside its state changes', async () => {
    const { rerender } = render(<Host first={{ kind: 'scene', draftPath: rows[0]!.draftPath, sceneIndex: 0 }} />);
    await settle();
    screen.getByRole('region', { name: '장면 상세' });
    // The selection is not reset by passing first again, so what closes the scene is the request
    // that comes with this draw.
    rerender(
      <Host
        first={{ kind: 'scene', draftPath: rows[0]!.draftPath, sceneIndex: 0 }}
        request={{ view: 'timeline', stamp: 1 }}
      />,
    );
    await settle();
    expect(screen.queryByRole('region', { name: '장면 상세' })).toBeNull();
    expect(screen.getByRole('button', { name: '타임라인' }).getAttribute('aria-pressed')).toBe('true');
    // Unmounts the first Host in the middle of the test, so the second one starts with its own
    // selection and without a request.
    cleanup();
    const entity = { kind: 'entity', name: '강도윤', entityKind: 'character', relativePath: doyun } as const;
    const held = render(<Host first={entity} />);
    await settle();
    held.rerender(<Host first={entity} request={{ view: 'states', stamp: 2 }} />);
    await settle();
    expect(screen.getByRole('button', { name: '상태 변화' }).getAttribute('aria-pressed')).toBe('true');
    screen.getByRole('region', { name: '강도윤 카드' });
  });

  it('an episode picked on the timeline carries the timeline’s summary tools in its pane', async () => {
    render(<Host />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    fireEvent.click(screen.getByRole('button', { name: '02화' }));
    await settle();
    // Drawn once, inside the episode's pane.
    expect(screen.getAllByRole('button', { name: '02화 다시 요약…' })).toEqual([
      within(screen.getByRole('region', { name: '회차 상세' })).getByRole('button', { name: '02화 다시 요약…' }),
    ]);
  });

  it('an episode without a summary picked on the timeline offers to create one in its pane', async () => {
    const onRequestSummary = vi.fn();
    // The callback is handed to the timeline, yet its button is looked for in the side pane of
    // episode 03. It must receive the row itself, not a path.
    render(<Host onRequestSummary={onRequestSummary} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    fireEvent.click(screen.getByRole('button', { name: '03화' }));
    await settle();
    const pane = within(screen.getByRole('region', { name: '회차 상세' }));
    fireEvent.click(pane.getByRole('button', { name: /요약 만들기…/ }));
    expect(onRequestSummary).toHaveBeenCalledWith(rows[2]);
  });

  it('hands the relation graph the entity card tools, standing at the reference episode', async () => {
    render(<Host onFullscreenChange={vi.fn()} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '자료 관계 탐색' }));
    // An empty text, not the word for no card: the tools have come, but no reference episode is
    // chosen yet.
    expect(screen.getByRole('status', { name: '관계 카드' }).textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '타임라인' }));
    const select = screen.getByRole('combobox', { name: '기준 회차' });
    fireEvent.keyDown(select, { key: 'ArrowDown' });
    fireEvent.keyDown(select, { key: 'End' });
    fireEvent.keyDown(select, { key: 'Enter' });
    // The reference was chosen on the timeline; coming back to this tab shows that the page holds
    // it across views and passes it on with the card tools.
    fireEvent.click(screen.getByRole('button', { name: '자료 관계 탐색' }));
    expect(screen.getByRole('status', { name: '관계 카드' }).textContent).toBe(rows[2]!.draftPath);
  });
});
