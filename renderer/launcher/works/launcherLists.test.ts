/*
 * Checks the pure functions that turn work records into launcher lists: the rows of the open-work
 * dialog, the workspace home lists, detail lines, cloud marks and cloud groups. Small builders
 * supply records with only the required fields, and a test adds the fields that decide its case.
 * Expected values are mostly reduced to names or keys, so a failure shows the order or grouping
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { workDetail } from '../../import/workDetail';
import type { CloudWork, RecentVault, WorkspaceProject } from '../../vault/work/launcherRecords';
import { backupMarkOf, cloudWorkGroups } from './cloudWorkRows';
import { allProjects, recentProjects } from './launcherWorks';
import { cloudMarkIndex, pickerRows } from './pickerRows';

/**
 * Without extra fields the project has neither a recent id nor an opening time, so it counts as
 * never opened.
 */
const project = (name: string, more: Partial<WorkspaceProject> = {}): WorkspaceProject => ({
  rootPath: `/works/${name}`,
  name,
  folderName: name,
  writingKind: 'fiction',
  ...more,
});
const recent = (id: string, name: string, lastOpenedAt: string): RecentVault => ({
  id,
  name,
  folderName: name,
  lastOpenedAt,
});
/**
 * Without extra fields the work is active and has no local folder, which puts it in the group of
 * works not on this device.
 */
const cloud = (projectId: string, more: Partial<CloudWork> = {}): CloudWork => ({
  projectId,
  status: 'active',
  episodeCount: null,
  ...more,
});

describe('open-work rows', () => {
  it('lists a recent work sharing a project’s recent id once, as the workspace row, and tags the others', () => {
    // r1 is the project's own recent id and folds into its row. Of the rest, r2 is marked outside
    // the workspace, r3 is listed with false and counts as missing, and r4 has no entry and so
    // gets no tag.
    const rows = pickerRows(
      [project('달빛', { recentId: 'r1', lastOpenedAt: '2026-01-03T00:00:00.000Z' })],
      [
        recent('r1', '달빛', '2026-01-03T00:00:00.000Z'),
        recent('r2', '밖', '2026-01-02T00:00:00.000Z'),
        recent('r3', '사라짐', '2026-01-01T00:00:00.000Z'),
        recent('r4', '모름', '2025-12-31T00:00:00.000Z'),
      ],
      [
        { id: 'r2', outsideWorkspace: true },
        { id: 'r3', outsideWorkspace: false },
      ],
    );
    expect(rows.map((row) => [row.key, row.outsideId, row.tag])).toEqual([
      ['/works/달빛', undefined, undefined],
      ['r2', 'r2', 'outside'],
      ['r3', 'r3', 'missing'],
      ['r4', 'r4', undefined],
    ]);
  });

  it('puts opened rows first, newest first, then never-opened ones in numeric Korean order', () => {
    // Numeric order puts 2 before 10; the workspace home list below compares character by
    // character and does the opposite.
    const rows = pickerRows(
      [project('작품 10'), project('작품 2'), project('가', { lastOpenedAt: '2026-01-01T00:00:00.000Z' })],
      [recent('r', '나', '2026-01-02T00:00:00.000Z')],
    );
    expect(rows.map((row) => row.name)).toEqual(['나', '가', '작품 2', '작품 10']);
    expect(pickerRows(undefined, undefined, undefined)).toEqual([]);
  });
});

describe('workspace home lists', () => {
  it('sorts all works by plain Korean collation ("10화" before "2화") and filters by trimmed, folded name', () => {
    const projects = [project('2화'), project('10화'), project('Moon 서점')];
    expect(allProjects(projects, '').map((item) => item.name)).toEqual(['10화', '2화', 'Moon 서점']);
    // A query of blanks trims to nothing and filters nothing out.
    expect(allProjects(projects, '   ').length).toBe(3);
    expect(allProjects(projects, ' moon ').map((item) => item.name)).toEqual(['Moon 서점']);
    expect(allProjects(projects, '없음')).toEqual([]);
  });

  it('keeps the five newest opened works; equal times keep their order; never-opened ones stay out', () => {
    // Seven works opened on January 1 to 7. The twin shares the time of the seventh and comes
    // after it in the input, so it takes second place and the cut at five falls after '작품 3'.
    const opened = Array.from({ length: 7 }, (_, day) =>
      project(`작품 ${day}`, { lastOpenedAt: `2026-01-0${day + 1}T00:00:00.000Z` }),
    );
    const twin = project('쌍둥이', { lastOpenedAt: opened[6]?.lastOpenedAt });
    expect(recentProjects([project('안 연 작품'), ...opened, twin]).map((item) => item.name)).toEqual([
      '작품 6',
      '쌍둥이',
      '작품 5',
      '작품 4',
      '작품 3',
    ]);
  });

  it('writes a detail line of the folder name only where it differs, and the other parts', () => {
    expect(workDetail('달빛', '달빛', '2026. 1. 2.')).toBe('2026. 1. 2.');
    expect(workDetail('달빛', 'moon', '', undefined, '2026. 1. 2.')).toBe('moon · 2026. 1. 2.');
    expect(workDetail('달빛', '')).toBe('');
  });
});

describe('cloud marks and groups', () => {
  it('lets the later entry win on a folded path, and marks copies and unlinked works "paused"', () => {
    // The first two entries name one folder, written with different case, separators and trailing
    // slash. The second lists it as a copy and comes later, so the path reads "paused", while the
    // recent id r1, which only the first carries, stays "active".
    const index = cloudMarkIndex([
      cloud('a', { localRoot: 'C:\\Works\\Moon\\', localRecentId: 'r1' }),
      cloud('b', { localCopies: ['c:/works/moon'] }),
      cloud('c', { localRoot: '/works/linked' }),
      cloud('d', { localRoot: '/works/unlinked', localUnlinked: true, localRecentId: 'r2' }),
      cloud('e', { status: 'paused', localRoot: '/works/stopped' }),
    ]);
    // The lookup is passed to map as a bare function, so it must work without its object as this.
    expect(
      ['c:/works/moon', '/works/linked/', '/works/unlinked', '/works/stopped', '/works/none'].map(index.byRoot),
    ).toEqual(['paused', 'active', 'paused', 'paused', undefined]);
    expect([index.byRecent('r1'), index.byRecent('r2'), index.byRecent(undefined)]).toEqual([
      'active',
      'paused',
      undefined,
    ]);
    expect(cloudMarkIndex().byRoot('/works/linked')).toBeUndefined();
  });

  it('groups works by place and status, and rounds a backup wait up to whole minutes', () => {
    const groups = cloudWorkGroups([
      cloud('a'),
      cloud('b', { localRoot: '/x' }),
      cloud('c', { status: 'paused', localRoot: '/y' }),
      cloud('d'),
    ]);
    // Work c has a local folder and still lands in the paused group, because the status decides
    // before the place does.
    expect([groups.notHere, groups.here, groups.paused].map((group) => group.map((work) => work.projectId))).toEqual([
      ['a', 'd'],
      ['b'],
      ['c'],
    ]);
    // Half a minute rounds up to 1, 61,000 ms is just over one minute and gives 2, and a missing
    // wait counts as 0 and is raised to 1. The unknown status leaves no mark.
    expect(
      [
        { status: 'rate-limited', retryAfterMs: 30_000 },
        { status: 'rate-limited', retryAfterMs: 61_000 },
        { status: 'rate-limited' },
        { status: 'saved' },
        { status: 'broken' },
        { status: 'other' },
      ].map(backupMarkOf),
    ).toEqual([{ minutes: 1 }, { minutes: 2 }, { minutes: 1 }, 'saved', 'broken', undefined]);
  });
});
