/*
 * Follows a status window design from opening, through loading a preset and adding rows, to the
 * draft a save would use. The cases sit at the edges: a preset that exceeds the attribute cap, a
 * preset loaded twice, row choices running out, a blank title, and a repeated row.
 */
import { describe, expect, it } from 'vitest';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import { designProblem, draftWindow, openingDesign, withAddedRow, withPreset } from './statusWindowDesign';

/**
 * The generated ids and labels are distinct, so the count alone decides whether a preset still
 * fits.
 */
const own = (count: number): StateAttribute[] =>
  Array.from({ length: count }, (_, at) => ({ id: `u-a${at}`, label: `속성${at}`, appliesTo: ['character'] }));
/**
 * The row 'u-gone' names an attribute that no list holds, so opening the design must drop it and
 * keep the location row.
 */
const saved = {
  title: '내 창',
  rows: [
    { attribute: 'location', display: 'text' as const },
    { attribute: 'u-gone', display: 'text' as const },
  ],
  template: '{행}',
};

describe('the status window design', () => {
  it('refuses a preset that would go over 40 attributes and keeps the saved design', () => {
    // 37 own attributes leave room for three more and this preset needs more than that, so title,
    // rows and template come from the saved window.
    const design = openingDesign({ window: saved, ownAttributes: own(37), preset: 'system', locale: 'ko-KR' });
    expect(design).toMatchObject({ tooMany: true, title: '내 창', template: '{행}', attributesAdded: false });
    expect(design.rows).toEqual([{ attribute: 'location', display: 'text' }]);
  });

  it('opens a preset with its Korean title and the locale template, and adds its attributes once', () => {
    const design = openingDesign({ ownAttributes: [], preset: 'murim', locale: 'en-US' });
    expect(design).toMatchObject({ title: '무인 정보', attributesAdded: true });
    // The title stays as the preset has it, while the template follows the locale.
    expect(design.template).toBe('【{title}】\nName: {name}\n{rows}');
    expect(design.attributes.map((each) => each.label)).toEqual(['경지', '내공', '보유 무공', '독문 무공']);
    // The flag is cleared first so that the second load has to show for itself that it added
    // nothing; toBe also requires the very same array back.
    const again = withPreset({ ...design, attributesAdded: false }, 'en-US');
    expect(again.attributes).toBe(design.attributes);
    expect(again.attributesAdded).toBe(false);
  });

  it('adds at most the six built-in rows without own attributes, and saves a blank title as the default', () => {
    let design = openingDesign({ ownAttributes: [], locale: 'ko-KR' });
    // Eight attempts against six choices: the last two find nothing free and return the rows as
    // they were.
    for (let count = 0; count < 8; count += 1) design = { ...design, rows: withAddedRow(design) };
    expect(design.rows.map((row) => row.attribute)).toEqual([
      'body',
      'possession',
      'location',
      'knowledge',
      'commitment',
      'other',
    ]);
    expect(draftWindow({ ...design, title: '   ' }, 'ko-KR').title).toBe('상태창');
  });

  it('finds a row shown twice', () => {
    const design = openingDesign({ ownAttributes: [], locale: 'ko-KR' });
    // The display modes differ on purpose: a row counts as repeated by its attribute alone.
    const twice = {
      ...design,
      rows: [
        { attribute: 'location', display: 'text' as const },
        { attribute: 'location', display: 'list' as const },
      ],
    };
    expect(designProblem(twice, 'ko-KR')).toBe("상태창 행 '위치'이(가) 두 번 있습니다.");
  });
});
