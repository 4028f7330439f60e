import { frontMatterTitle, withFrontMatterTitle } from '../../vault/document/frontMatter';
import { manuscriptFileName } from '../../vault/episodes/episodeNames';
import { newEpisodeDraftPath } from '../../vault/episodes/episodeOrder';
import { newEpisodeDocument } from '../../workspace/tabs/workspaceFeatures';
import { episodeBody, type EpisodeBodyInput } from '../../vault/imports/episodeBody';
import type { ImportPlan } from '../../vault/imports/importTypes';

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

export interface ReserveInput extends EpisodeBodyInput {
  draftFolder: string;
  stagePaths: readonly string[];
  unit: string;
  numbering: boolean;
}

const pathKey = (path: string) => path.toLowerCase();

/** A reserved document's header with its body after it. */
export function withEpisodeBody(header: string, body: string): string {
  return body === '' ? header : `${header}${body}\n`;
}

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
      const base = trimmed !== '' ? trimmed : input.numbering ? '' : `${running}${input.unit}`;
      // Without numbering, a name that is a label alone (an untitled episode's 3화, or a title typed as
      // 3화) is kept whole, where the naming model would read it as no title at all.
      const labelName =
        !input.numbering &&
        newEpisodeDraftPath({
          draftFolder: input.draftFolder,
          stagePaths: taken,
          unit: input.unit,
          numbering: false,
          title: base,
        }) === undefined;
      const make = (title: string) =>
        labelName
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
      const content = withEpisodeBody(document.content, body);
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
