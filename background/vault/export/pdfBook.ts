import PDFDocument from 'pdfkit';
import { plainLine } from '../../../renderer/vault/document/readingMarkdown';
import type { ReadingEpisode } from './exportFormats';
import { faceRuns } from './pdfFaceRuns';
import type { PdfFaces } from './pdfFaces';
import { marginsOf, papers, type PaperName } from './paperSizes';

/** What the book is made of, besides its episodes. */
export interface PdfChoices {
  title: string;
  author?: string;
  paper: PaperName;
  firstLineIndent: boolean;
  look: { lineHeight: number; paragraphEm: number; indentEm: number };
  /** The families tried in turn for each character; the first sets whatever it can. */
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

/** A character no face could draw, and the labels of the first episodes it stands in. */
export interface PdfMissing {
  character: string;
  episodes: string[];
}

export interface PdfBook {
  addEpisode(episode: PdfEpisode): Promise<void>;
  /** Ends the book; answers the characters printed as blanks for want of a face, first ones first. */
  finish(): Promise<PdfMissing[]>;
}

// What the book keeps of the characters it could not draw: enough for the writer's notice.
const missingKept = 20;
const episodesKept = 3;

type Role = 'body' | 'bold';
interface GlyphFont {
  hasGlyphForCodePoint(codePoint: number): boolean;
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
  const keyOf = (role: Role, index: number) => `${role}-${index}`;
  choices.faces.forEach((family, index) => {
    document.registerFont(keyOf('body', index), family.regular);
    document.registerFont(keyOf('bold', index), family.bold);
  });

  // The face being set, so a page turned inside a text goes on in it after the page's number.
  let face: { name: string; size: number } = { name: keyOf('body', 0), size: fontSize };
  const useFace = (name: string, size: number) => {
    face = { name, size };
    return document.font(name).fontSize(size);
  };

  // Which face of the chain draws a character, asked of each face once; a face is opened only
  // when the ones before it lack a character.
  const glyphFonts = new Map<string, GlyphFont | undefined>();
  const glyphFont = (key: string) => {
    if (!glyphFonts.has(key)) {
      document.font(key);
      const opened = (document as unknown as { _font?: { font?: Partial<GlyphFont> } })._font?.font;
      glyphFonts.set(key, typeof opened?.hasGlyphForCodePoint === 'function' ? (opened as GlyphFont) : undefined);
      document.font(face.name);
    }
    return glyphFonts.get(key);
  };
  // The face chosen for each code point: -1 unasked, -2 none (a table for the plane most text is in).
  const chosenTable = () => ({ plane: new Int16Array(0x10000).fill(-1), beyond: new Map<number, number>() });
  const chosen = { body: chosenTable(), bold: chosenTable() };
  const faceOf = (role: Role) => (codePoint: number) => {
    const { plane, beyond } = chosen[role];
    const known = codePoint < 0x10000 ? plane[codePoint]! : (beyond.get(codePoint) ?? -1);
    if (known !== -1) return known === -2 ? undefined : known;
    let found: number | undefined;
    for (let index = 0; index < choices.faces.length && found === undefined; index += 1) {
      // A font that cannot be asked is taken to draw everything, as before there was a chain.
      const font = glyphFont(keyOf(role, index));
      if (!font || font.hasGlyphForCodePoint(codePoint)) found = index;
    }
    if (codePoint < 0x10000) plane[codePoint] = found ?? -2;
    else beyond.set(codePoint, found ?? -2);
    return found;
  };

  let episodeLabel = '';
  const missing = new Map<string, Set<string>>();
  const noteMissing = (character: string) => {
    const episodes = missing.get(character) ?? (missing.size < missingKept ? new Set<string>() : undefined);
    if (!episodes) return;
    if (episodeLabel !== '' && episodes.size < episodesKept) episodes.add(episodeLabel);
    missing.set(character, episodes);
  };

  /**
   * Sets a text as `document.text` would, each character in a face that draws it. Lines in one face
   * go in one call; a line of several faces is set piece by piece, continued on the same line.
   */
  const setText = (text: string, role: Role, size: number, options: PDFKit.Mixins.TextOptions) => {
    const lines = text.split('\n').map((line) => faceRuns(line, faceOf(role), noteMissing));
    let first = true;
    const put = (piece: string, index: number, continued: boolean) => {
      useFace(keyOf(role, index), size);
      const { destination: named, ...rest } = options;
      document.text(piece, { ...rest, ...(first && named ? { destination: named } : {}), continued });
      first = false;
    };
    let together: string[] = [];
    let togetherFace = 0;
    const flush = () => {
      if (together.length > 0) put(together.join('\n'), togetherFace, false);
      together = [];
    };
    for (const runs of lines) {
      if (runs.length === 1 && (together.length === 0 || runs[0]!.face === togetherFace)) {
        togetherFace = runs[0]!.face;
        together.push(runs[0]!.text);
        continue;
      }
      flush();
      if (runs.length === 1) {
        togetherFace = runs[0]!.face;
        together.push(runs[0]!.text);
      } else runs.forEach((run, index) => put(run.text, run.face, index < runs.length - 1));
    }
    flush();
    useFace(keyOf(role, 0), size);
  };
  const setFace = (name: Role, size = fontSize) => useFace(keyOf(name, 0), size);

  let pageNumber = 0;
  document.on('pageAdded', () => {
    pageNumber += 1;
    // The number sits in the bottom margin, centred by hand: set as one unwrapped line, it goes
    // through no line breaking and never starts a page of its own.
    const { x, y } = document;
    const label = String(pageNumber);
    document.font(keyOf('body', 0)).fontSize(fontSize * 0.85);
    const left = document.page.width / 2 - document.widthOfString(label) / 2;
    document.text(label, left, document.page.height - document.page.margins.bottom / 2, { lineBreak: false });
    document.x = x;
    document.y = y;
    document.font(face.name).fontSize(face.size);
  });

  const lineGap = () =>
    Math.max(
      0,
      choices.look.lineHeight * fontSize - document.font(keyOf('body', 0)).fontSize(fontSize).currentLineHeight(false),
    );

  // The contents page opens the book, its entries linked to the episodes' pages.
  document.addPage();
  setText(choices.title, 'bold', fontSize * 1.8, { align: 'center' });
  document.moveDown(1.5);
  setFace('body');
  const gap = lineGap();
  choices.labels.forEach((label, index) =>
    setText(label, 'body', fontSize, { goTo: destination(index), lineGap: gap, paragraphGap: fontSize * 0.3 }),
  );

  let next = 0;
  return {
    async addEpisode(episode) {
      const index = next;
      next += 1;
      episodeLabel = episode.label;
      document.addPage();
      document.outline.addItem(episode.label);
      setText(episode.label, 'bold', fontSize * 1.5, { destination: destination(index) });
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
        if (run.length > 0) setText(run.join('\n'), 'body', fontSize, body);
        run = [];
      };
      for (const block of episode.blocks) {
        if (block.kind === 'paragraph' && block.text !== '') {
          run.push(block.text);
          continue;
        }
        setRun();
        if (block.kind === 'break') setText(block.text, 'body', fontSize, { ...options, align: 'center' });
        else if (block.kind === 'heading') {
          setText(block.text, 'bold', fontSize, options);
          setFace('body');
        } else setText(block.text, 'body', fontSize, body);
      }
      setRun();
    },
    async finish() {
      document.end();
      await ended;
      return [...missing].map(([character, episodes]) => ({ character, episodes: [...episodes] }));
    },
  };
}
