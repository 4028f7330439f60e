/*
 * Runs the spelling service over real HTTP against one local server that plays both engines, told
 * apart by the path `/bareun`. A test sets `status` or `freePage` before it calls the service, and
 * the server notes each request in `seen` before answering, so a test can check what was sent as
 * well as what came back. These variables are shared by all the tests, so `afterEach` puts them
 * back. Each `setup` gets its own temporary folder for settings and keys.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../renderer/text/ipcErrors';
import type { CallContext } from '../bridge/handlerRegistry';
import { fileKeyStore } from '../ai/providers/keyStore';
import { freeCheckerAnswerMaxBytes, readFreeCheckerPage, spellingPieces } from './spellingClients';
import { bareunKeyId, createSpellingService } from './spellingService';

const key = 'bareun-key-0123456789';
let server: Server;
let base = '';
let status = 200;
let freePage: string | undefined;
const seen: { url: string; headers: IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({ url: request.url ?? '', headers: request.headers, body });
      response.writeHead(status);
      // The refusal repeats the key in its body, so the test of failing answers can show that the
      // service's error message does not pass it on.
      if (status !== 200) return response.end(`refused ${key}`);
      if (request.url?.startsWith('/bareun')) {
        return response.end(
          JSON.stringify({
            revisedBlocks: [{ origin: { content: '됬다', beginOffset: 3, length: 2 }, revised: '됐다' }],
          }),
        );
      }
      if (freePage !== undefined) return response.end(freePage);
      const sentence = new URLSearchParams(body).get('sentence') ?? '';
      const wrong = sentence.includes('됬다')
        ? '<span data-error-input="됬다" data-error-type="x" data-error-output="됐다">'
        : '';
      response.end(`<div class="cont_spell">${wrong}</div>`);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

const folders: string[] = [];
afterEach(async () => {
  status = 200;
  freePage = undefined;
  seen.length = 0;
  // `splice(0)` empties the list while handing over its folders, so the next test does not remove
  // them again.
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});
const context = {} as CallContext;

/**
 * The default address is evaluated at each call, after `beforeAll` has filled `base`. A value
 * taken when the module loads would be the empty string.
 */
async function setup(address = base) {
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-spell-'));
  folders.push(folder);
  const keys = fileKeyStore(folder);
  const spelling = createSpellingService({
    dataFolder: folder,
    keys,
    addresses: { bareun: `${address}/bareun`, free: `${address}/free` },
    timeoutMs: 2000,
  });
  return { spelling, keys };
}

/**
 * Turns a rejection into a value whose code can be compared. A call that succeeds gives undefined
 * instead of an error.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('the free checker', () => {
  it('sends 1000 characters at a time and places findings in the whole text', async () => {
    const { spelling } = await setup();
    // 300 repeats of five characters plus six more make 1506 characters, hence two requests. The
    // misspelt word starts at 1500 + 3 = 1503, counted in the whole text and not in the second
    // piece.
    const text = `${'가나다라 '.repeat(300)}일이 됬다.`;
    const found = await spelling.freeChecker(text);
    expect(seen.length).toBe(2);
    expect(seen.every((request) => [...(new URLSearchParams(request.body).get('sentence') ?? '')].length <= 1000)).toBe(
      true,
    );
    expect(found).toEqual([
      { from: text.indexOf('됬다'), to: text.indexOf('됬다') + 2, original: '됬다', suggestion: '됐다' },
    ]);
  });

  it('cuts at blanks and loses no character', () => {
    const text = 'ab cd ef';
    // With a limit of 4, `ab c` would split a word, so the piece ends after the blank, at 3
    // characters. The blank stays with the piece before it, which keeps `at` equal to the sum of
    // the earlier lengths: 0, 3, 6.
    expect(spellingPieces(text, 4)).toEqual([
      { at: 0, text: 'ab ' },
      { at: 3, text: 'cd ' },
      { at: 6, text: 'ef' },
    ]);
    // Without a blank to cut at, the limit itself cuts: 2500 characters give 1000, 1000 and 500.
    expect(spellingPieces('x'.repeat(2500)).map((piece) => piece.text.length)).toEqual([1000, 1000, 500]);
  });

  it('reads a hostile page in time growing with its length, and refuses one past a page of its size', async () => {
    const { spelling } = await setup();
    // Inputs without their outputs, about 900 KB in one unclosed tag: a backtracking reading took
    // seconds on this; a reading tag by tag takes a few milliseconds.
    freePage = `<div class="cont_spell"><span ${'data-error-input="a" '.repeat(45_000)}`;
    const started = performance.now();
    expect(await spelling.freeChecker('문장')).toEqual([]);
    expect(performance.now() - started).toBeLessThan(1500);

    // The blanks alone fill the limit, so the tags around them push the page past it.
    freePage = `<div class="cont_spell">${' '.repeat(freeCheckerAnswerMaxBytes)}</div>`;
    expect(ipcErrorCode(await failureOf(spelling.freeChecker('문장')))).toBe('daum_spell_unreadable');
  });

  it.each([
    [
      'findings in order, in any attribute order',
      '<div class="x cont_spell"><b data-error-output="B" data-error-input="a&amp;"><i data-error-input="c" data-error-output="D">',
      [
        { original: 'a&', suggestion: 'B' },
        { original: 'c', suggestion: 'D' },
      ],
      true,
    ],
    ['a longer attribute name is not the input', '<p x-data-error-input="a" data-error-output="b">', [], false],
    ['an input without output is no finding', '<p data-error-input="a">', [], true],
    ["a page that is no checker's", '<html><body>hello</body></html>', [], false],
  ])('reads %s', (_name, page, findings, recognised) => {
    // `recognised` separates a checker's page without findings from a page that is something else;
    // both give an empty list.
    expect(readFreeCheckerPage(page)).toEqual({ recognised, findings });
  });

  it.each([
    [500, 'daum_spell_failed'],
    [0, 'daum_spell_unreachable'],
  ])('answering %i gives %s', async (answer, code) => {
    status = answer;
    // 0 is no HTTP status. That row sends the call to a fixed loopback port instead of the test
    // server, where a refused connection is expected.
    const { spelling } = await setup(answer === 0 ? 'http://127.0.0.1:9' : base);
    expect(ipcErrorCode(await failureOf(spelling.freeChecker('문장')))).toBe(code);
  });
});

describe('the Bareun engine', () => {
  it('checks with the own key in its header', async () => {
    const { spelling } = await setup();
    // The blanks around the key are there to be trimmed: the header checked below must hold the
    // bare key.
    await spelling.requests['bareun:save-settings']!(context, { apiKey: ` ${key} `, appId: ' app-1 ' });
    expect(await spelling.bareunEngine('일이 됬다')).toEqual([
      { from: 3, to: 5, original: '됬다', suggestion: '됐다' },
    ]);
    expect(seen[0]!.headers['api-key']).toBe(key);
  });

  it.each([
    [401, 'spell_key_invalid'],
    [429, 'spell_quota'],
    [500, 'spell_failed'],
  ])('answering %i gives %s without the key', async (answer, code) => {
    const { spelling, keys } = await setup();
    await keys.write(bareunKeyId, key);
    status = answer;
    const failure = await failureOf(spelling.bareunEngine('문장'));
    expect(ipcErrorCode(failure)).toBe(code);
    expect((failure as Error).message).not.toContain(key);
  });

  it('without an own key goes to the hosted advanced spelling, which is not offered', async () => {
    const { spelling } = await setup();
    expect(ipcErrorCode(await failureOf(spelling.bareunEngine('문장')))).toBe('advanced_spell_failed');
    expect(seen).toHaveLength(0);
  });
});

describe('the settings', () => {
  it('keeps engine, free checker and app id apart from the key, which shows only as a state', async () => {
    const { spelling } = await setup();
    const save = spelling.requests['bareun:save-settings']!;
    expect(await spelling.requests['bareun:get-settings']!(context)).toEqual({ key: 'none', daum: false });
    await save(context, { engine: 'llm', appId: '' });
    // `appId` may accompany a change of another field. The engine saved before must survive this
    // save and the next one.
    await save(context, { daum: true, appId: 'app-2' });
    expect(await save(context, { apiKey: key, appId: 'app-2' })).toEqual({
      engine: 'llm',
      daum: true,
      appId: 'app-2',
      key: 'saved',
    });
    expect(await spelling.requests['bareun:remove-key']!(context)).toMatchObject({ key: 'none', engine: 'llm' });
    // Two changes in one request are refused, even though each is valid alone.
    await expect(save(context, { engine: 'llm', daum: true })).rejects.toThrow();
    await expect(save(context, { engine: 'hanspell' })).rejects.toThrow();
  });
});
