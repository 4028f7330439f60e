/*
 * Pins which folders the entry dialogs offer: one sample tree is listed in both interface
 * languages, once whole and once with a folder filtered out, and one result is turned into its
 * indented label.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { creationFolders, indentedFolderLabel } from './creationFolders';

const folder = (relativePath: string, children: VaultEntry[] = [], extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'directory',
  name: relativePath.split('/').pop()!,
  relativePath,
  children,
  ...extra,
});

describe('folders to create in', () => {
  // `자료/보류` is a shelf by its exact name and takes `속` out with it, while `자료/_보류` differs by one
  // character and stays. `옛` goes by its flag alone.
  const tree = [
    folder('자료', [
      folder('자료/보류', [folder('자료/보류/속')]),
      folder('자료/_보류'),
      folder('자료/옛', [], { shelved: true }),
    ]),
    folder('.obsidian'),
    folder('원고', [folder('원고/1부')]),
    { type: 'file', name: '글.md', relativePath: '글.md' } as VaultEntry,
  ];

  it('lists the top level first, then folders depth first without shelves, shelved or dot folders', () => {
    expect(creationFolders(tree, 'en-US')).toEqual([
      { path: '', label: 'Top level of the work', depth: 0 },
      { path: '자료', label: '자료', depth: 0 },
      { path: '자료/_보류', label: '_보류', depth: 1 },
      { path: '원고', label: '원고', depth: 0 },
      { path: '원고/1부', label: '1부', depth: 1 },
    ]);
  });

  it('keeps the subfolders of a folder it leaves out, and indents labels by depth', () => {
    // `원고` is refused, yet `1부` keeps depth 1, hence the single ideographic space.
    const kept = creationFolders(tree, 'ko-KR', (path) => path !== '원고');
    expect(kept.map((item) => item.path)).toEqual(['', '자료', '자료/_보류', '원고/1부']);
    expect(indentedFolderLabel(kept[3]!)).toBe('\u30001부');
    expect(kept[0]!.label).toBe('작품 최상위');
  });
});
