import { AlignmentType, Document, Footer, LineRuleType, Packer, PageNumber, Paragraph, TextRun } from 'docx';
import type { ExportLayout, ExportedEpisodes } from './exportFormats';
import type { ZipWriter } from './zipArchive';
import { copyPieces, type CopyPiece } from './copyLines';
import { marginsOf, papers, type PaperName } from './paperSizes';
import { spoolFile } from './spoolFile';
import { xmlText } from './xmlText';
import { zipEntries } from './zipEntries';

export interface DocxChoices {
  title: string;
  author?: string;
  paper: PaperName;
  firstLineIndent: boolean;
}

// The template holds one paragraph of this text; the episodes are written where it stood.
const marker = 'MIRRAVOX-BODY';
const bodyFont = { ascii: 'Batang', hAnsi: 'Batang', eastAsia: '바탕', cs: 'Batang' };
const fontHalfPoints = 21;
const titleStyle = 'Heading1';
const twips = (mm: number) => Math.round((mm / 25.4) * 1440);

/** Styles, paper, margins and the page number footer, made once by the library. */
async function templateParts(choices: DocxChoices) {
  const paper = papers[choices.paper];
  const margins = marginsOf(choices.paper);
  const document = new Document({
    title: choices.title,
    ...(choices.author ? { creator: choices.author } : {}),
    styles: {
      default: {
        document: { run: { font: bodyFont, size: fontHalfPoints } },
        // Episode titles are Word's own first heading, which word processors list in their outline and
        // readers of DOCX (ours too) take as headings; Word shows its name in the writer's language.
        heading1: {
          next: 'MirraBody',
          quickFormat: true,
          run: { bold: true, size: 32 },
          paragraph: { spacing: { after: 480 }, outlineLevel: 0, keepNext: true },
        },
      },
      paragraphStyles: [
        {
          id: 'MirraBody',
          name: 'Body Text',
          basedOn: 'Normal',
          quickFormat: true,
          paragraph: {
            spacing: { line: 384, lineRule: LineRuleType.AUTO, before: 0, after: 0 },
            alignment: AlignmentType.BOTH,
            ...(choices.firstLineIndent ? { indent: { firstLine: fontHalfPoints * 10 } } : {}),
          },
        },
        {
          id: 'MirraBreak',
          name: 'Scene Break',
          basedOn: 'MirraBody',
          paragraph: { alignment: AlignmentType.CENTER, indent: { firstLine: 0 } },
        },
      ],
    },
    sections: [
      {
        properties: {
          page: {
            size: { width: twips(paper.width), height: twips(paper.height) },
            margin: {
              top: twips(margins.top),
              bottom: twips(margins.bottom),
              left: twips(margins.side),
              right: twips(margins.side),
            },
          },
        },
        footers: {
          default: new Footer({
            children: [
              new Paragraph({
                alignment: AlignmentType.CENTER,
                children: [new TextRun({ children: [PageNumber.CURRENT] })],
              }),
            ],
          }),
        },
        children: [new Paragraph({ text: marker })],
      },
    ],
  });
  const files = zipEntries(await Packer.toBuffer(document));
  const main = files.find((file) => file.name === 'word/document.xml');
  if (!main) throw new Error('the Word template has no document part');
  const xml = main.data.toString('utf8');
  const at = xml.indexOf(marker);
  const start = Math.max(xml.lastIndexOf('<w:p>', at), xml.lastIndexOf('<w:p ', at));
  const end = xml.indexOf('</w:p>', at) + '</w:p>'.length;
  if (at < 0 || start < 0) throw new Error('the Word template lost its body paragraph');
  return { files, head: xml.slice(0, start), foot: xml.slice(end) };
}

const styled = (style: string, runs: string, pageBreak = false) =>
  `<w:p><w:pPr><w:pStyle w:val="${style}"/>${pageBreak ? '<w:pageBreakBefore/>' : ''}</w:pPr>${runs}</w:p>`;
const run = (lines: readonly string[]) =>
  `<w:r>${lines.map((line) => `<w:t xml:space="preserve">${xmlText(line)}</w:t>`).join('<w:br/>')}</w:r>`;

/** One episode as Word paragraphs: its title on a new page (but the first), then its pieces. */
export function episodeDocxXml(pieces: readonly CopyPiece[], first: boolean): string {
  return pieces
    .map((piece) => {
      if (piece.kind === 'blank') return styled('MirraBody', '');
      if (piece.kind === 'divider') return styled('MirraBreak', run([piece.text]));
      return piece.label ? styled(titleStyle, run(piece.lines), !first) : styled('MirraBody', run(piece.lines));
    })
    .join('');
}

/**
 * A Word manuscript: the library's fixed parts, the body streamed episode by episode into a
 * temporary file so its length and CRC are known when the archive takes it.
 */
export async function writeDocx(
  zip: ZipWriter,
  episodes: ExportedEpisodes,
  layout: ExportLayout,
  choices: DocxChoices,
  progress: (done: number) => void = () => undefined,
): Promise<void> {
  const { files, head, foot } = await templateParts(choices);
  const body = await spoolFile();
  try {
    await body.put(head);
    for (let index = 0; index < episodes.labels.length; index += 1) {
      const episode = await episodes.episodeAt(index);
      await body.put(episodeDocxXml(copyPieces(episode, layout.copy, layout.sceneBreak), index === 0));
      progress(index + 1);
    }
    await body.put(foot);
    const known = await body.close();
    for (const file of files)
      if (file.name === 'word/document.xml') await zip.addFrom(file.name, known, body.pieces());
      else await zip.add(file.name, file.data);
    await zip.finish();
  } finally {
    await body.dispose();
  }
}
