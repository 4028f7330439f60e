/*
 * Checks how a draft and its published copy are found from each other, how proposals lose their
 * edits of copies, and how a renamed draft's copy is followed. Small builders make tree entries
 * whose links, publishedPath on a draft and draftPath on a copy, are set or left out to choose the
 * branch under test. Paths vary in letter case and slashes, since links are matched by path key
 * while results keep their own spelling.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeProposal } from '../vault/text/textPatches';
import type { VaultEntry } from '../vault/tree/vaultEntry';
import { draftPathOf, publishedPathOf, renamedCopyPath, withoutPublishedTargets } from './publishedCopies';

const stages = { chapterSubfolders: { draft: '원고/집필중', published: '원고/발행완료', kind: 'publish' as const } };
/**
 * The name is the last segment of a path with forward slashes. The extra fields are spread last,
 * so they win over the derived ones.
 */
const file = (relativePath: string, fields: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
  ...fields,
});

describe('the two ends of a published episode', () => {
  // The rows follow the order in which publishedPathOf decides: the published flag, then the
  // stored link, then folder plus name, and undefined without a folder.
  it.each([
    ['a copy is its own copy', file('원고/발행완료/01화.md', { published: true }), stages, '원고/발행완료/01화.md'],
    ['a draft naming its copy', file('원고/집필중/01화.md', { publishedPath: '발행/1.md' }), stages, '발행/1.md'],
    ['a draft without one, by name', file('원고/집필중/02화.md'), stages, '원고/발행완료/02화.md'],
    ['a work without episode folders', file('02화.md'), {}, undefined],
  ])('publishedPathOf: %s', (_name, entry, work, expected) => {
    expect(publishedPathOf(work, entry)).toBe(expected);
  });

  it('draftPathOf takes the named draft, else the draft folder by name, else nothing', () => {
    // The named path lies outside the draft folder, so a result built from the folder would be
    // noticed.
    expect(draftPathOf(stages, file('원고/발행완료/01화.md', { draftPath: 'x/1.md' }))).toBe('x/1.md');
    expect(draftPathOf(stages, file('원고/발행완료/01화.md'))).toBe('원고/집필중/01화.md');
    expect(draftPathOf(undefined, file('01화.md'))).toBeUndefined();
  });
});

describe('withoutPublishedTargets', () => {
  const update = (relativePath: string) => ({ updateId: relativePath, relativePath, reason: '', changes: [] });
  // The cast allows a partial proposal; the function under test reads only its updates and
  // documents.
  const proposal = (paths: string[], documents = 0): ChangeProposal =>
    ({
      proposalId: 'p',
      updates: paths.map(update),
      documents: Array.from({ length: documents }, (_, at) => ({
        draftId: `d${at}`,
        relativePath: `새 문서 ${at}.md`,
        content: '',
        reason: '',
      })),
    }) as unknown as ChangeProposal;
  const keys = new Set(['원고/발행완료/01화.md']);

  it('drops a proposal that only edits copies, in any spelling of their path', () => {
    // The one update is dropped and there are no documents, so nothing is left to propose.
    expect(withoutPublishedTargets(proposal(['원고\\발행완료\\01화.MD']), keys)).toBeUndefined();
  });

  it('keeps a proposal that still creates a document, with no updates left', () => {
    const kept = withoutPublishedTargets(proposal(['원고/발행완료/01화.md'], 1), keys);
    expect(kept?.updates).toEqual([]);
    expect(kept?.documents).toHaveLength(1);
  });

  it('hands back the proposal itself when nothing aims at a copy', () => {
    const mine = proposal(['인물/민서.md']);
    // Identity matters here: one update before and one after the filter means no copy of the
    // proposal is made.
    expect(withoutPublishedTargets(mine, keys)).toBe(mine);
  });
});

describe('renamedCopyPath', () => {
  const draft = (path: string, copy?: string) => file(path, copy ? { publishedPath: copy } : {});
  const copy = (path: string, of: string) => file(path, { published: true, draftPath: of });
  const before = [draft('d/01화 A.md', 'p/01화 A.md'), copy('p/01화 A.md', 'd/01화 A.md')];

  // In the last row D/01화 A.MD has the same key as d/01화 a.md, so the copy is found by its link
  // and gives p/01화 a.md. The two copy paths are then compared as exact text, so a change of case
  // alone counts as a move.
  it.each<[string, VaultEntry[], VaultEntry[], [string, string] | undefined]>([
    ['no copy before', [draft('d/01화 A.md')], [draft('d/01화 a.md', 'p/01화 a.md')], undefined],
    ['no copy after', before, [draft('d/01화 a.md')], undefined],
    ['the same copy text', before, [draft('d/01화 a.md', 'p/01화 A.md'), copy('p/01화 A.md', 'd/01화 a.md')], undefined],
    // The copy that names its draft is asked first, so a draft still naming the old spelling does not hide the move.
    ['only the copy’s letter case changed', before, [draft('d/01화 a.md', 'p/01화 A.md'), copy('p/01화 a.md', 'D/01화 A.MD')], ['p/01화 A.md', 'p/01화 a.md']],
  ])('%s', (_name, treeBefore, treeAfter, pair) => {
    expect(renamedCopyPath(treeBefore, treeAfter, 'd/01화 A.md', 'd/01화 a.md')).toEqual(pair);
  });

  it('follows the copy a draft names even where the tree does not hold it', () => {
    // Neither tree has an entry for the copy, so both paths come from the drafts' own
    // publishedPath.
    expect(renamedCopyPath([draft('d/1.md', 'p/1.md')], [draft('d/2.md', 'p/2.md')], 'd/1.md', 'd/2.md')).toEqual([
      'p/1.md',
      'p/2.md',
    ]);
  });
});
