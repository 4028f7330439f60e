import { cleanup, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MemoCard } from '../model/memoBoard';
import { MemoStyleMenu } from './MemoStyleMenu';

const card: MemoCard = { id: 'c1', type: 'text', x: 0, y: 0, width: 260, height: 120, text: '단서' };
const noop = () => undefined;
afterEach(cleanup);

describe('MemoStyleMenu', () => {
  it.each([
    ['정렬', ['왼쪽', '가운데', '오른쪽']],
    ['세로 정렬', ['위', '가운데', '아래']],
    ['모양', ['네모', '둥근 네모', '원', '알약']],
  ])('draws the %s choices as icons named by their tooltips', (section, names) => {
    const view = render(
      <MemoStyleMenu
        cards={[card]}
        place={{ align: 'start', direction: 'down' }}
        onBorder={noop}
        onStyle={noop}
        onClear={noop}
      />,
    );
    const group = view.getByRole('group', { name: section });
    const entries = within(group).getAllByRole('menuitemradio');
    expect(entries.map((entry) => entry.title)).toEqual(names);
    for (const entry of entries) {
      expect(entry.querySelector('svg')).not.toBeNull();
      // The name is there for assistive technology only, not written beside the icon.
      expect(entry.querySelector('.memoHiddenText')?.textContent).toBe(entry.title);
    }
  });

  it.each([
    ['alike, their fields set in another order', { background: '3', textColor: 'dark' }, false],
    ['one of them locked', { textColor: 'dark', background: '3', locked: true }, true],
    ['with borders of different widths', { textColor: 'dark', background: '3', border: { width: 2 } }, true],
  ])('tells whether two cards are styled alike: %s', (_, second, differ) => {
    const cards: MemoCard[] = [
      { ...card, mirravox: { textColor: 'dark', background: '3' } },
      { ...card, id: 'c2', mirravox: second },
    ];
    const view = render(
      <MemoStyleMenu
        cards={cards}
        place={{ align: 'start', direction: 'down' }}
        onBorder={noop}
        onStyle={noop}
        onClear={noop}
      />,
    );
    expect(view.queryByText('선택 항목의 스타일이 다릅니다') !== null).toBe(differ);
  });
});
