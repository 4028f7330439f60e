// A release note's Markdown as the update dialog lists it: headings, bullet lists and paragraphs.

export type ReleaseNoteBlock =
  { kind: 'heading'; text: string } | { kind: 'list'; items: string[] } | { kind: 'paragraph'; text: string };

const headingLine = /^#{1,6}\s+(.*)$/;
const itemLine = /^\s*[-*]\s+(.*)$/;

/** Only bold marks come off: other marks may be the note's own text (snake_case, a lone star). */
function plain(text: string): string {
  return text.replace(/\*\*(.+?)\*\*/g, '$1').trim();
}

/** A blank line ends a paragraph but not a list; a heading or a plain line starts anew. */
export function releaseNoteBlocks(markdown: string): ReleaseNoteBlock[] {
  const blocks: ReleaseNoteBlock[] = [];
  let afterBlank = true;
  for (const line of markdown.replace(/\r\n/g, '\n').split('\n')) {
    if (line.trim() === '') {
      afterBlank = true;
      continue;
    }
    const last = blocks[blocks.length - 1];
    const heading = headingLine.exec(line.trim());
    const item = heading ? null : itemLine.exec(line);
    if (heading) {
      blocks.push({ kind: 'heading', text: plain(heading[1] ?? '') });
    } else if (item) {
      const text = plain(item[1] ?? '');
      if (last?.kind === 'list') last.items.push(text);
      else blocks.push({ kind: 'list', items: [text] });
    } else if (last?.kind === 'paragraph' && !afterBlank) {
      last.text = `${last.text} ${plain(line)}`;
    } else {
      blocks.push({ kind: 'paragraph', text: plain(line) });
    }
    afterBlank = false;
  }
  return blocks;
}
