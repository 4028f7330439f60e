import { createHash } from 'node:crypto';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { BodyTooLarge, readLimitedJson } from '../http/limitedBody';

/** Turns passages into vectors for search by meaning. */
export interface Embedder {
  /** Names the embedder and its model; vectors of another id are never compared. */
  id: string;
  dimensions: number;
  embed(texts: readonly string[]): Promise<Float32Array[]>;
}

/** What the worker needs to make an embedder: plain data, so it crosses to the worker thread. */
export type EmbedderSpec =
  | { kind: 'endpoint'; id: string; address: string; model: string; apiKey?: string; timeoutMs?: number }
  | { kind: 'test'; id: string; dimensions: number };

function normalized(vector: Float32Array): Float32Array {
  let length = 0;
  for (const value of vector) length += value * value;
  length = Math.sqrt(length);
  if (length > 0) for (let index = 0; index < vector.length; index += 1) vector[index]! /= length;
  return vector;
}

export function cosine(a: Float32Array, b: Float32Array): number {
  let sum = 0;
  for (let index = 0; index < Math.min(a.length, b.length); index += 1) sum += a[index]! * b[index]!;
  return sum;
}

const wordPattern = /[\p{L}\p{N}]+/gu;

/**
 * A deterministic embedder for tests: every word and every two-letter piece of a word lands in a
 * hashed bucket, so texts that share words or their stems come out close.
 */
function testEmbedder(id: string, dimensions: number): Embedder {
  const bucket = (piece: string) => createHash('sha256').update(piece).digest().readUInt32BE(0) % dimensions;
  return {
    id,
    dimensions,
    async embed(texts) {
      return texts.map((text) => {
        const vector = new Float32Array(dimensions);
        for (const word of text.normalize('NFC').toLowerCase().match(wordPattern) ?? []) {
          vector[bucket(`w:${word}`)]! += 1;
          const points = [...word];
          for (let at = 0; at + 1 < points.length; at += 1) vector[bucket(`b:${points[at]}${points[at + 1]}`)]! += 0.5;
        }
        return normalized(vector);
      });
    },
  };
}

/** The error text of a failed request, without anything the key could be read from. */
export class EmbedderError extends Error {}

/** How long a batch may take, the answer read whole: a service that never answers is let go. */
export const embedTimeoutMs = (count: number) => 15_000 + 1_500 * count;
/** The largest answer read for a batch: room for vectors of 8,192 numbers written out in full. */
export const embedMaxBytes = (count: number) => 1024 * 1024 + 512 * 1024 * count;

/** An OpenAI-compatible embeddings endpoint (a hosted service or a model served on this computer). */
function endpointEmbedder(spec: Extract<EmbedderSpec, { kind: 'endpoint' }>, fetcher: typeof fetch): Embedder {
  const url = `${spec.address.replace(/\/+$/, '')}/embeddings`;
  let dimensions = 0;
  return {
    id: spec.id,
    get dimensions() {
      return dimensions;
    },
    async embed(texts) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (spec.apiKey) headers.authorization = `Bearer ${spec.apiKey}`;
      const signal = AbortSignal.timeout(spec.timeoutMs ?? embedTimeoutMs(texts.length));
      const timedOut = () => new EmbedderError(userErrorMessage('embedding_timeout'));
      let response: Response;
      try {
        response = await fetcher(url, {
          method: 'POST',
          headers,
          body: JSON.stringify({ model: spec.model, input: texts }),
          // The passages go to this address alone, never on to one it names.
          redirect: 'error',
          signal,
        });
      } catch {
        throw signal.aborted ? timedOut() : new EmbedderError('embedding endpoint unreachable');
      }
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        throw new EmbedderError(`embedding endpoint answered ${response.status}`);
      }
      const answer = (await readLimitedJson(response, embedMaxBytes(texts.length)).catch((error: unknown) => {
        if (error instanceof BodyTooLarge) throw new EmbedderError(userErrorMessage('embedding_too_large'));
        if (signal.aborted) throw timedOut();
        return undefined;
      })) as { data?: { embedding?: unknown; index?: unknown }[] } | undefined;
      const data = Array.isArray(answer?.data) ? answer.data : [];
      if (data.length !== texts.length) throw new EmbedderError('embedding endpoint gave no vectors');
      const ordered = [...data].sort((a, b) => (Number(a.index) || 0) - (Number(b.index) || 0));
      return ordered.map((item) => {
        if (!Array.isArray(item.embedding) || !item.embedding.every((value) => typeof value === 'number'))
          throw new EmbedderError('embedding endpoint gave no vectors');
        dimensions = item.embedding.length;
        return normalized(Float32Array.from(item.embedding as number[]));
      });
    },
  };
}

export function embedderOf(spec: EmbedderSpec, fetcher: typeof fetch = fetch): Embedder {
  return spec.kind === 'test' ? testEmbedder(spec.id, spec.dimensions) : endpointEmbedder(spec, fetcher);
}
