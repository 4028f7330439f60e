/*
 * Follows the export choices from a small episode tree to the paths that are sent: building the
 * choices, labelling them, searching, checking, reordering and exporting. The tree covers an
 * episode with both versions, one with a draft only and one with a published copy only. A last
 * case guards the search text cached per choice against a change of locale.
 */
import { describe, expect, it } from 'vitest';
import {
  checkShown,
  exportPaths,
  initialSelection,
  moveRow,
  publicationEpisodeChoices,
  shownChoices,
} from './publicationChoices';
import { fileEntry as file, folderEntry as folder } from '../vault/tree/testing/vaultEntryFixtures';


/**
 * Draft paths double as row keys, so the expectations below are built from this prefix.
 */
const draft = '50-회차/00-집필중';
const entries = [
  folder('50-회차', [
    folder(draft, [file(`${draft}/01화 새벽.md`), file(`${draft}/02화.md`)]),
    folder('50-회차/10-발행', [
      file('50-회차/10-발행/01화 새벽.md', { published: true, draftPath: `${draft}/01화 새벽.md` }),
      // Its draft is gone; the copy still counts, placed by its number.
      file('50-회차/10-발행/03화 밤.md', { published: true, draftPath: `${draft}/03화 밤.md` }),
    ]),
  ]),
];

describe('export choices', () => {
  it('offers each episode with its published copy first, titled by its one episode label', () => {
    // The title map is looked up by file path. Only episode 2 has an entry; the others take their
    // title from the file name.
    const choices = publicationEpisodeChoices(entries, { draft }, new Map([[`${draft}/02화.md`, '재회']]));
    expect(
      choices.map((choice) => [choice.label, choice.versions.map((version) => version.kind), choice.defaultPath]),
    ).toEqual([
      ['01화 새벽', ['published', 'draft'], '50-회차/10-발행/01화 새벽.md'],
      ['02화 재회', ['draft'], `${draft}/02화.md`],
      ['03화 밤', ['published'], '50-회차/10-발행/03화 밤.md'],
    ]);
    // Without a draft folder there is nothing to list, even though the tree has episodes.
    expect(publicationEpisodeChoices(entries, undefined)).toEqual([]);
  });

  it('labels without episode numbers when numbering is off', () => {
    const labels = publicationEpisodeChoices(entries, { draft }, new Map(), false).map(
      (choice) => choice.label,
    );
    expect(labels).toEqual(['01화 새벽', '02화', '03화 밤']);
  });

  it('searches, checks only what is shown, and moves rows past hidden neighbours', () => {
    const choices = publicationEpisodeChoices(entries, { draft });
    const rows = initialSelection(choices);
    const shown = new Set(shownChoices(choices, '  새벽 ', 'ko-KR').map((choice) => choice.key));
    expect([...shown]).toEqual([`${draft}/01화 새벽.md`]);
    const cleared = checkShown(rows, shown, false);
    // Clearing touches only the row that the search shows; the two hidden rows stay checked.
    expect(cleared.map((row) => row.checked)).toEqual([false, true, true]);
    const moved = moveRow(cleared, `${draft}/03화 밤.md`, -1);
    // Episode 3 has moved above episode 2, and episode 1 is unchecked, so two paths remain in the
    // new order.
    expect(exportPaths(moved)).toEqual(['50-회차/10-발행/03화 밤.md', `${draft}/02화.md`]);
    // The first row cannot move up, and toBe demands the very same array back, not an equal copy.
    expect(moveRow(moved, moved[0]?.key ?? '', -1)).toBe(moved);
  });

  it('folds the search and each label alike in the locale of the moment, however often it changes', () => {
    // One object is reused for all the cases on purpose: the folded text is cached per object, so
    // a value kept from the previous locale would give a wrong answer.
    const choice = { key: `${draft}/01화.md`, label: '01화 Ilgaz', versions: [], defaultPath: '' };
    // Turkish lowers I to a dotless ı; the other locales to i.
    const cases = [
      ['en-US', 'ıl', false],
      ['tr-TR', 'ıl', true],
      ['ko-KR', 'ILGAZ', true],
      ['ja-JP', 'ıl', false],
    ] as const;
    for (const [locale, search, found] of cases)
      expect(shownChoices([choice], search, locale).length, `${locale} ${search}`).toBe(found ? 1 : 0);
  });
});
