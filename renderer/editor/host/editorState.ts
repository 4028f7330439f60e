// Image widths and block alignments have no place in Markdown; the editor keeps them in one comment
// line at the end of the document. Each value carries the first characters of its block, so it finds
// its block again after edits made elsewhere moved it.

import { splitFrontMatter } from '../../vault/document/frontMatter';
import { blockId, type EditorBlock } from '../blocks/editorBlocks';

/**
 * Counted in UTF-16 code units. The writer cuts keys to this length and the reader refuses longer
 * ones, so both sides must change together.
 */
export const blockKeyLength = 40;
/**
 * `left` is absent, so it is neither written nor restored; a block without an entry keeps the
 * alignment it has.
 */
const alignments = new Set(['center', 'right', 'justify']);
/**
 * Both ends are allowed. The reader rejects widths outside the range, while the writer clamps them
 * into it.
 */
const widthRange = { min: 48, max: 4096 };
/**
 * The highest block index or image ordinal the reader accepts, itself included.
 */
const maxIndex = 10000;

export interface StoredBlockProps {
  previewWidth?: number;
  textAlignment?: 'center' | 'right' | 'justify';
}

export interface DecodedEditorState {
  /** The body without state and image width lines, trimmed at its end. */
  markdown: string;
  /**
   * Left out entirely, not set to undefined, when the text has no front matter.
   */
  frontMatter?: string;
  /**
   * Keyed by the block's position in `flattenedBlocks` at the time of writing, not by block id.
   */
  blockProps: Map<number, StoredBlockProps>;
  /**
   * Holds a key just for indexes that also have properties. An index without a key is restored by
   * position alone.
   */
  blockKeys: Map<number, string>;
  /** Image ordinal → width, from the one-width-per-line comments other tools write. */
  legacyImageWidths: Map<number, number>;
}

/**
 * `\s*` may cross line breaks but the JSON may not. The match takes its own line feed along, so
 * removing it leaves no empty line. The `g` flag gives the regex a shared `lastIndex`: `replace`
 * resets it, but `test` or `exec` would carry it from call to call.
 */
const stateLine = /^[ \t]*<!--\s*mirravox:editor-state=(\{[^\r\n]*\})\s*-->[ \t]*(?:\r?\n|$)/gim;
/**
 * Group 1 is the optional ordinal, group 2 the width: `3:640` gives both, `200` just the width.
 */
const imageWidthLine = /^[ \t]*<!--\s*mirravox:image-width=(?:(\d+):)?(\d+)\s*-->[ \t]*(?:\r?\n|$)/gim;

/**
 * Depth first, parent before children: A with child B, followed by C, gives 0, 1, 2. Stored
 * indexes rest on this order, so changing it would misplace state in saved documents.
 */
export function flattenedBlocks(blocks: readonly EditorBlock[]): EditorBlock[] {
  return blocks.flatMap((block) => [block, ...flattenedBlocks(block.children ?? [])]);
}

export function imageBlocks(blocks: readonly EditorBlock[]): EditorBlock[] {
  return flattenedBlocks(blocks).filter((block) => block.type === 'image');
}

/**
 * Writing and restoring must both build keys here, or nothing matches. An image's `img:` prefix
 * counts towards the 40 units, leaving 36 for the address. Content that is no array, such as a
 * table's, gives an empty key, and inline parts without a string `text` add nothing.
 */
export function blockKey(block: EditorBlock): string {
  if (block.type === 'image') {
    const url = block.props?.url;
    return `img:${typeof url === 'string' ? url : ''}`.slice(0, blockKeyLength);
  }
  if (!Array.isArray(block.content)) return '';
  const parts = block.content as { text?: unknown }[];
  return parts
    .map((part) => (typeof part.text === 'string' ? part.text : ''))
    .join('')
    .trim()
    .slice(0, blockKeyLength);
}

const inWidthRange = (width: number) => width >= widthRange.min && width <= widthRange.max;
/**
 * `NaN` is no integer, so a key without leading digits fails here too.
 */
const validIndex = (index: number) => Number.isInteger(index) && index >= 0 && index <= maxIndex;

/**
 * Judges each property by itself: a width of 4097 with alignment `right` keeps the alignment.
 * Undefined means nothing usable was left.
 */
function storedProps(value: Record<string, unknown>): StoredBlockProps | undefined {
  const props: StoredBlockProps = {};
  const { previewWidth, textAlignment } = value;
  if (typeof previewWidth === 'number' && Number.isFinite(previewWidth) && inWidthRange(previewWidth)) props.previewWidth = previewWidth;
  if (typeof textAlignment === 'string' && alignments.has(textAlignment)) props.textAlignment = textAlignment as StoredBlockProps['textAlignment'];
  return Object.keys(props).length > 0 ? props : undefined;
}

function parsedObject(json: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(json);
    // `typeof` gives `object` for null and arrays as well, so both need their own check.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function decodeEditorState(text: string): DecodedEditorState {
  const { frontMatter, body } = splitFrontMatter(text);
  const blockProps = new Map<number, StoredBlockProps>();
  const blockKeys = new Map<number, string>();
  const legacyImageWidths = new Map<number, number>();
  // The callback collects entries as a side effect and returns an empty string on every path, so
  // even an unreadable state line leaves the body.
  const withoutState = body.replace(stateLine, (_, json: string) => {
    const state = parsedObject(json);
    const entries = state?.version === 1 ? state.blocks : undefined;
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) return '';
    for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
      const index = Number(/^\d+/.exec(key)?.[0] ?? NaN);
      if (!validIndex(index) || typeof value !== 'object' || value === null || Array.isArray(value)) continue;
      const entry = value as Record<string, unknown>;
      const props = storedProps(entry);
      if (!props) continue;
      // A later entry for the same index replaces the earlier properties as a whole. Its key is
      // replaced or deleted with them, so an old key never steers new values.
      blockProps.set(index, props);
      if (typeof entry.text === 'string' && entry.text.length <= blockKeyLength) blockKeys.set(index, entry.text);
      else blockKeys.delete(index);
    }
    return '';
  });
  let counter = 0;
  const markdown = withoutState.replace(imageWidthLine, (_, ordinal: string | undefined, width: string) => {
    // The counter moves on before the range check, so a rejected width still uses up its ordinal:
    // bare widths 200, 30, 300 land on ordinals 0 and 2. Lines with their own ordinal leave the
    // counter alone.
    const at = ordinal === undefined ? counter++ : Number(ordinal);
    const pixels = Number(width);
    if (validIndex(at) && inWidthRange(pixels)) legacyImageWidths.set(at, pixels);
    return '';
  });
  return { markdown: markdown.trimEnd(), ...(frontMatter === undefined ? {} : { frontMatter }), blockProps, blockKeys, legacyImageWidths };
}

type StoredState = Pick<DecodedEditorState, 'blockProps' | 'blockKeys' | 'legacyImageWidths'>;

/** Block id → the stored properties that go back on that block. */
export function editorStateUpdates(blocks: readonly EditorBlock[], state: StoredState): Map<string, StoredBlockProps> {
  const flat = flattenedBlocks(blocks);
  // Runs parallel to `flat`, so one index serves both arrays.
  const keys = flat.map(blockKey);
  const used = new Set<number>();
  const updates = new Map<string, StoredBlockProps>();
  // Merges into what the block already has, with later values winning. An image width line
  // therefore overrides a width from the state comment.
  const put = (block: EditorBlock | undefined, props: StoredBlockProps) => {
    const id = block ? blockId(block) : undefined;
    if (id !== undefined) updates.set(id, { ...updates.get(id), ...props });
  };
  // Lower indexes choose first, which keeps duplicates in document order. The comparator is needed
  // because a plain sort compares numbers as strings and puts 10 before 2.
  for (const index of [...state.blockProps.keys()].sort((a, b) => a - b)) {
    const key = state.blockKeys.get(index);
    let target: number | undefined = index;
    // The stored position is kept when there is no key or when the key still fits there; otherwise
    // the search starts with no target.
    if (key !== undefined && keys[index] !== key) {
      target = undefined;
      keys.forEach((candidate, at) => {
        if (candidate !== key || used.has(at)) return;
        // The strict comparison gives a tie to the earlier block: for index 2 with matches at 1
        // and 3, block 1 wins.
        if (target === undefined || Math.abs(at - index) < Math.abs(target - index)) target = at;
      });
    }
    const block = target === undefined ? undefined : flat[target];
    // Covers a key without a match, an index past the end and a block without an id. Such an entry
    // is dropped and claims no block.
    if (target === undefined || !block || blockId(block) === undefined) continue;
    used.add(target);
    put(block, state.blockProps.get(index) ?? {});
  }
  const images = flat.filter((block) => block.type === 'image');
  for (const [ordinal, previewWidth] of state.legacyImageWidths) put(images[ordinal], { previewWidth });
  return updates;
}

/** The blocks with their stored properties put back, for loading them into the editor in one change. */
export function withEditorState(blocks: readonly EditorBlock[], state: StoredState): EditorBlock[] {
  const updates = editorStateUpdates(blocks, state);
  if (updates.size === 0) return [...blocks];
  const apply = (list: readonly EditorBlock[]): EditorBlock[] =>
    list.map((block) => {
      const id = blockId(block);
      const props = id === undefined ? undefined : updates.get(id);
      const children = block.children ? apply(block.children) : block.children;
      // Builds new objects all the way down and leaves the caller's blocks unchanged. Stored
      // properties override those of the same name; the others stay.
      return props ? { ...block, props: { ...block.props, ...props }, children } : { ...block, children };
    });
  return apply(blocks);
}

/** The part of the kit editor that restoring uses. */
export interface BlockUpdater {
  readonly document: unknown[];
  /**
   * `never` fits every parameter type, so an editor with its own block schema satisfies this
   * interface; the caller casts to match.
   */
  updateBlock(id: string, update: never): unknown;
  transact<T>(change: () => T): T;
}

/**
 * Changes a live editor in place, where `withEditorState` returns new blocks. With nothing to
 * restore it opens no transaction.
 */
export function restoreEditorState(editor: BlockUpdater, state: StoredState): void {
  const updates = editorStateUpdates(editor.document as EditorBlock[], state);
  if (updates.size === 0) return;
  editor.transact(() => {
    for (const [id, props] of updates) editor.updateBlock(id, { props } as never);
  });
}

/**
 * 480.5 becomes 481, 20 becomes 48 and 5000 becomes 4096.
 */
const clampedWidth = (width: number) => Math.min(widthRange.max, Math.max(widthRange.min, Math.round(width)));

export function editorStateLine(blocks: readonly EditorBlock[]): string | undefined {
  const entries: Record<string, Record<string, unknown>> = {};
  flattenedBlocks(blocks).forEach((block, index) => {
    const entry: Record<string, unknown> = {};
    const width = block.props?.previewWidth;
    const alignment = block.props?.textAlignment;
    // Written within the range the reader accepts, so a narrow image keeps a width at the next load.
    if (block.type === 'image' && typeof width === 'number' && Number.isFinite(width)) entry.previewWidth = clampedWidth(width);
    if (typeof alignment === 'string' && alignments.has(alignment)) entry.textAlignment = alignment;
    if (Object.keys(entry).length === 0) return;
    const key = blockKey(block);
    // An empty key is left out, so the reader goes by position and doesn't search for an empty
    // text.
    if (key !== '') entry.text = key;
    // Integer-like property names serialize in ascending order, so the same blocks give the same
    // line.
    entries[String(index)] = entry;
  });
  // Undefined tells `encodeEditorState` to end the document with a single line feed and no
  // comment.
  if (Object.keys(entries).length === 0) return undefined;
  return `<!-- mirravox:editor-state=${JSON.stringify({ version: 1, blocks: entries })} -->`;
}

/** The document as the editor writes it: front matter, the body trimmed at its end, and the state comment. */
export function encodeEditorState(markdown: string, blocks: readonly EditorBlock[], frontMatter = ''): string {
  // Removes earlier state first, so saving again replaces the comment and doesn't add a second
  // one.
  const body = markdown.replace(stateLine, '').replace(imageWidthLine, '').trimEnd();
  const line = editorStateLine(blocks);
  // `frontMatter` is joined without a separator and must bring its own final line feed. The blank
  // line keeps the comment apart from the last paragraph.
  return `${frontMatter}${body}${line === undefined ? '\n' : `\n\n${line}\n`}`;
}
