import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../agent/conversation/chatSession';
import type { RunCharge } from '../../skills/skillResults';
import type { AgentPaneDeps } from '../agentPaneDeps';
import { ConversationMessages } from './MessageView';

afterEach(cleanup);

const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).toISOString();
const now = new Date(2025, 2, 9, 18);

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
  const setter = vi.fn();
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
  const view = render(
    <div className="conversation">
      <ConversationMessages deps={deps} now={now} />
    </div>,
  );
  const block = (index: number) => view.container.querySelectorAll<HTMLElement>('.message')[index]!;
  return { deps, setter, view, block };
}

describe('the conversation', () => {
  it('opens each day with a divider, and a message with a broken time with none', () => {
    const { view } = paneOf([
      user('a', { createdAt: at(8, 22) }),
      answer('b', { createdAt: at(8, 23) }),
      user('c', { createdAt: at(9, 9) }),
      answer('d', { createdAt: '언젠가' }),
      user('e', { createdAt: at(9, 11) }),
    ]);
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
    const { block } = paneOf([answer('a', { state: 'error', completedAt: undefined })]);
    expect(block(0).className).toBe('message agentMessage messageError');
    expect(block(0).querySelector('.messageMeta time')?.textContent).toBe('오전 10:00');
    expect(block(0).querySelector('.messageElapsed')).toBeNull();
  });
});

describe('the lines over a message', () => {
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
    const { block } = paneOf([answer('a')], {
      chatProposalRuns: new Set(['run-a']),
      renderChatProposal: (runId) => <section className="proposalCard">{runId}의 제안</section>,
    });
    expect(block(0).querySelector('.proposalCard')?.textContent).toBe('run-a의 제안');
    expect(block(0).textContent).not.toContain('a의 답');
    expect(within(block(0)).queryByRole('button')).toBeNull();
  });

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
    const { block } = paneOf([
      answer('a', { state, text: '고를 수 있어요.\n\n\u2063\n\n1. 정면\n2. 우회', surface: { messages: [] } }),
    ]);
    const text = block(0).querySelector('.formattedText')?.textContent ?? '';
    for (const paragraph of paragraphs) expect(text).toContain(paragraph.replace(/^\d\. /, ''));
    expect(text).not.toContain('\u2063');
    if (state === 'complete') expect(text).not.toContain('정면');
  });
});

describe('the meta line of an answer', () => {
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
    const { block } = paneOf([answer('a', more)], {
      runCharges: new Map(charge ? [['run-a', charge]] : []),
    });
    const meta = block(0).querySelector('.messageMeta')!;
    expect(meta.querySelector('.messageModel')?.textContent ?? null).toBe(model);
    expect(meta.querySelector('.messageCharge')?.textContent ?? null).toBe(charged);
    expect(meta.querySelector('time')?.getAttribute('title')).toBe('2025. 3. 9. 오전 10:00:00');
    expect(meta.querySelector('.messageElapsed')?.textContent).toBe('2분');
  });

  it('says on a line of its own when the answer was cut, and shows no meta line while streaming', () => {
    const cut = { credits: 1, tiers: ['ai.fast'], mainTier: 'ai.fast', cut: true };
    const { block } = paneOf([answer('a'), answer('b', { state: 'streaming' })], {
      runCharges: new Map([
        ['run-a', cut],
        ['run-b', cut],
      ]),
    });
    expect([...block(0).querySelectorAll('.messageMeta')].at(-1)?.textContent).toBe('출력 한도에서 글이 잘렸습니다.');
    expect(block(1).querySelector('.messageMeta')).toBeNull();
  });

  it('shows a question’s clock time with the full stamp as tooltip', () => {
    const { block } = paneOf([user('a', { createdAt: at(9, 15, 7) })]);
    const time = block(0).querySelector('.messageMeta time')!;
    expect([time.textContent, time.getAttribute('title')]).toEqual(['오후 3:07', '2025. 3. 9. 오후 3:07:00']);
  });
});

describe('the actions under an answer', () => {
  const actions = (block: HTMLElement) =>
    within(block.querySelector('.messageActions') as HTMLElement)
      .queryAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));

  it.each<[string, ChatMessage, (string | null)[]]>([
    ['a finished answer', answer('a'), ['답변 복사', '답변을 새 문서로 저장']],
    ['a saved answer', answer('a', { answerSaved: true }), ['답변 복사']],
    ['a cancelled answer', answer('a', { state: 'cancelled' }), []],
    ['a streaming answer', answer('a', { state: 'streaming' }), []],
    ['a question', user('a'), []],
  ])('%s offers only its own actions', (_, message, offered) => {
    const { block } = paneOf([message]);
    expect(block(0).querySelector('.messageActions')).not.toBeNull();
    expect(actions(block(0))).toEqual(offered);
  });

  it('saves the answer without its markers into the session in front at the click', () => {
    const { block, deps, setter } = paneOf([
      answer('a', { text: '첫 줄 <!--mirravox:interview {"kind":"x"}-->\n\n\u2063\n\n둘째 줄' }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: '답변을 새 문서로 저장' }));
    const request = vi.mocked(deps.setSaveAnswerRequest).mock.calls[0]![0];
    expect(request).toMatchObject({ vaultId: 'v1', messageId: 'a', setMessages: setter });
    expect(request.text).not.toMatch(/mirravox:interview|\u2063/);
    expect(request.text).toContain('둘째 줄');
    expect(block(0).textContent).not.toContain('mirravox');
  });

  it('offers no save without an open work', () => {
    const { block } = paneOf([answer('a')], { vault: undefined });
    expect(actions(block(0))).toEqual(['답변 복사']);
  });
});
