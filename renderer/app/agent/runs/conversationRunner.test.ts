import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { work } from '../../root/testing/fakeChats';
import { rootWithRuns, settled, type ScriptedStart } from '../../root/testing/fakeRuns';
import { chatTargetDocumentOf } from '../../../agent-pane/composer/chatTarget';
import { messageModelLabel } from '../../../agent-pane/answers/messageView';

// Every split of a front matter on the road, by the text split, so a test can count a document's parses.
const frontMatterSplits = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('../../../vault/document/frontMatter', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../vault/document/frontMatter')>();
  return {
    ...actual,
    splitFrontMatter: (text: string) => {
      frontMatterSplits.texts.push(text);
      return actual.splitFrontMatter(text);
    },
  };
});

const openedWithRuns = (script: ScriptedStart[] = []) => rootWithRuns(script);

describe('conversation runner', () => {
  it('binds the run to the session it came from, with events that came before the handle', async () => {
    const { root, runs, messagesOf, ask } = await openedWithRuns([
      { handle: { runId: 'r1' }, early: [{ type: 'message.delta', text: '첫 ' }] },
    ]);
    await ask('주인공 이름을 지어 줘');
    expect(runs.requests[0]).toMatchObject({ providerId: 'conn-1', roleId: 'writing-partner', prompt: '' });
    expect(runs.requests[0]!.screenPrompt).toEqual({ request: '주인공 이름을 지어 줘' });
    expect(root.composerPrompt.get()).toBe('');
    expect(root.chatRuns.get().owners).toEqual({ r1: 's1' });
    expect(messagesOf('s1').map((message) => [message.id, message.state, message.text])).toEqual([
      ['user-r1', 'complete', '주인공 이름을 지어 줘'],
      ['assistant-r1', 'streaming', '첫 '],
    ]);
    await root.switchChatSession('s2');
    runs.stream('r1', '답');
    runs.end('r1');
    expect(messagesOf('s1')[1]).toMatchObject({ text: '첫 답', state: 'complete' });
    expect(messagesOf('s2')).toEqual([]);
    expect(root.chatRuns.get().owners).toEqual({});
    expect(root.sessionsToSave.get()).toEqual(['s1']);
  });

  it('never binds a run whose end came before its handle', async () => {
    const { root, messagesOf, ask } = await openedWithRuns([
      { handle: { runId: 'r1' }, early: [{ type: 'message.delta', text: '짧은 답' }, { type: 'run.completed' }] },
    ]);
    await ask('안녕');
    expect(root.chatRuns.get().owners).toEqual({});
    expect(messagesOf('s1').map((message) => message.state)).toEqual(['complete', 'complete']);
    expect(root.runStarting.get()).toBe(false);
  });

  it.each([
    [
      'a failure',
      [
        { type: 'web.sources', sources: [{ title: '출처', url: 'https://example.com/a' }], query: '서점' },
        { type: 'run.failed', message: '연결이 끊겼습니다.' },
      ],
      { state: 'error', text: '연결이 끊겼습니다.', webSources: [{ title: '출처', url: 'https://example.com/a' }] },
    ],
    ['a stop', [{ type: 'run.cancelled' }], { state: 'cancelled', text: '요청을 중지했습니다.' }],
    ['a completion', [{ type: 'run.completed' }], { state: 'complete', text: '' }],
  ])('closes the answer of a run whose end, with no text, came before its handle: %s', async (_end, early, answer) => {
    const { messagesOf, ask } = await openedWithRuns([{ handle: { runId: 'r1' }, early: early as never }]);
    await ask('안녕');
    const [, added] = messagesOf('s1');
    expect(added).toMatchObject({ id: 'assistant-r1', ...answer });
    expect(messagesOf('s1')).toHaveLength(2);
  });

  it('refuses to delete a session while it owns a run, and deletes it once the end event released the run', async () => {
    const { root, runs, chats, ask } = await openedWithRuns([{ handle: { runId: 'r1' } }]);
    await ask('주인공 이름을 지어 줘');
    root.requestChatDelete('s1');
    await root.confirmChatDelete();
    expect(chats.deleted).toEqual([]);
    runs.end('r1');
    expect(root.chatRuns.get().owners).toEqual({});
    root.requestChatDelete('s1');
    await root.confirmChatDelete();
    expect(chats.deleted).toEqual(['s1']);
  });

  it.each([
    ['a pick with a request of its own', { prompt: '두 번째 안으로 이어서 써 줘' }, '주인공의 과거를'],
    ["the composer's own words", undefined, ''],
    ['a request made of the words typed', { prompt: '주인공의 과거를', guide: { writerText: '주인공의 과거를' } }, ''],
  ])('on %s, leaves in the composer only words the request did not take', async (_case, request, left) => {
    const { root, runs, ask } = await openedWithRuns([{ handle: { runId: 'r1' } }]);
    await ask('주인공의 과거를', request);
    expect(runs.requests).toHaveLength(1);
    expect(root.composerPrompt.get()).toBe(left);
  });

  it('starts nothing while an image job is busy, and keeps the request in the composer', async () => {
    const { root, runs, messagesOf, ask } = await openedWithRuns([{ handle: { runId: 'r1' } }]);
    root.imageBusy.set(true);
    await ask('주인공 이름을 지어 줘');
    expect(runs.requests).toHaveLength(0);
    expect(messagesOf('s1')).toEqual([]);
    expect(root.composerPrompt.get()).toBe('주인공 이름을 지어 줘');
    root.imageBusy.set(false);
    await ask('주인공 이름을 지어 줘');
    expect(runs.requests).toHaveLength(1);
  });

  it('sends the episode panel behind for a request it takes, and not for one it drops', async () => {
    const { root, ask } = await openedWithRuns([{ handle: { runId: 'r1' } }]);
    const behind = vi.fn();
    root.slots.summaryPanelBehindRef.current = behind;
    await ask('   ');
    expect(behind).not.toHaveBeenCalled();
    await ask('주인공 이름을 지어 줘');
    expect(behind).toHaveBeenCalledTimes(1);
  });

  it('refuses document work of a second session after its start, and leaves the first untouched', async () => {
    const { root, runs, messagesOf, ask } = await openedWithRuns([
      { handle: { runId: 'a', intent: 'update-documents' } },
      { handle: { runId: 'b', intent: 'update-documents' } },
      { handle: { runId: 'c', intent: 'chat' } },
    ]);
    await ask('인물 문서를 고쳐 줘', { intent: 'update-documents' });
    await root.switchChatSession('s2');
    await ask('설정 문서도 고쳐 줘', { intent: 'update-documents' });
    expect(runs.cancelled).toEqual(['b']);
    expect(root.chatRuns.get()).toEqual({ owners: { a: 's1' }, documentWorkRunId: 'a' });
    const refusal = '다른 대화에서 문서 작업이 진행 중입니다. 그 작업이 끝난 뒤 다시 요청해 주세요.';
    expect(messagesOf('s2').map((message) => [message.id, message.state, message.text])).toEqual([
      ['user-b', 'complete', '설정 문서도 고쳐 줘'],
      ['assistant-b', 'error', refusal],
    ]);
    expect(root.chatError.get()).toBe(refusal);
    expect(root.composerPrompt.get()).toBe('설정 문서도 고쳐 줘');
    // Its remaining events are swallowed until its end.
    runs.stream('b', '무시');
    runs.end('b', 'run.cancelled');
    expect(messagesOf('s2')).toHaveLength(2);
    expect(root.agentEvents.get().some((event) => event.runId === 'b')).toBe(false);
    await ask('그냥 질문');
    expect(root.chatRuns.get().owners).toEqual({ a: 's1', c: 's2' });
  });

  it('keeps streamed text before the failure line, and offers the follow-ups a failure asks for', async () => {
    const { root, runs, messagesOf, ask } = await openedWithRuns([
      { handle: { runId: 'r1' } },
      { handle: { runId: 'r2' } },
    ]);
    await ask('문서를 채워 줘');
    runs.stream('r1', '앞부분');
    runs.end('r1', 'run.failed', { code: 'oversized_vault_update', message: '문서 변경안이 너무 큽니다.' });
    expect(messagesOf('s1')[1]).toMatchObject({
      state: 'error',
      text: '앞부분\n\n---\n\n응답이 끝까지 생성되지 않았습니다: 문서 변경안이 너무 큽니다.',
    });
    expect(root.failureFollowUps.get().r1).toEqual({
      label: '대화로 먼저 정리하기',
      prompt: '문서를 채워 줘\n\n위 내용을 문서의 칸별로 정리해 줘. 아직 문서에는 넣지 마.',
      continuation: false,
    });
    expect(root.slots.runCallsRef.current.has('r1')).toBe(true);
    // Its own follow-up stands in for the retry.
    expect(root.retryableRunId()).toBeUndefined();
    await ask('다음');
    runs.end('r2', 'run.failed', { message: '응답이 일정 시간 동안 없어 중단했습니다.' });
    expect(messagesOf('s1')[3]!.text).toBe('응답이 일정 시간 동안 없어 중단했습니다.');
    expect(root.failureFollowUps.get().r2).toMatchObject({ label: '이어서 쓰기', continuation: true });
  });

  it('replays a failed run with the routing it was asked with', async () => {
    const { root, runs, ask } = await openedWithRuns([{ handle: { runId: 'r1' } }, { handle: { runId: 'r2' } }]);
    const routing = { roleId: 'critic', messageRoleId: 'critic', messageRoleNames: '비평가' };
    await ask('이 장면 어때?', { routing });
    runs.end('r1', 'run.failed', { message: '실패' });
    expect(root.retryableRunId()).toBe('r1');
    root.composerRoles.set([{ id: 'editor', name: '편집자' }]);
    await root.retryFailedRun('r1');
    expect(runs.requests[1]).toMatchObject({ roleId: 'critic' });
    expect(runs.requests[1]!.screenPrompt).toEqual({ request: '이 장면 어때?' });
  });

  it('asks consent once, replays once on agreement, and shows a second refusal as a failure', async () => {
    const refused = { failure: '집필 기능은 동의한 뒤에 쓸 수 있습니다.' };
    const { root, runs, messagesOf, ask } = await openedWithRuns([refused, refused]);
    const guide = { featureId: 'card.episode', displayPrompt: '장면 쓰기' };
    await ask('장면을 써 줘', { guide });
    expect(runs.consentNeeds).toEqual(['card.episode']);
    expect(root.consentAsk.get()?.need).toEqual({ kind: 'ai-writing', version: '2026-01' });
    expect(messagesOf('s1')).toEqual([]);
    root.consentAsk.get()!.agreed();
    await settled();
    expect(root.consentAsk.get()).toBeUndefined();
    expect(runs.requests).toHaveLength(2);
    expect(runs.consentNeeds).toHaveLength(1);
    expect(messagesOf('s1').map((message) => [message.role, message.state, message.text])).toEqual([
      ['user', 'complete', '장면 쓰기'],
      ['assistant', 'error', '집필 기능은 동의한 뒤에 쓸 수 있습니다.'],
    ]);
  });

  it('sends the unpaid threads of the ledger with a draft open only when the request named no intent', async () => {
    const draft = '50-회차/00-집필중/03화.md';
    const { root, runs, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }, { handle: { runId: 'r2' } }], {
      files: { [draft]: '# 3화\n\n민서는 문을 열었다.\n' },
      bridge: {
        getForeshadowingLedger: async () => ({ threads: [{ name: '붉은 열쇠', status: 'planted' }, 'broken'] }),
      },
    });
    await root.openVaultDocument(draft);
    await ask('다음 장면은?');
    expect(runs.requests[0]!.context).toMatchObject({
      documentPath: draft,
      foreshadowingUnpaid: ['붉은 열쇠'],
      prose: true,
      openManuscriptEditable: true,
    });
    runs.end('r1');
    await ask('다음 장면은?', { intent: 'chat' });
    expect(runs.requests[1]!.context.foreshadowingUnpaid).toBeUndefined();
  });

  it('leaves out of the ledger it sends the marks on episodes still only planned', async () => {
    const draft = '50-회차/00-집필중/03화.md';
    const planned = { draftPath: 'pe_0f3c2a1b-7d4e-4f5a-9b6c-1d2e3f4a5b6c', label: '계획' };
    const { root, runs, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }], {
      files: { [draft]: '# 3화\n\n민서는 문을 열었다.\n' },
      bridge: {
        getForeshadowingLedger: async () => ({
          threads: [
            // Nothing written shows it yet: only a planned episode will plant it.
            {
              name: '은빛 시계',
              status: 'planted',
              state: 'confirmed',
              marks: [{ episode: planned, kind: 'plant', plan: 'planned' }],
            },
            {
              name: '붉은 열쇠',
              status: 'planted',
              state: 'confirmed',
              plantedIn: [{ draftPath: '50-회차/00-집필중/01화.md', label: '1화' }],
              marks: [{ episode: planned, kind: 'payoff', plan: 'planned' }],
            },
          ],
        }),
      },
    });
    await root.openVaultDocument(draft);
    await ask('다음 장면은?');
    expect(runs.requests[0]!.context).toMatchObject({
      foreshadowingUnpaid: ['붉은 열쇠'],
      foreshadowingThreads: ['붉은 열쇠'],
    });
  });

  it('sends the marks planned in the open draft with their scene numbers, and none on another document', async () => {
    const draft = '50-회차/00-집필중/03화.md';
    const { root, runs, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }, { handle: { runId: 'r2' } }], {
      files: { [draft]: '# 3화\n\n민서는 문을 열었다.\n', '20-등장인물/민서.md': '# 민서\n' },
      vault: {
        ...work('v1'),
        chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행' },
        entries: [
          {
            type: 'directory',
            name: '00-집필중',
            relativePath: '50-회차/00-집필중',
            children: [{ type: 'file', name: '03화.md', relativePath: draft }],
          },
        ],
      } as VaultSnapshot,
    });
    await root.openVaultDocument(draft);
    const planned = (sceneId?: string) => ({
      episode: { draftPath: draft },
      kind: 'plant',
      plan: 'planned',
      ...(sceneId ? { sceneId } : {}),
    });
    root.planThreads.set([
      { key: 't1', name: '붉은 열쇠', status: 'planted', marks: [planned('s2')] },
      { key: 't2', name: '편지', status: 'planted', marks: [planned()] },
    ]);
    root.editorScenes.set({
      path: draft,
      content: '',
      nonce: 0,
      view: {
        draftPath: draft,
        dividers: false,
        scenes: [
          { id: 's1', status: 'written', head: '' },
          { id: 's2', status: 'planned', head: '' },
        ],
      },
    });
    await ask('다음 장면은?');
    expect(runs.requests[0]!.context.episodePlotPlan).toEqual(['붉은 열쇠: 심음 예정 (장면 2)', '편지: 심음 예정']);
    runs.end('r1');
    await root.openVaultDocument('20-등장인물/민서.md');
    await ask('이 인물은?');
    expect(runs.requests[1]!.context.episodePlotPlan).toBeUndefined();
  });

  it('sends a card fill on a draft as card work with the plan only when the work keeps episode cards', async () => {
    const draft = '50-회차/00-집필중/03화.md';
    const planFile = { type: 'file', name: '작품 기획.md', relativePath: '00-아이디어/작품 기획.md' };
    const cases = [
      { vault: { ...work('v1'), entries: [planFile] } as VaultSnapshot, intent: 'episode-card' },
      { vault: { ...work('v1'), project: { templateId: 'short-story' } } as VaultSnapshot, intent: undefined },
    ];
    for (const { vault, intent } of cases) {
      const { root, runs, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }], {
        files: { [draft]: '# 3화\n\n민서는 문을 열었다.\n', '00-아이디어/작품 기획.md': '복수극이다.\n' },
        vault,
      });
      await root.openVaultDocument(draft);
      await ask('집필 카드 채워줘');
      await vi.waitFor(() => expect(runs.requests[0]!.intent).toBe(intent));
      if (intent) expect(runs.requests[0]!.context.episodeCardPlan).toContain('[작품 기획]\n복수극이다.');
    }
  });
});

describe('what a run is doing', () => {
  it.each([
    [
      'a nonfiction work updating documents takes its own words',
      'nonfiction',
      '자료 변경안 작성 준비 중…',
      '자료 변경안 작성 중…',
    ],
    [
      'a fiction work updating documents takes the table words',
      undefined,
      '설정 변경안 작성 준비 중…',
      '설정 변경안 작성 중…',
    ],
  ])('%s', async (_, writingKind, starting, label) => {
    const vault = { ...work('v1'), project: writingKind ? { writingKind } : {} } as VaultSnapshot;
    const { root, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }], { vault });
    await ask('인물 문서를 고쳐 줘', { intent: 'update-documents' });
    expect(root.startingWorkLabel.get()).toBe(starting);
    await vi.waitFor(() => expect(root.slots.runWorkLabelsRef.current.get('r1')?.label).toBe(label));
  });
});

describe('the document a request is about', () => {
  it('is the draft a manuscript window made the chat target, except for a request on the tab in front', async () => {
    const open = '50-회차/00-집필중/03화.md';
    const held = '50-회차/00-집필중/02화.md';
    const { root, runs, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }, { handle: { runId: 'r2' } }], {
      files: { [open]: '# 3화\n\n민서는 문을 열었다.\n', [held]: '# 2화\n\n비가 왔다.\n' },
    });
    await root.openVaultDocument(open);
    root.slots.manuscriptChatTargetRef.current = () => ({ ...chatTargetDocumentOf('v1', held) });
    await ask('이 원고 어때?');
    expect(runs.requests[0]!.context).toMatchObject({ documentPath: held });
    runs.end('r1');
    await ask('이 원고 어때?', { onTab: true });
    expect(runs.requests[1]!.context).toMatchObject({ documentPath: open });
  });
});

describe('one request reads and parses its document once', () => {
  const open = '50-회차/00-집필중/03화.md';
  const held = '50-회차/00-집필중/02화.md';
  const draft = (title: string) => `---\n제목: ${title}\n등장인물: 민서\n---\n# ${title}\n\n민서는 문을 열었다.\n`;
  const cases: { name: string; handle?: { intent: 'publish-precheck' }; request?: object; heldDraft?: boolean }[] = [
    { name: 'a plain request on the draft in front' },
    { name: 'a pre-check, which keeps the hashes of the draft it judged', handle: { intent: 'publish-precheck' } },
    { name: 'a continuation of the draft', request: { guide: { append: true } } },
    { name: 'a request on the draft a manuscript window holds', heldDraft: true },
  ];
  it.each(cases)('$name', async ({ handle, request, heldDraft }) => {
    const files = { [open]: draft('3화'), [held]: draft('2화') };
    const reads: string[] = [];
    const { root, runs, ask } = await rootWithRuns([{ handle: { runId: 'r1', ...handle } }], { files });
    await root.openVaultDocument(open);
    if (heldDraft) root.slots.manuscriptChatTargetRef.current = () => ({ ...chatTargetDocumentOf('v1', held) });
    const read = root.bridge.readVaultDocument;
    root.bridge.readVaultDocument = (vaultId, relativePath) => {
      reads.push(relativePath);
      return read(vaultId, relativePath);
    };
    await settled();
    frontMatterSplits.texts.length = 0;
    await ask('이 원고 어때?', request);
    const path = heldDraft ? held : open;
    expect(runs.requests[0]!.context).toMatchObject({ documentPath: path });
    expect(frontMatterSplits.texts.filter((text) => text === files[path])).toHaveLength(1);
    expect(reads).toEqual(heldDraft ? [held] : []);
    if (handle) expect(root.slots.precheckRunsRef.current.get('r1')?.hashes).toBeDefined();
  });
});

describe('a second send while the held draft is read', () => {
  it('starts nothing more: one run and one pair of messages', async () => {
    const held = '50-회차/00-집필중/02화.md';
    const waiting: (() => void)[] = [];
    const { root, runs, messagesOf } = await rootWithRuns([{ handle: { runId: 'r1' } }, { handle: { runId: 'r2' } }], {
      bridge: {
        readVaultDocument: (vaultId: string, relativePath: string) =>
          new Promise((resolve) => waiting.push(() => resolve({ vaultId, relativePath, content: '# 2화\n', modifiedAt: 1 }))),
      },
    });
    root.slots.manuscriptChatTargetRef.current = () => ({ ...chatTargetDocumentOf('v1', held) });
    root.composerPrompt.set('이 원고 어때?');
    const first = root.executeConversationRequest();
    const second = root.executeConversationRequest();
    for (const release of waiting) release();
    await Promise.all([first, second]);
    expect(runs.requests).toHaveLength(1);
    expect(messagesOf('s1').map((message) => message.id)).toEqual(['user-r1', 'assistant-r1']);
  });
});

describe('choosing an option card', () => {
  const surface = {
    type: 'surface.proposed',
    messages: [
      {
        createSurface: {
          components: [
            { id: 'root', component: 'Card', child: 'body' },
            { id: 'body', component: 'Column', children: ['title', 'detail', 'go'] },
            { id: 'title', component: 'Text', text: '서점' },
            { id: 'detail', component: 'Text', text: '자정에 문을 연다' },
            { id: 'go', component: 'Button', child: 'label' },
            { id: 'label', component: 'Text', text: '고르기' },
          ],
        },
      },
    ],
  };
  const pick = { index: 0, title: '서점', detail: '자정에 문을 연다' };

  it('sends the pick once under its title, and marks the card only when the runner takes it', async () => {
    const { root, runs, messagesOf, ask } = await openedWithRuns([
      { handle: { runId: 'r1' } },
      { handle: { runId: 'r2' } },
      { handle: { runId: 'r3' } },
    ]);
    await ask('어디로 갈까?');
    runs.emit({ ...surface, runId: 'r1' } as never);
    runs.stream('r1', '두 갈래가 있어요.');
    // Refused while the offering run still goes: nothing is recorded, so it may be picked again.
    expect(root.pickSurfaceChoice('assistant-r1', pick)).toBe(true);
    await settled();
    expect(runs.requests).toHaveLength(1);
    expect(messagesOf('s1')[1]!.surface?.picked).toBeUndefined();
    runs.end('r1');
    await settled();
    expect(root.pickSurfaceChoice('assistant-r1', pick)).toBe(true);
    expect(root.pickSurfaceChoice('assistant-r1', pick)).toBe(false);
    await settled();
    expect(runs.requests).toHaveLength(2);
    expect(runs.requests[1]!.screenPrompt).toEqual({ request: '서점 — 자정에 문을 연다' });
    expect(runs.requests[1]!.intent ?? 'chat').toBe('chat');
    expect(messagesOf('s1')[1]!.surface?.picked).toEqual({ index: 0, title: '서점' });
    expect(messagesOf('s1')[2]).toMatchObject({ role: 'user', text: '서점', request: '서점 — 자정에 문을 연다' });
    runs.end('r2');
    await settled();
    expect(root.pickSurfaceChoice('assistant-r1', { ...pick, index: 1 })).toBe(false);
    expect(runs.requests).toHaveLength(2);
  });
});

const readsImages = { id: 'conn-1', kind: 'openai', model: 'gpt-test', capabilities: { imageInput: true } };

describe('images in the composer', () => {
  it.each([
    ['a plain request takes them and goes as chat', undefined, 'chat', true],
    ['a document update leaves them attached and sends none', 'update-documents', 'update-documents', false],
  ] as const)('%s', async (_, intent, sentIntent, go) => {
    const { root, runs, messagesOf, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }]);
    root.providers.set([readsImages] as never);
    const images = [{ relativePath: 'images/a.png' }];
    root.chatImages.set(images);
    await ask('이 그림 속 인물을 설명해 줘', intent ? { intent } : undefined);
    expect(runs.requests[0]!.intent ?? 'chat').toBe(sentIntent);
    expect(runs.requests[0]!.imageAttachments).toEqual(go ? images : undefined);
    expect(root.chatImages.get()).toEqual(go ? [] : images);
    expect(messagesOf('s1')[0]!.imageAttachments).toEqual(go ? images : undefined);
  });

  it('refuses images a connection cannot read on the error line, and changes nothing else', async () => {
    const { root, runs, messagesOf, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }]);
    root.providers.set([{ ...readsImages, capabilities: {} }] as never);
    root.chatImages.set([{ relativePath: 'images/a.png' }]);
    await ask('이 그림 어때?');
    expect(root.chatError.get()).toBe(
      '이 AI 연결은 이미지를 읽을 수 없습니다. OpenAI API, ChatGPT 계정, Claude API, Claude Code 계정 연결을 골라 주세요.',
    );
    expect(runs.requests).toHaveLength(0);
    expect(messagesOf('s1')).toEqual([]);
    expect(root.composerPrompt.get()).toBe('이 그림 어때?');
    expect(root.chatImages.get()).toEqual([{ relativePath: 'images/a.png' }]);
  });
});

describe('a run refused after events came before its handle', () => {
  const early = [
    { type: 'message.delta', text: '먼저 온 ' },
    { type: 'web.sources', sources: [{ title: '출처', url: 'https://example.com/a' }], query: '설정' },
  ] as const;
  it.each([
    ['still running', early, true],
    ['already ended', [...early, { type: 'run.completed' }], false],
  ])('leaves only the refused pair, and none of its events, when %s', async (_, events, running) => {
    const { root, runs, messagesOf, ask } = await openedWithRuns([
      { handle: { runId: 'a', intent: 'update-documents' } },
      { handle: { runId: 'b', intent: 'update-documents' }, early: events as never },
    ]);
    await ask('인물 문서를 고쳐 줘', { intent: 'update-documents' });
    await root.switchChatSession('s2');
    await ask('설정 문서도 고쳐 줘', { intent: 'update-documents' });
    if (running) {
      runs.stream('b', '무시');
      runs.end('b', 'run.cancelled');
    }
    expect(messagesOf('s2').map((message) => [message.id, message.state, message.text])).toEqual([
      ['user-b', 'complete', '설정 문서도 고쳐 줘'],
      ['assistant-b', 'error', '다른 대화에서 문서 작업이 진행 중입니다. 그 작업이 끝난 뒤 다시 요청해 주세요.'],
    ]);
    expect(root.agentEvents.get().filter((event) => event.runId === 'b')).toEqual([]);
  });
});

describe('document work that may not go now', () => {
  const draft = '50-회차/00-집필중/03화.md';
  it.each([
    ['while episodes are renumbered', 'renumber', '번호를 바꾸는 중입니다. 끝난 뒤 다시 시도해 주세요.'],
    [
      'while this episode is summarised',
      'summary',
      '이 회차의 요약이 진행 중입니다. 요약이 끝난 뒤 다시 요청해 주세요.',
    ],
    ['with both, renumbering first', 'both', '번호를 바꾸는 중입니다. 끝난 뒤 다시 시도해 주세요.'],
  ])('is refused after its start %s', async (_, holds, refusal) => {
    const { root, runs, messagesOf, ask } = await rootWithRuns(
      [{ handle: { runId: 'r1', intent: 'update-documents' } }],
      {
        files: { [draft]: '# 3화\n\n민서는 문을 열었다.\n' },
      },
    );
    await root.openVaultDocument(draft);
    if (holds !== 'summary') root.slots.renumberingRef.current = true;
    if (holds !== 'renumber') root.summaryRunning.set([{ vaultId: 'v1', draftPath: draft }] as never);
    await ask('인물 문서를 고쳐 줘', { intent: 'update-documents' });
    expect(runs.cancelled).toEqual(['r1']);
    expect(root.chatRuns.get().owners).toEqual({});
    expect(messagesOf('s1').map((message) => [message.state, message.text])).toEqual([
      ['complete', '인물 문서를 고쳐 줘'],
      ['error', refusal],
    ]);
    expect(root.chatError.get()).toBe(refusal);
  });
});

describe('a card lookup', () => {
  it('takes the open draft along with attaching off, and asks for its card', async () => {
    const draft = '50-회차/00-집필중/03화.md';
    const { root, runs, messagesOf, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }], {
      files: { [draft]: '# 3화\n\n민서는 문을 열었다.\n' },
    });
    await root.openVaultDocument(draft);
    root.attachCurrentDocument.set(false);
    await ask('민서 캐릭터 카드 보여줘');
    expect(runs.requests[0]!.intent ?? 'chat').toBe('chat');
    expect(runs.requests[0]!.context.attachCurrentDocument).toBe(true);
    expect(runs.requests[0]!.screenPrompt?.card).toEqual({ kind: 'lookup', target: { path: draft } });
    expect(messagesOf('s1')[0]!.documentAttached).toBe(true);
  });
});

describe('what a request keeps and sends of the document in view', () => {
  const draft = '50-회차/00-집필중/03화.md';
  const draftWork = (summary?: object) =>
    ({
      ...work('v1'),
      chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행' },
      entries: [
        {
          type: 'directory',
          name: '00-집필중',
          relativePath: '50-회차/00-집필중',
          children: [
            { type: 'file', name: '03화.md', relativePath: draft, ...(summary ? { episodeSummary: summary } : {}) },
          ],
        },
      ],
    }) as VaultSnapshot;

  it.each([
    [
      'a saved summary of three scenes',
      { summary: '요약', scenes: [{ title: '가' }, { title: '나' }, { title: '다' }] },
      3,
    ],
    ['a summary of the older event list', { summary: '요약', events: [{ text: '문을 열었다' }] }, 1],
    ['no saved summary', undefined, undefined],
  ])('a pre-check run on a draft with %s keeps its scene count', async (_, summary, count) => {
    const { root, ask } = await rootWithRuns([{ handle: { runId: 'r1', intent: 'publish-precheck' } }], {
      files: { [draft]: '# 3화\n\n민서는 문을 열었다.\n' },
      vault: draftWork(summary),
    });
    await root.openVaultDocument(draft);
    await ask('발행 전에 점검해 줘', { intent: 'publish-precheck' });
    const run = root.slots.precheckRunsRef.current.get('r1');
    expect(run?.vaultId).toBe('v1');
    expect(run?.summaryScenes).toBe(count);
  });

  it.each([
    ['asked in English', 'en-US', undefined],
    ['asked in Korean, switched to English while the draft was read', 'ko-KR', 'en-US'],
  ] as const)('shows the manuscript window its own words when the held draft cannot be read, %s, and gives the images back', async (_, asked, switched) => {
    const held = '50-회차/00-집필중/02화.md';
    const { root, runs, messagesOf, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }], {
      bridge: {
        readVaultDocument: async () => {
          if (switched) root.setLocale(switched);
          throw new Error('ENOENT: no such file or directory');
        },
      },
    });
    root.providers.set([readsImages] as never);
    root.setLocale(asked);
    root.slots.manuscriptChatTargetRef.current = () => ({ ...chatTargetDocumentOf('v1', held) });
    root.chatImages.set([{ relativePath: 'images/a.png' }]);
    await ask('이 원고 어때?');
    expect(root.chatError.get()).toBe("Couldn't open the manuscript.");
    expect(runs.requests).toHaveLength(0);
    expect(messagesOf('s1')).toEqual([]);
    expect(root.chatImages.get()).toEqual([{ relativePath: 'images/a.png' }]);
  });

  it('drops the scene-plan material gathered for a request once another run starts', async () => {
    const { root, runs, ask } = await rootWithRuns([{ handle: { runId: 'r1' } }]);
    root.slots.scenePlanRef.current = {
      vaultId: 'v1',
      path: draft,
      mode: 'episode',
      material: '[장면 계획 자료]',
      request: {},
      endsEpisode: false,
    } as never;
    await ask('주인공 이름을 지어 줘');
    expect(runs.requests[0]!.context.scenePlanMaterial).toBeUndefined();
    expect(root.slots.scenePlanRef.current).toBeUndefined();
  });
});

describe('a start the background refuses', () => {
  it('is told in the language the author switched to while it was starting', async () => {
    const switched = { to: () => {} };
    const { root, messagesOf, ask } = await rootWithRuns([], {
      bridge: {
        runAgent: async () => {
          switched.to();
          throw new Error('');
        },
      },
    });
    switched.to = () => root.setLocale('en-US');
    await ask('장면을 써 줘');
    expect(messagesOf('s1').map((message) => [message.state, message.text]).at(-1)).toEqual([
      'error',
      "Couldn't start the AI request.",
    ]);
  });
});

describe('the model an answer names', () => {
  // A server tool's skill answers with what the tool gave, so its answer names no model.
  it.each([
    ['a skill of the writer', 'proofread-lines', 'model-x'],
    ['a server tool’s skill', 'mcp:srv:lookup', undefined],
  ])('%s', async (_road, skillId, named) => {
    const { root, runs, messagesOf } = await rootWithRuns([{ handle: { runId: 'r1', model: 'model-x' } }]);
    await root.executeConversationRequest({ prompt: '', intent: 'chat', guide: { skillId, displayPrompt: '/찾기' } });
    runs.end('r1');
    const [user, answer] = messagesOf('s1');
    expect(user).toMatchObject({ text: '/찾기' });
    expect(runs.requests[0]).toMatchObject({ prompt: '' });
    expect([user!.model, answer!.model]).toEqual([named, named]);
    expect(messageModelLabel(answer!.model, false)).toBe(named);
  });
});
