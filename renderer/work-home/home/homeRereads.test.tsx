/*
 * Counts the document reads useHomeDocuments makes while one snapshot replaces another. workOf
 * builds a work with a chosen number of episodes, and countingBridge records each path asked for
 * and can hold its answers back, so a test can change the work while reads are still open. Both
 * tests compare exact totals, which makes a superfluous read fail them.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { useHomeDocuments, type HomeBridge } from './homeDocuments';

const draft = '50-회차/00-집필중';
const workOf = (count: number) =>
  ({
    vaultId: 'w1',
    name: '달빛 연대기',
    project: { name: '달빛 연대기', templateId: 'web-novel' },
    chapterSubfolders: { draft, kind: 'publish' },
    entries: [
      {
        type: 'directory',
        name: '50-회차',
        relativePath: '50-회차',
        children: [
          {
            type: 'directory',
            name: '00-집필중',
            relativePath: draft,
            children: Array.from({ length: count }, (_, index) => {
              // Index 0 becomes 01화.md; the two digits keep names in numeric order when sorted as
              // text.
              const name = `${String(index + 1).padStart(2, '0')}화.md`;
              return { type: 'file', name, relativePath: `${draft}/${name}` };
            }),
          },
        ],
      },
    ],
  }) as unknown as VaultSnapshot;

function countingBridge() {
  const asked: string[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const bridge: HomeBridge = {
    readVaultDocument: (_id, path) => {
      // Recorded before the answer is given, so reads still held back are counted too.
      asked.push(path);
      const answer = { content: '비는 그쳤다.\n', modifiedAt: 5 };
      if (!holding) return Promise.resolve(answer);
      return new Promise((done) => held.push(() => done(answer)));
    },
  };
  return {
    bridge,
    asked,
    hold: () => (holding = true),
    release: () => {
      // Switched off before the held answers go out, so reads that follow from them resolve at
      // once instead of being held again.
      holding = false;
      // splice(0) empties the list while handing over its items, so no answer is given twice.
      for (const answer of held.splice(0)) answer();
    },
  };
}

describe('the work home read again as the work changes', () => {
  it('reads once the changes pause when they come one after another, as an import batch by batch does', async () => {
    const reads = countingBridge();
    const { result, rerender } = renderHook(({ vault }) => useHomeDocuments(reads.bridge, vault, 0), {
      initialProps: { vault: workOf(3) },
    });
    await waitFor(() => expect(result.current.episodes).toHaveLength(3));
    expect(reads.asked).toHaveLength(3);
    for (const count of [4, 5, 6]) rerender({ vault: workOf(count) });
    await waitFor(() => expect(result.current.episodes).toHaveLength(6));
    // The last snapshot's six only, not 4 + 5 + 6 for the snapshots in between.
    expect(reads.asked).toHaveLength(3 + 6);
  });

  it('stops asking for the documents of a pass a newer change replaced', async () => {
    const reads = countingBridge();
    reads.hold();
    const { result, rerender } = renderHook(({ vault }) => useHomeDocuments(reads.bridge, vault, 0), {
      initialProps: { vault: workOf(20) },
    });
    await waitFor(() => expect(reads.asked.length).toBeGreaterThan(0));
    const askedFirst = reads.asked.length;
    // Fewer than 20 requests while answers are held shows that part of the first pass is still
    // waiting to be asked, which the replacement can then cancel.
    expect(askedFirst).toBeLessThan(20);
    rerender({ vault: workOf(21) });
    act(() => reads.release());
    await waitFor(() => expect(result.current.episodes).toHaveLength(21));
    // The first pass asked nothing past what was out when it was replaced.
    expect(reads.asked).toHaveLength(askedFirst + 21);
  });
});
