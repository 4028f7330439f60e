import { plainLine } from '../../../renderer/vault/document/readingMarkdown';
import type { ExportLayout, ExportedEpisodes, ReadingEpisode } from './exportFormats';
import type { PdfEpisode } from './pdfBook';
import { openPdfBook } from './pdfClient';
import { pdfFaces } from './pdfFaces';
import type { PaperName } from './paperSizes';

export interface PdfExportChoices {
  title: string;
  author?: string;
  paper: PaperName;
  firstLineIndent: boolean;
  /** The built worker script; without it the book is laid out on this thread. */
  workerScript?: string;
  /** Where the system's Korean faces are looked for. */
  fontFolder?: string;
}

const bookLook = { lineHeight: 1.7, paragraphEm: 0.5, indentEm: 1 };

export function pdfEpisode(episode: ReadingEpisode, sceneBreak: string): PdfEpisode {
  return {
    label: episode.label,
    blocks: episode.blocks.map((block) =>
      block.kind === 'break'
        ? { kind: 'break', text: sceneBreak }
        : { kind: block.kind, text: block.lines.map(plainLine).join('\n') },
    ),
  };
}

/** The PDF book, episode by episode; answers the name of the face its text is set in. */
export async function writePdf(
  put: (chunk: Uint8Array) => Promise<void>,
  episodes: ExportedEpisodes,
  layout: ExportLayout,
  choices: PdfExportChoices,
): Promise<string> {
  const faces = await pdfFaces(choices.fontFolder);
  const book = openPdfBook(
    {
      title: choices.title,
      ...(choices.author ? { author: choices.author } : {}),
      paper: choices.paper,
      firstLineIndent: choices.firstLineIndent,
      look: layout.bodyLook ?? bookLook,
      faces,
      labels: episodes.labels,
    },
    put,
    choices.workerScript,
  );
  try {
    for (let index = 0; index < episodes.labels.length; index += 1)
      await book.addEpisode(pdfEpisode(await episodes.episodeAt(index), layout.sceneBreak));
    await book.finish();
  } finally {
    await book.dispose();
  }
  return faces.name;
}
