import type { ImportParagraph } from '../../renderer/vault/imports/importTypes';
import {
  damaged,
  maxImportChars,
  maxImportPages,
  pdfNeedsOcr,
  pdfTooManyPages,
  tooLarge,
  unsupported,
} from './importFailures';

// A PDF's text by page through pdf.js (its legacy build runs in Node); pages without text are
// handed to OCR when the read asks for it.

interface TextItem {
  str?: string;
  hasEOL?: boolean;
}

export interface PdfReadOptions {
  ocr: boolean;
  signal: AbortSignal;
  onPage(current: number, total: number, stage: 'reading' | 'ocr'): void;
  ocrPage(page: number): Promise<string>;
}

/** How long pages are read before the thread's other work (a cancel, another file's read) gets a turn. */
const sliceMs = 8;
const nextTurn = () => new Promise<void>((done) => setImmediate(done));

export function linesToParagraphs(text: string, page?: number): ImportParagraph[] {
  return text
    .replace(/\f/g, '')
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => (page === undefined ? { text: line } : { text: line, page }));
}

export async function readPdf(
  bytes: Uint8Array,
  options: PdfReadOptions,
): Promise<{ paragraphs: ImportParagraph[]; ocr: boolean }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  let document: Awaited<ReturnType<typeof pdfjs.getDocument>['promise']>;
  try {
    document = await pdfjs.getDocument({
      data: new Uint8Array(bytes),
      isEvalSupported: false,
      disableFontFace: true,
      useSystemFonts: false,
      verbosity: 0,
    }).promise;
  } catch (error) {
    if ((error as { name?: string }).name === 'PasswordException') throw unsupported();
    throw damaged();
  }
  try {
    const total = document.numPages;
    if (total > maxImportPages) throw pdfTooManyPages();
    const pages: (string | undefined)[] = [];
    let sliceStart = performance.now();
    for (let number = 1; number <= total; number += 1) {
      // pdf.js answers itself without leaving the thread: give the rest of it a turn now and then.
      if (performance.now() - sliceStart > sliceMs) {
        await nextTurn();
        sliceStart = performance.now();
      }
      options.signal.throwIfAborted();
      options.onPage(number, total, 'reading');
      const content = await (await document.getPage(number)).getTextContent();
      let text = '';
      for (const item of content.items as TextItem[]) {
        text += item.str ?? '';
        if (item.hasEOL) text += '\n';
      }
      pages.push(text.trim() === '' ? undefined : text);
    }
    const blank = pages.flatMap((text, index) => (text === undefined ? [index + 1] : []));
    if (blank.length > 0 && !options.ocr && blank.length === total) throw pdfNeedsOcr();
    let usedOcr = false;
    if (options.ocr) {
      for (const [done, number] of blank.entries()) {
        options.signal.throwIfAborted();
        options.onPage(done + 1, blank.length, 'ocr');
        pages[number - 1] = await options.ocrPage(number);
        usedOcr = true;
      }
    }
    const paragraphs = pages.flatMap((text, index) => (text === undefined ? [] : linesToParagraphs(text, index + 1)));
    if (paragraphs.reduce((sum, paragraph) => sum + paragraph.text.length, 0) > maxImportChars) throw tooLarge();
    return { paragraphs, ocr: usedOcr };
  } finally {
    void document.destroy();
  }
}
