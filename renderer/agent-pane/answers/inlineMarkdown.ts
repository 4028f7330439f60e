// The line rules of the studio's own small Markdown reader for answers: table cells, table separator
// lines and list indentation. No DOM here; the inline renderer draws from these pieces.

/** Link, strong, code, emphasis: tried in this order at each position, the leftmost token wins. */
export const inlinePattern = /(\[[^\]\n]+\]\(https?:\/\/[^\s)]+\)|\*\*[^*]+\*\*|`[^`]+`|\*[^*]+\*)/;

export const linkPattern = /^\[([^\]\n]+)\]\((https?:\/\/[^\s)]+)\)$/;

export type InlinePiece =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string; href: string }
  | { kind: 'strong'; inner: string }
  | { kind: 'code'; text: string }
  | { kind: 'emphasis'; text: string };

/** The pieces of one run of text, tokens and the text between them alike classified. */
export function inlinePieces(text: string): InlinePiece[] {
  return text
    .split(inlinePattern)
    .filter((piece) => piece !== '')
    .map((piece): InlinePiece => {
      const link = linkPattern.exec(piece);
      if (link) return { kind: 'link', text: link[1]!, href: link[2]! };
      if (piece.startsWith('**') && piece.endsWith('**')) return { kind: 'strong', inner: piece.slice(2, -2) };
      if (piece.startsWith('`') && piece.endsWith('`')) return { kind: 'code', text: piece.slice(1, -1) };
      if (piece.startsWith('*') && piece.endsWith('*')) return { kind: 'emphasis', text: piece.slice(1, -1) };
      return { kind: 'text', text: piece };
    });
}

/** A title line without its leading heading mark. */
export const withoutHeadingMark = (line: string) => line.replace(/^\s*#{1,6}\s+/, '');

export function splitTableCells(line: string): string[] {
  let row = line.trim();
  if (row.startsWith('|')) row = row.slice(1);
  if (row.endsWith('|')) row = row.slice(0, -1);
  return row.split('|').map((cell) => cell.trim());
}

const separatorCell = /^:?-{3,}:?$/;

export const isTableSeparator = (line: string) => splitTableCells(line).every((cell) => separatorCell.test(cell));

export const indentOf = (line: string) => /^\s*/u.exec(line)![0].length;

export function dedent(lines: readonly string[]): string {
  const indents = lines.filter((line) => line.trim() !== '').map(indentOf);
  if (indents.length === 0) return lines.map(() => '').join('\n');
  const cut = Math.min(...indents);
  return lines.map((line) => line.slice(cut)).join('\n');
}
