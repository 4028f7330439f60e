/*
 * Follows relation data from documents to suggestions: first what is gathered from a work's files,
 * then what the digests add to it, and last the small decisions around cards and proposal runs.
 * Documents are plain in-memory records read through a callback, so a path without an entry stands
 * for a file whose text is not available. Expected results are whole arrays in most cases, which
 * makes order and source titles part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { characterDocumentRole } from './characterDocuments';
import {
  cardLookupRequest,
  cardProposalsAvailable,
  gatherRelationContext,
  openEntityCardTarget,
  relationCandidates,
  startProposalRun,
  type RelationCandidateInput,
} from './relationCandidates';
import type { DocumentDigest } from '../tree/workNames';

const digest = (
  relativePath: string,
  entities: DocumentDigest['entities'],
  relations: DocumentDigest['relations'] = [],
): DocumentDigest => ({
  relativePath,
  entities,
  relations,
});
/**
 * Entities of this kind feed the people list and the alias lookup; the world items further down
 * are written out by hand.
 */
const person = (name: string, aliases: string[] = []) => ({ kind: 'character', name, aliases });

describe('gatherRelationContext', () => {
  // The place document holds a well-formed relation line on purpose: it lies outside the
  // characters folder, so the line must not turn up in the result.
  const texts: Record<string, string> = {
    '20-등장인물/한서윤.md':
      '---\nkind: character\nname: 한서윤\nrelations:\n  - to: "[[도하준]]"\n    label: 친구\n    since: 3화\n---\n별칭: 서윤, 윤',
    '20-등장인물/도하준.md': '# 도하준\n\n- 이름: 도하준',
    '20-등장인물/인물 관계.md': '- 한서윤 ↔ 도하준: 소꿉친구',
    '20-등장인물/인물 목록.md': '- 이름: 미정',
    '31-장소/항구.md': '- 가나 → 다라: x',
  };
  // The added path has no text. Its name marks it as a relationship document, yet it is left out
  // of relationDocs because reading it gives undefined.
  const files = [...Object.keys(texts), '20-등장인물/관계도.md'].map((relativePath) => ({ relativePath }));

  it('reads people, their alias keys, relationship documents and card relations', () => {
    const context = gatherRelationContext(files, (path) => texts[path]);
    expect(context.people).toEqual(['한서윤', '도하준']);
    // The card lists two aliases, but the one-syllable one is not usable as a name key. The second
    // person has none and still gets an empty array, which keeps the lists parallel.
    expect(context.aliases).toEqual([['서윤'], []]);
    expect(context.relationDocs).toEqual(['20-등장인물/인물 관계.md']);
    expect(context.relations.map((relation) => [relation.from, relation.to, relation.mutual])).toEqual([
      ['한서윤', '도하준', true],
    ]);
    expect(context.cardRelations).toEqual([
      { path: '20-등장인물/한서윤.md', from: '한서윤', to: '도하준', label: '친구', since: '3화' },
    ]);
  });

  it.each([
    ['en-US', '20-Characters', ['Mara', 'Jonah']],
    ['ko-KR', '20-등장인물', ['한서윤', '도하준']],
  ])('reads the people of the default folder of a %s work that names none, %s', (locale, _folder, people) => {
    const english: Record<string, string> = {
      '20-Characters/Mara.md': '---\nkind: character\nname: Mara\n---\n',
      '20-Characters/Jonah.md': '# Jonah\n',
    };
    // Both folders are present at once, so the people returned show which folder was chosen: the
    // locale decides when no folder is named, and a named folder wins over the locale.
    const both = { ...texts, ...english };
    const all = Object.keys(both).map((relativePath) => ({ relativePath }));
    expect(gatherRelationContext(all, (path) => both[path], {}, locale).people).toEqual(people);
    expect(gatherRelationContext(all, (path) => both[path], { characters: '20-Characters' }, 'ko-KR').people).toEqual([
      'Mara',
      'Jonah',
    ]);
  });

  // Content can overrule the name: the same path is a reference without text and a character once
  // a name heading is in it, while a card of another kind makes a file in the characters folder a
  // reference.
  it.each([
    ['20-등장인물/인물 관계도.md', undefined, 'relationship'],
    ['20-등장인물/한서윤.md', undefined, 'character'],
    ['20-등장인물/등장인물.md', undefined, 'reference'],
    ['20-등장인물/호칭 정리.md', undefined, 'reference'],
    ['20-등장인물/호칭 정리.md', '## 이름\n\n한서윤', 'character'],
    ['20-등장인물/메모.md', '- 이름: tbd', 'character'],
    ['20-등장인물/x.md', '---\nkind: place\n---\n', 'reference'],
  ])('classes %s', (path, content, role) => {
    expect(characterDocumentRole(path, content)).toBe(role);
  });
});

describe('relationCandidates', () => {
  // The first and third person share one alias, which therefore resolves to nobody unless a digest
  // settles it.
  const base: RelationCandidateInput = {
    digests: [],
    people: ['한서윤', '도하준', '마루'],
    aliases: [['윤', '짝'], [], ['짝']],
    relations: [],
  };

  it('gives nothing without digests', () => {
    expect(relationCandidates(base)).toEqual({ relations: [], people: [], items: [] });
  });

  // Of five digest relations one survives. The first is already recorded in the opposite
  // direction, the third uses the shared alias, the fourth repeats the pair just offered, and the
  // fifth has only blank labels. The survivor's description also has its inner spaces collapsed.
  it('offers only unrecorded pairs, first label wins, shared aliases name nobody', () => {
    const digests = [
      digest(
        '50-회차/1화.md',
        [],
        [
          { from: '윤', to: '도하준', kind: '동료' },
          { from: '도하준', to: '마루', kind: '친구', description: '  오랜   친구 ' },
          { from: '짝', to: '도하준', kind: '연인' },
        ],
      ),
      digest(
        '50-회차/2화.md',
        [],
        [
          { from: '마루', to: '도하준', kind: '적' },
          { from: '한서윤', to: '마루', kind: ' ', description: ' ' },
        ],
      ),
    ];
    const result = relationCandidates({ ...base, digests, relations: [{ from: '도하준', to: '한서윤' }] });
    expect(result.relations).toEqual([{ from: '도하준', to: '마루', label: '오랜 친구', source: '1화' }]);
  });

  it('learns names from digest entities that list a known name', () => {
    // The entity names the third person and lists the shared alias beside it, so the alias now
    // points to that person and the relation can be resolved.
    const digests = [digest('a.md', [person('마루', ['짝'])], [{ from: '짝', to: '도하준', kind: '동료' }])];
    expect(relationCandidates({ ...base, digests }).relations).toEqual([
      { from: '마루', to: '도하준', label: '동료', source: 'a' },
    ]);
  });

  it('offers a person once, joining the titles only with new people', () => {
    // The first title comes back a third time, which shows that joining does not repeat a title.
    const digests = ['1화.md', '2화.md', '1화.md'].map((path) => digest(path, [person('강도윤')]));
    expect(relationCandidates({ ...base, digests }).people).toEqual([{ name: '강도윤', source: '1화' }]);
    expect(relationCandidates({ ...base, digests }, 8, { newPeople: true }).people).toEqual([
      { name: '강도윤', source: '1화, 2화' },
    ]);
  });

  // The slash rules the first name out, while the second stays and its relation with it. The
  // relation's label is trimmed too.
  it('with new people never offers a name unusable as a file name, and a blank description falls back to the kind', () => {
    const digests = [
      digest(
        'a.md',
        [person('검/방패'), person('강도윤')],
        [{ from: '강도윤', to: '도하준', kind: ' 스승 ', description: '   ' }],
      ),
    ];
    const result = relationCandidates({ ...base, digests }, 8, { newPeople: true });
    expect(result.people).toEqual([{ name: '강도윤', source: 'a' }]);
    expect(result.relations).toEqual([{ from: '강도윤', to: '도하준', label: '스승', source: 'a' }]);
  });

  it('drops relations to new people who did not make the cut', () => {
    // With a limit of 30, the person numbered 30 is the thirty-first and falls out, so a relation
    // naming that person would point to someone not offered.
    const many = Array.from({ length: 31 }, (_, index) => person(`새인물${index}`));
    const digests = [
      digest('a.md', many, [
        { from: '새인물30', to: '도하준', kind: '친구' },
        { from: '새인물0', to: '도하준', kind: '적' },
      ]),
    ];
    const result = relationCandidates({ ...base, digests }, 30, { newPeople: true });
    expect(result.people).toHaveLength(30);
    expect(result.relations.map((relation) => relation.from)).toEqual(['새인물0']);
  });

  // Six names in the first digest leave one item. The first is a person's alias, the second a
  // shared alias, the slash is not allowed in a file name, and the skill has a document already.
  // The harbour keeps the kind it was first seen with, and the organization of the same name only
  // adds its title.
  it('offers world items not taken by people, aliases or existing documents', () => {
    const digests = [
      digest('a.md', [
        { kind: 'place', name: '윤' },
        { kind: 'place', name: '짝' },
        { kind: 'place', name: '항구' },
        { kind: 'organization', name: '항구' },
        { kind: 'item', name: '검/방패' },
        { kind: 'skill', name: '검술' },
      ]),
      digest('b.md', [{ kind: 'place', name: '항구' }]),
    ];
    expect(relationCandidates({ ...base, digests }, 8, { worldItems: true, existingNames: ['검술'] }).items).toEqual([
      { kind: 'places', name: '항구', source: 'a, b' },
    ]);
  });
});

describe('card requests', () => {
  it('knows which connections can propose cards', () => {
    // The second connection states no capabilities at all, which counts as no tool support.
    const providers = [{ id: 'a', capabilities: { modelTools: true } }, { id: 'b' }];
    expect([
      cardProposalsAvailable(providers, 'a'),
      cardProposalsAvailable(providers, 'b'),
      cardProposalsAvailable(providers, undefined),
    ]).toEqual([true, false, false]);
  });

  // A card kind in the front matter is needed as well as a fitting path: plain text fails in the
  // places folder, and a valid card fails under the episodes folder.
  it('targets open entity documents only', () => {
    const card = { path: '31-장소/항구.md', content: '---\nkind: place\n---\n' };
    expect(openEntityCardTarget(true, card)).toBe('31-장소/항구.md');
    expect(openEntityCardTarget(false, card)).toBeUndefined();
    expect(openEntityCardTarget(true, { path: '31-장소/항구.md', content: '본문' })).toBeUndefined();
    expect(openEntityCardTarget(true, { ...card, path: '50-회차/00-집필중/1화.md' })).toBeUndefined();
  });

  // The third request also asks to keep the card, so it is more than a lookup. In the fourth a
  // full stop parts the card from the verb, and the pattern does not reach across sentences.
  it.each([
    ['인물 카드 보여줘', false, true],
    ['한서윤의 캐릭터카드를 확인해 줘', false, true],
    ['인물 카드는 유지하고 보여줘', false, false],
    ['인물 카드. 보여줘', false, false],
    ['인물 카드 보여줘', true, false],
  ])('%s (app-built %s) is a lookup: %s', (request, appBuilt, lookup) => {
    expect(cardLookupRequest(request, appBuilt)).toBe(lookup);
  });

  it('starts no summary of a manuscript that could not be saved', async () => {
    // A flush that resolves to false stands for a failed save.
    const hooks = { flush: vi.fn(async () => false), submit: vi.fn(), notice: vi.fn() };
    await startProposalRun('episode-summary', 'a.md', hooks, 'en-US');
    expect(hooks.submit).not.toHaveBeenCalled();
    expect(hooks.notice).toHaveBeenCalledWith(
      'The manuscript could not be saved, so it was not summarized. Resolve the save or conflict first.',
      { kind: 'failure' },
    );
    await startProposalRun('precheck', 'a.md', hooks, 'en-US');
    // The count is still one after the second run, since only a summary flushes first.
    expect(hooks.flush).toHaveBeenCalledTimes(1);
    expect(hooks.submit).toHaveBeenCalledTimes(1);
  });
});
