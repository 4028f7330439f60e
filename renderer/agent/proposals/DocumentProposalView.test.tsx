/*
 * Renders the document proposal view with two drafts and checks what the writer sees and which
 * callbacks fire. The shared helper fills in a complete set of properties and returns its mock
 * handlers, so a case states only what differs. The view keeps no choice of its own: a click
 * reaches a mock, and the boxes stay as the properties set them. The first case covers both drafts
 * in full, the table after it the states in which creating is held back.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChangeProposal } from '../../vault/text/textPatches';
import { DocumentProposalView, type DocumentProposalViewProps } from './DocumentProposalView';

afterEach(cleanup);

/**
 * The second draft has no folder, an upper-case extension and an empty reason: the edge cases for
 * the name, the place and the optional reason line.
 */
const proposal: ChangeProposal = {
  proposalId: 'docs-1',
  summary: '마법 규칙과 메모',
  updates: [],
  documents: [
    { draftId: 'd1', relativePath: '30-설정/마법/규칙.md', content: '불은 물을 이긴다.', reason: '규칙이 필요해요' },
    { draftId: 'd2', relativePath: '메모.MD', content: '오늘 적을 것', reason: '' },
  ],
};

/**
 * Properties given by a case are spread last, so they win over the defaults and over the mocks.
 */
function view(props: Partial<DocumentProposalViewProps> = {}) {
  const handlers = { onToggle: vi.fn(), onChooseFolder: vi.fn(), onCancel: vi.fn(), onCreate: vi.fn() };
  render(
    <DocumentProposalView
      proposal={proposal}
      folders={{ d1: '30-설정/마법', d2: '' }}
      selectedDraftIds={['d1']}
      draftFolder="50-회차/00-집필중"
      topFolders={[
        { path: '', label: '작품 최상위', depth: 0 },
        { path: '30-설정', label: '30-설정', depth: 0 },
      ]}
      busy={false}
      error={undefined}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('the proposed new documents', () => {
  it('shows each draft with its box, name, length, place and resulting path', () => {
    const handlers = view();
    const region = screen.getByRole('region', { name: '새 글 미리보기' });
    expect(within(region).getByText('1/2 선택')).toBeTruthy();
    expect(within(region).getByText('마법 규칙과 메모')).toBeTruthy();
    const box = screen.getByRole('checkbox', { name: '30-설정/마법/규칙.md 만들기' }) as HTMLInputElement;
    expect(box.checked).toBe(true);
    expect((screen.getByRole('checkbox', { name: '메모.MD 만들기' }) as HTMLInputElement).checked).toBe(false);
    expect(screen.getByText('규칙').tagName).toBe('STRONG');
    expect(screen.getByText('메모').tagName).toBe('STRONG');
    // The length counts spaces and the full stop: 2+1+2+1+3+1 = 10 for the first draft's text.
    expect(screen.getByText('10자')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: '30-설정/마법/규칙.md 저장 위치' }).textContent).toContain(
      '제안 위치 · 30-설정/마법',
    );
    expect(screen.getByRole('combobox', { name: '메모.MD 저장 위치' }).textContent).toContain('작품 최상위');
    expect(screen.getByText('30-설정/마법/규칙.md')).toBeTruthy();
    expect(screen.getByText('메모.MD')).toBeTruthy();
    expect(screen.getByText('규칙이 필요해요')).toBeTruthy();
    expect(screen.getByText('불은 물을 이긴다.').tagName).toBe('PRE');
    fireEvent.click(screen.getByRole('checkbox', { name: '메모.MD 만들기' }));
    expect(handlers.onToggle).toHaveBeenCalledWith('d2');
    fireEvent.click(screen.getByRole('button', { name: '선택한 글 만들기' }));
    expect(handlers.onCreate).toHaveBeenCalledTimes(1);
  });

  // The last column is the state of cancel and of the folder choice: busy locks them too, an empty
  // choice locks only the create button.
  it.each([
    ['while creating', { busy: true }, '만드는 중…', true],
    ['with nothing chosen', { selectedDraftIds: [] }, '선택한 글 만들기', false],
  ])('holds its create button %s', (_, props: Partial<DocumentProposalViewProps>, label, busy) => {
    view(props);
    expect((screen.getByRole('button', { name: label }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '취소' }) as HTMLButtonElement).disabled).toBe(busy);
    expect((screen.getByRole('combobox', { name: '메모.MD 저장 위치' }) as HTMLButtonElement).disabled).toBe(busy);
  });
});
