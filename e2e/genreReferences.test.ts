/*
 * Makes a work with two genre packs over the bridge and checks that their references can be
 * listed, read by id and given an AI value that lasts. No browser takes part; a Node connection
 * makes the calls, and the disk is read to see what was stored. The tests run in order on one
 * work: the value set in the third is what the last one looks for after the studio has been
 * stopped and started again.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../renderer/text/userErrors';
import { connectNodeBridge, startStudio, type Studio } from './harness';

const terms = 'hunter/헌터물 용어 정리';
const titles = 'medieval-setting/작위와 호칭 표';

describe('genre references of a work made with genre packs', () => {
  let folder: string;
  let studio: Studio | undefined;
  let node: Awaited<ReturnType<typeof connectNodeBridge>> | undefined;
  let vaultId: string;
  let work: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-genre-'));
    studio = await startStudio({ args: ['--workspace-folder', folder] });
    node = await connectNodeBridge(studio);
    await node.bridge.useDefaultWorkspaceFolder();
    // No folder is passed here: the work lands in the default workspace folder chosen just before,
    // under its project name, and the path kept in work relies on that.
    const made = await node.bridge.createVault({
      projectName: '비의 왕국',
      templateId: 'web-novel',
      genrePackIds: ['medieval-setting', 'hunter'],
    });
    vaultId = made.vaultId;
    work = join(folder, '비의 왕국');
  });
  afterAll(async () => {
    node?.close();
    await studio?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  it('lists the references of its packs and reads one by its id', async () => {
    // The exact comparison also fixes the order, which follows the packs as given at creation, and
    // the value search that a reference has before a choice is made.
    expect(await node!.bridge.genreReferences(vaultId)).toEqual([
      {
        id: titles,
        title: '작위와 호칭 표',
        packId: 'medieval-setting',
        packName: '중세 유럽풍',
        relativePath: '@장르자료/medieval-setting/작위와 호칭 표.md',
        aiValue: 'search',
      },
      {
        id: terms,
        title: '헌터물 용어 정리',
        packId: 'hunter',
        packName: '헌터물',
        relativePath: '@장르자료/hunter/헌터물 용어 정리.md',
        aiValue: 'search',
      },
    ]);
    const { content } = await node!.bridge.readGenreReference(vaultId, terms);
    expect(content).toMatch(/^# 헌터물 용어 정리\n/);
    expect(content).toContain('| 게이트 |');
  });

  // A reference is known by its id alone: even its own listed path is refused, and a value that is
  // not text gets the same coded message.
  it.each([
    ['a path out of the work', '../x'],
    ['a virtual path', '@장르자료/hunter/헌터물 용어 정리.md'],
    ['a reference of a pack the work does not have', 'fantasy/판타지 장르 관습'],
    ['no text', 7],
  ])('refuses %s with a coded message', async (_name, id) => {
    await expect(node!.bridge.readGenreReference(vaultId, id)).rejects.toThrow(
      userErrorMessage('genre_reference_unknown'),
    );
  });

  it('keeps the AI value in the work and answers the new list; nothing is written at the virtual path', async () => {
    // Each refusal has one bad argument: first a good id with an unknown value, then an unknown id
    // with a good value.
    await expect(node!.bridge.setGenreReferenceAi(vaultId, [terms], 'sometimes')).rejects.toThrow(
      userErrorMessage('request_invalid'),
    );
    await expect(node!.bridge.setGenreReferenceAi(vaultId, ['../x'], 'off')).rejects.toThrow(
      userErrorMessage('genre_reference_unknown'),
    );
    const list = await node!.bridge.setGenreReferenceAi(vaultId, [terms], 'always');
    expect(list.map((item: { id: string; aiValue: string }) => [item.id, item.aiValue])).toEqual([
      [titles, 'search'],
      [terms, 'always'],
    ]);
    const stored = JSON.parse(await readFile(join(work, '.mirravox', 'genre-references.json'), 'utf8'));
    // Just the changed reference is stored; the other, still at search, has no entry.
    expect(stored).toEqual({ aiValues: { [terms]: 'always' } });
    await expect(stat(join(work, '@장르자료'))).rejects.toThrow();
  });

  it('still has the AI value after a restart of the studio', async () => {
    node?.close();
    await studio?.stop();
    // The outer variables take the new studio and connection, so the final cleanup closes these
    // and not the ones already stopped.
    studio = await startStudio({ work, args: ['--workspace-folder', folder] });
    node = await connectNodeBridge(studio);
    // The vault id is asked for again, since this studio opened the work by its path and the
    // earlier id came from another process.
    const launched = await node.bridge.getWindowLaunchVault();
    const list = await node.bridge.genreReferences(launched.vaultId);
    expect(list.find((item: { id: string }) => item.id === terms)?.aiValue).toBe('always');
  });
});
