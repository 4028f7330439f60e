/*
 * Pins how ledger subjects become names, kind titles, entry ids and document proposals. Subject
 * keys carry a doc: or name: prefix, and the same keys feed the entry ids and slots. The proposal
 * test swaps in a counting id source, which makes the order of id draws visible.
 */
import { describe, expect, it } from 'vitest';
import {
  entityDraftsProposal,
  entryId,
  kindTitle,
  slotOf,
  subjectNameOf,
  type EntityDocumentDraft,
} from './canonSubjects';

describe('canon ledger subjects', () => {
  // Folders, prefix, outer spaces and the .md ending in either case are dropped; a name left blank
  // becomes undefined, not an empty string.
  it.each([
    ['doc:10-인물/한서연.md', '한서연'],
    ['doc:한서연.MD', '한서연'],
    ['name:   ', undefined],
    ['name:검은 탑', '검은 탑'],
    ['  마법사 ', '마법사'],
    ['doc:폴더/ .md', undefined],
  ])('names %j', (subject, name) => expect(subjectNameOf(subject)).toBe(name));

  it('titles a kind, marking one inferred from summaries', () => {
    expect(kindTitle({ kind: 'character', kindGuessed: true }, 'ko-KR')).toBe('인물 (요약에서 추정)');
    expect(kindTitle({ kind: 'place' }, 'en-US')).toBe('Place');
    expect(kindTitle({}, 'ko-KR')).toBe('종류 모름');
  });

  it('tells entries apart by the order of their other subjects', () => {
    const a = { kind: 'relation', attribute: '관계', others: ['갑', '을'] };
    const b = { ...a, others: ['을', '갑'] };
    // Order carries meaning in a relation, so 갑,을 and 을,갑 must not share an id.
    expect(entryId('name:x', a)).not.toBe(entryId('name:x', b));
    expect(entryId('name:x', a)).toBe('name:x\nrelation\n관계\n갑,을');
    expect(slotOf('name:x', a)).toEqual({
      subjectKey: 'name:x',
      kind: 'relation',
      attribute: '관계',
      others: ['갑', '을'],
    });
  });

  it('drafts documents with their reasons, drawing the proposal id first', () => {
    // Each draw raises the counter, so taking the proposal id after the documents would shift
    // every expected id.
    let n = 0;
    const draft = (name: string, extra: Partial<EntityDocumentDraft> = {}): EntityDocumentDraft => ({
      path: `10-인물/${name}.md`,
      content: `# ${name}`,
      kind: 'character',
      name,
      relations: [],
      fixedSettings: [],
      ...extra,
    });
    const proposal = entityDraftsProposal(
      [
        draft('갑'),
        draft('을', { relations: [{ name: '갑', text: '스승', label: '3화' }], fixedSettings: ['나이: 17'] }),
        draft('병', { kind: 'species' }),
      ],
      () => `id${n++}`,
    );
    expect(proposal.proposalId).toBe('id0');
    expect(proposal.summary).toBe('문서 3개 만들기');
    expect(proposal.documents.map((document) => document.draftId)).toEqual(['id1', 'id2', 'id3']);
    // The noun follows the draft's kind, not its folder: 병 sits under 10-인물 yet reads 종족.
    expect(proposal.documents.map((document) => document.reason)).toEqual([
      '요약에서 만든 갑 인물 문서',
      '요약에서 만든 을 인물 문서 · 카드에 넣은 요약 값: 관계 · 갑: 스승 (요약 3화), 나이: 17',
      '요약에서 만든 병 종족 문서',
    ]);
  });
});
