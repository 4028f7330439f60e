/*
 * Checks the text a window gets for a failed call by parsing it back with `matchUserError` and
 * comparing code and params. A message that is already coded must come back untouched, errnos a
 * writer can act on get codes of their own, and other failures collapse to `background_failed`
 * with only their kind as reason.
 */
import { describe, expect, it } from 'vitest';
import { matchUserError, userErrorMessage } from '../../renderer/text/userErrors';
import { failureMessage, notSupportedError } from './failures';

describe('failures sent to a window', () => {
  it('names the channel that is not built yet in a coded sentence', () => {
    expect(matchUserError(notSupportedError('series:list').message)).toEqual({
      code: 'channel_not_supported',
      params: { channel: 'series:list' },
    });
  });

  it('passes a coded sentence through unchanged', () => {
    const message = userErrorMessage('doc_exists', { path: '설정/인물.md' });
    expect(failureMessage(new Error(message))).toBe(message);
  });

  // The kind is the first that fits: a code in capitals, a word-like error name, then `typeof`. So
  // ENOENT wins over the name Error, while a blank name fails the pattern and ends as 'object'.
  it.each([
    [
      'an errno failure',
      Object.assign(new Error("ENOENT: no such file, open '/home/author/secret/a.md'"), { code: 'ENOENT' }),
      'ENOENT',
    ],
    ['a plain error', new TypeError('token sk-live-123 rejected at /Users/me'), 'TypeError'],
    ['a thrown text', '/home/author/.config/key', 'string'],
    ['an error with a blank name', Object.assign(new Error('/tmp/x'), { name: '' }), 'object'],
  ])('turns %s into the coded generic failure without its message', (_name, error, reason) => {
    const message = failureMessage(error);
    expect(matchUserError(message)).toEqual({ code: 'background_failed', params: { reason } });
    expect(message).not.toMatch(/\/|sk-live/);
  });

  it.each([
    ['ENOSPC', 'disk_full'],
    ['EDQUOT', 'disk_full'],
    ['EROFS', 'folder_read_only'],
    ['EACCES', 'folder_not_permitted'],
    ['EPERM', 'folder_not_permitted'],
  ] as const)('tells a write failed with %s in words, without the system code', (errno, code) => {
    const message = failureMessage(
      Object.assign(new Error(`${errno}: failed, write '/home/author/a.md'`), { code: errno }),
    );
    expect(matchUserError(message)).toEqual({ code, params: {} });
    // An E with three or more capitals matches each errno listed above; the slash catches the
    // path.
    expect(message).not.toMatch(/E[A-Z]{3,}|\//);
  });
});
