/*
 * Checks which AI connections may embed and that their address, model and key reach the endpoint,
 * using a local server that answers with small made-up vectors and notes each request in `seen`.
 * The second test goes through the search service instead, to show that reading the settings once
 * moves an interim endpoint into the connection store and its key into the key store. Each `setup`
 * has its own folder, shared by both stores.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createConnectionStore } from '../ai/providers/connectionStore';
import { fileKeyStore } from '../ai/providers/keyStore';
import { embedderOf } from './embedder';
import { embeddingConnections } from './embeddingConnections';
import { createSearchService } from './searchService';

const key = 'sk-embed-0123456789';
let server: Server;
let base = '';
const seen: { url: string; authorization?: string; model?: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const parsed = JSON.parse(body || '{}') as { model?: string; input?: string[] };
      seen.push({ url: request.url ?? '', authorization: request.headers.authorization, model: parsed.model });
      response.writeHead(200, { 'content-type': 'application/json' });
      // One vector per input, each with its index, because the embedder refuses an answer with
      // another count.
      response.end(
        JSON.stringify({ data: (parsed.input ?? []).map((_, index) => ({ index, embedding: [1, index, 0] })) }),
      );
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

const folders: string[] = [];
afterEach(async () => {
  seen.length = 0;
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

async function setup() {
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-embed-'));
  folders.push(folder);
  const store = createConnectionStore(folder);
  const keys = fileKeyStore(folder);
  let changes = 0;
  // The OpenAI base points at its own path of the test server, so `seen` shows which address a
  // connection used.
  const connections = embeddingConnections(
    store,
    keys,
    () => `${base}/openai`,
    () => (changes += 1),
  );
  // `changes` is a function because a plain number would be copied at 0 and miss later changes.
  return { folder, store, keys, connections, changes: () => changes };
}

describe('embedding connections', () => {
  it('lists OpenAI and custom servers only, and embeds through the connection with its stored key', async () => {
    const { store, keys, connections } = await setup();
    const custom = await store.save({
      name: '내 서버',
      kind: 'openai-compatible',
      apiService: 'custom',
      endpoint: `${base}/v1`,
      model: 'qwen',
    });
    const openai = await store.save({
      name: 'OpenAI',
      kind: 'openai-compatible',
      apiService: 'openai',
      model: 'gpt-5',
    });
    // Same kind as the others but another service, so it must be absent from the list below.
    await store.save({ name: 'Claude', kind: 'openai-compatible', apiService: 'anthropic', model: 'claude' });
    // Just the custom connection gets a key; the OpenAI request below must therefore go out
    // without an authorization header.
    await keys.write(custom.id, key);
    expect(await connections.list()).toEqual([
      { id: custom.id, name: '내 서버' },
      { id: openai.id, name: 'OpenAI', defaultModel: 'text-embedding-3-small' },
    ]);
    const spec = await connections.spec(custom.id, 'bge-m3');
    // The id joins connection and model, so vectors of two models on one server are kept apart.
    expect(spec).toMatchObject({ id: `${custom.id}:bge-m3` });
    const vectors = await embedderOf(spec!).embed(['가', '나']);
    expect(vectors).toHaveLength(2);
    expect(seen).toEqual([{ url: '/v1/embeddings', authorization: `Bearer ${key}`, model: 'bge-m3' }]);
    await embedderOf((await connections.spec(openai.id, 'text-embedding-3-small'))!).embed(['가']);
    // `toEqual` passes over the undefined `authorization` that the server recorded.
    expect(seen[1]).toEqual({ url: '/openai/embeddings', model: 'text-embedding-3-small' });
    expect(await connections.spec('gone', 'bge-m3')).toBeUndefined();
  });

  it('turns an interim endpoint into a custom connection when first read, its key into the key store', async () => {
    const { folder, keys, connections, changes } = await setup();
    // The interim form must be on disk before the service first reads its settings.
    await writeFile(
      join(folder, 'embedding-settings.json'),
      JSON.stringify({
        source: 'connection',
        connectionId: 'endpoint',
        model: 'bge-m3',
        endpoint: { address: `${base}/v1`, model: 'bge-m3', apiKey: key },
      }),
    );
    const search = createSearchService({ dataFolder: folder, connections, snapshotOf: async () => ({}) as never });
    try {
      const view = await search.embeddingSettings(undefined);
      const id = view.settings.connectionId!;
      expect(id).not.toBe('endpoint');
      // The exact match shows that the `endpoint` block is gone from the settings and that the
      // connection id is now the saved connection's.
      expect(view.settings).toEqual({ source: 'connection', connectionId: id, model: 'bge-m3' });
      // `adopt` names the connection after its address, and a custom server brings no default
      // model.
      expect(view.connections).toEqual([{ id, name: `${base}/v1` }]);
      expect(await keys.read(id)).toBe(key);
      expect(await readFile(join(folder, 'embedding-settings.json'), 'utf8')).not.toContain(key);
      expect(JSON.stringify(view)).not.toContain(key);
      expect(changes()).toBe(1);
    } finally {
      // Closed even after a failed expectation, before `afterEach` removes the folder.
      await search.close();
    }
  });
});
