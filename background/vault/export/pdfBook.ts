import PDFDocument from 'pdfkit';
import { plainLine } from '../../../renderer/vault/document/readingMarkdown';
import type { ReadingEpisode } from './exportFormats';
import type { PdfFaces } from './pdfFaces';
import { marginsOf, papers, type PaperName } from './paperSizes';

/** What the book is made of, besides its episodes. */
export interface PdfChoices {
  title: string;
  author?: string;
  paper: PaperName;
  firstLineIndent: boolean;
  look: { lineHeight: number; paragraphEm: number; indentEm: number };
  faces: PdfFaces;
  /** Every label, for the contents page written before the first episode. */
  labels: readonly string[];
}

/** One episode as the book sets it: its label, then paragraphs and scene breaks in plain text. */
export interface PdfEpisode {
  label: string;
  blocks: readonly ({ kind: 'paragraph' | 'heading'; text: string } | { kind: 'break'; text: string })[];
}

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

export interface PdfBook {
  addEpisode(episode: PdfEpisode): Promise<void>;
  finish(): Promise<void>;
}

/**
 * pdfkit measures a word with the line feed that ends it, though it never draws one: a face that
 * gives the line feed a width would wrap a paragraph's last word early when paragraphs are set
 * in one call. Measured without it, a word is as wide as it is drawn.
 */
function measureAsDrawn(document: PDFKit.PDFDocument) {
  const measure = document.widthOfString.bind(document);
  document.widthOfString = (text, options) => measure(text.endsWith('\n') ? text.replace(/\n+$/, '') : text, options);
}

const points = (mm: number) => (mm / 25.4) * 72;
const destination = (index: number) => `episode-${index + 1}`;

/**
 * A PDF written page by page as the episodes come: a contents page that links to every episode, each
 * episode on a new page with its outline entry, and a number at the foot of every page. The text is
 * real text in the embedded, subset faces, so readers can select and search it.
 */
export function pdfBook(choices: PdfChoices, put: (chunk: Uint8Array) => void): PdfBook {
  const paper = papers[choices.paper];
  const margins = marginsOf(choices.paper);
  const fontSize = choices.paper === 'a4' ? 10.5 : 10;
  const document = new PDFDocument({
    size: [points(paper.width), points(paper.height)],
    margins: {
      top: points(margins.top),
      bottom: points(margins.bottom),
      left: points(margins.side),
      right: points(margins.side),
    },
    autoFirstPage: false,
    bufferPages: false,
    lang: 'ko-KR',
    displayTitle: true,
    info: { Title: choices.title, ...(choices.author ? { Author: choices.author } : {}), Creator: 'MirraVox' },
  });
  const ended = new Promise<void>((done, fail) => {
    document.on('data', (chunk: Uint8Array) => put(chunk));
    document.on('end', () => done());
    document.on('error', (error: Error) => fail(error));
  });
  measureAsDrawn(document);
  document.registerFont('body', choices.faces.regular);
  document.registerFont('bold', choices.faces.bold);

  // The face being set, so a page turned inside a text goes on in it after the page's number.
  let face: { name: 'body' | 'bold'; size: number } = { name: 'body', size: fontSize };
  const setFace = (name: 'body' | 'bold', size = fontSize) => {
    face = { name, size };
    return document.font(name).fontSize(size);
  };

  let pageNumber = 0;
  document.on('pageAdded', () => {
    pageNumber += 1;
    // The number sits in the bottom margin, centred by hand: set as one unwrapped line, it goes
    // through no line breaking and never starts a page of its own.
    const { x, y } = document;
    const label = String(pageNumber);
    document.font('body').fontSize(fontSize * 0.85);
    const left = document.page.width / 2 - document.widthOfString(label) / 2;
    document.text(label, left, document.page.height - document.page.margins.bottom / 2, { lineBreak: false });
    document.x = x;
    document.y = y;
    document.font(face.name).fontSize(face.size);
  });

  const lineGap = () =>
    Math.max(0, choices.look.lineHeight * fontSize - document.font('body').fontSize(fontSize).currentLineHeight(false));

  // The contents page opens the book, its entries linked to the episodes' pages.
  document.addPage();
  setFace('bold', fontSize * 1.8).text(choices.title, { align: 'center' });
  document.moveDown(1.5);
  setFace('body');
  const gap = lineGap();
  choices.labels.forEach((label, index) =>
    document.text(label, { goTo: destination(index), lineGap: gap, paragraphGap: fontSize * 0.3 }),
  );

  let next = 0;
  return {
    async addEpisode(episode) {
      const index = next;
      next += 1;
      document.addPage();
      document.outline.addItem(episode.label);
      setFace('bold', fontSize * 1.5).text(episode.label, { destination: destination(index) });
      document.moveDown(1.2);
      setFace('body');
      const options = {
        align: 'justify' as const,
        lineGap: lineGap(),
        paragraphGap: choices.look.paragraphEm * fontSize,
      };
      const body = { ...options, indent: choices.firstLineIndent ? choices.look.indentEm * fontSize : 0 };
      // A run of paragraphs is set in one call: pdfkit starts each line after a line feed as a
      // paragraph of its own (indent, gap, page turn as apart), and measures each word once for the
      // run, not again in every paragraph.
      let run: string[] = [];
      const setRun = () => {
        if (run.length > 0) document.text(run.join('\n'), body);
        run = [];
      };
      for (const block of episode.blocks) {
        if (block.kind === 'paragraph' && block.text !== '') {
          run.push(block.text);
          continue;
        }
        setRun();
        if (block.kind === 'break') document.text(block.text, { ...options, align: 'center' });
        else if (block.kind === 'heading') {
          setFace('bold').text(block.text, options);
          setFace('body');
        } else document.text(block.text, body);
      }
      setRun();
    },
    async finish() {
      document.end();
      await ended;
    },
  };
}
