// The block records of the editor kit as the text conversions read them: plain data, never the
// kit's classes, so the conversions stay pure and testable without a mounted editor.

/** A text item (with styles) or a container item such as a link, which holds its own items. */
export interface InlineItem {
  readonly type: string;
  readonly text?: string;
  readonly styles?: Readonly<Record<string, unknown>>;
  readonly content?: readonly InlineItem[];
  readonly [field: string]: unknown;
}

export interface TableContent {
  readonly type: 'tableContent';
  readonly rows: readonly { readonly cells: readonly unknown[]; readonly [field: string]: unknown }[];
  readonly [field: string]: unknown;
}

export interface EditorBlock {
  readonly id?: unknown;
  readonly type: string;
  readonly props?: Readonly<Record<string, unknown>>;
  /** Inline items, table content, or nothing (images, dividers). */
  readonly content?: unknown;
  readonly children?: readonly EditorBlock[];
}

/** The two Markdown operations of the kit editor that the conversions use. */
export interface MarkdownKit {
  tryParseMarkdownToBlocks(markdown: string): unknown[];
  blocksToMarkdownLossy(blocks: never[]): string;
}

export const importMarkdown = (kit: MarkdownKit, markdown: string) => kit.tryParseMarkdownToBlocks(markdown) as EditorBlock[];
export const exportMarkdown = (kit: MarkdownKit, blocks: readonly EditorBlock[]) => kit.blocksToMarkdownLossy(blocks as never[]);

export const isTextItem = (item: InlineItem): item is InlineItem & { text: string } =>
  item.type === 'text' && typeof item.text === 'string';
export const isCodeItem = (item: InlineItem) => item.styles?.code === true;
export const isContainerItem = (item: InlineItem): item is InlineItem & { content: readonly InlineItem[] } =>
  item.type !== 'text' && Array.isArray(item.content);

export function inlineItems(block: EditorBlock): readonly InlineItem[] | undefined {
  return Array.isArray(block.content) ? (block.content as InlineItem[]) : undefined;
}

export function isTableContent(content: unknown): content is TableContent {
  const table = content as Partial<TableContent> | undefined;
  return table?.type === 'tableContent' && Array.isArray(table.rows);
}

/** The concatenated text of inline items, links included. */
export function plainText(items: readonly InlineItem[]): string {
  return items.map((item) => (isTextItem(item) ? item.text : isContainerItem(item) ? plainText(item.content) : '')).join('');
}

export function blockId(block: EditorBlock): string | undefined {
  return typeof block.id === 'string' ? block.id : undefined;
}

/** Blocks with `change` applied to each text item outside code, in blocks and their children. */
export function mapTextItems(
  blocks: readonly EditorBlock[],
  change: (item: InlineItem & { text: string }) => InlineItem,
): EditorBlock[] {
  const items = (list: readonly InlineItem[]): InlineItem[] =>
    list.map((item) =>
      isTextItem(item) && !isCodeItem(item) ? change(item) : isContainerItem(item) ? { ...item, content: items(item.content) } : item,
    );
  return blocks.map((block) => {
    const content = inlineItems(block);
    const children = block.children ? mapTextItems(block.children, change) : block.children;
    if (block.type === 'codeBlock' || !content) return { ...block, children };
    return { ...block, content: items(content), children };
  });
}
