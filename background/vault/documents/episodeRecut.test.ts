import { cp, mkdir, mkdtemp, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import { bodyHash, splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { openVaultWork, type VaultWork } from '../vaultWork';
import { episodeCardId } from '../../../renderer/vault/document/contentHash';
import { recutEpisodes } from './episodeRecut';

// A full disk, as a test sets it: commits of drafts fail after so many, restores of them fail.
const faults = vi.hoisted(() => ({ commitsLeft: -1, restoresFail: false }));
vi.mock('../files/atomicFile', async (original) => {
  const real = await original<typeof import('../files/atomicFile')>();
  const full = () => Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
  const isDraft = (target: string) => target.endsWith('.md') && !target.includes('/.mirravox/');
  return {
    ...real,
    commitStaged: async (temp: string, target: string) => {
      if (isDraft(target) && faults.commitsLeft >= 0 && faults.commitsLeft-- === 0) throw full();
      return real.commitStaged(temp, target);
    },
    writeFileAtomic: async (target: string, data: string | Uint8Array, mode?: number) => {
      if (faults.restoresFail && isDraft(target)) throw full();
      return real.writeFileAtomic(target, data, mode);
    },
  };
});

const fixture = resolve(import.meta.dirname, '../../../fixtures/sample-work');
const draft = '50-회차/00-집필중';
const first = `${draft}/01화 비 오는 밤의 손님.md`;
const second = `${draft}/02화 기억을 파는 가게.md`;
const third = `${draft}/03화 영수증의 날짜.md`;

let folder: string;
let work: VaultWork;

beforeEach(async () => {
  folder = join(await mkdtemp(join(tmpdir(), 'mirravox-recut-')), '달빛 서점');
  await cp(fixture, folder, { recursive: true });
  work = await openVaultWork('0123456789abcdef', folder);
});
afterEach(async () => {
  await rm(join(folder, '..'), { recursive: true, force: true });
});

describe('a recut whose undo fails too', () => {
  it('answers the coded failure naming the first source, and the next open puts every old text back', async () => {
    const texts = new Map(
      await Promise.all(
        [first, second, third].map(async (path) => [path, await readFile(join(folder, path), 'utf8')] as const),
      ),
    );
    const bodies = [first, second].map((path) => splitFrontMatter(texts.get(path)!).body);
    const request = {
      sources: [first, second],
      cuts: [
        { source: 0, offset: bodies[0]!.indexOf('남자는 자신을') },
        { source: 1, offset: 0 },
      ],
      names: ['01화 비 오는 밤의 손님', '02화 낡은 영수증', '03화 기억을 파는 가게'],
      later: [{ relativePath: third, name: '04화 영수증의 날짜.md' }],
      hashes: bodies.map(bodyHash),
    };

    // The disk fills after the first new text is in: the second does not go in, the first old one not back.
    faults.commitsLeft = 1;
    faults.restoresFail = true;
    const failure = await recutEpisodes(work, request).catch((error: unknown) => error);
    faults.commitsLeft = -1;
    faults.restoresFail = false;
    expect(ipcErrorCode(failure)).toBe('episode_recut_undo_failed');
    expect((failure as Error).message).toContain(first);

    // The journal the failed undo left settles it at the next open, from the history kept first.
    await openVaultWork('0123456789abcdef', folder);
    for (const [path, text] of texts) expect(await readFile(join(folder, path), 'utf8')).toBe(text);
    expect((await readdir(join(folder, draft))).sort()).toEqual(
      ['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md', '03화 영수증의 날짜.md'].sort(),
    );
    expect(await work.trash.list()).toEqual([]);
  });
});

describe('the records a recut leaves', () => {
  it('follow the renamed later drafts and let go of the trashed source, in every record that names an episode but the marks, which move to the episode that holds its text', async () => {
    const fourth = `${draft}/04화 두 번째 손님.md`;
    const moved = `${draft}/03화 두 번째 손님.md`;
    await writeFile(join(folder, fourth), '---\ntitle: 두 번째 손님\n---\n손님이 다시 왔다.\n');
    const records = join(folder, '.mirravox');
    await mkdir(records, { recursive: true });
    const put = (name: string, value: unknown) => writeFile(join(records, `${name}.json`), JSON.stringify(value));
    await put('plot', {
      revision: 3,
      threads: [
        {
          id: 'th_1',
          name: '영수증',
          status: 'planted',
          marks: [
            { draftPath: third, kind: 'plant', plan: 'actual' },
            { draftPath: fourth, kind: 'payoff', plan: 'actual', own: 'kept' },
          ],
        },
        {
          id: 'th_2',
          name: '검은 우산',
          status: 'planted',
          // The same mark on both joined drafts stays one mark.
          marks: [
            { draftPath: second, kind: 'plant', plan: 'planned' },
            { draftPath: third, kind: 'plant', plan: 'planned' },
          ],
        },
      ],
      lines: [{ id: 'ln_1', name: '줄기', unitKind: 'episode', units: [second, third, fourth] }],
      own: 'kept',
    });
    await put('story-arcs', { schemaVersion: 1, revision: 2, arcs: [{ id: 'arc_1', episodePaths: [second, third] }] });
    await put('plot-canvas', {
      revision: 1,
      cards: [{ id: episodeCardId(fourth), type: 'episode', draftPath: fourth, x: 10, y: 20 }],
    });
    await put('story-layout', { positions: { [`d:${fourth}`]: { x: 1, y: 2 }, [`d:${third}`]: { x: 3, y: 4 } } });
    await put('writing-time', {
      version: 1,
      days: { '2026-12-01': { work: 9, episodes: { [third]: 4, [fourth]: 5 } } },
    });

    const bodies = [second, third].map(
      async (path) => splitFrontMatter(await readFile(join(folder, path), 'utf8')).body,
    );
    await recutEpisodes(work, {
      sources: [second, third],
      cuts: [],
      names: ['02화 기억을 파는 가게'],
      later: [{ relativePath: fourth, name: '03화 두 번째 손님.md' }],
      hashes: (await Promise.all(bodies)).map(bodyHash),
    });

    const read = async (name: string) => JSON.parse(await readFile(join(records, `${name}.json`), 'utf8'));
    const plot = await read('plot');
    expect(plot.revision).toBeGreaterThan(3);
    expect(plot.own).toBe('kept');
    expect(plot.threads[0].marks).toEqual([
      { draftPath: second, kind: 'plant', plan: 'actual' },
      { draftPath: moved, kind: 'payoff', plan: 'actual', own: 'kept' },
    ]);
    expect(plot.threads[1].marks).toEqual([{ draftPath: second, kind: 'plant', plan: 'planned' }]);
    expect(plot.lines[0].units).toEqual([second, moved]);
    const arcs = await read('story-arcs');
    expect(arcs.arcs[0].episodePaths).toEqual([second]);
    expect(arcs.revision).toBe(3);
    expect((await read('plot-canvas')).cards).toEqual([
      { id: episodeCardId(moved), type: 'episode', draftPath: moved, x: 10, y: 20 },
    ]);
    expect((await read('story-layout')).positions).toEqual({ [`d:${moved}`]: { x: 1, y: 2 } });
    expect((await read('writing-time')).days['2026-12-01']).toEqual({ work: 9, episodes: { [moved]: 5 } });
  });
});

describe('a recut of episodes a Mac named in decomposed Hangul', () => {
  it.each([
    ['the episode it splits', [second, third], 1, ['02화 기억을 파는 가게', '03화 영수증의 날짜']],
    ['the episode it merges into', [second, third], 0, ['02화 기억을 파는 가게']],
  ])('writes over %s at its own name, leaving one file per episode', async (_name, paths, decomposed, names) => {
    const own = `${draft}/${paths[decomposed]!.slice(draft.length + 1).normalize('NFD')}`;
    await rename(join(folder, paths[decomposed]!), join(folder, own));
    const sources = paths.map((path, index) => (index === decomposed ? own : path));
    const bodies = await Promise.all(
      sources.map(async (path) => splitFrontMatter(await readFile(join(folder, path), 'utf8')).body),
    );
    const cuts = names.length === 2 ? [{ source: 1, offset: 4 }] : [];
    const { episodes } = await recutEpisodes(work, { sources, cuts, names, later: [], hashes: bodies.map(bodyHash) });

    const onDisk = (await readdir(join(folder, draft))).filter((name) => !name.startsWith('.'));
    const composedNames = onDisk.map((name) => name.normalize('NFC'));
    expect(new Set(composedNames).size).toBe(onDisk.length);
    expect(composedNames).toEqual(expect.arrayContaining(names.map((name) => `${name}.md`)));
    if (names.length === 1) expect(composedNames).not.toContain('03화 영수증의 날짜.md');
    // The source's own file took the new text.
    expect(episodes[decomposed]).toBe(own);
    expect(splitFrontMatter(await readFile(join(folder, own), 'utf8')).body).not.toBe(bodies[decomposed]);
  });
});

describe('the line endings of a recut', () => {
  it('writes a join in the first draft’s line endings throughout, with its final line break, and a split the same', async () => {
    const crlf = (await readFile(join(folder, second), 'utf8')).replace(/\r?\n/g, '\r\n');
    await writeFile(join(folder, second), crlf);
    const lf = await readFile(join(folder, third), 'utf8');
    expect(lf).not.toContain('\r');
    const hashes = async () =>
      Promise.all(
        [second, third].map(async (path) =>
          bodyHash(splitFrontMatter(await readFile(join(folder, path), 'utf8')).body),
        ),
      );
    await recutEpisodes(work, {
      sources: [second, third],
      cuts: [],
      names: ['02화 기억을 파는 가게'],
      hashes: await hashes(),
    });
    const joined = await readFile(join(folder, second), 'utf8');
    expect(joined.replace(/\r\n/g, '')).not.toContain('\n');
    expect(joined.endsWith('\r\n')).toBe(true);
    expect(joined).toContain(lf.split('\n').find((line) => line.trim().length > 10 && !line.startsWith('title'))!);

    // Cut again in two: both new drafts take the CRLF of the draft they begin in.
    const body = splitFrontMatter(joined).body;
    const offset = body.indexOf('\r\n\r\n') + 4;
    await recutEpisodes(work, {
      sources: [second],
      cuts: [{ source: 0, offset }],
      names: ['02화 기억을 파는 가게', '03화 둘째 토막'],
      hashes: [bodyHash(body)],
    });
    for (const path of [second, `${draft}/03화 둘째 토막.md`]) {
      const text = await readFile(join(folder, path), 'utf8');
      expect(text.replace(/\r\n/g, '')).not.toContain('\n');
      expect(text.endsWith('\r\n')).toBe(true);
    }
  });
});

describe('saves of a joined draft while it is recut', () => {
  it('each end in the new episode when answered "saved", or are refused', async () => {
    for (let trial = 0; trial < 24; trial += 1) {
      const copy = join(await mkdtemp(join(tmpdir(), 'mirravox-recut-save-')), '달빛 서점');
      await cp(fixture, copy, { recursive: true });
      const opened = await openVaultWork('0123456789abcdef', copy);
      const texts = await Promise.all([first, second].map((path) => readFile(join(copy, path), 'utf8')));
      const read = await opened.documents.read(second);
      const recut = recutEpisodes(opened, {
        sources: [first, second],
        cuts: [],
        names: ['01화 비 오는 밤의 손님'],
        later: [{ relativePath: third, name: '02화 영수증의 날짜.md' }],
        hashes: texts.map((text) => bodyHash(splitFrontMatter(text).body)),
      }).then(
        () => 'recut',
        (error: unknown) => ipcErrorCode(error),
      );
      let done = false;
      void recut.then(() => (done = true));
      // A second window saving the joined draft as the recut starts, each save adding a sentence.
      await new Promise((wait) => setTimeout(wait, trial % 6));
      const saved: string[] = [];
      let content = read.content;
      let expectedModifiedAt = read.modifiedAt;
      while (!done) {
        const sentence = `저장된 문장 ${saved.length + 1}.`;
        const answer = await opened.documents
          .save({ relativePath: second, content: `${content}\n${sentence}\n`, expectedModifiedAt })
          .catch((error: unknown) => ipcErrorCode(error) ?? 'failed');
        if (typeof answer === 'string') break;
        content = `${content}\n${sentence}\n`;
        expectedModifiedAt = answer.modifiedAt;
        saved.push(sentence);
      }
      const outcome = await recut;
      const kept = await readFile(join(copy, outcome === 'recut' ? first : second), 'utf8');
      expect([trial, outcome === 'recut' || outcome === 'episode_recut_changed']).toEqual([trial, true]);
      for (const sentence of saved) expect([trial, outcome, kept.includes(sentence)]).toEqual([trial, outcome, true]);
      await rm(join(copy, '..'), { recursive: true, force: true });
    }
  }, 60_000);
});
