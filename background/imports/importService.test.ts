/*
 * Drives the import service through its request channels, as a window would, over real files in a
 * temporary folder. harness builds a service around two simple window objects and collects the
 * events it sends, and completed waits until a request's last event has come. The tests cover
 * which files may be read, long texts held for one window, uploads, manifests and the record of a
 * running import. Each harness has its own service and windows, but all of them share one folder,
 * so files written by one test are still there for the next.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import iconv from 'iconv-lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestChannels } from '../../bridge/channels';
import { errorMessageCode } from '../../renderer/text/ipcErrors';
import { episodeBody } from '../../renderer/vault/imports/episodeBody';
import { heldEpisodeChars, type HeldSplit } from '../../renderer/vault/imports/heldParagraphs';
import { buildFilePlan, defaultImportOptions, episodeCharCount } from '../../renderer/vault/imports/importPlan';
import type { ImportSource } from '../../renderer/vault/imports/importTypes';
import { textStatsOf } from '../../renderer/vault/imports/textStats';
import type { WindowRecord, WindowRegistry } from '../bridge/windowRegistry';
import type { VaultWork } from '../vault/vaultWork';
import { recordsGuard } from '../vault/records/recordsFolder';
import { createImportService } from './importService';
import { createImportUploads } from './importUploads';
import type { ImportParseEvent } from './parseRequests';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-imports-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/**
 * The short upload timeout lets a missing upload fail within the two seconds that completed waits.
 * pickedName is the one file the picker offers; the test has to write it itself.
 */
function harness(uploadTimeoutMs = 50, pickedName = '1화.txt') {
  const events: ImportParseEvent[] = [];
  const open = new Set<WindowRecord>();
  // Does nothing until the service subscribes through onChange; after that it is the service's own
  // listener.
  let changed = () => {};
  const windows = {
    sendTo: (_window: unknown, _channel: string, event: ImportParseEvent) => events.push(event),
    list: () => [...open],
    onChange: (listener: () => void) => {
      changed = listener;
      return () => undefined;
    },
  };
  const root = join(folder, 'work');
  // The records guard is the real one, made for this root, so writes in the tests pass the same
  // check as in the program.
  const work = { vaultId: 'v1', root, readOnly: false, folderReadOnly: false, recordsGuard: recordsGuard(root) };
  const uploads = createImportUploads(join(folder, 'uploads'));
  const service = createImportService({
    windows: windows as unknown as WindowRegistry,
    uploads,
    work: async (vaultId) => {
      if (vaultId !== 'v1') throw new Error('no work');
      return work as unknown as VaultWork;
    },
    uploadTimeoutMs,
    pickFiles: async () => [join(folder, pickedName)],
  });
  // Both windows have the same contents, so only their identity tells them apart, and that is what
  // ownership of an import record goes by.
  const window = { kind: 'workspace' } as unknown as WindowRecord;
  const other = { kind: 'workspace' } as unknown as WindowRecord;
  open.add(window).add(other);
  const callAs = (who: WindowRecord, channel: string, ...args: unknown[]) =>
    Promise.resolve(service.requests[channel]!({ window: who }, ...args));
  const call = (channel: string, ...args: unknown[]) => callAs(window, channel, ...args);
  const closeWindow = (who: WindowRecord) => {
    // The window leaves the list before the listener runs, so a service that reads the list on a
    // change no longer finds it there.
    open.delete(who);
    changed();
  };
  // Looks every 10 ms, at most 200 times, so about two seconds in all. If the completed event does
  // not come, it returns what did, and the test fails on its own comparison instead of hanging.
  const completed = async (requestId: string) => {
    for (
      let tries = 0;
      tries < 200 && !events.some((e) => e.requestId === requestId && e.type === 'completed');
      tries += 1
    )
      await new Promise((resolve) => setTimeout(resolve, 10));
    return events.filter((event) => event.requestId === requestId);
  };
  return { call, callAs, other, closeWindow, window, completed, uploads, root };
}

describe('the import service', () => {
  it('reads only the files this window picked or uploaded, one event per file and one at the end', async () => {
    const { call, completed } = harness();
    const picked = join(folder, '1화.txt');
    // Written in a Korean legacy encoding, so the test also shows that the encoding is recognised
    // and reported.
    await writeFile(picked, iconv.encode('1화\n본문이다.', 'cp949'));
    const request = (requestId: string, filePaths: string[]) =>
      call(requestChannels.parseImportFiles, {
        vaultId: 'v1',
        requestId,
        filePaths,
        ocr: false,
        importId: '20261231-230000',
      });
    // The file exists by now, so the refusal can only come from its not having been picked. A
    // request that went through would give an empty message and fail the comparison.
    expect(
      errorMessageCode(
        await request('r0', [picked]).then(
          () => '',
          (error: Error) => error.message,
        ),
      ),
    ).toBe('request_invalid');
    // The same path is accepted once the picker has returned it to this window.
    expect(await call(requestChannels.pickImportFiles)).toEqual([picked]);
    await request('r1', [picked]);
    const events = await completed('r1');
    expect(events.map((event) => event.type)).toEqual(['progress', 'file', 'completed']);
    expect(events[1]).toMatchObject({ type: 'file', source: { fileName: '1화.txt', encoding: 'windows-949' } });
  });

  it('keeps a long text for the window that read it, and answers its split, paragraphs and bodies by handle', async () => {
    const { call, callAs, other, completed } = harness(50, '장편.txt');
    const picked = join(folder, '장편.txt');
    const scene = '본문이다. 창밖에는 비가 내렸다. 그는 천천히 문을 열고 어두운 방 안으로 들어섰다.\r\n\r\n';
    // Each of the 3,000 episodes has a numbered heading, two scenes and a wide gap before its last
    // line, which gives the blank-run counts and the split something to tell apart.
    const text = Array.from(
      { length: 3000 },
      (_, index) => `${index + 1}화\r\n\r\n${scene.repeat(2)}\r\n\r\n\r\n\r\n다음 장면\r\n`,
    ).join('');
    await writeFile(picked, iconv.encode(text, 'cp949'));
    await call(requestChannels.pickImportFiles);
    await call(requestChannels.parseImportFiles, {
      vaultId: 'v1',
      requestId: 'long',
      filePaths: [picked],
      ocr: false,
      importId: '20261231-230000',
    });
    const events = await completed('long');
    expect(events.map((event) => event.type)).toEqual(['progress', 'file', 'completed']);
    const [, file] = events;
    // Narrows the event to its file form for the lines below, and stops the test here if the
    // second event is anything else.
    if (file?.type !== 'file') throw new Error('no file');
    // The text stays behind: the window gets a handle and a length. The length is in characters of
    // the decoded text, with each \r\n counted as two, not in bytes of the file.
    expect(file.source.rawText).toBeUndefined();
    expect(file.source).toMatchObject({ fileName: '장편.txt', kind: 'txt', held: { chars: text.length } });
    expect(file).toMatchObject({ path: picked, stats: textStatsOf(text) });

    // What the page would have worked out from the whole text.
    const read: ImportSource = { fileName: '장편.txt', kind: 'txt', paragraphs: [], rawText: text };
    const expected = buildFilePlan(read, defaultImportOptions, undefined, 1);
    const handle = file.source.held!.handle;
    const split = (await call(requestChannels.splitHeldImport, {
      handle,
      options: defaultImportOptions,
      fileCount: 1,
    })) as HeldSplit;
    expect(split.episodes).toEqual(expected.episodes);
    // One episode for each numbered heading; the wide gap inside an episode starts none.
    expect(split.episodes).toHaveLength(3000);
    expect(split.held.count).toBe(expected.paragraphs.length);
    // The first and the last episode are measured because a sum that is off by one paragraph shows
    // at the ends.
    for (const episode of [split.episodes[0]!, split.episodes[2999]!])
      expect(heldEpisodeChars(split.held, episode)).toBe(episodeCharCount(expected.paragraphs, episode));
    const episode = split.episodes[5]!;
    const range = { handle, options: defaultImportOptions, lengthCut: false };
    // The end of a range is exclusive, so an episode's own from and to can be passed on as they
    // are.
    expect(await call(requestChannels.heldImportParagraphs, { ...range, from: episode.from, to: episode.to })).toEqual(
      expected.paragraphs.slice(episode.from, episode.to),
    );
    const body = { sceneBreak: '* * *' };
    expect(await call(requestChannels.heldImportBodies, { ...range, episodes: [episode], body })).toEqual([
      episodeBody(expected.paragraphs, episode, body),
    ]);

    // Another window neither reads nor lets go of it; its own window's release does.
    const gone = (promise: Promise<unknown>) =>
      promise.then(
        () => 'answered',
        (error: Error) => errorMessageCode(error.message),
      );
    // The missing fileCount counts as 1, so this request is well formed and the refusal is about
    // the window alone.
    expect(await gone(callAs(other, requestChannels.splitHeldImport, { handle, options: defaultImportOptions }))).toBe(
      'import_text_gone',
    );
    // A release from a window that does not hold the text is no error; the next line shows that it
    // changed nothing.
    await callAs(other, requestChannels.releaseHeldImports, [handle]);
    expect(await gone(call(requestChannels.heldImportParagraphs, { ...range, from: 0, to: 1 }))).toBe('answered');
    await call(requestChannels.releaseHeldImports, [handle]);
    expect(await gone(call(requestChannels.heldImportParagraphs, { ...range, from: 0, to: 1 }))).toBe(
      'import_text_gone',
    );
    // The options are missing, and the request is refused as invalid although its text is gone as
    // well: the form is checked before the handle is looked up.
    expect(await gone(call(requestChannels.heldImportParagraphs, { handle, from: 0, to: 1 }))).toBe('request_invalid');
  });

  it('lets a held text go with the window that read it', async () => {
    const { call, closeWindow, window, completed } = harness(50, '긴.txt');
    const picked = join(folder, '긴.txt');
    // Fifteen characters a piece makes 450,000 in all. That has to reach longTextChars, or the
    // file event would carry no handle for the request below.
    await writeFile(picked, '가나다라마바사 아자차카.\n\n'.repeat(30_000));
    await call(requestChannels.pickImportFiles);
    await call(requestChannels.parseImportFiles, { vaultId: 'v1', requestId: 'w', filePaths: [picked], ocr: false });
    const file = (await completed('w')).find((event) => event.type === 'file');
    if (file?.type !== 'file') throw new Error('no file');
    const request = { handle: file.source.held!.handle, options: defaultImportOptions, fileCount: 1 };
    await expect(call(requestChannels.splitHeldImport, request)).resolves.toBeDefined();
    // The harness calls the handlers directly, so the closed window can still ask, and the same
    // request that was answered above now finds nothing.
    closeWindow(window);
    const code = await call(requestChannels.splitHeldImport, request).then(
      () => '',
      (error: Error) => errorMessageCode(error.message),
    );
    expect(code).toBe('import_text_gone');
  });

  it('fails an upload that never arrives, and reads one that does', async () => {
    const { call, completed, uploads } = harness();
    // Inside the uploads folder but not received there, so the service waits for it until the
    // timeout. Neither path goes through the picker, as uploads need no picking.
    const missing = join(uploads.folder, 'a', '빠진.txt');
    const arrived = join(uploads.folder, 'b', '온.txt');
    await uploads.receive(arrived, new TextEncoder().encode('왔다.'));
    await call(requestChannels.parseImportFiles, {
      vaultId: 'v1',
      requestId: 'r2',
      filePaths: [missing, arrived],
      ocr: false,
    });
    const events = await completed('r2');
    expect(
      events
        .filter((event) => event.type === 'failed')
        .map((event) => 'message' in event && errorMessageCode(event.message)),
    ).toEqual(['import_upload_missing']);
    // The missing file comes first in the request, so this also shows that its failure does not
    // stop the ones after it.
    expect(events.some((event) => event.type === 'file' && event.path === arrived)).toBe(true);
  });

  it('writes a manifest under its import id, never over another', async () => {
    const { call, root } = harness();
    await mkdir(root, { recursive: true });
    const write = () =>
      call(requestChannels.writeImportManifest, {
        vaultId: 'v1',
        importId: '20261231-230501',
        manifest: { files: [] },
      });
    // Two writes under one id leave two files, the second with -2 added to its name. It sorts
    // first because a hyphen comes before a full stop.
    await write();
    await write();
    // The whole folder is compared, so this test has to run before the next one, which leaves a
    // progress record in the same folder.
    expect((await readdir(join(root, '.mirravox', 'imports'))).sort()).toEqual([
      '20261231-230501-2.json',
      '20261231-230501.json',
    ]);
    expect(JSON.parse(await readFile(join(root, '.mirravox', 'imports', '20261231-230501.json'), 'utf8'))).toEqual({
      files: [],
    });
    // An id outside the fixed digit shape is refused, so it cannot lead to a path outside the
    // imports folder.
    const bad = await call(requestChannels.writeImportManifest, { vaultId: 'v1', importId: '../x', manifest: {} }).then(
      () => '',
      (error: Error) => errorMessageCode(error.message),
    );
    expect(bad).toBe('request_invalid');
  });

  it("keeps an import's record from before its first batch, says whether a window still runs it, and keeps the rest's documents until it ends", async () => {
    const { call, callAs, other, closeWindow, window, root } = harness();
    await mkdir(root, { recursive: true });
    const importId = '20270101-090000';
    const planned = ['01화.md', '02화.md', '03화.md'].map((name) => ({ relativePath: `drafts/${name}`, title: name }));
    const step = (name: string, fields: Record<string, unknown> = {}) =>
      call(requestChannels.recordImport, { vaultId: 'v1', importId, step: name, ...fields });
    // The order matters: plan empties the documents file, so pending has to follow it, and
    // progress is refused until there is a record to update.
    await step('plan', { files: [{ fileName: '원고.txt', sha256: 'ab12' }], planned });
    await step('pending', {
      documents: planned.map(({ relativePath }) => ({ relativePath, content: `# ${relativePath}\n` })),
    });
    await step('progress', { done: 1 });
    const records = async () => (await call(requestChannels.importRecords, 'v1')) as Record<string, unknown>[];
    expect(await records()).toEqual([
      expect.objectContaining({
        importId,
        state: 'running',
        done: 1,
        planned,
        live: true,
        files: [{ fileName: '원고.txt', sha256: 'ab12' }],
      }),
    ]);
    // Another window may not write to it while its own runs it.
    const refused = await callAs(other, requestChannels.recordImport, {
      vaultId: 'v1',
      importId,
      step: 'progress',
      done: 3,
    }).then(
      () => '',
      (error: Error) => errorMessageCode(error.message),
    );
    expect(refused).toBe('request_invalid');
    // The window went (as with a crash of the process): the record says it stopped at one.
    closeWindow(window);
    // Nothing was written when the window closed. The state and the count are still those of the
    // last progress step, and only live, worked out at each listing, has changed.
    expect((await records())[0]).toMatchObject({ state: 'running', done: 1, live: false });
    // Asked for as 03 then 02 and answered as 02 then 03, the order in which they were stored. The
    // first document is in the file too but was not asked for, so it is left out.
    expect(
      await callAs(other, requestChannels.importPendingDocuments, {
        vaultId: 'v1',
        importId,
        paths: ['drafts/03화.md', 'drafts/02화.md'],
      }),
    ).toEqual([
      { relativePath: 'drafts/02화.md', content: '# drafts/02화.md\n' },
      { relativePath: 'drafts/03화.md', content: '# drafts/03화.md\n' },
    ]);
    // The other window was refused above, but may end the import now that the window that ran it
    // is closed.
    await callAs(other, requestChannels.recordImport, { vaultId: 'v1', importId, step: 'end', done: 3 });
    expect((await records())[0]).toMatchObject({ state: 'done', done: 3, live: false });
    const names = await readdir(join(root, '.mirravox', 'imports'));
    // The folder also holds the manifests of the test before, hence the filter by id. The
    // documents file went with the end of the import, and no temporary file is left from the
    // writes.
    expect(names.filter((name) => name.startsWith(importId))).toEqual([`${importId}.progress.json`]);
    const bad = await call(requestChannels.recordImport, {
      vaultId: 'v1',
      importId: '../x',
      step: 'plan',
      files: [],
      planned: [],
    }).then(
      () => '',
      (error: Error) => errorMessageCode(error.message),
    );
    expect(bad).toBe('request_invalid');
  });
});
