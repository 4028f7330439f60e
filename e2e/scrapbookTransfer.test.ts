/*
 * Calls the background over its bridge, with no browser, to send documents into the scrapbook,
 * list them there and copy them into another work. The setup builds a workspace with a scrapbook
 * and two copies of the sample work, and keeps the ids that the requests need. The tests build on
 * each other: the first creates the three items that the listing, the copying and the refusals
 * then use. Results are checked both in the answers and in the files on disk.
 */
import { cp, mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../renderer/text/userErrors';
import { connectNodeBridge, startStudio, type Studio } from './harness';

type Node = Awaited<ReturnType<typeof connectNodeBridge>>;

const sampleWork = resolve(import.meta.dirname, '..', 'fixtures', 'sample-work');
const episode = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';

describe('scrapbook transfer through the background', () => {
  let workspace: string;
  let studio: Studio | undefined;
  // The first entry is the connection that launched on the scrapbook, and the tests send their
  // requests through it. The others hold the two works open.
  const nodes: Node[] = [];
  let scrapbookId: string;
  let sourceId: string;
  let targetId: string;
  const scrapbook = () => join(workspace, '스크랩북');
  const bridge = () => nodes[0]!.bridge;

  /** A window that holds no work opens one of the workspace's works and answers its id. */
  async function openProject(name: string): Promise<string> {
    const node = await connectNodeBridge(studio!);
    nodes.push(node);
    const { projects } = await node.bridge.listWorkspaceProjects();
    // Found by folder and not by name, since both works are copies of one sample and carry the
    // same name inside. A folder that is not listed makes the next line throw, which fails the
    // setup.
    const project = projects.find((item: { rootPath: string }) => item.rootPath.endsWith(name));
    return (await node.bridge.openWorkspaceProject(project.rootPath)).vault.vaultId;
  }

  beforeAll(async () => {
    workspace = await mkdtemp(join(tmpdir(), 'mirravox-e2e-scrapbook-'));
    await cp(sampleWork, join(workspace, '달빛 서점'), { recursive: true });
    await cp(sampleWork, join(workspace, '바다 정원'), { recursive: true });
    await mkdir(join(scrapbook(), '.mirravox'), { recursive: true });
    await writeFile(
      join(scrapbook(), '.mirravox', 'project.json'),
      JSON.stringify({ name: '스크랩북', kind: 'common-library', locale: 'ko-KR' }),
    );
    // The studio starts on the scrapbook, which is why the launch vault asked for below gives the
    // scrapbook's id.
    studio = await startStudio({ work: scrapbook(), args: ['--workspace-folder', workspace] });
    nodes.push(await connectNodeBridge(studio));
    scrapbookId = (await bridge().getWindowLaunchVault()).vaultId;
    // The workspace is chosen before the works are opened, as they are looked up in its list of
    // projects.
    await bridge().useDefaultWorkspaceFolder();
    sourceId = await openProject('달빛 서점');
    targetId = await openProject('바다 정원');
  });
  afterAll(async () => {
    for (const node of nodes) node.close();
    await studio?.stop();
    await rm(workspace, { recursive: true, force: true });
  });

  it('sends a whole document and a passage into the kind folders, never over another, the source unchanged', async () => {
    const original = await readFile(join(workspace, '달빛 서점', episode), 'utf8');
    // No content is given, so the whole document is sent. The title has a space on both sides to
    // show that they are trimmed: the file becomes "첫 장면.md".
    const whole = await bridge().sendToCommonLibrary({
      sourceVaultId: sourceId,
      sourceRelativePath: episode,
      title: ' 첫 장면 ',
      category: 'research',
    });
    // Both passages use the same title and kind, so the second meets a file that is already there
    // and must take the name "빗소리 2.md".
    const passage = { sourceVaultId: sourceId, sourceRelativePath: episode, title: '빗소리', category: 'inbox' };
    const first = await bridge().sendToCommonLibrary({ ...passage, content: '비는 자정이 넘어서야 그쳤다.' });
    const second = await bridge().sendToCommonLibrary({ ...passage, content: '종은 울리지 않았다.' });
    expect([whole.relativePath, first.relativePath, second.relativePath]).toEqual([
      '40-조사 자료/첫 장면.md',
      '00-아이디어/빗소리.md',
      '00-아이디어/빗소리 2.md',
    ]);

    const copy = await readFile(join(scrapbook(), whole.relativePath), 'utf8');
    // The source is given by the name the work holds, 달빛 서점의 비밀, and not by its folder, 달빛 서점.
    expect(copy).toMatch(/^---\ntitle: 첫 장면\nscrapbook_category: research\nsource_work: 달빛 서점의 비밀\n/);
    // The time of sending differs from run to run, so just its first two digits are checked.
    expect(copy).toContain(`source_path: ${episode}\nsource_kind: document\nsource_at: "20`);
    // Compares the bodies without their front matter. The search starts at 4 to pass the opening
    // fence, and adding 4 steps over the closing one: in "---\ntitle: x\n---\nbody" the closing
    // fence is at 13 and the body starts at 17.
    expect(copy.endsWith(original.slice(original.indexOf('---\n', 4) + 4))).toBe(true);
    // One line, the time of sending, may stand between the source kind and the closing fence;
    // after the fence comes the passage and nothing more.
    expect(await readFile(join(scrapbook(), first.relativePath), 'utf8')).toMatch(
      /source_kind: selection\n.*\n---\n비는 자정이 넘어서야 그쳤다.\n$/,
    );
    expect(await readFile(join(workspace, '달빛 서점', episode), 'utf8')).toBe(original);
  });

  it('lists and searches the items by title, body and source', async () => {
    // An empty query lists everything, here the three items sent by the test before.
    const all = await bridge().listCommonLibraryItems('', scrapbookId);
    expect(all).toHaveLength(3);
    // The excerpt starts with the body's first sentence, so the front matter is left out of it.
    expect(all.find((item: { title: string }) => item.title === '첫 장면')).toEqual({
      relativePath: '40-조사 자료/첫 장면.md',
      title: '첫 장면',
      category: 'research',
      excerpt: expect.stringMatching(/^비는 자정이 넘어서야 그쳤다\. 서하는/),
      sourceVaultName: '달빛 서점의 비밀',
      sourceRelativePath: episode,
      sourceKind: 'document',
    });
    // The titles are sorted so that the checks do not depend on the order of the answer. The
    // scrapbook's id may be left out.
    const titles = async (query: string, id?: string) =>
      ((await bridge().listCommonLibraryItems(query, id)) as { title: string }[]).map((item) => item.title).sort();
    expect(await titles('빗소리')).toEqual(['빗소리', '빗소리']);
    // Neither title holds these words. They are found in the body of the second passage and in the
    // whole episode it was taken from.
    expect(await titles('종은 울리지')).toEqual(['빗소리', '첫 장면']);
    // The three items share a source work with this word in its name, so a match on the source
    // brings back all of them.
    expect(await titles('달빛', scrapbookId)).toHaveLength(3);
    expect(await titles('없는 말')).toEqual([]);
  });

  it('copies an item, or a passage of it, into the same kind folder of another work, the item unchanged', async () => {
    const item = '40-조사 자료/첫 장면.md';
    const before = await readFile(join(scrapbook(), item), 'utf8');
    const request = { commonVaultId: scrapbookId, sourceRelativePath: item, targetVaultId: targetId };
    const whole = await bridge().importFromCommonLibrary(request);
    const again = await bridge().importFromCommonLibrary(request);
    // With content given, just that passage is copied, under the title passed along with it.
    const passage = await bridge().importFromCommonLibrary({ ...request, content: '종은 울리지 않았다.', title: '종' });
    expect([whole.relativePath, again.relativePath, passage.relativePath]).toEqual([
      '40-조사 자료/첫 장면.md',
      '40-조사 자료/첫 장면 2.md',
      '40-조사 자료/종.md',
    ]);
    const copied = await readFile(join(workspace, '바다 정원', whole.relativePath), 'utf8');
    // The copy names the scrapbook as its source and drops the work the item first came from, so
    // the front matter keeps one step of the way and not the whole chain.
    expect(copied).toContain('source_work: 스크랩북\nsource_path: 40-조사 자료/첫 장면.md\nsource_kind: document\n');
    expect(copied).not.toContain('source_work: 달빛');
    expect(await readFile(join(scrapbook(), item), 'utf8')).toBe(before);
    // The full listing shows that the three calls wrote three files and left nothing else in the
    // folder. The space sorts before the full stop, which puts "첫 장면 2.md" ahead of "첫 장면.md".
    expect((await readdir(join(workspace, '바다 정원', '40-조사 자료'))).sort()).toEqual([
      '종.md',
      '첫 장면 2.md',
      '첫 장면.md',
    ]);
  });

  it('refuses what it cannot do with coded errors', async () => {
    const invalid = userErrorMessage('request_invalid');
    const send = { sourceVaultId: sourceId, sourceRelativePath: episode, title: '제목', category: 'inbox' };
    const copy = { commonVaultId: scrapbookId, sourceRelativePath: '00-아이디어/빗소리.md', targetVaultId: targetId };
    // Each case changes one field of a well-formed request, so the refusal can be put down to that
    // field. The calls are wrapped in functions and start one at a time in the loop below, which
    // skips the label; the label is there for the reader.
    const refusals: [string, () => Promise<unknown>, string][] = [
      ['a blank title', () => bridge().sendToCommonLibrary({ ...send, title: '  ' }), invalid],
      ['an unknown kind', () => bridge().sendToCommonLibrary({ ...send, category: 'misc' }), invalid],
      [
        'a path out of the work',
        () => bridge().sendToCommonLibrary({ ...send, sourceRelativePath: '../바다 정원/00-아이디어/작품 계획.md' }),
        userErrorMessage('path_refused', { path: '../바다 정원/00-아이디어/작품 계획.md' }),
      ],
      [
        'a memo board',
        () => bridge().sendToCommonLibrary({ ...send, sourceRelativePath: '메모/구상 보드.canvas' }),
        invalid,
      ],
      [
        'a work that is no scrapbook',
        () => bridge().importFromCommonLibrary({ ...copy, commonVaultId: sourceId }),
        invalid,
      ],
      [
        'the scrapbook as the target',
        () => bridge().importFromCommonLibrary({ ...copy, targetVaultId: scrapbookId }),
        invalid,
      ],
      [
        'an unknown work',
        () => bridge().importFromCommonLibrary({ ...copy, targetVaultId: '0123456789abcdef' }),
        userErrorMessage('work_folder_not_found'),
      ],
    ];
    // A string given to toThrow matches a part of the message, so the error may carry more text
    // around it.
    for (const [, call, message] of refusals) await expect(call()).rejects.toThrow(message);
  });
});
