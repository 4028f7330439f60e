/*
 * Runs the kit's real toolbar and slash lists through the studio's filters and checks what each
 * kind of document keeps. The view helper starts from an editable manuscript, so a case names only
 * the state it changes. Since the lists come from the kit itself, a key it renames or reorders
 * makes an expectation here fail. Selection actions need no kit and use two hand-made entries.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { filterSuggestionItems } from '@blocknote/core/extensions';
import { getDefaultReactSlashMenuItems, getFormattingToolbarItems } from '@blocknote/react';
import { describe, expect, it } from 'vitest';
import type { SelectionAction } from './EditorToolbar';
import { editorSelectionActions, formattingToolbarItemsFor, writingSlashItems, type ToolbarView } from './editorMenus';
import { editorToolsText } from './editorToolsText';

const view = (changes: Partial<ToolbarView> = {}): ToolbarView => ({ layout: 'manuscript', textEditMode: false, editable: true, ...changes });
/**
 * Listed in the kit's own order: the filter keeps that order and toEqual compares it.
 */
const files = ['fileCaptionButton', 'replaceFileButton', 'fileRenameButton', 'fileDeleteButton', 'fileDownloadButton', 'filePreviewButton'];

describe('the kit’s formatting buttons a document keeps', () => {
  const keys = (kept: { key: string | null }[]) => kept.map((item) => item.key);
  const items = getFormattingToolbarItems();

  // The reference row takes its expectation from the kit's list, so buttons the kit adds later
  // pass there, while the manuscript rows are fixed lists.
  it.each([
    ['a reference document keeps them all', view({ layout: 'reference' }), items.map((item) => item.key)],
    [
      'a manuscript keeps the file buttons, bold, italic, strike and three alignments',
      view(),
      [...files, 'boldStyleButton', 'italicStyleButton', 'strikeStyleButton', 'textAlignLeftButton', 'textAlignCenterButton', 'textAlignRightButton'],
    ],
    ['plain-text writing keeps the file buttons, bold and italic', view({ textEditMode: true }), [...files, 'boldStyleButton', 'italicStyleButton']],
  ])('%s', (_, shown, expected) => {
    expect(keys(formattingToolbarItemsFor(items, shown))).toEqual(expected);
  });
});

describe('the writing slash menu', () => {
  const kit = BlockNoteEditor.create();
  const texts = editorToolsText['ko-KR'];
  const noop = { sceneBreak: () => undefined, memo: () => undefined, characterTable: () => undefined };
  const titles = (query: string, plain = false) =>
    filterSuggestionItems(writingSlashItems(texts, noop, getDefaultReactSlashMenuItems(kit), plain), query).map((item) => item.title);

  it('offers the writing items first, then every kit item, or only image and emoji in plain-text writing', () => {
    const all = titles('');
    expect(all.slice(0, 3)).toEqual(['장면 구분', '메모 넣기', '문자표']);
    expect(all.length).toBeGreaterThan(10);
    // The slice drops the three writing items. The two left are matched by their run-time key, so
    // kit items without one would leave none.
    expect(titles('', true).slice(3)).toHaveLength(2);
  });

  it('finds the writing items by their aliases in every language', () => {
    // The titles are Korean here, so a Japanese query can match only through an alias.
    expect(titles('シーン')).toEqual(['장면 구분']);
    expect(titles('note')).toEqual(['메모 넣기']);
    // Other items may match this query too, so only presence is checked.
    expect(titles('괄호')).toContain('문자표');
  });
});

describe('selection actions', () => {
  const table: SelectionAction = { id: 'character-table', label: '문자표', title: '문자표', icon: 'characters', run: () => undefined };
  const review: SelectionAction = { id: 'review', label: '검토', title: '검토', icon: 'review', run: () => undefined };

  it('add the character table only to an editable manuscript', () => {
    expect(editorSelectionActions([review], view(), table).map((action) => action.id)).toEqual(['review', 'character-table']);
    expect(editorSelectionActions([review], view({ editable: false }), table).map((action) => action.id)).toEqual(['review']);
    // This view is still editable, so the layout alone keeps the table out.
    expect(editorSelectionActions([], view({ layout: 'reference' }), table)).toEqual([]);
  });
});
