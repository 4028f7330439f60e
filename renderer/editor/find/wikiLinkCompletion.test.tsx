/*
 * Tests the completion of "[[" links at three levels: the pure functions that read the query and
 * choose names, the plugin inside a mounted editor, and the React list that shows the choices. The
 * editor tests type through the kit's helpers and read the latest value the plugin passed to
 * `onChange`, so undefined there means that no list is shown.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { blockTexts, caret, mountKit, place, positionOf, press, typeText, unmountKits } from '../testing/pluginTestKit';
import { WikiLinkChoices } from './WikiLinkChoices';
import { wikiLinkCompletePlugin, wikiLinkMatches, wikiLinkQuery, type WikiLinkCompletion } from './wikiLinkCompletion';

afterEach(() => {
  cleanup();
  unmountKits();
});

/**
 * Ten names, two more than are offered at once. Their order matters, because the expected lists
 * keep it within each group.
 */
const names = ['강도윤', '윤서하', '정순 할머니', 'Alice', '도윤의 집', '서울', '부산', '인천', '대전', '광주'];

describe('the link query', () => {
  // The strings are the text before and after the caret. `start` counts from the beginning of the
  // block: in the first row the opening takes offsets 4 and 5, so the query starts at 6.
  it.each([
    ['an open link', '말했다 [[윤', '', { start: 6, query: '윤' }],
    ['the last of two openings', '[[a]] [[b', '', { start: 8, query: 'b' }],
    ['a closed query', '[[윤]', '', undefined],
    ['a query of 61 characters', `[[${'가'.repeat(61)}`, '', undefined],
    ['a link closed after the caret', '[[윤', '서하]] 뒤', undefined],
    ['a closing after another opening', '[[윤', ' [[다른]]', { start: 2, query: '윤' }],
    ['a closing only on a later line', '[[윤', '\n]]', { start: 2, query: '윤' }],
  ])('%s', (_, before, after, expected) => {
    expect(wikiLinkQuery(before, after)).toEqual(expected);
  });

  it.each([
    ['an empty query, the first eight in order', '', names.slice(0, 8)],
    ['names beginning with the query first', '도윤', ['도윤의 집', '강도윤']],
    ['folded case and composed Hangul', 'ALI', ['Alice']],
    ['decomposed Hangul', '서하'.normalize('NFD'), ['윤서하']],
  ])('offers %s', (_, query, expected) => {
    expect(wikiLinkMatches(query, names)).toEqual(expected);
  });
});

/**
 * Mounts an editor with the plugin and records each report, the closing ones included; `last`
 * reads the newest.
 */
function completing(blocks: Parameters<typeof mountKit>[0] = [{ type: 'paragraph' }]) {
  const shown: (WikiLinkCompletion | undefined)[] = [];
  const mounted = mountKit(blocks, [wikiLinkCompletePlugin({ targets: () => names, onChange: (completion) => shown.push(completion) })]);
  // The writer is in the editor.
  mounted.view.focus();
  return { ...mounted, shown, last: () => shown.at(-1) };
}

describe('the completion in the editor', () => {
  it.each(['Enter', 'Tab'])('%s completes the highlighted name and puts the caret after the link', (key) => {
    const { kit, view, last } = completing();
    typeText(view, '[[도');
    expect(last()?.matches).toEqual(['도윤의 집', '강도윤']);
    press(view, 'ArrowDown');
    expect(last()?.active).toBe(1);
    expect(press(view, key)).toBe(true);
    expect(blockTexts(kit)).toEqual(['[[강도윤]]']);
    // The text of the first block starts at position 3, so this is the position right behind "]]".
    expect(caret(view)).toBe(3 + '[[강도윤]]'.length);
    expect(last()).toBeUndefined();
  });

  it('wraps around with the arrows', () => {
    const { view, last } = completing();
    typeText(view, '[[');
    press(view, 'ArrowUp');
    // Up from the first of eight choices: (0 - 1 + 8) % 8 = 7.
    expect(last()?.active).toBe(7);
    press(view, 'ArrowDown');
    expect(last()?.active).toBe(0);
  });

  it('stays hidden after Escape while the same query grows, and shows again after Escape on an empty query', () => {
    const { view, last } = completing();
    typeText(view, '[[도');
    press(view, 'Escape');
    expect(last()).toBeUndefined();
    typeText(view, '윤');
    expect(last()).toBeUndefined();

    const fresh = completing();
    typeText(fresh.view, '[[');
    press(fresh.view, 'Escape');
    // Typed exactly at the dismissed start, this letter pushes that start one further, so it no
    // longer equals the start of the query and the list returns.
    typeText(fresh.view, '서');
    expect(fresh.last()?.matches).toEqual(['서울', '윤서하']);
  });

  it('is dismissed when the editor loses the focus, and stays so when typing goes on', () => {
    const { view, last } = completing();
    typeText(view, '[[도');
    // The event is only dispatched and the active element stays the same, so the list closes
    // through the dismissal and not through the focus check.
    view.dom.dispatchEvent(new FocusEvent('blur'));
    expect(last()).toBeUndefined();
    typeText(view, '윤');
    expect(last()).toBeUndefined();
  });

  it.each([
    ['inside a closed link', [{ type: 'paragraph' as const, content: '[[윤서하]] 뒤' }], '윤'],
    ['inside a code block', [{ type: 'codeBlock' as const, content: '[[윤' }], '[[윤'],
  ])('offers nothing %s', (_, blocks, at) => {
    const { view, last } = completing(blocks);
    place(view, positionOf(view, at));
    expect(last()).toBeUndefined();
  });

  it('lists the names and picks one on a press without taking the focus', () => {
    const { kit, view, last } = completing();
    typeText(view, '[[윤');
    const completion = last();
    if (!completion) throw new Error('no completion');
    const list = render(<WikiLinkChoices completion={completion} view={view} />);
    const options = list.getAllByRole('option');
    expect(list.getByRole('listbox', { name: '링크 제안' })).toBeTruthy();
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
      ['윤서하', 'true'],
      ['강도윤', 'false'],
      ['도윤의 집', 'false'],
    ]);
    // It must bubble to reach React's listener at the root, and be cancelable for
    // `defaultPrevented` to become true. Preventing the default is what keeps the focus in the
    // editor.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    act(() => void options[1]?.dispatchEvent(press));
    expect(press.defaultPrevented).toBe(true);
    expect(blockTexts(kit)).toEqual(['[[강도윤]]']);
  });
});
