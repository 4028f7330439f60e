/*
 * Checks when a manuscript counts as being in front, using a hand-made root that offers just the
 * active document and the covered flag. Both conditions must hold: the path is an episode draft
 * and nothing covers it.
 */
import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { manuscriptInFront } from './helpHost';

const vault = {
  vaultId: 'v1',
  name: 'w',
  entries: [],
  chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행' },
} as VaultSnapshot;
const draft = '50-회차/00-집필중/01화.md';

describe('the manuscript the document tour waits for', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['an episode draft in front', draft, false, true],
    ['an episode draft under the home, a genre reference or a plot tab', draft, true, false],
    ['a document of no episode', '00-아이디어/메모.md', false, false],
    ['no document', undefined, false, false],
  ])('%s', (_name, path, documentCovered, expected) => {
    // Without a path the function returns before it asks for the cross view.
    const root = {
      activeDocument: () => (path === undefined ? undefined : { relativePath: path }),
      crossViewNow: () => ({ documentCovered }),
    } as unknown as Parameters<typeof manuscriptInFront>[0];
    expect(manuscriptInFront(root, { vault })).toBe(expected);
  });
});
