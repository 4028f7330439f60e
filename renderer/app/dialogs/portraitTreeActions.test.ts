/*
 * Checks that the tree action opens a character card first and asks for a picture only when that
 * card is in front. The hand-made root lets the open succeed or fail, and its picture request
 * records whichever path is active at that moment, so one array shows both whether the request ran
 * and over which document.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { RootRecord } from '../root/rootRecord';
import { portraitTreeActions } from './portraitTreeActions';

const work = { vaultId: 'v1', name: 'v1', entries: [], project: { folders: {} } } as unknown as VaultSnapshot;
const card = '20-등장인물/정순 할머니.md';

function rootOver(opens: boolean, activePath = '20-등장인물/다른 인물.md') {
  let active = { vaultId: 'v1', relativePath: activePath };
  const asked: string[] = [];
  const root = {
    imageSourcesNow: () => [{ id: 'mirravox' }],
    activeDocument: () => active,
    openVaultDocument: vi.fn(async (path: string) => {
      if (opens) active = { vaultId: 'v1', relativePath: path };
      return opens;
    }),
    requestCardPicture: () => asked.push(active.relativePath),
  } as unknown as RootRecord;
  return { root, asked };
}

describe('making a portrait from the tree', () => {
  it.each([
    ['opens on the card once it is in front', true, [card]],
    ['does nothing when the card does not open, not even over the document in front', false, []],
  ])('%s', async (_name, opens, expected) => {
    const { root, asked } = rootOver(opens);
    const [action] = portraitTreeActions(root, work, 'ko-KR', () => undefined);
    expect(action!.appliesTo!(card)).toBe(true);
    action!.onSelect(card);
    await vi.waitFor(() => expect(root.openVaultDocument).toHaveBeenCalled());
    // The request runs in a callback on the open promise, so these turns let it run before asked
    // is read; without them the empty case could pass too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual(expected);
  });
});
