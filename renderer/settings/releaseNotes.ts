// A release note's Markdown as the update dialog lists it: headings, bullet lists and paragraphs.

export type ReleaseNoteBlock =
  { kind: 'heading'; text: string } | { kind: 'list'; items: string[] } | { kind: 'paragraph'; text: string };

const headingLine = /^#{1,6}[ \t]+(.*)$/;
const itemLine = /^[ \t]*[-*][ \t]+(.*)$/;

/** Emphasis, strong, strike-through and code marks taken off; their text stays. */
function plain(text: string): string {
  return text
    .replace(/(\*\*|__|~~)(.+?)\1/g, '$2')
    .replace(/(^|[^\p{L}\p{N}])([*_])(\S(?:.*?\S)?)\2(?![\p{L}\p{N}])/gu, '$1$3')
    .replace(/`([^`]*)`/g, '$1')
    .trim();
}

export function releaseNoteBlocks(markdown: string): ReleaseNoteBlock[] {
  const blocks: ReleaseNoteBlock[] = [];
  let joinable = false;
  for (const line of markdown.replace(/\r\n?/g, '\n').split('\n')) {
    const last = blocks[blocks.length - 1];
    const heading = headingLine.exec(line);
    const item = heading ? null : itemLine.exec(line);
    if (heading) {
      blocks.push({ kind: 'heading', text: plain(heading[1] ?? '') });
      joinable = false;
    } else if (item) {
      const text = plain(item[1] ?? '');
      if (last?.kind === 'list' && joinable) last.items.push(text);
      else blocks.push({ kind: 'list', items: [text] });
      joinable = true;
    } else if (line.trim() === '') {
      joinable = false;
    } else {
      const text = plain(line);
      if (last?.kind === 'paragraph' && joinable) last.text = `${last.text} ${text}`;
      else blocks.push({ kind: 'paragraph', text });
      joinable = true;
    }
  }
  return blocks;
}
