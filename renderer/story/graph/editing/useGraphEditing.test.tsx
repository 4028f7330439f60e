/*
 * Drives the editing hook of the relation graph with a fake pane, an in-memory storage and spies
 * for the host's calls; the last group renders it in a component with its notice line. Edit mode
 * is switched on by writing to storage before the hook first renders. Tests that follow an item
 * across graphs start the action, settle its answer, and re-render with another model and usually
 * a copied graph object. The order of those steps decides which branch of the hook runs, so some
 * cases swap it on purpose.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UiLocale } from '../../../text/uiLocale';
import type { RelationGraphModel, StoryGraph } from '../../../vault/storyGraph';
import type { StoryPane } from '../../host/storyPane';
import { storyGraphText } from '../../relations/storyGraphText';
import { GraphEditNotice } from '../view/GraphEditNotice';
import { useGraphEditing, type GraphEdit } from './useGraphEditing';
import { graphNode } from './testing/graphNodes';

const text = storyGraphText['ko-KR'];
const node = graphNode;
/**
 * Cards a and b may be joined. The other three are refused as targets from a for different causes:
 * t is a foreshadow without an entity id, g is a ghost, and x comes from another vault.
 */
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
/**
 * The hook compares graphs by identity, not content. Passing this same object again means no newer
 * load has come, while a spread copy of it counts as a newer graph.
 */
const graph = { nodes: [], edges: [] } as unknown as StoryGraph;
/**
 * Gives null for a key that was never set, as browser storage does. A call makes its own map, so
 * edit mode stored in one test cannot leak into another.
 */
const memory = () => {
  const held = new Map<string, string>();
  return {
    getItem: (key: string) => held.get(key) ?? null,
    setItem: (key: string, value: string) => void held.set(key, value),
  };
};

function setup(options: { selection?: StoryPane['selection']; editing?: boolean; decisions?: boolean } = {}) {
  const pane: StoryPane = {
    host: null,
    ...(options.selection ? { selection: options.selection } : {}),
    onSelect: vi.fn(),
    onClose: vi.fn(),
  } as unknown as StoryPane;
  const storage = memory();
  // Must come before the hook renders, because the stored mode is read in a state initialiser and
  // read again only when the vault id changes. The key ends in the vault id passed below.
  if (options.editing !== false) storage.setItem('mirravox.graph.mode:v', 'edit');
  const hook = renderHook(() =>
    useGraphEditing({
      vaultId: 'v',
      graph,
      model,
      locale: 'ko-KR',
      pane,
      storage,
      // Needed even where no item is made: without a createItem the hook reports editing as false,
      // whatever the storage holds.
      createItem: async () => ({ path: '20-등장인물/새.md', existed: false }),
      ...(options.decisions === false ? {} : { onConnect: async () => undefined }),
      relationLines: { read: async () => undefined, save: async (snapshot) => snapshot },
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
    // The start card a is missing from the dimmed set although it cannot be joined to itself,
    // since the filter skips it. Sorting makes the check independent of the order of the model's
    // nodes, which is t, g, x.
    expect([...hook.result.current.unconnectable!].sort()).toEqual(['g', 't', 'x']);
    expect(hook.result.current.canConnect('a', 'b')).toBe(true);
    expect(hook.result.current.canConnect('a', 'g')).toBe(false);
    expect(hook.result.current.canConnect('a', 'a')).toBe(false);
    // The drop clears the drag start before any rule is checked, so dragging ends and the dimming
    // goes away even though this pair is refused.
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

  it('joins nothing without the page’s decisions, though a refusal is still told', () => {
    const { hook } = setup({ decisions: false });
    act(() => hook.result.current.startDrag('a'));
    // This pair passes the refusal rules, but the hook returns before opening the dialog because
    // no onConnect was given. Nothing is told either, as no rule refused it.
    act(() => hook.result.current.connectNodes('a', 'b'));
    expect(hook.result.current.connecting).toBeUndefined();
    expect(hook.result.current.connectNotice).toBeUndefined();
    // The refusal is looked up before the check for onConnect, so the reason is still shown here.
    // No startDrag is needed first: connectNodes works from the two ids it is given.
    act(() => hook.result.current.connectNodes('a', 'x'));
    expect(hook.result.current.connectNotice).toBe(text.refuseOtherWork);
  });

  it('dims nothing in view mode', () => {
    const { hook } = setup({ editing: false });
    // The start id is stored even in view mode; the hook masks it with the editing flag, which is
    // why neither the dragging state nor the dimming shows.
    act(() => hook.result.current.startDrag('a'));
    expect(hook.result.current.dragging).toBe(false);
    expect(hook.result.current.unconnectable).toBeUndefined();
  });
});

describe('Escape in edit mode', () => {
  // The last column is the expected number of onClose calls, and it also stands for ownership: 1
  // means the hook holds an Escape layer, 0 means it registered none.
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
    // Unmounting runs the effect's cleanup, which removes the Escape layer, so it is not left
    // listening when the next row presses the key.
    hook.unmount();
  });

  it('leaves Escape to a layer opened above it', async () => {
    const { escapeLayer } = await import('../../../ui/focus/escapeLayer');
    const { pane } = setup({ selection: { kind: 'node', nodeId: 'a' } });
    const popover = vi.fn();
    // The hook registered its own layer with the under option, and this one is added without it,
    // so the popover takes the first Escape and the pane's handler is not reached.
    const remove = escapeLayer(popover);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(popover).toHaveBeenCalledTimes(1);
    expect(pane.onClose).not.toHaveBeenCalled();
    // With the popover gone the pane's layer is on top again. It is still registered because the
    // fake pane's selection never changes, so the second key gives the first and only close.
    remove();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(pane.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('a renamed item', () => {
  // The label is also the card's id, so a rename yields a different id. Places keyed by the old id
  // no longer match, and the hook has to carry the old point over to the new card itself.
  const before: RelationGraphModel = { nodes: [node('한지우')], edges: [], dropped: 0 };
  const after: RelationGraphModel = { nodes: [node('한지원')], edges: [], dropped: 0 };
  const old = { x: 52, y: -8 };
  type Editing = ReturnType<typeof useGraphEditing>;
  // nodeActions returns just the open action when an item cannot be edited, so the type has to be
  // narrowed by a cast before rename can be taken from it.
  const renameOf = (editing: Editing) =>
    (editing.nodeActions(before.nodes[0]!, () => undefined) as { rename(name: string): Promise<void> }).rename;
  const laidOut = { x: 595, y: 566 };

  it.each([
    // The page's refresh can bring the renamed card, and a layout place it, before the rename answers.
    ['placed by a layout before the rename answers', true, [['한지원', old]], {}],
    ['reached while not placed yet', false, [['한지원', old]], {}],
    // The new model's first render still draws the old card's place: it is no card to keep clear of.
    ['reached while the old card is still drawn', false, [['한지원', old]], { 한지우: old }],
  ])('goes back where the old card stood when %s', async (_case, placedFirst, pins, drawn = {}) => {
    const pin = vi.fn();
    let answer!: (result: { path: string }) => void;
    // Keeps the answer open so the test can choose whether the renamed card arrives before or
    // after it. The promise executor runs at once, so answer is already assigned when the rename
    // call has started.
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
    // The new card is in the model before the hook is waiting for anything. Once the answer comes,
    // the hook finds it at once and pins it at the old point 52, -8 instead of the layout's 595,
    // 566.
    if (placedFirst) hook.rerender({ model: after, graph: renamed, placed: { 한지원: laidOut } });
    await act(async () => {
      answer({ path: '20-등장인물/한지원.md' });
      await done;
    });
    // Until here the answered path has no card and the graph is unchanged, so the hook keeps
    // waiting. In the last row the old card's place is still drawn; it is filtered out because its
    // id is not in the new model, otherwise the old point would count as taken.
    if (!placedFirst) hook.rerender({ model: after, graph: { ...graph } as StoryGraph, placed: drawn });
    // Comparing the whole call list also proves that the pin was set exactly once.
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
          // The new card reports a pin of its own, so the old point carried through the rename
          // must not overwrite it.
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
    // The graph object stays the same here, which is enough: its identity matters only when the
    // card is not found in the model.
    hook.rerender({ model: after, placed: { 한지원: laidOut } });
    expect(pin).not.toHaveBeenCalled();
  });
});

describe('an item made, trashed or restored from the graph', () => {
  type Props = { model: RelationGraphModel; graph: StoryGraph; notice?: { message: string } };
  const made = node('백도');
  const withMade: RelationGraphModel = { nodes: [node('a'), made], edges: [], dropped: 0 };
  const without: RelationGraphModel = { nodes: [node('a')], edges: [], dropped: 0 };

  // Model, graph and notice are hook props so that a test can replace them with rerender, while
  // the spies and the pane's selection stay fixed for the whole mount.
  function mount(options: {
    model: RelationGraphModel;
    createItem?: () => Promise<{ path: string; existed: boolean }>;
    filters?: { query: string; hiddenKinds: RelationGraphModel['nodes'][number]['kind'][] };
    placed?: Record<string, { x: number; y: number }>;
    selection?: StoryPane['selection'];
  }) {
    const storage = memory();
    storage.setItem('mirravox.graph.mode:v', 'edit');
    const pane = {
      host: null,
      ...(options.selection ? { selection: options.selection } : {}),
      onSelect: vi.fn(),
      onClose: vi.fn(),
    } as unknown as StoryPane;
    const pin = vi.fn();
    const onEdited = vi.fn();
    const onRefresh = vi.fn();
    const onQueryChange = vi.fn();
    const onShowKind = vi.fn();
    const restore = vi.fn(async () => '20-등장인물/백도.md');
    const hook = renderHook(
      (props: Props) =>
        useGraphEditing({
          vaultId: 'v',
          locale: 'ko-KR',
          storage,
          pane,
          createItem: options.createItem ?? (async () => ({ path: '20-등장인물/백도.md', existed: false })),
          itemActions: { rename: async () => ({ path: '' }), trash: async () => 'batch-1', restore },
          ...(options.filters ? { filters: { ...options.filters, onQueryChange, onShowKind } } : {}),
          onRefresh,
          onEdited,
          placed: options.placed ?? {},
          pinned: () => false,
          pin,
          showKind: () => undefined,
          container: { current: null },
          instance: { current: null },
          ...props,
        }),
      { initialProps: { model: options.model, graph } as Props },
    );
    return { hook, pane, pin, onRefresh, onQueryChange, onShowKind, restore, onEdited };
  }

  it('picks an existing character: says so, selects its card and pins nothing', async () => {
    const { hook, pane, pin, onRefresh } = mount({
      model: withMade,
      createItem: async () => ({ path: '20-등장인물/백도.md', existed: true }),
    });
    // The card is already in the model, so it is revealed straight away and the function returns
    // before the refresh. The point 10, 20 is ignored, as an existing item keeps its place.
    await act(() => hook.result.current.makeItem('character', '백도', { x: 10, y: 20 }));
    expect(hook.result.current.createNotice).toEqual({
      message: '이미 있는 항목을 골랐습니다.',
      path: '20-등장인물/백도.md',
    });
    expect(pane.onSelect).toHaveBeenCalledWith({ kind: 'node', nodeId: '백도' });
    expect(pin).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows a made item whose kind the page hides, with the query emptied, pinned where it was made', async () => {
    const { hook, pane, pin, onQueryChange, onShowKind } = mount({
      model: without,
      filters: { query: '강', hiddenKinds: ['character'] },
    });
    await act(() => hook.result.current.makeItem('character', '백도', { x: 10, y: 20 }));
    expect(hook.result.current.createNotice?.message).toBe('20-등장인물/백도.md를 만들었습니다');
    // The waiting item is found now. Either the non-empty query or the hidden kind is enough to
    // make the hook reset both, and the point is kept exactly because no other card has a place.
    hook.rerender({ model: withMade, graph: { ...graph } as StoryGraph });
    expect(onQueryChange).toHaveBeenCalledWith('');
    expect(onShowKind).toHaveBeenCalledWith('character');
    expect(pin).toHaveBeenCalledWith('백도', { x: 10, y: 20 });
    expect(pane.onSelect).toHaveBeenCalledWith({ kind: 'node', nodeId: '백도' });
  });

  it('waits while the graph is the one of its time, then says once that the item did not appear', async () => {
    const { hook } = mount({ model: without });
    await act(() => hook.result.current.makeItem('character', '백도', { x: 0, y: 0 }));
    // A new model object makes the hook look again, but with the same graph object it goes on
    // waiting and leaves the first notice alone.
    hook.rerender({ model: { ...without }, graph });
    expect(hook.result.current.createNotice?.message).toBe('20-등장인물/백도.md를 만들었습니다');
    // A copied graph counts as a newer load that still lacks the item, so the wait ends and the
    // notice is replaced. The pending item is cleared, so later graphs do not repeat it.
    hook.rerender({ model: { ...without }, graph: { ...graph } as StoryGraph });
    expect(hook.result.current.createNotice).toEqual({
      message: '20-등장인물/백도.md를 만들었지만 그래프에 나타나지 않았습니다',
      path: '20-등장인물/백도.md',
    });
  });

  it('trashes a card with an undo that brings it back to its place, selected', async () => {
    const { hook, pane, pin, restore, onEdited } = mount({
      model: withMade,
      selection: { kind: 'node', nodeId: '백도' },
      placed: { 백도: { x: 300, y: -40 } },
    });
    const actions = hook.result.current.nodeActions(made, () => undefined) as { trash(): Promise<void> };
    await act(() => actions.trash());
    // The pane is closed because its selection is the trashed card itself.
    expect(pane.onClose).toHaveBeenCalledTimes(1);
    const edit = onEdited.mock.calls[0]![0] as { message: string; undo(): Promise<void> };
    expect(edit.message).toBe('백도를 휴지통으로 옮겼습니다.');
    hook.rerender({ model: without, graph: { ...graph } as StoryGraph });
    // The undo closure kept both the trash id and the place read before the item was trashed, so
    // it works although the card has since left the model. Restoring only starts the wait; the pin
    // follows with the next model.
    await act(() => edit.undo());
    expect(restore).toHaveBeenCalledWith('batch-1');
    hook.rerender({ model: withMade, graph: { ...graph } as StoryGraph });
    expect(pin).toHaveBeenCalledWith('백도', { x: 300, y: -40 });
    expect(pane.onSelect).toHaveBeenLastCalledWith({ kind: 'node', nodeId: '백도' });
  });

  it('hides the page notice when edit mode goes off, and shows the next one', () => {
    const first = { message: '관계를 추가했습니다.' };
    const { hook } = mount({ model: without });
    hook.rerender({ model: without, graph, notice: first });
    expect(hook.result.current.pageNotice).toBe(first);
    // Switching off remembers the current notice object as dismissed. The comparison is by
    // reference, so the next notice is shown even though edit mode stays off.
    act(() => hook.result.current.toggleEditing());
    expect(hook.result.current.editing).toBe(false);
    expect(hook.result.current.pageNotice).toBeUndefined();
    const next = { message: '관계를 삭제했습니다.' };
    hook.rerender({ model: without, graph, notice: next });
    expect(hook.result.current.pageNotice).toBe(next);
  });
});

describe('confirming a detected relation from its line', () => {
  it('opens the connect dialog from the relation’s source document to its target, with its kind', () => {
    const { hook } = setup();
    // The line runs from a to b, but the relation's documents run from b to a. The ends are
    // matched by path, so the dialog follows the documents and not the direction of the line.
    act(() =>
      hook.result.current.confirmRelation(
        { source: 'a', target: 'b' },
        { sourcePath: '20-등장인물/b.md', targetPath: '20-등장인물/a.md', kind: 'set-in' },
      ),
    );
    const pair = hook.result.current.connecting!;
    expect([pair.source.id, pair.target.id, pair.kind]).toEqual(['b', 'a', 'set-in']);
  });
});

describe('what an item action tells once it is answered', () => {
  // Removes the rendered notice line after a row, since getByRole fails when it finds more than
  // one status element.
  afterEach(cleanup);
  const item = node('백도');
  const one: RelationGraphModel = { nodes: [item], edges: [], dropped: 0 };
  type Editing = ReturnType<typeof useGraphEditing>;
  type Actions = { rename(name: string): Promise<void>; trash(): Promise<void> };

  /** The graph's notice line over a page that shows its last edit, as the relations view does. */
  function Stage(props: { locale: UiLocale; answer: Promise<string>; held: { current?: Editing } }) {
    const [edit, setEdit] = useState<GraphEdit>();
    // A new storage on every render does no harm, because the stored mode is read on the first
    // render and the vault id never changes.
    const storage = memory();
    storage.setItem('mirravox.graph.mode:v', 'edit');
    const editing = useGraphEditing({
      vaultId: 'v',
      graph,
      model: one,
      locale: props.locale,
      storage,
      // One promise answers whichever action a row starts: it is the new path for making and
      // renaming, and the trash id for trashing.
      createItem: async () => ({ path: await props.answer, existed: false }),
      itemActions: {
        rename: async () => ({ path: await props.answer }),
        trash: () => props.answer,
        restore: async () => '',
      },
      onEdited: setEdit,
      ...(edit ? { notice: { message: edit.message } } : {}),
      placed: {},
      pinned: () => false,
      pin: () => undefined,
      showKind: () => undefined,
      container: { current: null },
      instance: { current: null },
    });
    // Hands the hook's result out during render, so the test can call its actions from outside the
    // component.
    props.held.current = editing;
    return <GraphEditNotice edit={editing} unconnectable="" onOpen={() => undefined} />;
  }

  it.each([
    [
      'a made item',
      (edit: Editing) => edit.makeItem('character', '백도', { x: 0, y: 0 }),
      '20-등장인물/백도.md',
      'Created 20-등장인물/백도.md',
    ],
    [
      'a rename',
      (edit: Editing) => (edit.nodeActions(item, () => undefined) as Actions).rename('백호'),
      '20-등장인물/백호.md',
      'Renamed.',
    ],
    [
      'a move to the trash',
      (edit: Editing) => (edit.nodeActions(item, () => undefined) as Actions).trash(),
      'batch-1',
      'Moved 백도 to the trash.',
    ],
  ])('%s, in the language the window took meanwhile', async (_case, act0, answered, told) => {
    let answer!: (value: string) => void;
    const pending = new Promise<string>((resolve) => (answer = resolve));
    const held: { current?: Editing } = {};
    const view = render(<Stage locale="ko-KR" answer={pending} held={held} />);
    let done!: Promise<void>;
    act(() => {
      done = act0(held.current!);
    });
    // The language changes while the action is still waiting. The action began in a Korean render,
    // but it looks its words up through the latest input after the answer, so the message comes
    // out in English.
    view.rerender(<Stage locale="en-US" answer={pending} held={held} />);
    await act(async () => {
      answer(answered);
      await done;
    });
    expect(screen.getByRole('status').textContent).toContain(told);
  });
});
