/*
 * Pins the merged number lists exactly, so a change to a platform layout or preset shows up here
 * as a changed choice, then checks the two helpers that fit and label values.
 */
import { describe, expect, it } from 'vitest';
import {
  blankLineHeightChoices,
  fontSizeChoices,
  lineBreakSpacingChoices,
  lineHeightChoices,
  paragraphSpacingChoices,
  percentLabel,
  withCurrent,
} from './displayChoices';

describe('the display panel’s number choices', () => {
  it('add the platforms’ values to the studio’s own', () => {
    expect(fontSizeChoices).toEqual([14, 15, 16, 17, 18, 18.5, 19.5, 20, 22, 24]);
    expect(lineHeightChoices).toEqual([1.4, 1.5, 1.55, 1.57, 1.6, 1.62, 1.65, 1.72, 1.75, 1.8, 1.85, 1.9, 1.92, 1.95, 2.05, 2.1, 2.3]);
    expect(lineBreakSpacingChoices).toEqual([0, 2, 4, 6, 8, 10, 12, 16, 17]);
    expect(blankLineHeightChoices).toEqual([
      1, 1.2, 1.4, 1.5, 1.55, 1.57, 1.6, 1.62, 1.65, 1.72, 1.75, 1.8, 1.85, 1.9, 1.92, 1.95, 2.05, 2.09, 2.1, 2.3, 2.48, 2.5, 3,
    ]);
    expect(paragraphSpacingChoices).toEqual([0, 2, 4, 7, 8, 10, 12, 14, 15, 16, 17, 18, 22, 24, 28, 29, 33, 40, 44, 49, 50, 58, 70]);
  });

  it('offer a stored value the list lacks in its place and label factors as percentages', () => {
    // 5 is missing, so it is sorted in between 4 and 7; 680 is already listed, so no duplicate
    // appears.
    expect(withCurrent([0, 2, 4, 7, 8], 5)).toEqual([0, 2, 4, 5, 7, 8]);
    expect(withCurrent([600, 680], 680)).toEqual([600, 680]);
    // 2.048 becomes 204.8 and rounds to 205%, so a label can differ slightly from its factor.
    expect([1.57, 2.048].map(percentLabel)).toEqual(['157%', '205%']);
  });
});
