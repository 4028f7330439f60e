import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MarkdownEditorProps } from '../../editor/host/markdownEditorProps';
import { GenreReferenceDocument, type GenreReference } from './GenreReferenceDocument';
import { genreReferencesText } from './genreReferencesText';

/**
 * One entry for each render of the mocked editor, oldest first.
 */
const handed: Partial<MarkdownEditorProps>[] = [];
// Vitest hoists this call above the imports. The factory may still name handed, because the array
// is touched only when the component renders, by which time it is initialised.
vi.mock('../../editor/host/MarkdownEditor', () => ({
  // The editor has its own tests; here only what the reference view hands it matters.
  MarkdownEditor: (props: Partial<MarkdownEditorProps>) => {
    handed.push(props);
    return <div data-testid="editor">{props.value}</div>;
  },
}));

afterEach(() => {
  cleanup();
  // Emptied in place, since the mock keeps pushing to this same array.
  handed.length = 0;
});

const reference: GenreReference = {
  id: 'fantasy/관습',
  title: '관습',
  packId: 'fantasy',
  packName: '판타지',
  relativePath: '관습.md',
  aiValue: 'search',
};

describe('the genre reference in place of the editor', () => {
  it('is a read-only text at its virtual path that refuses replacing, says why, and opens its wiki links', async () => {
    const open = vi.fn();
    const isTarget = (title: string) => title === '마법';
    const targets = () => ['마법'];
    const bridge = { readGenreReference: vi.fn(async () => ({ content: '# 관습\n\n[[마법]]' })) };
    render(
      <GenreReferenceDocument
        vaultId="w"
        theme="light"
        reference={reference}
        bridge={bridge}
        onAiChange={() => undefined}
        onOpenWikiLink={open}
        isLinkTarget={isTarget}
        linkTargets={targets}
        onClose={() => undefined}
      />,
    );
    // The bridge answers through a promise; an empty async act lets it resolve and the resulting
    // state update render before the props are read.
    await act(async () => undefined);
    const props = handed.at(-1)!;
    // Compares only the listed props, the callbacks by identity, so wrapping one of them would
    // fail here. The relative path 관습.md is expected to become a virtual path built from pack and
    // title.
    expect(props).toMatchObject({
      value: '# 관습\n\n[[마법]]',
      documentPath: '@장르자료/fantasy/관습.md',
      editSessionKey: 'genre-reference:fantasy/관습',
      theme: 'light',
      readOnly: true,
      replaceDisabled: true,
      readOnlyNotice: genreReferencesText['ko-KR'].readOnlyNotice,
      onOpenWikiLink: open,
      isLinkTarget: isTarget,
      linkTargets: targets,
    });
  });
});
