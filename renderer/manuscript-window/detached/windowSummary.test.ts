/*
 * Pins down what the summary pill reports for a document: its tone, whether a summary is running,
 * and the draft it belongs to. A small vault is built anew for each call, with stored summaries
 * recorded as hashes of a known body, so the content passed in decides between current and stale.
 */
import { describe, expect, it } from 'vitest';
import { hashDraftBody } from '../../vault/document/contentHash';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { summaryBlockReason, windowSummaryPill } from './windowSummary';

const draft = '50-회차/00-집필중';
const pub = '50-회차/10-발행';
/**
 * `extra` is spread last, so a case can add fields or override the defaults; the name is what
 * follows the last slash.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
  relativePath,
  ...extra,
});
/**
 * Episode 1 has a summarized draft and a published copy, episode 2 a draft without a summary, and
 * episode 3 only a published copy, which carries the summary itself.
 */
const work = (kind: string): VaultSnapshot => ({
  vaultId: 'v',
  name: 'w',
  project: { kind: 'web-serial', writingKind: kind } as VaultSnapshot['project'],
  chapterSubfolders: { draft, published: pub },
  entries: [
    {
      type: 'directory',
      name: '00-집필중',
      relativePath: draft,
      children: [
        file(`${draft}/1화.md`, { episodeSummary: { contentHash: hashDraftBody('본문'), summarizedAt: 10 } }),
        file(`${draft}/2화.md`),
      ],
    },
    {
      type: 'directory',
      name: '10-발행',
      relativePath: pub,
      children: [
        file(`${pub}/1화.md`, { published: true, draftPath: `${draft}/1화.md` }),
        file(`${pub}/3화.md`, {
          published: true,
          draftPath: `${draft}/3화.md`,
          episodeSummary: { contentHash: hashDraftBody('본문'), summarizedAt: 10 },
        }),
      ],
    },
    file('10-세계관/등대.md'),
  ],
});

describe('the window’s summary pill', () => {
  // Stored hashes are of `본문`: passing that text gives `current`, passing `고친 본문` gives `stale`.
  // In the last row the draft path comes from the copy's own `draftPath`, as no such draft is in
  // the tree.
  it.each([
    ['a current summary', 'fiction', `${draft}/1화.md`, '본문', [], 'current', false, `${draft}/1화.md`],
    ['a text changed since', 'fiction', `${draft}/1화.md`, '고친 본문', [], 'stale', false, `${draft}/1화.md`],
    [
      'no summary, one running here',
      'fiction',
      `${draft}/2화.md`,
      '본문',
      [`${draft}/2화.md`],
      'missing',
      true,
      `${draft}/2화.md`,
    ],
    ['a published copy without its draft', 'fiction', `${pub}/3화.md`, '본문', [], 'current', false, `${draft}/3화.md`],
  ] as const)('%s', (_, kind, relativePath, content, running, tone, busy, draftPath) => {
    const pill = windowSummaryPill({ vault: work(kind), relativePath, content, running }, 'ko-KR');
    expect(pill).toMatchObject({ status: { tone }, busy, draftPath });
  });

  it('is not shown for a reference document nor in a work without episode summaries', () => {
    expect(
      windowSummaryPill(
        { vault: work('fiction'), relativePath: '10-세계관/등대.md', content: '', running: [] },
        'ko-KR',
      ),
    ).toBeUndefined();
    // Episode 1 has a stored summary, so it is the work's kind that hides the pill here.
    expect(
      windowSummaryPill(
        { vault: work('nonfiction'), relativePath: `${draft}/1화.md`, content: '', running: [] },
        'ko-KR',
      ),
    ).toBeUndefined();
  });

  it('carries the reason the summary cannot run', () => {
    const reason = summaryBlockReason({ providers: [] }, 'v', undefined, 'ko-KR');
    // Without this check the last assertion could pass with both sides undefined.
    expect(reason).toBeDefined();
    expect(summaryBlockReason({ providers: [{ id: 'fake' }] }, 'v', undefined, 'ko-KR')).toBeUndefined();
    const pill = windowSummaryPill(
      { vault: work('fiction'), relativePath: `${draft}/2화.md`, content: '', running: [], blockReason: reason },
      'ko-KR',
    );
    expect(pill?.blockReason).toBe(reason);
  });
});
