/*
 * Spoils record files on disk and checks that their content is kept, that work goes on and that
 * the window or caller hears of it. The groups differ in what can be saved: histories are rebuilt
 * from their checkpoints, records of the work or the app start afresh beside the kept file, and a
 * file from a later version is refused and left alone. Most tests open the sample work, damage a
 * file, then act through the calls a window makes or through the app's own stores. `opened` is
 * reassigned on every reopen, so later calls and the cleanup reach the service that is running.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppSettings } from '../../settings/appSettings';
import { createWriterWorkspaceStore } from '../../workspace/writerWorkspaces';
import { codeOf, openSampleWork, type OpenedWork } from '../testing/openedWork';
import { createWorkRegistry } from '../workRegistry';
import { createSeriesStore } from './seriesList';

const draft = '50-회차/00-집필중';
const first = `${draft}/01화 비 오는 밤의 손님.md`;
const second = `${draft}/02화 기억을 파는 가게.md`;
const records = '.mirravox';

let opened: OpenedWork | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** The file cut off midway, as a crash of another program or a full disk leaves it. */
async function cutOff(path: string): Promise<string> {
  // Half of an object's or list's text lacks its closing bracket, so it cannot parse: 101
  // characters are cut to 50. The cut text is returned so a test can compare the kept file with
  // it.
  const text = await readFile(path, 'utf8');
  const cut = text.slice(0, Math.floor(text.length / 2));
  await writeFile(path, cut);
  return cut;
}

async function asideOf(path: string): Promise<string[]> {
  const folder = join(path, '..');
  // The 1 skips the separator: for /a/list.json the folder is /a, two characters long, and the
  // name starts at index 3.
  const name = path.slice(folder.length + 1);
  return (await readdir(folder))
    .filter((entry) => entry.startsWith(`${name}.damaged-`))
    .map((entry) => join(folder, entry));
}

/**
 * Takes every notice whatever its code, so a test that compares the whole list of codes also shows
 * that no other notice was sent.
 */
const notices = (work: OpenedWork) =>
  work.events.filter((event) => (event as { type: string }).type === 'vault.notice') as { code: string }[];

describe('a damaged history record', () => {
  it.each([
    { record: 'index', damage: () => join(records, 'history', 'index.json') },
    { record: "one document's list", damage: (historyId: string) => join(records, 'history', historyId, 'list.json') },
  ])('is kept aside and every history is read again from the checkpoints: $record', async ({ damage }) => {
    opened = await openSampleWork();
    // Leaves two checkpoints for each document. The path is part of each text, so a history given
    // back to the wrong document would show.
    for (const path of [first, second])
      for (const text of ['첫 기록', '둘째 기록'])
        await opened.call('vault:record-checkpoint', opened.vaultId, path, `${path} ${text}`, 'manual');
    // Read before the damage, because the index maps a document's path to the folder of its
    // history, and the damaged file may be the index itself.
    const index = JSON.parse(await readFile(join(opened.folder, records, 'history', 'index.json'), 'utf8'));
    const damaged = join(opened.folder, damage(index.paths[first]));
    const cut = await cutOff(damaged);
    // A fresh service has nothing in memory, so the answers below have to come from the disk.
    opened = await opened.reopen();

    // Both documents are checked even when only the first one's list was cut, as damage to one
    // must not cost the other its history. Lists come newest first.
    for (const path of [first, second]) {
      const listed = await opened.call('vault:list-checkpoints', opened.vaultId, path);
      const texts = await Promise.all(
        listed.map(
          async (item: { checkpointId: string }) =>
            (await opened!.call('vault:read-checkpoint', opened!.vaultId, path, item.checkpointId)).content,
        ),
      );
      expect(texts).toEqual([`${path} 둘째 기록`, `${path} 첫 기록`]);
    }
    const [aside, ...more] = await asideOf(damaged);
    expect(more).toEqual([]);
    expect(await readFile(aside!, 'utf8')).toBe(cut);
    // Recorded on, and told once.
    await opened.call('vault:record-checkpoint', opened.vaultId, first, '셋째 기록', 'manual');
    opened = await opened.reopen();
    // Two recovered checkpoints and the new one make 3. After another restart this shows that the
    // rebuilt record was written and not set aside again.
    expect(await opened.call('vault:list-checkpoints', opened.vaultId, first)).toHaveLength(3);
    expect(await asideOf(damaged)).toHaveLength(1);
  });

  it('finds again the history of a list written before lists named their documents', async () => {
    opened = await openSampleWork();
    await opened.call('vault:record-checkpoint', opened.vaultId, first, '옛 기록', 'manual');
    const history = join(opened.folder, records, 'history');
    const index = JSON.parse(await readFile(join(history, 'index.json'), 'utf8'));
    const list = join(history, index.paths[first], 'list.json');
    // Reduces the stored list to its bare array of checkpoints, the older form, which does not say
    // whose history it is.
    await writeFile(list, JSON.stringify(JSON.parse(await readFile(list, 'utf8')).checkpoints));
    opened = await opened.reopen();
    // This read happens while the index still leads from the path to the list. Only afterwards is
    // the index cut, and the history must be found without it.
    expect(await opened.call('vault:list-checkpoints', opened.vaultId, first)).toHaveLength(1);
    await cutOff(join(history, 'index.json'));
    opened = await opened.reopen();
    expect(await opened.call('vault:list-checkpoints', opened.vaultId, first)).toHaveLength(1);
  });

  it('tells the window once that it was kept aside', async () => {
    opened = await openSampleWork();
    await opened.call('vault:record-checkpoint', opened.vaultId, first, '첫 기록', 'manual');
    await cutOff(join(opened.folder, records, 'history', 'index.json'));
    opened = await opened.reopen();
    await opened.call('vault:list-checkpoints', opened.vaultId, first);
    await opened.call('vault:record-checkpoint', opened.vaultId, second, '다른 기록', 'manual');
    // Reopening began a new list of events, so this covers the listing and the recording together:
    // one notice for both.
    expect(notices(opened).map((notice) => notice.code)).toEqual(['record_file_set_aside']);
  });
});

describe('a damaged record file of the work', () => {
  it.each([
    {
      file: 'project.json',
      call: 'vault:save-display-settings',
      request: { settings: { fontSize: 18 } },
      // A string pattern replaces only the first match, so one comma goes: {"a":1,"b":2} would
      // become {"a":1"b":2}, which does not parse although its values are all there.
      damage: (text: string) => text.replace(',', ''),
    },
    {
      file: 'folder-order.json',
      call: 'vault:set-folder-order',
      request: { directory: '20-등장인물', names: ['윤서하.md'] },
      damage: () => '{"": ["50-회차"], "20-등장인물": ["강도윤.md"',
    },
  ])(
    'takes a change of one field into $file onto a fresh record, the damaged file kept aside as it was',
    async ({ file, call, request, damage }) => {
      opened = await openSampleWork(async (folder) => {
        const path = join(folder, records, file);
        // A file the sample lacks counts as an empty record, so the row that supplies its own
        // damaged text works either way.
        const text = await readFile(path, 'utf8').catch(() => '{}');
        await writeFile(path, damage(text));
      });
      const path = join(opened.folder, records, file);
      // Read after opening, so the damaged file must still be in its place then: it is the change,
      // not the opening, that sets it aside.
      const before = await readFile(path, 'utf8');
      await opened.call(call, { vaultId: opened.vaultId, ...request });
      const [aside, ...more] = await asideOf(path);
      expect(more).toEqual([]);
      expect(await readFile(aside!, 'utf8')).toBe(before);
      expect(JSON.parse(await readFile(path, 'utf8'))).toBeTruthy();
      expect(notices(opened).map((notice) => notice.code)).toEqual(['record_file_set_aside']);
    },
  );
});

describe('a damaged record file of the app', () => {
  // Each `read` builds its store anew on the data folder, so the second read learns of the first
  // only through the disk.
  it.each([
    {
      file: 'works.json',
      read: (data: string, told: () => void) => createWorkRegistry(data, told).recent(),
      empty: [],
    },
    {
      file: 'settings.json',
      read: (data: string, told: () => void) => loadAppSettings(data, told),
      empty: {},
    },
    {
      file: 'workspaces.json',
      read: (data: string, told: () => void) =>
        createWriterWorkspaceStore({ dataFolder: data, defaultFolder: join(data, 'none'), setAside: told }).list(),
      empty: [],
    },
  ])('keeps $file aside, starts from nothing and says so once', async ({ file, read, empty }) => {
    opened = await openSampleWork();
    const path = join(opened.data, file);
    // The same broken text serves every row, since it fails to parse before any field matters.
    await writeFile(path, '{"version": 1, "works": [{"id": "0123456789abcdef", "folder": "/작품/달');
    // The bystander is works.json, except when that is the file under test; then it is
    // settings.json.
    const other =
      join(opened.data, 'works.json') === path ? join(opened.data, 'settings.json') : join(opened.data, 'works.json');
    // A bystander that is absent gives undefined here and has to give undefined again at the end,
    // so creating it would fail the test too.
    const otherBefore = await readFile(other, 'utf8').catch(() => undefined);
    let told = 0;
    expect(await read(opened.data, () => (told += 1))).toEqual(empty);
    // The first read moved the damaged file away, so this one finds nothing to set aside and the
    // count stays at 1.
    expect(await read(opened.data, () => (told += 1))).toEqual(empty);
    expect(told).toBe(1);
    const [aside] = await asideOf(path);
    expect(await readFile(aside!, 'utf8')).toMatch(/^\{"version": 1, "works"/);
    expect(await readFile(other, 'utf8').catch(() => undefined)).toBe(otherBefore);
  });
});

describe('a record file of the app a later version wrote', () => {
  it.each([
    {
      file: 'workspaces.json',
      later: '{"version": 2, "roots": [{"path": "/작품"}]}\n',
      change: (work: OpenedWork) =>
        createWriterWorkspaceStore({ dataFolder: work.data, defaultFolder: join(work.data, 'none') }).adopt(
          work.folder,
        ),
    },
    {
      file: 'series.json',
      later: '{"version": 2, "orders": {"moon": {"members": []}}}\n',
      change: (work: OpenedWork) => createSeriesStore(work.data, work.service.registry).reorder('moon', [work.vaultId]),
    },
  ])('refuses a change of $file with a code and leaves the file byte for byte', async ({ file, later, change }) => {
    // Puts the work into the series `moon`, the one the reorder names. The workspaces row does not
    // use it.
    opened = await openSampleWork(async (folder) => {
      const path = join(folder, records, 'project.json');
      const project = JSON.parse(await readFile(path, 'utf8'));
      await writeFile(path, JSON.stringify({ ...project, series: { id: 'moon', name: '달빛 연작' } }));
    });
    const path = join(opened.data, file);
    await writeFile(path, later);
    // A change that went through would resolve to something other than this code, so the line
    // fails unless the change is refused.
    expect(await change(opened).catch(codeOf)).toBe('record_file_newer');
    // The text is valid JSON, so this is no case of damage. Its spacing is its own, and even a
    // rewrite of the same values in another layout would show.
    expect(await readFile(path, 'utf8')).toBe(later);
  });
});
