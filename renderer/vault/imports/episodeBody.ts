/*
 * Joins the paragraphs of an episode's range into Markdown blocks parted by blank lines.
 * `episodeBody` skips the boundary, dropped indices and episode breaks, and puts the given
 * scene-break text where a break is flagged. Other text goes through the paste rules, if given,
 * and is then kept as a pipe table or escaped by `literalImportedText`.
 */
import { literalParagraphMarkdown } from '../document/literalMarkdown';
import { applyPasteRulesToText, type PasteRules } from '../text/pasteRules';
import type { ImportEpisode, ImportParagraph } from './importTypes';

// An imported episode's body as Markdown that reads back as the text it came from, made wherever
// its paragraphs are.

export interface EpisodeBodyInput {
  sceneBreak: string;
  pasteRules?: PasteRules;
  ocrNotice?: string;
}

const tableSeparator = /^\s*\|(?:\s*:?-+:?\s*\|)+\s*$/;

export function isMarkdownTable(text: string): boolean {
  const lines = text.split('\n');
  if (lines.length < 2) return false;
  if (!lines.every((line) => /^\s*\|/.test(line) && /\|\s*$/.test(line))) return false;
  return tableSeparator.test(lines[1]!);
}

export function literalImportedText(text: string): string {
  const unindented = text
    .split('\n')
    .map((line) => line.replace(/^[ \t]+/, ''))
    .join('\n');
  // A backslash before a newline is a Markdown hard break, which keeps the lines of one paragraph
  // apart.
  return literalParagraphMarkdown(unindented).replace(/</g, '\\<').replace(/\n/g, '\\\n');
}

export function episodeBody(
  paragraphs: readonly ImportParagraph[],
  episode: ImportEpisode,
  input: EpisodeBodyInput,
): string {
  const parts: string[] = input.ocrNotice ? [input.ocrNotice] : [];
  const dropped = new Set(episode.dropped ?? []);
  for (let index = episode.from; index < episode.to; index += 1) {
    const paragraph = paragraphs[index];
    if (!paragraph || index === episode.boundary || dropped.has(index) || paragraph.episodeBreak) continue;
    if (paragraph.sceneBreak || paragraph.separator) {
      parts.push(input.sceneBreak);
      continue;
    }
    const text = input.pasteRules ? applyPasteRulesToText(paragraph.text, input.pasteRules) : paragraph.text;
    // Tested after the paste rules, since they may leave nothing of a paragraph.
    if (text.trim() === '') continue;
    parts.push(isMarkdownTable(text) ? text : literalImportedText(text));
  }
  return parts.join('\n\n');
}
