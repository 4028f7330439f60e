/*
 * Checks how facts from a run are merged into the conversation's memory: matching, updating,
 * appending and the three size limits. The clock and the id source are passed in, so times can be
 * compared exactly. The helpers build a memory from items that differ from the default only where
 * a case needs it.
 */
import { describe, expect, it } from 'vitest';
import { emptyConversationMemory, type ConversationMemory, type MemoryItem } from './chatSession';
import { mergeConversationMemory, type MemoryUpdate } from './conversationMemory';

/**
 * Later than the dates in `item`, so a changed `updatedAt` can be told from an untouched one.
 */
const now = new Date('2026-03-01T00:00:00.000Z');
/**
 * Shared by all tests in the file, so the number in an id depends on which tests ran before;
 * assertions should match only the `id-` prefix.
 */
let counter = 0;
const merge = (memory: ConversationMemory, updates: MemoryUpdate[], evidence = 'user-r9') =>
  mergeConversationMemory(memory, updates, evidence, now, () => `id-${++counter}`);

const item = (overrides: Partial<MemoryItem> = {}): MemoryItem => ({
  id: 'kept',
  subject: '서윤',
  statement: '왼손잡이다',
  status: 'confirmed',
  evidenceMessageIds: ['user-r1'],
  relatedDocumentPaths: ['인물/서윤.md'],
  vaultState: 'proposed',
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
  ...overrides,
});
const memoryOf = (...items: MemoryItem[]): ConversationMemory => ({ items, updatedAt: '2026-01-01T00:00:00.000Z' });
/**
 * `paths(2)` gives `p0.md` and `p1.md`. The evidence case uses it as well, where the values serve
 * merely as distinct strings.
 */
const paths = (count: number, prefix = 'p') => Array.from({ length: count }, (_, index) => `${prefix}${index}.md`);

describe('mergeConversationMemory', () => {
  it('returns the same memory for no updates', () => {
    const memory = memoryOf(item());
    // `toBe` checks identity: with no updates the same object comes back, and its `updatedAt` does
    // not move.
    expect(merge(memory, [])).toBe(memory);
  });

  // Both sides are trimmed and lower-cased for the comparison, so "  seo-YUN " finds "Seo-yun".
  // The stored spelling, id, `vaultState` and creation time stay, and the doubled `a.md` is added
  // once.
  it('merges a fact in other case and blanks, changing only status, evidence, paths and time', () => {
    const memory = memoryOf(item({ subject: 'Seo-yun', statement: 'Left-handed' }));
    const merged = merge(memory, [
      { subject: '  seo-YUN ', statement: 'left-handed  ', status: 'doubted', relatedDocumentPaths: ['a.md', 'a.md'] },
    ]);
    expect(merged.items).toEqual([
      item({
        subject: 'Seo-yun',
        statement: 'Left-handed',
        status: 'doubted',
        evidenceMessageIds: ['user-r1', 'user-r9'],
        relatedDocumentPaths: ['인물/서윤.md', 'a.md'],
        updatedAt: now.toISOString(),
      }),
    ]);
    expect(merged.updatedAt).toBe(now.toISOString());
    // The merge works on a copied list and replaces the entry, so the memory passed in keeps its
    // old status.
    expect(memory.items[0]?.status).toBe('confirmed');
  });

  // The two limits of 20 cut at opposite ends. Evidence keeps the newest, so `user-r9` as the 21st
  // pushes out the first id; paths keep the earliest, so `extra.md` is the one lost.
  it.each([
    {
      name: 'the 21st evidence id pushes out the oldest',
      before: item({ evidenceMessageIds: paths(20, 'user-') }),
      update: { relatedDocumentPaths: [] },
      check: (merged: MemoryItem) =>
        expect(merged.evidenceMessageIds).toEqual([...paths(20, 'user-').slice(1), 'user-r9']),
    },
    {
      name: 'the 21st related path is not kept',
      before: item({ relatedDocumentPaths: paths(20) }),
      update: { relatedDocumentPaths: ['extra.md'] },
      check: (merged: MemoryItem) => expect(merged.relatedDocumentPaths).toEqual(paths(20)),
    },
  ])('$name', ({ before, update, check }) => {
    const merged = merge(memoryOf(before), [{ subject: '서윤', statement: '왼손잡이다', status: 's', ...update }]);
    check(merged.items[0]!);
  });

  // 26 paths with one repeat leave 25, above the limit of 20 that a merge would apply. The subject
  // also keeps its blanks, since trimming is done for the comparison alone.
  it('appends a new fact as given, with all its distinct paths uncapped', () => {
    const merged = merge(emptyConversationMemory, [
      { subject: ' 검 ', statement: '부러졌다', status: 'new', relatedDocumentPaths: [...paths(25), 'p0.md'] },
    ]);
    expect(merged.items).toEqual([
      {
        id: expect.stringMatching(/^id-/),
        subject: ' 검 ',
        statement: '부러졌다',
        status: 'new',
        evidenceMessageIds: ['user-r9'],
        relatedDocumentPaths: paths(25),
        vaultState: 'not-applied',
        createdAt: now.toISOString(),
        updatedAt: now.toISOString(),
      },
    ]);
  });

  // The new fact makes 201 items and the front one, `i0`, goes. Age here is the position in the
  // list: a merge updates an item in place, so a fact confirmed just now can still be the next to
  // drop.
  it('drops the oldest item past 200', () => {
    const full = memoryOf(
      ...Array.from({ length: 200 }, (_, index) => item({ id: `i${index}`, statement: `s${index}` })),
    );
    const merged = merge(full, [{ subject: 'new', statement: 'fact', status: 'x' }]);
    expect(merged.items).toHaveLength(200);
    expect(merged.items[0]?.id).toBe('i1');
    expect(merged.items.at(-1)?.subject).toBe('new');
  });
});
