// Which of the kit's formatting buttons and slash items a document keeps, and the writing items
// and selection actions the studio adds to them.

import type { EditorToolsTexts } from './editorToolsText';
import type { SelectionAction } from './EditorToolbar';

/** What the floating toolbar and the slash menu read of the host at every draw. */
export interface ToolbarView {
  layout: 'manuscript' | 'reference';
  textEditMode: boolean;
  editable: boolean;
}

const fileButtons = ['fileCaptionButton', 'replaceFileButton', 'fileRenameButton', 'fileDeleteButton', 'fileDownloadButton', 'filePreviewButton'];
const manuscriptButtons = new Set([
  ...fileButtons,
  'boldStyleButton',
  'italicStyleButton',
  'strikeStyleButton',
  'textAlignLeftButton',
  'textAlignCenterButton',
  'textAlignRightButton',
]);
const plainTextButtons = new Set([...fileButtons, 'boldStyleButton', 'italicStyleButton']);

/** The kit's formatting buttons a document keeps, matched by their item keys, in the kit's order. */
export function formattingToolbarItemsFor<T extends { key: string | null }>(items: readonly T[], view: ToolbarView): T[] {
  if (view.layout !== 'manuscript') return [...items];
  const kept = view.textEditMode ? plainTextButtons : manuscriptButtons;
  return items.filter((item) => item.key !== null && kept.has(item.key));
}

export function editorSelectionActions(
  actions: readonly SelectionAction[],
  view: ToolbarView,
  characterTable: SelectionAction,
): SelectionAction[] {
  return view.layout === 'manuscript' && view.editable ? [...actions, characterTable] : [...actions];
}

export const aliases = {
  sceneBreak: ['장면', '구분', 'scene', 'break', 'divider', '***', '场景', '分隔', '場景', '場面', '区切り', 'シーン'],
  memo: ['메모', 'memo', 'note', '备注', '備註', 'メモ'],
  characterTable: ['문자표', '특수', '기호', '괄호', 'symbol', 'character', 'special', '字符', '符号', '符號', '記号', '文字'],
} as const;

/** The kit's own slash items that plain-text writing keeps. */
export const textModeItems: ReadonlySet<string> = new Set(['image', 'emoji']);

/** A slash item of the studio's own; the kit's items carry their key at run time too. */
export interface WritingSlashItem {
  key: string;
  title: string;
  subtext: string;
  group: string;
  aliases: string[];
  onItemClick: () => void;
}

const keyOf = (item: object) => ('key' in item && typeof item.key === 'string' ? item.key : undefined);

export function writingSlashItems<T extends { title: string; onItemClick: () => void }>(
  texts: EditorToolsTexts,
  actions: { sceneBreak: () => void; memo: () => void; characterTable: () => void },
  defaults: readonly T[],
  plainText: boolean,
): (WritingSlashItem | T)[] {
  const group = texts.slashGroup;
  const writing: WritingSlashItem[] = [
    { key: 'scene-break', title: texts.sceneBreak, subtext: texts.sceneBreakHint, group, aliases: [...aliases.sceneBreak], onItemClick: actions.sceneBreak },
    { key: 'memo', title: texts.memo, subtext: texts.memoHint, group, aliases: [...aliases.memo], onItemClick: actions.memo },
    {
      key: 'character-table',
      title: texts.characterTable,
      subtext: texts.characterTableHint,
      group,
      aliases: [...aliases.characterTable],
      onItemClick: actions.characterTable,
    },
  ];
  const kept = plainText ? defaults.filter((item) => textModeItems.has(keyOf(item) ?? '')) : defaults;
  return [...writing, ...kept];
}
