/*
 * Checks which summary headerSummaryOf picks for the document in front, and whether it counts as
 * current or stale. Each case starts from one work with a summarised draft and overrides only the
 * inputs it is about. The stored hash covers the body alone, so the cases turn on the text with
 * its front matter removed or, for a summary without a hash, on the dates.
 */
import { describe, expect, it } from 'vitest';
import { hashDraftBody } from '../vault/document/contentHash';
import type { VaultEntry } from '../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import { headerSummaryOf, type HeaderSummaryInput } from './headerSummary';

const draftPath = '50-회차/00-집필중/02화.md';
const copyPath = '50-회차/10-발행/02화.md';
/**
 * The hash in the summary below is taken from the body only. This text still matches it, because
 * headerSummaryOf strips the front matter before comparing.
 */
const saved = '---\ntitle: 02화\n---\n비가 온다.\n';
const summary = { summary: '요약', summarizedAt: '2026-01-01T00:00:00Z', contentHash: hashDraftBody('비가 온다.\n') };
const file = (relativePath: string, extra: Partial<VaultEntry>): VaultEntry => ({
  type: 'file',
  name: '02화.md',
  relativePath,
  ...extra,
});
const work = (entries: VaultEntry[]): VaultSnapshot => ({
  vaultId: 'v1',
  name: 'w',
  entries,
  chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행' },
});
const input = (over: Partial<HeaderSummaryInput>): HeaderSummaryInput => ({
  vault: work([file(draftPath, { episodeSummary: summary })]),
  document: undefined,
  digest: undefined,
  digestBusy: new Set(),
  summaryRunning: [],
  blocked: {},
  ...over,
});
/**
 * Gives undefined for a reference digest as well as for no header, so a document taken for the
 * wrong kind fails the tone check.
 */
const statusOf = (over: Partial<HeaderSummaryInput>) => {
  const header = headerSummaryOf(input(over), 'ko-KR');
  return header?.kind === 'episode' ? header.status.tone : undefined;
};

describe('the header summary of an episode', () => {
  it.each<[string, Partial<HeaderSummaryInput>, string]>([
    ['as summarised', { document: { vaultId: 'v1', relativePath: draftPath, content: saved } }, 'current'],
    ['typed on since', { document: { vaultId: 'v1', relativePath: draftPath, content: `${saved}더 쓴다.\n` } }, 'stale'],
  ])('%s', (_name, over, tone) => {
    expect(statusOf(over)).toBe(tone);
  });

  it('a published copy is current while its open draft holds the summarised text', () => {
    const vault = work([
      file(draftPath, { hidden: true, episodeSummary: summary }),
      file(copyPath, { published: true, draftPath }),
    ]);
    const document = { vaultId: 'v1', relativePath: copyPath, content: '발행본.\n' };
    // The copy's own text does not match the hash. Only the draft's saved text, passed as a second
    // body, makes the summary current.
    expect(statusOf({ vault, document })).toBe('stale');
    expect(statusOf({ vault, document, draftPersisted: saved })).toBe('current');
  });

  it.each<[string, number, string]>([
    ['modified before the summary', Date.parse('2025-12-31T00:00:00Z'), 'current'],
    ['modified after the summary', Date.parse('2026-01-02T00:00:00Z'), 'stale'],
  ])('a summary without a content hash, the document %s', (_name, modifiedAt, tone) => {
    // With no hash to compare, the dates decide: the summary is from 1 January 2026, so a document
    // modified a day earlier is current and one modified a day later is stale.
    const { contentHash: _hash, ...unhashed } = summary;
    const vault = work([file(draftPath, { episodeSummary: unhashed })]);
    const document = { vaultId: 'v1', relativePath: draftPath, content: '다른 글.\n', modifiedAt };
    expect(statusOf({ vault, document })).toBe(tone);
  });

  it('shows no episode summary in a work whose kind keeps none, as a non-fiction work', () => {
    const vault = { ...work([file(draftPath, { episodeSummary: summary })]), project: { writingKind: 'nonfiction' } };
    const document = { vaultId: 'v1', relativePath: draftPath, content: saved };
    expect(headerSummaryOf(input({ vault, document }), 'ko-KR')).toBeUndefined();
  });
});
