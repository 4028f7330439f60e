/*
 * Checks how option and optgroup elements become a flat list of select items, and how an item's
 * colour mark is drawn. itemsOf gets React elements directly and returns plain data, so its tests
 * need no rendering; only the swatch goes through the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { itemsOf, swatchOf } from './selectItems';

describe('select items', () => {
  // The rows follow the order of fallbacks for a label: text, then the label attribute, then the
  // value, then an empty string. An option without a value takes the finished label as its value,
  // and a number such as 7 becomes the string '7'.
  it.each([
    ['an option without a value takes its text as both', <option key="o">1화</option>, { value: '1화', label: '1화' }],
    [
      'the text and number of a nested element, joined',
      <option key="o" value="n">
        <span>
          {'제'}
          {3}
        </span>
        {'화'}
      </option>,
      { value: 'n', label: '제3화' },
    ],
    [
      'the label attribute when there is no text',
      <option key="o" value="x" label="표지" />,
      { value: 'x', label: '표지' },
    ],
    ['the value when there is no text nor label', <option key="o" value={7} />, { value: '7', label: '7' }],
    ['nothing at all', <option key="o" />, { value: '', label: '' }],
  ])('%s', (_name, option, expected) => {
    // The disabled flag is a real boolean even for an option without that prop, so it is merged
    // into each expected item.
    expect(itemsOf(option)).toEqual([{ ...expected, disabled: false }]);
  });

  it('gives options in a group its label, none after it, and makes no item of texts or other elements', () => {
    // The loose text and the heading yield nothing, and the div is not searched, so 'e' is missing
    // from the result. The nested array is flattened and its null and undefined are dropped, which
    // keeps 'd'.
    const items = itemsOf([
      'loose text',
      <h3 key="h">머리</h3>,
      <option key="a" value="a" disabled>
        가
      </option>,
      <optgroup key="g" label="여름">
        <option value="b" title="둘째" data-swatch="#f00" data-short="나" style={{ color: 'red' }}>
          나무
        </option>
        <optgroup label="안쪽">
          <option value="c">다</option>
        </optgroup>
      </optgroup>,
      [
        <option key="d" value="d">
          라
        </option>,
        null,
        undefined,
      ],
      <div key="w">
        <option value="e">마</option>
      </div>,
    ]);
    // The inner group's label replaces the outer one, so 'c' belongs to '안쪽' alone. The label is
    // handed down as an argument and not remembered between siblings, hence 'd' has no group key.
    expect(items).toEqual([
      { value: 'a', label: '가', disabled: true },
      {
        value: 'b',
        label: '나무',
        disabled: false,
        group: '여름',
        title: '둘째',
        swatch: '#f00',
        short: '나',
        style: { color: 'red' },
      },
      { value: 'c', label: '다', disabled: false, group: '안쪽' },
      { value: 'd', label: '라', disabled: false },
    ]);
  });

  it('paints a swatch only for an item that has one, hidden from assistive technology', () => {
    expect(swatchOf({ value: 'a', label: 'a', disabled: false })).toBeNull();
    expect(swatchOf(undefined)).toBeNull();
    const { container } = render(
      <>{swatchOf({ value: 'a', label: 'a', disabled: false, swatch: 'rgb(0, 128, 0)' })}</>,
    );
    // Found by class, as the mark has neither text nor an exposed role to query by.
    const swatch = container.querySelector('.selectSwatch') as HTMLElement;
    expect(swatch.getAttribute('aria-hidden')).toBe('true');
    expect(swatch.style.background).toBe('rgb(0, 128, 0)');
  });
});
