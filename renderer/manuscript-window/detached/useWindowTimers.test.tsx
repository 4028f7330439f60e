/*
 * Checks that writing time is booked under one episode path whether the window shows the draft or
 * its published copy. The tracker hook is replaced by a recorder, so each case renders the real
 * timer hook and reads the arguments it passed on.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { useWindowTimers } from './useWindowTimers';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this array to exist
 * by then.
 */
const tracked = vi.hoisted(() => [] as { vaultId?: string; episodePath?: string }[]);
vi.mock('../../work-home/writingTimeTracker', () => ({
  noteWritingChars: () => undefined,
  useWritingTimeTracker: (args: { vaultId?: string; episodePath?: string }) => void tracked.push(args),
}));

const draft = '50-회차/00-집필중';
const pub = '50-회차/10-발행';
const vault: VaultSnapshot = {
  vaultId: 'v',
  name: '작품',
  chapterSubfolders: { draft, published: pub },
  entries: [
    {
      type: 'directory',
      name: '00-집필중',
      relativePath: draft,
      children: [{ type: 'file', name: '2화.md', relativePath: `${draft}/2화.md` }],
    },
    {
      type: 'directory',
      name: '10-발행',
      relativePath: pub,
      children: [
        { type: 'file', name: '2화.md', relativePath: `${pub}/2화.md`, published: true, draftPath: `${draft}/2화.md` },
      ],
    },
  ],
};

describe('the manuscript window counting writing time', () => {
  it.each([
    ['its draft', `${draft}/2화.md`],
    ['its published copy', `${pub}/2화.md`],
  ])('counts an episode shown through %s under the episode draft', (_, relativePath) => {
    // Emptied in place, since the mock holds this same array and would keep pushing to it.
    tracked.length = 0;
    renderHook(() =>
      useWindowTimers({}, 'ko-KR', () => undefined, { vault, relativePath, content: '본문', workName: '작품' }),
    );
    expect(tracked.at(-1)).toEqual({ vaultId: 'v', episodePath: `${draft}/2화.md` });
  });
});
