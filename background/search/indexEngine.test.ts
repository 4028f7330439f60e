/*
 * Runs the index engine on real files in a temporary folder and checks its answers in two ways:
 * against fixed counts, and against a second engine that has no database and so reads the files
 * for its searches. The engines share nothing but the disk, which lets a test reopen an index or
 * compare two of them. The order of requests matters: `open` registers a work, a finished `sync`
 * leaves stamps that later searches trust, and the analysis for search by meaning goes on in the
 * background, so its outcome is polled for.
 */
import { lstat, mkdir, mkdtemp, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SearchIndexStatus, TextSearchResult } from '../../renderer/vault/text/vaultSearch';
import { fileStateOf } from '../vault/files/fileState';
import { createIndexEngine, type TextQuery } from './indexEngine';
import { largeFileBytes } from './longFiles';

// The index against a plain scan: the same engine given a database it cannot make reads every file.

const files: Record<string, string> = {
  '01화.md': '---\ntitle: 비\n---\n# 1화\n\n서하는 우산을 접었다. 하하하 웃었다.\n\n> 메모: 서하의 우산\n',
  '02화.md': '> [!예시]\n> 서하 예시\n\n"quote" * NEAR(서하 하) AND -x ^y 100%\r\n',
  '03화.md': 'ㅅㅎ 자모와 ᄉᆞ 옛 글자, 😀 웃음, Seoha SEOHA\n벨\u0007소리\t탭\n',
  '메모/보드.canvas': JSON.stringify({ nodes: [{ id: 'a', type: 'text', text: '카드 서하', x: 0, y: 0 }] }),
};

/**
 * Needles that are awkward for an index: quotes and operators of SQLite's full-text syntax,
 * control characters with NUL among them, needles shorter than a trigram's three characters, and
 * half of an emoji's surrogate pair. The last one is in no file, so an empty answer is compared as
 * well.
 */
const hostile = [
  '서',
  '서하',
  '서하는 우산',
  '하하',
  'seoha',
  '"quote"',
  '""',
  '" *',
  'NEAR(서하',
  'AND',
  '-x ^y',
  '100%',
  '\u0000',
  '서\u0000하',
  '\u0000서하는',
  '벨\u0007소리',
  '\u0007',
  '소리\t탭',
  'ㅅ',
  'ㅅㅎ',
  'ᄉᆞ',
  '😀',
  '\ud83d',
  '없는 말',
];

let root: string;
const paths = Object.keys(files);

// The tests rewrite, add and remove files, so each starts from its own folder with the four files
// as listed above.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'mirravox-index-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining `..` gives the file's parent folder, which `메모/보드.canvas` needs before it can be
    // written.
    await mkdir(join(root, path, '..'), { recursive: true });
    await writeFile(join(root, path), text);
  }
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Makes a new engine at every call, so opening the same database path twice stands for a restart
 * of the app: nothing kept in memory carries over.
 */
async function opened(database: string) {
  const engine = createIndexEngine();
  const ask = <T>(request: Record<string, unknown>) => engine.handle({ work: 'w', ...request } as never) as Promise<T>;
  // This registers the work and no more. The database is opened by the first later request that
  // needs it, such as a sync, a search or a status.
  await ask({ op: 'open', root, database });
  return {
    ask,
    // Searches the four starting files unless `options` brings its own `files`; a file a test adds
    // is not searched until it is listed there.
    search: (query: string, options: Partial<TextQuery> = {}) =>
      ask<TextSearchResult>({
        op: 'searchText',
        query: { files: paths, query, caseSensitive: false, wholeWord: false, includeExamples: false, ...options },
      }),
  };
}

/**
 * The sync is awaited to its end, so the stamps count as checked and the searches that follow go
 * through the index instead of scanning.
 */
const indexed = async () => {
  const index = await opened(join(root, '.index.sqlite'));
  await index.ask({ op: 'sync', paths });
  return index;
};
// A file under a regular file cannot be made: no index, every search reads the files.
const plainScan = () => opened(join(root, '01화.md', 'index.sqlite'));

describe('the search index', () => {
  it('answers every query as a plain scan does, hostile ones too, and keeps its file', async () => {
    const index = await indexed();
    const scan = await plainScan();
    const database = join(root, '.index.sqlite');
    const before = await stat(database);
    // 24 needles under four sets of options make 96 comparisons. The needle and options stand
    // inside the compared arrays so that a failure shows which pair differed.
    for (const query of hostile)
      for (const options of [{}, { caseSensitive: true }, { wholeWord: true }, { includeExamples: true }])
        expect([query, options, await index.search(query, options)]).toEqual([
          query,
          options,
          await scan.search(query, options),
        ]);
    // The files are `01화.md`, the board, and `02화.md`, which counts for its `NEAR(서하 하)` line,
    // since its example block is left out by default.
    expect((await index.search('서하')).fileCount).toBe(3);
    // Cut at the control character, this needle leaves stretches of one and two characters, too
    // short for the trigram index, so the gram sets alone choose the candidates.
    expect((await index.search('벨\u0007소리')).fileCount).toBe(1);
    const after = await stat(database);
    // The same inode and device show that no needle led the engine to take its database for
    // damaged and make a new one.
    expect([after.ino, after.dev]).toEqual([before.ino, before.dev]);
    // Without this the comparisons could pass with both engines scanning.
    expect((await index.ask<SearchIndexStatus>({ op: 'status' })).sqlite).toBe(true);
  });

  it('stays equal to a scan after files change, come and go', async () => {
    const index = await indexed();
    await writeFile(join(root, '01화.md'), '서하가 떠났다. 달무리 ㅅ\u0000');
    await writeFile(join(root, '04화.md'), '새로 온 서하와 달무리.');
    await rm(join(root, '03화.md'));
    const now = ['01화.md', '02화.md', '04화.md', '메모/보드.canvas'];
    // The changed file comes in by `update`, as after a save; the sync that follows finds the new
    // file and takes out the one that is gone.
    await index.ask({ op: 'update', paths: ['01화.md'] });
    await index.ask({ op: 'sync', paths: now });
    const scan = await plainScan();
    for (const query of ['서하', '달무리', 'ㅅ', '\u0000', '우산', '떠났다'])
      expect(await index.search(query, { files: now })).toEqual(await scan.search(query, { files: now }));
    // The word stood in the old text of `01화.md`, so a hit here would come from an entry left
    // behind.
    expect((await index.search('우산', { files: now })).fileCount).toBe(0);
    // A save stores no line facts: the index opened again works them out where a search matches.
    const reopened = await opened(join(root, '.index.sqlite'));
    for (const query of ['서하', '떠났다', 'ㅅ'])
      expect(await reopened.search(query, { files: now })).toEqual(await scan.search(query, { files: now }));
  });

  it('reads a change it was not told of after our own entry operations, or when no watcher reports changes', async () => {
    const index = await indexed();
    const found = async () => (await index.search('별똥별')).fileCount;
    await writeFile(join(root, '02화.md'), '별똥별이 떨어졌다.');
    // A watcher would have said so: after its report of files come and gone, the stamps kept are trusted.
    await index.ask({ op: 'sync', paths, listed: true });
    // With `listed`, a file already kept is passed over without a look at its stamp, so the new
    // text stays unseen.
    expect(await found()).toBe(0);
    // Without `listed`, the stamps are compared again and the rewritten file is read.
    await index.ask({ op: 'sync', paths });
    expect(await found()).toBe(1);
    await writeFile(join(root, '03화.md'), '별똥별 둘.');
    // Still one: the stamps were checked and a watcher is taken to be reporting, so the search
    // does not look at the disk for `03화.md`.
    expect(await found()).toBe(1);
    // From here a search compares the stamps of its files before it answers, so the second file
    // turns up with no sync in between.
    await index.ask({ op: 'watched', watched: false });
    expect(await found()).toBe(2);
  });

  it('takes the text a save hands over while its file is as the save left it, and reads the file otherwise', async () => {
    const index = await indexed();
    const file = join(root, '02화.md');
    // Written as a save writes: a temporary file, looked at, renamed over the document.
    const saved = async (text: string) => {
      const temp = join(root, '.02화.md.tmp');
      await writeFile(temp, text);
      await lstat(temp);
      await rename(temp, file);
      // The state is taken after the rename, so it describes the document in its final place, as
      // `update` will find it.
      return fileStateOf(await stat(file));
    };
    const update = (text: string, state: ReturnType<typeof fileStateOf>) =>
      index.ask({ op: 'update', paths: ['02화.md'], texts: [{ relativePath: '02화.md', text, file: state }] });
    // These searches do not compare stamps again, because the index was synced and counts as
    // watched. What they find is what `update` took in, not a later reading of the file.
    const found = async (...words: string[]) =>
      Promise.all(words.map(async (word) => (await index.search(word)).fileCount));
    // Half a surrogate pair is written as a replacement character: the file is read instead.
    await update('유성우\ud83d\n', await saved('별똥별이 떨어졌다.\n'));
    expect(await found('별똥별', '유성우')).toEqual([1, 0]);
    // A text the disk does not hold shows that the index took it without reading the file.
    const state = await saved('별똥별이 또 떨어졌다.\n');
    await update('유성우가 쏟아졌다.\n', state);
    expect(await found('유성우', '별똥별')).toEqual([1, 0]);
    // Another program writes as many bytes at once: the stat no longer vouches for the text handed over.
    await writeFile(file, '달무리가 또 떨어졌다.\n');
    await update('유성우가 쏟아졌다.\n', state);
    expect(await found('달무리', '유성우')).toEqual([1, 0]);
  });

  it('reports a first build file by file and answers meanwhile as a scan', async () => {
    const many = Array.from({ length: 250 }, (_, at) => `많은/${String(at).padStart(3, '0')}화.md`);
    await mkdir(join(root, '많은'));
    await Promise.all(
      many.map((path, at) => writeFile(join(root, path), `${at}번째 밤, 서하${at % 7 ? '' : '와 도윤'}`)),
    );
    const index = await opened(join(root, '.index.sqlite'));
    // Not awaited, so that the search and the status below are answered before the reading has
    // ended.
    const building = index.ask({ op: 'sync', paths: many });
    const during = await index.search('도윤', { files: many });
    const status = await index.ask<SearchIndexStatus>({ op: 'status' });
    // Files are read a hundred at a time with a yield after each chunk, so 250 files take three
    // chunks, and a status asked between them sees a count below the total.
    expect(status.building?.total).toBe(250);
    expect(status.building!.done).toBeLessThan(250);
    await building;
    expect((await index.ask<SearchIndexStatus>({ op: 'status' })).building).toBeUndefined();
    expect(during).toEqual(await index.search('도윤', { files: many }));
    // Every seventh file from number 0 to 245 names 도윤, which makes 36.
    expect(during.fileCount).toBe(36);
  });

  it('counts every match past the listing cap, leaving out example lines as the listed files do', async () => {
    // Twelve files of a hundred matches fill the listing; the thirteenth is counted only.
    const full = Array.from({ length: 12 }, (_, at) => `가득/${String(at).padStart(2, '0')}화.md`);
    const past = '가득/99화.md';
    await mkdir(join(root, '가득'));
    await Promise.all(full.map((path) => writeFile(join(root, path), '서하 '.repeat(100))));
    // Two matches lie in the example block and three outside it, of which just the one before the
    // comma is a whole word. Added to the 1200 of the full files, that gives 1203, 1205, 1201 and,
    // with whole words and examples together, 1203.
    await writeFile(join(root, past), '> [!예시]\n> 서하 서하\n\n서하와 서하, 서하야\n');
    const all = [...full, past];
    const index = await opened(join(root, '.index.sqlite'));
    await index.ask({ op: 'sync', paths: all });
    const scan = await plainScan();
    for (const [options, matchCount] of [
      [{}, 1203],
      [{ includeExamples: true }, 1205],
      [{ wholeWord: true }, 1201],
      [{ wholeWord: true, includeExamples: true }, 1203],
    ] as const) {
      const result = await index.search('서하', { files: all, ...options });
      expect([options, result.fileCount, result.matchCount, result.truncated]).toEqual([options, 13, matchCount, true]);
      // At 100 matches a file, the first ten files use up the 1000 that may be listed. The last
      // three add to the counts alone, which sets `truncated`.
      expect(result.files.flatMap((file) => file.matches)).toHaveLength(1000);
      expect(result).toEqual(await scan.search('서하', { files: all, ...options }));
    }
  });

  it('makes a damaged index anew and answers from the files', async () => {
    const database = join(root, '.index.sqlite');
    // The file starts with the header string of a SQLite database but holds nothing usable after
    // it.
    await writeFile(database, 'SQLite format 3\u0000 but cut off');
    const index = await opened(database);
    await index.ask({ op: 'sync', paths });
    expect(await index.search('서하')).toEqual(await (await plainScan()).search('서하'));
    // The damaged stub is 28 bytes long, so a larger size shows that a real database was written
    // in its place.
    expect((await stat(database)).size).toBeGreaterThan(100);
  });

  describe('a long file', () => {
    // Korean filler of about 24 MB (three bytes a character), with a sentence across an index row's end.
    const sentence = '서하가 우산을 폈다';
    // The repeated piece is eight code units long, its space included; rounding up and slicing
    // gives exactly `units` of them.
    const filler = (units: number) => '가나다라마바사 '.repeat(Math.ceil(units / 8)).slice(0, units);
    // The first filler is 65,532 units long, so the ten units of the sentence begin four short of
    // 65,536 and end six past it. The closing word tells one version of the file from the next.
    const longText = (word: string) => `${filler((1 << 16) - 4)}${sentence} ${word}\n${filler(8 << 20)}`;
    const long = '긴 원고.md';
    const all = [...paths, long];

    it("is taken in after the other documents' saves, which answer meanwhile, and searched as written", async () => {
      await writeFile(join(root, long), longText('처음'));
      const index = await opened(join(root, '.index.sqlite'));
      await index.ask({ op: 'sync', paths: all });
      // Checks the test's own premise: at `largeFileBytes` or more, a file is queued for later
      // instead of being read within the update.
      expect((await stat(join(root, long))).size).toBeGreaterThan(20 * largeFileBytes);
      await writeFile(join(root, long), longText('나중'));
      await writeFile(join(root, '02화.md'), '별똥별이 떨어졌다.');
      const started = performance.now();
      // Left unawaited so that the short document's save is asked for right behind it, with the
      // long file still to be taken in.
      const longSaved = index.ask({ op: 'update', paths: [long] });
      await index.ask({ op: 'update', paths: ['02화.md'] });
      // Taken in at once, the long file held this save about a second.
      expect(performance.now() - started).toBeLessThan(100);
      await longSaved;
      // Meanwhile, and once it is in, searches find what the disk holds.
      const found = async (query: string) =>
        (await index.search(query, { files: all })).files.map((file) => file.relativePath);
      expect([await found('나중'), await found('처음'), await found('별똥별')]).toEqual([[long], [], ['02화.md']]);
      // Closing waits for the reading under way and for the queued long files, so what the next
      // engine opens is complete.
      await index.ask({ op: 'close' });
      // Opened again, the index answers from what it took in: the sentence across a row's end too.
      const reopened = await opened(join(root, '.index.sqlite'));
      // A database just opened has stamps nobody has checked, so they are compared here in spite
      // of `listed`; a file whose stamp still matches is not read again.
      await reopened.ask({ op: 'sync', paths: all, listed: true });
      const scan = await plainScan();
      for (const query of [sentence, '나중', '처음', '가나다'])
        expect(await reopened.search(query, { files: all })).toEqual(await scan.search(query, { files: all }));
      expect((await reopened.search(sentence, { files: all })).fileCount).toBe(1);
    }, 30_000);

    it('is cut into passages for search by meaning from its whole text once it is in', async () => {
      const paragraphs = Array.from({ length: 24_000 }, (_, at) => `${at}번째 문단, 비 오는 거리를 걸었다.`);
      // This paragraph differs from the 24,000 before it and stands last, so finding it shows that
      // the cutting reached the end of the text.
      paragraphs.push('마지막 문단에서 서하는 등대 불빛을 보았다.');
      await writeFile(join(root, long), paragraphs.join('\n\n'));
      expect((await stat(join(root, long))).size).toBeGreaterThan(largeFileBytes);
      const index = await opened(join(root, '.index.sqlite'));
      // No database is open yet, so this starts no analysis; it keeps the embedder for the sync
      // and updates that follow.
      await index.ask({
        op: 'setEmbedder',
        embedder: { kind: 'test', id: 'test:64', dimensions: 64 },
        excludeManuscript: false,
      });
      await index.ask({ op: 'sync', paths: all });
      // A save of another document while the long file is taken in starts the cutting of what is in.
      await writeFile(join(root, '02화.md'), '별똥별이 떨어졌다.');
      await index.ask({ op: 'update', paths: ['02화.md'] });
      const hits = () =>
        index.ask<{ relativePath: string; snippet: string }[]>({
          op: 'searchSemantic',
          query: { files: all, query: paragraphs.at(-1), aliases: [] },
        });
      // Each search takes the index's turn from the cutting it waits on: asked every 50 ms they held it
      // back threefold on a quiet machine, so they are asked twice a second.
      await expect
        .poll(async () => (await hits())[0], { timeout: 20_000, interval: 500 })
        .toMatchObject({
          relativePath: long,
          snippet: expect.stringContaining(paragraphs.at(-1)!),
        });
    }, 30_000);
  });

  it('with the manuscript kept out, analyses the references however many episode passages come first', async () => {
    // Episodes with far more passages than one round of analysis takes, listed before the character sheet.
    const episodes = Array.from({ length: 3 }, (_, at) => `50-회차/0${at + 1}화.md`);
    const paragraph = (at: number) => `${at}번째 문단. ${'비 오는 거리를 오래 걸었다. '.repeat(30)}`;
    for (const path of episodes) {
      await mkdir(join(root, '50-회차'), { recursive: true });
      // The three episodes come to 240 paragraphs of over 500 characters each, while one round
      // reads 128 pending passages. A reading that stopped at a page full of kept-out passages
      // would not get to the sheet.
      await writeFile(join(root, path), Array.from({ length: 80 }, (_, at) => paragraph(at)).join('\n\n'));
    }
    const sheet = '20-등장인물/서하.md';
    await mkdir(join(root, '20-등장인물'), { recursive: true });
    await writeFile(join(root, sheet), '서하는 등대지기의 딸이다. 바다 냄새를 좋아한다.');
    const all = [...episodes, sheet];
    const index = await opened(join(root, '.index.sqlite'));
    await index.ask({ op: 'sync', paths: all });
    await index.ask({
      op: 'setEmbedder',
      embedder: { kind: 'test', id: 'test:64', dimensions: 64 },
      excludeManuscript: true,
    });
    // Passages kept out stay pending in the database but are not counted here, so zero means that
    // the sheet has been cut and analysed.
    await expect
      .poll(async () => (await index.ask<SearchIndexStatus>({ op: 'status' })).pendingChunks, { timeout: 10_000 })
      .toBe(0);
    const found = await index.ask<{ relativePath: string }[]>({
      op: 'searchSemantic',
      query: { files: all, query: '등대지기의 딸', aliases: [] },
    });
    // Episodes are also filtered out when hits are ranked, so the sheet is the one file left to
    // find.
    expect(found.map((hit) => hit.relativePath)).toEqual([sheet]);
  }, 30_000);

  it("takes up a connection's new key for the same embedder, and forgets the old key's error", async () => {
    // An embeddings server that takes only the new key.
    const server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        // The old key gets a 401 with no body, which the engine has to report as its last error.
        if (request.headers.authorization !== 'Bearer new-key') return response.writeHead(401).end();
        const input = (JSON.parse(body) as { input: string[] }).input;
        response.writeHead(200, { 'content-type': 'application/json' });
        // The values hardly matter, but there must be one vector for each input, because the
        // engine pairs passages and vectors by position.
        response.end(JSON.stringify({ data: input.map((_, index) => ({ index, embedding: [1, index, 2] })) }));
      });
    });
    // Port 0 lets the system pick a free port, which is read back from the server below.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
      const index = await indexed();
      const status = () => index.ask<SearchIndexStatus>({ op: 'status' });
      // The id is the same for both keys. The engine compares the whole embedder record as JSON,
      // so a different `apiKey` is enough for it to make a new embedder.
      const withKey = (apiKey: string) =>
        index.ask({
          op: 'setEmbedder',
          embedder: { kind: 'endpoint', id: 'c1:bge-m3', address, model: 'bge-m3', apiKey },
          excludeManuscript: false,
        });
      await withKey('old-key');
      // The failed call ends the round of analysis and leaves its passages pending, so there is
      // work for the new key to take up.
      await expect.poll(async () => (await status()).lastError, { timeout: 10_000 }).toContain('401');
      await withKey('new-key');
      // Setting the new key starts the analysis again by itself; no sync or save is needed.
      await expect.poll(async () => (await status()).pendingChunks, { timeout: 10_000 }).toBe(0);
      expect((await status()).lastError).toBeUndefined();
    } finally {
      // Runs after a failed expectation too, so the port is not left open for the tests that
      // follow.
      await new Promise<void>((done) => server.close(() => done()));
    }
  });
});
