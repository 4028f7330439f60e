import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoryGraph } from '../../../vault/storyGraph';
import { StoryRelationGraph } from './StoryRelationGraph';

afterEach(cleanup);
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

const empty: StoryGraph = { nodes: [], edges: [], entities: [], entityEdges: [], entityRelations: [], updatedAt: '' };
const base = { vaultId: 'v', graph: empty, onOpenDocument: () => undefined, api: {}, bridge: {} };

describe('the empty relation graph', () => {
  it.each([
    ['a work that cannot edit it', {}, '아직 항목이 없습니다. 인물은 20-등장인물에 두면 나타납니다.'],
    [
      'an editable work with its own characters folder',
      {
        createItem: async () => ({ path: '', existed: false }),
        boundary: { characters: { name: '10-인물' } },
      },
      '아직 항목이 없습니다. 편집을 켜고 빈 곳을 우클릭하거나 왼쪽 위 도구로 만들 수 있습니다. 인물은 10-인물에 두면 나타납니다.',
    ],
  ])('%s', (_case, editing, shown) => {
    render(<StoryRelationGraph {...base} {...editing} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
