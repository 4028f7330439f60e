/*
 * Checks how a query picks the window: a non-empty `chat` wins over `manuscript`, an empty one
 * counts as absent, and `manuscript` need only be present. Each row also holds the kind helper to
 * the same answer.
 */
import { describe, expect, it } from 'vitest';
import { windowKindFromQuery, windowViewFromQuery } from './windowKind';

describe('windowViewFromQuery', () => {
  it.each([
    ['chat=s1&provider=p1', { kind: 'chat', sessionId: 's1', providerId: 'p1' }],
    ['chat=s1', { kind: 'chat', sessionId: 's1', providerId: '' }],
    ['chat=s1&manuscript=x', { kind: 'chat', sessionId: 's1', providerId: '' }],
    ['chat=&manuscript', { kind: 'manuscript' }],
    ['manuscript', { kind: 'manuscript' }],
    ['chat=', { kind: 'workspace' }],
    ['', { kind: 'workspace' }],
  ])('%s', (query, view) => {
    expect(windowViewFromQuery(new URLSearchParams(query))).toEqual(view);
    expect(windowKindFromQuery(new URLSearchParams(query))).toBe(view.kind);
  });
});
