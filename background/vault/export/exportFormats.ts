// The files an export writes: the chosen episodes as reading text, one file per format.

import { toLf } from '../../../renderer/vault/document/documentLines';
import {
  documentTitleFromFileName,
  episodeLabelLead,
  episodeReadingLabel,
} from '../../../renderer/vault/episodes/episodeNames';
import { frontMatterTitle, splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { replaceMemoBlocks, stripMemoBlocks } from '../../../renderer/vault/document/memoBlocks';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import {
  plainLine,
  readingBlocks,
  type InlineMark,
  type ReadingBlock,
  type ReadingLine,
} from '../../../renderer/vault/document/readingMarkdown';
import { isSceneBreakLine } from '../../../renderer/vault/episodes/scenes';
import { defaultCopyRules, parseCopyRules, type CopyRules } from '../../../renderer/vault/work/copyRules';
import { copyPieces, copyText } from './copyLines';

export interface ExportEpisode {
  relativePath: string;
  content: string;
}

/** What the export takes of the request's options and copy rules; anything else is left as sent. */
export interface ExportLayout {
  includeMemos: boolean;
  /** The mark written for every scene break. */
  sceneBreak: string;
  /** The copy rules in force, which lay out the TXT and the manuscript formats. */
  copy: CopyRules;
  bodyLook?: { lineHeight: number; paragraphEm: number; indentEm: number };
}

/** One episode as a reader gets it: its one label and its blocks, scene breaks as their own block. */
export interface ReadingEpisode {
  label: string;
  blocks: readonly ReadingBlock[];
}

const fallbackSceneBreak = '* * *';
// Our markers ride in HTML comments; a reader never sees them.
const markerComment = /<!--[\s\S]*?-->/g;
// A line that holds only markers goes whole, so it neither splits a paragraph nor adds a blank line.
const markerLine = /^[ \t]*(?:<!--(?:(?!-->)[\s\S])*-->[ \t]*)+(?:\n|$)/gm;

const wholeBetween = (value: unknown, low: number, high: number, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high ? value : fallback;
const numberBetween = (value: unknown, low: number, high: number, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(high, Math.max(low, value)) : fallback;

/** The request's copy rules; a record missing some fields takes the defaults for them. */
function copyRulesOf(rules: Record<string, unknown>): CopyRules {
  return (
    parseCopyRules(rules) ??
    parseCopyRules({ ...defaultCopyRules, ...rules }) ?? {
      ...defaultCopyRules,
      paragraphGap: wholeBetween(rules.paragraphGap, 0, 3, 1),
    }
  );
}

/** Reads the request leniently: a value that does not read takes the default. */
export function exportLayoutOf(options: unknown, copyRules: unknown): ExportLayout {
  const chosen = isPlainRecord(options) ? options : {};
  const rules = isPlainRecord(copyRules) ? copyRules : {};
  const typedBreak = typeof chosen.sceneBreak === 'string' ? chosen.sceneBreak.trim().slice(0, 20) : '';
  const copy = copyRulesOf(rules);
  const ruleBreak =
    copy.sceneBreakOutput ??
    (typeof rules.sceneBreak === 'string' && rules.sceneBreak.trim() !== '' ? rules.sceneBreak : '');
  const look = isPlainRecord(chosen.bodyLook) ? chosen.bodyLook : undefined;
  return {
    includeMemos: chosen.includeMemos === true,
    sceneBreak: typedBreak || ruleBreak || fallbackSceneBreak,
    copy,
    ...(look
      ? {
          bodyLook: {
            lineHeight: numberBetween(look.lineHeight, 1, 3, 1.8),
            paragraphEm: numberBetween(look.paragraphEm, 0, 6, 1),
            indentEm: numberBetween(look.indentEm, 0, 3, 0),
          },
        }
      : {}),
  };
}

const withoutLead = (title: string) =>
  title
    .normalize('NFC')
    .trim()
    .replace(episodeLabelLead, '')
    .replace(/^[\s._-]+/, '')
    .trim();

/**
 * The episode's reading text: no header, no markers, memos only when asked. A heading the body opens
 * with is the episode's title, shown once: it is dropped when it says the title or only the label.
 */
export function readingEpisode(episode: ExportEpisode, layout: ExportLayout, numbering = true): ReadingEpisode {
  const content = toLf(episode.content);
  const { body } = splitFrontMatter(content);
  const kept = layout.includeMemos ? replaceMemoBlocks(body, (memo) => `[메모] ${memo}`) : stripMemoBlocks(body);
  const blocks = readingBlocks(kept.replace(markerLine, '').replace(markerComment, ''), isSceneBreakLine);
  const stated = frontMatterTitle(content);
  const first = blocks[0];
  const leading = first?.kind === 'heading' ? plainLine(first.lines[0] ?? []) : undefined;
  const repeats =
    leading !== undefined &&
    (stated === undefined || withoutLead(leading) === '' || withoutLead(leading) === withoutLead(stated));
  const title = stated ?? leading ?? documentTitleFromFileName(episode.relativePath);
  return {
    label: episodeReadingLabel(episode.relativePath, title, numbering),
    blocks: repeats ? blocks.slice(1) : blocks,
  };
}

/**
 * The label `readingEpisode` gives, without laying the body out when the header states the title:
 * only a title the body's first heading gives needs the whole episode read.
 */
export function readingLabel(episode: ExportEpisode, layout: ExportLayout, numbering = true): string {
  const stated = frontMatterTitle(toLf(episode.content));
  return stated === undefined
    ? readingEpisode(episode, layout, numbering).label
    : episodeReadingLabel(episode.relativePath, stated, numbering);
}

/** One episode of the TXT: its label, then its text laid out by the copy rules. */
export function episodeText(episode: ReadingEpisode, layout: ExportLayout): string {
  return copyText(copyPieces(episode, layout.copy, layout.sceneBreak));
}

const episodeTextGap = '\n\n\n';

export const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const markTags: Readonly<Record<InlineMark, string>> = { strong: 'strong', em: 'em', del: 'del', code: 'code' };

function htmlLine(line: ReadingLine): string {
  return line
    .map((run) =>
      run.marks.reduce((inner, mark) => `<${markTags[mark]}>${inner}</${markTags[mark]}>`, escapeHtml(run.text)),
    )
    .join('');
}

/**
 * The blocks as XHTML that HTML reads alike: the one Markdown-to-HTML road of every export. A
 * paragraph's lines are apart by line breaks; the extra blank lines the writer typed stand as empty
 * paragraphs when the copy rules keep them.
 */
export function blocksHtml(blocks: readonly ReadingBlock[], sceneBreak: string, rules: CopyRules): string {
  return blocks
    .map((block, index) => {
      const extra = index > 0 && rules.extraBlankLines === 'keep' ? (block.extra ?? 0) : 0;
      const spacers = '<p class="blank"><br/></p>\n'.repeat(extra);
      if (block.kind === 'break') return `${spacers}<p class="break">${escapeHtml(sceneBreak)}</p>`;
      const inner = block.lines.map(htmlLine).join('<br/>');
      return spacers + (block.kind === 'heading' ? `<h3>${inner}</h3>` : `<p>${inner}</p>`);
    })
    .join('\n');
}

/** The HTML file in three parts, so its episodes can be written one at a time. */
const htmlParts = {
  head(title: string, labels: readonly string[], layout: ExportLayout): string {
    const look = layout.bodyLook ?? { lineHeight: 1.8, paragraphEm: 1, indentEm: 0 };
    const toc = labels
      .map((label, index) => `<li><a href="#episode-${index + 1}">${escapeHtml(label)}</a></li>`)
      .join('\n');
    return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; background: #faf8f4; color: #222; font-family: "Nanum Myeongjo", "Noto Serif KR", serif; }
main { max-width: 40em; margin: 0 auto; padding: 3em 1.5em; }
nav ol { padding-left: 1.5em; line-height: 1.9; }
a { color: inherit; }
article { margin-top: 4em; }
article p { margin: 0 0 ${look.paragraphEm}em; line-height: ${look.lineHeight}; text-indent: ${look.indentEm}em; }
article p.break { text-align: center; text-indent: 0; margin: 2em 0; }
@media (prefers-color-scheme: dark) { body { background: #1c1b19; color: #e6e2da; } }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<nav><ol>
${toc}
</ol></nav>
`;
  },
  article(episode: ReadingEpisode, index: number, layout: ExportLayout): string {
    return `<article id="episode-${index + 1}">\n<h2>${escapeHtml(episode.label)}</h2>\n${blocksHtml(episode.blocks, layout.sceneBreak, layout.copy)}\n</article>\n`;
  },
  foot: `</main>
</body>
</html>
`,
};

/** Where an export's text goes, piece by piece. */
export type TextSink = (chunk: string) => Promise<void>;

/** The episodes of a book or file, read one at a time as they are written. */
export interface ExportedEpisodes {
  labels: readonly string[];
  episodeAt(index: number): Promise<ReadingEpisode>;
}

/** One HTML file to share: a table of contents, then each episode in a reading column. */
export async function writeExportHtml(
  put: TextSink,
  title: string,
  episodes: ExportedEpisodes,
  layout: ExportLayout,
): Promise<void> {
  await put(htmlParts.head(title, episodes.labels, layout));
  for (let index = 0; index < episodes.labels.length; index += 1)
    await put(htmlParts.article(await episodes.episodeAt(index), index, layout));
  await put(htmlParts.foot);
}

/** One TXT for posting, episodes apart by two blank lines. */
export async function writeExportText(put: TextSink, episodes: ExportedEpisodes, layout: ExportLayout): Promise<void> {
  for (let index = 0; index < episodes.labels.length; index += 1)
    await put((index > 0 ? episodeTextGap : '') + episodeText(await episodes.episodeAt(index), layout));
  await put('\n');
}
