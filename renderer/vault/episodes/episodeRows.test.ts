/*
 * Checks how one vault tree with draft and published folders turns into episode rows, and how
 * paths are traced back through them. The cases share a fixed tree of visible, hidden, shelved and
 * missing drafts with their copies, wrapped in a snapshot whose project settings turn numbering on
 * or off. Rows built from it are reduced to short tuples for the order checks, while the path
 * lookup and the panel rule are asked directly. Cases needing another shape build new entry lists,
 * so the shared tree stays as it is.
 */
import { describe, expect, it } from 'vitest';
import {
  episodeDraftPathOf,
  episodePanelYields,
  episodePlacementsOf,
  episodeRows,
  storyEpisodeEntries,
  withoutUnindexedEpisodes,
} from './episodeRows';
import type { VaultEntry } from '../tree/vaultEntry';
import type { VaultSnapshot } from '../tree/vaultSnapshot';

/**
 * The name is what follows the last slash. For a path without one, lastIndexOf gives -1 and the
 * slice starts at 0, so the whole path is the name.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
  relativePath,
  ...extra,
});
const dir = (relativePath: string, children: VaultEntry[], extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'directory',
  name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
  relativePath,
  children,
  ...extra,
});

const draft = '50-회차/00-집필중';
const pub = '50-회차/10-발행';
/**
 * Each entry stands for one state: 4화 has a visible draft and a copy, 2화 a hidden draft and a
 * copy, 3화 only a copy. 외전 has no number and is placed after 2화, 메모.txt is not Markdown, and 9화
 * sits on a shelf. The two summary hashes of 2화 differ so that a row shows which entry its summary
 * came from.
 */
const tree: VaultEntry[] = [
  dir(draft, [
    file(`${draft}/4화.md`),
    file(`${draft}/2화.md`, { hidden: true, episodeSummary: { contentHash: 'draft' } }),
    file(`${draft}/외전.md`, { placement: { after: `${draft}/2화.md` } }),
    file(`${draft}/메모.txt`),
    dir(`${draft}/보관`, [file(`${draft}/보관/9화.md`)], { shelved: true }),
  ]),
  dir(pub, [
    file(`${pub}/2화.md`, {
      published: true,
      draftPath: `${draft}/2화.md`,
      publishedAt: 5,
      episodeSummary: { contentHash: 'copy' },
    }),
    file(`${pub}/4화.md`, { published: true, draftPath: `${draft}/4화.md` }),
    file(`${pub}/3화.md`, { published: true, draftPath: `${draft}/3화.md` }),
  ]),
];
const snapshot = (project: VaultSnapshot['project'], entries = tree): VaultSnapshot => ({
  vaultId: 'v',
  name: 'w',
  entries,
  project,
  chapterSubfolders: { draft, published: pub },
});
/**
 * The last value is true when the row opens the draft itself and false when it opens a published
 * copy.
 */
const brief = (rows: ReturnType<typeof episodeRows>) =>
  rows.map((row) => [row.title, row.finished, row.openPath === row.draftPath]);

describe('episodeDraftPathOf', () => {
  it.each([
    ['a visible draft', `${draft}/4화.md`, `${draft}/4화.md`],
    ['the copy of a visible draft', `${pub}/4화.md`, `${draft}/4화.md`],
    ['the copy of a hidden draft, in another case', `${pub}/2화.MD`, `${draft}/2화.md`],
    ['an earlier copy of a draft published twice', `${pub}/2화 (처음).md`, `${draft}/2화.md`],
    ['a copy whose draft is gone', `${pub}/3화.md`, `${draft}/3화.md`],
    ['a file that is no episode', `${draft}/메모.txt`, undefined],
  ])('gives for %s its episode draft', (_, path, expected) => {
    // The earlier copy goes in front of the folder's own children because the last copy met wins
    // the row. 2화.md therefore stays on the row, and the earlier copy is found only through the
    // second pass over published files in episodeDrafts.
    const entries = tree.map((entry) =>
      entry.relativePath === pub
        ? {
            ...entry,
            children: [
              file(`${pub}/2화 (처음).md`, { published: true, draftPath: `${draft}/2화.md`, publishedAt: 1 }),
              ...entry.children!,
            ],
          }
        : entry,
    );
    expect(episodeDraftPathOf(snapshot({}, entries), path)).toBe(expected);
  });
});

describe('episodeRows', () => {
  // The entries are there, but without chapterSubfolders no draft folder is known, so the tree is
  // not read at all.
  it('gives nothing without a draft folder', () => {
    expect(episodeRows({ vaultId: 'v', name: 'w', entries: tree })).toEqual([]);
  });

  it('orders by reading order with placements when numbering is on', () => {
    expect(brief(episodeRows(snapshot({ kind: 'web-serial' })))).toEqual([
      ['2화', true, false],
      ['외전', false, true],
      ['3화', true, false],
      ['4화', false, true],
    ]);
  });

  // The drafts stand as 4화, 2화, 외전. The copy of 3화 goes before the first row with a higher number,
  // which is 4화 at index 0, so it comes first even though 2화 follows later.
  it('keeps tree order with numbering off, setting in copies without drafts by number', () => {
    const rows = episodeRows(snapshot({ templateId: 'short-story' }));
    expect(brief(rows)).toEqual([
      ['3화', true, false],
      ['4화', false, true],
      ['2화', true, false],
      ['외전', false, true],
    ]);
    // The draft exists but is hidden, so the path and publishing time come from the copy while the
    // summary still comes from the draft. There is no copyOnly, which is set only on rows without
    // a draft.
    expect(rows[2]).toEqual({
      draftPath: `${draft}/2화.md`,
      openPath: `${pub}/2화.md`,
      title: '2화',
      finished: true,
      publishedAt: 5,
      summary: { contentHash: 'draft' },
    });
    expect(brief(episodeRows(snapshot({}), { all: true }))).toEqual(brief(rows));
  });

  it('keeps the numbered and the tree order of one tree apart, and a new tree reads its own placements', () => {
    const numbered = brief(episodeRows(snapshot({ kind: 'web-serial' })));
    // The same entries under settings without numbering, then numbered again: each order as before.
    expect(brief(episodeRows(snapshot({ templateId: 'short-story' })))[0]).toEqual(['3화', true, false]);
    expect(brief(episodeRows(snapshot({ kind: 'web-serial' })))).toEqual(numbered);
    // toBe compares identity: the second call must return the kept array, not an equal one built
    // again.
    expect(storyEpisodeEntries(tree, draft, { numbering: true })).toBe(
      storyEpisodeEntries(tree, draft, { numbering: true }),
    );
    // Without the option the list is in reading order.
    expect(storyEpisodeEntries(tree, draft)).toBe(storyEpisodeEntries(tree, draft, { numbering: true }));
    // Builds a new list instead of changing the tree in place, because episode entries are kept
    // per entry list.
    const moved = tree.map((entry) =>
      entry.relativePath === draft
        ? {
            ...entry,
            children: entry.children!.map((child) =>
              child.name === '외전.md' ? { ...child, placement: { position: 'first' as const } } : child,
            ),
          }
        : entry,
    );
    expect(brief(episodeRows(snapshot({ kind: 'web-serial' }, moved)))[0]).toEqual(['외전', false, true]);
  });

  // Both copies share one draft key in the map, so the later one replaces the earlier. This must
  // hold on both paths: matched to a hidden draft, and left over as a row of its own.
  it('lists a draft published twice once, showing the last copy, with or without its draft', () => {
    const copies = [
      file(`${pub}/2화.md`, { published: true, draftPath: `${draft}/2화.md`, publishedAt: 1 }),
      file(`${pub}/2화 (다시).md`, { published: true, draftPath: `${draft}/2화.md`, publishedAt: 2 }),
    ];
    const withDraft = [dir(draft, [file(`${draft}/2화.md`, { hidden: true })]), dir(pub, copies)];
    const withoutDraft = [dir(draft, []), dir(pub, copies)];
    for (const entries of [withDraft, withoutDraft])
      for (const project of [{ kind: 'web-serial' as const }, { templateId: 'short-story' }]) {
        const rows = episodeRows(snapshot(project, entries));
        expect(rows.map((row) => [row.draftPath, row.openPath, row.publishedAt])).toEqual([
          [`${draft}/2화.md`, `${pub}/2화 (다시).md`, 2],
        ]);
      }
  });

  // The folder is compared with exactly one slash at its end. That slash keeps the similarly named
  // folder out, and the one passed in the argument here must not be doubled.
  it('lists the drafts of subfolders, not those of a folder whose name only starts with the draft folder', () => {
    const entries = [
      dir(draft, [dir(`${draft}/1부`, [file(`${draft}/1부/1화.md`)]), file(`${draft}/2화.MD`)]),
      dir(`${draft}-옛날`, [file(`${draft}-옛날/3화.md`)]),
    ];
    expect(storyEpisodeEntries(entries, `${draft}/`).map((entry) => entry.draftPath)).toEqual([
      `${draft}/1부/1화.md`,
      `${draft}/2화.MD`,
    ]);
  });

  // With no number there is no row to stand before, so the copy goes to the end. It also lies
  // outside the published folder, since a copy is known by its published flag and draftPath, not
  // by its location.
  it('appends a gone draft without a number', () => {
    const entries = [
      dir(draft, [file(`${draft}/1화.md`)]),
      file(`${pub}/후기.md`, { published: true, draftPath: `${draft}/후기.md` }),
    ];
    expect(brief(episodeRows(snapshot({ templateId: 'short-story' }, entries)))).toEqual([
      ['1화', false, true],
      ['후기', true, false],
    ]);
  });
});

describe('tree helpers', () => {
  // Only an entry's own shelved flag counts: a/x.md keeps its placement inside a shelved folder,
  // while a/y.md, shelved itself, is left out.
  it('keys a published copy placement by its draft and skips shelved entries', () => {
    const entries = [
      dir('a', [file('a/x.md', { placement: { position: 'first' } })], { shelved: true }),
      file(`${pub}/외전.md`, { published: true, draftPath: `${draft}/외전.md`, placement: { position: 'last' } }),
      file('a/y.md', { shelved: true, placement: { position: 'first' } }),
    ];
    expect([...episodePlacementsOf(entries)]).toEqual([
      ['a/x.md', { position: 'first' }],
      [`${draft}/외전.md`, { position: 'last' }],
    ]);
  });

  // The copy of 2화 stays because its hidden draft does not count as shown, and that of 3화 because
  // it has no draft. Only the copy of 4화 repeats a file still listed. Shelved entries are not
  // dropped here.
  it('drops hidden files and copies of shown drafts from the openable tree', () => {
    const paths = (list: readonly VaultEntry[]): string[] =>
      list.flatMap((entry) => [entry.relativePath, ...paths(entry.children ?? [])]);
    expect(paths(withoutUnindexedEpisodes(tree))).toEqual([
      draft,
      `${draft}/4화.md`,
      `${draft}/외전.md`,
      `${draft}/메모.txt`,
      `${draft}/보관`,
      `${draft}/보관/9화.md`,
      pub,
      `${pub}/2화.md`,
      `${pub}/3화.md`,
    ]);
  });

  // The draft and the copy its row opens both count as the shown episode, compared by path key, so
  // .MD equals .md. When either path is missing the panel stays.
  it('lets the episode panel give way only to other documents', () => {
    const rows = episodeRows(snapshot({}), { all: true });
    expect(episodePanelYields(`${draft}/2화.md`, rows, `${pub}/2화.md`)).toBe(false);
    expect(episodePanelYields(`${draft}/2화.md`, rows, `${draft}/2화.MD`)).toBe(false);
    expect(episodePanelYields(`${draft}/2화.md`, rows, `${draft}/4화.md`)).toBe(true);
    expect(episodePanelYields(undefined, rows, `${draft}/4화.md`)).toBe(false);
    expect(episodePanelYields(`${draft}/2화.md`, rows, undefined)).toBe(false);
  });
});
