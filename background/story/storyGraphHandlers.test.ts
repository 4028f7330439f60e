import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoryGraph } from '../../renderer/vault/storyGraph';
import { createSeriesStore } from '../vault/records/seriesList';
import { codeOf, openSampleWork, sampleWork, type OpenedWork } from '../vault/testing/openedWork';
import { storyGraphRequestHandlers } from './storyGraphHandlers';

// Every stat passes through, counted, so a test can tell which reads touch the disk.
vi.mock('node:fs/promises', async (original) => {
  const fs = await original<typeof import('node:fs/promises')>();
  return { ...fs, lstat: vi.fn(fs.lstat) };
});
const { lstat } = await import('node:fs/promises');
const documentStats = () => vi.mocked(lstat).mock.calls.filter(([path]) => String(path).endsWith('.md')).length;

// A watcher that has not reported a write yet still vouches for what it kept, so a test of what a read
// sees at once opens its work with a watcher that could not start: every read then stats the documents.
const watcher = vi.hoisted(() => ({ fails: false }));
vi.mock('@parcel/watcher', async (original) => {
  const native = await original<typeof import('@parcel/watcher')>();
  const subscribe: typeof native.subscribe = (...args) =>
    watcher.fails ? Promise.reject(new Error('ENOSPC: no watch left')) : native.subscribe(...args);
  return { ...native, subscribe };
});

const drafts = ['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md', '03화 영수증의 날짜.md'].map(
  (name) => `50-회차/00-집필중/${name}`,
);

let opened: OpenedWork | undefined;
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  watcher.fails = false;
  await opened?.close();
  opened = undefined;
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

function graphCalls(work: OpenedWork, shown: string[] = []) {
  const handlers = storyGraphRequestHandlers({
    vault: work.service,
    series: createSeriesStore(work.data, work.service.registry),
    showWork: async (_caller, vaultId) => void shown.push(vaultId),
  });
  // Answers are read field by field as a window reads them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (channel: string, ...args: unknown[]): Promise<any> =>
    Promise.resolve(handlers[channel]!({ window: work.window }, ...args));
}

const inSeries = async (folder: string, series: { id: string; name: string }) => {
  const path = join(folder, '.mirravox', 'project.json');
  const project = JSON.parse(await readFile(path, 'utf8'));
  await writeFile(path, JSON.stringify({ ...project, series }));
};

const labelOf = (graph: StoryGraph, id: string) =>
  graph.nodes.find((node) => node.id === id)?.label ?? graph.entities.find((entity) => entity.id === id)?.label;

describe('the story graph of a work', () => {
  it('covers the visible documents, their links, the card relations and the summaries', async () => {
    opened = await openSampleWork();
    await opened.call('vault:set-episode-summary', {
      vaultId: opened.vaultId,
      relativePath: drafts[1],
      summary: '서점의 규칙',
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      when: { text: '사흘 뒤' },
    });
    const call = graphCalls(opened);
    const graph: StoryGraph = await call('vault:get-story-graph', opened.vaultId);
    const byPath = new Map(graph.nodes.map((node) => [node.relativePath, node]));
    // The published 01화 stands in for its hidden draft; the canvas and the records folder are not documents.
    expect([...byPath.keys()].sort()).toEqual(
      [
        '00-아이디어/작품 계획.md',
        '20-등장인물/강도윤.md',
        '20-등장인물/윤서하.md',
        '20-등장인물/정순 할머니.md',
        '50-회차/10-발행/01화 비 오는 밤의 손님.md',
        drafts[1],
        drafts[2],
      ].sort(),
    );
    expect(byPath.get(drafts[1]!)).toMatchObject({
      kind: 'event',
      documentClass: 'manuscript',
      meta: { when: { text: '사흘 뒤' } },
    });
    expect(byPath.get('20-등장인물/강도윤.md')?.kind).toBe('character');
    expect(byPath.get('00-아이디어/작품 계획.md')?.kind).toBe('document');

    const doyun = graph.entities.find((entity) => entity.label === '강도윤')!;
    expect(doyun).toMatchObject({ kind: 'character', sourcePath: '20-등장인물/강도윤.md', evidence: '# 강도윤' });
    const since = graph.entityRelations.find((relation) => relation.sourceEntityId === doyun.id)!;
    expect(since).toMatchObject({
      kind: 'explicit',
      card: true,
      since: '2화',
      label: '신경 쓰이는 사람',
      evidence: '→ [[윤서하]] · 신경 쓰이는 사람 · 2화~',
    });
    expect(labelOf(graph, since.targetEntityId)).toBe('윤서하');

    const described = graph.edges.map((edge) => [
      labelOf(graph, edge.sourceId),
      edge.kind,
      labelOf(graph, edge.targetId),
    ]);
    expect(described).toContainEqual(['강도윤', 'appears-in', '02화 기억을 파는 가게']);
    expect(described).toContainEqual(['윤서하', 'links', '강도윤']);
    expect(graph.entityEdges).toContainEqual({ entityId: doyun.id, documentId: byPath.get(drafts[1]!)!.id });
    expect(Number.isNaN(Date.parse(graph.updatedAt))).toBe(false);
  });

  it('draws no shelved document and no exported state record', async () => {
    const leftOut = ['00-아이디어/보류/옛 구상.md', '95-상태 기록/윤서하.md'];
    opened = await openSampleWork(async (folder) => {
      for (const path of leftOut) {
        await mkdir(join(folder, path, '..'), { recursive: true });
        await writeFile(join(folder, path), '# 기록\n\n[[강도윤]]은 서점에 있다.\n');
      }
    });
    const graph: StoryGraph = await graphCalls(opened)('vault:get-story-graph', opened.vaultId);
    const paths = graph.nodes.map((node) => node.relativePath);
    expect(paths).toContain('20-등장인물/강도윤.md');
    expect(leftOut.filter((path) => paths.includes(path))).toEqual([]);
  });

  it('reads a changed file again and refuses an unknown work', async () => {
    watcher.fails = true;
    opened = await openSampleWork();
    await opened.service.watching(opened.vaultId);
    const call = graphCalls(opened);
    await call('vault:get-story-graph', opened.vaultId);
    await writeFile(join(opened.folder, '00-아이디어', '작품 계획.md'), '# 계획\n\n[[정순 할머니]]를 만난다.\n');
    const graph: StoryGraph = await call('vault:get-story-graph', opened.vaultId);
    const plan = graph.nodes.find((node) => node.relativePath === '00-아이디어/작품 계획.md')!;
    expect(
      graph.edges.filter((edge) => edge.sourceId === plan.id).map((edge) => labelOf(graph, edge.targetId)),
    ).toEqual(['정순 할머니']);
    for (const vaultId of ['none', '0123456789abcdef'])
      expect(codeOf(await call('vault:get-story-graph', vaultId).catch((error) => error))).toBe('request_invalid');
  });
  it('reads a document added and drops one removed once the tree shows them', async () => {
    opened = await openSampleWork();
    const call = graphCalls(opened);
    const read = async () => (await call('vault:get-story-graph', opened!.vaultId)) as StoryGraph;
    const linksOf = (graph: StoryGraph, path: string) => {
      const node = graph.nodes.find((entry) => entry.relativePath === path);
      return (
        node && graph.edges.filter((edge) => edge.sourceId === node.id).map((edge) => labelOf(graph, edge.targetId))
      );
    };
    expect((await read()).nodes.map((node) => node.relativePath)).toContain(drafts[2]);
    const added = '50-회차/00-집필중/04화 새로 쓴 밤.md';
    await writeFile(join(opened.folder, ...added.split('/')), '# 04화\n\n[[정순 할머니]]를 만난다.\n');
    await rm(join(opened.folder, ...drafts[2]!.split('/')));
    await expect.poll(async () => linksOf(await read(), added), { timeout: 5000 }).toContain('정순 할머니');
    expect(linksOf(await read(), drafts[2]!)).toBeUndefined();
  });
});

describe('the story graph of a watched work', () => {
  it('is read from memory while nothing changed, and again for a file the watcher heard change', async () => {
    opened = await openSampleWork();
    await opened.service.watching(opened.vaultId);
    const call = graphCalls(opened);
    await call('vault:get-story-graph', opened.vaultId);
    await call('vault:get-story-graph', opened.vaultId);
    vi.mocked(lstat).mockClear();
    await call('vault:get-story-graph', opened.vaultId);
    expect(documentStats()).toBe(0);

    await writeFile(join(opened.folder, '00-아이디어', '작품 계획.md'), '# 계획\n\n[[정순 할머니]]를 만난다.\n');
    const planLinks = async () => {
      const graph: StoryGraph = await call('vault:get-story-graph', opened!.vaultId);
      const plan = graph.nodes.find((node) => node.relativePath === '00-아이디어/작품 계획.md')!;
      return graph.edges.filter((edge) => edge.sourceId === plan.id).map((edge) => labelOf(graph, edge.targetId));
    };
    await expect.poll(planLinks, { timeout: 5000 }).toEqual(['정순 할머니']);
  });
});

describe("the writer's relation decisions on the story graph", () => {
  const [doyun, seoha, grandma] = ['강도윤', '윤서하', '정순 할머니'].map((name) => `20-등장인물/${name}.md`) as [
    string,
    string,
    string,
  ];
  const decision = (sourcePath: string, targetPath: string, kind: string, evidence = '') => ({
    sourcePath,
    targetPath,
    kind,
    status: evidence === '' ? 'excluded' : 'confirmed',
    evidencePath: evidence === '' ? '' : sourcePath,
    evidence,
  });
  // Each decision, and whether its edge is in the graph the windows get.
  const cases: [string, ReturnType<typeof decision>, boolean][] = [
    ['a detected link excluded leaves', decision(seoha, grandma, 'links'), false],
    ['a confirmed relation no document shows joins', decision(seoha, grandma, 'appears-in', '책 냄새로'), true],
    ['a detected link confirmed stands once', decision(doyun, seoha, 'links', '사라진 동생의 기억을'), true],
    ['a confirmed relation whose quote is gone stays out', decision(doyun, grandma, 'related', '하늘을 날았다'), false],
    [
      'a confirmed relation to a missing document stays out',
      decision(doyun, '20-등장인물/없음.md', 'related', '비 오는 밤'),
      false,
    ],
  ];

  it('applies every decision that is not stale, in the work and in its series', async () => {
    const series = { id: 'moon', name: '달빛 연작' };
    opened = await openSampleWork(async (folder) => {
      await inSeries(folder, series);
      await writeFile(
        join(folder, '.mirravox', 'relation-decisions.json'),
        JSON.stringify({ revision: 3, decisions: cases.map(([, each]) => each) }),
      );
    });
    const call = graphCalls(opened);
    for (const graph of [
      (await call('vault:get-story-graph', opened.vaultId)) as StoryGraph,
      (await call('vault:series-story-graph', 'moon')) as StoryGraph,
    ]) {
      const pathOf = new Map(graph.nodes.map((node) => [node.id, node.relativePath]));
      const drawn = graph.edges.map((edge) => `${edge.kind} ${pathOf.get(edge.sourceId)} ${pathOf.get(edge.targetId)}`);
      for (const [name, { kind, sourcePath, targetPath }, shown] of cases)
        expect(drawn.filter((each) => each === `${kind} ${sourcePath} ${targetPath}`).length, name).toBe(shown ? 1 : 0);
      // What no decision names stays as detected.
      expect(drawn).toContain(`links ${seoha} ${doyun}`);
    }
  });
});

describe('episode cards for the search', () => {
  it('answers the cards it read and names the paths it could not', async () => {
    opened = await openSampleWork(async (folder) => {
      await writeFile(
        join(folder, drafts[2]!),
        '---\n사건: 영수증의 날짜가 맞지 않는다\n변화: 도윤이 의심한다\n---\n본문\n',
      );
    });
    const call = graphCalls(opened);
    const answer = await call('vault:read-episode-cards', opened.vaultId, [drafts[2], 'gone.md']);
    expect(answer.cards[drafts[2]!]).toMatchObject({ event: '영수증의 날짜가 맞지 않는다', change: '도윤이 의심한다' });
    expect(answer.unavailablePaths).toEqual(['gone.md']);
  });

  it.each([
    ['501 paths', Array.from({ length: 501 }, (_, index) => `${index}.md`)],
    ['a path out of the work', ['../outside.md']],
    ['no list', 'a.md'],
  ])('refuses %s', async (_name, paths) => {
    opened = await openSampleWork();
    const call = graphCalls(opened);
    expect(codeOf(await call('vault:read-episode-cards', opened.vaultId, paths).catch((error) => error))).toBe(
      'request_invalid',
    );
  });
});

describe('a series of two works', () => {
  it('draws the open work first, then the other member with its name, and opens only members', async () => {
    const series = { id: 'moon', name: '달빛 연작' };
    opened = await openSampleWork((folder) => inSeries(folder, series));
    const other = join(await mkdtemp(join(tmpdir(), 'mirravox-member-')), '두 번째 서점');
    cleanups.push(() => rm(join(other, '..'), { recursive: true, force: true }));
    await cp(sampleWork, other, { recursive: true });
    await inSeries(other, series);
    const otherId = (await opened.service.openFolder(other)).vaultId;
    const shown: string[] = [];
    const call = graphCalls(opened, shown);

    const graph: StoryGraph = await call('vault:series-story-graph', 'moon');
    const own = graph.nodes.filter((node) => !node.sourceVaultId);
    const theirs = graph.nodes.filter((node) => node.sourceVaultId === otherId);
    expect(own.length).toBe(theirs.length);
    expect(graph.nodes[0]!.sourceVaultId).toBeUndefined();
    expect(theirs.every((node) => node.sourceVaultName === '달빛 서점의 비밀')).toBe(true);
    expect(new Set(graph.nodes.map((node) => node.id)).size).toBe(graph.nodes.length);
    expect(graph.entities.filter((entity) => entity.sourceVaultId === otherId).length).toBe(3);
    expect(codeOf(await call('vault:series-story-graph', 'nothing').catch((error) => error))).toBe('request_invalid');

    await call('series:open-member', otherId);
    expect(shown).toEqual([otherId]);
    expect(codeOf(await call('series:open-member', 'ffffffffffffffff').catch((error) => error))).toBe(
      'work_folder_not_found',
    );
  });
});
