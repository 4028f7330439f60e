/*
 * Checks the pure functions behind the relations list and a document's detail on small hand-built
 * graphs. In the first group a chip's edges become path identities, which are then split by what
 * the held decisions say about them. In the second, edge counts and shown kinds are computed from
 * one graph and fed into the list filter.
 */
import { describe, expect, it } from 'vitest';
import type { RelationChip, StoryGraph } from '../../vault/storyGraph';
import type { RelationDecision, RelationDecisions } from '../../vault/work/relationDecisions';
import {
  chipIdentities,
  confirmedOf,
  decisionsTouching,
  detectedOf,
  listEntries,
  manualEvidenceFits,
  relationCounts,
  shownKinds,
} from './relationDetail';

/**
 * The cast allows nodes with just the two fields that turning edge ends into paths needs.
 */
const node = (id: string, relativePath: string) => ({ id, relativePath }) as StoryGraph['nodes'][number];
const graph = { nodes: [node('a', '인물/강도윤.md'), node('b', '인물/윤서하.md')], edges: [] } as unknown as StoryGraph;
// A "↔" chip: one edge each way between the two documents.
const both = {
  kind: 'related',
  label: '관련 ↔',
  relations: [
    { edge: { sourceId: 'a', targetId: 'b', kind: 'related' } },
    { edge: { sourceId: 'b', targetId: 'a', kind: 'related' } },
  ],
} as unknown as RelationChip;
const decision = (sourcePath: string, targetPath: string, extra: Partial<RelationDecision> = {}): RelationDecision => ({
  sourcePath,
  targetPath,
  kind: 'related',
  status: 'confirmed',
  evidencePath: sourcePath,
  evidence: '비 오는 밤마다 서점을 찾는다.',
  ...extra,
});
const held = (decisions: RelationDecision[]): RelationDecisions => ({ revision: 1, decisions });

describe("a document's relation chips and decisions", () => {
  // With one direction confirmed, only the reverse edge still counts as detected; with both
  // confirmed none does, and both held decisions come back.
  it('excludes only the detected edge of a two-way chip, and deletes both confirmed ones', () => {
    const identities = chipIdentities(both, graph);
    const one = held([decision('인물/강도윤.md', '인물/윤서하.md')]);
    expect(detectedOf(identities, one)).toEqual([
      { sourcePath: '인물/윤서하.md', targetPath: '인물/강도윤.md', kind: 'related' },
    ]);
    const two = held([decision('인물/강도윤.md', '인물/윤서하.md'), decision('인물/윤서하.md', '인물/강도윤.md')]);
    expect(detectedOf(identities, two)).toEqual([]);
    expect(confirmedOf(identities, two)).toHaveLength(2);
  });

  // A stale decision is left out of the excluded list even though its status is excluded. The
  // third decision has the document at neither end, so it appears in neither list.
  it('lists a stale exclusion under changed evidence, not under excluded relations', () => {
    const excluded = decision('인물/강도윤.md', '인물/윤서하.md', {
      status: 'excluded',
      evidencePath: '',
      evidence: '',
    });
    const stale = { ...excluded, kind: 'mentions' as const, stale: true as const };
    const other = decision('인물/한지오.md', '인물/윤서하.md', { status: 'excluded' });
    expect(decisionsTouching(held([excluded, stale, other]), '인물/강도윤.md')).toEqual({
      stale: [stale],
      excluded: [excluded],
    });
  });

  // Each of these syllables is one UTF-16 unit. Ten of them between two blanks make 12 and fit,
  // while 239 between two blanks make 241 and do not.
  it.each([
    ['가'.repeat(11), false],
    ['가'.repeat(12), true],
    [` ${'가'.repeat(10)} `, true],
    ['가'.repeat(240), true],
    ['가'.repeat(241), false],
    [` ${'가'.repeat(239)} `, false],
  ])('takes manual evidence of %#, blanks counted', (evidence, fits) => {
    expect(manualEvidenceFits(evidence)).toBe(fits);
  });
});

describe('the relation list', () => {
  const entry = (id: string, label: string, relativePath: string, kind = 'document') =>
    ({ id, label, relativePath, kind }) as StoryGraph['nodes'][number];
  // With no edges every count is zero, so the label order alone decides. The entity shares its
  // path with one document, which makes that document a place.
  const listed = {
    nodes: [
      entry('k', 'Kim Doyun', '인물/kim.md'),
      entry('s', '서점', '장소/서점.md'),
      entry('a', '가게', '장소/가게.md'),
      entry('p', '이야기', 'notes/PLAN.md'),
    ],
    edges: [],
    entities: [{ id: 'e', kind: 'place', label: '서점', sourcePath: '장소/서점.md', evidence: '' }],
  } as unknown as StoryGraph;
  const entries = (query: string, hidden: string[] = []) =>
    listEntries(listed, relationCounts(listed), shownKinds(listed), new Set(hidden), query).map((node) => node.id);

  // The Korean collator puts Hangul before Latin letters, so Kim Doyun comes last.
  it.each([
    ['a query in capitals matches small letters in a label or a path', 'KIM', ['k']],
    ['the same for a path alone', 'plan', ['p']],
    ['a query of blanks filters nothing; equal counts stand in Korean order', '   ', ['a', 's', 'p', 'k']],
  ])('%s', (_name, query, ids) => {
    expect(entries(query)).toEqual(ids);
  });

  // The other document in the same folder has no entity, so it stays an ordinary document and is
  // hidden with that kind.
  it("lists a world item's document under the item's kind, so hiding places hides it", () => {
    expect(shownKinds(listed)(listed.nodes[1]!)).toBe('place');
    expect(entries('', ['place'])).not.toContain('s');
    expect(entries('', ['document'])).toEqual(['s']);
  });
});
