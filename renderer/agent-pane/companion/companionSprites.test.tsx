/*
 * Guards the pixel art at two levels: the hand-drawn body grids must be well formed, and chosen
 * frames must put known cells at known canvas positions. Expected positions come from body
 * coordinates plus the grid's place at (3, 4) plus the mood's offset, while the marks around the
 * figure stay in canvas coordinates and ignore that offset. A change to a grid, an offset or a
 * mark will therefore show up as shifted cells.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CompanionSprite } from './CompanionSprite';
import { companionStyles } from './companionSettings';
import { bodyY, companionFrame, companionFrameCount, specs } from './companionSprites';

describe('companion sprites', () => {
  it.each(companionStyles)('%s has a 16 × 16 body in the colour letters, its face on the body', (look) => {
    const spec = specs[look];
    expect(spec.body).toHaveLength(16);
    // The letters are the keys of baseColors, plus the dot for an empty cell. roleOf would quietly
    // draw an unknown letter as outline, so a typing slip is caught here instead.
    for (const row of spec.body) expect(row).toMatch(/^[.oblwgdpyrks]{16}$/);
    // Eyes are two cells tall in the idle face; a cell over an empty spot would float beside the
    // figure.
    for (const x of spec.eyes) for (const y of [spec.eyeY, spec.eyeY + 1]) expect(spec.body[y]?.[x]).not.toBe('.');
    // The smile covers two cells, from the centre column to the right, two rows below the eyes'
    // top.
    expect(spec.body[spec.eyeY + 2]?.slice(spec.centre, spec.centre + 2)).not.toContain('.');
  });

  it('counts the frames of each mood', () => {
    expect(['idle', 'rest', 'work', 'done', 'fail', 'walk'].map((mood) => companionFrameCount(mood as never))).toEqual([
      8, 6, 4, 4, 4, 4,
    ]);
  });

  it('draws the "done" jump three rows higher and drops what leaves the canvas', () => {
    // Takes the smallest y among outline pixels. Other roles are left out because the sparkles may
    // stand higher than the body.
    const topOf = (frame: number) =>
      Math.min(
        ...companionFrame('paper', 'done', frame)
          .filter((pixel) => pixel.role === 'outline')
          .map((pixel) => pixel.y),
      );
    // The sheet's outline starts on the body's second row.
    expect(topOf(0)).toBe(bodyY + 1);
    // The second frame has the jump's highest offset, -3, so the top edge goes from row 5 to row
    // 2.
    expect(topOf(1)).toBe(bodyY + 1 - 3);
    for (const mood of ['work', 'rest', 'fail', 'walk', 'done'] as const)
      for (let frame = 0; frame < companionFrameCount(mood); frame += 1)
        for (const pixel of companionFrame('owl', mood, frame)) {
          expect(pixel.x).toBeGreaterThanOrEqual(0);
          expect(pixel.y).toBeGreaterThanOrEqual(0);
          expect(pixel.x).toBeLessThan(22);
          expect(pixel.y).toBeLessThan(22);
        }
  });

  it('draws the sheet for a custom look without an image, and maps the cat’s own colours', () => {
    expect(companionFrame('custom', 'idle', 0)).toEqual(companionFrame('paper', 'idle', 0));
    // The cat's own colour table comes before the shared one, so its letter b gives 'cat-body'
    // instead of 'body'.
    expect(companionFrame('cat', 'idle', 0).some((pixel) => pixel.role === 'cat-body')).toBe(true);
    const { container } = render(<CompanionSprite look="ink" mood="idle" frame={0} size={44} label="타비" />);
    expect(container.querySelector('svg')?.getAttribute('aria-label')).toBe('타비');
    expect(container.querySelector('rect')?.getAttribute('fill')).toMatch(/^var\(--companion-/);
  });

  // Lists the cells of one role in drawing order: body, face, then marks. The sheet's folded
  // corner also uses 'light', so the cases on progress dots and sleep marks filter by position to
  // leave it out.
  const cells = (mood: Parameters<typeof companionFrame>[1], frame: number, role: string) =>
    companionFrame('paper', mood, frame)
      .filter((pixel) => pixel.role === role)
      .map((pixel) => `${pixel.x},${pixel.y}`);
  // The paper's eyes stand in body columns 5 and 11 of row 7, its mouth from column 8: canvas x + 3, y + 4.
  it.each([
    ['idle frame 0 has both eye rows', () => cells('idle', 0, 'pupil'), ['8,11', '8,12', '14,11', '14,12']],
    ['idle frame 7 blinks, the body one row down', () => cells('idle', 7, 'pupil'), ['8,13', '14,13']],
    ['work frame 0 shows no progress dot', () => cells('work', 0, 'light').filter((at) => at.endsWith(',1')), []],
    [
      'work frame 3 shows three',
      () => cells('work', 3, 'light').filter((at) => at.endsWith(',1')),
      ['8,1', '10,1', '12,1'],
    ],
    ['work looks down, bobbing with the body', () => cells('work', 1, 'pupil'), ['8,13', '8,14', '14,13', '14,14']],
    ['the pen writes beside the figure', () => cells('work', 0, 'pen'), ['17,13', '16,14']],
    ['fail sweats from row 2', () => cells('fail', 0, 'sweat'), ['18,2', '18,3', '17,3', '18,4']],
    ['and one row lower a frame later, not shaking', () => cells('fail', 1, 'sweat'), ['18,3', '18,4', '17,4', '18,5']],
    ['and back at row 2 on frame 3', () => cells('fail', 3, 'sweat'), ['18,2', '18,3', '17,3', '18,4']],
    [
      'rest frame 0 sleeps with one mark',
      () => cells('rest', 0, 'light').filter((at) => Number(at.split(',')[0]) >= 16 && Number(at.split(',')[1]) <= 7),
      ['16,5', '17,5', '18,5', '17,6', '16,7', '17,7', '18,7'],
    ],
    [
      'walk puts the feet down by frame',
      () =>
        cells('walk', 1, 'outline').filter(
          (at) => /,(19|20)$/.test(at) && !/^(3|4|5|6|9|10|11|12|15|16|17|18),/.test(at),
        ),
      ['7,20', '8,20', '13,19', '14,19'],
    ],
  ])('%s', (_name, read, expected) => {
    // Order counts in this comparison, so reordering the cells of a face or mark fails the case
    // even when the picture is the same.
    expect(read()).toEqual(expected);
  });

  it('sparkles four plus signs when done and shakes the body sideways on a failure', () => {
    // Looks at one sparkle of the four, the one centred on 19,2: its centre and four neighbours
    // make the five cells.
    expect(cells('done', 0, 'gold').filter((at) => ['19,2', '18,2', '20,2', '19,1', '19,3'].includes(at))).toHaveLength(
      5,
    );
    const left = (frame: number) =>
      Math.min(
        ...companionFrame('paper', 'fail', frame)
          .filter((pixel) => pixel.role === 'outline')
          .map((pixel) => pixel.x),
      );
    // The sheet's outline starts in body column 2, so canvas column 5 at rest; the offsets 0, 1,
    // 0, -1 give the sequence.
    expect([left(0), left(1), left(2), left(3)]).toEqual([5, 6, 5, 4]);
  });
});
