import type { ExportEpisode, ExportLayout } from './exportFormats';
import type { PdfMissing } from './pdfBook';
import { openPdfBook } from './pdfClient';
import { pdfFaces } from './pdfFaces';
import type { PaperName } from './paperSizes';

export interface PdfExportChoices {
  title: string;
  author?: string;
  paper: PaperName;
  firstLineIndent: boolean;
  /** Whether labels carry the episode numbers, as the work's settings say. */
  numbering: boolean;
  /** The built worker script; without it the book is laid out on this thread. */
  workerScript?: string;
  /** Where the system's Korean faces are looked for. */
  fontFolder?: string;
}

const bookLook = { lineHeight: 1.7, paragraphEm: 0.5, indentEm: 1 };

/**
 * The PDF book, episode by episode, each handed over as read; answers the name of the face its text
 * is set in and the characters no face could draw.
 */
export async function writePdf(
  put: (chunk: Uint8Array) => Promise<void>,
  episodes: { labels: readonly string[]; sourceAt(index: number): Promise<ExportEpisode> },
  layout: ExportLayout,
  choices: PdfExportChoices,
): Promise<{ face: string; missing: PdfMissing[] }> {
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
    { layout, numbering: choices.numbering },
    choices.workerScript,
  );
  try {
    for (let index = 0; index < episodes.labels.length; index += 1)
      await book.addSource(await episodes.sourceAt(index));
    return { face: faces[0]!.name, missing: await book.finish() };
  } finally {
    await book.dispose();
  }
}
