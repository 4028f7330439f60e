/*
 * Drives interview starts, applies and stops over an in-memory environment and checks the messages
 * posted, the requests sent and the notices shown. The environment's getters read local variables,
 * so a test can change the work, session, language or speech while a read is pending and see which
 * value the driver then uses. Reads that must stay pending are promises whose resolve function the
 * test keeps. The last group starts an interview through the root helper over a fake vault
 * instead.
 */
import { workPlanSkeleton } from '../../../agent/workPlanSkeletons';
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { applyHead, interviewEndMarker, type InterviewState } from '../../../interviews/interviewMarkers';
import type { InterviewTarget } from '../../../interviews/interviewTargets';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { ConversationRequest } from '../runs/conversationRunner';
import { documentInterviewsOf, type DocumentInterviewEnv } from './documentInterviews';
import { documentInterviewText } from '../../../interviews/documentInterviewText';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';

const file = (relativePath: string) => ({ type: 'file', name: relativePath.split('/').pop(), relativePath });
/**
 * Holds just the fields these tests need; the cast through unknown lets the rest of the snapshot
 * stay out.
 */
const vault = (...paths: string[]) =>
  ({ vaultId: 'w', project: { kind: 'novel' }, entries: paths.map(file) }) as unknown as VaultSnapshot;

/**
 * Builds one environment with its recorders: a tree with one character document, no tools, nothing
 * busy and no open proposal unless the options say otherwise. The env returned is the object the
 * driver holds, and the driver looks its members up at call time, so a test may replace a method
 * after construction and the next call uses it.
 */
function road(
  options: { tools?: boolean; paths?: string[]; messages?: ChatMessage[]; busy?: boolean; proposal?: boolean } = {},
) {
  let work: VaultSnapshot | undefined = vault(...(options.paths ?? ['20-등장인물/강도윤.md']));
  // The same array is read by messages and pushed to by appendMessage, so later scans for
  // interview markers see what was posted.
  const messages: ChatMessage[] = [...(options.messages ?? [])];
  const sent: ConversationRequest[] = [];
  const notices: string[] = [];
  let session = 's1';
  const env: DocumentInterviewEnv = {
    vault: () => work,
    activeSessionId: () => session,
    interviewStartingRef: { current: false },
    setInterviewStarting: vi.fn(),
    locale: () => 'ko-KR',
    speech: () => 'polite',
    // This capability is the switch between the two ways to apply: with it the request goes out as
    // a chat, without it as a create or update of documents.
    providers: () => [{ id: 'p', capabilities: { modelTools: options.tools === true } }],
    providerId: () => 'p',
    // No document is open, so document text comes from the bridge stub below.
    documents: () => new Map(),
    chatBusy: () => options.busy === true,
    proposalOpen: () => options.proposal === true,
    messages: () => messages,
    appendMessage: (message) => messages.push(message),
    projectGenreNames: () => [],
    bridge: {
      readVaultDocument: vi.fn(async () => ({ content: '---\nkind: character\nrole: main\n---\n## 배경\n고아\n' })),
      entityDocumentDrafts: vi.fn(async () => []),
      entityTemplate: vi.fn(async () => '---\nkind: place\n---\n## 메모\n'),
    },
    executeConversationRequest: async (request) => {
      sent.push(request);
    },
    revealAgentPanel: vi.fn(),
    setWorkspaceNotice: (text) => notices.push(text ?? ''),
    // A fixed id and clock make posted messages predictable, such as the id assistant-id expected
    // below.
    newId: () => 'id',
    now: () => new Date('2026-01-01T00:00:00Z'),
  };
  return {
    env,
    interviews: documentInterviewsOf(env),
    messages,
    sent,
    notices,
    // Leaves no work open from the next call of the vault getter on.
    closeWork: () => (work = undefined),
    // Stands for the writer moving to another conversation while a start or an apply is still
    // reading.
    switchSession: () => (session = 's2'),
  };
}

/**
 * An unresolved target: the path is empty and exists is false whatever the tree holds, so the
 * driver has to look the name up itself.
 */
const character = (name: string): InterviewTarget => ({ kind: 'character', name, path: '', exists: false });
/**
 * An interview with nothing filled and no choices yet; the extra fields override these defaults.
 */
const stateOf = (target: InterviewTarget, extra: Partial<InterviewState> = {}): InterviewState => ({
  target,
  filled: [],
  ended: false,
  startIndex: 0,
  choices: [],
  ...extra,
});

describe('document interview driver', () => {
  // Covers the whole start of a document that exists: the panel is revealed, one message with the
  // facts is posted and one request is sent. The frontmatter value main of the stub document comes
  // out as the weight line in Korean.
  it('posts the known facts and sends the start request of a resolved target', async () => {
    const { interviews, messages, sent, env } = road();
    await interviews.startInterview(character('강도윤'));
    expect(env.revealAgentPanel).toHaveBeenCalled();
    expect(messages).toEqual([
      expect.objectContaining({
        id: 'assistant-id',
        role: 'assistant',
        state: 'complete',
        intent: 'chat',
        text: expect.stringContaining('- 비중: 주연'),
      }),
    ]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      intent: 'chat',
      label: '강도윤 정리 시작',
      guide: { withoutProposals: true, appRequest: true, featureId: 'fill.interview', writerText: '' },
    });
    // The marker is the prompt's last line and carries the resolved target. The request had an
    // empty path and exists false; the tree turned them into the document's path and true.
    expect(sent[0]?.prompt?.split('\n').at(-1)).toBe(
      '<!--mirravox:interview-start {"kind":"character","name":"강도윤","path":"20-등장인물/강도윤.md","exists":true}-->',
    );
  });

  // Changes language and speech between the start of the read and its end. Wording chosen before
  // the read would still be Korean and polite.
  it('words what is known and the start line in the language shown once the document is read', async () => {
    const { interviews, messages, sent, env } = road();
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    let speech: 'polite' | 'casual' = 'polite';
    env.locale = () => locale;
    env.speech = () => speech;
    // A placeholder until the promise below is created; its executor then stores the real resolve
    // function here.
    let read = (_: { content: string }) => {};
    vi.mocked(env.bridge.readVaultDocument).mockImplementationOnce(() => new Promise((done) => (read = done)));
    const started = interviews.startInterview(character('강도윤'));
    // Lets the start reach the pending read, so the changes below fall after it began and before
    // it ended.
    await settled();
    locale = 'en-US';
    speech = 'casual';
    read({ content: '---\nkind: character\nrole: main\n---\n## 배경\n고아\n' });
    await started;
    expect(messages[0]?.text).toContain("Here's what the document says.");
    expect(messages[0]?.text).toContain('- Weight: ');
    expect(sent[0]?.label).toBe('Start shaping 강도윤');
    // The instructions to the model stay Korean under en-US; what changes is the speech named in
    // them, here the casual one.
    expect(sent[0]?.prompt).toContain('- 작가가 쓰는 언어로, 반말로 물으세요.');
  });

  it('refuses starts with their notices, and drops one whose conversation changed', async () => {
    const busy = road({ busy: true });
    expect(busy.interviews.startInterview(character('가'))).toBe(false);
    expect(busy.notices).toEqual(['지금 진행 중인 답이 끝난 뒤 다시 시작해 주세요.']);
    const open = road();
    // With the shared flag set, the plain start refuses without a word while the new-character
    // start posts the busy notice, so two refusals leave one notice.
    open.env.interviewStartingRef.current = true;
    expect(open.interviews.startInterview(character('가'))).toBe(false);
    expect(open.interviews.startNewCharacterInterview('')).toBe(false);
    expect(open.notices).toEqual(['지금 진행 중인 답이 끝난 뒤 다시 시작해 주세요.']);
    const none = road();
    // Without a work the same difference shows: the plain start is silent and the new-character
    // start asks for a work to be opened.
    none.closeWork();
    expect(none.interviews.startInterview(character('가'))).toBe(false);
    expect(none.interviews.startNewCharacterInterview('')).toBe(false);
    expect(none.notices).toEqual(['인물을 만들 작품을 먼저 열어 주세요.']);
    const moved = road();
    const started = moved.interviews.startInterview(character('가'));
    // The session changes while the facts are still being read. The start compares it with the one
    // it captured and then posts and sends nothing.
    moved.switchSession();
    await started;
    expect([moved.messages, moved.sent]).toEqual([[], []]);
    const failed = road();
    // This name has no document in the tree, so its facts come from the drafts call, which fails
    // here.
    vi.mocked(failed.env.bridge.entityDocumentDrafts!).mockRejectedValueOnce(new Error('x'));
    await failed.interviews.startInterview(character('새 인물'));
    expect(failed.notices).toEqual([
      '이미 아는 내용을 읽지 못해 인터뷰를 시작하지 못했어요. 잠시 후 다시 시도해 주세요.',
    ]);
    // A flag left set after a failure would refuse the next start.
    expect(failed.env.interviewStartingRef.current).toBe(false);
    const switched = road();
    // The language changes before the failure arrives, so the notice has to be worded when it is
    // shown and not when the start began.
    vi.mocked(switched.env.bridge.entityDocumentDrafts!).mockImplementationOnce(async () => {
      switched.env.locale = () => 'en-US';
      throw new Error('x');
    });
    await switched.interviews.startInterview(character('새 인물'));
    expect(switched.notices).toEqual([documentInterviewText['en-US'].notices.factsFailed]);
  });

  // Traces the choice of intent. Tools send a chat for an existing character, but a new work plan
  // is created from its template even with tools; without tools the tree decides between update
  // and create.
  it('chooses the apply request by tools and by whether the document exists', async () => {
    // The columns are the case's name, the target, whether tools are available, the files in the
    // tree and the expected part of the request. In the third case the target still says it does
    // not exist, but the tree now holds its file, so the apply becomes an update.
    const cases: [string, InterviewTarget, boolean, string[], Partial<ConversationRequest>][] = [
      ['existing with tools', character('강도윤'), true, ['20-등장인물/강도윤.md'], { intent: 'chat' }],
      ['existing without tools', character('강도윤'), false, ['20-등장인물/강도윤.md'], { intent: 'update-documents' }],
      ['created since the start', character('서윤'), false, ['20-등장인물/서윤.md'], { intent: 'update-documents' }],
      [
        'new without tools',
        character('서윤'),
        false,
        [],
        { intent: 'create-documents', guide: expect.objectContaining({ createPath: '20-등장인물/서윤.md' }) },
      ],
      [
        'a new work plan always from the template',
        { kind: 'work', name: '작품 기획', path: '00-작품 기획.md', exists: false },
        true,
        [],
        { intent: 'create-documents' },
      ],
      [
        'a new place with its template',
        { kind: 'place', name: '숲', path: '', exists: false },
        false,
        [],
        { intent: 'create-documents' },
      ],
    ];
    for (const [name, target, tools, paths, expected] of cases) {
      const { interviews, sent } = road({ tools, paths });
      await interviews.applyInterview(stateOf(target));
      // The case's name is passed as the message, so a failure in the loop tells which row it came
      // from.
      expect(sent, name).toHaveLength(1);
      // An apply is the step that may bring proposals, unlike the start and the further questions,
      // which turn them off.
      expect(sent[0], name).toMatchObject({ ...expected, guide: expect.objectContaining({ withoutProposals: false }) });
      expect(sent[0]?.prompt?.split('\n')[0], name).toBe(applyHead);
    }
  });

  // A new place is applied without tools, the one route that reads a template before sending; the
  // language changes during that read and the label must follow it.
  it('labels an apply in the language shown once the template of a new place is read', async () => {
    const { interviews, sent, env } = road({ tools: false, paths: [] });
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    env.locale = () => locale;
    let read = (_: string) => {};
    vi.mocked(env.bridge.entityTemplate!).mockImplementationOnce(() => new Promise((done) => (read = done)));
    const applied = interviews.applyInterview(stateOf({ kind: 'place', name: '숲', path: '', exists: false }));
    await settled();
    locale = 'en-US';
    read('---\nkind: place\n---\n## 메모\n');
    await applied;
    expect(sent[0]?.label).toBe('Apply 숲 so far');
  });

  // The request would name a path in the work that was open at the click, so it must not go out
  // once the work or the conversation is another one.
  it('sends no apply whose work or conversation changed while the template of a new place was read', async () => {
    // Each change acts on the lane just built for its case, so the two cases share no state.
    const cases: [string, (lane: ReturnType<typeof road>) => void][] = [
      ['another work opened', (lane) => (lane.env.vault = () => ({ ...vault(), vaultId: 'other' }))],
      ['conversation switched', (lane) => lane.switchSession()],
    ];
    for (const [name, change] of cases) {
      const lane = road({ tools: false, paths: [] });
      let read = (_: string) => {};
      vi.mocked(lane.env.bridge.entityTemplate!).mockImplementationOnce(() => new Promise((done) => (read = done)));
      const applied = lane.interviews.applyInterview(stateOf({ kind: 'place', name: '숲', path: '', exists: false }));
      await settled();
      // Falls between the template's request and its answer, which is the stretch the driver has
      // to check after.
      change(lane);
      read('---\nkind: place\n---\n## 메모\n');
      await applied;
      expect(lane.sent, name).toEqual([]);
    }
  });

  it('fills a new work plan on the skeleton the work information makes: the starter template, else the built-in one', async () => {
    const target: InterviewTarget = { kind: 'work', name: '작품 기획', path: '00-작품 기획.md', exists: false };
    // Cuts out the fenced skeleton. The opening fence is three backticks, the eight letters of
    // markdown and a newline, so the text begins 12 characters after it; the last closing fence
    // ends it.
    const fenced = (prompt: string) => prompt.slice(prompt.indexOf('```markdown\n') + 12, prompt.lastIndexOf('\n```'));
    const plain = road();
    await plain.interviews.applyInterview(stateOf(target));
    // The closing fence follows the text directly, so the skeleton's own trailing newline is
    // trimmed before the comparison.
    expect(fenced(plain.sent[0]!.prompt!)).toBe(workPlanSkeleton(plain.env.vault(), undefined).trimEnd());
    expect(plain.sent[0]!.prompt).toContain('- 가제:');
    // The skeleton is the frame: the interview's own built-in outline is not sent beside it.
    for (const line of ['ai: always', '- 이야기 시작 시점:', '| | | |', '- 누가(주인공):'])
      expect(plain.sent[0]!.prompt, line).not.toContain(line);
    const templated = road();
    // Set after the driver was built: the template is asked for at the apply, so the later value
    // counts.
    templated.env.workTemplate = () => '# 우리 기획\n\n## 로그라인\n';
    await templated.interviews.applyInterview(stateOf(target));
    expect(fenced(templated.sent[0]!.prompt!)).toBe('# 우리 기획\n\n## 로그라인');
  });

  // In these refusals no request may go out and exactly one notice appears. The open proposal is
  // tested before the target is looked at, the missing name before the target can be resolved.
  it('refuses an apply with an open proposal, a nameless new character or an early flow without tools', async () => {
    // The second state has a new-character target and no name field. The third needs proposals to
    // change the plot, so it has no route without tools.
    const cases: [string, Parameters<typeof road>[0], InterviewState, string][] = [
      [
        'open proposal',
        { proposal: true },
        stateOf(character('가')),
        '먼저 열려 있는 반영안을 적용하거나 취소해 주세요.',
      ],
      [
        'no name',
        {},
        stateOf({ kind: 'newCharacter', name: '인물 생성', path: 'mirravox:new-character', exists: false }),
        '이름을 먼저 정해 주세요.',
      ],
      [
        'early flow',
        { tools: false },
        stateOf({ kind: 'earlyFlow', name: '초반 흐름', path: 'mirravox:early-flow', exists: false }),
        '지금 연결은 변경안을 만들 수 없어 초반 흐름을 반영하지 못해요. 변경안을 만들 수 있는 연결로 바꾼 뒤 다시 눌러 주세요.',
      ],
    ];
    for (const [name, options, state, notice] of cases) {
      const { interviews, sent, notices } = road(options);
      await interviews.applyInterview(state);
      expect([sent, notices], name).toEqual([[], [notice]]);
    }
  });

  // Follows the steps after a start: a further question, a chosen answer and the end.
  it('asks more, sends a candidate and stops with the end line', async () => {
    const { interviews, sent, messages } = road();
    await interviews.askInterviewMore(
      stateOf(
        { kind: 'newCharacter', name: '인물 생성', path: 'mirravox:new-character', exists: false },
        { name: '설화' },
      ),
    );
    // A choice goes out as the writer's own words with its title as the label. It carries no
    // guide, which is why the list below expects undefined in place of true.
    await interviews.chooseInterviewChoice({ title: '복수', text: '복수하고 싶어 해요.' });
    expect(sent.map((request) => [request.label, request.guide?.withoutProposals])).toEqual([
      ['설화 더 묻기', true],
      ['복수', undefined],
    ]);
    // Stopping sends no request; it posts a message whose second line is the end marker.
    interviews.stopInterview();
    expect(messages.at(-1)?.text).toBe(`인터뷰를 마쳤어요.\n${interviewEndMarker}`);
  });

  // Checks the wording of the facts line by line, so order and separators count as well as
  // content.
  it('tells an early flow the arcs, planned episodes, plot lines and open threads', async () => {
    const { interviews, env, messages, sent } = road();
    // The entry of kind part must not show up among the arcs. With no written episodes the planned
    // one is number 1, and new episodes therefore begin at 2.
    env.bridge.getStoryArcs = async () => ({
      arcs: [
        { id: 'a1', kind: 'arc', title: '1부' },
        { id: 'p1', kind: 'part', title: '전편' },
      ],
      plannedEpisodes: [{ id: 'e1', title: '장갑', line: '왼손의 비밀' }],
    });
    // The second line names the first as its parent and is shown as a path of both names; the
    // dropped thread is left out.
    env.plotDesignerOf = async () => ({
      lines: [
        { id: 'l1', name: '각성', weight: 'A' },
        { id: 'l2', name: '장갑', parentId: 'l1' },
      ],
      threads: [{ name: '왼손' }, { name: '버린 떡밥', status: 'dropped' }],
    });
    await interviews.startEarlyFlowInterview();
    expect(messages[0]?.text).toBe(
      [
        '작품 구조와 플롯에 적힌 건 이 정도예요.',
        '- 편: 1부',
        '- 계획 회차 · 1화 「장갑」 — 왼손의 비밀',
        '- 새 회차는 2화부터',
        '- 플롯 줄기 · 각성 (A)',
        '- 플롯 줄기 · 각성 › 장갑',
        '- 확정 복선: 왼손',
      ].join('\n'),
    );
    expect(sent[0]?.label).toBe('초반 흐름 정리 시작');
    expect(sent[0]?.prompt?.split('\n').at(-1)).toBe(
      '<!--mirravox:interview-start {"kind":"earlyFlow","name":"초반 흐름","path":"mirravox:early-flow","exists":false}-->',
    );
  });

  // Two blocks are expected, the work's information first and the plan document's content after an
  // empty line.
  it('tells a work-plan interview the work, its summarised episodes and its plan', async () => {
    const { interviews, env, messages } = road({ paths: ['00-아이디어/작품 기획.md'] });
    const work = env.vault()!;
    // Adds a planned count and a platform id to the project, keeping the tree that holds the plan.
    // The facts show the platform's label, not its id.
    env.vault = () =>
      ({
        ...work,
        project: { ...work.project, plan: { episodeCount: 80 }, serialization: { platform: 'munpia' } },
      }) as never;
    env.projectGenreNames = () => ['무협'];
    // Replaces the stub's character text for one read. The start finds the plan in the tree and
    // therefore reads it.
    vi.mocked(env.bridge.readVaultDocument).mockResolvedValueOnce({ content: '## 한 줄 소개\n복수극\n' });
    await interviews.startWorkInterview();
    expect(messages[0]?.text).toBe(
      [
        '작품 정보에 적힌 건 이 정도예요.',
        '- 장르: 무협',
        '- 연재처: 문피아',
        '- 계획 회차: 80화',
        '',
        '문서에 적혀 있는 건 이 정도예요.',
        '- 한 줄 소개: 복수극',
      ].join('\n'),
    );
  });
});

describe('the interviews of the work window', () => {
  it('start nothing while an image is being made', async () => {
    const vault = createFakeVault('v1', { '20-등장인물/강도윤.md': '# 강도윤' });
    const { road } = roadOver(vault);
    await settled();
    // A chosen provider that is in the list is needed here, because the start tests for one before
    // it tests for a busy chat and would give another notice.
    road.providers.set([{ id: 'p1' }] as never);
    road.providerId.set('p1');
    // The image flag is enough by itself to make the chat busy; no run is started.
    road.imageBusy.set(true);
    expect(road.interviews.startInterview(character('강도윤'))).toBe(false);
    expect(road.notices.at(-1)?.text).toBe('지금 진행 중인 답이 끝난 뒤 다시 시작해 주세요.');
  });
});
