/*
 * Pins down how the story pane routes picks, marks the shown episode, decides who draws a
 * selection and finds a neighbour for a closing tab. Two episode rows serve as shared, unchanged
 * data, while each pane is built anew with its own spies. The last group adds a small graph and
 * checks the way from node to row and back, then joins that route to the pane.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StoryGraph } from '../../vault/storyGraph';
import {
  episodeRowAtPath,
  graphEpisodeRoute,
  paneOwnerDraws,
  plotTabCloseNeighbour,
  plotViewPane,
  type StoryPane,
} from './storyPane';

/**
 * The first row opens from a path other than its draft, while the second uses one path for both,
 * so lookups can be tried on either field.
 */
const rows: EpisodeRow[] = [
  { draftPath: '회차/집필/01화.md', openPath: '회차/발행/01화.md', title: '01화', finished: true },
  { draftPath: '회차/집필/02화.md', openPath: '회차/집필/02화.md', title: '02화', finished: false },
];
const pane = (extra: Partial<StoryPane> = {}): StoryPane => ({
  host: document.createElement('div'),
  onSelect: vi.fn(),
  onClose: vi.fn(),
  ...extra,
});

describe('the story pane', () => {
  it('finds rows by path key, either path', () => {
    // Backslashes and an upper-case extension must still match the first row, here through its
    // open path.
    expect(episodeRowAtPath(rows, '회차\\발행\\01화.MD')?.title).toBe('01화');
    expect(episodeRowAtPath(rows, '회차/집필/03화.md')).toBeUndefined();
  });

  it('routes picks of the work’s episodes to the summary panel, others to the pane', () => {
    const given = pane();
    // With no summary callback given, even a pick that asks for the summary tab goes to changes.
    const open = { changes: vi.fn() };
    const routed = plotViewPane(given, rows, open);
    routed.onSelect({ kind: 'episode', draftPath: '회차/집필/02화.md', tab: 'summary' });
    expect(open.changes).toHaveBeenCalledWith(rows[1]);
    // The path equals that of the second row, but the source vault id marks another work, so the
    // pick passes through to the pane, as the thread pick does.
    routed.onSelect({ kind: 'episode', draftPath: '회차/집필/02화.md', sourceVaultId: 'other' });
    routed.onSelect({ kind: 'thread', key: 't' });
    expect(given.onSelect).toHaveBeenCalledTimes(2);
    const summary = vi.fn();
    plotViewPane(given, rows, { ...open, summary }).onSelect({
      kind: 'episode',
      draftPath: rows[0]!.draftPath,
      tab: 'summary',
    });
    expect(summary).toHaveBeenCalledWith(rows[0]);
  });

  it('marks the episode whose summary panel is in front and draws no detail', () => {
    // The pane carries both an episode and a thread selection; the episode must win.
    const given = pane({ episode: rows[1]!.draftPath, selection: { kind: 'thread', key: 't' } });
    const marked = plotViewPane(given, rows, { changes: vi.fn() });
    expect(marked.host).toBeNull();
    expect(marked.selection).toEqual({ kind: 'episode', draftPath: rows[1]!.draftPath });
    // A mark function that finds nothing leaves the selection empty and does not fall back to the
    // episode's path.
    expect(plotViewPane(given, rows, { changes: vi.fn() }, { mark: () => undefined }).selection).toBeUndefined();
  });

  it.each([
    [{ kind: 'entity', name: 'a', entityKind: 'character' } as const, { storyGraphActive: true }, true],
    [
      { kind: 'entity', name: 'a', entityKind: 'character' } as const,
      { storyGraphActive: false, plotView: 'plot' as const },
      false,
    ],
    [
      { kind: 'entity', name: 'a', entityKind: 'character' } as const,
      { storyGraphActive: false, plotView: 'plotTree' as const },
      false,
    ],
    [{ kind: 'plotLine', lineId: 'l' } as const, { storyGraphActive: false, plotView: 'plotTree' as const }, true],
    [{ kind: 'episode', draftPath: 'a' } as const, { storyGraphActive: false, plotView: 'plot' as const }, true],
    [{ kind: 'episode', draftPath: 'a' } as const, { storyGraphActive: false }, false],
  ])('owner draws %j for %j: %s', (selection, owner, draws) => {
    // The same entity pick is drawn under the active relation graph but under neither plot view;
    // with no graph and no plot view, nothing is drawn.
    expect(paneOwnerDraws(selection, owner)).toBe(draws);
  });

  it('chooses what to show when a plot tab closes', () => {
    const strip = { plotTabs: ['plot' as const], documentTabIds: [], homeTab: false };
    expect(plotTabCloseNeighbour('plot', strip)).toBeUndefined();
    expect(plotTabCloseNeighbour('plot', { ...strip, plotTabs: ['plot', 'plotTree'], documentTabIds: ['a'] })).toEqual({
      plotTab: 'plotTree',
    });
    // The active document "a" is preferred to the last one, "b".
    expect(plotTabCloseNeighbour('plot', { ...strip, documentTabIds: ['a', 'b'], activeDocumentTab: 'a' })).toEqual({
      documentTab: 'a',
    });
    expect(plotTabCloseNeighbour('plot', { ...strip, homeTab: true })).toEqual({ home: true });
  });

  describe('the relation graph’s episodes', () => {
    const node = (id: string, kind: string, relativePath: string, sourceVaultId?: string) => ({
      id,
      kind,
      label: id,
      relativePath,
      documentClass: kind === 'event' ? 'manuscript' : 'note',
      ...(sourceVaultId ? { sourceVaultId } : {}),
    });
    // Three nodes share the path of the second row: n2 has the wrong kind and n3 belongs to
    // another work, which leaves n4. The cast is needed because just the nodes are filled in.
    const graph = {
      nodes: [
        node('n1', 'event', '회차/발행/01화.md'),
        node('n2', 'document', '회차/집필/02화.md'),
        node('n3', 'event', '회차/집필/02화.md', 'other'),
        node('n4', 'event', '회차/집필/02화.md'),
      ],
    } as unknown as StoryGraph;
    const route = graphEpisodeRoute(graph, rows);

    it.each([
      ['an own episode node', 'd:n1', '01화'],
      ['a document node', 'd:n2', undefined],
      ['an episode node of another work', 'd:n3', undefined],
      ['an entity node', 'e:n1', undefined],
      ['an unknown node', 'd:gone', undefined],
    ])('a pick of %s gives its row', (_case, nodeId, title) => {
      // The node d:n1 reaches its row through the open path, since the draft path differs.
      expect(route.rowOf({ kind: 'node', nodeId })?.title).toBe(title);
    });

    it('still gives the row of an episode pick, and marks an episode by its own node, first of either path', () => {
      expect(route.rowOf({ kind: 'episode', draftPath: rows[1]!.draftPath })).toBe(rows[1]);
      expect(route.nodeMark(rows[0]!.draftPath)).toEqual({ kind: 'node', nodeId: 'd:n1' });
      // n2 and n3 come earlier with the same path and must be skipped.
      expect(route.nodeMark(rows[1]!.draftPath)).toEqual({ kind: 'node', nodeId: 'd:n4' });
      expect(graphEpisodeRoute(undefined, rows).nodeMark(rows[0]!.draftPath)).toBeUndefined();
    });

    it('opens the summary panel for a pick of an episode node', () => {
      const given = pane();
      const open = { changes: vi.fn() };
      plotViewPane(given, rows, open, { rowOf: route.rowOf }).onSelect({ kind: 'node', nodeId: 'd:n1' });
      expect(open.changes).toHaveBeenCalledWith(rows[0]);
      // The pick is handed over to the panel, not sent to both places.
      expect(given.onSelect).not.toHaveBeenCalled();
    });
  });
});
