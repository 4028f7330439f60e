/*
 * Tests the model behind the candidates block without drawing it. The fixtures go through
 * `candidateSection`, which turns files, snapshots and digests into cards, candidates and line
 * notes. The second group feeds those cards to `cardsByName` and `relationAdded`, the path an
 * added relation takes to its new document text. The last case builds its own cards to settle who
 * wins a contested name.
 */
import { describe, expect, it } from 'vitest';
import { parseEntityCard } from '../../vault/entities/entityCard';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { DocumentDigest } from '../../vault/tree/workNames';
import {
  candidateCount,
  candidateReadPaths,
  candidateSection,
  cardsByName,
  readCandidateSources,
  relationAdded,
  type CandidateSnapshot,
} from './relationCandidatesModel';

const folder = '20-등장인물';
/**
 * 강도윤 records 윤서하 on his card, while 윤서하 and 정순 할머니 have no front matter at all. The relationship
 * document has three lines, and the first repeats the recorded pair through the alias 도윤.
 */
const docs: Record<string, string> = {
  [`${folder}/강도윤.md`]:
    '---\nkind: character\nname: 강도윤\naliases: 도윤\nrelations:\n  - to: "[[윤서하]]"\n    label: 소꿉친구\n---\n# 강도윤\n',
  [`${folder}/윤서하.md`]: '# 윤서하\n\n서점 주인.\n',
  [`${folder}/한지오.md`]: '---\nkind: character\nname: 한지오\naliases: 지오\n---\n# 한지오\n',
  [`${folder}/정순 할머니.md`]: '# 정순 할머니\n',
  [`${folder}/인물 관계.md`]:
    '# 인물 관계\n\n- 도윤 ↔ 윤서하: 소꿉친구\n- 윤서하 → 한지오: 경계한다\n- 한지오 → 강도윤: 의심한다\n',
};
const snapshot = (relativePath: string, modifiedAt = 1): CandidateSnapshot => ({
  vaultId: 'v',
  relativePath,
  content: docs[relativePath]!,
  modifiedAt,
});
/**
 * The episode file lies outside the character folder, so the path test can show that it is left
 * out.
 */
const files = [...Object.keys(docs), '50-회차/01화.md'].map((relativePath) => ({ relativePath }));
const snapshots = new Map(Object.keys(docs).map((path) => [path, snapshot(path)]));
/**
 * The upper-case extension is deliberate input: the expected source is still '설정'.
 */
const digest = (relations: DocumentDigest['relations'], entities: DocumentDigest['entities'] = []): DocumentDigest => ({
  relativePath: '10-자료/설정.MD',
  entities,
  relations,
});
/**
 * `description` is what a candidate shows as its label, as the expected '동료' tells.
 */
const relation = (from: string, to: string, description = '동료') => ({ from, to, kind: 'ally', description });

describe('relation candidates from digests', () => {
  it('reads the character folder, and the notes folder when one is set', () => {
    const withNotes = [...files, { relativePath: '21-인물노트/관계.md' }];
    expect(candidateReadPaths(withNotes)).toEqual(Object.keys(docs));
    // The folder setting ends in a slash here and must match the same files as without it.
    expect(candidateReadPaths(withNotes, { characterNotes: '21-인물노트/' })).toEqual([
      ...Object.keys(docs),
      '21-인물노트/관계.md',
    ]);
  });

  // The first three rows expect nothing: a character paired with itself through an alias, a pair
  // known from a line, and a pair known from a card in the other direction. The last shows the
  // alias 지오 replaced by the card name.
  it.each([
    ['a character and its own alias', [relation('강도윤', '도윤')], []],
    ['a pair a relationship line holds', [relation('윤서하', '한지오')], []],
    ['a pair a card holds, named by an alias', [relation('윤서하', '도윤')], []],
    [
      'a new pair',
      [relation('지오', '정순 할머니')],
      [{ from: '한지오', to: '정순 할머니', label: '동료', source: '설정' }],
    ],
  ])('%s', (_case, relations, expected) => {
    const section = candidateSection(files, snapshots, [digest(relations)]);
    expect(section.candidates.relations).toEqual(expected);
  });

  it('counts relationship lines no card records, an alias line of a recorded pair not among them', () => {
    const { lineNotes, cards } = candidateSection(files, snapshots, []);
    expect(cards.map((card) => card.name)).toEqual(['강도윤', '윤서하', '한지오', '정순 할머니']);
    // Of the three lines, 도윤 ↔ 윤서하 resolves to the pair on 강도윤's card and is not counted. The
    // other two are on no card, which leaves 2.
    expect(lineNotes).toEqual([{ path: `${folder}/인물 관계.md`, title: '인물 관계', count: 2 }]);
  });

  it('offers a relation under the card name when only a digest knows the alias, and cuts both lists at 8', () => {
    const known = digest(
      [relation('도깨비', '정순 할머니')],
      [{ kind: 'character', name: '강도윤', aliases: ['도깨비'] }],
    );
    // 도깨비 stands on no card. The digest's entity ties it to 강도윤, so the offer uses a name that has
    // a document to write into.
    expect(candidateSection(files, snapshots, [known]).candidates.relations).toEqual([
      { from: '강도윤', to: '정순 할머니', label: '동료', source: '설정' },
    ]);
    const names = Array.from({ length: 10 }, (_, i) => `새인물${i}`);
    const many = digest(
      [],
      names.map((name) => ({ kind: 'character', name })),
    );
    const { candidates } = candidateSection(files, snapshots, [many]);
    // Ten unknown names go in and the first eight stay, in digest order. `candidateCount` counts
    // what is left after the cut.
    expect(candidates.people.map((person) => person.name)).toEqual(names.slice(0, 8));
    expect(candidateCount(candidates)).toBe(8);
  });

  it('leaves out documents that could not be read, and a failed digest list gives no candidates', async () => {
    const read = async (path: string) => {
      if (path.endsWith('윤서하.md')) throw new Error('gone');
      return snapshot(path);
    };
    // One read and the digest list both reject, yet the promise resolves: the other snapshots
    // arrive and the digests are empty.
    const sources = await readCandidateSources(Object.keys(docs), read, () => Promise.reject(new Error('offline')));
    expect([...sources.snapshots.keys()]).not.toContain(`${folder}/윤서하.md`);
    expect(sources.digests).toEqual([]);
    // `files` still lists 윤서하.md, but a person without a snapshot gets no card, since there would
    // be no text to edit.
    expect(candidateSection(files, sources.snapshots, sources.digests).cards.map((card) => card.name)).toEqual([
      '강도윤',
      '한지오',
      '정순 할머니',
    ]);
  });
});

describe('adding a relation candidate', () => {
  const { cards } = candidateSection(files, snapshots, []);
  const lookup = cardsByName(cards);
  // Parses the edited text back, so the checks rest on what the card says and not on its YAML
  // spelling.
  const cardOf = (content: string) => parseEntityCard(splitFrontMatter(content).frontMatter);

  it('gives a document without a card a character card with its name and the one relation', () => {
    // The candidate names its target by the alias 지오; the relation written links to the card name
    // 한지오.
    const added = relationAdded({ from: '윤서하', to: '지오', label: '경계한다', source: '설정' }, lookup, new Map());
    const card = cardOf(added!.content);
    expect(card).toMatchObject({ kind: 'character', name: '윤서하' });
    expect(card.relations).toEqual([{ to: '[[한지오]]', label: '경계한다' }]);
    expect(added!.content).toContain('서점 주인.');
  });

  it('writes on the newer of the card and the copy the list saved, and needs a card for `from`', () => {
    const path = `${folder}/강도윤.md`;
    // The same document as stored later, at 5 against the card's 1, with one more relation than
    // the card's copy.
    const saved = {
      ...snapshot(path, 5),
      content: docs[path]!.replace('label: 소꿉친구', 'label: 소꿉친구\n  - to: "[[한지오]]"\n    label: 동료'),
    };
    const candidate = { from: '도윤', to: '윤서하', label: '이웃', source: '설정' };
    const newer = relationAdded(candidate, lookup, new Map([[path, saved]]));
    expect(newer!.snapshot.modifiedAt).toBe(5);
    // The middle label exists just in the saved copy. Building on the card's older text would have
    // lost it.
    expect(cardOf(newer!.content).relations.map((each) => each.label)).toEqual(['소꿉친구', '동료', '이웃']);
    // At 0 the saved copy is older than the card's 1, so the edit starts from the card's snapshot.
    const older = relationAdded(candidate, lookup, new Map([[path, { ...saved, modifiedAt: 0 }]]));
    expect(older!.snapshot.modifiedAt).toBe(1);
    expect(relationAdded({ ...candidate, from: '모르는 사람' }, lookup, new Map())).toBeUndefined();
  });

  it('looks a card up by its name before any alias, the first card winning a shared alias', () => {
    const card = (path: string, name: string, aliases: string[]) => ({ path, name, aliases, snapshot: snapshot(path) });
    // '나' is an alias of the first card and the name of the second, and the name wins. Both cards
    // have the alias '공통', which goes to the first. Names are entered before aliases, hence the
    // order of the expected list.
    const lookup = cardsByName([card('a', '가', ['나', '공통']), card('b', '나', ['공통'])]);
    expect([...lookup].map(([name, each]) => [name, each.path])).toEqual([
      ['가', 'a'],
      ['나', 'b'],
      ['공통', 'a'],
    ]);
  });
});
