/*
 * Starts the background's window services twice over one temporary data folder, to show that
 * launches written by the first run are known to the second. Each run reads the kept launches once
 * at its start and gets a writer for the same folder, so the file is all that passes between them.
 * A page is played by a window record whose query carries its launch id. The second test hands the
 * reader damaged and foreign records directly.
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, workWindowChannels } from '../../bridge/frames';
import { createWindowRegistry, type WindowRecord } from '../bridge/windowRegistry';
import { createWindowCloseGate } from '../vault/windowClose';
import { keptLaunchWriter, readKeptLaunches } from './keptLaunches';
import { createManuscriptWindows } from './manuscriptWindows';
import { createWorkWindows } from './workWindows';

/**
 * It has to pass isVaultId, or the launch would be dropped when the record is read back. It also
 * names the work's folder under the temporary one.
 */
const vaultId = '0123456789abcdef';
const draft = '50-회차/001.md';
let folder: string;
let data: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-kept-launches-'));
  data = join(folder, 'data');
  await mkdir(join(folder, vaultId, '50-회차'), { recursive: true });
  await mkdir(data);
  await writeFile(join(folder, vaultId, draft), '# 1화\n');
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/** One run of the background's window services on the data folder; its shell opens the pages asked for. */
async function run() {
  const windows = createWindowRegistry();
  const workWindows = createWorkWindows({
    windows,
    kept: { launches: await readKeptLaunches(data), save: keptLaunchWriter(data) },
  });
  const manuscripts = createManuscriptWindows({
    windows,
    workWindows,
    gate: createWindowCloseGate(windows),
    work: async (id) => ({ vaultId: id as string, root: join(folder, id as string) }),
  });
  const pages: WindowRecord[] = [];
  /** A window as its hello makes it: a kind and the query of its address. */
  const connect = (kind: WindowRecord['kind'], query: Record<string, string> = {}) => {
    // Frames sent to any connected window arrive here, so this callback plays the shell: it acts
    // on an open request and ignores the rest.
    const window = windows.add((bytes) => {
      const frame = decodeFrame(bytes) as { channel: string; args: [{ launchId: string }] };
      if (frame.channel !== workWindowChannels.open) return;
      const page = connect('manuscript', { launch: frame.args[0].launchId, manuscript: '1' });
      pages.push(page);
      workWindows.oneWay[workWindowChannels.opened]!({ window }, frame.args[0].launchId);
      // Its start-up asks for its launch, as the page's first reads do.
      workWindows.launchOf(page);
    });
    window.kind = kind;
    window.query = query;
    return window;
  };
  // Calling the handler inside `then` turns a synchronous throw into a rejection, so the tests can
  // treat plain and async handlers alike.
  const call = (window: WindowRecord, channel: string, ...args: unknown[]) =>
    Promise.resolve().then(() => manuscripts.requests[channel]!({ window }, ...args));
  return { windows, connect, call, pages, close: () => (manuscripts.close(), workWindows.close()) };
}

describe('the launches of open windows', () => {
  it('name a manuscript window’s work and draft again when it reconnects, also to a restarted background', async () => {
    const first = await run();
    const work = first.connect('workspace');
    work.vaultId = vaultId;
    await first.call(work, 'manuscript-window:open', { vaultId, relativePath: draft });
    // Kept aside because the record is about to be removed; the launch id in this query is all the
    // page has to name itself with later.
    const query = first.pages[0]!.query;

    // The socket dropped: the same page greets again as a new window.
    first.windows.remove(first.pages[0]!);
    const again = first.connect('manuscript', query);
    // Asked before the window asks for its own target, so listing the paths must itself restore
    // the draft from the launch.
    await expect(first.call(work, 'manuscript-window:paths', vaultId)).resolves.toEqual([draft]);
    await expect(first.call(again, 'manuscript-window:target')).resolves.toEqual({ vaultId, relativePath: draft });
    first.close();

    // The writer gives back no promise, so the test polls. Until the file exists the failed read
    // counts as an empty text.
    await expect
      .poll(() => readFile(join(data, 'window-launches.json'), 'utf8').catch(() => ''))
      .toContain(query.launch!);
    // The mask drops the file type bits that `stat` also puts in the mode and leaves only the
    // permissions.
    expect((await stat(join(data, 'window-launches.json'))).mode & 0o777).toBe(0o600);
    // Must come after the poll: a run reads the record only at its start.
    const second = await run();
    const back = second.connect('workspace');
    back.vaultId = vaultId;
    const held = second.connect('manuscript', query);
    await expect(second.call(back, 'manuscript-window:paths', vaultId)).resolves.toEqual([draft]);
    await expect(second.call(held, 'manuscript-window:target')).resolves.toEqual({ vaultId, relativePath: draft });
    // A launch nobody made names nothing.
    const stranger = second.connect('manuscript', { launch: 'made-up', manuscript: '1' });
    await expect(second.call(stranger, 'manuscript-window:target')).resolves.toBeUndefined();
    second.close();
  });

  it('are read back only as written: a damaged record or a foreign entry counts for nothing', async () => {
    const other = join(folder, 'other-data');
    await mkdir(other);
    await writeFile(join(other, 'window-launches.json'), '{"launches": [');
    expect((await readKeptLaunches(other)).size).toBe(0);
    await writeFile(
      join(other, 'window-launches.json'),
      JSON.stringify({
        launches: [
          { id: 'a', launch: { vaultId: '../elsewhere' } },
          { id: '../b', launch: { vaultId } },
          { id: 'c', launch: { vaultId, manuscript: draft, action: 'wipe' } },
        ],
      }),
    );
    // Entry `a` falls for its vault id and `../b` for the dots and slash in its id. Entry `c`
    // stays but loses `wipe`, since `new-vault` is the one action carried over.
    expect([...(await readKeptLaunches(other))]).toEqual([['c', { vaultId, manuscript: draft }]]);
  });
});
