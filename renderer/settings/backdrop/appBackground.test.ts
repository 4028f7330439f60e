/*
 * Checks two pure functions with tables of cases: shownBackdrop chooses between a work's picture
 * and the app's, and appBackgroundOf turns an unknown value into a usable background or undefined.
 */
import { describe, expect, it } from 'vitest';
import { appBackgroundOf, shownBackdrop } from './appBackground';

/**
 * Its name is absent from the expected results below, so toEqual also proves that shownBackdrop
 * leaves it out.
 */
const app = { src: '/app-background/a.png', dim: 0.35, name: 'sky.png' };

describe('shownBackdrop', () => {
  // Picture and darkening change together: falling back to the app picture gives 0.35, not the
  // work's 0.6.
  it.each([
    ['the work picture, even with an app background', { src: 'blob:work', dim: 0.6 }, app, { src: 'blob:work', dim: 0.6 }],
    ['the work picture alone', { src: 'blob:work', dim: 0 }, undefined, { src: 'blob:work', dim: 0 }],
    ['the app background while the work picture is read', { dim: 0.6 }, app, { src: app.src, dim: 0.35 }],
    ['the app background when the work picture failed', { src: '', dim: 0.6 }, app, { src: app.src, dim: 0.35 }],
    ['the app background without a work picture', undefined, app, { src: app.src, dim: 0.35 }],
    ['nothing when the work picture failed and no app background', { src: '', dim: 0.2 }, undefined, undefined],
    ['nothing at all', undefined, undefined, undefined],
  ])('%s', (_case, work, background, expected) => {
    expect(shownBackdrop(work, background)).toEqual(expected);
  });
});

describe('appBackgroundOf', () => {
  // A dim that is text rejects the whole value, while a number too large is held: 3 becomes 0.9.
  it.each([
    [null, undefined],
    [{ src: '', dim: 0.2 }, undefined],
    [{ src: 'x', dim: 'x' }, undefined],
    [{ src: 'x', dim: 3 }, { src: 'x', dim: 0.9 }],
    [{ src: 'x', dim: 0.2, name: 'a.png' }, { src: 'x', dim: 0.2, name: 'a.png' }],
  ])('reads %j', (value, expected) => {
    expect(appBackgroundOf(value)).toEqual(expected);
  });
});
