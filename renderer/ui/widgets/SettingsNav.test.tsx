/*
 * Checks the key handling twice: first as a pure function over three ids, then through the
 * rendered navigation. The change handler is a mock that never feeds a new value back, so after a
 * key press the reported id and the section on screen differ on purpose.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { movedTab, SettingsNav } from './SettingsNav';

afterEach(cleanup);

const ids = ['work', 'plan', 'display'];

describe('the settings navigation', () => {
  it.each([
    ['work', 'ArrowDown', 'plan'],
    ['display', 'ArrowDown', 'work'],
    ['work', 'ArrowUp', 'display'],
    ['plan', 'Home', 'work'],
    ['plan', 'End', 'display'],
    ['plan', 'a', undefined],
  ])('from %s, %s moves to %s', (from, key, to) => expect(movedTab(ids, from, key)).toBe(to));

  it('selects a tab as the arrows reach it and names the panel after it, with group headings', () => {
    const onChange = vi.fn();
    render(
      <SettingsNav
        sections={[
          { id: 'work', label: '작품', description: '이름', group: 'general' },
          { id: 'plan', label: '연재 계획', description: '계획', group: 'general' },
          { id: 'display', label: '문서 표시', description: '글꼴', group: 'writing' },
        ]}
        groupLabels={{ general: '일반', writing: '글쓰기' }}
        value="work"
        onChange={onChange}
        navLabel="분류"
        tabsLabel="구분"
        panelLabel={(label) => `${label} 설정`}
      >
        <p>내용</p>
      </SettingsNav>,
    );
    // Up from the first of three tabs wraps to the last: (0 - 1 + 3) % 3 is 2, which is display.
    fireEvent.keyDown(screen.getByRole('tab', { name: '작품' }), { key: 'ArrowUp' });
    expect(onChange).toHaveBeenCalledWith('display');
    expect(screen.getByRole('tabpanel', { name: '작품 설정' }).textContent).toContain('내용');
    // Work and plan share a group, so its heading is drawn once, before the first of them.
    expect(screen.getAllByText(/^(일반|글쓰기)$/).map((heading) => heading.textContent)).toEqual(['일반', '글쓰기']);
  });
});
