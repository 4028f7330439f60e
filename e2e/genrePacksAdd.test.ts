/*
 * Adds genre packs to a copy of the sample work through a real studio and reads the files on disk
 * to see what came of it. The window's side is a root harness laid over a bridge connected from
 * Node, so no browser is started. The first test adds through that harness and then repeats the
 * request on the bare bridge; the refusals use the bridge alone. One copy serves them all, so
 * later cases meet a work that already has its packs.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRootHarness } from '../renderer/app/root/testing/rootHarness';
import type { RootBridge } from '../renderer/app/root/rootBridge';
import { ipcErrorCode } from '../renderer/text/ipcErrors';
import type { VaultSnapshot } from '../renderer/vault/tree/vaultSnapshot';
import { settled } from '../renderer/workspace/testing/fakeVault';
import type { GenrePacksAddResult } from '../renderer/workspace/entries/genrePacksAdd';
import { connectNodeBridge, copySampleWork, startStudio, type Studio } from './harness';

describe('genre packs added to a work by the background', () => {
  let copy: { folder: string; work: string };
  let studio: Studio | undefined;
  let node: Awaited<ReturnType<typeof connectNodeBridge>> | undefined;
  // The request is typed loosely so that the refusal cases can send shapes such as a string where
  // a list belongs.
  let bridge: RootBridge & {
    addGenrePacks(request: Record<string, unknown>): Promise<GenrePacksAddResult>;
  };
  let opened: VaultSnapshot;
  const guide = '60-문체/문체 가이드.md';
  const text = (path: string) => readFile(join(copy.work, path), 'utf8');

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-genre-');
    studio = await startStudio({ work: copy.work });
    node = await connectNodeBridge(studio);
    bridge = node.bridge as never;
    opened = (await node.bridge.getWindowLaunchVault()) as VaultSnapshot;
  });
  afterAll(async () => {
    // The connection closes first, then the studio stops, and the folder goes last, when the
    // studio no longer works in it.
    node?.close();
    await studio?.stop();
    await rm(copy.folder, { recursive: true, force: true });
  });

  it('writes the packs once from the window, with the style pack at the end of the style guide', async () => {
    const root = createRootHarness({ bridge, vault: opened });
    await settled();
    const summary = await root.addGenrePacksToWork({ genrePackIds: ['fantasy'], stylePackId: 'fantasy-epic' });
    expect(summary).toBe(
      "문서 2개 추가 · 0개 파일에 절 추가 · 0개는 이미 있어 건너뜀 · 문체 가이드 갱신 · 읽기 전용 자료 1개는 트리의 '90-자료' 폴더에 있음",
    );
    expect(await text('30-세계관/마법 체계.md')).toMatch(/^# 마법 체계/);
    expect(await text(guide)).toContain('## 문체 팩 · 서사 판타지');
    const project = JSON.parse(await text('.mirravox/project.json')) as Record<string, unknown>;
    expect(project).toMatchObject({ genrePackIds: ['fantasy'], stylePackId: 'fantasy-epic', name: '달빛 서점의 비밀' });
    // The window's own snapshot must show the new folder too, not just the disk.
    expect(root.vault.get()?.entries?.some((entry) => entry.relativePath === '30-세계관')).toBe(true);

    // Asked again, nothing is written twice.
    const again = await bridge.addGenrePacks({
      vaultId: opened.vaultId,
      genrePackIds: ['fantasy'],
      stylePackId: 'fantasy-epic',
    });
    // The document from the first round is now reported as skipped, and the missing guide path
    // means the style guide was left alone.
    expect([again.created, again.appended, again.skipped, again.styleGuidePath]).toEqual([
      [],
      [],
      ['30-세계관/마법 체계.md'],
      undefined,
    ]);
    // Splitting yields one part more than the heading occurs: two parts mean one heading, and a
    // second append would have made three.
    expect((await text(guide)).split('## 문체 팩 · 서사 판타지')).toHaveLength(2);
  });

  it.each([
    ['an unknown pack', { genrePackIds: ['no-such-pack'] }],
    ['a style pack of no pack the work has', { genrePackIds: [], stylePackId: 'no-such-style' }],
    ['nothing to add', { genrePackIds: [] }],
    ['a list that is not one', { genrePackIds: 'fantasy' }],
  ])('refuses %s', async (_case, request) => {
    // The rejection is caught as a value so its code can be read. The vault id is valid in each
    // case, which leaves the rest of the request as the cause.
    const refusal = await bridge.addGenrePacks({ vaultId: opened.vaultId, ...request }).catch((error) => error);
    expect(ipcErrorCode(refusal)).toBe('request_invalid');
  });
});
