/*
 * Checks how a character's state values turn into a drawn window, into text for the manuscript,
 * and into the values that held before an episode. The rendering tests share one three-row window
 * and differ in the values they pass, while the last test calls valuesBefore directly on a small
 * history. Labels are expected in Korean even under the English interface, because they belong to
 * the attributes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { builtInStateAttributes } from '../../vault/entities/stateAttributes';
import type { StatusWindow } from '../../vault/entities/statusWindow';
import { StatusWindowView, valuesBefore } from './StatusWindowView';

afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * The 'mana' row has no counterpart among the built-in attributes, so it stands for a row that
 * must not be drawn even when a value exists.
 */
const window: StatusWindow = {
  title: '상태창',
  rows: [
    { attribute: 'possession', display: 'list' },
    { attribute: 'location', display: 'text' },
    { attribute: 'mana', display: 'text' },
  ],
  template: '【{제목}】\n{행}',
};
/**
 * The extra fields come last, so a test can override the label or add a source.
 */
const value = (kind: string, text: string, extra = {}) => ({ kind, text, label: '02화', stale: false, ...extra });

describe('a status window', () => {
  it('shows list chips, the last value, the writer mark, and leaves out a row without its attribute', () => {
    const onInsert = vi.fn();
    render(
      <StatusWindowView
        window={window}
        attributes={builtInStateAttributes}
        name="강도윤"
        current={[
          value('possession', ' 검 , 방패，물약、 지도 '),
          value('location', '서점'),
          value('location', '  다락  ', { source: 'writer' }),
          value('mana', '100'),
        ]}
        onInsert={onInsert}
        insertCurrent={[value('location', '서점')]}
      />,
    );
    // The text mixes an ASCII comma, a full-width comma and an ideographic comma; all three
    // separate items, giving four chips.
    expect(screen.getAllByText(/^(검|방패|물약|지도)$/)).toHaveLength(4);
    // Two values of the same kind are passed, and the later one, '다락', is the one drawn.
    expect(screen.getByText('다락')).toBeTruthy();
    expect(screen.getByRole('img', { name: '작가가 적은 값' })).toBeTruthy();
    expect(screen.queryByText('100')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '원고에 넣기' }));
    // The text comes from insertCurrent, which holds '서점' alone. The drawn '다락' and the possession
    // row therefore do not appear in it.
    expect(onInsert).toHaveBeenCalledWith('【상태창】\n위치: 서점');
  });

  it('keeps the attributes’ own labels and shows no chip for a list of separators only, in English too', () => {
    setUiLocale('en-US');
    render(
      <StatusWindowView
        window={window}
        attributes={builtInStateAttributes}
        name="강도윤"
        current={[value('possession', ' , ， 、 '), value('location', '서점')]}
      />,
    );
    const view = screen.getByRole('region', { name: '강도윤: 상태창' });
    // The possession row is still drawn without chips, which is why the location label is the
    // second term.
    expect(view.querySelectorAll('dt')[1]?.textContent).toBe('위치');
    expect(view.querySelectorAll('.statusWindowChip')).toHaveLength(0);
  });

  it('draws nothing without a value, not even its title', () => {
    render(<StatusWindowView window={window} attributes={builtInStateAttributes} name="강도윤" current={[]} />);
    expect(screen.queryByText('상태창')).toBeNull();
  });

  it('inserts the values recorded before an episode, a writer value first, notes skipped', () => {
    // Every cell has index 0, so the choice between them rests on their order and their source.
    const cell = (kind: string, text: string, extra = {}) => ({ kind, text, index: 0, ...extra });
    const subject = {
      episodes: [
        {
          path: '01화.md',
          label: '01화',
          cells: [cell('location', '서점'), cell('location', '숲', { source: 'writer' }), cell('location', '강', {})],
        },
        { path: '02화.md', label: '02화', cells: [cell('other', '메모', { note: true })] },
        { path: '03화.md', label: '03화', cells: [cell('location', '다리')] },
      ],
    };
    const episodes = ['01화.md', '02화.md', '03화.md'].map((path) => ({ path }));
    // In the first episode '숲' is the writer's, so the later '강' does not replace it. The second
    // episode holds only a note, and the third is the limit itself, so '다리' is left out.
    expect(valuesBefore(subject, episodes, '03화.md')).toEqual([
      { kind: 'location', text: '숲', label: '01화', stale: false, source: 'writer' },
    ]);
  });
});
