import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relationGraph, type StoryGraph } from '../../../vault/storyGraph';
import { GraphNodePane } from './GraphNodePane';

afterEach(cleanup);

const graph: StoryGraph = {
  nodes: [{ id: 'd1', kind: 'place', label: '달빛 서점', relativePath: '30-장소/달빛 서점.md', documentClass: '' }],
  edges: [],
  entities: [
    {
      id: 'p',
      kind: 'place',
      label: '달빛 서점',
      sourcePath: '30-장소/달빛 서점.md',
      evidence: '# 달빛 서점',
    },
  ],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
};

describe('the node pane of the relation graph', () => {
  it('shows the opening of the item’s document before its extracted evidence, with the date, and reads it again after a change', async () => {
    let listener: ((event: { type?: string; vaultId?: string; relativePath?: string }) => void) | undefined;
    const texts = [
      '---\nkind: place\n---\n비 오는 밤에만 문을 여는 서점.',
      '---\nkind: place\n---\n새벽에도 문을 연다.',
    ];
    const readVaultDocument = vi.fn(async () => ({
      content: texts[readVaultDocument.mock.calls.length - 1]!,
      modifiedAt: 0,
    }));
    const bridge = {
      readVaultDocument,
      onVaultChange: (next: typeof listener) => {
        listener = next;
        return () => undefined;
      },
    };
    const model = relationGraph(graph);
    render(
      <GraphNodePane
        bridge={bridge}
        vaultId="v"
        graph={graph}
        model={model}
        node={model.nodes[0]!}
        episodes={[]}
        onSelectNode={() => undefined}
        onOpenDocument={() => undefined}
      />,
    );
    const section = screen.getByRole('region', { name: '원문 근거' });
    await waitFor(() => expect(section.textContent).toContain('비 오는 밤에만 문을 여는 서점.'));
    expect(section.textContent).not.toContain('kind: place');
    const text = section.textContent!;
    expect(text.indexOf('문서 내용')).toBeLessThan(text.indexOf('추출 근거'));
    expect(screen.getByText(/^수정 /)).toBeTruthy();
    act(() => listener?.({ type: 'document.changed', vaultId: 'v', relativePath: '30-장소/달빛 서점.md' }));
    await waitFor(() => expect(section.textContent).toContain('새벽에도 문을 연다.'));
  });
});
