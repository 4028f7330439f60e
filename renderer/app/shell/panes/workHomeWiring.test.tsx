import { describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { createRootHarness } from '../../root/testing/rootHarness';
import { homeWriting } from './workHomeWiring';

const draft = '50-회차/00-집필중';
const first = `${draft}/01화 비.md`;
const second = `${draft}/02화 눈.md`;
const file = (relativePath: string): VaultEntry =>
  ({ type: 'file', name: relativePath.split('/').at(-1)!, relativePath }) as VaultEntry;

function workWithTwoEpisodes() {
  const entries = [
    {
      type: 'directory',
      name: '50-회차',
      relativePath: '50-회차',
      children: [
        { type: 'directory', name: '00-집필중', relativePath: draft, children: [file(first), file(second)] },
      ],
    },
  ] as VaultEntry[];
  const vault = createFakeVault(
    'v1',
    { [first]: '비가 왔다.', [second]: '눈이 왔다.' },
    { entries, chapterSubfolders: { draft } as never, project: { writing: { episodeNumbering: false } } as never },
  );
  const road = createRootHarness({ bridge: vault.bridge as never, vault: vault.snapshot() });
  return { road, vault };
}

describe("the home's write action", () => {
  it('opens the next episode and gives way to the editor', async () => {
    const { road } = workWithTwoEpisodes();
    await settled();
    const setShown = vi.fn();
    expect(await homeWriting(road, { shown: true, setShown, locale: 'ko-KR' })()).toBe(true);
    expect(road.activeDocument()?.relativePath).toBe(second);
    expect(setShown).toHaveBeenCalledWith(false);
  });

  it('brings forward the window that holds the next episode, and the home stays', async () => {
    const { road } = workWithTwoEpisodes();
    await settled();
    road.slots.manuscriptDetachedRef.current = (path) => path === second;
    const setShown = vi.fn();
    expect(await homeWriting(road, { shown: true, setShown, locale: 'ko-KR' })()).toBe(true);
    expect(road.activeDocument()?.relativePath).not.toBe(second);
    expect(setShown).not.toHaveBeenCalled();
  });
});
