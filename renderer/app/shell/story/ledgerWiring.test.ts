/*
 * Tests the props built for the canon ledger page: which story page request becomes the panel's
 * focus, which works get the page, and what happens when drafts are proposed, applied and linked.
 * The props are called directly and no panel is drawn. State is given twice, as the values of a
 * draw and as the root's cells, because the callbacks read the cells when they run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { StoryPageRequest } from '../../operations/story/rootStructurePanes';
import { ledgerPageProps } from './ledgerWiring';

const vault = { vaultId: 'v', entries: [], project: {} };

/**
 * work is what the vault cell answers and includeSeries the state of the series switch. Linking
 * reads both at the time of the call.
 */
function rootWith(work: object = vault, includeSeries = false) {
  const cells = {
    vault: { get: () => work, set: vi.fn() },
    includeSeriesGraph: { get: () => includeSeries, set: vi.fn() },
    storyPageRequest: { get: vi.fn(), set: vi.fn() },
    storyGraphActive: { get: vi.fn(), set: vi.fn() },
  };
  const root = {
    cells,
    locale: () => 'ko-KR',
    openVaultDocument: vi.fn(),
    proposeDocumentUpdate: vi.fn(),
    // With no rows here and no drafts passed to link, there is nothing to write into summaries,
    // which leaves the graph reload to be checked.
    episodeRowList: () => [],
    saveSummaryFor: vi.fn(),
    requestStoryGraph: vi.fn(async () => undefined),
    setWorkspaceNotice: vi.fn(),
  } as unknown as RootRecord;
  return root;
}

/**
 * The provider list is empty, so the props carry no onInterview and the root needs no interviews
 * object.
 */
const values = (storyPageRequest?: StoryPageRequest) =>
  ({
    vault,
    providers: [],
    providerId: undefined,
    aiWorkSettings: undefined,
    storyGraph: {},
    storyPageRequest,
    agentPersona: undefined,
    writingSettings: { responseLanguage: 'ko-KR' },
  }) as unknown as RootValues;

/**
 * canonLedgerView has to be a function, since the props are refused when the bridge lacks it.
 */
const bridge = { canonLedgerView: vi.fn(), entityDocumentDrafts: vi.fn() };

describe('the canon ledger as the story page hosts it', () => {
  // The stamp comes back as nonce or openDocumentless: 5 with a subject gives nonce 5, and 6 with
  // documentless gives openDocumentless 6. The last two rows fail on the work 'w' and the view
  // 'states', so nothing is passed.
  it.each([
    ['no request', undefined, {}],
    [
      'a subject asked on the ledger',
      { view: 'ledger', stamp: 5, vaultId: 'v', subject: '강도윤' },
      { subject: '강도윤', nonce: 5 },
    ],
    [
      'the names without a document',
      { view: 'ledger', stamp: 6, vaultId: 'v', documentless: true },
      { openDocumentless: 6 },
    ],
    ['the names asked in another work', { view: 'ledger', stamp: 7, vaultId: 'w', documentless: true }, {}],
    ['the names asked for another view', { view: 'states', stamp: 8, vaultId: 'v', documentless: true }, {}],
  ] as const)('turns %s into the panel’s focus', (_case, request, expected) => {
    const props = ledgerPageProps(rootWith(), values(request as StoryPageRequest | undefined), bridge)!;
    const asked = Object.fromEntries(
      (['subject', 'nonce', 'openDocumentless'] as const).flatMap((key) => (key in props ? [[key, props[key]]] : [])),
    );
    expect(asked).toEqual(expected);
  });

  it('is not given to a nonfiction work, so it offers no mention settings there', () => {
    // Only the values say nonfiction; the root's cell still holds the ordinary work, so the
    // refusal comes from the values.
    const essay = { ...values(), vault: { ...vault, project: { writingKind: 'nonfiction' } } } as unknown as RootValues;
    expect(ledgerPageProps(rootWith(), essay, bridge)).toBeUndefined();
    expect(ledgerPageProps(rootWith(), values(), bridge)).toBeDefined();
  });

  it('hands drafts to the change review, back to the names once applied, and reloads the story graph after linking, leaving failures to the panel', async () => {
    const root = rootWith();
    const drafts = ledgerPageProps(root, values(), bridge)!.drafts!;
    const onApplied = vi.fn();
    const proposal = { proposalId: 'p', summary: '문서 1개 만들기', updates: [] };
    drafts.propose(proposal as never, onApplied);
    expect(root.proposeDocumentUpdate).toHaveBeenCalledWith(proposal, expect.any(Function));
    // The spy applies nothing itself, so the test takes the callback out of the first call and
    // runs it as an applied review would.
    const applied = vi.mocked(root.proposeDocumentUpdate).mock.calls[0]![1]!;
    applied(['20-등장인물/검은 우산의 남자.md']);
    expect(onApplied).toHaveBeenCalledWith(['20-등장인물/검은 우산의 남자.md']);
    // The stamp is left out of the comparison because it is taken from the clock.
    expect(root.cells.storyPageRequest.set).toHaveBeenCalledWith(
      expect.objectContaining({ view: 'ledger', vaultId: 'v', documentless: true }),
    );
    expect(root.cells.storyGraphActive.set).toHaveBeenCalledWith(true);
    await drafts.link([]);
    expect(root.requestStoryGraph).toHaveBeenCalledWith({ vaultId: 'v', includeSeries: false });
    expect(root.setWorkspaceNotice).not.toHaveBeenCalled();
  });

  const inSeries = { ...vault, project: { series: { id: 's-moon', name: '달빛 연작' } } };
  // Including the series takes both the switch and a series id, while the id is sent whenever the
  // work has one. In the last row the switch is on but there is no id, so includeSeries is false.
  it.each([
    ['with the series while it is included', inSeries, true, { includeSeries: true, series: 's-moon' }],
    ['without it once it is left out', inSeries, false, { includeSeries: false, series: 's-moon' }],
    ['as the work alone outside a series', vault, true, { includeSeries: false }],
  ] as const)('reads the story graph again after linking %s', async (_case, work, included, read) => {
    const root = rootWith(work, included);
    await ledgerPageProps(root, { ...values(), vault: work } as unknown as RootValues, bridge)!.drafts!.link([]);
    expect(root.requestStoryGraph).toHaveBeenCalledWith({ vaultId: 'v', ...read });
  });
});
