/*
 * Checks how the active tab is found by its id and when that tab yields a document. The same three
 * tabs, a document, a board and a chat, are used with a different active id in each case.
 */
import { describe, expect, it } from 'vitest';
import { activeDocumentOf, activeTabOf } from './activeDocument';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { OpenDocument, OpenDocuments } from '../../workspace/tabs/openDocuments';

const boardKey = 'v1:00-메모/메모 보드.board.json';
const draftKey = 'v1:10-원고/1화.md';
const documentAt = (key: string): OpenDocument =>
  ({ resourceKey: key, type: 'document', title: key, kicker: '', content: '', vaultId: 'v1' }) as OpenDocument;
// The board's file may also sit in the documents map; the board's tab still shows no document.
const documents: OpenDocuments = new Map([
  [draftKey, documentAt(draftKey)],
  [boardKey, documentAt(boardKey)],
]) as OpenDocuments;
/**
 * Leaves activeTabId out altogether when there is none, instead of setting it to undefined.
 */
const workspace = (activeTabId: string | undefined): TabWorkspace => ({
  tabs: [
    { id: draftKey, resourceKey: draftKey, title: '1화', type: 'document' },
    { id: boardKey, resourceKey: boardKey, title: '메모 보드', type: 'memo-board' },
    { id: 'chat:1', resourceKey: 'chat:1', title: '대화', type: 'character-chat' },
  ],
  ...(activeTabId === undefined ? {} : { activeTabId }),
});

describe('the active tab and document', () => {
  // Each row gives the active id, then the expected tab and document. A lookup by key alone would
  // fail only the board row, since the map holds no entry for the chat.
  it.each([
    ['a document tab', draftKey, draftKey, draftKey],
    ['a memo board in front', boardKey, boardKey, undefined],
    ['a character chat in front', 'chat:1', 'chat:1', undefined],
    ['no active tab', undefined, undefined, undefined],
    ['an active id with no tab', 'gone', undefined, undefined],
  ] as const)('%s', (_name, activeId, tabId, documentKey) => {
    expect(activeTabOf(workspace(activeId))?.id).toBe(tabId);
    expect(activeDocumentOf(workspace(activeId), documents)?.resourceKey).toBe(documentKey);
  });
});
