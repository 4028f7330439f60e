/*
 * Runs useProviderConnections against a hand-made bridge whose list calls stay pending until the
 * test settles them, so the answers can arrive in reverse order.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { AiSettingsBridge } from '../ai-settings/connections/aiSettingsBridge';
import { useProviderConnections } from './useProviderConnections';

it('keeps the newest load when an older one answers last', async () => {
  const lists: ((value: unknown) => void)[] = [];
  let changed = () => undefined as void;
  const bridge = {
    listProviderConnections: () => new Promise((resolve) => lists.push(resolve)),
    getAgentPersona: async () => ({}),
    getProviderAuthStatus: async () => ({ state: 'ready' }),
    onConnectionsChanged: (listener: () => void) => {
      changed = listener;
      return () => undefined;
    },
  } as unknown as AiSettingsBridge;
  const { result } = renderHook(() =>
    useProviderConnections(
      () => bridge,
      () => undefined,
      () => undefined,
    ),
  );
  // Mounting has already started one load; this report starts a second while the first is still
  // waiting.
  act(() => changed());
  expect(lists).toHaveLength(2);
  await act(async () => lists[1]!([{ id: 'new', name: 'New', kind: 'local' }]));
  // The first load holds ticket 1 while the latest is 2, so its late list is discarded before it
  // reaches the state.
  await act(async () => lists[0]!([{ id: 'old', name: 'Old', kind: 'local' }]));
  await waitFor(() => expect(result.current.state.statuses).toHaveProperty('new'));
  expect(result.current.state.connections.map((entry) => entry.id)).toEqual(['new']);
});
