/*
 * Runs applyMemoCleanupWith on a draft of thirteen memos against an environment held in memory.
 * The root helper builds the open document, the vault and a bridge whose calls can be made to
 * fail, and records notices, outcomes, written paths and the number of saves. Its options
 * interrupt the run at chosen points: while reading possible notes, while creating notes, or
 * during the save. The tests then compare the draft with what the writer was told.
 */
import { describe, expect, it } from 'vitest';
import type { MemoCleanupItem } from '../../../agent/proposals/chatProposalCards';
import { fileEntry } from '../../../vault/tree/testing/vaultEntryFixtures';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import { createCell, type OpenDocument, type OpenDocuments } from '../../../workspace/tabs/openDocuments';
import { applyMemoCleanupWith, type MemoCleanupEnv } from './memoCleanupApply';

const path = '50-회차/00-집필중/3화.md';
/**
 * Thirteen memos need more than one creation call, which lets a test fail the second call after
 * the first has made six notes.
 */
const memos = Array.from({ length: 13 }, (_, n) => `메모 ${n}`);
/**
 * Each memo is a quote line followed by a blank line, so removing all of them leaves exactly the
 * heading, a blank line and the body.
 */
const draft = `# 3화\n\n${memos.map((memo) => `> 메모: ${memo}\n\n`).join('')}본문\n`;
const items: MemoCleanupItem[] = memos.map((memo, index) => ({ index, memo, action: 'note' }));

function root(
  options: {
    /**
     * Counted from 1: a value of 2 lets the first creation call through and fails the second.
     */
    failCall?: number;
    saves?: boolean;
    /**
     * Notes already in the vault, path to content; they are listed as vault entries and served by
     * the read call.
     */
    existing?: Record<string, string>;
    unreadable?: boolean;
    /**
     * Content that replaces the draft while the save is under way, standing for what the writer
     * typed in the meantime.
     */
    typedDuringSave?: string;
    /** The writer opens another work while the first notes are being made. */
    otherWorkDuringCreate?: boolean;
  } = {},
) {
  const document: OpenDocument = {
    resourceKey: `v1:${path}`,
    type: 'document',
    title: '3화',
    kicker: '',
    content: draft,
    vaultId: 'v1',
    relativePath: path,
  };
  const existing = options.existing ?? {};
  const vault: VaultSnapshot = {
    vaultId: 'v1',
    name: '작품',
    entries: [fileEntry(path), ...Object.keys(existing).map((entry) => fileEntry(entry))],
  };
  const documents = createCell<OpenDocuments>(new Map([[document.resourceKey, document]]));
  const notices: { text?: string; kind?: string }[] = [];
  const outcomes: string[] = [];
  const written: string[] = [];
  let calls = 0;
  let saves = 0;
  const env: MemoCleanupEnv = {
    cells: { vault: createCell<VaultSnapshot | undefined>(vault), documents, proposalApplying: createCell(false) },
    activeVaultIdRef: { current: 'v1' },
    // Returns the document as it was at the start, even after the cell has changed; the current
    // text has to be read from the documents cell.
    activeDocument: () => document,
    proposalBusy: () => false,
    saveDocumentNow: async () => {
      saves += 1;
      // The change lands before the save answers, so a failed save finds text other than the one
      // it tried to write.
      if (options.typedDuringSave !== undefined)
        documents.set(
          new Map([
            [document.resourceKey, { ...documents.get().get(document.resourceKey)!, content: options.typedDuringSave }],
          ]),
        );
      return options.saves ?? true;
    },
    appMaintenanceNow: () => appMaintenanceText['ko-KR'],
    dismissChatProposal: () => outcomes.push('dismissed card'),
    markProposalOutcome: (_runId, outcome) => outcomes.push(outcome),
    setWorkspaceNotice: (text, notice) => notices.push({ text, kind: notice?.kind }),
    locale: () => 'ko-KR',
    bridge: {
      readVaultDocument: async (_vaultId, relativePath) => {
        if (options.unreadable) throw new Error('read failed');
        return { content: existing[relativePath] ?? '' };
      },
      createVaultDocuments: async ({ documents: notes }) => {
        // Throws before the paths are recorded, so written holds only the notes of calls that
        // succeeded.
        if (++calls === options.failCall) throw new Error('disk full');
        if (options.otherWorkDuringCreate) {
          // Switches the active vault and empties the open documents from inside the creation
          // call, so the run finds itself in another work as soon as that call returns.
          env.activeVaultIdRef.current = 'v2';
          env.cells.vault.set({ vaultId: 'v2', name: '다른 작품', entries: [] });
          documents.set(new Map());
        }
        written.push(...notes.map((note) => note.relativePath));
        return { relativePaths: notes.map((note) => note.relativePath) };
      },
    },
  };
  return {
    env,
    notices,
    outcomes,
    written,
    saves: () => saves,
    // Needs the draft to be still open; after the switch to another work there is no entry to
    // read.
    text: () => documents.get().get(document.resourceKey)!.content,
  };
}

describe('applying a memo clean-up', () => {
  it('makes the notes, takes the memos out, and marks the answer applied', async () => {
    const { env, notices, outcomes, written, text } = root({
      existing: { '90-자료/메모 0.md': '메모 0\n\n출처: [[3화]]\n' },
    });
    await applyMemoCleanupWith(env, 'r1', path, items);
    // Memo 0 already has its note, so 12 of the 13 are written, while the notice counts 13 notes:
    // 12 made and 1 found.
    expect(written).toHaveLength(12);
    expect(text()).toBe('# 3화\n\n본문\n');
    expect(outcomes).toEqual(['dismissed card', 'applied']);
    expect(notices).toEqual([{ text: '메모 13개를 정리하고 자료 13개를 만들었습니다.', kind: undefined }]);
    expect(env.cells.proposalApplying.get()).toBe(false);
  });

  // The draft is touched only after every note has been made, so a failure halfway leaves all
  // memos in it, and the notice names the six notes that remain.
  it('stops at a failing second call: six notes stay, the draft keeps its memos', async () => {
    const { env, notices, outcomes, written, text } = root({ failCall: 2 });
    await applyMemoCleanupWith(env, 'r1', path, items);
    expect(written).toHaveLength(6);
    expect(text()).toBe(draft);
    expect(outcomes).toEqual([]);
    expect(notices[0]).toEqual({
      text: '메모를 정리하지 못했습니다. disk full 메모는 초고에 그대로 있습니다. 만든 자료: 메모 0, 메모 1, 메모 2, 메모 3, 메모 4, 메모 5',
      kind: 'failure',
    });
  });

  it('leaves the first work’s draft unsaved and says nothing once the writer opened another work', async () => {
    const { env, notices, outcomes, saves } = root({ otherWorkDuringCreate: true });
    await applyMemoCleanupWith(env, 'r1', path, items);
    expect(saves()).toBe(0);
    expect([notices, outcomes]).toEqual([[], []]);
    // The early return still passes through the finally block, which releases the applying flag.
    expect(env.cells.proposalApplying.get()).toBe(false);
  });

  // With every memo set to resolve there are no notes to list, so the notice holds only the save
  // failure and the assurance about the memos.
  it('puts the memos back when the draft cannot be saved', async () => {
    const { env, notices, text } = root({ saves: false });
    await applyMemoCleanupWith(
      env,
      'r1',
      path,
      items.map((item) => ({ ...item, action: 'resolve' })),
    );
    expect(text()).toBe(draft);
    expect(notices[0]!.text).toBe(
      '메모를 정리하지 못했습니다. 메모를 지운 초고를 저장하지 못했습니다. 메모는 초고에 그대로 있습니다.',
    );
  });

  // With nothing to remove the text comes out unchanged and the save is skipped, yet the answer is
  // still closed as applied.
  it('saves nothing and reports none cleaned when every memo is kept', async () => {
    const { env, notices, outcomes, written, saves, text } = root();
    await applyMemoCleanupWith(
      env,
      'r1',
      path,
      items.map((item) => ({ ...item, action: 'keep' })),
    );
    expect(written).toEqual([]);
    expect(saves()).toBe(0);
    expect(text()).toBe(draft);
    expect(outcomes).toEqual(['dismissed card', 'applied']);
    expect(notices).toEqual([{ text: '메모 0개를 정리했습니다.', kind: undefined }]);
  });

  // Putting the memos back would overwrite the typed line, so the draft is left alone and the
  // notice says the memos were not restored.
  it('leaves the writer’s typing when the save fails after they typed', async () => {
    const typed = '# 3화\n\n본문에 새로 쓴 줄\n';
    const { env, notices, text } = root({ saves: false, typedDuringSave: typed });
    await applyMemoCleanupWith(env, 'r1', path, items.slice(0, 1));
    expect(text()).toBe(typed);
    expect(notices[0]).toEqual({
      text: '초고를 저장하지 못했습니다. 만든 자료: 메모 0. 메모는 편집 중이라 되돌리지 않았습니다.',
      kind: 'failure',
    });
  });

  // Reading comes before creating, so a read error ends the run with no note made and the answer
  // still open.
  it('stops before making any note when a possible note cannot be read', async () => {
    const { env, notices, outcomes, written, text } = root({
      unreadable: true,
      existing: { '90-자료/메모 0.md': '메모 0\n\n출처: [[3화]]\n' },
    });
    await applyMemoCleanupWith(env, 'r1', path, items);
    expect(written).toEqual([]);
    expect(text()).toBe(draft);
    expect(outcomes).toEqual([]);
    expect(notices).toEqual([
      { text: '메모를 정리하지 못했습니다. read failed 메모는 초고에 그대로 있습니다.', kind: 'failure' },
    ]);
    expect(env.cells.proposalApplying.get()).toBe(false);
  });
});
