/*
 * Drives one table of record files through the same checks: each row names a file under the work's
 * record folder, a save that writes it and a check of what the save must leave there. `workWith`
 * puts the file into the wanted state before the work opens, and `callsOf` gives the test one
 * function for whatever channel the row's save uses. The tests then judge by the disk and by the
 * events the window heard, not by what the save answers. `opened` holds the current work so that
 * the cleanup after each test can close it.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { storyLayoutHandlers } from '../../story/storyLayout';
import { withFileUnreadable } from '../../testing/unreadableFile';
import { plotCanvasHandlers } from '../plot/plotCanvas';
import { createPlotService } from '../plot/plotStore';
import { codeOf, openSampleWork, type OpenedWork } from '../testing/openedWork';

// The work's record files that a window's save reads and writes whole: a damaged one is set aside
// once and the save goes on onto a fresh record; one that cannot be read now refuses the save.

let opened: OpenedWork | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const draft = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
/**
 * Ends after a key with no colon or value, so it cannot parse whichever file holds it. Its
 * revision 4 must not come through: the rows that save with `expectedRevision: 0` rely on the
 * fresh record starting over.
 */
const cutOff = '{"revision": 4, "positions": {"e:a": {"x": 1, "y"';

/** Every save of the table, through the channels the windows call. */
function callsOf(work: OpenedWork) {
  const context = { window: work.window };
  const handlers = {
    ...storyLayoutHandlers({ vault: work.service, pickFolder: async () => undefined }),
    ...plotCanvasHandlers(work.service),
    ...createPlotService(work.service).requests,
  };
  // The handlers gathered here are tried first, and any other channel goes to the work's own call.
  // Both paths pass the same window, so a save acts for the window that opened the work.
  return async (channel: string, ...args: unknown[]): Promise<unknown> =>
    channel in handlers ? handlers[channel]!(context, ...args) : work.call(channel, ...args);
}

type Call = ReturnType<typeof callsOf>;

// Records are read back field by field, as a window reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Saved = any;

/**
 * Each save has to succeed on a record that does not exist yet, which is why the rows with a
 * revision expect 0. `saved` gets the parsed file itself, so it also pins the form the record has
 * on disk.
 */
const cases: {
  file: string;
  save: (call: Call, vaultId: string) => Promise<unknown>;
  saved: (value: Saved) => void;
}[] = [
  {
    file: 'story-layout.json',
    save: (call, vaultId) => call('vault:set-story-layout', vaultId, { positions: { 'e:윤서하': { x: 10, y: 20 } } }),
    saved: (value) => expect(value).toEqual({ positions: { 'e:윤서하': { x: 10, y: 20 } } }),
  },
  {
    file: 'plot.json',
    save: (call, vaultId) =>
      call('vault:edit-plot', { vaultId, expectedRevision: 0, edits: [{ op: 'addLine', name: '주선' }] }),
    saved: (value) => expect(value.lines).toEqual([expect.objectContaining({ name: '주선' })]),
  },
  {
    file: 'story-arcs.json',
    save: (call, vaultId) =>
      call('vault:save-story-arcs-result', {
        vaultId,
        expectedRevision: 0,
        arcs: [{ id: 'part-1', kind: 'part', title: '1부', episodePaths: [draft] }],
      }),
    saved: (value) => expect(value.arcs).toEqual([expect.objectContaining({ id: 'part-1', title: '1부' })]),
  },
  {
    file: 'placements.json',
    save: (call, vaultId) =>
      call('vault:set-episode-placements', { vaultId, changes: [{ path: draft, placement: { position: 'last' } }] }),
    saved: (value) => expect(value).toEqual({ [draft]: { position: 'last' } }),
  },
  {
    file: 'plot-canvas.json',
    save: (call, vaultId) => call('vault:save-plot-canvas', { vaultId, expectedRevision: 0, cards: [] }),
    // The first save moves revision 0 to 1. After the damaged text, which said 4, a 1 also shows
    // that nothing was carried over from it.
    saved: (value) => expect(value).toEqual({ revision: 1, cards: [] }),
  },
  {
    file: 'memo-boards.json',
    save: (call, vaultId) =>
      call('vault:set-memo-board-settings', {
        vaultId,
        relativePath: '메모/구상 보드.canvas',
        settings: { viewOnly: true },
      }),
    saved: (value) => expect(value.boards).toEqual({ '메모/구상 보드.canvas': { viewOnly: true } }),
  },
  {
    file: 'writing-time.json',
    save: (call, vaultId) =>
      call('vault:add-writing-time', vaultId, [{ day: '2026-12-30', work: 60, episodes: { [draft]: 60 } }]),
    // Looks for the day anywhere in the file, so the check does not depend on how the record
    // arranges its days.
    saved: (value) => expect(JSON.stringify(value)).toContain('2026-12-30'),
  },
  {
    file: 'project.json',
    save: (call, vaultId) => call('vault:save-display-settings', { vaultId, settings: { fontSize: 18 } }),
    saved: (value) => expect(JSON.stringify(value)).toContain('18'),
  },
  {
    file: 'folder-order.json',
    save: (call, vaultId) =>
      call('vault:set-folder-order', { vaultId, directory: '20-등장인물', names: ['윤서하.md'] }),
    saved: (value) => expect(value['20-등장인물']).toEqual(['윤서하.md']),
  },
];

/** The work with the record file holding `text` (or removed) before it opens. */
async function workWith(file: string, text: string | undefined) {
  // The change is made on the temporary copy before the service opens it, so the service never
  // sees the sample's own record first.
  opened = await openSampleWork(async (folder) => {
    const path = join(folder, '.mirravox', file);
    // `force` lets the removal pass when the sample has no such file.
    if (text === undefined) await rm(path, { force: true });
    else await writeFile(path, text);
  });
  return { work: opened, path: join(opened.folder, '.mirravox', file), call: callsOf(opened) };
}

/**
 * A kept file's name ends in the time it was set aside, so it is found by prefix: at time 5,
 * plot.json is kept as plot.json.damaged-5. The live file does not match the prefix.
 */
const asides = async (work: OpenedWork, file: string) =>
  (await readdir(join(work.folder, '.mirravox'))).filter((name) => name.startsWith(`${file}.damaged-`));

const setAsideNotices = (work: OpenedWork) =>
  work.events.filter((event) => (event as { code?: string }).code === 'record_file_set_aside');

describe.each(cases)('the record file $file', ({ file, save, saved }) => {
  it('when damaged, is set aside byte for byte once, the window told, and every save goes on', async () => {
    const { work, path, call } = await workWith(file, cutOff);
    await save(call, work.vaultId);
    saved(JSON.parse(await readFile(path, 'utf8')));
    // An empty `more` rules out a second kept file. With none at all, `aside` is undefined and the
    // `join` below throws, so the test fails there.
    const [aside, ...more] = await asides(work, file);
    expect(more).toEqual([]);
    expect(await readFile(join(work.folder, '.mirravox', aside!), 'utf8')).toBe(cutOff);
    expect(setAsideNotices(work)).toEqual([
      expect.objectContaining({ type: 'vault.notice', code: 'record_file_set_aside' }),
    ]);
    // The message must name the kept file by its path within the work, so that the writer can find
    // it.
    expect((setAsideNotices(work)[0] as { message: string }).message).toContain(`.mirravox/${aside}`);
    // A row that again sends revision 0 may be refused as out of date by now, so a refusal is
    // swallowed. What counts is that a second save adds neither a kept file nor a notice.
    await save(call, work.vaultId).catch(codeOf);
    expect(await asides(work, file)).toHaveLength(1);
    expect(setAsideNotices(work)).toHaveLength(1);
  });

  it('when nested past any record of ours, is set aside as a damaged one is, and the work opens and reads', async () => {
    // Well-formed JSON, 100,000 objects deep and 600,001 characters long. Only its depth makes it
    // count as damaged, which is a different way in than the text that breaks off.
    const deep = `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`;
    const { work, path, call } = await workWith(file, deep);
    expect(await call('vault:get-story-arcs', work.vaultId)).toEqual(expect.objectContaining({ arcs: [] }));
    // The saves further down still name the document by its old path, and `saved` expects that
    // path back as sent.
    const renamed = await call('vault:rename-entry', {
      vaultId: work.vaultId,
      relativePath: draft,
      name: '01화 새 이름',
    });
    // Only the last part of the path changes, and `.md` is added to the name the call gave without
    // it.
    expect(renamed).toEqual(expect.objectContaining({ relativePath: draft.replace(/[^/]+$/, '01화 새 이름.md') }));
    await save(call, work.vaultId);
    saved(JSON.parse(await readFile(path, 'utf8')));
    const [aside, ...more] = await asides(work, file);
    expect(more).toEqual([]);
    expect(await readFile(join(work.folder, '.mirravox', aside!), 'utf8')).toBe(deep);
    // Asks for at least one notice, not exactly one, since several calls have run by now. The kept
    // file must still be single.
    expect(setAsideNotices(work).length).toBeGreaterThan(0);
  });

  it('when unreadable now, refuses the save with a code and leaves the file as it is', async () => {
    const { work, path, call } = await workWith(file, '{}');
    // A save that goes through yields 'saved' and a refusal yields its code, so the two cannot be
    // confused. The file holds a valid `{}`, which leaves being unreadable as the only ground for
    // refusing.
    const code = await withFileUnreadable(path, () => save(call, work.vaultId).then(() => 'saved', codeOf));
    expect(code).toBe('record_file_unreadable');
    // Read once the helper has finished, when the file can be read again.
    expect(await readFile(path, 'utf8')).toBe('{}');
    expect(await asides(work, file)).toEqual([]);
  });

  it('when missing, takes the save', async () => {
    const { work, path, call } = await workWith(file, undefined);
    await save(call, work.vaultId);
    saved(JSON.parse(await readFile(path, 'utf8')));
    expect(await asides(work, file)).toEqual([]);
  });
});
