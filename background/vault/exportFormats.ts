// The files an export writes: the chosen episodes as reading text, one file per format.

import { toLf } from '../../renderer/vault/document/documentLines';
import { frontMatterTitle, splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { countableManuscriptText, replaceMemoBlocks } from '../../renderer/vault/document/memoBlocks';
import { isSceneBreakLine } from '../../renderer/vault/episodes/scenes';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';

export interface ExportEpisode {
  relativePath: string;
  content: string;
}

/** What the export takes of the request's options and copy rules; anything else is left as sent. */
export interface ExportLayout {
  includeMemos: boolean;
  /** The mark written for every scene break. */
  sceneBreak: string;
  /** Blank lines between two paragraphs of the TXT. */
  paragraphGap: number;
  bodyLook?: { lineHeight: number; paragraphEm: number; indentEm: number };
}

/** One episode as a reader gets it: its title and its paragraphs, scene breaks as their own mark. */
export interface ReadingEpisode {
  title: string;
  paragraphs: readonly ({ kind: 'text'; text: string } | { kind: 'break' })[];
}

const fallbackSceneBreak = '* * *';
// Our markers ride in HTML comments; a reader never sees them.
const markerComment = /<!--[\s\S]*?-->/g;
const breakMark = '\ue000';

const wholeBetween = (value: unknown, low: number, high: number, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high ? value : fallback;
const numberBetween = (value: unknown, low: number, high: number, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(high, Math.max(low, value)) : fallback;

/** Reads the request leniently: a value that does not read takes the default. */
export function exportLayoutOf(options: unknown, copyRules: unknown): ExportLayout {
  const chosen = isPlainRecord(options) ? options : {};
  const rules = isPlainRecord(copyRules) ? copyRules : {};
  const typedBreak = typeof chosen.sceneBreak === 'string' ? chosen.sceneBreak.trim().slice(0, 20) : '';
  const ruleBreak = typeof rules.sceneBreak === 'string' && rules.sceneBreak.trim() !== '' ? rules.sceneBreak : '';
  const look = isPlainRecord(chosen.bodyLook) ? chosen.bodyLook : undefined;
  return {
    includeMemos: chosen.includeMemos === true,
    sceneBreak: typedBreak || ruleBreak || fallbackSceneBreak,
    paragraphGap: wholeBetween(rules.paragraphGap, 0, 3, 1),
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

function fileStem(relativePath: string): string {
  return relativePath.slice(relativePath.lastIndexOf('/') + 1).replace(/\.md$/i, '');
}

/** The episode's reading text: no header, no markers, memos only when asked, Markdown marks removed. */
export function readingEpisode(episode: ExportEpisode, layout: ExportLayout): ReadingEpisode {
  const content = toLf(episode.content);
  const kept = layout.includeMemos ? replaceMemoBlocks(content, (memo) => `[메모] ${memo}`) : content;
  // Scene breaks are found before the Markdown marks go, since "* * *" is made of them.
  const marked = splitFrontMatter(kept)
    .body.replace(markerComment, '')
    .split('\n')
    .map((line) => (isSceneBreakLine(line) ? breakMark : line))
    .join('\n');
  const paragraphs: ReadingEpisode['paragraphs'][number][] = [];
  for (const line of countableManuscriptText(marked).split('\n')) {
    if (line === breakMark) {
      if (paragraphs.length > 0 && paragraphs[paragraphs.length - 1]?.kind !== 'break')
        paragraphs.push({ kind: 'break' });
    } else if (line.trim() !== '') paragraphs.push({ kind: 'text', text: line.trim() });
  }
  while (paragraphs[paragraphs.length - 1]?.kind === 'break') paragraphs.pop();
  return { title: frontMatterTitle(content) ?? fileStem(episode.relativePath), paragraphs };
}

/** One TXT for posting: the copy rules' paragraph gap, the scene-break mark, episodes apart by two blank lines. */
export function exportText(episodes: readonly ReadingEpisode[], layout: ExportLayout): string {
  const gap = '\n'.repeat(layout.paragraphGap + 1);
  return (
    episodes
      .map((episode) =>
        [
          episode.title,
          ...episode.paragraphs.map((paragraph) => (paragraph.kind === 'break' ? layout.sceneBreak : paragraph.text)),
        ].join(gap),
      )
      .join('\n\n\n') + '\n'
  );
}

export const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** One HTML file to share: a table of contents, then each episode in a reading column. */
export function exportHtml(title: string, episodes: readonly ReadingEpisode[], layout: ExportLayout): string {
  const look = layout.bodyLook ?? { lineHeight: 1.8, paragraphEm: 1, indentEm: 0 };
  const toc = episodes
    .map((episode, index) => `<li><a href="#episode-${index + 1}">${escapeHtml(episode.title)}</a></li>`)
    .join('\n');
  const articles = episodes
    .map((episode, index) => {
      const body = episode.paragraphs
        .map((paragraph) =>
          paragraph.kind === 'break'
            ? `<p class="break">${escapeHtml(layout.sceneBreak)}</p>`
            : `<p>${escapeHtml(paragraph.text)}</p>`,
        )
        .join('\n');
      return `<article id="episode-${index + 1}">\n<h2>${escapeHtml(episode.title)}</h2>\n${body}\n</article>`;
    })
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
${articles}
</main>
</body>
</html>
`;
}
