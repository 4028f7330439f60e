/*
 * Exercises useWindowEntities with a mocked bridge and mocked window tools, covering what pinning
 * accepts and where the pinned card sends a reference to another subject. The pane is never
 * rendered: the second test takes the tools straight from the returned element's props and calls
 * them as the card would.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { EntityCardTools } from '../../entities/card/EntityCard';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { EntityNameEntry } from '../../vault/tree/workNames';
import { useWindowEntities, type WindowEntitiesBridge, type WindowEntityTools } from './useWindowEntities';

/**
 * One shared object, because the hook reads the names again whenever the snapshot's identity
 * changes.
 */
const vault = { vaultId: 'v', name: '작품', project: { kind: 'web-serial' }, entries: [] } as unknown as VaultSnapshot;
const names: EntityNameEntry[] = [
  { kind: 'character', title: '강도윤', keys: ['강도윤', '도윤'], relativePath: '10-인물/강도윤.md' },
  { kind: 'organization', title: '흑림회', keys: ['흑림회'] },
];

function setUp() {
  const bridge = {
    entityNames: vi.fn(async () => names),
    readVaultDocument: vi.fn(async () => ({ content: '' })),
    openDocumentInWork: vi.fn(async () => undefined),
  } satisfies WindowEntitiesBridge;
  const tools: WindowEntityTools = {
    rows: [],
    saveSummary: vi.fn(async () => undefined),
    takeWork: vi.fn(),
    refreshWork: vi.fn(),
  };
  const onPinned = vi.fn();
  const hook = renderHook(() => useWindowEntities(bridge, { vault, relativePath: '50-회차/001.md' }, tools, onPinned));
  return { bridge, tools, onPinned, hook };
}

describe('the manuscript window’s entities', () => {
  it.each([
    ['a character', 'character', true],
    ['an organization', 'organization', true],
    ['a story event', 'event', false],
    ['a term', 'concept', false],
  ])('pinning %s closes the info panel and reads the work again only for the six entity kinds', (_case, kind, pinned) => {
    // No wait for the names is needed, since pin judges the kind alone; a refused kind returns
    // before onPinned and refreshWork.
    const { tools, onPinned, hook } = setUp();
    act(() => hook.result.current.pin({ name: '이름', kind }));
    expect(hook.result.current.pinned !== undefined).toBe(pinned);
    expect(onPinned).toHaveBeenCalledTimes(pinned ? 1 : 0);
    expect(tools.refreshWork).toHaveBeenCalledTimes(pinned ? 1 : 0);
  });

  it('the pinned card opens another subject’s document in the work window, and pins a name that has none', async () => {
    const { bridge, hook } = setUp();
    // Lets the names read settle first, so its state update doesn't land in the middle of the
    // later steps.
    await waitFor(() => expect(hook.result.current.names).toHaveLength(2));
    act(() => hook.result.current.pin({ name: '강도윤', kind: 'character', relativePath: '10-인물/강도윤.md' }));
    // A function rather than a value, so each use takes the pane of the latest render.
    const cardTools = () => (hook.result.current.pane as ReactElement<{ tools: EntityCardTools }>).props.tools;
    // A subject with a path goes to the work window and leaves the pin alone, though '서하' isn't
    // among the names.
    act(() => cardTools().onOpenEntity!({ name: '서하', kind: 'character', path: '10-인물/서하.md' }));
    expect(bridge.openDocumentInWork).toHaveBeenCalledWith('10-인물/서하.md');
    expect(hook.result.current.pinned?.name).toBe('강도윤');
    // Without a path the subject replaces the pinned one, so the open count stays at 1 and the new
    // pin carries no relativePath.
    act(() => cardTools().onOpenEntity!({ name: '흑림회', kind: 'organization' }));
    expect(bridge.openDocumentInWork).toHaveBeenCalledTimes(1);
    expect(hook.result.current.pinned).toEqual({ name: '흑림회', kind: 'organization' });
  });
});
