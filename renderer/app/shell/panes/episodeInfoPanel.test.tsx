/*
 * Calls the panel builder with a partial environment and checks the element it returns, either by
 * reading its props or by rendering a single tab taken from them. The cases follow the glance, the
 * summary request, leaving with unsaved edits, the reload of scenes, and the reading and saving of
 * the episode card.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { episodeInfoPanelOf, type EpisodeInfoPanelEnv } from './episodeInfoPanel';

afterEach(cleanup);

const drafts = '50-회차/00-집필중';
/**
 * Indexes 0 to 6 become 01화 to 07화. Draft and open path are the same, since none of these episodes
 * is finished.
 */
const rows: EpisodeRow[] = Array.from({ length: 7 }, (_, at) => ({
  draftPath: `${drafts}/0${at + 1}화.md`,
  openPath: `${drafts}/0${at + 1}화.md`,
  title: `0${at + 1}화`,
  finished: false,
  summary: {
    summary: `${at + 1}화의 일`,
    entities: [],
    places: [],
    scenes: [],
    foreshadowing: [],
    summarizedAt: '2026-01-01T00:00:00.000Z',
  } as never,
}));
// Planted in the first episode and never paid: long open by the seventh.
const thread = {
  key: 'key',
  name: '은색 열쇠',
  status: 'planted',
  plantedIn: [{ draftPath: rows[0]!.draftPath, label: '01화' }],
  echoedIn: [],
  paidIn: [],
};

/**
 * Fills in just the fields the builder and the tested tabs read, then casts, so a newly used field
 * must be added here or it will be undefined at run time. The panel's own row is the seventh
 * episode unless a case passes another.
 */
function panelOf(
  planThreads: readonly unknown[],
  over: {
    workDocumentsRevision?: number;
    /**
     * Left out, it becomes a promise that never settles, so cases about other tabs get no scene
     * results.
     */
    load?: () => Promise<unknown>;
    bridge?: object;
    project?: object;
    aiOpen?: boolean;
    requestEpisodeSummary?: () => Promise<void>;
    host?: object;
    setHost?: (next: unknown) => void;
    setClosedFor?: (path: string | undefined) => void;
    /**
     * Left out, the draft counts as not open, which sends the card to the bridge for its text.
     */
    content?: (row: EpisodeRow) => string | undefined;
    updateDocument?: (content: string) => boolean;
    row?: EpisodeRow;
  } = {},
) {
  const env = {
    root: {
      chatProposals: { proposalBusy: () => false },
      // False keeps the insert action out of the status window tools.
      insertable: () => false,
      cells: {},
      bridge: {},
      requestEpisodeSummary: over.requestEpisodeSummary ?? vi.fn(),
      updateDocument: over.updateDocument ?? vi.fn(() => true),
    },
    values: {
      summaryRunningPaths: [],
      planThreads,
      shareClosedTick: 0,
      scenePlanNonce: 0,
      workDocumentsRevision: over.workDocumentsRevision ?? 0,
    },
    vault: { vaultId: 'v1', name: '달빛 서점의 비밀', entries: [], project: over.project ?? {} },
    bridge: over.bridge ?? {},
    locale: 'ko-KR',
    row: over.row ?? rows[6],
    rows,
    activeRow: undefined,
    path: rows[6]!.draftPath,
    host: over.host ?? {},
    tab: 'summary',
    setHost: over.setHost ?? vi.fn(),
    setTabs: vi.fn(),
    setClosedFor: over.setClosedFor ?? vi.fn(),
    setCardOpen: vi.fn(),
    setCardReveal: vi.fn(),
    changesFocus: undefined,
    setChangesFocus: vi.fn(),
    sceneFocus: undefined,
    sceneTools: {
      load: over.load ?? (() => new Promise(() => undefined)),
      summaryFor: () => undefined,
      readOnly: () => false,
    },
    startStatus: undefined,
    readEpisode: vi.fn(),
    plan: undefined,
    shareReady: false,
    summaryTarget: undefined,
    aiOpen: over.aiOpen ?? false,
    content: over.content ?? (() => undefined),
    showEpisode: vi.fn(),
    openSummaryEntity: vi.fn(),
    closePane: vi.fn(),
    paneBack: undefined,
    panelLink: { reportToolsHost: vi.fn() },
  } as unknown as EpisodeInfoPanelEnv;
  // Nothing is rendered here: the returned element is inspected as data, and a case renders the
  // part it needs.
  return episodeInfoPanelOf(env) as ReactElement<{
    glance: ReactElement;
    scenes: ReactElement;
    card: ReactElement;
    onRequestSummary?: () => void;
    onResummarize?: () => void;
    leaving?: { kind: string; onDiscard(): void; onKeep(): void };
  }>;
}

describe("the episode panel's glance", () => {
  // The pattern leaves the number of episodes open and fixes only the name and the wording around
  // it.
  it('names a foreshadowing thread of the work left open for long', () => {
    render(panelOf([thread]).props.glance);
    expect(screen.getByText(/^은색 열쇠 · \d+회차 동안 열림$/)).toBeTruthy();
  });

  // The first thread lacks all three episode lists. It must be dropped without taking the complete
  // thread after it along.
  it('leaves out a thread read without its episode lists', () => {
    render(panelOf([{ key: 'bad', name: '끊긴 실', status: 'planted' }, thread]).props.glance);
    expect(screen.getByText(/^은색 열쇠 · /)).toBeTruthy();
    expect(screen.queryByText(/끊긴 실/)).toBeNull();
  });
});

describe("the episode panel's summary request", () => {
  // The last row has a ready connection and is still refused, which shows that the kind of work is
  // checked apart from the connection.
  it.each([
    ['a story with a connection ready', {}, true, true],
    ['a story without a ready connection', {}, false, false],
    ['a nonfiction work, which keeps no episode summaries', { writingKind: 'nonfiction' }, true, false],
  ])('in %s is offered only where the work keeps summaries', (_name, project, aiOpen, offered) => {
    const requestEpisodeSummary = vi.fn(async () => undefined);
    const { props } = panelOf([], { project, aiOpen, requestEpisodeSummary });
    expect(props.onRequestSummary !== undefined).toBe(offered);
    expect(props.onResummarize !== undefined).toBe(offered);
    // Both props lead to the same request, so an offered panel counts two calls, and a panel that
    // offers neither counts none.
    props.onRequestSummary?.();
    props.onResummarize?.();
    expect(requestEpisodeSummary).toHaveBeenCalledTimes(offered ? 2 : 0);
    if (offered) expect(requestEpisodeSummary).toHaveBeenCalledWith(rows[6]);
  });
});

describe('closing the episode panel with unsaved edits', () => {
  it.each([
    ['keep editing leaves the panel open with its edits', 'onKeep', false],
    ["discard closes it as the writer's closing", 'onDiscard', true],
  ] as const)('%s', (_name, answer, closed) => {
    const shown = { episode: rows[6]!.draftPath, tab: 'summary' };
    let host: object = { shown, dirty: true, leaving: { kind: 'close' } };
    // Applies updater functions to the current host as a React setter would, so the final host can
    // be compared.
    const setHost = vi.fn((next: unknown) => void (host = typeof next === 'function' ? next(host) : next));
    const setClosedFor = vi.fn();
    const { props } = panelOf([], { host, setHost, setClosedFor });
    expect(props.leaving?.kind).toBe('close');
    props.leaving![answer]();
    // Only discarding a close marks the panel as closed, and it does so with the path of the
    // document in front.
    expect(setClosedFor.mock.calls).toEqual(closed ? [[rows[6]!.draftPath]] : []);
    // Discarding drops the shown episode along with the question, while keeping removes the
    // question alone and leaves the edits marked as unsaved.
    expect(host).toEqual(closed ? { dirty: false } : { shown, dirty: true });
  });
});

describe("the episode panel's scenes tab", () => {
  it('reads the scenes again once documents of the work were rewritten', async () => {
    // The promise never settles, so the case counts requests and not results.
    const load = vi.fn(() => new Promise(() => undefined));
    const { rerender } = render(panelOf([], { load }).props.scenes);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Rendering the same component again keeps it mounted, so the second load comes from the
    // revision going from 0 to 1 and not from a new mount.
    rerender(panelOf([], { load, workDocumentsRevision: 1 }).props.scenes);
    // Past the pane's pause before a reload.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2), { timeout: 5000 });
  });
});

describe("the episode panel's card tab", () => {
  // No open text is given here, so the card must come from the saved file and follow its changes.
  it('reads the card of a draft not open again when that draft changes outside', async () => {
    let listener: (event: { type: string; vaultId: string; relativePath: string }) => void = () => undefined;
    let saved = '---\n사건: 서하가 영수증을 꺼낸다\n---\n본문\n';
    const readVaultDocument = vi.fn(async () => ({ content: saved }));
    const bridge = {
      readVaultDocument,
      // Keeps the pane's listener so that the case can send a change event itself.
      onVaultChange: (next: typeof listener) => {
        listener = next;
        return () => undefined;
      },
    };
    render(panelOf([], { bridge }).props.card);
    await screen.findByText('서하가 영수증을 꺼낸다');
    saved = '---\n사건: 서하가 영수증을 태운다\n---\n본문\n';
    act(() => listener({ type: 'document.changed', vaultId: 'v1', relativePath: rows[6]!.draftPath }));
    await screen.findByText('서하가 영수증을 태운다');
    // One read for the first showing and one for the event; a higher count would mean needless
    // reading.
    expect(readVaultDocument).toHaveBeenCalledTimes(2);
  });

  // Reading the draft path throws here, so the card can appear only if the copy's path is the one
  // read.
  it('reads the card of a published copy whose draft is gone from the copy, and again when the copy changes', async () => {
    let listener: (event: { type: string; vaultId: string; relativePath: string }) => void = () => undefined;
    const copy = '50-회차/10-발행/07화.md';
    const row = { ...rows[6]!, openPath: copy, finished: true, copyOnly: true as const };
    let saved = '---\n사건: 서하가 영수증을 꺼낸다\n---\n본문\n';
    const readVaultDocument = vi.fn(async (_vaultId: string, path: string) => {
      if (path !== copy) throw new Error('not found');
      return { content: saved };
    });
    const bridge = {
      readVaultDocument,
      onVaultChange: (next: typeof listener) => {
        listener = next;
        return () => undefined;
      },
    };
    render(panelOf([], { bridge, row }).props.card);
    await screen.findByText('서하가 영수증을 꺼낸다');
    saved = '---\n사건: 서하가 영수증을 태운다\n---\n본문\n';
    // The event names the copy, so the pane must also watch the path it reads and not the draft's.
    act(() => listener({ type: 'document.changed', vaultId: 'v1', relativePath: copy }));
    await screen.findByText('서하가 영수증을 태운다');
  });

  it.each([
    ['takes the change', true, false],
    // A draft open in its own window refuses: the workspace tells why and the card keeps the edits.
    ['refuses the change', false, true],
  ])('closes its editing only when the open draft %s', async (_name, taken, editing) => {
    // The returned boolean is the workspace's answer: true for a change taken, false for one
    // refused.
    const updateDocument = vi.fn(() => taken);
    // With open text, an unfinished row and a vault that is not read-only, the card offers saving.
    render(panelOf([], { content: () => '본문\n', updateDocument }).props.card);
    fireEvent.click(screen.getByRole('button', { name: '수정' }));
    fireEvent.change(screen.getByRole('textbox', { name: '이번 화의 사건' }), { target: { value: '새 사건' } });
    // The asynchronous act lets the save promise settle, so a refusal has reached the pane before
    // the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    // The call is expected in both cases, since a refusal comes only after the change was handed
    // over.
    expect(updateDocument).toHaveBeenCalledWith(expect.stringContaining('사건: 새 사건'));
    expect(screen.queryByRole('textbox', { name: '이번 화의 사건' }) !== null).toBe(editing);
  });
});
