/*
 * Checks which caught values are read as a share error and which give undefined. Each row pairs an
 * input with its expected record, and one assertion runs them all, so a new case needs just a new
 * row.
 */
import { describe, expect, it } from 'vitest';
import { parseShareError, shareErrorMarker } from './shareRecords';

describe('parseShareError', () => {
  // Text before the marker is allowed, but a bare string that carries it is refused, because only
  // Error instances are read. Unusable details empty that one field; a missing or mistyped status
  // or code drops the record.
  it.each([
    [
      new Error(`share:comment-hide: ${shareErrorMarker}{"status":404,"code":"gone"}`),
      { status: 404, code: 'gone', details: {} },
    ],
    [
      new Error(`${shareErrorMarker}{"status":429,"code":"SHARE_LIMIT","details":{"limit":3}}`),
      { status: 429, code: 'SHARE_LIMIT', details: { limit: 3 } },
    ],
    [
      new Error(`${shareErrorMarker}{"status":503,"code":"UNAVAILABLE","details":[1]}`),
      { status: 503, code: 'UNAVAILABLE', details: {} },
    ],
    // The marker ends in a blank; a colon after its name is some other text.
    [new Error('MIRRAVOX_SHARE_ERROR:{"status":404,"code":"gone"}'), undefined],
    [`${shareErrorMarker}{"status":404,"code":"gone"}`, undefined],
    [
      new Error(`${shareErrorMarker}{"status":404,"code":"gone","details":"text"}`),
      { status: 404, code: 'gone', details: {} },
    ],
    [new Error(`${shareErrorMarker}{"status":404}`), undefined],
    [new Error(`${shareErrorMarker}[404]`), undefined],
    [new Error(`${shareErrorMarker}{"status":"404","code":"gone"}`), undefined],
    [new Error(`${shareErrorMarker}not json`), undefined],
    [new Error('share:comment-hide: 아직 지원하지 않습니다'), undefined],
    [undefined, undefined],
  ])('reads %s', (error, expected) => {
    expect(parseShareError(error)).toEqual(expected);
  });
});
