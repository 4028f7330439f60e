/*
 * Checks the tab operations as pure functions, on small workspaces whose tab ids are the resource
 * keys they were opened with. The builder goes through `openResource` itself, so a break in
 * appending also shows up in the close, replace and retitle cases. Results are read as the order
 * of the ids plus the active id. Where an operation has nothing to change, the cases hold it to
 * return the very same object, compared with `toBe`.
 */
import { describe, expect, it } from 'vitest';
import { createTabWorkspace, type TabResource, type TabWorkspace } from '../../vault/tree/tabWorkspace';
import { closeTab, dispositionFrom, openResource, replaceTabResource, retitleTab } from './tabOperations';

const doc = (key: string): TabResource => ({ resourceKey: key, title: key, type: 'document' });
const chat = (key: string): TabResource => ({ resourceKey: key, title: key, type: 'character-chat' });

function workspaceOf(keys: string[], active?: string): TabWorkspace {
  let workspace = createTabWorkspace();
  // The disposition has to be 'new-tab': with the default, opening 'b' after 'a' would replace 'a'
  // and leave a single tab. A key that starts with 'chat' becomes a character chat.
  for (const key of keys) workspace = openResource(workspace, key.startsWith('chat') ? chat(key) : doc(key), 'new-tab');
  // Each open activates the tab it adds, so the wanted active id is set last; leaving it out gives
  // a workspace with tabs but none active.
  return { ...workspace, activeTabId: active };
}

const ids = (workspace: TabWorkspace) => workspace.tabs.map((tab) => tab.id);

describe('openResource', () => {
  it('replaces the active tab in place by default and keeps order', () => {
    const next = openResource(workspaceOf(['a', 'b', 'c'], 'b'), doc('d'));
    expect(ids(next)).toEqual(['a', 'd', 'c']);
    expect(next.activeTabId).toBe('d');
  });

  // Each row reaches the append branch by a different condition, with the other two not met.
  it.each([
    ['a new-tab disposition', workspaceOf(['a', 'b'], 'a'), 'new-tab' as const],
    ['no active tab', workspaceOf(['a', 'b']), 'reuse-active-tab' as const],
    ['an active character chat', workspaceOf(['a', 'chat-1'], 'chat-1'), 'reuse-active-tab' as const],
  ])('appends a new tab with %s', (_, workspace, disposition) => {
    const next = openResource(workspace, doc('z'), disposition);
    expect(ids(next)).toEqual([...ids(workspace), 'z']);
    expect(next.activeTabId).toBe('z');
  });

  it('activates a tab that already shows the key without refreshing its copy or order', () => {
    const workspace = workspaceOf(['a', 'b', 'c'], 'c');
    // An existing key wins over the disposition: even 'new-tab' adds no second tab, and the new
    // title is dropped because the tab is not rebuilt.
    const next = openResource(workspace, { ...doc('a'), title: 'renamed' }, 'new-tab');
    expect(ids(next)).toEqual(['a', 'b', 'c']);
    expect(next.activeTabId).toBe('a');
    expect(next.tabs[0]?.title).toBe('a');
  });
});

describe('closeTab', () => {
  // The closed tab's index is clamped to the shortened list. Closing 'b' at 1 picks index 1 of a,
  // c, which is 'c'; closing 'c' at 2 picks min(2, 1), which is 'b'; closing the only tab gives
  // index -1 and so no active id.
  it.each([
    ['the active middle tab activates its right neighbour', ['a', 'b', 'c'], 'b', 'b', 'c'],
    ['the active last tab activates the new last', ['a', 'b', 'c'], 'c', 'c', 'b'],
    ['the only tab leaves none active', ['a'], 'a', 'a', undefined],
    ['an inactive tab keeps the active one, also to its right', ['a', 'b', 'c'], 'c', 'a', 'c'],
  ])('%s', (_, keys, active, closed, expected) => {
    const next = closeTab(workspaceOf(keys, active), closed);
    expect(ids(next)).toEqual(keys.filter((key) => key !== closed));
    expect(next.activeTabId).toBe(expected);
  });

  it('returns the same workspace for an unknown id', () => {
    const workspace = workspaceOf(['a'], 'a');
    expect(closeTab(workspace, 'x')).toBe(workspace);
  });
});

describe('replaceTabResource', () => {
  it('re-keys the tab in place and the active id follows it', () => {
    const next = replaceTabResource(workspaceOf(['a', 'chat-new'], 'chat-new'), 'chat-new', chat('chat-saved'));
    expect(ids(next)).toEqual(['a', 'chat-saved']);
    expect(next.activeTabId).toBe('chat-saved');
  });

  // Taking a key that another tab shows would leave two tabs with one id, so the replacement is
  // refused.
  it.each([
    ['a key another tab shows', 'a', doc('b')],
    ['an unknown id', 'x', doc('y')],
  ])('returns the very same workspace for %s', (_, id, resource) => {
    const workspace = workspaceOf(['a', 'b'], 'a');
    expect(replaceTabResource(workspace, id, resource)).toBe(workspace);
  });
});

it('retitles the tab of a key and leaves an unchanged title alone', () => {
  const workspace = workspaceOf(['a', 'b'], 'a');
  expect(retitleTab(workspace, 'b', '새벽').tabs[1]?.title).toBe('새벽');
  expect(retitleTab(workspace, 'b', 'b')).toBe(workspace);
});

// A missing event counts as a plain open, and a modifier is enough without any `button`.
it.each([
  [undefined, 'reuse-active-tab'],
  [{ button: 0 }, 'reuse-active-tab'],
  [{ button: 1 }, 'new-tab'],
  [{ button: 0, ctrlKey: true }, 'new-tab'],
  [{ metaKey: true }, 'new-tab'],
] as const)('dispositionFrom(%j) is %s', (event, expected) => {
  expect(dispositionFrom(event)).toBe(expected);
});
