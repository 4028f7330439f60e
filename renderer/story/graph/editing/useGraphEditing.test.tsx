import { act, fireEvent, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RelationGraphModel, StoryGraph } from '../../../vault/storyGraph';
import type { StoryPane } from '../../host/storyPane';
import { storyGraphText } from '../../relations/storyGraphText';
import { useGraphEditing } from './useGraphEditing';
import { graphNode } from './testing/graphNodes';

const text = storyGraphText['ko-KR'];
const node = graphNode;
const model: RelationGraphModel = {
  nodes: [
    node('a'),
    node('b'),
    node('t', { kind: 'foreshadow', entityId: undefined }),
    node('g', { ghost: true }),
    node('x', { sourceVaultId: 'w2' }),
  ],
  edges: [],
  dropped: 0,
};
const graph = { nodes: [], edges: [] } as unknown as StoryGraph;
const memory = () => {
  const held = new Map<string, string>();
  return {
    getItem: (key: string) => held.get(key) ?? null,
    setItem: (key: string, value: string) => void held.set(key, value),
  };
};

function setup(options: { selection?: StoryPane['selection']; editing?: boolean } = {}) {
  const pane: StoryPane = {
    host: null,
    ...(options.selection ? { selection: options.selection } : {}),
    onSelect: vi.fn(),
    onClose: vi.fn(),
  } as unknown as StoryPane;
  const storage = memory();
  if (options.editing !== false) storage.setItem('mirravox.graph.mode:v', 'edit');
  const hook = renderHook(() =>
    useGraphEditing({
      vaultId: 'v',
      graph,
      model,
      locale: 'ko-KR',
      pane,
      storage,
      createItem: async () => ({ path: '20-등장인물/새.md', existed: false }),
      onConnect: async () => undefined,
      placed: {},
      pinned: () => false,
      pin: () => undefined,
      showKind: () => undefined,
      container: { current: null },
      instance: { current: null },
    }),
  );
  return { hook, pane };
}

describe('dragging a connection in edit mode', () => {
  it('dims what the start cannot join, says so while dragging, and gives the refusal on a dimmed card', () => {
    const { hook } = setup();
    expect(hook.result.current.unconnectable).toBeUndefined();
    act(() => hook.result.current.startDrag('a'));
    expect(hook.result.current.dragging).toBe(true);
    expect([...hook.result.current.unconnectable!].sort()).toEqual(['g', 't', 'x']);
    expect(hook.result.current.canConnect('a', 'b')).toBe(true);
    expect(hook.result.current.canConnect('a', 'g')).toBe(false);
    expect(hook.result.current.canConnect('a', 'a')).toBe(false);
    act(() => hook.result.current.connectNodes('a', 'g'));
    expect(hook.result.current.dragging).toBe(false);
    expect(hook.result.current.unconnectable).toBeUndefined();
    expect(hook.result.current.connectNotice).toBe(text.refuseGhost);
    expect(hook.result.current.connecting).toBeUndefined();
    // The next drag clears the refusal; a drop on a card that may be joined opens the dialog.
    act(() => hook.result.current.startDrag('a'));
    expect(hook.result.current.connectNotice).toBeUndefined();
    act(() => hook.result.current.connectNodes('a', 'b'));
    expect(hook.result.current.connecting?.target.id).toBe('b');
  });

  it('dims nothing in view mode', () => {
    const { hook } = setup({ editing: false });
    act(() => hook.result.current.startDrag('a'));
    expect(hook.result.current.dragging).toBe(false);
    expect(hook.result.current.unconnectable).toBeUndefined();
  });
});

describe('Escape in edit mode', () => {
  it.each([
    ['a card read in the pane', { kind: 'node', nodeId: 'a' } as const, true, 1],
    ['a line read in the pane', { kind: 'edge', edgeId: 'e' } as const, true, 1],
    ['a card in view mode', { kind: 'node', nodeId: 'a' } as const, false, 0],
    ['nothing selected', undefined, true, 0],
  ])('%s', (_case, selection, editing, closed) => {
    const { hook, pane } = setup({ ...(selection ? { selection } : {}), editing });
    expect(hook.result.current.ownsEscape).toBe(closed === 1);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(pane.onClose).toHaveBeenCalledTimes(closed);
    hook.unmount();
  });

  it('leaves Escape to a layer opened above it', async () => {
    const { escapeLayer } = await import('../../../ui/focus/escapeLayer');
    const { pane } = setup({ selection: { kind: 'node', nodeId: 'a' } });
    const popover = vi.fn();
    const remove = escapeLayer(popover);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(popover).toHaveBeenCalledTimes(1);
    expect(pane.onClose).not.toHaveBeenCalled();
    remove();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(pane.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('a renamed item', () => {
  const before: RelationGraphModel = { nodes: [node('한지우')], edges: [], dropped: 0 };
  const after: RelationGraphModel = { nodes: [node('한지원')], edges: [], dropped: 0 };
  const old = { x: 52, y: -8 };
  type Editing = ReturnType<typeof useGraphEditing>;
  const renameOf = (editing: Editing) =>
    (editing.nodeActions(before.nodes[0]!, () => undefined) as { rename(name: string): Promise<void> }).rename;
  const laidOut = { x: 595, y: 566 };

  it.each([
    // The page's refresh can bring the renamed card, and a layout place it, before the rename answers.
    ['placed by a layout before the rename answers', true, [['한지원', old]]],
    ['reached while not placed yet', false, [['한지원', old]]],
  ])('goes back where the old card stood when %s', async (_case, placedFirst, pins) => {
    const pin = vi.fn();
    let answer!: (result: { path: string }) => void;
    const rename = () => new Promise<{ path: string }>((resolve) => (answer = resolve));
    const initialProps = { model: before, graph, placed: { 한지우: old } as Record<string, { x: number; y: number }> };
    const storage = memory();
    storage.setItem('mirravox.graph.mode:v', 'edit');
    const hook = renderHook(
      (props: typeof initialProps) =>
        useGraphEditing({
          vaultId: 'v',
          locale: 'ko-KR',
          storage,
          createItem: async () => ({ path: '', existed: false }),
          itemActions: { rename, trash: async () => '', restore: async () => '' },
          pinned: () => false,
          pin,
          showKind: () => undefined,
          container: { current: null },
          instance: { current: null },
          ...props,
        }),
      { initialProps },
    );
    let done!: Promise<void>;
    act(() => {
      done = renameOf(hook.result.current)('한지원');
    });
    const renamed = { ...graph } as StoryGraph;
    if (placedFirst) hook.rerender({ model: after, graph: renamed, placed: { 한지원: laidOut } });
    await act(async () => {
      answer({ path: '20-등장인물/한지원.md' });
      await done;
    });
    if (!placedFirst) hook.rerender({ model: after, graph: { ...graph } as StoryGraph, placed: {} });
    expect(pin.mock.calls).toEqual(pins);
  });

  it('keeps a pin the card already has', async () => {
    const pin = vi.fn();
    const storage = memory();
    storage.setItem('mirravox.graph.mode:v', 'edit');
    const initialProps = { model: before, placed: { 한지우: old } as Record<string, { x: number; y: number }> };
    const hook = renderHook(
      (props: typeof initialProps) =>
        useGraphEditing({
          vaultId: 'v',
          graph,
          locale: 'ko-KR',
          storage,
          createItem: async () => ({ path: '', existed: false }),
          itemActions: {
            rename: async () => ({ path: '20-등장인물/한지원.md' }),
            trash: async () => '',
            restore: async () => '',
          },
          pinned: (id) => id === '한지원',
          pin,
          showKind: () => undefined,
          container: { current: null },
          instance: { current: null },
          ...props,
        }),
      { initialProps },
    );
    await act(() => renameOf(hook.result.current)('한지원'));
    hook.rerender({ model: after, placed: { 한지원: laidOut } });
    expect(pin).not.toHaveBeenCalled();
  });
});
