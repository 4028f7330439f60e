/*
 * Checks how a path is spelled inside a document key, and that activating a tab gives a new
 * workspace while the one passed in stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentKey } from './documentKey';
import { activateTab, createTabWorkspace, toTab, type TabResource } from './tabWorkspace';

describe('createDocumentKey', () => {
  // Backslashes turn into slashes before the prefix is looked at, so ".\" is dropped like "./".
  // Only one leading "./" goes: "././a.md" keeps its second, and "a/./b.md" keeps the one inside.
  it.each([
    ['.\\50-회차\\01화.md', 'v1:50-회차/01화.md'],
    ['././a.md', 'v1:./a.md'],
    ['00-아이디어/작품 기획.md', 'v1:00-아이디어/작품 기획.md'],
    ['a/./b.md', 'v1:a/./b.md'],
  ])('%s', (path, key) => {
    expect(createDocumentKey('v1', path)).toBe(key);
  });
});

describe('tab workspace', () => {
  const doc: TabResource = { resourceKey: 'v1:a.md', title: 'a', type: 'document', content: 'x', relativePath: 'a.md' };
  const board: TabResource = { resourceKey: 'v1:b.canvas', title: 'b', type: 'memo-board' };

  it('starts empty or with the one resource active, keeping every field', () => {
    expect(createTabWorkspace()).toEqual({ tabs: [] });
    const ws = createTabWorkspace(doc);
    expect(ws.tabs).toEqual([{ ...doc, id: 'v1:a.md' }]);
    expect(ws.activeTabId).toBe('v1:a.md');
    expect(toTab(board)).toEqual({ ...board, id: board.resourceKey });
  });

  it('activates known tabs only', () => {
    const ws = { tabs: [toTab(doc), toTab(board)], activeTabId: doc.resourceKey };
    // An unknown id must give back the very same object, not an equal copy, hence toBe here and
    // toEqual below.
    expect(activateTab(ws, 'v1:missing.md')).toBe(ws);
    expect(activateTab(ws, doc.resourceKey)).toEqual(ws);
    expect(activateTab(ws, board.resourceKey)).toEqual({ tabs: ws.tabs, activeTabId: board.resourceKey });
    expect(ws.activeTabId).toBe(doc.resourceKey);
  });
});
