/*
 * Turns the chosen episodes into one HWPX package, handed entry by entry to the zip writer it is
 * given. The fixed parts go in first; then each episode is fetched, cut into copy pieces, built
 * into an XML tree and serialized before the next one is asked for. The section count comes from
 * the labels before any episode is fetched, and the package list and document head are written
 * from it, so the loop has to add exactly that many sections. Paragraphs carry only shape numbers,
 * which point into the lists that `headerXml` writes.
 */
import { DOMImplementation, XMLSerializer, type Document, type Element } from '@xmldom/xmldom';
import type { ExportLayout, ExportedEpisodes } from './exportFormats';
import type { ZipWriter } from './zipArchive';
import { copyPieces, type CopyPiece } from './copyLines';
import { containerXml, contentHpf, headerXml, manifestXml, ns, settingsXml, versionXml } from './hwpxParts';
import { marginsOf, papers, type PaperName } from './paperSizes';
import { xmlSafe } from './xmlText';

/**
 * Title, author and indent go into the parts shared by the whole package; the paper is repeated in
 * every section.
 */
export interface HwpxChoices {
  title: string;
  /**
   * Left out, or empty, it drops the creator entry from the package list.
   */
  author?: string;
  paper: PaperName;
  /**
   * Acts only through the body paragraph shape in the head; the sections read the same either way.
   */
  firstLineIndent: boolean;
}

// Lengths in HWPUNIT, 7200 to the inch.
const hwpUnits = (mm: number) => Math.round((mm / 25.4) * 7200);
const utf8 = (text: string) => Buffer.from(text, 'utf8');

/** The section's page: paper, margins, a page number at the foot, numbering carried on from before. */
function sectionStart(document: Document, choices: HwpxChoices): Element {
  // Children are appended in argument order, so the order of the nested calls below is the order
  // in the XML.
  const element = (name: string, attributes: Record<string, string | number>, ...children: Element[]) => {
    const node = document.createElementNS(ns.hp, `hp:${name}`);
    for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, String(value));
    for (const child of children) node.appendChild(child);
    return node;
  };
  // An A4 width of 210 mm gives 210 / 25.4 × 7200 = 59528 units once rounded, and its 25 mm
  // margins give 7087.
  const paper = papers[choices.paper];
  const margins = marginsOf(choices.paper);
  const secPr = element(
    'secPr',
    {
      id: '',
      textDirection: 'HORIZONTAL',
      spaceColumns: 1134,
      tabStop: 8000,
      outlineShapeIDRef: 0,
      memoShapeIDRef: 0,
      textVerticalWidthHead: 0,
      masterPageCnt: 0,
    },
    element('grid', { lineGrid: 0, charGrid: 0, wonggojiFormat: 0 }),
    element('startNum', { pageStartsOn: 'BOTH', page: 0, pic: 0, tbl: 0, equation: 0 }),
    element('visibility', {
      hideFirstHeader: 0,
      hideFirstFooter: 0,
      hideFirstMasterPage: 0,
      border: 'SHOW_ALL',
      fill: 'SHOW_ALL',
      hideFirstPageNum: 0,
      hideFirstEmptyLine: 0,
      showLineNumber: 0,
    }),
    // "WIDELY" is the format's word for an upright page.
    element(
      'pagePr',
      { landscape: 'WIDELY', width: hwpUnits(paper.width), height: hwpUnits(paper.height), gutterType: 'LEFT_ONLY' },
      element('margin', {
        header: hwpUnits(10),
        footer: hwpUnits(10),
        gutter: 0,
        left: hwpUnits(margins.side),
        right: hwpUnits(margins.side),
        top: hwpUnits(margins.top),
        bottom: hwpUnits(margins.bottom),
      }),
    ),
  );
  const pageNumber = element(
    'ctrl',
    {},
    element('pageNum', { pos: 'BOTTOM_CENTER', formatType: 'DIGIT', sideChar: '' }),
  );
  // The page settings and the page number share a run of their own, without text, that goes ahead
  // of the first paragraph's words.
  return element('run', { charPrIDRef: 0 }, secPr, pageNumber);
}

/** One episode's section, built as a document so every text is escaped as XML asks. */
export function hwpxSection(pieces: readonly CopyPiece[], choices: HwpxChoices): string {
  const document = new DOMImplementation().createDocument(ns.hs, 'hs:sec', null);
  const root = document.documentElement!;
  root.setAttribute('xmlns:hp', ns.hp);
  root.setAttribute('xmlns:hc', ns.hc);
  // Paragraph ids start again at 0 in each section, so they are unique only within one.
  let id = 0;
  const paragraph = (shape: number, chars: number, lines: readonly string[]) => {
    const node = document.createElementNS(ns.hp, 'hp:p');
    for (const [key, value] of Object.entries({
      id: id++,
      paraPrIDRef: shape,
      styleIDRef: 0,
      pageBreak: 0,
      columnBreak: 0,
      merged: 0,
    }))
      node.setAttribute(key, String(value));
    // The id was already raised while the attributes were set, so 1 here means the first
    // paragraph. The page settings go there once; testing for 0 would never match.
    if (id === 1) node.appendChild(sectionStart(document, choices));
    const run = document.createElementNS(ns.hp, 'hp:run');
    run.setAttribute('charPrIDRef', String(chars));
    // A blank piece passes no lines and keeps an empty run, so it still stands as a paragraph of
    // its own.
    if (lines.length > 0) {
      const text = document.createElementNS(ns.hp, 'hp:t');
      // Lines of one piece stay in one paragraph, parted by break elements: two lines become text,
      // break, text. Separate paragraphs would each take the shape's first-line indent and
      // spacing.
      lines.forEach((line, index) => {
        if (index > 0) text.appendChild(document.createElementNS(ns.hp, 'hp:lineBreak'));
        text.appendChild(document.createTextNode(xmlSafe(line)));
      });
      run.appendChild(text);
    }
    node.appendChild(run);
    root.appendChild(node);
  };
  // The two numbers are the paragraph shape and the character shape, and must agree with the ids
  // in `headerXml`. A label takes 2 and 1, the title's spacing and bold face; a divider is centred
  // but keeps the body's characters.
  for (const piece of pieces) {
    if (piece.kind === 'blank') paragraph(0, 0, []);
    else if (piece.kind === 'divider') paragraph(1, 0, [piece.text]);
    else if (piece.label) paragraph(2, 1, piece.lines);
    else paragraph(0, 0, piece.lines);
  }
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes" ?>${new XMLSerializer().serializeToString(document)}`;
}

/**
 * A Hangul (HWPX) manuscript: the package's type first and stored, as readers look for it there, then
 * one section per episode, each on new pages, written as the episodes come.
 */
export async function writeHwpx(
  zip: ZipWriter,
  episodes: ExportedEpisodes,
  layout: ExportLayout,
  choices: HwpxChoices,
): Promise<void> {
  // Fixed before the loop because the package list and the head, both written earlier than the
  // sections, state it.
  const count = episodes.labels.length;
  await zip.add('mimetype', utf8('application/hwp+zip'));
  await zip.add('version.xml', utf8(versionXml));
  await zip.add('META-INF/container.xml', utf8(containerXml));
  await zip.add('META-INF/manifest.xml', utf8(manifestXml));
  await zip.add('Contents/content.hpf', utf8(contentHpf(choices.title, choices.author, count)));
  await zip.add('Contents/header.xml', utf8(headerXml(count, choices.firstLineIndent)));
  for (let index = 0; index < count; index += 1) {
    const episode = await episodes.episodeAt(index);
    // The name counts from 0 and must match the `href` that `contentHpf` gave the same section.
    // Waiting for each add keeps the entries in episode order.
    await zip.add(
      `Contents/section${index}.xml`,
      utf8(hwpxSection(copyPieces(episode, layout.copy, layout.sceneBreak), choices)),
    );
  }
  await zip.add('settings.xml', utf8(settingsXml));
  // Comes after the last entry and is awaited, since the caller syncs and closes the file as soon
  // as this function resolves.
  await zip.finish();
}
