/*
 * Covers what a knowledge card takes from the canon ledger and what it writes back. The first
 * groups build small histories by hand and check which holdings run, which card value shows and
 * which badge goes with it. The later ones check the relation lines and the proposal that puts a
 * suggested setting into a document's front matter.
 */
import { describe, expect, it } from 'vitest';
import { relationHoldings, type CanonEntry, type CanonFlow, type CanonRecord } from '../../vault/entities/canonLedger';
import type { SummaryRelation } from '../../vault/episodes/summaryRecord';
import {
  cardValueShown,
  characterSettingProposal,
  entryBadge,
  linkLinesOf,
  relationLineOf,
  relationsFull,
} from './cardLedger';

/**
 * Builds a summary record whose episode path follows from its label, so a case can be told by its
 * label alone.
 */
const record = (value: string, label: string, extra: Partial<CanonRecord> = {}): CanonRecord => ({
  value,
  label,
  episode: `${label}.md`,
  kind: 'relation',
  index: 0,
  ...extra,
});
/**
 * A record that comes from the document card: it is marked as such and has no episode.
 */
const card = (value: string): CanonRecord => ({ value, label: '문서', kind: 'fact', index: 0, document: true });

describe('the holdings of a subject', () => {
  // Each row gives a history, the label where the latest span starts, and whether it still runs.
  // An end closes a span, so the record after it starts a new one at 03화, not 01화. A history with
  // nothing but an end still yields a holding, though not a current one.
  it.each<[string, CanonRecord[], string, boolean]>([
    ['runs from its first record', [record('지님', '01화'), record('지님', '02화')], '01화', true],
    [
      'runs again after an end',
      [record('지님', '01화'), record('잃음', '02화', { ended: true }), record('되찾음', '03화')],
      '03화',
      true,
    ],
    ['ended within one episode', [record('잃음', '02화', { ended: true })], '02화', false],
    ['from the card', [card('소유')], '문서', true],
  ])('%s', (_case, history, start, current) => {
    // The second flow has no kind, so it must not turn up among the holdings.
    const flows: CanonFlow[] = [
      { otherKey: 'a', otherName: '영수증', kind: 'owns', history },
      { otherKey: 'b', otherName: '윤서하', history: [record('친구', '01화')] },
    ];
    const [holding, ...rest] = relationHoldings(flows);
    expect(rest).toEqual([]);
    expect([holding!.span.start.label, holding!.current]).toEqual([start, current]);
  });

  it('lists the running holdings before the ended ones', () => {
    // The ended flow comes first here, so the expected order can only come from sorting. A flow
    // that leaves incoming out is reported as false.
    const flows: CanonFlow[] = [
      { otherKey: 'a', otherName: '칼', kind: 'owns', history: [record('잃음', '01화', { ended: true })] },
      { otherKey: 'b', otherName: '서점', kind: 'member', incoming: true, history: [record('소속', '01화')] },
    ];
    expect(relationHoldings(flows).map((each) => [each.otherName, each.incoming])).toEqual([
      ['서점', true],
      ['칼', false],
    ]);
  });
});

describe('the fixed settings of a subject', () => {
  // By default the latest record comes from a summary; were it the document's own, no card value
  // would be shown beside it.
  const entry = (extra: Partial<CanonEntry>): CanonEntry => ({
    kind: 'age',
    attribute: '나이',
    others: [],
    history: [card('29'), { ...record('스물 아홉', '01화'), kind: 'fact' }],
    differs: false,
    ...extra,
  });
  // The last two columns are the card value shown and the badge. When the card itself differs, its
  // value 29 appears beside 스물 아홉 and takes the place of the conflict badge; without such a card,
  // the same difference gives the badge.
  it.each<[string, Partial<CanonEntry>, string | undefined, string | undefined]>([
    [
      'a card value the summaries match up to spacing',
      { history: [card('29'), record(' 29', '01화')], card: { value: '29', differs: false } },
      undefined,
      undefined,
    ],
    ['a card the summaries contradict', { card: { value: '29', differs: true }, differs: true }, '29', undefined],
    ['summaries that disagree among themselves', { differs: true }, undefined, 'conflict'],
    [
      'a noted change',
      { changeNoted: { fromEpisode: '02화.md', label: '02화', reason: '부상' } },
      undefined,
      'changeNoted',
    ],
  ])('%s', (_case, extra, cardValue, badge) => {
    expect([cardValueShown(entry(extra)), entryBadge(entry(extra))]).toEqual([cardValue, badge]);
  });

  it('lists the linked card fields that are not relations', () => {
    // The owner is a link too, but it counts as a relation, so only the location gives a line,
    // with both its targets.
    const content = '---\nkind: item\nname: 영수증\nowner: "[[강도윤]]"\nlocation: "[[서점]], [[다락]]"\n---\n본문';
    expect(linkLinesOf(content, 'ko-KR')).toEqual(['위치 · 서점, 다락 (문서)']);
  });
});

describe('writing relations and settings', () => {
  it('writes a typed relation line from the subject or toward it', () => {
    // The subject is the source here and the padded name is trimmed; with incoming set, the two
    // ends swap.
    expect(relationLineOf('강도윤', { kind: 'owns', incoming: false }, ' 영수증 ', 'new')).toEqual({
      from: '강도윤',
      to: '영수증',
      text: '소유',
      kind: 'owns',
      change: 'new',
    });
    expect(relationLineOf('강도윤', { kind: 'leads', incoming: true }, '서하', 'ended')).toMatchObject({
      from: '서하',
      to: '강도윤',
      change: 'ended',
    });
  });

  it('refuses a ninth typed relation; plain relation lines do not count', () => {
    const typed = (n: number): SummaryRelation[] =>
      Array.from({ length: n }, (_, i) => ({ from: 'a', to: `b${i}`, text: '소유', kind: 'owns' }));
    const plain: SummaryRelation[] = Array.from({ length: 5 }, (_, i) => ({ from: 'a', to: `c${i}`, text: '친구' }));
    // The middle case has twelve lines but only seven with a kind, so it is not full; eight typed
    // ones reach the cap.
    expect([relationsFull(typed(7)), relationsFull([...typed(7), ...plain]), relationsFull(typed(8))]).toEqual([
      false,
      false,
      true,
    ]);
  });

  const document = {
    relativePath: '20-등장인물/강도윤.md',
    content: '---\nkind: character\nname: 강도윤\nage: 29\n---\n# 강도윤\n\n본문은 그대로.\n',
  };
  const suggestion = { kind: 'origin', attribute: '출신', others: [], value: '부산', labels: ['01화', '03화'] };

  it('proposes the setting as a change of the front matter alone', () => {
    // Ids are drawn in a fixed order, first for the update and then for the proposal, hence
    // id1-setting inside id2.
    let n = 0;
    const proposal = characterSettingProposal(document, suggestion, () => `id${(n += 1)}`)!;
    expect(proposal).toMatchObject({ proposalId: 'id2', summary: '카드에 확정 설정 추가', documents: [] });
    const [change] = proposal.updates[0]!.changes;
    expect(change).toMatchObject({ changeId: 'id1-setting', from: 0, reason: '출신: 부산 (요약 01화·03화)' });
    // Applies the change by hand: it starts at 0 and ends where the body begins, so the
    // replacement plus the rest is the whole new document.
    const applied = change!.replacement + document.content.slice(change!.to);
    expect(applied).toContain('origin: "[[부산]]"');
    expect(applied.endsWith('# 강도윤\n\n본문은 그대로.\n')).toBe(true);
    // The original must be exactly the text the range covers, here the old front matter.
    expect(change!.original).toBe(document.content.slice(0, change!.to));
  });

  // The card already says 29, so the suggested 30 does not replace it and no proposal is made.
  it('makes no proposal for a field the card already fills', () => {
    expect(
      characterSettingProposal(document, { ...suggestion, kind: 'age', attribute: '나이', value: '30' }, () => 'x'),
    ).toBeUndefined();
  });
});
