import { FileReplaceButton, useBlockNoteEditor, useComponentsContext, useDictionary, useEditorState } from '@blocknote/react';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';

/**
 * The floating toolbar's replace button. On an image block of a work document it asks the work's
 * image library, as the empty block's file panel does; the kit's own panel would take a web address.
 */
export function ImageReplaceButton({ onRequest }: { onRequest: ((blockId: string) => void) | undefined }) {
  const components = useComponentsContext();
  const words = useDictionary();
  const editor = useBlockNoteEditor();
  const imageId = useEditorState({
    editor,
    selector: ({ editor: kit }) => {
      if (!kit.isEditable) return undefined;
      const blocks = kit.getSelection()?.blocks ?? [kit.getTextCursorPosition().block];
      return blocks.length === 1 && blocks[0]?.type === 'image' ? blocks[0].id : undefined;
    },
  });
  if (!onRequest || !components) return <FileReplaceButton />;
  if (imageId === undefined) return null;
  const tooltips = words.formatting_toolbar.file_replace.tooltip;
  const label = tooltips.image ?? tooltips.file ?? '';
  return (
    <components.FormattingToolbar.Button
      className="bn-button"
      mainTooltip={label}
      label={label}
      icon={<WorkspaceIcon name="image" />}
      onClick={() => onRequest(imageId)}
    />
  );
}
