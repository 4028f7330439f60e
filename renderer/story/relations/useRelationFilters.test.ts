/*
 * Walks the relation filters through sections, spans, anchors, reset and search over sixty
 * episodes, checking after each step the resulting range and whether a reset is offered. Ranges
 * are inclusive positions counted from 0, so the last episode is 59.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { useRelationFilters } from './useRelationFilters';

const rows: EpisodeRow[] = Array.from({ length: 60 }, (_, index) => {
  const path = `원고/${String(index + 1).padStart(2, '0')}화.md`;
  return { draftPath: path, openPath: path, title: `${index + 1}화`, finished: false };
});
/**
 * Each call makes its own store, so no remembered episode leaks between tests.
 */
const memory = (entries: Record<string, string> = {}) => {
  const store = new Map(Object.entries(entries));
  return {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
  };
};

describe('the relation filters', () => {
  it('clears a chosen section on a span or an anchor, and offers the reset while one is chosen', () => {
    const { result } = renderHook(() =>
      useRelationFilters({ vaultId: 'v', rows, volumeEpisodes: 25, storage: memory() }),
    );
    expect(result.current.filtered).toBe(false);
    act(() => result.current.setSectionId('volume:2'));
    // With 25 episodes to a volume, the second one covers positions 25 to 49.
    expect(result.current).toMatchObject({ range: { start: 25, end: 49 }, filtered: true });
    act(() => result.current.pickSpan(10));
    expect(result.current).toMatchObject({ sectionId: '', range: { start: 50, end: 59 } });
    act(() => result.current.setSectionId('volume:1'));
    act(() => result.current.pickAnchor(30));
    // The anchor is the end of the span: ten episodes ending at 30 start at 21.
    expect(result.current).toMatchObject({ sectionId: '', range: { start: 21, end: 30 }, filtered: true });
    act(() => result.current.reset());
    // The range ends at the last episode again, and a span of ten alone does not count as a
    // filter.
    expect(result.current).toMatchObject({ range: { start: 50, end: 59 }, filtered: false });
  });

  it('follows the last opened episode until the writer picks, and runs over every episode with the span all', () => {
    const storage = memory({ 'mirravox:graph-last-episode:v': '원고/40화.md' });
    const { result } = renderHook(() => useRelationFilters({ vaultId: 'v', rows, storage }));
    // 40화 sits at position 39, and twenty episodes ending there start at 20.
    expect(result.current.range).toEqual({ start: 20, end: 39 });
    act(() => result.current.pickSpan('all'));
    expect(result.current).toMatchObject({ anchor: undefined, range: { start: 0, end: 59 }, filtered: false });
  });

  it('counts a search of blanks as a filter to reset', () => {
    const { result } = renderHook(() => useRelationFilters({ vaultId: 'v', rows: [], storage: memory() }));
    act(() => result.current.setQuery('   '));
    expect(result.current.filtered).toBe(true);
    // Without episodes the range rests at 0 to 0 instead of ending at -1.
    expect(result.current.range).toEqual({ start: 0, end: 0 });
  });
});
