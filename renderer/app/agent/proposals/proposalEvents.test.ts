import { describe, expect, it, vi } from 'vitest';
import { heldPatchNotice } from '../../../agent/runs/agentRunText';
import { appendStorageKey } from '../../../agent/runs/runRecords';
import { bodyHash } from '../../../vault/document/frontMatter';
import { memoryStorage } from '../../../vault/work/testing/memoryStorage';
import { at, stored, work } from '../../root/testing/fakeChats';
import { rootWithRuns, settled } from '../../root/testing/fakeRuns';

const draft = '50-회차/01화.md';
const text = '---\ntitle: 1화\n---\n# 1화\n\n비가 왔다.\n';
const body = '# 1화\n\n비가 왔다.\n';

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
  it('holds a second patch while one is open, with the body it was made on', async () => {
    const { root, runs } = await rootWithRuns([], { files: { [draft]: text } });
    runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: patch('p1') });
    expect(root.patchProposal.get()).toMatchObject({ proposalId: 'p1', pendingShape: true });
    expect(root.selectedPatchIds.get()).toEqual(['p1-1']);
    runs.emit({ type: 'patch.proposed', runId: 'r2', proposal: patch('p2') });
    expect(root.patchProposal.get()?.proposalId).toBe('p1');
    expect(root.notices.at(-1)?.text).toBe(heldPatchNotice);
    await settled();
    expect(root.heldPatches.get().r2).toEqual({ proposal: patch('p2'), basis: body });
    // The same proposal again replaces what the slot shows.
    runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: patch('p1', { summary: '다시' }) });
    expect(root.patchProposal.get()?.summary).toBe('다시');
  });

  it('drops a patch made from a body its document no longer has, at once when it is open, else when it comes to the front', async () => {
    const { root, runs, messagesOf } = await rootWithRuns([], { files: { [draft]: text } });
    runs.emit({ type: 'patch.proposed', runId: 'r0', proposal: patch('p0', { bodyHash: bodyHash('다른 본문') }) });
    expect(root.patchProposal.get()?.pendingShape).toBe(true);
    await root.openVaultDocument(draft);
    await settled();
    expect(root.patchProposal.get()).toBeUndefined();
    expect(root.notices.at(-1)?.text).toBe('원고가 바뀌어 결과를 버렸습니다');

    runs.emit({ type: 'patch.proposed', runId: 'r1', proposal: patch('p1', { bodyHash: bodyHash('다른 본문') }) });
    expect(root.patchProposal.get()).toBeUndefined();
    expect(messagesOf('s1').at(-1)).toMatchObject({ runId: 'r1', text: '원고가 바뀌어 결과를 버렸습니다\n\n' });

    runs.emit({ type: 'patch.proposed', runId: 'r2', proposal: patch('p2', { bodyHash: bodyHash(body) }) });
    expect(root.patchProposal.get()).toMatchObject({ proposalId: 'p2' });
    expect(root.patchProposal.get()?.pendingShape).toBeUndefined();
  });

  it.each([
    ['takes it', async () => true, undefined],
    ['is gone', async () => false, 'dismissed'],
    ['cannot be reached', () => Promise.reject(new Error('closed')), 'dismissed'],
  ])('relays a chat answer’s patch of a held draft to its window instead of showing it; when the window %s the chat marks it', async (_case, relay, outcome) => {
    const relayManuscriptProposal = vi.fn(relay);
    const { root, runs, ask, messagesOf } = await rootWithRuns([], { files: { [draft]: text }, bridge: { relayManuscriptProposal } });
    root.slots.manuscriptDetachedRef.current = (path) => path === draft;
    await ask('다듬어 줘');
    runs.emit({ type: 'patch.proposed', runId: 'run-1', proposal: patch('p1') });
    await settled();
    expect(root.patchProposal.get()).toBeUndefined();
    expect(relayManuscriptProposal).toHaveBeenCalledWith({ vaultId: 'v1', relativePath: draft, runId: 'run-1', proposal: patch('p1') });
    const answer = messagesOf('s1').find((message) => message.role === 'assistant' && message.runId === 'run-1');
    expect(answer).toMatchObject({ patchProposed: true });
    expect(answer?.proposalOutcome).toBe(outcome);
  });

  it('marks the outcome a manuscript window reports for the open work only', async () => {
    let report: ((event: { vaultId?: string; proposalId: string; outcome: 'applied' | 'dismissed' }) => void) | undefined;
    const { root, runs, ask, messagesOf } = await rootWithRuns([], {
      files: { [draft]: text },
      bridge: {
        relayManuscriptProposal: async () => true,
        onManuscriptProposalOutcome: (listener: typeof report) => ((report = listener), () => undefined),
      },
    });
    root.slots.manuscriptDetachedRef.current = (path) => path === draft;
    await ask('다듬어 줘');
    runs.emit({ type: 'patch.proposed', runId: 'run-1', proposal: patch('p1') });
    await settled();
    const outcome = () => messagesOf('s1').find((message) => message.role === 'assistant' && message.runId === 'run-1')?.proposalOutcome;
    report!({ vaultId: 'v2', proposalId: 'p1', outcome: 'applied' });
    expect(outcome()).toBeUndefined();
    report!({ vaultId: 'v1', proposalId: 'p1', outcome: 'applied' });
    expect(outcome()).toBe('applied');
  });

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
    runs.emit({ type: 'patch.proposed', runId: 'r9', proposal: generated });
    const landed = root.patchProposal.get();
    expect(landed?.changes).toHaveLength(1);
    expect(landed?.changes[0]).toMatchObject({ from: body.length, original: '' });
    expect(landed?.changes[0]?.replacement).toContain('우산을 폈다.');
    runs.end('r9');
    expect(sessionStorage.entries.has(appendStorageKey('r9'))).toBe(false);
    expect(root.notices.map((notice) => notice.text)).toEqual([]);
  });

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
    const replacement = root.patchProposal.get()?.changes[0]?.replacement ?? '';
    expect(replacement).toContain('***');
    expect(replacement).not.toContain('* * *');
    expect(replacement).toContain('해가 떴다.');
  });

  it('fills the vault update slot with every change ticked, leaving out updates of published episodes', async () => {
    const published = '50-회차/01-발행완료/01화.md';
    const { root, runs } = await rootWithRuns([], {
      vault: { ...work('v1'), entries: [{ type: 'file', name: '01화.md', relativePath: published, published: true }] },
    });
    const update = (path: string, id: string) => ({
      updateId: id,
      relativePath: path,
      reason: '',
      changes: [{ changeId: `${id}-c`, from: 0, to: 1, original: 'a', replacement: 'b', reason: '' }],
    });
    runs.emit({
      type: 'vault-updates.proposed',
      runId: 'r1',
      proposal: {
        proposalId: 'v1',
        summary: '',
        updates: [update('20-등장인물/민서.md', 'u1'), update(published, 'u2')],
        documents: [],
      },
    });
    expect(root.vaultUpdateProposal.get()).toMatchObject({ proposalId: 'v1' });
    expect(root.selectedVaultChangeIds.get()).toEqual(['u1-c']);
    expect(root.vaultUpdateReviewItemId.get()).toBe('u1');
    expect(root.vaultUpdateOpenRequest.get()).toBe('v1');
    expect(root.slots.proposalRunIdsRef.current.get('v1')).toBe('r1');
    expect(root.appProposalId.get()).toBeUndefined();
    await settled();
    expect([root.vaultUpdateOpenRequest.get(), root.vaultUpdateReviewActive.get()]).toEqual([undefined, true]);
    root.vaultUpdateReviewActive.set(false);
    root.selectedVaultChangeIds.set([]);
    await settled();
    expect(root.vaultUpdateReviewActive.get()).toBe(false);
  });
});

describe('the conversation memory when a vault update is shown', () => {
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
    expect(after.updatedAt).not.toBe(at(0));
  });
});

describe('a scene-plan proposal on its card', () => {
  const scenes = [{ plan: { title: '가', characters: [], beats: [] }, threads: [] }];
  it.each([
    ['a one-scene plan sent as the episode’s last scene', 'one', true, true],
    ['a one-scene plan in the middle of the episode', 'one', false, false],
    ['a whole-episode plan, whatever was kept with its run', 'episode', false, true],
  ] as const)('records whether it closes the episode: %s', async (_case, mode, kept, ends) => {
    const { root, runs } = await rootWithRuns([], { files: { [draft]: text } });
    root.slots.scenePlanRunsRef.current.set('r1', { vaultId: 'v1', path: draft, mode, text: '', proposed: false, endsEpisode: kept });
    runs.emit({ type: 'scene-plans.proposed', runId: 'r1', proposal: { proposalId: 'p', mode, draftPath: draft, scenes, replaces: [] } });
    const entry = root.partnerSessions.get().get('s1')?.proposals.r1;
    expect(entry).toMatchObject({ kind: 'scene-plans' });
    expect(entry && 'endsEpisode' in entry && entry.endsEpisode === true).toBe(ends);
  });
});
