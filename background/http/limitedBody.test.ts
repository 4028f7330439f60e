/*
 * Checks that answers from outside services are cut off at a byte limit instead of being read
 * whole. The first suite starts a loopback server with an oversized answer, points a real client
 * at it, then compares the error code, the time taken and the growth in memory. Server and client
 * share one process, so the memory figure covers both. `serve` stores the running server in the
 * module-level `server` and `afterEach` closes it, so a test can start one at most. The second
 * suite feeds `readLimitedBody` in-memory responses.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../renderer/text/userErrors';
import { fetchModelList } from '../ai/providers/modelLists';
import { connectMcp } from '../mcp/mcpClient';
import { checkWithBareun } from '../review/spellingClients';
import { embedderOf } from '../search/embedder';
import { searchWith } from '../websearch/searchClients';
import { BodyTooLarge, readLimitedBody } from './limitedBody';

// Services on loopback that answer far past any sane size: each answer is one long JSON value
// (or one event of it), cut off by the server at 64 MB so that a reader without a limit ends too.
const sentAtMost = 64 * 1024 * 1024;

interface Endless {
  head: string;
  piece: string;
  tail: string;
}

/** Streams `head`, `piece` over and over, then `tail`, as fast as the reader takes it. */
function streamEndless(response: ServerResponse, body: Endless, type: string) {
  response.writeHead(200, { 'content-type': type });
  let sent = 0;
  // Rounds up to whole pieces of about 64 K characters: the 11-character vector piece repeats 5958
  // times, giving 65538.
  const chunk = body.piece.repeat(Math.ceil(64 * 1024 / body.piece.length));
  response.write(body.head);
  const pump = () => {
    while (sent < sentAtMost) {
      sent += chunk.length;
      // A false return means the socket's buffer is full, so the loop stops until one `drain`.
      // Writing on regardless would queue the answer in this process and spoil the memory
      // measurement.
      if (!response.write(chunk)) return void response.once('drain', pump);
    }
    response.end(body.tail);
  };
  // Once the reader hangs up, a later `pump` finds the cap passed and writes no more pieces.
  response.on('close', () => (sent = sentAtMost + 1));
  pump();
}

let server: Server | undefined;

async function serve(handler: (request: IncomingMessage, response: ServerResponse, body: string) => void) {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (data: Buffer) => (body += data.toString()));
    request.on('end', () => handler(request, response, body));
  });
  // Port 0 lets the system pick a free port, which `address()` can report only after listening has
  // begun.
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
}

afterEach(async () => {
  const open = server;
  server = undefined;
  if (!open) return;
  // `close` waits for open connections, so a half-sent answer would hold it up unless they are
  // dropped first.
  open.closeAllConnections();
  await new Promise((done) => open.close(done));
});

/**
 * Each piece ends in a comma and the tail adds a last element, so the full answer is valid JSON. A
 * reader without a limit would therefore succeed and not stumble on a syntax error.
 */
const modelList: Endless = { head: '{"data":[', piece: '{"id":"model-0001","display_name":"A model"},', tail: '{"id":"x"}]}' };
const vectors: Endless = { head: '{"data":[{"index":0,"embedding":[', piece: '0.12345678,', tail: '0]}]}' };
const searchResults: Endless = {
  head: '{"results":[',
  piece: '{"url":"https://a.example/","title":"비","content":"비 오는 밤"},',
  tail: '{"url":"https://b.example/","title":"끝","content":""}]}',
};
const revisions: Endless = {
  head: '{"revisedBlocks":[',
  piece: '{"origin":{"content":"됬다","beginOffset":0},"revised":"됐다"},',
  tail: '{"origin":{"content":"끝","beginOffset":0},"revised":"끝"}]}',
};
/**
 * JSON-RPC pairs an answer with its request by id, so the id is echoed with its type kept: 1 stays
 * a number, "1" a string.
 */
const toolList = (id: unknown): Endless => ({
  head: `{"jsonrpc":"2.0","id":${JSON.stringify(id)},"result":{"tools":[`,
  piece: '{"name":"tool","description":"A tool.","inputSchema":{"type":"object"}},',
  tail: '{"name":"last","inputSchema":{"type":"object"}}]}}',
});

/** A streamable HTTP MCP server whose tool list never ends, as JSON or as one event of a stream. */
function mcpServer(asEvents: boolean) {
  return (request: IncomingMessage, response: ServerResponse, body: string) => {
    if (request.method !== 'POST') return void response.writeHead(405).end();
    const message = JSON.parse(body) as { id?: unknown; method: string; params?: { protocolVersion?: string } };
    // A message without an id is a notification, which gets an acknowledgement and no JSON-RPC
    // answer.
    if (message.id === undefined) return void response.writeHead(202).end();
    if (message.method === 'initialize') {
      response.writeHead(200, { 'content-type': 'application/json', 'mcp-session-id': 'endless' });
      // The handshake is answered in full, with the client's own protocol version sent back, so
      // that the connection succeeds and the tool list is what overflows.
      return void response.end(
        JSON.stringify({
          jsonrpc: '2.0',
          id: message.id,
          result: {
            protocolVersion: message.params?.protocolVersion,
            capabilities: { tools: {} },
            serverInfo: { name: 'endless', version: '1' },
          },
        }),
      );
    }
    const list = toolList(message.id);
    if (!asEvents) return streamEndless(response, list, 'application/json');
    // The pieces hold no line break and only the tail brings the blank line that ends an event, so
    // the whole list is a single unfinished event until then.
    streamEndless(response, { ...list, head: `event: message\ndata: ${list.head}`, tail: `${list.tail}\n\n` }, 'text/event-stream');
  };
}

const mcp = (url: string) => ({ id: 'm', name: '끝없는 서버', transport: { kind: 'http' as const, url }, autoApprove: false });

const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);

describe('answers without end from the services the studio asks', () => {
  it.each([
    [
      'a model list',
      (_request: IncomingMessage, response: ServerResponse) => streamEndless(response, modelList, 'application/json'),
      (base: string) => fetchModelList({ base, service: 'openai', timeoutMs: 60_000 }),
      'models_too_large',
    ],
    [
      'an embedding batch',
      (_request: IncomingMessage, response: ServerResponse) => streamEndless(response, vectors, 'application/json'),
      (base: string) => embedderOf({ kind: 'endpoint', id: 'e', address: base, model: 'm' }).embed(['비 오는 밤']),
      'embedding_too_large',
    ],
    [
      'a page of web search results',
      (_request: IncomingMessage, response: ServerResponse) => streamEndless(response, searchResults, 'application/json'),
      (base: string) =>
        searchWith('tavily', { base, query: '비', key: 'k', signal: AbortSignal.timeout(60_000), fetcher: fetch }),
      'web_search_tavily_failed',
    ],
    [
      "a spelling service's findings",
      (_request: IncomingMessage, response: ServerResponse) => streamEndless(response, revisions, 'application/json'),
      (base: string) => checkWithBareun({ base, fetcher: fetch, timeoutMs: 60_000 }, '비가 됬다', 'k'),
      'spell_unreadable',
    ],
    [
      "an MCP server's tool list in JSON",
      mcpServer(false),
      async (base: string) => (await connectMcp(mcp(`${base}/mcp`), undefined, 60_000)).tools(100),
      'mcp_answer_too_large',
    ],
    [
      "an MCP server's tool list in an event stream",
      mcpServer(true),
      async (base: string) => (await connectMcp(mcp(`${base}/mcp`), undefined, 60_000)).tools(100),
      'mcp_answer_too_large',
    ],
  ])('refuses %s past its limit, coded, at once and without holding the rest', async (_name, handler, ask, code) => {
    const base = await serve(handler);
    const before = process.memoryUsage().rss;
    let most = before;
    // Samples during the request, since a peak may be gone by the time it settles.
    const sampler = setInterval(() => (most = Math.max(most, process.memoryUsage().rss)), 5);
    const started = Date.now();
    // Both outcomes become a string: an unexpected success reads "answered", and an error without
    // a known code shows its own text in the failed comparison.
    const refused = await ask(base).then(
      () => 'answered',
      (error: unknown) => codeOf(error) ?? String(error),
    );
    clearInterval(sampler);
    expect(refused).toBe(code);
    // Well under the 60-second timeouts handed to the clients, so giving up on a timeout cannot
    // pass for a refusal.
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(Math.max(most, process.memoryUsage().rss) - before).toBeLessThan(256 * 1024 * 1024);
  });
});

describe('readLimitedBody', () => {
  it('reads a body up to its limit whole and refuses one byte more, by its length or as it streams', async () => {
    const body = new Uint8Array(1000).fill(7);
    expect(await readLimitedBody(new Response(body), 1000)).toEqual(body);
    // A `Response` built from bytes carries no `content-length`, so this one is refused while
    // streaming; the next declares 1001 and is refused before any read.
    await expect(readLimitedBody(new Response(new Uint8Array(1001)), 1000)).rejects.toBeInstanceOf(BodyTooLarge);
    const declared = new Response(new Uint8Array(1001), { headers: { 'content-length': '1001' } });
    await expect(readLimitedBody(declared, 1000)).rejects.toBeInstanceOf(BodyTooLarge);
  });
});
