/*
 * Checks that a relation is written into one or two cards, that its undo restores them in reverse
 * order, and how a failure partway is reported. The tests run against an in-memory document store
 * that changes the caller's `files` object directly and logs each save, so both contents and write
 * order can be asserted.
 */
import { describe, expect, it } from 'vitest';
import { relationCard, type ConnectedItem } from '../../../vault/entities/cardRelations';
import { addRelationToCards, type CardDocumentSnapshot, type RelationDocumentAccess } from './cardWrites';

/**
 * `relations` goes in as raw YAML lines and must end with a newline when it is not empty, because
 * the closing `---` follows directly.
 */
const card = (relations: string) => `---\nkind: character\nname: 윤서하\nrelations:\n${relations}---\n본문\n`;

function memoryDocs(files: Record<string, string>) {
  const log: string[] = [];
  let clock = 1;
  const docs: RelationDocumentAccess = {
    async read(path) {
      return path in files ? { relativePath: path, content: files[path]!, modifiedAt: clock } : undefined;
    },
    async save(snapshot: CardDocumentSnapshot, content: string) {
      // The guard compares content, not `modifiedAt`: a save is refused once the file differs from
      // the snapshot it was based on.
      if (files[snapshot.relativePath] !== snapshot.content) throw new Error(`changed: ${snapshot.relativePath}`);
      files[snapshot.relativePath] = content;
      log.push(snapshot.relativePath);
      return { relativePath: snapshot.relativePath, content, modifiedAt: ++clock };
    },
  };
  return { docs, log };
}

const item = (label: string, kind: ConnectedItem['kind'] = 'character'): ConnectedItem => ({
  id: label,
  kind,
  label,
  relativePath: `20-등장인물/${label}.md`,
  entityId: label,
});

describe('addRelationToCards', () => {
  it('writes both cards, a bare document getting its card, and undoes the target first', async () => {
    const files: Record<string, string> = {
      '20-등장인물/한지우.md': '한지우는 검객이다.\n',
      '20-등장인물/윤서하.md': card(''),
    };
    const before = { ...files };
    const { docs, log } = memoryDocs(files);
    const undo = await addRelationToCards(docs, item('한지우'), item('윤서하'), '사제', true, 'ko-KR');
    expect(files['20-등장인물/한지우.md']).toMatch(/^---\nkind: character\nname: 한지우\n[\s\S]*label: 사제/);
    expect(relationCard(files['20-등장인물/윤서하.md']!)!.relations).toEqual([{ to: '[[한지우]]', label: '사제' }]);
    // Empties the log of the two forward writes, so the order asserted below is the undo's alone.
    log.length = 0;
    await undo();
    expect(files).toEqual(before);
    expect(log).toEqual(['20-등장인물/윤서하.md', '20-등장인물/한지우.md']);
  });

  it('stops its undo where the source changed meanwhile, the target already restored', async () => {
    const files: Record<string, string> = { '20-등장인물/한지우.md': card(''), '20-등장인물/윤서하.md': card('') };
    const target = files['20-등장인물/윤서하.md'];
    const { docs } = memoryDocs(files);
    const undo = await addRelationToCards(docs, item('한지우'), item('윤서하'), '사제', true, 'ko-KR');
    // The source no longer matches the snapshot its undo step holds. The target's step runs first
    // and succeeds, then the source's step is refused.
    files['20-등장인물/한지우.md'] += '덧붙임\n';
    await expect(undo()).rejects.toThrow('changed: 20-등장인물/한지우.md');
    expect(files['20-등장인물/윤서하.md']).toBe(target);
  });

  // `toThrow` matches a substring, so each row gives just part of the message. In the last row the
  // first card is saved, then the target's unclosed `[` stops its card from being prepared, which
  // yields the partial-write message.
  it.each([
    ['a place owner, nothing written', item('검은 탑', 'place'), item('윤서하'), true, '검은 탑은(는) 인물이나'],
    ['a missing document', item('없는사람'), item('윤서하'), false, '없는사람의 문서를 읽지 못했습니다.'],
    ['the second card refused', item('한지우'), item('윤서하'), true, '한지우의 카드에는 저장했지만 윤서하의 카드에는'],
  ])('fails for %s', async (_, from, to, mutual, message) => {
    const files: Record<string, string> = {
      '20-등장인물/한지우.md': card(''),
      '20-등장인물/윤서하.md': '---\nkind: character\nname: [broken\n---\n',
    };
    const { docs, log } = memoryDocs(files);
    await expect(addRelationToCards(docs, from, to, '사제', mutual, 'ko-KR')).rejects.toThrow(message);
    if (from.kind === 'place') expect(log).toEqual([]);
  });
});
