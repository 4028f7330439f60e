/*
 * Covers both halves of the module: picking sentences that could be evidence for a relation, and
 * editing the relations on a card. The evidence cases go from cutting and clipping single
 * sentences up to the ranked list for two documents. The card cases pass a whole document text in
 * and read the result back through relationCard, so they check what is parsed and not the exact
 * layout.
 */
import { describe, expect, it } from 'vitest';
import {
  changedCardRelation,
  clip,
  evidenceCandidates,
  relationCard,
  sentences,
  withCardRelation,
} from './cardRelations';

/**
 * No syllable repeats within 500, so a slice taken from the wrong place cannot equal the expected
 * one.
 */
const long = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0xac00 + (i % 500))).join('');

describe('evidence', () => {
  // Columns are length, hit, start and end. For the hit at 330, 60 before it would be 270, but the
  // window must end by 400, so it starts at 160.
  it.each([
    ['exactly 240 stays whole', 240, 10, 0, 240],
    ['hit at 100 in 400', 400, 100, 40, 280],
    ['hit at 30 in 400', 400, 30, 0, 240],
    ['hit at 330 in 400', 400, 330, 160, 400],
  ])('clips: %s', (_, length, at, start, end) => {
    const sentence = long(length);
    expect(clip(sentence, at)).toBe(sentence.slice(start, end));
  });

  it('cuts list marks and keeps a numbered mark as its own piece', () => {
    expect(sentences('- 한지우는 윤서하의 제자가 되었다.')).toEqual(['한지우는 윤서하의 제자가 되었다.']);
    expect(sentences('1) 한지우는 "떠나자!" 하고 외쳤다.')).toEqual(['한지우는 "떠나자!"', '하고 외쳤다.']);
    // The full stop ends a piece, so "1." stands alone with no space after it and is not seen as a
    // list mark.
    expect(sentences('1. 한지우는 검을 들었다.')).toEqual(['1.', '한지우는 검을 들었다.']);
  });

  it('offers at most six, the source first, no short sentence, no heading, no repeat', () => {
    const shared = '윤서하는 한지우를 제자로 받아들였다.';
    const source = {
      path: '20-등장인물/윤서하.md',
      label: '윤서하',
      content: `---\nkind: character\n---\n# 한지우와의 만남\n한지우다. ${shared}\n${[1, 2, 3, 4].map((n) => `윤서하는 ${n}번째로 한지우를 찾았다.`).join(' ')}\n`,
    };
    const target = {
      path: '20-등장인물/한지우.md',
      label: '한지우',
      content: `${shared}\n한지우는 윤서하에게 검을 배웠다. 윤서하의 집에서 한지우는 잠들었다. 윤서하가 웃었다, 한지우도.\n`,
    };
    const found = evidenceCandidates(source, target);
    // The source gives five: the shared sentence and four numbered ones. The target's copy of the
    // shared one is skipped, and its next sentence fills the sixth place.
    expect(found).toHaveLength(6);
    expect(found[0]).toEqual({ evidencePath: source.path, evidence: shared });
    expect(found.filter((c) => c.evidence === shared)).toHaveLength(1);
    expect(found.slice(0, 5).every((c) => c.evidencePath === source.path)).toBe(true);
    expect(found.some((c) => c.evidence.startsWith('#') || c.evidence === '한지우다.')).toBe(false);
    expect(evidenceCandidates(source, { ...target, label: '' })).toEqual([]);
  });
});

const card = (relations: string) => `---\nkind: character\nname: 윤서하\nrelations:\n${relations}---\n본문\n`;

describe('card operations', () => {
  const held = card('  - to: "[[한지우]]"\n    label: 사제\n    since: 3화\n');

  it('keeps a relation already on the card and gives a bare document a card first', () => {
    // The same text comes back, since the link "[[한지우]]" and the bare name are the same target.
    expect(withCardRelation(held, { to: '한지우', label: '사제', since: '3화' })).toBe(held);
    expect(withCardRelation('그냥 글\n', { to: '한지우', label: '사제' })).toBeUndefined();
  });

  // "03화 재회" and "3화" both read as episode 3, so the label is replaced in place; 5 differs, so a
  // second relation is added.
  it.each([
    ['03화 재회 as the 3화 it holds', '03화 재회', ['스승@3화']],
    ['5화 adds beside it', '5화', ['사제@3화', '스승@5화']],
  ])('changes from %s', (_, since, expected) => {
    const next = changedCardRelation(held, '→ [[한지우]] · 사제 · 3화~', '스승', since)!;
    const relations = relationCard(next)!.relations.map((r) => `${r.label}@${r.since ?? ''}`);
    expect(relations).toEqual(expected);
  });

  it('adds a dated relation when the old one has no since', () => {
    const plain = card('  - to: "[[한지우]]"\n    label: 사제\n');
    const next = changedCardRelation(plain, '→ [[한지우]] · 사제', '원수', '3화')!;
    expect(relationCard(next)!.relations.map((r) => r.label)).toEqual(['사제', '원수']);
    // The evidence names a label the card does not have, so nothing is found to change.
    expect(changedCardRelation(plain, '→ [[한지우]] · 연인', '원수', '3화')).toBeUndefined();
  });
});
