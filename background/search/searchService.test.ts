/*
 * Runs search end to end through the bridge's handlers, over a real folder on disk, a real SQLite
 * index and, for some embedding tests, local HTTP servers. Before each test a small work is
 * written to a temporary folder and the two services are wired together: search takes snapshots
 * from the vault, and the vault reports changes to search through the observer. Tests call
 * channels by name and compare the answers with a plain scan, with rows in the index or with what
 * a server received. The shared `embedder` is read at call time, so a test picks its service by
 * assigning it before it saves connection settings.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../renderer/text/userErrors';
import { findMatches } from '../../renderer/vault/text/textSearch';
import { createWindowRegistry } from '../bridge/windowRegistry';
import { vaultRequestHandlers } from '../vault/vaultHandlers';
import { createVaultService, type VaultService } from '../vault/vaultService';
import type { TextSearchResult } from '../../renderer/vault/text/vaultSearch';
import { searchRequestHandlers } from './searchHandlers';
import { searchObserver } from './searchObserver';
import { createSearchService, type SearchService } from './searchService';
import type { EmbedderSpec } from './embedder';
import { memoBoardMaxBytes } from '../vault/boards/boardBound';

const draft = '50-회차/00-집필중';
/**
 * The files carry the cases the tests lean on. The first episode has a memo line, an example
 * callout and characters that are query syntax; the second mixes in CRLF line ends; the third sits
 * in a shelved folder; the state record must stay out of every search; and the board lists its
 * lower card first, so file order and reading order differ.
 */
const files: Record<string, string> = {
  '.mirravox/project.json': JSON.stringify({
    name: '시험 작품',
    folders: { chapters: '50-회차', characters: '20-등장인물' },
    chapterSubfolders: { draft, published: '50-회차/10-발행' },
  }),
  [`${draft}/01화 비.md`]: [
    '---',
    'title: 비 오는 밤',
    '---',
    '# 1화',
    '',
    '서하는 우산을 접었다. 서하가 웃었다.',
    '',
    '> 메모: 서하의 우산 색을 정할 것',
    '',
    '> [!예시]',
    '> 서하 예시 문장',
    '',
    'Seoha met SEOHA; "quote" * NEAR( 100%',
  ].join('\n'),
  [`${draft}/02화 가게.md`]: '---\ntitle: 기억을 파는 가게\n---\n도윤이 가게 문을 열었다.\r\n\r\n서하는 없었다.\r\n',
  [`${draft}/보류/03화 버린 원고.md`]: '서하가 떠났다.',
  '95-상태 기록/윤서하.md': '# 윤서하\n\n## 위치\n\n- 2화: 서하의 등대\n',
  '20-등장인물/윤서하.md': '---\nkind: character\nname: 윤서하\naliases: [서하, 하하]\n---\n서점 주인.\n',
  '메모/보드.canvas': JSON.stringify({
    nodes: [
      { id: 'b', type: 'text', text: '둘째 카드 서하', x: 0, y: 100, width: 10, height: 10 },
      { id: 'a', type: 'text', text: '첫 카드', x: 0, y: 0, width: 10, height: 10 },
    ],
  }),
};

let folder: string;
let data: string;
let vault: VaultService;
let search: SearchService;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let call: (channel: string, ...args: unknown[]) => Promise<any>;
let vaultId: string;
let opener: Parameters<VaultService['openFolder']>[1];
const testEmbedder: EmbedderSpec = { kind: 'test', id: 'test:64', dimensions: 64 };
let embedder: EmbedderSpec = testEmbedder;

async function writeWork(root: string) {
  for (const [path, text] of Object.entries(files)) {
    // Joining `..` onto the file's path gives its parent folder, which is made first because
    // writeFile creates no folders.
    await mkdir(join(root, path, '..'), { recursive: true });
    await writeFile(join(root, path), text);
  }
}

beforeEach(async () => {
  // Some tests point this at a server they close again, so it is reset before the services are
  // built.
  embedder = testEmbedder;
  folder = await mkdtemp(join(tmpdir(), 'mirravox-search-'));
  data = await mkdtemp(join(tmpdir(), 'mirravox-search-data-'));
  await writeWork(folder);
  const windows = createWindowRegistry();
  search = createSearchService({
    dataFolder: data,
    // Search and vault need each other: the vault's observer is built from search, so search has
    // to exist first. `vault` is read when a snapshot is asked for, by which time it has been
    // assigned.
    snapshotOf: (work) => vault.snapshot(work),
    embedderFor: (settings) => (settings.source === 'connection' ? embedder : undefined),
  });
  vault = createVaultService({ dataFolder: data, windows, observer: searchObserver(search) });
  const handlers = { ...vaultRequestHandlers(vault, search), ...searchRequestHandlers(vault, search) };
  const window = windows.add(() => undefined);
  opener = window;
  // Being async, this turns a handler's synchronous throw into a rejection, which the refusal
  // tests await.
  call = async (channel, ...args) => handlers[channel]!({ window }, ...args);
  vaultId = (await vault.openFolder(folder, window)).vaultId;
});

afterEach(async () => {
  // The vault goes first, since its observer still calls the search service. The folders are
  // removed after both, because the index lies inside the work.
  await vault.close();
  await search.close();
  await rm(folder, { recursive: true, force: true });
  await rm(data, { recursive: true, force: true });
});

const plainOptions = { caseSensitive: false, wholeWord: false, includeShelved: false, includeExamples: false };
/**
 * The given options are spread last, so an explicit `scope: undefined` replaces 'all'. The
 * missing-scope case depends on that.
 */
const searchText = (query: string, options: Partial<typeof plainOptions> & { scope?: string } = {}) =>
  call('vault:search-text', { vaultId, query, scope: 'all', ...plainOptions, ...options }) as Promise<TextSearchResult>;

/** A search once the watcher has told the index of an outside write: until then it may answer from before. */
const shopPath = `${draft}/02화 가게.md`;

/** New text over the second episode, saved through the bridge as the editor saves it. */
async function saveShop(content: string) {
  // A save states the modification time it expects to replace, so the current one is read just
  // before.
  const { modifiedAt } = await call('vault:read-document', vaultId, shopPath);
  await call('vault:save-document', { vaultId, relativePath: shopPath, content, expectedModifiedAt: modifiedAt });
}

/** The embedding settings once no passage waits for its vector, or after a second. */
async function embeddedView() {
  let view = await call('embedding:get-settings', vaultId);
  for (let tries = 0; view.status.pendingChunks > 0 && tries < 50; tries += 1) {
    await new Promise((done) => setTimeout(done, 20));
    view = await call('embedding:get-settings', vaultId);
  }
  // After 50 tries of 20 ms the last view is returned even if passages still wait, so a stalled
  // embedder shows up in the caller's assertion instead of hanging the test.
  return view;
}

/**
 * Polls for up to about two seconds and stops at the first answer with a file in it. The query
 * must therefore be words that the old files lack, or the first stale answer would end the wait.
 */
async function searchReported(query: string) {
  let found = await searchText(query);
  for (let tries = 0; found.fileCount === 0 && tries < 100; tries += 1) {
    await new Promise((done) => setTimeout(done, 20));
    found = await searchText(query);
  }
  return found;
}

/**
 * Keeps line, paragraph and snippet and drops the offsets and marks, so that expected results stay
 * readable; those fields are asserted separately.
 */
const shape = (result: TextSearchResult) =>
  result.files.map((file) => [
    file.relativePath,
    file.matches.map((match) => [match.line, match.paragraph, match.snippet]),
  ]);

/** What reading every file of the scope and matching it plainly finds, counted per file. */
async function plainCounts(query: string, options: { caseSensitive: boolean; wholeWord: boolean }, paths: string[]) {
  // Files without a match are left out and the rest keep the order of `paths`, so the list can be
  // compared directly with a search's own files.
  const counts: [string, number][] = [];
  for (const path of paths) {
    const text = await readFile(join(folder, path), 'utf8');
    const count = findMatches(text, query, options).length;
    if (count) counts.push([path, count]);
  }
  return counts;
}

describe('vault:search-text', () => {
  // In tree order, because the comparison is ordered. The shelved episode and the state record are
  // absent, since the searches compared with this list leave both out.
  const mdFiles = ['20-등장인물/윤서하.md', `${draft}/01화 비.md`, `${draft}/02화 가게.md`];

  // One and two characters are too short to form a trigram, and control characters are outside
  // what the trigram lookup accepts, so these queries need another way to the same answer. No file
  // holds the NUL or the bell, so a search that dropped them and looked for the rest would find
  // too much and fail.
  it.each([
    ['one character', '서', {}],
    ['two characters', '서하', {}],
    ['three characters', '서하는', {}],
    ['case folded', 'seoha', {}],
    ['case kept', 'SEOHA', { caseSensitive: true }],
    ['whole word', '서하', { wholeWord: true }],
    ['a double quote', '"quote"', {}],
    ['a star', '" *', {}],
    ['a query operator', 'NEAR(', {}],
    ['a percent sign', '100%', {}],
    ['a NUL', '서\u0000하', {}],
    ['a control character', '\u0007서하', {}],
  ])('a %s query finds what a plain scan finds', async (_, query, options) => {
    const flags = { caseSensitive: false, wholeWord: false, ...options };
    // Examples in: the plain scan reads every line.
    const result = await searchText(query, { ...flags, includeExamples: true });
    // The board is filtered out because a plain scan would read its raw JSON, while search reads
    // its cards as text.
    const counts = result.files
      .filter((file) => file.relativePath.endsWith('.md'))
      .map((file) => [file.relativePath, file.matchCount]);
    expect(counts).toEqual(await plainCounts(query, flags, mdFiles));
    expect(result.matchCount).toBe(result.files.reduce((sum, file) => sum + file.matchCount, 0));
    expect(result.fileCount).toBe(result.files.length);
  });

  it('lists files in tree order with lines, paragraphs, memo marks and snippets', async () => {
    const result = await searchText('서하');
    expect(shape(result)).toEqual([
      [
        '20-등장인물/윤서하.md',
        [
          [3, undefined, 'name: 윤서하'],
          [4, undefined, 'aliases: [서하, 하하]'],
        ],
      ],
      [
        `${draft}/01화 비.md`,
        [
          [6, 1, '서하는 우산을 접었다. 서하가 웃었다.'],
          [6, 1, '서하는 우산을 접었다. 서하가 웃었다.'],
          [8, 2, '> 메모: 서하의 우산 색을 정할 것'],
        ],
      ],
      [`${draft}/02화 가게.md`, [[6, 2, '서하는 없었다.']]],
      ['메모/보드.canvas', [[3, 2, '둘째 카드 서하']]],
    ]);
    const first = result.files[1]!.matches;
    expect(first.map((match) => match.inMemo)).toEqual([undefined, undefined, true]);
    expect(first[1]!.snippet.slice(first[1]!.snippetMatchStart, first[1]!.snippetMatchEnd)).toBe('서하');
    expect(result.files[2]!.title).toBe('기억을 파는 가게');
  });

  it('honours scope, shelved and example flags', async () => {
    const paths = async (options: Parameters<typeof searchText>[1]) =>
      (await searchText('서하', options)).files.map((file) => file.relativePath);
    // The shelved episode also contains the word, so its absence here, and its presence once the
    // flag is set below, shows the flag at work.
    expect(await paths({ scope: 'manuscript' })).toEqual([`${draft}/01화 비.md`, shopPath]);
    expect(await paths({ scope: 'setting' })).toEqual(['20-등장인물/윤서하.md', '메모/보드.canvas']);
    expect(await paths({ scope: 'manuscript', includeShelved: true })).toContain(`${draft}/보류/03화 버린 원고.md`);
    // The exported state records are the app's copies of the summaries: no search shows them.
    for (const scope of ['all', 'setting'])
      expect((await searchText('등대', { scope, includeShelved: true })).files).toEqual([]);
    // These words stand together just once in the work, inside the example callout, so the count
    // goes from 1 to 0 with the flag.
    const withExamples = await searchText('서하 예시', { includeExamples: true });
    expect(withExamples.matchCount).toBe(1);
    expect((await searchText('서하 예시')).matchCount).toBe(0);
  });

  it('cuts snippets at 40 characters each side and caps nothing it counts', async () => {
    const long = `${'가'.repeat(50)}목표${'나'.repeat(50)}`;
    // A write made before the watcher is up might go unreported, and the polling search would then
    // never see it.
    await vault.watching(vaultId);
    await writeFile(join(folder, '20-등장인물/윤서하.md'), long);
    const [match] = (await searchReported('목표')).files[0]!.matches;
    expect(match!.snippet).toBe(`…${'가'.repeat(40)}목표${'나'.repeat(40)}…`);
    // One ellipsis plus 40 kept characters come before the match, so it starts at index 41 of the
    // snippet.
    expect(match!.snippetMatchStart).toBe(41);
  });

  it.each([
    ['a blank query', { query: '  ' }],
    ['a query over 200 characters', { query: '가'.repeat(201) }],
    ['an unknown scope', { scope: 'elsewhere' }],
    ['a missing scope', { scope: undefined }],
    ['a non-boolean option', { wholeWord: 'yes' }],
  ])('refuses %s', async (_, fields) => {
    // The refusal's code travels inside the error message, so it is parsed back out rather than
    // read from a property. The cast to `never` lets wrongly typed options through to the handler.
    await expect(searchText('서하', fields as never)).rejects.toSatisfy(
      (error: Error) => matchUserError(error.message)?.code === 'request_invalid',
    );
  });

  it('answers a search right after a save with the saved text', async () => {
    // Searches once beforehand so that the index already holds the old text and the save has to
    // replace it. The search after the save is not repeated: one stale answer fails the test.
    await searchText('서하');
    await saveShop('새 문장에 달무리가 떴다.');
    expect(shape(await searchText('달무리'))).toEqual([[shopPath, [[1, 1, '새 문장에 달무리가 떴다.']]]]);
  });

  it('answers with a file changed outside once the watcher reported it', async () => {
    await vault.watching(vaultId);
    await searchText('서하');
    const path = join(folder, '20-등장인물/윤서하.md');
    await writeFile(path, '---\nname: 윤서하\n---\n밤하늘의 별똥별.\n');
    expect(shape(await searchReported('별똥별'))).toEqual([['20-등장인물/윤서하.md', [[4, 1, '밤하늘의 별똥별.']]]]);
    expect((await stat(join(folder, '.mirravox/search-index.sqlite'))).isFile()).toBe(true);
  });

  it('rebuilds a deleted or damaged database and answers meanwhile', async () => {
    const before = await searchText('서하는');
    const database = join(folder, '.mirravox/search-index.sqlite');
    await rm(database);
    // The file has been deleted under the running service, yet the answer must not change. The
    // refresh that follows is what has to bring the file back.
    expect(await searchText('서하는')).toEqual(before);
    await call('vault:refresh-search-index', vaultId);
    expect((await stat(database)).size).toBeGreaterThan(0);
    // Both services are closed before the file is overwritten, so no open connection can write
    // over the damage.
    await vault.close();
    await search.close();
    // Plain text lacks SQLite's file header, so opening it fails with a not-a-database code.
    // `openSearchDatabase` answers that by removing the file and making a new index.
    await writeFile(database, 'not a database at all');
    // Assigned to the shared variable so that afterEach closes it. The vault's observer still
    // holds the first service, so this one gets no events from it and has to open the index
    // because of the search itself.
    search = createSearchService({ dataFolder: data, snapshotOf: (work) => vault.snapshot(work) });
    const handlers = searchRequestHandlers(vault, search);
    const window = createWindowRegistry().add(() => undefined);
    const again = await handlers['vault:search-text']!(
      { window },
      { vaultId, query: '서하는', scope: 'all', ...plainOptions },
    );
    expect(again).toEqual(before);
  });
});

describe('a work whose records folder is a link out of it', () => {
  it('keeps no index outside: searches scan the files and the status says why', async () => {
    const linked = await mkdtemp(join(tmpdir(), 'mirravox-linked-'));
    try {
      const work = join(linked, 'work');
      const outside = join(linked, 'outside');
      await mkdir(outside);
      await writeWork(work);
      // Replaces the real records folder with a link, so anything written to the index path would
      // land outside the work.
      await rm(join(work, '.mirravox'), { recursive: true });
      await symlink(outside, join(work, '.mirravox'));
      const linkedId = (await vault.openFolder(work, opener)).vaultId;
      const found = (await call('vault:search-text', {
        vaultId: linkedId,
        query: '도윤',
        scope: 'all',
        ...plainOptions,
      })) as TextSearchResult;
      expect(found.files.map((file) => file.relativePath)).toEqual([shopPath]);
      // The refresh has to resolve even though no index can be made: the reason is expected in the
      // status, not as a rejection.
      await call('vault:refresh-search-index', linkedId);
      const view = await call('embedding:get-settings', linkedId);
      expect(view.status).toMatchObject({ sqlite: false });
      expect(matchUserError(view.status.lastError)?.code).toBe('path_refused');
      // The empty folder is the real proof, since a status could report no index while a file had
      // still been written through the link.
      expect(await readdir(outside)).toEqual([]);
    } finally {
      await rm(linked, { recursive: true, force: true });
    }
  });
});

describe('vault:search-semantic', () => {
  const semantic = (query: string) => call('vault:search-semantic', { vaultId, query, scope: 'all' });

  it('falls back to matching text without an embedder, and the status says so', async () => {
    const result = await semantic('도윤');
    expect(result.available).toBe(true);
    expect(result.hits.map((hit: { relativePath: string }) => hit.relativePath)).toEqual([shopPath]);
    // The passage begins with the two searched characters, and the end of a mark is exclusive, so
    // the mark runs from 0 to 2.
    expect(result.hits[0].marks).toEqual([{ start: 0, end: 2 }]);
    const view = await call('embedding:get-settings', vaultId);
    expect(view.status).toMatchObject({ sqlite: true, pendingChunks: 0 });
    expect(view.status.embedder).toBeUndefined();
  });

  it('ranks passages by meaning with the test embedder, counts pending passages and adds other names', async () => {
    await call('embedding:set-settings', { source: 'connection', connectionId: 'endpoint', model: 'test' }, vaultId);
    expect((await embeddedView()).status).toMatchObject({ sqlite: true, embedder: 'test:64', pendingChunks: 0 });
    const result = await semantic('도윤이 가게 문');
    expect(result.hits[0].relativePath).toBe(shopPath);
    expect(result.hits[0].marks[0]).toEqual({ start: 0, end: 3 });
    const named = await semantic('하하');
    // The typed word is one alias of the character, so the search adds the character's name and
    // its other alias, but not the typed word again.
    expect(named.aliases).toEqual([
      { typed: '하하', found: '윤서하' },
      { typed: '하하', found: '서하' },
    ]);
    // A save of a file already cut into passages replaces them.
    await saveShop('달무리.');
    await embeddedView();
    const hits = (await semantic('도윤이 가게 문')).hits.filter(
      (hit: { relativePath: string }) => hit.relativePath === shopPath,
    );
    // Whether the new passage ranks for the old words is left open, so no hit is accepted too.
    // What must not appear is the text from before the save.
    expect(hits.map((hit: { snippet: string }) => hit.snippet)).toEqual(hits.length ? ['달무리.'] : []);
  });
});

describe('vault:search-semantic and memo boards', () => {
  const boardHit = async () =>
    (await call('vault:search-semantic', { vaultId, query: '둘째 카드 서하', scope: 'all' })).hits.some(
      (hit: { relativePath: string }) => hit.relativePath === '메모/보드.canvas',
    );
  const aiReference = (on: boolean) =>
    call('vault:set-memo-board-settings', { vaultId, relativePath: '메모/보드.canvas', settings: { aiReference: on } });

  // The first two checks run without an embedder, so they cover matching by words. The reference
  // is then switched off before the embedder is set, so the last check covers ranking by meaning.
  it('reads a board only while its AI reference is on, by its words and by meaning', async () => {
    expect(await boardHit()).toBe(false);
    await aiReference(true);
    expect(await boardHit()).toBe(true);
    await aiReference(false);
    await call('embedding:set-settings', { source: 'connection', connectionId: 'endpoint', model: 'test' }, vaultId);
    await embeddedView();
    expect(await boardHit()).toBe(false);
  });
});

describe('vault:search-semantic with an embedding service that never answers', () => {
  let silent: Server | undefined;
  afterEach(async () => {
    // Closing a server waits for its open connections, and the requests here are never answered,
    // so they have to be cut first or the hook would hang.
    silent?.closeAllConnections();
    await new Promise((done) => (silent ? silent.close(done) : done(undefined)));
    silent = undefined;
  });

  it('gives up on it at its timeout and answers the word hits with the coded failure', async () => {
    const heard: IncomingMessage[] = [];
    // Requests are recorded and never answered. The list later shows that the service was really
    // reached, so the result is not just a skipped embedder.
    const server = createServer((request) => heard.push(request));
    silent = server;
    // Port 0 lets the system pick a free one, which is read back from the server afterwards.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    embedder = { kind: 'endpoint', id: 'silent', address, model: 'm', timeoutMs: 300 };
    await call('embedding:set-settings', { source: 'connection', connectionId: 'endpoint', model: 'm' }, vaultId);
    const started = Date.now();
    const result = await call('vault:search-semantic', { vaultId, query: '도윤', scope: 'all' });
    // The bound is far above the 300 ms timeout to allow for slow machines, while still catching a
    // search that waits without end.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(heard.length).toBeGreaterThan(0);
    // The failure comes inside a successful answer, beside the word hits, so the search itself
    // must not reject.
    expect(matchUserError(result.failed)?.code).toBe('embedding_timeout');
    expect(result.hits.map((hit: { relativePath: string }) => hit.relativePath)).toEqual([shopPath]);
  });
});

describe('embedding settings', () => {
  it('refuses a connection without its model and an unknown source', async () => {
    await expect(call('embedding:set-settings', { source: 'connection', model: 'x' })).rejects.toThrow();
    await expect(call('embedding:set-settings', { source: 'elsewhere' })).rejects.toThrow();
    const file = join(data, 'embedding-settings.json');
    await call('embedding:set-settings', { source: 'off' });
    // The mask drops the file-type bits of the mode and leaves the permissions: read and write for
    // the owner, nothing for anyone else.
    expect((await stat(file)).mode & 0o777).toBe(0o600);
  });
});

describe('an embedding service, for what the writer kept from the AI', () => {
  let service: Server | undefined;
  afterEach(async () => {
    service?.closeAllConnections();
    await new Promise((done) => (service ? service.close(done) : done(undefined)));
    service = undefined;
  });

  /** A stand-in OpenAI-style embeddings service that keeps every text it receives. */
  async function countingService(): Promise<string[]> {
    // The same array is returned to the test and filled as requests arrive, so later counts
    // include everything sent up to then.
    const received: string[] = [];
    const server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      request.on('end', () => {
        const input = (JSON.parse(body) as { input: string[] }).input;
        received.push(...input);
        // The leading 1 keeps every vector from being all zeros. A nine-character text at index 0,
        // for example, gets [1, 2, 1].
        const data = input.map((text, index) => ({ index, embedding: [1, text.length % 7, index + 1] }));
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data }));
      });
    });
    service = server;
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    // Takes effect once connection settings are saved, since until then no embedder is handed out.
    // A test can thus index its files first and start the sending itself.
    embedder = {
      kind: 'endpoint',
      id: 'counting',
      address: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      model: 'm',
    };
    return received;
  }

  const secretPath = '10-자료/비밀.md';
  const board = '메모/보드.canvas';
  // Counts the received texts that contain the words, so a passage sent twice counts twice.
  const sent = (received: string[], words: string) => received.filter((text) => text.includes(words)).length;
  /** Vectors the index holds for a file, read from its database on disk. */
  async function vectorsOf(relativePath: string): Promise<number> {
    const { default: Database } = await import('better-sqlite3');
    // A read-only connection of its own, beside the service's, so the check sees what is stored
    // and cannot change it.
    const db = new Database(join(folder, '.mirravox', 'search-index.sqlite'), { readonly: true });
    try {
      const row = db
        .prepare(
          'select count(*) as n from vectors v join passages p on p.id = v.passage_id join files f on f.id = p.file_id where f.path = ?',
        )
        .get(relativePath) as { n: number };
      return row.n;
    } finally {
      db.close();
    }
  }
  const aiReference = (on: boolean) =>
    call('vault:set-memo-board-settings', { vaultId, relativePath: board, settings: { aiReference: on } });

  it('receives no board whose AI reference is off, no document marked ai: off, nothing shelved and no state record', async () => {
    await mkdir(join(folder, '10-자료'), { recursive: true });
    await writeFile(join(folder, secretPath), '---\nai: off\n---\n# 비밀\n\n작가만 아는 결말.\n');
    // The file was written behind the vault's back, so the index is refreshed here and awaited
    // instead of relying on the watcher.
    await search.refresh(await vault.work(vaultId));
    const received = await countingService();
    await call('embedding:set-settings', { source: 'connection', connectionId: 'endpoint', model: 'm' }, vaultId);
    await embeddedView();
    // Proves that embedding ran and sent this passage exactly once. Without it the zeros below
    // could simply mean that nothing was sent.
    expect(sent(received, '도윤이 가게 문을 열었다')).toBe(1);
    // In order: the document marked ai: off, the board with its reference off, the shelved episode
    // and the state record.
    expect(
      ['작가만 아는 결말', '둘째 카드', '서하가 떠났다', '서하의 등대'].map((words) => sent(received, words)),
    ).toEqual([0, 0, 0, 0]);

    // Switched on, the board goes; switched off again, its vectors go, and nothing of it is sent after.
    await aiReference(true);
    await embeddedView();
    expect(sent(received, '둘째 카드')).toBe(1);
    expect(await vectorsOf(board)).toBeGreaterThan(0);
    await aiReference(false);
    // Checked without waiting, so the vectors must be gone by the time the settings call answers.
    expect(await vectorsOf(board)).toBe(0);

    // A document embedded before it was marked ai: off loses its vectors, and its next save is not sent.
    const card = '20-등장인물/윤서하.md';
    // Shows that the card had vectors to lose; otherwise the zero after marking it would prove
    // nothing.
    expect(await vectorsOf(card)).toBeGreaterThan(0);
    await call('vault:set-document-ai-reference', vaultId, card, 'off');
    await embeddedView();
    expect(await vectorsOf(card)).toBe(0);
    const { content, modifiedAt } = await call('vault:read-document', vaultId, card);
    // Appends to the content as read back, so the ai: off mark written by the previous call stays
    // in the header of the saved text.
    const more = `${content}새 문장은 보내지 않는다.\n`;
    await call('vault:save-document', { vaultId, relativePath: card, content: more, expectedModifiedAt: modifiedAt });
    await embeddedView();
    expect(sent(received, '새 문장은 보내지 않는다')).toBe(0);
    expect(await vectorsOf(card)).toBe(0);
  });
});

describe('a memo board past the size boards open at', () => {
  it('is not read by the index, nor by a search, nor by a document read, and stays as it is', async () => {
    const big = '메모/큰 보드.canvas';
    // The padding alone is as long as the limit, so the whole file is over it. The searched word
    // stands near the start, so even a read cut off at the limit would find it and fail the test.
    const text = `{"nodes":[{"id":"a","type":"text","text":"경계넘은카드"}],"edges":[],"pad":"${'x'.repeat(memoBoardMaxBytes)}"}`;
    await writeFile(join(folder, big), text);
    const before = await stat(join(folder, big));
    await search.refresh(await vault.work(vaultId));
    expect((await searchText('경계넘은카드')).fileCount).toBe(0);
    // The catch turns the refusal into a value. Were the read to succeed, there would be no
    // message to match and the next assertion would fail.
    const refused = await call('vault:read-document', vaultId, big).catch((error: unknown) => error);
    expect(matchUserError((refused as Error).message)?.code).toBe('memo_board_too_large');
    const after = await stat(join(folder, big));
    // Equal size and modification time show that refusing the board did not rewrite it either.
    expect([after.size, after.mtimeMs]).toEqual([before.size, before.mtimeMs]);
  });
});
