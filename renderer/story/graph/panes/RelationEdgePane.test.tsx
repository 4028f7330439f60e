import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RelationGraphEdge, RelationGraphNode, RelationRecord } from '../../../vault/storyGraph';
import type { RelationDecision } from '../../../vault/work/relationDecisions';
import { RelationEdgePane } from './RelationEdgePane';

afterEach(cleanup);

const node = (id: string, label: string, relativePath: string, entityId?: string): RelationGraphNode => ({
  id,
  kind: 'character',
  label,
  relativePath,
  series: false,
  degree: 1,
  ...(entityId ? { entityId } : {}),
});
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
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('the relation pane', () => {
  it('offers a confirmed setting its own kind first, and changing only once another kind is chosen', () => {
    render(<RelationEdgePane edge={edgeOf([documentRelation(true)])} nodes={nodes} decisions={[decision]} {...all} />);
    fireEvent.click(screen.getByRole('combobox', { name: '관계 종류' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '장소',
      '관련',
      '등장',
      '복선 연결',
      '직접 연결',
      '언급',
    ]);
    const change = screen.getByRole('button', { name: '종류 바꾸기' });
    expect(change).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('option', { name: '관련' }));
    expect(change).toHaveProperty('disabled', false);
    expect(buttons()).not.toContain('제외');
    expect(screen.getByText('비 오는 밤마다 서점을 찾는다.')).toBeTruthy();
  });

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
    expect(screen.getByRole('radio', { name: '5화부터 바뀜' })).toHaveProperty('checked', true);
    fireEvent.change(field, { target: { value: '  동료  ' } });
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await vi.waitFor(() =>
      expect(all.onEditCard).toHaveBeenCalledWith(expect.anything(), { label: '동료', since: '5화' }),
    );
  });

  it('shows a failure with its message and keeps the pane, one action at a time', async () => {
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
    fireEvent.click(screen.getByRole('button', { name: '제외' }));
    expect(onExclude).toHaveBeenCalledTimes(1);
    fail(new Error(''));
    expect((await screen.findByRole('alert')).textContent).toBe('관계를 바꾸지 못했습니다.');
    expect(screen.getByRole('button', { name: '제외' })).toHaveProperty('disabled', false);
  });
});
