/*
 * Checks the marks that summaryTreeProps works out from the root's values, passed as partial
 * objects cast to never. A manuscript's mark comes from its episode summary and the stale draft
 * set; a reference's comes from the busy paths first and then its digest status.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { summaryTreeProps } from './summaryTreeProps';

const root = {
  summarizeFolder: () => undefined,
  canSummarizeFolder: () => true,
  stopDigestBatch: () => undefined,
  digestProviderReady: () => true,
  documentActivity: () => ({}),
};
const file = (relativePath: string): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
});

describe('the summary marks of the vault tree', () => {
  it('tells the tree which documents are being summarised, beside their busy summary mark', () => {
    const busy = '00-아이디어/세계관.md';
    const props = summaryTreeProps(
      root as never,
      {
        vault: { vaultId: 'v1' },
        digestBatchRunning: false,
        digestStatuses: { '00-아이디어/인물.md': 'stale' },
        documentDigestBusyPaths: new Set([busy]),
        staleEpisodeDrafts: { paths: new Set() },
      } as never,
    );
    expect([...(props.summarizingPaths ?? [])]).toEqual([busy]);
    // This path has no digest status, so being in the busy set is enough for the mark.
    expect(props.digestStatus?.(file(busy))).toBe('busy');
    expect(props.digestStatus?.(file('00-아이디어/인물.md'))).toBe('stale');
  });

  it('marks a manuscript by its episode summary and the stale drafts of the open work only', () => {
    const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
    const published = '50-회차/10-발행완료/01화 비 오는 밤.md';
    const summary = { title: '요약' } as VaultEntry['episodeSummary'];
    // Returns four marks in order: a summarised draft, a published copy with its draftPath, a
    // draft without a summary, and a folder. The last two have no mark whatever the stale set
    // holds.
    const marks = (stale: { vaultId?: string; paths: Set<string> }) => {
      const props = summaryTreeProps(
        root as never,
        {
          vault: { vaultId: 'v1' },
          digestBatchRunning: false,
          // A reference's status never stands for a manuscript.
          digestStatuses: { [draft]: 'current' },
          documentDigestBusyPaths: new Set(),
          staleEpisodeDrafts: stale,
        } as never,
      );
      return [
        props.digestStatus?.({ ...file(draft), episodeSummary: summary }),
        props.digestStatus?.({
          ...file(published),
          draftPath: '50-회차/00-집필중/01화 비 오는 밤.md',
          episodeSummary: summary,
        }),
        props.digestStatus?.(file(draft)),
        props.digestStatus?.({ type: 'directory', name: '50-회차', relativePath: '50-회차', children: [] }),
      ];
    };
    // Holds the published episode's draft path, not its published one, so its stale mark proves
    // the lookup goes through draftPath.
    const both = new Set([draft, '50-회차/00-집필중/01화 비 오는 밤.md']);
    expect(marks({ vaultId: 'v1', paths: both })).toEqual(['stale', 'stale', undefined, undefined]);
    expect(marks({ vaultId: 'v1', paths: new Set() })).toEqual(['current', 'current', undefined, undefined]);
    // A list read for another work tells nothing of this one.
    expect(marks({ vaultId: 'v2', paths: both })).toEqual(['current', 'current', undefined, undefined]);
  });
});
