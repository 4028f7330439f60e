/*
 * Pins down how names and wordings are found in Korean text despite particles and inflected
 * endings, and how summary refs and records are compared. The word cases move from cutting a
 * particle, through single terms, to whole wordings, which rest on the same steps. The later cases
 * cover links by document, ties between records and batched name lookups.
 */
import { describe, expect, it } from 'vitest';
import {
  documentlessEntry,
  evidenceMentioned,
  glanceEntityNamed,
  keyTerms,
  particleStem,
  newerSummary,
  quoteInBody,
  resolveInBatches,
  sameRef,
  termFound,
  textMentioned,
  wordFound,
} from './summaryHelpers';

describe('Korean mentions', () => {
  // 칼을 keeps its particle because only one syllable would remain, and single letters are too short
  // to be terms at all.
  it('cuts a particle only where two syllables stay', () => {
    expect(keyTerms('철수가 칼을 찾는다')).toEqual(['철수', '칼을', '찾는다']);
    expect(keyTerms('a b . !')).toEqual([]);
    expect(textMentioned('a b', 'a b')).toBe(false);
  });

  // 사랑이라는 shows why longer particles go first: cutting only 는 would leave 사랑이라. In 달은 the cut
  // would leave one syllable, so nothing is removed.
  it.each([
    ['친구에게서', '친구'],
    ['사랑이라는', '사랑'],
    ['궁전에서는', '궁전'],
    ['전하라', '전하라'],
    ['아이랑', '아이랑'],
    ['철수네', '철수네'],
    ['달은', '달은'],
  ])('particleStem(%s) is %s', (word, stem) => expect(particleStem(word)).toBe(stem));

  it('matches a card wording whose words carry a particle the draft lacks', () => {
    expect(keyTerms('친구에게서 편지를 받는다')).toEqual(['친구', '편지', '받는다']);
    expect(textMentioned('친구에게서 편지를 받는다', '친구가 보낸 편지')).toBe(true);
  });

  // A term of four letters may match without its last two, here 달려. The three-letter one must
  // occur whole.
  it.each([
    ['달려갔다', '그는 달려왔다', true],
    ['달려갔', '그는 달려왔다', false],
  ])('termFound(%s, %s) is %s', (term, haystack, found) => expect(termFound(term, haystack)).toBe(found));

  // In the last row the first 철수 is followed by 네와, which is no known ending, so the search must
  // go on to the second one.
  it.each([
    ['철수', '철수네 집', false],
    ['철수', '철수께서 오셨다', true],
    ['철수', '철수는 웃었다', true],
    ['철수', '철수, 그리고', true],
    ['철수', '김철수네와 철수', true],
  ])('wordFound(%s, %s) is %s', (term, haystack, found) => expect(wordFound(term, haystack)).toBe(found));

  // In the second case only 조각들 is found out of three terms, one short of the two required.
  it('needs two terms of a longer wording, one of a single-term wording', () => {
    expect(evidenceMentioned('낡은 검집 조각', '낡은 검집이 보였다')).toBe(true);
    expect(evidenceMentioned('낡은 검의 조각들', '조각들만 남았다')).toBe(false);
    expect(evidenceMentioned('검집', '검집을 찾았다')).toBe(true);
  });

  it('finds a quote whatever its case and blanks', () => {
    expect(quoteInBody('Hello   World', '그가 말했다. hello world!')).toBe(true);
    expect(quoteInBody('  ', 'anything')).toBe(false);
  });
});

describe('records and refs', () => {
  it('finds the known name of a linked ref only, by its document', () => {
    const entries = [{ kind: 'character', title: '서하', keys: ['서하'], relativePath: '20-등장인물/서하.md' }];
    // Checks identity, so the entry itself must come back and not a copy.
    expect(glanceEntityNamed(entries, { path: '20-등장인물/서하.md' })).toBe(entries[0]);
    expect(glanceEntityNamed(entries, { name: '서하' } as { path?: string })).toBeUndefined();
    expect(documentlessEntry('place', '청룡문')).toEqual({
      kind: 'place',
      title: '청룡문',
      keys: ['청룡문'],
      ledger: true,
      episodes: 0,
    });
  });

  // The path decides when both refs have one, even if the names differ; otherwise folded names are
  // compared, and two empty names never match.
  it('compares linked refs by path key, others by name', () => {
    expect(sameRef({ name: 'a', path: 'X\\B.md' }, { name: 'b', path: 'x/b.md' })).toBe(true);
    expect(sameRef({ name: '서하', path: 'a.md' }, { name: ' 서하 ' })).toBe(true);
    expect(sameRef({ name: '' }, { name: '' })).toBe(false);
  });

  it('gives the second of two records stored at the same time', () => {
    const a = { summarizedAt: '2026-01-01', id: 'a' };
    const b = { summarizedAt: '2026-01-01', id: 'b' };
    expect(newerSummary(a, b)).toBe(b);
    expect(newerSummary(a, undefined)).toBe(a);
  });

  // The results are joined in the order of the names, so callers can pair them by index.
  it('resolves 45 names in three calls of 20, 20 and 5, in order', async () => {
    const calls: string[][] = [];
    const names = Array.from({ length: 45 }, (_, index) => `n${index}`);
    const results = await resolveInBatches(async (slice) => {
      calls.push(slice);
      return slice.map((name) => name.toUpperCase());
    }, names);
    expect(calls.map((call) => call.length)).toEqual([20, 20, 5]);
    expect(results).toEqual(names.map((name) => name.toUpperCase()));
  });
});
