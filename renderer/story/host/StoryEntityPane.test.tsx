/*
 * Checks that one entity pane, drawn again for one subject after another, brings back what it read
 * before and does not carry an opened digest over to the next subject. Each test builds the bridge
 * it needs, picks a character, waits for the reads, and then draws the same pane with another
 * pick.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EntityCardTools } from '../../entities/card/EntityCard';
import type { EntityKind } from '../../vault/entities/entityCardKeys';
import type { StoryPane } from './storyPane';
import { StoryEntityPane, type StoryEntityTools } from './StoryEntityPane';

// The card reads the work's records; here only the pane around it matters.
vi.mock('../../entities/card/EntityCard', () => ({
  EntityCard: ({ name }: { name: string }) => <div role="region" aria-label={`${name} 카드`} />,
}));

// Unmounting comes first, while the hosts are still in the document; the hosts were appended by
// hand, so they are then removed by hand.
afterEach(() => {
  cleanup();
  document.body.replaceChildren();
});

const openings: Record<string, string> = {
  '20-등장인물/강도윤.md': '# 강도윤\n\n비 오는 밤마다 서점을 찾는다.\n',
  '20-등장인물/윤서하.md': '# 윤서하\n\n달빛 서점의 주인.\n',
};

/**
 * Waits 10 ms inside act, so the pane's reads resolve and the state they set is drawn before the
 * next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

/** The pane as the story page draws it for a picked character, into a host of the window. */
function picker(entity: StoryEntityTools) {
  // One host serves all picks of a test, so a rerender changes the subject and not the place the
  // pane is drawn into.
  const host = document.createElement('div');
  document.body.append(host);
  return (name: string, path: string) => {
    const pane: StoryPane = {
      host,
      selection: { kind: 'entity', name, entityKind: 'character' as EntityKind, relativePath: path },
      onSelect: () => undefined,
      onClose: () => undefined,
    };
    return (
      <StoryEntityPane
        pane={pane}
        vaultId="v"
        rows={[]}
        entity={entity}
        onOpenDocument={() => undefined}
        showEpisode={() => undefined}
      />
    );
  };
}

describe('the story page’s entity pane', () => {
  it('shows a subject it showed before at once when the pick comes back to it, without reading it again', async () => {
    const readVaultDocument = vi.fn(async (_vaultId: string, path: string) => ({
      content: openings[path] ?? '',
      modifiedAt: Date.UTC(2026, 4, 3),
    }));
    const entity: StoryEntityTools = { bridge: { readVaultDocument }, tools: {} as EntityCardTools };
    const pick = picker(entity);
    const { rerender } = render(pick('강도윤', '20-등장인물/강도윤.md'));
    await settle();
    expect(screen.getByText('비 오는 밤마다 서점을 찾는다.')).toBeTruthy();
    rerender(pick('윤서하', '20-등장인물/윤서하.md'));
    await settle();
    expect(screen.getByText('달빛 서점의 주인.')).toBeTruthy();
    rerender(pick('강도윤', '20-등장인물/강도윤.md'));
    // Checked before any settle: the text must be there in the very draw that brings the pick
    // back.
    expect(screen.getByText('비 오는 밤마다 서점을 찾는다.')).toBeTruthy();
    await settle();
    // Without pictures to read, only the pane's own look at the document reads it.
    expect(readVaultDocument.mock.calls.map(([, path]) => path)).toEqual([
      '20-등장인물/강도윤.md',
      '20-등장인물/윤서하.md',
    ]);
  });

  it('shows the next subject’s digest closed, though the one before was open', async () => {
    const entity: StoryEntityTools = {
      bridge: { readDocumentDigest: async () => ({ status: 'missing' }) as never },
      tools: {} as EntityCardTools,
    };
    const pick = picker(entity);
    const { rerender } = render(pick('강도윤', '20-등장인물/강도윤.md'));
    await settle();
    // Looked up anew at each use, so a check does not read an element left from an earlier draw.
    const disclosure = () =>
      screen.getByRole('region', { name: 'AI 요약 정보' }).querySelector('details') as HTMLDetailsElement;
    // Setting the property opens the element, and the event fired by hand tells the component
    // about it.
    disclosure().open = true;
    fireEvent(disclosure(), new Event('toggle'));
    await settle();
    expect(disclosure().open).toBe(true);
    rerender(pick('윤서하', '20-등장인물/윤서하.md'));
    await settle();
    expect(disclosure().open).toBe(false);
  });
});
