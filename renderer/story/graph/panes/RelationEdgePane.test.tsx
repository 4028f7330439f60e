/*
 * Renders RelationEdgePane with small hand-built edges and checks the titles, buttons, edit form,
 * failures and locking a writer meets. The builders at the top make one relation record each, and
 * the shared mocks in all stand for a host that offers every action. A test that needs a failing
 * or pending action passes its own mock instead. Expected texts are Korean, so the language test
 * has to put the locale back. The last block checks editableLabel directly, without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../../ui/widgets/uiLocale';
import { RelationLineMissing } from '../../../vault/entities/relationLines';
import type { RelationGraphEdge, RelationGraphNode, RelationRecord } from '../../../vault/storyGraph';
import type { RelationDecision } from '../../../vault/work/relationDecisions';
import { editableLabel, type DocumentRecord } from './edgeBlocks';
import { RelationEdgePane } from './RelationEdgePane';

afterEach(cleanup);
// The mocks in all are shared by the tests, so their recorded calls are cleared; otherwise a
// not-called check could see a call from an earlier test.
beforeEach(() => vi.clearAllMocks());

/**
 * Without an entityId the key is left out, as for a node that stands for a document or thread
 * only.
 */
const node = (id: string, label: string, relativePath: string, entityId?: string): RelationGraphNode => ({
  id,
  kind: 'character',
  label,
  relativePath,
  series: false,
  degree: 1,
  ...(entityId ? { entityId } : {}),
});
/**
 * The two ends edgeOf refers to by id. Document records find them by path, explicit records by
 * entity id.
 */
const nodes = [
  node('e:kang', '강도윤', '20-등장인물/강도윤.md', 'kang'),
  node('e:yoon', '윤서하', '20-등장인물/윤서하.md', 'yoon'),
];
const edgeOf = (relations: RelationRecord[]): RelationGraphEdge => ({
  id: 'edge',
  source: 'e:kang',
  target: 'e:yoon',
  kind: 'explicit',
  label: '',
  weight: 1,
  relations,
});
/**
 * The default kind, the paths and the confirmed status match the decision below, which is what
 * lets the pane pair the two. Another kind, or confirmed false, leaves the block without a
 * decision.
 */
const documentRelation = (confirmed: boolean, kind = 'set-in'): RelationRecord => ({
  origin: 'document',
  sourcePath: '20-등장인물/강도윤.md',
  targetPath: '20-등장인물/윤서하.md',
  kind,
  confirmed,
});
const decision: RelationDecision = {
  sourcePath: '20-등장인물/강도윤.md',
  targetPath: '20-등장인물/윤서하.md',
  kind: 'set-in',
  status: 'confirmed',
  evidencePath: '20-등장인물/강도윤.md',
  evidence: '비 오는 밤마다 서점을 찾는다.',
};
/**
 * Builds a relation written in a card by default. Passing card as undefined turns it into a plain
 * relation line, and a relationKind makes it count as recorded from a summary.
 */
const card = (extra: Partial<Extract<RelationRecord, { origin: 'explicit' }>> = {}): RelationRecord => ({
  origin: 'explicit',
  sourcePath: '20-등장인물/강도윤.md',
  label: '신경 쓰이는 사람',
  evidence: '→ [[윤서하]] · 신경 쓰이는 사람 · 2화~',
  sourceEntityId: 'kang',
  targetEntityId: 'yoon',
  card: true,
  ...extra,
});
/**
 * The promise-returning mocks go through the pane's run lock. onConfirm and onOpenDocument are
 * called directly and return nothing.
 */
const all = {
  onChangeKind: vi.fn(async () => undefined),
  onRemove: vi.fn(async () => undefined),
  onExclude: vi.fn(async () => undefined),
  onConfirm: vi.fn(),
  onEditCard: vi.fn(async () => undefined),
  onMoveToCard: vi.fn(async () => undefined),
  onRemoveExplicit: vi.fn(async () => undefined),
  onOpenDocument: vi.fn(),
};
/**
 * Labels in document order, so tests can compare both the set and the sequence. queryAllByRole
 * gives an empty list where getAllByRole would throw, which the foreshadowing case needs.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('the relation pane', () => {
  it('offers a confirmed setting its own kind first, and changing only once another kind is chosen', () => {
    render(<RelationEdgePane edge={edgeOf([documentRelation(true)])} nodes={nodes} decisions={[decision]} {...all} />);
    fireEvent.click(screen.getByRole('combobox', { name: '관계 종류' }));
    // The relation's own kind heads the list and appears once, followed by the other kinds.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '장소',
      '관련',
      '등장',
      '복선 연결',
      '직접 연결',
      '언급',
    ]);
    const change = screen.getByRole('button', { name: '종류 바꾸기' });
    // The chosen kind still equals the stored one, so there is nothing to change yet.
    expect(change).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('option', { name: '관련' }));
    expect(change).toHaveProperty('disabled', false);
    expect(buttons()).toEqual(['종류 바꾸기', '삭제']);
    expect(screen.getByText('비 오는 밤마다 서점을 찾는다.')).toBeTruthy();
  });

  // A detected relation is unconfirmed, so no decision is looked up and the kind choice, which
  // needs one, is not drawn.
  it('offers a detected relation no kind choice', () => {
    render(<RelationEdgePane edge={edgeOf([documentRelation(false)])} nodes={nodes} decisions={[]} {...all} />);
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('names its ends and every merged relation, also where an end or entity is not drawn', () => {
    // One edge with all three origins. Its target id matches no node, the document record points
    // to a path without a node, and the card names an entity that is not drawn.
    const edge = {
      ...edgeOf([
        { ...(documentRelation(false, 'mentions') as DocumentRecord), targetPath: '30-장소/검은 탑.md' },
        { origin: 'thread', threadKey: 'k', stage: 'payoff', episodeLabel: '3화' },
        card({ targetEntityId: 'gone', label: '원수' }),
      ]),
      target: 'e:gone',
    };
    // The thread title takes its name from the node with the same threadKey, so this node supplies
    // it for key k.
    const drawn = [
      ...nodes,
      { ...node('t:k', '젖은 우산', '30-복선/젖은 우산.md'), kind: 'foreshadow' as const, threadKey: 'k' },
    ];
    render(<RelationEdgePane edge={edge} nodes={drawn} decisions={[]} />);
    const summary = screen.getByRole('region', { name: '관계 정보' });
    // textContent joins the heading, the two ends and the record count without spaces. The undrawn
    // target falls back to the missing word, and the three merged relations give the count.
    expect(summary.textContent).toBe('관계 정보강도윤 · 대상 없음관계 기록 3개');
    // An undrawn path still yields a name in the title, while an undrawn entity yields an empty
    // one, hence the two spaces after the arrow in the last title.
    expect(screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual([
      '강도윤 → 검은 탑 · 언급',
      '젖은 우산 → 3화 · 회수',
      '강도윤 →  · 원수',
    ]);
    const thread = screen.getByRole('group', { name: '젖은 우산 → 3화 · 회수' });
    expect(thread.textContent).toContain('회차 요약의 복선 항목에서 옵니다. 복선 탭에서 확인하세요.');
  });

  it('asks once more before it removes the writer’s decision', async () => {
    render(<RelationEdgePane edge={edgeOf([documentRelation(true)])} nodes={nodes} decisions={[decision]} {...all} />);
    fireEvent.click(screen.getByRole('button', { name: '삭제' }));
    // Cancelling must bring back the first state of the button, so that the next click asks again
    // and does not delete.
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(buttons()).toEqual(['종류 바꾸기', '삭제']);
    fireEvent.click(screen.getByRole('button', { name: '삭제' }));
    // The first click only opens the question; the handler may run after the confirming click
    // alone.
    expect(all.onRemove).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '삭제 확인' }));
    // The action settles asynchronously. The edge prop is unchanged here, so the original buttons
    // return afterwards.
    await vi.waitFor(() => expect(all.onRemove).toHaveBeenCalledWith(decision));
    expect(buttons()).toEqual(['종류 바꾸기', '삭제']);
  });

  // Each row gives a name, the relations of the edge and the exact buttons in order. The thread
  // row expects none even though every handler is passed. The summary row keeps only the button
  // that opens the card, because a recorded relation cannot be edited, moved or deleted here.
  it.each([
    ['a detected relation', [documentRelation(false, 'related')], ['제외', '근거와 함께 확정']],
    [
      'a foreshadowing mark, also in edit mode',
      [{ origin: 'thread', threadKey: 'k', stage: 'plant', episodeLabel: '1화' } as RelationRecord],
      [],
    ],
    ['a card relation', [card()], ['카드에서 고치기', '고치기', '삭제']],
    [
      'a relation line',
      [card({ card: undefined, evidence: '강도윤 -> 윤서하: 신경 쓰이는 사람' })],
      ['카드로 옮기기', '삭제'],
    ],
    ['a relation from a summary', [card({ relationKind: 'owns' })], ['카드에서 고치기']],
  ])('offers the buttons of %s', (_case, relations, wanted) => {
    render(<RelationEdgePane edge={edgeOf(relations)} nodes={nodes} decisions={[]} {...all} />);
    expect(buttons()).toEqual(wanted);
  });

  it('edits a card relation from its label alone, from the current episode unless the writer says otherwise', async () => {
    render(<RelationEdgePane edge={edgeOf([card()])} nodes={nodes} decisions={[]} episode="5화" {...all} />);
    fireEvent.click(screen.getByRole('button', { name: '고치기' }));
    const field = screen.getByRole('textbox', { name: '관계 이름' });
    expect((field as HTMLInputElement).value).toBe('신경 쓰이는 사람');
    // With an episode given, the form starts on the choice that the change holds from that
    // episode.
    expect(screen.getByRole('radio', { name: '5화부터 바뀜' })).toHaveProperty('checked', true);
    fireEvent.change(field, { target: { value: '  동료  ' } });
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    // The typed label has spaces on both sides and is passed on trimmed, together with since for
    // the open episode.
    await vi.waitFor(() =>
      expect(all.onEditCard).toHaveBeenCalledWith(expect.anything(), { label: '동료', since: '5화' }),
    );
  });

  it('saves a change without since when no episode is open, and takes the first choice again on every opening', async () => {
    const { rerender } = render(<RelationEdgePane edge={edgeOf([card()])} nodes={nodes} decisions={[]} {...all} />);
    fireEvent.click(screen.getByRole('button', { name: '고치기' }));
    // Without an episode there is nothing to date the change from, so the radios are not drawn and
    // since is not sent.
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: '동료' } });
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await vi.waitFor(() => expect(all.onEditCard).toHaveBeenCalledWith(expect.anything(), { label: '동료' }));
    // The form closes only after the awaited save, so the test waits for that before it renders
    // again with an episode.
    await vi.waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());

    rerender(<RelationEdgePane edge={edgeOf([card()])} nodes={nodes} decisions={[]} episode="5화" {...all} />);
    fireEvent.click(screen.getByRole('button', { name: '고치기' }));
    fireEvent.click(screen.getByRole('radio', { name: '이 항목 고치기' }));
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: '  ' } });
    // A label of spaces trims to an empty string, which cannot be saved.
    expect(screen.getByRole('button', { name: '저장' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    fireEvent.click(screen.getByRole('button', { name: '고치기' }));
    // Neither the other radio choice nor the emptied label survives cancelling: opening the form
    // resets both.
    expect(screen.getByRole('radio', { name: '5화부터 바뀜' })).toHaveProperty('checked', true);
    expect((screen.getByRole('textbox', { name: '관계 이름' }) as HTMLInputElement).value).toBe('신경 쓰이는 사람');
  });

  // Two kinds of failure: a plain Error shows only its message, while RelationLineMissing also
  // carries the path for the button that opens the document.
  it('keeps the form open under a failed save, and offers the document of a line no longer found', async () => {
    const onEditCard = vi.fn(async () => {
      throw new Error('카드가 바뀌었습니다.');
    });
    const onRemoveExplicit = vi.fn(async () => {
      throw new RelationLineMissing('20-등장인물/강도윤.md', '관계 줄을 찾지 못했습니다.');
    });
    const onOpenDocument = vi.fn();
    const line = card({ card: undefined, evidence: '강도윤 -> 윤서하: 옛 동료', label: '옛 동료' });
    render(
      <RelationEdgePane
        edge={edgeOf([card(), line])}
        nodes={nodes}
        decisions={[]}
        onEditCard={onEditCard}
        onRemoveExplicit={onRemoveExplicit}
        onOpenDocument={onOpenDocument}
      />,
    );
    // Both blocks have a delete button, so queries are scoped to one block by its title.
    const cardBlock = screen.getByRole('group', { name: '강도윤 → 윤서하 · 신경 쓰이는 사람' });
    fireEvent.click(within(cardBlock).getByRole('button', { name: '고치기' }));
    fireEvent.click(within(cardBlock).getByRole('button', { name: '저장' }));
    expect((await screen.findByRole('alert')).textContent).toBe('카드가 바뀌었습니다.');
    expect(within(cardBlock).getByRole('textbox', { name: '관계 이름' })).toBeTruthy();
    // A plain failure has no document to point to, so the alert holds no button.
    expect(within(screen.getByRole('alert')).queryByRole('button')).toBeNull();

    const lineBlock = screen.getByRole('group', { name: '강도윤 → 윤서하 · 옛 동료' });
    fireEvent.click(within(lineBlock).getByRole('button', { name: '삭제' }));
    fireEvent.click(within(lineBlock).getByRole('button', { name: '삭제 확인' }));
    // The alert of the failed save may still be on screen, so the test waits for the new message
    // and not just for an alert.
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toContain('관계 줄을 찾지 못했습니다.'));
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '문서 열기' }));
    expect(onOpenDocument).toHaveBeenCalledWith('20-등장인물/강도윤.md');
  });

  it('disables every action of the pane while one of them runs', () => {
    // This promise never settles, which keeps the pane busy for the whole test.
    const onExclude = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <RelationEdgePane
        edge={edgeOf([documentRelation(false, 'related'), card()])}
        nodes={nodes}
        decisions={[]}
        {...all}
        onExclude={onExclude}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '제외' }));
    // The button that opens the card is left out because it changes nothing and stays usable
    // during an action.
    const actions = screen.getAllByRole('button').filter((button) => button.textContent !== '카드에서 고치기');
    expect(actions.map((button) => [button.textContent, (button as HTMLButtonElement).disabled])).toEqual([
      ['제외', true],
      ['근거와 함께 확정', true],
      ['고치기', true],
      ['삭제', true],
    ]);
  });

  it('shows a failure with its message and keeps the pane, one action at a time', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The executor hands its reject function to fail, so the test decides when the action ends.
    const onExclude = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(
      <RelationEdgePane
        edge={edgeOf([documentRelation(false, 'related')])}
        nodes={nodes}
        decisions={[]}
        onExclude={onExclude}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '제외' }));
    // The second click comes while the first action is pending and must not start another.
    fireEvent.click(screen.getByRole('button', { name: '제외' }));
    expect(onExclude).toHaveBeenCalledTimes(1);
    // An empty message makes the pane fall back to its own wording, and the button is usable again
    // afterwards.
    fail(new Error(''));
    expect((await screen.findByRole('alert')).textContent).toBe('관계를 바꾸지 못했습니다.');
    expect(screen.getByRole('button', { name: '제외' })).toHaveProperty('disabled', false);
  });
});

describe('the edge pane when the interface language changes', () => {
  // The locale outlives a single render, so it is set back to Korean for the tests that compare
  // Korean texts. The change is wrapped in act because it can redraw mounted components.
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });

  it('tells a failure without a message in the language chosen while the action ran', async () => {
    let fail: (error: Error) => void = () => undefined;
    const onExclude = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(
      <RelationEdgePane
        edge={edgeOf([documentRelation(false, 'related')])}
        nodes={nodes}
        decisions={[]}
        onExclude={onExclude}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '제외' }));
    // The language changes between the click and the failure; the expected text is English because
    // the fallback is worded at drawing time.
    act(() => setUiLocale('en-US'));
    // The async act lets the rejection handlers and the state updates they cause finish before the
    // check.
    await act(async () => fail(new Error('')));
    expect(screen.getByRole('alert').textContent).toBe('Could not change the relationship.');
  });
});

describe('the label a written relation is edited from', () => {
  // The same fallback label is passed in each row. The card rows read the label out of the
  // evidence, dropping the link and any episode part, so 2화~ is not offered for editing. The line
  // row returns the fallback unchanged.
  it.each([
    ['a card relation', '→ [[윤서하]] · 동료', '동료'],
    ['a card relation that holds from an episode', '→ [[윤서하]] · 신경 쓰이는 사람 · 2화~', '신경 쓰이는 사람'],
    ['a relation line', '강도윤 -> 윤서하: 옛 동료', '옛 동료 (줄)'],
  ])('%s', (_case, evidence, wanted) => {
    expect(editableLabel({ evidence, label: '옛 동료 (줄)' })).toBe(wanted);
  });
});
