/*
 * Renders the find bar by itself with mocked callbacks and checks what it reports to its owner. A
 * helper builds a full set of props, and each test overrides only what it needs, drives the bar
 * with DOM events and reads the recorded calls. Because the mocks change nothing, the options and
 * the count stay as given unless a test rerenders with new props. The keyboard tests also listen
 * on the document body, outside the rendered bar, to see which keys get past it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FindBar, type FindBarProps } from './FindBar';

// Unmounts the bar after each test; otherwise the role queries on screen would find the fields of
// earlier bars as well.
afterEach(cleanup);

/**
 * Fresh mocks are made on each call, so call counts never carry over between tests. The spread
 * comes last, so a test's own props win over the defaults.
 */
function bar(changes: Partial<FindBarProps> = {}) {
  const props: FindBarProps = {
    seed: { query: '별', nonce: 1 },
    showReplace: true,
    options: { caseSensitive: false, wholeWord: false },
    count: { current: 0, total: 2 },
    onSearch: vi.fn(),
    onOptionsChange: vi.fn(),
    onNext: vi.fn(),
    onPrevious: vi.fn(),
    onToggleReplace: vi.fn(),
    onReplace: vi.fn(),
    onReplaceAll: vi.fn(),
    onClose: vi.fn(),
    ...changes,
  };
  const view = render(<FindBar {...props} />);
  return { props, view, field: screen.getByRole('textbox', { name: '찾을 말' }) as HTMLInputElement };
}

describe('the find bar', () => {
  it('puts the seed into the focused field with its text selected, again for each new nonce', () => {
    const { props, view, field } = bar();
    // The seed is one character long, so a full selection runs from 0 to 1.
    expect([document.activeElement, field.value, field.selectionStart, field.selectionEnd]).toEqual([field, '별', 0, 1]);
    fireEvent.change(field, { target: { value: '다른 말' } });
    // Edits the query and moves the focus away first, so the rerender has to restore the value,
    // the focus and the selection, not merely leave them alone.
    screen.getByRole('textbox', { name: '바꿀 말' }).focus();
    view.rerender(<FindBar {...props} seed={{ query: '달', nonce: 2 }} />);
    expect([document.activeElement, field.value, field.selectionEnd]).toEqual([field, '달', 1]);
  });

  it('searches on every change but not while an input method composes, then once the composition ends', () => {
    const { props, field } = bar();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '벼' } });
    // The field has already changed to the half-composed text, yet no search may run for it.
    expect(props.onSearch).not.toHaveBeenCalled();
    fireEvent.compositionEnd(field);
    fireEvent.change(field, { target: { value: '별과' } });
    // Exactly two calls: the end of the composition searches the composed text once, and the next
    // plain change searches at once.
    expect(vi.mocked(props.onSearch).mock.calls).toEqual([['벼'], ['별과']]);
  });

  it.each([
    ['Enter in a field', { key: 'Enter' }, 'onNext'],
    ['F3', { key: 'F3' }, 'onNext'],
    ['Shift+Enter in a field', { key: 'Enter', shiftKey: true }, 'onPrevious'],
    ['Shift+F3', { key: 'F3', shiftKey: true }, 'onPrevious'],
    ['Escape', { key: 'Escape' }, 'onClose'],
  ] as const)('runs %s and keeps the key from the editor', (_, init, handler) => {
    const { props, field } = bar();
    const outside = vi.fn();
    // The body lies outside React's container, so a key whose propagation the bar stops never
    // reaches this listener.
    document.body.addEventListener('keydown', outside);
    fireEvent.keyDown(field, init);
    document.body.removeEventListener('keydown', outside);
    expect(props[handler]).toHaveBeenCalledTimes(1);
    expect(outside).not.toHaveBeenCalled();
  });

  it('leaves Enter on a button to the button and ignores keys while composing', () => {
    const { props, field } = bar();
    const outside = vi.fn();
    document.body.addEventListener('keydown', outside);
    fireEvent.keyDown(screen.getByRole('button', { name: '모두 바꾸기' }), { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    document.body.removeEventListener('keydown', outside);
    expect(props.onNext).not.toHaveBeenCalled();
    // Both events must get out. The Enter on the button is left for the browser to turn into a
    // click, and the composing Enter belongs to the input method.
    expect(outside).toHaveBeenCalledTimes(2);
  });

  it('flips one option per toggle and passes the replacement it keeps', () => {
    const { props } = bar();
    fireEvent.click(screen.getByRole('button', { name: '단어 단위' }));
    // Only wholeWord differs from the options passed in; caseSensitive has to come through
    // unchanged.
    expect(props.onOptionsChange).toHaveBeenCalledWith({ caseSensitive: false, wholeWord: true });
    fireEvent.change(screen.getByRole('textbox', { name: '바꿀 말' }), { target: { value: '달' } });
    fireEvent.click(screen.getByRole('button', { name: '바꾸기' }));
    fireEvent.click(screen.getByRole('button', { name: '모두 바꾸기' }));
    // One call for each button, both carrying the text typed into the replacement field, which the
    // bar keeps in its own state.
    expect([props.onReplace, props.onReplaceAll].map((handler) => vi.mocked(handler).mock.calls)).toEqual([[['달']], [['달']]]);
  });

  it('disables both replace buttons with the reason as their tooltip', () => {
    bar({ replaceDisabledReason: '이 글은 수정할 수 없습니다.' });
    for (const name of ['바꾸기', '모두 바꾸기']) {
      const button = screen.getByRole('button', { name }) as HTMLButtonElement;
      expect([button.disabled, button.title]).toEqual([true, '이 글은 수정할 수 없습니다.']);
    }
  });
});
