/*
 * Exercises the helpers around the digest queue: ending a folder batch, choosing which documents
 * may be summarized, finding a usable provider and keeping failures per path. The batch test fills
 * the slots by hand, since queue, key set and batch record must agree before a drop can be judged.
 * The remaining tests pass plain snapshots, provider lists or cells straight to the helpers.
 */
import { describe, expect, it } from 'vitest';
import { createCell } from '../workspace/tabs/openDocuments';
import type { VaultEntry } from '../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import {
  canSummarizeFolder,
  createDigestQueueSlots,
  digestKey,
  digestProviderReady,
  dropDigestBatch,
  inDigestBatch,
  isSummarizableReference,
  referenceDigestEnabled,
  setDigestError,
} from './digestQueue';

/**
 * Names its own reviews folder, so paths under it count as review records instead of those under
 * the default folder.
 */
const work: VaultSnapshot = { vaultId: 'v1', name: 'work', entries: [], project: { folders: { reviews: '검토함' } } };
const file = (relativePath: string): VaultEntry => ({ name: relativePath, relativePath, type: 'file' });

describe('the digest queue of the root', () => {
  it('drops the folder batch with its forced items still waiting, and nothing else', () => {
    const slots = createDigestQueueSlots();
    const running = createCell(true);
    // Without a batch the call returns before touching the cell, so `running` is still true for
    // the real drop below.
    expect(dropDigestBatch(slots, running)).toBe(false);
    // Just the first item meets all three conditions: forced, pending in the batch and in the same
    // work. The second is unforced, the third is not pending, and the fourth shares the path but
    // belongs to another work.
    const queued = [
      { vaultId: 'v1', relativePath: '자료/a.md', force: true as const },
      { vaultId: 'v1', relativePath: '자료/b.md' },
      { vaultId: 'v1', relativePath: '자료/c.md', force: true as const },
      { vaultId: 'v2', relativePath: '자료/a.md', force: true as const },
    ];
    slots.documentDigestQueueRef.current = queued;
    slots.documentDigestKeysRef.current = new Set(queued.map((item) => digestKey(item.vaultId, item.relativePath)));
    slots.digestBatchRef.current = {
      vaultId: 'v1',
      total: 2,
      failed: 0,
      skipped: 0,
      pending: new Set(['자료/a.md', '자료/b.md']),
    };
    expect([inDigestBatch(slots, 'v1', '자료/a.md'), inDigestBatch(slots, 'v2', '자료/a.md')]).toEqual([true, false]);

    expect(dropDigestBatch(slots, running)).toBe(true);
    // The drop assigns a filtered copy, so `queued` keeps its four items and can serve as the
    // expectation.
    expect(slots.documentDigestQueueRef.current).toEqual(queued.slice(1));
    // The key set must shrink with the queue, or the dropped target would go on counting as
    // queued. The same path in v2 keeps its key because the work id is part of it.
    expect([...slots.documentDigestKeysRef.current]).toEqual(
      queued.slice(1).map((item) => digestKey(item.vaultId, item.relativePath)),
    );
    expect([slots.digestBatchRef.current, running.get(), inDigestBatch(slots, 'v1', '자료/b.md')]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  it('summarizes only references that are Markdown, on the shelf nowhere, no review and no state record', () => {
    const paths = [
      '자료/세계.md',
      '자료/세계.MD',
      '자료/보드.canvas',
      '보류/세계.md',
      '검토함/검토.md',
      '상태 기록/a.md',
    ];
    // The upper-case extension passes because the Markdown test ignores case; the canvas file
    // fails on its extension, and the last three on their folders.
    expect(paths.map((path) => isSummarizableReference(work, path))).toEqual([true, true, false, false, false, false]);
    expect(isSummarizableReference(undefined, '자료/세계.md')).toBe(false);
    const folder = (children: VaultEntry[]): VaultEntry => ({
      name: '자료',
      relativePath: '자료',
      type: 'directory',
      children,
    });
    // One summarizable file is enough, so the canvas beside it does not rule the folder out.
    expect(canSummarizeFolder(work, folder([file('자료/보드.canvas'), file('자료/세계.md')]))).toBe(true);
    expect(canSummarizeFolder(work, folder([file('자료/보드.canvas')]))).toBe(false);
  });

  it.each([
    ['ko-KR', '80-검토/02화 검토.md'],
    ['en-US', '80-Reviews/02 review.md'],
  ])('takes a %s work without its own reviews folder to keep its reviews in the default one', (locale, review) => {
    const plain = { vaultId: 'v2', name: 'work', entries: [], project: { locale } } as VaultSnapshot;
    expect(isSummarizableReference(plain, review)).toBe(false);
    // Automatic digests are switched on here, so the refusal can come just from the document's
    // class.
    expect(referenceDigestEnabled(true, plain, review)).toBe(false);
    expect(isSummarizableReference(plain, '30-설정/세계.md')).toBe(true);
  });

  it('is ready for digests with the routed connection, else the composer one', () => {
    const providers = [{ id: 'a' }, { id: 'b' }];
    const routed = (connectionId: string) => ({ groups: { 'reference-summary': { connectionId } } });
    expect(digestProviderReady({ providers, providerId: '', work: routed('b') })).toBe(true);
    // The routed connection does not exist among the providers, so the composer's "a" decides; in
    // the next case neither is found.
    expect(digestProviderReady({ providers, providerId: 'a', work: routed('gone') })).toBe(true);
    expect(digestProviderReady({ providers, providerId: 'gone', work: routed('gone') })).toBe(false);
    expect(digestProviderReady({ providers: [], providerId: 'a' })).toBe(false);
  });

  it('keeps one failure per path', () => {
    const errors = createCell<Readonly<Record<string, string>>>({ 'a.md': '실패', 'b.md': '실패' });
    // Called without a message, it removes the entry; with one, it replaces the old text.
    setDigestError(errors, 'a.md');
    setDigestError(errors, 'b.md', '다시 실패');
    expect(errors.get()).toEqual({ 'b.md': '다시 실패' });
  });
});
