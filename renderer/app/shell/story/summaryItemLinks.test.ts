/*
 * Checks that items picked on the ledger page, the state page and a knowledge card end up in the
 * episode summary panel. Each test builds the props from a fake root, calls the handler the page
 * would call, and looks at the opener attached to that root's panel link. A second group checks
 * when a card offers to continue in the chat, which turns on whether the chosen provider id is in
 * the provider list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoryPane } from '../../../story/host/storyPane';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { summaryPanelLinkOf } from '../panes/summaryPanelLink';
import { storyCardToolsOf } from '../entities/entityCardTools';
import { ledgerPageProps } from './ledgerWiring';
import { statePageProps } from './statePageWiring';

// The canon ledger's records and the state page's changed cells open the episode's summary panel
// at the item they come from, not the episode's text.

const vault = { vaultId: 'v', entries: [], project: {} };
const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';

/**
 * Each call builds a new root with its own spies, so calls counted in one test do not show up in
 * another. The cast lets the fake carry only the members listed here; code that starts reading
 * another cell needs it added.
 */
function rootWith() {
  const root = {
    locale: () => 'ko-KR',
    openVaultDocument: vi.fn(),
    summaryInFront: vi.fn(),
    setInfoOpen: vi.fn(),
    requestEpisodeSummary: vi.fn(),
    cells: {
      vault: { get: () => vault, set: vi.fn() },
      providerId: { get: () => undefined },
      providers: { get: () => [] },
    },
  } as unknown as RootRecord;
  const opener = vi.fn();
  // The link hands an open request to whatever opener is attached, so the spy takes the place the
  // info panes have in the window.
  summaryPanelLinkOf(root).attach(opener);
  return { root, opener };
}

/**
 * The list holds one provider, 'a'. Passing another id gives a choice that points at nothing, and
 * passing none leaves the choice open.
 */
const values = (providerId?: string) =>
  ({
    vault,
    providers: [{ id: 'a', kind: 'openai-compatible' }],
    providerId,
    aiWorkSettings: undefined,
    storyGraph: {},
    agentPersona: undefined,
    writingSettings: { responseLanguage: 'ko-KR' },
  }) as unknown as RootValues;

const rows = [{ draftPath: draft, title: '기억을 파는 가게' }] as unknown as EpisodeRow[];
const states = (root: RootRecord, providerId?: string) =>
  statePageProps({
    root,
    values: values(providerId),
    bridge: { stateTimeline: vi.fn() },
    rows,
    pane: { onSelect: vi.fn() } as unknown as StoryPane,
  })!;

describe('a summary item opened from the story page', () => {
  it('opens the ledger record at its item in the summary panel', () => {
    const { root, opener } = rootWith();
    const ledger = ledgerPageProps(root, values(), { canonLedgerView: vi.fn(), entityDocumentDrafts: vi.fn() })!;
    ledger.onOpenSummary!({ episode: draft, kind: 'fact', index: 2 });
    // The item travels as the fourth argument; the third stays undefined because no scene is asked
    // for.
    expect(opener).toHaveBeenCalledWith(draft, 'summary', undefined, { kind: 'fact', index: 2 });
    expect(root.setInfoOpen).toHaveBeenCalledWith(true);
    expect(root.openVaultDocument).not.toHaveBeenCalled();
  });

  it('opens a changed state cell at its item, with the value it showed', () => {
    const { root, opener } = rootWith();
    states(root).onOpenSummary({ episode: draft, kind: 'state', index: 1, value: '오른팔 부상' });
    // The shown value goes along with kind and index, and dropping it on the way would fail this
    // match.
    expect(opener).toHaveBeenCalledWith(draft, 'summary', undefined, { kind: 'state', index: 1, value: '오른팔 부상' });
  });

  it.each([
    ['the summary task has a connection', 'a', true],
    ['a connection exists that the summary task does not reach', 'gone', false],
  ])('counts the state page ready when %s', (_case, providerId, ready) => {
    // With 'a' the id is found in the list and the page is ready; with 'gone' the list is not
    // empty, yet the page is not ready.
    expect(states(rootWith().root, providerId).aiReady).toBe(ready);
  });

  it("opens a knowledge card's relation record at its item", () => {
    const { root, opener } = rootWith();
    // An empty bridge and aiOpen false show that opening a summary item needs neither bridge calls
    // nor the AI side.
    const tools = storyCardToolsOf({ root, vault: vault as never, bridge: {}, rows, aiOpen: false });
    tools.onOpenSummary!({ episode: draft, kind: 'relation', index: 3 });
    expect(opener).toHaveBeenCalledWith(draft, 'summary', undefined, { kind: 'relation', index: 3 });
    expect(root.setInfoOpen).toHaveBeenCalledWith(true);
  });
});

describe("a card's hand-over to the chat", () => {
  it.each([
    ['a listed connection is chosen', 'a', true],
    ['the chosen connection is no longer listed', 'gone', false],
    ['no connection is chosen', undefined, false],
  ])('is offered only when %s', (_case, chosen, offered) => {
    // The cells are replaced as a whole, so vault has to be given again beside the chosen id and
    // the list.
    const root = {
      ...rootWith().root,
      cells: {
        vault: { get: () => vault, set: vi.fn() },
        providerId: { get: () => chosen },
        providers: { get: () => [{ id: 'a', kind: 'openai-compatible' }] },
        planThreads: { get: () => [] },
      },
      slots: { continueInChatRef: { current: vi.fn() } },
    } as unknown as RootRecord;
    const bridge = { setSignalMuted: vi.fn() };
    const tools = storyCardToolsOf({ root, vault: vault as never, bridge, rows, aiOpen: false });
    // A missing signals object would also read as not offered, so it is the 'a' case that proves
    // signals exist with this bridge.
    expect(tools.signals?.continueInChat !== undefined).toBe(offered);
  });
});
