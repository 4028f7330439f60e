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
const file = (relativePath: string): VaultEntry => ({ type: 'file', name: relativePath.split('/').pop()!, relativePath });

describe('the summary marks of the vault tree', () => {
  it('tells the tree which documents are being summarised, beside their busy summary mark', () => {
    const busy = '00-아이디어/세계관.md';
    const props = summaryTreeProps(root as never, {
      digestBatchRunning: false,
      digestStatuses: { '00-아이디어/인물.md': 'stale' },
      documentDigestBusyPaths: new Set([busy]),
    } as never);
    expect([...(props.summarizingPaths ?? [])]).toEqual([busy]);
    expect(props.digestStatus?.(file(busy))).toBe('busy');
    expect(props.digestStatus?.(file('00-아이디어/인물.md'))).toBe('stale');
  });
});
