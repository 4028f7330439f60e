/*
 * Renders the style menu and checks it through roles, titles and text: that choices are drawn as
 * icons, that differing styles are reported, which sections each kind of selection gets and which
 * entries are marked. The cards are variations of one plain text card, and the callbacks do
 * nothing, so the effect of a pick is not covered. No locale is set, so the expected Korean texts
 * depend on the menu using Korean by default.
 */
import { cleanup, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MemoCard } from '../model/memoBoard';
import { MemoStyleMenu } from './MemoStyleMenu';

/**
 * Has neither a colour nor style extras, so it stands for a card never styled. Variants spread it
 * and change the id where several are selected together.
 */
const card: MemoCard = { id: 'c1', type: 'text', x: 0, y: 0, width: 260, height: 120, text: '단서' };
const noop = () => undefined;
// Queries from render search the whole document body, so a menu left from an earlier case would
// produce duplicate matches.
afterEach(cleanup);

describe('MemoStyleMenu', () => {
  // Each row gives a section label and its titles in display order; the comparison below fails on
  // a changed order as well as on a changed name.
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

  // The last value says whether the notice about differing styles should appear. The first row has
  // equal fields in another order, which a comparison of plain JSON text would wrongly report. The
  // others show that a lock, or a border on just one card, counts as a difference.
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
    // queryByText gives null instead of throwing when the notice is absent, so one assertion
    // serves both outcomes.
    expect(view.queryByText('선택 항목의 스타일이 다릅니다') !== null).toBe(differ);
  });
});

/**
 * Returns the titles of the checked entries in a section, or an empty list if none is checked. A
 * missing section still throws, so an empty result cannot come from a mistyped label.
 */
const marked = (view: ReturnType<typeof render>, section: string) =>
  within(view.getByRole('group', { name: section }))
    .queryAllByRole('menuitemradio')
    .filter((entry) => entry.getAttribute('aria-checked') === 'true')
    .map((entry) => entry.title);

/**
 * Pictures need bordersOnly set to true, as the selection toolbar does for them.
 */
const styleMenu = (cards: MemoCard[], bordersOnly = false) =>
  render(
    <MemoStyleMenu
      cards={cards}
      bordersOnly={bordersOnly}
      place={{ align: 'start', direction: 'down' }}
      onBorder={noop}
      onStyle={noop}
      onClear={noop}
    />,
  );

const sticky: MemoCard = { ...card, id: 's', color: '3', mirravox: { sticky: { style: 'plain', tone: 'yellow' } } };
const textbox: MemoCard = { ...card, id: 't', mirravox: { kind: 'textbox' } };
/**
 * This card and the picture below are both of type 'file'; apart from the id, only the path tells
 * them apart.
 */
const documentCard: MemoCard = { ...card, id: 'd', type: 'file', file: '10-원고/1화.md' };
const group: MemoCard = { ...card, id: 'g', type: 'group', label: '묶음' };
const picture: MemoCard = { ...card, id: 'p', type: 'file', file: '.mirravox/assets/imported/a.png' };
/**
 * Leads each row below except the picture, which has no border style section and so lists its
 * sections itself.
 */
const borders = ['테두리 색', '테두리 굵기', '테두리 모양'];

describe('the sections of the style menu', () => {
  // A row holds the cards, the bordersOnly flag, the labelled sections in order and the entries
  // outside them. The mixed row shows the rule for several cards: only sections shared by both
  // kinds remain, so background, shape and sticky tone go, and the two entries for default styles
  // are gone as well.
  it.each([
    [
      'a text card',
      [card],
      false,
      [...borders, '배경색', '글자색', '글꼴', '글자 크기', '정렬', '세로 정렬', '모양'],
      ['새 항목 기본 스타일로 사용', '기본 스타일 초기화', '제목 띠', '꾸미기 지우기'],
    ],
    [
      'a sticky',
      [sticky],
      false,
      [...borders, '포스트잇 색', '기울이기', '글꼴', '글자 크기', '정렬', '세로 정렬'],
      ['새 항목 기본 스타일로 사용', '기본 스타일 초기화', '제목 띠', '꾸미기 지우기'],
    ],
    [
      'a text box',
      [textbox],
      false,
      [...borders, '배경색', '글자색', '글꼴', '글자 크기', '정렬', '세로 정렬'],
      ['새 항목 기본 스타일로 사용', '기본 스타일 초기화', '꾸미기 지우기'],
    ],
    [
      'a document card',
      [documentCard],
      false,
      [...borders, '배경색', '글자색', '글자 크기', '정렬'],
      ['꾸미기 지우기'],
    ],
    ['a group', [group], false, [...borders, '배경색', '글자색', '글꼴', '글자 크기', '정렬'], ['꾸미기 지우기']],
    ['a picture', [picture], true, ['테두리 색', '테두리 굵기', '글자 크기'], ['꾸미기 지우기']],
    [
      'a card and a sticky',
      [card, sticky],
      false,
      [...borders, '글꼴', '글자 크기', '정렬', '세로 정렬'],
      ['제목 띠', '꾸미기 지우기'],
    ],
  ])('%s', (_name, cards, bordersOnly, sections, entries) => {
    const view = styleMenu(cards as MemoCard[], bordersOnly);
    // Groups without a label become a falsy value here and are dropped in the next step.
    const named = view.getAllByRole('group').map((section) => section.getAttribute('aria-labelledby') && section);
    // Reads the name from the element the label id points to, so an id that leads nowhere fails
    // the test.
    const names = named.flatMap((section) =>
      section ? [document.getElementById(section.getAttribute('aria-labelledby')!)!.textContent] : [],
    );
    expect(names).toEqual(sections);
    // The class check limits this to the menu's own sections and leaves out other unlabelled
    // groups.
    const unlabelled = view
      .getAllByRole('group')
      .filter((section) => section.matches('.menuSection:not([aria-labelledby])'))
      .flatMap((section) => [...section.querySelectorAll('button')].map((entry) => entry.textContent));
    expect(unlabelled).toEqual(entries);
  });
});

describe('what the style menu marks', () => {
  // Colour, size and alignment rows mark their default entry, while border width and style stay
  // empty because this card has no border set.
  it('an unstyled text card marks the defaults and no border width or style', () => {
    const view = styleMenu([card]);
    expect(
      ['테두리 색', '배경색', '글자색', '글자 크기', '정렬', '테두리 굵기', '테두리 모양'].map((row) =>
        marked(view, row),
      ),
    ).toEqual([['기본 테두리색'], ['기본색'], ['기본 글자색'], ['보통'], ['왼쪽'], [], []]);
  });

  it.each([
    ['a text box', [textbox], false],
    ['a picture', [picture], true],
  ])('%s never styled marks no border colour', (_name, cards, bordersOnly) => {
    // Differs from the plain text card above, whose border colour row marks the default border
    // colour.
    expect(marked(styleMenu(cards, bordersOnly), '테두리 색')).toEqual(['색 없음']);
  });

  // The single color field drives both rows when no style extras are set.
  it('a card coloured "3" marks yellow as its background and border colour', () => {
    const view = styleMenu([{ ...card, color: '3' }]);
    expect([marked(view, '배경색'), marked(view, '테두리 색')]).toEqual([['노랑'], ['노랑']]);
  });

  // The backgrounds '3' and '1' disagree, so that row marks nothing. The border row still marks
  // its default, since a background in the extras does not colour the border as the color field
  // does.
  it('two cards of different grounds leave that row unmarked', () => {
    const view = styleMenu([
      { ...card, mirravox: { background: '3' } },
      { ...card, id: 'c2', mirravox: { background: '1' } },
    ]);
    expect(view.getByText('선택 항목의 스타일이 다릅니다')).toBeTruthy();
    expect([marked(view, '배경색'), marked(view, '테두리 색')]).toEqual([[], ['기본 테두리색']]);
  });
});
