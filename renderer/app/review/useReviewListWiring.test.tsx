/*
 * Runs the wiring hook on a hand-made root and values and reads readOnly from the props of the
 * pane element it returns, so the pane itself is never drawn. The cases vary the document's path,
 * the path being published and the work's own flag.
 */
import { renderHook } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';
import { useReviewListWiring } from './useReviewListWiring';

const draft = '50-회차/00-집필중/02화.md';
const published = '50-회차/20-연재본/01화.md';

/**
 * The list has to be in front and keyed by the active document, d1, or the hook returns no pane
 * and reading its props throws.
 */
function paneReadOnly(path: string, facts: { publishingPath?: string; workReadOnly?: boolean } = {}) {
  const list = { front: true, items: [], dismissed: [], mode: 'review', status: 'done' };
  const lists = new Map([['d1', list]]);
  const root = {
    reviewListRunner: { lists: { subscribe: () => () => undefined, lists, reset: () => undefined } },
    reviewLists: { reviewListMarks: {} },
    deps: { isPublishedPath: (each: string) => each === published },
    editorProposalShown: () => false,
    displayValues: () => ({}),
    locale: () => 'ko-KR',
    panelFlags: () => ({ reviewListInView: true }),
    cells: {},
  } as unknown as RootRecord;
  const values = {
    vault: { vaultId: 'v1', name: '달빛 서점', entries: [], ...(facts.workReadOnly ? { readOnly: true } : {}) },
    workspace: { tabs: [{ id: 'd1', type: 'document' }], activeTabId: 'd1' },
    documents: new Map([['d1', { resourceKey: 'd1', vaultId: 'v1', relativePath: path, content: '본문', modifiedAt: 1 }]]),
    providers: [],
    aiWorkSettings: undefined,
  } as unknown as RootValues;
  const { result } = renderHook(() => useReviewListWiring(root, values, facts.publishingPath));
  return (result.current.pane as ReactElement<{ readOnly: boolean }>).props.readOnly;
}

describe('the review list pane of the document in front', () => {
  // Publishing is matched by the whole path: 02화 is locked while 02화 itself is published, but
  // stays editable while 03화 is.
  it.each([
    ['a draft', draft, {}, false],
    ['a published copy', published, {}, true],
    ['a draft being published', draft, { publishingPath: draft }, true],
    ['a draft while another episode is published', draft, { publishingPath: '50-회차/00-집필중/03화.md' }, false],
    ['a draft of a read-only work', draft, { workReadOnly: true }, true],
  ])('is read-only for %s as the document says', (_name, path, facts, readOnly) => {
    expect(paneReadOnly(path, facts)).toBe(readOnly);
  });
});
