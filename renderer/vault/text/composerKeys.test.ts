/*
 * Checks which key presses send a composer's text, starting from a plain Enter and overriding
 * single fields.
 */
import { describe, expect, it } from 'vitest';
import { composerPlaceholder, shouldSendComposer, type ComposerKey } from './composerKeys';

const press = (fields: Partial<ComposerKey> = {}): ComposerKey => ({
  key: 'Enter',
  shiftKey: false,
  altKey: false,
  repeat: false,
  ...fields,
});

describe('shouldSendComposer', () => {
  // Key code 229 comes without the composing flag here, so either sign of an input method must be
  // enough to hold back the send.
  it.each<[string, Partial<ComposerKey>, boolean]>([
    ['Enter', {}, true],
    ['Enter confirming a composition', { nativeEvent: { isComposing: true } }, false],
    ['the composition key code', { keyCode: 229 }, false],
    ['a held-down repeat', { repeat: true }, false],
    ['Shift+Enter', { shiftKey: true }, false],
    ['Alt+Enter', { altKey: true }, false],
    ['another key', { key: 'a' }, false],
  ])('%s', (_, fields, expected) => {
    expect(shouldSendComposer(press(fields))).toBe(expected);
  });

  it('ends the English placeholder with the English hint', () => {
    // Anchored at the end, so the words before the hint may change freely.
    expect(composerPlaceholder('en-US')).toMatch(/\(Enter to send · Shift\+Enter for a new line\)$/);
  });
});
