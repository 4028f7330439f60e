/*
 * Renders the conversation from hand-made messages and checks the resulting page: day dividers,
 * badges, authors, bodies, meta lines, actions and cards. Each case builds its messages, passes
 * them to paneOf with the pane fields it needs changed, then looks at one message by position or
 * clicks in it. Clicks are checked through mocks in the pane's record, so no session, run or work
 * is needed. Dates are fixed around one "now", which makes day words and clock times predictable.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage, SurfaceProposal } from '../../agent/conversation/chatSession';
import type { InterviewState } from '../../interviews/interviewMarkers';
import type { RunCharge } from '../../skills/skillResults';
import type { AgentPaneDeps } from '../agentPaneDeps';
import { ConversationMessages } from './MessageView';

afterEach(cleanup);

/**
 * The month counts from zero, so 2 is March. The date is built in local time and then turned into
 * ISO, so the clock times expected below hold in any time zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).toISOString();
/**
 * The evening of March 9: messages of day 9 fall on "오늘", those of day 8 on "어제".
 */
const now = new Date(2025, 2, 9, 18);

/**
 * The run id follows from the message id, so charges and proposals for answer "a" are keyed
 * "run-a". The two minutes between the times give the "2분" expected in the meta line.
 */
const answer = (id: string, more: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  runId: `run-${id}`,
  role: 'assistant',
  text: `${id}의 답`,
  state: 'complete',
  createdAt: at(9, 10),
  completedAt: at(9, 10, 2),
  ...more,
});

const user = (id: string, more: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  role: 'user',
  text: `${id}의 질문`,
  state: 'complete',
  createdAt: at(9, 10),
  ...more,
});

// Only what the message view reads; the rest of the pane's record is not met here.
function paneOf(messages: readonly ChatMessage[], more: Partial<AgentPaneDeps> = {}) {
  // One shared mock, so a case can check that this very setter was handed on.
  const setter = vi.fn();
  // The cast keeps the compiler from noticing a missing field: when the message view starts to
  // read another one, it needs a default here.
  const deps = {
    uiLocale: 'ko-KR',
    episodeText: { precheckAction: '발행 전 점검…' },
    agentName: '미라',
    postReferencesShown: false,
    vault: { vaultId: 'v1' },
    visibleChatMessages: messages,
    chatProposalRuns: new Set<string>(),
    runCharges: new Map<string, RunCharge>(),
    agentBusy: false,
    interviewStarting: false,
    composerTextareaRef: { current: null },
    setWorkspaceNotice: vi.fn(),
    setSaveAnswerRequest: vi.fn(),
    activeMessagesSetter: () => setter,
    ...more,
  } as unknown as AgentPaneDeps;
  // The wrapper's class is what the divider case selects by to read the direct children in order.
  const view = render(
    <div className="conversation">
      <ConversationMessages deps={deps} now={now} />
    </div>,
  );
  // Counts messages alone, so dividers do not shift the index. An index past the end gives
  // undefined despite the type.
  const block = (index: number) => view.container.querySelectorAll<HTMLElement>('.message')[index]!;
  return { deps, setter, view, block };
}

describe('the conversation', () => {
  it('opens each day with a divider, and a message with a broken time with none', () => {
    // The fourth message has a time that cannot be parsed. It gets no divider and also breaks the
    // run of the day, so the fifth message opens "오늘" a second time although the third was already
    // on that day.
    const { view } = paneOf([
      user('a', { createdAt: at(8, 22) }),
      answer('b', { createdAt: at(8, 23) }),
      user('c', { createdAt: at(9, 9) }),
      answer('d', { createdAt: '언젠가' }),
      user('e', { createdAt: at(9, 11) }),
    ]);
    // Dividers are read as their text and messages as their class names, so a single list shows
    // both kinds in page order.
    const order = [...view.container.querySelectorAll('.conversation > *')].map((node) =>
      node.getAttribute('role') === 'separator' ? node.textContent : node.className,
    );
    expect(order).toEqual([
      '어제',
      'message userMessage',
      'message agentMessage',
      '오늘',
      'message userMessage',
      'message agentMessage',
      '오늘',
      'message userMessage',
    ]);
    expect(view.container.querySelector('.messageDayDivider')?.className).toBe('messageDayDivider');
  });

  it('marks a failed answer and leaves its elapsed time out', () => {
    // The start time still shows although the answer failed without a completion time.
    const { block } = paneOf([answer('a', { state: 'error', completedAt: undefined })]);
    expect(block(0).className).toBe('message agentMessage messageError');
    expect(block(0).querySelector('.messageMeta time')?.textContent).toBe('오전 10:00');
    expect(block(0).querySelector('.messageElapsed')).toBeNull();
  });
});

describe('the lines over a message', () => {
  // The path "회차/1화.MD" becomes "1화": the folder and the extension are dropped, the latter in
  // capitals too. A plain chat on a document gets no badge. The pre-check badge is expected
  // without the ellipsis that ends the action's label in the pane's record.
  it.each<[string, ChatMessage, string | null]>([
    [
      'a revision of a document',
      answer('a', { intent: 'revise-document', documentPath: '회차/1화.MD' }),
      '현재 글 수정 · 1화',
    ],
    ['a chat on a document', answer('a', { intent: 'chat', documentPath: '회차/1화.md' }), null],
    ['a pre-check', answer('a', { intent: 'publish-precheck' }), '발행 전 점검'],
  ])('the badge of %s', (_, message, badge) => {
    const { block } = paneOf([message]);
    expect(block(0).querySelector('.messageBadge')?.textContent ?? null).toBe(badge);
  });

  // A role takes the place of the agent's name on an answer. A question shows the role it went to,
  // and without one it shows neither line.
  it.each<[string, ChatMessage, string | null, string | null]>([
    ['an answer', answer('a'), '미라', null],
    ['an answer made for a role', answer('a', { roleName: '리서치' }), null, '@리서치'],
    ['a question to a role', user('a', { roleName: '리서치' }), null, '@리서치'],
    ['a plain question', user('a'), null, null],
  ])('%s names its author or its roles', (_, message, author, roles) => {
    const { block } = paneOf([message]);
    expect(block(0).querySelector('.messageAuthor')?.textContent ?? null).toBe(author);
    expect(block(0).querySelector('.messageRoles')?.textContent ?? null).toBe(roles);
  });

  it('names the documents a question mentioned', () => {
    const { block } = paneOf([user('a', { mentionedTitles: ['1화', '인물: 서윤'] })]);
    expect(block(0).querySelector('.messageMentions')?.textContent).toBe('참고한 자료 · 1화 · 인물: 서윤');
  });
});

describe('the body of an answer', () => {
  it('gives the place of an answer with a proposal card to the card, without copy or save', () => {
    // The set marks the run as having a proposal, and the renderer is called with the run id, not
    // the message id.
    const { block } = paneOf([answer('a')], {
      chatProposalRuns: new Set(['run-a']),
      renderChatProposal: (runId) => <section className="proposalCard">{runId}의 제안</section>,
    });
    expect(block(0).querySelector('.proposalCard')?.textContent).toBe('run-a의 제안');
    expect(block(0).textContent).not.toContain('a의 답');
    expect(within(block(0)).queryByRole('button')).toBeNull();
  });

  // All three rows carry the same declined outcome. While the answer streams, the outcome line is
  // held back, and an empty text shows the thinking words instead; once complete, the line
  // appears.
  it.each<[string, Partial<ChatMessage>, string, boolean]>([
    ['streaming with words', { state: 'streaming', text: '도구를 부르려 해요' }, '도구를 부르려 해요', false],
    ['streaming without words', { state: 'streaming', text: '' }, '생각하는 중…', false],
    ['stopped', { state: 'complete', text: '도구 사용을 거절했어요.' }, '도구 사용을 거절했어요.', true],
  ])('an answer with a tool call outcome, %s', (_, more, shown, outcomeLine) => {
    const { block } = paneOf([answer('a', { skillCallOutcome: 'declined', ...more })]);
    expect(block(0).textContent).toContain(shown);
    expect(block(0).querySelector('.skillCallOutcome') !== null).toBe(outcomeLine);
  });

  it.each<[string, ChatMessage['state'], string[]]>([
    ['streaming', 'streaming', ['고를 수 있어요.', '1. 정면', '2. 우회']],
    ['finished', 'complete', ['고를 수 있어요.']],
  ])('an answer with a surface shows, %s, its text before the choices', (_, state, paragraphs) => {
    // The invisible character U+2063 stands between the introduction and the written choices.
    // While streaming both parts are drawn; once finished, the text after it is left out, since
    // the surface offers those choices. The character itself must not reach the page in either
    // state.
    const { block } = paneOf([
      answer('a', { state, text: '고를 수 있어요.\n\n\u2063\n\n1. 정면\n2. 우회', surface: { messages: [] } }),
    ]);
    const text = block(0).querySelector('.formattedText')?.textContent ?? '';
    // List numbers are drawn by the list element and are not part of its text, so "1. 정면" is
    // looked up as "정면".
    for (const paragraph of paragraphs) expect(text).toContain(paragraph.replace(/^\d\. /, ''));
    expect(text).not.toContain('\u2063');
    if (state === 'complete') expect(text).not.toContain('정면');
  });
});

describe('the meta line of an answer', () => {
  // With a charge, tier and credits form one entry and the separate model name disappears. Without
  // one the model stands alone: a hosted tier by its short upper-case name, another model as it
  // is.
  it.each<[string, Partial<ChatMessage>, RunCharge | undefined, string | null, string | null]>([
    [
      'a hosted tier with its charge',
      { model: 'ai.deep' },
      { credits: 8, tiers: ['ai.deep'], mainTier: 'ai.deep' },
      null,
      'DEEP · 8 크레딧',
    ],
    ['a hosted tier without a charge', { model: 'ai.fast' }, undefined, 'FAST', null],
    ['another model', { model: 'gpt-x' }, undefined, 'gpt-x', null],
  ])('%s', (_, more, charge, model, charged) => {
    // An undefined charge gives an empty map, the same as a run that has no charge.
    const { block } = paneOf([answer('a', more)], {
      runCharges: new Map(charge ? [['run-a', charge]] : []),
    });
    const meta = block(0).querySelector('.messageMeta')!;
    expect(meta.querySelector('.messageModel')?.textContent ?? null).toBe(model);
    expect(meta.querySelector('.messageCharge')?.textContent ?? null).toBe(charged);
    expect(meta.querySelector('time')?.getAttribute('title')).toBe('2025. 3. 9. 오전 10:00:00');
    expect(meta.querySelector('.messageElapsed')?.textContent).toBe('2분');
  });

  // Both runs are marked as cut, so the missing line under the second answer comes from its
  // streaming state alone.
  it('says on a line of its own when the answer was cut, and shows no meta line while streaming', () => {
    const cut = { credits: 1, tiers: ['ai.fast'], mainTier: 'ai.fast', cut: true };
    const { block } = paneOf([answer('a'), answer('b', { state: 'streaming' })], {
      runCharges: new Map([
        ['run-a', cut],
        ['run-b', cut],
      ]),
    });
    // The notice is a second meta line, hence the last match and not the first.
    expect([...block(0).querySelectorAll('.messageMeta')].at(-1)?.textContent).toBe('출력 한도에서 글이 잘렸습니다.');
    expect(block(1).querySelector('.messageMeta')).toBeNull();
  });

  // The tier shown is the charge's main tier: the first row shows FAST although the message names
  // "ai.deep", and the second shows DEEP although "ai.fast" comes first in its tiers. One credit
  // takes the singular, and a thousand is grouped as "1,000".
  it.each<[string, RunCharge, string, string | null]>([
    ['one credit', { credits: 1, tiers: ['ai.fast'], mainTier: 'ai.fast' }, 'FAST · 1 credit', null],
    [
      'a thousand credits, cut',
      { credits: 1000, tiers: ['ai.fast', 'ai.deep'], mainTier: 'ai.deep', cut: true },
      'DEEP · 1,000 credits',
      'The answer was cut off at the output limit.',
    ],
  ])('in English shows %s under the answer', (_, charge, line, cut) => {
    const { block } = paneOf([answer('a', { model: 'ai.deep' })], {
      uiLocale: 'en-US',
      runCharges: new Map([['run-a', charge]]),
    });
    const rows = [...block(0).querySelectorAll('.messageMeta')];
    expect(rows[0]?.querySelector('.messageCharge')?.textContent).toBe(line);
    expect(rows[0]?.querySelector('.messageModel')).toBeNull();
    expect(rows[1]?.textContent ?? null).toBe(cut);
  });

  it('shows a question’s clock time with the full stamp as tooltip', () => {
    // 15:07 in local time becomes "오후 3:07"; the tooltip adds the date and the seconds.
    const { block } = paneOf([user('a', { createdAt: at(9, 15, 7) })]);
    const time = block(0).querySelector('.messageMeta time')!;
    expect([time.textContent, time.getAttribute('title')]).toEqual(['오후 3:07', '2025. 3. 9. 오후 3:07:00']);
  });
});

describe('the actions under an answer', () => {
  // Reads the labels inside the actions row alone, so buttons of cards in the same message do not
  // count.
  const actions = (block: HTMLElement) =>
    within(block.querySelector('.messageActions') as HTMLElement)
      .queryAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));

  // A saved answer keeps copy but loses save; cancelled and streaming answers offer nothing.
  it.each<[string, ChatMessage, (string | null)[]]>([
    ['a finished answer', answer('a'), ['답변 복사', '답변을 새 문서로 저장']],
    ['a saved answer', answer('a', { answerSaved: true }), ['답변 복사']],
    ['a cancelled answer', answer('a', { state: 'cancelled' }), []],
    ['a streaming answer', answer('a', { state: 'streaming' }), []],
    ['a question', user('a'), []],
  ])('%s offers only its own actions', (_, message, offered) => {
    const { block } = paneOf([message]);
    // The row is there even when it holds no button.
    expect(block(0).querySelector('.messageActions')).not.toBeNull();
    expect(actions(block(0))).toEqual(offered);
  });

  it('saves the answer without its markers into the session in front at the click', () => {
    // The text carries both kinds of marker, an interview comment and the invisible separator,
    // with real words on either side. The request must drop the markers and keep the words after
    // them.
    const { block, deps, setter } = paneOf([
      answer('a', { text: '첫 줄 <!--mirravox:interview {"kind":"x"}-->\n\n\u2063\n\n둘째 줄' }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: '답변을 새 문서로 저장' }));
    const request = vi.mocked(deps.setSaveAnswerRequest).mock.calls[0]![0];
    // Functions are compared by reference here, so this holds only for the setter that paneOf's
    // record returns.
    expect(request).toMatchObject({ vaultId: 'v1', messageId: 'a', setMessages: setter });
    expect(request.text).not.toMatch(/mirravox:interview|\u2063/);
    expect(request.text).toContain('둘째 줄');
    expect(block(0).textContent).not.toContain('mirravox');
  });

  it('offers no save without an open work', () => {
    // The overrides are spread last, so the undefined vault replaces the default one.
    const { block } = paneOf([answer('a')], { vault: undefined });
    expect(actions(block(0))).toEqual(['답변 복사']);
  });
});

describe('the cards and images a message carries', () => {
  // The image case stubs a global, which rendering cleanup does not undo.
  afterEach(() => vi.unstubAllGlobals());

  const interview: InterviewState = {
    target: { kind: 'work', name: '작품 기획', path: '00-작품 기획.md', exists: true },
    filled: [],
    ended: false,
    startIndex: 0,
    choices: [{ title: '밝게', text: '서점은 늘 붐빈다' }],
  };

  it('draws the interview under its own message only, and its buttons reach the root', () => {
    // An element takes focus only while it is in the document, so the textarea is attached here
    // and removed by hand at the end; cleanup covers rendered trees alone.
    const composer = document.createElement('textarea');
    document.body.append(composer);
    const more = {
      interviewProgress: { messageId: 'b', state: interview },
      chooseInterviewChoice: vi.fn(),
      applyInterview: vi.fn(),
      askInterviewMore: vi.fn(),
      stopInterview: vi.fn(),
      composerTextareaRef: { current: composer },
    };
    // Both answers are complete, so the message id in the progress is all that decides which one
    // gets the card.
    const { block } = paneOf([answer('a'), answer('b')], more);
    expect(block(0).querySelector('.interviewProgress')).toBeNull();
    const card = within(block(1));
    fireEvent.click(card.getByRole('button', { name: /밝게/ }));
    expect(more.chooseInterviewChoice).toHaveBeenCalledWith(interview.choices[0]);
    fireEvent.click(card.getByRole('button', { name: '직접 쓸게요' }));
    expect(document.activeElement).toBe(composer);
    // Apply and ask more receive the whole interview state, not just its target.
    for (const [name, call] of [
      ['지금까지 반영', more.applyInterview],
      ['더 묻기', more.askInterviewMore],
    ] as const) {
      fireEvent.click(card.getByRole('button', { name }));
      expect(call).toHaveBeenCalledWith(interview);
    }
    fireEvent.click(card.getByRole('button', { name: '그만' }));
    expect(more.stopInterview).toHaveBeenCalledOnce();
    composer.remove();
  });

  // The agent itself is idle here, so the starting flag alone hides the choices and disables the
  // action.
  it('holds the interview card while an interview starts', () => {
    const { block } = paneOf([answer('a')], {
      interviewProgress: { messageId: 'a', state: interview },
      interviewStarting: true,
    });
    expect(block(0).querySelector('.interviewChoices')).toBeNull();
    expect((within(block(0)).getByRole('button', { name: '지금까지 반영' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('passes a surface pick on with the message id, and draws no card while streaming', () => {
    // The button finds its words through its child "label", while the picked title comes from the
    // text "title" beside it in the card's column. The first message has no components and must
    // not get in the way.
    const surface: SurfaceProposal = {
      messages: [
        { beginRendering: {} },
        {
          createSurface: {
            components: [
              { id: 'root', component: 'Column', children: ['a'] },
              { id: 'a', component: 'Card', child: 'body' },
              { id: 'body', component: 'Column', children: ['title', 'go'] },
              { id: 'title', component: 'Text', text: '서점에서 만난다' },
              { id: 'go', component: 'Button', child: 'label' },
              { id: 'label', component: 'Text', text: '고르기' },
            ],
          },
        },
      ],
    };
    const pickSurfaceChoice = vi.fn();
    // Both answers carry the same surface and differ in state, so the missing button in the second
    // is due to streaming.
    const { block } = paneOf([answer('a', { surface }), answer('b', { surface, state: 'streaming' })], {
      pickSurfaceChoice,
    });
    fireEvent.click(within(block(0)).getByRole('button', { name: /고르기/ }));
    expect(pickSurfaceChoice).toHaveBeenCalledWith('a', expect.objectContaining({ title: '서점에서 만난다' }));
    expect(within(block(1)).queryByRole('button', { name: /고르기/ })).toBeNull();
  });

  it('opens a question’s attached image with the paths of that message, and names a generated image', async () => {
    // The image is read through the window's bridge, replaced here by one that returns a tiny data
    // address.
    vi.stubGlobal('mirraVox', { readVaultImage: vi.fn(async () => 'data:image/png;base64,AA==') });
    const openChatImagePreview = vi.fn();
    const images = [{ relativePath: '첨부/a.png' }, { relativePath: '첨부/b.png' }];
    const { block } = paneOf(
      [user('a', { imageAttachments: images }), answer('b', { imageRelativePath: '그림/c.png' })],
      { openChatImagePreview },
    );
    // Images of a sent question can be enlarged but not removed.
    expect(within(block(0)).queryByRole('button', { name: /빼기/ })).toBeNull();
    fireEvent.click(within(block(0)).getByRole('button', { name: '첨부 이미지 2 크게 보기' }));
    // The label counts from one and the callback from zero: "이미지 2" opens index 1, along with all
    // the paths of the message.
    expect(openChatImagePreview).toHaveBeenCalledWith(['첨부/a.png', '첨부/b.png'], 1);
    // The image appears after an asynchronous read, so the query has to wait for it.
    expect((await within(block(1)).findByRole('img')).getAttribute('alt')).toBe('생성 이미지');
  });
});
