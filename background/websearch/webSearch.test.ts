/*
 * Exercises the web search over real HTTP, with its settings handlers, key store and service
 * clients running against one loopback server. The first path segment of a request selects the
 * status to answer, the whole path selects the canned results, and every request is recorded in
 * seen. Tests call setup for a fresh folder, a chosen service and perhaps a saved key, then adjust
 * statuses and search. The record and the statuses are shared, so both are cleared after each
 * test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CallContext } from '../bridge/handlerRegistry';
import { fileKeyStore } from '../ai/providers/keyStore';
import { matchUserError } from '../../renderer/text/userErrors';
import { createWebSearch, webSearchKeyId } from './webSearch';

/**
 * The server also repeats this in its error bodies, which lets the failure tests show that it does
 * not reach a message.
 */
const key = 'search-key-0123456789';

interface Seen {
  url: string;
  method: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let base = '';
/**
 * Filled in order of arrival, so the addresses show which routes were tried and in what order.
 */
const seen: Seen[] = [];
/** Per route prefix: the status to answer, 200 giving the route's results. */
const statuses: Record<string, number> = {};

/**
 * Keyed by the exact path without its query: a client calling any other path gets an empty body
 * and so no results.
 */
const answers: Record<string, unknown> = {
  '/tavily/search': {
    results: [{ url: 'https://a.kr/1', title: '자정', content: '밤 열두 시', published_date: '2026-01-02' }],
  },
  '/trial/search': { results: [{ url: 'https://trial.kr/1', title: '시험', content: '시험 결과' }] },
  '/brave/res/v1/web/search': { web: { results: [{ url: 'https://b.kr/1', title: '브레이브', description: '요약' }] } },
  '/exa/search': { results: [{ url: 'https://e.kr/1', title: '엑사', text: '본문', publishedDate: '2025-12-01' }] },
  '/perplexity/chat/completions': {
    choices: [{ message: { content: '모델의 답은 쓰지 않는다' } }],
    search_results: [{ url: 'https://p.kr/1', title: '퍼플', date: '2026-02-03' }],
  },
};

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const url = request.url ?? '';
      seen.push({ url, method: request.method ?? '', headers: request.headers, body });
      // The leading slash makes the first element empty, so '/brave/res/v1/web/search' gives
      // 'brave'.
      const prefix = url.split('/')[1] ?? '';
      const status = statuses[prefix] ?? 200;
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(status === 200 ? answers[url.split('?')[0]!] : { error: `bad key ${key}` }));
    });
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

const folders: string[] = [];
afterEach(async () => {
  seen.length = 0;
  // A prefix without an entry answers 200, so deleting the entries restores every route.
  for (const name of Object.keys(statuses)) delete statuses[name];
  // splice empties the list while handing over its folders, so the first entry in the next test is
  // that test's own folder.
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

/**
 * The web search handlers do not read their context, so an empty object is enough.
 */
const context = {} as CallContext;

/**
 * Goes through the request handlers instead of writing files, so the choice and the key pass the
 * same checks as a real change of settings. Each route gets its own prefix, which tells the trial
 * from the keyed Tavily route in the record.
 */
async function setup(service: string, withKey = true) {
  const dataFolder = await mkdtemp(join(tmpdir(), 'mirravox-websearch-'));
  folders.push(dataFolder);
  const keys = fileKeyStore(dataFolder);
  const web = createWebSearch({
    dataFolder,
    keys,
    addresses: {
      tavily: `${base}/tavily`,
      'tavily-trial': `${base}/trial`,
      brave: `${base}/brave`,
      exa: `${base}/exa`,
      perplexity: `${base}/perplexity`,
    },
    timeoutMs: 2000,
  });
  await web.requests['web-search:set-service']!(context, service);
  // The spaces around the key are deliberate: the exact header values expected later hold only if
  // saving trims it.
  if (withKey) await web.requests['web-search:save-key']!(context, { service, apiKey: ` ${key} ` });
  return { web, keys };
}

describe('each service', () => {
  it.each([
    [
      'tavily',
      'authorization',
      `Bearer ${key}`,
      { url: 'https://a.kr/1', title: '자정', publishedDate: '2026-01-02', text: '밤 열두 시' },
    ],
    ['brave', 'x-subscription-token', key, { url: 'https://b.kr/1', title: '브레이브', text: '요약' }],
    ['exa', 'x-api-key', key, { url: 'https://e.kr/1', title: '엑사', publishedDate: '2025-12-01', text: '본문' }],
    [
      'perplexity',
      'authorization',
      `Bearer ${key}`,
      { url: 'https://p.kr/1', title: '퍼플', publishedDate: '2026-02-03' },
    ],
  ])('%s sends the key in %s and answers its pages', async (service, header, value, page) => {
    const { web } = await setup(service);
    expect(await web.search('자정')).toEqual([page]);
    // One request shows that the trial is left alone once the chosen service has answered.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers[header]).toBe(value);
    // Brave carries the query percent-encoded in the address; the others send it in a JSON body,
    // where Korean letters stay as they are.
    expect(`${seen[0]!.url} ${seen[0]!.body}`).toContain(service === 'brave' ? encodeURIComponent('자정') : '자정');
  });
});

describe('failures', () => {
  it.each([
    ['brave', 401, 'Brave Search API 키를 확인해 주세요.'],
    ['exa', 429, 'Exa 사용 한도에 도달했습니다. 잠시 후 다시 시도해 주세요.'],
    ['perplexity', 500, 'Perplexity 검색에 실패했습니다. (HTTP 500)'],
    ['tavily', 401, 'Tavily API 키를 확인해 주세요.'],
    ['tavily', 500, 'Tavily 검색에 실패했습니다.'],
  ])(
    '%s answering %i, with the trial failing too, gives its own sentence without the key',
    async (service, status, sentence) => {
      const { web } = await setup(service);
      statuses[service] = status;
      // A working trial would turn the failure into a result. With both failing, the first error
      // is kept, which is the chosen service's.
      statuses.trial = 500;
      // Turns the rejection into a value so its message can be checked twice; pages returned by
      // mistake have no message and fail the check.
      const failure = await web.search('자정').catch((error: Error) => error);
      expect((failure as Error).message).toBe(sentence);
      expect((failure as Error).message).not.toContain(key);
    },
  );

  it('a service that cannot be reached gives the connection sentence', async () => {
    // Called for what it leaves on disk: the choice of Exa and its key, which the second web
    // search below reads from the same folder.
    await setup('exa');
    // The trial is redirected as well, or the fall-back would go out to the real service.
    const offline = createWebSearch({
      dataFolder: folders[0]!,
      keys: fileKeyStore(folders[0]!),
      addresses: { exa: 'http://127.0.0.1:9', 'tavily-trial': 'http://127.0.0.1:9' },
      timeoutMs: 2000,
    });
    await expect(offline.search('자정')).rejects.toThrow('Exa에 연결하지 못했습니다.');
  });

  it('without a key, a failed trial names the trial', async () => {
    const { web } = await setup('brave', false);
    // Brave has no key and is never called, so the trial's failure is the first one and names the
    // error.
    statuses.trial = 429;
    await expect(web.search('자정')).rejects.toThrow(
      'Tavily 시험 사용 사용 한도에 도달했습니다. 잠시 후 다시 시도해 주세요.',
    );
  });
});

describe('the fall-back', () => {
  it('goes to the keyless trial when the service has no key, sending no key', async () => {
    const { web } = await setup('brave', false);
    expect(await web.search('자정')).toEqual([{ url: 'https://trial.kr/1', title: '시험', text: '시험 결과' }]);
    expect(seen.map((request) => request.url)).toEqual(['/trial/search']);
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });

  it('goes to the keyless trial when the chosen service fails', async () => {
    const { web } = await setup('exa');
    statuses.exa = 500;
    expect((await web.search('자정'))[0]!.url).toBe('https://trial.kr/1');
    // The order matters: the chosen service is asked first, and the trial only after its 500.
    expect(seen.map((request) => request.url)).toEqual(['/exa/search', '/trial/search']);
  });
});

describe('the settings', () => {
  it('keeps the key in the key store, shows only its state, and forgets it on removal', async () => {
    const { web, keys } = await setup('brave');
    const view = await web.requests['web-search:get-settings']!(context);
    // The view says 'saved' in place of the key itself, and services without a key are absent.
    expect(view).toEqual({ service: 'brave', keys: { brave: 'saved' } });
    expect(await keys.read(webSearchKeyId('brave'))).toBe(key);
    // Removing the key leaves the choice as it was: Brave stays chosen, and searches then start at
    // the trial.
    expect(await web.requests['web-search:remove-key']!(context, 'brave')).toEqual({ service: 'brave', keys: {} });
  });

  it('refuses an unknown service and a blank key', async () => {
    const { web } = await setup('tavily', false);
    await expect(web.requests['web-search:set-service']!(context, 'google')).rejects.toThrow();
    // Two spaces trim to nothing, which is refused like a missing key.
    await expect(web.requests['web-search:save-key']!(context, { service: 'tavily', apiKey: '  ' })).rejects.toThrow();
  });

  // The forbidden characters sit inside the key, since trimming would remove a line break or tab
  // at its end. In the second row padEnd adds one 'x' after the carriage return: 21 characters,
  // the return, then the 'x' make 23. The last row is one character past the limit of 4,096.
  it.each([
    ['a line feed', `${key}\nX-Injected: 1`],
    ['a carriage return', `${key}\r`.padEnd(key.length + 2, 'x')],
    ['a tab', `ab\tcd`],
    ['a NUL', `ab\u0000cd`],
    ['a DEL', `ab\u007fcd`],
    ['a letter past ASCII', `ab키cd`],
    ['more than 4,096 characters', 'k'.repeat(4_097)],
  ])('refuses a key with %s as request_invalid and keeps none', async (_case, apiKey) => {
    // Starts without a saved key, so the empty read at the end proves that the refused one was not
    // written.
    const { web, keys } = await setup('brave', false);
    const saved = web.requests['web-search:save-key']!(context, { service: 'brave', apiKey });
    // A save that went through would give undefined here, and reading its message below would fail
    // the test.
    const error = await Promise.resolve(saved).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(matchUserError((error as Error).message)?.code).toBe('request_invalid');
    expect(await keys.read(webSearchKeyId('brave'))).toBeUndefined();
  });
});
