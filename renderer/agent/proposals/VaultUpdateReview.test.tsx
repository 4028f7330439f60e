import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChangeProposal, TextChange } from '../../vault/text/textPatches';
import { initialVaultSelection } from '../../vault/text/vaultSelection';
import { VaultUpdateReview, type VaultUpdateReviewProps } from './VaultUpdateReview';
import { selectedItemIds } from './vaultUpdateReview';

afterEach(cleanup);

const note = '# 메모\n\n첫째.\n둘째.\n셋째.\n';
const at = (find: string, replacement: string, changeId: string): TextChange => {
  const from = note.indexOf(find);
  return { changeId, from, to: from + find.length, original: find, replacement, reason: '' };
};

const proposal: ChangeProposal = {
  proposalId: 'p1',
  summary: '항목 반영',
  updates: [
    {
      updateId: 'u1',
      relativePath: '00-아이디어/메모.md',
      reason: '',
      changes: [at('첫째', '하나', 'c1'), at('둘째', '둘', 'c2'), at('셋째', '셋', 'c3')],
    },
    {
      updateId: 'u2',
      relativePath: '00-아이디어/추가.md',
      reason: '',
      changes: [{ changeId: 'c4', from: 0, to: 0, original: '', replacement: '새 줄\n', reason: '' }],
    },
  ],
  documents: [{ draftId: 'd1', relativePath: '00-아이디어/긴 글.md', content: 'ㄱ'.repeat(12345), reason: '' }],
  impact: {
    affectedManuscripts: [],
    affectedReferences: [],
    requiresConsistencyReview: true,
    consistencyReview: { status: 'warning', summary: '', findings: [] },
  },
};

function show(props: Partial<VaultUpdateReviewProps> = {}) {
  const selection = props.selectedChangeIds ?? initialVaultSelection(proposal);
  const handlers = {
    onSelect: vi.fn(),
    onToggle: vi.fn(),
    onPreview: vi.fn(),
    onOpenDocument: vi.fn(),
    onCancel: vi.fn(),
    onApply: vi.fn(),
    onSaveReview: vi.fn(),
    onEdit: vi.fn(),
    onRead: vi.fn(async (path: string) => ({ content: path.endsWith('메모.md') ? note : '' })),
  };
  render(
    <VaultUpdateReview
      proposal={proposal}
      selectedIds={selectedItemIds(proposal, selection)}
      selectedChangeIds={selection}
      activeItemId={undefined}
      busy={false}
      error={undefined}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('the vault update review', () => {
  it('shows the first update ticked, its changes numbered, and no impact block without affected documents', async () => {
    show();
    expect(screen.getAllByRole('checkbox', { name: '적용' }).map((box) => (box as HTMLInputElement).checked)).toEqual([
      true,
      true,
      true,
    ]);
    await waitFor(() => expect(screen.getByRole('heading', { name: '수정 후 내용 · 3' })).toBeTruthy());
    expect(screen.queryByText('설정 일관성 검토')).toBeNull();
    expect(screen.getByText('3/3 선택')).toBeTruthy();
  });

  it('titles an insertion as added text without a before group, and counts a new document with digit grouping', async () => {
    show({ activeItemId: 'u2' });
    await waitFor(() => expect(screen.getByRole('heading', { name: '추가될 내용' })).toBeTruthy());
    expect(screen.queryByText('수정 전 내용 보기')).toBeNull();
    expect(screen.getByText('새 글 · 12,345자')).toBeTruthy();
  });

  it.each([
    { name: 'busy', props: { busy: true }, apply: '적용 중…', disabled: [true, true, true] },
    {
      name: 'nothing ticked',
      props: { selectedChangeIds: [] },
      apply: '선택한 내용 적용',
      disabled: [false, false, true],
    },
  ])('disables the footer while $name', ({ props, apply, disabled }) => {
    show(props);
    const buttons = ['취소', '검토 기록으로 저장', apply].map(
      (name) => screen.getByRole('button', { name }) as HTMLButtonElement,
    );
    expect(buttons.map((button) => button.disabled)).toEqual(disabled);
    expect((screen.getByRole('button', { name: '문서 탭에서 전체 비교' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('offers a form for a character and hands an edit up with the current text', async () => {
    const card = '---\nkind: character\nname: 윤서하\noccupation: 서점 주인\n---\n# 윤서하\n';
    const from = card.indexOf('서점 주인');
    const character: ChangeProposal = {
      proposalId: 'p2',
      summary: '',
      updates: [
        {
          updateId: 'u1',
          relativePath: '20-등장인물/윤서하.md',
          reason: '',
          changes: [{ changeId: 'c1', from, to: from + 5, original: '서점 주인', replacement: '사서', reason: '' }],
        },
      ],
      documents: [],
    };
    const handlers = show({
      proposal: character,
      selectedChangeIds: ['c1'],
      selectedIds: ['u1'],
      onRead: vi.fn(async () => ({ content: card })),
    });
    await waitFor(() => expect(screen.getByRole('heading', { name: '인물 정보 변경' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '직접 수정' }));
    fireEvent.change(screen.getByRole('textbox', { name: '직업·신분 제안 값' }), { target: { value: '고서 수집가' } });
    expect(handlers.onEdit).toHaveBeenCalledWith('u1', card, expect.stringContaining('occupation: 고서 수집가'));
  });
});
