/*
 * Checks that renderer helpers suit the background: the draft hash must equal Node's own, and
 * writing time must survive JSON and an added delta.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hashDraftBody } from '../../renderer/vault/document/contentHash';
import { applyWritingTimeDelta, writingTimeFileFrom } from '../../renderer/vault/episodes/writingTime';

describe('document model shared with the background', () => {
  it('hashes a draft body as Node does over its NFC UTF-8 bytes', () => {
    // NFD splits the Hangul syllables, so the hashes match only if the helper composes them again.
    const body = '03화 본문\r\n첫 장면'.normalize('NFD');
    expect(hashDraftBody(body)).toBe(createHash('sha256').update(body.normalize('NFC'), 'utf8').digest('hex'));
  });

  it('adds a delta to a stored record read back from JSON', () => {
    const stored = writingTimeFileFrom(
      JSON.parse('{"version":1,"days":{"2025-03-07":{"work":10,"episodes":{"a.md":10}}}}'),
    );
    const next = applyWritingTimeDelta(stored, [{ day: '2025-03-07', work: 5, episodes: { 'a.md': 5 }, chars: 3 }]);
    // Work and episode time go from 10 to 15; `chars`, absent before, starts at 3.
    expect(writingTimeFileFrom(JSON.parse(JSON.stringify(next)))).toEqual({
      version: 1,
      days: { '2025-03-07': { work: 15, episodes: { 'a.md': 15 }, chars: 3 } },
    });
  });
});
