/*
 * Checks that portraits are read per cast member and stored by name, and that an avatar copes with
 * a broken picture. The portrait reader is replaced by one that parks each request in a shared
 * queue, so a test decides when and in what order the answers come. That makes late and failed
 * reads reproducible.
 */
import { act, cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CharacterChatCastMember } from '../vault/characterChat/chatRecords';
import { Avatar, usePortraits } from './chatPortraits';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this queue before
 * ordinary constants of the file exist.
 */
const reads = vi.hoisted(() => ({
  waiting: [] as { path: string; settle(src: string | undefined): void }[],
}));
vi.mock('../story/panes/usePortrait', () => ({
  readPortrait: (_bridge: unknown, _vaultId: string, path: string) =>
    new Promise((resolve) =>
      reads.waiting.push({ path, settle: (src) => resolve(src === undefined ? undefined : { path, src }) }),
    ),
}));

afterEach(() => {
  cleanup();
  // A read left unanswered by one test would otherwise be counted by the next.
  reads.waiting = [];
});

const bridge = {};
const seoha = { name: '윤서하', relativePath: '20-등장인물/윤서하.md' };
const doyun = { name: '강도윤', relativePath: '20-등장인물/강도윤.md' };

/** Answers the latest read of a path. */
async function settle(path: string, src: string | undefined) {
  // The same path can wait twice after a cast change, and the newest request belongs to the
  // current cast.
  const read = reads.waiting.findLast((each) => each.path === path)!;
  reads.waiting = reads.waiting.filter((each) => each !== read);
  await act(async () => read.settle(src));
}

describe('the cast’s portraits', () => {
  it('reads each documented member side by side and fills in as each arrives, a failure leaving none', async () => {
    // The middle member has no document path, so two reads are expected for three members.
    const cast: CharacterChatCastMember[] = [seoha, { name: '서윤' }, doyun];
    const { result } = renderHook(() => usePortraits(bridge, 'v1', cast));
    expect(reads.waiting.map((each) => each.path)).toEqual([seoha.relativePath, doyun.relativePath]);
    await settle(doyun.relativePath, 'data:도윤');
    expect([...result.current]).toEqual([['강도윤', 'data:도윤']]);
    await settle(seoha.relativePath, undefined);
    expect([...result.current]).toEqual([['강도윤', 'data:도윤']]);
  });

  it('keeps the map for a member stepping away, and for a rename empties it and drops the older reads', async () => {
    const { result, rerender } = renderHook(({ cast }) => usePortraits(bridge, 'v1', cast), {
      initialProps: { cast: [seoha] as CharacterChatCastMember[] },
    });
    await settle(seoha.relativePath, 'data:서하');
    // Being away is not part of the name and path key the effect depends on, so nothing is read
    // again.
    rerender({ cast: [{ ...seoha, away: true } as CharacterChatCastMember] });
    expect(reads.waiting).toHaveLength(0);
    expect(result.current.get('윤서하')).toBe('data:서하');
    // A new name changes the key: the map is emptied and reads start for both members.
    rerender({ cast: [{ ...seoha, name: '서하' }, doyun] });
    expect(result.current.size).toBe(0);
    // Copied before the next rerender adds its own read, so this holds just the two requests of
    // the cast being replaced.
    const earlier = [...reads.waiting];
    rerender({ cast: [{ ...seoha, name: '서하' }] });
    // Their effect has been cleaned up by now, so the answers are dropped and the map stays empty.
    await act(async () => earlier.forEach((each) => each.settle(`data:늦은 ${each.path}`)));
    expect(result.current.size).toBe(0);
    await settle(seoha.relativePath, 'data:서하2');
    expect([...result.current]).toEqual([['서하', 'data:서하2']]);
  });
});

describe('an avatar', () => {
  it('falls back to the initial when its picture fails, and tries a new picture again', () => {
    const view = render(<Avatar name=" 윤서하" src="data:a" label="윤서하의 사진" />);
    // The error remembers data:a as failed, so the initial is drawn, taken after trimming the
    // leading space.
    fireEvent.error(view.getByRole('img', { name: '윤서하의 사진' }));
    expect(view.queryByRole('img')).toBeNull();
    expect(view.container.textContent).toBe('윤');
    // Since data:b differs from the remembered source, the image is tried without any reset.
    view.rerender(<Avatar name=" 윤서하" src="data:b" label="윤서하의 사진" />);
    expect(view.getByRole('img', { name: '윤서하의 사진' }).getAttribute('src')).toBe('data:b');
  });
});
