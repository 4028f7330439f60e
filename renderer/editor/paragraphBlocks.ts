// The body paragraphs of the editor document with their ordinals and the position of every character.

import type { Node as DocumentNode } from '@tiptap/pm/model';
import { bodyParagraphOrdinals } from '../vault/bodyParagraphs';

export interface ParagraphBlock {
  ordinal: number;
  /** The inline text; every non-text inline node stands as one line feed. */
  text: string;
  positions: number[];
}

/** The top-level text blocks that have a body paragraph ordinal. */
export function paragraphBlocks(doc: DocumentNode): ParagraphBlock[] {
  const group = doc.firstChild;
  if (!group) return [];
  const tops: { content: DocumentNode; pos: number }[] = [];
  group.forEach((container, offset) => {
    const content = container.firstChild;
    // Inside the document, the group and the container: 1 + offset + 1.
    if (content) tops.push({ content, pos: 1 + offset + 1 });
  });
  const ordinals = bodyParagraphOrdinals(tops.map(({ content }) => ({ type: content.type.name, empty: content.childCount === 0 || content.textContent.trim() === '' })));
  const blocks: ParagraphBlock[] = [];
  tops.forEach(({ content, pos }, index) => {
    const ordinal = ordinals[index];
    if (ordinal === undefined || !content.isTextblock) return;
    let text = '';
    const positions: number[] = [];
    content.forEach((child, offset) => {
      const at = pos + 1 + offset;
      if (child.isText) {
        const value = child.text ?? '';
        text += value;
        for (let n = 0; n < value.length; n += 1) positions.push(at + n);
      } else {
        text += '\n';
        positions.push(at);
      }
    });
    blocks.push({ ordinal, text, positions });
  });
  return blocks;
}
