/*
 * Renders the node pane for two documents that mention each other, one of this work and one of
 * another work of the series, and compares what each offers. The pane's input is made as in the
 * app: the graph becomes a model, and the picked id is resolved to a node and a document before
 * rendering.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relationGraph, type StoryGraph, type StoryGraphNode } from '../../vault/storyGraph';
import { RelationNodePane, relationDetailNode, type RelationDetailNeeds } from './RelationNodePane';
import { emptyManualRelation } from './RelationDocumentDetail';

// A pane left mounted from the first case would give the second two regions of the same name, and
// getByRole throws on more than one match.
afterEach(cleanup);

// Two documents linked both ways: one of this work, one of another work of the series.
const graph: StoryGraph = {
  nodes: [
    { id: 'kd', kind: 'character', label: '강도윤', relativePath: '20-등장인물/강도윤.md', documentClass: 'reference' },
    {
      id: 'far',
      kind: 'character',
      label: '먼 인물',
      relativePath: '20-등장인물/먼 인물.md',
      documentClass: 'reference',
      sourceVaultId: 'other',
    },
  ],
  edges: [
    { sourceId: 'kd', targetId: 'far', kind: 'mentions' },
    { sourceId: 'far', targetId: 'kd', kind: 'mentions' },
  ],
  entities: [],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
};

/**
 * The store and the run are empty objects forced into the type, which is enough for drawing; a
 * test that presses a decision or analysis button needs real functions here.
 */
const detail = {
  kindOf: (node: StoryGraphNode) => node.kind,
  decisions: { state: { held: { revision: 0, decisions: [] }, proposals: [], error: '' }, store: {} },
  analysis: { state: { busy: false, receivedCharacters: 0, contradictions: [] }, run: {} },
  ai: { ready: true, providerName: '가짜 AI' },
  manual: emptyManualRelation,
  onManualChange: () => undefined,
} as unknown as RelationDetailNeeds;

describe('the detail of a document picked in the relations view', () => {
  it.each([
    ['this work', 'kd', true],
    ['another work of the series', 'far', false],
  ])('of %s', (_, id, own) => {
    // The result is asserted non-null because both ids stand in the graph, and an id found there
    // always gives a document.
    const model = relationGraph(graph, { documents: true });
    const picked = relationDetailNode(model, graph, id, (node) => node.kind, new Map())!;
    render(
      <RelationNodePane
        locale="ko-KR"
        vaultId="v"
        bridge={{ readVaultDocument: async () => ({ content: '' }) }}
        whole={graph}
        model={model}
        node={picked.node}
        document={picked.document}
        episodes={[]}
        selectDocument={vi.fn()}
        onOpenDocument={vi.fn()}
        detail={detail}
      />,
    );
    // Its basic information and its relations stand either way; the writer's calls and the actions only for this work.
    expect(screen.getByRole('region', { name: '기본 정보' }).textContent).toContain(picked.document.relativePath);
    const connections = screen.getByRole('region', { name: '연결 관계' });
    expect(connections.textContent).toContain(own ? '먼 인물' : '강도윤');
    // The two mentions edges share one exclude button, so the count for this work is 1 and not 2.
    expect(within(connections).queryAllByRole('button', { name: / 제외$/ })).toHaveLength(own ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'AI 관계 제안' })).toHaveLength(own ? 1 : 0);
    expect(screen.queryAllByText('관계 직접 추가')).toHaveLength(own ? 1 : 0);
  });
});
