import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { WebSearchPage } from '../../../renderer/vault/ai/webSearchServices';

// A search service on loopback that speaks Tavily's search: every route of the web search can be
// pointed at it, so a run's research never leaves this computer. It records what it was asked.

export interface FakeSearchRequest {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

export interface FakeSearchServer {
  url: string;
  requests: FakeSearchRequest[];
  /** The pages the next searches find; an empty list finds nothing. */
  setPages(pages: readonly WebSearchPage[]): void;
  /** Answers the next searches with this status and no results (200 answers the pages again). */
  setStatus(status: number): void;
  /** The `webSearchAddresses` setting that sends every route here. */
  addresses(): Record<string, string>;
  close(): Promise<void>;
}

export async function startFakeSearchServer(pages: readonly WebSearchPage[] = []): Promise<FakeSearchServer> {
  let found = pages;
  let status = 200;
  const requests: FakeSearchRequest[] = [];
  const server: Server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(text) as Record<string, unknown>;
      } catch {
        // A request without a JSON body is recorded with an empty one.
      }
      requests.push({ path: request.url ?? '', headers: request.headers, body });
      const results = found.map((page) => ({
        url: page.url,
        title: page.title,
        content: page.text,
        published_date: page.publishedDate,
      }));
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(status === 200 ? { results } : { error: 'refused' }));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    requests,
    setPages: (next) => (found = next),
    setStatus: (next) => (status = next),
    addresses: () =>
      Object.fromEntries(['tavily', 'tavily-trial', 'brave', 'exa', 'perplexity'].map((id) => [id, url])),
    close: () => new Promise((done) => server.close(() => done())),
  };
}
