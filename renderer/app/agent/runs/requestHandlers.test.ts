/*
 * Follows a request from the composer or a chip to the one place it should end: the chat runner, a
 * server job, the character interview, a waiting question or a notice. Each case builds its own
 * environment of mocks, sends once or twice and checks both the road taken and the roads left
 * alone. The runner is a mock that never calls back, so tests that care about a run being taken or
 * refused call the guide's callbacks by hand. Much of what is checked is order, since several
 * roads could claim the same words.
 */
import { describe, expect, it, vi } from 'vitest';
import { sendChipRequestWith, submitFromPanelWith, type RequestHandlerEnv } from './requestHandlers';
import { dropTalkFill, holdTalkFill, talkFillFor } from '../chat/talkFill';

const skill = { id: 's1', command: 'review', name: '검토', source: 'writer' };

/**
 * Overrides are spread last, so a case replaces only what it names. Optional hooks that are not
 * given stay absent, which leaves their roads closed: without `webNovel`, for example, the flow
 * analysis counts the work as not a web novel. The setters are mocks, so clearing the composer is
 * recorded but does not change what `composerPrompt` returns.
 */
function envWith(over: Partial<RequestHandlerEnv> = {}) {
  const env: RequestHandlerEnv = {
    busy: () => false,
    composerPrompt: () => '주인공은 서하예요',
    setComposerPrompt: vi.fn(),
    composerSkill: () => undefined,
    setComposerSkill: vi.fn(),
    skills: () => [skill],
    execute: vi.fn(async () => undefined),
    slots: { episodeCardPlanRef: { current: '카드 자료' }, scenePlanRef: { current: { material: '장면 자료' } } },
    setWorkspaceNotice: vi.fn(),
    locale: () => 'ko-KR',
    ...over,
  };
  return env;
}

describe('requests from the composer and the chips', () => {
  // The busy row matters because the server branch comes before the busy check; moving that check
  // up would make the send return without starting the job.
  it.each([
    ['while the chat is idle', false],
    ['while a chat run goes on', true],
  ])(
    'runs a server skill as the window’s job with the words, clearing the pick and the text at once, %s',
    async (_case, busy) => {
      const server = { ...skill, source: 'server', server: { id: 'eval', args: [] } };
      const runServerSkill = vi.fn(async () => undefined);
      const env = envWith({
        composerSkill: () => server,
        composerPrompt: () => '3화',
        runServerSkill,
        busy: () => busy,
      });
      await submitFromPanelWith(env);
      expect(runServerSkill).toHaveBeenCalledWith(server, '3화');
      expect(env.setComposerSkill).toHaveBeenCalledWith(undefined);
      expect(env.setComposerPrompt).toHaveBeenCalledWith('');
      expect(env.execute).not.toHaveBeenCalled();
    },
  );

  // Only the first row starts the interview. A bare '/character' has no words to hand over and
  // goes to the chat, and '/review' belongs to a skill with neither an own flow nor a server
  // source, so its typed line is sent as ordinary chat.
  it.each([
    ['/character 검객 소녀', 'interview', '검객 소녀'],
    ['/character', 'chat', undefined],
    ['/review 더 짧게', 'chat', undefined],
  ])('typed %j without a pick goes to the %s', async (typed, road, words) => {
    const character = {
      id: 'c1',
      command: 'character',
      name: '새 인물',
      source: 'builtin',
      appFlow: 'character-create' as const,
    };
    const startNewCharacterInterview = vi.fn(async () => undefined);
    const env = envWith({ composerPrompt: () => typed, skills: () => [skill, character], startNewCharacterInterview });
    await submitFromPanelWith(env);
    expect(startNewCharacterInterview.mock.calls).toEqual(road === 'interview' ? [[words]] : []);
    expect(vi.mocked(env.execute).mock.calls.length).toBe(road === 'chat' ? 1 : 0);
  });

  // Unlike the character command, this one also runs without words. The range moves into the
  // request, so '/흐름분석 1-10' asks for '1-10 흐름 분석해 줘' while the shown prompt keeps the typed form.
  // Outside a web novel nothing is executed and only the notice appears.
  it.each([
    ['/흐름분석 1-10', true, '1-10 흐름 분석해 줘', '/흐름분석 1-10'],
    ['/흐름분석', true, '흐름 분석해 줘', '/흐름분석'],
    ['/흐름분석 1-10', false, undefined, undefined],
  ])('typed %j in a web novel (%s) asks the chat for the flow report', async (typed, webNovel, prompt, shown) => {
    const flow = {
      id: 'builtin:flow-analysis',
      command: '흐름분석',
      name: '흐름 분석',
      source: 'builtin',
      appFlow: 'flow-analysis' as const,
    };
    const env = envWith({ composerPrompt: () => typed, skills: () => [skill, flow], webNovel: () => webNovel });
    await submitFromPanelWith(env);
    const calls = vi.mocked(env.execute).mock.calls as unknown as [
      { prompt: string; guide: { displayPrompt: string } },
    ][];
    expect(calls.map(([request]) => [request.prompt, request.guide.displayPrompt])).toEqual(
      prompt ? [[prompt, shown]] : [],
    );
    expect(vi.mocked(env.setWorkspaceNotice).mock.calls).toEqual(
      webNovel ? [] : [['흐름 분석은 웹소설 작품에서만 쓸 수 있어요.', { kind: 'failure' }]],
    );
  });

  // Both slots start filled, so finding them undefined proves the refusal emptied them; otherwise
  // the material would go along with a later, unrelated request. The parked scene write is dropped
  // only because this guide carries `newScene`.
  it('drops a busy chip’s gathered material and says why', async () => {
    const dropNewSceneWrite = vi.fn();
    const env = envWith({ busy: () => true, dropNewSceneWrite });
    await sendChipRequestWith(env, '이 회차의 장면 계획을 만들어 줘', 'scene-plans', { newScene: true } as never, true);
    expect(env.execute).not.toHaveBeenCalled();
    expect([env.slots.episodeCardPlanRef.current, env.slots.scenePlanRef.current]).toEqual([undefined, undefined]);
    expect(dropNewSceneWrite).toHaveBeenCalled();
    expect(env.setWorkspaceNotice).toHaveBeenCalledWith('지금 진행 중인 답이 끝난 뒤 다시 시작해 주세요.');
  });

  // With a guide the chip calls the runner directly. Without one it goes through the panel's road,
  // where its intent sends it on before the composer's text is read, so the words waiting there
  // are not mixed in.
  it.each([
    [
      'with a guide',
      { writerText: '' },
      { prompt: '요약해 줘', intent: 'chat', guide: { writerText: '' }, onTab: true },
    ],
    ['without one', undefined, { prompt: '요약해 줘', intent: 'chat', onTab: true }],
  ])('sends a chip %s on the tab', async (_case, guide, sent) => {
    const env = envWith();
    await sendChipRequestWith(env, '요약해 줘', 'chat', guide as never, true);
    expect(env.execute).toHaveBeenCalledWith(sent);
  });

  it('lets a waiting scene-plan question take the composer’s words before the chat does', async () => {
    const taken = envWith({ takeScenePlanAnswer: () => true });
    await submitFromPanelWith(taken);
    expect(taken.execute).not.toHaveBeenCalled();
    const plain = envWith({ takeScenePlanAnswer: () => false });
    await submitFromPanelWith(plain);
    // The empty request is the normal plain send: `prompt` is set only when the caller passes a
    // text, not when the words come from the composer.
    expect(plain.execute).toHaveBeenCalledWith({});
  });

  // Covers three sends: the untouched line, the same line after its talk was dropped, and an
  // edited line. Only the first carries the full request.
  it('sends a held guided talk in full when the writer sends its line unchanged, once taken', async () => {
    const window = {};
    holdTalkFill(window, { text: '주인공을 돕는 인물과 막는 인물을 같이 정해 줘', request: '전체 대화 요청' });
    const talkOf = {
      talkFillFor: (text: string) => talkFillFor(window, text),
      dropTalkFill: (fill: Parameters<typeof dropTalkFill>[1]) => dropTalkFill(window, fill),
    };
    // The spaces around the line show that the match ignores them; the label below is the held
    // text without them.
    const env = envWith({ composerPrompt: () => ' 주인공을 돕는 인물과 막는 인물을 같이 정해 줘 ', ...talkOf });
    await submitFromPanelWith(env);
    const sent = (env.execute as ReturnType<typeof vi.fn>).mock.calls[0]![0];
    expect(sent).toMatchObject({
      prompt: '전체 대화 요청',
      intent: 'chat',
      guide: { writerText: '', appRequest: true, featureId: 'fill.interview' },
      label: '주인공을 돕는 인물과 막는 인물을 같이 정해 줘',
    });
    // Taking the run is what forgets the talk. Without this call the next send of the same line
    // would find it again and repeat the full request.
    sent.guide.onAccepted();
    await submitFromPanelWith(env);
    expect(env.execute).toHaveBeenLastCalledWith({});
    holdTalkFill(window, { text: '1부에 필요한 세계 규칙을 같이 정해 줘', request: '세계 요청' });
    // The edited line no longer equals the held one, so the talk is passed over and the writer's
    // own words go as a plain send.
    const edited = envWith({ composerPrompt: () => '1부 세계 규칙을 같이 정해 줘', ...talkOf });
    await submitFromPanelWith(edited);
    expect(edited.execute).toHaveBeenCalledWith({});
  });

  // The words are trimmed once and used for the prompt, the writer's text and the shown command.
  // The skill is cleared by `onAccepted`, not by the send itself, and `restoreSkill` puts back the
  // same skill object.
  it('sends the composer’s skill with its words, and takes it back when the run refuses', async () => {
    const env = envWith({ composerSkill: () => skill, composerPrompt: () => '  3화를 봐 줘 ' });
    await submitFromPanelWith(env);
    const sent = (env.execute as ReturnType<typeof vi.fn>).mock.calls[0]![0];
    expect(sent).toMatchObject({
      prompt: '3화를 봐 줘',
      intent: 'chat',
      guide: { writerText: '3화를 봐 줘', displayPrompt: '/review 3화를 봐 줘', skillId: 's1' },
    });
    sent.guide.onAccepted();
    expect(env.setComposerSkill).toHaveBeenLastCalledWith(undefined);
    sent.guide.restoreSkill();
    expect(env.setComposerSkill).toHaveBeenLastCalledWith(skill);
  });

  // The skill blocker is asked before anything else. The server row has neither run details nor a
  // `runServerSkill` hook, so it ends in the connection notice instead of a job.
  it.each([
    ['a blocked skill', { skillBlocker: () => '원고를 열어 주세요.' }, '원고를 열어 주세요.'],
    [
      'a server skill',
      { composerSkill: () => ({ ...skill, source: 'server' }) },
      'MirraVox AI를 쓰려면 MirraVox 계정을 연결해 주세요.',
    ],
  ])('refuses %s with its notice', async (_case, over, notice) => {
    const env = envWith({ composerSkill: () => skill, ...over });
    await submitFromPanelWith(env);
    expect(env.execute).not.toHaveBeenCalled();
    expect(env.setWorkspaceNotice).toHaveBeenCalledWith(notice, { kind: 'failure' });
  });

  // Waiting images or an open scrapbook each turn the style road off on their own, and the same
  // words then go out as a plain send.
  it.each([
    [false, false, 'style'],
    [true, false, 'chat'],
    [false, true, 'chat'],
  ])('a typed style-guide request (images %s, scrapbook %s) goes to the %s run', async (images, scrapbook, road) => {
    const env = envWith({
      composerPrompt: () => '지금까지 쓴 글로 문체 가이드 채워 줘',
      chatImagesAttached: () => images,
      scrapbook: () => scrapbook,
    });
    await submitFromPanelWith(env);
    expect(vi.mocked(env.execute).mock.calls).toEqual([
      [
        road === 'style'
          ? {
              intent: 'update-documents',
              guide: { writerText: '지금까지 쓴 글로 문체 가이드 채워 줘', styleAnalysis: true },
            }
          : {},
      ],
    ]);
  });

  // The skill is not in the picker's list here, so its own `hidden` flag decides. The interview
  // hook and the web novel are both provided, which leaves hiding as the only reason for the
  // refusal.
  it.each(['character-create', 'flow-analysis'] as const)(
    'drops a hidden %s skill with its notice',
    async (appFlow) => {
      const hiddenSkill = { id: 'h1', command: 'flow', name: '숨김', source: 'builtin', appFlow, hidden: true };
      const startNewCharacterInterview = vi.fn(async () => undefined);
      const env = envWith({ composerSkill: () => hiddenSkill, startNewCharacterInterview, webNovel: () => true });
      await submitFromPanelWith(env);
      expect(env.execute).not.toHaveBeenCalled();
      expect(startNewCharacterInterview).not.toHaveBeenCalled();
      expect(env.setComposerSkill).toHaveBeenCalledWith(undefined);
      expect(env.setWorkspaceNotice).toHaveBeenCalledWith(
        '숨긴 스킬이에요. 플러그인 창에서 다시 보이게 한 뒤 써 주세요.',
      );
    },
  );
});

describe('the composer’s MCP server on a connection without tools', () => {
  const blocker = '지금 연결은 도구를 쓸 수 없어 MCP 서버를 쓸 수 없습니다. 도구를 지원하는 AI 연결을 고르세요.';

  // The last column says whether the request still goes out. The server would travel only with a
  // plain or chat request that has no skill picked, so the card request and the skill pass
  // although the blocker has a message.
  it.each([
    ['a plain send', {}, undefined, false],
    ['a chat request', { text: '이어서', intent: 'chat' as const }, undefined, false],
    ['a card request', { text: '카드', intent: 'episode-card' as const }, undefined, true],
    ['the composer’s skill', {}, skill, true],
  ])('holds %s when it would carry the server', async (_case, request, picked, sent) => {
    const env = envWith({ serverBlocker: () => blocker, composerSkill: () => picked });
    await submitFromPanelWith(env, request);
    expect(vi.mocked(env.execute).mock.calls.length).toBe(sent ? 1 : 0);
    expect(vi.mocked(env.setWorkspaceNotice).mock.calls).toEqual(sent ? [] : [[blocker, { kind: 'failure' }]]);
  });

  // An answer to a waiting question does not go to the runner, so the held server must not stop
  // it. Checking the blocker first would show a notice and lose the answer.
  it('lets a waiting scene-plan question take the words before the server holds them', async () => {
    const env = envWith({ serverBlocker: () => blocker, takeScenePlanAnswer: () => true });
    await submitFromPanelWith(env);
    expect(env.setWorkspaceNotice).not.toHaveBeenCalled();
    expect(env.execute).not.toHaveBeenCalled();
  });
});

describe('skills that start the studio’s own flows', () => {
  const character = {
    id: 'c1',
    command: 'character',
    name: '새 인물',
    source: 'builtin',
    appFlow: 'character-create' as const,
  };

  // A start returns either false or a promise. The false keeps skill and words for another try,
  // while the promise clears both without waiting for the interview to end.
  it.each([
    ['started', async () => undefined, true],
    ['refused', () => false as const, false],
  ])('a new-character interview %s clears the composer only when it started', async (_case, start, cleared) => {
    const env = envWith({
      composerSkill: () => character,
      composerPrompt: () => '검객 소녀',
      skills: () => [skill, character],
      startNewCharacterInterview: start,
    });
    await submitFromPanelWith(env);
    expect(vi.mocked(env.setComposerSkill).mock.calls).toEqual(cleared ? [[undefined]] : []);
    expect(vi.mocked(env.setComposerPrompt).mock.calls).toEqual(cleared ? [['']] : []);
  });

  it('keeps the flow skill in the composer until the run is taken, and puts it back when the run refuses', async () => {
    const flow = {
      id: 'f1',
      command: '흐름분석',
      name: '흐름 분석',
      source: 'builtin',
      appFlow: 'flow-analysis' as const,
    };
    // This case needs a composer that really changes, because `restoreSkill` reads the current
    // text before deciding whether to write the words back.
    let prompt = '1-10';
    const env = envWith({
      composerSkill: () => flow,
      composerPrompt: () => prompt,
      setComposerPrompt: vi.fn((text: string) => {
        prompt = text;
      }),
      skills: () => [skill, flow],
      webNovel: () => true,
    });
    await submitFromPanelWith(env);
    // Clearing here would be too early: the run has been handed over but not yet taken.
    expect(env.setComposerSkill).not.toHaveBeenCalled();
    const sent = vi.mocked(env.execute).mock.calls[0]![0] as {
      guide: { writerText: string; onAccepted(): void; restoreSkill(): void };
    };
    expect(sent.guide.writerText).toBe('1-10 흐름 분석해 줘');
    sent.guide.onAccepted();
    expect(env.setComposerSkill).toHaveBeenLastCalledWith(undefined);
    // Empties the composer by hand, since words are put back only into a blank one; text typed in
    // the meantime would be kept. What returns is the typed '1-10', not the longer request built
    // from it.
    prompt = '';
    sent.guide.restoreSkill();
    expect(env.setComposerSkill).toHaveBeenLastCalledWith(flow);
    expect(prompt).toBe('1-10');
  });
});
