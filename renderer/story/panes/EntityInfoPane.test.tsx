/*
 * Renders the entity pane against a fake bridge, with the card and the picture shrinking stubbed,
 * and checks what ends up on screen. Regions are looked up by their accessible names, so the
 * Korean labels are part of what is checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntityInfoPane } from './EntityInfoPane';
import type { PortraitBridge } from './usePortrait';

// The card reads the work's records; here only its place in the pane matters.
vi.mock('../../entities/card/EntityCard', () => ({
  EntityCard: ({ name }: { name: string }) => <div role="region" aria-label={`${name} 카드`} />,
}));

// jsdom decodes no pictures.
vi.mock('../../images/shrinkImage', () => ({ shrinkImage: async (src: string) => src }));

afterEach(cleanup);

/**
 * Waits 10 ms inside `act`, so the bridge's promises resolve and the state updates they cause are
 * applied before a test looks at the screen.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * The document says `kind: character` and holds a picture whichever kind the pane is given, so a
 * place without a portrait shows that the `kind` prop decides.
 */
const portraitBridge = (): PortraitBridge => ({
  readVaultDocument: vi.fn(async () => ({
    content: '---\nkind: character\n---\n# 도윤\n\n![도윤](../.mirravox/assets/imported/doyun.png)\n',
  })),
  readVaultImage: vi.fn(async () => 'data:image/png;base64,AAAA'),
});

function renderPane(kind: string, bridge: PortraitBridge, onSelect = vi.fn()) {
  return render(
    <EntityInfoPane
      bridge={bridge}
      vaultId="v"
      relativePath="인물/강도윤.md"
      name="강도윤"
      kind={kind}
      tools={{}}
      appearances={[{ key: 'b', label: '02화', onSelect }]}
      onClose={vi.fn()}
    />,
  );
}

describe('the entity pane', () => {
  it('shows the kind, the path, a character portrait and the episodes naming it', async () => {
    const onSelect = vi.fn();
    renderPane('character', portraitBridge(), onSelect);
    await settle();
    const panel = screen.getByRole('region', { name: '자료 상세' });
    within(panel).getByText('자료 · 인물');
    const basics = within(panel).getByRole('region', { name: '기본 정보' });
    within(basics).getByText('인물/강도윤.md');
    within(panel).getByRole('region', { name: '강도윤 카드' });
    // The portrait appears only after the document and the image have been read, hence the waiting
    // `findByRole`.
    expect(await within(basics).findByRole('img', { name: '강도윤' })).toBeTruthy();
    fireEvent.click(
      within(within(panel).getByRole('region', { name: '등장 회차' })).getByRole('button', { name: '02화' }),
    );
    expect(onSelect).toHaveBeenCalledOnce();
  });

  it('reads no portrait for a place even when its document holds a picture', async () => {
    const bridge = portraitBridge();
    renderPane('place', bridge);
    await settle();
    expect(screen.queryByRole('img')).toBeNull();
    // A missing picture could also come from a failed read; the untouched spy shows that none was
    // requested.
    expect(bridge.readVaultImage).not.toHaveBeenCalled();
  });
});
