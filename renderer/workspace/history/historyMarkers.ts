import { splitFrontMatter } from '../../vault/document/frontMatter';

// Comment lines the studio writes into documents for itself; the author never wrote them.
const markerLines: readonly RegExp[] = [
  /^[ \t]*<!--\s*mirravox:editor-state=\{[^\r\n]*\}\s*-->[ \t]*$/i,
  /^[ \t]*<!--\s*mirravox:image-width=(?:\d+:)?\d+\s*-->[ \t]*$/i,
  /^[ \t]*<!-- \/?mirravox:foreshadowing -->[ \t]*$/,
  /^[ \t]*<!--\s*mirravox:style-pack:(?:start|end)\b.*-->[ \t]*$/,
];

const isMarkerLine = (line: string) => markerLines.some((pattern) => pattern.test(line));
const blank = (line: string | undefined) => line !== undefined && line.trim() === '';

/** The text without the studio's marker lines; a blank line left doubled by a removed marker goes too. */
export function withoutMirravoxMarkers(markdown: string): string {
  const kept: string[] = [];
  let afterMarker = false;
  for (const line of markdown.replace(/\r\n?/g, '\n').split('\n')) {
    if (isMarkerLine(line)) {
      afterMarker = true;
      continue;
    }
    if (!(afterMarker && blank(line) && blank(kept[kept.length - 1]))) kept.push(line);
    afterMarker = false;
  }
  return kept.join('\n');
}

const trimEnd = (text: string) => text.replace(/\s+$/, '');

/** What a version shows: its writing card (the header without fences) apart from its body. */
export function historyPreviewParts(content: string): { card?: string; body: string } {
  const { frontMatter, body } = splitFrontMatter(withoutMirravoxMarkers(content));
  const card = frontMatter === undefined ? '' : trimEnd(trimEnd(frontMatter).split('\n').slice(1, -1).join('\n'));
  return card ? { card, body: trimEnd(body) } : { body: trimEnd(body) };
}

/** The text two versions are compared by: the header as it stands, then the body without trailing space. */
export function historyComparableText(content: string): string {
  const { frontMatter, body } = splitFrontMatter(withoutMirravoxMarkers(content));
  return (frontMatter ?? '') + trimEnd(body);
}
