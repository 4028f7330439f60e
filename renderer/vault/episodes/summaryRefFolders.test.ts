/*
 * Checks which folders a reference kind looks in, which documents it lists from them, and how a
 * name becomes a file name. The listing relies on the folder order, since the limit is applied
 * after the folders are joined.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../tree/vaultEntry';
import type { ProjectFolders } from '../tree/vaultSnapshot';
import { episodeRefFolders, refDocumentName, roleDocuments } from './summaryRefFolders';

describe('reference folders', () => {
  // A folder set by the work wins over the default in either language, as the last row shows, and
  // its trailing slashes go.
  it.each([
    ['place', undefined, false, ['31-장소', '30-세계관']],
    ['place', { places: 'World/Places/' }, false, ['World/Places', '30-세계관']],
    ['place', undefined, true, ['31-Places', '30-World']],
    ['skill', undefined, false, ['35-기술']],
    ['foreshadow', undefined, false, ['70-복선']],
    ['character', { characters: '인물//' }, true, ['인물']],
  ] as const)('%s with %o, english %s', (kind, folders, english, expected) => {
    expect(episodeRefFolders(kind, folders as ProjectFolders | undefined, english)).toEqual(expected);
  });

  it('lists the Markdown documents of the kind folder by folder, by path key, at most thirty', () => {
    const file = (relativePath: string) =>
      ({ type: 'file', relativePath, name: relativePath.split('/').pop()! }) as VaultEntry;
    const places = Array.from({ length: 31 }, (_, i) => file(`31-장소/곳${i}.md`));
    // The text file fails on its extension, and 31-장소2 because the compared prefix ends in a
    // slash. The world document does match, but comes after 31 places and falls past the limit.
    const entries = [file('30-세계관/지도.md'), file('31-장소/메모.txt'), ...places, file('31-장소2/밖.md')];
    const listed = roleDocuments(entries, 'place', undefined, false);
    expect(listed).toHaveLength(30);
    expect(listed[0]).toEqual({ path: '31-장소/곳0.md', title: '곳0' });
    expect(listed.some((doc) => doc.path.startsWith('30-') || doc.path.startsWith('31-장소2'))).toBe(false);
  });

  it.each([
    ['강 / 도윤?', '강 도윤.md'],
    ['  <*>  ', undefined],
  ])('names a new document for %s', (name, expected) => expect(refDocumentName(name)).toBe(expected));
});
