/*
 * Checks what the style controls read from a selection and which typed addresses are accepted for
 * links. Cards are built from a bare text card with a few fields replaced, so a case shows just
 * the fields that decide its result. In the expected values undefined stands for no colour, while
 * `noValue` stands for cards that disagree.
 */
import { describe, expect, it } from 'vitest';
import type { MemoCard } from '../model/memoBoard';
import {
  arrowOf,
  cardColorChoice,
  effectiveBackground,
  effectiveBorderColor,
  effectiveTextAlign,
  noValue,
} from './selectionFacts';
import { domainOf, webAddress } from './webLinks';

const item = (fields: Partial<MemoCard>): MemoCard => ({
  id: 'a',
  type: 'text',
  x: 0,
  y: 0,
  width: 260,
  height: 120,
  ...fields,
});

describe('what the style rows mark', () => {
  // The two expected values are the border and the background. The order of checks shows in the
  // sticky: being a sticky settles its border before `color` is looked at, yet its background
  // still reads '3'. A picture and a text box have no border by default but keep the 'default'
  // background.
  it.each([
    ['an unstyled card', item({}), 'default-border', 'default'],
    ['a text box', item({ mirravox: { kind: 'textbox' } }), undefined, 'default'],
    ['a picture', item({ type: 'file', file: '.mirravox/assets/imported/a.png' }), undefined, 'default'],
    ['a yellow card', item({ color: '3' }), '3', '3'],
    [
      'a card with its own border and no ground',
      item({ mirravox: { border: { color: 'transparent' }, background: 'transparent' } }),
      undefined,
      undefined,
    ],
    ['a sticky', item({ color: '3', mirravox: { sticky: { style: 'plain', tone: 'yellow' } } }), 'default-border', '3'],
  ])('%s', (_name, card, border, background) => {
    expect(effectiveBorderColor(card)).toBe(border);
    expect(effectiveBackground(card)).toBe(background);
  });

  // The card's own `textAlign` is read first, so a pill with 'right' stays right; the shape
  // matters just when there is none.
  it('round cards centre their text unless told otherwise', () => {
    expect(effectiveTextAlign(item({ mirravox: { shape: 'pill' } }))).toBe('center');
    expect(effectiveTextAlign(item({ mirravox: { shape: 'pill', textAlign: 'right' } }))).toBe('right');
    expect(effectiveTextAlign(item({}))).toBe('left');
  });

  // Mixed colours and a missing ground both give the struck-through chip but differ in the
  // background reported: `noValue` against undefined. Stickies take the first one's tone, so pink
  // with blue shows the pink paper, and their shared background is 'default' because neither has a
  // `color`.
  it.each([
    ['two cards of one colour', [item({ color: '3' }), item({ color: '3' })], 'var(--memo-3-soft)', false, '3'],
    ['a dark card', [item({ mirravox: { background: 'dark' } })], 'var(--memo-dark)', false, 'dark'],
    ['an unstyled card', [item({})], 'var(--elevated)', false, 'default'],
    ['cards of different colours', [item({ color: '3' }), item({ color: '1' })], undefined, true, noValue],
    ['a card without ground', [item({ mirravox: { background: 'transparent' } })], undefined, true, undefined],
    [
      'two stickies of different tones',
      [
        item({ mirravox: { sticky: { style: 'plain', tone: 'pink' } } }),
        item({ mirravox: { sticky: { style: 'plain', tone: 'blue' } } }),
      ],
      '#fbd3dc',
      false,
      'default',
    ],
  ])('the card colour menu of %s', (_name, cards, chip, none, background) => {
    expect(cardColorChoice(cards)).toEqual({ chip, none, background });
  });

  // The two ends have opposite defaults: a missing `toEnd` counts as an arrow, while `fromEnd` has
  // to say 'arrow'.
  it('a line without toEnd has an arrow at its end', () => {
    expect(arrowOf({ id: 'e', fromNode: 'a', toNode: 'b' })).toBe('to');
    expect(arrowOf({ id: 'e', fromNode: 'a', toNode: 'b', fromEnd: 'arrow', toEnd: 'none' })).toBe('from');
    expect(arrowOf({ id: 'e', fromNode: 'a', toNode: 'b', toEnd: 'none' })).toBe('none');
  });
});

describe('web addresses', () => {
  it.each([
    ['www.example.com/a', 'https://www.example.com/a'],
    ['  HTTP://Example.com  ', 'HTTP://Example.com'],
    ['ftp://example.com', undefined],
    ['https://exa mple.com', undefined],
    ['https://user:pw@example.com', undefined],
    ['https://', undefined],
  ])('%s', (typed, accepted) => {
    expect(webAddress(typed)).toBe(accepted);
  });

  it('shows the host with its port, or the address when it does not parse', () => {
    expect(domainOf('https://example.com:8080/x')).toBe('example.com:8080');
    expect(domainOf('not an address')).toBe('not an address');
  });
});
