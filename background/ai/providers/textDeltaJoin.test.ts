/*
 * Checks that joining neighbouring text deltas of an event stream changes how many events arrive
 * but not what they say. The first tests feed the joiner by hand and compare bytes. Later ones
 * send whole streams through the stream wrapper, a fake provider and the AI SDK. The last group
 * builds random streams from a seed, reads each twice with the same cuts and pauses, once plain
 * and once joined, and compares the SDK's parts. Both readings must get the same stream and the
 * same reads, or a difference would say nothing about the joiner.
 */
import { createAnthropic } from '@ai-sdk/anthropic';
import { createOpenAICompatible } from '@ai-sdk/openai-compatible';
import { jsonSchema, streamText, tool } from 'ai';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeConnection, testKey } from '../testing/runHarness';
import { startFakeProvider, type FakeProvider } from '../testing/fakeProvider';
import { defaultCliCommands } from './cliRun';
import { modelAnswer } from './modelAnswer';
import { createTextDeltaJoiner, joiningFetch, joiningTextDeltas } from './textDeltaJoin';

/**
 * `extra` is spread after `finish_reason`, so it can replace the null there without moving the
 * key. Two calls that differ only in `content` therefore give the same bytes around the text,
 * which is what lets them join.
 */
const openAi = (delta: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  `data: ${JSON.stringify({ id: 'c1', object: 'chat.completion.chunk', created: 0, model: 'm', choices: [{ index: 0, delta, finish_reason: null, ...extra }] })}\n\n`;
/**
 * The `event:` line comes before the data line, and `index` lies in the bytes before the text, so
 * deltas of different blocks do not match.
 */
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
  // The joiner sends the first non-empty text alone. Using that up here, and taking it out, leaves
  // the stream under test to the joining rules only.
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
    // Whole strings are compared, so a lost blank line or a rewritten comment fails as surely as a
    // wrong text.
    expect(joined(events.join(''))).toBe(expected.join(''));
  });

  it('joins no two events that differ in any one byte before or after their text', () => {
    const first = openAi({ content: '가' });
    const next = openAi({ content: '나' });
    const text = next.indexOf('나');
    // The last two characters are the blank line that ends the event. Changing one of them would
    // change where the event ends, not what it holds.
    const ends = next.length - 2;
    for (let at = 0; at < ends; at += 1) {
      // The text is the one place where the two events may differ.
      if (at === text) continue;
      // Puts an `x` at `at`, or a `y` where an `x` already stands, so the character really
      // changes. Everything outside the text is ASCII, so one character is one byte.
      const changed = `${next.slice(0, at)}${next[at] === 'x' ? 'y' : 'x'}${next.slice(at + 1)}`;
      expect(joined(first + changed), `byte ${at}`).toBe(first + changed);
    }
    // The unchanged pair does join, which shows that the loop above did not pass merely because
    // nothing ever joins.
    expect(joined(first + next)).toBe(openAi({ content: '가나' }));
  });

  it('sends the first words alone, then keeps a run open across reads until what was read is taken', () => {
    const joiner = createTextDeltaJoiner();
    const first = Buffer.from(
      openAi({ role: 'assistant', content: '' }) + openAi({ content: '첫' }) + openAi({ content: '말' }),
    );
    // The read that holds the first words says so: it goes on without waiting for the turn's end.
    expect(joiner.feed(first, first.length)).toBe(true);
    // Nothing joins here: the role event has other bytes before its text, and the first words open
    // no run, so the text after them starts its own event.
    expect(joiner.take().toString()).toBe(
      openAi({ role: 'assistant', content: '' }) + openAi({ content: '첫' }) + openAi({ content: '말' }),
    );
    for (const text of ['가', '나']) {
      const bytes = Buffer.from(openAi({ content: text }));
      // False means that no first words were in this read, and the caller may wait for the turn's
      // end.
      expect(joiner.feed(bytes, bytes.length)).toBe(false);
    }
    expect(joiner.take().toString()).toBe(openAi({ content: '가나' }));
    // Taking closed the run, so this event is written with its own head and not added to text
    // already handed out.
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
      // The cuts ignore characters and events: a piece of 3 bytes can end in the middle of a
      // Hangul syllable or between the two line breaks of a blank line.
      for (let at = 0; at < bytes.length; at += size) controller.enqueue(bytes.subarray(at, at + size));
      controller.close();
    },
  });
  const chunks: Uint8Array[] = [];
  for await (const chunk of joiningTextDeltas(body)) chunks.push(chunk);
  return Buffer.concat(chunks).toString();
}

/**
 * The answer's text, put together from the data blocks. The `data: {` test drops `[DONE]` and the
 * empty piece after the last blank line, and slicing off 6 characters leaves the JSON. Line breaks
 * inside a text are escaped there, so splitting at blank lines cannot cut one.
 */
const textOf = (stream: string) =>
  stream
    .split('\n\n')
    .filter((block) => block.startsWith('data: {'))
    .map(
      (block) => (JSON.parse(block.slice(6)) as { choices: [{ delta: { content: string } }] }).choices[0].delta.content,
    )
    .join('');

describe('an event stream read in pieces', () => {
  // Every seventh text starts with a line break, which JSON writes as a backslash and an `n`, so
  // the runs hold escapes as well as Hangul.
  const stream =
    Array.from({ length: 300 }, (_, index) => openAi({ content: `${index % 7 === 0 ? '\n' : ''}서하${index}` })).join(
      '',
    ) + 'data: [DONE]\n\n';

  // The sizes run from a few bytes, where one event takes many reads, to 100,000, which is more
  // than the whole stream.
  it.each([3, 7, 64, 100_000])('gives the same text and ends in pieces of %i bytes', async (size) => {
    const out = await throughJoin(stream, size);
    expect(textOf(out)).toBe(textOf(stream));
    expect(out.endsWith('data: [DONE]\n\n')).toBe(true);
    // Fewer blocks than went in: without this check a joiner that passes everything through would
    // succeed too.
    expect(out.split('\n\n').length).toBeLessThan(stream.split('\n\n').length);
  });

  it('passes a stream with CR line ends as it came', async () => {
    const crlf = stream.replaceAll('\n\n', '\r\n\r\n');
    // The first pieces of 50 bytes end before any CR, so they are held back as an unfinished
    // event. Once a CR shows up they must come out first and unchanged.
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
    // 2000 small deltas, each with a leading space and a digit, so a lost or swapped piece shows
    // in the text.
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
    // A bound and not an exact count, because how many deltas one turn of the event loop brings
    // depends on timing.
    expect(pieces.length).toBeLessThan(100);
  });
});

describe('a stream given up while text waits', () => {
  it('drops the waiting text without a throw', async () => {
    const body = new ReadableStream<Uint8Array>({
      // The stream is left open on purpose: closing it would flush the waiting text, and there
      // would be nothing left to drop.
      start(controller) {
        controller.enqueue(Buffer.from(openAi({ content: '첫' })));
        controller.enqueue(Buffer.from(openAi({ content: '말' })));
      },
    });
    const reader = joiningTextDeltas(body).getReader();
    await reader.read();
    // The second read takes in the next text, which waits for the turn's end; the run is cancelled first.
    void reader.read().catch(() => undefined);
    // These waits are microtasks only. They let the second text reach the joiner without ending
    // the event loop's turn, so its `setImmediate` has not run when the cancel comes.
    for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
    await reader.cancel();
    // Leaves time for a pending `setImmediate` to run. An error thrown there belongs to no awaited
    // promise, so it would surface as an uncaught one while the test still runs.
    await new Promise((done) => setTimeout(done, 5));
  });
});

// The joiner rewrites the service's bytes, so it must not change what the AI SDK makes of them: random
// streams in both formats, read in random pieces with random pauses, give the same stream parts with
// it and without it (neighbouring text pieces of one block counted as one).

/** A small seeded source of numbers in [0, 1). */
function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and the same seed gives the same row of
  // numbers, so a failing stream can be built again.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    // Dividing by 2 to the power of 32 keeps the result below 1, even for the largest 32-bit
    // value. `pick` relies on that to stay inside its list.
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
/**
 * Quotes and backslashes try the search for a string's end, control characters become escapes, and
 * braces, colons and commas look like JSON structure. The Hangul takes three bytes a syllable and
 * the emoji four, so reads can split them.
 */
const characters = ['a', 'Z', ' ', '"', '\\', '\n', '\t', '\u0001', '/', '{', '}', ':', ',', '서', '하', '뷁', '😀'];

const randomText = (random: Random) => {
  // Mostly 0 to 11 characters, now and then 600. Length 0 matters: an empty delta is no first
  // text.
  const length = random() < 0.02 ? 600 : Math.floor(random() * 12);
  return Array.from({ length }, () => pick(random, characters)).join('');
};

/** JSON as a service writes it, its Hangul sometimes as \u escapes. */
const serviceJson = (random: Random, value: unknown) => {
  const json = JSON.stringify(value);
  if (random() < 0.7) return json;
  return json.replace(/[가-힣]/gu, (syllable) =>
    random() < 0.5 ? `\\u${syllable.charCodeAt(0).toString(16)}` : syllable,
  );
};

/** One event with what services put around it now and then: comments, `event:` and `id:` lines, CRLF, a spare blank line. */
const sseEvent = (random: Random, data: string, name?: string) => {
  // One draw sets the line ends of the whole event, and a single CRLF event makes the joiner pass
  // on everything from that read on as it came.
  const end = random() < 0.1 ? '\r\n' : '\n';
  // Without the space the line does not start with `data: `, so the event is no candidate for
  // joining and goes through whole.
  const space = random() < 0.9 ? ' ' : '';
  let event = random() < 0.05 ? `: ping${end}${end}` : '';
  if (name) event += `event:${space}${name}${end}`;
  else if (random() < 0.05) event += `event: message${end}`;
  // An `id:` line also keeps an event out of a run, since at most an `event:` line may stand
  // before the data.
  if (random() < 0.05) event += `id: ${Math.floor(random() * 9)}${end}`;
  event += `data:${space}${data}${end}${end}`;
  return random() < 0.03 ? event + end : event;
};

function randomOpenAiStream(random: Random): string {
  // The rare `c2` id changes the bytes before the text, so a run has to break there though both
  // events are plain text.
  const chunk = (delta: unknown, finish: string | null = null, extra: object = {}) =>
    sseEvent(
      random,
      serviceJson(random, {
        id: random() < 0.97 ? 'c1' : 'c2',
        object: 'chat.completion.chunk',
        created: 0,
        model: 'm',
        choices: [{ index: 0, delta, finish_reason: finish }],
        ...extra,
      }),
    );
  const callStart = (index: number) => ({
    index,
    id: `call_${index}`,
    type: 'function',
    function: { name: 'find', arguments: '' },
  });
  let stream = chunk({ role: 'assistant', content: random() < 0.8 ? '' : randomText(random) });
  let calls = 0;
  for (let event = Math.floor(random() * 40); event > 0; event -= 1) {
    const kind = random();
    // About 70% plain text, so runs form often. The other kinds break them: reasoning, text beside
    // a tool call, a whole tool call, and text with an extra field behind it, which changes only
    // the bytes after the text.
    if (kind < 0.7) stream += chunk({ content: randomText(random) });
    else if (kind < 0.75) stream += chunk({ reasoning_content: randomText(random) });
    else if (kind < 0.8) stream += chunk({ content: randomText(random), tool_calls: [callStart(calls++)] });
    else if (kind < 0.9) {
      stream += chunk({ tool_calls: [callStart(calls)] });
      // The three pieces put together are one JSON object, such as `{"q":"a"}`.
      for (const piece of ['{"q":', JSON.stringify(randomText(random)), '}'])
        stream += chunk({ tool_calls: [{ index: calls, function: { arguments: piece } }] });
      // Counted up only after the last piece, because the start and its argument pieces must carry
      // the same index.
      calls += 1;
    } else stream += chunk({ content: randomText(random) }, null, { system_fingerprint: 'fp' });
  }
  stream += chunk({}, calls > 0 ? 'tool_calls' : 'stop');
  // The usage event has an empty `choices` list, so it has no delta at all.
  stream += sseEvent(
    random,
    JSON.stringify({
      id: 'c1',
      object: 'chat.completion.chunk',
      created: 0,
      model: 'm',
      choices: [],
      usage: { prompt_tokens: 3, completion_tokens: 4, total_tokens: 7 },
    }),
  );
  return stream + sseEvent(random, '[DONE]');
}

function randomAnthropicStream(random: Random): string {
  // The type goes into both the data and the `event:` line, as this format has it.
  const event = (type: string, data: object) => sseEvent(random, serviceJson(random, { type, ...data }), type);
  let stream = event('message_start', {
    message: {
      id: 'msg',
      type: 'message',
      role: 'assistant',
      model: 'm',
      content: [],
      stop_reason: null,
      stop_sequence: null,
      usage: { input_tokens: 1, output_tokens: 1 },
    },
  });
  // Up to four blocks. Two text blocks in a row differ in `index`, so the joiner must keep them
  // apart.
  for (let block = 0, blocks = Math.floor(random() * 5); block < blocks; block += 1) {
    if (random() < 0.75) {
      stream += event('content_block_start', { index: block, content_block: { type: 'text', text: '' } });
      for (let piece = Math.floor(random() * 20); piece > 0; piece -= 1)
        stream += event('content_block_delta', {
          index: block,
          delta: { type: 'text_delta', text: randomText(random) },
        });
    } else {
      stream += event('content_block_start', {
        index: block,
        content_block: { type: 'tool_use', id: `tool_${block}`, name: 'find', input: {} },
      });
      // These deltas are of another type than `text_delta`, so the joiner has to leave them alone.
      for (const piece of ['{"q":', JSON.stringify(randomText(random)), '}'])
        stream += event('content_block_delta', {
          index: block,
          delta: { type: 'input_json_delta', partial_json: piece },
        });
    }
    stream += event('content_block_stop', { index: block });
  }
  stream += event('message_delta', {
    delta: { stop_reason: 'end_turn', stop_sequence: null },
    usage: { output_tokens: 5 },
  });
  return stream + event('message_stop', {});
}

/** How a stream is read: the size of each read and whether a turn of the event loop passes before it. */
interface Reads {
  sizes: number[];
  pauses: boolean[];
}

function randomReads(random: Random, length: number): Reads {
  const style = random();
  // The largest read: 4 bytes for a tenth of the streams, 200 for half, 70,000 for a fifth, and
  // the whole length for the rest.
  const most = style < 0.1 ? 4 : style < 0.6 ? 200 : style < 0.8 ? 70_000 : length;
  const sizes: number[] = [];
  // The step uses the size the body has just pushed, and the added 1 keeps it from being 0, which
  // would never end. For length 10, sizes 4, 4 and 3 stop the loop at 11; the last read is simply
  // cut short.
  for (let at = 0; at < length; at += sizes.at(-1)!) sizes.push(1 + Math.floor(random() * most));
  return { sizes, pauses: sizes.map(() => random() < 0.3) };
}

type Format = 'openai' | 'anthropic';

/** The stream parts the AI SDK makes of the stream read so, with the joiner in front of it or not. */
async function sdkParts(stream: Uint8Array, reads: Reads, format: Format, joined: boolean) {
  const service: typeof globalThis.fetch = async () => {
    // Both counters belong to one request, so another request would read the stream from its
    // start.
    let at = 0;
    let read = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (at >= stream.length) return controller.close();
        // Lets a turn of the event loop end between two reads, the point at which the joiner sends
        // on what it has gathered.
        if (reads.pauses[read]) await new Promise((done) => setImmediate(done));
        const size = reads.sizes[read++] ?? stream.length;
        controller.enqueue(stream.slice(at, at + size));
        at += size;
      },
    });
    // `joiningFetch` looks at this type: without it the answer would pass untouched, and both
    // readings would be the plain one.
    return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
  };
  const reading = joined ? joiningFetch(service) : service;
  const model =
    format === 'anthropic'
      ? createAnthropic({ apiKey: 'k', baseURL: 'http://service.test', fetch: reading })('m')
      : createOpenAICompatible({ name: 'service', baseURL: 'http://service.test', fetch: reading })('m');
  // The tool has no `execute`, so a tool call ends the answer and no second request follows.
  const result = streamText({
    model,
    prompt: '써 줘',
    maxOutputTokens: 100,
    tools: { find: tool({ inputSchema: jsonSchema({ type: 'object' }) }) },
    onError: () => undefined,
  });
  // The SDK's own ids and times differ from run to run: ids are numbered by their first use.
  const ids = new Map<string, string>();
  // Times are left out, and the first generated id becomes `id-0`, the next new one `id-1`. Errors
  // become strings because JSON would write them as `{}`, and two different errors would then look
  // alike.
  const steady = (key: string, value: unknown) => {
    if (key === 'timestamp') return undefined;
    if (typeof value === 'string' && value.startsWith('aitxt-')) {
      if (!ids.has(value)) ids.set(value, `id-${ids.size}`);
      return ids.get(value);
    }
    return value instanceof Error ? String(value) : value;
  };
  const parts: Record<string, unknown>[] = [];
  for await (const streamed of result.fullStream) {
    // The round trip through JSON applies `steady` at every depth and gives a fresh object, whose
    // text may be extended below.
    const part = JSON.parse(JSON.stringify(streamed, steady)) as Record<string, unknown>;
    const last = parts.at(-1);
    // Joining changes how many deltas there are, so neighbours of the same type and id count as
    // one: 가 and then 나 become 가나 in both readings.
    if (
      (part.type === 'text-delta' || part.type === 'reasoning-delta') &&
      last?.type === part.type &&
      last.id === part.id
    )
      last.text = `${String(last.text)}${String(part.text)}`;
    else parts.push(part);
  }
  return parts;
}

/** Fails when either reading does not end: a joiner caught in a loop holds the thread for ever. */
async function sameThroughSdk(stream: Uint8Array, reads: Reads, format: Format) {
  const plain = await sdkParts(stream, reads, format, false);
  const joined = await sdkParts(stream, reads, format, true);
  expect(joined).toEqual(plain);
  // The plain parts go back to the caller, which can then check the text itself and not just that
  // both readings agree.
  return plain;
}

describe('the AI SDK with the joiner and without it', () => {
  const noWarnings = globalThis as { AI_SDK_LOG_WARNINGS?: boolean };
  beforeAll(() => {
    noWarnings.AI_SDK_LOG_WARNINGS = false;
  });
  afterAll(() => {
    delete noWarnings.AI_SDK_LOG_WARNINGS;
  });

  it('makes the same parts of random streams read in random pieces', async () => {
    for (let seed = 1; seed <= 300; seed += 1) {
      // Each seed has its own source, from which format, stream and reads are drawn in this order.
      // Adding or moving a draw changes what each seed stands for.
      const random = seededRandom(seed);
      const format: Format = random() < 0.6 ? 'openai' : 'anthropic';
      const stream = Buffer.from(format === 'openai' ? randomOpenAiStream(random) : randomAnthropicStream(random));
      try {
        await sameThroughSdk(stream, randomReads(random, stream.length), format);
      } catch (error) {
        // The comparison alone does not tell which stream failed; the seed does.
        throw new Error(`seed ${seed}: ${String(error)}`);
      }
    }
  }, 120_000);

  it('keeps a spare line break after the last blank line of a read', async () => {
    const stream = Buffer.from(
      `${openAi({ content: '첫' })}${openAi({ content: '말' })}\n${openAi({ content: '끝' })}data: [DONE]\n\n`,
    );
    // The cut falls right after three line breaks, so the first read ends with one that closes no
    // event. The joiner must pass it on without losing the text before or after it.
    const through = stream.indexOf('\n\n\n') + 3;
    const parts = await sameThroughSdk(stream, { sizes: [through, stream.length], pauses: [false, false] }, 'openai');
    expect(parts.filter((part) => part.type === 'text-delta').map((part) => part.text)).toEqual(['첫말끝']);
  });

  it('reads Hangul split at every byte boundary in two reads', async () => {
    const stream = Buffer.from(
      [
        openAi({ role: 'assistant', content: '' }),
        openAi({ content: '서하' }),
        openAi({ content: '는 웃었다' }),
        'data: [DONE]\n\n',
      ].join(''),
    );
    // Odd cuts are read without a pause and even ones with a pause before the second read. Both
    // reads hold at least one byte.
    for (let cut = 1; cut < stream.length; cut += 1)
      await sameThroughSdk(stream, { sizes: [cut, stream.length - cut], pauses: [false, cut % 2 === 0] }, 'openai');
  }, 60_000);

  it.each<[string, number]>([
    ['whole', Number.MAX_SAFE_INTEGER],
    ['in 64 KB reads', 65_536],
    ['in 1000-byte reads', 1000],
  ])(
    'hands on one event of 5 MB read %s',
    async (_name, size) => {
      // One repeat takes 64 bytes in JSON: Hangul at three bytes a syllable, and two for the line
      // break, each quote and the backslash. 80,000 repeats make 5,120,000 bytes.
      const text = '서하는 자정의 서점 문을 열었다.\n"어서 와."\\ '.repeat(80_000);
      const stream = Buffer.from(
        [
          openAi({ role: 'assistant', content: '' }),
          openAi({ content: '첫' }),
          openAi({ content: text }),
          openAi({ content: '끝' }),
          'data: [DONE]\n\n',
        ].join(''),
      );
      expect(stream.length).toBeGreaterThan(5_000_000);
      // The size is capped at the stream's length, so the largest one gives a single read; 65,536
      // gives 79.
      const sizes = Array.from({ length: Math.ceil(stream.length / Math.min(size, stream.length)) }, () => size);
      const parts = await sameThroughSdk(stream, { sizes, pauses: sizes.map((_, index) => index % 3 === 0) }, 'openai');
      expect(
        parts
          .filter((part) => part.type === 'text-delta')
          .map((part) => part.text)
          .join(''),
      ).toBe(`첫${text}끝`);
    },
    60_000,
  );
});
