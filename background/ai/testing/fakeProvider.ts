import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// A model service on loopback that answers from a script, in the two stream formats the studio
// speaks: OpenAI-compatible chat completions and Anthropic messages. Tests and the bench run every
// AI road against it; it records what it was sent.

export type FakeStep =
  /** One piece of answer text. */
  | { text: string }
  /** A tool call; `args` as a record is sent as its JSON, as a text it is sent as it stands. */
  | { toolCall: { id?: string; name: string; args: unknown } }
  | { usage: { input: number; output: number } }
  /** Ends the answer with this reason; without one a turn ends "stop" (or "tool_calls" after a call). */
  | { finish: 'stop' | 'length' | 'tool_calls' }
  /** A data line that is no JSON. */
  | { malformed: string }
  /** Waits this long before the next step. */
  | { wait: number }
  /** Holds the stream until this settles, so a test goes on from what it saw rather than by the clock. */
  | { until: Promise<unknown> }
  /** Drops the connection here, mid-stream. */
  | { cut: true };

export interface FakeTurn {
  /** A failing answer: this status and `body`, no stream. */
  status?: number;
  body?: string;
  steps?: FakeStep[];
  /** Waits this long before the response head (a service that never answers). */
  delayHead?: number;
}

export interface RecordedRequest {
  format: 'openai' | 'anthropic' | 'images';
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

export type ImageAnswer = { picture: Uint8Array } | { status: number; body?: string } | { hold: true };

export type FakeScript = readonly FakeTurn[] | ((request: RecordedRequest, index: number) => FakeTurn);

export interface FakeProvider {
  /** The OpenAI-compatible base address (ends in "/v1"). */
  url: string;
  /** The Anthropic base address (ends in "/v1"). */
  anthropicUrl: string;
  requests: RecordedRequest[];
  /** The requests of the images endpoint, apart from the script's. */
  imageRequests: RecordedRequest[];
  /** Indexes of the image requests whose client hung up before any answer. */
  imagesClosedEarly: number[];
  /** The time each response's first stream byte went out, by request index. */
  firstByteAt: number[];
  /** Indexes of the requests whose client hung up before the answer ended. */
  closedEarly: number[];
  /** Answers the next requests from this script, its first turn first. */
  setScript(script: FakeScript): void;
  /**
   * What the images endpoint answers from now on: a picture (PNG or JPEG bytes, returned as base64),
   * a status with its body, or nothing at all (`hold`: a service that never answers). They take no
   * turn of the script.
   */
  setImage(answer: ImageAnswer): void;
  /** Answers the image requests held so far, still open, with this answer. */
  answerHeldImages(answer: Exclude<ImageAnswer, { hold: true }>): void;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const argsText = (args: unknown) => (typeof args === 'string' ? args : JSON.stringify(args ?? {}));

interface StreamWriter {
  start(): string[];
  text(text: string, index: number): string[];
  toolCall(call: { id: string; name: string; args: string }, index: number): string[];
  finish(reason: 'stop' | 'length' | 'tool_calls', usage: { input: number; output: number }): string[];
}

const sse = (data: unknown, event?: string) =>
  `${event ? `event: ${event}\n` : ''}data: ${typeof data === 'string' ? data : JSON.stringify(data)}\n\n`;

function openAiWriter(model: string): StreamWriter {
  const chunk = (choice: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) =>
    sse({
      id: 'chatcmpl-fake',
      object: 'chat.completion.chunk',
      created: 0,
      model,
      choices: choice ? [{ index: 0, ...choice }] : [],
      ...extra,
    });
  return {
    start: () => [chunk({ delta: { role: 'assistant', content: '' }, finish_reason: null })],
    text: (text) => [chunk({ delta: { content: text }, finish_reason: null })],
    toolCall: (call, index) => [
      chunk({
        delta: {
          tool_calls: [{ index, id: call.id, type: 'function', function: { name: call.name, arguments: call.args } }],
        },
        finish_reason: null,
      }),
    ],
    finish: (reason, usage) => [
      chunk({ delta: {}, finish_reason: reason }),
      chunk(undefined, {
        usage: {
          prompt_tokens: usage.input,
          completion_tokens: usage.output,
          total_tokens: usage.input + usage.output,
        },
      }),
      sse('[DONE]'),
    ],
  };
}

function anthropicWriter(model: string): StreamWriter {
  let block = 0;
  const event = (type: string, data: Record<string, unknown>) => sse({ type, ...data }, type);
  return {
    start: () => [
      event('message_start', {
        message: {
          id: 'msg_fake',
          type: 'message',
          role: 'assistant',
          model,
          content: [],
          stop_reason: null,
          stop_sequence: null,
          usage: { input_tokens: 0, output_tokens: 0 },
        },
      }),
    ],
    text: (text) => {
      const index = block++;
      return [
        event('content_block_start', { index, content_block: { type: 'text', text: '' } }),
        event('content_block_delta', { index, delta: { type: 'text_delta', text } }),
        event('content_block_stop', { index }),
      ];
    },
    toolCall: (call) => {
      const index = block++;
      return [
        event('content_block_start', {
          index,
          content_block: { type: 'tool_use', id: call.id, name: call.name, input: {} },
        }),
        event('content_block_delta', { index, delta: { type: 'input_json_delta', partial_json: call.args } }),
        event('content_block_stop', { index }),
      ];
    },
    finish: (reason, usage) => [
      event('message_delta', {
        delta: {
          stop_reason: reason === 'length' ? 'max_tokens' : reason === 'tool_calls' ? 'tool_use' : 'end_turn',
          stop_sequence: null,
        },
        usage: { input_tokens: usage.input, output_tokens: usage.output },
      }),
      event('message_stop', {}),
    ],
  };
}

async function readBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  try {
    const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function answerImage(response: ServerResponse, answer: Exclude<ImageAnswer, { hold: true }>): void {
  if ('status' in answer) {
    response.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body ?? '{}');
    return;
  }
  const data = [{ b64_json: Buffer.from(answer.picture).toString('base64') }];
  response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ created: 1, data }));
}

export async function startFakeProvider(script: FakeScript = []): Promise<FakeProvider> {
  let current = script;
  let image: ImageAnswer = { picture: new Uint8Array() };
  // A script counts its turns from the request it was set before.
  let firstOfScript = 0;
  const requests: RecordedRequest[] = [];
  const closedEarly: number[] = [];
  const imageRequests: RecordedRequest[] = [];
  const imagesClosedEarly: number[] = [];
  const heldImages: ServerResponse[] = [];
  const firstByteAt: number[] = [];
  const sockets = new Set<Socket>();

  const turnFor = (recorded: RecordedRequest, index: number): FakeTurn => {
    if (typeof current === 'function') return current(recorded, index - firstOfScript);
    return (
      current[index - firstOfScript] ?? {
        status: 500,
        body: JSON.stringify({ error: { message: 'the fake script has no more turns' } }),
      }
    );
  };

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = (request.url ?? '').split('?')[0] ?? '';
    const format = path.endsWith('/messages')
      ? 'anthropic'
      : path.endsWith('/chat/completions')
        ? 'openai'
        : path.endsWith('/images/generations')
          ? 'images'
          : undefined;
    if (request.method !== 'POST' || !format) {
      response.writeHead(404).end();
      return;
    }
    const recorded: RecordedRequest = { format, path, headers: request.headers, body: await readBody(request) };
    if (format === 'images') {
      const index = imageRequests.push(recorded) - 1;
      response.on('close', () => {
        if (!response.headersSent) imagesClosedEarly.push(index);
      });
      if ('hold' in image) heldImages.push(response);
      else answerImage(response, image);
      return;
    }
    const index = requests.push(recorded) - 1;
    response.on('close', () => {
      if (!response.writableEnded) closedEarly.push(index);
    });
    const turn = turnFor(recorded, index);
    if (turn.delayHead) await sleep(turn.delayHead);
    if (turn.status && turn.status !== 200) {
      response.writeHead(turn.status, { 'content-type': 'application/json' }).end(turn.body ?? '{}');
      return;
    }
    const model = typeof recorded.body.model === 'string' ? recorded.body.model : 'fake-model';
    const writer = format === 'anthropic' ? anthropicWriter(model) : openAiWriter(model);
    response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
    const write = (parts: string[]) => {
      if (firstByteAt[index] === undefined) firstByteAt[index] = performance.now();
      for (const part of parts) response.write(part);
    };
    write(writer.start());
    let finish: 'stop' | 'length' | 'tool_calls' | undefined;
    let called = 0;
    let usage = { input: 10, output: 0 };
    for (const step of turn.steps ?? []) {
      if (response.destroyed) return;
      if ('text' in step) {
        usage = { ...usage, output: usage.output + 1 };
        write(writer.text(step.text, 0));
      } else if ('toolCall' in step) {
        const id = step.toolCall.id ?? `call_${index}_${called}`;
        write(writer.toolCall({ id, name: step.toolCall.name, args: argsText(step.toolCall.args) }, called));
        called += 1;
      } else if ('usage' in step) usage = step.usage;
      else if ('finish' in step) finish = step.finish;
      else if ('malformed' in step) write([`data: ${step.malformed}\n\n`]);
      else if ('wait' in step) await sleep(step.wait);
      else if ('until' in step) await step.until;
      else if ('cut' in step) {
        // What was written reaches the client first; then the connection breaks mid-answer.
        await new Promise<void>((done) => response.write('', () => done()));
        await sleep(20);
        response.socket?.destroy();
        return;
      }
    }
    write(writer.finish(finish ?? (called > 0 ? 'tool_calls' : 'stop'), usage));
    response.end();
  }

  const server: Server = createServer((request, response) => {
    answer(request, response).catch(() => response.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  return {
    url: base,
    anthropicUrl: base,
    requests,
    closedEarly,
    imageRequests,
    imagesClosedEarly,
    firstByteAt,
    setScript(script) {
      current = script;
      firstOfScript = requests.length;
    },
    setImage(answer) {
      image = answer;
    },
    answerHeldImages(answer) {
      for (const response of heldImages.splice(0)) if (!response.destroyed) answerImage(response, answer);
    },
    close: () =>
      new Promise((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}
