import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { ocrUnavailable } from './importFailures';

// OCR through the system's tesseract (with its Korean data) and poppler's pdftoppm, each run as a
// child process with an argument array; the commands are settings so that tests can stand in.

export interface OcrCommands {
  tesseract: string;
  pdftoppm: string;
}

export const defaultOcrCommands: OcrCommands = {
  tesseract: process.env.MIRRAVOX_TESSERACT || 'tesseract',
  pdftoppm: process.env.MIRRAVOX_PDFTOPPM || 'pdftoppm',
};

export interface OcrCapability {
  ocr: boolean;
  ocrReason?: string;
}

function run(command: string, args: readonly string[], signal?: AbortSignal, env?: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      command,
      [...args],
      {
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        ...(signal ? { signal } : {}),
        ...(env ? { env } : {}),
        killSignal: 'SIGKILL',
      },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    );
  });
}

// Tesseract's OpenMP threads spin while they wait for each other: beside other busy processes one page
// takes a minute instead of a second, so a page is read on one thread.
const oneThread = () => ({ ...process.env, OMP_THREAD_LIMIT: '1' });

export async function ocrCapability(commands: OcrCommands): Promise<OcrCapability> {
  try {
    const languages = await run(commands.tesseract, ['--list-langs']);
    if (!/^kor$/m.test(languages)) throw new Error('no Korean data');
    await run(commands.pdftoppm, ['-v']).catch((error: NodeJS.ErrnoException) => {
      // pdftoppm prints its version and may end with a non-zero status; only a missing command counts.
      if (error.code === 'ENOENT') throw error;
    });
    return { ocr: true };
  } catch {
    return { ocr: false, ocrReason: userErrorMessage('import_ocr_unavailable') };
  }
}

const isAbort = (error: unknown) => (error as { name?: string }).name === 'AbortError';

/** The text tesseract reads from one picture file. */
export async function ocrImage(commands: OcrCommands, path: string, signal: AbortSignal): Promise<string> {
  try {
    // A manuscript page is one column; tesseract's automatic layout breaks Korean lines into noise.
    return await run(commands.tesseract, [path, 'stdout', '-l', 'kor+eng', '--psm', '4'], signal, oneThread());
  } catch (error) {
    if (isAbort(error)) throw error;
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw ocrUnavailable();
    throw new Error(userErrorMessage('import_file_damaged'));
  }
}

/** One page of a PDF drawn to a picture and read. */
export async function ocrPdfPage(
  commands: OcrCommands,
  pdfPath: string,
  page: number,
  signal: AbortSignal,
): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-ocr-'));
  try {
    const prefix = join(folder, 'page');
    try {
      await run(
        commands.pdftoppm,
        ['-r', '300', '-f', String(page), '-l', String(page), '-singlefile', '-png', pdfPath, prefix],
        signal,
      );
    } catch (error) {
      if (isAbort(error)) throw error;
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw ocrUnavailable();
      throw new Error(userErrorMessage('import_file_damaged'));
    }
    return await ocrImage(commands, `${prefix}.png`, signal);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
