/*
 * Checks the rules for AI reference settings without a real vault or editor. One group feeds tree
 * entries and document texts to the two predicates; the other changes a value, first in a tree
 * held in memory and then through changeDocumentAiReference, whose steps are replaced by mocks
 * that record what reached them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import {
  changeDocumentAiReference,
  documentTakesAiReference,
  entryTakesAiReference,
  withTreeAiReference,
} from './aiReference';

/**
 * Builds a file entry whose name is the last path segment; extra is spread last, so it can also
 * turn the entry into a directory.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
  ...extra,
});

describe('which documents take a setting', () => {
  // One allowed document, then rows that fail for different reasons: manuscript folder, memo
  // board, generated flag, genre path and entry type.
  it.each([
    ['a character document', file('20-등장인물/윤서하.md'), true],
    ['an episode draft', file('50-회차/00-집필중/01화 손님.md'), false],
    ['a memo board', file('메모/보드.canvas', { memoBoard: true }), false],
    ['a generated document', file('00-아이디어/요약.md', { generated: true }), false],
    ['a genre reference row', file('@장르자료/p/마법.md'), false],
    ['a folder', file('20-등장인물', { type: 'directory', children: [] }), false],
  ])('%s: %s', (_name, entry, takes) => {
    expect(entryTakesAiReference(entry)).toBe(takes);
  });

  it('reads the generated line from a document text', () => {
    expect(documentTakesAiReference('00-아이디어/요약.md', '---\ngenerated: digest\n---\n')).toBe(false);
    // An existing 'ai: off' line does not exclude a document; it only records the present choice.
    expect(documentTakesAiReference('00-아이디어/계획.md', '---\nai: off\n---\n')).toBe(true);
  });
});

describe('changing it', () => {
  const tree = [
    file('20-등장인물', {
      type: 'directory',
      children: [file('20-등장인물/윤서하.md', { aiReference: 'off' }), file('20-등장인물/강도윤.md')],
    }),
  ];

  it('marks only the file at the path, copying the folders on the way', () => {
    const always = withTreeAiReference(tree, '20-등장인물/강도윤.md', 'always');
    expect(always[0]!.children!.map((entry) => entry.aiReference)).toEqual(['off', 'always']);
    // The folder on the way is a new object, but the untouched sibling below keeps its identity.
    expect(always[0]).not.toBe(tree[0]);
    expect(always[0]!.children![0]).toBe(tree[0]!.children![0]);
    // 'search' is stored as no field at all, so the changed entry equals a plain file without
    // aiReference.
    const search = withTreeAiReference(tree, '20-등장인물/윤서하.md', 'search');
    expect(search[0]!.children![0]).toEqual(file('20-등장인물/윤서하.md'));
  });

  // The const assertion keeps value as the literal 'always' instead of a wide string, which the
  // request type would refuse.
  const request = { vaultId: 'v1', relativePath: '20-등장인물/윤서하.md', value: 'always' } as const;

  it('asks the background to rewrite a document that is not open', async () => {
    const setFile = vi.fn(async () => undefined);
    const saveOpen = vi.fn(async () => true);
    // With no open document, the change goes through setFile alone.
    await changeDocumentAiReference(request, { open: () => undefined, saveOpen, setFile });
    expect(setFile).toHaveBeenCalledWith('v1', '20-등장인물/윤서하.md', 'always');
    expect(saveOpen).not.toHaveBeenCalled();
  });

  it('saves an open document with the new header line, CRLF kept, and fails when that save does not go through', async () => {
    const setFile = vi.fn(async () => undefined);
    const saved: string[] = [];
    // The body stands for unsaved typing: it has to come out of the save unchanged.
    const open = () => ({ content: '---\r\nkind: character\r\n---\r\n아직 안 저장한 글\r\n' });
    await changeDocumentAiReference(request, {
      open,
      // push returns the new length, so the first save records the content and answers 1 > 0,
      // which is true.
      saveOpen: async (content) => saved.push(content) > 0,
      setFile,
    });
    expect(saved).toEqual(['---\r\nkind: character\r\nai: always\r\n---\r\n아직 안 저장한 글\r\n']);
    // A refused save must reject and not fall back to setFile, which would write the file behind
    // the open document.
    await expect(changeDocumentAiReference(request, { open, saveOpen: async () => false, setFile })).rejects.toThrow();
    expect(setFile).not.toHaveBeenCalled();
  });
});
