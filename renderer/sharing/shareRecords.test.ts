import { describe, expect, it } from 'vitest';
import { parseShareError, shareErrorMarker } from './shareRecords';

describe('parseShareError', () => {
  it.each([
    [
      new Error(`share:comment-hide: ${shareErrorMarker}{"status":404,"code":"gone"}`),
      { status: 404, code: 'gone', details: undefined },
    ],
    [new Error(`${shareErrorMarker}{"status":"404","code":"gone"}`), undefined],
    [new Error(`${shareErrorMarker}not json`), undefined],
    [new Error('share:comment-hide: 아직 지원하지 않습니다'), undefined],
    [undefined, undefined],
  ])('reads %s', (error, expected) => {
    expect(parseShareError(error)).toEqual(expected);
  });
});
