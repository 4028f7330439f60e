/*
 * Checks when a stored summary counts as out of date: by content hash when the stamp has one,
 * otherwise by comparing its time with the modification time.
 */
import { describe, expect, it } from 'vitest';
import { hashDraftBody } from '../document/contentHash';
import { summaryStale } from './episodeSummaries';

describe('summary staleness', () => {
  const body = '비가 내렸다.';
  // A memo put in front of the body leaves the summary fresh, since the body is also hashed with
  // memos stripped. The reverse is stale: a stored hash cannot have its memo taken out.
  const withMemo = `> 메모: 나중에 고칠 것\n\n${body}`;
  const at = '2026-03-01T09:00:00.000Z';
  const time = Date.parse(at);

  // The modification time matters only without a hash, and must be strictly later to make the
  // summary stale.
  it.each([
    ['a matching hash', { contentHash: hashDraftBody(body), summarizedAt: at }, [body], undefined, false],
    [
      'a hash that matches once memos are removed',
      { contentHash: hashDraftBody(body), summarizedAt: at },
      [withMemo],
      undefined,
      false,
    ],
    [
      'a hash made with memos that were then removed',
      { contentHash: hashDraftBody(withMemo), summarizedAt: at },
      [body],
      undefined,
      true,
    ],
    [
      'one matching body among several',
      { contentHash: hashDraftBody(body), summarizedAt: at },
      ['다른 글', body],
      undefined,
      false,
    ],
    ['a hash checked against no body', { contentHash: hashDraftBody(body), summarizedAt: at }, [], undefined, true],
    ['no hash and no modification time', { summarizedAt: at }, [body], undefined, false],
    ['no hash, modified at the same moment', { summarizedAt: at }, [body], time, false],
    ['no hash, modified one millisecond later', { summarizedAt: at }, [body], time + 1, true],
    ['no hash and an unreadable time', { summarizedAt: '언젠가' }, [body], time, false],
  ])('%s', (_name, summary, bodies, modifiedAt, stale) => {
    expect(summaryStale(summary, bodies, modifiedAt)).toBe(stale);
  });
});
