/*
 * Exercises the values dialog through the rendered DOM, from the drawn controls to the object
 * passed to `onSubmit`. The first test follows stored values into the controls and edited controls
 * back out. The second rerenders the same dialog with new props to show that the draft survives
 * and that `busy` blocks both ways out.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerSkillValuesDialog } from './ServerSkillValuesDialog';

// The tests share one document. Without unmounting, the second test would find two dialogs and its
// single-element queries would throw.
afterEach(cleanup);

/**
 * Covers the four kinds. The `places` field has neither help nor a stored value, which exercises
 * the bare list hint and the empty list on submit.
 */
const fields = [
  { key: 'adult', kind: 'bool', label: '성인 작품', help: '수위를 정합니다' },
  { key: 'names', kind: 'list', label: '주요 인물', help: '이름만' },
  { key: 'places', kind: 'list', label: '장소' },
  { key: 'count', kind: 'number', label: '권 수' },
  { key: 'genre', kind: 'text', label: '장르', help: '한 단어로' },
];
const values = { adult: true, names: ['서하', '도윤'], count: 3, genre: '판타지' };

describe('a server skill’s values dialog', () => {
  it('draws each field by its kind and stores what the writer wrote', () => {
    const onSubmit = vi.fn();
    render(
      <ServerSkillValuesDialog
        title="점검 · 작품 값"
        fields={fields}
        values={values}
        onSubmit={onSubmit}
        onClose={vi.fn()}
      />,
    );
    const toggle = screen.getByRole('checkbox', { name: '성인 작품' }) as HTMLInputElement;
    // `getByText` throws when nothing matches, so the lookup itself is the check and the
    // comparison with null just records it.
    expect([toggle.checked, screen.getByText('수위를 정합니다') !== null]).toEqual([true, true]);
    const names = screen.getByRole('textbox', { name: '주요 인물' }) as HTMLTextAreaElement;
    // A stored list is edited as text with one entry per line, so the two names arrive joined by a
    // line feed.
    expect([names.tagName, names.rows, names.getAttribute('spellcheck'), names.value]).toEqual([
      'TEXTAREA',
      4,
      'false',
      '서하\n도윤',
    ]);
    expect(screen.getByText('이름만 · 한 줄에 하나씩 적습니다.')).not.toBeNull();
    // A string query matches an element's whole text. This therefore finds the hint of `places`,
    // and not the longer one of `names` that ends in the same words.
    expect(screen.getByText('한 줄에 하나씩 적습니다.')).not.toBeNull();
    const count = screen.getByRole('spinbutton', { name: '권 수' }) as HTMLInputElement;
    expect(count.value).toBe('3');
    expect(screen.getByText('한 단어로')).not.toBeNull();

    fireEvent.click(toggle);
    // Splits into three lines: the first name, an empty one and a name with blanks around it. The
    // empty line is dropped and the blanks are trimmed, which leaves two names.
    fireEvent.change(names, { target: { value: '서하\r\n\r\n 민 ' } });
    fireEvent.change(count, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    // The cleared number leaves `count` out altogether instead of storing 0, while the untouched
    // `places` is stored as an empty list. `genre` was not edited and comes back as it was.
    expect(onSubmit).toHaveBeenCalledWith({ adult: false, names: ['서하', '민'], places: [], genre: '판타지' });
  });

  it('keeps the draft when its values change, and while busy neither submits nor closes', () => {
    const onSubmit = vi.fn();
    const onClose = vi.fn();
    const view = render(
      <ServerSkillValuesDialog
        title="점검 · 작품 값"
        fields={fields}
        values={values}
        onSubmit={onSubmit}
        onClose={onClose}
      />,
    );
    // Edited before the rerender, so the draft differs from both the old and the new stored value
    // and the later check can tell the three apart.
    fireEvent.change(screen.getByRole('textbox', { name: '장르' }), { target: { value: '미스터리' } });
    // A rerender at the same place in the tree keeps the component's state. Mounting it anew would
    // build a fresh draft from the new values.
    view.rerender(
      <ServerSkillValuesDialog
        title="점검 · 작품 값"
        fields={fields}
        values={{ genre: '로맨스' }}
        busy
        failure="작품 값을 저장하지 못했습니다."
        onSubmit={onSubmit}
        onClose={onClose}
      />,
    );
    expect((screen.getByRole('textbox', { name: '장르' }) as HTMLInputElement).value).toBe('미스터리');
    expect(screen.getByText('작품 값을 저장하지 못했습니다.')).not.toBeNull();
    const ok = screen.getByRole('button', { name: '확인' }) as HTMLButtonElement;
    const cancel = screen.getByRole('button', { name: '취소' }) as HTMLButtonElement;
    expect([ok.disabled, cancel.disabled]).toEqual([true, true]);
    // Sent straight to the form, which bypasses the disabled button and reaches the `busy` check
    // in the submit handler.
    fireEvent.submit(ok.closest('form')!);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect([onSubmit.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 0]);
  });
});
