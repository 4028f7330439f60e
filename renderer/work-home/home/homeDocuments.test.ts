/*
 * Runs the reading of a work's documents against hand-made bridges, first as a plain call and then
 * through the React hook. The bridges log what is asked and can hold their answers back, so the
 * tests can check the order and number of requests as well as the result. Works are generated from
 * an episode count, and rendering the hook with a larger count stands for a work that has changed.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as charCount from '../../vault/document/charCount';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { readHomeDocuments, useHomeDocuments, type HomeBridge } from './homeDocuments';

const draft = '50-회차/00-집필중';
/**
 * The padding makes the order of the strings match the order of the numbers, which the comparison
 * with sorted `stats` keys relies on.
 */
const pathsOf = (count: number) =>
  Array.from({ length: count }, (_, index) => `${draft}/${String(index + 1).padStart(2, '0')}화.md`);
/**
 * Each call returns a new object, which the hook takes for a changed work even if the count is the
 * same. The `draft` path in `chapterSubfolders` must match the nested folder that holds the files.
 */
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
            children: pathsOf(count).map((relativePath) => ({
              type: 'file',
              name: relativePath.slice(draft.length + 1),
              relativePath,
            })),
          },
        ],
      },
    ],
  }) as unknown as VaultSnapshot;
const paths = pathsOf(3);
const vault = workOf(3);

describe('reading the work home', () => {
  it('counts each episode once as it arrives and hands over the rows before the checklist', async () => {
    const bodies = ['비는 그쳤다.', '', '# 3화\n\n서하는 우산을 접었다.'];
    // The spy still runs the real count, so the lengths below are true results.
    const count = vi.spyOn(charCount, 'countCharsWith');
    const made = vi.fn();
    const read = await readHomeDocuments(
      { readVaultDocument: async (_id, path) => ({ content: `${bodies[paths.indexOf(path)]}\n`, modifiedAt: 5 }) },
      vault,
      made,
    );
    expect(count).toHaveBeenCalledTimes(3);
    // The space and full stop count but the final newline does not, giving 7 for the first body.
    // The third gives 12, the length of its sentence without the heading.
    expect(read.episodes.map((row) => row.chars)).toEqual([7, 0, 12]);
    expect(Object.keys(read.stats).sort()).toEqual(paths);
    expect(read.stats[paths[2]!]).toEqual({ chars: 12, modifiedAt: 5 });
    expect(made).toHaveBeenCalledOnce();
    expect(made.mock.calls[0]?.[0]).toMatchObject({ loaded: true, episodes: read.episodes });
    // The mock keeps a reference, not a copy, so this also fails if the reader adds the checklist
    // to the object it has already handed over.
    expect(made.mock.calls[0]?.[0]).not.toHaveProperty('prep');
    expect(read.prep).toBeDefined();
  });

  it('asks for the latest checkpoints while the reads are out, not after them', async () => {
    const answers: (() => void)[] = [];
    const order: string[] = [];
    const reading = readHomeDocuments(
      {
        readVaultDocument: (_id, path) =>
          new Promise((done) => {
            order.push(`read ${path}`);
            answers.push(() => done({ content: '비는 그쳤다.\n', modifiedAt: 5 }));
          }),
        latestVaultCheckpoints: async (_id, asked) => {
          order.push(`checkpoints ${asked.length}`);
          return { [paths[0]!]: 9 };
        },
      },
      vault,
    );
    // No read has been answered yet, so a checkpoint request that waited for the reads would never
    // show up and this would time out.
    await vi.waitFor(() => expect(order).toContain('checkpoints 3'));
    expect(answers).toHaveLength(3);
    for (const answer of answers) answer();
    expect((await reading).saves).toEqual({ [paths[0]!]: 9 });
  });
});

function countingBridge() {
  const asked: string[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const bridge: HomeBridge = {
    readVaultDocument: (_id, path) => {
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
      // Cleared before the held answers go out, so reads that those answers set off are answered
      // at once instead of being held in turn.
      holding = false;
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
    // Each change arrives within `homeRereadPauseMs` of the one before, so its cleanup clears the
    // timer that one had set, and only the last timer fires. The first change must also come
    // within that pause of the first read, or it would be read at once.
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
    // The pass is stuck at its limit of reads in flight, with the rest of the 20 still queued
    // behind it.
    expect(askedFirst).toBeLessThan(20);
    rerender({ vault: workOf(21) });
    // Released only after the rerender has marked the first pass as replaced; the other way round,
    // its queue would move on and ask for the remaining documents.
    act(() => reads.release());
    await waitFor(() => expect(result.current.episodes).toHaveLength(21));
    // The first pass asked nothing past what was out when it was replaced.
    expect(reads.asked).toHaveLength(askedFirst + 21);
  });
});
