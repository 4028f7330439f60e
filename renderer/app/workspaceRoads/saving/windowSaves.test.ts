/*
 * Three writes made outside the editor run against a fake vault, and the same checks follow each
 * one. A table row gives the write and what it should cause; the test body builds the vault, puts
 * its own plot functions on the bridge, and only then builds the road over it. It takes its counts
 * before the write and compares them afterwards: one save, the expected step of the work documents
 * revision, and a fresh plot read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { createFakeVault, type FakeVault } from '../../../workspace/testing/fakeVault';
import { peekActionDepsOf } from '../../shell/entities/peekActionDeps';
import { ignoreEntityNameWith } from '../../shell/entities/peekActions';
import type { RootHarness } from '../../root/testing/rootHarness';
import { roadOver } from '../../root/testing/roadOver';

// The files the window writes outside the editor go through its one save, as the editor's do.

const card = '20-등장인물/한서윤.md';
const draft = '50-회차/02화.md';
const next = '50-회차/03화.md';
const file = (relativePath: string): VaultEntry => ({ type: 'file', name: relativePath.split('/').at(-1)!, relativePath });
/**
 * Both offsets are 7, the length of "이름: 한서윤", so the change inserts at the end of the card and
 * replaces nothing.
 */
const update: ChangeProposal = {
  proposalId: 'upd-1',
  summary: '서윤의 별명',
  updates: [
    {
      updateId: 'u1',
      relativePath: card,
      reason: '',
      changes: [{ changeId: 'c1', from: 7, to: 7, original: '', replacement: ', 서윤이', reason: '' }],
    },
  ],
  documents: [],
};
// The next episode already has the thread planned: carrying it writes only the card's note.
const plot = {
  revision: 3,
  ledger: {
    threads: [
      {
        key: 'a',
        name: '열쇠',
        state: 'confirmed',
        status: 'planted',
        marks: [draft, next].map((draftPath) => ({ episode: { draftPath }, kind: 'plant', plan: 'planned' })),
      },
    ],
  },
};

type Setup = { vault: FakeVault; road: RootHarness };

/**
 * Each row holds a title, a part of the path expected to be saved, the write itself, and how far
 * the revision should move. The path is matched as a substring, so the review row can give just
 * its folder.
 */
const doors: [string, string, (setup: Setup) => Promise<unknown>, number][] = [
  [
    "a name ignored from its peek card, the card's tab closed",
    card,
    ({ road }) => ignoreEntityNameWith(peekActionDepsOf(road), 'v1', card),
    1,
  ],
  [
    'a vault update kept as a review record',
    '80-검토/',
    ({ road }) => {
      // The save call takes no argument, so the proposal has to be in its cell first.
      road.vaultUpdateProposal.set(update);
      return road.proposalReviews.saveVaultUpdateReview();
    },
    1,
  ],
  [
    "a left-over thread noted on the next episode's card, its draft closed",
    next,
    ({ road }) => road.scenePlans.carryLeftoversOf(draft, [{ threadId: 'a', name: '열쇠', kind: 'plant' }]),
    0,
  ],
];

describe('a file the window writes outside the editor', () => {
  it.each(doors)('%s: the plot reads and the story panels follow it', async (_, written, write, panelReads) => {
    const vault = createFakeVault(
      'v1',
      { [card]: '이름: 한서윤', [draft]: '본문', [next]: '---\ntitle: 3화\n---\n새벽이 왔다.' },
      {
        entries: [file(card), file(draft), file(next)],
        chapterSubfolders: { draft: '50-회차', published: '50-회차/10-발행' },
      },
    );
    const getPlotDesigner = vi.fn(async () => plot);
    Object.assign(vault.bridge, {
      getPlotDesigner,
      editPlot: vi.fn(async () => plot),
      // A new entry is an empty file of the work.
      createVaultEntry: async (request: { parentPath: string; name: string; kind: string }) => {
        const relativePath = `${request.parentPath}/${request.name}`;
        if (request.kind === 'document') vault.writeOutside(relativePath, '');
        return { relativePath };
      },
    });
    const { road } = roadOver(vault);
    // This first read primes the plot. Without it, the last read below would reach the bridge even
    // if the write had left an older plot in place.
    await road.plotDesignerOf(road.vault.get()!);
    const before = road.workDocumentsRevision.get();
    const saves = vault.saves.length;

    await write({ vault, road });

    expect(vault.saves.slice(saves).map((save) => save.relativePath)).toEqual([expect.stringContaining(written)]);
    expect(road.workDocumentsRevision.get() - before).toBe(panelReads);
    // Counted after the write, because the write may read the plot itself; only the read on the
    // next line should add one.
    const reads = getPlotDesigner.mock.calls.length;
    await road.plotDesignerOf(road.vault.get()!);
    expect(getPlotDesigner.mock.calls.length).toBe(reads + 1);
  });
});
