/*
 * Tests candidate choice, the files list and the build against documents held in a plain in-memory
 * record. `found` supplies the candidates and `work` supplies a source and a document store over
 * one shared `files` object, so a document the source creates is the one the store then reads and
 * saves. The tests run candidates through `chosenOf`, hand the choice to `fileLines` or
 * `runBuild`, and compare messages, problem lines and final file contents. Undo is checked against
 * that same record.
 */
import { describe, expect, it } from 'vitest';
import type { RelationDocumentAccess } from '../editing/cardWrites';
import { chosenOf, fileLines, noneOff, runBuild, type BuildCandidates, type BuildSource } from './buildModel';

/**
 * 백도하 and 한지우 are candidates, while 강도윤 and 윤서하 appear only as relation ends, so switching people
 * off never concerns those two. Passed `fields` replace whole lists; they are not merged into the
 * defaults.
 */
const found = (fields: Partial<BuildCandidates> = {}): BuildCandidates => ({
  people: [
    { name: '백도하', source: '02화' },
    { name: '한지우', source: '03화' },
  ],
  items: [{ kind: 'items', name: '검은 우산', source: '01화' }],
  relations: [
    { from: '백도하', to: '강도윤', label: '옛 동료', source: '02화' },
    { from: '백도하', to: '윤서하', label: '빚쟁이', source: '02화' },
    { from: '강도윤', to: '한지우', label: '후배', source: '03화' },
  ],
  digestCount: 3,
  personFolder: '20-등장인물',
  itemFolders: {
    places: '30-장소',
    organizations: '31-단체',
    items: '32-아이템',
    skills: '33-기술',
    species: '34-종족',
    worldEvents: '35-사건',
  },
  ...fields,
});

/**
 * Copies `existing`, so each call starts from its own files. Names in `refuse` make `createItem`
 * throw, which drives the failure paths of `runBuild`.
 */
function work(existing: Record<string, string>, refuse: readonly string[] = []) {
  const files = { ...existing };
  const source: BuildSource = {
    candidates: async () => found(),
    createItem: async (kind, name) => {
      if (refuse.includes(name)) throw new Error('이름을 쓸 수 없습니다.');
      const folder = kind === 'character' ? '20-등장인물' : '32-아이템';
      const path = `${folder}/${name}.md`;
      // Taken before the write below, since afterwards the path would be present either way. An
      // existing file keeps its content.
      const existed = path in files;
      if (!existed) files[path] = `---\nkind: ${kind === 'character' ? 'character' : 'item'}\nname: ${name}\n---\n`;
      return { path, existed };
    },
  };
  const docs: RelationDocumentAccess = {
    read: async (path) => (path in files ? { relativePath: path, content: files[path]! } : undefined),
    save: async (snapshot, content) => {
      // Rejects a snapshot whose text is no longer the stored one. An undo step therefore has to
      // pass the snapshot returned by the save it reverses; the one read before that save would
      // fail here.
      if (files[snapshot.relativePath] !== snapshot.content) throw new Error('문서가 바뀌었습니다.');
      files[snapshot.relativePath] = content;
      return { ...snapshot, content };
    },
  };
  return { files, source, docs };
}

/**
 * A card with no relations yet. Undo must bring back exactly this text.
 */
const 강도윤 = `---\nkind: character\nname: 강도윤\n---\n# 강도윤\n`;

describe('the build choice', () => {
  it('drops the relations of a person switched off, and brings them back as they were', () => {
    const all = found();
    // Only the third relation is switched off by its own key, which joins both names with a NUL
    // character.
    const off = { ...noneOff, relations: new Set(['강도윤\u0000한지우']) };
    expect(chosenOf(all, off).relations.map((each) => each.label)).toEqual(['옛 동료', '빚쟁이']);
    // Both remaining relations start at 백도하, so they go with that person, and the third is still
    // off by its key. Nothing is left.
    const withoutPerson = chosenOf(all, { ...off, people: new Set(['백도하']) });
    expect(withoutPerson.relations).toEqual([]);
    expect(withoutPerson.reachable(all.relations[0]!)).toBe(false);
    // The same `off` gives two relations again, because dropping a person leaves the relation keys
    // untouched.
    expect(chosenOf(all, off).relations).toHaveLength(2);
  });

  it('lists each file once and one card line per person with relations', () => {
    const all = found();
    expect(fileLines(all, chosenOf(all, noneOff), 'ko-KR')).toEqual([
      '+ 20-등장인물/백도하.md',
      '+ 20-등장인물/한지우.md',
      '+ 32-아이템/검은 우산.md',
      '~ 20-등장인물/백도하.md (카드에 관계 2개 추가)',
      '~ 20-등장인물/강도윤.md (카드에 관계 1개 추가)',
    ]);
    // The last line is the card of 강도윤 with one relation, which also exercises the English
    // singular.
    expect(fileLines(all, chosenOf(all, noneOff), 'en-US').at(-1)).toBe(
      '~ 20-등장인물/강도윤.md (adds 1 relationship to the card)',
    );
  });
});

describe('runBuild', () => {
  it('reports what it made and wrote, and its undo takes back only the relations, last card first', async () => {
    const { files, source, docs } = work({ '20-등장인물/강도윤.md': 강도윤 });
    const all = found();
    const result = await runBuild(all, chosenOf(all, noneOff), source, docs, 'ko-KR');
    expect(result.problems).toEqual([]);
    expect(result.edit!.message).toBe(
      '인물 문서 2개, 자료 문서 1개를 만들고 인물 카드에 관계 3개를 추가했습니다. 만든 문서: 20-등장인물/백도하.md, 20-등장인물/한지우.md, 32-아이템/검은 우산.md (되돌리기는 관계만 지웁니다)',
    );
    expect(files['20-등장인물/백도하.md']).toMatch(/label: 옛 동료[\s\S]*label: 빚쟁이/);
    expect(files['20-등장인물/강도윤.md']).toContain('label: 후배');
    // Kept with its relations still in, so the checks after undo can show that the text changed
    // while the document stayed.
    const made = files['20-등장인물/백도하.md'];
    await result.edit!.undo!();
    expect(files['20-등장인물/강도윤.md']).toBe(강도윤);
    expect(files['20-등장인물/백도하.md']).not.toBe(made);
    expect(files['20-등장인물/백도하.md']).not.toContain('relations');
    // Created by the build and never given a relation of its own, so undo has nothing to reverse
    // here and the document remains.
    expect('20-등장인물/한지우.md' in files).toBe(true);

    // Needs fresh files: in the first set the documents already exist, so they would not count as
    // created.
    const again = work({ '20-등장인물/강도윤.md': 강도윤 });
    const english = await runBuild(all, chosenOf(all, noneOff), again.source, again.docs, 'en-US');
    expect(english.edit!.message).toMatch(
      /^Created 2 character documents, 1 resource document and added 3 relationships on character cards\./,
    );
  });

  // In the first case 백도하 fails and takes two relations along, leaving one new document for 한지우
  // and one relation on the card of 강도윤. In the second, no document is chosen and each relation
  // has a switched-off person at one end, so there is no edit.
  it.each([
    {
      case: 'a person that fails takes its relations out, the rest goes on',
      refuse: ['백도하'],
      off: { ...noneOff, items: new Set(['items\u0000검은 우산']) },
      problems: ['백도하: 이름을 쓸 수 없습니다.'],
      message: '인물 문서 1개를 만들고 인물 카드에 관계 1개를 추가했습니다.',
    },
    {
      case: 'people switched off leave their relations unmade, and nothing is reported',
      refuse: [],
      off: { people: new Set(['백도하', '한지우']), items: new Set(['items\u0000검은 우산']), relations: new Set<string>() },
      problems: [],
      message: undefined,
    },
  ])('$case', async ({ refuse, off, problems, message }) => {
    const { source, docs } = work({ '20-등장인물/강도윤.md': 강도윤 }, refuse);
    const all = found();
    const result = await runBuild(all, chosenOf(all, off), source, docs, 'ko-KR');
    expect(result.problems).toEqual(problems);
    // Compares only the start, as the list of created paths and the undo note follow.
    if (message) expect(result.edit!.message.startsWith(message)).toBe(true);
    else expect(result.edit).toBeUndefined();
  });

  // 정순 is neither a candidate nor a stored document, so the relation passes the choice and fails
  // only when the card is read. 강도윤 has a card, and since no document is created the message
  // carries no path list.
  it('names a person without a document, and reports relations written into existing cards alone', async () => {
    const all = found({
      people: [],
      items: [],
      relations: [
        { from: '강도윤', to: '윤서하', label: '단골', source: '01화' },
        { from: '정순', to: '윤서하', label: '할머니', source: '01화' },
      ],
    });
    const { files, source, docs } = work({ '20-등장인물/강도윤.md': 강도윤 });
    const result = await runBuild(all, chosenOf(all, noneOff), source, docs, 'ko-KR');
    expect(result.problems).toEqual(['정순: 인물 문서가 없어 관계를 카드에 적지 못했습니다.']);
    expect(result.edit!.message).toBe('인물 카드에 관계 1개를 추가했습니다.');
    expect([...result.doneRelations]).toEqual(['강도윤\u0000윤서하']);
    await result.edit!.undo!();
    expect(files['20-등장인물/강도윤.md']).toBe(강도윤);
  });

  it('reports nothing when every document was there and no relation was chosen', async () => {
    // The one chosen person already has a document, so `createItem` answers `existed: true` and
    // the created count stays at zero.
    const all = found({ relations: [], items: [], people: [{ name: '강도윤', source: '01화' }] });
    const { source, docs } = work({ '20-등장인물/강도윤.md': 강도윤 });
    const result = await runBuild(all, chosenOf(all, noneOff), source, docs, 'ko-KR');
    expect(result).toMatchObject({ problems: [] });
    expect(result.edit).toBeUndefined();
  });
});
