/*
 * Pins documentZoomFrom against a table of stored texts: rounding to tens, the limits 80 and 140,
 * and 100 for unusable input.
 */
import { describe, expect, it } from 'vitest';
import { documentZoomFrom } from './documentZoom';

describe('the stored text zoom', () => {
  it.each([
    ['{"zoom":110}', 110],
    ['{"zoom":114}', 110],
    ['{"zoom":60}', 80],
    ['{"zoom":200}', 140],
    ['{"zoom":"110"}', 100],
    ['{"zoom":null}', 100],
    ['not json', 100],
    [null, 100],
  ])('%s reads as %i', (text, zoom) => {
    expect(documentZoomFrom(text)).toBe(zoom);
  });
});
