/*
 * Drives the folder picker through its request and one-way handlers, with plain registry windows
 * standing for the asking page and the picker popup, over a real temporary folder. A test opens a
 * pick from `asker`, then connects a picker window whose query names the pick id, and that
 * window's first list or choose call takes the pick. Frames sent to any window land in `events`,
 * and the promise from the pick shows whether it was answered, cancelled or is still open. Refused
 * calls are also followed by a look at that promise, since a refusal must leave the pick usable.
 */
import { mkdir, mkdtemp, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wordReadAfterHeldLoop } from '../testing/heldLoop';
import { decodeFrame, pickerChannels, type FolderListing, type WindowKind } from '../../bridge/frames';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { createWindowRegistry, type WindowRecord, type WindowRegistry } from '../bridge/windowRegistry';
import { createFolderPicker, type FolderPicker } from './folderPicker';

const refused = userErrorMessage('request_invalid');

describe('folder picks', () => {
  let home: string;
  let windows: WindowRegistry;
  let picker: FolderPicker;
  let asker: WindowRecord;
  let events: unknown[];
  let n: number;

  const connect = (kind: WindowKind, query: Record<string, string> = {}) => {
    // The callback names `window` before `add` has returned it, which works because it runs only
    // once a frame is sent to that window.
    const window = windows.add((data) => events.push({ to: window.id, frame: decodeFrame(data) }));
    window.kind = kind;
    window.query = query;
    return window;
  };
  const list = (window: WindowRecord, ...args: unknown[]) =>
    Promise.resolve(picker.requests[pickerChannels.list]!({ window }, ...args)) as Promise<FolderListing>;
  const choose = (window: WindowRecord, folder: unknown) =>
    Promise.resolve(picker.requests[pickerChannels.choose]!({ window }, folder));
  const cancel = (window: WindowRecord, ...args: unknown[]) =>
    picker.oneWay[pickerChannels.cancel]!({ window }, ...args);
  const opened = (window: WindowRecord, pickId: string) => picker.oneWay[pickerChannels.opened]!({ window }, pickId);
  /** Whether a pick is still open, without waiting for it. */
  const state = (pick: Promise<string | undefined>) =>
    Promise.race([
      pick.then((folder) => ({ answered: folder })),
      new Promise((done) => setTimeout(() => done('open'), 10)),
    ]);

  beforeEach(async () => {
    // The picker answers with the `realpath` of a choice, so the home folder must be resolved too;
    // where the system's temporary folder is a symlink, the path comparisons below would otherwise
    // fail.
    home = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-picker-')));
    await mkdir(join(home, '소설', '달빛 서점'), { recursive: true });
    windows = createWindowRegistry();
    n = 0;
    // Ids count up from `pick-1` in each test, so a popup can name its pick without reading the
    // open event.
    picker = createFolderPicker({ windows, homeFolder: home, newPickId: () => `pick-${++n}` });
    events = [];
    asker = connect('workspace');
  });

  afterEach(async () => {
    // Closing first settles picks a test left open and clears their timers, before the folder goes
    // away.
    picker.close();
    await rm(home, { recursive: true, force: true });
  });

  it('asks only the calling window to open the picker, then answers the folder chosen there', async () => {
    // A second workspace window is present so that the exact match on `events` proves the open
    // request was not broadcast.
    connect('workspace');
    const pick = picker.pickFolder(asker, 'ja-JP');
    expect(events).toEqual([
      {
        to: asker.id,
        frame: { type: 'event', channel: pickerChannels.open, args: [{ pickId: 'pick-1', locale: 'ja-JP' }] },
      },
    ]);
    const popup = connect('picker', { pick: 'pick-1', locale: 'ja-JP' });

    // With no folder given and nothing picked before, the listing starts at the home folder.
    expect(await list(popup)).toEqual({ path: home, parent: join(home, '..'), folders: ['소설'] });
    // A bare name is resolved against the base sent with it, here the folder the popup was
    // showing.
    expect(await list(popup, '소설', home)).toMatchObject({ path: join(home, '소설'), folders: ['달빛 서점'] });
    await choose(popup, join(home, '소설', '달빛 서점'));
    expect(await pick).toBe(join(home, '소설', '달빛 서점'));
  });

  // The windows come from functions because this table is built while tests are collected, before
  // `beforeEach` has set `asker` or the registry.
  it.each<[string, () => WindowRecord]>([
    ['the asking window itself', () => asker],
    ['a picker of another pick', () => connect('picker', { pick: 'pick-9' })],
    ['a picker without a pick', () => connect('picker')],
    ['a workspace window naming the pick', () => connect('workspace', { pick: 'pick-1' })],
  ])('refuses %s', async (_case, stranger) => {
    const pick = picker.pickFolder(asker, 'ko-KR');
    const window = stranger();
    await expect(list(window)).rejects.toThrow(refused);
    await expect(choose(window, home)).rejects.toThrow(refused);
    // A cancel is one-way and reports no refusal, so only the state of the pick can show that it
    // was ignored.
    cancel(window);
    expect(await state(pick)).toBe('open');
  });

  it('lets only the first picker window of a pick act on it', async () => {
    const pick = picker.pickFolder(asker, 'ko-KR');
    const first = connect('picker', { pick: 'pick-1' });
    const second = connect('picker', { pick: 'pick-1' });
    // This call binds the pick to `first`; until then either window could have taken it, as both
    // name the same id.
    await list(first);
    await expect(list(second)).rejects.toThrow(refused);
    cancel(second);
    expect(await state(pick)).toBe('open');
    await choose(first, home);
    expect(await pick).toBe(home);
  });

  it('picks files by extension, several at once, and refuses one of another kind', async () => {
    const folder = join(home, '소설');
    await writeFile(join(folder, '1화.txt'), '가');
    await writeFile(join(folder, '표지.png'), '');
    await writeFile(join(folder, '메모.md'), '');
    const pick = picker.pickFiles(asker, 'ko-KR', ['txt', 'png']);
    expect(events).toMatchObject([{ to: asker.id, frame: { args: [{ pickId: 'pick-1', files: true }] } }]);
    const chooser = connect('picker', { pick: 'pick-1' });
    // The folder also holds `메모.md`, which is missing here because `md` is not among the asked
    // extensions.
    expect(await list(chooser, folder)).toEqual({
      path: folder,
      parent: home,
      folders: ['달빛 서점'],
      files: ['1화.txt', '표지.png'],
    });
    await expect(choose(chooser, [join(folder, '메모.md')])).rejects.toThrow(refused);
    // A pick of files takes only an array, so even an allowed file is refused as a bare string.
    // Neither refusal ends the pick, and the next call still answers it.
    await expect(choose(chooser, join(folder, '1화.txt'))).rejects.toThrow(refused);
    await choose(chooser, [join(folder, '1화.txt'), join(folder, '표지.png')]);
    expect(await pick).toEqual([join(folder, '1화.txt'), join(folder, '표지.png')]);
  });

  it('answers a pick once', async () => {
    const pick = picker.pickFolder(asker, 'ko-KR');
    const popup = connect('picker', { pick: 'pick-1' });
    await choose(popup, join(home, '소설'));
    // Answering removes the pick from the pending map, so the popup's id no longer leads anywhere
    // and the later cancel has nothing to end.
    await expect(choose(popup, home)).rejects.toThrow(refused);
    await expect(list(popup)).rejects.toThrow(refused);
    cancel(popup);
    expect(await pick).toBe(join(home, '소설'));
  });

  it.each<[string, (popup: WindowRecord) => void]>([
    ['the asking window leaves', () => windows.remove(asker)],
    ['the picker window that took the pick closes', (popup) => windows.remove(popup)],
    ['the picker cancels', (popup) => cancel(popup)],
    ['the asking window cancels a blocked popup', () => cancel(asker, 'pick-1')],
    ['the background closes', () => picker.close()],
  ])('answers nothing when %s', async (_case, end) => {
    const pick = picker.pickFolder(asker, 'ko-KR');
    const popup = connect('picker', { pick: 'pick-1' });
    // The popup must take the pick first: a closing picker window ends only a pick that is bound
    // to it.
    await list(popup);
    end(popup);
    expect(await state(pick)).toEqual({ answered: undefined });
    await expect(choose(popup, home)).rejects.toThrow(refused);
  });

  it('keeps the pick open when another window cancels it by id', async () => {
    const pick = picker.pickFolder(asker, 'ko-KR');
    // This window is neither the picker that holds the pick nor its asker, so knowing the id is
    // not enough.
    cancel(connect('workspace'), 'pick-1');
    expect(await state(pick)).toBe('open');
  });

  it('keeps the pick open when the chosen folder is not there, and refuses a relative path without a base', async () => {
    const pick = picker.pickFolder(asker, 'ko-KR');
    const popup = connect('picker', { pick: 'pick-1' });
    await expect(choose(popup, join(home, '없는 폴더'))).rejects.toThrow(userErrorMessage('work_folder_not_found'));
    // Choosing passes no base folder, so a relative name cannot be resolved even though `소설`
    // exists under home.
    await expect(choose(popup, '소설')).rejects.toThrow(refused);
    await expect(list(popup, 42)).rejects.toThrow(refused);
    expect(await state(pick)).toBe('open');
  });

  describe('a pick nobody takes', () => {
    // The picker's own clock is faked, so a busy machine cannot move a pick past its time.
    beforeEach(() => {
      // `setImmediate` stays real, because `state` below relies on it to let pending promises run.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      picker.close();
      picker = createFolderPicker({
        windows,
        homeFolder: home,
        newPickId: () => 'p',
        openTimeoutMs: 30,
        takeTimeoutMs: 80,
      });
    });
    afterEach(() => vi.useRealTimers());
    const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);
    // Replaces the outer helper, whose `setTimeout` would never fire while the clock is faked.
    const state = (pick: Promise<string | undefined>) =>
      Promise.race([
        pick.then((folder) => ({ answered: folder })),
        new Promise((done) => setImmediate(() => done('open'))),
      ]);

    it('ends unanswered when the asking window never says it opened the picker', async () => {
      const pick = picker.pickFolder(asker, 'ko-KR');
      // Word from a window other than the asker does not extend the wait, so the 30 ms limit still
      // applies and has passed at 50 ms. Had it counted, the pick would have had 80 ms and still
      // be open.
      opened(connect('workspace'), 'p');
      await after(50);
      expect(await state(pick)).toEqual({ answered: undefined });
    });

    it('waits longer once the picker is opened, and ends when no picker window takes it', async () => {
      const pick = picker.pickFolder(asker, 'ko-KR');
      // Swaps the 30 ms wait for a fresh one of 80 ms: the pick is open at 50 ms and over at 100
      // ms.
      opened(asker, 'p');
      await after(50);
      expect(await state(pick)).toBe('open');
      await after(50);
      expect(await state(pick)).toEqual({ answered: undefined });
    });

    it('waits for the author once a picker window took it', async () => {
      const pick = picker.pickFolder(asker, 'ko-KR');
      opened(asker, 'p');
      await list(connect('picker', { pick: 'p' }));
      // Taking the pick cleared its timer, so 120 ms, longer than either wait, changes nothing.
      await after(120);
      expect(await state(pick)).toBe('open');
    });
  });

  it('keeps a pick whose opening came over its socket while the loop was held past the wait', async () => {
    picker.close();
    // Only the opening wait is shortened; the taking wait keeps its 30-second default, so it
    // cannot run out during the test.
    picker = createFolderPicker({ windows, homeFolder: home, newPickId: () => 'p', openTimeoutMs: 20 });
    let pick: Promise<string | undefined> | undefined;
    // The shell's word that the picker opened is read only after the wait ran out.
    await wordReadAfterHeldLoop(
      () => (pick = picker.pickFolder(asker, 'ko-KR')),
      () => opened(asker, 'p'),
    );
    expect((await list(connect('picker', { pick: 'p' }))).path).toBe(home);
    expect(await state(pick!)).toBe('open');
  });

  it('starts the next pick at the folder picked last, and at home once that is gone', async () => {
    const first = picker.pickFolder(asker, 'ko-KR');
    // Choosing takes a pick as listing does, so no listing is needed first.
    await choose(connect('picker', { pick: 'pick-1' }), join(home, '소설'));
    await first;
    // This pick is never answered here; the `close` in `afterEach` settles it.
    void picker.pickFolder(asker, 'ko-KR');
    const second = connect('picker', { pick: 'pick-2' });
    expect((await list(second)).path).toBe(join(home, '소설'));
    await rm(join(home, '소설'), { recursive: true });
    // The remembered folder is checked on each such listing, so its removal midway through a pick
    // is noticed.
    expect((await list(second, '')).path).toBe(home);
  });
});
