// Every answer body a service sends is read through a stream with a byte limit fitting what it
// should hold: a service that answers for ever is cut off at the limit, and what was read is let go.

/** The body went past its limit; the read was cancelled. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`answer body over ${limit} bytes`);
  }
}

const declaredLength = (response: Response) => {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isFinite(length) ? length : undefined;
};

/** A body's bytes, at most `limit` of them; above it the stream is cancelled and `BodyTooLarge` thrown. */
export async function readLimitedBody(response: Response, limit: number): Promise<Uint8Array> {
  const body = response.body;
  if (!body) return new Uint8Array();
  if ((declaredLength(response) ?? 0) > limit) {
    await body.cancel().catch(() => undefined);
    throw new BodyTooLarge(limit);
  }
  const reader = body.getReader();
  let chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        chunks = [];
        await reader.cancel().catch(() => undefined);
        throw new BodyTooLarge(limit);
      }
      chunks.push(value);
    }
  } finally {
    reader.releaseLock();
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** A body read as JSON within its limit: `BodyTooLarge` above it, a `SyntaxError` when it is no JSON. */
export async function readLimitedJson(response: Response, limit: number): Promise<unknown> {
  return JSON.parse(new TextDecoder().decode(await readLimitedBody(response, limit))) as unknown;
}

/**
 * The same answer whose body stream errors with `BodyTooLarge` past `limit`, for a reader that is
 * not ours (a client library that reads the body as JSON or as an event stream). `onOverflow` hears
 * of the cut, as that reader may answer its own error for it.
 */
export function limitedResponse(response: Response, limit: number, onOverflow: (error: BodyTooLarge) => void): Response {
  const body = response.body;
  if (!body) return response;
  let size = 0;
  const counted = body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        size += chunk.byteLength;
        if (size > limit) {
          const error = new BodyTooLarge(limit);
          onOverflow(error);
          // Erroring the stream cancels the service's body under it.
          controller.error(error);
          return;
        }
        controller.enqueue(chunk);
      },
    }),
  );
  return new Response(counted, { status: response.status, statusText: response.statusText, headers: response.headers });
}
