/*
 * Renders the list of previous structure items with a fake bridge and a fake save, then clicks
 * through it as a user would. The tests look at the requests that reach the save callback, because
 * these show which earlier summary a put was built on. They also cover failed reads and clears,
 * and a change of work while the component stays mounted. Reads and saves are asynchronous, so
 * each step waits inside act before checking the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import { PreviousStructureItems } from './PreviousStructureItems';

afterEach(cleanup);

const row: EpisodeRow = { draftPath: '원고/01화.md', openPath: '원고/01화.md', title: '01화', finished: false };
/**
 * Items a and b share the path of the one row, so they compete for the same episode. Item c has no
 * path and can't be put anywhere.
 */
const stored = {
  structure: {
    items: [
      { id: 'a', title: '입학식', status: 'confirmed', relativePath: '원고/01화.md' },
      { id: 'b', title: '첫 시험', status: 'confirmed', relativePath: '원고/01화.md' },
      { id: 'c', title: '떠도는 항목', status: 'confirmed' },
    ],
  },
};
/**
 * A zero timer inside act lets settled promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function renderItems(bridge: Parameters<typeof PreviousStructureItems>[0]['bridge'], onSave = vi.fn()) {
  const onError = vi.fn();
  render(
    <PreviousStructureItems
      vaultId="v"
      bridge={bridge}
      rows={[row]}
      reloads={0}
      onSaveSummary={onSave}
      onError={onError}
    />,
  );
  return { onError, onSave };
}

describe('previous structure items', () => {
  it('puts two items of one episode in turn, the second building on what the first saved', async () => {
    // Each save gets a later time, so the saved record counts as newer. The row prop never gains a
    // summary here, so the second put can learn of the first only from what the component
    // remembered.
    let stamp = 0;
    const onSave = vi.fn(async (_row: EpisodeRow, request: SummarySaveRequest) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return { ...request, summarizedAt: `2026-01-0${++stamp}T00:00:00Z` } as unknown as EpisodeSummary;
    });
    renderItems({ getStoryStructure: async () => stored }, onSave);
    await settle();
    fireEvent.click(screen.getByText('이전 구조 항목 (3)'));
    const adds = screen.getAllByRole('button', { name: '요약에 넣기' });
    expect((adds[2] as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('연결된 회차 없음')).toBeTruthy();
    fireEvent.click(adds[0]!);
    // Item b is blocked while a is still saving, since the block is per episode. The 5 ms delay in
    // the fake save keeps that state visible.
    expect((adds[1] as HTMLButtonElement).disabled).toBe(true);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    // Item a's button now has the "added" label, so index 0 among the remaining "add" buttons is
    // item b.
    fireEvent.click(screen.getAllByRole('button', { name: '요약에 넣기' })[0]!);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    const last = onSave.mock.calls[1]![1];
    expect(last.scenes[0]!.beats.map((beat) => beat.text)).toEqual(['입학식', '첫 시험']);
    expect(screen.getAllByRole('button', { name: '넣음' })).toHaveLength(2);
  });

  it('keeps the list and reports a failed clear; lists nothing after a failed read', async () => {
    const deleteStoryStructure = vi.fn(async () => {
      // With an empty error message, the text expected below is the component's own wording for a
      // failed clear.
      throw new Error('');
    });
    const { onError } = renderItems({ getStoryStructure: async () => stored, deleteStoryStructure });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '모두 지우기' }));
    // A string name has to match in full, so this finds the dialog's confirm button and not the
    // "clear all" button that opened it.
    fireEvent.click(screen.getByRole('button', { name: '지우기' }));
    await settle();
    expect(onError).toHaveBeenCalledWith('이전 구조 항목을 지우지 못했습니다.');
    expect(screen.getByText('이전 구조 항목 (3)')).toBeTruthy();
    // Without unmounting, the first list would still be on screen and the last check would find
    // it.
    cleanup();
    renderItems({ getStoryStructure: async () => Promise.reject(new Error('no')) });
    await settle();
    expect(screen.queryByText(/이전 구조 항목/)).toBeNull();
  });

  it('builds on what it saved for an episode only within the same work', async () => {
    const onSave = vi.fn(
      async (_row: EpisodeRow, request: SummarySaveRequest) =>
        ({ ...request, summarizedAt: '2026-02-01T00:00:00Z' }) as unknown as EpisodeSummary,
    );
    const other: EpisodeRow = {
      ...row,
      summary: {
        summary: '다른 작품',
        summarizedAt: '2026-01-01T00:00:00Z',
        entities: [],
        places: [],
        scenes: [],
        foreshadowing: [],
      },
    };
    const props = {
      bridge: { getStoryStructure: async () => stored },
      reloads: 0,
      onSaveSummary: onSave,
      onError: vi.fn(),
    };
    const { rerender } = render(<PreviousStructureItems vaultId="v" rows={[row]} {...props} />);
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: '요약에 넣기' })[0]!);
    await settle();
    // Rerendering keeps the component's refs and state, which is the point: a fresh mount would
    // have nothing remembered that could leak. Item a also stays marked as added, so the next
    // click puts item b.
    rerender(<PreviousStructureItems vaultId="w" rows={[other]} {...props} />);
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: '요약에 넣기' })[0]!);
    await settle();
    expect(onSave.mock.calls[1]![1]).toMatchObject({
      summary: '다른 작품',
      scenes: [{ beats: [{ text: '첫 시험' }] }],
    });
  });
});
