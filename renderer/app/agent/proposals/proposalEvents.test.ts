/*
 * Drives a root with faked runs: a test emits a proposal event for a run id, then reads the root's
 * values, the notices and the messages of the chat to see where the proposal went. Events are
 * handled against state prepared beforehand, such as open documents, stored append snapshots, slot
 * maps and a fake bridge, so that setup comes before the emit. Effects checked right after an emit
 * must happen synchronously; those behind document reads, bridge calls or reactions to value
 * changes are checked after settled(). The run id ties an event to its answer in the chat, its
 * append snapshot and its held patch.
 */
import { describe, expect, it } from 'vitest';
import { heldPatchNotice } from '../../../agent/runs/agentRunText';
import { appendStorageKey } from '../../../agent/runs/runRecords';
import { bodyHash } from '../../../vault/document/frontMatter';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { memoryStorage } from '../../../vault/work/testing/memoryStorage';
import { at, stored, work } from '../../root/testing/fakeChats';
import { rootWithRuns, settled } from '../../root/testing/fakeRuns';

const draft = '50-회차/01화.md';
const text = '---\ntitle: 1화\n---\n# 1화\n\n비가 왔다.\n';
/**
 * This is the text without its front matter, 13 UTF-16 units long. Body hashes, the basis of a
 * patch and append positions are measured against this string, so an edit to one of the two
 * constants must be repeated in the other.
 */
const body = '# 1화\n\n비가 왔다.\n';

/**
 * Builds a fresh object on each call, so a test may mutate the result without touching another
 * test. The change id derives from the proposal id ('p1' gives 'p1-1'), and fields is spread last,
 * so it can replace the path or the changes as well as add a bodyHash.
 */
const patch = (proposalId: string, fields: Record<string, unknown> = {}) => ({
  proposalId,
  summary: '문장 다듬기',
  documentPath: draft,
  changes: [
    { changeId: `${proposalId}-1`, from: 7, to: 13, original: '비가 왔다.', replacement: '비가 내렸다.', reason: '' },
  ],
  ...fields,
});

describe('proposal events', () => {
  // The slot shows one patch at a time. A patch with another proposalId waits under its run id,
  // while one with the shown id overwrites the slot.
  it('holds a second patch while one is open, with the body it was made on', async () => {
    const { root, runs } = await rootWithRuns([], { files: { [draft]: text } });
    runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: patch('p1') });
    // The draft exists in the files but has not been opened, so the patch takes the slot unshaped
    // and pendingShape stays true. Its changes are ticked already at this stage.
    expect(root.patchProposal.get()).toMatchObject({ proposalId: 'p1', pendingShape: true });
    expect(root.selectedPatchIds.get()).toEqual(['p1-1']);
    runs.emit({ type: 'patch.proposed', runId: 'r2', proposal: patch('p2') });
    expect(root.patchProposal.get()?.proposalId).toBe('p1');
    expect(root.notices.at(-1)?.text).toBe(heldPatchNotice);
    // The basis in the held entry is the document's body, which the event did not carry, so the
    // entry is compared after pending work has settled.
    await settled();
    expect(root.heldPatches.get().r2).toEqual({ proposal: patch('p2'), basis: body });
    // The same proposal again replaces what the slot shows.
    runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: patch('p1', { summary: '다시' }) });
    expect(root.patchProposal.get()?.summary).toBe('다시');
  });

  // Staleness is judged by comparing the proposal's bodyHash with the current body, which needs
  // the document in front. The first half therefore goes through a closed document and the second
  // through an open one.
  it('drops a patch made from a body its document no longer has, at once when it is open, else when it comes to the front', async () => {
    const { root, runs, messagesOf } = await rootWithRuns([], { files: { [draft]: text } });
    // The hash belongs to another text, but with the draft still closed the mismatch goes
    // unnoticed and the patch occupies the slot.
    runs.emit({ type: 'patch.proposed', runId: 'r0', proposal: patch('p0', { bodyHash: bodyHash('다른 본문') }) });
    expect(root.patchProposal.get()?.pendingShape).toBe(true);
    // Opening the draft is what triggers the comparison, and the stale patch leaves the slot with
    // a notice.
    await root.openVaultDocument(draft);
    await settled();
    expect(root.patchProposal.get()).toBeUndefined();
    expect(root.notices.at(-1)?.text).toBe(
      '제안을 만든 뒤 원고가 바뀌어 적용하지 않았어요. 지금 원고로 다시 요청해 주세요.',
    );

    // The draft is open now, so the same mismatch is caught inside the emit: the slot is read with
    // no settled() in between, and the answer of the run carries the discard text.
    runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: patch('p1', { bodyHash: bodyHash('다른 본문') }) });
    expect(root.patchProposal.get()).toBeUndefined();
    expect(messagesOf('s1').at(-1)).toMatchObject({ runId: 'r1', text: '원고가 바뀌어 결과를 버렸습니다\n\n' });

    // A matching hash on an open document is the accepting counterpart: the patch lands and is
    // shaped at once, so pendingShape is absent.
    runs.emit({ type: 'patch.proposed', runId: 'r2', proposal: patch('p2', { bodyHash: bodyHash(body) }) });
    expect(root.patchProposal.get()).toMatchObject({ proposalId: 'p2' });
    expect(root.patchProposal.get()?.pendingShape).toBeUndefined();
  });

  // An append run proposes prose without a real position, and the snapshot taken for the run
  // supplies it. Here the in-memory map of append runs is left unfilled, so the snapshot has to be
  // read back from session storage by run id.
  it('lands an append run whose snapshot only session storage still holds', async () => {
    const sessionStorage = memoryStorage({
      [appendStorageKey('r9')]: JSON.stringify({
        vaultId: 'v1',
        path: draft,
        content: text,
        kind: 'fiction',
        newScene: false,
        oneScene: false,
      }),
    });
    const { root, runs } = await rootWithRuns([], { files: { [draft]: text }, sessionStorage });
    const generated = {
      proposalId: 'g1',
      summary: '이어 쓰기',
      documentPath: draft,
      changes: [{ changeId: 'g1-1', from: 0, to: 0, original: '', replacement: '우산을 폈다.', reason: '' }],
    };
    // The change arrives as an insertion at 0 to 0, which is a placeholder and not the place where
    // the prose goes.
    runs.emit({ type: 'patch.proposed', runId: 'r9', proposal: generated });
    const landed = root.patchProposal.get();
    expect(landed?.changes).toHaveLength(1);
    // The insertion moves to the end of the body, offset 13. The offset counts from the body and
    // not from the whole file, whose front matter would push it further.
    expect(landed?.changes[0]).toMatchObject({ from: body.length, original: '' });
    expect(landed?.changes[0]?.replacement).toContain('우산을 폈다.');
    // Ending the run removes its stored snapshot. Since the patch landed, no notice about an
    // answer left in the chat may appear either.
    runs.end('r9');
    expect(sessionStorage.entries.has(appendStorageKey('r9'))).toBe(false);
    expect(root.notices.map((notice) => notice.text)).toEqual([]);
  });

  // Each case breaks one of the two things an append needs: whitespace is no prose even with a
  // good snapshot, and good prose has no place when the snapshot names no work. Both end in the
  // same failure notice.
  it.each([
    ['a blank continuation', 'v1', '   '],
    ['a snapshot of no work', '', '우산을 폈다.'],
  ] as const)('says an append could not be placed, leaving the slot as it was: %s', async (_case, vaultId, prose) => {
    const sessionStorage = memoryStorage({
      [appendStorageKey('r7')]: JSON.stringify({
        vaultId,
        path: draft,
        content: text,
        kind: 'fiction',
        newScene: false,
        oneScene: false,
      }),
    });
    const { root, runs } = await rootWithRuns([], { files: { [draft]: text }, sessionStorage });
    runs.emit({
      type: 'patch.proposed',
      runId: 'r7',
      proposal: {
        proposalId: 'g7',
        summary: '이어 쓰기',
        documentPath: draft,
        changes: [{ changeId: 'g7-1', from: 0, to: 0, original: '', replacement: prose, reason: '' }],
      },
    });
    // The slot must stay empty, because showing the raw change would offer an insertion at offset
    // 0, the top of the body.
    expect(root.patchProposal.get()).toBeUndefined();
    expect(root.notices.at(-1)).toMatchObject({
      text: '이어 쓰기 결과의 원문과 위치를 확인하지 못해 반영하지 않았습니다. 다시 요청해 주세요.',
      kind: 'failure',
    });
  });

  it('closes a patch of the open document that leaves nothing to change', async () => {
    const { root, runs, messagesOf } = await rootWithRuns([], { files: { [draft]: text } });
    await root.openVaultDocument(draft);
    const unchanged = patch('p1');
    // Replacing the sentence with itself makes the change a no-op. It is dropped, and a patch with
    // no changes left is closed rather than shown empty.
    unchanged.changes[0]!.replacement = unchanged.changes[0]!.original;
    runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: unchanged });
    expect(root.patchProposal.get()).toBeUndefined();
    // The ticked ids are emptied together with the slot, so no id is left pointing at a change
    // that is gone.
    expect(root.selectedPatchIds.get()).toEqual([]);
    expect(root.notices.at(-1)?.text).toBe('이 문서에 온 수정안은 바꿀 곳이 남지 않아 닫았어요.');
    // The close is also recorded on the answer of the run as dismissed, so the chat does not
    // present the patch as still waiting.
    expect(messagesOf('s1').at(-1)).toMatchObject({ runId: 'r1', proposalOutcome: 'dismissed' });
  });

  // Whether a document is an episode depends on its folder and the language of the work: 50-회차 in
  // the default case, 50-Chapters once the project locale is en-US. The same heading rule has to
  // hold in both.
  it.each([
    ['a Korean work', draft, text, '# 1화', work('v1')],
    [
      'an English work',
      '50-Chapters/01.md',
      '# Chapter 1\n\nIt rained.\n',
      '# Chapter 1',
      { ...work('v1'), project: { locale: 'en-US' } },
    ],
  ] as const)(
    'keeps the title heading of an episode in %s, closing a patch that only renames it',
    async (_case, path, content, title, vault) => {
      const { root, runs, messagesOf } = await rootWithRuns([], { files: { [path]: content }, vault });
      await root.openVaultDocument(path);
      // The single change spans exactly the heading line, 0 to 4 for '# 1화' and 0 to 11 for '#
      // Chapter 1', so nothing else in the patch could keep it open.
      const renamed = patch('p1', {
        documentPath: path,
        changes: [
          { changeId: 'p1-1', from: 0, to: title.length, original: title, replacement: '# 새 제목', reason: '' },
        ],
      });
      runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: renamed });
      // With the heading change removed the patch is empty, so it takes the same closing path as a
      // patch whose replacement equals its original.
      expect(root.patchProposal.get()).toBeUndefined();
      expect(root.notices.at(-1)?.text).toBe('이 문서에 온 수정안은 바꿀 곳이 남지 않아 닫았어요.');
      expect(messagesOf('s1').at(-1)).toMatchObject({ runId: 'r1', proposalOutcome: 'dismissed' });
    },
  );

  // An append that can be placed may still come to nothing. This must give the notice for an empty
  // patch, not the failure notice for an append whose position is unknown.
  it('closes an append below the cursor whose prose is only a footnote definition, with the notice that nothing was left', async () => {
    const spaced = `${text}\n\n`;
    // The body with two extra newlines is 15 units long, so the cursor sits at 14, before the last
    // newline. The local name hides the imported at for the rest of this test.
    const at = `${body}\n\n`.length - 1;
    const snapshot = {
      vaultId: 'v1',
      path: draft,
      content: spaced,
      kind: 'fiction',
      newScene: false,
      oneScene: false,
      bodyOffset: at,
    };
    const sessionStorage = memoryStorage({ [appendStorageKey('r1')]: JSON.stringify(snapshot) });
    const { root, runs } = await rootWithRuns([], { files: { [draft]: spaced }, sessionStorage });
    await root.openVaultDocument(draft);
    // The prose holds a footnote definition and no sentence of its own, so no insertion remains at
    // the cursor.
    runs.emit({
      type: 'patch.proposed',
      runId: 'r1',
      proposal: {
        proposalId: 'g1',
        summary: '이어 쓰기',
        documentPath: draft,
        changes: [{ changeId: 'g1-1', from: 0, to: 0, original: '', replacement: '[^1]: 늦가을 비.', reason: '' }],
      },
    });
    expect(root.patchProposal.get()).toBeUndefined();
    expect(root.notices.at(-1)?.text).toBe('이 문서에 온 수정안은 바꿀 곳이 남지 않아 닫았어요.');
  });

  // The notice needs two things at once: the run completed, and no patch of it landed. A stale
  // patch counts as not landed, and a cancelled run stays quiet because no finished answer was
  // promised as a draft.
  it.each([
    ['completes without a patch', undefined, 'run.completed', true],
    ['completes after a stale patch', bodyHash('다른 본문'), 'run.completed', true],
    ['completes after its patch landed', bodyHash(body), 'run.completed', false],
    ['is stopped', undefined, 'run.cancelled', false],
  ] as const)('says the answer stayed in the chat when an append run %s', async (_case, hash, end, told) => {
    const snapshot = { vaultId: 'v1', path: draft, content: text, kind: 'fiction', newScene: false, oneScene: false };
    const sessionStorage = memoryStorage({ [appendStorageKey('r1')]: JSON.stringify(snapshot) });
    const { root, runs } = await rootWithRuns([], { files: { [draft]: text }, sessionStorage });
    await root.openVaultDocument(draft);
    // The run is registered in memory as well as in session storage, so the end of the run has two
    // records to clear.
    root.slots.appendProseRunsRef.current.set('r1', snapshot as never);
    // The cases without a hash send no proposal at all. The others differ in the hash alone, which
    // decides between a discarded patch and a landed one.
    if (hash)
      runs.emit({
        type: 'patch.proposed',
        runId: 'r1',
        proposal: {
          proposalId: 'g1',
          summary: '이어 쓰기',
          documentPath: draft,
          bodyHash: hash,
          changes: [{ changeId: 'g1-1', from: 0, to: 0, original: '', replacement: '우산을 폈다.', reason: '' }],
        },
      });
    runs.end('r1', end);
    const kept = '이번 답은 원고 초안 없이 대화에 남았어요. 대화를 확인하고 필요하면 다시 요청해 주세요.';
    // The whole list of notices is searched instead of its last entry, so the check does not
    // depend on what else was said before or after.
    expect(root.notices.some((notice) => notice.text === kept)).toBe(told);
    // Both records go whichever way the run ends, cancellation included. A leftover would keep the
    // run looking like an append still in progress.
    expect(root.slots.appendProseRunsRef.current.has('r1')).toBe(false);
    expect(sessionStorage.entries.has(appendStorageKey('r1'))).toBe(false);
  });

  // The separator comes from the project's serialization copy when it sets one, and it is written
  // into the inserted text along with the prose.
  it("starts an appended new scene with the work's own scene break, not the built-in one", async () => {
    const sessionStorage = memoryStorage({
      [appendStorageKey('r8')]: JSON.stringify({
        vaultId: 'v1',
        path: draft,
        content: text,
        kind: 'fiction',
        newScene: true,
        oneScene: true,
      }),
    });
    const { root, runs } = await rootWithRuns([], {
      vault: { ...work('v1'), project: { serialization: { copy: { sceneBreak: '***' } } } } as never,
      files: { [draft]: text },
      sessionStorage,
    });
    runs.emit({
      type: 'patch.proposed',
      runId: 'r8',
      proposal: {
        proposalId: 'g2',
        summary: '다음 장면 쓰기',
        documentPath: draft,
        changes: [{ changeId: 'g2-1', from: 0, to: 0, original: '', replacement: '해가 떴다.', reason: '' }],
      },
    });
    // The empty fallback turns a missing patch into a failed expectation on the next line instead
    // of a thrown error.
    const replacement = root.patchProposal.get()?.changes[0]?.replacement ?? '';
    // The two checks do not overlap: '* * *' has spaces between its stars and so does not contain
    // '***'. Passing both means the project's break was used and the built-in one was not added
    // beside it.
    expect(replacement).toContain('***');
    expect(replacement).not.toContain('* * *');
    expect(replacement).toContain('해가 떴다.');
  });

  // Filtering happens before the slot, the ticked ids and the review item are filled, so those
  // values agree on the one surviving update.
  it('fills the vault update slot with every change ticked, leaving out updates of published episodes, state records and shelved documents', async () => {
    const published = '50-회차/01-발행완료/01화.md';
    const { root, runs } = await rootWithRuns([], {
      vault: { ...work('v1'), entries: [{ type: 'file', name: '01화.md', relativePath: published, published: true }] },
    });
    // Facts start as not-applied with a fixed old timestamp, which lets the later checks tell a
    // touched fact from an untouched one.
    const item = (id: string, path: string) => ({
      id,
      subject: '민서',
      statement: '검을 쓴다',
      status: 'confirmed',
      evidenceMessageIds: [],
      relatedDocumentPaths: [path],
      vaultState: 'not-applied' as const,
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
    });
    // The session map is copied and set as a new value, with the memory replaced on a copy of the
    // session, so the stored objects are not mutated in place.
    const sessions = new Map(root.partnerSessions.get());
    sessions.set('s1', {
      ...sessions.get('s1')!,
      memory: {
        items: [item('m1', '20-등장인물/MinSeo.md'), item('m2', '20-등장인물/도윤.md')],
        updatedAt: '2026-01-01T00:00:00.000Z',
      },
    });
    root.partnerSessions.set(sessions);
    const update = (path: string, id: string) => ({
      updateId: id,
      relativePath: path,
      reason: '',
      changes: [{ changeId: `${id}-c`, from: 0, to: 1, original: 'a', replacement: 'b', reason: '' }],
    });
    // Of the four updates u1 alone is acceptable: u2 targets an entry marked published, u3 lies in
    // the state records folder and u4 in a shelved folder. The path of u1 differs from the fact's
    // path in letter case.
    runs.emit({
      type: 'vault-updates.proposed',
      runId: 'r1',
      proposal: {
        proposalId: 'v1',
        summary: '',
        updates: [
          update('20-등장인물/minseo.md', 'u1'),
          update(published, 'u2'),
          update('95-상태 기록/03화 이후.md', 'u3'),
          update('20-등장인물/보류/옛 인물.md', 'u4'),
        ],
        documents: [],
      },
    });
    expect(root.vaultUpdateProposal.get()).toMatchObject({ proposalId: 'v1' });
    expect((root.vaultUpdateProposal.get() as ChangeProposal).updates.map((each) => each.updateId)).toEqual(['u1']);
    expect(root.selectedVaultChangeIds.get()).toEqual(['u1-c']);
    expect(root.vaultUpdateReviewItemId.get()).toBe('u1');
    // The open request holds the proposal's id, which here happens to be spelled like the vault's
    // id. It is a request to open the review, still unanswered at this moment.
    expect(root.vaultUpdateOpenRequest.get()).toBe('v1');
    expect(root.slots.proposalRunIdsRef.current.get('v1')).toBe('r1');
    expect(root.appProposalId.get()).toBeUndefined();
    // The session's facts about a proposed document, its path in any case, wait on the proposal.
    const memory = root.partnerSessions.get().get('s1')!.memory;
    expect(memory.items.map((each) => each.vaultState)).toEqual(['proposed', 'not-applied']);
    // The touched fact gets a new time and the memory takes that same time, while the untouched
    // fact keeps its old one.
    expect(memory.items[0]!.updatedAt).not.toBe('2026-01-01T00:00:00.000Z');
    expect(memory.items[1]!.updatedAt).toBe('2026-01-01T00:00:00.000Z');
    expect(memory.updatedAt).toBe(memory.items[0]!.updatedAt);
    await settled();
    // After settling, the request has been consumed and the review is open.
    expect([root.vaultUpdateOpenRequest.get(), root.vaultUpdateReviewActive.get()]).toEqual([undefined, true]);
    // Closing the review and changing the ticks must not bring it back. The request works once;
    // without clearing it, a later change of values could reopen a review the user had closed.
    root.vaultUpdateReviewActive.set(false);
    root.selectedVaultChangeIds.set([]);
    await settled();
    expect(root.vaultUpdateReviewActive.get()).toBe(false);
  });
});

describe('where a patch goes', () => {
  // A draft held by a separate manuscript window is patched there, not in this root. A refusal and
  // a thrown error are treated alike: the patch is dismissed, and it does not fall back into the
  // local slot.
  it.each([
    ['takes it', true, undefined],
    ['refuses it', false, 'dismissed'],
    ['cannot be reached', 'throws', 'dismissed'],
  ] as const)('relays a patch of a draft a manuscript window holds, which %s', async (_case, answer, outcome) => {
    const relayed: unknown[] = [];
    const { root, runs, messagesOf } = await rootWithRuns([], {
      files: { [draft]: text },
      bridge: {
        relayManuscriptProposal: async (request: unknown) => {
          relayed.push(request);
          if (answer === 'throws') throw new Error('gone');
          return answer;
        },
      },
    });
    // This predicate is what sends the patch down the relay path; it claims the draft alone.
    root.slots.manuscriptDetachedRef.current = (path: string) => path === draft;
    runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: patch('p1') });
    await settled();
    // The request goes out once, with the patch as it was proposed, plus the vault and run ids the
    // other window cannot take from the patch.
    expect(relayed).toEqual([{ vaultId: 'v1', relativePath: draft, runId: 'r1', proposal: patch('p1') }]);
    expect(root.patchProposal.get()).toBeUndefined();
    expect(root.heldPatches.get()).toEqual({});
    expect(messagesOf('s1').at(-1)).toMatchObject({ runId: 'r1', patchProposed: true });
    // Acceptance leaves the outcome undefined, because taking the patch does not yet mean it was
    // applied. The outcome is reported separately later.
    expect(messagesOf('s1').at(-1)?.proposalOutcome).toBe(outcome);
  });

  // Placement is worked out before the relay, so the other window receives a real insertion
  // instead of the 0 to 0 placeholder.
  it('relays a continuation of a draft a manuscript window holds as one insertion at the end of its body', async () => {
    const relayed: { proposal: { changes: { from: number; original: string; replacement: string }[] } }[] = [];
    const snapshot = { vaultId: 'v1', path: draft, content: text, kind: 'fiction', newScene: false, oneScene: false };
    const sessionStorage = memoryStorage({ [appendStorageKey('r1')]: JSON.stringify(snapshot) });
    // The comma expression records the request and then answers true, which counts as the window
    // taking the patch.
    const { root, runs } = await rootWithRuns([], {
      files: { [draft]: text },
      sessionStorage,
      bridge: { relayManuscriptProposal: async (request: (typeof relayed)[number]) => (relayed.push(request), true) },
    });
    root.slots.manuscriptDetachedRef.current = (path: string) => path === draft;
    runs.emit({
      type: 'patch.proposed',
      runId: 'r1',
      proposal: {
        proposalId: 'g1',
        summary: '이어 쓰기',
        documentPath: draft,
        changes: [{ changeId: 'g1-1', from: 0, to: 0, original: '', replacement: '우산을 폈다.', reason: '' }],
      },
    });
    await settled();
    expect(relayed).toHaveLength(1);
    // The source content is the full file with front matter, while the offsets of the change count
    // within the body.
    expect(relayed[0]!.proposal).toMatchObject({ appendSourceContent: text });
    // Offset 13 lies after the body's final newline, so the leading newline in the replacement
    // produces a blank line between the old paragraph and the new one.
    expect(relayed[0]!.proposal.changes).toEqual([
      expect.objectContaining({ from: body.length, to: body.length, original: '', replacement: '\n우산을 폈다.\n' }),
    ]);
  });

  it('marks on the answer what the manuscript window later did with a relayed patch of the open work', async () => {
    type Outcome = { vaultId?: string; proposalId: string; outcome: 'applied' | 'dismissed' };
    // Keeps the listeners the root registers, so the test can play the manuscript window and
    // report outcomes itself.
    const listeners = new Set<(event: Outcome) => void>();
    const { root, runs, messagesOf } = await rootWithRuns([], {
      files: { [draft]: text },
      bridge: {
        relayManuscriptProposal: async () => true,
        onManuscriptProposalOutcome: (listener: (event: Outcome) => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    });
    root.slots.manuscriptDetachedRef.current = (path: string) => path === draft;
    runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: patch('p1') });
    await settled();
    const report = (event: Outcome) => listeners.forEach((listener) => listener(event));
    // Proposal ids alone are not enough to match a report: the same 'p1' from vault v9 must leave
    // the answer of the open work v1 unmarked.
    report({ vaultId: 'v9', proposalId: 'p1', outcome: 'dismissed' });
    expect(messagesOf('s1').at(-1)?.proposalOutcome).toBeUndefined();
    report({ vaultId: 'v1', proposalId: 'p1', outcome: 'applied' });
    expect(messagesOf('s1').at(-1)).toMatchObject({ runId: 'r1', proposalOutcome: 'applied' });
  });

  // The mark depends on both intent and text. A chat answer with readable text stays an ordinary
  // answer, whereas whitespace counts as no text, and a document intent is marked even when it has
  // text.
  it.each([
    ['a chat answer with text keeps its actions', undefined, '여기 고친 문장이에요.', undefined],
    ['a chat answer without text is marked', 'chat', '  ', true],
    ['a document answer with text is marked', 'revise-document', '고쳤어요.', true],
  ] as const)('%s', async (_case, intent, answer, marked) => {
    const { root, runs, messagesOf, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }], {
      files: { [draft]: text },
    });
    await ask('문장을 다듬어 줘', intent ? { intent } : undefined);
    // The answer is streamed before the patch arrives, since the decision about the mark looks at
    // the text the message already holds.
    runs.stream('r1', answer);
    runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: patch('p1') });
    expect(messagesOf('s1').at(-1)).toMatchObject({ runId: 'r1', text: answer });
    expect(messagesOf('s1').at(-1)?.patchProposed).toBe(marked);
    // The run is listed as having answered with a patch in all three cases, independent of the
    // mark on the message.
    expect(root.patchResponseRunIds.get()).toEqual(['r1']);
  });

  // The accepting counterpart of the stale case: the hash matches, so opening the draft completes
  // the waiting patch instead of dropping it.
  it('shapes a patch of a document not in front once it is opened', async () => {
    const { root, runs } = await rootWithRuns([], { files: { [draft]: text } });
    runs.emit({
      type: 'patch.proposed',
      runId: 'r1',
      proposal: patch('p1', { bodyHash: bodyHash(body) }),
    });
    expect(root.patchProposal.get()).toMatchObject({ proposalId: 'p1', pendingShape: true });
    await root.openVaultDocument(draft);
    await settled();
    const shaped = root.patchProposal.get();
    // Shaping records the body it was done on as the basis and clears pendingShape, while the
    // change and its tick survive.
    expect(shaped).toMatchObject({ proposalId: 'p1', basis: body });
    expect(shaped?.pendingShape).toBeUndefined();
    expect(shaped?.changes.map((change) => change.replacement)).toEqual(['비가 내렸다.']);
    expect(root.selectedPatchIds.get()).toEqual(['p1-1']);
  });
});

describe('plot edits, new documents and vault updates', () => {
  const plot = (proposalId: string) => ({ proposalId, summary: '', edits: [] });

  // There is one plot edit slot for the root, shared by its sessions. A newer proposal replaces
  // the older one, whose own answer then has to be marked dismissed.
  it('does nothing with a plot edit while no work is open, and else puts its review in front over the older one', async () => {
    const { root, runs, messagesOf, ask } = await rootWithRuns([
      { handle: { runId: 'r1' } },
      { handle: { runId: 'r2' } },
    ]);
    // The vault is kept aside so it can be put back after the event sent while none is open.
    const vault = root.vault.get();
    root.vault.set(undefined);
    runs.emit({ type: 'plot-edits.proposed', runId: 'r0', proposal: plot('x') });
    expect([root.plotEditProposal.get(), root.plotReviewActive.get()]).toEqual([undefined, false]);
    root.vault.set(vault);
    await ask('플롯을 다듬어 줘');
    // The first session's run proposes while the second is on screen, which then asks for its own.
    await root.switchChatSession('s2');
    runs.emit({ type: 'plot-edits.proposed', runId: 'r1', proposal: plot('a') });
    // The second request starts r2 in s2, so the two proposals belong to answers in different
    // sessions.
    await ask('다시 다듬어 줘');
    // Two competing views are switched on first, so the final check shows that the plot review
    // turns them off rather than finding them off already.
    root.storyGraphActive.set(true);
    root.vaultUpdateReviewActive.set(true);
    runs.emit({ type: 'plot-edits.proposed', runId: 'r2', proposal: plot('b') });
    expect(root.plotEditProposal.get()).toEqual({ vaultId: 'v1', proposal: plot('b') });
    const answer = (sessionId: string) => messagesOf(sessionId).filter((message) => message.role === 'assistant');
    // The older answer lives in s1, which is not on screen at this point; the dismissal has to
    // follow the run and not the visible session.
    expect(answer('s1').map((message) => [message.runId, message.proposalOutcome])).toEqual([['r1', 'dismissed']]);
    expect(answer('s2').map((message) => [message.runId, message.proposalOutcome])).toEqual([['r2', undefined]]);
    expect([
      root.plotReviewActive.get(),
      root.storyGraphActive.get(),
      root.vaultUpdateReviewActive.get(),
      root.documentProposalActive.get(),
      root.showProjectHome.get(),
    ]).toEqual([true, false, false, false, false]);
  });

  const english = { ...work('v1'), project: { locale: 'en-US' } };
  // With a single update the document's kind picks the view: characters and episodes go to the
  // review list, plain notes to the editor. The English rows repeat this with that language's
  // folder names.
  it.each([
    ['a character document opens the review list', '20-등장인물/민서.md', 'list', work('v1')],
    ['an episode beside the draft folder opens the review list', '50-회차/01화.md', 'list', work('v1')],
    ['a plain note opens in the editor', '00-아이디어/메모.md', 'editor', work('v1')],
    ["an English work's character document opens the review list", '20-Characters/Mina.md', 'list', english],
    ["an English work's episode opens the review list", '50-Chapters/01.md', 'list', english],
    ["an English work's note opens in the editor", '00-Ideas/Note.md', 'editor', english],
  ] as const)('one update of %s', async (_case, path, opens, vault) => {
    const { root, runs } = await rootWithRuns([], { files: { [path]: 'a\n' }, vault });
    runs.emit({
      type: 'vault-updates.proposed',
      runId: 'r1',
      proposal: {
        proposalId: 'v1',
        summary: '',
        updates: [
          {
            updateId: 'u1',
            relativePath: path,
            reason: '',
            changes: [{ changeId: 'c', from: 0, to: 1, original: 'a', replacement: 'b', reason: '' }],
          },
        ],
        documents: [],
      },
    });
    await settled();
    await settled();
    // An inactive review reads as 'editor' even if nothing opened, so the next line also checks
    // that the preview shows this path.
    expect(root.vaultUpdateReviewActive.get() ? 'list' : 'editor').toBe(opens);
    if (opens === 'editor') expect(root.vaultUpdatePreviewPath.get()).toBe(path);
  });

  // Filtering leaves no update, and the proposal vanishes quietly. This differs from a patch left
  // without changes, which is closed with a notice.
  it('drops a vault update whose every update targets a published episode, without a notice', async () => {
    const published = '50-회차/01-발행완료/01화.md';
    const { root, runs } = await rootWithRuns([], {
      vault: { ...work('v1'), entries: [{ type: 'file', name: '01화.md', relativePath: published, published: true }] },
    });
    runs.emit({
      type: 'vault-updates.proposed',
      runId: 'r1',
      proposal: {
        proposalId: 'v1',
        summary: '',
        updates: [
          {
            updateId: 'u1',
            relativePath: published,
            reason: '',
            changes: [{ changeId: 'c', from: 0, to: 1, original: 'a', replacement: 'b', reason: '' }],
          },
        ],
        documents: [],
      },
    });
    await settled();
    expect(root.vaultUpdateProposal.get()).toBeUndefined();
    expect(root.vaultUpdateReviewActive.get()).toBe(false);
    expect(root.notices).toEqual([]);
  });

  // The project names no chapters folder, so the default has to be combined with the work's own
  // subfolders. The bare file name '05화 새 밤.md' is recognised as an episode and gets the draft
  // subfolder in front, not the published one.
  it('puts a proposed episode into the draft folder of a work whose settings leave the chapters folder at its default', async () => {
    const vault = {
      ...work('v1'),
      project: { name: '작품' },
      chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행' },
    };
    const { root, runs } = await rootWithRuns([], { vault });
    runs.emit({
      type: 'documents.proposed',
      runId: 'r1',
      proposal: {
        proposalId: 'd1',
        summary: '',
        updates: [],
        documents: [{ draftId: 'x', relativePath: '05화 새 밤.md', content: '# 5화\n\n밤이 왔다.\n' }],
      },
    });
    expect(root.documentProposal.get()?.documents.map((each) => each.relativePath)).toEqual([
      '50-회차/00-집필중/05화 새 밤.md',
    ]);
  });

  it('places the one document of an interview’s run at the interview’s path and opens the documents view', async () => {
    const { root, runs } = await rootWithRuns([]);
    root.showProjectHome.set(true);
    // The path is kept under the run id, so it applies to that run's proposal and not to whichever
    // proposal arrives next.
    root.slots.interviewCreatePathsRef.current.set('r1', '20-등장인물/민서.md');
    const proposal = (runId: string, paths: string[]) => ({
      type: 'documents.proposed',
      runId,
      proposal: {
        proposalId: `d-${runId}`,
        summary: '',
        updates: [],
        documents: paths.map((relativePath, at) => ({ draftId: `${runId}-${at}`, relativePath, content: '# 민서\n' })),
      },
    });
    runs.emit(proposal('r1', ['민서.md']));
    // The bare '민서.md' is replaced by the interview's full path, and the folder shown for the
    // draft is the directory part of that path.
    expect(root.documentProposal.get()?.documents.map((each) => each.relativePath)).toEqual(['20-등장인물/민서.md']);
    expect(root.documentProposalFolders.get()).toEqual({ 'r1-0': '20-등장인물' });
    expect(root.selectedDraftIds.get()).toEqual(['r1-0']);
    expect([root.documentProposalActive.get(), root.showProjectHome.get()]).toEqual([true, false]);
    // Project home was showing when the proposal arrived, so the root remembers to go back there
    // after hiding it for the documents view.
    expect(root.slots.documentProposalReturnHomeRef.current).toBe(true);
    // The path is used up by the proposal; keeping it would leave an entry for a run that has
    // already been placed.
    expect(root.slots.interviewCreatePathsRef.current.has('r1')).toBe(false);
    // A run no interview started keeps the paths it proposed, and replaces the earlier proposal.
    runs.emit(proposal('r2', ['메모.md']));
    expect(root.documentProposal.get()?.documents.map((each) => each.relativePath)).toEqual(['메모.md']);
    expect(root.documentProposalFolders.get()).toEqual({ 'r2-0': '' });
  });
});

describe('a scene-plan proposal on its card', () => {
  const scenes = [{ plan: { title: '가', characters: [], beats: [] }, threads: [] }];
  // For a one-scene plan the flag kept with the run decides whether it closes the episode. A
  // whole-episode plan closes it by nature, so the kept false in the last row must be overridden.
  it.each([
    ['a one-scene plan sent as the episode’s last scene', 'one', true, true],
    ['a one-scene plan in the middle of the episode', 'one', false, false],
    ['a whole-episode plan, whatever was kept with its run', 'episode', false, true],
  ] as const)('records whether it closes the episode: %s', async (_case, mode, kept, ends) => {
    const { root, runs } = await rootWithRuns([], { files: { [draft]: text } });
    // Seeds the record of the run before the event, because endsEpisode is not part of the
    // proposal and can be learned from here alone for a one-scene plan.
    root.slots.scenePlanRunsRef.current.set('r1', {
      vaultId: 'v1',
      path: draft,
      mode,
      text: '',
      proposed: false,
      endsEpisode: kept,
    });
    runs.emit({
      type: 'scene-plans.proposed',
      runId: 'r1',
      proposal: { proposalId: 'p', mode, draftPath: draft, scenes, replaces: [] },
    });
    const entry = root.partnerSessions.get().get('s1')?.proposals.r1;
    expect(entry).toMatchObject({ kind: 'scene-plans' });
    // A missing flag and a false one both count as not closing the episode, and the 'in' check
    // narrows the entry to a kind that has the field.
    expect(entry && 'endsEpisode' in entry && entry.endsEpisode === true).toBe(ends);
  });
});

describe('the conversation memory when a vault update is shown', () => {
  // This covers sessions loaded from storage, whereas the earlier vault update test places its
  // memory in a live session.
  it('marks the facts about its documents proposed, paths in any case, and counts the memory changed', async () => {
    const fact = (id: string, path: string) => ({
      id,
      subject: id,
      statement: '사실',
      status: 'confirmed',
      evidenceMessageIds: ['user-r0'],
      relatedDocumentPaths: [path],
      vaultState: 'not-applied' as const,
      createdAt: at(0),
      updatedAt: at(0),
    });
    // 'Notes/Seo.md' has to match the update's 'notes/seo.md' despite the capitals, while the fact
    // about kim.md shows that sharing a folder is not a match.
    const memory = { items: [fact('touched', 'Notes/Seo.md'), fact('other', 'notes/kim.md')], updatedAt: at(0) };
    const { root, runs } = await rootWithRuns([], { sessions: [stored('s1', 2, { memory }), stored('s2', 1)] });
    runs.emit({
      type: 'vault-updates.proposed',
      runId: 'r1',
      proposal: {
        proposalId: 'v1',
        summary: '',
        updates: [
          {
            updateId: 'u1',
            relativePath: 'notes/seo.md',
            reason: '',
            changes: [{ changeId: 'c1', from: 0, to: 1, original: 'a', replacement: 'b', reason: '' }],
          },
        ],
        documents: [],
      },
    });
    const after = root.partnerSessions.get().get('s1')!.memory;
    expect(after.items.map((item) => [item.id, item.vaultState, item.updatedAt !== at(0)])).toEqual([
      ['touched', 'proposed', true],
      ['other', 'not-applied', false],
    ]);
    // The memory's own time must move along with the fact's, otherwise the change of state inside
    // it would not count as a change of the memory.
    expect(after.updatedAt).not.toBe(at(0));
  });
});
