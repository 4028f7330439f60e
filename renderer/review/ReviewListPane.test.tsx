/*
 * Renders the review pane with hand-made lists and checks what a user sees and which callbacks
 * fire. The helpers build an item, a list and a full set of props, and each test overrides just
 * the part it is about. The pane owns the filter, the folded reasons and the failure notice, so
 * several tests rerender it with new props to see which of that state survives. Texts are matched
 * in Korean, the language the pane shows here without further setup.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReviewItem } from './reviewItems';
import type { ReviewList } from './reviewListRunner';
import { ReviewListPane, type ReviewListPaneProps } from './ReviewListPane';

// Unmounts the pane after each test, so the screen queries of the next one do not find leftovers.
afterEach(cleanup);

/**
 * The last parameter replaces the whole options array, not just the sources; without it the item
 * has one option whose text is the given fix.
 */
const spelling = (index: number, origin: string, revised: string, sources: ReviewItem['options'] = undefined): ReviewItem => ({
  index,
  kind: 'spelling',
  paragraph: 1,
  quote: origin,
  options: sources ?? [{ revised, sources: ['bareun'], reason: '맞춤법' }],
  chosen: 0,
  label: '맞춤법',
  message: '맞춤법',
});
/**
 * Each call makes a new empty dismissed array, which the pane takes as the sign of a new list. A
 * test that means the same list must spread an earlier one instead of calling this again.
 */
const list = (items: ReviewItem[], fields: Partial<ReviewList> = {}): ReviewList => ({
  documentPath: 'a',
  mode: 'paragraph',
  status: 'done',
  progress: { done: 1, total: 1 },
  items,
  dismissed: [],
  notices: [],
  failed: 0,
  front: true,
  ...fields,
});
/**
 * By default every item is located and applicable, and both apply callbacks report full success,
 * so a failure notice appears only where a test overrides them.
 */
function pane(shown: ReviewList, more: Partial<ReviewListPaneProps> = {}) {
  const props: ReviewListPaneProps = {
    list: shown,
    located: shown.items.map((item) => item.index),
    applicable: shown.items.map((item) => item.index),
    onClose: vi.fn(),
    onStop: vi.fn(),
    onActivate: vi.fn(),
    onEdit: vi.fn(),
    onChoose: vi.fn(),
    onApply: vi.fn(() => true),
    onApplyAll: vi.fn((indexes: readonly number[]) => indexes),
    onDismiss: vi.fn(),
    ...more,
  };
  const view = render(<ReviewListPane {...props} />);
  return { props, view };
}

describe('review list pane', () => {
  it('leaves a name-dictionary guess out of apply all and reports a shortfall until a single apply lands', () => {
    const items = [
      spelling(0, '됬다', '됐다'),
      spelling(1, '안되', '안 돼'),
      spelling(2, '민수', '민호', [{ revised: '민호', sources: ['names'] }]),
    ];
    // The callback reports that only item 0 landed although 0 and 1 were asked for, and that
    // difference raises the alert.
    const { props } = pane(list(items), { onApplyAll: vi.fn(() => [0]) });
    fireEvent.click(screen.getByRole('button', { name: '모두 적용' }));
    // Item 2 rests on the names source alone, so it is not sent along, yet its own row still
    // offers apply.
    expect(props.onApplyAll).toHaveBeenCalledWith([0, 1]);
    expect(screen.getByRole('alert').textContent).toContain('본문에 넣지 못한');
    const row = screen.getByText('민수').closest('li')!;
    expect(within(row).getByText('이름')).toBeTruthy();
    fireEvent.click(within(row).getByRole('button', { name: '적용' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Clicking apply inside a row must not also count as a click on the row, which would activate
    // the item.
    expect(props.onActivate).not.toHaveBeenCalled();
  });

  it('shows the present kinds of a proofread list that also holds a skill item', () => {
    const rewrite: ReviewItem = { ...spelling(0, '옛', '새'), kind: 'rewrite' };
    const skill: ReviewItem = { index: 1, kind: 'skill', paragraph: 1, label: '', message: '지적' };
    pane(list([rewrite, skill], { mode: 'proofread' }));
    const filters = screen.getByRole('group', { name: '종류 거르기' });
    // The first button has no count; the others show how many open items their kind has.
    expect(within(filters).getAllByRole('button').map((button) => button.textContent)).toEqual(['전체', '수정안 1', '스킬 1']);
  });

  // With no items and every chunk failed, saying that nothing was found would mislead, so the
  // wording depends on the mode.
  it.each([
    ['paragraph', '검토하지 못했습니다.'],
    ['spelling', '검사하지 못했습니다.'],
  ] as const)('says a %s list whose every chunk failed was not checked', (mode, words) => {
    pane(list([], { mode, failed: 2, progress: { done: 2, total: 2 }, status: 'stopped' }));
    expect(screen.getByText(words)).toBeTruthy();
  });

  it('while locked hides apply, counts every item placed and puts the locked notice first', () => {
    // The empty located list would mark the item as fixed in an unlocked pane; the lock has to
    // override it.
    pane(list([spelling(0, '됬다', '됐다')], { notices: ['안내'] }), { locked: true, located: [] });
    expect(screen.queryByRole('button', { name: '적용' })).toBeNull();
    expect(screen.queryByRole('button', { name: '모두 적용' })).toBeNull();
    expect(screen.getAllByRole('status').map((notice) => notice.textContent)[0]).toContain('수정안을 다 보고');
    expect(screen.queryByText('고쳐짐')).toBeNull();
  });

  it('shows an item the editor did not locate as fixed, keeping its skip', () => {
    // The same empty located list without the lock: here the item does count as fixed.
    pane(list([spelling(0, '됬다', '됐다')]), { located: [] });
    expect(screen.getByText('고쳐짐')).toBeTruthy();
    expect(screen.getByRole('button', { name: '건너뛰기' })).toBeTruthy();
  });

  it('restores the fix on Escape or when left blank, and saves an edit on Enter', () => {
    const { props } = pane(list([spelling(0, '됬다', '됐다')]));
    const field = screen.getByRole('textbox', { name: '됬다의 고칠 말' }) as HTMLInputElement;
    // The three ways out of the field follow one another on the same element: Escape restores at
    // once, a blank value is restored on blur, and Enter reports the edit with the item's index.
    fireEvent.change(field, { target: { value: '됐어' } });
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(field.value).toBe('됐다');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.blur(field);
    expect(field.value).toBe('됐다');
    fireEvent.change(field, { target: { value: '됐어' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(props.onEdit).toHaveBeenCalledWith(0, '됐어');
  });

  // Exactly 80 characters still fit unfolded; the 81st brings the button.
  it.each([
    [81, true],
    [80, false],
  ])('folds a reason of %i characters: %s', (length, folded) => {
    const item = { ...spelling(0, '됬다', '됐다'), options: [{ revised: '됐다', sources: [], reason: '가'.repeat(length) }] };
    pane(list([item]));
    expect(screen.queryByRole('button', { name: '더 보기' }) !== null).toBe(folded);
  });

  const principleItem = (index: number): ReviewItem => ({ index, kind: 'principle', paragraph: 1, label: '구절 반복', message: '그는 그는' });
  // The cases reach the reset by different routes: the chosen kind is gone, the document path
  // changes, or only the dismissed array is new. In the last one the kind is still present, so
  // nothing but the new array can clear the filter.
  it.each([
    ['a new list of the same document holds no item of the chosen kind', list([principleItem(0)], { mode: 'review' })],
    ['another document’s list comes into the same pane', list([spelling(0, '안되', '안 돼'), principleItem(1)], { documentPath: 'b' })],
    ['a new list of the same document holds items of the chosen kind and others', list([spelling(0, '안되', '안 돼'), principleItem(1)])],
  ])('shows every item again when %s', (_case, next) => {
    const { props, view } = pane(list([spelling(0, '됬다', '됐다'), principleItem(1)]));
    fireEvent.click(screen.getByRole('button', { name: '맞춤법 1' }));
    expect(screen.queryByText('구절 반복')).toBeNull();
    view.rerender(<ReviewListPane {...props} list={next} located={[0, 1]} applicable={[0, 1]} />);
    expect(screen.getByText('구절 반복')).toBeTruthy();
    // The legend is a list too; its entries have no review index and are left out of the count.
    expect(screen.getAllByRole('listitem').filter((row) => row.dataset.reviewIndex !== undefined)).toHaveLength(next.items.length);
  });

  it('keeps the chosen kind while items of the same list are skipped or edited', () => {
    const first = list([spelling(0, '됬다', '됐다'), spelling(1, '안되', '안 돼'), principleItem(2)]);
    const { props, view } = pane(first);
    fireEvent.click(screen.getByRole('button', { name: '맞춤법 2' }));
    // The spread keeps the same items, and the dismissed array is no longer empty, so the pane
    // must not take this for a new list.
    const skipped = { ...first, dismissed: [0] };
    view.rerender(<ReviewListPane {...props} list={skipped} />);
    // An edit makes a new items array, which by itself must not clear the filter either.
    view.rerender(<ReviewListPane {...props} list={{ ...skipped, items: skipped.items.map((item) => (item.index === 1 ? { ...item, revised: '안 돼요' } : item)) }} />);
    // The count falls from 2 to 1 because item 0 is dismissed.
    expect(screen.getByRole('button', { name: '맞춤법 1' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByText('구절 반복')).toBeNull();
  });

  it('offers a rewrite of a principle finding and the source choice of a correction', () => {
    const principle: ReviewItem = { index: 1, kind: 'principle', paragraph: 1, label: '구절 반복', message: '그는 그는', finding: { id: 'phrase_echo', label: '구절 반복', method: 'rule' } };
    // Two options are needed for the choice buttons to appear at all.
    const choice = { ...spelling(0, '됬다', '됐다'), options: [{ revised: '됐다', sources: ['bareun' as const] }, { revised: '됐어', sources: ['llm' as const, 'daum' as const] }] };
    const onRewrite = vi.fn();
    const { props } = pane(list([choice, principle]), { onRewrite });
    fireEvent.click(screen.getByRole('button', { name: '수정안 받기' }));
    // Callbacks get the item's index, 1 here, and not its row position.
    expect(onRewrite).toHaveBeenCalledWith(1);
    const second = screen.getByRole('button', { name: '됐어(으)로 고르기' });
    expect(second.textContent).toContain('무료·AI');
    fireEvent.click(second);
    // Item 0 and option position 1: the second argument counts within the item's options.
    expect(props.onChoose).toHaveBeenCalledWith(0, 1);
  });
});
