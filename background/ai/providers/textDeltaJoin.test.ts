import { afterEach, describe, expect, it } from 'vitest';
import { fakeConnection, testKey } from '../testing/runHarness';
import { startFakeProvider, type FakeProvider } from '../testing/fakeProvider';
import { defaultCliCommands } from './cliRun';
import { modelAnswer } from './modelAnswer';
import { createTextDeltaJoiner, joiningTextDeltas } from './textDeltaJoin';

const openAi = (delta: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  `data: ${JSON.stringify({ id: 'c1', object: 'chat.completion.chunk', created: 0, model: 'm', choices: [{ index: 0, delta, finish_reason: null, ...extra }] })}\n\n`;
const anthropic = (index: number, text: string) =>
  `event: content_block_delta\ndata: ${JSON.stringify({ type: 'content_block_delta', index, delta: { type: 'text_delta', text } })}\n\n`;

// A stream no two events of which may join: it passes as it is.
const apartAlready = [
  openAi({ role: 'assistant', content: '' }),
  openAi({ content: '가' }),
  openAi({ content: '나', tool_calls: [{ index: 0, function: { arguments: '{' } }] }),
  openAi({ content: '다' }),
  openAi({ content: '라' }, { finish_reason: 'stop' }),
  'data: [DONE]\n\n',
];

/** What the joiner makes of the stream, once its first words have gone on alone. */
const joined = (stream: string) => {
  const joiner = createTextDeltaJoiner();
  const first = Buffer.from(openAi({ content: '첫' }));
  joiner.feed(first, first.length);
  expect(joiner.take().toString()).toBe(openAi({ content: '첫' }));
  const bytes = Buffer.from(stream);
  joiner.feed(bytes, bytes.length);
  return joiner.take().toString();
};

describe('joining the text deltas of one read', () => {
  it.each<[string, string[], string[]]>([
    [
      'a run of OpenAI text deltas',
      ['가', '나\\"', ' 다\\\\'].map((text) => openAi({ content: text })),
      [openAi({ content: '가나\\" 다\\\\' })],
    ],
    [
      'Anthropic deltas of one block, not of the next',
      [anthropic(0, '하나'), anthropic(0, '둘'), anthropic(1, '셋')],
      [anthropic(0, '하나둘'), anthropic(1, '셋')],
    ],
    ['the role chunk, a finish and a tool call piece stay as they are', apartAlready, apartAlready],
    [
      'comments, ids and spare blank lines pass byte for byte',
      [
        ': ping\n\n',
        'id: 3\ndata: {"delta":{"content":"x"}}\n\n',
        '\n\n',
        openAi({ content: 'a' }),
        openAi({ content: 'b' }),
      ],
      [': ping\n\n', 'id: 3\ndata: {"delta":{"content":"x"}}\n\n', '\n\n', openAi({ content: 'ab' })],
    ],
  ])('%s', (_name, events, expected) => {
    expect(joined(events.join(''))).toBe(expected.join(''));
  });

  it('joins no two events that differ in any one byte before or after their text', () => {
    const first = openAi({ content: '가' });
    const next = openAi({ content: '나' });
    const text = next.indexOf('나');
    const ends = next.length - 2;
    for (let at = 0; at < ends; at += 1) {
      if (at === text) continue;
      const changed = `${next.slice(0, at)}${next[at] === 'x' ? 'y' : 'x'}${next.slice(at + 1)}`;
      expect(joined(first + changed), `byte ${at}`).toBe(first + changed);
    }
    expect(joined(first + next)).toBe(openAi({ content: '가나' }));
  });

  it('sends the first words alone, then keeps a run open across reads until what was read is taken', () => {
    const joiner = createTextDeltaJoiner();
    const first = Buffer.from(
      openAi({ role: 'assistant', content: '' }) + openAi({ content: '첫' }) + openAi({ content: '말' }),
    );
    // The read that holds the first words says so: it goes on without waiting for the turn's end.
    expect(joiner.feed(first, first.length)).toBe(true);
    expect(joiner.take().toString()).toBe(
      openAi({ role: 'assistant', content: '' }) + openAi({ content: '첫' }) + openAi({ content: '말' }),
    );
    for (const text of ['가', '나']) {
      const bytes = Buffer.from(openAi({ content: text }));
      expect(joiner.feed(bytes, bytes.length)).toBe(false);
    }
    expect(joiner.take().toString()).toBe(openAi({ content: '가나' }));
    const bytes = Buffer.from(openAi({ content: '다' }));
    joiner.feed(bytes, bytes.length);
    expect(joiner.take().toString()).toBe(openAi({ content: '다' }));
  });
});

/** The stream's bytes handed over in pieces of `size`, read back whole. */
async function throughJoin(stream: string, size: number): Promise<string> {
  const bytes = Buffer.from(stream);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let at = 0; at < bytes.length; at += size) controller.enqueue(bytes.subarray(at, at + size));
      controller.close();
    },
  });
  const chunks: Uint8Array[] = [];
  for await (const chunk of joiningTextDeltas(body)) chunks.push(chunk);
  return Buffer.concat(chunks).toString();
}

const textOf = (stream: string) =>
  stream
    .split('\n\n')
    .filter((block) => block.startsWith('data: {'))
    .map(
      (block) => (JSON.parse(block.slice(6)) as { choices: [{ delta: { content: string } }] }).choices[0].delta.content,
    )
    .join('');

describe('an event stream read in pieces', () => {
  const stream =
    Array.from({ length: 300 }, (_, index) => openAi({ content: `${index % 7 === 0 ? '\n' : ''}서하${index}` })).join(
      '',
    ) + 'data: [DONE]\n\n';

  it.each([3, 7, 64, 100_000])('gives the same text and ends in pieces of %i bytes', async (size) => {
    const out = await throughJoin(stream, size);
    expect(textOf(out)).toBe(textOf(stream));
    expect(out.endsWith('data: [DONE]\n\n')).toBe(true);
    expect(out.split('\n\n').length).toBeLessThan(stream.split('\n\n').length);
  });

  it('passes a stream with CR line ends as it came', async () => {
    const crlf = stream.replaceAll('\n\n', '\r\n\r\n');
    expect(await throughJoin(crlf, 50)).toBe(crlf);
  });
});

describe('a fast service answering through the AI SDK', () => {
  let fake: FakeProvider | undefined;
  afterEach(async () => {
    await fake?.close();
    fake = undefined;
  });

  it('hands over the same answer in a few pieces', async () => {
    const steps = Array.from({ length: 2000 }, (_, index) => ({ text: ` 말${index % 10}` }));
    fake = await startFakeProvider(() => ({ steps }));
    const pieces: string[] = [];
    const answer = await modelAnswer({
      connection: fakeConnection(fake, { key: testKey }),
      system: '',
      messages: [{ role: 'user', content: '써 줘' }],
      limits: { steps: 1, outputTokens: 10_000 },
      cli: defaultCliCommands,
      signal: new AbortController().signal,
      onText: (piece) => pieces.push(piece),
      heard: () => undefined,
    });
    expect(answer.text).toBe(steps.map((step) => step.text).join(''));
    expect(pieces.join('')).toBe(answer.text);
    expect(pieces.length).toBeLessThan(100);
  });
});

describe('a stream given up while text waits', () => {
  it('drops the waiting text without a throw', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(Buffer.from(openAi({ content: '첫' })));
        controller.enqueue(Buffer.from(openAi({ content: '말' })));
      },
    });
    const reader = joiningTextDeltas(body).getReader();
    await reader.read();
    // The second read takes in the next text, which waits for the turn's end; the run is cancelled first.
    void reader.read().catch(() => undefined);
    for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
    await reader.cancel();
    await new Promise((done) => setTimeout(done, 5));
  });
});
