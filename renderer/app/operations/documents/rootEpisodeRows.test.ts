/*
 * Checks the episode rows made from a vault snapshot: an ordered list, lookup rows in tree order,
 * numbered choices for server skills and an index by path. Cases share one small draft folder and
 * vary the snapshot around it. Comparisons with `toBe` matter as much as the values, since
 * `createEpisodeRowLists` hands back the same object until an input it reads is replaced.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createEpisodeRowLists, episodeRowIndex, serverSkillEpisodeChoices } from './rootEpisodeRows';
import { episodeNumberFromPath } from '../../../vault/episodes/episodeNames';

const draft = '50-회차/00-집필중';
const file = (name: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name,
  relativePath: `${draft}/${name}`,
  ...extra,
});
/**
 * The tree order differs from the episode order on purpose: 03 stands before 01, two files share
 * number 3, and 외전 has no number but is placed after 01.
 */
const entries: VaultEntry[] = [
  {
    type: 'directory',
    name: '00-집필중',
    relativePath: draft,
    children: [
      file('03화 밤.md'),
      file('01화 시작.md'),
      file('외전.md', { placement: { after: `${draft}/01화 시작.md` } }),
      file('03화 다시.md'),
    ],
  },
];
const work = (over: Partial<VaultSnapshot> = {}): VaultSnapshot => ({
  vaultId: 'v',
  name: 'w',
  entries,
  project: { kind: 'web-serial' },
  chapterSubfolders: { draft },
  ...over,
});
const titles = (rows: readonly { title: string }[]) => rows.map((row) => row.title);

describe('the root episode rows', () => {
  it('follow the episode order for the list and the tree for lookups, with numbering on', () => {
    const lists = createEpisodeRowLists();
    // 외전 follows 01 through its placement, and the two rows numbered 3 change places compared with
    // the tree.
    expect(titles(lists.episodeRowList(work()))).toEqual(['01화 시작', '외전', '03화 다시', '03화 밤']);
    expect(titles(lists.episodeLookupRows(work()))).toEqual(['03화 밤', '01화 시작', '외전', '03화 다시']);
    expect(lists.episodeRowList(undefined)).toEqual([]);
  });

  it('are made again only when the entries, folders or settings change', () => {
    const lists = createEpisodeRowLists();
    const first = work();
    const list = lists.episodeRowList(first);
    const lookup = lists.episodeLookupRows(first);
    // A new snapshot around the same entries, as after a save, keeps both.
    const resaved = { ...first, name: 'renamed' };
    expect(lists.episodeRowList(resaved)).toBe(list);
    expect(lists.episodeLookupRows(resaved)).toBe(lookup);
    // New settings order the list again; lookups do not read them.
    const numberingOff = { ...first, project: { kind: 'web-serial', writing: { episodeNumbering: false } } } as VaultSnapshot;
    expect(lists.episodeRowList(numberingOff)).not.toBe(list);
    expect(lists.episodeLookupRows(numberingOff)).toBe(lookup);
    // A copied array with the same entries still counts as a change, because the entries are
    // compared by identity.
    expect(lists.episodeLookupRows({ ...first, entries: [...entries] })).not.toBe(lookup);
  });

  it('give one server-skill choice per episode number, the first row of the tree winning, by number', () => {
    const lists = createEpisodeRowLists();
    // 03화 밤 comes before 03화 다시 in the tree and so takes number 3; 외전 has no number and gives no
    // choice.
    expect(lists.serverEpisodeChoices(work())).toEqual([
      { number: 1, label: '01화 시작' },
      { number: 3, label: '03화 밤' },
    ]);
    expect(serverSkillEpisodeChoices([], episodeNumberFromPath)).toEqual([]);
  });

  it('index the lookup rows by path key: the first row in tree order wins, finished drafts apart', () => {
    const row = (draftPath: string, openPath: string, finished = false) => ({ draftPath, openPath, title: draftPath, finished });
    // The finished row opens at the very path of the row after it, so both claim `발행/01화.md` and
    // the earlier one keeps it.
    const copyOfFirst = row('회차/01화.md', '발행/01화.md', true);
    const index = episodeRowIndex([copyOfFirst, row('발행/01화.md', '발행/01화.md'), row('회차/02화.md', '회차/02화.md')]);
    expect(index.byPath.get('발행/01화.md')).toBe(copyOfFirst);
    expect(index.byPath.get('회차/02화.md')?.title).toBe('회차/02화.md');
    // Finished rows are listed by their draft path, not by the path they open.
    expect([...index.finishedDrafts]).toEqual(['회차/01화.md']);
    const lists = createEpisodeRowLists();
    const first = work();
    expect(lists.episodeRowIndex(first)).toBe(lists.episodeRowIndex({ ...first, name: 'renamed' }));
    // Without a work the index is empty rather than undefined, so callers can look paths up
    // without a check.
    expect(lists.episodeRowIndex(undefined).byPath.size).toBe(0);
  });
});
