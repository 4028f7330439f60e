/*
 * Turns a path into an ImportSource. The file name alone picks the kind, the file's type and size
 * are checked before its content is opened, and then each kind goes to its own reader. Plain text
 * comes back whole as rawText with no paragraphs; the other kinds come back as paragraphs. The
 * caller's abort signal reaches the file read, the PDF reader and the OCR commands, and failures
 * reach the caller as thrown errors.
 */
import { createHash } from 'node:crypto';
import { lstat, readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import {
  importKindOfName,
  kindsByExtension,
  type ImportKind,
  type ImportSource,
} from '../../renderer/vault/imports/importTypes';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { isCompoundFile, readDocx, readHwp, readHwpx } from './documentReaders';
import { damaged, imageNeedsOcr, maxImportBytes, maxImportChars, tooLarge } from './importFailures';
import { ocrImage, ocrPdfPage, type OcrCommands } from './ocrCommands';
import { linesToParagraphs, readPdf } from './pdfReader';
import { decodeManuscriptText } from './textDecoding';

// One manuscript file read into an import source, whatever its format.

export const importExtensions = Object.keys(kindsByExtension);

export function importKindOf(path: string): ImportKind | undefined {
  return importKindOfName(basename(path));
}

/**
 * Bytes past the end read as undefined, so a file shorter than a signature does not match it.
 */
const startsWith = (bytes: Uint8Array, ...signature: number[]) =>
  signature.every((byte, index) => bytes[index] === byte);

/** A compound file, a ZIP, a PDF or a picture by its first bytes: never text, whatever its name says. */
export function isBinaryDocument(bytes: Uint8Array): boolean {
  return (
    isCompoundFile(bytes) ||
    startsWith(bytes, 0x50, 0x4b, 0x03, 0x04) ||
    startsWith(bytes, 0x50, 0x4b, 0x05, 0x06) ||
    startsWith(bytes, 0x25, 0x50, 0x44, 0x46, 0x2d) ||
    startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ||
    startsWith(bytes, 0xff, 0xd8, 0xff)
  );
}

export interface ReadProgress {
  stage: 'reading' | 'ocr';
  current: number;
  total: number;
}

export interface ManuscriptReadOptions {
  ocr: boolean;
  ocrCommands: OcrCommands;
  signal: AbortSignal;
  onProgress(progress: ReadProgress): void;
}

export async function readManuscript(path: string, options: ManuscriptReadOptions): Promise<ImportSource> {
  const kind = importKindOf(path);
  if (!kind) throw new Error(userErrorMessage('import_file_unsupported'));
  // lstat does not follow links, so a symbolic link is refused like a folder or a missing path.
  const info = await lstat(path).catch(() => undefined);
  if (!info?.isFile()) throw new Error(userErrorMessage('import_file_damaged'));
  if (info.size > maxImportBytes) throw tooLarge();
  const fileName = basename(path);
  options.onProgress({ stage: 'reading', current: 0, total: 1 });
  // Tesseract opens the path itself, so the bytes are not loaded here and the source has no
  // sha256.
  if (kind === 'image') {
    if (!options.ocr) throw imageNeedsOcr();
    options.onProgress({ stage: 'ocr', current: 1, total: 1 });
    const text = await ocrImage(options.ocrCommands, path, options.signal);
    return { fileName, kind, paragraphs: linesToParagraphs(text), ocr: true };
  }
  const file = await readFile(path, { signal: options.signal });
  const sha256 = createHash('sha256').update(file).digest('hex');
  if (kind === 'txt') {
    // Refused as any other file that is not what its name says.
    if (isBinaryDocument(file)) throw damaged();
    const { text, encoding } = decodeManuscriptText(file);
    if (text.length > maxImportChars) throw tooLarge();
    return { fileName, kind, paragraphs: [], rawText: text, encoding, sha256 };
  }
  // The document readers take plain bytes, not a Buffer.
  const bytes = new Uint8Array(file);
  if (kind === 'docx') return { fileName, kind, paragraphs: await readDocx(bytes), sha256 };
  if (kind === 'hwpx') return { fileName, kind, paragraphs: await readHwpx(bytes), sha256 };
  if (kind === 'hwp') return { fileName, kind, paragraphs: await readHwp(bytes), sha256 };
  // Any kind not returned above lands here, so a new kind needs its own branch before this call.
  const pdf = await readPdf(bytes, {
    ocr: options.ocr,
    signal: options.signal,
    onPage: (current, total, stage) => options.onProgress({ stage, current, total }),
    // pdftoppm opens the path again, so the file has to stay in place until the last page is read.
    ocrPage: (page) => ocrPdfPage(options.ocrCommands, path, page, options.signal),
  });
  // ocr is set only if some page went through OCR, not because it was allowed.
  return { fileName, kind, paragraphs: pdf.paragraphs, sha256, ...(pdf.ocr ? { ocr: true } : {}) };
}
