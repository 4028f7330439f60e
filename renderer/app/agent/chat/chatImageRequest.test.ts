import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { submitImageFromChatWith, type ChatImageEnv } from './chatImageRequest';

function harness(overrides: Partial<ChatImageEnv> = {}) {
  let messages: readonly ChatMessage[] = [];
  const busy: boolean[] = [];
  const env: ChatImageEnv = {
    dispatch: () => ({
      messages: (update) => {
        messages = typeof update === 'function' ? update(messages) : update;
      },
      memory: () => undefined,
      proposals: () => undefined,
    }),
    messages: () => messages,
    workId: () => 'v1',
    activeDocument: () => ({
      vaultId: 'v1',
      relativePath: '20-등장인물/윤서하.md',
      content: '---\nkind: character\n---\n사서.',
      title: '윤서하',
    }),
    selectionText: () => undefined,
    sources: () => [{ id: 'c1', name: '그림', mirraVox: false }],
    chatConnectionId: () => 'c1',
    generate: vi.fn(async () => ({ relativePath: '.mirravox/assets/generated/a.png', markdown: '![x](y)' })),
    setBusy: (on) => busy.push(on),
    follow: () => undefined,
    locale: () => 'ko-KR',
    newId: () => 'n1',
    now: () => new Date('2027-01-01T00:00:00Z'),
    ...overrides,
  };
  return { env, shown: () => messages, busy };
}

describe('a picture asked for in the chat', () => {
  it('answers with the stored picture, the prompt carrying the request, the title and the document', async () => {
    const { env, shown, busy } = harness();
    await submitImageFromChatWith(env, '서하 그림 그려 줘');
    const asked = vi.mocked(env.generate).mock.calls[0]![0];
    expect(asked).toMatchObject({
      connectionId: 'c1',
      vaultId: 'v1',
      documentPath: '20-등장인물/윤서하.md',
      size: '1024x1024',
      altText: '윤서하 이미지',
    });
    expect(String(asked.prompt).split('\n\n').slice(0, 3)).toEqual([
      '서하 그림 그려 줘',
      '현재 글: 윤서하',
      '참고할 장면 또는 설정:\n사서.',
    ]);
    expect(asked).not.toHaveProperty('kind');
    expect(shown().map((message) => [message.role, message.state, message.imageRelativePath])).toEqual([
      ['user', 'complete', undefined],
      ['assistant', 'complete', '.mirravox/assets/generated/a.png'],
    ]);
    expect(busy).toEqual([true, false]);
  });

  it.each([
    ['no document open', { activeDocument: () => undefined }, '이미지를 만들려면 참고할 글을 먼저 열어 주세요.'],
    [
      'no image source',
      { sources: () => [] },
      '이미지를 만들 수 있는 AI 연결이 없습니다. AI 연결 관리에서 이미지 생성 모델을 선택해 주세요.',
    ],
    [
      'a failed picture',
      { generate: () => Promise.reject(new Error('이미지 API 키를 확인해 주세요.')) },
      '이미지 API 키를 확인해 주세요.',
    ],
  ])('says why with %s', async (_, overrides: Partial<ChatImageEnv>, text) => {
    const { env, shown } = harness(overrides);
    await submitImageFromChatWith(env, '그려 줘');
    expect(shown().at(-1)).toMatchObject({ role: 'assistant', state: 'error', text });
  });
});
