import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import iconv from 'iconv-lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestChannels } from '../../bridge/channels';
import { errorMessageCode } from '../../renderer/text/ipcErrors';
import { sourceText } from '../../renderer/vault/imports/sourceText';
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

function harness(uploadTimeoutMs = 50, pickedName = '1화.txt') {
  const events: ImportParseEvent[] = [];
  const windows = { sendTo: (_window: unknown, _channel: string, event: ImportParseEvent) => events.push(event) };
  const root = join(folder, 'work');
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
  const window = { kind: 'workspace' } as unknown as WindowRecord;
  const call = (channel: string, ...args: unknown[]) =>
    Promise.resolve(service.requests[channel]!({ window }, ...args));
  const completed = async (requestId: string) => {
    for (
      let tries = 0;
      tries < 200 && !events.some((e) => e.requestId === requestId && e.type === 'completed');
      tries += 1
    )
      await new Promise((resolve) => setTimeout(resolve, 10));
    return events.filter((event) => event.requestId === requestId);
  };
  return { call, completed, uploads, root };
}

describe('the import service', () => {
  it('reads only the files this window picked or uploaded, one event per file and one at the end', async () => {
    const { call, completed } = harness();
    const picked = join(folder, '1화.txt');
    await writeFile(picked, iconv.encode('1화\n본문이다.', 'cp949'));
    const request = (requestId: string, filePaths: string[]) =>
      call(requestChannels.parseImportFiles, {
        vaultId: 'v1',
        requestId,
        filePaths,
        ocr: false,
        importId: '20261231-230000',
      });
    expect(
      errorMessageCode(
        await request('r0', [picked]).then(
          () => '',
          (error: Error) => error.message,
        ),
      ),
    ).toBe('request_invalid');
    expect(await call(requestChannels.pickImportFiles)).toEqual([picked]);
    await request('r1', [picked]);
    const events = await completed('r1');
    expect(events.map((event) => event.type)).toEqual(['progress', 'file', 'completed']);
    expect(events[1]).toMatchObject({ type: 'file', source: { fileName: '1화.txt', encoding: 'windows-949' } });
  });

  it('sends a long text as bytes and its counts after it, worked out from the same text', async () => {
    const { call, completed } = harness(50, '장편.txt');
    const picked = join(folder, '장편.txt');
    const text = '1화\r\n\r\n본문이다. 창밖에는 비가 내렸다.\r\n\r\n\r\n\r\n\r\n\r\n다음 장면\r\n'.repeat(12_000);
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
    expect(events.map((event) => event.type)).toEqual(['progress', 'file', 'stats', 'completed']);
    const [, file, stats] = events;
    if (file?.type !== 'file' || stats?.type !== 'stats') throw new Error('no file and counts');
    expect(file.source.textBytes).toBeInstanceOf(Uint8Array);
    expect(sourceText(file.source)).toBe(text);
    expect(stats).toMatchObject({ path: picked, stats: textStatsOf(text) });
  });

  it('fails an upload that never arrives, and reads one that does', async () => {
    const { call, completed, uploads } = harness();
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
    await write();
    await write();
    expect((await readdir(join(root, '.mirravox', 'imports'))).sort()).toEqual([
      '20261231-230501-2.json',
      '20261231-230501.json',
    ]);
    expect(JSON.parse(await readFile(join(root, '.mirravox', 'imports', '20261231-230501.json'), 'utf8'))).toEqual({
      files: [],
    });
    const bad = await call(requestChannels.writeImportManifest, { vaultId: 'v1', importId: '../x', manifest: {} }).then(
      () => '',
      (error: Error) => errorMessageCode(error.message),
    );
    expect(bad).toBe('request_invalid');
  });
});
