import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { useEntityPeek } from './useEntityPeek';

const draft = '50-회차/00-집필중/01화 비.md';
const rect = { left: 10, top: 20, bottom: 40 };

function peekOver(entityNames: unknown[]) {
  const root = {
    locale: () => 'ko-KR',
    bridge: {},
    deps: { isPublishedPath: () => false },
    openByTitle: () => undefined,
  } as unknown as RootRecord;
  const values = {
    vault: { vaultId: 'v1', name: '비의 왕국', entries: [] },
    workspace: { tabs: [{ id: 'k1', type: 'document', title: '01화' }], activeTabId: 'k1' },
    documents: new Map([['k1', { vaultId: 'v1', relativePath: draft, resourceKey: 'k1', content: '' }]]),
    entityNames,
  } as unknown as RootValues;
  return renderHook(() => useEntityPeek(root, values));
}

describe('the peek card over a name', () => {
  it.each([
    ['a ledger name still known draws its card', [{ kind: 'place', title: '청운각', keys: ['청운각'], ledger: true }], true],
    ['a ledger name hidden meanwhile draws nothing', [], false],
  ])('%s', (_case, names, drawn) => {
    const peek = peekOver(names);
    act(() => peek.result.current.editor.onPeekEntity!('ledger:청운각', rect));
    expect(peek.result.current.request?.id).toBe('ledger:청운각');
    expect(peek.result.current.node != null).toBe(drawn);
  });
});
