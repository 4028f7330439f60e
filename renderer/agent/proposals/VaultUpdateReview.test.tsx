/*
 * Drives the vault update review with mock handlers: the file list, the comparison of an update,
 * the character form, the impact block and the states that lock controls. The helpers build the
 * element from a partial set of properties and derive the selection from the proposal on show, so
 * a case names only what it tests. Document texts reach the component through the asynchronous
 * `onRead`, which is why headings drawn from them are waited for. Offsets in the fixtures are
 * counted in the text that `onRead` returns, so text and offsets have to change together.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChangeProposal, TextChange } from '../../vault/text/textPatches';
import { initialVaultSelection } from '../../vault/text/vaultSelection';
import { VaultUpdateReview, type VaultUpdateReviewProps } from './VaultUpdateReview';
import { selectedItemIds } from './vaultUpdateReview';

afterEach(cleanup);

const note = '# 메모\n\n첫째.\n둘째.\n셋째.\n';
/**
 * Works out the offsets from the first match in `note`: `at('둘째', '둘', 'c2')` gives `from` 10 and
 * `to` 12. The text must occur in `note`, as a miss would make `from` -1.
 */
const at = (find: string, replacement: string, changeId: string): TextChange => {
  const from = note.indexOf(find);
  return { changeId, from, to: from + find.length, original: find, replacement, reason: '' };
};

/**
 * One update with three replacements, one pure insertion and one long new document. The impact
 * asks for a consistency review but names no affected file, the case in which the block stays
 * hidden.
 */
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

/**
 * Fresh mocks per call, so calls do not carry over between cases. Only the memo has text; other
 * paths read as empty, which fits the insertion at 0 in `u2`.
 */
function handlersOf() {
  return {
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
}

/**
 * The item ids are derived from the change ids, so the two selections agree unless a case sets
 * them itself. `props` is spread last and wins over the handlers too. Without a second argument
 * each call makes new mocks, so a rerender that must keep the same `onRead` has to pass it in
 * `props`.
 */
function reviewElement(props: Partial<VaultUpdateReviewProps>, handlers = handlersOf()) {
  const shown = props.proposal ?? proposal;
  const selection = props.selectedChangeIds ?? initialVaultSelection(shown);
  return (
    <VaultUpdateReview
      proposal={shown}
      selectedIds={selectedItemIds(shown, selection)}
      selectedChangeIds={selection}
      activeItemId={undefined}
      busy={false}
      error={undefined}
      {...handlers}
      {...props}
    />
  );
}

function show(props: Partial<VaultUpdateReviewProps> = {}) {
  const handlers = handlersOf();
  render(reviewElement(props, handlers));
  return handlers;
}

/** For a review whose properties change while it is shown. */
const renderReview = (props: Partial<VaultUpdateReviewProps>) => render(reviewElement(props));

describe('the vault update review', () => {
  it('shows the first update ticked, its changes numbered, and no impact block without affected documents', async () => {
    show();
    expect(screen.getAllByRole('checkbox', { name: '적용' }).map((box) => (box as HTMLInputElement).checked)).toEqual([
      true,
      true,
      true,
    ]);
    // The third change carries the number 3; an update with a single change has no number in its
    // heading.
    await waitFor(() => expect(screen.getByRole('heading', { name: '수정 후 내용 · 3' })).toBeTruthy());
    // Both affected lists are empty, which outweighs `requiresConsistencyReview: true`.
    expect(screen.queryByText('설정 일관성 검토')).toBeNull();
    expect(screen.getByText('3/3 선택')).toBeTruthy();
  });

  it('titles an insertion as added text without a before group, and counts a new document with digit grouping', async () => {
    show({ activeItemId: 'u2' });
    await waitFor(() => expect(screen.getByRole('heading', { name: '추가될 내용' })).toBeTruthy());
    expect(screen.queryByText('수정 전 내용 보기')).toBeNull();
    expect(screen.getByText('새 글 · 12,345자')).toBeTruthy();
  });

  // `disabled` follows the order of the buttons looked up below: cancel, save as a record, apply.
  // Busy locks all three, an empty selection only the last.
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
    // Opening the comparison applies nothing, so it stays available in both states.
    expect((screen.getByRole('button', { name: '문서 탭에서 전체 비교' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('offers a form for a character and hands an edit up with the current text', async () => {
    const card = '---\nkind: character\nname: 윤서하\noccupation: 서점 주인\n---\n# 윤서하\n';
    // In this card the value starts at 42 and is five units long, space included, so the change
    // covers 42 to 47.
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
    // The parent gets the update id, the text as it was read and a document text holding the new
    // line, not the bare field value.
    expect(handlers.onEdit).toHaveBeenCalledWith('u1', card, expect.stringContaining('occupation: 고서 수집가'));
  });
});

/**
 * Evidence, path and suggestion are derived from the message, so each part of a finding can be
 * looked up by its own text: `확정` gives `확정 근거`, `50-회차/확정.md` and `확정 제안`.
 */
const finding = (severity: 'error' | 'warning' | 'info', message: string) => ({
  severity,
  category: 'timeline' as const,
  message,
  evidence: [`${message} 근거`],
  relatedPaths: [`50-회차/${message}.md`],
  suggestion: `${message} 제안`,
});

/**
 * `affected` fills or empties both lists at once. The status stays `blocked` whatever the findings
 * are.
 */
const withImpact = (findings: ReturnType<typeof finding>[], affected: boolean): ChangeProposal => ({
  ...proposal,
  impact: {
    affectedManuscripts: affected ? [{ relativePath: '50-회차/01화.md' }] : [],
    affectedReferences: affected ? [{ relativePath: '30-세계관/규칙.md' }] : [],
    requiresConsistencyReview: true,
    consistencyReview: { status: 'blocked', summary: '충돌 요약', findings },
  },
});

const groupOf = (summary: string) => screen.getByText(summary).closest('details')!;

describe('the impact block', () => {
  it.each([
    { name: 'an error', findings: [finding('error', '확정'), finding('warning', '잠재')], open: true },
    { name: 'only warnings', findings: [finding('warning', '잠재')], open: false },
  ])('opens the findings to check at first with $name', ({ findings, open }) => {
    // The added info finding is counted in its own group, so the first group holds 2 in the error
    // case and 1 in the warnings case.
    show({ proposal: withImpact([...findings, finding('info', '참고')], true) });
    // This label appears in the warnings-only case as well, so it follows the status and not the
    // severities.
    expect(screen.getByText('확정 충돌 있음')).toBeTruthy();
    expect(groupOf(`확인할 내용 ${findings.length}건 · 자세히 보기`).open).toBe(open);
    expect(groupOf('추가 확인 1건').open).toBe(false);
    expect(groupOf('관련 자료 1개').open).toBe(false);
  });

  it('shows a finding whole and opens every path it names', () => {
    const handlers = show({ proposal: withImpact([finding('error', '확정')], true) });
    expect(screen.getByText('확정 충돌 · 시간선')).toBeTruthy();
    expect(screen.getByText('확정').tagName).toBe('STRONG');
    expect(screen.getByText('확정 근거').tagName).toBe('BLOCKQUOTE');
    expect(screen.getByText('확정 제안')).toBeTruthy();
    expect(screen.getByText('영향 가능 회차 1개').tagName).toBe('STRONG');
    for (const path of ['50-회차/확정.md', '50-회차/01화.md', '30-세계관/규칙.md'])
      fireEvent.click(screen.getByRole('button', { name: path }));
    // Comparing the whole call list checks the order and that a click passes the path and nothing
    // more.
    expect(handlers.onOpenDocument.mock.calls).toEqual([
      ['50-회차/확정.md'],
      ['50-회차/01화.md'],
      ['30-세계관/규칙.md'],
    ]);
  });

  it('is left out when findings touch no manuscript or reference', () => {
    // Even an error is hidden then: the affected lists decide about the block, not the findings.
    show({ proposal: withImpact([finding('error', '확정')], false) });
    expect(screen.queryByText('설정 일관성 검토')).toBeNull();
    expect(screen.queryByText('확정')).toBeNull();
  });
});

describe('the items of the review', () => {
  const character = '---\nkind: character\nname: 윤서하\noccupation: 서점 주인\n---\n# 윤서하\n';
  const from = character.indexOf('서점 주인');
  const characterUpdate = (replacement: string): ChangeProposal => ({
    proposalId: 'p3',
    summary: '',
    updates: [
      {
        updateId: 'u1',
        relativePath: '20-등장인물/윤서하.md',
        reason: '',
        changes: [{ changeId: 'c1', from, to: from + 5, original: '서점 주인', replacement, reason: '' }],
      },
    ],
    documents: [{ draftId: 'd1', relativePath: '00-아이디어/새 글.md', content: '## 장면\n- 비가 온다\n', reason: '' }],
  });

  it('shows the first new document of a proposal with no update', () => {
    // With no update to start from and no `activeItemId`, the view has to fall back to the first
    // document.
    show({ proposal: { ...proposal, updates: [] }, selectedChangeIds: ['d1'] });
    expect(screen.getByRole('button', { name: '새 글 미리보기' })).toBeTruthy();
    expect(screen.getAllByText('00-아이디어/긴 글.md').length).toBe(2);
  });

  it('flips the plain preview of a new document and turns it off on another item', () => {
    const props = { proposal: characterUpdate('사서'), selectedChangeIds: ['c1', 'd1'], selectedIds: ['u1', 'd1'] };
    const { rerender } = renderReview({ ...props, activeItemId: 'd1' });
    fireEvent.click(screen.getByRole('button', { name: '새 글 미리보기' }));
    const back = screen.getByRole('button', { name: '필드 비교로 돌아가기' });
    expect(back.getAttribute('aria-pressed')).toBe('true');
    // Going to `u1` and back keeps the component mounted, so the preview is turned off by the
    // change of item and not by a fresh start.
    rerender(reviewElement({ ...props, activeItemId: 'u1' }));
    rerender(reviewElement({ ...props, activeItemId: 'd1' }));
    expect(screen.getByRole('button', { name: '새 글 미리보기' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('draws a document preview as formatted text: headings and lists, not their marks', () => {
    // The content is `## 장면` and a `- ` line, so a level 2 heading and an `LI` prove that the
    // marks were interpreted.
    show({ proposal: characterUpdate('사서'), activeItemId: 'd1', selectedChangeIds: ['c1', 'd1'] });
    expect(screen.getByRole('heading', { name: '장면', level: 2 })).toBeTruthy();
    expect(screen.getByText('비가 온다').tagName).toBe('LI');
  });

  it('keeps the file list, comparison and path buttons usable while busy, and every edit control disabled', async () => {
    const props = {
      proposal: withImpact([finding('error', '확정')], true),
      onRead: vi.fn(async () => ({ content: character })),
    };
    show({
      ...props,
      proposal: { ...characterUpdate('사서'), impact: props.proposal.impact },
      selectedChangeIds: ['c1', 'd1'],
      busy: true,
    });
    await waitFor(() => expect(screen.getByRole('heading', { name: '인물 정보 변경' })).toBeTruthy());
    expect((screen.getByRole('button', { name: '직접 수정' }) as HTMLButtonElement).disabled).toBe(true);
    const usable = [
      ...screen.getAllByRole('checkbox', { name: '적용' }),
      ...screen.getAllByRole('button', { name: /^00-아이디어|^20-등장인물/ }),
      screen.getByRole('button', { name: '문서 탭에서 전체 비교' }),
      screen.getByRole('button', { name: '50-회차/01화.md' }),
    ] as HTMLButtonElement[];
    expect(usable.map((control) => control.disabled)).toEqual(usable.map(() => false));
  });

  it('disables the text area and its done button while busy', async () => {
    const props = {
      proposal: characterUpdate('사서'),
      selectedChangeIds: ['c1', 'd1'],
      selectedIds: ['u1', 'd1'],
      activeItemId: 'u1',
      onRead: vi.fn(async () => ({ content: character })),
    };
    const { rerender } = renderReview(props);
    // Editing has to start before `busy` is set, since the edit button is itself locked while
    // busy.
    fireEvent.click(await screen.findByRole('button', { name: '직접 수정' }));
    rerender(reviewElement({ ...props, busy: true }));
    expect((screen.getByRole('textbox', { name: '직업·신분 제안 값' }) as HTMLTextAreaElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '수정 완료' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('button', { name: '적용 중…' })).toBeTruthy();
  });

  it('shows the writer’s refusal of an edit and hands nothing up', async () => {
    // The text already has a `### 비밀` section, and the second change appends another with the same
    // heading. With both changes selected the result has the heading twice, and an edit on top of
    // it is refused.
    const broken = `${character}\n### 비밀\n가\n`;
    const at = broken.indexOf('서점 주인');
    const refused: ChangeProposal = {
      ...characterUpdate('사서'),
      updates: [
        {
          updateId: 'u1',
          relativePath: '20-등장인물/윤서하.md',
          reason: '',
          changes: [
            { changeId: 'c1', from: at, to: at + 5, original: '서점 주인', replacement: '사서', reason: '' },
            {
              changeId: 'c2',
              from: broken.length,
              to: broken.length,
              original: '',
              replacement: '\n### 비밀\n나\n',
              reason: '',
            },
          ],
        },
      ],
    };
    const handlers = show({
      proposal: refused,
      selectedChangeIds: ['c1', 'c2'],
      onRead: vi.fn(async () => ({ content: broken })),
    });
    // The lookup stays inside the field's section, so the edit button of this field is the one
    // pressed.
    const field = (await screen.findByRole('heading', { name: '직업·신분' })).closest('section')!;
    fireEvent.click(within(field).getByRole('button', { name: '직접 수정' }));
    fireEvent.change(screen.getByRole('textbox', { name: '직업·신분 제안 값' }), { target: { value: '고서 수집가' } });
    expect(
      screen.getByText('문서의 형식이 올바르지 않아 저장하지 않았습니다. 문서 위 안내에서 형식을 복원해 주세요.'),
    ).toBeTruthy();
    expect(handlers.onEdit).not.toHaveBeenCalled();
  });

  it('lists the card rows of a document without a form above its changes, marking an overwritten value', async () => {
    const place = '---\nkind: place\nname: 성\ncategory: 요새\n---\n# 성\n';
    const from = place.indexOf('category: 요새');
    // The change covers `category: 요새`, 12 units from 24 to 36, and writes two lines in its place:
    // one value overwritten and one added.
    const update: ChangeProposal = {
      proposalId: 'p4',
      summary: '',
      updates: [
        {
          updateId: 'u1',
          relativePath: '30-장소/성.md',
          reason: '',
          changes: [
            {
              changeId: 'c1',
              from,
              to: from + 12,
              original: 'category: 요새',
              replacement: 'category: 폐허\nparent: 왕도',
              reason: '',
            },
          ],
        },
      ],
      documents: [],
    };
    show({ proposal: update, selectedChangeIds: ['c1'], onRead: vi.fn(async () => ({ content: place })) });
    const rows = await screen.findByRole('region', { name: '기본 정보 변경' });
    expect(within(rows).getByRole('heading', { name: '기본 정보 변경' })).toBeTruthy();
    // Only the row that had a value is marked as changing the writer's own; `parent` was absent,
    // is shown as `없음` and has no mark. White space is collapsed, so the spacing between the parts
    // does not matter.
    expect([...rows.querySelectorAll('p')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '분류 요새 폐허 작가 값 변경',
      '상위 장소 없음 왕도',
    ]);
    expect(screen.getByRole('heading', { name: '수정 후 내용' })).toBeTruthy();
  });

  it('drops a read that comes back after the item changed', async () => {
    // Keeps one resolver per read, so the reads can be answered out of order.
    const reads: ((content: string) => void)[] = [];
    const onRead = vi.fn(() => new Promise<{ content: string }>((done) => reads.push((content) => done({ content }))));
    const props = { proposal: characterUpdate('사서'), selectedChangeIds: ['c1', 'd1'], onRead };
    const { rerender } = renderReview({ ...props, activeItemId: 'u1' });
    rerender(reviewElement({ ...props, activeItemId: 'd1' }));
    rerender(reviewElement({ ...props, activeItemId: 'u1' }));
    // Only the visits to `u1` read a file; `d1` brings its content along in the proposal.
    expect(reads).toHaveLength(2);
    reads[1]!(character);
    await screen.findByRole('heading', { name: '인물 정보 변경' });
    // The first read, of a text the change no longer fits, would leave only the change list.
    reads[0]!(character.replace('서점 주인', '책방 주인'));
    // A dropped read leaves no event to wait for, so a short pause gives a wrong update time to
    // show itself.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByRole('heading', { name: '인물 정보 변경' })).toBeTruthy();
    // This heading belongs to the plain change list, which a late first read would have brought
    // back.
    expect(screen.queryByRole('heading', { name: '수정 후 내용' })).toBeNull();
  });
});
