import { frontMatterTitle, withFrontMatterTitle } from '../../vault/document/frontMatter';
import { manuscriptFileName } from '../../vault/episodes/episodeNames';
import { literalParagraphMarkdown } from '../../vault/document/literalMarkdown';
import { applyPasteRulesToText, type PasteRules } from '../../vault/text/pasteRules';
import { newEpisodeDocument } from '../../workspace/tabs/workspaceFeatures';
import type { ImportEpisode, ImportParagraph, ImportPlan } from '../../vault/imports/importTypes';

// Every planned episode made ready as a document: a free name in the draft folder, a header with
// its title, and a body that reads back as the imported text.

export const importOcrNotice = '> OCR로 읽은 원고입니다. 교정이 필요합니다.';

export interface ReservedEpisode {
  relativePath: string;
  content: string;
  title: string;
  fileIndex: number;
  episodeIndex: number;
}

export interface EpisodeBodyInput {
  sceneBreak: string;
  pasteRules?: PasteRules;
  ocrNotice?: string;
}

export interface ReserveInput extends EpisodeBodyInput {
  draftFolder: string;
  stagePaths: readonly string[];
  unit: string;
  numbering: boolean;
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
    if (text.trim() === '') continue;
    parts.push(isMarkdownTable(text) ? text : literalImportedText(text));
  }
  return parts.join('\n\n');
}

const pathKey = (path: string) => path.toLowerCase();

// The naming model reads a bare "3화" as a label with no title; here it is the name itself.
function bareLabelDocument(draftFolder: string, name: string): { relativePath: string; content: string } {
  const folder = draftFolder.replace(/\/+$/, '');
  const stem = manuscriptFileName(name);
  return {
    relativePath: folder === '' ? `${stem}.md` : `${folder}/${stem}.md`,
    content: withFrontMatterTitle('', name),
  };
}

/** Names and bodies for every planned episode, in plan order; throws when no name can be made. */
export function reserveEpisodeDocuments(plan: ImportPlan, input: ReserveInput): ReservedEpisode[] {
  const taken = [...input.stagePaths];
  const reserved: ReservedEpisode[] = [];
  let running = 0;
  plan.files.forEach((file, fileIndex) => {
    file.episodes.forEach((episode, episodeIndex) => {
      running += 1;
      const trimmed = episode.title.trim();
      const untitledUnnumbered = trimmed === '' && !input.numbering;
      const base = trimmed !== '' ? trimmed : input.numbering ? '' : `${running}${input.unit}`;
      const make = (title: string) =>
        untitledUnnumbered
          ? bareLabelDocument(input.draftFolder, title)
          : newEpisodeDocument({
              draftFolder: input.draftFolder,
              stagePaths: taken,
              unit: input.unit,
              numbering: input.numbering,
              title,
            });
      let document = make(base);
      if (!input.numbering) {
        const keys = new Set(taken.map(pathKey));
        for (let count = 2; keys.has(pathKey(document.relativePath)); count += 1) document = make(`${base} ${count}`);
      }
      taken.push(document.relativePath);
      const body = episodeBody(file.paragraphs, episode, {
        sceneBreak: input.sceneBreak,
        ...(input.pasteRules ? { pasteRules: input.pasteRules } : {}),
        ...(file.ocr && input.ocrNotice ? { ocrNotice: input.ocrNotice } : {}),
      });
      const content = body === '' ? document.content : `${document.content}${body}\n`;
      reserved.push({
        relativePath: document.relativePath,
        content,
        title: frontMatterTitle(content) ?? base,
        fileIndex,
        episodeIndex,
      });
    });
  });
  return reserved;
}
