// The body paragraphs of the editor document with their ordinals and the position of every character.

import type { Node as PmNode } from '@tiptap/pm/model';
import { bodyParagraphOrdinals, type NumberedBlock } from '../../vault/document/bodyParagraphs';

/** A top-level block: its container's position and node, and its content node (paragraph, heading …). */
export interface TopBlock {
  pos: number;
  node: PmNode;
  content: PmNode;
}

export function topLevelBlocks(doc: PmNode): TopBlock[] {
  const blocks: TopBlock[] = [];
  doc.firstChild?.forEach((node, offset) => {
    if (node.firstChild) blocks.push({ pos: 1 + offset, node, content: node.firstChild });
  });
  return blocks;
}

const numbered = (content: PmNode): NumberedBlock => ({ type: content.type.name, empty: content.textContent.trim() === '' });

/** The body paragraph ordinal of every top-level block; lines join into one paragraph in direct mode. */
export function topLevelOrdinals(doc: PmNode, joinLines = false): (number | undefined)[] {
  return bodyParagraphOrdinals(topLevelBlocks(doc).map((block) => numbered(block.content)), { joinLines });
}

/** A text block's text, each inline element that is not text standing as a line feed. */
export function textOf(content: PmNode): string {
  let text = '';
  content.forEach((child) => (text += child.isText ? (child.text ?? '') : '\n'));
  return text;
}

/** The document position of each character of `textOf`, for the text block at `pos`. */
function positionsOf(content: PmNode, pos: number): number[] {
  const positions: number[] = [];
  content.forEach((child, offset) => {
    const at = pos + 1 + offset;
    if (!child.isText) positions.push(at);
    else for (let index = 0; index < (child.text ?? '').length; index += 1) positions.push(at + index);
  });
  return positions;
}

export interface ParagraphBlock {
  ordinal: number;
  text: string;
  /** The position of every character of `text`, worked out on first use. */
  readonly positions: number[];
}

/**
 * The top-level text blocks that carry a body paragraph ordinal. In direct mode (`joinLines`) the line
 * blocks of one paragraph are one entry, their texts joined by line feeds, as the file numbers them.
 */
export function paragraphBlocks(doc: PmNode, options: { joinLines?: boolean } = {}): ParagraphBlock[] {
  const tops = topLevelBlocks(doc);
  const ordinals = topLevelOrdinals(doc, options.joinLines === true);
  const entries: { ordinal: number; parts: TopBlock[]; last: number }[] = [];
  tops.forEach((block, index) => {
    const ordinal = ordinals[index];
    if (ordinal === undefined || !block.content.isTextblock) return;
    const previous = entries.at(-1);
    if (options.joinLines && previous && previous.ordinal === ordinal && previous.last === index - 1) {
      previous.parts.push(block);
      previous.last = index;
    } else entries.push({ ordinal, parts: [block], last: index });
  });
  return entries.map(({ ordinal, parts }) => {
    let positions: number[] | undefined;
    return {
      ordinal,
      text: parts.map((part) => textOf(part.content)).join('\n'),
      get positions() {
        positions ??= parts.flatMap((part, index) => {
          const own = positionsOf(part.content, part.pos + 1);
          return index < parts.length - 1 ? [...own, part.pos + 1 + part.content.nodeSize - 1] : own;
        });
        return positions;
      },
    };
  });
}

