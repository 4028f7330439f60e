/*
 * Feeds damaged and oversized input to the persona reader and checks what survives, then checks
 * the order in which a writing approach is chosen. Each case lists only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { effectiveApproach, normalizeAgentPersona } from './agentPersona';

describe('normalizeAgentPersona', () => {
  it('reads anything into a complete persona', () => {
    expect(normalizeAgentPersona(undefined)).toEqual({
      name: '',
      speech: 'polite',
      personality: '',
      updatedAt: '1970-01-01T00:00:00.000Z',
    });
    // Whitespace in a name becomes one space, while a zero-width space vanishes without leaving
    // one. Length counts code points: 19 emoji and "ab" make 21, so the cut to 20 drops only the
    // "b", although the emoji alone take 38 UTF-16 units.
    const cases: [unknown, Record<string, unknown>][] = [
      [{ name: '   ' }, { name: '' }],
      [{ name: '미\t라\n복스' }, { name: '미 라 복스' }],
      [{ name: '타\u200b비' }, { name: '타비' }],
      [{ name: 'ㄱ'.repeat(25) }, { name: 'ㄱ'.repeat(20) }],
      [{ name: `${'😀'.repeat(19)}ab` }, { name: `${'😀'.repeat(19)}a` }],
      [{ personality: ' 차분하게\n\t솔직하게\r ' }, { personality: '차분하게\n솔직하게' }],
      [{ personality: 'ㄴ'.repeat(501) }, { personality: 'ㄴ'.repeat(500) }],
      [{ speech: 'casual' }, { speech: 'casual' }],
      [
        { speech: 'rude', approach: 'wing-it', approachAsked: 'yes', updatedAt: 5 },
        { speech: 'polite', updatedAt: '1970-01-01T00:00:00.000Z' },
      ],
      [
        { approach: 'plan', approachAsked: true, updatedAt: 'then' },
        { approach: 'plan', approachAsked: true, updatedAt: 'then' },
      ],
    ];
    for (const [input, want] of cases) expect(normalizeAgentPersona(input), JSON.stringify(input)).toMatchObject(want);
    // `toMatchObject` passes over extra keys, so the absence of a rejected field needs its own
    // check.
    expect(normalizeAgentPersona({ approach: 'wing-it', approachAsked: 1 })).not.toHaveProperty('approach');
    expect(normalizeAgentPersona({ approachAsked: 1 })).not.toHaveProperty('approachAsked');
  });

  it('takes the work approach, else the persona approach, else outline', () => {
    expect(effectiveApproach('plan', 'discover')).toBe('plan');
    expect(effectiveApproach(undefined, 'discover')).toBe('discover');
    expect(effectiveApproach(undefined, undefined)).toBe('outline');
  });
});
