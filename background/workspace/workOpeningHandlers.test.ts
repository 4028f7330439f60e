import { cp, mkdir, mkdtemp, readdir, readFile, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeFrame, workWindowChannels } from '../../bridge/frames';
import { matchUserError } from '../../renderer/text/userErrors';
import { bodyFormatIssue } from '../../renderer/vault/document/bodyFormats';
import { frontMatterIssue } from '../../renderer/vault/document/frontMatterChecks';
import type { FolderPreviewRow } from '../../renderer/vault/work/newWorkRecords';
import { defaultCountRule } from '../../renderer/vault/document/charCount';
import { defaultCopyRules } from '../../renderer/vault/work/copyRules';
import { builtInOutputDefaults } from '../../renderer/vault/work/outputDefaults';
import { createWindowRegistry, type WindowRecord } from '../bridge/windowRegistry';
import { createVaultService, type VaultService } from '../vault/vaultService';
import { workOpeningHandlers } from './workOpeningHandlers';
import { createWorkWindows, type WorkWindows } from './workWindows';
import { createWriterWorkspaceStore } from './writerWorkspaces';

const sampleWork = resolve(import.meta.dirname, '..', '..', 'fixtures', 'sample-work');

/**
 * Everything a test touches lies under this folder: `works` is the workspace, `data` holds the
 * services' records, and `home` is only named in the setup, not created there.
 */
let folder: string;
let workspace: string;
let picked: string | undefined;
let vault: VaultService;
let workWindows: WorkWindows;
let windows: ReturnType<typeof createWindowRegistry>;
let launcher: WindowRecord;
/**
 * The decoded frames each window received, in order of arrival. The arrays are kept by identity,
 * because `shellOpensPages` changes the `push` of one of them.
 */
let heard: Map<WindowRecord, { channel: string; args: unknown[] }[]>;
let handlers: ReturnType<typeof workOpeningHandlers>;
let store: ReturnType<typeof createWriterWorkspaceStore>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = async (channel: string, ...args: unknown[]): Promise<any> =>
  handlers[channel]!({ window: launcher }, ...args);
/**
 * Gives 'resolved', the user error's code, or the raw message when no code matches, so that an
 * unexpected error stays readable in a failed assertion.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: Error) => matchUserError(error.message)?.code ?? error.message,
  );

function connect(query: Record<string, string> = {}): WindowRecord {
  const events: { channel: string; args: unknown[] }[] = [];
  // `events.push` is looked up anew for each frame, which is why replacing it later takes effect
  // on a window already connected.
  const window = windows.add((bytes) => events.push(decodeFrame(bytes) as { channel: string; args: unknown[] }));
  window.query = query;
  heard.set(window, events);
  return window;
}

/** What a shell does when asked for a page: the page comes up and asks for its launch. */
function shellOpensPages(window: WindowRecord): WindowRecord[] {
  // Returns an array that fills as pages come up, so a test can take it before the call and read
  // it afterwards. Use this once per window: a second call would wrap `push` again and connect two
  // pages for one frame.
  const opened: WindowRecord[] = [];
  const events = heard.get(window)!;
  // The original `push` is bound before it is replaced; calling `events.push` from inside the
  // replacement would recurse without end.
  const push = events.push.bind(events);
  events.push = (...frames) => {
    for (const frame of frames)
      if (frame.channel === workWindowChannels.open) {
        const page = connect({ launch: (frame.args[0] as { launchId: string }).launchId });
        opened.push(page);
        // No opened report is sent here: the page asking for its launch is enough for the opening
        // to be answered.
        void handlers['window:get-launch-vault']!({ window: page });
      }
    return push(...frames);
  };
  return opened;
}

// The temporary folder is resolved through its links so that paths built from it equal those the
// services report. The handlers come last because they hold on to the vault, store and windows
// they are given.
beforeEach(async () => {
  folder = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-opening-')));
  workspace = join(folder, 'works');
  await mkdir(workspace);
  const data = join(folder, 'data');
  windows = createWindowRegistry();
  heard = new Map();
  launcher = connect();
  store = createWriterWorkspaceStore({ dataFolder: data, defaultFolder: workspace });
  await store.useDefaultFolder();
  vault = createVaultService({ dataFolder: data, windows });
  // The timeout is short because some tests wait for it to run out.
  workWindows = createWorkWindows({ windows, openTimeoutMs: 200 });
  handlers = workOpeningHandlers({
    vault,
    store,
    workWindows,
    // Reads `picked` when the picker is called, so a test can change it after the setup.
    pickFolder: async () => picked,
    home: join(folder, 'home'),
  });
});

// The windows and the vault are closed before the folder is deleted, so that they are not at work
// in it while it goes.
afterEach(async () => {
  workWindows.close();
  await vault.close();
  await rm(folder, { recursive: true, force: true });
});

/** Folders and documents under a folder, our records and hidden entries left out. */
async function onDisk(root: string): Promise<FolderPreviewRow[]> {
  const rows: FolderPreviewRow[] = [];
  // Goes depth first, with a folder's row before those of the folders beneath it. Only folders
  // give rows, so files lying directly in the root do not appear.
  const walk = async (path: string) => {
    const entries = (await readdir(path, { withFileTypes: true })).filter((entry) => !entry.name.startsWith('.'));
    for (const entry of entries.filter((item) => item.isDirectory()).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const child = join(path, entry.name);
      const documents = (await readdir(child, { withFileTypes: true })).filter((item) => item.isFile());
      rows.push({ path: relative(root, child), starterDocuments: documents.map((item) => item.name).sort() });
      await walk(child);
    }
  };
  await walk(root);
  return rows;
}

/**
 * A valid request by default. The given fields are spread last, so they replace the defaults and a
 * test states only what differs.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  projectName: '비의 왕국',
  locale: 'ko-KR',
  templateId: 'starter',
  genrePackIds: [],
  ...fields,
});

describe('making a new work', () => {
  it.each([
    ['starter', []],
    ['web-novel', ['hunter', 'regression', 'status-window']],
    ['long-form', ['romance-fantasy']],
    ['short-story', ['fantasy']],
    ['blog', []],
    ['essay', []],
    ['tech', []],
  ])(
    'writes the %s template with %j as its preview shows, documents that need no repair',
    async (templateId, packs) => {
      // The preview is taken before the work exists, from the same template and packs that are
      // then used to create it.
      const preview: FolderPreviewRow[] = await call('vault:preview-folders', {
        templateId,
        genrePackIds: packs,
        locale: 'ko-KR',
      });
      const snapshot = await call('vault:create', request({ templateId, genrePackIds: packs }));
      const work = join(workspace, '비의 왕국');
      // Order is not part of the promise, so both sides are sorted. The rows are rebuilt without
      // `references`, which `onDisk` cannot know; `preview` itself keeps them for the check below.
      const sorted = preview
        .map(({ path, starterDocuments }) => ({ path, starterDocuments: [...starterDocuments].sort() }))
        .sort((a, b) => (a.path < b.path ? -1 : 1));
      expect(await onDisk(work)).toEqual(sorted);
      // The tree shows the packs' references in the research folder, which the work has on disk.
      const referenced = preview.filter((row) => row.references !== undefined).map((row) => row.path);
      expect(referenced).toEqual(packs.length > 0 ? ['90-자료'] : []);
      expect(snapshot.project.name).toBe('비의 왕국');
      // The window that asked for the new work holds it itself; no page is opened for it.
      expect(launcher.vaultId).toBe(snapshot.vaultId);
      // Each starter document has to pass the front matter check and all four body format checks
      // as written, or a new work would begin with documents to repair.
      for (const row of preview)
        for (const name of row.starterDocuments) {
          const text = await readFile(join(work, row.path, name), 'utf8');
          expect(frontMatterIssue(text)).toBeUndefined();
          for (const format of ['work', 'image', 'character', 'tracker'] as const)
            expect(bodyFormatIssue(text, format)).toBeUndefined();
        }
      expect((await vault.registry.recent()).map((item) => item.name)).toEqual(['비의 왕국']);
      // No entry with this prefix may be left once the work stands under its own name.
      expect((await readdir(workspace)).filter((name) => name.startsWith('.mirravox-new'))).toEqual([]);
    },
  );

  it('keeps every setting where its readers look', async () => {
    const plan = { form: 'web-serial', unit: 'episode', episodeCount: 120, episodeChars: 5200, volumeEpisodes: 25 };
    // Several values are meant to change on the way: the author has blanks around it, `hunter` is
    // chosen alone, a paragraph gap of 9 is not accepted, and `directParagraphs` is true for the
    // work but false in the defaults.
    await call(
      'vault:create',
      request({
        templateId: 'web-novel',
        genrePackIds: ['hunter'],
        stylePackId: 'hunter-fast',
        author: ' 한별 ',
        language: 'ja',
        plan,
        directParagraphs: true,
        outputDefaults: {
          copy: { paragraphGap: 9 },
          manuscript: { fontSize: 19, directParagraphs: false },
          script: 'x',
        },
      }),
    );
    const project = JSON.parse(await readFile(join(workspace, '비의 왕국', '.mirravox', 'project.json'), 'utf8'));
    // The author comes back trimmed, and `modern-korea` has been put in front of the `hunter` pack
    // that was asked for. `directParagraphs` is true because the work's own choice wins over the
    // false in the defaults.
    expect(project).toMatchObject({
      name: '비의 왕국',
      author: '한별',
      templateId: 'web-novel',
      writingKind: 'fiction',
      writing: { language: 'ja' },
      genrePackIds: ['modern-korea', 'hunter'],
      stylePackId: 'hunter-fast',
      plan,
      display: { manuscript: { directParagraphs: true } },
      folders: { characters: '20-등장인물', chapters: '50-회차', style: '60-문체' },
      chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행' },
    });
    // Only a sound record is kept: the unreadable copy rules are the built-in ones, the work's form is dropped.
    expect(project.outputDefaults).toEqual({
      copy: { ...defaultCopyRules },
      manuscript: { ...builtInOutputDefaults().manuscript, fontSize: 19 },
    });
    // The chosen style pack also has to reach the writer's guide as a section, not just the
    // project record.
    const guide = await readFile(join(workspace, '비의 왕국', '60-문체', '문체 가이드.md'), 'utf8');
    expect(guide).toContain('## 문체 팩 · 빠른 전개');
  });

  // The rules and look this computer keeps are the new work's own from its first opening; the look is
  // marked current, so a default of line height 1.92 without paragraph spacing is not taken for an old one.
  it.each([
    ['web-novel', true, { directParagraphs: true }],
    ['blog', false, {}],
  ])('starts a %s work with this computer’s copy rules and manuscript look', async (templateId, fiction, form) => {
    // Values are laid over the built-in ones so that the records are complete; a copy record with
    // an unsound value would be replaced as a whole.
    const copy = { ...defaultCopyRules, paragraphGap: 2, quotes: 'curly', sceneBreak: '---' };
    const manuscript = { ...builtInOutputDefaults().manuscript, fontSize: 19, lineHeight: 1.92, paragraphSpacing: 0 };
    await call(
      'vault:create',
      request({ templateId, ...(fiction ? { directParagraphs: true } : {}), outputDefaults: { copy, manuscript } }),
    );
    const project = JSON.parse(await readFile(join(workspace, '비의 왕국', '.mirravox', 'project.json'), 'utf8'));
    // Both records are compared in full, so a setting that was added or lost would show. `form`
    // adds `directParagraphs` for the web novel and nothing for the blog.
    expect(project.serialization).toEqual({ countPreset: 'mirravox', count: { ...defaultCountRule }, copy });
    expect(project.display).toEqual({ displayVersion: 2, manuscript: { ...manuscript, ...form } });
  });

  // The rows cover a device name, which gets a leading underscore; a slash, which becomes a blank;
  // dots at the end, which are dropped; six separate jamo, which compose to the two syllables 한별;
  // and 300 syllables, cut to 80.
  it.each([
    ['..', '_'],
    ['CON', '_CON'],
    ['a/b', 'a b'],
    ['끝에 점...', '끝에 점'],
    ['\u1112\u1161\u11ab\u1107\u1167\u11af', '한별'],
    ['가'.repeat(300), '가'.repeat(80)],
  ])('keeps the folder of %j inside the workspace', async (name, expected) => {
    // A name of dots alone has nothing left once its edges are trimmed, so it is refused as if no
    // name had been given.
    if (name === '..') {
      expect(await codeOf(call('vault:create', request({ projectName: name })))).toBe('work_name_required');
      return;
    }
    await call('vault:create', request({ projectName: name }));
    expect(await readdir(workspace)).toEqual(expect.arrayContaining([expected]));
    // The folder around the workspace still holds just its two entries, so the name did not lead
    // the writing outside.
    expect((await readdir(folder)).sort()).toEqual(['data', 'works']);
  });

  // The two rows look alike on screen but differ in bytes. A file system that compares bytes would
  // let both stand side by side, so the check for a taken name has to compare them composed.
  it.each([
    ['its own name', '비의 왕국'],
    ['its name in decomposed Hangul, as a Mac writes it', '비의 왕국'.normalize('NFD')],
  ])('never writes into a folder already there under %s', async (_name, there) => {
    await mkdir(join(workspace, there));
    await writeFile(join(workspace, there, '내 메모.txt'), '그대로');
    expect(await codeOf(call('vault:create', request()))).toBe('work_folder_exists');
    expect(await readdir(join(workspace, there))).toEqual(['내 메모.txt']);
    // The folder that was there is set aside, and the rest is searched for leftovers of the making
    // and for a second folder of the same name, in either spelling.
    const others = (await readdir(workspace)).filter((name) => name !== there);
    expect(others.filter((name) => name.startsWith('.mirravox-new') || name.normalize('NFC') === '비의 왕국')).toEqual([]);
  });

  // Each row spoils one part of an otherwise valid request, so the code can only come from that
  // part.
  it.each([
    ['an unknown template', { templateId: 'poem' }, 'request_invalid'],
    ['an unknown pack', { genrePackIds: ['space-opera'] }, 'request_invalid'],
    ['packs for nonfiction', { templateId: 'blog', genrePackIds: ['fantasy'] }, 'request_invalid'],
    [
      'a style pack no chosen pack offers',
      { genrePackIds: ['fantasy'], stylePackId: 'hunter-fast' },
      'request_invalid',
    ],
    ['a plan out of range', { plan: { episodeCount: 0, episodeChars: 5000 } }, 'request_invalid'],
    ['a blank name', { projectName: '   ' }, 'work_name_required'],
  ])('refuses %s', async (_case, fields, code) => {
    expect(await codeOf(call('vault:create', request(fields)))).toBe(code);
    // The workspace's own record is all it holds, so a refused request leaves nothing behind.
    expect(await readdir(workspace)).toEqual(['.mirravox-workspace.json']);
  });

  // The two causes have codes of their own: `workspace_unset` while the store still names a root
  // whose folder is gone, and `workspace_not_set` once that root has been forgotten.
  it('refuses without a workspace, or with its folder gone', async () => {
    await rm(workspace, { recursive: true });
    expect(await codeOf(call('vault:create', request()))).toBe('workspace_unset');
    await store.forget(await store.activeRoot());
    expect(await codeOf(call('vault:create', request()))).toBe('workspace_not_set');
  });
});

describe('opening works in windows of their own', () => {
  it('answers a recent work once the page opened for it asked for it, and focuses a window holding it', async () => {
    const work = join(folder, '달빛 서점');
    await cp(sampleWork, work, { recursive: true });
    // Opening the folder without a window makes the work known to the registry, so it can be
    // opened by its id, while no window holds it yet.
    const { vaultId } = await vault.openFolder(work);
    const pages = shellOpensPages(launcher);
    const snapshot = await call('vault:open-recent', vaultId);
    expect(snapshot.vaultId).toBe(vaultId);
    expect(snapshot.heldElsewhere).toBeUndefined();
    expect(pages).toHaveLength(1);
    expect(pages[0]!.vaultId).toBe(vaultId);
    // The asking window stays free: the work belongs to the page that was opened for it.
    expect(launcher.vaultId).toBeNull();

    // Held already: that window is asked to the front, and the answer says so for the asking one to tell.
    expect(await call('vault:open-recent', vaultId)).toMatchObject({ vaultId, heldElsewhere: true });
    expect(pages).toHaveLength(1);
    expect(heard.get(pages[0]!)!.map((frame) => frame.channel)).toContain(workWindowChannels.focus);
  });

  it('fails, coded by its cause, when no page comes up or the popup was blocked', async () => {
    const work = join(folder, '달빛 서점');
    await cp(sampleWork, work, { recursive: true });
    const { vaultId } = await vault.openFolder(work);
    // The shell never said it opened a page.
    expect(await codeOf(call('vault:open-recent', vaultId))).toBe('work_window_unanswered');
    // The promise is not awaited yet, because the blocked report has to arrive while the opening
    // is still waiting.
    const opening = codeOf(call('window:open-wizard'));
    // Read with no pause in between, so this relies on the open frame being sent before the call
    // first yields. An earlier launch's frame would otherwise be the last one.
    const launchId = (heard.get(launcher)!.at(-1)!.args[0] as { launchId: string }).launchId;
    workWindows.oneWay[workWindowChannels.blocked]!({ window: launcher }, launchId);
    expect(await opening).toBe('work_window_failed');
  });

  it('does not blame the popup blocker for a page that opened but never took its work', async () => {
    // The windows from the setup are closed and replaced to give the taking of a work its own time
    // limit. The handlers have to be rebuilt too, since the old ones would still use the closed
    // windows.
    workWindows.close();
    workWindows = createWorkWindows({ windows, openTimeoutMs: 200, takeTimeoutMs: 300 });
    handlers = workOpeningHandlers({ vault, store, workWindows, pickFolder: async () => picked, home: join(folder, 'home') });
    const work = join(folder, '달빛 서점');
    await cp(sampleWork, work, { recursive: true });
    const { vaultId } = await vault.openFolder(work);
    const opening = codeOf(call('vault:open-recent', vaultId));
    // Gives the vault time to open the work and the open frame time to go out, while staying well
    // under the 200 ms after which the opening would fail for want of any page.
    await new Promise((done) => setTimeout(done, 50));
    const launchId = (heard.get(launcher)!.at(-1)!.args[0] as { launchId: string }).launchId;
    // The page is reported as opened but never asks for its launch, so the second limit of 300 ms
    // runs out. The code must then be the unanswered one and not that of a blocked popup.
    workWindows.oneWay[workWindowChannels.opened]!({ window: launcher }, launchId);
    expect(await opening).toBe('work_window_unanswered');
  });

  it('gives a wizard page the "new-vault" action, also after a reload', async () => {
    const pages = shellOpensPages(launcher);
    // The launcher was not opened through a launch, so it has no action.
    expect(await handlers['window:get-launch-action']!({ window: launcher })).toBeUndefined();
    await call('window:open-wizard');
    // A reload is played by a new window record with the same launch id, which shows that the
    // launch outlives the first page that took it.
    const again = connect({ launch: pages[0]!.query.launch! });
    expect(await handlers['window:get-launch-action']!({ window: again })).toBe('new-vault');
    // A wizard's launch names no work, so the vault call answers undefined instead of falling back
    // to the work the studio was started with.
    expect(await handlers['window:get-launch-vault']!({ window: again })).toBeUndefined();
  });

  it('promotes a listed project into a window that holds no work, and refuses folders not listed', async () => {
    const work = join(workspace, '달빛 서점');
    await cp(sampleWork, work, { recursive: true });
    expect(await call('workspace:open-project', work)).toMatchObject({ promoted: true });
    expect(launcher.vaultId).not.toBeNull();
    // `folder` exists, but it is the parent of the workspace and not one of its listed projects;
    // being on disk is not enough.
    expect(await codeOf(call('workspace:open-project', folder))).toBe('work_folder_not_found');
  });

  // On these three roads the window takes the work itself, without having been opened for it, so
  // each has to give it a launch to come back to.
  it.each(['the launch work', 'a promoted project', 'a new work'] as const)(
    'reopens %s in its window after a reload, whatever another window opened meanwhile',
    async (road) => {
      const work = join(workspace, '달빛 서점');
      await cp(sampleWork, work, { recursive: true });
      if (road === 'the launch work') vault.setLaunchWork(work);
      // Only `workspace:open-project` wraps its snapshot in `vault`; the other two answer with it
      // directly.
      const held =
        road === 'the launch work'
          ? await call('window:get-launch-vault')
          : road === 'a promoted project'
            ? (await call('workspace:open-project', work)).vault
            : await call('vault:create', request());
      // The keep frame carries the launch id the page has to remember. There must be exactly one,
      // since two ids would leave it open which one a reload should use.
      const kept = heard.get(launcher)!.filter((frame) => frame.channel === workWindowChannels.keep);
      expect(kept).toHaveLength(1);
      // The scrapbook opens in a window of its own.
      shellOpensPages(launcher);
      // Another work is opened in between, so an answer based on the work opened last would be
      // wrong below.
      await call('workspace:open-common');

      const reloaded = connect({ launch: kept[0]!.args[0] as string });
      const again = (await handlers['window:get-launch-vault']!({ window: reloaded })) as { vaultId: string };
      expect(again.vaultId).toBe(held.vaultId);
      expect(reloaded.vaultId).toBe(held.vaultId);
      // Asked again, the window keeps the launch it has.
      await handlers['window:get-launch-vault']!({ window: reloaded });
      // A window that came up with a launch is served from it and never gets to `kept`, so it is
      // sent no second id.
      expect(heard.get(reloaded)!.some((frame) => frame.channel === workWindowChannels.keep)).toBe(false);
    },
  );

  it('leaves a window on the launcher after a reload once its work was deleted', async () => {
    const work = join(workspace, '달빛 서점');
    await cp(sampleWork, work, { recursive: true });
    const { vault: opened } = await call('workspace:open-project', work);
    const launchId = heard.get(launcher)!.find((frame) => frame.channel === workWindowChannels.keep)!.args[0] as string;
    // The removal is handed over as a callback, so the vault decides when in the deletion the
    // folder goes.
    await vault.deleteWork(opened.vaultId, () => rm(work, { recursive: true, force: true }));
    // The launch still names the deleted work. The handler turns the missing folder into
    // undefined, which a page can answer with the launcher instead of an error.
    expect(await handlers['window:get-launch-vault']!({ window: connect({ launch: launchId }) })).toBeUndefined();
  });

  it('copies a picked folder into the workspace without its links, and refuses the workspace itself', async () => {
    const outside = join(folder, 'outside', '달빛 서점');
    await cp(sampleWork, outside, { recursive: true });
    // The link points at the data folder. Following it would copy the services' own records into
    // the work.
    await symlink(join(folder, 'data'), join(outside, '바로가기'));
    shellOpensPages(launcher);
    picked = outside;
    const snapshot = await call('vault:import', 'ko-KR');
    // This name comes from the project record inside the copy; the folder keeps its own, shorter
    // name 달빛 서점.
    expect(snapshot.project.name).toBe('달빛 서점의 비밀');
    expect(await readdir(join(workspace, '달빛 서점'))).not.toContain('바로가기');
    // The link is still in the source, so the import left the writer's folder as it was.
    expect(await readdir(outside)).toContain('바로가기');
    // A second import of the same folder does not touch the first copy but takes the next free
    // name, with a 2 at its end.
    await call('vault:import', 'ko-KR');
    expect(await readdir(workspace)).toEqual(expect.arrayContaining(['달빛 서점', '달빛 서점 2']));

    // The workspace, a work inside it and the folder around it are all refused, as each would have
    // the copy overlap with its source.
    for (const inside of [workspace, join(workspace, '달빛 서점'), folder]) {
      picked = inside;
      expect(await codeOf(call('vault:import', 'ko-KR'))).toBe('work_in_workspace_already');
    }
  });

  it('makes the scrapbook at first use, beside a folder of that name that is not one', async () => {
    shellOpensPages(launcher);
    // An empty folder under the expected name is no scrapbook, so it is left alone and another
    // name is taken.
    await mkdir(join(workspace, '스크랩북'));
    const first = await call('workspace:open-common');
    expect(first.project).toMatchObject({ kind: 'common-library' });
    expect(await readdir(workspace)).toEqual(expect.arrayContaining(['스크랩북', 'MirraVox 스크랩북']));
    // The second call finds the scrapbook made by the first, although its folder does not carry
    // the usual name.
    expect((await call('workspace:open-common')).vaultId).toBe(first.vaultId);
  });
});
