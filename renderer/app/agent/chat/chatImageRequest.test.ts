/*
 * Checks submitImageFromChatWith through the messages it leaves, the request it hands to
 * `generate` and the busy signals it sends. `harness` supplies a working setup with one open
 * document and one image source, and each test overrides the parts it is about. The waiting text
 * is replaced once the picture lands, so tests that need it read the last message from inside
 * `generate`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { submitImageFromChatWith, type ChatImageEnv } from './chatImageRequest';

function harness(overrides: Partial<ChatImageEnv> = {}) {
  // Replaced on each dispatch, so `shown` is a function that reads the current list; a plain
  // property would keep the empty one.
  let messages: readonly ChatMessage[] = [];
  const busy: boolean[] = [];
  const env: ChatImageEnv = {
    conversation: () => ({
      dispatch: {
        messages: (update) => {
          // An update may be a new list or a function of the old one, as with a React state
          // setter.
          messages = typeof update === 'function' ? update(messages) : update;
        },
        memory: () => undefined,
        proposals: () => undefined,
      },
      answered: () => undefined,
    }),
    messages: () => messages,
    // Equal to the vaultId of the document below; if they differed, the request would be refused
    // as having no document.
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
    // A fixed id gives the two messages known ids, user-image-n1 and assistant-image-n1.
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
    // The parts are joined by blank lines. The front matter is gone from the third, which leaves
    // the document's body alone; the closing instruction comes after these three.
    expect(String(asked.prompt).split('\n\n').slice(0, 3)).toEqual([
      '서하 그림 그려 줘',
      '현재 글: 윤서하',
      '참고할 장면 또는 설정:\n사서.',
    ]);
    // The kind goes along for a hosted source only, and this one has mirraVox false.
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
    // A refusal adds the error as a new answer, while the failed picture turns the waiting answer
    // into one. Either way it is the last message.
    expect(shown().at(-1)).toMatchObject({ role: 'assistant', state: 'error', text });
  });

  it.each([
    [
      'asks for an open document before any image call',
      { activeDocument: () => undefined },
      'error',
      'Open a document to use as a reference before creating an image.',
    ],
    [
      'says no connection makes images',
      { sources: () => [] },
      'error',
      'No AI connection can create images. Choose an image model in AI connection management.',
    ],
    [
      'names the credits the hosted service reports',
      { sources: () => [{ id: 'mirravox', name: 'MirraVox AI', mirraVox: true, credits: 4 }] },
      'streaming',
      'Creating the image with MirraVox AI… (4 credits per image)',
    ],
    [
      'makes it plainly where the hosted service reports no credits',
      { sources: () => [{ id: 'mirravox', name: 'MirraVox AI', mirraVox: true }] },
      'streaming',
      'Creating the image…',
    ],
  ] as const)('in English %s', async (_, overrides: Partial<ChatImageEnv>, state, text) => {
    const { env, shown } = harness({ ...overrides, locale: () => 'en-US' });
    const seen: ChatMessage[] = [];
    env.generate = vi.fn(async () => {
      // Copies the answer as it stands during the call; by the time the request ends, it has the
      // saved text.
      seen.push(shown().at(-1)!);
      return { relativePath: 'h.png', markdown: '![x](h.png)' };
    });
    await submitImageFromChatWith(env, 'draw her');
    // A refused request never calls `generate`, so `seen` is empty there and the last message is
    // read instead.
    const answer = state === 'error' ? shown().at(-1) : seen[0];
    expect(answer).toMatchObject({ role: 'assistant', state, text });
    if (state === 'error') expect(env.generate).not.toHaveBeenCalled();
    else
      expect(shown().at(-1)!.text).toBe(
        'Created the image and saved it to the library. To put it in the text, add an image block in the editor and pick it from the Library tab, or press Insert into text in the image library.',
      );
  });

  it('reuses the fenced prompt of the latest answer for a short request, and words the hosted service its own way', async () => {
    const answered: ChatMessage[] = [
      {
        id: 'a1',
        role: 'assistant',
        text: '이렇게 그려 보세요.\n```\n달빛 아래 서점\n```',
        state: 'complete',
        createdAt: '',
      },
    ];
    const reused = harness({ messages: () => answered });
    await submitImageFromChatWith(reused.env, '그림 다시 그려 줘');
    // The request has 10 characters, within the 40 that allow reuse, so the fenced text is the
    // whole prompt, with no title, context or closing.
    expect(vi.mocked(reused.env.generate).mock.calls[0]![0].prompt).toBe('달빛 아래 서점');

    const hosted = harness({
      sources: () => [{ id: 'mirravox', name: 'MirraVox AI', mirraVox: true, credits: 4 }],
      messages: () => answered,
    });
    // The repeated sentence alone gives 12 x 300 = 3600 characters, far over 40, so the fenced
    // prompt is passed over although the same answer is in the list.
    const long = `서하가 밤의 서점에서 책을 고르는 장면을 그려 줘. ${'달빛이 창으로 든다. '.repeat(300)}`;
    const making: string[] = [];
    // `messages` is overridden here, but dispatch still writes to the harness's own list, so
    // `shown` does see the waiting answer.
    hosted.env.generate = vi.fn(async () => {
      making.push(hosted.shown().at(-1)!.text);
      return { relativePath: 'h.png', markdown: '![x](h.png)' };
    });
    await submitImageFromChatWith(hosted.env, long);
    const asked = vi.mocked(hosted.env.generate).mock.calls[0]![0];
    // The title line is left out for a hosted source, and the closing has to survive the cut to
    // the limit.
    expect(String(asked.prompt)).not.toContain('현재 글:');
    expect(String(asked.prompt).length).toBeLessThanOrEqual(3998);
    expect(
      String(asked.prompt).endsWith('소설에 삽입할 완성된 이미지로 제작하세요. 이미지 안에 글자를 넣지 마세요.'),
    ).toBe(true);
    // The kind comes from the open document, whose front matter says character.
    expect(asked).toMatchObject({ connectionId: 'mirravox', kind: 'character' });
    expect(making).toEqual(['MirraVox AI로 이미지를 만들고 있습니다… (장당 4 크레딧)']);
  });

  it("carries the composer's role names and the source on both messages", async () => {
    const { env, shown } = harness({ roleNames: () => '자료 조사, 문체' });
    await submitImageFromChatWith(env, '서하 그림 그려 줘');
    // Source, path and role names are shared fields, so the question carries them as well as the
    // answer.
    expect(shown().map((message) => [message.roleName, message.providerId, message.documentPath])).toEqual([
      ['자료 조사, 문체', 'c1', '20-등장인물/윤서하.md'],
      ['자료 조사, 문체', 'c1', '20-등장인물/윤서하.md'],
    ]);
  });
});
