/*
 * Builds small works on disk and checks how a workspace's projects are listed and matched with the
 * works opened before. The known works are plain records made by hand, so their times and recent
 * flags are fixed and no registry is needed.
 */
import { mkdir, mkdtemp, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KnownWork } from '../vault/workRegistry';
import { listWorkspaceProjects } from './workspaceProjects';

let folder: string;

/**
 * The records folder is what makes a folder a work; project.json only adds its fields.
 */
async function work(path: string, project: Record<string, unknown>): Promise<string> {
  await mkdir(join(path, '.mirravox'), { recursive: true });
  await writeFile(join(path, '.mirravox', 'project.json'), JSON.stringify(project));
  return path;
}

beforeEach(async () => {
  folder = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-projects-')));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

describe('workspace projects', () => {
  it('lists the works one level down with their fields, and the recent works that are none of them', async () => {
    const root = join(folder, 'workspace');
    const essay = await work(join(root, 'essay'), {
      name: '산문집',
      writingKind: 'nonfiction',
      series: { id: 's1', name: '산문 연작' },
      serialization: { platform: 'naver' },
    });
    const plain = await work(join(root, 'plain'), { serialization: { platform: 'elsewhere' } });
    // Neither this scrapbook nor the work nested inside another one below may show up in the list.
    await work(join(root, '스크랩북'), { kind: 'common-library' });
    await work(join(root, 'plain', 'nested'), {});
    await mkdir(join(root, 'not a work'));
    const outside = await work(join(folder, 'outside'), {});
    // One case each: recent and listed, listed but not recent, recent outside the workspace, and
    // recent with its folder gone.
    const known: KnownWork[] = [
      { id: 'a', folder: essay, name: '산문집', lastOpenedAt: Date.UTC(2026, 0, 2), recent: true },
      { id: 'b', folder: plain, name: 'plain', lastOpenedAt: Date.UTC(2026, 0, 1), recent: false },
      { id: 'c', folder: outside, name: 'outside', lastOpenedAt: 1, recent: true },
      { id: 'd', folder: join(folder, 'gone'), name: 'gone', lastOpenedAt: 1, recent: true },
    ];
    const lists = await listWorkspaceProjects(root, known);
    // The change time depends on the run, so only its type is compared. The second work shows the
    // fallbacks: its folder name, 'fiction' as the kind, no platform for 'elsewhere', and no
    // recentId because it is not recent.
    expect(lists.projects.map(({ modifiedAt, ...rest }) => [rest, typeof modifiedAt])).toEqual([
      [
        {
          rootPath: essay,
          name: '산문집',
          folderName: 'essay',
          lastOpenedAt: '2026-01-02T00:00:00.000Z',
          seriesId: 's1',
          serialPlatform: 'naver',
          writingKind: 'nonfiction',
          recentId: 'a',
        },
        'string',
      ],
      [
        {
          rootPath: plain,
          name: 'plain',
          folderName: 'plain',
          lastOpenedAt: '2026-01-01T00:00:00.000Z',
          writingKind: 'fiction',
        },
        'string',
      ],
    ]);
    // The work whose folder is gone is still reported, but not as lying outside the workspace.
    expect(lists.unmatchedRecents).toEqual([
      { id: 'c', outsideWorkspace: true },
      { id: 'd', outsideWorkspace: false },
    ]);
    // A workspace folder that doesn't exist gives an empty list instead of an error.
    expect(await listWorkspaceProjects(join(folder, 'missing'), known)).toMatchObject({ projects: [] });
  });
});
