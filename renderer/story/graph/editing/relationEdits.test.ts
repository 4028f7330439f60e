/*
 * Runs the edge popover's edits against three documents held in memory and compares their whole
 * text before and after. Each test builds its own files, calls an edit with a relation whose
 * evidence string picks out the written entry, then checks the notice, the documents and often the
 * undo. Refused edits must leave the documents as they were. The last group changes the window's
 * language in the middle of an edit to fix the moment at which the notice is worded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdUiLocale } from '../../../text/uiLocale';
import { RelationLineMissing } from '../../../vault/entities/relationLines';
import type { RelationGraphNode, RelationRecord } from '../../../vault/storyGraph';
import type { RelationDocumentAccess } from './cardWrites';
import { editCardRelation, moveLineToCards, removeWrittenRelation } from './relationEdits';

type Explicit = Extract<RelationRecord, { origin: 'explicit' }>;

/**
 * The first relation starts in episode 3 and the second has no episode, so a change can be tried
 * from the same episode, from a later one and without one.
 */
const 한지우Card = `---\nkind: character\nname: 한지우\nrelations:\n  - to: "[[윤서하]]"\n    label: 동료\n    since: 3화\n  - to: "[[강도윤]]"\n    label: 친구\n---\n본문\n`;
const lines = `# 인물 관계\n\n- 한지우 ↔ 윤서하: 사제\n- 강도윤 → 윤서하: 단골\n`;
const bare = `# 윤서하\n`;

/**
 * Gives fresh documents on each call, together with the access object over them. Both share one
 * files object, so a test sees what a save wrote and can delete a document under the edit.
 */
function memory() {
  const files: Record<string, string> = {
    '20-등장인물/한지우.md': 한지우Card,
    '20-등장인물/인물 관계.md': lines,
    '20-등장인물/윤서하.md': bare,
  };
  const docs: RelationDocumentAccess = {
    read: async (path) => (path in files ? { relativePath: path, content: files[path]! } : undefined),
    save: async (snapshot, content) => {
      // A save is refused when the document no longer holds the text that was read. Undo passes
      // through the same check.
      if (files[snapshot.relativePath] !== snapshot.content) throw new Error('문서가 바뀌었습니다.');
      files[snapshot.relativePath] = content;
      // The returned snapshot carries the new content. Undo saves against it, and with the old
      // content in it the check above would refuse the undo.
      return { ...snapshot, content };
    },
  };
  return { files, docs };
}

/**
 * The card flag is what makes removeWrittenRelation look in the card's relations rather than for a
 * line of text.
 */
const card = (evidence: string): Explicit => ({
  origin: 'explicit',
  sourcePath: '20-등장인물/한지우.md',
  label: '동료',
  evidence,
  sourceEntityId: 'a',
  targetEntityId: 'b',
  card: true,
});
const line = (evidence: string, from = 'a', to = 'b'): Explicit => ({
  origin: 'explicit',
  sourcePath: '20-등장인물/인물 관계.md',
  label: '사제',
  evidence,
  sourceEntityId: from,
  targetEntityId: to,
});
/**
 * Collects labels in document order, so a comparison shows both what an entry is called and where
 * it stands.
 */
const labels = (text: string) => [...text.matchAll(/label: (.+)/g)].map((match) => match[1]);

describe('card relation edits from the line popover', () => {
  // '03화 재회' counts as the episode the relation already starts in, 3화, so the entry is renamed
  // where it stands. '5화' is later: the old label stays and the new one is added at the end,
  // giving three labels instead of two.
  it.each([
    ['renamed in place without an episode', undefined, '카드의 관계 이름을', ['제자', '친구']],
    ['renamed in place from the episode it starts in', '03화 재회', '03화 재회부터', ['제자', '친구']],
    ['changed from a later episode beside the old one', '5화', '5화부터', ['동료', '친구', '제자']],
  ])('%s', async (_case, since, message, wanted) => {
    const { files, docs } = memory();
    const edit = await editCardRelation(
      docs,
      card('→ [[윤서하]] · 동료 · 3화~'),
      { label: '제자', ...(since ? { since } : {}) },
      'ko-KR',
    );
    expect(labels(files['20-등장인물/한지우.md']!)).toEqual(wanted);
    expect(edit.message).toContain(since ? message : '관계 이름을 바꿨습니다.');
    // Undo writes back the full text that was read, so formatting returns too and not just the
    // label.
    await edit.undo!();
    expect(files['20-등장인물/한지우.md']).toBe(한지우Card);
  });

  it.each([
    ['a card relation', card('→ [[강도윤]] · 친구'), '20-등장인물/한지우.md', '카드에서 관계를 지웠습니다.'],
    ['a relation line', line('- 강도윤 → 윤서하: 단골'), '20-등장인물/인물 관계.md', '관계 이름을 지웠습니다.'],
  ])('removes %s and puts it back on undo', async (_case, relation, path, message) => {
    const { files, docs } = memory();
    const before = files[path];
    const edit = await removeWrittenRelation(docs, relation, 'ko-KR');
    expect(edit.message).toBe(message);
    // The evidence must pick one entry out of two: the named one goes and its neighbour stays.
    expect(files[path]).not.toContain(relation.card ? '친구' : '단골');
    expect(files[path]).toContain(relation.card ? '동료' : '사제');
    await edit.undo!();
    expect(files[path]).toBe(before);
  });

  // The third case passes no people at all and still expects the missing-line notice, because the
  // line is looked up before its people.
  it.each([
    [
      'a card relation edited away',
      () => editCardRelation(memory().docs, card('→ [[정순]] · 이웃'), { label: '친구' }, 'ko-KR'),
      '카드에서 이 관계를 찾지 못했습니다.',
    ],
    [
      'a removed relation line',
      () => removeWrittenRelation(memory().docs, line('- 누구 → 윤서하: 사제'), 'ko-KR'),
      '문서에서 이 관계 줄을 찾지 못했습니다.',
    ],
    [
      'a line moved when it is gone',
      () => moveLineToCards(memory().docs, line('- 누구 → 윤서하: 사제'), [], 'ko-KR'),
      '문서에서 이 관계 줄을 찾지 못했습니다.',
    ],
  ])('refuses %s with the document to open', async (_case, run, message) => {
    // Turning the rejection into a value lets both its class and its message be checked. An edit
    // that wrongly succeeded would fail the class check.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RelationLineMissing);
    expect((failure as RelationLineMissing).message).toContain(message);
  });
});

describe('moveLineToCards', () => {
  // The node id and the entity id differ on purpose of matching: people are found by entityId,
  // which must equal the ids in the relation.
  const person = (entityId: string, label: string, fields: Partial<RelationGraphNode> = {}): RelationGraphNode => ({
    id: `e:${entityId}`,
    kind: 'character',
    label,
    relativePath: `20-등장인물/${label}.md`,
    entityId,
    series: false,
    degree: 0,
    ...fields,
  });

  it('writes a mutual line into both cards, keeps the line, and undoes target first', async () => {
    const { files, docs } = memory();
    const edit = await moveLineToCards(
      docs,
      line('- 한지우 ↔ 윤서하: 사제'),
      [person('a', '한지우'), person('b', '윤서하')],
      'ko-KR',
    );
    expect(edit.message).toBe('한지우, 윤서하의 카드로 관계를 옮겼습니다. 관계 줄은 그대로 둡니다.');
    expect(files['20-등장인물/인물 관계.md']).toBe(lines);
    // This document began without front matter, so the write has to create the kind and name as
    // well as the relation pointing back.
    expect(files['20-등장인물/윤서하.md']).toMatch(
      /kind: character\nname: 윤서하\nrelations:\n {2}- to: "\[\[한지우\]\]"\n {4}label: 사제/,
    );
    expect(labels(files['20-등장인물/한지우.md']!)).toEqual(['동료', '친구', '사제']);
    // One undo call restores both cards.
    await edit.undo!();
    expect(files['20-등장인물/윤서하.md']).toBe(bare);
    expect(files['20-등장인물/한지우.md']).toBe(한지우Card);
  });

  // Both refusals come before the first card is written, so the source card is checked for being
  // unchanged.
  it.each([
    ['a person not drawn', [person('a', '한지우')], '이 관계의 인물을 그래프에서 찾지 못했습니다.'],
    [
      'a person of another work',
      [person('a', '한지우'), person('b', '윤서하', { sourceVaultId: 'w2' })],
      '윤서하은(는) 연작의 다른 작품에 있어',
    ],
  ])('refuses %s and writes nothing', async (_case, nodes, message) => {
    const { files, docs } = memory();
    await expect(moveLineToCards(docs, line('- 한지우 ↔ 윤서하: 사제'), nodes, 'ko-KR')).rejects.toThrow(message);
    expect(files['20-등장인물/한지우.md']).toBe(한지우Card);
  });
});

describe('the language of an edit’s outcome', () => {
  // The held language outlives a test, so without this reset the next one would start in English.
  afterEach(() => holdUiLocale('ko-KR'));

  /** The files, read while the window turns to English. */
  function switching() {
    const { files, docs } = memory();
    // The original read is kept aside because the replacement calls it; going through docs.read
    // there would call itself without end.
    const read = docs.read;
    docs.read = async (path) => {
      holdUiLocale('en-US');
      return read(path);
    };
    return { files, docs };
  }
  const people = [
    {
      id: 'e:a',
      kind: 'character',
      label: '한지우',
      relativePath: '20-등장인물/한지우.md',
      entityId: 'a',
      series: false,
      degree: 0,
    },
    {
      id: 'e:b',
      kind: 'character',
      label: '윤서하',
      relativePath: '20-등장인물/윤서하.md',
      entityId: 'b',
      series: false,
      degree: 0,
    },
  ] as RelationGraphNode[];

  // No locale is passed in these cases, so the language is looked up when the notice is built,
  // after the read has switched it. A notice worded at the start of the edit would miss the
  // switch.
  it.each([
    [
      'a card relation renamed',
      (docs: RelationDocumentAccess) => editCardRelation(docs, card('→ [[윤서하]] · 동료 · 3화~'), { label: '제자' }),
      'Changed the relationship name.',
    ],
    [
      'a relation line removed',
      (docs: RelationDocumentAccess) => removeWrittenRelation(docs, line('- 강도윤 → 윤서하: 단골')),
      'Removed the relationship name.',
    ],
    [
      'a line moved to the cards',
      (docs: RelationDocumentAccess) => moveLineToCards(docs, line('- 한지우 ↔ 윤서하: 사제'), people),
      "Moved the relationship to 한지우, 윤서하's card. The original line remains unchanged.",
    ],
  ])('tells %s in the language the window speaks once it is done', async (_case, run, message) => {
    const { docs } = switching();
    expect((await run(docs)).message).toBe(message);
  });

  it.each([
    [
      'a card relation no longer on its card',
      (docs: RelationDocumentAccess) => editCardRelation(docs, card('→ [[정순]] · 이웃'), { label: '친구' }),
      'The relationship was not found on the card.',
    ],
    [
      'a relation line no longer in its document',
      (docs: RelationDocumentAccess) => removeWrittenRelation(docs, line('- 누구 → 윤서하: 사제')),
      'The relationship line was not found.',
    ],
    [
      'a line to move that is gone',
      (docs: RelationDocumentAccess) => moveLineToCards(docs, line('- 누구 → 윤서하: 사제'), people),
      'The relationship line was not found.',
    ],
    [
      'a line whose people are not drawn',
      (docs: RelationDocumentAccess) => moveLineToCards(docs, line('- 한지우 ↔ 윤서하: 사제'), []),
      'Could not find the people in this relationship on the graph.',
    ],
  ])('refuses %s in the language the window speaks when it is found', async (_case, run, message) => {
    const { files, docs } = switching();
    // A copy is needed because saves change the files object in place.
    const before = { ...files };
    await expect(run(docs)).rejects.toThrow(message);
    expect(files).toEqual(before);
  });

  it('tells a second card it could not write in the language spoken when that card is read', async () => {
    const { files, docs } = memory();
    // With this document gone its read gives undefined, so the second card fails after the first
    // has been saved.
    delete files['20-등장인물/윤서하.md'];
    const read = docs.read;
    docs.read = async (path) => {
      // The switch waits for the second card, so the English message shows that even its part
      // about the first card is worded after that point.
      if (path === '20-등장인물/윤서하.md') holdUiLocale('en-US');
      return read(path);
    };
    await expect(moveLineToCards(docs, line('- 한지우 ↔ 윤서하: 사제'), people)).rejects.toThrow(
      "Saved to 한지우's card, but couldn't save to 윤서하's card: Couldn't read the document for 윤서하.",
    );
  });
});
