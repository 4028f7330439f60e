import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CompanionSprite } from './CompanionSprite';
import { companionStyles } from './companionSettings';
import { bodyY, companionFrame, companionFrameCount, specs } from './companionSprites';

describe('companion sprites', () => {
  it.each(companionStyles)('%s has a 16 × 16 body in the colour letters, its face on the body', (look) => {
    const spec = specs[look];
    expect(spec.body).toHaveLength(16);
    for (const row of spec.body) expect(row).toMatch(/^[.oblwgdpyrks]{16}$/);
    for (const x of spec.eyes) for (const y of [spec.eyeY, spec.eyeY + 1]) expect(spec.body[y]?.[x]).not.toBe('.');
    expect(spec.body[spec.eyeY + 2]?.slice(spec.centre, spec.centre + 2)).not.toContain('.');
  });

  it('counts the frames of each mood', () => {
    expect(['idle', 'rest', 'work', 'done', 'fail', 'walk'].map((mood) => companionFrameCount(mood as never))).toEqual([
      8, 6, 4, 4, 4, 4,
    ]);
  });

  it('draws the "done" jump three rows higher and drops what leaves the canvas', () => {
    const topOf = (frame: number) =>
      Math.min(
        ...companionFrame('paper', 'done', frame)
          .filter((pixel) => pixel.role === 'outline')
          .map((pixel) => pixel.y),
      );
    expect(topOf(0)).toBe(bodyY);
    expect(topOf(1)).toBe(bodyY - 3);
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
    expect(companionFrame('cat', 'idle', 0).some((pixel) => pixel.role === 'cat-body')).toBe(true);
    const { container } = render(<CompanionSprite look="ink" mood="idle" frame={0} size={44} label="타비" />);
    expect(container.querySelector('svg')?.getAttribute('aria-label')).toBe('타비');
    expect(container.querySelector('rect')?.getAttribute('fill')).toMatch(/^var\(--companion-/);
  });
});
