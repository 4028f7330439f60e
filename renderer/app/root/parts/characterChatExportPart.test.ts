/*
 * Exercises the export part against a fake root made by `setup`, whose cells, bridge mocks and
 * collecting arrays let a test both steer and observe a call. Many cases depend on timing: a
 * mocked bridge call changes a cell before it answers, which stands for the writer acting while
 * the part waits. The expected texts are the literal wording for each locale, so rewording them in
 * the text tables means changing them here.
 */
import { describe, expect, it, vi } from 'vitest';
import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import { appDocumentsText } from '../../../workspace/entries/appDocumentsText';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { characterChatExportPartOf, freeDocumentPath, relayedFacts } from './characterChatExportPart';
import type { RootContext } from './rootContext';

// The work window's side of a chat's export: facts into the review, a draft into a new document.

const cell = <T>(value: T) => ({ get: () => value, set: (next: T) => void (value = next) });
const path = '20-등장인물/윤서하.md';
/**
 * The stored age is 26 and the fact below says 27, so by default there is exactly one difference
 * to propose.
 */
const stored = '---\nkind: character\nname: 윤서하\nage: 26\n---\n';
const item = { relativePath: path, fact: { subject: '윤서하', kind: 'age' as const, value: '27' } };

/**
 * The `vault` field is tested by presence: `{ vault: undefined }` means no open work, while
 * leaving it out gives work v1 with one file in the ideas folder. Without `open` no document is
 * open, and the part has to read through the bridge.
 */
function setup(fields: { open?: string; proposal?: unknown; busy?: boolean; vault?: unknown } = {}) {
  // Held in a cell so that a mock can switch the language in the middle of a call.
  const locale = cell<'ko-KR' | 'en-US'>('ko-KR');
  const listeners: ((record: unknown) => void)[] = [];
  const cells = {
    vault: cell<unknown>(
      'vault' in fields
        ? fields.vault
        : { vaultId: 'v1', entries: [{ kind: 'file', relativePath: '00-아이디어/옥상 원고 초안.md' }] },
    ),
    documents: cell(new Map(fields.open ? [['k', { vaultId: 'v1', relativePath: path, content: fields.open }]] : [])),
    vaultUpdateBusy: cell(fields.busy === true),
    vaultUpdateProposal: cell(fields.proposal),
  };
  const bridge = {
    readVaultDocument: vi.fn(async () => ({ content: stored })),
    createVaultDocuments: vi.fn(async () => ({})),
    // Keeps the listener, so a test plays the sending chat window by calling `listeners[0]`.
    onCharacterChatFacts: (listener: (record: unknown) => void) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  const notices: string[] = [];
  const proposed: ChangeProposal[] = [];
  const root = {
    cells,
    bridge,
    locale: locale.get,
    // Looked up at each call, like the real root's text getters are used, so a changed locale
    // shows in the next text.
    appProposalsNow: () => appProposalsText[locale.get()],
    appDocumentsNow: () => appDocumentsText[locale.get()],
    setWorkspaceNotice: (text: string) => notices.push(text),
  } as unknown as RootContext;
  // The fake only records the proposal and does not set `vaultUpdateProposal`; that cell changes
  // only where a test sets it.
  const part = characterChatExportPartOf(root, () => ({
    proposeDocumentUpdate: (proposal) => proposed.push(proposal),
  }));
  return { part, bridge, notices, proposed, listeners, cells, locale };
}

type Part = ReturnType<typeof setup>['part'];

describe('the work window’s fact proposer', () => {
  it('builds on an open document’s unsaved text before the stored one', async () => {
    // Age 25 exists only in the open text, since the bridge would give 26. Finding it in the
    // change's `original` shows which text the proposal was built on.
    const { part, bridge, proposed } = setup({ open: stored.replace('age: 26', 'age: 25') });
    expect(await part.proposeCharacterChatFacts([item])).toBeUndefined();
    expect(bridge.readVaultDocument).not.toHaveBeenCalled();
    expect(proposed[0]!.summary).toBe('캐릭터 채팅 설정 후보');
    expect(proposed[0]!.updates[0]!.changes[0]!.original).toContain('age: 25');
  });

  // An empty object is enough for an open proposal, because the part only compares the cell with
  // undefined. In the last row the open text already says 27, the same as the fact, so no change
  // is left.
  it.each([
    ['no work open', { vault: undefined }, '설정 후보를 찾지 못했습니다.'],
    ['a proposal open in the review', { proposal: {} }, '먼저 열려 있는 반영안을 적용하거나 취소해 주세요.'],
    ['one being applied', { busy: true }, '먼저 열려 있는 반영안을 적용하거나 취소해 주세요.'],
    ['nothing new left', { open: stored.replace('age: 26', 'age: 27') }, '새로 나온 설정이 없습니다.'],
  ])('refuses with %s', async (_name, fields, refusal) => {
    const { part, proposed } = setup(fields);
    expect(await part.proposeCharacterChatFacts([item])).toBe(refusal);
    expect(proposed).toEqual([]);
  });

  it('refuses, proposing nothing, when another proposal opens while the documents are read', async () => {
    const { part, bridge, proposed, cells } = setup();
    // The proposal appears during the read, so the first check of the review passes and only the
    // second one, after the wait, can refuse.
    bridge.readVaultDocument.mockImplementationOnce(async () => {
      cells.vaultUpdateProposal.set({});
      return { content: stored };
    });
    expect(await part.proposeCharacterChatFacts([item])).toBe('먼저 열려 있는 반영안을 적용하거나 취소해 주세요.');
    expect(proposed).toEqual([]);
  });

  it('acts on relayed facts of its own work only, checking each, and shows a refusal as its notice', async () => {
    const { part, listeners, proposed, notices } = setup({ proposal: {} });
    part.subscribeCharacterChatFacts();
    // The record of another work comes first. Exactly one notice in the end shows that it was
    // dropped and that only the v1 record reached the proposer.
    listeners[0]!({ vaultId: 'other', sessionId: 's', facts: [item] });
    listeners[0]!({ vaultId: 'v1', sessionId: 's', facts: [item] });
    // The listener gives no promise back, so the test has to poll until the notice is there.
    await vi.waitFor(() => expect(notices).toEqual(['먼저 열려 있는 반영안을 적용하거나 취소해 주세요.']));
    expect(proposed).toEqual([]);
    // Of three facts one is kept: the second has a number for a path, and the third has a fact
    // that fails the check. A bad entry does not cost the good one its place.
    expect(
      relayedFacts({
        vaultId: 'v1',
        facts: [item, { relativePath: 3, fact: item.fact }, { relativePath: path, fact: { kind: 'x' } }],
      }),
    ).toEqual({
      vaultId: 'v1',
      items: [item],
    });
  });
});

describe('a refusal told after a wait', () => {
  it('words its proposal in the language switched to while the documents were read', async () => {
    const { part, bridge, proposed, locale } = setup();
    // Switched before the read resolves; the summary must therefore be looked up after the wait to
    // come out in English.
    bridge.readVaultDocument.mockImplementationOnce(async () => {
      locale.set('en-US');
      return { content: stored };
    });
    expect(await part.proposeCharacterChatFacts([item])).toBeUndefined();
    expect(proposed[0]?.summary).toBe('Character chat setting candidates');
  });

  // Both mocks are set up for both rows, but each action uses just one: the facts go through the
  // read, the draft through the create.
  it.each([
    [
      'the facts, when the documents read give nothing new',
      (part: Part) => part.proposeCharacterChatFacts([item]),
      'No new settings came up.',
    ],
    [
      'the draft, when the document cannot be made',
      async (part: Part) => ((await part.saveCharacterChatDraft('옥상', '비')) as { refusal: string }).refusal,
      'Could not create a new document.',
    ],
  ])('is in the language chosen meanwhile: %s', async (_name, act, refusal) => {
    const { part, bridge, locale } = setup({ open: undefined });
    bridge.readVaultDocument.mockImplementationOnce(async () => {
      locale.set('en-US');
      // The document read already holds age 27, so the fact brings nothing new and the part
      // answers with its refusal.
      return { content: stored.replace('age: 26', 'age: 27') };
    });
    bridge.createVaultDocuments.mockImplementationOnce(async () => {
      locale.set('en-US');
      throw new Error('');
    });
    expect(await act(part)).toBe(refusal);
  });
});

describe('a draft kept as a document', () => {
  it('goes to a free name in the ideas folder under a title', async () => {
    const { part, bridge } = setup();
    // The fake work already has a file of the plain name in this folder, so the first attempt is
    // taken and the second, with "(2)", is free.
    expect(await part.saveCharacterChatDraft('옥상', '“비가 와.”')).toEqual({
      path: '00-아이디어/옥상 원고 초안 (2).md',
    });
    expect(bridge.createVaultDocuments).toHaveBeenCalledWith({
      vaultId: 'v1',
      documents: [
        { relativePath: '00-아이디어/옥상 원고 초안 (2).md', content: expect.stringContaining('“비가 와.”\n') },
      ],
    });
    // Case is ignored: "a/B.md" takes "a/b.md", "a/b (2).md" takes the second attempt, and the
    // third is returned.
    expect(freeDocumentPath(['a/B.md', 'a/b (2).md'], 'a', 'b')).toBe('a/b (3).md');
    // A chat titled at length still makes a name the file system takes.
    const long = freeDocumentPath([], 'a', `${'😀'.repeat(75)} 장면 초안`);
    // Each of the 75 emoji needs four bytes in UTF-8, 300 in all, so the name has to be cut. The
    // limit is counted in bytes and for the name alone, which is why the folder is sliced off.
    expect(new TextEncoder().encode(long.slice('a/'.length)).length).toBeLessThanOrEqual(255);
  });
});
