/*
 * Checks the story page's opening, closing, document links, checked publishing and top bar flags
 * against hand-made roots, without rendering anything. Most groups share a small root whose cells
 * really hold values and whose save can be made to fail. An order list records the save and the
 * graph read, because the page must not come forward before the save has succeeded. The opening
 * tests then read the cells to see what the page covered, dropped or left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { ReactElement } from 'react';
import type { RootValues } from '../../root/rootState';
import { readDraft } from '../../../story/structure/useStructureReads';
import { hashDraftBody, hashEpisodeCard } from '../../../vault/document/contentHash';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import {
  discardSummariesAndClose,
  loadStoryGraph,
  openStoryPageAt,
  openWorkInfoView,
  publishCheckedRow,
  storyPageSlotOf,
  topbarStoryViews,
} from './storyPageWiring';
import { openStructureOf } from './structureFromCard';

const cell = <T>(value: T) => {
  let held = value;
  return { get: () => held, set: vi.fn((next: T) => void (held = next)) };
};

/**
 * `saved` is the answer of `flushActiveDocument`, so false plays a failed save. The cells start
 * with a plot tab, its selection, the home and a review in front, which gives a successful opening
 * something to clear and a failed one something to preserve.
 */
function rootWith(saved: boolean) {
  const order: string[] = [];
  const root = {
    cells: {
      vault: cell({ vaultId: 'v', entries: [], project: {} }),
      storyPageRequest: cell<unknown>(undefined),
      storyGraphActive: cell(false),
      storyGraph: cell<unknown>(undefined),
      ledgerFocus: cell<unknown>({ name: '윤서하' }),
      storyGraphError: cell<unknown>(undefined),
      vaultUpdateReviewActive: cell(true),
      documentProposalActive: cell(false),
      showProjectHome: cell(true),
      activePlotTab: cell<unknown>('plot'),
      structurePane: cell<unknown>({ kind: 'thread', id: 't1' }),
    },
    // Together with the `plot` tab held in `activePlotTab`, this makes the starting selection
    // count as the plot page's, which `loadStoryGraph` drops.
    plotPaneActive: () => true,
    locale: () => 'ko-KR',
    selectStructureItem: vi.fn((selection: unknown) => root.cells.structurePane.set(selection)),
    flushActiveDocument: vi.fn(async () => {
      order.push('flush');
      return saved;
    }),
    requestStoryGraph: vi.fn(async () => void order.push('graph')),
  };
  // `cells` is returned apart from the cast root, so the tests keep the looser types of the cells
  // made here.
  return { root: root as unknown as RootRecord, cells: root.cells, order };
}

describe('opening the work information', () => {
  it('saves the active document first, then turns the story page to the view and its field', async () => {
    const { root, cells, order } = rootWith(true);
    await openWorkInfoView(root, '가제');
    // The order matters as much as the calls: the graph is read only after the save, and it is
    // read at all because the graph cell starts undefined.
    expect(order).toEqual(['flush', 'graph']);
    // Matched in part because the request also carries a `stamp` taken from the clock.
    expect(cells.storyPageRequest.get()).toMatchObject({ view: 'info', field: '가제', vaultId: 'v' });
    expect(cells.storyGraphActive.get()).toBe(true);
    // A review in front gives way; its tab stays while its proposal waits.
    expect(cells.vaultUpdateReviewActive.get()).toBe(false);
  });

  it('leaves the editor in front when the save fails', async () => {
    const { root, cells, order } = rootWith(false);
    await openWorkInfoView(root);
    // Only the save ran. The failed answer returns before the request is stored, so no later
    // opening can pick up a view that was never reached.
    expect(order).toEqual(['flush']);
    expect(cells.storyPageRequest.get()).toBeUndefined();
    expect(cells.storyGraphActive.get()).toBe(false);
  });
});

describe('loading the story page', () => {
  it('saves the open document, then covers the home and the plot tab, dropping the plot page’s selection', async () => {
    const { root, cells, order } = rootWith(true);
    await loadStoryGraph(root);
    expect(order).toEqual(['flush', 'graph']);
    // The selection is undefined here since no `shown` callback put a new one in its place after
    // the clearing.
    expect([cells.storyGraphActive.get(), cells.showProjectHome.get(), cells.structurePane.get()]).toEqual([
      true,
      false,
      undefined,
    ]);
  });

  // Guards the order inside `loadStoryGraph`: the old selection is cleared first and the callback
  // runs next. Reversed, the clearing would wipe the card's fresh pick and leave the pane empty.
  it('picks a structure card’s subject once the page is in front, after the plot page’s selection went', async () => {
    const { root, cells } = rootWith(true);
    (cells.vault.get() as { project: unknown }).project = { templateId: 'web-novel' };
    openStructureOf(root, {
      view: 'states',
      subject: '윤서하',
      card: { name: '윤서하', kind: 'character', asOf: '02화.md' },
    });
    // The opening is not awaited by its caller, so the test polls. `storyGraphActive` is set after
    // the request and the pick, so once it is true both can be read.
    await vi.waitFor(() => expect(cells.storyGraphActive.get()).toBe(true));
    expect(cells.storyPageRequest.get()).toMatchObject({ view: 'states', subject: '윤서하' });
    expect(cells.structurePane.get()).toEqual({
      kind: 'entity',
      name: '윤서하',
      entityKind: 'character',
      asOf: '02화.md',
    });
  });

  it('changes nothing when the open document could not be saved', async () => {
    const { root, cells, order } = rootWith(false);
    await loadStoryGraph(root);
    expect(order).toEqual(['flush']);
    // The cells still hold their starting values: page closed, home shown, and the plot thread
    // `t1` still selected.
    expect([cells.storyGraphActive.get(), cells.showProjectHome.get(), cells.structurePane.get()]).toEqual([
      false,
      true,
      { kind: 'thread', id: 't1' },
    ]);
  });
});

describe('closing the story page', () => {
  it('forgets the graph and the view asked from outside, so the next opening starts at the page’s own view', async () => {
    const { root, cells } = rootWith(true);
    openStoryPageAt(root, 'ledger', { subject: '윤서하' });
    // `openStoryPageAt` returns nothing to await. The wait is needed because closing before the
    // save resolves would let the opening finish afterwards and store its request again.
    await vi.waitFor(() => expect(cells.storyPageRequest.get()).toMatchObject({ view: 'ledger' }));
    // The shared root has no such cell, and discarding starts by clearing the prompt, so one is
    // added for this test.
    (cells as unknown as { discardSummariesPrompt: unknown }).discardSummariesPrompt = cell('?');
    discardSummariesAndClose(root);
    expect([
      cells.storyGraphActive.get(),
      cells.storyGraph.get(),
      cells.storyPageRequest.get(),
      cells.ledgerFocus.get(),
    ]).toEqual([false, undefined, undefined, undefined]);
  });
});

describe('the story page’s structure', () => {
  it('opens a document off the page in a new tab, keeping the tab the writer was in', () => {
    const opened = vi.fn();
    // The few root members that need a definite answer; the proxy below supplies the others.
    const stored = new Map<PropertyKey, unknown>([
      ['locale', () => 'ko-KR'],
      ['openVaultDocument', opened],
      ['episodeRowList', () => []],
      ['agentBusy', () => false],
    ]);
    type Held = ReturnType<typeof cell<unknown>>;
    // Cells are made on first use and then remembered by key, so the assertion at the end reads
    // the same spy that the code wrote to.
    const made = new Map<PropertyKey, Held>();
    const cells = new Proxy({} as { storyGraphActive: Held }, {
      get: (_target, key) => made.get(key) ?? made.set(key, cell<unknown>(undefined)).get(key),
    });
    // A lookup gives a fresh empty ref, so nothing written to a slot is kept for the next read.
    const slots = new Proxy({}, { get: () => ({ current: undefined }) });
    const root = new Proxy(
      {},
      {
        // A member that is not stored answers with a function returning undefined, which lets the
        // slot be built without listing what its helpers call.
        get: (_target, key) =>
          key === 'cells' ? cells : key === 'slots' ? slots : (stored.get(key) ?? (() => undefined)),
      },
    ) as unknown as RootRecord;
    const vault = { vaultId: 'v', entries: [], project: { writingKind: 'nonfiction' } };
    // An empty graph object is enough: the slot builds its host for anything but undefined.
    const values = { vault, storyGraph: {}, providers: [], documents: new Map() } as unknown as RootValues;
    // The host is a React element that is created but not rendered, so its props can be read and
    // the handler called directly.
    const host = storyPageSlotOf(root, values, {})!.host as ReactElement<{
      structure: { onOpenDocument(path: string): void };
    }>;
    host.props.structure.onOpenDocument('10-원고/001화.md');
    // The page must step back as well as the document open; otherwise it would stay in front of
    // the new tab.
    expect(cells.storyGraphActive.set).toHaveBeenCalledWith(false);
    expect(opened).toHaveBeenCalledWith('10-원고/001화.md', 'new-tab');
  });
});

describe("the structure page's publish of a checked episode", () => {
  const content = '---\n사건: 서점의 규칙\n---\n비 오는 밤이었다.\n';
  // The hashes on record come from the same text that the open draft cases use, so an unchanged
  // draft must match and an edit to the body or the card must not.
  const draft = readDraft(content);
  const row: EpisodeRow = {
    draftPath: '원고/01화.md',
    openPath: '원고/01화.md',
    title: '01화',
    finished: false,
    precheck: { bodyHash: hashDraftBody(draft.body), cardHash: hashEpisodeCard(draft.card) },
  } as EpisodeRow;
  const entry = { type: 'file', name: '01화.md', relativePath: row.draftPath } as VaultEntry;

  // The added line changes the body alone and the replaced words the card alone, so each hash is
  // shown to matter by itself. A closed draft has no open text to compare and passes on its
  // record, while a missing check is refused either way.
  it.each([
    ['a closed draft', {}, 'published'],
    ['an open draft that matches the check', { openContent: content }, 'published'],
    ['an open draft changed since the check', { openContent: `${content}더 쓴 줄.\n` }, 'refused'],
    ['an open card changed since the check', { openContent: content.replace('서점의 규칙', '새 규칙') }, 'refused'],
    ['a busy window', { busy: true }, 'nothing'],
    ['a publication already running', { publishing: true }, 'nothing'],
    ['a closed draft with no check on record', { unchecked: true }, 'refused'],
    ['an open draft with no check on record', { unchecked: true, openContent: content }, 'refused'],
  ])(
    '%s',
    (_name, given: { openContent?: string; busy?: boolean; publishing?: boolean; unchecked?: boolean }, outcome) => {
      const publishEntry = vi.fn(async () => undefined);
      const refuse = vi.fn();
      const leave = vi.fn();
      publishCheckedRow(given.unchecked ? ({ ...row, precheck: undefined } as EpisodeRow) : row, {
        busy: given.busy ?? false,
        publishing: { publishEntry, publishing: given.publishing ?? false },
        // Resolves this one path only, so a lookup by another path would find no entry and nothing
        // would be published.
        entryAt: (path) => (path === row.draftPath ? entry : undefined),
        openContent: given.openContent,
        refuse,
        leave,
      });
      // Publishing counts only if the page was left as well. The `nothing` cases expect both flags
      // false, which tells a silent return from a refusal.
      expect({
        published: publishEntry.mock.calls.length > 0 && leave.mock.calls.length > 0,
        refused: refuse.mock.calls.length > 0,
      }).toEqual({ published: outcome === 'published', refused: outcome === 'refused' });
      if (outcome === 'published') expect(publishEntry).toHaveBeenCalledWith(entry);
    },
  );
});

describe('the top bar views', () => {
  it('press no plot tab while a character chat tab is in front', () => {
    // `activePlotTab` stays `plot` in both calls, so the chat flag is the only thing that tells
    // them apart.
    const views = (chatInFront: boolean) =>
      topbarStoryViews(
        { crossViewNow: () => ({ documentCovered: false, characterChatActive: chatInFront }) } as unknown as RootRecord,
        { vault: { vaultId: 'v' }, storyGraphActive: false, activePlotTab: 'plot' } as unknown as RootValues,
      );
    expect(views(true)?.characterChatActive).toBe(true);
    expect(views(false)?.characterChatActive).toBe(false);
  });
});
