/*
 * Mounts the hook on storage that already holds '1' and a ledger read that rejects, then follows
 * the failure into the returned state, the stored value and the drawn subjects.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StoryGraph } from '../../vault/storyGraph';
import { useDocumentless } from './useDocumentless';

describe('the subjects without a document on the graph', () => {
  it('turns the option off, and keeps it off, when the ledger cannot be read', async () => {
    const store = new Map([['mirravox:graph-show-documentless', '1']]);
    const storage = {
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
    };
    const graph = { nodes: [], edges: [] } as unknown as StoryGraph;
    const { result } = renderHook(() =>
      useDocumentless({
        vaultId: 'v',
        onGraph: true,
        ledgerRead: () => Promise.reject(new Error('no')),
        rows: [],
        graph,
        storage,
      }),
    );
    // The state starts from the stored '1', so the first render shows the option on; the rejection
    // lands afterwards, hence the wait below.
    expect(result.current.show).toBe(true);
    await waitFor(() => expect(result.current.show).toBe(false));
    // A later mount reads this key, so clearing the state alone would bring the option back.
    expect(store.get('mirravox:graph-show-documentless')).toBe('0');
    expect(result.current.drawn).toBeUndefined();
  });
});
