// A fast service's answer arrives as thousands of tiny events, and the AI SDK spends far more on each
// event than on its text. So each read's run of plain text deltas becomes one event before the SDK
// sees it: two neighbouring events are joined only when they are the same bytes but for the text
// itself, and that text is all their delta holds, so the answer the SDK puts together is unchanged.
// Nothing waits for more of the stream: the events a turn of the event loop brought go on as it ends.

/** Where a delta that holds nothing but text begins its text, per service format. */
const textMarkers = [
  '"delta":{"content":"',
  '"delta":{"role":"assistant","content":"',
  '"delta":{"type":"text_delta","text":"',
].map((marker) => Buffer.from(marker));

const newline = 10;
const quote = 34;
const backslash = 92;
const closingBrace = 125;
const blankLine = Buffer.from('\n\n');
const dataLine = Buffer.from('data: ');
const eventLine = Buffer.from('event: ');

/** The end of a JSON string whose body starts at `from` before `to`: the first quote no backslash escapes. */
function stringEnd(bytes: Uint8Array, from: number, to: number): number {
  for (let at = from; at < to; at += 1) {
    const byte = bytes[at];
    if (byte === newline) return -1;
    if (byte !== quote) continue;
    let slashes = 0;
    while (bytes[at - 1 - slashes] === backslash) slashes += 1;
    if (slashes % 2 === 0) return at;
  }
  return -1;
}

const startsAt = (bytes: Uint8Array, at: number, prefix: Uint8Array) => {
  if (at + prefix.length > bytes.length) return false;
  for (let index = 0; index < prefix.length; index += 1) if (bytes[at + index] !== prefix[index]) return false;
  return true;
};

/** Where the text of the event in `[from, to)` lies when it is a plain text delta on one data line. */
function textSpanOf(bytes: Buffer, from: number, to: number): { start: number; end: number } | undefined {
  const block = bytes.subarray(from, to);
  const firstBreak = block.indexOf(newline);
  const data = firstBreak === -1 ? 0 : firstBreak + 1;
  if (firstBreak !== -1 && (!startsAt(block, 0, eventLine) || block.indexOf(newline, data) !== -1)) return undefined;
  if (!startsAt(block, data, dataLine)) return undefined;
  for (const marker of textMarkers) {
    const at = block.indexOf(marker, data);
    if (at === -1) continue;
    const start = at + marker.length;
    const end = stringEnd(block, start, block.length);
    // Anything else in the delta beside the text (a tool call's piece) could not be joined.
    if (end === -1 || block[end + 1] !== closingBrace) return undefined;
    return { start: from + start, end: from + end };
  }
  return undefined;
}

export interface TextDeltaJoiner {
  /** Takes in the complete events of `bytes[0, end)`, `end` just past a blank line; true when the answer's first words were among them. */
  feed(bytes: Buffer, end: number): boolean;
  /** What was taken in so far, its runs of like text deltas each one event. */
  take(): Buffer;
}

/** Bytes a run's every event is checked against, kept also as little-endian words of four. */
interface RunBytes {
  bytes: Buffer;
  words: Uint32Array;
}

function runBytes(bytes: Buffer): RunBytes {
  const words = new Uint32Array(bytes.length >> 2);
  for (let index = 0; index < words.length; index += 1) words[index] = bytes.readUInt32LE(index * 4);
  return { bytes, words };
}

/** Whether `view` holds `run` at `at`, four bytes a step: a hundred-byte head is checked per event. */
function holdsAt(view: DataView, at: number, run: RunBytes): boolean {
  const { bytes, words } = run;
  if (at + bytes.length > view.byteLength) return false;
  let index = 0;
  for (; index < words.length; index += 1) if (view.getUint32(at + index * 4, true) !== words[index]) return false;
  for (let byte = index * 4; byte < bytes.length; byte += 1) if (view.getUint8(at + byte) !== bytes[byte]) return false;
  return true;
}

/**
 * Two neighbouring events join when they are the same bytes but for their text: the run's first
 * event gives the bytes before and after it, each next one is checked against them,
 * which a fast service's thousands of events a read need to cost next to nothing.
 */
export function createTextDeltaJoiner(): TextDeltaJoiner {
  let parts: Buffer[] = [];
  let head: RunBytes | undefined;
  let tail = runBytes(Buffer.alloc(0));
  // The answer's first words go on alone, so the window can show them before the rest is read.
  let firstText = true;
  const closeRun = (out: Buffer, at: number) => {
    if (!head) return at;
    head = undefined;
    return at + tail.bytes.copy(out, at) + blankLine.copy(out, at + tail.bytes.length);
  };
  return {
    feed(bytes, end) {
      const before = firstText;
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      // The output is never longer than what came in, the tail of a run left open before included.
      const out = Buffer.allocUnsafe(end + tail.bytes.length + 2);
      let at = 0;
      for (let from = 0; from < end;) {
        if (head && holdsAt(view, from, head)) {
          const start = from + head.bytes.length;
          const textEnd = stringEnd(bytes, start, end);
          const next = textEnd + tail.bytes.length;
          if (
            textEnd !== -1 &&
            holdsAt(view, textEnd, tail) &&
            bytes[next] === newline &&
            bytes[next + 1] === newline
          ) {
            for (let index = start; index < textEnd; index += 1) out[at++] = bytes[index]!;
            from = next + 2;
            continue;
          }
        }
        at = closeRun(out, at);
        const to = bytes.indexOf(blankLine, from);
        // A spare line break left after the last blank line ends no event: it goes on as it is.
        if (to === -1 || to + 2 > end) {
          at += bytes.copy(out, at, from, end);
          break;
        }
        const span = textSpanOf(bytes, from, to);
        const alone = span !== undefined && firstText && span.end > span.start;
        if (alone) firstText = false;
        if (span && !alone) {
          head = runBytes(Buffer.from(bytes.subarray(from, span.start)));
          tail = runBytes(Buffer.from(bytes.subarray(span.end, to)));
          at += bytes.copy(out, at, from, span.end);
        } else at += bytes.copy(out, at, from, to + 2);
        from = to + 2;
      }
      parts.push(out.subarray(0, at));
      return before && !firstText;
    },
    take() {
      const close = Buffer.allocUnsafe(tail.bytes.length + 2);
      const last = closeRun(close, 0);
      const taken = Buffer.concat([...parts, close.subarray(0, last)]);
      parts = [];
      return taken;
    },
  };
}

/**
 * The event stream's bytes with its runs of text deltas joined. What the reads of one turn of the
 * event loop bring is joined together and goes on as that turn ends, so a fast service's burst
 * becomes a few events and a slow one's events wait for nothing; the answer's first words go on at once. A stream with CR line ends passes as it is.
 */
export function joiningTextDeltas(body: ReadableStream<Uint8Array>): ReadableStream<Uint8Array> {
  const joiner = createTextDeltaJoiner();
  // The unfinished event's pieces, joined only once its end has come: a long event read in many
  // pieces is copied once, not once a piece.
  let held: Buffer[] = [];
  let asIs = false;
  let waiting = false;
  let turn: ReturnType<typeof setImmediate> | undefined;
  const send = (controller: TransformStreamDefaultController<Uint8Array>) => {
    if (turn) clearImmediate(turn);
    turn = undefined;
    if (!waiting) return;
    waiting = false;
    const joined = joiner.take();
    try {
      controller.enqueue(joined);
    } catch {
      // The reader gave the stream up (a cancelled run) before the turn ended: no one waits for the text.
    }
  };
  return body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        const bytes = Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
        asIs ||= bytes.includes(13);
        if (asIs) {
          send(controller);
          for (const piece of held) controller.enqueue(piece);
          held = [];
          controller.enqueue(chunk);
          return;
        }
        const before = held.at(-1);
        const endsHere = bytes.includes(blankLine) || (before?.at(-1) === newline && bytes[0] === newline);
        // The chunk's memory is the reader's to reuse: what stays is copied.
        if (!endsHere) {
          held.push(Buffer.from(bytes));
          return;
        }
        const data = held.length > 0 ? Buffer.concat([...held, bytes]) : bytes;
        const end = data.lastIndexOf(blankLine) + 2;
        const first = joiner.feed(data, end);
        waiting = true;
        if (first) send(controller);
        else turn ??= setImmediate(() => send(controller));
        held = end < data.length ? [Buffer.from(data.subarray(end))] : [];
      },
      flush(controller) {
        send(controller);
        for (const piece of held) controller.enqueue(piece);
      },
    }),
  );
}

/** A fetch whose event-stream answers come with their runs of text deltas joined. */
export function joiningFetch(fetcher: typeof fetch): typeof fetch {
  return async (input, init) => {
    const response = await fetcher(input, init);
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !response.body || !type.startsWith('text/event-stream')) return response;
    return new Response(joiningTextDeltas(response.body), {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}
