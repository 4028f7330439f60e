import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useWhenShown } from '../../../ui/canvas/useWhenShown';
import type { GraphThread, RelationGraphModel, StoryGraph } from '../../../vault/storyGraph';
import type { Positions } from '../layout/cardSpacing';
import type { LayoutName } from '../layout/layoutPositions';
import type { LayoutRunner } from '../layout/layoutRunner';
import { layoutPositionsFor } from '../layout/storedPositions';
import type { StoryApi } from './storyApi';

// Where the relation graph's cards stand: the writer's pins read once per work and saved whole at a
// drop, the places drawn now, and the layouts that place what has no place yet. A layout asked while
// the view is hidden waits until it is shown; only the last one asked runs.

interface LayoutRequest {
  name: string;
  positioned: boolean;
  locked: string[];
  start?: Positions;
}

export interface PlacementInput {
  vaultId: string;
  model: RelationGraphModel;
  graph: StoryGraph;
  layoutGraph?: StoryGraph;
  threads?: readonly GraphThread[];
  pending: boolean;
  api: StoryApi;
  runner: LayoutRunner;
  container: RefObject<HTMLElement | null>;
  selected(): string | undefined;
  texts(): { saveFailed: string; resetFailed: string };
}

export interface Placement {
  saved: Positions | undefined;
  placed: Positions;
  /** Set when the pins could not be read: moves are then drawn but never stored. */
  readFailed: boolean;
  layoutError: string;
  /** A layout that failed: the view hands it to the story page's boundary, whose retry draws it again. */
  layoutFailure: Error | undefined;
  choice: LayoutName;
  /** How many fits of the view were asked: one for each layout drawn, a first fully pinned drawing and each showing again. */
  fits: number;
  /** Whether the card has a pin, set here or read from the work. */
  isPinned(id: string): boolean;
  moveNode(id: string, at: { x: number; y: number }): void;
  dropNode(id: string, at: { x: number; y: number }): void;
  choose(name: LayoutName): void;
  reset(): void;
}

export function useGraphPlacement(input: PlacementInput): Placement {
  const latest = useRef(input);
  latest.current = input;
  const [saved, setSaved] = useState<Positions>();
  const [readFailed, setReadFailed] = useState(false);
  const [layoutError, setLayoutError] = useState('');
  const [layoutFailure, setLayoutFailure] = useState<Error>();
  const [placed, setPlacedState] = useState<Positions>({});
  const [choice, setChoice] = useState<LayoutName>('cose');
  const placedRef = useRef<Positions>({});
  const pins = useRef<Positions>({});
  // Counts pins as they are set, so a layout's answer knows which pins came after it was asked.
  const pinCount = useRef(0);
  const pinnedAt = useRef(new Map<string, number>());
  const waiting = useRef<LayoutRequest | undefined>(undefined);
  const last = useRef<{ work: string; isolated: Set<string> } | undefined>(undefined);
  const choiceRef = useRef<LayoutName>('cose');
  // Asked in the same render as the places it fits, so the canvas draws the cards at that view at once.
  const [fits, setFits] = useState(0);
  const failedRef = useRef(false);

  // The ids a save keeps are built while the page is idle, so that the first drop does not build them;
  // only once the cards are drawn, as the page is idle too while it waits for their layout.
  const whole = input.layoutGraph ?? input.graph;
  const { threads } = input;
  const saves = input.api.setStoryLayout !== undefined;
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!saves || !drawn) return undefined;
    const warm = () => void layoutPositionsFor(whole, {}, threads);
    if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(warm, { timeout: 2000 });
      return () => window.cancelIdleCallback(idle);
    }
    const timer = window.setTimeout(warm, 0);
    return () => window.clearTimeout(timer);
  }, [whole, threads, saves, drawn]);

  const setPlaced = useCallback((next: Positions) => {
    placedRef.current = next;
    setPlacedState(next);
  }, []);

  const read = useCallback((vaultId: string, isCurrent: () => boolean) => {
    const get = latest.current.api.getStoryLayout;
    if (!get) {
      setSaved((held) => held ?? {});
      return;
    }
    get(vaultId).then(
      (layout) => {
        if (!isCurrent()) return;
        // Pins set while the read was failing stay; what was stored comes back under them.
        pins.current = { ...(layout?.positions ?? {}), ...(failedRef.current ? pins.current : {}) };
        failedRef.current = false;
        setReadFailed(false);
        setSaved({ ...pins.current });
      },
      () => {
        if (!isCurrent()) return;
        // A failed read is not an empty record: saving now would wipe every stored pin.
        failedRef.current = true;
        setReadFailed(true);
        setSaved((held) => held ?? {});
      },
    );
  }, []);

  const { vaultId, graph } = input;
  useEffect(() => {
    let current = true;
    setSaved(undefined);
    setLayoutError('');
    pins.current = {};
    failedRef.current = false;
    setReadFailed(false);
    read(vaultId, () => current);
    return () => {
      current = false;
    };
  }, [vaultId, read]);

  // A later graph tries the read again while the last one failed.
  const firstGraph = useRef(graph);
  useEffect(() => {
    if (graph === firstGraph.current || !failedRef.current) return undefined;
    let current = true;
    read(vaultId, () => current);
    return () => {
      current = false;
    };
  }, [graph, vaultId, read]);

  const runLayout = useCallback((request: LayoutRequest) => {
    const { model, container, runner } = latest.current;
    if (model.nodes.length === 0) return;
    const box = container.current;
    if (box && box.getBoundingClientRect().width === 0 && typeof ResizeObserver !== 'undefined') {
      waiting.current = request;
      return;
    }
    waiting.current = undefined;
    const asked = pinCount.current;
    const selected = latest.current.selected();
    const root =
      selected && model.nodes.some((node) => node.id === selected)
        ? selected
        : model.nodes.reduce((best, node) => (node.degree > best.degree ? node : best), model.nodes[0]!).id;
    runner
      .run({
        nodes: model.nodes,
        edges: model.edges,
        name: request.name,
        start: request.start ?? placedRef.current,
        locked: request.locked,
        positioned: request.positioned,
        root,
      })
      .then((answer) => {
        if (!answer) return;
        // A card pinned while the layout ran (made at a point, dropped, followed after a rename)
        // stays where the writer put it.
        const positions = { ...answer };
        for (const [id, at] of pinnedAt.current)
          if (at > asked && pins.current[id] && positions[id]) positions[id] = pins.current[id];
        // Drawing a whole graph's cards at once yields to the window between them.
        placedRef.current = positions;
        startTransition(() => {
          setPlacedState(positions);
          setFits((count) => count + 1);
          setDrawn(true);
        });
      })
      .catch((error: unknown) => {
        // Cards without a place would stay undrawn with nothing said.
        setLayoutFailure(error instanceof Error ? error : new Error(String(error)));
      });
  }, []);

  const { model, pending } = input;
  useEffect(() => {
    if (!saved || pending) return;
    const isolated = new Set(model.nodes.filter((node) => node.degree === 0).map((node) => node.id));
    const before = last.current;
    const keep = before?.work === vaultId && !waiting.current;
    last.current = { work: vaultId, isolated };
    const start: Positions = {};
    for (const node of model.nodes) {
      const pin = pins.current[node.id];
      const previous =
        keep && before!.isolated.has(node.id) === isolated.has(node.id) ? placedRef.current[node.id] : undefined;
      const at = pin ?? previous;
      if (at) start[node.id] = at;
    }
    setPlaced(start);
    const starts = Object.keys(start);
    if (starts.length === model.nodes.length) {
      waiting.current = undefined;
      setDrawn(true);
      // Only the first drawing of a fully pinned graph fits; a later change keeps the writer's view.
      if (!keep && model.nodes.length > 0) setFits((count) => count + 1);
      return;
    }
    runLayout({
      name: starts.length === 0 ? choiceRef.current : 'cose',
      positioned: starts.length > 0,
      locked: starts,
      start,
    });
  }, [model, saved, pending, vaultId, runLayout, setPlaced]);

  useWhenShown(input.container, () => {
    const request = waiting.current;
    if (request) runLayout(request);
    else setFits((count) => count + 1);
  });

  const save = useCallback(() => {
    const { api, layoutGraph, graph: whole, threads } = latest.current;
    if (!api.setStoryLayout || failedRef.current) return;
    pins.current = layoutPositionsFor(layoutGraph ?? whole, pins.current, threads);
    api.setStoryLayout(latest.current.vaultId, { positions: pins.current }).catch(() => {
      setLayoutError(latest.current.texts().saveFailed);
    });
  }, []);

  return {
    saved,
    placed,
    readFailed,
    layoutError,
    layoutFailure,
    choice,
    fits,
    isPinned: (id) => pins.current[id] !== undefined,
    moveNode: (id, at) => setPlaced({ ...placedRef.current, [id]: at }),
    dropNode: (id, at) => {
      const pin = { x: Math.round(at.x), y: Math.round(at.y) };
      pins.current = { ...pins.current, [id]: pin };
      pinnedAt.current.set(id, ++pinCount.current);
      setPlaced({ ...placedRef.current, [id]: pin });
      save();
    },
    choose: (name) => {
      choiceRef.current = name;
      setChoice(name);
      const locked =
        name === 'cose' ? [] : latest.current.model.nodes.map((node) => node.id).filter((id) => pins.current[id]);
      runLayout({ name, positioned: true, locked });
    },
    reset: () => {
      pins.current = {};
      choiceRef.current = 'cose';
      setChoice('cose');
      const { api } = latest.current;
      if (api.setStoryLayout && !failedRef.current)
        api.setStoryLayout(latest.current.vaultId, { positions: {} }).catch(() => {
          setLayoutError(latest.current.texts().resetFailed);
        });
      runLayout({ name: 'cose', positioned: false, locked: [] });
    },
  };
}
