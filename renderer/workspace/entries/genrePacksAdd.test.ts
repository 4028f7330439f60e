/*
 * Checks how beginPluginsWith resets and fills the plug-in lists when openings overlap or answers
 * fail. A fake bridge hands out promises that a test settles by hand, so the order of answers is
 * under its control. One cell holds all the values, and the per-field cells given to the code
 * write into it, which lets a test compare the whole state at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GenrePack } from '../../vault/work/newWorkRecords';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { cellsOver, createCell } from '../tabs/openDocuments';
import { beginPluginsWith, initialPluginsValues, type PluginsBridge, type PluginsDeps } from './genrePacksAdd';

/**
 * The promise constructor runs its callback synchronously, so resolve and reject are already
 * assigned when the object is returned; the "!" only tells the type checker so.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
};

const pack = (id: string): GenrePack => ({
  id,
  name: id,
  description: '',
  kind: 'genre',
  requires: [],
  suggests: [],
  adds: [],
  references: [],
});

/**
 * Everything one loader returns shares a single loads counter and a single set of cells, so
 * calling open twice acts like reopening the same dialog. Without a locale there is no open work
 * at all, which leads to the ko-KR fallback.
 */
function loader(locale?: string) {
  const answers = {
    packs: [] as ReturnType<typeof deferred<readonly GenrePack[]>>[],
    skills: [] as ReturnType<typeof deferred<readonly unknown[]>>[],
  };
  const bridge = {
    listVaultGenrePacks: vi.fn(() => {
      // Each call queues its own promise, so answers.packs[0] belongs to the first opening and
      // answers.packs[1] to the second.
      const answer = deferred<readonly GenrePack[]>();
      answers.packs.push(answer);
      return answer.promise;
    }),
    listVaultGenrePresets: vi.fn(async () => []),
    listVaultGenreOverlaps: vi.fn(async () => []),
    listSkills: vi.fn(() => {
      const answer = deferred<readonly unknown[]>();
      answers.skills.push(answer);
      return answer.promise;
    }),
  } as unknown as PluginsBridge;
  const values = createCell({ ...initialPluginsValues });
  const work = locale ? ({ vaultId: 'v', project: { locale } } as unknown as VaultSnapshot) : undefined;
  const deps = {
    bridge,
    cells: {
      ...cellsOver(values),
      vault: createCell(work),
      documents: createCell(new Map()),
      saveState: createCell('saved'),
    },
    loads: { current: 0 },
    texts: () => ({
      loadFailed: '장르 자료를 불러오지 못했습니다.',
      skillsLoadFailed: '스킬 목록을 불러오지 못했습니다.',
    }),
  } as unknown as PluginsDeps;
  return { bridge, answers, values, open: (category = 'genre') => beginPluginsWith(deps, category) };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, including the chained
 * then and finally steps.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the plug-ins lists loaded at each opening', () => {
  it.each([
    ['the open work’s content locale', 'en-US', 'en-US'],
    ['Korean without a work', undefined, 'ko-KR'],
  ])('reads the genre lists in %s and the skills afresh', async (_case, locale, asked) => {
    const { bridge, open, values } = loader(locale);
    open();
    await settle();
    expect(bridge.listVaultGenrePacks).toHaveBeenCalledWith(asked);
    expect(bridge.listVaultGenrePresets).toHaveBeenCalledWith(asked);
    expect(bridge.listVaultGenreOverlaps).toHaveBeenCalledWith(asked);
    expect(bridge.listSkills).toHaveBeenCalledWith({ fresh: true });
    // Both flags are still true because the packs and skills promises are unanswered; the presets
    // and overlaps that did resolve cannot end the genre loading alone.
    expect(values.get()).toMatchObject({ pluginsCategory: 'genre', genrePacksLoading: true, skillsLoading: true });
  });

  it('keeps only the newest opening’s answers, failures and end of loading', async () => {
    const { answers, open, values } = loader();
    open();
    open();
    // The packs are asked for inside open itself, but listSkills is called from a promise
    // callback, so answers.skills stays empty until this wait.
    await settle();
    // These answers belong to opening 1 while the counter stands at 2, so neither the list, the
    // error nor the end of loading may be written.
    answers.packs[0]!.resolve([pack('old')]);
    answers.skills[0]!.reject(new Error('gone'));
    await settle();
    expect(values.get()).toMatchObject({
      genrePacksOptions: [],
      genrePacksLoading: true,
      skillsLoadError: undefined,
      skillsLoading: true,
    });
    // One failed genre list fails all three, while the skills load on their own and still arrive.
    answers.packs[1]!.reject(new Error('gone'));
    answers.skills[1]!.resolve([{ id: 'writer:a' }]);
    await settle();
    expect(values.get()).toMatchObject({
      genrePacksOptions: [],
      genrePacksLoadError: '장르 자료를 불러오지 못했습니다.',
      genrePacksLoading: false,
      pluginSkills: [{ id: 'writer:a' }],
      skillsLoading: false,
    });
  });

  it('empties what an earlier opening showed', async () => {
    const { answers, open, values } = loader();
    open();
    await settle();
    answers.packs[0]!.resolve([pack('a')]);
    answers.skills[0]!.reject(new Error('gone'));
    await settle();
    expect(values.get()).toMatchObject({
      genrePacksOptions: [pack('a')],
      skillsLoadError: '스킬 목록을 불러오지 못했습니다.',
    });
    // There is no wait after this second opening: the old list and error must be gone
    // synchronously, before any new answer.
    open();
    expect(values.get()).toMatchObject({ genrePacksOptions: [], skillsLoadError: undefined, genrePacksLoading: true });
  });
});
